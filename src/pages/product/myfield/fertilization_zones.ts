import { isJsonObject, type JsonObject } from '@/generated/json/base/json_field';
import { jsonKeys } from '@/generated/json/base/json_key_order';
import { jsonText, isJsonReal } from '@/generated/json/base/json_number';
import { Log } from '@/utils/log';
import { normalisedNumberText, readDecimal } from '@/utils/number_text';
import { depthOf, type LatLng } from './plot_geometry';

/**
 * The prescription map's data: the colour of each zone value, and the zones of a reply's
 * FeatureCollection (longitude/latitude degrees) as polygons with their value as label.
 */

/** The zone colours, by the place of a value among the reply's keys (the 41st starts again). */
export const zonePalette: readonly string[] = [
  '#9abaef',
  '#ef9a9a',
  '#a5d6a7',
  '#ffcc80',
  '#ce93d8',
  '#80deea',
  '#fff59d',
  '#bcaaa4',
  '#90caf9',
  '#f48fb1',
  '#81c784',
  '#ffb74d',
  '#b39ddb',
  '#4db6ac',
  '#ffd54f',
  '#a1887f',
  '#64b5f6',
  '#f06292',
  '#66bb6a',
  '#ffa726',
  '#9575cd',
  '#26a69a',
  '#ffc107',
  '#8d6e63',
  '#42a5f5',
  '#ec407a',
  '#4caf50',
  '#ff9800',
  '#7e57c2',
  '#009688',
  '#ffb300',
  '#795548',
  '#2196f3',
  '#e91e63',
  '#388e3c',
  '#f57c00',
  '#673ab7',
  '#00796b',
  '#ffa000',
  '#5d4037',
];

/** Which page reads the zones: the paddy page also needs each feature's "NAME". */
export type ZonePage = 'dry' | 'paddy';

/** A zones reply that cannot be used; the page keeps what it showed. */
export class ZoneReadError extends Error {
  override name = 'ZoneReadError';
}

/** One drawn zone: its outline (first ring) and holes, fill colour, label and label point. */
export interface ZonePolygon {
  rings: LatLng[][];
  fill: string;
  label: string;
  centroid: LatLng;
}

/** A successful reading: the drawn zones, and every point read (drawn or not) for the camera. */
export interface ZoneReading {
  polygons: ZonePolygon[];
  points: LatLng[];
}

/**
 * The colour of each zone value: one entry per key of the reply's colour-key object (its values
 * are not read), in the reply's order, the n-th key (from 0) taking palette colour n mod 40.
 * Keys of the same value ("5", "5.0") share the entry, which keeps the place of the first and
 * takes the colour of the last. A key that is not a number refuses the whole object.
 */
export function assignZoneColours(keys: unknown): Map<string, string> {
  if (!isJsonObject(keys)) throw new ZoneReadError('the colour keys are not an object');
  const colours = new Map<string, string>();
  jsonKeys(keys).forEach((key, n) => {
    const text = normalisedNumberText(key);
    if (text === null) throw new ZoneReadError(`colour key ${key} is not a number`);
    colours.set(text, zonePalette[n % zonePalette.length]);
  });
  return colours;
}

/** The polygons (each a list of rings, outline first) that a geometry's coordinates hold. */
function polygonsOf(coordinates: unknown[], page: ZonePage): unknown[][] {
  if (coordinates.length === 0) return [];
  switch (depthOf(coordinates)) {
    case 2:
      // A bare list of pairs (a line) holds no zone: its pairs would be read as rings, which
      // give no point on the dry page and are no lists of points on the paddy page.
      if (page === 'paddy') throw new ZoneReadError('a ring is not a list');
      return [];
    case 3:
      // A Polygon: its outline and its holes.
      return [coordinates];
    case 4:
      // A MultiPolygon: each part with its own holes (a part written as a bare ring too).
      return coordinates.map((part) => {
        if (!Array.isArray(part)) throw new ZoneReadError('a polygon is not a list');
        return depthOf(part) === 2 ? [part] : part;
      });
    default:
      throw new ZoneReadError('the coordinates hold no rings');
  }
}

/** A coordinate: a number, or a text holding one (blanks around it allowed). */
function coordinate(value: unknown): number {
  const d = readDecimal(value);
  if (d === null) throw new TypeError(`Invalid double: ${String(value)}`);
  return d.toNumber();
}

/**
 * The points of one ring: each entry that is a list of at least two values, longitude first,
 * used as degrees without projection. An entry whose values are not numbers is skipped (and
 * logged); other entries are skipped silently.
 */
export function extractPoints(ring: unknown[]): LatLng[] {
  const points: LatLng[] = [];
  for (const entry of ring) {
    if (!Array.isArray(entry) || entry.length < 2) continue;
    try {
      points.push({ lng: coordinate(entry[0]), lat: coordinate(entry[1]) });
    } catch (e) {
      Log.d(`坐标转换错误: ${String(e)}`);
    }
  }
  return points;
}

/** The area-weighted centre of an outline less its holes; the mean of its points when flat. */
export function centroidOf(rings: readonly LatLng[][]): LatLng {
  let area = 0;
  let cx = 0;
  let cy = 0;
  rings.forEach((ring, i) => {
    let a = 0;
    let x = 0;
    let y = 0;
    for (let k = 0; k < ring.length; k++) {
      const p = ring[k];
      const q = ring[(k + 1) % ring.length];
      const cross = p.lng * q.lat - q.lng * p.lat;
      a += cross;
      x += (p.lng + q.lng) * cross;
      y += (p.lat + q.lat) * cross;
    }
    // The outline counts positively and every hole negatively, whatever their winding.
    const sign = (i === 0 ? 1 : -1) * Math.sign(a || 1);
    area += sign * a;
    cx += sign * x;
    cy += sign * y;
  });
  if (Math.abs(area) > 1e-18) return { lng: cx / (3 * area), lat: cy / (3 * area) };
  const all = rings[0] ?? [];
  const n = Math.max(1, all.length);
  return {
    lng: all.reduce((s, p) => s + p.lng, 0) / n,
    lat: all.reduce((s, p) => s + p.lat, 0) / n,
  };
}

/** The text form of a member ("as sent": 12.0 stays "12.0"). */
function memberText(holder: JsonObject, key: string): string | null {
  const v = holder[key];
  if (v === null || v === undefined) return null;
  return jsonText(v, isJsonReal(holder, key));
}

/**
 * Reads the zones of a FeatureCollection. A zone is one polygon with at least one readable
 * point in its outline; it is drawn in the colour of its value when `colours` holds the value,
 * and its points count for the camera either way. Holes are drawn as holes. The whole reading
 * fails (and the caller keeps the zones it had) when a feature lacks its geometry or a numeric
 * "VALUE" (the paddy page also a "NAME" of at least 11 characters), or when no zone is found.
 */
export function readZones(
  collection: unknown,
  colours: ReadonlyMap<string, string>,
  page: ZonePage,
): ZoneReading {
  if (!isJsonObject(collection) || !Array.isArray(collection.features)) {
    throw new ZoneReadError('"features" is not a list');
  }
  const polygons: ZonePolygon[] = [];
  const points: LatLng[] = [];
  let zones = 0;
  for (const feature of collection.features) {
    if (!isJsonObject(feature)) throw new ZoneReadError('a feature is not an object');
    const geometry = feature.geometry;
    if (!isJsonObject(geometry) || !Array.isArray(geometry.coordinates)) {
      throw new ZoneReadError('"geometry"."coordinates" is not a list');
    }
    if (typeof geometry.type !== 'string') throw new ZoneReadError('"geometry"."type" is no text');
    const properties = isJsonObject(feature.properties) ? feature.properties : {};
    const value = normalisedNumberText(memberText(properties, 'VALUE'));
    if (value === null) throw new ZoneReadError('"properties"."VALUE" is not a number');
    let name = '';
    if (page === 'paddy') {
      const full = memberText(properties, 'NAME') ?? '';
      if (full.length < 11) throw new ZoneReadError('"properties"."NAME" is too short');
      name = full.slice(11);
    }
    const parts = polygonsOf(geometry.coordinates, page);
    if (parts.length > 1) Log.d(`----value-----: ${parts.length}`);
    for (const part of parts) {
      const rings = part.map((ring) => {
        if (!Array.isArray(ring)) throw new ZoneReadError('a ring is not a list');
        return extractPoints(ring);
      });
      const outline = rings[0] ?? [];
      if (outline.length === 0) continue;
      zones++;
      const holes = rings.slice(1).filter((ring) => ring.length >= 3);
      for (const ring of [outline, ...holes]) points.push(...ring);
      const fill = colours.get(value);
      if (fill === undefined) continue;
      if (page === 'paddy') Log.i(name);
      const drawn = [outline, ...holes];
      polygons.push({ rings: drawn, fill, label: value, centroid: centroidOf(drawn) });
    }
  }
  if (zones === 0) throw new ZoneReadError('无有效坐标点');
  return { polygons, points };
}
