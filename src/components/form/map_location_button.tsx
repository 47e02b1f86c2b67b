import { useEffect, useRef } from 'react';
import L from 'leaflet';
import { useMap } from 'react-leaflet';
import { CompassView } from '@/components/compass_view';
import type { MapMarker } from '@/components/map/map_marker';
import { GpsReceiver } from '@/utils/gps';
import { ImageHelper } from '@/utils/image_helper';
import './map_location_button.css';

/** Width and height of the my-position marker, design pixels. */
export const POSITION_MARKER_SIZE = 39.33;

/** The my-position marker: the compass arrow centred on the point. */
export function compassMarker(point: L.LatLng): MapMarker {
  return {
    point,
    width: POSITION_MARKER_SIZE,
    height: POSITION_MARKER_SIZE,
    child: <CompassView />,
  };
}

/** The phone's last position, or nothing before the first fix. */
export function lastFixPoint(): L.LatLng | undefined {
  const fix = GpsReceiver.getInstance().lastLocation;
  return fix ? L.latLng(fix.latitude, fix.longitude) : undefined;
}

/**
 * The button near the right edge of a map, a little below its middle, that jumps to the
 * phone's position at zoom 18 and hands the new position marker to the map's page. Before
 * the first fix it does nothing. It listens to no event of its own.
 */
export function MapLocationButton({ onMarker }: { onMarker: (marker: MapMarker) => void }) {
  const map = useMap();
  const ref = useRef<HTMLButtonElement>(null);
  useEffect(() => {
    // A tap on the button is not a tap or a drag on the map below it.
    if (ref.current) {
      L.DomEvent.disableClickPropagation(ref.current);
      L.DomEvent.disableScrollPropagation(ref.current);
    }
  }, []);

  const locate = () => {
    const point = lastFixPoint();
    if (!point) return;
    onMarker(compassMarker(point));
    map.setView(point, 18, { animate: false });
  };

  return (
    <button
      ref={ref}
      type="button"
      className="qev-map-location-button"
      aria-label="定位到当前位置"
      onClick={locate}
    >
      <img src={ImageHelper.wrapAssets('map_locate.png')} alt="" />
    </button>
  );
}
