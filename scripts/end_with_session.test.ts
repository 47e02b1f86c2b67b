/*
 * Runs a small TCP server at the bottom of a real chain of processes and checks that its port
 * closes when the server gets a stop signal or when the process at the top dies. The chain hands
 * up the pid and port the server prints, and the tests then probe that port from outside.
 * Processes started are noted in module-level lists, which the hook after each test empties.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { connect } from 'node:net';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';

const root = path.join(import.meta.dirname, '..');

// A server that ends with its session, run as `npm start` runs its script: npm (here a
// stand-in without npm's variables) → a shell → tsx's launcher → the script.
const SCRIPT = `
import { createServer } from 'node:net';
import { endWithSession } from './scripts/end_with_session.ts';
const server = createServer((socket) => socket.end()).listen(0, '127.0.0.1', () => {
  console.log('listening ' + process.pid + ' ' + server.address().port);
});
endWithSession(() => new Promise((r) => server.close(() => r())), { pollMs: 100 });
`;

const LAUNCHER = `
const { spawn } = require('node:child_process');
spawn(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', process.env.SCRIPT], {
  stdio: 'inherit',
});
`;

/**
 * The variable is set for the children only, so the climb through the ancestors stops at this
 * process. The trailing echo gives the shell work after node, so it stays in the chain as a
 * process of its own.
 */
const FAKE_NPM = `
const { spawn } = require('node:child_process');
spawn('sh', ['-c', 'node -e "$LAUNCHER"; echo shell-after'], {
  env: { ...process.env, npm_lifecycle_event: 'start' },
  stdio: 'inherit',
});
setInterval(() => {}, 1000);
`;

const started: ChildProcess[] = [];
/**
 * Killing the top of the chain does not reach the script, so its pid is kept apart.
 */
const pids: number[] = [];
afterEach(() => {
  for (const c of started.splice(0)) c.kill('SIGKILL');
  for (const pid of pids.splice(0)) {
    try {
      process.kill(pid, 'SIGKILL');
    } catch {
      // already gone
    }
  }
});

/** Starts the chain; the script's pid and port once it listens. */
async function startChain(): Promise<{ npm: ChildProcess; pid: number; port: number }> {
  // The stand-in npm runs no npm script itself.
  const env: NodeJS.ProcessEnv = { ...process.env, SCRIPT, LAUNCHER };
  delete env.npm_lifecycle_event;
  const npm = spawn(process.execPath, ['-e', FAKE_NPM], {
    cwd: root,
    env,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  started.push(npm);
  const [pid, port] = await new Promise<number[]>((resolve) => {
    // Output may arrive in pieces, so it is gathered before matching.
    let out = '';
    npm.stdout!.on('data', (d: Buffer) => {
      out += d.toString();
      const m = /listening (\d+) (\d+)/.exec(out);
      if (m) resolve([Number(m[1]), Number(m[2])]);
    });
  });
  pids.push(pid);
  return { npm, pid, port };
}

function listening(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const s = connect(port, '127.0.0.1');
    s.once('connect', () => (s.destroy(), resolve(true)));
    s.once('error', () => resolve(false));
  });
}

async function closedWithin(port: number, ms: number): Promise<boolean> {
  for (const until = Date.now() + ms; Date.now() < until;) {
    if (!(await listening(port))) return true;
    await new Promise((r) => setTimeout(r, 100));
  }
  return false;
}

describe('a script that ends with its session', () => {
  it.each(['SIGINT', 'SIGTERM', 'SIGHUP'] as const)(
    'closes its port on %s',
    async (signal) => {
      const { pid, port } = await startChain();
      expect(await listening(port)).toBe(true);
      process.kill(pid, signal);
      expect(await closedWithin(port, 4000)).toBe(true);
    },
    20_000,
  );

  it.each(['SIGKILL', 'SIGTERM'] as const)(
    'closes its port when npm dies of %s and leaves the shell behind',
    async (signal) => {
      const { npm, port } = await startChain();
      expect(await listening(port)).toBe(true);
      // Only the top process gets the signal; the script's own parent lives on, so the watch on
      // further ancestors must notice.
      npm.kill(signal);
      expect(await closedWithin(port, 4000)).toBe(true);
    },
    20_000,
  );
});
