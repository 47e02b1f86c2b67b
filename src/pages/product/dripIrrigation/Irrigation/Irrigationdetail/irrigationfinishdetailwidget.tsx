/*
 * Shows the detail of one finished timed plan, read-only. The detail lives in the shared view
 * model, which holds one finished plan at a time together with its id and load status. The page
 * asks for its own plan on mounting, then redraws as those observed values change, and picks
 * spinner, failure view or cards from them.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { SpinLoading } from 'antd-mobile';
import type { Int64 } from '@/generated/json/base/json_field';
import { LoadFailedView } from '@/components/load_failed_view';
import { type NavigatorState } from '@/platform/navigator';
import { CommonAppBar } from '@/utils/common_app_bar';
import { useFind } from '@/utils/controller_registry';
import { useOnceFor } from '@/utils/use_hooks/lifetime';
import { IrrigationPlanViewModel } from '../../device/control/irrigation_plan_view_model';
import {
  buildCropInfoCard,
  buildExecutionDetailsCard,
  buildFertilizationPlan,
  buildIrrigationGroups,
} from '../plan_detail_cards';
import type { DripDetailProModelInfo } from '../../model/drip_detail_pro_model';
import '../irrigation_plans.css';

function buildAppBar() {
  return <CommonAppBar title="灌溉计划详情" backgroundColor="#FFFFFF" />;
}

function getMainWidget(detail: DripDetailProModelInfo) {
  return (
    <div className="drip-detail-scroll drip-plan-view">
      <div className="drip-plan-view__gap drip-plan-view__gap--top" />
      {buildCropInfoCard(detail)}
      <div className="drip-plan-view__gap" />
      {buildExecutionDetailsCard(detail)}
      {buildIrrigationGroups(detail, 7)}
      {buildFertilizationPlan(detail, true)}
      <div className="drip-plan-view__gap drip-plan-view__gap--end" />
    </div>
  );
}

/**
 * The record of one finished timed plan: its crop and execution data, groups and fertiliser
 * scheme. It shows only this plan's detail: a spinner until its reply comes, the failure with
 * "重新加载" when it does not.
 */
export const Irrigationfinishdetailwidget = observer(function Irrigationfinishdetailwidget({
  planId,
}: {
  planId: Int64;
}) {
  const vm = useFind(IrrigationPlanViewModel);
  // Used for both the first load and the failure view's retry, so the two take the same path
  // through the view model.
  const load = () => void vm.getFinishInfoTurn(planId);
  // An object made once per mounted page and kept across renders; as the key of `useOnceFor` it
  // stops a redraw from requesting the detail again.
  const [visit] = useState(() => ({}));
  useOnceFor(visit, 'detail', load);
  // Guards against another plan's data: if the view model still holds plan 8 when plan 9 is
  // opened, the spinner shows instead of plan 8's cards.
  const mine = vm.finishedPlanId === planId;
  const detail = vm.finishedPlanDetail;
  let body;
  // `idle` counts as loading, since a render can come before the request has started.
  if (!mine || vm.finishedLoad === 'loading' || vm.finishedLoad === 'idle') {
    body = (
      <div className="drip-plan-centred">
        <SpinLoading color="primary" aria-label="加载中" />
      </div>
    );
  } else if (vm.finishedLoad === 'failed') {
    // Reached only when the failed load was for this plan; an earlier plan's failure falls under
    // the spinner branch.
    body = <LoadFailedView onRetry={load} />;
  } else {
    body = getMainWidget(detail);
  }
  return (
    <div className="drip-form-page" data-testid="finished-plan-detail">
      {buildAppBar()}
      {body}
    </div>
  );
});

export function openIrrigationfinishdetailwidget(
  navigator: NavigatorState,
  planId: Int64,
): Promise<unknown> {
  return navigator.pushNamed('Irrigationfinishdetailwidget', { planId });
}
