import { RequestException } from '@/utils/request/request_exception';
import { useMemo, type CSSProperties } from 'react';
import { SpinLoading } from 'antd-mobile';
import { useRoute, type NavigatorState } from '@/platform/navigator';
import { EchartsView } from '@/components/echarts/echarts_view';
import { RefreshController } from '@/components/refresh';
import { PagedListView } from '@/components/refresh/paged_list_view';
import { VirtualItems } from '@/components/refresh/virtual_items';
import { isJsonObject, type JsonObject } from '@/generated/json/base/json_field';
import { DateUtil } from '@/utils/date_util';
import { Log } from '@/utils/log';
import { PAGE_NOT_LOADED, PagedList, type PageOutcome, type PageReply } from '@/utils/paged_list';
import type { CancelToken } from '@/utils/request/cancel_token';
import { useOwnPageState } from '@/utils/auto_dispose_state_extension';
import { CombinedProgressBar, rankingRatio } from './insect_progress_indicator';
import { MyFieldPageService } from '@/utils/request/my_field_page_service';
import {
  ACCENT,
  BackArrow,
  Chevron,
  DayRange,
  EmptyText,
  FailedRetry,
  FieldPageState,
  loadFailed,
  type LoadOutcome,
  PickerRow,
  QueryButton,
  buildTitle,
  SensorTopBar,
  asset,
  epochMsOf,
  isCancelled,
  phoneDays,
  mapOf,
  openRangeCalendar,
  takenData,
  refusalOr,
  textOf,
  trapImageOf,
  viewPhoto,
} from './my_field_sensor_common';
import { listOf, trapCountChartOption, type CountSeries } from './sensor_chart_options';
import './my_field_pest_statistics.css';
import { px } from '@/utils/screen';

export type PestTab = 0 | 1;
/** The daily chart card's height in design pixels, its 8 of inner margin included. */
const DAILY_CARD_HEIGHT = 300;
const DAILY_CARD_PADDING = 8;

/** The statistics page's state: the range, the kinds chosen, the photos and the analysis. */
export class MyFieldPestStatisticsState extends FieldPageState {
  currentTab: PestTab = 0;
  readonly range = new DayRange('请选择开始-结束日期');
  photoInsectType: string | null = null;
  analysisInsectType: string | null = null;
  analysisData: JsonObject = {};
  insectAnalysisData: JsonObject = {};
  insectTypes: string[] = [];
  readonly refreshController = this.useChangeNotifier(new RefreshController());
  /** The photo records loaded so far, in the service's order. */
  photoRecords: JsonObject[] = [];
  /** Pages `photoRecords`, 10 a page, one page request at a time. */
  readonly photos: PagedList<JsonObject>;

  constructor(readonly deviceId: string) {
    super();
    this.photos = new PagedList({
      refreshController: this.refreshController,
      rows: { get: () => this.photoRecords, set: (rows) => (this.photoRecords = rows) },
      onChange: () => this.setState(),
      fetch: ({ page, pageSize, cancelToken }) => this.fetchPhotos(page, pageSize, cancelToken),
    });
    this.autoDispose(() => this.photos.dispose());
  }

  /** The number of the next photo page to request: 1 until a page came, then the one after it. */
  get page(): number {
    const list = this.photos;
    return list.failedKind === 'first' ? list.firstPage : list.nextPage;
  }

  /** Photo records a page. */
  get rows(): number {
    return this.photos.pageSize;
  }

  /** More photo records remain on the service. */
  get hasMore(): boolean {
    return this.photos.hasMore;
  }

  initState(): void {
    void this.loadData();
  }

  private async fetchPhotos(
    page: number,
    rows: number,
    cancelToken: CancelToken,
  ): Promise<PageReply<JsonObject>> {
    // A refusal is a failed page, told with the server's message where it has one.
    const reply = await MyFieldPageService.getMyFieldPestStatisByPhoto(
      {
        deviceId: this.deviceId,
        ...this.range.body,
        page,
        rows,
        insectType: this.photoInsectType,
      },
      { cancelToken },
    ).catch((e: unknown) => {
      throw refusalOr(RequestException.asLoadFailure(e), PAGE_NOT_LOADED);
    });
    const total = reply.data?.total;
    return {
      rows: reply.data?.records ?? [],
      total: typeof total === 'number' ? total : 0,
      // The total ends the photos: a page that brings none below it does not.
      emptyEnds: false,
    };
  }

  /** Why the analysis could not be had while none of it is shown (null otherwise). */
  analysisFailure: string | null = null;

  /** The active tab's loads: both analysis requests, or the next photo page. */
  async loadData(): Promise<void> {
    if (this.currentTab === 1) {
      if (this.analysisFailure !== null) this.setState(() => (this.analysisFailure = null));
      const [ranking, sighting] = await Promise.all([
        this.loadAnalysisData(),
        this.loadInsectAnalysisData(),
      ]);
      // Without any analysis the view would read as a trap with nothing to rank or sight.
      const lost =
        loadFailed(ranking) && Object.keys(this.analysisData).length === 0
          ? 'analysis'
          : loadFailed(sighting) && Object.keys(this.insectAnalysisData).length === 0
            ? 'sighting'
            : null;
      if (lost) this.setState(() => (this.analysisFailure = this.failureOf(lost)));
    } else {
      await this.loadPhotoData();
    }
  }

  /** The next photo page (the first one first), when there is one and none is on its way. */
  async loadPhotoData(): Promise<void> {
    const list = this.photos;
    if (list.isLoading) return;
    const first = !list.answered;
    this.photoLoaded(await (first ? list.refresh({ showLoading: true }) : list.loadMore()));
  }

  /** A photo load ended: its failure reported, the page redrawn. */
  private photoLoaded(outcome: PageOutcome): void {
    const failure = this.photos.failure;
    if (outcome === 'failed' && failure !== PAGE_NOT_LOADED) {
      this.reportFailure('加载照片数据失败: ', failure);
    }
    this.setState();
  }

  async loadAnalysisData(): Promise<LoadOutcome> {
    return this.request(
      'analysis',
      '加载分析数据失败: ',
      (opts) =>
        MyFieldPageService.getMyFieldPestStatisByAnalysis(
          { deviceId: this.deviceId, ...this.range.body },
          opts,
        ),
      (reply, taken) => {
        const data = takenData(reply, taken);
        if (data) this.setState(() => (this.analysisData = data));
      },
    );
  }

  async loadInsectAnalysisData(): Promise<LoadOutcome> {
    return this.request(
      'sighting',
      '加载虫害分析数据失败: ',
      (opts) =>
        MyFieldPageService.getMyFieldPestStatisInsectAnalysis(
          { deviceId: this.deviceId, ...this.range.body, insectType: this.analysisInsectType },
          opts,
        ),
      (reply, taken) => {
        const data = takenData(reply, taken);
        if (data) this.setState(() => (this.insectAnalysisData = data));
      },
    );
  }

  /** The kinds the picker offers, in the service's order; kept once fetched. */
  async loadInsectTypes(): Promise<void> {
    await this.request(
      'kinds',
      '加载虫子类型失败: ',
      (opts) => MyFieldPageService.getMyFieldInsectType({ page: 1, rows: 999 }, opts),
      (reply, taken) => {
        if (!taken) return;
        const kinds = (reply.data?.records ?? [])
          .map((r) => textOf(r, 'insectType'))
          .filter((k): k is string => k !== null);
        this.setState(() => (this.insectTypes = kinds));
      },
    );
  }

  /** A tab: "分析" (also when active) loads the analysis; "照片" shows the records held. */
  selectTab(tab: PestTab): void {
    this.setState(() => (this.currentTab = tab));
    if (tab === 1) void this.loadData();
  }

  /**
   * A confirmed range: exactly two days set it (nothing is loaded: the next "查询" or photo
   * page asks with it); any other count changes nothing.
   */
  setRange(days: readonly number[] | undefined): void {
    if (!this.range.accept(days, (line) => Log.e(line))) return;
    this.setState();
    this.photos.rewind();
  }

  /** The date row: the range calendar, preselecting the coming week; a confirmed range is kept. */
  showDateRangePicker(nav: NavigatorState | null): void {
    if (!nav) return;
    const now = Date.now();
    void openRangeCalendar(nav, phoneDays(now, 0, 6), now).then((days) => this.setRange(days));
  }

  /** The kind row and the sighting card's link: the kind picker (the kinds loaded first when none are). */
  showInsectTypePicker(nav: NavigatorState | null): void {
    if (!nav) return;
    void pickKind(nav, this)
      .then((kind) => {
        if (kind !== undefined) this.chooseKind(kind);
      })
      .catch((e: unknown) => {
        if (!isCancelled(e)) Log.e(`选择虫子种类失败: ${String(e)}`);
      });
  }

  /** "查询": the active tab starts again from its first page with the chosen range and kind. */
  query(): void {
    if (this.currentTab === 1) {
      this.setState(() => (this.analysisData = {}));
      void this.loadData();
    } else {
      void this.restartPhotos();
    }
  }

  /** A kind chosen in the picker, for the active tab. */
  chooseKind(kind: string): void {
    if (this.currentTab === 1) {
      this.setState(() => (this.analysisInsectType = kind));
      void this.loadData();
    } else {
      this.setState(() => (this.photoInsectType = kind));
      void this.restartPhotos();
    }
  }

  /** "重新加载" (or "点击重试") of a photo page that failed. */
  async retryPhotos(): Promise<void> {
    this.photoLoaded(await this.photos.retry());
  }

  private async restartPhotos(): Promise<void> {
    this.refreshController.footerStatus = 'idle';
    this.photoLoaded(await this.photos.refresh({ showLoading: true, clear: true }));
  }

  /** The kind chosen on the active tab. */
  get activeKind(): string | null {
    return this.currentTab === 1 ? this.analysisInsectType : this.photoInsectType;
  }

  /** The date row's text. */
  get rangeText(): string {
    return this.range.text;
  }
}

/**
 * The kind picker page (route "InsectTypePicker"): the kinds, the one chosen marked; closes with
 * the tapped kind, or with nothing on "取消".
 */
export function InsectTypePicker(props: { kinds: readonly string[]; chosen: string | null }) {
  const route = useRoute<string>();
  return (
    <div className="qev-sensor-page" data-testid="insect-type-picker">
      <header className="qev-sensor-bar qev-sensor-bar--white">
        <BackArrow />
        <h1 className="qev-sensor-bar__title">选择虫子种类</h1>
        <button type="button" className="qev-sensor-bar__action" onClick={() => route.close()}>
          取消
        </button>
      </header>
      <div className="qev-sensor-scroll">
        {props.kinds.map((kind) => (
          <button
            key={kind}
            type="button"
            className="qev-kind-row"
            aria-pressed={kind === props.chosen}
            onClick={() => route.close(kind)}
          >
            <span>{kind}</span>
            {kind === props.chosen ? (
              <svg viewBox="0 0 24 24" width={px(20)} height={px(20)} aria-label="已选择">
                <circle cx="12" cy="12" r="10" fill={ACCENT} />
                <path d="M7 12.5l3.2 3L17 9" fill="none" stroke="#FFFFFF" strokeWidth="2" />
              </svg>
            ) : null}
          </button>
        ))}
      </div>
    </div>
  );
}

async function pickKind(
  nav: NavigatorState,
  state: MyFieldPestStatisticsState,
): Promise<string | undefined> {
  if (state.insectTypes.length === 0) await state.loadInsectTypes();
  return nav.pushNamed('InsectTypePicker', {
    kinds: state.insectTypes,
    chosen: state.activeKind,
  });
}

function openPicture(nav: NavigatorState | null, record: JsonObject): void {
  viewPhoto(nav, trapImageOf(record), 4000);
}

function PhotoCard({ record, nav }: { record: JsonObject; nav: NavigatorState | null }) {
  const time = epochMsOf(record, 'createTime');
  const insects = listOf(record, 'insectSituation').filter(isJsonObject).slice(0, 4);
  const url = trapImageOf(record);
  return (
    <div className="qev-photo-card" data-testid="photo-card">
      <div
        className="qev-sensor-band"
        style={{ backgroundImage: `url(${asset('my_field_pest_statistics_time_bg.png')})` }}
      >
        {DateUtil.dateTimeFormat(new Date(time ?? 0), 'yyyy/MM/dd')}
      </div>
      <div className="qev-photo-card__body">
        <button
          type="button"
          className="qev-photo-card__photo"
          aria-label="查看照片"
          onClick={() => openPicture(nav, record)}
        >
          {url ? <img src={url} alt="" /> : null}
          <span className="qev-pest-time">
            {time === null
              ? '无时间数据'
              : DateUtil.dateTimeFormat(new Date(time), 'yyyy/MM/dd HH:mm:ss')}
          </span>
        </button>
        <button
          type="button"
          className="qev-photo-card__panel"
          onClick={() => openPicture(nav, record)}
        >
          {insects.length === 0 ? (
            <span className="qev-photo-card__none">暂无虫害数据</span>
          ) : (
            insects.map((entry, i) => (
              <span key={i} className="qev-photo-card__insect">
                <i className="qev-pest-bar" />
                <span className="qev-photo-card__insect-name">
                  {textOf(entry, 'insectName') ?? ''}
                </span>
                <b>{textOf(entry, 'insectCount') ?? '0'}头</b>
              </span>
            ))
          )}
        </button>
      </div>
    </div>
  );
}

function buildLoadingIndicator(state: MyFieldPestStatisticsState) {
  return state.photos.hasMore ? (
    <div className="qev-pest-stats__spinner" data-testid="photo-spinner">
      <SpinLoading color={ACCENT} style={{ '--size': '20px' } as CSSProperties} />
    </div>
  ) : null;
}

function buildPhotoList(state: MyFieldPestStatisticsState, nav: NavigatorState | null) {
  return (
    <PagedListView
      list={state.photos}
      className="qev-pest-stats__list"
      controller={state.refreshController}
      onLoading={() => state.loadPhotoData()}
      onRetry={() => state.retryPhotos()}
      loading={null}
      keepListWhileLoading
      empty={<EmptyText className="qev-pest-stats__empty" />}
      footer={(status, retry) =>
        status === 'failed' ? (
          <button type="button" className="qev-sensor-retry qev-sensor-empty" onClick={retry}>
            加载失败，点击重试
          </button>
        ) : (
          buildLoadingIndicator(state)
        )
      }
    >
      <VirtualItems
        items={state.photoRecords}
        estimateHeight={232}
        gap={10}
        renderItem={(record) => <PhotoCard record={record} nav={nav} />}
      />
    </PagedListView>
  );
}

function buildRankingList(ranking: unknown[]) {
  const entries = ranking.filter(isJsonObject);
  const first = entries[0]?.['value'];
  return (
    <div className="qev-ranking" data-testid="ranking">
      {entries.map((entry, i) => (
        <div key={i} className="qev-ranking__entry">
          <div className="qev-ranking__line">
            <span>{textOf(entry, 'name') ?? ''}</span>
            <span className="qev-ranking__pill">{textOf(entry, 'value') ?? '0'}头</span>
          </div>
          <CombinedProgressBar value={rankingRatio(entry['value'], first)} />
        </div>
      ))}
    </div>
  );
}

/** `failed`: the analysis failed and says so above; no chart is then no "暂无数据". */
function DailyChart({ meiri, failed }: { meiri: JsonObject | null; failed: boolean }) {
  // The chart follows the reply's "meiri" object.
  const option = useMemo(() => {
    const series = listOf(meiri, 'series').filter(isJsonObject);
    if (series.length === 0) return null;
    const counted: CountSeries[] = series.map((s) => ({
      name: textOf(s, 'name') ?? '',
      data: listOf(s, 'data'),
    }));
    return trapCountChartOption(listOf(meiri, 'categories'), counted, { left: '3%', right: '6%' });
  }, [meiri]);
  return (
    <div className="qev-pest-chart-card">
      {option ? (
        <EchartsView
          option={option}
          height={px(DAILY_CARD_HEIGHT - 2 * DAILY_CARD_PADDING)}
          testId="daily-chart"
        />
      ) : failed ? null : (
        <EmptyText />
      )}
    </div>
  );
}

function BuildAnalysisItem({
  label,
  subtitle,
  value,
}: {
  label: string;
  subtitle: string;
  value: string;
}) {
  return (
    <div
      className="qev-sighting__row"
      style={{ backgroundImage: `url(${asset('my_field_pest_statistics_title_bg.png')})` }}
    >
      <div className="qev-sighting__labels">
        <span className="qev-sighting__label">{label}</span>
        <span className="qev-sighting__subtitle">{subtitle}</span>
      </div>
      <span className="qev-sighting__value">{value}</span>
    </div>
  );
}

function buildInsectAnalysis(state: MyFieldPestStatisticsState, onPick: () => void) {
  const d = state.insectAnalysisData;
  const fast = textOf(d, 'fast');
  const fastCount = textOf(d, 'fastCount');
  return (
    <div className="qev-sighting" data-testid="sighting-card">
      <div className="qev-sighting__top">
        <b>水稻虫害</b>
        <button type="button" className="qev-sighting__pick" onClick={onPick}>
          {state.analysisInsectType ?? '选择其他虫子'}
          <Chevron />
        </button>
      </div>
      <BuildAnalysisItem label="始见期" subtitle="See times" value={textOf(d, 'seetime') ?? '-'} />
      <BuildAnalysisItem
        label="高峰期"
        subtitle="Fastgium"
        value={fast === null || fastCount === null ? '-' : `${fast} ${fastCount}头`}
      />
      <BuildAnalysisItem label="终见期" subtitle="End in period" value={textOf(d, 'end') ?? '-'} />
    </div>
  );
}

/**
 * The statistics of an insect trap over a chosen range: the photo records page by page, and
 * the service's analysis (ranking, daily counts, the sightings of one kind).
 */
export function MyFieldPestStatistics({ deviceId }: { deviceId: string }) {
  const route = useRoute();
  const nav = route.navigator;
  const state = useOwnPageState(() => new MyFieldPestStatisticsState(deviceId));
  const analysis = state.analysisData;

  const buildTab = (label: string, i: PestTab) => (
    <button
      key={label}
      type="button"
      role="tab"
      aria-selected={state.currentTab === i}
      className={`qev-pest-tab${state.currentTab === i ? ' qev-pest-tab--on' : ''}`}
      onClick={() => state.selectTab(i)}
    >
      {label}
    </button>
  );

  const buildAnalysis = () => (
    <div className="qev-sensor-scroll">
      <div className="qev-sensor-column">
        {state.analysisFailure !== null ? (
          <FailedRetry message={state.analysisFailure} onRetry={() => void state.loadData()} />
        ) : null}
        {Object.keys(analysis).length > 0 ? (
          <>
            {buildTitle('害虫排名')}
            {buildRankingList(listOf(analysis, 'paiming'))}
          </>
        ) : null}
        {buildTitle('每日虫害')}
        <DailyChart meiri={mapOf(analysis, 'meiri')} failed={state.analysisFailure !== null} />
        {buildInsectAnalysis(state, () => state.showInsectTypePicker(nav))}
      </div>
    </div>
  );

  return (
    <div className="qev-sensor-page" data-testid="pest-statistics-page">
      <SensorTopBar title="害虫统计" variant="white" bold />
      <div className="qev-pest-tabs" role="tablist">
        {(['照片', '分析'] as const).map((label, i) => buildTab(label, i as PestTab))}
      </div>
      <div className="qev-sensor-card qev-sensor-filter qev-sensor-filter-card">
        <PickerRow
          icon="my_field_pest_title_time.png"
          text={state.rangeText}
          label="日期区间"
          onTap={() => state.showDateRangePicker(nav)}
        />
        {state.currentTab === 0 ? (
          <PickerRow
            icon="my_field_pest_type.png"
            text={state.photoInsectType ?? '请选择虫子种类'}
            label="虫子种类"
            onTap={() => state.showInsectTypePicker(nav)}
          />
        ) : null}
        <QueryButton onTap={() => state.query()} />
      </div>
      {state.currentTab === 0 ? buildPhotoList(state, nav) : buildAnalysis()}
    </div>
  );
}
