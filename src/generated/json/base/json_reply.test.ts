/*
 * Checks which parts of a server reply are read, skipped or made to fail, using small models built
 * from the reply helpers. Each model spreads an envelope (success, code, msg) and wraps its data
 * member in a helper that decides from the envelope or from the value's kind whether to read it.
 * The cases separate three outcomes: a value left absent, a value replaced by null, a default or
 * an empty record, and a reading that throws. Errors inside data should surface as
 * PayloadFormatError, which is still a JsonFormatError.
 */
import { describe, expect, it, vi } from 'vitest';
import { JsonFormatError } from './json_field';
import { f, model } from './json_model';
import { decodeJson } from './json_number';
import {
  attempt,
  codeZero,
  envelope,
  isList,
  isText,
  keptIf,
  notRefused,
  objectOrEmpty,
  PayloadFormatError,
  readWhen,
  rowsOf,
  succeeded,
} from './json_reply';

class Plot extends model('Plot', { plotNo: f.string, area: f.num }) {}

/**
 * Three gates apply in order: the rule on the envelope, then whether data is a list, then each
 * row. Just the last one can throw.
 */
class PlotsReply extends model('PlotsReply', {
  ...envelope(),
  data: readWhen(succeeded, rowsOf(Plot)),
}) {}

class PlotReply extends model('PlotReply', {
  ...envelope(),
  data: readWhen(codeZero, f.object(Plot).required()),
}) {}

/**
 * Returns a function so that the same helper serves toThrow, which must make the call itself, and
 * cases that look at the data.
 */
const read = (json: Record<string, unknown>) => () => PlotsReply.fromJson(json);

describe('a reply read as far as its pages read it', () => {
  // "wide" cannot be read as the number area, so the refusal row would throw if its data were
  // touched. In the next row code 0 does not help: succeeded looks at success alone.
  it.each<[string, Record<string, unknown>, Plot[] | undefined]>([
    [
      'a list of records',
      { success: true, data: [{ plotNo: 'A1' }] },
      [new Plot({ plotNo: 'A1' })],
    ],
    ['a refusal, whatever its data', { success: false, data: [{ area: 'wide' }] }, undefined],
    ['a success flag that is not true', { code: 0, data: 'oops' }, undefined],
    ['no list', { success: true, data: { plotNo: 'A1' } }, undefined],
    ['none', { success: true, data: null }, undefined],
  ])('%s', (_case, json, data) => {
    expect(read(json)().data).toEqual(data);
  });

  it('fails where the strict member fails: a bad record in a list that is one', () => {
    // The value passes isList, so its rows are read, and the row's error is rethrown by readWhen
    // as a PayloadFormatError.
    expect(read({ success: true, data: [{ area: 'wide' }] })).toThrow(PayloadFormatError);
    // The envelope is read strictly either way.
    expect(read({ success: 'true', data: [] })).toThrow(TypeError);
  });

  it('a required member is required only when the reply passes the test', () => {
    // readWhen moves the required check behind the rule and hands the model a member that is not
    // required. Code 500 therefore gives undefined, while code 0 without data throws.
    expect(PlotReply.fromJson({ code: 500 }).data).toBeUndefined();
    expect(() => PlotReply.fromJson({ code: 0 })).toThrow(/required/);
    expect(() => PlotReply.fromJson({ code: 0, data: 'A1' })).toThrow(PayloadFormatError);
    expect(PlotReply.fromJson({ code: 0, data: { plotNo: 'A1' } }).data?.plotNo).toBe('A1');
  });
});

describe('members kept only when of their kind', () => {
  class Note extends model('Note', {
    text: keptIf(isText, f.string),
    tag: keptIf(isText, f.string).or('none'),
    must: keptIf(isText, f.string).required(),
  }) {}

  it('leaves another kind absent, its default if it has one, and fails a required one', () => {
    // 5 and false fail isText and count as absent; the default is applied after that, which gives
    // tag "none".
    const note = Note.fromJson({ text: 5, tag: false, must: 'x' });
    expect([note.text, note.tag, note.must]).toEqual([undefined, 'none', 'x']);
    expect(() => Note.fromJson({ must: 5 })).toThrow(/required/);
  });
});

describe('members that may not be readable', () => {
  it('an unreadable record is absent and reported; none is absent unreported', () => {
    const report = vi.fn();
    class Decision extends model('Decision', {
      ...envelope(),
      data: attempt(f.object(Plot), { report }),
    }) {}
    // The read error is caught and passed to report. Null data, below, raises no error, so the
    // call count has to stay at 1.
    expect(Decision.fromJson({ data: { area: 'wide' } }).data).toBeUndefined();
    expect(report).toHaveBeenCalledTimes(1);
    expect(Decision.fromJson({ data: null }).data).toBeUndefined();
    expect(report).toHaveBeenCalledTimes(1);
  });

  // Anything present that is not a record, even a list, gives a new empty Plot; null stays absent,
  // so a page can still tell "none" from "empty".
  it.each<[string, unknown, Plot | undefined]>([
    ['a record', { plotNo: 'A1' }, new Plot({ plotNo: 'A1' })],
    ['a text', 'A1', new Plot()],
    ['a list', [], new Plot()],
    ['none', null, undefined],
  ])('a record or an empty one, of %s', (_case, data, plot) => {
    class Holder extends model('Holder', { data: objectOrEmpty(Plot) }) {}
    expect(Holder.fromJson({ data }).data).toEqual(plot);
  });
});

describe('reply members read as pages tolerate them', () => {
  class Item extends model('Item', { n: f.int }) {}

  // In tried the whole member may fail, whereas in many the attempt wraps the element: one bad
  // entry turns null and the others keep their places.
  class Reply extends model('Reply', {
    ...envelope({ read: 'tolerant' }),
    list: keptIf(isList, f.list(Item)),
    data: readWhen(notRefused, f.object(Item)),
    tried: attempt(f.object(Item), { unreadable: null }),
    many: f.list(attempt(f.object(Item), { unreadable: null })),
  }) {}
  // Goes through JSON text and decodeJson so that the models receive values as a decoded reply
  // would hold them.
  const read = (json: object) => Reply.fromJson(decodeJson(JSON.stringify(json)));

  // The text "x" would fail as an Item, so the refused rows show it was never read. notRefused
  // accepts a missing success as long as a numeric code is 0.
  it.each<[string, object, Partial<Record<'list' | 'data', unknown>>]>([
    [
      'a list and a record',
      { list: [{ n: 1 }], data: { n: 2 } },
      { list: [{ n: 1 }], data: { n: 2 } },
    ],
    ['a list member that is no list', { list: 'x' }, { list: undefined }],
    ['a refused reply, whatever its payload', { success: false, data: 'x' }, { data: undefined }],
    ['a refusal by its code', { code: 500, data: [1] }, { data: undefined }],
    ['an accepted reply without "success"', { code: 0, data: { n: 3 } }, { data: { n: 3 } }],
  ])('%s', (_, json, expected) => {
    const r = read(json);
    for (const [key, value] of Object.entries(expected)) {
      const got = r[key as 'list' | 'data'];
      // The JSON round trip turns model instances into plain objects, which the table can state
      // literally.
      if (value === undefined) expect(got).toBeUndefined();
      else expect(JSON.parse(JSON.stringify(got))).toEqual(value);
    }
  });

  it('fails on what `keptIf` lets through and on the payload of an accepted reply', () => {
    // keptIf checks the outer kind alone: the list is accepted, then "one" fails as an integer.
    expect(() => read({ list: [{ n: 'one' }] })).toThrow(JsonFormatError);
    const payload = () => read({ success: true, code: 0, data: 'x' });
    expect(payload).toThrow(PayloadFormatError);
    expect(payload).toThrow(JsonFormatError);
  });

  it('keeps a record that does not read as null, in a member and in a list', () => {
    // 1.5 is not an integer, so the record fails and becomes null. A missing member, by contrast,
    // reads without error and stays undefined.
    const r = read({ tried: { n: 1.5 }, many: [{ n: 1 }, 'x', { n: 'two' }] });
    expect(r.tried).toBeNull();
    expect(r.many?.map((m) => m?.n ?? null)).toEqual([1, null, null]);
    expect(read({}).tried).toBeUndefined();
  });

  // Wrapping builds a new field, so the JSON key and the default must be carried over. "many"
  // fails, counts as absent and falls back to 0; the null for item is a value, so it stays.
  it('keeps the renamed key and the default of a member it tries', () => {
    class Renamed extends model('Renamed', {
      item: attempt(f.object(Item).key('it'), { unreadable: null }),
      count: attempt(f.int.or(0)),
    }) {}
    expect(Renamed.fromJson({ it: { n: 'x' }, count: 'many' })).toEqual(
      new Renamed({ item: null, count: 0 }),
    );
    expect(Renamed.fromJson({ it: { n: 4 } }).item?.n).toBe(4);
  });

  it('reads the envelope by type: a member of another type is none, never an error', () => {
    const r = read({ success: 'yes', code: '0', msg: 5 });
    expect([r.success, r.code, r.msg]).toEqual([undefined, undefined, undefined]);
    const ok = read({ success: true, code: 0.0, msg: '成功' });
    expect([ok.success, ok.code, ok.msg]).toEqual([true, 0, '成功']);
  });
});

describe('the envelope, read four ways', () => {
  // Each member has the wrong type for a strict envelope, so one input separates all four
  // readings.
  const reply = { success: 'true', code: '0', msg: 12 };
  it.each<['strict' | 'tolerant' | 'lenient' | 'asSent', unknown]>([
    ['strict', JsonFormatError],
    ['tolerant', {}],
    ['lenient', { success: true, code: 0, msg: '12' }],
    ['asSent', reply],
  ])('%s', (reading, expected) => {
    class Envelope extends model('Envelope', { ...envelope({ read: reading }) }) {}
    // Runs the reading on demand so that a strict failure can be caught, and drops undefined
    // members so that the tolerant result compares as an empty object.
    const members = () => {
      const e = Envelope.fromJson(reply);
      return Object.fromEntries(
        (['success', 'code', 'msg'] as const).flatMap((k) =>
          e[k] === undefined ? [] : [[k, e[k]]],
        ),
      );
    };
    if (expected === JsonFormatError) expect(members).toThrow(JsonFormatError);
    else expect(members()).toEqual(expected);
  });
});
