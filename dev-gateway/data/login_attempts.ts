import { LatestMap, lifetimeClock } from '../bounded';
import { onReset } from '../state';
import { accountsByTelephone } from './accounts';

/**
 * How often the sign-on server lets a caller guess. A password is an account's (or, for a
 * name that is no account's, that name's), an SMS code a telephone number's:
 *
 * - after `PASSWORD_FAILURES` wrong passwords within `ATTEMPT_WINDOW_MS` the account is
 *   locked for `LOCK_MS`: even the right password is refused until then;
 * - an SMS code dies after `CODE_TRIES` wrong tries: even the right one is refused until a new
 *   code is sent to the number; after `CODE_FAILURES` wrong codes within the window the number
 *   is locked as an account is.
 *
 * A success forgets the failures of its account or number. The accounts' are kept until they
 * run out; of names and numbers that are nobody's, only the latest, so no run of guesses makes
 * the stand-in grow, and none pushes an account's lock out.
 */
export const PASSWORD_FAILURES = 5;
export const CODE_TRIES = 5;
export const CODE_FAILURES = 10;
export const ATTEMPT_WINDOW_MS = 15 * 60_000;
export const LOCK_MS = 15 * 60_000;
export const LOCKED_TEXT = '错误次数过多，请15分钟后再试';
export const WRONG_CODE_TEXT = '验证码错误或已失效';

interface Guesses {
  /** When the latest failures were, oldest first (as many as a lock takes). */
  failures: number[];
  /** Until when the account or number is locked. */
  lockedUntil: number;
  /** The wrong tries of the number's current code. */
  codeTries: number;
}

/**
 * The guesses at accounts and at their numbers: one entry each at most, so nothing but their
 * time ever ends them, and no run of guesses at names or numbers of nobody's lifts a lock.
 */
const held = new LatestMap<string, Guesses>(Number.MAX_SAFE_INTEGER, {
  lifetimeMs: ATTEMPT_WINDOW_MS + LOCK_MS,
  sliding: true,
});
/** How many names and numbers of no account the guesses are kept of (the latest). */
const STRANGERS_GUESSED = 10_000;
const strangers = new LatestMap<string, Guesses>(STRANGERS_GUESSED, {
  lifetimeMs: ATTEMPT_WINDOW_MS + LOCK_MS,
  sliding: true,
});
onReset(() => {
  held.clear();
  strangers.clear();
});

/** Whether a key is an account's or an account's number ("name:…" and unknown numbers are not). */
function isAccounts(key: string): boolean {
  if (key.startsWith('account:')) return true;
  return key.startsWith('code:') && accountsByTelephone(key.slice('code:'.length)).length > 0;
}

const tableOf = (key: string) => (isAccounts(key) ? held : strangers);

function guessesOf(key: string): Guesses {
  const table = tableOf(key);
  let g = table.get(key);
  if (!g) table.set(key, (g = { failures: [], lockedUntil: 0, codeTries: 0 }));
  return g;
}

const isLocked = (key: string) => (tableOf(key).get(key)?.lockedUntil ?? 0) > lifetimeClock.now();

function failed(key: string, lockAfter: number): void {
  const g = guessesOf(key);
  const now = lifetimeClock.now();
  g.failures = [...g.failures.filter((t) => t > now - ATTEMPT_WINDOW_MS), now].slice(-lockAfter);
  if (g.failures.length >= lockAfter) {
    g.lockedUntil = now + LOCK_MS;
    g.failures = [];
  }
}

/** The key of an account's password, or of a login name that names no account. */
export const passwordKey = (accountId: number | undefined, name: string) =>
  accountId === undefined ? `name:${name.toLowerCase()}` : `account:${accountId}`;

/**
 * Checks a password guess: 'locked' while its account is locked (the guess is not looked at),
 * else whether it was right, counting a wrong one.
 */
export function passwordGuess(key: string, right: boolean): 'locked' | boolean {
  if (isLocked(key)) return 'locked';
  if (right) tableOf(key).delete(key);
  else failed(key, PASSWORD_FAILURES);
  return right;
}

/**
 * Checks an SMS code sent for a number: 'locked' while the number is locked, 'dead' once its
 * code had `CODE_TRIES` wrong tries (until a new one is sent), else whether it was right,
 * counting a wrong one.
 */
export function codeGuess(telephone: string, right: boolean): 'locked' | 'dead' | boolean {
  const key = `code:${telephone}`;
  if (isLocked(key)) return 'locked';
  const g = tableOf(key).get(key);
  if (g && g.codeTries >= CODE_TRIES) return 'dead';
  if (right) {
    tableOf(key).delete(key);
    return true;
  }
  failed(key, CODE_FAILURES);
  guessesOf(key).codeTries++;
  return false;
}

/** A new code went to the number: the tries of the one before no longer count against it. */
export function codeSent(telephone: string): void {
  const key = `code:${telephone}`;
  const g = tableOf(key).get(key);
  if (g) g.codeTries = 0;
}

/**
 * The codes a login proves a request with inside its session (a loan's restore, a release, a
 * repayment card, a prepayment, a certification): as the login's codes, each dies after
 * `CODE_TRIES` wrong tries, until a new one is sent for the same purpose. Kept per account and
 * purpose, so they are as few as the accounts.
 */
export type ProofPurpose = 'intercept' | 'release' | 'bankChannel' | 'identity';

const proofTries = new Map<string, number>();
onReset(() => proofTries.clear());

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
