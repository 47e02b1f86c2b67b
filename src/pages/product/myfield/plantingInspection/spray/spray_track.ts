import Decimal from 'decimal.js';
import { normalisedNumberText, readDecimal } from '@/utils/number_text';
import { isJsonReal, jsonText, markJsonReals } from '@/generated/json/base/json_number';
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
export function defaultClasses(): DosageClass[] {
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

/** An ARGB colour as CSS. */
export function cssColor(argb: number): { color: string; opacity: number } {
  const rgb = (argb & 0xffffff).toString(16).padStart(6, '0');
  return { color: `#${rgb}`, opacity: ((argb >>> 24) & 0xff) / 255 };
}

export function numberOr0(v: unknown): number {
  if (v === undefined || v === null) return 0;
  if (typeof v !== 'number') throw new TypeError('a track property is not a number');
  return v;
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
