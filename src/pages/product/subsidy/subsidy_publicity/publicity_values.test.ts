/*
 * Pins the text each kind of publicity cell shows for the same raw value, and how codes are turned
 * into names. Rows are mostly built from JSON text through the decoder, because the formatters
 * treat 12.0 and 12 differently and a plain object literal cannot tell them apart. The tables run
 * several formatters side by side, so a change to a shared helper shows up in each cell that
 * relies on it.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '@/generated/json/base/json_number';
import { DictNode } from '@/model/dict_list';
import {
  getAmountLabel,
  getAmountValue,
  figureText,
  getCropTypeName,
  getDictNameByType,
  getValueLabel,
  gradeText,
  lineText,
  plainText,
} from './publicity_values';

/** A row as the decoder gives it: reals marked as the server wrote them. */
const row = (json: string) => decodeJson(json) as Record<string, unknown>;
const dict = (...pairs: [string, string][]) =>
  pairs.map(([code, name]) => new DictNode({ code, name }));

describe('publicity cell values', () => {
  // Absent and empty differ by cell: "" becomes "0" in a figure cell but stays empty in the
  // others, while null gives "", "0", "-" and "0" across the columns. The exponent in 1e3 marks it
  // as a real, hence 1000.00.
  it.each([
    ['{"v": 12.5}', '12.50', '12.50', '12.5', '12.50'],
    ['{"v": 12.0}', '12.00', '12.00', '12.0', '12.00'],
    ['{"v": 12}', '12', '12', '12', '12'],
    ['{"v": "1234.5"}', '1234.5', '1234.5', '1234.5', '1234.5'],
    ['{"v": ""}', '', '0', '', ''],
    ['{"v": null}', '', '0', '-', '0'],
    ['{}', '', '0', '-', '0'],
    ['{"v": 1e3}', '1000.00', '1000.00', '1000.0', '1000.00'],
  ])(
    '%s: figure label %j, figure cell %j, text cell %j, crop-production cell %j',
    (json, label, figure, text, line) => {
      const r = row(json);
      expect(getValueLabel(r, 'v')).toBe(label);
      expect(figureText(r, 'v')).toBe(figure);
      expect(plainText(r, 'v')).toBe(text);
      expect(lineText(r, 'v')).toBe(line);
    },
  );

  // The -2.5 case guards the rounding of the absolute value: Math.round(-2.5) alone would give -2,
  // not -3.
  it.each([
    ['{"v": 45.6}', '46'],
    ['{"v": 12.5}', '13'],
    ['{"v": 12.4}', '12'],
    ['{"v": -2.5}', '-3'],
    ['{"v": "30"}', '30'],
    ['{}', '0'],
    ['{"v": null}', '0'],
    ['{"v": "很多"}', '-'],
  ])('a protect-plough grade %s shows %j', (json, shown) => {
    expect(gradeText(row(json), 'v')).toBe(shown);
  });

  // The number 3 finds the entry with code "3", since codes are compared as text.
  it('names a code by its text form; an unknown code or an empty dictionary gives ""', () => {
    const types = dict(['1', '一次性补贴'], ['3', '分档补贴']);
    expect(getDictNameByType(types, 3)).toBe('分档补贴');
    expect(getDictNameByType(types, '1')).toBe('一次性补贴');
    expect(getDictNameByType(types, '9')).toBe('');
    expect(getDictNameByType(types, null)).toBe('');
    expect(getDictNameByType([], '1')).toBe('');
  });

  // An unknown code in the middle is dropped with its comma, so "01,99,02" leaves no gap between
  // the names.
  it.each([
    ['01,02', '玉米,大豆'],
    ['01,99,02', '玉米,大豆'],
    ['99', ''],
    ['', ''],
    [undefined, ''],
  ])('crop codes %j give %j', (codes, names) => {
    const crops = dict(['01', '玉米'], ['02', '大豆']);
    expect(getCropTypeName(crops, codes)).toBe(names);
    expect(getCropTypeName([], codes)).toBe('');
  });

  it('gives the first layout its amount by kind and no amount to other kinds', () => {
    // Kind 2 reads the total fee, kinds 3 and 4 the paid one; 120.5 stays "120.5" because this
    // amount is not padded to two decimals.
    const row = { subsidyTotalFee: 120.5, actualPaymentFee: 80 };
    expect([2, 3, 4, 1, 5, 6].map((k) => [getAmountLabel(k), getAmountValue(row, k)])).toEqual([
      ['总补贴额(元)', '120.5'],
      ['发放金额(元)', '80'],
      ['补贴金额(元)', '80'],
      ['', ''],
      ['', ''],
      ['', ''],
    ]);
  });
});
