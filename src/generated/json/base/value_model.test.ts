// Records that a page compares, keeps in a set or copies with a change are value records,
// declared with `valueModel()` and the member kinds `vf.*` of
// `src/generated/json/base/value_model.ts` (the model's own `f.*` serve too): `vf.number` a
// number as the server wrote it (an integer beyond a double as its exact text), `vf.whole` a
// number truncated toward zero, `vf.text`, `vf.flag`, `vf.any`, `vf.texts`, `vf.list` (its
// elements as sent) and `vf.object(X)`. A value record is frozen once read or made (its lists
// too), equal to another of its class whose members are equal (12 equals 12.0; lists in order,
// nested records by their own `equals`), with a `hashCode` that agrees, a text form "Name(key:
// value, …)" in declared order (a number as the server wrote it) and `copyWith`, whose member
// given as `undefined` becomes absent (none where declared with `{ copy: false }`: a record
// that nothing copies is read anew). Its class body adds derived getters only.
// `value_model.test.ts` holds these.

import { describe, expect, it } from 'vitest';
import { JsonFormatError } from './json_field';
import { decodeJson, isJsonReal } from './json_number';
import { valueModel, vf } from './value_model';

class Crop extends valueModel('Crop', { code: vf.text, name: vf.text }) {}

class Field extends valueModel('Field', {
  fieldId: vf.whole,
  area: vf.number,
  crops: vf.list,
  tags: vf.texts,
  crop: vf.object(Crop),
  note: vf.any,
}) {
  /** A derived getter, as the app's value records add them. */
  get label(): string {
    return `${this.fieldId ?? '-'}:${this.crop?.name ?? ''}`;
  }
}

const read = (text: string) => Field.fromJson(decodeJson(text));

describe('value records', () => {
  it('compare by value: numbers as numbers, lists in order, records by their members', () => {
    const a = read(
      '{"fieldId": 7, "area": 12.0, "crops": [1, {"k": "v"}], "crop": {"name": "水稻"}}',
    );
    const b = read(
      '{"crop": {"name": "水稻"}, "crops": [1, {"k": "v"}], "area": 12, "fieldId": 7}',
    );
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(a.equals(read('{"fieldId": 7, "area": 12, "crops": [{"k": "v"}, 1]}'))).toBe(false);
    expect(a.equals(read('{"fieldId": 7, "area": 12, "crop": {"name": "玉米"}}'))).toBe(false);
    // Another class with the same members is another value.
    class Other extends valueModel('Field', Field.schema) {}
    expect(new Other({ fieldId: 7 }).equals(new Field({ fieldId: 7 }))).toBe(false);
  });

  it('write their text form in declared order, a number as the server wrote it', () => {
    const f = read('{"note": true, "area": 12.0, "fieldId": 3, "tags": ["a", "b"]}');
    expect(String(f)).toBe(
      'Field(fieldId: 3, area: 12.0, crops: null, tags: [a, b], crop: null, note: true)',
    );
    expect(String(new Field({ crop: new Crop({ name: '大豆' }) }))).toContain(
      'crop: Crop(code: null, name: 大豆)',
    );
  });

  it('are frozen, lists among their members, however they are made', () => {
    const made = [
      read('{"tags": ["a"]}'),
      new Field({ tags: ['a'] }),
      read('{}').copyWith({ tags: ['a'] }),
    ];
    for (const f of made) {
      expect(Object.isFrozen(f)).toBe(true);
      expect(Object.isFrozen(f.tags)).toBe(true);
    }
  });

  it('copy with members changed, absent where given as undefined, the rest as they were', () => {
    const f = read('{"fieldId": 3, "area": 12.0, "note": "x"}');
    const copy = f.copyWith({ fieldId: 4, note: undefined });
    expect([copy.fieldId, copy.area, copy.note]).toEqual([4, 12, undefined]);
    expect(copy).toBeInstanceOf(Field);
    expect(copy.label).toBe('4:');
    // The area kept is still the real the server wrote.
    expect(isJsonReal(copy, 'area')).toBe(true);
    expect(f.note).toBe('x');
  });
});

describe('the member kinds of value records', () => {
  it.each<[string, string, unknown]>([
    ['an integer', '{"area": 5}', 5],
    ['a real', '{"area": 5.5}', 5.5],
    ['an integer beyond a double, exact', '{"area": 9007199254740993}', 9007199254740993n],
    ['none', '{"area": null}', undefined],
  ])('a number as sent: %s', (_, json, area) => {
    expect(read(json).area).toEqual(area);
  });

  it.each<[string, string, unknown]>([
    ['a real truncated toward zero', '{"fieldId": 12.9}', 12],
    ['a negative one too', '{"fieldId": -3.5}', -3],
    ['a negative fraction to zero, not minus zero', '{"fieldId": -0.5}', 0],
    ['an integer beyond a double, exact', '{"fieldId": 9007199254740993}', 9007199254740993n],
  ])('a whole number: %s', (_, json, id) => {
    expect(Object.is(read(json).fieldId, id)).toBe(true);
  });

  it('print a whole number as an integer, though the server wrote a real', () => {
    expect(String(read('{"fieldId": 2.9, "area": 2.0}'))).toMatch(
      /^Field\(fieldId: 2, area: 2\.0,/,
    );
  });

  it.each<[string, string]>([
    ['a number given as text', '{"area": "5"}'],
    ['a whole number given as text', '{"fieldId": "5"}'],
    ['a list with a text that is no text', '{"tags": ["a", 1]}'],
    ['a record that is no record', '{"crop": "水稻"}'],
  ])('fail the reading on %s', (_, json) => {
    expect(() => read(json)).toThrow(JsonFormatError);
  });

  it('declared without a copy, has none, and is a value record all the same', () => {
    class Ledger extends valueModel('Ledger', { id: vf.whole, name: vf.text }, { copy: false }) {}
    const a = Ledger.fromJson(decodeJson('{"id": 3.9, "name": "玉米"}'));
    expect('copyWith' in a).toBe(false);
    expect('copyWith' in Field.fromJson({})).toBe(true);
    expect(a.equals(new Ledger({ id: 3, name: '玉米' }))).toBe(true);
    expect(a.toString()).toBe('Ledger(id: 3, name: 玉米)');
    expect(Object.isFrozen(a)).toBe(true);
  });
});
