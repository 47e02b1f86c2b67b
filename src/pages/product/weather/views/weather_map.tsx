import { useEffect, useMemo, useRef, type ReactNode } from 'react';
import L from 'leaflet';
import { MapContainer, useMap } from 'react-leaflet';
import 'leaflet/dist/leaflet.css';
import { TileLayerView } from '@/components/map/map_layers';
import { MapMarkerView } from '@/components/map/map_marker';
import { useOwnPageState } from '@/utils/auto_dispose_state_extension';
import { ImageHelper } from '@/utils/image_helper';
import { TianDiTuType } from '@/utils/tile_util';
import {
  alertChipFill,
  WeatherPageState,
  alertIcon,
  severityOf,
  weatherMapDeps,
  type FrameBounds,
  type WeatherMapDeps,
} from './weather_map_state';
import './weather_map.css';

/** The rain legend's colours, light rain at the top. */
export const LEGEND_COLORS = [
  '#7CEDFD',
  '#75FDFB',
  '#74FE27',
  '#71FAA0',
  '#5EEA87',
  '#5BDB7C',
  '#5FC478',
  '#DCFC7F',
  '#FBFD82',
  '#FAC277',
  '#F9A976',
  '#F5A26E',
  '#FB896D',
  '#FC6D5C',
  '#FA6F5C',
  '#C29C98',
  '#BE6B5B',
  '#AC6865',
  '#895D7E',
];

export interface WeatherMapProps {
  /** The nowcast frame to show, 0 for the first. */
  index: number;
  latitude: number;
  longitude: number;
  /** Laid over the map as its last child (the forecast sheet). */
  overlay: ReactNode;
  deps?: WeatherMapDeps;
}

/** Moves the camera a quarter of the map's height down: the centred place rises above the sheet. */
function moveMarkerToTarget(map: L.Map): void {
  const zoom = map.getZoom();
  const point = map.project(map.getCenter(), zoom);
  point.y += map.getSize().y / 4;
  map.setView(map.unproject(point, zoom), zoom, { animate: false });
}

/**
 * Centres the camera on the place once the map is ready: 100 ms later, at zoom 10, then a
 * quarter of the map's height further down so that the place stands clear of the sheet.
 */
function CentreOnPlace({ latitude, longitude }: { latitude: number; longitude: number }) {
  const map = useMap();
  const place = useRef({ latitude, longitude });
  useEffect(() => {
    const timer = setTimeout(() => {
      const { latitude: lat, longitude: lng } = place.current;
      map.setView([lat, lng], 10, { animate: false });
      moveMarkerToTarget(map);
    }, 100);
    return () => clearTimeout(timer);
  }, [map]);
  return null;
}

/**
 * The nowcast frame stretched over its rectangle at 80 %. A new frame replaces the old one only
 * once its picture has loaded, so the map never flashes empty between frames.
 */
function NowcastOverlay({ url, bounds }: { url: string; bounds: FrameBounds }) {
  const map = useMap();
  const overlay = useRef<L.ImageOverlay | null>(null);
  const box = useMemo(
    () => L.latLngBounds([bounds.north, bounds.west], [bounds.south, bounds.east]),
    [bounds],
  );
  useEffect(() => {
    const layer = L.imageOverlay(url, box, { opacity: 0.8, className: 'weather-map__nowcast' });
    layer.addTo(map);
    overlay.current = layer;
    return () => {
      layer.remove();
      overlay.current = null;
    };
    // The first frame's address makes the layer; later frames only change its picture.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the address only at the start
  }, [map, box]);
  useEffect(() => {
    const layer = overlay.current;
    if (!layer) return;
    let current = true;
    const next = new Image();
    next.onload = () => {
      if (current) layer.setUrl(url);
    };
    next.src = url;
    return () => {
      current = false;
    };
  }, [url]);
  return null;
}

const PLACE_DOT = (
  <span className="weather-map__place">
    <span className="weather-map__place-dot" />
  </span>
);

/** Characters one under the other. */
export function VerticalText({ text, className }: { text: string; className?: string }) {
  return (
    <span className={`weather-map__vertical ${className ?? ''}`}>
      {[...text].map((ch, i) => (
        <span key={i}>{ch}</span>
      ))}
    </span>
  );
}

export function LegendBar() {
  return (
    <div className="weather-map__legend" data-testid="rain-legend">
      <VerticalText text="小雨" />
      <span
        className="weather-map__legend-bar"
        style={{ background: `linear-gradient(180deg, ${LEGEND_COLORS.join(', ')})` }}
      />
      <VerticalText text="暴雨" />
      <VerticalText text="降雨量" className="weather-map__vertical--grey" />
    </div>
  );
}

/** The choice between the standard (vector) and the satellite map. */
export function LayerPlugin({
  standard,
  onChange,
}: {
  standard: boolean;
  onChange: (standard: boolean) => void;
}) {
  const item = (on: boolean, label: string, icon: string, value: boolean) => (
    <button
      type="button"
      className={`weather-map__layer${on ? ' weather-map__layer--on' : ''}`}
      aria-pressed={on}
      onClick={() => onChange(value)}
    >
      <img src={ImageHelper.wrapAssets(`${icon}_${on ? 'select' : 'unselect'}.png`)} alt="" />
      <span>{label}</span>
    </button>
  );
  return (
    <div className="weather-map__layers" data-testid="layer-plugin">
      {item(standard, '标准', 'vec', true)}
      <span className="weather-map__layers-divider" />
      {item(!standard, '卫星', 'img', false)}
    </div>
  );
}

function AlertViews({ state }: { state: WeatherPageState }) {
  const alert = state.alert;
  if (!state.alertShown || !alert) return null;
  const level = severityOf(alert);
  const icon = alertIcon(level);
  const iconView = icon ? <img className="weather-map__alert-icon" src={icon} alt="" /> : null;
  return (
    <>
      <div
        className="weather-map__alert-chip"
        data-testid="alert-chip"
        style={{ background: alertChipFill(level) }}
      >
        {iconView}
        <span className="weather-map__alert-event">{alert.eventType ?? ''}</span>
      </div>
      <div className="weather-map__alert-card" data-testid="alert-card">
        <div className="weather-map__alert-head">
          {iconView}
          <div className="weather-map__alert-titles">
            <div className="weather-map__alert-headline">{alert.headline ?? ''}</div>
            <div className="weather-map__alert-time">{alert.sendTime ?? ''}</div>
          </div>
        </div>
        <div className="weather-map__alert-description">{alert.description ?? ''}</div>
      </div>
    </>
  );
}

/**
 * The map of the area weather page: TianDiTu imagery (with the vector map while "标准" is
 * chosen) and annotation, the rain nowcast frame, the place, the rain legend, the map chooser
 * and the latest alert of the user's area; the forecast sheet lies over it all.
 */
export function WeatherMap({ index, latitude, longitude, overlay, deps }: WeatherMapProps) {
  const state = useOwnPageState(() => new WeatherPageState(deps ?? weatherMapDeps));
  const point = useMemo(() => L.latLng(latitude, longitude), [latitude, longitude]);
  const url = state.frameUrl(index);
  // Every frame is fetched once the layer is known, so playing never waits for a picture.
  const frames = state.frames;
  useEffect(() => {
    if (!frames) return;
    const pictures = frames.map((_, i) => state.frameUrl(i)).filter((u): u is string => !!u);
    for (const address of pictures) new Image().src = address;
  }, [state, frames]);
  return (
    <div className="weather-map" data-testid="weather-map" data-frame={url === null ? '' : index}>
      <MapContainer
        className="weather-map__map"
        center={[latitude, longitude]}
        zoom={3}
        zoomControl={false}
        attributionControl={false}
        worldCopyJump={false}
      >
        <TileLayerView type={TianDiTuType.img} zIndex={1} />
        {state.standardLayer ? <TileLayerView type={TianDiTuType.vec} zIndex={2} /> : null}
        <TileLayerView type={TianDiTuType.cia} zIndex={3} />
        {state.bounds && url !== null ? <NowcastOverlay url={url} bounds={state.bounds} /> : null}
        <MapMarkerView marker={{ point, width: 20, height: 20, child: PLACE_DOT }} />
        <CentreOnPlace latitude={latitude} longitude={longitude} />
      </MapContainer>
      <LegendBar />
      <LayerPlugin standard={state.standardLayer} onChange={(on) => state.setStandardLayer(on)} />
      <AlertViews state={state} />
      {overlay}
    </div>
  );
}
