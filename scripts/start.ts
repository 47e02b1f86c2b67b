import { spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { startGateway, type RunningGateway } from '../dev-gateway/server';
import { endWithSession } from './end_with_session';

// Builds the app against the stand-in gateway and serves both on one origin (PORT, 5180 by
// default). A port that cannot be had ends the start with one line, before the build.
const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const DEFAULT_PORT = 5180;
const port = Number(process.env.PORT ?? DEFAULT_PORT);

function fail(line: string): never {
  console.error(line);
  process.exit(1);
}

/** Null when the port can be listened on (on loopback, as the gateway will), else why not. */
function portProblem(p: number): Promise<string | null> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', (e: NodeJS.ErrnoException) =>
      resolve(e.code === 'EADDRINUSE' ? 'is in use' : `cannot be used (${e.code ?? e.message})`),
    );
    probe.listen(p, '127.0.0.1', () => probe.close(() => resolve(null)));
  });
}

/** The first port after `from` that can be listened on now, or null when none is near. */
async function freePortAfter(from: number): Promise<number | null> {
  for (let p = from + 1; p <= Math.min(from + 100, 65535); p++) {
    if ((await portProblem(p)) === null) return p;
  }
  return null;
}

/** What to do instead: a port near the one asked for (or the default) that is free now. */
async function freePortHint(): Promise<string> {
  const asked = Number.isInteger(port) && port >= 1 && port < 65535 ? port : DEFAULT_PORT;
  const free = await freePortAfter(asked);
  return free === null
    ? 'set PORT to a free one'
    : `set PORT to a free one, e.g. PORT=${free} npm start`;
}

if (!Number.isInteger(port) || port < 1 || port > 65535) {
  fail(`npm start: PORT=${process.env.PORT ?? ''} is no port number; ${await freePortHint()}`);
}
const problem = await portProblem(port);
if (problem) fail(`npm start: port ${port} ${problem}; ${await freePortHint()}`);

// Stopping `npm start` (Ctrl-C, a kill of npm, a closed terminal) stops the build and the
// server with it: nothing is left holding the port.
let build: ChildProcess | undefined;
let gateway: RunningGateway | undefined;
endWithSession(async () => {
  build?.kill('SIGTERM');
  await gateway?.close();
});

// The build's own listing (a line per chunk) is kept back: a newcomer needs the address. It
// is printed only when the build fails, with the reason in it.
console.log('npm start: building the app for the stand-in gateway…');
const began = Date.now();
let buildLog = '';
build = spawn('npx', ['vite', 'build', '--mode', 'demo', '--outDir', 'dist'], {
  cwd: root,
  stdio: ['ignore', 'pipe', 'pipe'],
});
build.stdout?.on('data', (d: Buffer) => (buildLog += d.toString()));
build.stderr?.on('data', (d: Buffer) => (buildLog += d.toString()));
const built = await new Promise<number | null>((resolve) => {
  build!.once('exit', (code) => resolve(code));
  build!.once('error', () => resolve(null));
});
build = undefined;
if (built !== 0) {
  process.stderr.write(buildLog);
  fail(`npm start: the build ${built === null ? 'was stopped' : 'failed'}`);
}
try {
  gateway = await startGateway(port, { staticDir: path.join(root, 'dist') });
  const seconds = Math.round((Date.now() - began) / 1000);
  console.log(`Built in ${seconds} s; the stand-in gateway serves it. Stop it with Ctrl-C.`);
  console.log(`Open it in a phone-sized window (375 × 812): ${gateway.url}/`);
} catch (e) {
  // Taken while the app was being built.
  const code = (e as NodeJS.ErrnoException).code;
  fail(
    `npm start: port ${port} ${code === 'EADDRINUSE' ? 'is in use' : `cannot be used (${code ?? String(e)})`}; ${await freePortHint()}`,
  );
}
