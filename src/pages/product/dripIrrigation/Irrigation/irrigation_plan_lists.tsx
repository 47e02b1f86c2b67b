/*
 * Draws the plans to run as cards, one list for timed plans and one for linkage plans. A list maps
 * its plans to cards, and a tap goes to a navigator call, to a callback from the page or to the
 * plan controller, which owns the selection. The controller is looked up in the registry, so it
 * has to be registered before these components render. Clicks bubble from the inner elements to
 * the card, so a control with an action of its own stops the event there. In delete mode the
 * card's header turns into a check box; out of it the header has no handler and its taps reach the
 * card.
 */
import { observer } from 'mobx-react-lite';
import type { IObservableValue } from 'mobx';
import { jsonText } from '@/generated/json/base/json_number';
import { useRoute } from '@/platform/navigator';
import { useFind } from '@/utils/controller_registry';
import { IrrigationPlanViewModel } from '../device/control/irrigation_plan_view_model';
import type { PlanRecord } from '../model/drip_plan_model';
import type { LinkagePlanRecord } from '../model/linkage_plan_record';
import { openAddIrrigationingLinkPage } from './add/add_irrigationing_link_page';
import { openDetailIrrigationingPage } from './Irrigationdetail/detail_irrigationing_page';
import { tappable } from '@/components/tappable';
import './irrigation_plans.css';

/** The selection mark of delete mode, following the record's flag. */
const SelectionMark = observer(function SelectionMark({
  selected,
}: {
  selected: IObservableValue<boolean>;
}) {
  // The value is read inside the observer, which is what makes the mark render again when the flag
  // changes.
  const on = selected.get();
  return (
    // The picture of the mark; the card's head is the check box.
    <span className={`drip-plan-mark${on ? ' is-selected' : ''}`} aria-hidden="true" />
  );
});

/**
 * The colon is added to the label here, so callers pass it bare: "开启时间" reads "开启时间：" by default.
 * Linkage rows pass an empty colon and show the label alone.
 */
export function Row({
  label,
  value,
  colon = '：',
}: {
  label: string;
  value: string;
  colon?: string;
}) {
  return (
    <div className="drip-plan-card__row">
      <span className="drip-plan-card__label">
        {label}
        {colon}
      </span>
      <span className="drip-plan-card__value">{value}</span>
    </div>
  );
}

type PlanAction = (plan: PlanRecord) => void;

/** One timed plan to run, in delete mode or out of it; a tap on it opens the plan. */
const IrrigationPlanCard = observer(function IrrigationPlanCard({
  plan,
  onToggle,
  onRunNow,
}: {
  plan: PlanRecord;
  onToggle: PlanAction;
  onRunNow: PlanAction;
}) {
  // Delete mode is read from the controller here and handed down, so the card follows it without
  // the list passing it on.
  const vm = useFind(IrrigationPlanViewModel);
  const route = useRoute();
  return (
    <PlanListItem
      deleteMode={vm.deleteMode}
      plan={plan}
      vm={vm}
      onToggle={onToggle}
      onRunNow={onRunNow}
      onTap={() => {
        // Without a navigator the tap does nothing. The promise is dropped on purpose, as nothing
        // here waits for the detail page.
        if (route.navigator) void openDetailIrrigationingPage(route.navigator, plan);
      }}
    />
  );
});

/** A timed plan's card: name, status, start, total minutes, its toggle and "立即执行". */
const PlanListItem = observer(function PlanListItem({
  deleteMode,
  plan,
  vm,
  onToggle,
  onRunNow,
  onTap,
}: {
  deleteMode: boolean;
  plan: PlanRecord;
  vm: IrrigationPlanViewModel;
  onToggle: PlanAction;
  onRunNow: PlanAction;
  onTap: () => void;
}) {
  // The card keeps its tap in delete mode too: a tap on one of the rows still opens the plan,
  // while one on the header marks it. The linkage cards differ, as they lose their own tap in
  // delete mode.
  return (
    <div className="drip-plan-card" data-testid="pending-plan-card" {...tappable(onTap)}>
      <div
        className="drip-plan-card__header"
        aria-checked={deleteMode ? plan.isSelected.get() : undefined}
        {...tappable(
          deleteMode
            ? (e) => {
                // Without this the click would bubble to the card, and marking a plan would also
                // open it.
                e.stopPropagation();
                // The mark goes through the controller because it also holds the list of selected
                // plans, which has to agree with the plan's own flag when the batch delete runs.
                vm.toggleSelection(plan);
              }
            : undefined,
          'checkbox',
        )}
      >
        {deleteMode ? <SelectionMark selected={plan.isSelected} /> : null}
        <span className="drip-plan-card__name">{plan.planName}</span>
      </div>
      <Row label="当前状态" value={plan.dataStatus} />
      <Row label="开启时间" value={plan.designateTime} />
      <Row label="执行总时长(分)" value={jsonText(plan.lastTime)} />
      <div className="drip-plan-card__divider" />
      {/* The buttons do their own: a tap on them does not open the plan; one beside them does. */}
      <div className="drip-plan-card__buttons">
        <button
          type="button"
          className="drip-plan-card__toggle"
          onClick={(e) => {
            // Keeps the click from the card's own handler, or switching a plan would open its
            // detail page as well.
            e.stopPropagation();
            onToggle(plan);
          }}
        >
          {plan.toggleText}
        </button>
        <span className="drip-plan-card__gap" />
        <button
          type="button"
          className="drip-plan-card__run"
          onClick={(e) => {
            // The page answers this button with a dialog; a click that bubbled on would push the
            // detail page at the same time.
            e.stopPropagation();
            onRunNow(plan);
          }}
        >
          立即执行
        </button>
      </div>
    </div>
  );
});

/** The timed plans to run. The delete action is kept for the page; no card offers it. */
export const IrrigationToBePerformedWidget = observer(function IrrigationToBePerformedWidget({
  onToggle,
  onRunNow,
  plans,
}: {
  onToggle: PlanAction;
  onDelete: PlanAction;
  onRunNow: PlanAction;
  deleteMode: boolean;
  plans: readonly PlanRecord[];
}) {
  // The key joins the id and the position, so plan 101 in first place gets "101-0" and two plans
  // with equal ids still have distinct keys. The price is that a plan which moves to another
  // position is mounted anew.
  return (
    <div className="drip-plan-list" data-testid="pending-plans">
      {plans.map((plan, i) => (
        <IrrigationPlanCard
          key={`${jsonText(plan.planId)}-${i}`}
          plan={plan}
          onToggle={onToggle}
          onRunNow={onRunNow}
        />
      ))}
    </div>
  );
});

/** The sensor-linked plans to run; out of delete mode a tap opens the plan's form. */
export const LinkageIrrigationToBePerformedWidget = observer(
  function LinkageIrrigationToBePerformedWidget({
    deleteMode,
    plans,
  }: {
    /**
     * Decides both taps at once. When true, the card has no handler and the header toggles the
     * mark; when false, the header has none and the whole card opens the form.
     */
    deleteMode: boolean;
    plans: readonly LinkagePlanRecord[];
  }) {
    const vm = useFind(IrrigationPlanViewModel);
    const route = useRoute();
    // The optional rows follow two different tests. An empty sensor name drops its row, while the
    // start and stop values are left out just for null and undefined, so a value of 0 is still
    // shown.
    return (
      <div className="drip-plan-list" data-testid="linkage-plans">
        {plans.map((plan, i) => (
          <div
            key={`${jsonText(plan.ensIrrigateId)}-${i}`}
            className="drip-plan-card drip-plan-card--linkage"
            data-testid="linkage-plan-card"
            {...tappable(
              deleteMode
                ? undefined
                : () => {
                    // The form is opened by id alone, not with the record, and an undefined id is
                    // passed on as null.
                    if (route.navigator)
                      void openAddIrrigationingLinkPage(
                        route.navigator,
                        plan.ensIrrigateId ?? null,
                      );
                  },
            )}
          >
            <div
              className="drip-plan-card__header"
              aria-checked={deleteMode ? plan.isSelected.get() : undefined}
              {...tappable(
                deleteMode
                  ? (e) => {
                      // The card has no tap of its own in delete mode, so this guards against
                      // handlers further up.
                      e.stopPropagation();
                      // Linkage plans have their own toggle in the controller, apart from the one
                      // for timed plans.
                      vm.toggleLinkageSelection(plan);
                    }
                  : undefined,
                'checkbox',
              )}
            >
              {deleteMode ? <SelectionMark selected={plan.isSelected} /> : null}
              <span className="drip-plan-card__name drip-plan-card__name--linkage">
                {plan.titleText}
              </span>
            </div>
            <div className="drip-plan-card__body">
              <Row label="联动类型" value={plan.linkageTypeText} colon="" />
              <Row label="执行总时长" value={plan.workTimeText} colon="" />
              {plan.sensorName ? <Row label="传感器" value={plan.sensorName} colon="" /> : null}
              {plan.startValue !== undefined && plan.startValue !== null ? (
                <Row label="启动值" value={jsonText(plan.startValue)} colon="" />
              ) : null}
              {plan.stopValue !== undefined && plan.stopValue !== null ? (
                <Row label="停止值" value={jsonText(plan.stopValue)} colon="" />
              ) : null}
            </div>
          </div>
        ))}
      </div>
    );
  },
);
