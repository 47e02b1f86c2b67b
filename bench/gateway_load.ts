/**
 * The stand-in gateway under hostile and heavy requests, each step on a gateway process of its
 * own (as the browser tests run it, test switches on). Printed per step: the replies, and the
 * gateway process's own peak resident memory (VmHWM of /proc/<its pid>/status, so on Linux
 * only) beside its resident memory at the start.
 *
 * - many large bodies with no login: BODIES uploads of BODY_MB each at once, sent without a
 *   length, by nobody logged in;
 * - parallel uploads: UPLOADS uploads of UPLOAD_MB at once to the media upload, two per login;
 * - hostile requests: twenty menu-tap reports of 10 MB each from a tourist, `null` on routes
 *   that read an object, an array nested 200,000 deep, and a test switch asked for by a page
 *   whose host name was pointed at the gateway (DNS rebinding);
 * - many sources: SOURCES wrong guesses at the sample farmer's account, its password and its
 *   number's SMS code by turns, each from an address of its own (bench/from_address.ts), at a
 *   gateway of its own process (bench/gateway_sources_run.ts) that tells its resident memory,
 *   its heap after a collection and its peak at the start, after the last guess and a minute
 *   later (`SETTLE_SECONDS`);
 * - mixed load: MIXED_SECONDS of every write route's change, logins, account choices, SMS
 *   codes, registrations and wrong passwords, in a gateway of its own process
 *   (bench/gateway_mixed_load_run.ts), which prints its own memory every 30 s.
 *
 * `npx tsx bench/gateway_load.ts`; BENCH_SHORT=1 for a quick run (fewer and smaller bodies,
 * 10,000 sources, 20 s of mixed load); BODIES, BODY_MB, UPLOADS, UPLOAD_MB, SOURCES,
 * SETTLE_SECONDS and MIXED_SECONDS set each figure.
 */
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { startGatewayProcess, type GatewayProcess } from '../e2e/gateway_process';
import { sampleSessionHeader } from '../e2e/helpers';
import { postFrom, sourceAddress } from './from_address';

const MB = 1024 * 1024;
const SHORT = process.env.BENCH_SHORT === '1';
const figure = (name: string, full: number, short: number) =>
  Math.max(1, Number(process.env[name] ?? (SHORT ? short : full)));
const BODIES = figure('BODIES', 100, 10);
const BODY_MB = figure('BODY_MB', 100, 20);
const UPLOADS = figure('UPLOADS', 8, 4);
const UPLOAD_MB = figure('UPLOAD_MB', 100, 20);
const SOURCES = figure('SOURCES', 100_000, 10_000);
const SETTLE_SECONDS = figure('SETTLE_SECONDS', 60, 5);
const MIXED_SECONDS = figure('MIXED_SECONDS', 180, 20);

const GATHERING = 'app/microfront/agric-app-gathering-api';
const MEDIA_UPLOAD = 'gateway/qev-portal/api/sysagriculturalsituation/file/upload';
const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));

/** A figure of a process's /proc status, in MB. */
function statusMb(pid: number, field: 'VmRSS' | 'VmHWM'): number {
  const status = readFileSync(`/proc/${pid}/status`, 'utf8');
  const kb = Number(new RegExp(`${field}:\\s+(\\d+)`).exec(status)?.[1] ?? NaN);
  return Math.round(kb / 1024);
}

/** What a reply was: its status, its type and the start of its text. */
async function told(res: Response): Promise<string> {
  const text = await res.text();
  const type = (res.headers.get('content-type') ?? '').split(';')[0];
  const start = text.length > 90 ? `${text.slice(0, 90)}…` : text;
  return `${res.status} ${type} ${start}`.replace(/upload\/\d+\/\w+\.\w+/, 'upload/…');
}

/** Counts of the replies, as "n × reply". */
function tally(replies: string[]): string {
  const counts = new Map<string, number>();
  for (const r of replies) counts.set(r, (counts.get(r) ?? 0) + 1);
  return [...counts].map(([r, k]) => `${k} × ${r}`).join(' | ');
}

/** Runs a step on a gateway of its own and prints its memory: at the start and its peak. */
async function step(name: string, run: (gw: GatewayProcess) => Promise<string[]>): Promise<void> {
  const gw = await startGatewayProcess(tmpdir());
  try {
    // A few ordinary requests first, so that the figure to start from has the routes loaded.
    const farmer = await sampleSessionHeader(gw.url);
    for (let i = 0; i < 5; i++) {
      await fetch(`${gw.url}/__gw/${GATHERING}/menu/getMenuTree/new`, {
        method: 'POST',
        headers: farmer,
      });
    }
    const start = statusMb(gw.pid, 'VmRSS');
    const lines = await run(gw);
    await new Promise((r) => setTimeout(r, 500));
    console.log(`${name}: peak ${statusMb(gw.pid, 'VmHWM')} MB (${start} MB at the start)`);
    for (const line of lines) console.log(`  ${line}`);
  } finally {
    await gw.close();
  }
}

/**
 * A multipart upload sent in pieces with no length (chunked), `mb` of file, with the headers
 * given; resolves with the reply, or how the connection ended when no reply came.
 */
function chunkedUpload(gw: GatewayProcess, mb: number, headers: Record<string, string>) {
  return new Promise<string>((resolve) => {
    const boundary = 'benchboundary7MA4YWxkTrZu0gW';
    const req = request({
      host: '127.0.0.1',
      port: gw.port,
      path: `/__gw/${MEDIA_UPLOAD}`,
      method: 'POST',
      headers: { 'content-type': `multipart/form-data; boundary=${boundary}`, ...headers },
    });
    let answered = false;
    req.on('response', (res) => {
      answered = true;
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (piece: string) => (text += piece));
      res.on('end', () => resolve(`${res.statusCode} ${text.slice(0, 90)}`));
      res.on('error', () => resolve(`${res.statusCode} ${text.slice(0, 90)}`));
    });
    req.on('error', (e: NodeJS.ErrnoException) => {
      if (!answered) resolve(`no reply (${e.code ?? e.message})`);
    });
    const piece = Buffer.alloc(MB, 7);
    let left = mb;
    const write = () => {
      if (req.destroyed) return;
      if (left === mb) {
        req.write(
          `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="clip.mp4"\r\n` +
            'Content-Type: video/mp4\r\n\r\n',
        );
      }
      while (left > 0) {
        left--;
        if (!req.write(piece)) {
          req.once('drain', write);
          return;
        }
      }
      req.end(`\r\n--${boundary}--\r\n`);
    };
    write();
  });
}

async function bodiesWithNoLogin(gw: GatewayProcess): Promise<string[]> {
  const replies = await Promise.all(
    Array.from({ length: BODIES }, () => chunkedUpload(gw, BODY_MB, {})),
  );
  return [`${BODIES} bodies of ${BODY_MB} MB, no length, no login: ${tally(replies)}`];
}

async function parallelUploads(gw: GatewayProcess): Promise<string[]> {
  // Two uploads per login: the sample farmer and the other sample logins, by SMS code.
  const logins = await Promise.all(
    ['13800138000', '13700137001', '13700137002', '13600136001'].map(async (telephone, i) => {
      if (i === 3) {
        await fetch(`${gw.url}/__gw/sso/mob/registerSmsCode`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ phone: telephone }),
        });
        await fetch(`${gw.url}/__gw/sso/mob/register`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ telephone, loginName: 'bench', code: '123456', password: 'x' }),
        });
      }
      const res = await fetch(`${gw.url}/__gw/sso/mob/login`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ loginType: 1, telephone, code: '123456' }),
      });
      return { 'cop-token': ((await res.json()) as { data: { token: string } }).data.token };
    }),
  );
  const file = new Uint8Array(UPLOAD_MB * MB).fill(3);
  const replies = await Promise.all(
    Array.from({ length: UPLOADS }, async (_, i) => {
      const form = new FormData();
      form.append('file', new File([file], `clip${i}.mp4`, { type: 'video/mp4' }));
      const res = await fetch(`${gw.url}/__gw/${MEDIA_UPLOAD}`, {
        method: 'POST',
        headers: logins[Math.floor(i / 2) % logins.length],
        body: form,
      });
      return told(res);
    }),
  );
  const chunked = await Promise.all(
    Array.from({ length: UPLOADS }, (_, i) =>
      chunkedUpload(gw, UPLOAD_MB, logins[Math.floor(i / 2) % logins.length]),
    ),
  );
  return [
    `${UPLOADS} uploads of ${UPLOAD_MB} MB at once: ${tally(replies)}`,
    `then ${UPLOADS} more without a length: ${tally(chunked.map((r) => r.replace(/upload\/\d+\/\w+\.\w+/, 'upload/…')))}`,
  ];
}

/** A POST with headers of our choosing ("Host" too, which fetch sets itself). */
function rawPost(port: number, path: string, headers: Record<string, string>): Promise<string> {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, path, method: 'POST', headers }, (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (piece: string) => (text += piece));
      res.on('end', () =>
        resolve(`${res.statusCode} ${res.headers['content-type'] ?? ''} ${text}`),
      );
    });
    req.once('error', reject);
    req.end();
  });
}

async function hostileRequests(gw: GatewayProcess): Promise<string[]> {
  const at = (p: string) => `${gw.url}/__gw/${p}`;
  const lines: string[] = [];
  const farmer = await sampleSessionHeader(gw.url);
  const tourist = (await (await fetch(at(`${GATHERING}/tourist/login`), { method: 'POST' })).json())
    .data.token as string;
  const json = { 'content-type': 'application/json' };
  const tap = JSON.stringify({ menuCode: 'x'.repeat(10 * MB), staffId: 0 });
  const taps: string[] = [];
  for (let i = 0; i < 20; i++) {
    const res = await fetch(at(`${GATHERING}/report/menu-click/create`), {
      method: 'POST',
      headers: { ...json, 'cop-token': tourist },
      body: tap,
    });
    taps.push(await told(res));
  }
  lines.push(`twenty 10 MB menu taps: ${tally(taps)}`);
  for (const p of [
    'app/expertFieldPatrol/getDiseasesInfo',
    'identity/analize/addressSplit',
    'knowledgeBase/stage-api/konwledge/app/page',
  ]) {
    const res = await fetch(at(p), {
      method: 'POST',
      headers: { ...json, ...farmer },
      body: 'null',
    });
    lines.push(`null on ${p}: ${await told(res)}`);
  }
  const deep = `${'['.repeat(200_000)}${']'.repeat(200_000)}`;
  const res = await fetch(at('landContract/onLinecharge/chargePayment/cardValidentOrg'), {
    method: 'POST',
    headers: { ...json, ...farmer },
    body: deep,
  });
  lines.push(`an array 200,000 deep on cardValidentOrg: ${await told(res)}`);
  // The rebinding page's host name resolves to 127.0.0.1: its requests name it in "Host",
  // and the browser calls them same-origin.
  const rebound = `rebind.example:${gw.port}`;
  const reset = await rawPost(gw.port, '/__control/reset', {
    host: rebound,
    origin: `http://${rebound}`,
    'sec-fetch-site': 'same-origin',
  });
  lines.push(`a test switch from a rebound host name: ${reset}`);
  return lines;
}

/**
 * The many sources, against a gateway in a process of its own (bench/gateway_sources_run.ts)
 * that tells its memory when asked: at the start, after the last guess, `SETTLE_SECONDS` later.
 */
async function manySources(): Promise<void> {
  const child = spawn(
    process.execPath,
    ['--expose-gc', '--import', 'tsx', path.join(root, 'bench/gateway_sources_run.ts')],
    { cwd: root, stdio: ['pipe', 'pipe', 'inherit'] },
  );
  child.stdout.setEncoding('utf8');
  const said: string[] = [];
  let waiting: ((line: string) => void) | null = null;
  let pending = '';
  child.stdout.on('data', (text: string) => {
    const lines = (pending + text).split('\n');
    pending = lines.pop() ?? '';
    for (const line of lines) {
      if (waiting) {
        waiting(line);
        waiting = null;
      } else said.push(line);
    }
  });
  const next = () =>
    said.length > 0 ? Promise.resolve(said.shift()!) : new Promise<string>((r) => (waiting = r));
  const ask = () => {
    child.stdin.write('\n');
    return next();
  };
  const port = Number(/port (\d+)/.exec(await next())?.[1]);
  const farmer = await sampleSessionHeader(`http://127.0.0.1:${port}`);
  for (let i = 0; i < 5; i++) {
    await fetch(`http://127.0.0.1:${port}/__gw/${GATHERING}/menu/getMenuTree/new`, {
      method: 'POST',
      headers: farmer,
    });
  }
  const start = await ask();
  const replies: string[] = [];
  let n = 0;
  // A few dozen callers at a time, each request from the next address.
  await Promise.all(
    Array.from({ length: 32 }, async () => {
      for (let k = n++; k < SOURCES; k = n++) {
        const body =
          k % 2 === 0
            ? { loginType: 2, loginName: 'zhangjianguo', password: 'x' }
            : { loginType: 1, telephone: '13800138000', code: '000000' };
        replies.push((await postFrom(port, 'sso/mob/login', body, sourceAddress(k))).msg);
      }
    }),
  );
  const after = await ask();
  await new Promise((r) => setTimeout(r, SETTLE_SECONDS * 1000));
  const settled = await ask();
  child.stdin.end();
  await new Promise((r) => child.once('exit', r));
  console.log('many sources:');
  console.log(`  ${SOURCES} wrong guesses, each from an address of its own: ${tally(replies)}`);
  console.log(`  at the start: ${start}`);
  console.log(`  after the last: ${after}`);
  console.log(`  ${SETTLE_SECONDS} s later: ${settled}`);
}

/** The mixed load, in a process of its own that prints its own memory as it goes. */
function mixedLoad(): Promise<void> {
  console.log(`mixed load, ${MIXED_SECONDS} s:`);
  const child = spawn(
    process.execPath,
    ['--expose-gc', '--import', 'tsx', path.join(root, 'bench/gateway_mixed_load_run.ts')],
    {
      cwd: root,
      env: { ...process.env, MIXED_SECONDS: String(MIXED_SECONDS) },
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  child.stdout.setEncoding('utf8');
  let pending = '';
  child.stdout.on('data', (text: string) => {
    const lines = (pending + text).split('\n');
    pending = lines.pop() ?? '';
    for (const line of lines) console.log(`  ${line}`);
  });
  return new Promise((resolve) => child.once('exit', () => resolve()));
}

await step('many large bodies with no login', bodiesWithNoLogin);
await step('parallel uploads', parallelUploads);
await step('hostile requests', hostileRequests);
await manySources();
await mixedLoad();
