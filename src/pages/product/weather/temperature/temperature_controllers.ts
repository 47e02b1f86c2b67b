import { DictNode } from '@/model/dict_list';
import type { RouteNavigator } from '@/platform/navigator/route';
import type { PageContext } from '@/utils/auto_dispose_state_extension';
import { DateUtil } from '@/utils/date_util';
import { LoadingStatus } from '@/utils/load_more_use_controller';
import type { CancelToken } from '@/utils/request/cancel_token';
import { RequestException } from '@/utils/request/request_exception';
import { SingleCheckUseController } from '@/utils/single_check_use_controller';
import type { UseCreate } from '@/utils/use_hooks/use_compute';
import { UseController } from '@/utils/use_hooks/use_controller';
import type {
  AccumulatedTemperature,
  EffectiveOrActive,
  NumericalView,
  RainCumsum,
} from '../model/accumulated_models';
import type { AccumulatedTemperatureReply, RainCumsumReply } from '../model/weather_replies';
import { WeatherService, type RangeBody, type TemperatureBody } from '../request/weather_service';

export const TABS = ['积温', '积雨'] as const;
/** The query page's preset threshold. */
export const DEFAULT_THRESHOLD = '10';

/** Local midnight of a day. */
function midnight(year: number, month: number, day: number): Date {
  return new Date(year, month, day);
}

/**
 * The default range, on the phone's calendar: from 1 January of this year to yesterday. On
 * 1 January yesterday lies in the year before, and the range asked for is that inverted one.
 */
export function defaultRange(now: Date): { start: Date; end: Date } {
  const today = DateUtil.phoneCalendar(now);
  return {
    start: midnight(today.year, 0, 1),
    end: midnight(today.year, today.month - 1, today.day - 1),
  };
}

/** What the query page hands back: each key only when the user set it. */
export interface SearchResult {
  startDate?: Date | null;
  endDate?: Date | null;
  value?: string | null;
}

/** The page's controller: the tab shown and the query (range and threshold) of both tabs. */
export class Controller extends SingleCheckUseController(UseController) {
  readonly loadingStatus = this.use<LoadingStatus>(LoadingStatus.init);
  readonly chooseIndex: UseCreate<number>;
  readonly startTime: UseCreate<Date>;
  readonly endTime: UseCreate<Date>;
  readonly value = this.use<string | null>(null);

  constructor(context: PageContext, initialTab: number, now: Date) {
    super(context);
    const range = defaultRange(now);
    this.chooseIndex = this.use(initialTab);
    this.startTime = this.use(range.start);
    this.endTime = this.use(range.end);
  }

  onInit(): void {
    this.loadingStatus.value = LoadingStatus.success;
  }

  get isLoading(): boolean {
    const s = this.loadingStatus.value;
    return s === LoadingStatus.init || s === LoadingStatus.loading;
  }
}

/** The loads of one content; tests give their own. */
export interface ContentDeps {
  rainCumsum(token: CancelToken, body: RangeBody): Promise<RainCumsumReply>;
  accumulatedTemperature(
    token: CancelToken,
    body: TemperatureBody,
  ): Promise<AccumulatedTemperatureReply>;
}

export const contentDeps: ContentDeps = {
  rainCumsum: (t, b) => WeatherService.rainCumsum(t, b),
  accumulatedTemperature: (t, b) => WeatherService.accumulatedTemperature(t, b),
};

/** The fixed values of one content: a tab, a place, a range and a threshold. */
export interface ContentValues {
  index: number;
  latitude: number;
  longitude: number;
  startTime: Date;
  endTime: Date;
  value: string | null;
}

/** The key that replaces the content (and its controller) when any of its values changes. */
export function contentKey(v: ContentValues): string {
  return `content-${v.index}-${v.value}-${v.startTime.getTime()}-${v.endTime.getTime()}`;
}

/** One number per item; an absent item counts 0, a text item is parsed (0 when not a number). */
function series(list: readonly (number | string | null)[] | undefined): number[] {
  return (list ?? []).map((v) => {
    if (v === null) return 0;
    if (typeof v === 'number') return v;
    const n = Number(v.trim());
    return v.trim() !== '' && Number.isFinite(n) ? n : 0;
  });
}

/** The statistics of one tab for one range and threshold: loaded once, when it starts. */
export class ContentController extends UseController {
  /** How the time row and the request write the range's days. */
  readonly dateFormat = 'yyyy-MM-dd';
  readonly loadingStatus = this.use<LoadingStatus>(LoadingStatus.init);
  readonly accumulatedTemperature = this.use<AccumulatedTemperature | null>(null);
  readonly rainCumsum = this.use<RainCumsum | null>(null);
  /** 0 "有效积温", 1 "活动积温". */
  readonly panel1ChoseIndex = this.use(0);
  /** 0 the charts, 1 the table. */
  readonly analysisChoseIndex = this.use(0);

  constructor(
    context: PageContext,
    readonly values: ContentValues,
    private readonly deps: ContentDeps = contentDeps,
  ) {
    super(context);
  }

  get isRain(): boolean {
    return this.values.index !== 0;
  }

  get isLoading(): boolean {
    const s = this.loadingStatus.value;
    return s === LoadingStatus.init || s === LoadingStatus.loading;
  }

  get startTimeStr(): string {
    return DateUtil.dateTimeFormat(this.values.startTime, this.dateFormat);
  }

  get endTimeStr(): string {
    return DateUtil.dateTimeFormat(this.values.endTime, this.dateFormat);
  }

  /** The temperature record the panel chose. */
  get chosen(): EffectiveOrActive | undefined {
    const t = this.accumulatedTemperature.value;
    return this.panel1ChoseIndex.value === 0 ? t?.effective : t?.active;
  }

  get names1(): string[] {
    return [this.isRain ? '积雨' : '积温', '去年同期', '历史同期'];
  }

  get names2(): string[] {
    return [this.isRain ? '每日降水' : '每日温度', '去年同期', '历史同期'];
  }

  /** The days of the charts: the rain's days, or the effective record's (whichever is chosen). */
  get categories1(): string[] {
    const list = this.isRain
      ? this.rainCumsum.value?.data
      : this.accumulatedTemperature.value?.effective?.datetime;
    return (list ?? []).map((v) => v ?? '');
  }

  /** This year's, last year's and earlier years' running totals. */
  get data1(): number[][] {
    if (this.isRain) {
      const r = this.rainCumsum.value;
      return [series(r?.rain), series(r?.rainLast), series(r?.rainBefore)];
    }
    const c = this.chosen;
    return [series(c?.nowYeartemAvg), series(c?.lastYeartemAvg), series(c?.beforeYeartemAvg)];
  }

  /** The daily values of the same three. */
  get data2(): number[][] {
    if (this.isRain) {
      const r = this.rainCumsum.value;
      return [series(r?.dayRain), series(r?.dayRainLast), series(r?.dayRainBefore)];
    }
    const c = this.chosen;
    return [
      series(c?.nowYearDailyTempAvg),
      series(c?.lastYearDailyTempAvg),
      series(c?.beforeYearDailyTempAvg),
    ];
  }

  /** The temperature table's rows (the chosen record's). */
  get numericalViewList(): readonly (NumericalView | null)[] {
    return this.chosen?.numericalViewlist ?? [];
  }

  onInit(): void {
    void (this.isRain ? this.loadRain() : this.loadTemperature());
  }

  /**
   * Opens the query page on this content's range, always offering the 10℃ preset; the page's
   * choice goes to `setSearchValue` of the page while this content is still shown.
   */
  showSearchPage(
    navigator: RouteNavigator | null,
    setSearchValue: (map: SearchResult) => void,
  ): void {
    void navigator
      ?.pushNamed('TemperatureSearchPage', {
        isTemp: this.values.index === 0,
        tempNode: new DictNode({ code: DEFAULT_THRESHOLD, name: '10℃' }),
        startDate: this.values.startTime,
        endDate: this.values.endTime,
      })
      .then((map) => {
        if (map && this.context.mounted) setSearchValue(map);
      });
  }

  private rangeBody(): RangeBody {
    return {
      lon: String(this.values.longitude),
      lat: String(this.values.latitude),
      start: this.startTimeStr,
      end: this.endTimeStr,
    };
  }

  loadRain(): Promise<void> {
    return this.load(
      (token) => this.deps.rainCumsum(token, this.rangeBody()),
      (data) => (this.rainCumsum.value = data),
    );
  }

  loadTemperature(): Promise<void> {
    const body: TemperatureBody = this.rangeBody();
    if (this.values.value !== null) body.value = this.values.value;
    return this.load(
      (token) => this.deps.accumulatedTemperature(token, body),
      (data) => (this.accumulatedTemperature.value = data),
    );
  }

  /**
   * One load. A refused reply (the client toasted its message), a failed request and a reply
   * that cannot be read end in the error state, which offers to load again.
   */
  private async load<T>(
    call: (token: CancelToken) => Promise<{ success?: boolean; code?: number; data?: T }>,
    store: (data: T) => void,
  ): Promise<void> {
    this.loadingStatus.value = LoadingStatus.loading;
    const token = this.createCancelToken();
    try {
      const reply = await call(token);
      if (!this.context.mounted || token.isCancelled) return;
      const { data } = reply;
      if (data === undefined) {
        this.loadingStatus.value = LoadingStatus.error;
        return;
      }
      store(data);
      this.loadingStatus.value = LoadingStatus.success;
    } catch (e) {
      if (RequestException.isRefusal(e)) {
        if (this.context.mounted && !token.isCancelled) {
          this.loadingStatus.value = LoadingStatus.error;
        }
        return;
      }
      const cancelled = RequestException.handleError(e).isCancelled;
      this.handleError(RequestException.asLoadFailure(e));
      if (!cancelled && this.context.mounted) this.loadingStatus.value = LoadingStatus.error;
    }
  }
}
