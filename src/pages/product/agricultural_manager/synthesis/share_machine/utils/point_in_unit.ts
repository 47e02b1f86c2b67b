import { showToast } from '@/utils/toast';
import type { PointInFarmQuery } from '@/pages/product/agricultural_manager/api_server/agricultural_bodies';
import { AgriculturalService } from '@/pages/product/agricultural_manager/api_server/agricultural_service';
import { REQUEST_FAILED_TEXT } from '@/utils/auto_dispose_state_extension';
import { tellRefusal } from '@/utils/request/api_interceptor';
import { RequestException } from '@/utils/request/request_exception';

/** The message for a point that lies outside the chosen unit. */
export const OUTSIDE_UNIT = '请在所属单位区域范围内选择点位';

/**
 * Whether the server places the point inside the unit's area. A point outside shows the
 * message; a refused request counts as no and is told once, in the server's words (unless the
 * client showed them) or as a failed request. A transport failure reaches the caller.
 */
export async function isPointInUnit(query: PointInFarmQuery): Promise<boolean> {
  let reply;
  try {
    reply = await AgriculturalService.plotPintInFarm(query);
  } catch (e) {
    if (RequestException.isRefusal(e)) {
      tellRefusal(RequestException.replyOf(e), REQUEST_FAILED_TEXT);
      return false;
    }
    throw e;
  }
  if (reply.data === true) return true;
  showToast(OUTSIDE_UNIT);
  return false;
}
