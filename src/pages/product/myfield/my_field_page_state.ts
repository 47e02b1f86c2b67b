import { HostApi } from '@/platform/host';
import type { Route } from '@/platform/navigator';
import { DictNode } from '@/model/dict_list';
import { AutoDisposeState } from '@/utils/auto_dispose_state_extension';
import { ReplyGuard } from '@/utils/request/reply_guard';
import { RequestException } from '@/utils/request/request_exception';
import { takenOrRefused } from './request/taken_or_refused';
import { LOAD_FAILED_TEXT } from '@/components/load_failed_view';
import { showConfirmDialog } from '@/utils/dialog_extensions';
import { bus } from '@/utils/event_bus';
import { GpsReceiver, LocationResult } from '@/utils/gps';
import { Log } from '@/utils/log';
import { PermissionUtil } from '@/utils/permission_util';
import { MyFieldPageService } from '@/utils/request/my_field_page_service';
import { ALL_CROPS_CODE, allCrops, type Crop, type PlotModel } from '@/model/plot_model';
import type { PlotListQuery } from '@/model/my_field_bodies';
import { defaultStatYear, newPlotListQuery } from './my_field_common';
import { JsonFormatError } from '@/generated/json/base/json_field';

export const SORT_OPTIONS: ReadonlyArray<{ label: string; value: string }> = [
  { label: '综合排序', value: '04' },
  { label: '时间优先', value: '00' },
  { label: '面积最大', value: '01' },
  { label: '面积最小', value: '02' },
  { label: '离我最近', value: '03' },
];
export const COMBINED_SORT = '04';
export const NEAREST_SORT = '03';
export const LOCATION_REASON = '以便为您提供所处位置的地块信息';
export const LOCATION_SETTINGS_TEXT = '需要您开启定位权限, 是否去开启定位权限？';
/** How long an end-of-list pass shows its indicator. */
export const END_OF_LIST_WAIT_MS = 1000;

/**
 * The state of the plot list ("切换地块"): the plots of the chosen year, sort and crop, the
 * filters' options, and the nearest-first sort's location.
 */
export class MyFieldPageState extends AutoDisposeState {
  plots: PlotModel[] = [];
  /** Why the plots could not be had while none are shown (null once they arrive). */
  plotLoadError: string | null = null;
  /** The end-of-list passes, counted from 1 (no page number: the list comes whole). */
  endPasses = 1;
  loading = false;
  more = true;
  years: DictNode[] = [];
  crops: Crop[] = [allCrops()];
  readonly defaultYear: string;
  selectedYear: string;
  selectedSort = COMBINED_SORT;
  selectedCrop = ALL_CROPS_CODE;
  readonly query: PlotListQuery;

  // A reply overtaken by a newer request of its kind is dropped.
  private readonly plotReplies = new ReplyGuard();
  private readonly cropReplies = new ReplyGuard();
  private listening = false;
  private passRunning = false;

  constructor(now: Date = new Date()) {
    super();
    this.defaultYear = defaultStatYear(now);
    this.selectedYear = this.defaultYear;
    this.query = newPlotListQuery(now);
  }

  protected override onStart(): void {
    this.loadData();
  }

  /** The failure view's "重新加载": the plots, crops and years again. */
  retry(): void {
    this.loadData();
  }

  /** The start sequence: plots (with the overlay), crops and years, all at once. */
  private loadData(): void {
    this.setState(() => (this.loading = true));
    void this.fetchPlotList();
    void this.onGetCropsList();
    void this.loadYearDictionary();
  }

  private async fetchPlotList(): Promise<void> {
    const turn = this.plotReplies.begin();
    try {
      const { reply, refused } = await takenOrRefused(
        MyFieldPageService.getMyFieldPlotList({ ...this.query }, true),
      );
      if (!turn.isCurrent) return;
      const plots = reply.data.map((plot) => {
        if (!plot) throw new JsonFormatError('"data": a plot that does not read');
        return plot;
      });
      // A refusal that brings no plot is a failed load, not a user without plots.
      const failure = plots.length === 0 ? refused : null;
      this.setState(() => {
        this.plotLoadError = failure ? failure.message || LOAD_FAILED_TEXT : null;
        this.plots = plots;
        this.more = plots.length > 0;
      });
    } catch (e) {
      const err = RequestException.handleError(e);
      // With no plot to show, the list shows the failure itself; otherwise a toast tells it.
      if (turn.isCurrent && this.plots.length === 0 && !err.isCancelled) {
        Log.e('the plots could not be loaded', { error: e });
        this.setState(() => (this.plotLoadError = err.message || LOAD_FAILED_TEXT));
      } else {
        this.handleError(e);
      }
    } finally {
      if (turn.isCurrent) this.setState(() => (this.loading = false));
    }
  }

  private async onGetCropsList(): Promise<void> {
    const turn = this.cropReplies.begin();
    try {
      const reply = await MyFieldPageService.getMyFieldCropsList({
        staffId: this.query.staffId,
        year: this.query.year,
      });
      if (!turn.isCurrent) return;
      const crops = reply.data;
      this.setState(() => (this.crops = [...crops, allCrops()]));
    } catch (e) {
      this.handleError(e);
    } finally {
      if (turn.isCurrent) this.setState(() => (this.loading = false));
    }
  }

  private async loadYearDictionary(): Promise<void> {
    try {
      const dict = await MyFieldPageService.getDicByKey('year_cd');
      this.setState(() => (this.years = dict.data ?? []));
    } catch (e) {
      this.handleError(e);
    } finally {
      this.setState(() => (this.loading = false));
    }
  }

  // ---- filters ----

  get yearTitle(): string {
    return this.years.find((y) => y.code === this.selectedYear)?.name ?? this.defaultYear;
  }

  get sortTitle(): string {
    const known = SORT_OPTIONS.find((o) => o.value === this.selectedSort && o.value !== '04');
    return known ? known.label : '综合排序';
  }

  get cropTitle(): string {
    return this.crops.find((c) => c.raiseCropsCd === this.selectedCrop)?.raiseCropsNm ?? '全部作物';
  }

  chooseYear(value: string): void {
    this.setState(() => {
      this.selectedYear = value;
      this.query.year = value;
    });
    void this.fetchPlotList();
    void this.onGetCropsList();
  }

  chooseSort(value: string, route: Route | null): void {
    this.setState(() => {
      this.selectedSort = value;
      this.query.orderDesc = value === COMBINED_SORT ? null : value;
    });
    if (value === NEAREST_SORT) void this.startNearestFirst(route);
    void this.fetchPlotList();
  }

  chooseCrop(value: string): void {
    this.setState(() => {
      this.selectedCrop = value;
      this.query.cropType = value === ALL_CROPS_CODE ? null : value;
    });
    void this.fetchPlotList();
  }

  // ---- nearest first ----

  async startNearestFirst(route: Route | null): Promise<void> {
    const granted = await PermissionUtil.requestLocationPermission(route, LOCATION_REASON);
    if (!this.mounted) return;
    if (granted) {
      this.setupLocationListener();
      this.startFix();
      return;
    }
    const open = await showConfirmDialog(route, LOCATION_SETTINGS_TEXT, {
      title: '提示',
      cancel: '取消',
      confirm: '确定',
    });
    if (open === true) {
      HostApi.openAppSettings().catch((e: unknown) => Log.e('open app settings', { error: e }));
    }
  }

  /** Listens for fixes (this page's own callback only) and asks for one. */
  private setupLocationListener(): void {
    if (!this.listening) {
      bus.on('location', this.onLocation);
      this.listening = true;
      this.autoDispose(() => {
        bus.off('location', this.onLocation);
        this.listening = false;
      });
    }
    this.startFix();
  }

  private startFix(): void {
    try {
      GpsReceiver.getInstance().start();
    } catch (e) {
      Log.e('starting the location failed', { error: e });
    }
  }

  /** A fix: the query takes its position and the whole list loads again. */
  readonly onLocation = (payload?: unknown): void => {
    try {
      if (!(payload instanceof LocationResult)) {
        Log.d(`location event without a position: ${String(payload)}`);
        return;
      }
      this.setState(() => {
        this.query.lon = payload.longitude;
        this.query.lat = payload.latitude;
      });
      if (this.query.lon !== null && this.query.lat !== null && this.mounted) {
        this.loadData();
      }
    } catch (e) {
      Log.e('handling a location fix failed', { error: e });
    }
  };

  // ---- end of the list ----

  /** The list reached its end: one pass of the indicator, no request (the reply is whole). */
  async loadMoreData(): Promise<void> {
    if (this.loading || !this.more || this.passRunning) return;
    this.passRunning = true;
    this.setState(() => {
      this.loading = true;
      this.endPasses += 1;
    });
    await new Promise((r) => setTimeout(r, END_OF_LIST_WAIT_MS));
    this.passRunning = false;
    if (this.endPasses >= 3) this.more = false;
    this.loading = false;
    this.setState();
  }
}
