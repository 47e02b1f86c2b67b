/**
 * The bare-app floor of the page benchmarks: React 18 + antd-mobile + MobX with one button and
 * a toast (bench/bare_app/), built here into a temporary folder. What the app costs beyond it
 * is what the app's own code adds.
 */
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { readdirSync, readFileSync } from 'node:fs';

const here = path.dirname(fileURLToPath(import.meta.url));

/** Builds the bare app into `outDir`; answers the gzipped size of its JavaScript. */
export async function buildBareApp(outDir: string): Promise<{ jsGzip: number }> {
  const { build } = await import('vite');
  const { default: react } = await import('@vitejs/plugin-react');
  await build({
    configFile: false,
    root: path.join(here, 'bare_app'),
    base: './',
    logLevel: 'warn',
    plugins: [react()],
    build: { outDir, emptyOutDir: true, target: 'es2020' },
  });
  const dir = path.join(outDir, 'assets');
  const jsGzip = readdirSync(dir)
    .filter((f) => f.endsWith('.js'))
    .reduce((n, f) => n + gzipSync(readFileSync(path.join(dir, f))).length, 0);
  return { jsGzip };
}
