/*
 * Checks where the ESLint configuration lets code reach the request clients, call `fetch`, or read
 * a request body in dev-gateway. Each row pairs a made-up path with the key of a snippet, and
 * `refused` lints that snippet under that path. The two suites share the helper and its ESLint
 * instance, so both recognise a refusal by the same piece of message text.
 */
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

// The request road's lint rule of eslint.config.js, tried on made-up files: only the services
// name a client, only the request layer and the file fetchers call fetch.
const eslint = new ESLint({ cwd: new URL('..', import.meta.url).pathname });

async function refused(file: string, code: string): Promise<boolean> {
  const [result] = await eslint.lintText(code, { filePath: file });
  // The fragment stops inside the quoted title, so what follows in the message may vary. Changing
  // this part in the configuration's messages makes the rows expecting `true` fail in both suites.
  return result.messages.some((m) => m.message.includes('ARCHITECTURE.md, "A request'));
}

/**
 * The snippets differ in one point each. `post` uses `plainHttp` beside `microHttp`, so it is
 * refused even where `plain` is allowed. `relative` reaches from `src/utils/a_util.ts` the same
 * module that the others name with `@/`. `newClient` and `clientError` import from one module, so
 * the rule has to tell the imported names apart. `ownFetch` calls a method through `this`, not the
 * global function.
 */
const CODE = {
  post: `import { microHttp, plainHttp } from '@/utils/request/qev_api';
export const go = () => microHttp().post('/x', { data: plainHttp() });\n`,
  relative: "import { ssoHttp } from './request/qev_api';\nexport const a = ssoHttp;\n",
  plain: `import { plainHttp } from '@/utils/request/qev_api';
export const go = () => plainHttp().get('x');\n`,
  newClient: `import { HttpClient } from '@/utils/request/http_client';
export const c = new HttpClient();\n`,
  clientError: `import { HttpClientError } from '@/utils/request/http_client';
export const e = HttpClientError;\n`,
  dynamic: "export const c = () => import('@/utils/request/qev_api');\n",
  fetch: "export const g = () => fetch('/api/x');\n",
  windowFetch: "export const g = () => window.fetch('/api/x');\n",
  globalFetch: "export const g = () => globalThis.fetch('/api/x');\n",
  ownFetch: 'export class L { fetch() { return 1; }\n  go() { return this.fetch(); } }\n',
};

describe('requests only through the services', () => {
  // `keyof typeof CODE` ties each row to an existing snippet, so a misspelt key is a type error.
  // The two permissions are separate: `a_service.ts` may use a client (`post`) but not `fetch`,
  // while `downloaded_file.ts` may call `fetch` and use the plain client but not `microHttp`.
  it.each<{ file: string; code: keyof typeof CODE; refused: boolean }>([
    { file: 'src/pages/home/a_page.tsx', code: 'post', refused: true },
    { file: 'src/pages/home/a_state.ts', code: 'post', refused: true },
    { file: 'src/components/a.tsx', code: 'post', refused: true },
    { file: 'src/utils/a_util.ts', code: 'post', refused: true },
    { file: 'src/utils/a_util.ts', code: 'relative', refused: true },
    { file: 'src/pages/home/a_page.tsx', code: 'newClient', refused: true },
    { file: 'src/pages/home/a_page.tsx', code: 'clientError', refused: false },
    { file: 'src/pages/home/a_page.tsx', code: 'dynamic', refused: true },
    { file: 'src/pages/home/a_service.ts', code: 'post', refused: false },
    { file: 'src/pages/home/a_repository.ts', code: 'post', refused: false },
    { file: 'src/pages/product/a/request/a_request.ts', code: 'post', refused: false },
    { file: 'src/pages/product/a/server/a_server.ts', code: 'post', refused: false },
    { file: 'src/utils/request/a.ts', code: 'post', refused: false },
    { file: 'src/pages/home/a_page.test.tsx', code: 'post', refused: false },
    // A file fetcher may use the plain client, and no other.
    { file: 'src/components/downloaded_file.ts', code: 'plain', refused: false },
    { file: 'src/components/downloaded_file.ts', code: 'post', refused: true },
    // fetch: the request layer and the file fetchers only; a method of that name is no fetch.
    { file: 'src/pages/home/a_page.tsx', code: 'fetch', refused: true },
    { file: 'src/pages/home/a_state.ts', code: 'windowFetch', refused: true },
    { file: 'src/utils/a_util.ts', code: 'globalFetch', refused: true },
    { file: 'src/pages/home/a_service.ts', code: 'fetch', refused: true },
    { file: 'src/utils/request/a.ts', code: 'fetch', refused: false },
    { file: 'src/components/downloaded_file.ts', code: 'fetch', refused: false },
    { file: 'src/pages/home/a_page.test.tsx', code: 'fetch', refused: false },
    { file: 'src/pages/home/a_state.ts', code: 'ownFetch', refused: false },
  ])('$file with $code: refused $refused', async ({ file, code, refused: expected }) => {
    // The row's `refused` is renamed to `expected` when it is taken apart, since under its own
    // name it would hide the helper called here.
    expect(await refused(file, CODE[code])).toBe(expected);
  });
});

describe('the stand-in reads bodies through its checked reader', () => {
  // Three direct ways to read a body, and the permitted one. `text` has the call inside a longer
  // expression and `form` reaches it through `raw.clone()`, so matching only a plain
  // `c.req.json()` would miss both.
  const READS = {
    json: 'export const r = async (c) => c.req.json();\n',
    text: 'export const r = async (c) => (await c.req.text()).length;\n',
    form: 'export const r = (c) => c.req.raw.clone().formData();\n',
    reader: "import { body } from '../request_body';\nexport const r = (c) => body(c);\n",
  };
  // The same `json` snippet is refused in a service but allowed in `request_body.ts`, where the
  // reader itself lives, and in a test.
  it.each<{ file: string; code: keyof typeof READS; refused: boolean }>([
    { file: 'dev-gateway/services/a.ts', code: 'json', refused: true },
    { file: 'dev-gateway/services/a.ts', code: 'text', refused: true },
    { file: 'dev-gateway/data/a.ts', code: 'form', refused: true },
    { file: 'dev-gateway/services/a.ts', code: 'reader', refused: false },
    { file: 'dev-gateway/request_body.ts', code: 'json', refused: false },
    { file: 'dev-gateway/services/a.test.ts', code: 'json', refused: false },
  ])('$file with $code: refused $refused', async ({ file, code, refused: expected }) => {
    expect(await refused(file, READS[code])).toBe(expected);
  });
});
