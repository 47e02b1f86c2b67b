/*
 * Pins how JSON numbers survive a round trip: text is decoded into plain values plus a hidden
 * record of which were written as reals, then read by the strict field readers or written back to
 * text. Two writers are compared: encodeJson must give back what decodeJson read, while
 * encodeJsonBody must match JSON.stringify except that a bigint goes out as bare digits. Integers
 * beyond the safe range decode to digit strings and become bigints when optId reads them. Date
 * parsing is checked alongside.
 */
import { describe, expect, it } from 'vitest';
import { parseIsoDateTime } from './json_date';
import { optId, optInt, JsonFormatError, type JsonObject } from './json_field';
import {
  copyJsonObject,
  decodeJson,
  encodeJson,
  encodeJsonBody,
  isJsonReal,
  jsonText,
} from './json_number';

describe('decodeJson', () => {
  it('marks the members written as reals, in objects and lists', () => {
    // "a" and "c" are integral once parsed (12 and 1000), so just the recorded mark can tell them
    // from "b".
    const v = decodeJson('{"a": 12.0, "b": 12, "c": 1e3, "d": [1.5, 2]}') as JsonObject;
    expect(v).toEqual({ a: 12, b: 12, c: 1000, d: [1.5, 2] });
    expect([isJsonReal(v, 'a'), isJsonReal(v, 'b'), isJsonReal(v, 'c')]).toEqual([
      true,
      false,
      true,
    ]);
    const list = v['d'] as unknown[];
    // 1.5 carries no mark; isJsonReal answers true because the value has a fraction.
    expect([isJsonReal(list, 0), isJsonReal(list, 1)]).toEqual([true, false]);
    // The marks sit under a non-enumerable symbol, so neither key listing nor JSON.stringify may
    // show them.
    expect(Object.keys(v)).toEqual(['a', 'b', 'c', 'd']);
    expect(JSON.stringify(v)).toBe('{"a":12,"b":12,"c":1000,"d":[1.5,2]}');
  });

  it('keeps integers beyond the safe range as exact text', () => {
    // 9007199254740993 is 2^53 + 1; as a double it would round to 9007199254740992, hence the
    // text.
    const v = decodeJson('{"id": 1234567890123456789, "neg": -9007199254740993}') as JsonObject;
    expect(v['id']).toBe('1234567890123456789');
    expect(v['neg']).toBe('-9007199254740993');
  });

  it('lets a repeated key keep its last value and refuses text that is not JSON', () => {
    expect(decodeJson('{"a": 1, "a": 2}')).toEqual({ a: 2 });
    expect(() => decodeJson('{"a": ')).toThrow(SyntaxError);
  });

  it('keeps the marks on a copy', () => {
    const v = decodeJson('{"a": 2.0}') as JsonObject;
    // Object spread skips non-enumerable properties, so the copy has marks just because
    // copyJsonObject sets them again.
    expect(isJsonReal(copyJsonObject(v), 'a')).toBe(true);
  });
});

describe('jsonText', () => {
  // The flag matters for whole numbers alone: 12 gains ".0", 12.5 prints the same either way.
  // Texts inside lists and objects appear without quotes.
  it.each([
    [12, false, '12'],
    [12, true, '12.0'],
    [12.5, true, '12.5'],
    [true, false, 'true'],
    [null, false, 'null'],
    [[1, 'a'], false, '[1, a]'],
    [{ k: 1 }, false, '{k: 1}'],
  ])('%j (real %s) reads as %s', (value, real, text) => {
    expect(jsonText(value, real)).toBe(text);
  });
});

describe('strict integers', () => {
  it('refuse a real even when it is integral, and accept exact 64-bit text only as an id', () => {
    // After decoding, "id" and "t" are both strings. "12" is within the safe range, so it can only
    // have been sent as a text and is no id.
    const v = decodeJson('{"a": 12.0, "b": 7, "id": 1234567890123456789, "t": "12"}') as JsonObject;
    expect(() => optInt(v, 'a')).toThrow(JsonFormatError);
    expect(optInt(v, 'b')).toBe(7);
    expect(() => optInt(v, 'id')).toThrow(JsonFormatError);
    expect(optId(v, 'id')).toBe(1234567890123456789n);
    expect(() => optId(v, 't')).toThrow(JsonFormatError);
  });
});

describe('parseIsoDateTime', () => {
  // Texts without a zone mean local time, so their expected values come from the local Date
  // constructor, where month 4 is May. With +08:00, 08:30 is 00:30 UTC.
  it.each([
    ['2024-05-01 08:30:00', new Date(2024, 4, 1, 8, 30, 0).getTime()],
    ['2024-05-01T08:30:00', new Date(2024, 4, 1, 8, 30, 0).getTime()],
    ['2024-05-01', new Date(2024, 4, 1).getTime()],
    ['2024-05-01T08:30:00Z', Date.UTC(2024, 4, 1, 8, 30)],
    ['2024-05-01T08:30:00.250+08:00', Date.UTC(2024, 4, 1, 0, 30, 0, 250)],
    ['20240501T083000', new Date(2024, 4, 1, 8, 30, 0).getTime()],
  ])('%s', (text, time) => {
    expect(parseIsoDateTime(text).getTime()).toBe(time);
  });

  // The Date constructor would roll 30 February 2024 over to 1 March; the parser must refuse it
  // instead.
  it.each(['', 'yesterday', '2024-13-01', '2024-02-30', '2024-05-01 25:00'])(
    'refuses %j',
    (text) => {
      expect(() => parseIsoDateTime(text)).toThrow(RangeError);
    },
  );
});

describe('encodeJson', () => {
  it('writes marked reals with their ".0" and reads back as decoded', () => {
    const text =
      '{"a":12.0,"b":12,"c":[1.0,2],"d":{"e":-0.5,"f":"x"},"g":null,"h":"9007199254740993"}';
    const value = decodeJson(text);
    expect(encodeJson(value)).toBe(text);
    // An undefined member is dropped, but an undefined list element becomes null so that later
    // elements keep their index.
    expect(encodeJson({ a: 1, b: undefined, c: Number.NaN, d: [undefined] })).toBe(
      '{"a":1,"c":null,"d":[null]}',
    );
  });

  it('writes an exact 64-bit id as its bare number, which reads back as the same id', () => {
    const text = encodeJson({ id: 9007199254740993n, ids: [1n << 63n, 3] });
    expect(text).toBe('{"id":9007199254740993,"ids":[9223372036854775808,3]}');
    expect(optId(decodeJson(text) as JsonObject, 'id')).toBe(9007199254740993n);
  });
});

describe('encodeJsonBody', () => {
  // The JavaScript type decides the form, not the look of the value: a string of digits stays
  // quoted, a bigint goes bare. A toJSON result is encoded in turn, so a bigint inside it is bare
  // too.
  it.each<[string, unknown, string]>([
    ['an exact id as its bare number', { perId: 9007199254740993n }, '{"perId":9007199254740993}'],
    ['a negative one', [-9007199254740993n], '[-9007199254740993]'],
    [
      'a text of digits as a text',
      { idNumber: '230102198503150018' },
      '{"idNumber":"230102198503150018"}',
    ],
    ['a whole real as an integer', decodeJson('{"a":12.0,"b":2.5}'), '{"a":12,"b":2.5}'],
    [
      'absent members left out, in a list null',
      { a: undefined, b: [undefined, () => 1] },
      '{"b":[null,null]}',
    ],
    ['a number that is not finite as null', { a: Number.POSITIVE_INFINITY }, '{"a":null}'],
    [
      'a date as its ISO text',
      { at: new Date(Date.UTC(2026, 0, 2)) },
      '{"at":"2026-01-02T00:00:00.000Z"}',
    ],
    [
      'what toJSON gives',
      { v: { toJSON: () => ({ id: 9007199254740993n }) } },
      '{"v":{"id":9007199254740993}}',
    ],
  ])('writes %s', (_, value, text) => {
    expect(encodeJsonBody(value)).toBe(text);
  });

  it('writes what JSON.stringify writes where no exact id is held', () => {
    const value = decodeJson('{"a":[1,{"b":"x\\"y","c":null}],"d":true,"e":"\\u2028"}');
    expect(encodeJsonBody(value)).toBe(JSON.stringify(value));
  });

  it('leaves JSON.stringify, outside a body, writing an exact id as the text of its digits', () => {
    // Plain JSON.stringify throws on a bigint, so this holds only while a toJSON for bigints is
    // installed. The writers test for bigint before asking any toJSON, which keeps their digits
    // bare.
    expect(JSON.stringify({ id: 9007199254740993n })).toBe('{"id":"9007199254740993"}');
  });
});
