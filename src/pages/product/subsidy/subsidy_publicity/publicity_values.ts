import { isJsonReal, jsonText } from '@/generated/json/base/json_number';
import type { DictNode } from '@/model/dict_list';

/*
 * How the cells of a publicity row show the row's values. A row is one JSON object exactly as
 * the server sent it, so a value may be a text, a whole or a real number, or absent.
 */

export type PublicityRow = Record<string, unknown>;

const absent = (v: unknown) => v === undefined || v === null;

/** The shown form of a value that has none. */
export const NO_VALUE = '-';

/**
 * Figures: a real (the server wrote a point or an exponent) with exactly two decimals, any
 * other value as sent; "" for an absent one.
 */
export function getValueLabel(row: object | null | undefined, key: string): string {
  const value = row ? (row as PublicityRow)[key] : undefined;
  if (absent(value)) return '';
  if (typeof value === 'number' && isJsonReal(row, key)) return value.toFixed(2);
  return jsonText(value);
}

/** A figure cell: its label, "0" when the value is absent or empty. */
export function figureText(row: object, key: string): string {
  return getValueLabel(row, key) || '0';
}

/** A crop-production payment cell: its label, "0" only when the value is absent. */
export function lineText(row: object, key: string): string {
  return absent((row as PublicityRow)[key]) ? '0' : getValueLabel(row, key);
}

/** A text cell: the value as sent (a real keeps its ".0"), "-" when it is absent. */
export function plainText(row: object, key: string): string {
  const value = (row as PublicityRow)[key];
  if (absent(value)) return NO_VALUE;
  return jsonText(value, isJsonReal(row, key));
}

/** The `name` of the first entry whose code is the value's text form; "" when none is. */
export function getDictNameByType(dict: readonly DictNode[], code: unknown): string {
  if (absent(code)) return '';
  const text = jsonText(code);
  return dict.find((n) => n.code === text)?.name ?? '';
}

/** The names of comma-separated crop codes, joined by ","; unknown codes add nothing. */
export function getCropTypeName(dict: readonly DictNode[], codes: unknown): string {
  if (typeof codes !== 'string' || codes === '') return '';
  const names: string[] = [];
  for (const piece of codes.split(',')) {
    for (const n of dict) if (n.code === piece) names.push(n.name ?? '');
  }
  return names.join(',');
}

/**
 * A protect-plough grade's rate or area: the value read as a number and rounded to a whole
 * number, halves away from zero; "0" when absent, "-" when it is not a number.
 */
export function gradeText(row: object, key: string): string {
  const value = (row as PublicityRow)[key];
  if (absent(value)) return '0';
  const n = typeof value === 'number' ? value : Number(jsonText(value).trim() || 'x');
  if (!Number.isFinite(n)) return NO_VALUE;
  return String(Math.sign(n) * Math.round(Math.abs(n)));
}

/** Where a first-layout header's amount stands, by kind (2, 3 and 4). */
const AMOUNTS: Record<number, { label: string; key: string }> = {
  2: { label: '总补贴额(元)', key: 'subsidyTotalFee' },
  3: { label: '发放金额(元)', key: 'actualPaymentFee' },
  4: { label: '补贴金额(元)', key: 'actualPaymentFee' },
};

/** The label under a first-layout header's amount; empty for other kinds. */
export function getAmountLabel(kind: number): string {
  return AMOUNTS[kind]?.label ?? '';
}

/** A first-layout header's amount, as the record holds it; empty for other kinds. */
export function getAmountValue(row: object, kind: number): string {
  const amount = AMOUNTS[kind];
  return amount ? plainText(row, amount.key) : '';
}
