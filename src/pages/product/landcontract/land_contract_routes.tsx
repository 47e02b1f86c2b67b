import type { NavigatorState } from '@/platform/navigator';
import { PermissionUtil } from '@/utils/permission_util';
import { QevLandRepository } from '@/utils/request/qev_land_contract_service';
import { RequestException } from '@/utils/request/request_exception';
import type { RequestNoData } from '@/utils/request/request_no_data';
import { showToast } from '@/utils/toast';

/*
 * The way the land-contract menu (and the service tab's land-contract card) opens the
 * location-bound pages.
 */

export const LOCATION_REASON = '能够使用您的位置信息来进行接下来的操作';
/** What a closed service says when the server gave no reason. */
export const GATE_REFUSED_TEXT = '该服务暂未开放';
const GATE_TOAST_MS = 3000;

/** The pages opened through the location permission (and, for some, the service gate). */
export type LandPageKey =
  | 'QevContractApplyPage'
  | 'QevContractAbandonPage'
  | 'QevContractSignPage'
  | 'QevOtherSignPage'
  | 'QevBaseLandApplyPage'
  | 'QevBaseLandAuthPage';

/** The service code whose gate a page passes before it opens. */
export const LAND_PAGE_SERVICE_CODES: Partial<Record<LandPageKey, string>> = {
  QevBaseLandApplyPage: 'lc_landApply',
  QevBaseLandAuthPage: 'lc_orientation',
};

/**
 * Opens a location-bound land-contract page: with the location permission only, and for a
 * gated service only when the server accepts this version ("code" 0); otherwise its
 * message (or, without one, that the service is closed) shows for 3 s, so a refused tap
 * never reads as a tap that did nothing. `version` is the installed version, "" while it is
 * not known.
 */
export async function openLandPage(
  navigator: NavigatorState,
  key: LandPageKey,
  version: string,
): Promise<void> {
  if (!(await PermissionUtil.requestLocationPermission(navigator, LOCATION_REASON))) return;
  const serviceCode = LAND_PAGE_SERVICE_CODES[key];
  if (serviceCode !== undefined) {
    try {
      await QevLandRepository.getAppVersionConfig(
        { appType: 'kuviApp', systemCode: 'landcontract', serviceCode, appVersionMin: version },
        { byCode: true },
      );
    } catch (e) {
      if (!RequestException.isRefusal(e)) throw e;
      const msg = RequestException.replyOf<RequestNoData>(e)?.msg;
      showToast(msg || GATE_REFUSED_TEXT, { duration: GATE_TOAST_MS });
      return;
    }
  }
  await navigator.pushNamed(key);
}
