/**
 * What the machinery entities cost to read: the category list into its tree, the region tree
 * as `DistrictEntity` and as `CityNodeEntity`, and a page of 100 goods, each through the
 * declared readers over the conversion registry. Prints the median read time, the heap the
 * entities hold and the time to write them back. Run with `npm run bench:machinery-entities`.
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
  const run = (await server.ssrLoadModule('/bench/machinery_entities_run.ts')) as {
    runMachineryEntitiesBench(gc: (() => void) | undefined): string[];
  };
  const gc = (globalThis as { gc?: () => void }).gc;
  if (!gc) console.log('(run with node --expose-gc for heap figures)');
  for (const line of run.runMachineryEntitiesBench(gc)) console.log(line);
} finally {
  await server.close();
}
