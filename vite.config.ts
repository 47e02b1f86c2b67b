/// <reference types="vitest/config" />
import { defineConfig, loadEnv, type Plugin, type Rollup } from 'vite';
import react from '@vitejs/plugin-react';
import pxToViewport from 'postcss-px-to-viewport-8-plugin';
import { readFileSync, existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import path from 'node:path';
import { contentSecurityPolicy } from './scripts/content_security_policy';
import { bundledSettings } from './scripts/app_settings';
import { createHash } from 'node:crypto';
import { FIRST_FRAME_SCRIPT, firstFrameHtml } from './src/pages/login/privacy_prompt_markup';
import { appVersion } from './config/app_version';
import { wholePixelBorders } from './scripts/whole_pixel_borders';

const root = path.dirname(fileURLToPath(import.meta.url));

function readJson(file: string): Record<string, unknown> {
  const full = path.join(root, 'config', file);
  return existsSync(full)
    ? (JSON.parse(readFileSync(full, 'utf8')) as Record<string, unknown>)
    : {};
}

/**
 * Installation settings are read at build time: host names per build mode from
 * config/hosts.<mode>.json and keys from config/settings.json (with config/settings.<mode>.json
 * over it). Any entry can be overridden with VITE_HOST_<NAME> / VITE_SETTING_<NAME>. The
 * secrets that only a server may hold are left out of the app (scripts/app_settings.ts).
 */
function buildSettings(mode: string) {
  const env = loadEnv(mode, root, 'VITE_');
  const hosts: Record<string, unknown> = {
    ...readJson('hosts.production.json'),
    ...readJson(`hosts.${mode}.json`),
  };
  const settings: Record<string, unknown> = {
    ...readJson('settings.json'),
    ...readJson(`settings.${mode}.json`),
  };
  for (const [k, v] of Object.entries(env)) {
    if (k.startsWith('VITE_HOST_')) hosts[k.slice('VITE_HOST_'.length)] = v;
    if (k.startsWith('VITE_SETTING_')) settings[k.slice('VITE_SETTING_'.length)] = v;
  }
  return { hosts, settings: bundledSettings(settings) };
}

/** The splash picture of index.html's first frame: the configured one, else the app's own. */
function bootSplash(settings: Record<string, unknown>): Plugin {
  const configured = typeof settings.splashImageUrl === 'string' ? settings.splashImageUrl : '';
  const picture = configured === '' ? 'assets/images/splash.jpg' : configured;
  return {
    name: 'boot-splash',
    transformIndexHtml: (html) =>
      html.replace('%QEV_SPLASH_IMAGE%', picture.replace(/&/g, '&amp;').replace(/"/g, '&quot;')),
  };
}

/**
 * The login page's chunk with the chunks it imports and their style sheets, all but what the
 * start file loads anyway: what a first start fetches while the privacy prompt is read.
 */
function loginPageFiles(bundle: Rollup.OutputBundle): string[] {
  const chunks = Object.values(bundle).filter((c): c is Rollup.OutputChunk => c.type === 'chunk');
  const login = chunks.find((c) => c.facadeModuleId?.endsWith('/src/pages/login/login_page.tsx'));
  if (!login) throw new Error('the build has no chunk of the login page');
  const byName = new Map(chunks.map((c) => [c.fileName, c]));
  const started = new Set<string>();
  const withImports = (c: Rollup.OutputChunk, into: Set<string>) => {
    if (into.has(c.fileName)) return;
    into.add(c.fileName);
    for (const i of c.imports) withImports(byName.get(i)!, into);
  };
  for (const c of chunks) if (c.isEntry) withImports(c, started);
  const files = new Set<string>();
  withImports(login, files);
  return [...files]
    .filter((f) => !started.has(f))
    .flatMap((f) => [...(byName.get(f)!.viteMetadata?.importedCss ?? []), f]);
}

/**
 * The privacy prompt of the first start in index.html's first frame, with the script after it
 * that puts it on the page while the consent is not stored
 * (src/pages/login/privacy_prompt_markup.ts). The built page loads the script as a file of its
 * own (no inline script runs under the app's policy); the dev server has it inline.
 */
function firstFramePrompt(): Plugin {
  const hash = createHash('sha256').update(FIRST_FRAME_SCRIPT).digest('hex').slice(0, 8);
  const fileName = `assets/first-frame-${hash}.js`;
  return {
    name: 'first-frame-prompt',
    transformIndexHtml: (html, ctx) =>
      html.replace('<!--qev-privacy-prompt-->', () =>
        ctx.server
          ? firstFrameHtml(`<script>${FIRST_FRAME_SCRIPT}</script>`)
          : firstFrameHtml(
              `<script src="./${fileName}"></script>`,
              ctx.bundle ? loginPageFiles(ctx.bundle).map((f) => `./${f}`) : [],
            ),
      ),
    generateBundle() {
      this.emitFile({ type: 'asset', fileName, source: FIRST_FRAME_SCRIPT });
    },
  };
}

/**
 * The chart library's theme files are scripts of the universal module form that register the
 * theme on the library's whole entry (`require('echarts/lib/echarts')`: its core, with the
 * canvas renderer and the dataset component installed). Bundled as they are, that require
 * would wrap the core the charts load in lazily run closures (a few KiB more of it) and put the
 * helpers that run them in the start file. A theme file is built as a module of its own
 * instead, whose factory is given the core (`echarts/core`, the same theme registry) and
 * nothing else. The unit tests run it so too (`server.deps.inline`): Node's own require of the
 * library's modules, while an import of them is under way, fails at random. The build fails
 * where a theme file no longer has the form this expects.
 */
const CHART_THEME_FILE = /[\\/]node_modules[\\/]echarts[\\/]theme[\\/][\w-]+\.js$/;

function chartThemeModules(): Plugin {
  const head =
    /\(function\s*\(root,\s*factory\)\s*\{[\s\S]*?\}\)\(this,\s*function\s*\(exports,\s*echarts\)\s*\{/;
  return {
    name: 'chart-theme-modules',
    enforce: 'pre',
    transform(code, id) {
      if (!CHART_THEME_FILE.test(id)) return null;
      const opened = head.exec(code);
      const end = code.lastIndexOf('});');
      if (!opened || end < opened.index) this.error(`${id} is no longer a theme script this reads`);
      return {
        code:
          "import * as echarts from 'echarts/core';\n" +
          code.slice(0, opened.index) +
          '(function (exports, echarts) {' +
          code.slice(opened.index + opened[0].length, end) +
          '})({}, echarts);\n',
        map: null,
      };
    },
  };
}

/**
 * The start file is compiled whole while it downloads, not function by function as it first
 * runs: V8 compiles a script that opens with this comment on a background thread as it
 * streams in, and most of the start file runs before the first page is drawn (the route
 * table, the navigator, the stores, the toolkit's React). A first start's "同意" tapped at
 * once then waits for the app to run, not for it to be compiled on the page's own thread.
 * Other chunks stay lazily compiled: their pages use a part of what they hold. After every
 * other plugin, since the bundler puts its preload list at the very start of the file; the
 * build fails where the file no longer opens with the comment.
 */
function eagerStartCompile(): Plugin {
  const hint = '//# allFunctionsCalledOnLoad\n';
  return {
    name: 'eager-start-compile',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || !chunk.isEntry) continue;
          chunk.code = hint + chunk.code;
          // The source map's lines move down by one.
          if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
        }
      },
    },
    // A comment further down is read as any other: fail the build rather than lose it.
    writeBundle(_, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type === 'chunk' && chunk.isEntry && !chunk.code.startsWith(hint)) {
          this.error(`${chunk.fileName} no longer opens with the compile hint`);
        }
      }
    },
  };
}

/**
 * The bundler's preload helper (what a dynamic `import()` of a chunk with a list of its
 * chunks runs) puts the links to a page's scripts in the head in slices of a few
 * milliseconds each, one task after another, instead of all in the task that asks for the
 * page: a page of a hundred chunks loaded ahead when the tabs are idle (the field map) no
 * longer holds the page for the time the browser takes to start a hundred loads. The links
 * to its style sheets still go in at once: the import waits for them, so that the page never
 * draws unstyled. The script links only hint the browser, which loads what the page imports
 * in any case; a page loaded ahead of need (`whenIdleInTurn` of `src/utils/preload.ts` says
 * so while its step runs) gets none: nobody waits for it, and each link costs the page's thread
 * its insertion and its load event. Fails the build when the helper no longer reads as it did.
 */
function slicedModulePreload(): Plugin {
  const helper = '\0vite/preload-helper.js';
  const append = 'document.head.appendChild(link)';
  const slicing = `
const qevQueuedLinks = [];
let qevLinking = false;
function qevLinkSlice() {
  const until = performance.now() + 4;
  while (qevQueuedLinks.length > 0 && performance.now() < until)
    document.head.appendChild(qevQueuedLinks.shift());
  if (qevQueuedLinks.length > 0) setTimeout(qevLinkSlice, 0);
  else qevLinking = false;
}
function qevAppendLink(link) {
  if (link.rel === "stylesheet") return document.head.appendChild(link);
  if (globalThis.__qevLoadingAhead) return;
  qevQueuedLinks.push(link);
  if (!qevLinking) {
    qevLinking = true;
    setTimeout(qevLinkSlice, 0);
  }
}
`;
  return {
    name: 'sliced-module-preload',
    apply: 'build',
    transform(code, id) {
      if (id !== helper) return null;
      if (!code.includes(append)) this.error('the preload helper no longer appends its links');
      return { code: slicing + code.replace(append, 'qevAppendLink(link)'), map: null };
    },
  };
}

/**
 * The built page's Content-Security-Policy, first in its head. Only the build has it: the dev
 * server's own inline scripts (hot reload) would not run under it.
 */
function contentSecurityPolicyTag(policy: string): Plugin {
  return {
    name: 'content-security-policy',
    apply: 'build',
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: { 'http-equiv': 'Content-Security-Policy', content: policy },
        injectTo: 'head-prepend',
      },
    ],
  };
}

export default defineConfig(({ mode }) => {
  const { hosts, settings } = buildSettings(mode === 'test' ? 'demo' : mode);
  const version = appVersion();
  return {
    base: './',
    plugins: [
      react(),
      chartThemeModules(),
      bootSplash(settings),
      firstFramePrompt(),
      slicedModulePreload(),
      eagerStartCompile(),
      contentSecurityPolicyTag(contentSecurityPolicy(hosts, settings)),
    ],
    resolve: { alias: { '@': path.join(root, 'src') } },
    define: {
      __APP_HOSTS__: JSON.stringify(hosts),
      __APP_SETTINGS__: JSON.stringify(settings),
      __APP_VERSION__: JSON.stringify(version.version),
      __APP_BUILD_NUMBER__: JSON.stringify(version.buildNumber),
    },
    css: {
      postcss: {
        plugins: [
          pxToViewport({
            viewportWidth: 375,
            unitPrecision: 5,
            viewportUnit: 'vw',
            fontViewportUnit: 'vw',
            minPixelValue: 1,
            exclude: [/node_modules/],
          }),
          wholePixelBorders(),
        ],
      },
    },
    worker: { format: 'es' },
    build: {
      target: 'es2020',
      sourcemap: false,
      chunkSizeWarningLimit: 4000,
      rollupOptions: { output: { entryFileNames: 'assets/entry-[hash].js' } },
      modulePreload: {
        // The start file holds the route table, whose every page would otherwise carry the
        // list of its shared chunks in it: the start would grow with each page. Pages opened
        // by route fetch their shared chunks as they load; other chunks keep their lists. The
        // login page keeps its list: a first start loads it while the privacy prompt shows,
        // all its chunks at once, so that an answer tapped at once finds it ready.
        resolveDependencies: (
          file: string,
          deps: string[],
          ctx: { hostId: string; hostType: string },
        ) =>
          ctx.hostType === 'js' &&
          /(^|\/)entry-[^/]*\.js$/.test(ctx.hostId) &&
          !/(^|\/)login_page-[^/]*\.js$/.test(file)
            ? []
            : deps,
      },
    },
    test: {
      globals: false,
      server: { deps: { inline: [CHART_THEME_FILE] } },
      setupFiles: ['./src/test/setup.ts'],
      // Page tests draw whole pages with the toolkit's pickers and sheets: on a busy machine one
      // can take tens of seconds, which is slowness, not a fault.
      testTimeout: 90_000,
      // The set-up's first hook loads the toolkit's dialogs while every worker is transforming
      // modules: the same slowness, beyond the ten seconds a hook has by default.
      hookTimeout: 60_000,
      // After-hooks run last-registered first (Vitest's default, named here): the set-up's
      // ending of a test's page relies on it to come before the test file's own hooks.
      sequence: { hooks: 'stack' },
      projects: [
        {
          extends: true,
          test: {
            name: 'unit',
            environment: 'happy-dom',
            include: ['src/**/*.test.{ts,tsx}'],
          },
        },
        {
          extends: true,
          test: {
            name: 'gateway',
            environment: 'node',
            // The rule checks read the whole checkout, the stand-in's sweeps walk every route and
            // the start script builds the app: seconds each alone, a minute on a busy machine.
            testTimeout: 90_000,
            include: ['dev-gateway/**/*.test.ts', 'scripts/**/*.test.ts'],
          },
        },
      ],
    },
  };
});
