import { useEffect, useSyncExternalStore, type ReactNode } from 'react';
import Decimal from 'decimal.js';
import { jsonText } from '@/generated/json/base/json_number';
import { useRoute, type NavigatorState } from '@/platform/navigator';
import { CommonAppBar } from '@/utils/common_app_bar';
import { ImageHelper } from '@/utils/image_helper';
import { LoadingOverlay } from '@/utils/loading_overlay';
import { Log } from '@/utils/log';
import { oneDecimal, readDecimal } from '@/utils/number_text';
import { TabController } from '@/components/tab_controller';
import { useOwnPageState } from '@/utils/auto_dispose_state_extension';
import { whenDrawn } from '@/utils/preload';
import { ContextExtensions, px } from '@/utils/screen';
import {
  Chevron,
  FailedRetry,
  FieldPageState,
  formatDate,
  loadFailed,
  phoneDays,
  openRangeCalendar,
  preloadRangeCalendar,
} from '../my_field_sensor_common';
import {
  MyWeatherPageService,
  type Options,
  type RangeBody,
} from '@/utils/request/my_weather_page_service';
import { TintedIcon } from './tinted_icon';
import type { DialogKind } from './weather_line_dialog_common';
import { showWeatherLineDialog } from './weather_line_dialog_page';
import './weather_tally_page.css';
import type { StationStaticReply } from '@/model/station_replies';
import type {
  AccuTempStaticFrostFreePeriod,
  AccuTempStaticModelItem,
  GrowthPeriodModelItem,
} from '@/model/station_models';
import { sentText } from '@/pages/product/weather/model/weather_value';
import { aliasMembers } from '@/utils/member_alias';

export const TALLY_TABS = ['温度', '降雨', '日照', '无霜期', '生育期'] as const;

/** Each tab's texts; absent ones keep what the tab shown before set. */
const TAB_TEXTS: { title?: string; link?: string; unit?: string }[] = [
  { title: '活动积温', link: '查看每日活动积温度 >', unit: '℃' },
  { title: '累计降雨量', link: '查看每日降雨情况 >', unit: 'mm' },
  { title: '累计日照时长', link: '查看每日日照情况 >', unit: '小时' },
  { title: '累计霜期', unit: '天' },
  {},
];

const DIALOGS: DialogKind[] = ['temperature', 'rain', 'sunshine'];

export interface TallyArgs {
  deviceId: string;
  orgCode: string;
}

/** What the statistics card shows: the headline, the difference to last year and four boxes. */
export interface TallySummary {
  headline: string;
  difference: Decimal;
  boxes: [string, string, string, string];
}

const decimalOf = (text: string | undefined) => readDecimal(text) ?? new Decimal(0);

/** Tabs 0 to 2: this year's value as sent, its difference to last year and the four values. */
export function staticSummary(item: AccuTempStaticModelItem): TallySummary {
  return {
    headline: item.nowAcc,
    difference: decimalOf(item.nowAcc).minus(decimalOf(item.lastYearAcc)),
    boxes: [item.lastYearAcc, item.threeAvgAcc, item.fiveAvgAcc, item.tenAvgAcc],
  };
}

/**
 * The frost-free tab: the headline is the mean of last year's and the 3-, 5- and 10-year values
 * (written as a real: 150 reads 150.0), compared with last year. Without this year's or last
 * year's value the boxes are empty and the headline 0.0; a value that is absent or no number
 * is left out of the mean and shows "-".
 */
export function frostSummary(item: AccuTempStaticFrostFreePeriod): TallySummary {
  if (item.cuurNum === undefined || item.lastYearNum === undefined) {
    return { headline: '0.0', difference: new Decimal(0), boxes: ['', '', '', ''] };
  }
  const texts = [item.lastYearNum, item.threeNum, item.fiveNum, item.tenNum];
  const values = texts.map((t) => readDecimal(t));
  const known = values.filter((v): v is Decimal => v !== null);
  const mean = known.length === 0 ? new Decimal(0) : Decimal.sum(...known).div(known.length);
  return {
    headline: jsonText(mean.toNumber(), true),
    difference: mean.minus(values[0] ?? new Decimal(0)),
    boxes: texts.map((t, i) => (values[i] === null ? '-' : t!)) as TallySummary['boxes'],
  };
}

export class WeatherTallyPageState extends FieldPageState {
  /** The screen's width, taken at each drawing: the header bands and the growth card follow it. */
  screenWidth = ContextExtensions.width;
  tallyType = 0;
  tallyTitle = '活动积温';
  tallyTipsText = '查看每日活动积温度 >';
  tallyUnit = '℃';
  statDateStart = '';
  statDateEnd = '';
  customTotal = '0';
  accuTempStaticModelItem: AccuTempStaticModelItem | null = null;
  accuTempStaticFrostFreePeriod: AccuTempStaticFrostFreePeriod | null = null;
  growthPeriodList: GrowthPeriodModelItem[] = [];
  /** The tally's shorter names for the tab, the link, the unit, the range total and the records. */
  declare tabIndex: number;
  declare detailLink: string;
  declare unit: string;
  declare customResult: string;
  declare staticItem: AccuTempStaticModelItem | null;
  declare frostItem: AccuTempStaticFrostFreePeriod | null;
  declare growthList: GrowthPeriodModelItem[];
  /** The tab's statistics did not come: its page says so in place of another tab's figures. */
  statsFailed = false;
  /** The range total did not come: its box says so in place of a total of 0. */
  rangeFailed = false;

  constructor(readonly args: TallyArgs) {
    super();
  }

  /** The five tabs; the bar and the tab page follow it, and each change loads that tab. */
  readonly tabController = this.useTabController(new TabController(TALLY_TABS.length));

  initState(): void {
    this.tabController.addListener(this.handleTabChange);
    this.fetchData(0);
  }

  private readonly handleTabChange = (): void => {
    const index = this.tabController.index;
    this.setState(() => (this.tallyType = index));
    this.fetchData(index);
  };

  /** The failure view's "重新加载": the shown tab's statistics again. */
  retry(): void {
    this.fetchData(this.tallyType);
  }

  /** The tab's texts, an empty custom query, and the tab's statistics. */
  private fetchData(index: number): void {
    this.getDiffTextBySelect();
    // A range total still on its way belongs to the query just emptied.
    this.turn('range');
    const load = [
      this.accuTempeStatic,
      this.accuRainStatic,
      this.meteorologyBySunshine,
      this.frostFreePeriod,
      this.growthPeriod,
    ][index];
    if (load) void load.call(this);
  }

  private get body() {
    return { orgCode: this.args.orgCode, deviceId: this.args.deviceId };
  }

  accuTempeStatic(): Promise<void> {
    return this.loadStatic((o) => MyWeatherPageService.accuTempeStatic(this.body, o));
  }

  accuRainStatic(): Promise<void> {
    return this.loadStatic((o) => MyWeatherPageService.accuRainStatic(this.body, o));
  }

  meteorologyBySunshine(): Promise<void> {
    return this.loadStatic((o) => MyWeatherPageService.meteorologyBySunshine(this.body, o));
  }

  frostFreePeriod(): Promise<void> {
    return this.loadStatistics(
      (o: Options) => MyWeatherPageService.frostFreePeriod(this.body, o),
      (item) => (this.accuTempStaticFrostFreePeriod = item),
    );
  }

  growthPeriod(): Promise<void> {
    return this.loadStatistics(
      (o: Options) => MyWeatherPageService.growthPeriod(this.body, o),
      (periods) => (this.growthPeriodList = periods),
    );
  }

  private getDiffTextBySelect(): void {
    this.customTotal = '0';
    this.rangeFailed = false;
    this.statDateStart = '';
    this.statDateEnd = '';
    const texts = TAB_TEXTS[this.tallyType] ?? {};
    if (texts.title !== undefined) this.tallyTitle = texts.title;
    if (texts.link !== undefined) this.tallyTipsText = texts.link;
    if (texts.unit !== undefined) this.tallyUnit = texts.unit;
  }

  private loadStatic(call: (opts: Options) => Promise<StationStaticReply>) {
    return this.loadStatistics(call, (item) => (this.accuTempStaticModelItem = item));
  }

  /** Every tab's statistics are one kind of request: a later tab's drops an earlier one's. */
  private async loadStatistics<R extends { readonly data?: unknown }>(
    call: (opts: Options) => Promise<R>,
    take: (data: NonNullable<R['data']>) => void,
  ): Promise<void> {
    this.setState(() => (this.statsFailed = false));
    let took = false;
    const outcome = await this.request('stats', '气象统计加载失败: ', call, (reply) => {
      const { data } = reply;
      this.setState(() => {
        if (data !== undefined && data !== null) {
          take(data);
          took = true;
        }
      });
    });
    // A refusal that carries its figures shows them; one without says so.
    this.setState(() => (this.statsFailed = loadFailed(outcome) && !took));
  }

  /** The range calendar, preselecting the coming week; its days go to `acceptRange`. */
  async showDateRangePicker(navigator: NavigatorState | null): Promise<void> {
    if (!navigator) return;
    const now = Date.now();
    this.acceptRange(await openRangeCalendar(navigator, phoneDays(now, 0, 6), now));
  }

  /** The range calendar's days: exactly two start the tab's range total. */
  acceptRange(days: readonly number[] | undefined): void {
    if (days === undefined) return;
    Log.i(`选择日期区间: ${JSON.stringify(days)}`);
    if (days.length !== 2) {
      Log.e(`无效的日期区间值: ${JSON.stringify(days)}`);
      return;
    }
    this.setState(() => {
      this.statDateStart = formatDate(days[0]) ?? '';
      this.statDateEnd = formatDate(days[1]) ?? '';
    });
    void this.queryRange();
  }

  /** The range total of the tab shown (temperature, rain or sunshine); the others have none. */
  queryRange(): Promise<void> {
    const query = [this.queryWetCount, this.queryRainCount, this.sumDaySunshine][this.tallyType];
    return query ? query.call(this) : Promise.resolve();
  }

  /** The accumulated active temperature of the chosen range. */
  queryWetCount(): Promise<void> {
    return this.rangeTotal(
      (body, o) => MyWeatherPageService.queryWetCount(body, o),
      (reply) => reply.data,
    );
  }

  /** The rainfall of the chosen range. */
  queryRainCount(): Promise<void> {
    return this.rangeTotal(
      (body, o) => MyWeatherPageService.queryRainCount(body, o),
      (reply) => reply.data,
    );
  }

  /** The sunshine hours of the chosen range: the member "sum" of the reply's data. */
  sumDaySunshine(): Promise<void> {
    return this.rangeTotal(
      (body, o) => MyWeatherPageService.sumDaySunshine(body, o),
      (reply) => reply.data?.sum,
    );
  }

  /** Asks for a range total with the range shown and the station, and shows it as sent. */
  private async rangeTotal<R>(
    call: (body: RangeBody, opts: Options) => Promise<R>,
    totalOf: (reply: R) => string | undefined,
  ): Promise<void> {
    const body: RangeBody = {
      statDateStart: this.statDateStart,
      statDateEnd: this.statDateEnd,
      deviceId: this.args.deviceId,
      orgCode: this.args.orgCode,
    };
    let took = false;
    this.setState(() => (this.rangeFailed = false));
    const outcome = await this.request(
      'range',
      '区间统计加载失败: ',
      (o) => call(body, o),
      (reply) =>
        this.setState(() => {
          const total = totalOf(reply);
          if (total !== undefined) {
            this.customTotal = total;
            took = true;
          }
        }),
    );
    this.setState(() => (this.rangeFailed = loadFailed(outcome) && !took));
  }
}

aliasMembers(WeatherTallyPageState, {
  tabIndex: 'tallyType',
  detailLink: 'tallyTipsText',
  unit: 'tallyUnit',
  customResult: 'customTotal',
  staticItem: 'accuTempStaticModelItem',
  frostItem: 'accuTempStaticFrostFreePeriod',
  growthList: 'growthPeriodList',
});

const asset = ImageHelper.wrapAssets;

function Band({ title, width, right }: { title: string; width: number; right?: ReactNode }) {
  return (
    <div
      className="tally__band"
      style={{ width, backgroundImage: `url(${asset('tally_top_bg.png')})` }}
    >
      <img className="tally__band-icon" src={asset('tall_top_left_bg.png')} alt="" />
      <span className="tally__band-title">{title}</span>
      {right}
    </div>
  );
}

/** One comparison box: its value in the tab's unit over its label. */
function getDiffWidget(label: string, value: string, unit: string) {
  return (
    <div key={label} className="tally__box" data-testid="tally-box">
      <div>
        <span className="tally__box-value">{value}</span>
        <span className="tally__unit">{unit}</span>
      </div>
      <div className="tally__box-label">
        <img src={asset('tally_tips_bg2.png')} alt="" />
        {label}
      </div>
    </div>
  );
}

const BOX_LABELS = ['去年同期', '近三年同期平均', '近五年同期平均', '近十年同期平均'];

/** The link to the tab's daily year-comparison sheet; the last two tabs have none. */
function showDialogByTips(state: WeatherTallyPageState, navigator: NavigatorState | null) {
  if (state.tallyType > 2) return null;
  return (
    <button
      type="button"
      className="tally__link"
      onClick={() =>
        navigator &&
        showWeatherLineDialog(navigator, DIALOGS[state.tallyType], {
          deviceId: state.args.deviceId,
          orgCode: state.args.orgCode,
        })
      }
    >
      {state.tallyTipsText}
    </button>
  );
}

/** The statistics card: the headline against last year and the four comparison boxes. */
function getTallyTypeWidget(
  state: WeatherTallyPageState,
  summary: TallySummary,
  navigator: NavigatorState | null,
) {
  const up = summary.difference.greaterThan(0);
  const link = showDialogByTips(state, navigator);
  return (
    <section className="tally__section" data-testid="tally-summary">
      <Band title={state.tallyTitle} width={state.screenWidth} right={link} />
      <div className="tally__card">
        <div className="tally__headline-row">
          <div>
            <div>
              <span className="tally__headline" data-testid="tally-headline">
                {summary.headline}
              </span>
              <span className="tally__unit">{state.tallyUnit}</span>
            </div>
            <div className="tally__compare" data-testid="tally-compare">
              同比去年
              <TintedIcon
                src={asset(up ? 'tally_up_bg.png' : 'tally_up_down.png')}
                size={12}
                color={up ? '#FF815E' : '#43C69A'}
                label={up ? '升高' : '降低'}
              />
              {`${oneDecimal(summary.difference.abs())}${state.tallyUnit}`}
            </div>
          </div>
          <img className="tally__line-picture" src={asset('tally_line_bg.png')} alt="" />
        </div>
        <div className="tally__boxes">
          {BOX_LABELS.map((label, i) => getDiffWidget(label, summary.boxes[i], state.tallyUnit))}
        </div>
      </div>
    </section>
  );
}

/** The range's total in the tab's unit, over the range and the tab's title. */
function getSelectDiffWidget(state: WeatherTallyPageState) {
  return (
    <div className="tally__box tally__box--result" data-testid="range-result">
      <div>
        <span className="tally__box-value">{state.customTotal}</span>
        <span className="tally__unit">{state.tallyUnit}</span>
      </div>
      <div className="tally__box-label">
        <img src={asset('tally_tips_bg2.png')} alt="" />
        {`${state.statDateStart}至${state.statDateEnd}${state.tallyTitle}`}
      </div>
    </div>
  );
}

/** The custom query card: the range selector and, once a range is chosen, its total. */
function getTallySelectWidget(state: WeatherTallyPageState, navigator: NavigatorState | null) {
  const both = state.statDateStart !== '' && state.statDateEnd !== '';
  return (
    <section className="tally__section tally__section--query">
      <Band title="自定义查询" width={state.screenWidth} />
      <div className="tally__card tally__card--query">
        <div className="tally__range-row">
          <span className="tally__range-label">起止时间</span>
          <button
            type="button"
            className="tally__range"
            onClick={() => void state.showDateRangePicker(navigator)}
          >
            <img src={asset('my_field_pest_title_time.png')} alt="" />
            <span data-testid="range-text">
              {both ? `${state.statDateStart} 至 ${state.statDateEnd}` : '请选择开始-结束日期'}
            </span>
            <Chevron />
          </button>
        </div>
        {both && state.tallyType <= 2 && state.rangeFailed ? (
          <FailedRetry message={state.failureOf('range')} onRetry={() => void state.queryRange()} />
        ) : both && state.tallyType <= 2 ? (
          getSelectDiffWidget(state)
        ) : null}
      </div>
    </section>
  );
}

/** "2024-05-01" from its sixth character on: "05-01". */
const monthDay = (text: string | undefined) => (text ?? '').slice(5);
const numberCell = (item: GrowthPeriodModelItem, key: 'temp' | 'rain' | 'sumine') => {
  const t = sentText(item, key);
  return t === '' ? '-' : t;
};

/** One growth period: its name over its days, then its four totals. */
function buildTableRow(
  key: number,
  period: string,
  name: string,
  values: [string, string, string, string],
) {
  return (
    <div key={key} className="tally__growth-row" data-testid="growth-row">
      <span className="tally__growth-cell tally__growth-cell--wide">
        <span>{name}</span>
        <span className="tally__growth-period">{period}</span>
      </span>
      {values.map((v, i) => (
        <span key={i} className="tally__growth-cell">
          {v}
        </span>
      ))}
    </div>
  );
}

function getGrowthPeriodPage(list: readonly GrowthPeriodModelItem[], screenWidth: number) {
  const heads = ['活动积温', '有效积温', '累计积雨', '累计日照'];
  return (
    <div
      className="tally__growth"
      style={{ width: screenWidth - px(24) }}
      data-testid="growth-table"
    >
      <div className="tally__growth-row tally__growth-row--head">
        <span className="tally__growth-cell tally__growth-cell--wide">生育期</span>
        {heads.map((h) => (
          <span key={h} className="tally__growth-cell">
            {h.slice(0, 2)}
            <br />
            {h.slice(2)}
          </span>
        ))}
      </div>
      {list.map((item, i) =>
        // The record carries no effective total of its own: its column repeats the active one.
        buildTableRow(
          i,
          `${monthDay(item.periodStart)}/${monthDay(item.periodEnd)}`,
          item.name ?? '',
          [
            numberCell(item, 'temp'),
            numberCell(item, 'temp'),
            numberCell(item, 'rain'),
            numberCell(item, 'sumine'),
          ],
        ),
      )}
    </div>
  );
}

function TabPage({
  state,
  navigator,
}: {
  state: WeatherTallyPageState;
  navigator: NavigatorState | null;
}) {
  if (state.statsFailed) {
    return <FailedRetry message={state.failureOf('stats')} onRetry={() => state.retry()} />;
  }
  if (state.tallyType === 4) return getGrowthPeriodPage(state.growthPeriodList, state.screenWidth);
  if (state.tallyType === 3) {
    return state.accuTempStaticFrostFreePeriod
      ? getTallyTypeWidget(state, frostSummary(state.accuTempStaticFrostFreePeriod), navigator)
      : null;
  }
  if (!state.accuTempStaticModelItem) return null;
  return (
    <>
      {getTallyTypeWidget(state, staticSummary(state.accuTempStaticModelItem), navigator)}
      {getTallySelectWidget(state, navigator)}
    </>
  );
}

/**
 * A station's weather statistics ("气象统计"): accumulated temperature, rain and sunshine against
 * last year and the 3-, 5- and 10-year averages with a custom range total, the frost-free
 * period, and the growth stages' totals.
 */
export function WeatherTallyPage(props: TallyArgs) {
  const route = useRoute();
  const state = useOwnPageState(() => new WeatherTallyPageState(props));
  state.screenWidth = ContextExtensions.width;
  const overlay = useSyncExternalStore(LoadingOverlay.subscribe, LoadingOverlay.getSnapshot);
  useEffect(() => whenDrawn(preloadRangeCalendar), []);
  return (
    <div className="tally" data-testid="weather-tally-page">
      <CommonAppBar
        title="气象统计"
        backgroundColor="#FFFFFF"
        bottom={
          <div className="tally__tabs" role="tablist">
            {TALLY_TABS.map((t, i) => (
              <button
                type="button"
                role="tab"
                key={t}
                aria-selected={state.tabController.index === i}
                className={`tally__tab${state.tabController.index === i ? ' tally__tab--on' : ''}`}
                onClick={() => state.tabController.animateTo(i)}
              >
                {t}
              </button>
            ))}
          </div>
        }
      />
      <div className="tally__body">
        {overlay ? null : <TabPage state={state} navigator={route.navigator} />}
      </div>
    </div>
  );
}
