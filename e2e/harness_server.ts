import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { test } from '@playwright/test';
import { build, type Plugin } from 'vite';
import { startGateway, type RunningGateway } from '../dev-gateway/server';

/*
 * Browser harnesses: small pages that put the app's shell around pieces no built page shows
 * yet. Each is one entry module in e2e/harness/; it is built with the app's own Vite settings
 * into the app's own index.html (only the entry script and the title are swapped), so a
 * harness loads exactly as the app does. Harnesses are no part of the app's build.
 */

export const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
const port = process.env.E2E_PORT ?? 5190;

/** The app's entry as index.html names it; a harness puts its own module in its place. */
const APP_ENTRY = '/src/main.tsx';

function harnessPage(entry: string, title: string): Plugin {
  return {
    name: 'harness-page',
    transformIndexHtml: {
      order: 'pre',
      handler(html) {
        if (!html.includes(`src="${APP_ENTRY}"`) || !/<title>[^<]*<\/title>/.test(html)) {
          throw new Error(`index.html no longer names ${APP_ENTRY} and a title`);
        }
        return html
          .replace(`src="${APP_ENTRY}"`, `src="/e2e/harness/${entry}"`)
          .replace(/<title>[^<]*<\/title>/, `<title>${title}</title>`);
      },
    },
  };
}

export interface HarnessOptions {
  /** The entry module in e2e/harness/, e.g. "sms_field_main.tsx". */
  entry: string;
  /** The page title. */
  title: string;
  /** Where the built files will be served from; relative ("./") when absent. */
  base?: string;
}

/**
 * Builds a harness (demo mode, as the browser tests build the app) into a folder of its own
 * per port, so parallel runs don't collide; returns that folder.
 */
export async function buildHarness(opts: HarnessOptions): Promise<string> {
  const name = path.basename(opts.entry, path.extname(opts.entry)).replace(/_main$/, '');
  const outDir = path.join(root, `dist-e2e-harness-${name}-${port}`);
  await build({
    configFile: path.join(root, 'vite.config.ts'),
    mode: 'demo',
    root,
    ...(opts.base ? { base: opts.base } : {}),
    publicDir: path.join(root, 'public'),
    logLevel: 'warn',
    plugins: [harnessPage(opts.entry, opts.title)],
    build: { outDir, emptyOutDir: true },
  });
  return outDir;
}

/** A built harness served at "/" by a stand-in gateway of its own. */
export interface HarnessServer {
  url: string;
  /** Puts the gateway back to its sample state (sessions, faults). */
  reset(): Promise<void>;
  /** Sets a fault rule (see dev-gateway/faults.ts). */
  fault(rule: Record<string, unknown>): Promise<void>;
  close(): Promise<void>;
}

async function control(gw: RunningGateway, what: string, body?: unknown): Promise<void> {
  const res = await fetch(`${gw.url}/__control/${what}`, {
    method: 'POST',
    ...(body === undefined
      ? {}
      : { headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) }),
  });
  if (!res.ok) throw new Error(`__control/${what}: ${res.status}`);
}

/** Builds a harness and serves it from a stand-in gateway on a free loopback port. */
async function startHarness(opts: HarnessOptions): Promise<HarnessServer> {
  const gw = await startGateway(0, { staticDir: await buildHarness(opts) });
  return {
    url: gw.url,
    reset: () => control(gw, 'reset'),
    fault: (rule) => control(gw, 'faults', rule),
    close: () => gw.close(),
  };
}

/**
 * For a test file's top level: builds and serves the harness once before the file's tests
 * (a build takes a while) and closes its gateway after them.
 */
export function serveHarness(opts: HarnessOptions): HarnessServer {
  let server: HarnessServer | undefined;
  test.beforeAll(async () => {
    test.setTimeout(180_000);
    server = await startHarness(opts);
  });
  test.afterAll(async () => {
    await server?.close();
  });
  const running = () => {
    if (!server) throw new Error(`the harness ${opts.entry} is not running`);
    return server;
  };
  return {
    get url() {
      return running().url;
    },
    reset: () => running().reset(),
    fault: (rule) => running().fault(rule),
    close: () => running().close(),
  };
}
