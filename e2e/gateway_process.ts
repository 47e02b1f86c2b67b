import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { TEST_SWITCHES_ENV } from '../dev-gateway/test_switches';

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));

/** A stand-in gateway in a process of its own. */
export interface GatewayProcess {
  url: string;
  port: number;
  /** The process's id (for the benches that read its memory). */
  pid: number;
  /** Ends the process (closing its stdin; killed when it has not ended 5 s later). */
  close(): Promise<void>;
}

/**
 * Starts dev-gateway/main.ts in a process of its own on a port the system picks, serving the
 * built app in `staticDir` with the test switches on (resets, faults, approvals); resolves
 * once it listens, with the address it printed. A process of
 * its own keeps the gateway's work off the event loop of whoever drives the browser, and its
 * sessions, sample data and fault switches apart from every other gateway's.
 */
export async function startGatewayProcess(staticDir: string): Promise<GatewayProcess> {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', path.join(root, 'e2e/worker_gateway.ts')],
    {
      cwd: root,
      env: { ...process.env, PORT: '0', STATIC_DIR: staticDir, [TEST_SWITCHES_ENV]: '1' },
      stdio: ['pipe', 'pipe', 'pipe'],
    },
  );
  const exited = new Promise<number | null>((resolve) =>
    child.once('exit', (code) => resolve(code)),
  );
  // What it reports on stderr goes into the start failure, or, once it runs, the caller's output.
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
  return {
    url: `http://127.0.0.1:${port}`,
    port,
    pid: child.pid!,
    close: async () => {
      child.stdin.end();
      const timer = setTimeout(() => child.kill('SIGKILL'), 5000);
      await exited;
      clearTimeout(timer);
    },
  };
}
