// The maps of a plot (the field map, the remote-sensing page, the growth detail) are
// `PlotMapView` (`src/pages/product/myfield/plot_map_view.tsx`), and their pages move them only
// through its camera, `cameraOf`. A fit is told what the page's own controls cover at the map's
// edges (`insets`; the field map's `coveredEdges`: the name block, the side buttons, the legend,
// the bottom panel) and keeps the points a marker's half and a gap clear of them, 40 px from a
// free edge. A move asked for while the map still moves (Leaflet would drop it, or the zoom about
// to start would undo it) waits until the map is still; the last one asked for wins. A fit stays
// the map's view until a move or the user's finger on the map; while it does, the page's
// `keepFit` (called after each drawing of the field map) fits the same points again once what
// covers the edges has changed and stopped moving (the reminder banner that comes later, the
// panel's height). A frame that the field map's start-up loads on its own does not move a camera
// the user has put elsewhere ("设备", the locate button).

import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import L from 'leaflet';
import { MapContainer, Marker, Pane, Polygon, useMap } from 'react-leaflet';
import 'leaflet/dist/leaflet.css';
import { TileLayerView, WmsOverlayView } from '@/components/map/map_layers';
import { listedMarkerOffset } from '@/components/map/marker_stack';
import { Log } from '@/utils/log';
import { isDrawn } from '@/utils/screen/is_drawn';
import { px } from '@/utils/screen';
import type { TianDiTuType, WmsOverlayOptions } from '@/utils/tile_util';
import { OUTLINE_STYLE, type LatLng, type OutlinePolygon } from './plot_geometry';
import './plot_map_view.css';

/** A tappable picture on the map, centred on its point. */
export interface MapMarker {
  key: string;
  lat: number;
  lng: number;
  icon: string;
  onTap?: () => void;
  label?: string;
}

/** What the pages do with the camera once the map is shown. */
export interface PlotMapCamera {
  /** Fits the points with 40 px on each side, zooming in no further than `maxZoom`. */
  fitPoints(points: readonly LatLng[], maxZoom: number): void;
  moveTo(lat: number, lng: number, zoom: number): void;
  /**
   * What covers the map's edges may have changed (a banner came, the panel moved): the last
   * fit is done again for what is left, as long as it is still what the map shows (no move
   * and no touch of the user's since). It waits until the covers have stopped moving.
   */
  keepFit(): void;
}

/** Where a map opens without a centre of its own, as the map view does by default. */
export const MAP_DEFAULT_CENTER: LatLng = { lat: 50.5, lng: 30.51 };
/** The deepest zoom the tile services draw. */
const MAX_ZOOM = 18;
/** Markers are square, this many design pixels. */
const MARKER_SIZE = 36;
/**
 * How far a fitted point stays from a control that covers the map's edge: half a marker, so
 * that the whole marker shows, and a gap. An edge without one keeps the 40 px of every fit.
 */
const CONTROL_CLEARANCE = MARKER_SIZE / 2 + 8;
/** Draws the remote-sensing frame above the outlines (the overlay pane is 400). */
const OVERLAY_PANE = 'qevRemoteSensing';

/** What the page's own controls cover of the map at its edges, in pixels. */
export interface MapInsets {
  top?: number;
  right?: number;
  bottom?: number;
  left?: number;
}

/**
 * The camera of a map. `insets` tells what the page's controls cover at the map's edges
 * (the bottom panel, the plot's name, the buttons at the side, the legend): the fits keep the
 * points clear of them, a marker's half and a gap beyond, and 40 px from a free edge.
 *
 * Leaflet drops a move asked for while a zoom animates, and a zoom it animates starts with the
 * next frame, so that a move asked for before then is undone by it: such a move waits until
 * the map is still (the last one asked for, each replacing the one before it).
 *
 * A fit stays the map's view until a move or the user's own hand on the map: while it does,
 * `keepFit` fits the same points again when the covered edges are no longer those it kept
 * clear, so that a banner or panel coming later does not end up over the fitted markers.
 */
export function cameraOf(map: L.Map, insets: () => MapInsets = () => ({})): PlotMapCamera {
  let waiting: (() => void) | null = null;
  let moveStarting = false;
  /** The fit the map shows, and the covers it kept clear. */
  let held: { bounds: L.LatLngBounds; maxZoom: number; kept: string } | null = null;
  let watching = false;
  const coversKey = () => JSON.stringify(insets());
  // A finger or the wheel on the map makes the view the user's.
  const container = map.getContainer?.();
  const release = () => (held = null);
  container?.addEventListener('pointerdown', release, { passive: true });
  container?.addEventListener('wheel', release, { passive: true });
  map.once?.('unload', () => {
    container?.removeEventListener('pointerdown', release);
    container?.removeEventListener('wheel', release);
  });
  const runWaiting = () => {
    const next = waiting;
    waiting = null;
    try {
      if (next) runWhenStill(next);
    } catch (e) {
      Log.e('camera move failed', { error: e });
    }
  };
  const runWhenStill = (move: () => void) => {
    const zooming = map.getPane('mapPane')?.classList.contains('leaflet-zoom-anim') === true;
    if (zooming || moveStarting) {
      if (!waiting) {
        if (zooming) map.once('zoomend', runWaiting);
        else requestAnimationFrame(runWaiting);
      }
      waiting = move;
      return;
    }
    waiting = null;
    moveStarting = true;
    requestAnimationFrame(() => (moveStarting = false));
    move();
  };
  const fit = (bounds: L.LatLngBounds, maxZoom: number) => {
    const asked = { bounds, maxZoom, kept: '' };
    held = asked;
    runWhenStill(() => {
      const pad = px(40);
      const edge = (covered = 0) =>
        covered > 0 ? Math.max(pad, covered + px(CONTROL_CLEARANCE)) : pad;
      const covers = insets();
      const { top, right, bottom, left } = covers;
      asked.kept = JSON.stringify(covers);
      map.fitBounds(bounds, {
        paddingTopLeft: [edge(left), edge(top)],
        paddingBottomRight: [edge(right), edge(bottom)],
        maxZoom: Math.min(maxZoom, MAX_ZOOM),
      });
    });
  };
  return {
    fitPoints(points, maxZoom) {
      if (points.length === 0) return;
      fit(L.latLngBounds(points.map((p) => [p.lat, p.lng] as [number, number])), maxZoom);
    },
    moveTo(lat, lng, zoom) {
      held = null;
      runWhenStill(() => map.setView([lat, lng], zoom));
    },
    keepFit() {
      if (!held || watching) return;
      // Once the covers read the same in two frames running (a panel's height animates).
      watching = true;
      let last = coversKey();
      const settle = () => {
        const now = coversKey();
        if (now !== last) {
          last = now;
          requestAnimationFrame(settle);
          return;
        }
        watching = false;
        if (held && held.kept !== '' && now !== held.kept) fit(held.bounds, held.maxZoom);
      };
      requestAnimationFrame(settle);
    },
  };
}

function CameraBridge(props: {
  onReady: (camera: PlotMapCamera, map: L.Map) => void;
  insets?: () => MapInsets;
}) {
  const map = useMap();
  const latest = useRef(props);
  latest.current = props;
  useEffect(() => {
    const camera = cameraOf(map, () => latest.current.insets?.() ?? {});
    latest.current.onReady(camera, map);
  }, [map]);
  return null;
}

/** Every gesture but rotation (Leaflet has none), with the keyboard and box zoom of its own. */
const GESTURES = [
  'dragging',
  'touchZoom',
  'doubleClickZoom',
  'scrollWheelZoom',
  'boxZoom',
  'keyboard',
] as const;

/** The map is made without its gestures (they cost its first drawing); they come with this. */
function Gestures() {
  const map = useMap();
  useEffect(() => {
    for (const gesture of GESTURES) map[gesture].enable();
  }, [map]);
  return null;
}

const iconCache = new Map<string, L.Icon>();
function iconOf(url: string, size: number): L.Icon {
  const key = `${url}@${size}`;
  let icon = iconCache.get(key);
  if (!icon) {
    const s = px(size);
    icon = L.icon({ iconUrl: url, iconSize: [s, s], iconAnchor: [s / 2, s / 2] });
    iconCache.set(key, icon);
  }
  return icon;
}

export interface PlotMapViewProps {
  /** Where the map opens; the default centre at `defaultZoom` without one. */
  center: LatLng | null;
  zoom: number;
  defaultZoom?: number;
  /** Background layers, bottom first. */
  baseLayers: readonly TianDiTuType[];
  polygons: readonly OutlinePolygon[];
  overlay: WmsOverlayOptions | null;
  markers: readonly MapMarker[];
  onReady: (camera: PlotMapCamera, map: L.Map) => void;
  /** What the page's own controls cover at the map's edges, kept clear by camera fits. */
  insets?: () => MapInsets;
  /**
   * Shows the outlines first: the background layers, the frame, the markers and the gestures
   * come once a frame with the outlines has been drawn, when this is called (and the page may
   * then draw what it shows around the map in the same update). The camera is there at once.
   */
  onOutlinesShown?: () => void;
}

/**
 * A Web-Mercator map of one plot: the background layers, the outline (holes drawn as
 * holes), a remote-sensing WMS frame above it and tappable markers on top. Every gesture
 * but rotation; a tap on the map itself does nothing.
 */
export function PlotMapView(props: PlotMapViewProps) {
  // The map measures its box when it is made: it is made once the box has a size, never in a
  // box that is hidden and has none. A box that has one at once (the page is shown) gets the
  // map before the browser draws, so that the outline comes in the first frame of the page
  // rather than a frame later; the page is laid out then, as that frame would have to.
  const box = useRef<HTMLDivElement>(null);
  const [sized, setSized] = useState(() => typeof ResizeObserver === 'undefined');
  useLayoutEffect(() => {
    const el = box.current;
    if (sized || !el) return;
    if (isDrawn(el) && el.clientWidth > 0 && el.clientHeight > 0) {
      setSized(true);
      return;
    }
    const observer = new ResizeObserver((entries) => {
      const size = entries[entries.length - 1]?.contentRect;
      if (!size || size.width <= 0 || size.height <= 0) return;
      observer.disconnect();
      setSized(true);
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [sized]);
  return (
    <div ref={box} className="qev-plot-map-box">
      {sized ? <PlotMap {...props} /> : null}
    </div>
  );
}

/** Calls `onShown` once the frame with what was drawn before it has been drawn. */
function AfterFrame({ onShown }: { onShown: () => void }) {
  const latest = useRef(onShown);
  latest.current = onShown;
  useEffect(() => {
    // The first callback runs before the frame is drawn, the second after it.
    let id = requestAnimationFrame(() => {
      id = requestAnimationFrame(() => latest.current());
    });
    return () => cancelAnimationFrame(id);
  }, []);
  return null;
}

function PlotMap(props: PlotMapViewProps) {
  const staged = props.onOutlinesShown !== undefined;
  const [outlinesShown, setOutlinesShown] = useState(!staged);
  const showRest = () => {
    setOutlinesShown(true);
    props.onOutlinesShown?.();
  };
  // Where the map opens is fixed when it is first drawn; later moves go through the camera.
  const [start] = useState(() =>
    props.center
      ? { center: props.center, zoom: props.zoom }
      : { center: MAP_DEFAULT_CENTER, zoom: props.defaultZoom ?? props.zoom },
  );
  return (
    <MapContainer
      className="qev-plot-map"
      center={[start.center.lat, start.center.lng]}
      zoom={start.zoom}
      minZoom={0}
      maxZoom={MAX_ZOOM}
      zoomSnap={0}
      zoomControl={false}
      attributionControl={false}
      // The gestures come with `Gestures`.
      dragging={false}
      touchZoom={false}
      doubleClickZoom={false}
      scrollWheelZoom={false}
      boxZoom={false}
      keyboard={false}
    >
      <CameraBridge onReady={props.onReady} insets={props.insets} />
      {props.polygons.map((polygon, i) => (
        <Polygon
          key={i}
          positions={polygon.rings.map((ring) =>
            ring.map((p) => [p.lat, p.lng] as [number, number]),
          )}
          {...OUTLINE_STYLE}
          pathOptions={OUTLINE_STYLE}
          className="qev-plot-outline"
          interactive={false}
        />
      ))}
      {outlinesShown ? (
        <>
          <Gestures />
          {props.baseLayers.map((type, i) => (
            <TileLayerView key={`${type}:${i}`} type={type} zIndex={i + 1} />
          ))}
          <Pane name={OVERLAY_PANE} style={{ zIndex: 450 }}>
            {props.overlay ? <WmsOverlayView options={props.overlay} pane={OVERLAY_PANE} /> : null}
          </Pane>
          {props.markers.map((m, i) => (
            <Marker
              key={m.key}
              position={[m.lat, m.lng]}
              // Drawn in the order given, each above the ones before it (a page lists its layers
              // of markers bottom first), not by how far down the screen each stands.
              zIndexOffset={listedMarkerOffset(i)}
              icon={iconOf(m.icon, MARKER_SIZE)}
              title={m.label}
              eventHandlers={{
                click: () => {
                  try {
                    m.onTap?.();
                  } catch (e) {
                    Log.e('marker tap failed', { error: e });
                  }
                },
              }}
            />
          ))}
        </>
      ) : (
        <AfterFrame onShown={showRest} />
      )}
    </MapContainer>
  );
}
