/*
 * Binds the shared timed-plan form to a plan that is being created. The page state finds the
 * device and plan controllers in the registry; starting it resets the form and loads the head's
 * valve limit and proposed groups. Name, start time and targets are typed straight into the plan
 * controller's text controllers, so the component and the checks read the same texts. Saving fills
 * the controller's add model, and only a full pass leads on to the local copy and the request.
 */
import { observer } from 'mobx-react-lite';
import { useRoute, type NavigatorState, type Route } from '@/platform/navigator';
import { Registry } from '@/utils/controller_registry';
import { showToast } from '@/utils/toast';
import { useControllerText } from '@/components/form/controller_text';
import type { TextEditingController } from '@/utils/provider/change_notifier';
import { useOwnPageState } from '@/utils/auto_dispose_state_extension';
import { DevicedetailPageControl } from '../../device/control/devicedetail_page_control';
import { IrrigationPlanViewModel } from '../../device/control/irrigation_plan_view_model';
import { textOf } from './group_editor';
import { TimedPlanFormState, type TimedInputs } from './timed_plan_form_state';
import { TimedPlanFormView } from './timed_plan_form_view';
import type { GrowthStage, PlanHead } from './timed_plan_parts';
import '../irrigation_plans.css';

/**
 * The new timed plan of the open head. Its name, start time and targets live in the plan
 * controller; the groups, the stage and the buckets here. The save checks run in a fixed
 * order and the first failing one is shown; nothing is sent until all pass.
 */
export class AddIrrigationingPageState extends TimedPlanFormState {
  readonly device: DevicedetailPageControl;
  readonly vm: IrrigationPlanViewModel;

  constructor(route: Route) {
    super(route, 'timed');
    this.device = Registry.find(DevicedetailPageControl);
    this.vm = Registry.find(IrrigationPlanViewModel);
  }

  get head(): PlanHead {
    const item = this.device.dripHomeListItemModel;
    return { deviceId: item.deviceId ?? null, areaId: item.irrgationId ?? null };
  }

  protected get inputs(): TimedInputs {
    const vm = this.vm;
    return {
      planName: vm.planNameController.text,
      startTime: vm.startTimeController.text,
      targetEc: vm.targetEcController.text,
      targetPh: vm.targetPhController.text,
    };
  }

  /**
   * Stages match by name text, so two stages with equal names both show as chosen, and an absent
   * name equals an empty one.
   */
  protected isChosenStage(stage: GrowthStage, chosen: GrowthStage): boolean {
    return textOf(stage.perName) === textOf(chosen.perName);
  }

  protected override onStart(): void {
    this.vm.beginForm();
    this.vm.planNameController.clear();
    const { deviceId, areaId } = this.head;
    // Anything but a string becomes null: the limit request is then skipped and the default limit
    // stays, while the proposed groups are still asked for.
    const device = typeof deviceId === 'string' ? deviceId : null;
    // Neither load is awaited. Each handles its own request failure and registers its own retry,
    // so one can fail without holding up the other.
    void this.getMaxValveCount(device);
    void this.loadServiceGroupData(areaId, device);
  }

  /** "保存计划". */
  postDripPostAddModelInfo(): void {
    // A second tap while a save is running must not send the plan twice.
    if (this.vm.saving) return;
    const message = this.checkInto(this.vm.dripPostAddModel, {
      irrAreaId: this.vm.areaId ?? 0,
      orgCode: this.device.detailInfo.irrigatedAreaInfo?.orgCode ?? '',
    });
    if (message !== null) {
      showToast(message);
      return;
    }
    // The group inputs are read here synchronously, before the callback below can close the page
    // that owns them.
    this.saveLocalGroupData();
    void this.vm.execPlan(() => this.route.close(), { kind: 'timed' });
  }
}

export const AddIrrigationingPage = observer(function AddIrrigationingPage() {
  const route = useRoute();
  const state = useOwnPageState(() => new AddIrrigationingPageState(route));
  const vm = state.vm;
  const inputs: Record<keyof TimedInputs, TextEditingController> = {
    planName: vm.planNameController,
    startTime: vm.startTimeController,
    targetEc: vm.targetEcController,
    targetPh: vm.targetPhController,
  };
  // Hooks must run in the same order on each render, so the four calls are written out, not looped
  // over the keys.
  const values: TimedInputs = {
    planName: useControllerText(inputs.planName),
    startTime: useControllerText(inputs.startTime),
    targetEc: useControllerText(inputs.targetEc),
    targetPh: useControllerText(inputs.targetPh),
  };
  return (
    <TimedPlanFormView
      state={state}
      title="添加定时计划"
      testId="add-timed-plan"
      values={values}
      set={(key, text) => (inputs[key].text = text)}
      editing={false}
      saving={vm.saving}
      onSave={() => state.postDripPostAddModelInfo()}
    />
  );
});

export function openAddIrrigationingPage(navigator: NavigatorState): Promise<unknown> {
  return navigator.pushNamed('AddIrrigationingPage');
}
