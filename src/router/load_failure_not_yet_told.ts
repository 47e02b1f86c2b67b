// The pages whose failed load is not yet told where its data would be: with every request
// refused or lost they show no "暂无数据", zeros or a busy view that stays, but no "重新加载"
// either, so a form's choices, a record or a map may stand empty as if that were the data.
// Each is to be mended (its failure view with "重新加载") or given its row's reason; the
// sweep fails on a page listed here that tells its failure, so the list only shrinks.

import type { RouteName } from '@/manager/route_args';

/** How every request of a page fails. */
export type FaultMode = 'refused' | 'refused without a message' | 'lost';

export const FAULT_MODES: readonly FaultMode[] = ['refused', 'refused without a message', 'lost'];

const ALL_MODES = FAULT_MODES;
const REFUSALS: readonly FaultMode[] = ['refused', 'refused without a message'];

/** A page, and the ways its loads fail in which it does not yet say so. */
export const NOT_YET_TOLD: ReadonlyMap<RouteName, readonly FaultMode[]> = new Map<
  RouteName,
  readonly FaultMode[]
>([
  ['AgainRealNameAuthPage', REFUSALS],
  ['CostAnalysisAccountAddPage', REFUSALS],
  ['DemandPublishPage', ALL_MODES],
  ['MachineAddPage', ALL_MODES],
  ['MachineLoanFilterPage', ALL_MODES],
  ['MachineLoanReviewDetailPage', ALL_MODES],
  ['MachineLoanReviewDetailViewPage', ALL_MODES],
  ['MachineLoanReviewFilterPage', ALL_MODES],
  ['RealNameArtificialAuthPage', ALL_MODES],
  ['RealNameAuthPage', ALL_MODES],
  ['SalePublishPage', ALL_MODES],
  ['ServerPublishPage', ALL_MODES],
  ['ServerScopeAddPage', ALL_MODES],
  ['UavAddPage', ALL_MODES],
  ['loginPincodeInput', ALL_MODES],
  ['qevLandContract', REFUSALS],
  ['settingPage', ALL_MODES],
]);
