import { startGateway, type RunningGateway } from '../dev-gateway/server';
import { harnessDir, type HarnessOptions } from './builds';
import { test } from './fixtures';

/*
 * A harness (see e2e/builds.ts; built before the run) served at "/" by a stand-in gateway of
 * its own, in the worker's process: each worker that runs the harness's tests starts one.
 */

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

/** Serves a built harness from a stand-in gateway on a free loopback port. */
async function startHarness(opts: HarnessOptions): Promise<HarnessServer> {
  const gw = await startGateway(0, { staticDir: harnessDir(opts), testSwitches: true });
  return {
    url: gw.url,
    reset: () => control(gw, 'reset'),
    fault: (rule) => control(gw, 'faults', rule),
    close: () => gw.close(),
  };
}

/**
 * For a test file's top level: serves the harness before the file's tests in a worker and
 * closes its gateway after them.
 */
export function serveHarness(opts: HarnessOptions): HarnessServer {
  let server: HarnessServer | undefined;
  test.beforeAll(async () => {
    server = await startHarness(opts);
  });
  test.afterAll(async () => {
    await server?.close();
    server = undefined;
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
