import { isJsonObject, type JsonObject } from '@/generated/json/base/json_field';
import { WmsOverlayOptions } from '@/utils/tile_util';

// The remote-sensing frames of the field map and of the planting monitor's growth detail.

/** The layer, style and region of a frame's tile address ("Layer"/"Style" count too). */
export function wmsParamsOf(tileUrl: string): { layers: string; styles: string; regionId: string } {
  const q = new URL(tileUrl).searchParams;
  return {
    layers: q.get('layers') ?? q.get('Layer') ?? '',
    styles: q.get('styles') ?? q.get('Style') ?? '',
    regionId: q.get('regionId') ?? '',
  };
}

/** A frame's corner as "longitude,latitude"; fails when the frame has no two numbers there. */
export function bboxCornerText(frame: JsonObject): string {
  const bbox = frame['bbox'];
  if (!Array.isArray(bbox) || typeof bbox[0] !== 'number' || typeof bbox[1] !== 'number') {
    throw new TypeError('the frame has no "bbox" corner');
  }
  return `${bbox[0]},${bbox[1]}`;
}

/** The frame's first tile address; fails without "source" → "tiles". */
export function frameTileUrl(frame: JsonObject): string {
  const source = frame['source'];
  const tiles = isJsonObject(source) ? source['tiles'] : undefined;
  if (!Array.isArray(tiles) || typeof tiles[0] !== 'string') {
    throw new TypeError('the frame has no tile address');
  }
  return tiles[0];
}

/**
 * The WMS options of the frame shown: one object per frame (layer, style, region), so the map
 * keeps its overlay layer between draws; none without a layer.
 */
export class FrameOverlay {
  private cached?: { key: string; options: WmsOverlayOptions };

  options(layers: string, styles: string, regionId: string): WmsOverlayOptions | null {
    if (layers === '') return null;
    const key = `${layers}|${styles}|${regionId}`;
    if (this.cached?.key !== key) {
      this.cached = {
        key,
        options: new WmsOverlayOptions({
          layers: [layers],
          styles: [styles],
          otherParameters: { regionId, regionType: '1' },
        }),
      };
    }
    return this.cached.options;
  }
}
