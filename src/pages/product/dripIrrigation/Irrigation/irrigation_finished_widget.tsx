/*
 * Shows the finished plans it is handed as a list of cards, loading nothing itself. Each card
 * takes the navigator from its route and opens the plan's record by id when tapped; an empty list
 * leaves an empty container.
 */
import { observer } from 'mobx-react-lite';
import { jsonText } from '@/generated/json/base/json_number';
import { useRoute } from '@/platform/navigator';
import { tappable } from '@/components/tappable';
import type { PlanRecord } from '../model/drip_plan_model';
import { openIrrigationfinishdetailwidget } from './Irrigationdetail/irrigationfinishdetailwidget';
import { Row } from './irrigation_plan_lists';
import './irrigation_plans.css';

/** A finished plan's card: its name under the "已完成" badge, its start and total minutes. */
export function PlanListItem({ plan }: { plan: PlanRecord }) {
  return (
    <>
      <div className="drip-plan-card__header">
        <span className="drip-plan-card__name">{plan.planName}</span>
        <span className="drip-plan-card__badge">已完成</span>
      </div>
      <Row label="开启时间" value={plan.designateTime} />
      <Row label="执行总时长(分)" value={jsonText(plan.lastTime)} />
    </>
  );
}

/** One finished plan; a tap opens the plan's record. */
export function IrrigationPlanCard({ plan }: { plan: PlanRecord }) {
  // Read while rendering because a hook cannot be called inside the tap handler.
  const route = useRoute();
  return (
    <div
      className="drip-plan-card"
      data-testid="finished-plan-card"
      {...tappable(() => {
        // Without a navigator the tap does nothing.
        if (route.navigator) void openIrrigationfinishdetailwidget(route.navigator, plan.planId);
      })}
    >
      <PlanListItem plan={plan} />
    </div>
  );
}

/** The finished timed plans. */
export const IrrigationFinishedWidget = observer(function IrrigationFinishedWidget({
  plans,
}: {
  plans: readonly PlanRecord[];
}) {
  // The key joins id and position, so two records with the same id at positions 0 and 1 still
  // differ, ending in -0 and -1.
  return (
    <div className="drip-plan-list" data-testid="finished-plans">
      {plans.map((plan, i) => (
        <IrrigationPlanCard key={`${jsonText(plan.planId)}-${i}`} plan={plan} />
      ))}
    </div>
  );
});
