import {
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type RefObject,
} from 'react';
import { Dialog, Switch } from 'antd-mobile';
import { showModal, useRoute, type Route } from '@/platform/navigator';
import { HexColor } from '@/utils/hex_color';
import { ImageHelper } from '@/utils/image_helper';
import { ViewStateBusyWidget } from '@/utils/provider/view_state_widget';
import { px, ScreenTool } from '@/utils/screen';
import { TianDiTuType } from '@/utils/tile_util';
import { useLifetime } from '@/utils/use_hooks/lifetime';
import { PlantingPeriodCard } from './field_map_links';
import type { MyPlotDeviceModel } from '@/model/my_field_device_list_model';
import type { FieldMapArgs } from '@/model/plot_model';
import { MyFieldMapPageState, type ServiceEntry } from './my_field_map_page_state';
import { withPlantingProvider } from './plantingInspection/block/planting_scope';
import { PlotMapView, type MapInsets } from './plot_map_view';
import { tappable } from '@/components/tappable';
import { LoadFailedView } from '@/components/load_failed_view';
import './my_field_map_page.css';

const asset = ImageHelper.wrapAssets;
const BASE_LAYERS = [TianDiTuType.qev, TianDiTuType.cia];

/** The field map's state for `args` on `route`, its requests started at once. */
export function startFieldMap(args: FieldMapArgs, route: Route): MyFieldMapPageState {
  const s = new MyFieldMapPageState(args);
  s.route = route;
  s.initState();
  return s;
}

export interface MyFieldMapPageProps {
  args: FieldMapArgs;
  now?: Date;
  /**
   * A state whose requests were started already (`startFieldMap`). The caller then shows the
   * busy view until the first remote-sensing load ends, and hears of it through `onLoaded`.
   */
  started?: MyFieldMapPageState;
  onLoaded?: () => void;
}

/**
 * The field map of one plot: the plot on satellite imagery with its outline, devices, patrol
 * records and remote-sensing frame, the plot's services around it, and the bottom panel with
 * the growth period and the "更多服务" menu.
 */
export function MyFieldMapPage({ args, now, started, onLoaded }: MyFieldMapPageProps) {
  const route = useRoute();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const state = useLifetime(
    () => {
      if (started) return started;
      const s = new MyFieldMapPageState(args);
      s.route = route;
      return s;
    },
    (s) => {
      s.onChange = rebuild;
      s.showDeviceDetail = (device) => showDeviceDetail(route, device);
      s.initState(now);
      return s.followRoute(route);
    },
  );
  const bottom = useRef<HTMLDivElement>(null);
  const page = useRef<HTMLDivElement>(null);
  // The plot's outline is drawn first, alone on the map; the controls around it, the map's
  // background layers and markers, and the panel's cards come once it is on screen.
  const [outlineShown, setOutlineShown] = useState(false);
  // Before the browser paints, so that the caller's busy view goes in the frame the map comes.
  const loaded = state.loaded;
  const onLoadedRef = useRef(onLoaded);
  onLoadedRef.current = onLoaded;
  useLayoutEffect(() => {
    if (loaded) onLoadedRef.current?.();
  }, [loaded]);
  // What covers the map may have changed with this drawing (the reminder came, the panel
  // moved, the legend came or went): a fit the map still shows is kept clear of it.
  useEffect(() => {
    state.camera?.keepFit();
  });

  if (!state.loaded) {
    if (started) return null;
    return (
      <div className="qev-field-map qev-field-map--busy" data-testid="field-map-busy">
        <ViewStateBusyWidget />
      </div>
    );
  }
  const legendShown = state.overlayShown && state.legend !== null;
  return (
    <div ref={page} className="qev-field-map" data-testid="field-map">
      <div className="qev-field-map__map">
        <PlotMapView
          center={state.centreLatLng}
          zoom={15}
          baseLayers={BASE_LAYERS}
          polygons={state.polygons}
          overlay={state.overlay}
          markers={state.markers}
          onReady={(camera) => state.onMapReady(camera)}
          insets={() => coveredEdges(page.current, bottom.current)}
          onOutlinesShown={() => setOutlineShown(true)}
        />
      </div>
      {outlineShown ? (
        <>
          <AppBarWidget state={state} route={route} />
          <BasicWidget state={state} />
          <RightColumnWidget state={state} route={route} />
          {legendShown ? <RightContainerWidget state={state} /> : null}
        </>
      ) : null}
      <BottomContainerWidget state={state} boxRef={bottom} contentShown={outlineShown} />
    </div>
  );
}

/**
 * The field map of a plot opened on its own (from the plot list), with the planting provider
 * of its growth-period card, made and disposed with the page.
 */
export function MyFieldMapRoute({ args }: { args: FieldMapArgs }) {
  return withPlantingProvider(<MyFieldMapPage args={args} />);
}

/**
 * What the page's controls cover of the map: the bottom panel, above the plot's name (the
 * title bar and the name block under it), the buttons at the right and, while the frame is
 * shown, its legend at the left, so that markers fitted into view do not lie under them.
 */
export function coveredEdges(page: HTMLElement | null, bottom: HTMLElement | null): MapInsets {
  const box = page?.getBoundingClientRect();
  const edge = (selector: string) => page?.querySelector(selector)?.getBoundingClientRect();
  const info = edge('.qev-field-map__info');
  const right = edge('.qev-field-map__right');
  const legend = edge('.qev-field-map__legend');
  return {
    top: box && info ? Math.max(0, info.bottom - box.top) : 0,
    right: box && right ? Math.max(0, box.right - right.left) : 0,
    bottom: bottom?.offsetHeight ?? 0,
    left: box && legend ? Math.max(0, legend.right - box.left) : 0,
  };
}

function AppBarWidget({ state, route }: { state: MyFieldMapPageState; route: Route }) {
  // The plot list fades in over the map; a plot chosen there opens a map of its own.
  const switchPlot = () => void route.navigator?.fadeInNamed('MyFieldPage');
  return (
    <div className="qev-field-map__top-bar">
      <button
        type="button"
        className="qev-field-map__back"
        aria-label="返回"
        onClick={() => void route.maybeClose()}
      >
        <img src={asset('field_left.png')} alt="" />
      </button>
      <div className="qev-field-map__title">{state.args.orgFullName}</div>
      <button type="button" className="qev-field-map__switch-plot" onClick={switchPlot}>
        <img src={ImageHelper.wrapPlantingAssets('planting_page_map_change_icon.png')} alt="" />
        <span>切换地块</span>
      </button>
    </div>
  );
}

function BasicWidget({ state }: { state: MyFieldMapPageState }) {
  const a = state.args;
  return (
    <div className="qev-field-map__info" data-testid="field-map-info">
      {a.growPatternsId !== '' ? (
        <>
          <div className="qev-field-map__info-name">{a.plotName}</div>
          <div className="qev-field-map__info-line">
            {a.contrArea} 亩 {a.cropTypeName}
          </div>
          <div className="qev-field-map__info-line">{a.cropBreedName}</div>
        </>
      ) : null}
    </div>
  );
}

function buildFunctionButton(props: {
  state: MyFieldMapPageState;
  icon: string;
  label: string;
  onTap: () => void;
}) {
  const selected = props.state.selectedButtons.has(props.label);
  return (
    <button
      type="button"
      className={`qev-field-map__fn${selected ? ' qev-field-map__fn--selected' : ''}`}
      aria-pressed={selected}
      onClick={() => props.state.tapFunctionButton(props.label, props.onTap)}
    >
      <img src={asset(props.icon)} alt="" />
      <span>{props.label}</span>
    </button>
  );
}

function RightColumnWidget({ state, route }: { state: MyFieldMapPageState; route: Route }) {
  return (
    <div className="qev-field-map__right">
      {state.centreText !== '' ? (
        <div className="qev-field-map__box qev-field-map__rs">
          <Switch
            className="qev-field-map__rs-switch"
            checked={state.overlayShown}
            onChange={(on) => state.toggleRemoteSensing(on)}
            aria-label="遥感"
          />
          <span>遥感</span>
        </div>
      ) : null}
      <div className="qev-field-map__box qev-field-map__box--gap8">
        {buildFunctionButton({
          state,
          icon: 'field_shebei.png',
          label: '设备',
          onTap: () => state.toggleDeviceMarkers(),
        })}
      </div>
      <div className="qev-field-map__box qev-field-map__box--gap12">
        {buildFunctionButton({
          state,
          icon: 'field_ai.png',
          label: '助手',
          onTap: () => void route.navigator?.pushNamed('MyFieldChatMainPage'),
        })}
      </div>
    </div>
  );
}

/** A legend colour; white for a text that is no colour. */
function swatchColour(child: Record<string, unknown>): string {
  const list = child['color'];
  if (!Array.isArray(list) || list.length === 0 || typeof list[0] !== 'string') return '#ffffff';
  try {
    return HexColor.fromHex(list[0]).css;
  } catch {
    return '#ffffff';
  }
}

function buildLegendItems(children: readonly unknown[]) {
  return children.map((child, i) => {
    const c = (child ?? {}) as Record<string, unknown>;
    return (
      <div key={i} className="qev-field-map__legend-row">
        <span className="qev-field-map__swatch" style={{ background: swatchColour(c) }} />
        <span>{typeof c['label'] === 'string' ? c['label'] : ''}</span>
      </div>
    );
  });
}

function RightContainerWidget({ state }: { state: MyFieldMapPageState }) {
  const legend = state.legend ?? {};
  const label = typeof legend['label'] === 'string' ? legend['label'] : '图例';
  const children = Array.isArray(legend['children']) ? legend['children'] : [];
  return (
    <div className="qev-field-map__legend" data-testid="field-map-legend">
      <div className="qev-field-map__legend-title">{label}</div>
      {state.frames.length > 0 ? <div style={{ height: px(3) }} /> : null}
      {buildLegendItems(children)}
    </div>
  );
}

const HEIGHTS = {
  collapsed: () => px(40),
  half: () => ScreenTool.instance.screenHeight * 0.5,
  expanded: () => ScreenTool.instance.screenHeight * 0.7,
};

/**
 * The bottom panel. Its box (which the camera keeps clear) is there with the map; what it
 * holds comes with `contentShown`.
 */
function BottomContainerWidget({
  state,
  boxRef,
  contentShown,
}: {
  state: MyFieldMapPageState;
  boxRef: RefObject<HTMLDivElement>;
  contentShown: boolean;
}) {
  const first = state.reminders[0];
  const bannerShown = state.reminderBannerShown && first !== undefined;
  const pushMsg = first && first['pushMsg'] != null ? String(first['pushMsg']) : '暂无提醒信息';
  const height = HEIGHTS[state.panelHeight]();
  // At its highest the panel would carry the locate button and the reminder over the map's
  // own buttons: they step aside until it comes down again.
  const high = state.panelHeight === 'expanded';
  return (
    <div
      className={`qev-field-map__bottom${high ? ' qev-field-map__bottom--high' : ''}`}
      ref={boxRef}
    >
      <div className="qev-field-map__locate-row">
        <button
          type="button"
          className="qev-field-map__locate"
          aria-label="定位"
          onClick={() => state.locate()}
        >
          <MyLocationIcon />
        </button>
      </div>
      {bannerShown ? (
        <div
          className="qev-field-map__banner"
          data-testid="reminder-banner"
          style={{ backgroundImage: `url(${asset('my_field_map_ai_bg.png')})` }}
          {...tappable(() => state.openReminder())}
        >
          <div className="qev-field-map__banner-row">
            <img className="qev-field-map__banner-icon" src={asset('my_field_ai.png')} alt="" />
            <span className="qev-field-map__banner-text">{pushMsg}</span>
            <button
              type="button"
              className="qev-field-map__banner-close"
              aria-label="关闭提醒"
              onClick={(e) => {
                e.stopPropagation();
                state.closeReminderBanner();
              }}
            >
              <CloseIcon />
            </button>
          </div>
        </div>
      ) : null}
      <div
        className="qev-field-map__panel"
        data-testid="field-map-panel"
        data-height={state.panelHeight}
        style={{ height }}
      >
        <button
          type="button"
          className="qev-field-map__handle"
          aria-label={state.panelHeight === 'collapsed' ? '展开' : '收起'}
          onClick={() => state.tapHandle()}
        >
          <img
            src={ImageHelper.wrapPlantingAssets('yao_change.png')}
            alt=""
            className={state.panelHeight === 'collapsed' ? 'qev-field-map__handle--flipped' : ''}
          />
        </button>
        <PanelScroll state={state}>
          {/* What did not load heads the panel, clear of the map's own buttons. */}
          {state.loadFailure !== null ? (
            <LoadFailedView
              compact
              className="qev-field-map__failure"
              message={state.loadFailure}
              onRetry={() => state.retryLoads()}
            />
          ) : null}
          {contentShown ? <PanelContent state={state} /> : null}
        </PanelScroll>
      </div>
    </div>
  );
}

function PanelContent({ state }: { state: MyFieldMapPageState }) {
  return (
    <>
      <div className="qev-field-map__period-card">
        <PlantingPeriodCard
          headModel={state.headModel()}
          onItemTap={(index) => state.moreServiceTap('种植监测', index)}
        />
      </div>
      <div className="qev-field-map__more-title">更多服务</div>
      <div className="qev-field-map__menu">
        {state.serviceRows.map((row, r) => (
          <div key={r} className="qev-field-map__menu-row">
            {row.map((entry) => (
              <ServiceCell
                key={entry.title}
                entry={entry}
                onTap={() => state.moreServiceTap(entry.title, r === 0 ? -1 : undefined)}
              />
            ))}
          </div>
        ))}
      </div>
    </>
  );
}

function ServiceCell({ entry, onTap }: { entry: ServiceEntry; onTap: () => void }) {
  return (
    <button type="button" className="qev-field-map__service" onClick={onTap}>
      <img src={asset(entry.icon)} alt="" />
      <span>{entry.title}</span>
    </button>
  );
}

/**
 * The panel's scroll area. A drag that starts with a finger (or the mouse) follows where the
 * content would be: pulled down past its top the position goes below zero, pushed up beyond
 * its end it goes past the end, as with a bouncing list.
 */
function PanelScroll({ state, children }: { state: MyFieldMapPageState; children: ReactNode }) {
  const el = useRef<HTMLDivElement>(null);
  const drag = useRef<{ startY: number; startScroll: number; mouse: boolean } | null>(null);

  const begin = (y: number, mouse: boolean) => {
    drag.current = { startY: y, startScroll: el.current?.scrollTop ?? 0, mouse };
    state.setUserDrag(true);
  };
  const move = (y: number) => {
    const d = drag.current;
    if (!d || !el.current) return;
    const position = d.startScroll + (d.startY - y);
    if (d.mouse) el.current.scrollTop = position;
    state.onPanelDrag(position);
  };
  const end = () => {
    drag.current = null;
    state.setUserDrag(false);
  };

  return (
    <div
      ref={el}
      className="qev-field-map__panel-scroll"
      data-testid="field-map-panel-scroll"
      // A drag scrolls the panel as its scroll bar and keys do, and moves the map's view with it.
      role="presentation"
      onTouchStart={(e) => begin(e.touches[0].clientY, false)}
      onTouchMove={(e) => move(e.touches[0].clientY)}
      onTouchEnd={end}
      onTouchCancel={end}
      onMouseDown={(e) => {
        begin(e.clientY, true);
        const onMove = (ev: MouseEvent) => move(ev.clientY);
        const onUp = () => {
          window.removeEventListener('mousemove', onMove);
          window.removeEventListener('mouseup', onUp);
          end();
        };
        window.addEventListener('mousemove', onMove);
        window.addEventListener('mouseup', onUp);
      }}
    >
      {children}
    </div>
  );
}

function MyLocationIcon() {
  return (
    <svg viewBox="0 0 24 24" width={px(28)} height={px(28)} aria-hidden>
      <path
        fill="rgba(22, 183, 96, 0.6)"
        d="M12 8a4 4 0 1 0 0 8 4 4 0 0 0 0-8zm8.94 3A8.99 8.99 0 0 0 13 3.06V1h-2v2.06A8.99 8.99 0 0 0 3.06 11H1v2h2.06A8.99 8.99 0 0 0 11 20.94V23h2v-2.06A8.99 8.99 0 0 0 20.94 13H23v-2h-2.06zM12 19a7 7 0 1 1 0-14 7 7 0 0 1 0 14z"
      />
    </svg>
  );
}

function CloseIcon() {
  return (
    <svg viewBox="0 0 20 20" width={px(20)} height={px(20)} aria-hidden>
      <path d="M5.5 5.5l9 9m0-9l-9 9" stroke="#8A979C" strokeWidth="1.8" strokeLinecap="round" />
    </svg>
  );
}

/** The details of a device whose kind has no page of its own. */
export function showDeviceDetail(route: Route, device: MyPlotDeviceModel) {
  const lines: Array<[string, string]> = [
    ['设备ID: ', device.deviceId || '-'],
    ['状态: ', device.status === 'ONLINE' ? '在线' : '离线'],
  ];
  if (device.iotSubType) lines.push(['设备类型: ', device.iotSubType]);
  lines.push(['经度: ', device.longitude || '-'], ['纬度: ', device.latitude || '-']);
  const lineStyle: CSSProperties = { marginTop: px(4) };
  return showModal<void>({
    navigator: route.navigator ?? undefined,
    name: 'deviceDetail',
    exitMs: 200,
    builder: ({ visible, close }) => (
      <Dialog
        visible={visible}
        getContainer={null}
        title={device.deviceName || '未命名设备'}
        content={
          <div className="qev-device-detail" data-testid="device-detail">
            {lines.map(([k, v]) => (
              <div key={k} style={lineStyle}>
                {k}
                {v}
              </div>
            ))}
          </div>
        }
        onClose={() => close()}
        actions={[{ key: 'close', text: '关闭' }]}
        onAction={() => close()}
      />
    ),
  });
}
