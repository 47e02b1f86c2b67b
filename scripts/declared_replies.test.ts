/*
 * Runs the reply check on small made-up checkouts and compares its findings as text. Templates
 * build a service file, and for some cases a page that calls it. The files are type-checked
 * together with a miniature envelope and model, and the findings come back with file and line. The
 * line numbers expected below are positions inside those templates, so adding or removing a
 * template line changes them.
 */
import { describe, expect, it } from 'vitest';
import { madeUpCheckouts } from './checkout_test_kit';
import { declaredReplies, isService } from './declared_replies';

/** The envelope, a declared model and the JSON record type, as the app has them. */
const KIT = {
  'utils/request/request_no_data.ts': `export class RequestNoData {
    success: boolean | null = null; code: number | null = null; msg: string | null = null;
    data: unknown = null;
    static fromJson(v: unknown): RequestNoData { void v; return new RequestNoData(); }
  }`,
  'model/plot.ts': `export class Plot { plotNo?: string; static fromJson(v: unknown): Plot { void v; return new Plot(); } }
    export type JsonObject = Record<string, unknown>;`,
};

const checkout = madeUpCheckouts('declared-replies-', KIT);

const SERVICE = (returns: string, body = 'return null as never;') => `
  import { RequestNoData } from '@/utils/request/request_no_data';
  import { Plot, type JsonObject } from '@/model/plot';
  void RequestNoData; void Plot;
  export type Unused = JsonObject;
  export class PlotService {
    static async get(): Promise<${returns}> { ${body} }
    private static async raw(): Promise<unknown> { return null; }
  }`;

/**
 * Flattens each finding to "file:line: what". The keys of "files" leave out the "src/" that the
 * findings carry.
 */
const findingsOf = (files: Record<string, string>) =>
  declaredReplies(checkout(files)).findings.map((f) => `${f.file}:${f.line}: ${f.what}`);

describe('every reply declared', () => {
  // A refused type must be spelt as the compiler prints it, because the expected message repeats
  // it: hence the semicolon before the closing brace in "{ ok: boolean; msg: unknown; }". Accepted
  // rows are never compared as text. The envelope passes although its "data" is unknown, since
  // members are looked into only for plain object literal types, not for classes.
  it.each<[string, string, boolean]>([
    ['a declared model', 'Plot', false],
    ['a list of models, or none', 'Plot[] | null', false],
    ['the envelope', 'RequestNoData', false],
    ['nothing', 'void', false],
    ['a text', 'string', false],
    ['a JSON record', 'JsonObject', true],
    ['a JSON record or none', 'JsonObject | null', true],
    ['a list of JSON records', 'JsonObject[]', true],
    ['unknown', 'unknown', true],
    ['any', 'any', true],
    ['object', 'object', true],
    ['a record of unknown members', '{ [key: string]: unknown; }', true],
    ['an object literal with an untyped member', '{ ok: boolean; msg: unknown; }', true],
    ['an object literal of declared members', '{ ok: boolean; plot: Plot }', false],
  ])('a service method answering %s: refused %s', (_, returns, refused) => {
    const found = findingsOf({ 'pages/plots/plot_service.ts': SERVICE(returns) });
    expect(found).toEqual(
      refused ? [`src/pages/plots/plot_service.ts:7: PlotService.get answers ${returns}`] : [],
    );
  });

  it('takes an inferred answer as it is, and leaves private helpers alone', () => {
    const inferred = SERVICE('unknown').replace(': Promise<unknown> { return null; }', '');
    // With the annotation gone from "get", its answer comes from the cast in the body, and the
    // checker still names it by its alias, JsonObject.
    expect(
      findingsOf({
        'pages/plots/plot_service.ts': inferred.replace(
          'static async get(): Promise<unknown> { return null as never; }',
          "static async get() { return JSON.parse('{}') as JsonObject; }",
        ),
      }),
    ).toEqual(['src/pages/plots/plot_service.ts:7: PlotService.get answers JsonObject']);
  });

  it('takes each member of a client built from a table of operations', () => {
    const table = `
      import { Plot, type JsonObject } from '@/model/plot';
      const build = <T,>(t: T): T => t;
      export const PlotService = build({
        get: async (): Promise<Plot> => Plot.fromJson(null),
        raw: async (): Promise<JsonObject> => ({}),
        size: 3,
      });`;
    expect(findingsOf({ 'pages/plots/plot_service.ts': table })).toEqual([
      'src/pages/plots/plot_service.ts:4: PlotService.raw answers JsonObject',
    ]);
  });

  const PAGE = (read: string) => `
    import { PlotService } from './plot_service';
    export async function load(): Promise<unknown> {
      const reply = await PlotService.get();
      ${read}
    }`;

  it.each<[string, string, string[]]>([
    ['its members', 'return reply.data;', ['reads reply.data']],
    ['one member by its key', "return reply['data'];", ["reads reply['data']"]],
    ['a destructuring', 'const { data } = reply; return data;', ['takes "data" of RequestNoData']],
    [
      'a renamed destructuring',
      'const { data: d } = reply; return d;',
      ['takes "data" of RequestNoData'],
    ],
    ['its envelope only', 'return reply.success === true ? reply.msg : null;', []],
  ])('a page that reads of the envelope %s', (_, read, found) => {
    const files = {
      'pages/plots/plot_service.ts': SERVICE('RequestNoData'),
      'pages/plots/plot_logic.ts': PAGE(read),
    };
    expect(findingsOf(files)).toEqual(found.map((f) => `src/pages/plots/plot_logic.ts:5: ${f}`));
  });

  it('lets a service read the envelope it turns into a model', () => {
    // Reading r.data here is no finding, because a service file is checked only for what its
    // methods answer.
    const body = 'const r = RequestNoData.fromJson({}); return Plot.fromJson(r.data);';
    expect(findingsOf({ 'pages/plots/plot_service.ts': SERVICE('Plot', body) })).toEqual([]);
  });

  // The request folder alone would make http_client.ts and json_decode.ts services; they are left
  // out by name, while home_service.ts beside them counts.
  it.each<[string, boolean]>([
    ['src/pages/a/a_service.ts', true],
    ['src/pages/a/a_repository.ts', true],
    ['src/pages/a/request/a.ts', true],
    ['src/pages/a/server/a.ts', true],
    ['src/pages/a/services/a.ts', true],
    ['src/utils/request/home_service.ts', true],
    ['src/utils/request/http_client.ts', false],
    ['src/utils/request/json_decode.ts', false],
    ['src/pages/a/a_service.test.ts', false],
    ['src/pages/a/a_logic.ts', false],
  ])('%s is a service: %s', (file, expected) => {
    expect(isService(file)).toBe(expected);
  });
});
