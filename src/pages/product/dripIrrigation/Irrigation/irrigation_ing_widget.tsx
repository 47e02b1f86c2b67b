import { observer } from 'mobx-react-lite';
import { LoadFailedView } from '@/components/load_failed_view';
import { useFind } from '@/utils/controller_registry';
import { IrrigationPlanViewModel } from '../device/control/irrigation_plan_view_model';
import {
  CropInfoCard,
  ExecutionDetailsCard,
  FertilizationPlanCard,
  IrrigationGroups,
  valueText,
} from './plan_detail_cards';
import './irrigation_plans.css';

function StatusItem({ label, value }: { label: string; value: string }) {
  return (
    <div className="drip-running-status__item">
      <span>{label}</span>
      <span>{value}</span>
    </div>
  );
}

/**
 * The running timed plan: which group irrigates and for how long, what comes next, the
 * plan's crop and execution data, its groups and fertiliser scheme, and "暂停". Follows the
 * controller's detail of the first running plan.
 */
export const IrrigationIngWidget = observer(function IrrigationIngWidget({
  onPause,
}: {
  onPause: () => void;
}) {
  const vm = useFind(IrrigationPlanViewModel);
  // No detail has come: its empty figures would read as a plan at 0 minutes.
  if (vm.runningDetailFailed && !vm.runningDetailLoaded) {
    return <LoadFailedView onRetry={() => void vm.getInfoTurn()} />;
  }
  const detail = vm.runningPlanDetail;
  const info = detail.groupInfo;
  return (
    <div className="drip-running drip-plan-view" data-testid="running-plan">
      <div className="drip-running-status">
        <div className="drip-running-status__line">
          <StatusItem label="当前正在灌溉" value={`${valueText(info.currentGroup)}组`} />
          <span className="drip-running-status__rule" />
          <StatusItem label="剩余灌溉时长" value={`${valueText(info.minutes)}分钟`} />
        </div>
        <div className="drip-running-status__line">
          <StatusItem label="下一站轮灌" value={`${valueText(info.nextGroup)}组`} />
          <span className="drip-running-status__rule" />
          <StatusItem label="预计开始" value={valueText(info.startTime)} />
        </div>
      </div>
      <CropInfoCard detail={detail} />
      <div className="drip-plan-view__gap" />
      <ExecutionDetailsCard detail={detail} />
      <IrrigationGroups detail={detail} maxValveNum={5} />
      <FertilizationPlanCard detail={detail} />
      <div className="drip-plan-view__gap drip-plan-view__gap--end" />
      <div className="drip-running-buttons">
        {/* No request closes a running plan: the button does nothing. */}
        <button type="button" className="drip-running-buttons__close">
          计划关闭
        </button>
        <button type="button" className="drip-running-buttons__pause" onClick={onPause}>
          暂停
        </button>
      </div>
      <div className="drip-plan-view__gap" />
    </div>
  );
});
