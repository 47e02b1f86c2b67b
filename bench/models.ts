/**
 * What the declared-model helper costs against the hand-written readers it replaced: a 1 MB
 * list reply read into records, once with strict members (the menu tree) and once with the
 * registry's converting members (search results). Prints the median read time and the heap
 * the records hold. Run with `npm run bench:models`.
 */
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { createServer } from 'vite';

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const server = await createServer({
  root,
  configFile: path.join(root, 'vite.config.ts'),
  mode: 'development',
  logLevel: 'warn',
  server: { middlewareMode: true, hmr: false },
});
try {
  const run = (await server.ssrLoadModule('/bench/models_run.ts')) as {
    runModelsBench(gc: (() => void) | undefined): Promise<string[]>;
  };
  const gc = (globalThis as { gc?: () => void }).gc;
  if (!gc) console.log('(run with node --expose-gc for heap figures)');
  for (const line of await run.runModelsBench(gc)) console.log(line);
} finally {
  await server.close();
}
