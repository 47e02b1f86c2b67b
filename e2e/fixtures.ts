import { spawn } from 'node:child_process';
import path from 'node:path';
import { test as base } from '@playwright/test';
import { APP_DIR, root } from './builds';

export { expect } from '@playwright/test';

/** The worker's stand-in gateway: the app at "/", the API, and its /__control switches. */
export interface WorkerGateway {
  url: string;
  port: number;
}

/**
 * Starts dev-gateway/main.ts in a process of its own on a port the system picks, serving the
 * app's build; resolves once it listens, with the address it printed. The returned `stop` ends it.
 */
async function startGatewayProcess(): Promise<WorkerGateway & { stop: () => Promise<void> }> {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', path.join(root, 'e2e/worker_gateway.ts')],
    {
      cwd: root,
      env: { ...process.env, PORT: '0', STATIC_DIR: APP_DIR },
      stdio: ['pipe', 'pipe', 'pipe'],
    },
  );
  const exited = new Promise<number | null>((resolve) =>
    child.once('exit', (code) => resolve(code)),
  );
  // What it reports on stderr goes into the start failure, or, once it runs, the test output.
  let errors = '';
  let running = false;
  child.stderr.setEncoding('utf8');
  child.stderr.on('data', (text: string) => {
    if (running) process.stderr.write(text);
    else errors += text;
  });
  const ready = new Promise<number>((resolve) => {
    let seen = '';
    child.stdout.setEncoding('utf8');
    child.stdout.on('data', (text: string) => {
      // It says where it listens once it does; whatever it says later is of no interest here.
      if (running) return;
      seen += text;
      const listening = /http:\/\/127\.0\.0\.1:(\d+)\//.exec(seen);
      if (listening) resolve(Number(listening[1]));
    });
  });
  const port = await Promise.race([ready, exited.then(() => null)]);
  running = port !== null;
  if (port === null) throw new Error(`the stand-in gateway did not start:\n${errors}`);
  const url = `http://127.0.0.1:${port}`;
  return {
    url,
    port,
    stop: async () => {
      child.stdin.end();
      const timer = setTimeout(() => child.kill('SIGKILL'), 5000);
      await exited;
      clearTimeout(timer);
    },
  };
}

/**
 * The browser tests' `test`: every worker runs its own gateway (on a free port), so its sessions, sample data and fault switches are that worker's alone, and
 * `baseURL` (page.goto("/"), `request`) points at it.
 */
export const test = base.extend<object, { gateway: WorkerGateway }>({
  gateway: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a fixture uses from this pattern
    async ({}, provide) => {
      const gateway = await startGatewayProcess();
      await provide({ url: gateway.url, port: gateway.port });
      await gateway.stop();
    },
    { scope: 'worker', timeout: 60_000 },
  ],
  baseURL: async ({ gateway }, provide) => {
    await provide(gateway.url);
  },
});
