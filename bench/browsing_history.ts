/**
 * What the market's browsing history costs on the phone: opening the database file from
 * IndexedDB, recording a view (which writes the file), listing the last seven days over 100,
 * 1,000 and 10,000 rows, the file write per change, and the first opening of a file of the
 * earlier version (rows per account), which migrates it. Run with `npm run bench:browsing-history`.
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
  const run = (await server.ssrLoadModule('/bench/browsing_history_run.ts')) as {
    runBrowsingHistoryBench(): Promise<string[]>;
  };
  for (const line of await run.runBrowsingHistoryBench()) console.log(line);
} finally {
  await server.close();
}
