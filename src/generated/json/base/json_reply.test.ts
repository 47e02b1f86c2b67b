import { describe, expect, it, vi } from 'vitest';
import { envelope, f, model } from './json_model';
import {
  codeZero,
  isList,
  isText,
  keptIf,
  notRefused,
  objectOrEmpty,
  orAbsent,
  readWhen,
  succeeded,
} from './json_reply';

class Plot extends model('Plot', { plotNo: f.string, area: f.num }) {}

class PlotsReply extends model('PlotsReply', {
  ...envelope,
  data: readWhen(succeeded, keptIf(isList, f.list(Plot))),
}) {}

class PlotReply extends model('PlotReply', {
  ...envelope,
  data: readWhen(codeZero, f.object(Plot).required()),
}) {}

const read = (json: Record<string, unknown>) => () => PlotsReply.fromJson(json);

describe('a reply read as far as its pages read it', () => {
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
    expect(read({ success: true, data: [{ area: 'wide' }] })).toThrow(TypeError);
    // The envelope is read strictly either way.
    expect(read({ success: 'true', data: [] })).toThrow(TypeError);
  });

  it('a required member is required only when the reply passes the test', () => {
    expect(PlotReply.fromJson({ code: 500 }).data).toBeUndefined();
    expect(() => PlotReply.fromJson({ code: 0 })).toThrow(/required/);
    expect(() => PlotReply.fromJson({ code: 0, data: 'A1' })).toThrow(TypeError);
    expect(PlotReply.fromJson({ code: 0, data: { plotNo: 'A1' } }).data?.plotNo).toBe('A1');
  });

  it.each<[string, Record<string, unknown>, boolean]>([
    ['success and code 0', { success: true, code: 0 }, true],
    ['no flag and no code', {}, true],
    ['code null', { code: null }, true],
    ['success false', { success: false, code: 0 }, false],
    ['a code but 0', { success: true, code: 500 }, false],
  ])('%s is no refusal: %s', (_case, json, passes) => {
    expect(notRefused(json)).toBe(passes);
  });
});

describe('members kept only when of their kind', () => {
  class Note extends model('Note', {
    text: keptIf(isText, f.string),
    tag: keptIf(isText, f.string).or('none'),
    must: keptIf(isText, f.string).required(),
  }) {}

  it('leaves another kind absent, its default if it has one, and fails a required one', () => {
    const note = Note.fromJson({ text: 5, tag: false, must: 'x' });
    expect([note.text, note.tag, note.must]).toEqual([undefined, 'none', 'x']);
    expect(() => Note.fromJson({ must: 5 })).toThrow(/required/);
  });
});

describe('members that may not be readable', () => {
  it('an unreadable record is absent and reported; none is absent unreported', () => {
    const report = vi.fn();
    class Decision extends model('Decision', {
      ...envelope,
      data: orAbsent(f.object(Plot), report),
    }) {}
    expect(Decision.fromJson({ data: { area: 'wide' } }).data).toBeUndefined();
    expect(report).toHaveBeenCalledTimes(1);
    expect(Decision.fromJson({ data: null }).data).toBeUndefined();
    expect(report).toHaveBeenCalledTimes(1);
  });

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
