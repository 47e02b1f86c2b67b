import { LatestMap, lifetimeClock } from '../bounded';
import { onReset } from '../state';
import { accountsByTelephone } from './accounts';

/**
 * How often the sign-on server lets a caller guess. A password is an account's (or, for a
 * name that is no account's, that name's), an SMS code a telephone number's. Guesses are
 * counted per source (the address a request comes from) as well as per account, so that a
 * stranger's guesses lock out the stranger, never the owner:
 *
 * - after `PASSWORD_FAILURES` wrong passwords from one source within `ATTEMPT_WINDOW_MS`, that
 *   source is locked out of the account for `LOCK_MS`: even the right password is refused;
 * - an SMS code dies for a source after `CODE_TRIES` wrong tries from it, until a new code is
 *   sent to the number; after `CODE_FAILURES` wrong codes from one source within the window
 *   that source is locked out of the number as of an account;
 * - once an account or number has had `SLOW_AFTER` wrong guesses from all sources together
 *   within the window, it takes one guess each `SLOW_GAP_MS`, whoever guesses: a flood from
 *   many sources is slowed down to a trickle, and the owner waits seconds, not a lock.
 *
 * The password and the number are counted apart: a locked password leaves the SMS-code login,
 * which needs the owner's phone, open to him. A success forgets the failures of its account
 * or number. The accounts' are kept until they run out; of names and numbers that are
 * nobody's, only the latest, so no run of guesses makes the stand-in grow, and none pushes an
 * account's lock out.
 */
export const PASSWORD_FAILURES = 5;
export const CODE_TRIES = 5;
export const CODE_FAILURES = 10;
export const SLOW_AFTER = 20;
export const SLOW_GAP_MS = 10_000;
export const ATTEMPT_WINDOW_MS = 15 * 60_000;
export const LOCK_MS = 15 * 60_000;
export const LOCKED_TEXT = '错误次数过多，请15分钟后再试';
export const SLOWED_TEXT = '尝试过于频繁，请10秒后再试';
export const WRONG_CODE_TEXT = '验证码错误或已失效';

/** The guesses of one source at one account, name or number. */
interface Guesses {
  /** When the latest failures were, oldest first (as many as a lock takes). */
  failures: number[];
  /** Until when the source is locked out. */
  lockedUntil: number;
  /** The wrong tries of the number's current code, and which code that is. */
  codeTries: number;
  code: number;
}

/** The guesses of every source together at one account, name or number. */
interface AllGuesses {
  failures: number[];
  /** When the last guess was looked at, once guesses are slowed down. */
  lastGuess: number;
  /** Which code of the number is the current one: a new one is sent, the count goes up. */
  code: number;
}

const table = () =>
  new LatestMap<string, Guesses | AllGuesses>(Number.MAX_SAFE_INTEGER, {
    lifetimeMs: ATTEMPT_WINDOW_MS + LOCK_MS,
    sliding: true,
  });
/**
 * The guesses at accounts and at their numbers: a few entries each (one a source that
 * guessed lately), so nothing but their time ever ends them, and no run of guesses at names
 * or numbers of nobody's lifts a lock.
 */
const held = table();
/** How many entries of names and numbers of no account are kept (the latest). */
const STRANGERS_GUESSED = 10_000;
const strangers = new LatestMap<string, Guesses | AllGuesses>(STRANGERS_GUESSED, {
  lifetimeMs: ATTEMPT_WINDOW_MS + LOCK_MS,
  sliding: true,
});
onReset(
  () => {
    held.clear();
    strangers.clear();
  },
  () => ({ held, strangers }),
);

/** Whether a key is an account's or an account's number ("name:…" and unknown numbers are not). */
function isAccounts(key: string): boolean {
  if (key.startsWith('account:')) return true;
  return key.startsWith('code:') && accountsByTelephone(key.slice('code:'.length)).length > 0;
}

const tableOf = (key: string) => (isAccounts(key) ? held : strangers);

function allOf(key: string): AllGuesses {
  const t = tableOf(key);
  let g = t.get(`${key}|*`) as AllGuesses | undefined;
  if (!g) t.set(`${key}|*`, (g = { failures: [], lastGuess: -Infinity, code: 0 }));
  return g;
}

function ofSource(key: string, source: string): Guesses {
  const t = tableOf(key);
  let g = t.get(`${key}|${source}`) as Guesses | undefined;
  if (!g) {
    g = { failures: [], lockedUntil: 0, codeTries: 0, code: allOf(key).code };
    t.set(`${key}|${source}`, g);
  }
  // The tries of a code count against that code only.
  if (g.code !== allOf(key).code) {
    g.code = allOf(key).code;
    g.codeTries = 0;
  }
  return g;
}

const recent = (failures: number[], now: number) =>
  failures.filter((t) => t > now - ATTEMPT_WINDOW_MS);

/** Whether the guess may be looked at: 'locked' or 'slowed' when it may not. */
function admit(key: string, source: string): 'locked' | 'slowed' | null {
  const now = lifetimeClock.now();
  if (ofSource(key, source).lockedUntil > now) return 'locked';
  const all = allOf(key);
  all.failures = recent(all.failures, now);
  if (all.failures.length >= SLOW_AFTER) {
    if (now - all.lastGuess < SLOW_GAP_MS) return 'slowed';
    all.lastGuess = now;
  }
  return null;
}

function failed(key: string, source: string, lockAfter: number): void {
  const now = lifetimeClock.now();
  const g = ofSource(key, source);
  g.failures = [...recent(g.failures, now), now].slice(-lockAfter);
  if (g.failures.length >= lockAfter) {
    g.lockedUntil = now + LOCK_MS;
    g.failures = [];
  }
  const all = allOf(key);
  all.failures = [...recent(all.failures, now), now].slice(-SLOW_AFTER);
}

function succeeded(key: string, source: string): void {
  const t = tableOf(key);
  t.delete(`${key}|${source}`);
  const all = allOf(key);
  all.failures = [];
}

/** The key of an account's password, or of a login name that names no account. */
export const passwordKey = (accountId: number | undefined, name: string) =>
  accountId === undefined ? `name:${name.toLowerCase()}` : `account:${accountId}`;

/**
 * Checks a password guess from a source: 'locked' while that source is locked out, 'slowed'
 * while guesses at the account come too fast (the guess is not looked at), else whether it
 * was right, counting a wrong one.
 */
export function passwordGuess(
  key: string,
  right: boolean,
  source = LOCAL_SOURCE,
): 'locked' | 'slowed' | boolean {
  const refused = admit(key, source);
  if (refused) return refused;
  if (right) succeeded(key, source);
  else failed(key, source, PASSWORD_FAILURES);
  return right;
}

/**
 * Checks an SMS code sent for a number, from a source: 'locked' or 'slowed' as a password,
 * 'dead' once the source had `CODE_TRIES` wrong tries at the code (until a new one is sent),
 * else whether it was right, counting a wrong one.
 */
export function codeGuess(
  telephone: string,
  right: boolean,
  source = LOCAL_SOURCE,
): 'locked' | 'slowed' | 'dead' | boolean {
  const key = `code:${telephone}`;
  const refused = admit(key, source);
  if (refused) return refused;
  const g = ofSource(key, source);
  if (g.codeTries >= CODE_TRIES) return 'dead';
  if (right) {
    succeeded(key, source);
    return true;
  }
  failed(key, source, CODE_FAILURES);
  ofSource(key, source).codeTries++;
  return false;
}

/** A new code went to the number: the tries at the one before no longer count. */
export function codeSent(telephone: string): void {
  allOf(`code:${telephone}`).code++;
}

/** The source of a request that came with no address (a test's own client). */
export const LOCAL_SOURCE = 'local';

/**
 * The codes a login proves a request with inside its session (a loan's restore, a release, a
 * repayment card, a prepayment, a certification): as the login's codes, each dies after
 * `CODE_TRIES` wrong tries, until a new one is sent for the same purpose. Kept per account and
 * purpose, so they are as few as the accounts.
 */
export type ProofPurpose = 'intercept' | 'release' | 'bankChannel' | 'identity';

const proofTries = new Map<string, number>();
onReset(
  () => proofTries.clear(),
  () => ({ proofTries }),
);

/** A new code of the purpose went out for the account: the tries start again. */
export function proofCodeSent(accountId: number, purpose: ProofPurpose): void {
  proofTries.set(`${accountId}:${purpose}`, 0);
}

/** Checks a code of the purpose: 'dead' after `CODE_TRIES` wrong ones, else whether it was right. */
export function proofGuess(
  accountId: number,
  purpose: ProofPurpose,
  right: boolean,
): 'dead' | boolean {
  const key = `${accountId}:${purpose}`;
  const tries = proofTries.get(key) ?? 0;
  if (tries >= CODE_TRIES) return 'dead';
  if (right) proofTries.delete(key);
  else proofTries.set(key, tries + 1);
  return right;
}

/** The refusal of a code that died: a new one has to be sent. */
export const PROOF_DEAD_TEXT = '验证码已失效，请重新获取';

/** For the stand-in's own tests: the wrong tries of the account's code of the purpose. */
export function proofTriesOf(accountId: number, purpose: ProofPurpose): number | undefined {
  return proofTries.get(`${accountId}:${purpose}`);
}
