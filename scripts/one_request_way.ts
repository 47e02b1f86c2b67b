/**
 * One way to ask a server. Every request of the app is a line of a feature's operation table
 * (`src/utils/request/operation_table.ts`), which declares its reply and the rule under which
 * its page takes it; the line's call hands back the accepted reply or throws the refusal. So:
 *
 * - no file outside the request core sends through a client itself (`microHttp().post(…)`,
 *   `this.request(…)` of a client, `postForResult`);
 * - no file outside the reply kit, the request core and the tables applies a reply rule
 *   (`succeeded(reply)`, `RequestException.unless(rule, reply)`, `RequestException.refusal(…)`,
 *   `rule(reply)` of a rule handed around): a page reads an accepted reply or a thrown refusal;
 * - every line of every table names its rule: `build` takes no other line (the type check
 *   refuses one), and `scripts/one_request_way.test.ts` imports the tables and reads their lines.
 *
 * The test fails on any file found. `npx tsx scripts/one_request_way.ts` prints what it finds.
 */
import { readFileSync } from 'node:fs';
import { checkoutName, isTestFile, repoRoot, sourceFiles } from './source_files';
import path from 'node:path';

/** The request core: the clients, their interceptors and the table kit. */
export const REQUEST_CORE = new Set([
  'src/utils/request/http_client.ts',
  'src/utils/request/base_http.ts',
  'src/utils/request/operation_table.ts',
  'src/utils/request/api_interceptor.ts',
  'src/utils/request/request_exception.ts',
  'src/generated/json/base/json_reply.ts',
]);

/** A client asked to send: `microHttp().post(`, `client().get<T>(`, `http.post(`. */
const SENDS =
  /\b\w*(?:Http|Api|client)\(\)\s*\.\s*(?:post|get|put|delete|request|postForResult)\s*[<(]|\b(?:http|client|this\.http|this\.client)\s*\.\s*(?:post|get|put|delete|request|postForResult)\s*[<(]/;

/** A reply rule applied by hand. */
const JUDGES =
  /\b(?:succeeded|codeZero|notRefused|succeededWithCodeZero|codeZeroSayingSuccess|codeAbsentOrZero|anyReply)\s*\(|\b(?:successIs|codeIs|allOf|anyOf)\([^()]*\)\s*\(|RequestException\s*\.\s*(?:unless|refusal)\s*\(/;

/** What a file does the older way. */
export interface OlderWays {
  sends: boolean;
  judges: boolean;
}

export function olderWays(text: string): OlderWays {
  const code = text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:])\/\/.*$/gm, '$1');
  return { sends: SENDS.test(code), judges: JUDGES.test(code) };
}

/** Every app file (no test) outside the core, as the checkout names it, with what it does. */
export function findOlderWays(base = repoRoot): Map<string, OlderWays> {
  const out = new Map<string, OlderWays>();
  for (const file of sourceFiles(path.join(base, 'src'))) {
    const name = checkoutName(file, base);
    if (isTestFile(name) || REQUEST_CORE.has(name)) continue;
    const found = olderWays(readFileSync(file, 'utf8'));
    if (found.sends || found.judges) out.set(name, found);
  }
  return out;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  for (const [file, found] of findOlderWays()) {
    console.log(
      `${found.sends ? 'sends ' : '      '}${found.judges ? 'judges' : '      '} ${file}`,
    );
  }
}
