import { spawn } from 'node:child_process';
import { createServer, type Server } from 'node:net';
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

let busy: Server | undefined;
afterEach(() => new Promise<void>((r) => (busy ? busy.close(() => r()) : r())));

describe('npm start', () => {
  it('ends with one clear line, before any build, when its port is in use', async () => {
    busy = createServer();
    const port = await new Promise<number>((r) =>
      busy!.listen(0, '127.0.0.1', () => r((busy!.address() as { port: number }).port)),
    );
    const run = await start(String(port));
    expect(run.code).toBe(1);
    expect(run.out).toBe('');
    expect(run.err.trim().split('\n')).toEqual([
      `npm start: port ${port} is in use; set PORT to a free one, e.g. PORT=5181 npm start`,
    ]);
  }, 30_000);

  it('prints a few lines, the address last, once the demo is served', async () => {
    const free = createServer();
    const port = await new Promise<number>((r) =>
      free.listen(0, '127.0.0.1', () => r((free.address() as { port: number }).port)),
    );
    await new Promise<void>((r) => free.close(() => r()));
    const child = spawn(process.execPath, ['--import', 'tsx', 'scripts/start.ts'], {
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
    const lines = shown.trim().split('\n');
    expect(lines.length).toBeLessThanOrEqual(4);
    expect(lines.at(-1)).toMatch(new RegExp(`http://127\\.0\\.0\\.1:${port}/$`));
  }, 120_000);

  it('says so when PORT is no port number', async () => {
    const run = await start('eighty');
    expect(run.code).toBe(1);
    expect(run.err.trim()).toBe(
      'npm start: PORT=eighty is no port number; set PORT to a free one, e.g. PORT=5181 npm start',
    );
  }, 30_000);
});
