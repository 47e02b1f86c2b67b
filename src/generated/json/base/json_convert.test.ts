/*
 * Checks how raw JSON values become typed ones by type name, and which failures stay silent, are
 * logged or throw. Before each test a new registry is built with two small entity classes, and the
 * static debug printer is swapped for one that collects lines. The tests then compare both the
 * converted value and the collected lines, since a null result alone does not tell a quiet refusal
 * from a caught error.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { JsonConvert, registerJsonEntities, type JsonEntityClass } from './json_convert';
import { JsonFormatError, optString, type JsonObject } from './json_field';
import { decodeJson } from './json_number';

/**
 * The reader uses a registry of its own with nothing registered, which is enough because plain
 * types such as String and double need no entry. A null conversion leaves the field's default in
 * place.
 */
class PlotEntity {
  name = '';
  area = 0;
  static fromJson(json: JsonObject): PlotEntity {
    const p = new PlotEntity();
    const c = new JsonConvert();
    const name = c.convert(json['name'], 'String');
    if (name !== null) p.name = name;
    const area = c.convert(json['area'], 'double');
    if (area !== null) p.area = area;
    return p;
  }
}

/**
 * Reading this always ends in a throw, so it stands for an entity whose reader fails.
 */
class BrokenEntity {
  static fromJson(json: JsonObject): BrokenEntity {
    optString(json, 'name');
    throw new Error('reader failed');
  }
}

describe('JsonConvert', () => {
  let lines: string[];
  let convert: JsonConvert;
  // The printer is static and shared by every registry, so it is saved here and put back after
  // each test.
  const original = JsonConvert.debugPrint;

  beforeEach(() => {
    lines = [];
    JsonConvert.debugPrint = (l) => lines.push(l);
    convert = new JsonConvert();
    convert.collection.register('PlotEntity', PlotEntity);
    convert.collection.register('BrokenEntity', BrokenEntity);
  });
  afterEach(() => {
    JsonConvert.debugPrint = original;
  });

  // The last column separates two kinds of null: int text that does not parse, like 'abc', returns
  // null without a line, while double 'x' throws inside the conversion and is logged. Whole
  // numbers are cut toward zero, so -3.9 gives -3, not -4.
  it.each([
    ['int', '12', 12, false],
    ['int', '12.7', 12, false],
    ['int', String(-3.9), -3, false],
    ['int', 12.0, 12, false],
    ['int', 'abc', null, false],
    ['double', 3, 3, false],
    ['double', 'x', null, true],
    ['double', '2.5', 2.5, false],
    ['bool', true, true, false],
    ['bool', 'true', true, false],
    ['bool', 1, true, false],
    ['bool', '1', true, false],
    ['bool', 0, false, false],
    ['bool', '0', false, false],
    ['bool', 'TRUE', false, false],
    ['bool', 'yes', false, false],
    ['String', 12, '12', false],
    ['String', false, 'false', false],
    ['Map', 'not a map', null, true],
    ['DateTime', 'yesterday', null, true],
    ['List<int>', [1, 2], null, true],
  ] as const)('%s from %j gives %j (debug line: %s)', (type, value, expected, logged) => {
    expect(convert.convert(value, type)).toEqual(expected);
    expect(lines.length > 0).toBe(logged);
  });

  it('null gives null', () => {
    expect(convert.convert(null, 'int')).toBeNull();
    expect(convert.convert(undefined, 'PlotEntity')).toBeNull();
    expect(lines).toEqual([]);
  });

  it('names an unknown type in the debug line', () => {
    expect(convert.convert({ a: 1 }, 'List<PlotEntity>')).toBeNull();
    expect(lines[0]).toMatch(
      /^asT<List<PlotEntity>> UnimplementedError: List<PlotEntity> unimplemented,you can try running the app again/,
    );
  });

  it('drops the nullability mark of a type name', () => {
    // The cast is needed because 'int?' is not among the declared type names; the trailing mark is
    // cut before the lookup.
    expect(convert.convert('7', 'int?' as 'int')).toBe(7);
  });

  it('keeps the text form of a real as the server wrote it', () => {
    const json = decodeJson('{"a": 12.0, "b": 12, "c": [1.0, 2]}') as JsonObject;
    expect(convert.convertMember(json, 'a', 'String')).toBe('12.0');
    expect(convert.convertMember(json, 'b', 'String')).toBe('12');
    expect(convert.convertMember(json, 'c', 'String')).toBe('[1.0, 2]');
    // A number marked as real skips the shortcut for whole numbers and goes through its text:
    // "12.0" is parsed and truncated to 12.
    expect(convert.convertMember(json, 'a', 'int')).toBe(12);
  });

  it('keeps 64-bit identifiers exact', () => {
    const json = decodeJson('{"id": 1234567890123456789, "small": 42}') as JsonObject;
    // A bigint comes back only where a number would lose digits; small values such as 42 and '77'
    // stay plain numbers.
    expect(convert.convertMember(json, 'id', 'Int64')).toBe(1234567890123456789n);
    expect(convert.convert('1234567890123456789', 'Int64')).toBe(1234567890123456789n);
    expect(convert.convertMember(json, 'small', 'Int64')).toBe(42);
    expect(convert.convert('77', 'Int64')).toBe(77);
  });

  it('reads entities through their registered reader, from a copy of the map', () => {
    const raw = { name: '东大地块', area: '12.5' };
    const plot = convert.convert(raw, 'PlotEntity') as PlotEntity;
    expect(plot).toBeInstanceOf(PlotEntity);
    expect(plot).toMatchObject({ name: '东大地块', area: 12.5 });
    // A value that is already an instance of the registered class is returned as is, without
    // running the reader.
    expect(convert.convert(plot, 'PlotEntity')).toBe(plot);
  });

  it('turns a failing entity reader or a non-map value into null', () => {
    expect(convert.convert({ name: 3 }, 'BrokenEntity')).toBeNull();
    expect(convert.convert([1], 'PlotEntity')).toBeNull();
    expect(lines).toHaveLength(2);
  });

  it('reports whether a reader is registered', () => {
    expect(convert.collection.containsKey('PlotEntity')).toBe(true);
    expect(convert.collection.containsKey('Nope')).toBe(false);
    expect(convert.collection.get('Nope')).toBeNull();
  });

  describe('convertList', () => {
    it('converts every element', () => {
      expect(convert.convertList(['1', 2, '3.5'], 'int')).toEqual([1, 2, 3]);
    });
    it('fails the reading when one element does not convert', () => {
      // convert itself gives null for 'x'; convertList turns that null into a throw so that no
      // element is silently lost.
      expect(() => convert.convertList(['1', 'x'], 'int')).toThrow(JsonFormatError);
    });
    it('leaves a value that is not a list to the default', () => {
      expect(convert.convertList('1,2', 'int')).toBeNull();
    });
  });

  it('registers entity classes on the shared registry', async () => {
    // This import yields the same module instance as the one at the top, so it sees the registry
    // that registerJsonEntities fills. That registry is separate from the per-test one.
    const { jsonConvert } = await import('./json_convert');
    registerJsonEntities({ PlotEntity: PlotEntity as JsonEntityClass<unknown> });
    expect(jsonConvert.collection.containsKey('PlotEntity')).toBe(true);
  });

  it('never throws, whatever the value', () => {
    const spy = vi.fn();
    JsonConvert.debugPrint = spy;
    // 'X' has no reader and reaches the unimplemented error; the other names meet values that have
    // no sensible JSON form.
    for (const type of ['int', 'double', 'bool', 'String', 'DateTime', 'Map', 'PlotEntity', 'X']) {
      for (const v of [
        Symbol('s'),
        () => 1,
        {
          toString: () => {
            throw new Error('x');
          },
        },
      ]) {
        expect(() => convert.convert(v, type)).not.toThrow();
      }
    }
  });
});
