import { useEffect } from 'react';
import { useMap } from 'react-leaflet';
import type L from 'leaflet';
import { TileLayerUtil, type TianDiTuType, type WmsOverlayOptions } from '@/utils/tile_util';

/**
 * One background layer of a react-leaflet map. Layers stack in the order of `zIndex`
 * (bottom first), so give each layer of a map its place in the list.
 */
export function TileLayerView({ type, zIndex = 1 }: { type: TianDiTuType; zIndex?: number }) {
  const map = useMap();
  useEffect(() => {
    const layer = TileLayerUtil.tileLayer(type, { zIndex });
    layer.addTo(map);
    return () => {
      layer.remove();
    };
  }, [map, type, zIndex]);
  return null;
}

/** A WMS overlay of a react-leaflet map (512-pixel tiles through the clipping proxy). */
export function WmsOverlayView({
  options,
  zIndex = 10,
  opacity,
  pane,
}: {
  options: WmsOverlayOptions;
  zIndex?: number;
  opacity?: number;
  /** A map pane to draw in (e.g. one above the outlines); the tile pane when absent. */
  pane?: string;
}) {
  const map = useMap();
  useEffect(() => {
    const layerOptions: L.GridLayerOptions = { zIndex };
    if (opacity !== undefined) layerOptions.opacity = opacity;
    if (pane !== undefined) layerOptions.pane = pane;
    const layer = TileLayerUtil.wmsLayer(options, layerOptions);
    layer.addTo(map);
    return () => {
      layer.remove();
    };
  }, [map, options, zIndex, opacity, pane]);
  return null;
}
