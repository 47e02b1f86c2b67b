// A model is declared in one of three ways, each with its own kit under
// `src/generated/json/base/` (the folder keeps the name the project's layout gives it; nothing in
// it is generated), and each declaration gives the reader, the writer and the type at once:
//
// - `model(name, members)`: for every reply model, and the records inside a reply that the app
//   reads as they are sent; kit `json_model.ts`
// - `entity(name, members)`: for the machinery features' records, whose servers send loosely
//   typed JSON; kit `json_entity.ts`
// - `valueModel(name, members)`: for records compared by value (a chosen bank, a ledger, a
//   broadcast): immutable once read; kit `value_model.ts`
//
// Every reply model is declared with `model()`:
//   export class MenuConfigItem extends model('MenuConfigItem', {
//     authId: f.id, // 64-bit ids stay exact beyond 2^53
//     url: f.string, // strict: a present member of the wrong type fails the read
//     orderNum: f.int, // 12.0 is not an integer
//     children: f.list(f.self).whenPresent(), // written only when present
//   }) {
//     declare children?: MenuConfigItem[]; // narrows a member that names its own class
//   }
//
// The declaration gives `fromJson` (also when passed along unbound), `toJson` (keys in declared
// order, absent members as null unless `whenPresent()` or `readOnly()`), the constructor `new X({
// … })` and the type. `f.lenient.*` are the registry's converting readers (an unconvertible value
// is absent, never an error); `.or(default)` gives a default, `.required()` fails on absence,
// `.key('json_key')` renames, `f.local<T>()` is a member JSON never carries, `f.checked(kind)`
// one whose type is checked but whose value is neither kept nor written. Never redeclare a
// declared member with an initialiser in the class body (it would reset what the reader set).
//
// A reply model starts with the envelope, `...envelope()`, whose options say how it reads its
// three members: strictly by default ("success" true or false, "code" an integer, "msg" a text),
// `envelope({ read: 'tolerant' })` each only where it has its JSON type (the pages that read the
// envelope by hand), `envelope({ read: 'lenient' })` through the registry's converters, and
// `envelope({ read: 'asSent' })` as they came. It reads "data" as far as its pages read it, so
// that it fails where they failed and tolerates what they passed over, with the reply kit of
// `src/generated/json/base/json_reply.ts`, one name per job:
//
// - `readWhen(rule, m)`: reads only when the reply passes `rule`, else absent even when
//   `required()`; data that does not read fails with `PayloadFormatError`
// - `keptIf(isList, m)`: reads only when the value is of a kind (`isList`, `isText`, `isNumber`,
//   `isFlag`, `isJsonObject`, a test of one's own), else absent
// - `attempt(m, { report })`: reads a value that cannot be read as absent (or null, `{
//   unreadable: null }`), in a member or a list element
// - `objectOrEmpty(X)`: reads a value that is no record as an empty record
// - `rowsOf(X)`: reads a list whose every row reads; no list is none
//
// `readWhen`, `keptIf` and `attempt` keep the renamed key and the default of the member they
// wrap. A reply that two pages read differently gets a model and a service method per reading
// (the annual review's `verify` and `verifyEntry`); text data that a page takes only when it is
// text is `TextReply` (`src/model/text_reply.ts`).
//
// Feature entities whose servers send loosely typed JSON (the machinery features) are declared
// with `entity()` and the type words `t.*` of `src/generated/json/base/json_entity.ts`: every
// member has its default (`t.text` "", `t.int` a 64-bit 0, `t.double` 0.0; `t.opt*`, `t.any` and
// `t.opt(…)` none), scalars convert through the registry and keep their default when they cannot,
// lists must be arrays whose every element converts (`t.anyList` keeps its elements as sent), and
// the writer writes every member. Register each class with `registerJsonEntities` under its name;
// nested records and list elements are read through the registry by that name.

import { describe, expect, it } from 'vitest';
import { f, model } from './json_model';
import { JsonFormatError } from './json_field';
import { decodeJson, isJsonReal } from './json_number';
import { envelope } from './json_reply';

class Node extends model('Node', {
  id: f.id,
  name: f.string,
  level: f.int,
  tags: f.list(f.string).or(() => []),
  children: f.list(f.self).whenPresent(),
  note: f.text.readOnly(),
  data: f.local<unknown>(),
}) {
  declare children?: Node[];
  get label(): string {
    return `${this.name ?? ''}#${this.level ?? 0}`;
  }
}

class Reply extends model('Reply', { ...envelope(), data: f.list(Node).whenPresent() }) {}

class Loose extends model('Loose', {
  code: f.lenient.int,
  title: f.lenient.text,
  flag: f.lenient.bool.or(false),
  ids: f.lenient.list('Int64'),
}) {}

describe('declared models', () => {
  it('reads members, nested records of their own class and a fresh default per record', () => {
    const n = Node.fromJson({ id: 1, name: '农场', level: 2, children: [{ name: '分场' }] });
    expect(n).toBeInstanceOf(Node);
    expect(n.label).toBe('农场#2');
    expect(n.children?.[0]).toBeInstanceOf(Node);
    expect(n.children?.[0].label).toBe('分场#0');
    const other = Node.fromJson({});
    other.tags.push('x');
    expect(Node.fromJson({}).tags).toEqual([]);
  });

  it('keeps a reader passed along unbound', () => {
    const list = [{ name: 'a' }, { name: 'b' }].map(Node.fromJson);
    expect(list[1]).toBeInstanceOf(Node);
    expect(list.map((n) => n.label)).toEqual(['a#0', 'b#0']);
  });

  it('writes keys in declared order, null when absent, and leaves out the marked members', () => {
    const n = new Node({ name: '一队', data: { kept: true } });
    expect(Object.entries(n.toJson())).toEqual([
      ['id', null],
      ['name', '一队'],
      ['level', null],
      ['tags', []],
    ]);
    expect(n.data).toEqual({ kept: true });
    n.children = [new Node({ name: '子' })];
    expect(n.toJson()['children']).toEqual([{ id: null, name: '子', level: null, tags: [] }]);
    expect(Node.fromJson({ note: 12 }).note).toBe('12');
  });

  it.each([
    ['a text where an integer belongs', { level: '2' }],
    ['a real where an integer belongs', decodeJson('{"level": 2.0}')],
    ['one bad list element', { tags: ['a', 3] }],
    ['a null list element', { tags: ['a', null] }],
    ['a nested record of the wrong type', { children: [{ name: 5 }] }],
    ['a list given as an object', { children: { name: 'x' } }],
    ['no object at all', [1, 2]],
  ])('fails the whole reading on %s', (_what, json) => {
    expect(() => Node.fromJson(json)).toThrow(JsonFormatError);
  });

  it('keeps 64-bit ids exact and integers apart from reals', () => {
    const n = Node.fromJson(decodeJson('{"id": 9007199254740993, "level": 3}'));
    expect(n.id).toBe(9007199254740993n);
    expect(n.level).toBe(3);
    expect(Node.fromJson(decodeJson('{"note": 12.0}')).note).toBe('12.0');
  });

  it('keeps the kind of a number carried as it came, through reading and writing', () => {
    class Kept extends model('Kept', { a: f.any, b: f.num, c: f.any }) {}
    const k = Kept.fromJson(decodeJson('{"a": 23.0, "b": 4.0, "c": 23}'));
    expect([k.a, k.b, k.c]).toEqual([23, 4, 23]);
    expect(['a', 'b', 'c'].map((m) => isJsonReal(k, m))).toEqual([true, true, false]);
    const out = k.toJson();
    expect(['a', 'b', 'c'].map((m) => isJsonReal(out, m))).toEqual([true, true, false]);
  });

  it('reads an envelope and a list of another model', () => {
    const r = Reply.fromJson({ success: true, code: 0, msg: 'ok', data: [{ name: 'a' }] });
    expect(r.data?.[0]).toBeInstanceOf(Node);
    expect(Object.keys(new Reply({ code: 0 }).toJson())).toEqual(['success', 'code', 'msg']);
  });

  it('converts lenient members and leaves unconvertible ones absent', () => {
    const l = Loose.fromJson({ code: '7', title: 12, flag: 'x', ids: ['9007199254740993', 4] });
    expect(l).toMatchObject({ code: 7, title: '12', flag: false, ids: [9007199254740993n, 4] });
    expect(Loose.fromJson({ code: {} }).code).toBeUndefined();
    expect(() => Loose.fromJson({ ids: ['x'] })).toThrow(JsonFormatError);
  });

  it('checks a checked member without keeping or writing it', () => {
    class Checked extends model('Checked', { title: f.string, sentAt: f.checked(f.id) }) {}
    expect(() => Checked.fromJson({ sentAt: 'soon' })).toThrow(JsonFormatError);
    expect(() => Checked.fromJson(decodeJson('{"sentAt": 1.5}'))).toThrow(JsonFormatError);
    const c = Checked.fromJson(decodeJson('{"title": "t", "sentAt": 9007199254740993}'));
    expect('sentAt' in c).toBe(false);
    expect(c.toJson()).toEqual({ title: 't' });
    // @ts-expect-error the class has no checked member
    expect(new Checked({ sentAt: 1 }).toJson()).toEqual({ title: null });
  });

  it('fails on a missing required member and reads a renamed key', () => {
    class Req extends model('Req', { plotId: f.string.required(), label: f.string.key('lbl') }) {}
    expect(() => Req.fromJson({})).toThrow(JsonFormatError);
    const r = Req.fromJson({ plotId: 'p', lbl: 'L' });
    expect(r.label).toBe('L');
    expect(r.toJson()).toEqual({ plotId: 'p', lbl: 'L' });
  });

  it('checks the type of a member it neither keeps nor writes', () => {
    class Checked extends model('Checked', { ...envelope(), success: f.checked(f.bool) }) {}
    expect(() => Checked.fromJson({ success: 'true' })).toThrow(JsonFormatError);
    const c = Checked.fromJson({ success: true, code: 0 });
    expect('success' in c).toBe(false);
    expect(Object.keys(c.toJson())).toEqual(['code', 'msg']);
  });
});
