import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import L from 'leaflet';
import { useMap } from 'react-leaflet';
import { px } from '@/utils/screen';

/** A view drawn on a map, centred on its point. */
export interface MapMarker {
  point: L.LatLng;
  /** Width and height of the view, design pixels. */
  width: number;
  height: number;
  child: ReactNode;
}

/** Draws one marker: its view, centred on the point, moving with the map. */
export function MapMarkerView({ marker }: { marker: MapMarker }) {
  const map = useMap();
  const [element, setElement] = useState<HTMLElement | null>(null);
  const width = px(marker.width);
  const height = px(marker.height);
  const icon = useMemo(
    () =>
      L.divIcon({
        className: 'qev-map-marker',
        html: '',
        iconSize: [width, height],
        iconAnchor: [width / 2, height / 2],
      }),
    [width, height],
  );

  useEffect(() => {
    const layer = L.marker(marker.point, { icon, interactive: false, keyboard: false });
    layer.addTo(map);
    setElement(layer.getElement() ?? null);
    return () => {
      layer.remove();
      setElement(null);
    };
  }, [map, icon, marker.point]);

  if (!element) return null;
  return createPortal(
    <div
      style={{
        width,
        height,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'visible',
      }}
    >
      {marker.child}
    </div>,
    element,
  );
}
