/**
 * The start-up size budget: the JavaScript a browser loads on a first start up to the login
 * page, gzipped, must stay within START_BUDGET_KIB. `npm test` checks it: it builds the release
 * into a temporary folder, serves it by the stand-in gateway on a free loopback port, and opens
 * it in Chromium with a fresh profile in the 375 × 812 viewport. Once the privacy prompt is up
 * and the page has stopped loading, it taps "同意" and waits until the login page is drawn;
 * every script the page asked for until that moment counts (the entry and its chunks, chunks
 * loaded by `import()`, module preloads, workers' scripts), each gzipped here at zlib's default
 * level. What starts after the login page is drawn (the tabs' preloading) does not count.
 * Bytes, unlike times, are the same on every machine. The files are listed with their sizes;
 * over the budget it names the biggest files and modules and fails.
 *
 * `npm run test:size` (VERBOSE=1 lists the biggest modules also within the budget)
 */
// The JavaScript a browser loads on a first start up to the login page stays within 115 KiB,
// gzipped. `npm test` measures it as a browser loads it (`npm run test:size`,
// `scripts/start_size.ts`): it builds the release, serves it by the stand-in gateway, opens it in
// Chromium with a fresh profile at 375 × 812, taps "同意" once the app has the prompt and the page
// has loaded nothing for a while, and adds up every script the page asked for until the login
// page is drawn (the frame after the one that first held it): the entry and its static imports,
// chunks loaded by `import()`, module preloads, workers' scripts, each gzipped at zlib's default
// level. It counts bytes, never times, so the figure is the same on every machine; it lists the
// files with their sizes, and over the budget it names the biggest files and modules and fails.
// The rules that keep it there:
//
// - Nothing loads before the login page that the splash, the privacy prompt and the login page do
//   not draw. What a page loads ahead for what comes after it starts once the page is drawn
//   (`whenDrawn` of `src/utils/preload.ts`: after its frame is painted, when idle), never while
//   the splash or the prompt shows: the login page loads the dialogs' centred popup (with the
//   animation library it brings, `preloadDialogs`) and the tabs' route
//   (`Navigation.preload('tabMain')`) while the user types; the tabs load the popup too, for a
//   start that opens them straight from the splash.
// - The tap on "同意" only swaps pages: the login page loads while the user reads the prompt
//   (`Navigation.preload('login')`, with the pictures it opens with, `preloadLoginPictures`):
//   from the entry while the stores open, when the first frame shows the prompt
//   (`preloadFirstStart`), else once the splash is drawn; a later start loads the page after the
//   splash during the splash's wait. Of the route table's pages, only the login page's import
//   keeps its list of chunks (`modulePreload.resolveDependencies` in `vite.config.ts`), so that
//   they load together rather than one level after the other; the stores of a first start open in
//   one round of the storage (`JsonFileStore.open`). The route table's pages are `preloadable`s,
//   so a preloaded page draws at once, without the loading page.
// - The route table, `main.tsx` and `my_app.tsx` import no feature: pages are `lazyPage`s, and a
//   page that needs providers for its route's life wraps itself in them in its own module
//   (`TabMainRoute`, `MyDeviceRoute`). A route whose argument is a feature's model reads it with
//   a `deferredModel(() => import(…))` reader of `route_readers.ts`: the router reads the record
//   when the page loads, so the model stays out of the start.
// - A module that the start loads carries every export that any page uses, not only what the
//   start needs (bundling puts a module in one chunk). Keep such modules narrow: what only later
//   pages need lives in a module of its own that the start does not import (`showSheet` in
//   `platform/navigator/sheet.tsx`, the confirm dialogs and pickers of `dialog_extensions` apart
//   from `loading_dialog`, the upload form's MIME table in `model/upload_form.ts`).
// - Heavy libraries load with the page or the call that needs them (`import()`); work the tabs
//   can do ahead of a tap is done when they are idle (`whenIdle`, `preloadable` in
//   `src/utils/preload.ts`), one piece per idle moment (`whenIdleInTurn`: the dialogs' popup, the
//   field map, the busy motion, the JSON worker, the service tab). The start shows no antd-mobile
//   component: its spinners are the navigator's CSS `Spinner`, the privacy prompt is drawn and
//   moved by its own style sheet, and `showDialog`'s centred popup waits for the login page.
// - The privacy prompt of the first start is in `index.html` itself (its markup, in a template,
//   and the script that puts it on the page while the consent is not stored come from
//   `src/pages/login/privacy_prompt_markup.ts`, which the build reads; its rules are in the
//   start's style sheet), so it shows with the first frame, without waiting for the app's script.
//   The app takes it over where it stands when it starts (`privacy_dialog.tsx`), and acts on an
//   answer tapped before that. The built page loads that script as a file of its own, so that no
//   inline script runs under the app's policy. An answer tapped the moment the prompt shows is
//   not kept waiting for the whole start: the script fetches the login page's files while the
//   prompt is read (the build lists them on the template, `loginPageFiles` in `vite.config.ts`),
//   the stores begin to open before the rest of the start file runs (`storage_start.ts`, the
//   first import of `main.tsx`), and a "同意" already tapped when the app starts opens the login
//   page as its first route (`firstRouteName`), the splash never drawn. The start file opens with
//   V8's compile hint (`eagerStartCompile` in `vite.config.ts`, which fails the build where the
//   file no longer opens with it): it is compiled whole on a background thread while it
//   downloads, under the prompt, rather than function by function on the page's thread as the
//   start first runs them. Only the start file has it: other chunks' pages run a part of what
//   they hold.
// - Lists that can grow past a screenful draw only the rows near the screen (`VirtualItems`);
//   never-ending animations are CSS or Web Animations (the busy view's motion is played as Web
//   Animations read from its file, `shape_motion.ts`), or pause while unseen.
// - A page under another page or in a hidden tab does no layout of its own: nothing measures it
//   (`VirtualItems` and the plot map ask `isDrawn` of `src/utils/screen/is_drawn.ts` first, and
//   measure once it is drawn again) and nothing draws it again for a change it cannot show. Where
//   a user waits for one thing, that thing comes first: the field map draws the plot outline
//   alone and its layers, markers, controls and cards in the frame after; a busy view's motion
//   starts with the frame that draws it, after the page's own requests have gone out.

import { gzipSync } from 'node:zlib';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Request } from '@playwright/test';
import type { Rolldown } from 'vite';

type OutputChunk = Rolldown.OutputChunk;

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));

export const START_BUDGET_KIB = 115;

/**
 * The address the page asks for when the login page has been drawn: the frame after the one
 * that first held it. Requests reach the driver in the order the page made them, so this one
 * divides what the page asked for before the login page showed from what came after.
 */
export const LOGIN_DRAWN_PATH = '/__start-size/login-drawn';

/** The login page as the navigator holds it. */
const LOGIN_PAGE = '[data-route-name="login"] [data-testid="login-page"]';

/** Asks for LOGIN_DRAWN_PATH once the login page is drawn (run in the page before its scripts). */
const LOGIN_DRAWN_SCRIPT = `
(() => {
  const seen = new MutationObserver(() => {
    if (!document.querySelector(${JSON.stringify(LOGIN_PAGE)})) return;
    seen.disconnect();
    requestAnimationFrame(() =>
      requestAnimationFrame(() => void fetch(${JSON.stringify(LOGIN_DRAWN_PATH)}).catch(() => {})),
    );
  });
  seen.observe(document, { childList: true, subtree: true });
})();
`;

/** The privacy prompt once the app has it: the first frame's, taken over, or its own. */
const PROMPT_TAKEN_OVER = '#qev-privacy-prompt[data-owned], .qev-privacy-layer--open';

/** How long the page must have loaded nothing before the prompt counts as read. */
const QUIET_MS = 500;

/** A request the page made, as far as the count needs it. */
export interface SeenRequest {
  url: string;
  /** The browser's kind of resource ("script", "document", "fetch", …). */
  resourceType: string;
}

const isScript = (r: SeenRequest) =>
  r.resourceType === 'script' || /\.m?js$/.test(new URL(r.url).pathname);

/**
 * The scripts among `requests` (in the order the page made them) asked for before the login
 * page was drawn, each once. Throws when the page never said it was drawn.
 */
export function scriptsBeforeLogin<R extends SeenRequest>(requests: readonly R[]): R[] {
  const drawn = requests.findIndex((r) => new URL(r.url).pathname === LOGIN_DRAWN_PATH);
  if (drawn < 0) throw new Error('the login page was never drawn');
  const urls = new Set<string>();
  return requests.slice(0, drawn).filter((r) => {
    if (!isScript(r) || urls.has(r.url)) return false;
    urls.add(r.url);
    return true;
  });
}

/** A script the browser loaded: its address and its bytes as they arrived (unpacked). */
export interface LoadedScript {
  url: string;
  body: Uint8Array;
}

export interface StartSize {
  /** The files, biggest first: their path on the server, unpacked and gzipped size. */
  files: Array<{ file: string; bytes: number; gzip: number }>;
  gzip: number;
  /** The modules of those files, biggest first, each gzipped on its own. */
  modules: Array<{ id: string; gzip: number }>;
}

const gz = (bytes: Uint8Array | string) => gzipSync(bytes).length;

/** How big `scripts` are, gzipped, and which modules of the build's `chunks` they hold. */
export function startSize(scripts: readonly LoadedScript[], chunks: OutputChunk[]): StartSize {
  const byFile = new Map(chunks.map((c) => [c.fileName, c]));
  const files = scripts
    .map(({ url, body }) => ({
      file: new URL(url).pathname.replace(/^\//, ''),
      bytes: body.byteLength,
      gzip: gz(body),
    }))
    .sort((a, b) => b.gzip - a.gzip);
  const modules = files
    .flatMap(({ file }) => Object.entries(byFile.get(file)?.modules ?? {}))
    .map(([id, m]) => ({
      id: path.relative(root, id).replace(/^.*node_modules\//, ''),
      gzip: m.code ? gz(m.code) : 0,
    }))
    .sort((a, b) => b.gzip - a.gzip);
  return { files, gzip: files.reduce((n, f) => n + f.gzip, 0), modules };
}

/** Builds the release into `outDir`; answers its chunks. */
async function buildRelease(outDir: string): Promise<OutputChunk[]> {
  const { build } = await import('vite');
  const out = (await build({
    configFile: path.join(root, 'vite.config.ts'),
    root,
    mode: 'production',
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, reportCompressedSize: false },
  })) as Rolldown.RolldownOutput | Rolldown.RolldownOutput[];
  return (Array.isArray(out) ? out : [out])
    .flatMap((o) => o.output)
    .filter((o): o is OutputChunk => o.type === 'chunk');
}

/** A first start of the app at `url` up to the login page: the scripts it loaded. */
async function loadUpToLogin(url: string): Promise<LoadedScript[]> {
  const { chromium } = await import('@playwright/test');
  const { CHROMIUM_ARGS, ensureChromium } = await import('./find-chromium');
  const browser = await chromium.launch({ executablePath: ensureChromium(), args: CHROMIUM_ARGS });
  try {
    const context = await browser.newContext({
      viewport: { width: 375, height: 812 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale: 'zh-CN',
    });
    await context.addInitScript(LOGIN_DRAWN_SCRIPT);
    const requests: Request[] = [];
    const open = new Set<Request>();
    let lastChange = Date.now();
    const seen = (r: Request) => {
      requests.push(r);
      open.add(r);
      lastChange = Date.now();
    };
    const done = (r: Request) => {
      open.delete(r);
      lastChange = Date.now();
    };
    context.on('request', seen);
    context.on('requestfinished', done);
    context.on('requestfailed', done);
    const page = await context.newPage();
    await page.goto(`${url}/`);
    // The user reads the prompt, which the app has taken over, while the page loads what it
    // loads meanwhile: the tap comes once nothing has been asked for or answered for a while
    // (at most 10 s after the prompt).
    await page.locator(PROMPT_TAKEN_OVER).first().waitFor();
    const readUntil = Date.now() + 10_000;
    while ((open.size > 0 || Date.now() - lastChange < QUIET_MS) && Date.now() < readUntil)
      await page.waitForTimeout(50);
    const drawn = page.waitForRequest((r) => new URL(r.url()).pathname === LOGIN_DRAWN_PATH, {
      timeout: 30_000,
    });
    await page.getByRole('button', { name: '同意', exact: true }).click();
    await drawn;
    const counted = scriptsBeforeLogin(
      requests.map((r) => ({ url: r.url(), resourceType: r.resourceType(), request: r })),
    );
    context.off('request', seen);
    context.off('requestfinished', done);
    context.off('requestfailed', done);
    return await Promise.all(
      counted.map(async ({ url, request }) => {
        const response = await request.response();
        if (!response?.ok()) throw new Error(`${url} did not load`);
        return { url, body: await response.body() };
      }),
    );
  } finally {
    await browser.close();
  }
}

/** Builds the release, serves it, and measures a first start up to the login page. */
export async function measureStart(): Promise<StartSize> {
  const outDir = mkdtempSync(path.join(tmpdir(), 'qev-start-size-'));
  try {
    const chunks = await buildRelease(outDir);
    const { startGateway } = await import('../dev-gateway/server');
    const gateway = await startGateway(0, { staticDir: outDir });
    try {
      return startSize(await loadUpToLogin(gateway.url), chunks);
    } finally {
      await gateway.close();
    }
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

const kib = (n: number) => `${(n / 1024).toFixed(1)} KiB`;

async function main(): Promise<void> {
  const size = await measureStart();
  const ok = size.gzip <= START_BUDGET_KIB * 1024;
  console.log(
    `start-up JavaScript a browser loads up to the login page: ${size.files.length} files,` +
      ` ${kib(size.gzip)} gzip (budget ${START_BUDGET_KIB} KiB)${ok ? '' : ' — OVER BUDGET'}`,
  );
  for (const f of size.files)
    console.log(`  ${kib(f.gzip).padStart(9)}  ${f.file} (${kib(f.bytes)} unpacked)`);
  if (ok && !process.env.VERBOSE) return;
  console.log(`the biggest modules of those files (each gzipped on its own):`);
  for (const m of size.modules.slice(0, ok ? 40 : 10))
    console.log(`  ${kib(m.gzip).padStart(9)}  ${m.id}`);
  if (!ok) {
    console.log(
      `over by ${kib(size.gzip - START_BUDGET_KIB * 1024)}: the biggest files are ` +
        size.files
          .slice(0, 3)
          .map((f) => f.file)
          .join(', ') +
        '. Load what the splash, the privacy prompt and the login page do not draw with the' +
        ' page that uses it (dynamic import()), or once the login page is drawn.',
    );
    process.exitCode = 1;
  }
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  await main();
}
