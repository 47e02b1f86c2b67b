/*
 * Tests handComparisons, which is to find code that judges a request's reply by comparing its
 * success flag, code or message on the spot and not through a named rule. Each snippet is put into
 * the function of a made-up page, where values of several types are at hand: a typed reply, a
 * decoded record, a dictionary entry, an organisation. Since several of these have a member called
 * `code`, the cases that are found and those that are left alone together fix where the line
 * between them runs.
 */
import { describe, expect, it } from 'vitest';
import { madeUpCheckouts } from './checkout_test_kit';
import { handComparisons } from './reply_rules';

/** A reply model, a dictionary entry, an organisation and a rule, as the app has them. */
const KIT = {
  'model/plot_reply.ts': `
    export class PlotReply { success?: boolean; code?: number; msg?: string; data?: string[] }
    export class DictNode { code?: string; name?: string }
    export interface Org { code: number; children: Org[] }
    export type JsonObject = Record<string, unknown>;
    export const succeeded = (r: { success?: unknown }) => r.success === true;
    export const refusedByCode = (r: { code?: unknown }) => r.code !== 0;
    export class RequestException {
      static replyOf<R = unknown>(error: unknown): R | undefined { return error as R; }
    }`,
  'utils/request/plot_service.ts': `
    import { PlotReply, type JsonObject } from '@/model/plot_reply';
    export const fetchPlots = async (): Promise<PlotReply> => new PlotReply();
    export const fetchRaw = async (): Promise<JsonObject> => ({});
    export const accepted = (r: PlotReply) => r.success === true && r.code === 0;`,
};

/**
 * KIT holds comparisons of its own, in succeeded, refusedByCode and accepted. The tests expect
 * none of them to be reported, so the counts below concern the page alone.
 */
const checkout = madeUpCheckouts('reply-rules-', KIT);

/**
 * A page file whose function `load` runs `body` with `reply`, `raw`, `entry`, `org`, the
 * `error` a request threw and `check`, a reply's code and message as a page may type them.
 */
const PAGE = (body: string) => `
  import { fetchPlots, fetchRaw } from '@/utils/request/plot_service';
  import { DictNode, RequestException, refusedByCode, succeeded, type Org } from '@/model/plot_reply';
  export async function load(org: Org, error: unknown, check: { code?: number | null; msg?: string | null }): Promise<unknown> {
    const reply = await fetchPlots();
    const raw = await fetchRaw();
    const entry = new DictNode();
    void raw; void entry; void org; void error; void check; void succeeded; void RequestException; void refusedByCode;
    ${body}
    return null;
  }`;

const found = (body: string) =>
  handComparisons(checkout({ 'pages/plots/plot_logic.ts': PAGE(body) })).map(
    (f) => `${f.line}: ${f.what}`,
  );

describe('refusals decided by name', () => {
  // The same judgement in its many spellings, each to be reported once. The last two have a type
  // with nothing but a code, so what marks them as replies is that they come from replyOf.
  it.each<[string, string]>([
    ['a flag compared with true', 'if (reply.success !== true) throw new Error();'],
    ['a code compared with 0', 'if (reply.code === 0) return reply.data;'],
    ['a code compared with another code', 'const mine = reply.code === 997; void mine;'],
    ['a negated flag', 'if (!reply.success) return null;'],
    ['a flag as a condition', 'if (reply.success) return reply.data;'],
    ['a flag in a conjunction', 'const ok = reply.success && reply.data; void ok;'],
    ['a flag as the test of a choice', 'return reply.success ? reply.data : null;'],
    ['the type of a code', "if (typeof reply.code === 'number') return null;"],
    ['a code switched on', 'switch (reply.code) { default: break; }'],
    ['a member by its key', "if (reply['success'] === true) return null;"],
    ['a member behind a non-null assertion', 'if (reply!.code! !== 0) return null;'],
    ['a decoded flag', 'if (raw.success === true) return null;'],
    ['a decoded code compared with a number', "if (raw['code'] !== 0) return null;"],
    ['the message compared with the acceptance word', "if (reply.msg !== 'success') return null;"],
    ['a code given a default', 'if ((reply.code ?? 0) >= 20) return null;'],
    ['the code of a record of code and message', 'if (check.code === -1) return null;'],
    [
      'the code of a refused reply typed without the flag',
      'const refused = RequestException.replyOf<{ code?: unknown }>(error); if (refused?.code === 0) return null;',
    ],
    [
      'the code of a refused reply read at once',
      'if (RequestException.replyOf<{ code: number }>(error)?.code === 0) return null;',
    ],
  ])('finds %s', (_, body) => {
    expect(found(body)).toHaveLength(1);
  });

  it('finds the envelope taken out of a reply', () => {
    // One finding for each of the two members, in the order written. The renamed flag is told as
    // "success" and not by its local name `ok`, and taking out `data` is no finding.
    expect(
      found('const { code, success: ok, data } = reply; void code; void ok; void data;'),
    ).toEqual(['9: takes "code" out of a reply', '9: takes "success" out of a reply']);
  });

  // Counterparts of cases above: a decoded code counts against the number 0 but not against the
  // text '30555', and a message counts against 'success' but not against an empty text. An entry's
  // or an organisation's code is no verdict on a request, though the latter is a number too.
  it.each<[string, string]>([
    ['a named rule', 'if (refusedByCode(check)) return check.msg;'],
    ['a code handed on whole', 'console.log(reply.code, reply.msg);'],
    ['a default for a code', 'const code = reply.code ?? -1; void code;'],
    ['the code of a dictionary entry', "if (entry.code === '1') return entry.name;"],
    ['the code of an organisation', 'if (org.code === 3) return org.children;'],
    ['a decoded code compared with a text', "if (raw.code === '30555') return null;"],
    ['a message', "if (reply.msg === '') return null;"],
  ])('leaves %s alone', (_, body) => {
    expect(found(body)).toEqual([]);
  });

  it('leaves the request layer and the tests alone', () => {
    // The same page goes to three exempt places, so only the path can explain the empty result:
    // the request folder, the generated JSON code and a name ending in .test.ts.
    const page = PAGE('if (reply.code !== 0) return null;');
    const files = {
      'utils/request/plot_guard.ts': page,
      'generated/json/base/plot_rule.ts': page,
      'pages/plots/plot_logic.test.ts': page,
    };
    expect(handComparisons(checkout(files))).toEqual([]);
  });
});
