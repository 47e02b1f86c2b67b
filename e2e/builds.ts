import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';

/*
 * What the browser tests serve: the app, built once per run in demo mode, and the harnesses,
 * small pages that put the app's shell around pieces no built page shows yet. Each harness is
 * one entry module in e2e/harness/, built with the app's own Vite settings into the app's own
 * index.html (only the entry script and the title are swapped), so a harness loads exactly as
 * the app does. Harnesses are no part of the app's build.
 *
 * The build folders lie in the checkout, so two checkouts on one machine keep apart; E2E_RUN,
 * when set, names them apart for two runs in one checkout.
 */

export const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));

const RUN = process.env.E2E_RUN ? `-${process.env.E2E_RUN.replace(/[^\w-]/g, '_')}` : '';

/** The app's build that every worker's gateway serves. */
export const APP_DIR = path.join(root, `dist-e2e${RUN}`);

export interface HarnessOptions {
  /** The entry module in e2e/harness/, e.g. "sms_field_main.tsx". */
  entry: string;
  /** The page title. */
  title: string;
  /** Where the built files will be served from; relative ("./") when absent. */
  base?: string;
}

export const HARNESSES = {
  account: { entry: 'account_main.tsx', title: '账号与实名认证' },
  bridge: { entry: 'bridge_main.tsx', title: 'bridge harness', base: '/bridge-harness/' },
  media: { entry: 'media_main.tsx', title: '图片与附件' },
  smsField: { entry: 'sms_field_main.tsx', title: '短信验证码' },
  shareMarket: { entry: 'share_market_main.tsx', title: '共享农机' },
  machineryMall: { entry: 'machinery_mall_main.tsx', title: '农机服务' },
  contractSign: { entry: 'contract_sign_main.tsx', title: '合同签订' },
} satisfies Record<string, HarnessOptions>;

/** The folder a harness is built into. */
export function harnessDir(opts: HarnessOptions): string {
  const name = path.basename(opts.entry, path.extname(opts.entry)).replace(/_main$/, '');
  return path.join(root, `dist-e2e-harness-${name}${RUN}`);
}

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
        return (
          html
            .replace(`src="${APP_ENTRY}"`, `src="/e2e/harness/${entry}"`)
            .replace(/<title>[^<]*<\/title>/, `<title>${title}</title>`)
            // The first frame's privacy prompt waits for the splash to take it over, which a
            // harness has not.
            .replace('<!--qev-privacy-prompt-->', '')
        );
      },
    },
  };
}

/** Builds the app, or a harness, in demo mode into `outDir`. */
async function demoBuild(outDir: string, harness?: HarnessOptions): Promise<void> {
  // Loaded here: the workers read this module's paths and need no bundler.
  const { build } = await import('vite');
  await build({
    configFile: path.join(root, 'vite.config.ts'),
    mode: 'demo',
    root,
    ...(harness?.base ? { base: harness.base } : {}),
    publicDir: path.join(root, 'public'),
    logLevel: 'warn',
    plugins: harness ? [harnessPage(harness.entry, harness.title)] : [],
    build: { outDir, emptyOutDir: true },
  });
}

/** Builds the app and every harness, once for the whole run. */
export async function buildAll(): Promise<void> {
  // A build sets NODE_ENV for its own process; the workers start from this process's env.
  const nodeEnv = process.env.NODE_ENV;
  try {
    await Promise.all([
      demoBuild(APP_DIR),
      ...Object.values(HARNESSES).map((h) => demoBuild(harnessDir(h), h)),
    ]);
  } finally {
    if (nodeEnv === undefined) delete process.env.NODE_ENV;
    else process.env.NODE_ENV = nodeEnv;
  }
}
