/**
 * The child process of bench/gateway_load.ts's mixed load: the stand-in gateway in this very
 * process, kept busy for MIXED_SECONDS by every change its write routes take (each route's
 * change as its owner sends it, the write sweep's cases, over and over; the assistant's
 * streamed answers every tenth round), with logins, account choices, tourist sessions, SMS
 * codes, registrations and wrong passwords in between. Prints this process's own resident memory and, after a collection, its heap, at the
 * start and every 30 s, then its peak resident memory (VmHWM).
 *
 * `node --expose-gc --import tsx bench/gateway_mixed_load_run.ts` (bench/gateway_load.ts runs it)
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { createGateway } from '../dev-gateway/server';

// The sweep's cases read the app's settings as the build defines them (the demo's).
const config = path.join(path.dirname(path.dirname(fileURLToPath(import.meta.url))), 'config');
const setting = (file: string) =>
  JSON.parse(readFileSync(path.join(config, file), 'utf8')) as Record<string, unknown>;
Object.assign(globalThis, {
  __APP_SETTINGS__: { ...setting('settings.json'), ...setting('settings.demo.json') },
});
const { SWEEP_CASES } = await import('../dev-gateway/write_sweep/cases');
const { send } = await import('../dev-gateway/write_sweep/support');

const SECONDS = Math.max(5, Number(process.env.MIXED_SECONDS ?? 180));
const GATHERING = 'app/microfront/agric-app-gathering-api';
/** Changes that would end the load's own logins or take their accounts away. */
const ENDS_LOGINS = new Set([
  'GET sso/mobile/logoff',
  'POST sso/sso/userinfo/update',
  'POST sso/sso/userinfo/updateTel',
]);

const gw = createGateway();
const gc = (globalThis as { gc?: () => void }).gc;
const mb = (bytes: number) => Math.round(bytes / 1024 / 1024);

function peakMb(): number {
  const status = readFileSync('/proc/self/status', 'utf8');
  return Math.round(Number(/VmHWM:\s+(\d+)/.exec(status)?.[1] ?? NaN) / 1024);
}

function figures(): string {
  const rss = mb(process.memoryUsage().rss);
  gc?.();
  return `resident ${rss} MB, heap ${mb(process.memoryUsage().heapUsed)} MB`;
}

async function post(path: string, body: unknown, headers: Record<string, string> = {}) {
  const res = await gw.request(`/__gw/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
  return res.text();
}

let n = 0;
const telephone = () => `137${String(10_000_000 + (n % 89_999_999)).padStart(8, '0')}`;

/** One round of what the app's logged-out pages send: each leaves something behind. */
async function loginRound(): Promise<void> {
  n++;
  await post('sso/mob/login', { loginType: 1, telephone: '13800138000', code: '123456' });
  // A number of two accounts: an account choice opened, never taken.
  await post('sso/mob/login', { loginType: 1, telephone: '13900139000', code: '123456' });
  await post(`${GATHERING}/tourist/login`, {});
  await post('sso/mob/smsCode', { phone: telephone() });
  await post('sso/mob/register', {
    telephone: telephone(),
    loginName: `load${n}`,
    code: '123456',
    password: 'e10adc3949ba59abbe56e057f20f883e',
  });
  await post('sso/mob/login', { loginType: 2, loginName: `nobody${n}`, password: 'x' });
  await post('sso/mob/login', { loginType: 2, loginName: 'zhangjianguo', password: 'x' });
}

const cases = SWEEP_CASES.filter((c) => !ENDS_LOGINS.has(c.route));
const started = Date.now();
const until = started + SECONDS * 1000;
let nextReport = started;
let requests = 0;
let round = 0;
let failures = 0;
while (Date.now() < until) {
  if (Date.now() >= nextReport) {
    console.log(`${Math.round((Date.now() - started) / 1000)} s: ${figures()}`);
    nextReport += 30_000;
  }
  round++;
  for (const c of cases) {
    // An answer streams for a second or so: the assistant is asked every tenth round.
    if (c.route.includes('chat-messages') && round % 10 !== 1) continue;
    try {
      await send(c.owner, typeof c.change === 'function' ? await c.change() : c.change);
    } catch {
      // A change found in the samples may be gone after the changes before it.
      failures++;
    }
    requests++;
  }
  await loginRound();
  requests += 7;
}
console.log(`${SECONDS} s: ${figures()}`);
console.log(`requests: ${requests} (${failures} changes not found), peak resident ${peakMb()} MB`);
process.exit(0);
