import { PageState } from '@/utils/page_state';
import { aliasMembers } from '@/utils/member_alias';
import { bus } from '@/utils/event_bus';
import { ReplyGuard } from '@/utils/request/reply_guard';
import { MyFieldPageService } from '@/utils/request/my_field_page_service';
import { reportFieldFailure } from '@/pages/product/myfield/my_field_sensor_common';
import type { PlantingHeadModel } from '@/pages/product/myfield/planting_head_model';
import {
  PERIOD_LOAD_COUNT,
  UPDATE_PLANTING_ITEM,
  UPDATE_PLANTING_TEXT,
  type PlantingProvider,
  type UpdatePlantingItem,
} from './block/planting_provider';
import type {
  PlantingAccumulatedDetailModel,
  PlantingPeriodList,
} from './model/planting_period_models';
import { IndexScrollController } from './utils/index_scroll_controller';
import { PlantingDetailConstData } from './detail/planting_detail_const_data';

/** What a growth-period card is shown with. */
export interface PlantingPeriodProps {
  /** On the field map: the card fills the plot values, starts the loads and leads somewhere. */
  isMapCard: boolean;
  /** The period to start on (the planting monitor: the one chosen last on the field map). */
  selectIndex?: number;
  /** The plot's record (field map only). */
  headModel?: PlantingHeadModel;
  raiseCropsCd: string;
  /** The inspection date "yyyy-MM-dd". */
  curDate: string;
  /** Field map only: a section was tapped (0 to 5, −1 the stage picture). */
  onItemTap?: (index: number) => void;
}

/**
 * The same fields under the card's own names: `isFromMap` for `isMapCard`, `initIndex` for
 * `selectIndex` and `onSectionTap` for `onItemTap`.
 */
interface PlantingPeriodCardProps extends Omit<
  PlantingPeriodProps,
  'isMapCard' | 'selectIndex' | 'onItemTap'
> {
  isFromMap: boolean;
  initIndex?: number;
  onSectionTap?: (index: number) => void;
}

/** A host may give the card its fields under either set of names. */
export type PlantingPeriodArgs = PlantingPeriodProps | PlantingPeriodCardProps;

/** The card's fields under one set of names, whichever the host used. */
export function periodCardFields(args: PlantingPeriodArgs): PlantingPeriodProps {
  if ('isMapCard' in args) return args;
  const { isFromMap, initIndex, onSectionTap, ...rest } = args;
  return { ...rest, isMapCard: isFromMap, selectIndex: initIndex, onItemTap: onSectionTap };
}

/** The plot values a period's loads use. */
interface PlotValues {
  orgCode: string;
  lat: string;
  lon: string;
  plotNo: string;
  curDate: string;
  plotArea: string;
}

/**
 * The state of the growth-period card: the crop's stages, the chosen one, its accumulated sums,
 * and the loads of the provider that depend on the choice (soil moisture, growth frame,
 * warnings, accumulated series). The card owns the choice of period; every choice is told on the
 * event bus ("updatePlantingItem").
 */
export class MyFieldPlantingPeriodState extends PageState {
  periodList: PlantingPeriodList[] = [];
  /** The period list's request failed (the strip says so, not "暂无数据"). */
  periodsFailed = false;
  sumWeatherMsg: PlantingAccumulatedDetailModel | null = null;
  selectedPeriod: PlantingPeriodList | null = null;
  index = 0;
  isExpanded = false;
  /** The loading's names of the sums and of the unfolded advice. */
  declare accumulatedDetail: PlantingAccumulatedDetailModel | null;
  declare isMeasuresExpanded: boolean;
  readonly periodScrollController = new IndexScrollController('horizontal');
  /** What waits for the next draw of the card (the strip's scroll to the chosen stage). */
  private afterDraw: Array<() => void> = [];

  private readonly periodReplies = new ReplyGuard();
  private readonly sumReplies = new ReplyGuard();

  readonly props: PlantingPeriodProps;

  constructor(
    args: PlantingPeriodArgs,
    readonly provider: PlantingProvider,
  ) {
    super();
    this.props = periodCardFields(args);
  }

  /** The card shown on the field map. */
  get isMapCard(): boolean {
    return this.props.isMapCard;
  }

  protected override onStart(): void {
    const head = this.props.headModel;
    if (this.props.isMapCard && head) this.provider.openPlot(head);
    void this.loadData();
  }

  /**
   * The plot values: the map card's head record, else the plot the monitor opened its provider
   * for (the organisation cut to its farm's six characters, as the monitor sends it).
   */
  private plotValues(): PlotValues {
    const head = this.props.headModel;
    if (head) {
      return {
        orgCode: head.orgCode,
        lat: head.lat,
        lon: head.lon,
        plotNo: head.plotNo,
        curDate: head.curDate,
        plotArea: head.area,
      };
    }
    const plot = this.provider.plot;
    return {
      orgCode: plot?.farmOrgCode ?? '',
      lat: plot?.lat ?? '',
      lon: plot?.lon ?? '',
      plotNo: plot?.plotNo ?? '',
      curDate: plot?.curDate ?? '',
      plotArea: plot?.area ?? '',
    };
  }

  private choose(index: number): void {
    this.index = index;
    this.selectedPeriod = this.periodList[index] ?? null;
    if (this.props.isMapCard) PlantingDetailConstData.shengIndex = index;
  }

  private announce(): void {
    if (!this.selectedPeriod) return;
    const event: UpdatePlantingItem = { item: this.selectedPeriod, index: this.index };
    bus.emit(UPDATE_PLANTING_ITEM, event);
  }

  /** The crop's stages on the inspection date, and the first choice. */
  async loadData(): Promise<void> {
    const turn = this.periodReplies.begin();
    let periods: PlantingPeriodList[];
    try {
      const reply = await MyFieldPageService.getCurPeriod(
        { curDate: this.props.curDate, plotNo: '', raiseCropsCd: this.props.raiseCropsCd },
        { cancelToken: turn.cancelToken },
      );
      if (!turn.isCurrent) return;
      periods = reply?.data?.periodList ?? [];
    } catch (e) {
      if (!turn.isCurrent) return;
      reportFieldFailure('加载生育期失败: ', e, this.mounted);
      this.provider.periodLoadsFailed(e, () => this.loadData());
      this.periodsFailed = true;
      periods = [];
    }
    if (periods.length > 0) this.periodsFailed = false;
    this.periodList = periods;
    if (periods.length === 0) {
      // Nothing to load for a period: the monitor stops waiting for those loads.
      this.provider.settleLoads(PERIOD_LOAD_COUNT);
      this.setState();
      return;
    }
    const current = periods.findIndex((p) => p.current === true);
    if (current >= 0) {
      this.choose(current);
      this.announce();
    }
    const init = this.props.selectIndex;
    if (!this.props.isMapCard && init !== undefined && init > 0 && init < periods.length) {
      this.choose(init);
      this.announce();
    }
    void this.loadAccumulatedData(false);
    this.setState();
    this.afterDraw.push(
      () => void this.periodScrollController.scrollToIndex(this.index, { align: 'start' }),
    );
  }

  /** The view has drawn the card: what waited for it runs. */
  drawn(): void {
    const waiting = this.afterDraw;
    this.afterDraw = [];
    for (const fn of waiting) fn();
  }

  /**
   * Loads what depends on the chosen period: its accumulated sums (awaited), then the provider's
   * soil moisture, growth frame, warnings and accumulated series. `showLoader` shows the request
   * overlay (a period tapped by the user).
   */
  private async loadAccumulatedData(showLoader: boolean): Promise<void> {
    this.isExpanded = false;
    if (!this.mounted || this.periodList.length === 0) return;
    const p = this.plotValues();
    const seasonBegin = this.periodList[0].beginDate ?? '';
    const periodBegin = this.selectedPeriod?.beginDate ?? '';
    const periodEnd = this.selectedPeriod?.endDate ?? '';
    const turn = this.sumReplies.begin();
    try {
      const sums = await MyFieldPageService.getsumWeatherMsg(
        { orgCode: p.orgCode, lat: p.lat, lon: p.lon, beginDate: seasonBegin, endDate: periodEnd },
        { show: showLoader, cancelToken: turn.cancelToken },
      );
      if (!turn.isCurrent) return this.provider.settleLoads(PERIOD_LOAD_COUNT);
      this.sumWeatherMsg = sums;
    } catch (e) {
      if (turn.isCurrent) {
        reportFieldFailure('加载积温积雨失败: ', e, this.mounted);
        this.provider.periodLoadsFailed(e, () => this.loadAccumulatedData(true));
      }
      this.provider.settleLoads(PERIOD_LOAD_COUNT);
      return;
    }
    const provider = this.provider;
    void provider.loadSoilMoistureInfoData({
      endDate: periodEnd,
      lat: p.lat,
      lon: p.lon,
      plotNo: p.plotNo,
      showLoader,
      startTime: `${p.curDate.slice(0, 4)}-01-01`,
    });
    void provider.loadNodeMonitorMapData({
      plotArea: p.plotArea,
      time: periodEnd,
      orgCode: p.orgCode,
      plotNo: p.plotNo,
      showLoader,
      curDate: p.curDate,
    });
    void provider.loadDiseaseWarningData({
      endDate: periodEnd,
      plotNo: p.plotNo,
      showLoader,
      beginDate: periodBegin,
    });
    void provider.loadAccumulatedData({
      endDate: periodEnd,
      lat: p.lat,
      lon: p.lon,
      orgCode: p.orgCode,
      beginDate: seasonBegin,
      curDate: p.curDate,
    });
    this.setState();
  }

  /** A stage tab: it becomes the choice (also when it was), and its data load. */
  tapPeriod(period: PlantingPeriodList): void {
    this.choose(this.periodList.indexOf(period));
    this.selectedPeriod = period;
    void this.loadAccumulatedData(true);
    this.setState();
    bus.emit(UPDATE_PLANTING_TEXT, period.measures ?? null);
    bus.emit(UPDATE_PLANTING_ITEM, { item: period, index: this.index });
  }

  /** The advice box: folds or unfolds the advice, when there is one. */
  toggleAdvice(): void {
    if (!this.selectedPeriod?.measures) return;
    this.setState(() => (this.isExpanded = !this.isExpanded));
  }

  override dispose(): void {
    this.periodReplies.drop();
    this.sumReplies.drop();
    this.periodScrollController.dispose();
    super.dispose();
  }
}

aliasMembers(MyFieldPlantingPeriodState, {
  accumulatedDetail: 'sumWeatherMsg',
  isMeasuresExpanded: 'isExpanded',
});
