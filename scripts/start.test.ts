import { spawn } from 'node:child_process';
import { createServer, type Server } from 'node:net';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';

const root = path.join(import.meta.dirname, '..');

/** Runs `npm start`'s script with the given PORT; what it printed and how it ended. */
function start(port: string): Promise<{ code: number | null; out: string; err: string }> {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, ['--import', 'tsx', 'scripts/start.ts'], {
      cwd: root,
      env: { ...process.env, PORT: port },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let out = '';
    let err = '';
    child.stdout.on('data', (d: Buffer) => (out += d.toString()));
    child.stderr.on('data', (d: Buffer) => (err += d.toString()));
    child.on('exit', (code) => resolve({ code, out, err }));
  });
}

let busy: Server[] = [];
afterEach(async () => {
  await Promise.all(busy.map((b) => new Promise<void>((r) => b.close(() => r()))));
  busy = [];
});

/** Holds a loopback port (any free one when 0); its number, or null when it is taken. */
function hold(port: number): Promise<number | null> {
  const server = createServer();
  return new Promise((resolve) => {
    server.once('error', () => resolve(null));
    server.listen(port, '127.0.0.1', () => {
      busy.push(server);
      resolve((server.address() as { port: number }).port);
    });
  });
}

/** Whether a loopback port can be listened on now. */
async function isFree(port: number): Promise<boolean> {
  const held = await hold(port);
  if (held === null) return false;
  const server = busy.pop()!;
  await new Promise<void>((r) => server.close(() => r()));
  return true;
}

/** The port that a line's hint suggests. */
const suggested = (line: string) => Number(/e\.g\. PORT=(\d+) npm start$/.exec(line)?.[1]);

describe('npm start', () => {
  it('ends with one clear line, before any build, when its port is in use, naming a free one', async () => {
    const port = (await hold(0))!;
    // The next port is taken too (when it was free): the hint passes over it.
    await hold(port + 1);
    const run = await start(String(port));
    expect(run.code).toBe(1);
    expect(run.out).toBe('');
    const lines = run.err.trim().split('\n');
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(
      new RegExp(
        `^npm start: port ${port} is in use; set PORT to a free one, e\\.g\\. PORT=\\d+ npm start$`,
      ),
    );
    const hint = suggested(lines[0]);
    expect(hint).toBeGreaterThan(port + 1);
    expect(await isFree(hint)).toBe(true);
  });

  it('prints what the README shows, the address last, once the demo is served', async () => {
    const free = createServer();
    const port = await new Promise<number>((r) =>
      free.listen(0, '127.0.0.1', () => r((free.address() as { port: number }).port)),
    );
    await new Promise<void>((r) => free.close(() => r()));
    // As a user starts it: through npm, whose own lines come first.
    const child = spawn('npm', ['start'], {
      cwd: root,
      env: { ...process.env, PORT: String(port) },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let out = '';
    let shown = '';
    const exited = new Promise<void>((r) => child.on('exit', () => r()));
    try {
      await new Promise<void>((resolve, reject) => {
        child.stdout.on('data', (d: Buffer) => {
          out += d.toString();
          if (shown || !out.includes(`http://127.0.0.1:${port}/`)) return;
          shown = out;
          resolve();
        });
        child.on('exit', () => reject(new Error(`npm start ended:\n${out}`)));
      });
    } finally {
      child.kill('SIGTERM');
      await exited;
    }
    // The README's lines, with any other number of seconds, port or version.
    const readme = readFileSync(path.join(root, 'README.md'), 'utf8');
    const block = /`npm start` prints[^`]*```text\n([^`]*)```/.exec(readme)?.[1] ?? '';
    const lines = (text: string) =>
      text
        .split('\n')
        .filter((l) => l.trim() !== '')
        .map((l) => l.replace(/\d+/g, '#'));
    expect(lines(block)).toHaveLength(5);
    expect(lines(shown)).toEqual(lines(block));
  }, 120_000);

  it('says so when PORT is no port number, naming a free one', async () => {
    const run = await start('eighty');
    expect(run.code).toBe(1);
    const line = run.err.trim();
    expect(line).toMatch(
      /^npm start: PORT=eighty is no port number; set PORT to a free one, e\.g\. PORT=\d+ npm start$/,
    );
    expect(suggested(line)).toBeGreaterThan(5180);
    expect(await isFree(suggested(line))).toBe(true);
  });
});
