import type { ReactNode } from 'react';
import { SpinLoading } from 'antd-mobile';
import type { NavigatorState } from '@/platform/navigator';
import { int64OfDigits, type Int64 } from '@/generated/json/base/json_field';
import { Log } from '@/utils/log';
import type { TextEditingController } from '@/utils/provider/change_notifier';
import { RequestException } from '@/utils/request/request_exception';
import { showToast } from '@/utils/toast';
import { DRIP_ALL_ORGS, DripServer } from '../../server/drip_server';
import { buildCropInfoItem } from '../plan_detail_cards';
import { ChoiceEntry, ChoiceFailed, ChoiceState, noList, showChoiceSheet } from './choice_sheet';
import { buildAddGroupDetailRow, FormIconLink, FormSectionTitle } from './group_editor_view';
import { textOf } from './group_editor';
import '../irrigation_plans.css';

/** The head a plan is for, as the stage and crop requests name it. */
export interface PlanHead {
  deviceId: unknown;
  areaId: Int64 | null;
}

/** A growth stage as the stage list gives it. */
export interface GrowthStage {
  perId?: unknown;
  perName?: unknown;
}

/** The bucket-names text of a plan: "母液桶3，母液桶1". */
export function generateTestTexts(buckets: readonly number[]): string {
  return buckets.map((n) => `母液桶${n}`).join('，');
}

/**
 * A stage's id as the request carries it: its text read as a whole number (all its digits,
 * however long), else 0.
 */
export function perIdOf(stage: GrowthStage): Int64 {
  return int64OfDigits(textOf(stage.perId).trim()) ?? 0;
}

/**
 * What the timed form and the timed plan editor share besides the groups: the growth stage
 * and its crop data, and the fertilisation plan's buckets. Changes call `changed`.
 */
export class TimedPlanExtras {
  growthStages: GrowthStage[] = [];
  isLoadingGrowthStages = false;
  /** The newest stage load was refused or lost (not an empty list). */
  stagesFailed = false;
  selectedGrowthStageData: GrowthStage | null = null;
  crop = { cropName: '', varName: '', water: '', fertiliser: '' };
  isLoadingCropInfo = false;
  noFertilizationPlan = false;
  selectedBuckets: number[] = [];
  private cropTurn = 0;
  private alive = true;

  constructor(
    private readonly changed: () => void,
    /** The form's input that shows the chosen stage's name. */
    private readonly growthStageController: TextEditingController,
  ) {}

  dispose(): void {
    this.alive = false;
  }

  private set(fn: () => void): void {
    fn();
    if (this.alive) this.changed();
  }

  async loadGrowthStages(deviceId: unknown, areaId: unknown): Promise<void> {
    this.set(() => (this.isLoadingGrowthStages = true));
    try {
      if (typeof deviceId !== 'string') throw new Error('no device id');
      // A list that could not be had (refused, lost or unreadable) is told by the sheet alone.
      const list = await DripServer.getGrowthStageList(deviceId, areaId).catch(noList);
      this.set(() => {
        this.growthStages = list ?? [];
        this.isLoadingGrowthStages = false;
        this.stagesFailed = list === null;
      });
      // A refusal is no empty list: the server's words have been shown, the sheet says it.
      if (list !== null && list.length === 0) showToast('暂无生育期数据');
    } catch (e) {
      Log.d(`生育期读取失败: ${String(e)}`);
      this.set(() => {
        this.growthStages = [];
        this.isLoadingGrowthStages = false;
        this.stagesFailed = true;
      });
      showToast('获取生育期数据异常');
    }
  }

  /** Opens the stage sheet (loading the stages first when there are none). */
  async showGrowthStageSheet(
    navigator: NavigatorState,
    head: PlanHead,
    isChosen: (stage: GrowthStage) => boolean,
  ): Promise<void> {
    if (this.growthStages.length === 0 && !this.isLoadingGrowthStages) {
      await this.loadGrowthStages(head.deviceId, head.areaId);
    }
    if (!this.alive) return;
    const sheet = this.buildGrowthStageBottomSheet(isChosen);
    const picked = await showChoiceSheet<GrowthStage>(navigator, {
      name: 'growth-stage-sheet',
      title: '选择生育期',
      height: '50vh',
      body: sheet.body,
    });
    const retry = sheet.retry;
    if (!picked || !this.alive) return;
    if (picked === retry) return this.showGrowthStageSheet(navigator, head, isChosen);
    this.set(() => {
      this.selectedGrowthStageData = picked;
      this.growthStageController.text = textOf(picked.perName);
    });
    await this.loadCropInfo(head);
  }

  /**
   * The sheet's list of the stages as they are now, or why there is none; choosing `retry`
   * asks for the stages again.
   */
  private buildGrowthStageBottomSheet(isChosen: (stage: GrowthStage) => boolean) {
    const stages = this.growthStages;
    const loading = this.isLoadingGrowthStages;
    const failed = this.stagesFailed && stages.length === 0;
    const retry: GrowthStage = {};
    const body = (choose: (stage: GrowthStage) => void): ReactNode => {
      if (failed && !loading) return <ChoiceFailed onRetry={() => choose(retry)} />;
      if (loading || stages.length === 0) {
        const text = loading ? '正在加载生育期数据...' : '暂无生育期数据';
        return <ChoiceState loading={loading} text={text} />;
      }
      return stages.map((stage, i) => (
        <ChoiceEntry key={i} chosen={isChosen(stage)} onTap={() => choose(stage)}>
          {textOf(stage.perName)}
        </ChoiceEntry>
      ));
    };
    return { body, retry };
  }

  /** The crop data of the chosen stage; the reply of the newest choice wins. */
  async loadCropInfo(head: PlanHead): Promise<void> {
    const stage = this.selectedGrowthStageData;
    if (!stage) return;
    const turn = ++this.cropTurn;
    const current = () => this.alive && turn === this.cropTurn;
    this.set(() => (this.isLoadingCropInfo = true));
    try {
      const reply = await DripServer.getPlanCommonInfo({
        orgCode: DRIP_ALL_ORGS,
        perId: stage.perId,
        irrAreaId: head.areaId,
        deviceId: typeof head.deviceId === 'string' ? head.deviceId : null,
      });
      if (!current()) return;
      const data = reply.data;
      if (!data) {
        this.set(() => (this.isLoadingCropInfo = false));
        showToast('获取作物信息失败');
        return;
      }
      const p = data.stagePlan;
      if (!p) {
        this.set(() => {
          this.crop = { cropName: '', varName: '', water: '', fertiliser: '' };
          this.isLoadingCropInfo = false;
        });
        showToast('作物信息为空');
        return;
      }
      this.set(() => {
        this.crop = {
          cropName: p.cropName,
          varName: p.ropName,
          water: p.suggestWater,
          fertiliser: p.sugFer,
        };
        this.isLoadingCropInfo = false;
      });
    } catch (e) {
      if (!current()) return;
      if (RequestException.isRefusal(e)) {
        this.set(() => (this.isLoadingCropInfo = false));
        showToast('获取作物信息失败');
        return;
      }
      Log.d(`作物信息读取失败: ${String(e)}`);
      this.set(() => (this.isLoadingCropInfo = false));
      showToast('获取作物信息异常');
    }
  }

  toggleBucket(n: number): void {
    this.set(() => {
      this.selectedBuckets = this.selectedBuckets.includes(n)
        ? this.selectedBuckets.filter((b) => b !== n)
        : [...this.selectedBuckets, n];
    });
  }

  /** "删除" of the fertilisation card: the plan goes, its targets and buckets with it. */
  removeFertilization(clearTargets: () => void): void {
    this.markFertilisation(true, clearTargets);
  }

  /** "添加" of the fertilisation card: the plan is back, and starts empty. */
  addFertilization(clearTargets: () => void): void {
    this.markFertilisation(false, clearTargets);
  }

  private markFertilisation(removed: boolean, clearTargets: () => void): void {
    clearTargets();
    this.set(() => {
      this.noFertilizationPlan = removed;
      this.selectedBuckets = [];
    });
  }
}

/** The crop data of the chosen stage. `always`: the editor shows the card even when empty. */
export function buildCropInfoCard(extras: TimedPlanExtras, always = false) {
  const { crop } = extras;
  if (!always && !extras.isLoadingCropInfo && crop.cropName === '' && crop.varName === '')
    return null;
  return (
    <div className="drip-detail-card" data-testid="form-crop-card">
      {extras.isLoadingCropInfo ? (
        <div className="drip-choice-state">
          <SpinLoading color="primary" />
          {always ? null : <span>正在加载作物信息...</span>}
        </div>
      ) : (
        <>
          <div className="drip-crop-card__pair">
            {buildCropInfoItem('作物', crop.cropName)}
            {buildCropInfoItem('品种', crop.varName)}
          </div>
          {buildCropInfoItem('计划用水', crop.water)}
          {buildCropInfoItem('计划用肥', crop.fertiliser)}
        </>
      )}
    </div>
  );
}

/** The card's "删除" while the plan is there, "添加" once it was removed. */
function buildFertilizationPlanSelectButton(extras: TimedPlanExtras, clearTargets: () => void) {
  const removed = extras.noFertilizationPlan;
  return (
    <FormIconLink
      kind={removed ? 'add' : 'delete'}
      onTap={() =>
        removed ? extras.addFertilization(clearTargets) : extras.removeFertilization(clearTargets)
      }
    />
  );
}

/** The fertilisation plan: target EC and pH (decimals) and the four buckets. */
export function buildFertilizationPlan({
  extras,
  ec,
  ph,
  onEc,
  onPh,
  clearTargets,
}: {
  extras: TimedPlanExtras;
  ec: string;
  ph: string;
  onEc: (text: string) => void;
  onPh: (text: string) => void;
  clearTargets: () => void;
}) {
  const removed = extras.noFertilizationPlan;
  return (
    <div className="drip-detail-card" data-testid="fertilisation-card">
      <FormSectionTitle
        title="施肥方案"
        trailing={buildFertilizationPlanSelectButton(extras, clearTargets)}
      />
      {removed ? null : (
        <>
          {buildAddGroupDetailRow({ value: ec, onChange: onEc }, -1, '目标EC值', {
            hintText: '请填写目标EC值',
            decimals: true,
          })}
          {buildAddGroupDetailRow({ value: ph, onChange: onPh }, -1, '目标PH值', {
            hintText: '请填目标PH值',
            decimals: true,
          })}
          <div className="drip-form-row__label drip-bucket-label">注肥母液桶</div>
          <div className="drip-buckets">
            {[1, 2, 3, 4].map((n) => (
              <button
                key={n}
                type="button"
                aria-pressed={extras.selectedBuckets.includes(n)}
                className={`drip-bucket${extras.selectedBuckets.includes(n) ? ' is-selected' : ''}`}
                onClick={() => extras.toggleBucket(n)}
              >
                母液桶{n}
              </button>
            ))}
          </div>
        </>
      )}
    </div>
  );
}
