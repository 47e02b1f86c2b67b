import { showToast } from '@/utils/toast';
import type { PointInFarmQuery } from '@/pages/product/agricultural_manager/api_server/agricultural_bodies';
import { AgriculturalService } from '@/pages/product/agricultural_manager/api_server/agricultural_service';
import { RequestException } from '@/utils/request/request_exception';

/** The message for a point that lies outside the chosen unit. */
export const OUTSIDE_UNIT = '请在所属单位区域范围内选择点位';

/**
 * Whether the server places the point inside the unit's area. A point outside shows the
 * message; a refused request shows the server's (through the client) and counts as no. A
 * transport failure reaches the caller.
 */
export async function isPointInUnit(query: PointInFarmQuery): Promise<boolean> {
  let reply;
  try {
    reply = await AgriculturalService.plotPintInFarm(query);
  } catch (e) {
    if (RequestException.isRefusal(e)) return false;
    throw e;
  }
  if (reply.data === true) return true;
  showToast(OUTSIDE_UNIT);
  return false;
}
