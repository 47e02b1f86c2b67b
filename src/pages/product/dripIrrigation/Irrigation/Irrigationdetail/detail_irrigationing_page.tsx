/*
 * Lets a user edit a timed plan that has not run yet. The page creates one state object for its
 * route; that state registers its controller, loads the plan's detail and copies it into the text
 * controllers and the form's `extras`, from which the shared form view draws. Saving runs the
 * other way: the checks write the form into the controller's request model, the controller sends
 * it, and the plan list is queried again before the route closes. The detail must be loaded before
 * the head, and so the valve chooser, has anything to work with.
 */
import { useRoute, type NavigatorState, type Route } from '@/platform/navigator';
import { int64Of, type Int64 } from '@/generated/json/base/json_field';
import { LoadFailedView } from '@/components/load_failed_view';
import { CommonAppBar } from '@/utils/common_app_bar';
import { Registry } from '@/utils/controller_registry';
import { showToast } from '@/utils/toast';
import type { TextEditingController } from '@/utils/provider/change_notifier';
import { useOwnPageState } from '@/utils/auto_dispose_state_extension';
import { IrrigationPlanViewModel } from '../../device/control/irrigation_plan_view_model';
import { Irrigationplandetailviewcontroll } from '../../device/control/irrigationplandetailviewcontroll';
import type { DripDetailProModelInfo } from '../../model/drip_detail_pro_model';
import type { PlanRecord } from '../../model/drip_plan_model';
import { textOf, type GroupItem } from '../add/group_editor';
import { TimedPlanFormState, type TimedInputs } from '../add/timed_plan_form_state';
import { TimedPlanFormView } from '../add/timed_plan_form_view';
import type { GrowthStage, PlanHead } from '../add/timed_plan_parts';
import { isUnset } from '../plan_detail_cards';
import '../irrigation_plans.css';

/** The plan's area id as the detail gave it (a 64-bit one exact), or none. */
const areaIdOf = (v: unknown): Int64 | null => int64Of(v) ?? null;

/**
 * The editor of a timed plan waiting to run: the plan's detail fills the form, the user
 * changes it, and the save sends the whole plan back as an update. A refused update keeps
 * the page and the edits.
 */
export class DetailIrrigationingPageState extends TimedPlanFormState {
  /**
   * Created here and registered for this route in `onStart`; `dispose` must undo both.
   */
  readonly ctrl = new Irrigationplandetailviewcontroll();
  /**
   * Set once the detail has come and never reset; until then `head` answers no device or area and
   * `chooseValves` does nothing.
   */
  loaded = false;
  /** The plan's detail did not come: the page says so instead of an empty plan. */
  loadFailed = false;

  constructor(
    route: Route,
    readonly plan: PlanRecord,
  ) {
    super(route, 'edit');
  }

  protected get inputs(): TimedInputs {
    return timedTexts(timedControllers(this.ctrl));
  }

  /** The stage filled from the plan holds its id as a text: the list's must be the same. */
  protected isChosenStage(stage: GrowthStage, chosen: GrowthStage): boolean {
    return stage.perId === chosen.perId;
  }

  get detail(): DripDetailProModelInfo {
    return this.ctrl.dripDetailProModelInfo;
  }

  /**
   * Reads the detail afresh on each access, so it turns from empty to filled as soon as `loaded`
   * is set.
   */
  get head(): PlanHead {
    return {
      deviceId: this.loaded ? this.detail.deviceId : undefined,
      areaId: this.loaded ? areaIdOf(this.detail.irrigatedAreaId) : null,
    };
  }

  protected override onStart(): void {
    Registry.put(this.ctrl, { route: this.route });
    void this.infoTurn();
  }

  async infoTurn(): Promise<void> {
    // Answers a falsy value when the detail could not be had; the detail itself is then read from
    // the controller, not from this result.
    const got = await this.ctrl.infoTurn(this.plan.planId);
    if (!this.mounted) return;
    if (!got) {
      this.setState(() => (this.loadFailed = true));
      return;
    }
    // Must precede the fill below, because `head` hides the device and area while this is false.
    this.loaded = true;
    const deviceId = this.detail.deviceId;
    // The valve count needs a device id, so a detail with a missing, empty or non-text one skips
    // the request and still fills the form.
    if (typeof deviceId === 'string' && deviceId !== '') {
      await this.getMaxValveCount(deviceId);
    }
    // Checked again because the page may have been left while the valve count was awaited.
    if (this.mounted) this.fillControllersWithDetail(this.detail);
  }

  /** "重新加载" after a failed load. */
  retry(): void {
    // Clearing the flag first takes the failure view away while the new request runs; another
    // failure sets it again.
    this.setState(() => (this.loadFailed = false));
    void this.infoTurn();
  }

  fillControllersWithDetail(detail: DripDetailProModelInfo): void {
    const ctrl = this.ctrl;
    ctrl.planNameController.text = textOf(detail.turnsPlanName);
    ctrl.startTimeController.text = textOf(detail.groupInfo.startTime);
    this.planTimeController.text = textOf(detail.totalTime);
    this.extras.selectedGrowthStageData = {
      perId: textOf(detail.perId),
      perName: textOf(detail.perName),
    };
    this.growthStageController.text = textOf(detail.perName);
    this.extras.crop = {
      cropName: textOf(detail.cropName),
      varName: textOf(detail.varName),
      water: textOf(detail.waterUsage),
      fertiliser: textOf(detail.ferUsage),
    };
    const scheme = detail.diFertilizeSchemeInfo;
    ctrl.targetEcController.text = textOf(scheme.targetEc);
    ctrl.targetPhController.text = textOf(scheme.targetPh);
    // Only whole numbers are kept as bucket ids: `[1, '2', 2.5, null]` becomes `[1]`.
    this.extras.selectedBuckets = scheme.compIds.filter(
      (n): n is number => typeof n === 'number' && Number.isInteger(n),
    );
    // "No fertilisation" is derived, not read from the detail: all three parts must be absent.
    // With buckets `[3]` it is false even when both targets are unset. It has to come after the
    // targets and buckets are filled.
    this.extras.noFertilizationPlan =
      isUnset(ctrl.targetEcController.text) &&
      isUnset(ctrl.targetPhController.text) &&
      this.extras.selectedBuckets.length === 0;
    // A plan without rows leaves the form's groups as they already are.
    if (detail.list.length > 0) this.fillFromRows(detail.list);
    this.setState();
  }

  override async chooseValves(group: GroupItem): Promise<void> {
    // Without the plan's head the chooser has nothing to list.
    if (this.loaded) await super.chooseValves(group);
  }

  /** The save's checks in order; answers the first message, or nothing when all pass. */
  check(): string | null {
    const detail = this.detail;
    const model = this.ctrl.dripPostAddModel;
    // `checkInto` both validates the form and writes it into `model`. An area id that cannot be
    // read goes in as 0.
    const message = this.checkInto(model, {
      irrAreaId: areaIdOf(detail.irrigatedAreaId) ?? 0,
      orgCode: detail.orgCode,
    });
    // The id comes from the plan record the page was opened with, and is set only once every check
    // has passed.
    if (message === null) model.planId = this.plan.planId;
    return message;
  }

  async postDripPostAddModelInfo(): Promise<void> {
    // Ignores a second tap while an update is still running.
    if (this.ctrl.saving) return;
    const message = this.check();
    if (message !== null) {
      showToast(message);
      return;
    }
    this.setState();
    const saved = await this.ctrl.updatePlan();
    if (!this.mounted) return;
    // The view takes `ctrl.saving` at render time, so a redraw is needed once the update has
    // ended, whether it succeeded or not.
    this.setState();
    if (!saved) return;
    // The list's view model may not be registered, in which case the refresh is skipped; it is not
    // awaited, so the page closes at once.
    void Registry.tryFind(IrrigationPlanViewModel)?.queryByPageType(1);
    this.route.close();
  }

  override dispose(): void {
    Registry.remove(this.ctrl);
    this.ctrl.onClose();
    super.dispose();
  }
}

/** The editor's four inputs under the form's keys. */
function timedControllers(
  ctrl: Irrigationplandetailviewcontroll,
): Record<keyof TimedInputs, TextEditingController> {
  // The one mapping from form keys to controllers. The view's `set` writes through it and
  // `timedTexts` reads through it, so both sides stay on the same controller.
  return {
    planName: ctrl.planNameController,
    startTime: ctrl.startTimeController,
    targetEc: ctrl.targetEcController,
    targetPh: ctrl.targetPhController,
  };
}

function timedTexts(inputs: Record<keyof TimedInputs, TextEditingController>): TimedInputs {
  return {
    planName: inputs.planName.text,
    startTime: inputs.startTime.text,
    targetEc: inputs.targetEc.text,
    targetPh: inputs.targetPh.text,
  };
}

export function DetailIrrigationingPage({ plan }: { plan: PlanRecord }) {
  const route = useRoute();
  const state = useOwnPageState(() => new DetailIrrigationingPageState(route, plan));
  const ctrl = state.ctrl;
  const inputs = timedControllers(ctrl);
  if (state.loadFailed) {
    return (
      <div className="drip-form-page" data-testid="edit-timed-plan">
        <CommonAppBar title="编辑定时计划" backgroundColor="#FFFFFF" />
        <LoadFailedView onRetry={() => state.retry()} />
      </div>
    );
  }
  return (
    <TimedPlanFormView
      state={state}
      title="编辑定时计划"
      testId="edit-timed-plan"
      values={timedTexts(inputs)}
      set={(key, text) => state.setState(() => (inputs[key].text = text))}
      editing
      saving={ctrl.saving}
      onSave={() => void state.postDripPostAddModelInfo()}
    />
  );
}

export function openDetailIrrigationingPage(
  navigator: NavigatorState,
  plan: PlanRecord,
): Promise<unknown> {
  return navigator.pushNamed('DetailIrrigationingPage', { plan });
}
