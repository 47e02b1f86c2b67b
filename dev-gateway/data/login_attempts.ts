import { LatestMap, lifetimeClock } from '../bounded';
import { onReset } from '../state';
import { ACCOUNTS_AT_MOST, DEMO_SMS_CODE, accountsByTelephone } from './accounts';
import { CODE_LIFETIME_MS, SMS_RESEND_SECONDS, takeSmsSlot } from './sms_codes';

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
 *   within the window, it takes one guess each `SLOW_GAP_MS` from the sources it does not
 *   know: a flood from many sources is slowed down to a trickle.
 *
 * The owner does not wait behind that trickle. A source that logged in to an account within
 * `STANDING_MS` is known to it (its latest `SOURCES_KNOWN`), and a source that asked for a code
 * to a number holds that code while it works: their guesses at that account and number are
 * looked at whatever strangers send, within their own locks. A stranger on a new address has
 * neither: he has never logged in from it, and the code he asks for goes to the owner's phone,
 * not to him; he may ask for one a minute with every other stranger (`takeSmsSlot`), and it
 * dies after `CODE_TRIES` wrong tries.
 *
 * The password and the number are counted apart: a locked password leaves the SMS-code login,
 * which needs the owner's phone, open to him. A success forgets the failures of its account
 * or number. What is kept is bounded and goes with its time: an account's or number's
 * guesses of its latest `SOURCES_PER_KEY` sources, of names and numbers that are nobody's only
 * the latest, so that no flood of guesses at nobody pushes an account's lock out; a guess
 * refused before it is looked at (locked, slowed) leaves nothing behind.
 */
export const PASSWORD_FAILURES = 5;
export const CODE_TRIES = 5;
export const CODE_FAILURES = 10;
export const SLOW_AFTER = 20;
export const SLOW_GAP_MS = 10_000;
export const ATTEMPT_WINDOW_MS = 15 * 60_000;
export const LOCK_MS = 15 * 60_000;
export const STANDING_MS = 30 * 24 * 3600_000;
export const SOURCES_KNOWN = 10;
export const SOURCES_PER_KEY = 20;
/** How many names and numbers of no account are kept (the latest), and of each how many sources. */
export const STRANGERS_GUESSED = 5_000;
const SOURCES_PER_STRANGER = 5;
export const LOCKED_TEXT = '错误次数过多，请15分钟后再试';
export const SLOWED_TEXT = '尝试过于频繁，请10秒后再试';
export const WRONG_CODE_TEXT = '验证码错误或已失效';

/** The guesses of one source at one account, name or number. */
interface Guesses {
  /** When the latest failures were, oldest first (as many as a lock takes). */
  failures: number[];
  /** Until when the source is locked out. */
  lockedUntil: number;
  /** The wrong tries of the code the source guesses at, and which code that is. */
  codeTries: number;
  code: number;
}

/** What is kept of one account, name or number. */
interface Kept {
  /** When the latest failures of every source together were, oldest first. */
  failures: number[];
  /** When the last guess was looked at, once guesses are slowed down. */
  lastGuess: number;
  /** The number's latest code: each one sent has a new one. */
  code: number;
  /** The guesses of its latest sources. */
  sources: LatestMap<string, Guesses>;
  /** source → the code it asked for, while that code works. */
  asked: LatestMap<string, number>;
}

/** How long what is kept of a key lives after its last guess. */
const KEPT_MS = ATTEMPT_WINDOW_MS + LOCK_MS;
/** A number's codes that work at once: strangers' one a minute each way, and the known sources'. */
const CODES_AT_ONCE = 2 * Math.ceil(CODE_LIFETIME_MS / (SMS_RESEND_SECONDS * 1000)) + SOURCES_KNOWN;

class Book {
  readonly keys: LatestMap<string, Kept>;

  constructor(
    keys: number,
    private readonly sourcesPerKey: number,
  ) {
    this.keys = new LatestMap(keys, { lifetimeMs: KEPT_MS, sliding: true });
  }

  /** What is kept of `key`, made when none is. */
  of(key: string): Kept {
    let kept = this.keys.get(key);
    if (!kept) {
      kept = {
        failures: [],
        lastGuess: -Infinity,
        code: 0,
        sources: new LatestMap(this.sourcesPerKey, { lifetimeMs: KEPT_MS, sliding: true }),
        asked: new LatestMap(CODES_AT_ONCE, { lifetimeMs: CODE_LIFETIME_MS }),
      };
      this.keys.set(key, kept);
    }
    return kept;
  }
}

/**
 * The guesses at accounts and at their numbers: two keys an account, as many as the accounts
 * (and those gone lately), so no run of guesses at names or numbers of nobody's lifts a lock.
 */
const held = new Book(4 * ACCOUNTS_AT_MOST, SOURCES_PER_KEY);
const strangers = new Book(STRANGERS_GUESSED, SOURCES_PER_STRANGER);
/** account id → the sources that logged in to it lately: as many as the accounts in use */
const known = new Map<number, LatestMap<string, true>>();
/** How many codes have been sent: each one's number. */
let codesSent = 0;
onReset(
  () => {
    held.keys.clear();
    strangers.keys.clear();
    known.clear();
    codesSent = 0;
  },
  () => ({ held, strangers, known, codesSent }),
);

/** Whether a key is an account's or an account's number ("name:…" and unknown numbers are not). */
function isAccounts(key: string): boolean {
  if (key.startsWith('account:')) return true;
  return key.startsWith('code:') && accountsByTelephone(key.slice('code:'.length)).length > 0;
}

const bookOf = (key: string) => (isAccounts(key) ? held : strangers);
/** What is kept of a key, if anything: looking makes nothing. */
const peek = (key: string) => bookOf(key).keys.get(key);

/** A source logged in to the account: it is known there from now on, for `STANDING_MS`. */
export function loggedInFrom(accountId: number, source: string): void {
  let sources = known.get(accountId);
  if (!sources) {
    sources = new LatestMap(SOURCES_KNOWN, { lifetimeMs: STANDING_MS });
    known.set(accountId, sources);
  }
  sources.set(source, true);
}

/** Whether the source logged in lately to the key's account, or to an account of its number. */
export function isKnown(key: string, source: string): boolean {
  const knows = (id: number) => known.get(id)?.has(source) === true;
  if (key.startsWith('account:')) return knows(Number(key.slice('account:'.length)));
  if (!key.startsWith('code:')) return false;
  return accountsByTelephone(key.slice('code:'.length)).some((a) => knows(a.id));
}

const recent = (failures: number[], now: number) =>
  failures.filter((t) => t > now - ATTEMPT_WINDOW_MS);

/**
 * Whether the guess may be looked at: 'locked' or 'slowed' when it may not. A source the key
 * knows (`owned`) is not slowed down by the others.
 */
function admit(kept: Kept | undefined, source: string, owned: boolean): 'locked' | 'slowed' | null {
  if (!kept) return null;
  const now = lifetimeClock.now();
  if ((kept.sources.get(source)?.lockedUntil ?? 0) > now) return 'locked';
  if (owned) return null;
  kept.failures = recent(kept.failures, now);
  if (kept.failures.length >= SLOW_AFTER) {
    if (now - kept.lastGuess < SLOW_GAP_MS) return 'slowed';
    kept.lastGuess = now;
  }
  return null;
}

/** Counts a wrong guess of the source at the key; its record, made when it had none. */
function failed(key: string, source: string, lockAfter: number): Guesses {
  const now = lifetimeClock.now();
  const kept = bookOf(key).of(key);
  let g = kept.sources.get(source);
  if (!g) kept.sources.set(source, (g = { failures: [], lockedUntil: 0, codeTries: 0, code: 0 }));
  g.failures = [...recent(g.failures, now), now].slice(-lockAfter);
  if (g.failures.length >= lockAfter) {
    g.lockedUntil = now + LOCK_MS;
    g.failures = [];
  }
  kept.failures = [...recent(kept.failures, now), now].slice(-SLOW_AFTER);
  return g;
}

function succeeded(kept: Kept | undefined, source: string): void {
  if (!kept) return;
  kept.sources.delete(source);
  kept.failures = [];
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
  const kept = peek(key);
  const refused = admit(kept, source, isKnown(key, source));
  if (refused) return refused;
  if (right) succeeded(kept, source);
  else failed(key, source, PASSWORD_FAILURES);
  return right;
}

/**
 * Checks an SMS code sent for a number, from a source: 'locked' or 'slowed' as a password,
 * 'dead' once the source had `CODE_TRIES` wrong tries at the code (until a new one is sent),
 * else whether it was right, counting a wrong one. The code a source guesses at is the one it
 * asked for while that works, else the number's latest.
 */
export function codeGuess(
  telephone: string,
  right: boolean,
  source = LOCAL_SOURCE,
): 'locked' | 'slowed' | 'dead' | boolean {
  const key = `code:${telephone}`;
  const kept = peek(key);
  const asked = kept?.asked.get(source);
  const refused = admit(kept, source, asked !== undefined || isKnown(key, source));
  if (refused) return refused;
  const code = asked ?? kept?.code ?? 0;
  const before = kept?.sources.get(source);
  if (before && before.code === code && before.codeTries >= CODE_TRIES) return 'dead';
  if (right) {
    succeeded(kept, source);
    return true;
  }
  const g = failed(key, source, CODE_FAILURES);
  // The tries of a code count against that code only.
  if (g.code !== code) {
    g.code = code;
    g.codeTries = 0;
  }
  g.codeTries++;
  return false;
}

/**
 * A new code went to the number at the source's request: the tries at the one before no
 * longer count, and the source holds the new one while it works.
 */
export function codeSent(telephone: string, source = LOCAL_SOURCE): void {
  const key = `code:${telephone}`;
  const kept = bookOf(key).of(key);
  kept.code = ++codesSent;
  kept.asked.set(source, kept.code);
}

/** For the stand-in's own tests: how many sources' guesses are kept, at accounts and at nobody. */
export function guessRecordsKept(): { accounts: number; strangers: number } {
  const count = (book: Book) => [...book.keys.values()].reduce((n, k) => n + k.sources.size, 0);
  return { accounts: count(held), strangers: count(strangers) };
}

/** The source of a request that came with no address (a test's own client). */
export const LOCAL_SOURCE = 'local';

/**
 * The codes a login proves a request with inside its session (a loan's restore, a release, a
 * repayment card, a prepayment, a drawdown, a certification), as the login's codes: a login
 * asks for one a minute for a purpose and number, and at most `PROOF_SENDS` an hour in all; a
 * code dies after `CODE_TRIES` wrong tries, until a new one is sent, and `CODE_FAILURES` wrong
 * ones within `ATTEMPT_WINDOW_MS`, whatever codes were sent in between, lock the purpose for
 * `LOCK_MS`, the right code too. Kept per account and purpose, so they are as few as the
 * accounts in use.
 */
export type ProofPurpose = 'intercept' | 'release' | 'bankChannel' | 'identity';
export const PROOF_SENDS = 30;
const PROOF_SENDS_WINDOW_MS = 3600_000;

interface Proof {
  /** The wrong tries of the code sent last. */
  tries: number;
  /** When the latest wrong codes were, oldest first (as many as a lock takes). */
  failures: number[];
  lockedUntil: number;
}

/** account:purpose → its codes' tries; account → when its latest codes went out */
const proofs = new LatestMap<string, Proof>(4 * ACCOUNTS_AT_MOST, {
  lifetimeMs: KEPT_MS,
  sliding: true,
});
const proofSends = new LatestMap<number, number[]>(ACCOUNTS_AT_MOST, {
  lifetimeMs: PROOF_SENDS_WINDOW_MS,
});
onReset(
  () => {
    proofs.clear();
    proofSends.clear();
  },
  () => ({ proofs, proofSends }),
);

/**
 * Sends a code of the purpose for the account to `telephone`, at the request of `source`;
 * false (nothing sent) while the purpose's minute for that number is not over (of the record
 * it is for, `of`: one release after another), or the account has sent its `PROOF_SENDS` of the
 * hour (or the source its codes of ten minutes). A code sent starts its tries again; the wrong
 * ones before still count towards a lock.
 */
export function sendProofCode(
  accountId: number,
  purpose: ProofPurpose,
  telephone: string,
  source: string,
  of = '',
): boolean {
  const now = Date.now();
  const sent = (proofSends.get(accountId) ?? []).filter((t) => t > now - PROOF_SENDS_WINDOW_MS);
  if (sent.length >= PROOF_SENDS) return false;
  if (!takeSmsSlot(`${purpose}:${accountId}:${of}`, telephone, now, source)) return false;
  proofSends.set(accountId, [...sent, now]);
  const key = `${accountId}:${purpose}`;
  const proof = proofs.get(key) ?? { tries: 0, failures: [], lockedUntil: 0 };
  proof.tries = 0;
  proofs.set(key, proof);
  return true;
}

/**
 * Checks a code of the purpose: 'locked' while the purpose is locked, 'dead' after
 * `CODE_TRIES` wrong tries at the code, else whether it was right, counting a wrong one.
 */
function proofGuess(
  accountId: number,
  purpose: ProofPurpose,
  right: boolean,
): 'locked' | 'dead' | boolean {
  const key = `${accountId}:${purpose}`;
  const now = lifetimeClock.now();
  const proof = proofs.get(key) ?? { tries: 0, failures: [], lockedUntil: 0 };
  if (proof.lockedUntil > now) return 'locked';
  if (proof.tries >= CODE_TRIES) return 'dead';
  if (right) {
    proofs.delete(key);
    return true;
  }
  proof.tries++;
  proof.failures = [...recent(proof.failures, now), now].slice(-CODE_FAILURES);
  if (proof.failures.length >= CODE_FAILURES) {
    proof.lockedUntil = now + LOCK_MS;
    proof.failures = [];
  }
  proofs.set(key, proof);
  return false;
}

/** The refusal of a code that died: a new one has to be sent. */
export const PROOF_DEAD_TEXT = '验证码已失效，请重新获取';

/**
 * Checks the code a request of the account sends for the purpose (`proofGuess`): null for the
 * right one, else what the route answers, the lock's text, the dead code's or its own `wrong`.
 */
export function proofCodeRefusal(
  accountId: number,
  purpose: ProofPurpose,
  code: unknown,
  wrong: string,
): string | null {
  const guess = proofGuess(accountId, purpose, code === DEMO_SMS_CODE);
  if (guess === true) return null;
  if (guess === 'locked') return LOCKED_TEXT;
  return guess === 'dead' ? PROOF_DEAD_TEXT : wrong;
}

/** For the stand-in's own tests: the wrong tries of the account's code of the purpose. */
export function proofTriesOf(accountId: number, purpose: ProofPurpose): number | undefined {
  return proofs.get(`${accountId}:${purpose}`)?.tries;
}
