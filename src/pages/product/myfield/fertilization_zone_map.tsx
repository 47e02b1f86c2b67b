import { useEffect, useMemo, useRef, useState } from 'react';
import L from 'leaflet';
import { MapContainer, useMap } from 'react-leaflet';
import 'leaflet/dist/leaflet.css';
import { TileLayerView } from '@/components/map/map_layers';
import { Log } from '@/utils/log';
import { px } from '@/utils/screen';
import { TianDiTuType } from '@/utils/tile_util';
import {
  assignZoneColours,
  readZones,
  type ZonePage,
  type ZonePolygon,
} from './fertilization_zones';
import { geoJsonFailureLine, type LatLng } from './plot_geometry';
import './fertilization_zone_map.css';

/** The map opens here until the zones are known; the first fit replaces it. */
const START = { lat: 50.5, lng: 30.51, zoom: 15 };
const MIN_ZOOM = 3;
const MAX_ZOOM = 19;
/** A fit keeps the zoom between these. */
/** Every gesture of the map but rotation (which the map view has not). */
const interactiveFlags = {
  doubleClickZoom: true,
  scrollWheelZoom: true,
  touchZoom: true,
  dragging: true,
  boxZoom: false,
} as const;
const FIT_ZOOM = { min: 3, max: 18 };
const FIT_DELAY_MS = 100;
/** Annotation, vector map, then the imagery over both (bottom first). */
const LAYERS = [TianDiTuType.cia, TianDiTuType.vec, TianDiTuType.img];
const LABEL_PANE = 'qevZoneLabels';

/**
 * The zone map's state, one per page: the colour of each zone value (the legend, in order), the
 * drawn zones and every point read, for the camera. Colours change with every usable reply;
 * zones and points only with a successful reading.
 */
export class ZoneMapState {
  zoneColors: ReadonlyMap<string, string> = new Map();
  zonePolygons: readonly ZonePolygon[] = [];
  zonePoints: readonly LatLng[] = [];
  /** Counts successful readings; the map fits its camera 100 ms after each. */
  readings = 0;

  constructor(readonly page: ZonePage) {}

  /**
   * Takes one usable reply: the colour keys, then the zones. Colour keys that are not all
   * numbers refuse the reply (it throws, nothing changes). A FeatureCollection that cannot be
   * read leaves the zones as they were (logged); the colours are the new ones then.
   */
  apply(colourKeys: unknown, collection: unknown): void {
    const colours = assignZoneColours(colourKeys);
    this.zoneColors = colours;
    try {
      const reading = readZones(collection, colours, this.page);
      this.zonePolygons = reading.polygons;
      this.zonePoints = reading.points;
      this.readings++;
    } catch (e) {
      Log.d(geoJsonFailureLine(e));
    }
  }

  /** Empties the colours: the page hides its map and legend. */
  clearColours(): void {
    this.zoneColors = new Map();
  }
}

/** Fits the camera to the points: 40 design pixels inside every edge, zoom 3 to 18. */
function fit(map: L.Map, points: readonly LatLng[]): void {
  const pad = px(40);
  map.fitBounds(L.latLngBounds(points.map((p) => [p.lat, p.lng] as [number, number])), {
    padding: [pad, pad],
    maxZoom: FIT_ZOOM.max,
    animate: false,
  });
  if (map.getZoom() < FIT_ZOOM.min) map.setZoom(FIT_ZOOM.min, { animate: false });
}

/**
 * The value labels, black 8 design pixels at each zone's centre, painted on one canvas above
 * the zones (thousands of labels would be thousands of elements otherwise). Hidden while a zoom
 * animates, painted again where the map comes to rest.
 */
class ZoneLabelLayer extends L.Layer {
  private canvas: HTMLCanvasElement | null = null;
  private labels: readonly ZonePolygon[] = [];

  setLabels(labels: readonly ZonePolygon[]): void {
    this.labels = labels;
    this.redraw();
  }

  override onAdd(map: L.Map): this {
    let pane = map.getPane(LABEL_PANE);
    if (!pane) {
      pane = map.createPane(LABEL_PANE);
      pane.style.zIndex = '450';
      pane.style.pointerEvents = 'none';
    }
    const canvas = L.DomUtil.create('canvas', 'qev-zone-labels', pane);
    this.canvas = canvas;
    map.on('moveend zoomend resize viewreset', this.redraw, this);
    map.on('zoomstart', this.hide, this);
    this.redraw();
    return this;
  }

  override onRemove(map: L.Map): this {
    map.off('moveend zoomend resize viewreset', this.redraw, this);
    map.off('zoomstart', this.hide, this);
    this.canvas?.remove();
    this.canvas = null;
    return this;
  }

  private hide(): void {
    if (this.canvas) this.canvas.style.visibility = 'hidden';
  }

  private redraw(): void {
    const map = this._map as L.Map | undefined;
    const canvas = this.canvas;
    if (!map || !canvas) return;
    const size = map.getSize();
    const ratio = window.devicePixelRatio || 1;
    canvas.width = Math.round(size.x * ratio);
    canvas.height = Math.round(size.y * ratio);
    canvas.style.width = `${size.x}px`;
    canvas.style.height = `${size.y}px`;
    L.DomUtil.setPosition(canvas, map.containerPointToLayerPoint([0, 0]));
    canvas.style.visibility = 'visible';
    const ctx = canvas.getContext('2d');
    if (!ctx) return;
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    ctx.clearRect(0, 0, size.x, size.y);
    ctx.fillStyle = '#000000';
    ctx.font = `400 ${px(8)}px sans-serif`;
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    for (const zone of this.labels) {
      const p = map.latLngToContainerPoint([zone.centroid.lat, zone.centroid.lng]);
      if (p.x < -50 || p.y < -20 || p.x > size.x + 50 || p.y > size.y + 20) continue;
      ctx.fillText(zone.label, p.x, p.y);
    }
  }
}

/** The zones as canvas polygons (holes as holes) with their labels; redrawn when they change. */
function ZoneLayers({ polygons }: { polygons: readonly ZonePolygon[] }) {
  const map = useMap();
  const renderer = useMemo(() => L.canvas({ padding: 0.2 }), []);
  const labels = useMemo(() => new ZoneLabelLayer(), []);
  useEffect(() => {
    labels.addTo(map);
    return () => {
      labels.remove();
    };
  }, [map, labels]);
  useEffect(() => {
    const group = L.layerGroup(
      polygons.map((zone) =>
        L.polygon(
          zone.rings.map((ring) => ring.map((p) => [p.lat, p.lng] as [number, number])),
          {
            renderer,
            color: '#FFFFFF',
            weight: 1,
            lineCap: 'round',
            lineJoin: 'round',
            fillColor: zone.fill,
            fillOpacity: 1,
            interactive: false,
          },
        ),
      ),
    );
    group.addTo(map);
    labels.setLabels(polygons);
    // What is drawn, for tests and benchmarks: the zones, and how many times they were drawn.
    const box = map.getContainer().dataset;
    box.zoneCount = String(polygons.length);
    box.zoneDraws = String(Number(box.zoneDraws ?? 0) + 1);
    return () => {
      group.remove();
    };
  }, [map, polygons, renderer, labels]);
  return null;
}

/** Fits the camera when the map is ready and 100 ms after every successful reading. */
function CameraFit({ zones }: { zones: ZoneMapState }) {
  const map = useMap();
  const latest = useRef(zones);
  latest.current = zones;
  const fitNow = () => {
    const { zonePoints, page } = latest.current;
    if (zonePoints.length === 0) return;
    try {
      fit(map, zonePoints);
    } catch (e) {
      Log.d(`自动缩放失败: ${String(e)}`);
      if (page === 'paddy') map.setView([zonePoints[0].lat, zonePoints[0].lng], 10);
    }
  };
  const fitRef = useRef(fitNow);
  fitRef.current = fitNow;
  useEffect(() => {
    map.whenReady(() => fitRef.current());
  }, [map]);
  useEffect(() => {
    if (zones.readings === 0) return;
    const timer = setTimeout(() => fitRef.current(), FIT_DELAY_MS);
    return () => clearTimeout(timer);
  }, [zones.readings]);
  useEffect(() => {
    const onTap = () => Log.d('点击了地图');
    map.on('click', onTap);
    return () => {
      map.off('click', onTap);
    };
  }, [map]);
  return null;
}

/** The re-centre button: brings every zone back into view (nothing without zones). */
function buildLocationButton({ map, zones }: { map: L.Map; zones: ZoneMapState }) {
  return (
    <button
      type="button"
      className="qev-zone-map__locate"
      aria-label="显示全部分区"
      onClick={() => {
        if (zones.zonePoints.length > 0) fit(map, zones.zonePoints);
      }}
    >
      <svg viewBox="0 0 24 24" width="100%" height="100%" aria-hidden="true">
        <circle cx="12" cy="12" r="6.5" fill="none" stroke="#16B760" strokeWidth="2" />
        <circle cx="12" cy="12" r="2.6" fill="#16B760" />
        <path d="M12 2v3.5M12 18.5V22M2 12h3.5M18.5 12H22" stroke="#16B760" strokeWidth="2" />
      </svg>
    </button>
  );
}

/**
 * The prescription map: the plot's zones in their colours over TianDiTu tiles, each labelled
 * with its value, 240 design pixels high, with the re-centre button in its lower right corner.
 * Every gesture but rotation; a tap on the map does nothing.
 */
export function FertilizationZoneMap({ zones }: { zones: ZoneMapState }) {
  const [map, setMap] = useState<L.Map | null>(null);
  return (
    <div className="qev-zone-map" data-testid="zone-map">
      <MapContainer
        className="qev-zone-map__map"
        center={[START.lat, START.lng]}
        zoom={START.zoom}
        minZoom={MIN_ZOOM}
        maxZoom={MAX_ZOOM}
        zoomSnap={0}
        zoomControl={false}
        attributionControl={false}
        preferCanvas
        {...interactiveFlags}
        ref={setMap}
      >
        {LAYERS.map((type, i) => (
          <TileLayerView key={type} type={type} zIndex={i + 1} />
        ))}
        <ZoneLayers polygons={zones.zonePolygons} />
        <CameraFit zones={zones} />
      </MapContainer>
      {map ? buildLocationButton({ map, zones }) : null}
    </div>
  );
}

/** The legend under the map: a square of each value's colour and the value, in key order. */
export function ZoneLegend({ colours }: { colours: ReadonlyMap<string, string> }) {
  return (
    <div className="qev-zone-legend" data-testid="zone-legend">
      {[...colours].map(([value, colour]) => (
        <span key={value} className="qev-zone-legend__entry">
          <i className="qev-zone-legend__swatch" style={{ background: colour }} />
          <span className="qev-zone-legend__text">{value}</span>
        </span>
      ))}
    </div>
  );
}
