/*
 * Shows two Leaflet maps, one with the flown track and one with the prescription zones, above a
 * sliding panel of figures. A mount effect builds both maps, hands them to the page state and then
 * calls `state.start()`; the later effects redraw lines, zones and views when the matching state
 * field changes. Effects run in the order they are written, so `maps.current` is filled before the
 * others first read it. Touch drags on the panel and the two switches write to the same state,
 * whose fields are changed in place. Cleanup takes down timers, handlers and maps together.
 */
import { useEffect, useRef } from 'react';
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { Switch as ToggleSwitch } from 'antd-mobile';
import { EchartsView } from '@/components/echarts/echarts_view';
import { LoadFailedView } from '@/components/load_failed_view';
import { HexColor } from '@/utils/hex_color';
import { ImageHelper } from '@/utils/image_helper';
import { Log } from '@/utils/log';
import { useListenable } from '@/utils/provider/provider';
import { px } from '@/utils/screen';
import { TianDiTuType, TileLayerUtil } from '@/utils/tile_util';
import { useLifetime } from '@/utils/use_hooks/lifetime';
import { BackArrow } from '@/pages/product/myfield/my_field_sensor_common';
import type { LatLng } from '@/pages/product/myfield/plot_geometry';
import {
  PlantingSprayDetailPageState,
  type SprayDetailArgs,
} from '@/pages/product/myfield/plantingInspection/spray/spray_detail_state';
import {
  boundText,
  cssColor,
  type TrackLine,
} from '@/pages/product/myfield/plantingInspection/spray/spray_track';
import './planting_spray_detail_page.css';

export type { SprayDetailArgs };

const plantingAsset = ImageHelper.wrapPlantingAssets;
const OUTLINE_FIT_MS = 500;
const PRESCRIPTION_FIT_MS = 100;

/**
 * Leaflet wants latitude first, so points go through here before they reach a polyline, a polygon
 * or a bounds.
 */
const ll = (p: LatLng): [number, number] => [p.lat, p.lng];

/** One of the two maps: the farm's tiles at zoom 15; a fit may land between whole zooms. */
export function baseMap(el: HTMLElement): L.Map {
  const map = L.map(el, {
    center: [47.3, 132.6],
    zoom: 15,
    zoomSnap: 0,
    zoomControl: false,
    attributionControl: false,
  });
  // The zIndex values fix the stacking: the second layer covers the first, whichever tiles arrive
  // earlier.
  TileLayerUtil.tileLayer(TianDiTuType.qev, { zIndex: 1 }).addTo(map);
  TileLayerUtil.tileLayer(TianDiTuType.cia, { zIndex: 2 }).addTo(map);
  map.on('click', () => Log.d('点击了地图'));
  return map;
}

/**
 * Redraws the group from scratch, so the caller passes the full list and not a difference. Drawing
 * on the one canvas renderer it is given avoids an SVG element per line.
 */
function lines(group: L.LayerGroup, list: readonly TrackLine[], renderer: L.Renderer): void {
  group.clearLayers();
  for (const line of list) {
    // A single point has no segment to draw, so lines with fewer than two points are left out.
    if (line.points.length < 2) continue;
    const { color, opacity } = cssColor(line.color);
    L.polyline(line.points.map(ll), {
      renderer,
      color,
      opacity,
      weight: line.width,
      lineCap: 'butt',
      lineJoin: 'round',
      interactive: false,
    }).addTo(group);
  }
}

/**
 * Title, key into `flightStats`, and unit. The title is also the React key of its tile, so titles
 * must stay distinct; an empty key marks a figure that is not looked up.
 */
const FIGURES: [string, string, string][] = [
  ['飞行时长', 'flightDuration', 'h'],
  ['作业面积', 'areaTotal', '亩'],
  ['用药总量', 'dosageTotal', '升'],
  ['剩余用量', 'residualDosage', '升'],
  ['最大飞行速度', '', ''],
  ['相对作业高度', 'avgHeight', '米'],
  ['喷福', 'avgWidth', '米'],
  ['亩用量', 'sprayPerMu', '升'],
];

function Switch(props: { label: string; on: boolean; onChange: (on: boolean) => void }) {
  return (
    <div className="qev-spray-switch">
      <span>{props.label}</span>
      <ToggleSwitch
        className="qev-spray-switch__toggle"
        aria-label={props.label}
        checked={props.on}
        onChange={props.onChange}
      />
    </div>
  );
}

/**
 * Whether the panel is expanded after a drag of its content by `delta` pixels (up positive):
 * up by 10 or more expands a collapsed panel; down by 10 or more at the top collapses it.
 */
export function expandedAfterDrag(expanded: boolean, delta: number, scrollTop: number): boolean {
  // A finger going from y = 500 to 488 gives delta 12 and expands; from 500 to 512 gives -12 and
  // collapses, but only with the content at its top, so scrolling back up through the content
  // keeps the panel open. `scrollTop` can be negative while a browser bounces at the edge, hence
  // `<= 0`.
  if (!expanded && delta >= 10) return true;
  if (expanded && delta <= -10 && scrollTop <= 0) return false;
  return expanded;
}

/** Handlers on the panel's scrolling content. */
type PanelScrollHandlers = Pick<
  React.DOMAttributes<HTMLDivElement>,
  'onTouchStart' | 'onTouchMove' | 'onTouchEnd' | 'onTouchCancel' | 'onScroll'
>;

/**
 * The panel follows drags of its content; a scroll the program makes changes nothing.
 * `isUserScrolling` tells whether the content's current scroll was started by a drag.
 */
export function usePanelDrag(state: PlantingSprayDetailPageState): {
  isUserScrolling: React.MutableRefObject<boolean>;
  handlers: PanelScrollHandlers;
} {
  // Refs, since touch events change these values often and nothing rendered depends on them.
  const isUserScrolling = useRef(false);
  const dragStartY = useRef(0);
  const end = () => (isUserScrolling.current = false);
  return {
    isUserScrolling,
    handlers: {
      onTouchStart: (e) => {
        const touch = e.touches[0];
        isUserScrolling.current = touch !== undefined;
        dragStartY.current = touch?.clientY ?? 0;
      },
      onTouchMove: (e) => {
        // Moves count only between a touch start and its end or cancel.
        if (!isUserScrolling.current) return;
        Log.d('监听到用户手动滚动！Depth: 0');
        // Measured from where the touch began, not from the previous move. After expanding at 488
        // from a start of 500, the same drag must reach 512 or so, at least 510, to collapse. An
        // event without touches falls back to the start and gives delta 0.
        const delta = dragStartY.current - (e.touches[0]?.clientY ?? dragStartY.current);
        const next = expandedAfterDrag(state.expanded, delta, e.currentTarget.scrollTop);
        // The state is touched only when the answer differs, so a long drag does not go through
        // `set` on every move event.
        if (next !== state.expanded) state.set(() => (state.expanded = next));
      },
      onTouchEnd: end,
      onTouchCancel: end,
      // Only logs; the panel's size is decided in `onTouchMove`, so a scroll by itself cannot
      // expand or collapse it.
      onScroll: () => {
        if (!isUserScrolling.current) Log.d('监听到程序化滚动，已忽略...');
      },
    },
  };
}

/** The figure of a tile: the reply's field as sent, then its unit; "最大飞行速度" has none. */
function figureText(stats: PlantingSprayDetailPageState['flightStats'], key: string, unit: string) {
  if (key === '') return '-';
  // Only null and undefined become blank, so a zero is kept: 0 with "升" reads "0升", while an
  // absent value leaves the unit alone.
  const v = stats?.[key];
  return `${v === null || v === undefined ? '' : String(v)}${unit}`;
}

/** "作业配方": the chemicals of the operation. */
function aiCard(state: PlantingSprayDetailPageState) {
  return (
    <div className="qev-spray-detail__recipe">
      <div className="qev-spray-detail__recipe-title">作业配方</div>
      <div>{state.recipe}</div>
    </div>
  );
}

/**
 * The bottom panel, `panelHeight` high: the operation's figures, its recipe and the ring chart,
 * its content scrolling under `handlers`.
 */
export function contentWidget(
  state: PlantingSprayDetailPageState,
  panelHeight: number,
  handlers: PanelScrollHandlers,
) {
  // Null until the figures are there; the grid is then left out while the headings and the recipe
  // remain. The failure notice is tested separately, so it does not depend on the figures.
  const stats = state.flightStats;
  return (
    <div
      className="qev-spray-detail__panel"
      style={{ height: panelHeight }}
      data-testid="spray-panel"
    >
      <div className="qev-spray-detail__scroll" {...handlers}>
        <h2 className="qev-spray-detail__heading">
          <img src={plantingAsset('myfield_pensa_logo_blue.png')} alt="" />
          喷洒作业信息
        </h2>
        {state.operationFailure !== null ? (
          <LoadFailedView
            compact
            message={state.operationFailure}
            onRetry={() => void state.flightRecordsDetails()}
          />
        ) : null}
        {stats && (
          <div className="qev-spray-detail__grid">
            {FIGURES.map(([title, key, unit]) => (
              <div key={title} className="qev-spray-detail__tile">
                <span>{title}</span>
                <b>{figureText(stats, key, unit)}</b>
              </div>
            ))}
          </div>
        )}
        {aiCard(state)}
        <h2 className="qev-spray-detail__heading">
          <img src={plantingAsset('myfield_pensa_logo_blue.png')} alt="" />
          喷洒作业统计
        </h2>
        {state.pieOption && (
          <div className="qev-spray-detail__chart">
            <EchartsView option={state.pieOption} height={px(230)} />
          </div>
        )}
      </div>
    </div>
  );
}

/** The full-screen page of one drone spraying operation: the track, the prescription, the figures. */
export function PlantingSprayDetailPage(args: SprayDetailArgs) {
  // The effects below list this object as a dependency, so it has to stay the same one across
  // renders; a new instance would tear down both maps and build them again.
  const state = useLifetime(() => new PlantingSprayDetailPageState(args));
  useListenable(state);
  const trackEl = useRef<HTMLDivElement | null>(null);
  const rxEl = useRef<HTMLDivElement | null>(null);
  // Null before the mount effect has run and after its cleanup, which is why the other effects
  // check it first.
  const maps = useRef<{
    track: L.Map;
    rx: L.Map;
    lines: L.LayerGroup;
    zones: L.LayerGroup;
    renderer: L.Renderer;
  } | null>(null);

  useEffect(() => {
    // React sets the element refs before it runs effects, so both containers exist here.
    const track = baseMap(trackEl.current!);
    const rx = baseMap(rxEl.current!);
    // The padding makes the canvas reach half a view beyond each edge, so a short pan still shows
    // lines already drawn.
    const renderer = L.canvas({ padding: 0.5 });
    const linesGroup = L.layerGroup().addTo(track);
    const zones = L.layerGroup().addTo(rx);
    maps.current = { track, rx, lines: linesGroup, zones, renderer };
    state.trackMapController = track;
    state.prescriptionMapController = rx;
    // The map that moved goes first, the one to bring along second. Both handlers are kept in
    // constants because `off` needs the same function that `on` received.
    const followTrack = () => state.syncMaps(track, rx);
    const followPrescription = () => state.syncMaps(rx, track);
    track.on('move', followTrack);
    rx.on('move', followPrescription);
    let fit: ReturnType<typeof setTimeout> | undefined;
    // A Leaflet layer belongs to one map, so each map gets its own polygons. Rings are drawn
    // singly and unfilled, so a hole shows as an outline too; 0x80 / 255 is an opacity of about
    // 0.5.
    for (const map of [track, rx]) {
      for (const polygon of state.plotPolygons) {
        for (const ring of polygon.rings) {
          L.polygon(ring.map(ll), {
            fill: false,
            color: '#2196F3',
            opacity: 0x80 / 255,
            weight: 2,
            interactive: false,
          }).addTo(map);
        }
      }
    }
    // Bounds made from no points are invalid and `fitBounds` throws on them, so a plot without
    // points keeps the starting view.
    if (state.plotPoints.length > 0) {
      fit = setTimeout(() => {
        const bounds = L.latLngBounds(state.plotPoints.map(ll));
        for (const map of [track, rx]) {
          map.fitBounds(bounds, { padding: [px(40), px(40)], maxZoom: 15, animate: false });
        }
      }, OUTLINE_FIT_MS);
    }
    // Comes last, so that the maps, their controllers on the state and the move handlers are in
    // place before loading begins.
    state.start();
    return () => {
      // The pending fit goes first, since it would otherwise run on removed maps. Handlers and
      // controllers are released before `remove()`, so the state no longer holds a map that is
      // gone.
      clearTimeout(fit);
      track.off('move', followTrack);
      rx.off('move', followPrescription);
      state.trackMapController = null;
      state.prescriptionMapController = null;
      track.remove();
      rx.remove();
      maps.current = null;
    };
  }, [state]);

  // The track, in dosage colours or as thin white lines.
  const shown = state.showSprayLayer ? state.sprayPolylines : state.trackPolylines;
  // Runs when `shown` is a different array, so new lines must arrive as a new list; pushing into
  // the old one would not redraw. `lineCount` is the length of the list, including lines too short
  // to be drawn.
  useEffect(() => {
    const m = maps.current;
    if (!m) return;
    lines(m.lines, shown, m.renderer);
    m.track.getContainer().dataset.lineCount = String(shown.length);
  }, [shown]);

  // Once the operation is in: the track map moved 0.004° south of its centre, at zoom 15.
  useEffect(() => {
    const m = maps.current;
    if (!m || state.operationLoads === 0) return;
    // A centre at latitude 47.3 becomes 47.296, which moves the ground upwards on the screen, away
    // from the bottom panel. The shift starts from the current centre and is applied again at each
    // change of `operationLoads`.
    const c = m.track.getCenter();
    m.track.setView([c.lat - 0.004, c.lng], 15, { animate: false });
  }, [state.operationLoads]);

  useEffect(() => {
    const m = maps.current;
    // An empty list leaves the zones already drawn and the view as they are.
    if (!m || state.prescriptionPolygons.length === 0) return;
    m.zones.clearLayers();
    const points: LatLng[] = [];
    for (const z of state.prescriptionPolygons) {
      // A zone without a colour gets opacity 0, so only its black outline shows and the fallback
      // fill colour is never visible.
      const fill = z.color === '' ? null : cssColor(new HexColor(z.color).value);
      L.polygon(z.points.map(ll), {
        color: '#000000',
        weight: 1,
        fillColor: fill?.color ?? '#000000',
        fillOpacity: fill ? fill.opacity : 0,
        interactive: false,
      }).addTo(m.zones);
      points.push(...z.points);
    }
    m.rx.getContainer().dataset.zoneCount = String(state.prescriptionPolygons.length);
    // One fit over the points of all zones together. The cleanup cancels it if a newer list
    // arrives or the page closes within the delay.
    const timer = setTimeout(() => state.fitBounds(points), PRESCRIPTION_FIT_MS);
    return () => clearTimeout(timer);
  }, [state, state.prescriptionPolygons]);

  // Comparing changes the size of the track map through its CSS class, and Leaflet keeps the
  // container size it measured earlier. Without this it would go on laying out tiles for the old
  // size.
  useEffect(() => {
    maps.current?.track.invalidateSize();
    maps.current?.rx.invalidateSize();
  }, [state.compareMode]);

  const drag = usePanelDrag(state);
  const collapsedPanelHeight = px(320);
  // Read at each render: a window 800 high gives 560. The legend's bottom offset is built on the
  // resulting height, so it rides above the panel and drops to the page's lower edge when the
  // panel is hidden.
  const expandedPanelHeight = Math.round(window.innerHeight * 0.7);
  const panelHeight = !state.panelShown
    ? 0
    : state.expanded
      ? expandedPanelHeight
      : collapsedPanelHeight;
  return (
    <div className="qev-spray-detail" data-testid="spray-detail">
      <div ref={rxEl} className="qev-spray-detail__rx" data-testid="prescription-map" />
      <div
        ref={trackEl}
        className={`qev-spray-detail__track${state.compareMode ? ' qev-spray-detail__track--half' : ''}`}
        data-testid="track-map"
      />
      <header className="qev-spray-detail__bar">
        <BackArrow />
        <h1>{args.plotName}</h1>
      </header>
      <div className="qev-spray-detail__caption">
        <div>{args.plotNo}</div>
        <div>{`${args.plotArea} 亩 ${args.cropName}`}</div>
        <div>{args.plotName}</div>
      </div>
      <div className="qev-spray-detail__switches">
        <Switch label="对比" on={state.compareMode} onChange={(on) => state.toggleCompare(on)} />
        <Switch
          label="图层"
          on={state.showSprayLayer}
          onChange={(on) => state.set(() => (state.showSprayLayer = on))}
        />
      </div>
      <div
        className="qev-spray-detail__legend"
        style={{ bottom: panelHeight + px(10) }}
        data-testid="spray-legend"
      >
        {state.sections.map((c, i) => (
          <div key={i} className="qev-spray-detail__legend-row">
            <i
              style={{
                background: cssColor(PlantingSprayDetailPageState.parseHexColor(c.color ?? ''))
                  .color,
              }}
            />
            {`${boundText(c, 'min')}-${boundText(c, 'max')}L/亩`}
          </div>
        ))}
      </div>
      {contentWidget(state, panelHeight, drag.handlers)}
    </div>
  );
}
