import Decimal from 'decimal.js';
import { Log } from '@/utils/log';
import { normalisedNumberText, readDecimal } from '@/utils/number_text';
import { decodeJson, isJsonReal, jsonText, markJsonReals } from '@/generated/json/base/json_number';
import type { LatLng } from '@/pages/product/myfield/plot_geometry';

/** A dosage class of a spraying operation (L/亩). */
export interface DosageClass {
  min: number;
  max: number;
  color?: string;
  percentage?: unknown;
}

/** A drawn stretch of the track: its points, width in pixels and ARGB colour. */
export interface TrackLine {
  points: LatLng[];
  width: number;
  color: number;
}

export const GREY = 0xff9e9e9e;
export const WHITE = 0xffffffff;

export const DEFAULT_CLASSES: readonly DosageClass[] = [
  { min: 0.0, max: 1.0, color: '#357B19' },
  { min: 1.0, max: 2.0, color: '#5FD934' },
  { min: 2.0, max: 3.0, color: '#8CF43C' },
  { min: 3.0, max: 4.0, color: '#FDED46' },
  { min: 4.0, max: 5.2, color: '#E5742D' },
];

/** The default classes, their bounds reals (written "0.0", "1.0"). */
function defaultClasses(): DosageClass[] {
  return DEFAULT_CLASSES.map((c) => {
    const copy = { ...c };
    markJsonReals(copy, ['min', 'max']);
    return copy;
  });
}

/** A class's bound as the legend writes it: as sent, a real keeping its ".0" (1.0, 1.239, 3). */
export function boundText(c: DosageClass, key: 'min' | 'max'): string {
  return jsonText(c[key], isJsonReal(c, key));
}

/** The classes of the detail reply's "sections" text, sorted by "min"; the defaults when unreadable. */
export function processSections(text: unknown): DosageClass[] {
  try {
    const list: unknown = decodeJson(String(text));
    if (!Array.isArray(list)) throw new TypeError('not a list');
    const classes = list.map((item: unknown) => {
      if (item === null || typeof item !== 'object' || Array.isArray(item)) {
        throw new TypeError('a class is not an object');
      }
      const c = item as Record<string, unknown>;
      if (typeof c['min'] !== 'number') throw new TypeError('a class has no "min"');
      return c as unknown as DosageClass;
    });
    return [...classes].sort((a, b) => a.min - b.min);
  } catch (e) {
    Log.d(`Error processing sections: ${String(e)}`);
    return defaultClasses();
  }
}

/** A colour text ("#RRGGBB" opaque, or "#AARRGGBB") as ARGB; grey when unreadable. */
export function parseHexColor(text: string): number {
  const hex = text.replace(/#/g, '');
  const full = hex.length === 6 ? `FF${hex}` : hex;
  if (!/^[0-9a-fA-F]+$/.test(full) || full.length > 8) {
    Log.d(`Error parsing color ${hex}: not a hexadecimal colour`);
    return GREY;
  }
  return parseInt(full, 16) >>> 0;
}

/** The colour of a dosage: its class's, the first or last class's beyond them, grey in a gap. */
export function getColorForSpray(v: number, sections: readonly DosageClass[]): number {
  const hit = sections.find((c) => c.min <= v && v <= c.max);
  if (hit) return parseHexColor(hit.color ?? '');
  if (sections.length === 0) return GREY;
  if (v < sections[0].min) return parseHexColor(sections[0].color ?? '');
  const last = sections[sections.length - 1];
  if (v > last.max) return parseHexColor(last.color ?? '');
  return GREY;
}

/** An ARGB colour as CSS. */
export function cssColor(argb: number): { color: string; opacity: number } {
  const rgb = (argb & 0xffffff).toString(16).padStart(6, '0');
  return { color: `#${rgb}`, opacity: ((argb >>> 24) & 0xff) / 255 };
}

/**
 * Joins touching lines of one colour: a line continues the run when its first point equals the
 * run's last point exactly. A merged line has the width of the first line of its run.
 */
export function mergePolylines(lines: readonly TrackLine[]): TrackLine[] {
  if (lines.length === 0) return [];
  let head = lines[0];
  let run = [...head.points];
  const out: TrackLine[] = [];
  for (const line of lines.slice(1)) {
    const last = run[run.length - 1];
    const first = line.points[0];
    if (
      line.color === head.color &&
      last &&
      first &&
      last.lat === first.lat &&
      last.lng === first.lng
    ) {
      run.push(...line.points.slice(1));
    } else {
      out.push({ points: run, width: head.width, color: head.color });
      run = [...line.points];
      head = line;
    }
  }
  out.push({ points: run, width: head.width, color: head.color });
  return out;
}

function numberOr0(v: unknown): number {
  if (v === undefined || v === null) return 0;
  if (typeof v !== 'number') throw new TypeError('a track property is not a number');
  return v;
}

/** The track in dosage colours and as thin white lines, both merged; null when unreadable. */
export function processGeoJson(
  geomJson: unknown,
  sections: readonly DosageClass[],
): { spray: TrackLine[]; track: TrackLine[] } | null {
  try {
    const decoded = JSON.parse(String(geomJson)) as Record<string, unknown> | null;
    const features = (decoded?.['features'] ?? []) as unknown[];
    if (!Array.isArray(features)) throw new TypeError('"features" is not a list');
    const spray: TrackLine[] = [];
    const track: TrackLine[] = [];
    for (const f of features) {
      if (f === null || typeof f !== 'object') throw new TypeError('a feature is not an object');
      const feature = f as Record<string, unknown>;
      const geometry = feature['geometry'] as Record<string, unknown> | undefined;
      if (geometry?.['type'] !== 'LineString') continue;
      const coordinates = geometry['coordinates'];
      if (!Array.isArray(coordinates) || coordinates.length < 2) continue;
      const props = (feature['properties'] ?? {}) as Record<string, unknown>;
      const v = numberOr0(props['start_D1101']);
      const w = numberOr0(props['w']);
      const points: LatLng[] = [];
      for (const p of coordinates) {
        if (!Array.isArray(p) || p.length < 2) continue;
        const [lng, lat] = p as unknown[];
        if (typeof lng !== 'number' || typeof lat !== 'number') {
          throw new TypeError('a track position is not numbers');
        }
        points.push({ lat, lng });
      }
      spray.push({ points, width: w, color: getColorForSpray(v, sections) });
      track.push({ points, width: 1, color: WHITE });
    }
    return { track: mergePolylines(track), spray: mergePolylines(spray) };
  } catch (e) {
    Log.d(`Error processing GeoJSON: ${String(e)}`);
    return null;
  }
}

/**
 * A value cut (toward zero) to two decimals, on the exact decimal: 0.29 stays 0.29 and 1.239
 * becomes 1.23.
 */
export function truncateToDecimalPlaces(value: number): number {
  return new Decimal(value).toDecimalPlaces(2, Decimal.ROUND_DOWN).toNumber();
}

const numberText = (n: number) => normalisedNumberText(n) ?? String(n);

/** A class's chart label, "1.23-2.5L/亩". */
export function classLabel(c: DosageClass): string {
  return `${numberText(truncateToDecimalPlaces(c.min))}-${numberText(truncateToDecimalPlaces(c.max))}L/亩`;
}

/** A class's sprayed area: its share of the total, cut to two decimals; null when unreadable. */
export function classArea(c: DosageClass, areaTotal: unknown): string | null {
  const p = readDecimal(c.percentage);
  const a = readDecimal(areaTotal);
  if (p === null || a === null) return null;
  return numberText(p.dividedBy(100).times(a).toDecimalPlaces(2, Decimal.ROUND_DOWN).toNumber());
}

/** The chart's centre figure: the total area cut to two decimals. */
export function areaFigure(areaTotal: unknown): string {
  const a = readDecimal(areaTotal);
  return a === null ? '0' : numberText(truncateToDecimalPlaces(a.toNumber()));
}
