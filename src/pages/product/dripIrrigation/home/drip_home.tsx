/*
 * Builds the irrigation home: one scrolling column with search, weather, an abnormal summary and
 * function tiles above the list of the chosen function. DripHomePage creates the provider, and the
 * components below it share that one instance. Taps and searches go to provider methods, while the
 * shown values come back through useSelect and useWatch. Weather and the list each have their own
 * load state, so one can fail while the other is still shown. The heads and the weather are
 * requested separately, by DripHome and DripHomeTop.
 */
import { useRef } from 'react';
import { LoadFailedView } from '@/components/load_failed_view';
import { QevNetworkImage } from '@/components/qev_network_image';
import { VirtualItems } from '@/components/refresh/virtual_items';
import { useNavigator, useRoute } from '@/platform/navigator';
import { ImageHelper } from '@/utils/image_helper';
import { ChangeNotifierProvider, useRead, useSelect, useWatch } from '@/utils/provider';
import { useOnceFor } from '@/utils/use_hooks/lifetime';
import { DripFunctionType, DripHomeProvider } from '../block/drip_home_provider';
import { DripFailedList } from '../common/drip_list_state';
import { DripSearchField } from '../common/drip_search_field';
import type { DripHomeListItemModel } from '../model/drip_home_list_model';
import type { DripWeatherModel } from '../model/drip_weather_model';
import { openDripAlarmPage } from './drip_alarm_page';
import { DripHomeItem } from './drip_home_item';
import { MonitorDeviceItem } from './monitor_device_item';
import { SoilMonitorItem } from './soil_monitor_item';
import './drip_home.css';

/**
 * The code of each entry is both what a tap passes to switchFunctionType and what marks the tile
 * as selected. Titles also serve as React keys, so they must stay distinct. DripHomeList treats
 * any code other than soil and cameras as heads, so a new entry here needs its own branch there.
 */
const FUNCTIONS = [
  { code: DripFunctionType.heads, title: '水肥机', icon: 'drip_top_logo1.png' },
  { code: DripFunctionType.soil, title: '土壤墒情', icon: 'drip_top_logo2.png' },
  { code: DripFunctionType.cameras, title: '监控设备', icon: 'home_top_logo3.png' },
] as const;

/** Rain in mm as the rainfall boxes write it: "0.0" when none came. */
const rainText = (v: string) => (v === '' ? '0.0' : v);

/**
 * Rendered by DripHomeTop only once the weather load is 'loaded', so it has no waiting or failed
 * state of its own.
 */
function WeatherForecast({ weather }: { weather: DripWeatherModel }) {
  // An empty url or wind drops its element altogether, which avoids an image request without an
  // address and an empty span. The degree sign is added here, so a temperature of "23" reads
  // "23°".
  return (
    <div className="drip-home-top__weather">
      {weather.url !== '' ? (
        <QevNetworkImage
          className="drip-home-top__weather-icon"
          picUrl={weather.url}
          width={44}
          height={44}
          fit="contain"
        />
      ) : null}
      <span className="drip-home-top__temperature">{weather.temperature}°</span>
      <div className="drip-home-top__weather-texts">
        <div className="drip-home-top__weather-line">
          <span>{weather.weather}</span>
          {weather.wind !== '' ? <span className="drip-home-top__wind">{weather.wind}</span> : null}
        </div>
        <div className="drip-home-top__local">{weather.temperatureLocal}</div>
      </div>
      <span className="drip-home-top__place">
        {weather.orgName}
        <img src={ImageHelper.dripAssets('drip_home_weizhi.png')} alt="" />
      </span>
    </div>
  );
}

function Rainfall({ weather }: { weather: DripWeatherModel }) {
  // The unit is fixed text, so the model supplies bare figures: "3.2" reads "3.2mm" and an empty
  // string reads "0.0mm".
  return (
    <div className="drip-home-top__rain">
      <div className="drip-home-top__rain-box">
        未来4h降雨量：{rainText(weather.willRainFour)}mm
      </div>
      <div className="drip-home-top__rain-box">未来24h降雨量：{rainText(weather.willRainTF)}mm</div>
    </div>
  );
}

/** One function tile: its icon and title, marked while its function is shown. */
function buildFunctionItem(icon: string, title: string, selected: boolean, onTap: () => void) {
  // This is called as a plain function inside map, so the button itself is the array element and
  // has to carry the key.
  return (
    <button
      key={title}
      type="button"
      role="tab"
      aria-selected={selected}
      className={`drip-home-top__tile${selected ? ' is-selected' : ''}`}
      onClick={onTap}
    >
      <img src={ImageHelper.dripAssets(icon)} alt="" />
      <span>{title}</span>
    </button>
  );
}

/** The abnormal summary and the three function tiles; redrawn on every notification. */
function FunctionalArea() {
  const provider = useWatch(DripHomeProvider);
  const navigator = useNavigator();
  // Read whatever the load state is; its figures are shown only behind the check below.
  const w = provider.weatherData;
  // Figures of a card that never arrived are unknown, not zero.
  const known = provider.weatherLoad.kind === 'loaded';
  // Both waiting and failed weather give "--" for all three figures, while a loaded count of 0 is
  // shown as 0. The summary button and the tiles do not depend on that state, so the user can
  // still open the alarms or change function.
  return (
    <div className="drip-home-top__functions">
      <button
        type="button"
        className="drip-home-top__abnormal"
        data-testid="abnormal-summary"
        onClick={() => openDripAlarmPage(navigator)}
      >
        <span className="drip-home-top__abnormal-chip">异常详情</span>
        <span className="drip-home-top__abnormal-text">
          共 <em>{known ? w.plotCount : '--'}</em>块/{known ? w.plotAreaText : '--'}亩 将受影响
        </span>
        <span className="drip-home-top__abnormal-count">{known ? w.alarmCount : '--'}</span>
      </button>
      <div className="drip-home-top__tiles" role="tablist">
        {FUNCTIONS.map((fn) =>
          buildFunctionItem(fn.icon, fn.title, provider.functionType === fn.code, () =>
            provider.switchFunctionType(fn.code),
          ),
        )}
      </div>
    </div>
  );
}

/**
 * The top of the irrigation home over its picture: back and search, the weather alarm, the
 * current weather and rainfall, and the functional area.
 */
export function DripHomeTop() {
  const route = useRoute();
  // Used only for calling methods; the values this component draws come from the two selections
  // below.
  const provider = useRead(DripHomeProvider);
  const weather = useSelect(DripHomeProvider, (p) => p.weatherData);
  const weatherLoad = useSelect(DripHomeProvider, (p) => p.weatherLoad);
  // The key 'weather' keeps this request apart from the 'heads' one that DripHome starts on the
  // same provider. The retry button calls fetchWeather directly instead of going through this
  // hook.
  useOnceFor(provider, 'weather', () => void provider.fetchWeather());
  /** Back, and the search box whose search action reloads the heads. */
  const search = () => (
    <div className="drip-home-top__search-row">
      <button
        type="button"
        className="drip-home-top__back"
        aria-label="返回"
        onClick={() => void route.maybeClose()}
      >
        <img src={ImageHelper.dripAssets('drip_home_left_white.png')} alt="" />
      </button>
      <DripSearchField
        className="drip-home-top__search"
        icon="drip_home_search.png"
        placeholder="请输入设备编码/别名"
        onSubmit={(text) => void provider.fetchData({ deviceName: text })}
      >
        <img
          className="drip-home-top__scan"
          src={ImageHelper.dripAssets('drip_home_sao.png')}
          alt=""
        />
      </DripSearchField>
    </div>
  );
  // The search row is produced by calling search() because that function is new on every render;
  // used as a component type it would remount the field each time and lose typed text. Only the
  // middle block follows the weather load: failed offers a retry, loaded shows alarm, forecast and
  // rain, and anything else shows a placeholder.
  return (
    <div
      className="drip-home-top"
      style={{ backgroundImage: `url(${ImageHelper.dripAssets('drip_home_topbg.png')})` }}
    >
      {search()}
      {weatherLoad.kind === 'failed' ? (
        <LoadFailedView
          className="drip-home-top__weather-failed"
          message={weatherLoad.message}
          onRetry={() => void provider.fetchWeather()}
          compact
        />
      ) : weatherLoad.kind === 'loaded' ? (
        <>
          <div className="drip-home-top__alarm" data-testid="weather-alarm">
            <i />
            <span>{weather.alarmMsg === '' ? '暂无' : weather.alarmMsg}</span>
          </div>
          <WeatherForecast weather={weather} />
          <Rainfall weather={weather} />
        </>
      ) : (
        <div className="drip-home-top__weather-waiting" />
      )}
      <FunctionalArea />
    </div>
  );
}

/** The list of the selected function (an empty one leaves the area blank), or why it failed. */
function DripHomeList({
  scroller,
  item,
}: {
  /**
   * The element that scrolls the top block together with the rows. It is passed as a ref object
   * because current is still null during the first render.
   */
  scroller: React.RefObject<HTMLDivElement | null>;
  /**
   * Draws one head; the soil and camera branches use their own cards instead.
   */
  item: (head: DripHomeListItemModel) => React.ReactNode;
}) {
  const provider = useWatch(DripHomeProvider);
  const load = provider.shownLoad;
  const type = provider.functionType;
  // Goes through the same call as a tile tap, with the type already selected, so the retry
  // concerns the list on screen.
  const retry = () => provider.switchFunctionType(type);

  let rows: React.ReactNode;
  if (type === DripFunctionType.soil) {
    // The item parameter of renderItem is a soil sensor and hides the item prop of this component,
    // which draws heads.
    rows = (
      <VirtualItems
        items={provider.soilSensorList}
        estimateHeight={178}
        scrollElement={scroller}
        renderItem={(item) => <SoilMonitorItem item={item} />}
      />
    );
  } else if (type === DripFunctionType.cameras) {
    rows = (
      <VirtualItems
        items={provider.cameraList}
        estimateHeight={90}
        scrollElement={scroller}
        renderItem={(device) => <MonitorDeviceItem device={device} />}
      />
    );
  } else {
    // Heads are the fallback branch. Rows are keyed by deviceId so that a card keeps its own state
    // when the list changes order; a head without an id falls back to its index.
    rows = (
      <VirtualItems
        items={provider.headList}
        estimateHeight={232}
        scrollElement={scroller}
        itemKey={(item, i) => item.deviceId ?? i}
        renderItem={item}
      />
    );
  }
  // Must choose its list by the same cases as rows above, otherwise the failure check below would
  // test a list that is not shown.
  const count =
    type === DripFunctionType.soil
      ? provider.soilSensorList.length
      : type === DripFunctionType.cameras
        ? provider.cameraList.length
        : provider.headList.length;

  // A failure replaces the rows only when there are none: a failed load with 5 heads still held
  // keeps those 5 on screen, and with 0 it shows the message and retry.
  return (
    <div className="drip-home__list" data-testid="drip-home-list" data-function={type}>
      {load.kind === 'failed' && count === 0 ? (
        <DripFailedList message={load.message} onRetry={retry} />
      ) : (
        rows
      )}
    </div>
  );
}

/** The irrigation home: one scroll of the top block and the selected list. */
export function DripHome() {
  const provider = useRead(DripHomeProvider);
  const scroller = useRef<HTMLDivElement>(null);
  // Called without a deviceName, unlike the search field, which passes the entered text.
  useOnceFor(provider, 'heads', () => void provider.fetchData());
  /** One head's card. */
  const item = (head: DripHomeListItemModel) => <DripHomeItem item={head} />;
  return (
    <div className="drip-home" data-testid="drip-home">
      <div className="drip-home__scroll" ref={scroller} data-scroll-host>
        <DripHomeTop />
        <DripHomeList scroller={scroller} item={item} />
      </div>
    </div>
  );
}

/** The page of the route "dripPage": the home under a provider that lives with the route. */
export function DripHomePage() {
  // The provider is built in a create callback, and DripHome must stay inside this element because
  // its whole subtree looks the provider up by type.
  return (
    <ChangeNotifierProvider type={DripHomeProvider} create={() => new DripHomeProvider()}>
      <DripHome />
    </ChangeNotifierProvider>
  );
}
