/*
 * Checks entity classes declared from a table of type words: what each word reads, which bad input
 * falls back to a default and which fails the whole reading, and how the entity is written back.
 * Two test classes are registered on the app's shared registry, because nested members look up
 * their readers there by name. Most tests decode JSON text, read it into the larger class and
 * inspect its members or its written form.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { JsonConvert, registerJsonEntities } from './json_convert';
import { entity, t } from './json_entity';
import { JsonFormatError } from './json_field';
import { decodeJson, encodeJson, encodeJsonBody, isJsonReal, jsonText } from './json_number';

/**
 * Adds the two names to the registry's type table so that t.opt('KitLeaf') and t.list('KitNode')
 * compile with the right element types. It has no effect at run time; the registration below
 * supplies the readers.
 */
declare module './json_convert' {
  interface JsonEntityTypes {
    KitLeaf: KitLeaf;
    KitNode: KitNode;
  }
}

class KitLeaf extends entity('KitLeaf', { name: t.text, list: t.list('String') }) {}

/**
 * One member for nearly every type word. The class can list itself under children because the
 * element type is a name, looked up only when a list is read.
 */
class KitNode extends entity('KitNode', {
  text: t.text,
  optText: t.optText,
  int: t.int,
  double: t.double,
  optDouble: t.optDouble,
  bool: t.bool,
  any: t.any,
  leaf: t.opt('KitLeaf'),
  leaves: t.list('KitLeaf'),
  optLeaves: t.optList('KitLeaf'),
  raw: t.anyList,
  children: t.list('KitNode'),
}) {}

registerJsonEntities({ KitLeaf, KitNode });

/**
 * Goes through decodeJson rather than object literals, because a literal 12.0 is just 12 and would
 * lose the record that it was written as a real.
 */
const read = (text: string) => KitNode.fromJson(decodeJson(text));

let lines: string[];
const print = JsonConvert.debugPrint;
beforeEach(() => {
  lines = [];
  JsonConvert.debugPrint = (l) => lines.push(l);
});
afterEach(() => {
  JsonConvert.debugPrint = print;
});

describe('entity type words', () => {
  it('gives every member its default, in declared order, when nothing is sent', () => {
    // Entries are compared as an array since toEqual on two objects ignores key order.
    expect(Object.entries(new KitNode().toJson())).toEqual([
      ['text', ''],
      ['optText', null],
      ['int', 0],
      ['double', 0],
      ['optDouble', null],
      ['bool', false],
      ['any', null],
      ['leaf', null],
      ['leaves', []],
      ['optLeaves', null],
      ['raw', []],
      ['children', []],
    ]);
    expect(KitNode.fromJson({}).toJson()).toEqual(new KitNode().toJson());
  });

  // The second column is JSON source, so '"12"' is a text and '12' a number. Text that does not
  // convert leaves the default: '""' gives 0 for double but undefined for optDouble, which has
  // none.
  it.each([
    ['text', '5', '5'],
    ['text', '12.0', '12.0'],
    ['text', 'true', 'true'],
    ['text', '[1, "a"]', '[1, a]'],
    ['int', '"12"', 12],
    ['int', '"12.7"', 12],
    ['int', '99.9', 99],
    ['int', '12.0', 12],
    ['int', '"abc"', 0],
    ['int', '1234567890123456789', 1234567890123456789n],
    ['double', '"12.5"', 12.5],
    ['double', '12', 12],
    ['double', '""', 0],
    ['optDouble', '""', undefined],
    ['optDouble', '"2.4"', 2.4],
    ['bool', '1', true],
    ['bool', '"1"', true],
    ['bool', '"0"', false],
    ['bool', '"no"', false],
    ['bool', '"true"', true],
    ['any', '{"a": 1}', { a: 1 }],
    ['any', '"1"', '1'],
  ] as const)('%s from %s reads as %j', (member, json, expected) => {
    const node = read(`{"${member}": ${json}}`);
    expect((node as unknown as Record<string, unknown>)[member]).toEqual(expected);
  });

  it('leaves a default for null, and for a nested record that is no object or fails', () => {
    const node = read('{"text": null, "int": null, "leaf": "x", "leaves": null}');
    expect(node.text).toBe('');
    expect(node.int).toBe(0);
    expect(node.leaf).toBeUndefined();
    expect(node.leaves).toEqual([]);
    // The inner list is a text, so the KitLeaf reader throws; the registry catches that and gives
    // null, and only leaf is left absent.
    expect(read('{"leaf": {"list": "x"}}').leaf).toBeUndefined();
    expect(lines.some((l) => l.startsWith('asT<KitLeaf>'))).toBe(true);
  });

  // Lists are strict where single nested records are lenient. In the deep case the innermost
  // reader throws, the registry turns that into null, and the enclosing list throws again for its
  // null element, level by level up to the root.
  it.each([
    ['a list that is an object', '{"leaves": {"name": "a"}}'],
    ['a list that is a text', '{"leaves": "[]"}'],
    ['a null element', '{"leaves": [{"name": "a"}, null]}'],
    ['a text element where a record is expected', '{"leaves": ["a"]}'],
    ['a bad element deep in the tree', '{"children": [{"children": [{"children": {}}]}]}'],
    ['a list of any that is no list', '{"raw": 1}'],
  ])('fails the whole reading for %s', (_, json) => {
    expect(() => read(json)).toThrow(JsonFormatError);
  });

  it('keeps the elements of a list of any unconverted, nulls included', () => {
    const node = read('{"raw": [null, 1, "x", {"a": [2]}, 12.0]}');
    expect(node.raw).toEqual([null, 1, 'x', { a: [2] }, 12]);
    // Equality cannot tell 12.0 from 12, so the text form is checked: the record of reals is
    // copied along with the list on reading and on writing.
    expect(jsonText(node.toJson().raw)).toBe('[null, 1, x, {a: [2]}, 12.0]');
  });

  it('converts the elements of a list of texts', () => {
    expect(KitLeaf.fromJson(decodeJson('{"list": [1, "b", 2.0]}')).list).toEqual(['1', 'b', '2.0']);
    expect(() => KitLeaf.fromJson({ list: ['a', null] })).toThrow(JsonFormatError);
  });

  it('writes decimals as JSON reals, so their text form keeps ".0"', () => {
    // The input has plain 12 and 3; the marks come from the members being declared as decimals,
    // not from how the numbers were sent.
    const json = read('{"double": 12, "optDouble": 3}').toJson();
    expect(isJsonReal(json, 'double')).toBe(true);
    expect(jsonText(json)).toContain('double: 12.0, optDouble: 3.0');
    expect(isJsonReal(json, 'int')).toBe(false);
  });

  // Writing removes the real mark from whole-number members, while an untyped member keeps the
  // form it was sent in. For 12.7 this gives "int":12 next to "any":12.7.
  it.each(['12.0', '12.7'])('writes a whole number read from the real %s as an integer', (n) => {
    const json = read(`{"int": ${n}, "any": ${n}}`).toJson();
    expect(json.int).toBe(12);
    expect(isJsonReal(json, 'int')).toBe(false);
    expect(encodeJson(json)).toContain(`"int":12,`);
    expect(encodeJson(json)).toContain(`"any":${n}`);
  });

  it('is written by a JSON writer as its own writer writes it, absent members as null', () => {
    const leaf = KitLeaf.fromJson({ name: '叶' });
    // 9007199254740993 is 2^53 + 1, which a plain number cannot hold, so this also shows that the
    // digits survive the request body.
    const sent = { leaf, node: read('{"int": 9007199254740993, "optDouble": 2}') };
    const written =
      '"node":{"text":"","optText":null,"int":9007199254740993,"double":0,"optDouble":2,';
    expect(encodeJsonBody(sent)).toContain(written);
    expect(encodeJsonBody(sent)).toContain('"leaf":{"name":"叶","list":[]}');
    // Without the toJSON hook, JSON.stringify would drop members that are undefined instead of
    // writing null.
    expect(JSON.parse(JSON.stringify(new KitNode()))).toEqual(new KitNode().toJson());
  });

  it('reads back what it writes', () => {
    const node = read(
      '{"text": "东大地块", "optText": "", "int": 1234567890123456789, "double": 3.5, ' +
        '"optDouble": 0, "bool": true, "any": [1, {"b": null}], "leaf": {"name": "叶", "list": ["x"]}, ' +
        '"leaves": [{"name": "a"}], "optLeaves": [], "raw": [null], ' +
        '"children": [{"text": "子", "children": []}]}',
    );
    const again = KitNode.fromJson(node.toJson());
    expect(again.toJson()).toEqual(node.toJson());
    // Comparing the written maps would not show whether nested values became entities again, so
    // their classes are checked too.
    expect(again.children[0]).toBeInstanceOf(KitNode);
    expect(again.leaf).toBeInstanceOf(KitLeaf);
  });
});
