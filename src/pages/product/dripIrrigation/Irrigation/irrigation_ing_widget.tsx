import { observer } from 'mobx-react-lite';
import { LoadFailedView } from '@/components/load_failed_view';
import { useFind } from '@/utils/controller_registry';
import { IrrigationPlanViewModel } from '../device/control/irrigation_plan_view_model';
import {
  buildCropInfoCard,
  buildExecutionDetailsCard,
  buildFertilizationPlan,
  buildIrrigationGroups,
  valueText,
} from './plan_detail_cards';
import type { DripDetailProModelInfo } from '../model/drip_detail_pro_model';
import './irrigation_plans.css';

function buildStatusItem(label: string, value: string) {
  return (
    <div className="drip-running-status__item">
      <span>{label}</span>
      <span>{value}</span>
    </div>
  );
}

/** Which group irrigates and for how long, and what comes next. */
function buildTopStatusBar(detail: DripDetailProModelInfo) {
  const info = detail.groupInfo;
  return (
    <div className="drip-running-status">
      <div className="drip-running-status__line">
        {buildStatusItem('当前正在灌溉', `${valueText(info.currentGroup)}组`)}
        <span className="drip-running-status__rule" />
        {buildStatusItem('剩余灌溉时长', `${valueText(info.minutes)}分钟`)}
      </div>
      <div className="drip-running-status__line">
        {buildStatusItem('下一站轮灌', `${valueText(info.nextGroup)}组`)}
        <span className="drip-running-status__rule" />
        {buildStatusItem('预计开始', valueText(info.startTime))}
      </div>
    </div>
  );
}

/** What the two buttons do with the detail shown. */
export interface RunningPlanActions {
  /** "计划关闭". */
  onClose: (detail: DripDetailProModelInfo) => void;
  /** "暂停". */
  onPause: (detail: DripDetailProModelInfo) => void;
}

function bottomButton(detail: DripDetailProModelInfo, actions: RunningPlanActions) {
  return (
    <div className="drip-running-buttons">
      <button
        type="button"
        className="drip-running-buttons__close"
        onClick={() => actions.onClose(detail)}
      >
        计划关闭
      </button>
      <button
        type="button"
        className="drip-running-buttons__pause"
        onClick={() => actions.onPause(detail)}
      >
        暂停
      </button>
    </div>
  );
}

function getMainWidget(detail: DripDetailProModelInfo, actions: RunningPlanActions) {
  return (
    <div className="drip-running drip-plan-view" data-testid="running-plan">
      {buildTopStatusBar(detail)}
      {buildCropInfoCard(detail)}
      <div className="drip-plan-view__gap" />
      {buildExecutionDetailsCard(detail)}
      {buildIrrigationGroups(detail, 5)}
      {buildFertilizationPlan(detail)}
      <div className="drip-plan-view__gap drip-plan-view__gap--end" />
      {bottomButton(detail, actions)}
      <div className="drip-plan-view__gap" />
    </div>
  );
}

/**
 * The running timed plan: which group irrigates and for how long, what comes next, the
 * plan's crop and execution data, its groups and fertiliser scheme, and "暂停". Follows the
 * controller's detail of the first running plan.
 */
export const IrrigationIngWidget = observer(function IrrigationIngWidget(
  actions: RunningPlanActions,
) {
  const vm = useFind(IrrigationPlanViewModel);
  // No detail has come: its empty figures would read as a plan at 0 minutes.
  if (vm.runningDetailFailed && !vm.runningDetailLoaded) {
    return <LoadFailedView onRetry={() => void vm.getInfoTurn()} />;
  }
  return getMainWidget(vm.runningPlanDetail, actions);
});
