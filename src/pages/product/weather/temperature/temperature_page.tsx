/*
 * Shows accumulated temperature or rain for a place, in two layers of state. The page's controller
 * holds the tab, range and threshold; from these the page builds a set of values and a key, and a
 * changed key mounts a new content with its own controller, which loads the statistics once.
 * Within a content, choosing a card or a view only redraws what has already been loaded. The query
 * page's choice travels back up to the page's controller, where it changes the key and so starts
 * the next load.
 */
import { useRoute } from '@/platform/navigator';
import { CommonAppBar } from '@/utils/common_app_bar';
import { LoadingStatus } from '@/utils/load_more_use_controller';
import { Log } from '@/utils/log';
import { ViewStateBusyWidget } from '@/utils/provider';
import { px } from '@/utils/screen';
import { UseBuilder, useMixinUseState, useOnceFor, type MixinUseState } from '@/utils/use_hooks';
import type { NumericalView, View } from '../model/accumulated_models';
import { sentText } from '../model/weather_value';
import { ArrowUpDown } from '../views/weather_icons';
import { WeatherFailureView } from '../views/weather_failure_view';
import { TriangleBackground } from '../views/triangle_background';
import { EchartTemp } from './echart_temp';
import {
  ContentController,
  TABS,
  Controller,
  contentKey,
  type ContentDeps,
  type ContentValues,
  type SearchResult,
} from './temperature_controllers';
import './temperature_page.css';

const UP_COLOR = '#FF815E';
const DOWN_COLOR = '#43C69A';

/**
 * Colours are 32-bit numbers with alpha in the top byte, so 0x44fc4715 is a translucent tone and
 * 0xff0aa270 an opaque one. Their order must follow the series names: this year, last year,
 * earlier years.
 */
const ACCUMULATED_COLORS = [0xff0aa270, 0xff3b7cfa, 0x44fc4715];
/**
 * Row 0 serves temperature and row 1 rain; the chart view picks between them.
 */
const DAILY_COLORS = [
  [0xffffca51, 0xff588ffb, 0x44fc4715],
  [0xff95d66c, 0xff5accea, 0x44ffbf01],
];

export const EFFECTIVE_TEXT =
  '是作物在某个生育期或全部生育期内有效温度的总和，即作物在某一段时间内日平均气温与生物学零度之差的总和。有效积温是反映生物生长发育对热量的需求或衡量地区热量资源的指标。';
export const ACTIVE_TEXT =
  '是作物某时段或某生长季节内逐日活动温度的总和，是表征一地的热量资源、作物生长发育对热量要求的主要指标。 通常把大于等于10℃持续期内的日平均气温累加起来，得到的气温总和，叫做活动积温。';

/** Only exactly "Up" counts as higher. */
const isUp = (text: string | null | undefined) => text === 'Up';

/**
 * Anything but "Up", including a missing value, draws the downward arrow in the down colour. There
 * is no neutral state for an equal or absent comparison.
 */
function Arrow({ text, size = 14 }: { text: string | null | undefined; size?: number }) {
  const up = isUp(text);
  return (
    <ArrowUpDown
      up={up}
      color={up ? UP_COLOR : DOWN_COLOR}
      size={px(size)}
      className={up ? 'temperature__arrow--up' : 'temperature__arrow--down'}
    />
  );
}

/** "比去年同期高12.5℃" (or 低), with the arrow of the same comparison. */
function Comparison(props: { updown: string | null | undefined; amount: string; unit: string }) {
  // The sentence and the arrow both go through `isUp`, so they cannot disagree. "Up" with an
  // amount of 48 and ℃ reads "比去年同期高48℃"; a missing direction reads 低. The amount is printed as
  // given, with no sign removed.
  return (
    <div className="temperature__compare">
      {`比去年同期${isUp(props.updown) ? '高' : '低'}${props.amount}${props.unit}`}
      <Arrow text={props.updown} size={12} />
    </div>
  );
}

/** The range shown and the link to the custom query. */
function widgetTimeChoose(controller: ContentController, onSearch: () => void) {
  // Needs no builder of its own: the range is fixed for the controller's lifetime, and a new range
  // brings a new controller.
  return (
    <div className="temperature__time" data-testid="time-row">
      <span>时间:</span>
      <span className="temperature__range">{`${controller.startTimeStr}~${controller.endTimeStr}`}</span>
      <button type="button" className="temperature__search" onClick={onSearch}>
        自定义查询
      </button>
    </div>
  );
}

/** The two temperature cards, effective and active; the chosen one stands on the green card. */
function widgetPanel1(controller: ContentController) {
  // The controller's values are read inside the builder, so that a click on a card redraws both
  // cards.
  return (
    <UseBuilder
      builder={() => {
        const t = controller.accumulatedTemperature.value;
        const chosen = controller.panel1ChoseIndex.value;
        const widgetPanel1Item = (i: 0 | 1, title: string) => {
          // Both records come from the same reply, so switching cards sends no request.
          const record = i === 0 ? t?.effective : t?.active;
          const selected = chosen === i;
          // `sentText` takes the record and a field name, not the number itself, so that the total
          // appears as the server wrote it, such as 2706.0.
          const body = (
            <div className="temperature__panel-body">
              <div className="temperature__panel-title">{title}</div>
              <div className="temperature__panel-value">{`${sentText(record, 'nowYearTotalTemp')}℃`}</div>
              <Comparison
                updown={record?.addOrReduce}
                amount={sentText(record, 'nowYearSubtractLastYear')}
                unit="℃"
              />
            </div>
          );
          // A click writes the index that the controller's `chosen` record depends on, so the
          // charts and the table in the view card follow the card selected here.
          return (
            <button
              type="button"
              key={i}
              className={`temperature__panel-item${selected ? ' temperature__panel-item--on' : ''}`}
              aria-pressed={selected}
              onClick={() => (controller.panel1ChoseIndex.value = i)}
            >
              {selected ? <TriangleBackground height={px(110)}>{body}</TriangleBackground> : body}
            </button>
          );
        };
        return (
          <div className="temperature__panel1" data-testid="temperature-panel">
            {widgetPanel1Item(0, '有效积温')}
            {widgetPanel1Item(1, '活动积温')}
          </div>
        );
      }}
    />
  );
}

/** The rain card: the total and how it compares with last year. */
function widgetPanel2(controller: ContentController) {
  // There is a single record and nothing to choose, so unlike the temperature cards this one is
  // not clickable.
  return (
    <UseBuilder
      builder={() => {
        const r = controller.rainCumsum.value;
        return (
          <div className="temperature__panel2" data-testid="rain-panel">
            <div className="temperature__rain-value">{`${sentText(r, 'rainSum')}mm`}</div>
            <Comparison updown={r?.rainCom} amount={sentText(r, 'rainComValue')} unit="mm" />
          </div>
        );
      }}
    />
  );
}

/**
 * Matched to the cells by position. The shares add up to 16, so the date takes a quarter of the
 * width. A sixth cell would find no share here.
 */
const COLUMNS = [4, 3, 2, 5, 2];

/** One line of the data table, its five cells in the columns' shares 4:3:2:5:2. */
export function WidgetViewDataItem({
  cells,
  header,
}: {
  cells: React.ReactNode[];
  header?: boolean;
}) {
  // The heading uses the same component as the data lines, which keeps its columns aligned with
  // theirs; only the extra class differs.
  return (
    <div className={`temperature__row${header ? ' temperature__row--head' : ''}`} role="row">
      {cells.map((c, i) => (
        <span key={i} className="temperature__cell" style={{ flex: COLUMNS[i] }} role="cell">
          {c}
        </span>
      ))}
    </div>
  );
}

/** The table; called inside the view card's builder, so a new choice redraws it. */
function widgetViewData(controller: ContentController) {
  const rain = controller.isRain;
  // The list is copied before `reverse`, which works in place. Without the copy the loaded record
  // itself would be turned round, and each redraw would flip the order again. The reply's last day
  // therefore comes first in the table. A null row still takes a line: its date is blank and its
  // arrows point down.
  const rows = rain
    ? [...(controller.rainCumsum.value?.view ?? [])]
        .reverse()
        .map((v: View | null, i) => (
          <WidgetViewDataItem
            key={i}
            cells={[
              v?.date ?? '',
              v?.rain ?? '',
              <Arrow key="a" text={v?.comRain} />,
              v?.dayRain ?? '',
              <Arrow key="b" text={v?.comDayRain} />,
            ]}
          />
        ))
    : [...controller.numericalViewList]
        .reverse()
        .map((v: NumericalView | null, i) => (
          <WidgetViewDataItem
            key={i}
            cells={[
              v?.datetime ?? '',
              sentText(v, 'temperature'),
              <Arrow key="a" text={v?.accTempCompPreYears} />,
              v?.dailyMeanTemperature ?? '',
              <Arrow key="b" text={v?.aveTempCompPreYears} />,
            ]}
          />
        ));
  return (
    <div className="temperature__table" data-testid="data-view" role="table">
      <WidgetViewDataItem
        header
        cells={[
          '日期',
          rain ? '积雨(mm)' : '积温(℃)',
          '较往年',
          rain ? '日平均降水(mm)' : '日平均温度(℃)',
          '较往年',
        ]}
      />
      {rows}
    </div>
  );
}

/** The two charts and the definitions; called inside the view card's builder. */
function widgetViewChart(controller: ContentController) {
  // Both charts share one list of days, so their horizontal axes match. Choosing a temperature
  // card changes the values of both but not the days.
  const rain = controller.isRain;
  return (
    <div className="temperature__charts" data-testid="chart-view">
      <EchartTemp
        testId="accumulated-chart"
        height={px(180)}
        categories={controller.categories1}
        data={controller.data1}
        names={controller.names1}
        colors={ACCUMULATED_COLORS}
        yAxisName={rain ? '积雨(mm)' : '积温(℃)'}
      />
      <EchartTemp
        testId="daily-chart"
        height={px(180)}
        categories={controller.categories1}
        data={controller.data2}
        names={controller.names2}
        colors={DAILY_COLORS[rain ? 1 : 0]}
        yAxisName={rain ? '每日降水(mm)' : '每日温度(℃)'}
      />
      <div className="temperature__notes">
        <span className="temperature__notes-bar" />
        <div className="temperature__notes-title">有效积温</div>
        <div className="temperature__notes-text">{EFFECTIVE_TEXT}</div>
        <div className="temperature__notes-title">活动积温</div>
        <div className="temperature__notes-text">{ACTIVE_TEXT}</div>
      </div>
    </div>
  );
}

/** The switch over the view card: "图表视图" and "数据视图", the chosen one filled. */
function widgetViewControl(controller: ContentController) {
  // Read here so that the builder calling this function redraws the switch when the choice
  // changes.
  const chosen = controller.analysisChoseIndex.value;
  const half = (i: 0 | 1, label: string) => (
    <button
      type="button"
      className={`temperature__switch-half${chosen === i ? ' temperature__switch-half--on' : ''}`}
      aria-pressed={chosen === i}
      onClick={() => (controller.analysisChoseIndex.value = i)}
    >
      {label}
    </button>
  );
  return (
    <div className="temperature__switch">
      {half(0, '图表视图')}
      {half(1, '数据视图')}
    </div>
  );
}

/** The white view card: the switch, then the charts or the data table. */
function WidgetView({ controller }: { controller: ContentController }) {
  // The outer builder covers the switch and the inner one the part below it. Reading the
  // controller within the inner builder ties the charts or table to the chosen card as well as to
  // the chosen view. Index 0 means the charts, and any other value the table.
  return (
    <UseBuilder
      builder={() => (
        <div className="temperature__view-card">
          {widgetViewControl(controller)}
          <UseBuilder
            builder={() =>
              controller.analysisChoseIndex.value !== 0
                ? widgetViewData(controller)
                : widgetViewChart(controller)
            }
          />
        </div>
      )}
    />
  );
}

/** One tab's statistics for one range and threshold; replaced when any of them changes. */
function ContentWidget(props: {
  values: ContentValues;
  /**
   * When left out, the controller's own default applies, which calls the weather service.
   */
  deps?: ContentDeps;
  setSearchValue: (map: SearchResult) => void;
}) {
  const route = useRoute();
  // The controller keeps the values it was built with. New ones reach it only because the parent
  // gives this component another key, which mounts a fresh one.
  const [{ controller }] = useMixinUseState((s) => ({
    controller: s.useController(new ContentController(s, props.values, props.deps)),
  }));
  // This starts the request. It is tied to the controller, so redrawing the content does not load
  // again.
  useOnceFor(controller, 'init', () => controller.onInit());
  return (
    <UseBuilder
      builder={() => {
        // The retry calls `onInit` directly, past the once-only guard above. The load sets the
        // status to loading before it awaits anything, so the failure view gives way to the busy
        // one at once.
        if (controller.loadingStatus.value === LoadingStatus.error) {
          return (
            <WeatherFailureView
              text="统计数据加载失败，请稍后重试"
              action="重新加载"
              onRetry={() => controller.onInit()}
            />
          );
        }
        // The init state counts as loading, so the busy view also covers the moment before the
        // request starts. Below this point the status is success and a record has been stored.
        if (controller.isLoading) {
          return (
            <div className="temperature__busy" data-testid="content-busy">
              <ViewStateBusyWidget />
            </div>
          );
        }
        return (
          <div className="temperature__content" data-testid="temperature-content">
            {widgetTimeChoose(controller, () =>
              controller.showSearchPage(route.navigator, props.setSearchValue),
            )}
            {controller.isRain ? widgetPanel2(controller) : widgetPanel1(controller)}
            <WidgetView controller={controller} />
          </div>
        );
      }}
    />
  );
}

/** Takes the query page's choice: each value the page handed back, in one batch. */
export function setSearchValue(
  state: Pick<MixinUseState, 'batch'>,
  controller: Controller,
  map: SearchResult,
): void {
  // All three values are part of the content's key. Written separately, a new start with the old
  // end could briefly form a key of its own, mounting a content that requests a range nobody asked
  // for.
  state.batch(() => {
    // A null date, as "重置" leaves it, is skipped, so the range in force stays.
    if (map.startDate instanceof Date) controller.startTime.value = map.startDate;
    if (map.endDate instanceof Date) controller.endTime.value = map.endDate;
    // The rain tab's query hands back the preset too, so "10" is stored here and is still in force
    // when the user moves to the temperature tab.
    if (typeof map.value === 'string') controller.value.value = map.value;
  });
}

export interface TemperaturePageProps {
  /** 0 accumulated temperature, 1 accumulated rain. */
  index: number;
  latitude: number;
  longitude: number;
  deps?: ContentDeps;
}

/**
 * The accumulated temperature ("积温") and rain ("积雨") of a place over a range of days against
 * last year and earlier years, as two charts or a day-by-day table; "自定义查询" chooses the
 * range and, for temperature, the threshold.
 */
export function TemperaturePage(props: TemperaturePageProps) {
  // The index sets only the opening tab; after that the controller owns it. The date passed in
  // fixes the default range, which ends on the day before.
  const [{ controller }, state] = useMixinUseState((s) => ({
    controller: s.useController(new Controller(s, props.index, new Date())),
  }));
  // The page's own start sets its status to success without a request, so the waiting the user
  // notices is that of the content.
  useOnceFor(controller, 'init', () => controller.onInit());
  return (
    <div className="temperature" data-testid="temperature-page">
      <UseBuilder
        builder={() => (
          <CommonAppBar
            title={controller.chooseIndex.value !== 0 ? '积雨' : '积温'}
            backgroundColor="#FFFFFF"
          />
        )}
      />
      <UseBuilder
        builder={() =>
          controller.isLoading ? (
            <div className="temperature__busy">
              <ViewStateBusyWidget />
            </div>
          ) : (
            <div className="temperature__frame">
              <UseBuilder
                builder={() => {
                  // A click on a tab writes this index, which the title, the tab bar and the
                  // content each read in a builder of their own.
                  const chosen = controller.chooseIndex.value ?? 0;
                  return (
                    <div className="temperature__tabs" role="tablist">
                      {TABS.map((t, i) => (
                        <button
                          type="button"
                          role="tab"
                          key={t}
                          aria-selected={chosen === i}
                          className={`temperature__tab${chosen === i ? ' temperature__tab--on' : ''}`}
                          onClick={() => (controller.chooseIndex.value = i)}
                        >
                          {t}
                          {chosen === i ? <span className="temperature__tab-bar" /> : null}
                        </button>
                      ))}
                    </div>
                  );
                }}
              />
              <UseBuilder
                builder={() => {
                  Log.d('_ContentWidget refresh');
                  // Range and threshold sit in the page's controller, so they survive a change of
                  // tab. The loaded statistics, the selected card and the chart or table choice
                  // belong to the content, so they start over, and returning to a tab loads it
                  // again.
                  const values: ContentValues = {
                    index: controller.chooseIndex.value ?? 0,
                    latitude: props.latitude,
                    longitude: props.longitude,
                    startTime: controller.startTime.value,
                    endTime: controller.endTime.value,
                    value: controller.value.value,
                  };
                  // With no threshold set, the temperature tab's key begins "content-0-null-" and
                  // the rain tab's "content-1-null-", followed by the range in milliseconds. React
                  // unmounts the old content when the key differs, and a reply that still arrives
                  // for it is dropped.
                  return (
                    <div className="temperature__content-box">
                      <ContentWidget
                        key={contentKey(values)}
                        values={values}
                        deps={props.deps}
                        setSearchValue={(map) => setSearchValue(state, controller, map)}
                      />
                    </div>
                  );
                }}
              />
            </div>
          )
        }
      />
    </div>
  );
}
