/**
 * What the stand-in keeps of what it is sent is bounded, so that no run of requests makes the
 * gateway grow for ever: a record of requests keeps its latest entries (`keepLatest`), a
 * caller's own list its latest few (`keepLatestOf`), and an entry that copies a body is cut to
 * a small size first (`clipped`). What a page reads back (the latest entries) is unchanged.
 */

/** How many entries a record of requests keeps for tests (the latest). */
export const RECORDS_KEPT = 200;

/**
 * Adds an entry to a list that keeps only its latest `limit` entries, oldest first (newest
 * first when `newestFirst`, as a list shown newest first keeps them).
 */
export function keepLatest<T>(list: T[], entry: T, limit: number, newestFirst = false): void {
  if (newestFirst) {
    list.unshift(entry);
    if (list.length > limit) list.splice(limit);
    return;
  }
  list.push(entry);
  if (list.length > limit) list.splice(0, list.length - limit);
}

/** How many callers a per-caller store keeps (the ones heard from most lately). */
export const CALLERS_KEPT = 1000;

/**
 * Adds an entry to a caller's own list, which keeps its latest `limit` entries; a store keeps
 * the lists of its `CALLERS_KEPT` latest callers.
 */
export function keepLatestOf<K, T>(lists: Map<K, T[]>, caller: K, entry: T, limit: number): void {
  const list = lists.get(caller) ?? [];
  // The caller heard from moves to the end, so that the first one is the longest silent.
  lists.delete(caller);
  lists.set(caller, list);
  keepLatest(list, entry, limit);
  while (lists.size > CALLERS_KEPT) lists.delete(lists.keys().next().value as K);
}

/** The most a clipped entry holds: characters of text in all, of one text, levels of nesting. */
export interface ClipSize {
  chars?: number;
  text?: number;
  depth?: number;
}

/**
 * A copy of a value cut to a size: each text (and key) to `text` characters, nesting to
 * `depth` levels, and members dropped once `chars` characters of texts and keys are used.
 */
export function clipped<T>(value: T, { chars = 4000, text = 500, depth = 6 }: ClipSize = {}): T {
  let left = chars;
  const cut = (s: string) => {
    const kept = s.slice(0, Math.max(0, Math.min(text, left)));
    left -= Math.max(1, kept.length);
    return kept;
  };
  const clip = (v: unknown, level: number): unknown => {
    if (typeof v === 'string') return cut(v);
    if (v === null || typeof v !== 'object') {
      left -= 1;
      return v;
    }
    if (level >= depth) return Array.isArray(v) ? [] : {};
    if (Array.isArray(v)) {
      const out: unknown[] = [];
      for (const x of v) {
        if (left <= 0) break;
        out.push(clip(x, level + 1));
      }
      return out;
    }
    const out: Record<string, unknown> = {};
    for (const [k, x] of Object.entries(v)) {
      if (left <= 0) break;
      const key = cut(k);
      // A body's "__proto__" is no member of any form: set on the copy, it would be its prototype.
      if (key === '__proto__') continue;
      out[key] = clip(x, level + 1);
    }
    return out;
  };
  return clip(value, 0) as T;
}

/** The most of one text that a record keeps. */
export const TEXT_KEPT = 2_000;
/**
 * The most a record kept for a caller holds of what he sent: texts of a few thousand
 * characters (`clipped`), far beyond any form's, in a record of a few dozen members.
 */
export const RECORD_SIZE: ClipSize = { chars: 20_000, text: TEXT_KEPT, depth: 8 };

/** How many records of a kind each caller keeps in a store of many callers' records. */
export const OWN_RECORDS_KEPT = 50;

/** How many entries a store keyed by what requests name (a ticket, a year, a token) keeps. */
export const KEYS_KEPT = 10_000;

/**
 * Adds a record to a list that the records of many callers share (a board, a market, the
 * applications to a bank), keeping each caller's latest `limit`: once he has more, his oldest
 * goes. Every caller is an account, and accounts are bounded (`registerAccount`), so the list
 * is too. The list's newest record is its first (`newestFirst`, as most lists show them) or
 * its last.
 */
export function keepOwnLatest<T>(
  list: T[],
  entry: T,
  ownerOf: (record: T) => unknown,
  limit: number,
  newestFirst = true,
): void {
  if (newestFirst) list.unshift(entry);
  else list.push(entry);
  const owner = ownerOf(entry);
  let seen = 0;
  for (let k = 0; k < list.length; k++) {
    const i = newestFirst ? k : list.length - 1 - k;
    if (ownerOf(list[i]) === owner && ++seen > limit) {
      list.splice(i, 1);
      if (newestFirst) k--;
    }
  }
}

/**
 * The clock of the lifetimes of sessions, tickets, attempts and uploads: monotonic, so that
 * a change of the system's date neither ends them early nor keeps them for ever.
 */
export const lifetimeClock = { now: (): number => performance.now() };

/**
 * A map that keeps at most `limit` entries, the ones set or read most lately, each for at
 * most `lifetimeMs` since it was set (since it was last read, when `sliding`): an entry past
 * its time reads as none, and goes, and each write or read sweeps out those past their time,
 * so that what nobody asks for again does not stay. For what a caller can make the stand-in
 * keep under a key of its choosing: sessions, tickets, caches of what a query names.
 */
export class LatestMap<K, V> extends Map<K, V> {
  private readonly until = new Map<K, number>();

  constructor(
    readonly limit: number,
    private readonly lifetime: { lifetimeMs?: number; sliding?: boolean } = {},
  ) {
    super();
  }

  private expired(key: K): boolean {
    const until = this.until.get(key);
    if (until === undefined || until > lifetimeClock.now()) return false;
    this.delete(key);
    return true;
  }

  /**
   * Drops the entries past their time. Their times are kept in the order they were given,
   * which with one lifetime for all is the order they run out in: the sweep stops at the first
   * still good, so that it costs what it drops.
   */
  private sweep(): void {
    const now = lifetimeClock.now();
    for (const [key, until] of this.until) {
      if (until > now) return;
      this.delete(key);
    }
  }

  override get(key: K): V | undefined {
    this.sweep();
    if (!super.has(key) || this.expired(key)) return undefined;
    const value = super.get(key) as V;
    // The entry read moves to the end, so that the first one is the longest unused.
    super.delete(key);
    super.set(key, value);
    if (this.lifetime.sliding === true) this.stamp(key);
    return value;
  }

  override has(key: K): boolean {
    return super.has(key) && !this.expired(key);
  }

  override set(key: K, value: V): this {
    this.sweep();
    super.delete(key);
    super.set(key, value);
    this.stamp(key);
    while (this.size > this.limit) this.delete(this.keys().next().value as K);
    return this;
  }

  override delete(key: K): boolean {
    this.until.delete(key);
    return super.delete(key);
  }

  override clear(): void {
    this.until.clear();
    super.clear();
  }

  private stamp(key: K): void {
    if (this.lifetime.lifetimeMs === undefined) return;
    this.until.delete(key);
    this.until.set(key, lifetimeClock.now() + this.lifetime.lifetimeMs);
  }
}

/**
 * A map whose entries each belong to an account, keeping each account's latest `perOwner`:
 * once an account has more, its oldest goes, and nobody else's. Accounts are bounded
 * (`registerAccount`), so the map is too, and no caller's requests push out another's entries.
 */
export class OwnLatestMap<K, V> {
  private readonly byOwner = new Map<number, LatestMap<K, V>>();

  constructor(readonly perOwner: number) {}

  get(owner: number, key: K): V | undefined {
    return this.byOwner.get(owner)?.get(key);
  }

  has(owner: number, key: K): boolean {
    return this.byOwner.get(owner)?.has(key) ?? false;
  }

  set(owner: number, key: K, value: V): void {
    let own = this.byOwner.get(owner);
    if (!own) this.byOwner.set(owner, (own = new LatestMap(this.perOwner)));
    own.set(key, value);
  }

  delete(owner: number, key: K): boolean {
    return this.byOwner.get(owner)?.delete(key) ?? false;
  }

  /** The entries of one account, oldest first. */
  entriesOf(owner: number): Array<[K, V]> {
    return [...(this.byOwner.get(owner) ?? [])];
  }

  clear(): void {
    this.byOwner.clear();
  }
}
