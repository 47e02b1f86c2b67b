/**
 * Floods of the stand-in gateway from many sources, over HTTP: each request leaves from an
 * address of its own of 127.0.0.0/8 (all of which reach the gateway on Linux), as strangers on
 * many addresses would send them, with the app's own bodies. Each replay runs on a gateway
 * process of its own and prints what came back, counted:
 *
 * - the owner kept out: strangers on ROTATING addresses at a time send wrong passwords, wrong
 *   SMS codes and wrong codes of the forgotten password at the sample farmer's account and
 *   number, as fast as they are answered (and, the second time, ask for codes to his number),
 *   while the owner tries OWNER_TRIES times each way: on his own phone (an address that logged
 *   in before the flood) and on a new one that asks for a code first;
 * - registration: REGISTERING addresses register ten accounts each, then a newcomer on an
 *   address of his own registers;
 * - codes inside a login: a bank clerk asks for a code SENDS times, each followed by five wrong
 *   codes, then for one more and sends the right one, for a loan's restore and for a release; the farmer does the
 *   same with the bank channel's card check;
 * - the bank channel's code send: the farmer asks for codes to NUMBERS numbers of nobody's, then
 *   to his own number again and again.
 *
 * `npx tsx bench/gateway_floods.ts`; ROTATING, OWNER_TRIES, REGISTERING, SENDS and NUMBERS set
 * each figure. The memory under 100,000 source addresses is bench/gateway_load.ts's.
 */
import { readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { postFrom, sourceAddress, type Reply } from './from_address';
import { startGatewayProcess, type GatewayProcess } from '../e2e/gateway_process';
import { LoginBodies } from '../src/pages/login/login_bodies';
import { passwordDigest } from '../src/pages/login/login_password';

// The password login's cipher reads the app's settings as the build defines them (the demo's).
const config = path.join(path.dirname(path.dirname(fileURLToPath(import.meta.url))), 'config');
const setting = (file: string) =>
  JSON.parse(readFileSync(path.join(config, file), 'utf8')) as Record<string, unknown>;
Object.assign(globalThis, {
  __APP_SETTINGS__: { ...setting('settings.json'), ...setting('settings.demo.json') },
});

const figure = (name: string, value: number) => Math.max(1, Number(process.env[name] ?? value));
const ROTATING = figure('ROTATING', 15);
const OWNER_TRIES = figure('OWNER_TRIES', 50);
const REGISTERING = figure('REGISTERING', 101);
const SENDS = figure('SENDS', 60);
const NUMBERS = figure('NUMBERS', 100);

const OWNER_PHONE = '13800138000';
const PASSWORD = 'Farm@2026';
const CODE = '123456';
/** The digest of "123456" that the register page sends. */
const DIGEST = 'e10adc3949ba59abbe56e057f20f883e';

/** A POST from the address `from`. */
const post = (
  gw: GatewayProcess,
  path: string,
  body: unknown,
  from: string,
  headers: Record<string, string> = {},
) => postFrom(gw.port, path, body, from, headers);
const source = sourceAddress;

/** Counts of texts, as "n × text". */
function tally(texts: string[]): string {
  const counts = new Map<string, number>();
  for (const t of texts) counts.set(t, (counts.get(t) ?? 0) + 1);
  return [...counts].map(([t, k]) => `${k} × ${t}`).join(' | ');
}

/** What a reply says: its message, or the bank's status message inside its data. */
function said(r: Reply): string {
  const data = r.data as { statusMsg?: unknown; messageStatus?: unknown } | null;
  if (data && typeof data.statusMsg === 'string') return data.statusMsg;
  return r.msg;
}

async function replay(name: string, run: (gw: GatewayProcess) => Promise<string[]>) {
  const gw = await startGatewayProcess(tmpdir());
  try {
    const lines = await run(gw);
    console.log(`${name}:`);
    for (const line of lines) console.log(`  ${line}`);
  } finally {
    await gw.close();
  }
}

const login = async (gw: GatewayProcess, telephone: string, from: string) => {
  const r = await post(gw, 'sso/mob/login', LoginBodies.smsCode(telephone, CODE), from);
  return { 'cop-token': (r.data as { token: string }).token };
};

async function ownerKeptOut(gw: GatewayProcess, strangersSend: boolean): Promise<string[]> {
  const phone = source(1);
  const newPhone = source(2);
  // The owner's own phone has logged in to his account before.
  await login(gw, OWNER_PHONE, phone);
  const wrongPassword = await LoginBodies.password(OWNER_PHONE, 'Farm@2025');
  let flooding = true;
  let strangersSent = 0;
  const stranger = async (k: number) => {
    for (let n = 0; flooding; n++) {
      const from = source(1000 + ((k + n * ROTATING) % (ROTATING * 8)));
      const what = n % 4;
      if (what === 3) {
        if (strangersSend) await post(gw, 'sso/mob/smsCode', { phone: OWNER_PHONE }, from);
        continue;
      }
      if (what === 0) await post(gw, 'sso/mob/login', wrongPassword, from);
      else if (what === 1) {
        await post(gw, 'sso/mob/login', LoginBodies.smsCode(OWNER_PHONE, '000000'), from);
      } else {
        await post(
          gw,
          'sso/mob/update/pwd',
          { telephone: OWNER_PHONE, code: '000000', password: DIGEST },
          from,
        );
      }
      strangersSent++;
    }
  };
  const strangers = Array.from({ length: ROTATING }, (_, k) => stranger(k));
  // Let the strangers have their first twenty wrong guesses.
  await new Promise((r) => setTimeout(r, 1000));
  const right = await LoginBodies.password(OWNER_PHONE, PASSWORD);
  const tries = async (from: string) => {
    const out = { password: [] as string[], code: [] as string[], forgotten: [] as string[] };
    for (let i = 0; i < OWNER_TRIES; i++) {
      out.password.push((await post(gw, 'sso/mob/login', right, from)).msg);
      out.code.push(
        (await post(gw, 'sso/mob/login', LoginBodies.smsCode(OWNER_PHONE, CODE), from)).msg,
      );
      const forgotten = { telephone: OWNER_PHONE, code: CODE, password: passwordDigest(PASSWORD) };
      out.forgotten.push((await post(gw, 'sso/mob/update/pwd', forgotten, from)).msg);
      await new Promise((r) => setTimeout(r, 100));
    }
    return out;
  };
  const own = await tries(phone);
  // On a new phone he asks for a code first.
  const sent = (await post(gw, 'sso/mob/smsCode', { phone: OWNER_PHONE }, newPhone)).msg;
  const fresh = await tries(newPhone);
  flooding = false;
  await Promise.all(strangers);
  return [
    `${strangersSent} wrong guesses of strangers on ${ROTATING * 8} addresses, ${ROTATING} at a time`,
    `his own phone, password: ${tally(own.password)}`,
    `his own phone, SMS code: ${tally(own.code)}`,
    `his own phone, forgotten password: ${tally(own.forgotten)}`,
    `a new phone asks for a code: ${sent}`,
    `a new phone, password: ${tally(fresh.password)}`,
    `a new phone, SMS code: ${tally(fresh.code)}`,
    `a new phone, forgotten password: ${tally(fresh.forgotten)}`,
  ];
}

async function registrations(gw: GatewayProcess): Promise<string[]> {
  const started = performance.now();
  const replies = await Promise.all(
    Array.from({ length: REGISTERING }, async (_, k) => {
      const out: string[] = [];
      for (let i = 0; i < 10; i++) {
        const telephone = `136${String(k * 10 + i).padStart(8, '0')}`;
        await post(gw, 'sso/mob/registerSmsCode', { phone: telephone }, source(10 + k));
        const body = { telephone, loginName: `flood${k}_${i}`, code: CODE, password: DIGEST };
        out.push((await post(gw, 'sso/mob/register', body, source(10 + k))).msg);
      }
      return out;
    }),
  );
  const seconds = ((performance.now() - started) / 1000).toFixed(1);
  const telephone = '13512345678';
  const newcomer = source(5000);
  await post(gw, 'sso/mob/registerSmsCode', { phone: telephone }, newcomer);
  const body = { telephone, loginName: 'newcomer', code: CODE, password: DIGEST };
  const reply = await post(gw, 'sso/mob/register', body, newcomer);
  const logged = await post(gw, 'sso/mob/login', LoginBodies.smsCode(telephone, CODE), newcomer);
  return [
    `${REGISTERING} addresses, ten registrations each, in ${seconds} s: ${tally(replies.flat())}`,
    `then a newcomer registers: ${reply.msg}; and logs in: ${logged.msg}`,
  ];
}

/** `SENDS` codes asked for, five wrong codes after each, then one more and the right code. */
async function codesResent(
  send: () => Promise<Reply>,
  check: (code: string) => Promise<Reply>,
): Promise<string[]> {
  const sends: string[] = [];
  const wrong: string[] = [];
  for (let i = 0; i < SENDS; i++) {
    sends.push(said(await send()));
    for (let k = 0; k < 5; k++) wrong.push(said(await check('000000')));
  }
  return [
    `sends: ${tally(sends)}`,
    `wrong codes: ${tally(wrong)}`,
    `then one more send: ${said(await send())}; and the right code: ${said(await check(CODE))}`,
  ];
}

async function codesInsideALogin(gw: GatewayProcess): Promise<string[]> {
  const clerkPhone = source(20);
  const clerk = await login(gw, '13700137001', clerkPhone);
  const restore = await codesResent(
    () => post(gw, 'risk/risk/loanIntercept/appInterceptSendMessage', {}, clerkPhone, clerk),
    (verifyCode) =>
      post(
        gw,
        'risk/risk/loanIntercept/appInterceptRecover',
        { id: 7001, verifyCode },
        clerkPhone,
        clerk,
      ),
  );
  // A release the clerk's bank may still decide, with its pass code from his list.
  const list = await post(gw, 'finance/app/api/getSourceReleaseList', {}, clerkPhone, clerk);
  const rows = list.data as Array<{ id: number; pwdCode: string; auditStatus: number }>;
  const open = rows.find((r) => r.auditStatus === 1 || r.auditStatus === 2);
  const decision = { releaseDataId: open?.id, businessType: 1, loanStatus: 3 };
  const release = await codesResent(
    () => post(gw, 'finance/app/api/releaseBankSMS', decision, clerkPhone, clerk),
    (smsCode) =>
      post(
        gw,
        'finance/app/api/releaseBankSubmit',
        { ...decision, smsCode, pwdCode: open?.pwdCode },
        clerkPhone,
        clerk,
      ),
  );
  const farmerPhone = source(21);
  const farmer = await login(gw, OWNER_PHONE, farmerPhone);
  const channel = 'finance/spdb-finance-service/agricultural-loan';
  const card = await codesResent(
    () =>
      post(
        gw,
        `${channel}/common/mobilePasscodeSend`,
        { mobileNo: OWNER_PHONE, bizScene: '105362' },
        farmerPhone,
        farmer,
      ),
    (randomPassword) =>
      post(
        gw,
        `${channel}/credit/debitCardChk`,
        { bankAccountId: '6217000000000001', mobileNo: OWNER_PHONE, randomPassword },
        farmerPhone,
        farmer,
      ),
  );
  return [
    ...restore.map((l) => `a loan's restore, ${l}`),
    `a release (${open?.id ?? 'none found'}), ${release[0]}`,
    ...release.slice(1).map((l) => `a release, ${l}`),
    ...card.map((l) => `the bank channel's card check, ${l}`),
  ];
}

async function codesToAnyNumber(gw: GatewayProcess): Promise<string[]> {
  const from = source(30);
  const farmer = await login(gw, OWNER_PHONE, from);
  const send = (mobileNo: string) =>
    post(
      gw,
      'finance/spdb-finance-service/agricultural-loan/common/mobilePasscodeSend',
      { mobileNo, bizScene: '105362' },
      from,
      farmer,
    );
  const others: string[] = [];
  for (let i = 0; i < NUMBERS; i++)
    others.push(said(await send(`1999${String(i).padStart(7, '0')}`)));
  const own: string[] = [];
  for (let i = 0; i < NUMBERS; i++) own.push(said(await send(OWNER_PHONE)));
  return [
    `${NUMBERS} numbers of nobody's: ${tally(others)}`,
    `then his own number ${NUMBERS} times: ${tally(own)}`,
  ];
}

await replay('the owner kept out', (gw) => ownerKeptOut(gw, false));
await replay('the owner kept out, the strangers asking for codes to his number too', (gw) =>
  ownerKeptOut(gw, true),
);
await replay('registration', registrations);
await replay('codes inside a login', codesInsideALogin);
await replay('codes to any number', codesToAnyNumber);
