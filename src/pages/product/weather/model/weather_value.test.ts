/*
 * Checks how weather records behave as values: equality, hash, text form, refusal of wrongly typed
 * members, and numbers shown as sent. The records come from JSON text through `read`, and changed
 * copies of one sample show which differences count. The later cases turn to the helpers that page
 * code calls on a record that may lack members.
 */
import { describe, expect, it } from 'vitest';
import { JsonFormatError } from '@/generated/json/base/json_field';
import { decodeJson } from '@/generated/json/base/json_number';
import { AccumulatedTemperature, NumericalView, View } from './accumulated_models';
import { FutureData, WeatherModel } from './weather_model';
import { itemAt, sentText } from './weather_value';

/**
 * Decodes from text because a plain JSON.parse gives the same number for 12 and 12.0, losing what
 * the text form needs.
 */
const read = <T>(reader: { fromJson(v: unknown): T }, text: string): T =>
  reader.fromJson(decodeJson(text));

describe('weather records as values', () => {
  // The -0.5 matters: truncation makes it -0, which `wholeItem` turns into 0 by adding 0.
  const text =
    '{"pre": 12.0, "temAvg": 2706.7, "tempList": [21.7, -0.5, null, 3],' +
    ' "futureData": [{"statWeek": "星期一", "highTmpNum": 25}, null],' +
    ' "fuseGridNowAndRealtimeDTO": {"temp": -6.9, "weather": "小雨", "rsm10": "27"}}';

  it('are equal field by field, 12 equal to 12.0, with hashes that agree', () => {
    const a = read(WeatherModel, text);
    // `replace` returns the text unchanged when nothing matches, so this spelling must stay in
    // step with the sample or the comparison proves nothing.
    const b = read(WeatherModel, text.replace('"pre": 12.0', '"pre": 12'));
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);

    const c = read(WeatherModel, text.replace('"星期一"', '"星期二"'));
    expect(a.equals(c)).toBe(false);
    expect(a.hashCode).not.toBe(c.hashCode);
    // A record of another class with the same members is not equal.
    expect(new View({}).equals(new NumericalView({}))).toBe(false);
    expect(a.equals(null)).toBe(false);
  });

  it('write their text form in declaration order, reals keeping their ".0"', () => {
    const day = read(FutureData, '{"highTmpNum": 25.0, "lowTmpNum": 12, "statWeek": "星期一"}');
    // Absent from the JSON yet written first, as null: order and members come from the schema.
    expect(String(day)).toMatch(/^FutureData\(windLvlNight: null, /);
    expect(String(day)).toContain('statWeek: 星期一');
    expect(String(day)).toContain('highTmpNum: 25.0, lowTmpNum: 12,');
    const model = read(WeatherModel, text);
    expect(String(model)).toContain('pre: 12.0, temAvg: 2706.7');
    // The curve's temperatures are cut toward zero; absent hours stay absent.
    expect(model.tempList).toEqual([21, 0, null, 3]);
    expect(Object.isFrozen(model.tempList)).toBe(true);
    // Reals are not marked in this list, otherwise 21.7 would end up as "21.0".
    expect(String(model)).toContain('tempList: [21, 0, null, 3]');
  });

  it('refuse a member of the wrong kind', () => {
    expect(() => read(WeatherModel, '{"tempList": "warm"}')).toThrow(JsonFormatError);
    expect(() => read(WeatherModel, '{"futureData": [1]}')).toThrow(JsonFormatError);
    expect(() => read(AccumulatedTemperature, '{"effective": {"nowYearTotalTemp": "12"}}')).toThrow(
      JsonFormatError,
    );
  });

  it('show numbers as sent and read absent items as null', () => {
    const t = read(
      AccumulatedTemperature,
      '{"active": {"nowYearTotalTemp": 25.0, "nowYearSubtractLastYear": 25}}',
    );
    expect(sentText(t.active, 'nowYearTotalTemp')).toBe('25.0');
    expect(sentText(t.active, 'nowYearSubtractLastYear')).toBe('25');
    // The JSON has no `effective`, so there is no holder to read from.
    expect(sentText(t.effective, 'nowYearTotalTemp')).toBe('');
    expect(itemAt(['a', null], 1)).toBeNull();
    expect(itemAt(['a'], 3)).toBeNull();
    expect(itemAt(undefined, 0)).toBeNull();
  });
});
