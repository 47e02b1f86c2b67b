/*
 * Tests the search for older request code in two steps: first its text patterns on single code
 * samples, then the app's own sources, where no file may be found. The last test reads the built
 * operation tables instead of source text, because a rule can be missing from a line at run time
 * although the source looks right.
 */
import { describe, expect, it } from 'vitest';
import { findOlderWays, olderWays } from './one_request_way';
import { checkoutTables } from './operation_tables';

describe('one way to ask a server', () => {
  it.each([
    ['a client asked by hand', "const r = await microHttp().post('/x', { data });", true, false],
    ['a typed GET', "await plainHttp().get<string>('/x');", true, false],
    ['a client in a variable', 'await http.post(path, { data: body });', true, false],
    ['a client handed in', 'const response = await client.post(path, config(body));', true, false],
    ['a rule applied', 'if (succeeded(reply)) show(reply.data);', false, true],
    ['a rule made and applied', 'if (successIs(false)(reply)) return;', false, true],
    ['the one thrower', 'return RequestException.unless(codeZero, reply);', false, true],
    ['a refusal told by hand', 'throw RequestException.refusal(reply) ?? failed;', false, true],
    ['a rule named in a declaration', 'data: readWhen(succeeded, rowsOf(Row)),', false, false],
    [
      'a line of a table',
      "list: answers(op('app', '/x', body<B>()), ListReply, succeeded),",
      false,
      false,
    ],
    ['words in a comment', '// microHttp().post(…) and succeeded(reply) are gone', false, false],
    ['a refused reply read', 'const reply = RequestException.replyOf<Reply>(error);', false, false],
  ])('%s', (_what, code, sends, judges) => {
    // Both flags are compared, so a sample that sends must also not count as judging.
    expect(olderWays(code)).toEqual({ sends, judges });
  });

  // The scan runs once, while the tests are being collected, and the next two tests filter the
  // same map.
  const found = findOlderWays();
  const of = (what: 'sends' | 'judges') =>
    [...found]
      .filter(([, f]) => f[what])
      .map(([file]) => file)
      .sort();

  it('sends through a table line only', () => {
    expect(of('sends')).toEqual([]);
  });

  it('takes a reply as its line judged it, never judging it again', () => {
    expect(of('judges')).toEqual([]);
  });

  // The type of `build` already refuses a line without its rule; this holds for whatever the
  // types let through (a cast, a line made at run time).
  it('names the rule on every line of every table', async () => {
    const unjudged = new Set<string>();
    // A table without lines passes, and a file is named once however many of its lines lack a
    // rule.
    for (const table of await checkoutTables()) {
      const file = table.builtIn ?? 'a table built where no file is named';
      if (Object.values(table.rows).some((line) => !line.accepted)) unjudged.add(file.slice(1));
    }
    expect([...unjudged].sort()).toEqual([]);
  });
});
