import { observer } from 'mobx-react-lite';
import { useReducer } from 'react';
import { pageRoute, useRoute, type NavigatorState, type Route } from '@/platform/navigator';
import { CommonAppBar } from '@/utils/common_app_bar';
import { Registry } from '@/utils/controller_registry';
import { PageState } from '@/utils/page_state';
import { showToast } from '@/utils/toast';
import { useLifetime } from '@/utils/use_hooks/lifetime';
import { DevicedetailPageControl } from '../../device/control/devicedetail_page_control';
import { IrrigationPlanViewModel } from '../../device/control/irrigation_plan_view_model';
import { DiRegularIrrigateAddPlan } from '../../model/drip_post_add_model';
import { GroupEditor, textOf, type GroupItem } from './group_editor';
import { DateTimeRow, FormSectionTitle, GroupsSection, TapRow, TextRow } from './group_editor_view';
import {
  CropCard,
  FertilisationCard,
  TimedPlanExtras,
  generateTestTexts,
  perIdOf,
  type PlanHead,
} from './timed_plan_parts';
import '../irrigation_plans.css';

/**
 * The new timed plan of the open head. Its name, start time and targets live in the plan
 * controller; the groups, the stage and the buckets here. The save checks run in a fixed
 * order and the first failing one is shown; nothing is sent until all pass.
 */
export class AddIrrigationingPageState extends PageState {
  declare route: Route<any>;
  readonly device: DevicedetailPageControl;
  readonly vm: IrrigationPlanViewModel;
  readonly editor = new GroupEditor('timed', () => this.setState());
  readonly extras = new TimedPlanExtras(() => this.setState());

  constructor(route: Route<any>) {
    super(route);
    this.device = Registry.find(DevicedetailPageControl);
    this.vm = Registry.find(IrrigationPlanViewModel);
  }

  get head(): PlanHead {
    const item = this.device.dripHomeListItemModel;
    return { deviceId: item.deviceId ?? null, areaId: item.irrgationId ?? null };
  }

  protected override onStart(): void {
    this.vm.beginForm();
    const { deviceId, areaId } = this.head;
    const device = typeof deviceId === 'string' ? deviceId : null;
    void this.editor.loadMaxValveCount(device);
    void this.editor.loadPresets(areaId, device);
  }

  chooseValves(group: GroupItem): void {
    const nav = this.route.navigator;
    if (!nav) return;
    const { deviceId, areaId } = this.head;
    void this.editor.chooseValves(nav, group, {
      deviceId: typeof deviceId === 'string' ? deviceId : null,
      areaId,
    });
  }

  openGrowthStages(): void {
    const nav = this.route.navigator;
    if (!nav) return;
    const chosen = this.extras.chosenStage;
    void this.extras.showGrowthStageSheet(
      nav,
      this.head,
      (s) => chosen !== null && textOf(s.perName) === textOf(chosen.perName),
    );
  }

  /** The save's checks in order; answers the first message, or nothing when all pass. */
  check(): string | null {
    const vm = this.vm;
    if (vm.planName.trim() === '') return '请填写方案名称';
    if (vm.startTime.trim() === '') return '请选择开启时间';
    const groups = this.editor.timedRows();
    if (!groups.ok) return groups.message;
    if (!this.extras.chosenStage) return '请选择生育期';
    const model = vm.dripPostAddModel;
    const stage = this.extras.chosenStage;
    const buckets = [...this.extras.buckets];
    model.planName = vm.planName;
    model.startTime = vm.startTime;
    model.irrAreaId = vm.areaId ?? 0;
    model.diIrrigatePlanDetailList = groups.rows;
    model.diRegularIrrigatePlan = new DiRegularIrrigateAddPlan({
      irrigateTimePlan: groups.totalMinutes,
      orgCode: this.device.detailInfo.irrigatedAreaInfo?.orgCode ?? '',
    });
    model.ecVal = vm.targetEc;
    model.phVal = vm.targetPh;
    model.perId = perIdOf(stage);
    model.perName = textOf(stage.perName);
    model.compIds = buckets;
    model.bucketName = generateTestTexts(buckets);
    return null;
  }

  /** "保存计划". */
  save(): void {
    if (this.vm.saving) return;
    const message = this.check();
    if (message !== null) {
      showToast(message);
      return;
    }
    this.editor.saveLocalCopy();
    void this.vm.execPlan(() => this.route.close(), { kind: 'timed' });
  }

  override dispose(): void {
    this.editor.dispose();
    this.extras.dispose();
    super.dispose();
  }
}

export const AddIrrigationingPage = observer(function AddIrrigationingPage() {
  const route = useRoute();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const state = useLifetime(
    () => new AddIrrigationingPageState(route),
    (s) => {
      s.onChange = rebuild;
      s.initState();
    },
  );
  const { vm, editor, extras } = state;
  return (
    <div className="drip-form-page" data-testid="add-timed-plan">
      <CommonAppBar title="添加定时计划" backgroundColor="#FFFFFF" />
      <div className="drip-detail-scroll">
        <div className="drip-detail-card">
          <FormSectionTitle title="基本信息" />
          <TextRow
            label="计划名称"
            kind="text"
            hint="请输入名称"
            value={vm.planName}
            onChange={(t) => vm.setPlanName(t)}
          />
          <DateTimeRow label="开启时间" value={vm.startTime} onChange={(t) => vm.setStartTime(t)} />
          <TapRow
            label="生育期"
            hint="请选择生育期"
            value={extras.growthStageText}
            onTap={() => state.openGrowthStages()}
          />
          <TextRow
            label="执行总时长(分)"
            kind="digits"
            value={editor.planTime}
            enabled={false}
            isShowLine={false}
          />
        </div>
        <CropCard extras={extras} />
        <GroupsSection editor={editor} onChooseValves={(g) => state.chooseValves(g)} />
        <FertilisationCard
          extras={extras}
          ec={vm.targetEc}
          ph={vm.targetPh}
          onEc={(t) => vm.setTargetEc(t)}
          onPh={(t) => vm.setTargetPh(t)}
          clearTargets={() => {
            vm.setTargetEc('');
            vm.setTargetPh('');
          }}
        />
        <button
          type="button"
          className="drip-form-submit"
          disabled={vm.saving}
          onClick={() => state.save()}
        >
          保存计划
        </button>
      </div>
    </div>
  );
});

export function openAddIrrigationingPage(navigator: NavigatorState): Promise<unknown> {
  return navigator.push(
    pageRoute({ debugName: 'AddIrrigationingPage', builder: () => <AddIrrigationingPage /> }),
  );
}
