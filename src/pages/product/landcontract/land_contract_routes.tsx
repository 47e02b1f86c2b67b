import { createElement, lazy, type ComponentType } from 'react';
import { pageRoute, type NavigatorState, type Route } from '@/platform/navigator';
import { PermissionUtil } from '@/utils/permission_util';
import { QevLandRepository } from '@/utils/request/qev_land_contract_service';
import { showToast } from '@/utils/toast';

/*
 * The land-contract pages other pages open, each loaded with its first use, and the way the
 * menu (and the service tab's land-contract card) opens the location-bound ones.
 */

export const LOCATION_REASON = '能够使用您的位置信息来进行接下来的操作';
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

function lazyRoute(debugName: string, load: () => Promise<ComponentType>): () => Route<unknown> {
  const Page = lazy(async () => ({ default: await load() }));
  return () => pageRoute({ debugName, builder: () => createElement(Page) });
}

export const LandContractRoutes = {
  QevContractApplyPage: lazyRoute(
    'QevContractApplyPage',
    async () => (await import('./apply/qev_contract_apply_page')).QevContractApplyPage,
  ),
  QevContractAbandonPage: lazyRoute(
    'QevContractAbandonPage',
    async () => (await import('./apply/qev_contract_abandon_page')).QevContractAbandonPage,
  ),
  QevContractSignPage: lazyRoute(
    'QevContractSignPage',
    async () => (await import('./sign/qev_contract_sign_page')).QevContractSignPage,
  ),
  QevOtherSignPage: lazyRoute(
    'QevOtherSignPage',
    async () => (await import('./sign/qev_other_sign_page')).QevOtherSignPage,
  ),
  QevBiddingPage: lazyRoute(
    'QevBiddingPage',
    async () => (await import('./bidding/qev_bidding_page')).QevBiddingPage,
  ),
  QevBaseLandApplyPage: lazyRoute(
    'QevBaseLandApplyPage',
    async () => (await import('./baseland/qev_base_land_apply_page')).QevBaseLandApplyPage,
  ),
  QevBaseLandAuthPage: lazyRoute(
    'QevBaseLandAuthPage',
    async () => (await import('./baseland/qev_base_land_auth_page')).QevBaseLandAuthPage,
  ),
  QevLandBaseInfoPage: lazyRoute(
    'QevLandBaseInfoPage',
    async () => (await import('./info/qev_land_base_info_page')).QevLandBaseInfoPage,
  ),
  InsureMainPage: lazyRoute(
    'InsureMainPage',
    async () => (await import('@/pages/product/insure/insure_main_page')).InsureMainPage,
  ),
} satisfies Record<string, () => Route<unknown>>;

/**
 * Opens a location-bound land-contract page: with the location permission only, and for a
 * gated service only when the server accepts this version ("code" 0); otherwise its
 * message shows for 3 s. `version` is the installed version, "" while it is not known.
 */
export async function jumpRoutfun(
  navigator: NavigatorState,
  key: LandPageKey,
  version: string,
): Promise<void> {
  if (!(await PermissionUtil.requestLocationPermission(navigator, LOCATION_REASON))) return;
  const serviceCode = LAND_PAGE_SERVICE_CODES[key];
  if (serviceCode !== undefined) {
    const reply = await QevLandRepository.getAppVersionConfig({
      appType: 'kuviApp',
      systemCode: 'landcontract',
      serviceCode,
      appVersionMin: version,
    });
    if (reply.code !== 0) {
      showToast(reply.msg ?? '', { duration: GATE_TOAST_MS });
      return;
    }
  }
  await navigator.push(LandContractRoutes[key]());
}
