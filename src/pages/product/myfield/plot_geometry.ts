import { jsonText } from '@/generated/json/base/json_number';
import { Log } from '@/utils/log';

/**
 * Plot outlines. The plot service keeps a plot's outline as GeoJSON whose coordinates are
 * spherical Web-Mercator (EPSG:3857) metres; the maps draw them in WGS-84 degrees, and the
 * digital-control page of the host takes them back as WKT in metres.
 */

const EARTH_RADIUS = 6378137;
const PI = 3.141592653589793;
const HALF_PI = 1.5707963267948966;

export interface LatLng {
  lat: number;
  lng: number;
}

/** One polygon of an outline: its outer ring first, then its holes. */
export interface OutlinePolygon {
  rings: LatLng[][];
}

export interface PlotOutline {
  polygons: OutlinePolygon[];
  /** Every vertex of every ring, in ring order (for camera fits and the centre). */
  points: LatLng[];
}

/** How every outline is drawn: green fill at 40 %, the same green at half opacity round it. */
export const OUTLINE_STYLE = {
  color: '#4CAF50',
  opacity: 128 / 255,
  weight: 2,
  fillColor: '#4CAF50',
  fillOpacity: 0.4,
  lineCap: 'round',
  lineJoin: 'round',
} as const;

export const NO_VALID_POINT = '无有效坐标点';

/**
 * One point from metres to degrees; null (and a log line) when it falls outside the globe's
 * ±180° of longitude or ±90° of latitude, so a broken vertex neither draws nor pulls the
 * camera and the centre to (0, 0).
 */
export function convertPoint(x: number, y: number): LatLng | null {
  const lng = ((x / EARTH_RADIUS) * 180) / PI;
  const lat = ((2 * Math.atan(Math.exp(y / EARTH_RADIUS)) - HALF_PI) * 180) / PI;
  if (!(lng >= -180 && lng <= 180 && lat >= -90 && lat <= 90)) {
    Log.d(`转换后坐标越界: (${lng}, ${lat})`);
    return null;
  }
  return { lat, lng };
}

/**
 * The points of a ring: each element that is a list of at least two entries must begin with
 * two numbers (else the whole outline is refused); other elements are skipped. A point beyond
 * the globe is left out, or drawn at `beyond` when one is given.
 */
export function extractPoints(ring: unknown, beyond?: LatLng): LatLng[] {
  if (!Array.isArray(ring)) return [];
  const points: LatLng[] = [];
  for (const element of ring) {
    if (!Array.isArray(element) || element.length < 2) continue;
    const [x, y] = element as unknown[];
    if (typeof x !== 'number' || typeof y !== 'number') {
      throw new TypeError('a coordinate pair holds something other than numbers');
    }
    const point = convertPoint(x, y) ?? beyond;
    if (point) points.push(point);
  }
  return points;
}

/** How deep the lists nest until the first number: 1 a point, 2 a ring, 3 a polygon, 4 more. */
export function depthOf(value: unknown): number {
  let depth = 0;
  let v = value;
  while (Array.isArray(v)) {
    depth++;
    if (v.length === 0) return depth;
    v = v[0];
  }
  return depth;
}

/** Reads the points of one ring. */
type RingReader = (ring: unknown) => LatLng[];

function readPolygon(rings: unknown[], readRing: RingReader): OutlinePolygon | null {
  const read = rings.map((ring) => readRing(ring));
  const [outer, ...holes] = read;
  if (!outer || outer.length === 0) return null;
  return { rings: [outer, ...holes.filter((h) => h.length > 0)] };
}

/**
 * The outline of a plot from its GeoJSON text. Only "coordinates" is read: a polygon (outer
 * ring and holes) or a list of polygons; holes stay holes. Fails with "无有效坐标点"
 * when no ring gives a point, and on text that is not such GeoJSON. Each ring is read by
 * `readRing`.
 */
export function parsePlotOutline(
  geomJson: string,
  readRing: RingReader = extractPoints,
): PlotOutline {
  const decoded: unknown = JSON.parse(geomJson);
  if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded)) {
    throw new TypeError('the outline is not a JSON object');
  }
  const coordinates = (decoded as Record<string, unknown>)['coordinates'];
  if (!Array.isArray(coordinates)) throw new TypeError('the outline has no "coordinates" list');
  let polygons: Array<OutlinePolygon | null>;
  // A bare list of pairs (a line) is no ring of its own: its pairs would be read as rings.
  switch (depthOf(coordinates)) {
    case 3:
      polygons = [readPolygon(coordinates, readRing)];
      break;
    case 4:
      polygons = coordinates.map((p) => (Array.isArray(p) ? readPolygon(p, readRing) : null));
      break;
    default:
      polygons = [];
  }
  const kept = polygons.filter((p): p is OutlinePolygon => p !== null);
  if (kept.length === 0) throw new Error(NO_VALID_POINT);
  return { polygons: kept, points: kept.flatMap((p) => p.rings.flat()) };
}

/** A failed outline or zone reading as the log keeps it: the error itself, then its stack. */
export function geoJsonFailureLine(e: unknown): string {
  return `GeoJSON处理失败: ${String(e)}\n${e instanceof Error ? (e.stack ?? '') : ''}`;
}

/** The outline, or null with the failure logged (the map then keeps what it had). */
export function tryParsePlotOutline(
  geomJson: string,
  readRing: RingReader = extractPoints,
): PlotOutline | null {
  try {
    return parsePlotOutline(geomJson, readRing);
  } catch (e) {
    Log.e(geoJsonFailureLine(e));
    return null;
  }
}

/** The vertex average (every vertex once, not the area centroid); (0, 0) without points. */
export function calculateCentroid(points: readonly LatLng[]): LatLng {
  if (points.length === 0) return { lat: 0, lng: 0 };
  let lat = 0;
  let lng = 0;
  for (const p of points) {
    lat += p.lat;
    lng += p.lng;
  }
  return { lat: lat / points.length, lng: lng / points.length };
}

// ---- WKT ----------------------------------------------------------------------------------

const EMPTY = 'MULTIPOLYGON EMPTY';

/** A coordinate as a decimal text with a fraction part ("10.0"); unreadable values are 0. */
function numberText(value: unknown): string {
  let n = 0;
  if (typeof value === 'number' && Number.isFinite(value)) n = value;
  else if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value.trim());
    if (Number.isFinite(parsed)) n = parsed;
  }
  return jsonText(n, true);
}

function pointText(pair: unknown[]): string {
  return `${numberText(pair[0])} ${numberText(pair[1])}`;
}

/** Closes a ring by repeating its first point when the last differs. */
function closed(points: string[]): string[] {
  return points.length > 0 && points[0] !== points[points.length - 1]
    ? [...points, points[0]]
    : points;
}

function ringPoints(ring: unknown[]): string[] {
  return ring
    .filter((e): e is unknown[] => Array.isArray(e) && e.length >= 2)
    .map((e) => pointText(e));
}

function convertFlatArrayDynamic(values: unknown[]): string {
  if (values.length < 6) return EMPTY;
  const points: string[] = [];
  for (let i = 0; i < values.length - 1; i += 2) points.push(pointText([values[i], values[i + 1]]));
  if (points.length < 3) return EMPTY;
  return `MULTIPOLYGON(((${closed(points).join(',')})))`;
}

function convertSimplePolygonDynamic(ring: unknown[]): string {
  const points = ringPoints(ring);
  if (points.length < 3) return EMPTY;
  return `MULTIPOLYGON(((${closed(points).join(',')})))`;
}

/** The rings of a polygon as "(x y,…)" texts; rings of fewer than 3 points are dropped. */
function polygonRings(polygon: unknown[]): string[] {
  return polygon
    .filter((r): r is unknown[] => Array.isArray(r))
    .map(ringPoints)
    .filter((points) => points.length >= 3)
    .map((points) => `(${closed(points).join(',')})`);
}

function convertPolygonDynamic(polygon: unknown[]): string {
  const rings = polygonRings(polygon);
  return rings.length === 0 ? EMPTY : `MULTIPOLYGON((${rings.join(',')}))`;
}

function convertMultiPolygonDynamic(polygons: unknown[]): string {
  const parts = polygons
    .filter((p): p is unknown[] => Array.isArray(p))
    .map(polygonRings)
    .filter((rings) => rings.length > 0)
    .map((rings) => `(${rings.join(',')})`);
  return parts.length === 0 ? EMPTY : `MULTIPOLYGON(${parts.join(',')})`;
}

/**
 * The outline's "coordinates" (metres) as a WKT MULTIPOLYGON, the form chosen by how deep
 * the lists nest: a flat list of numbers, one ring, one polygon, or a list of polygons. What
 * cannot be read is dropped; nothing readable gives "MULTIPOLYGON EMPTY".
 */
export function convertDynamicToWKT(coordinates: unknown): string {
  if (!Array.isArray(coordinates) || coordinates.length === 0) return EMPTY;
  const first: unknown = coordinates[0];
  if (!Array.isArray(first)) return convertFlatArrayDynamic(coordinates);
  if (first.length === 0 || !Array.isArray(first[0]))
    return convertSimplePolygonDynamic(coordinates);
  const firstRing: unknown[] = first[0];
  if (firstRing.length === 0 || !Array.isArray(firstRing[0]))
    return convertPolygonDynamic(coordinates);
  return convertMultiPolygonDynamic(coordinates);
}
