/*
 * Shows the weather of one area: a map with a draggable forecast sheet over it, or a prompt,
 * failure or busy view until the map can be shown. MoreWeatherPage builds a LalongController,
 * starts it through onInit, and picks the view from the controller's state; the buttons call back
 * into getLocation or loadData. The sheet's panels are plain functions that take the same
 * controller and read its weatherModel inside a UseBuilder. The sheet element is memoised on the
 * controller, so a new map frame does not render it again, and the panels rely on their own
 * builders for fresh values.
 */
import { memo, useEffect, useMemo, useRef, useState } from 'react';
import { FloatingPanel, type FloatingPanelRef } from 'antd-mobile';
import type { RoutePageProps } from '@/manager/navigation';
import { showWeatherGuideView } from '@/pages/home/tab_home/home_dialogs';
import { useRoute, type NavigatorState } from '@/platform/navigator';
import { QevTextButton } from '@/components/qev_button';
import { CommonAppBar } from '@/utils/common_app_bar';
import { ImageHelper } from '@/utils/image_helper';
import { LoadingStatus } from '@/utils/load_more_use_controller';
import { oneDecimal } from '@/utils/number_text';
import { ViewStateBusyWidget } from '@/utils/provider';
import { px } from '@/utils/screen';
import { UseBuilder, useMixinUseState, useOnceFor } from '@/utils/use_hooks';
import { jsonText } from '@/generated/json/base/json_number';
import type { Future48Hour, FutureData, WeatherModel } from '../model/weather_model';
import { sentText } from '../model/weather_value';
import { TimelinePlayer } from '../views/timeline_player';
import { WeatherFailureView } from '../views/weather_failure_view';
import { BellIcon, DropIcon, ForwardArrow, PinIcon, ThermometerIcon } from '../views/weather_icons';
import { WeatherMap } from '../views/weather_map';
import { DotLinePart } from '../views/dot_line_part';
import { TriangleLine, VerticalDashLine } from '../views/weather_painters';
import {
  LalongController,
  humidityPercent,
  lalongDeps,
  type LalongDeps,
  type MoreWeatherArgs,
} from './lalong_controller';
import './more_weather_page.css';

export type { MoreWeatherArgs };

/** The sheet's snap sizes, shares of the height below the title bar. */
export const SHEET_SNAPS = [0.15, 0.5, 1.0] as const;
const MAP_APPROVAL = 'GS(2025)1508号 - 甲测资字 11110974';
const HOUR_WIDTH = 70;

const weather2 = (name: string) => ImageHelper.wrapAssets(`weather2/${name}.png`);
const weather2Small = (name: string) => ImageHelper.wrapAssets(`weather2/xiao/${name}.png`);

function openTemperaturePage(
  navigator: NavigatorState,
  index: 0 | 1,
  latitude: number,
  longitude: number,
): void {
  void navigator.pushNamed('TemperaturePage', { index, latitude, longitude });
}

/** The current temperature: the opener's "temp" as text, else `tmp` with one decimal, else 0. */
export function currentTemperature(args: MoreWeatherArgs | undefined, model: WeatherModel | null) {
  const temp = args?.temp;
  // Text is passed through untouched, even when empty. A number has to be finite: NaN or an
  // infinity falls through to the model's tmp.
  if (typeof temp === 'string') return temp;
  // The openers hand over a real (21.0): it reads with its decimal.
  if (typeof temp === 'number' && Number.isFinite(temp)) return jsonText(temp, true);
  const tmp = model?.fuseGridNowAndRealtimeDTO?.tmp;
  // The optional chain gives undefined for a missing model or a missing realtime block as well, so
  // all of these read 0. With a tmp of -21.25 the text is -21.3.
  return tmp === undefined ? '0' : oneDecimal(tmp);
}

/** A value shown before its unit: as sent, "-" when absent. */
function orDash(holder: object | null | undefined, key: string): string {
  const text = sentText(holder, key);
  return text === '' ? '-' : text;
}

function widgetMainPanel(controller: LalongController) {
  return (
    <UseBuilder
      builder={() => {
        // The reads belong inside the builder: a render of the page stops at the memoised sheet,
        // so a value taken outside would stay as it was when the sheet last rendered.
        const model = controller.weatherModel.value;
        // Before a reply, or without the realtime block, this is null and the fields below fall
        // back one by one: text to empty, the soil values to a dash, while fixed units such as 级
        // stay.
        const now = model?.fuseGridNowAndRealtimeDTO ?? null;
        return (
          <section className="more-weather__card more-weather__main" data-testid="main-panel">
            <span className="more-weather__date">{controller.dateStr()}</span>
            <div className="more-weather__now">
              <span className="more-weather__temp" data-testid="current-temp">
                {currentTemperature(controller.args, model)}
              </span>
              <span className="more-weather__temp-unit">℃</span>
              <div className="more-weather__now-text">
                <div className="more-weather__weather">{now?.weather ?? ''}</div>
                <div className="more-weather__wind" data-testid="wind-line">
                  {`${now?.winddirclass ?? ''} ${sentText(now, 'windspeedclass')}级 | 湿度${humidityPercent(now?.rh)}%`}
                </div>
              </div>
            </div>
            <UseBuilder
              builder={() => {
                // An absent or empty icon name draws no image; otherwise the path would end in
                // undefined.png or .png.
                const icon = controller.weatherModel.value?.fuseGridNowAndRealtimeDTO?.iconName;
                return icon ? (
                  <img className="more-weather__big-icon" src={weather2(icon)} alt="" />
                ) : null;
              }}
            />
            <div className="more-weather__place">
              <PinIcon size={px(16)} />
              <span data-testid="place-name">{controller.placeText.value ?? '-'}</span>
            </div>
            <div className="more-weather__notice">
              <BellIcon size={px(16)} />
              <span>{now?.msg ?? ''}</span>
            </div>
            <div className="more-weather__soil">
              <div className="more-weather__soil-half">
                <span className="more-weather__soil-label">10cm土壤湿度</span>
                <span className="more-weather__soil-value">{orDash(now, 'rsm10')}%</span>
              </div>
              <div className="more-weather__soil-half">
                <span className="more-weather__soil-label">5cm土壤温度</span>
                <span className="more-weather__soil-value">{orDash(now, 'tsoi05')}℃</span>
              </div>
            </div>
          </section>
        );
      }}
    />
  );
}

function widgetSubPanel(controller: LalongController) {
  return (
    <UseBuilder
      builder={() => {
        const model = controller.weatherModel.value;
        return (
          <section className="more-weather__card more-weather__sub">
            <button
              type="button"
              className="more-weather__sub-half"
              onClick={() => controller.onClickTemAvg()}
            >
              <ThermometerIcon size={px(20)} />
              <span className="more-weather__sub-text">积温 {orDash(model, 'temAvg')}℃</span>
              <ForwardArrow size={px(14)} />
            </button>
            <button
              type="button"
              className="more-weather__sub-half"
              onClick={() => controller.onClickPre()}
            >
              <DropIcon size={px(20)} />
              <span className="more-weather__sub-text">积雨 {orDash(model, 'pre')}mm</span>
              <ForwardArrow size={px(14)} />
            </button>
          </section>
        );
      }}
    />
  );
}

function widgetItemFutureWeather(day: FutureData | null, checked: boolean, key: number) {
  // Both the date chip and the wind chip use this class text, so the checked day is highlighted in
  // both places. The notch in the line below follows the same flag.
  const chip = `more-weather__chip${checked ? ' more-weather__chip--on' : ''}`;
  return (
    <div key={key} className="more-weather__day" data-testid="forecast-day" aria-selected={checked}>
      <div className={`${chip} more-weather__day-chip`}>
        <span>{LalongController.formatWeek(day?.statWeek) ?? ''}</span>
        <span>{LalongController.formatStatDate(day?.statDate) ?? ''}</span>
      </div>
      {day?.iconName ? (
        <img className="more-weather__day-icon" src={weather2Small(day.iconName)} alt="" />
      ) : (
        <span className="more-weather__day-icon" />
      )}
      <span className="more-weather__day-text">{day?.wetDayDesc ?? ''}</span>
      <span className="more-weather__day-text">
        {`${sentText(day, 'highTmpNum')}/${sentText(day, 'lowTmpNum')}℃`}
      </span>
      <span className="more-weather__day-text">{day?.windDirDay ?? ''}</span>
      <span className={`${chip} more-weather__wind-chip`}>{day?.windLvlDay ?? ''}</span>
      <div className="more-weather__day-line">
        <TriangleLine lineWidth={px(1)} height={px(8)} notchWidth={px(16)} notch={checked} />
      </div>
    </div>
  );
}

function widgetFutureWeather(controller: LalongController) {
  return (
    <UseBuilder
      builder={() => {
        // At most seven days are drawn and a shorter list is not padded. The cut starts at 0, so
        // the index given to isChecked is also the position in futureData.
        const days = (controller.weatherModel.value?.futureData ?? []).slice(0, 7);
        return (
          <div className="more-weather__strip more-weather__days" data-testid="seven-days">
            {days.map((day, i) => widgetItemFutureWeather(day, controller.isChecked(i), i))}
          </div>
        );
      }}
    />
  );
}

/**
 * Hour `i`'s values on the temperature curve: its own, the previous hour's (none for the first)
 * and the next one's (none for the last entry of the list); an absent entry counts 0. None for
 * an hour past the end of the list.
 */
export function curveValues(temps: readonly (number | null)[], i: number) {
  // This test has to come first: past the end the value would otherwise read as an absent entry
  // and count 0, drawing a false point.
  if (i >= temps.length) return null;
  // For [3, 5, 7] and hour 1 this gives 5 with 3 before and 7 after. Null means there is no
  // neighbour, so no half line; an absent neighbour counts 0 and is still joined.
  return {
    value: temps[i] ?? 0,
    previous: i > 0 ? (temps[i - 1] ?? 0) : null,
    next: i < temps.length - 1 ? (temps[i + 1] ?? 0) : null,
  };
}

/** Hour `i`'s piece of the temperature curve; none for an hour without a temperature. */
function widgetDotLine(controller: LalongController, i: number) {
  // tempList is separate from future48Hours and is matched by index only, so the two may differ in
  // length. Without a model the list is empty and no hour gets a piece.
  const values = curveValues(controller.weatherModel.value?.tempList ?? [], i);
  if (!values) return null;
  // All pieces share the controller's highest and lowest as their scale. Hour i's next is hour i +
  // 1's value, so on one scale the two halves can meet at the column border. An absent entry is
  // labelled 0℃.
  return (
    <div className="more-weather__curve">
      <DotLinePart
        width={px(HOUR_WIDTH)}
        height={px(40)}
        {...values}
        highest={controller.highestTemp}
        lowest={controller.lowestTemp}
        label={`${values.value}℃`}
        fontSize={px(10)}
        lineWidth={px(2)}
        dotDiameter={px(6)}
      />
    </div>
  );
}

function widgetItemFuture48Hour(
  controller: LalongController,
  hour: Future48Hour | null,
  i: number,
) {
  // The dashed line separates an hour from the one before it, so the first has none. A null hour
  // keeps its column, with 风 and % still shown, and its curve piece, which depends on tempList
  // rather than on hour.
  return (
    <div key={i} className="more-weather__hour" data-testid="forecast-hour">
      {i > 0 ? (
        <VerticalDashLine
          className="more-weather__hour-dash"
          gap={px(8)}
          lineWidth={0.5}
          length={px(200)}
          dash={px(4)}
        />
      ) : null}
      <div className="more-weather__hour-column">
        <span className="more-weather__hour-label">{hour?.stateHour ?? ''}</span>
        {hour?.iconName ? (
          <img className="more-weather__hour-icon" src={weather2Small(hour.iconName)} alt="" />
        ) : (
          <span className="more-weather__hour-icon" />
        )}
        <span className="more-weather__hour-text">{hour?.wetDesc ?? ''}</span>
        <span className="more-weather__hour-band" />
        <span className="more-weather__hour-text">{`${hour?.windDirection ?? ''}风`}</span>
        <span className="more-weather__hour-rh">
          <DropIcon size={px(12)} />
          {`${sentText(hour, 'rhuNum')}%`}
        </span>
      </div>
      {widgetDotLine(controller, i)}
    </div>
  );
}

function widgetFuture48Hours(controller: LalongController) {
  return (
    <UseBuilder
      builder={() => {
        const hours = controller.weatherModel.value?.future48Hours ?? [];
        return (
          <div className="more-weather__strip more-weather__hours" data-testid="forty-eight-hours">
            {hours.map((hour, i) => widgetItemFuture48Hour(controller, hour, i))}
          </div>
        );
      }}
    />
  );
}

function Heading({ text }: { text: string }) {
  return (
    <div className="more-weather__heading">
      <span className="more-weather__heading-bar" />
      {text}
    </div>
  );
}

function widgetWeatherPanel(controller: LalongController) {
  return (
    <section className="more-weather__card more-weather__forecast">
      <Heading text="7天预报" />
      {widgetFutureWeather(controller)}
      <Heading text="48小时天气" />
      {widgetFuture48Hours(controller)}
    </section>
  );
}

/**
 * The forecast sheet over the map: it snaps at 15 %, half and the whole height, starts at half,
 * and fades the map's approval line out while it stands at the whole height.
 */
const WeatherSheet = memo(function WeatherSheet({ controller }: { controller: LalongController }) {
  const draggableScrollableController = useRef<FloatingPanelRef>(null);
  const box = useRef<HTMLDivElement>(null);
  // 0 means not measured yet: the panel is left out until there is a height, since its three
  // anchors would all be 0.
  const [height, setHeight] = useState(0);
  const [full, setFull] = useState(false);

  useEffect(() => {
    // The parent is measured, not the box itself, because the snap sizes are shares of the whole
    // area the sheet may cover.
    const el = box.current?.parentElement;
    if (!el) return;
    const measure = () => setHeight(el.clientHeight);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  // A height of 700 gives 105, 350 and 700. The memo keeps the same array while only `full`
  // changes, so the panel does not get new anchors in the middle of a drag.
  const anchors = useMemo(() => SHEET_SNAPS.map((s) => Math.round(s * height)), [height]);
  // Runs after the commit, when the panel for a positive height is mounted and its ref is set.
  // Each change of height puts the sheet back at half without animation, so a position dragged to
  // before a resize is not kept.
  useEffect(() => {
    if (height > 0)
      draggableScrollableController.current?.setHeight(Math.round(SHEET_SNAPS[1] * height), {
        immediate: true,
      });
  }, [height]);

  // At the whole height the sheet covers the map's approval line: it fades out.
  const draggableListener = (h: number) => {
    // Heights reported during a drag can be fractions while the anchors are whole: with an anchor
    // of 700, 699.6 counts as the top and 699.4 does not.
    const atTop = Math.round(h) >= anchors[2];
    setFull((was) => (was === atTop ? was : atTop));
  };
  // Called as a function, not used as a component: it is a new function on each render, and as a
  // component type that would remount the player whenever `full` changes and start it over.
  // refreshTimeCallback is passed detached, so it must not rely on its caller for `this`.
  const widgetTimeScroll = () => (
    <div className="more-weather__timeline">
      <TimelinePlayer
        start={controller.minRefreshTime}
        end={controller.maxRefreshTime}
        tickMs={50}
        onTime={controller.refreshTimeCallback}
        autoPlay
      />
    </div>
  );

  return (
    <div ref={box} className="more-weather__sheet-box">
      {height > 0 ? (
        <FloatingPanel
          ref={draggableScrollableController}
          anchors={anchors}
          className="more-weather__sheet"
          onHeightChange={draggableListener}
        >
          <div
            className="more-weather__sheet-content"
            data-testid="weather-sheet"
            onDoubleClick={() => {}}
          >
            <div
              className={`more-weather__approval${full ? ' more-weather__approval--hidden' : ''}`}
              data-testid="map-approval"
            >
              <img src={weather2('map_source')} alt="" />
              <span>{MAP_APPROVAL}</span>
            </div>
            {widgetTimeScroll()}
            {widgetMainPanel(controller)}
            {widgetSubPanel(controller)}
            {widgetWeatherPanel(controller)}
          </div>
        </FloatingPanel>
      ) : null}
    </div>
  );
});

/** Without the location permission: one button that asks for it again. */
function widgetNeedPermission(controller: LalongController) {
  // A press runs getLocation, the same call as the retry after a failed fix. This view gives way
  // once needRequestPermission turns false.
  return (
    <div className="more-weather__center" data-testid="permission-view">
      <QevTextButton
        text="点击开启定位"
        fontSize={15}
        fontWeight={500}
        borderRadius={6}
        backgroundColor="FF028B5D"
        pressedBackgroundColor="F2028B5D"
        disabledBackgroundColor="FFE0DFDF"
        foregroundColor="FFFFFFFF"
        pressedForegroundColor="FFFFFFFF"
        disabledForegroundColor="FFFFFFFF"
        width={120}
        height={40}
        onPressed={() => void controller.getLocation()}
      />
    </div>
  );
}

export interface MoreWeatherPageProps extends RoutePageProps<MoreWeatherArgs | undefined> {
  /** Replaces the platform services (tests). */
  deps?: LalongDeps;
}

/**
 * The area weather page ("气象预测"): the map with the rain nowcast and the latest alert, and
 * over it the forecast sheet with the nowcast timeline, the current conditions, the season
 * totals, seven days and 48 hours. It locates the phone first when opened without a place;
 * without the location permission it offers to ask for it again.
 */
export function MoreWeatherPage({ args, deps }: MoreWeatherPageProps) {
  const route = useRoute();
  // Given deps replace the platform services as a whole, and lalongDeps is then not called. The
  // navigator is read when the temperature page opens, not when the controller is built.
  const [{ controller }] = useMixinUseState((state) => ({
    controller: state.useController(
      new LalongController(
        state,
        args,
        deps ??
          lalongDeps(route, {
            showWeatherGuide: () => void showWeatherGuideView(route),
            openTemperaturePage: (i, lat, lon) =>
              openTemperaturePage(route.navigator!, i, lat, lon),
          }),
      ),
    ),
  }));
  // onInit is tied to the controller, not to a render, so that a later render does not locate or
  // load a second time.
  useOnceFor(controller, 'init', () => controller.onInit());
  // The same element is handed to the map on each render, so React can skip the sheet while the
  // map moves to another frame.
  const sheet = useMemo(() => <WeatherSheet controller={controller} />, [controller]);
  const widgetAppBar = () => <CommonAppBar title="气象预测" backgroundColor="#FFFFFF" />;
  // The permission prompt, a failure, the busy view, or the map under its forecast sheet.
  const widgetBody = () => (
    <UseBuilder
      builder={() => {
        // The first match wins, so the order counts: the permission prompt hides a failure or busy
        // state that may hold at the same time.
        if (controller.needRequestPermission.value) {
          return widgetNeedPermission(controller);
        }
        // The retry calls loadData, not getLocation: the request failed, not the search for a
        // place.
        if (controller.loadingStatus.value === LoadingStatus.error) {
          return (
            <WeatherFailureView
              text="天气数据加载失败，请稍后重试"
              action="重新加载"
              onRetry={() => void controller.loadData()}
            />
          );
        }
        // Must stand before the plain busy check, which would otherwise catch this case and leave
        // the busy view up. Once loading is over, a failed fix no longer replaces the map.
        if (controller.locationFailed.value && controller.isLoading) {
          return (
            <WeatherFailureView
              text="未能获取您的位置，请检查定位设置后重试"
              action="重新定位"
              onRetry={() => void controller.getLocation()}
            />
          );
        }
        if (controller.isLoading) {
          return (
            <div className="more-weather__center" data-testid="weather-busy">
              <ViewStateBusyWidget />
            </div>
          );
        }
        return (
          <WeatherMap
            index={controller.index}
            latitude={controller.latitude ?? 0}
            longitude={controller.longitude ?? 0}
            overlay={sheet}
          />
        );
      }}
    />
  );

  return (
    <div className="more-weather" data-testid="more-weather-page">
      {widgetAppBar()}
      <div className="more-weather__body">{widgetBody()}</div>
    </div>
  );
}
