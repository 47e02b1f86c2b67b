import { useEffect, useRef, useState } from 'react';
import L from 'leaflet';
import { MapContainer, useMap, useMapEvents } from 'react-leaflet';
import 'leaflet/dist/leaflet.css';
import { TileLayerView } from '@/components/map/map_layers';
import { MapMarkerView, type MapMarker } from '@/components/map/map_marker';
import { useMaybeRoute } from '@/platform/navigator';
import { PlatformAppBar } from '@/utils/common_app_bar';
import { TianDiTuType } from '@/utils/tile_util';
import { MapLocationButton, compassMarker, lastFixPoint } from './map_location_button';
import { OneFingerZoom } from './one_finger_zoom';
import './map_page.css';

/** Where the map opens when the field has no point yet. */
export const DEFAULT_CENTRE = L.latLng(30, 114);
export const INITIAL_ZOOM = 17;
/** How long the page waits for the map before it jumps to the phone's position. */
export const LOCATE_DELAY_MS = 500;

/** "longitude,latitude", six decimals each, e.g. "126.123456,45.654321". */
export function formatLngLat(point: L.LatLng): string {
  return `${point.lng.toFixed(6)},${point.lat.toFixed(6)}`;
}

export interface MapPageProps {
  /** The field's point; none opens at the default centre and then jumps to the phone. */
  initialPoint?: L.LatLng | null;
  /** Hands over the map once it exists (to move it from outside, or to watch it). */
  onMapReady?: (map: L.Map) => void;
}

/** Hands the page's caller the map once it is ready. */
function MapReady({ onReady }: { onReady: (map: L.Map) => void }) {
  const map = useMap();
  useEffect(() => {
    map.whenReady(() => onReady(map));
  }, [map, onReady]);
  return null;
}

/** Every camera change, and the first layout, makes the camera's centre the picked point. */
export function CameraEvents({ onCentre }: { onCentre: (centre: L.LatLng) => void }) {
  const map = useMapEvents({
    move: () => onCentre(map.getCenter()),
    zoom: () => onCentre(map.getCenter()),
    moveend: () => onCentre(map.getCenter()),
  });
  useEffect(() => {
    map.whenReady(() => onCentre(map.getCenter()));
  }, [map, onCentre]);
  return null;
}

/** Without a point of its own the page goes to the phone's position once the map is up. */
export function LocateOnReady({ onMarker }: { onMarker: (marker: MapMarker) => void }) {
  const map = useMap();
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    map.whenReady(() => {
      timer = setTimeout(() => {
        const point = lastFixPoint();
        if (!point) return;
        onMarker(compassMarker(point));
        map.setView(point, INITIAL_ZOOM, { animate: false });
      }, LOCATE_DELAY_MS);
    });
    return () => clearTimeout(timer);
  }, [map, onMarker]);
  return null;
}

/**
 * A full-screen map with a fixed crosshair (route "mapPage"): the user moves the map until the
 * crosshair is on the place, and "确定" closes the page with that point. Web Mercator, north
 * always up (the map never rotates), the group's imagery under TianDiTu's labels; every
 * gesture but rotation moves it, a double tap held and dragged zooming too.
 */
export function MapPage({ initialPoint, onMapReady }: MapPageProps) {
  const route = useMaybeRoute<L.LatLng>();
  const [start] = useState(() => ({
    centre: initialPoint ?? DEFAULT_CENTRE,
    locate: !initialPoint,
  }));
  /** The point under the crosshair after the last camera event; none before the first. */
  const [centre, setCentre] = useState<L.LatLng | undefined>();
  /** At most one: the phone's position; replaced, never added to, when located again. */
  const [markers, setMarkers] = useState<MapMarker[]>([]);
  const picked = useRef(false);

  const onCentre = useRef((c: L.LatLng) => setCentre(c)).current;
  const onMarker = useRef((m: MapMarker) => setMarkers([m])).current;

  const confirm = () => {
    if (picked.current) return;
    picked.current = true;
    // Before the map has reported its camera there is no point to hand over; the field
    // then keeps what it had.
    route?.close(centre?.wrap());
  };

  const action = (
    <button type="button" className="qev-map-page__confirm" onClick={confirm}>
      确定
    </button>
  );

  return (
    <div className="qev-map-page" data-testid="map-page">
      <PlatformAppBar title="地图" actions={action} />
      <div className="qev-map-page__body">
        <MapContainer
          className="qev-map-page__map"
          center={start.centre}
          zoom={INITIAL_ZOOM}
          crs={L.CRS.EPSG3857}
          zoomControl={false}
          attributionControl={false}
          dragging
          inertia
          touchZoom
          doubleClickZoom
          scrollWheelZoom
          boxZoom={false}
          keyboard={false}
          worldCopyJump={false}
        >
          <TileLayerView type={TianDiTuType.qev} zIndex={1} />
          <TileLayerView type={TianDiTuType.cia} zIndex={2} />
          <OneFingerZoom />
          <CameraEvents onCentre={onCentre} />
          {start.locate ? <LocateOnReady onMarker={onMarker} /> : null}
          {onMapReady ? <MapReady onReady={onMapReady} /> : null}
          {markers.map((m, i) => (
            <MapMarkerView key={i} marker={m} />
          ))}
          <MapLocationButton onMarker={onMarker} />
        </MapContainer>
        <div className="qev-map-page__coordinates" data-testid="map-centre">
          {centre ? formatLngLat(centre.wrap()) : ''}
        </div>
        <div className="qev-map-page__crosshair" aria-hidden="true">
          <svg viewBox="0 0 24 24">
            <path d="M12 4v16M4 12h16" stroke="#2d55e5" strokeWidth="2" strokeLinecap="round" />
          </svg>
        </div>
      </div>
    </div>
  );
}
