import type { Route } from '@/platform/navigator';
import type { Int64 } from '@/generated/json/base/json_field';
import { PageState } from '@/utils/page_state';
import { TextEditingController } from '@/utils/provider/change_notifier';
import type { DiIrrigatePlanDetail } from '../../model/di_irrigate_plan_detail';
import { DiRegularIrrigateAddPlan, type DripPostAddModel } from '../../model/drip_post_add_model';
import { GroupEditorMixin, textOf, type ValveHead } from './group_editor';
import { parseStartTime } from './group_editor_view';
import { TIMED_PLAN_RULES } from './plan_rules';
import {
  TimedPlanExtras,
  generateTestTexts,
  perIdOf,
  type GrowthStage,
  type PlanHead,
} from './timed_plan_parts';

/** The texts a timed form's inputs hold (the plan controller's, or the editor's own). */
export interface TimedInputs {
  planName: string;
  startTime: string;
  targetEc: string;
  targetPh: string;
}

/**
 * What the new timed plan form and the timed plan editor share: the groups, the growth stage
 * and its crop data, the buckets, and the save's checks in their order.
 */
export abstract class TimedPlanFormState extends GroupEditorMixin(PageState) {
  declare route: Route;
  /** The chosen growth stage's name, shown in the "生育期" row. */
  readonly growthStageController = new TextEditingController();
  readonly extras = new TimedPlanExtras(() => this.setState(), this.growthStageController);
  /** The per-valve rows of the last save attempt. */
  groupPostList: DiIrrigatePlanDetail[] = [];
  /** The plan's regular part; each save attempt puts only its own total in it. */
  regularPlan = new DiRegularIrrigateAddPlan({});

  constructor(
    route: Route,
    readonly variant: 'timed' | 'edit',
  ) {
    super(route);
  }

  // The stage, crop and scheme values, kept (and changed) by `extras`.
  get growthStages(): readonly GrowthStage[] {
    return this.extras.growthStages;
  }

  get isLoadingGrowthStages(): boolean {
    return this.extras.isLoadingGrowthStages;
  }

  get selectedGrowthStageData(): GrowthStage | null {
    return this.extras.selectedGrowthStageData;
  }

  get isLoadingCropInfo(): boolean {
    return this.extras.isLoadingCropInfo;
  }

  /** The chosen mother-liquid buckets in the order chosen. */
  get selectedBuckets(): readonly number[] {
    return this.extras.selectedBuckets;
  }

  /** The plan has no fertiliser scheme: its card offers only "添加". */
  get noFertilizationPlan(): boolean {
    return this.extras.noFertilizationPlan;
  }

  /** The head the plan is for; the valve chooser and the stage requests name it. */
  abstract get head(): PlanHead;

  protected abstract get inputs(): TimedInputs;

  /** Whether a stage of the list is the one chosen (the sheet marks it). */
  protected abstract isChosenStage(stage: GrowthStage, chosen: GrowthStage): boolean;

  protected get valveHead(): ValveHead {
    const { deviceId, areaId } = this.head;
    return {
      navigator: this.route.navigator,
      deviceId: typeof deviceId === 'string' ? deviceId : null,
      areaId,
    };
  }

  showGrowthStageBottomSheet(): void {
    const nav = this.route.navigator;
    if (!nav) return;
    const chosen = this.extras.selectedGrowthStageData;
    void this.extras.showGrowthStageSheet(
      nav,
      this.head,
      (s) => chosen !== null && this.isChosenStage(s, chosen),
    );
  }

  /** The crop data of the chosen growth stage; nothing without a stage chosen. */
  loadCropInfo(): Promise<void> {
    return this.extras.loadCropInfo(this.head);
  }

  /**
   * The save's checks in order: the first failing one's message, or nothing once all pass,
   * and then `model` holds the plan.
   */
  protected checkInto(
    model: DripPostAddModel,
    plan: { irrAreaId: Int64; orgCode: unknown },
  ): string | null {
    const inputs = this.inputs;
    const named = TIMED_PLAN_RULES.planName.check(inputs.planName);
    if (named) return named;
    const started = TIMED_PLAN_RULES.startTime.check(parseStartTime(inputs.startTime) ?? undefined);
    if (started) return started;
    const groups = this.timedRows();
    if (!groups.ok) return groups.message;
    // The per-valve rows of the plan, and its regular part holding this attempt's total only.
    this.groupPostList = groups.rows;
    this.regularPlan = new DiRegularIrrigateAddPlan({
      irrigateTimePlan: groups.totalMinutes,
      orgCode: plan.orgCode,
    });
    const stage = this.extras.selectedGrowthStageData;
    if (!stage) return '请选择生育期';
    const buckets = [...this.extras.selectedBuckets];
    model.planName = inputs.planName;
    model.startTime = inputs.startTime;
    model.irrAreaId = plan.irrAreaId;
    model.diIrrigatePlanDetailList = this.groupPostList;
    model.diRegularIrrigatePlan = this.regularPlan;
    model.ecVal = inputs.targetEc;
    model.phVal = inputs.targetPh;
    model.perId = perIdOf(stage);
    model.perName = textOf(stage.perName);
    model.compIds = buckets;
    model.bucketName = generateTestTexts(buckets);
    return null;
  }

  override dispose(): void {
    this.extras.dispose();
    this.growthStageController.dispose();
    super.dispose();
  }
}
