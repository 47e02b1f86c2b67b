/**
 * The child process of bench/gateway_load.ts's many sources: the stand-in gateway listening on
 * loopback in this very process (test switches off, as `npm start` runs it), which says its port
 * once it listens, then, for each line on its standard input, its resident memory and, after a
 * collection, its heap, and its peak resident memory (VmHWM), so that what the flood left behind
 * reads apart from the garbage it made.
 *
 * `node --expose-gc --import tsx bench/gateway_sources_run.ts` (bench/gateway_load.ts runs it)
 */
import { readFileSync } from 'node:fs';
import { createInterface } from 'node:readline';
import { startGateway } from '../dev-gateway/server';

const gc = (globalThis as { gc?: () => void }).gc;
const mb = (bytes: number) => Math.round(bytes / 1024 / 1024);
const peakMb = () =>
  Math.round(
    Number(/VmHWM:\s+(\d+)/.exec(readFileSync('/proc/self/status', 'utf8'))?.[1] ?? NaN) / 1024,
  );

const gw = await startGateway(0);
console.log(`port ${gw.port}`);
const lines = createInterface({ input: process.stdin });
lines.on('line', () => {
  const rss = mb(process.memoryUsage().rss);
  gc?.();
  console.log(
    `resident ${rss} MB, heap ${mb(process.memoryUsage().heapUsed)} MB, peak ${peakMb()} MB`,
  );
});
lines.on('close', () => void gw.close().then(() => process.exit(0)));
