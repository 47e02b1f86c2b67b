/**
 * Mutable sample state of the stand-in servers (accounts, sessions, saved settings).
 * Modules register a reset callback so that POST /__control/reset restores the samples, and
 * beside it what the reset restores (`snapshot`: the values it sets), so that the stand-in's
 * own tests can tell whether a request changed anything it keeps.
 */
const resets: Array<() => void> = [];
const snapshots: Array<{ where: string; take: () => unknown }> = [];

/** The module that registered a reset, as its stack names it (for a test's message). */
function registrant(): string {
  const line = new Error().stack?.split('\n')[3] ?? '';
  return /dev-gateway\/([^:)]+)/.exec(line)?.[1] ?? line.trim();
}

/**
 * Registers a reset of some samples, and runs it. `snapshot` gives the values it sets, as
 * they are now; a reset that only seeds another store (which gives them) gives none.
 */
export function onReset(fn: () => void, snapshot?: () => unknown) {
  resets.push(fn);
  if (snapshot) snapshots.push({ where: registrant(), take: snapshot });
  fn();
}

export function resetState() {
  for (const fn of resets) fn();
}

/**
 * Everything the servers keep, as a text per store (named by its module): maps and sets without their order (which a read
 * of a most-lately-used store moves), class instances by their fields, bytes by their size
 * and a digest. Left out is what any request legitimately moves on: when a session or another
 * entry that lives while it is used runs out (`until` of a sliding `LatestMap`), which each
 * request of a login puts later.
 */
export function stateSnapshot(): string[] {
  return keptValues().map((s) => `${s.where}: ${JSON.stringify(plain(s.value, new Set()))}`);
}

/** Everything the servers keep, as the values themselves, per store (named by its module). */
export function keptValues(): Array<{ where: string; value: unknown }> {
  return snapshots.map((s) => ({ where: s.where, value: s.take() }));
}

function plain(v: unknown, path: Set<object>): unknown {
  if (v === undefined) return '<undefined>';
  if (typeof v === 'function') return '<function>';
  if (typeof v === 'bigint') return `${v}n`;
  if (typeof v === 'number' && !Number.isFinite(v)) return String(v);
  if (v === null || typeof v !== 'object') return v;
  if (path.has(v)) return '<cycle>';
  if (v instanceof Date) return v.toISOString();
  if (v instanceof ArrayBuffer || ArrayBuffer.isView(v)) {
    const bytes =
      v instanceof ArrayBuffer
        ? new Uint8Array(v)
        : new Uint8Array(v.buffer, v.byteOffset, v.byteLength);
    let h = 0;
    for (const b of bytes) h = (h * 31 + b) | 0;
    return `<${bytes.length} bytes ${h}>`;
  }
  path.add(v);
  try {
    const sorted = (items: unknown[]) => items.map((x) => JSON.stringify(x)).sort();
    if (v instanceof Map) {
      const sliding = (v as { lifetime?: { sliding?: boolean } }).lifetime?.sliding === true;
      const entries = sorted([...v].map(([k, x]) => [plain(k, path), plain(x, path)]));
      const fields = plainFields(v, path, sliding ? ['until'] : []);
      return { map: entries, ...fields };
    }
    if (v instanceof Set) return { set: sorted([...v].map((x) => plain(x, path))) };
    if (Array.isArray(v)) return v.map((x) => plain(x, path));
    return plainFields(v, path, []);
  } finally {
    path.delete(v);
  }
}

function plainFields(v: object, path: Set<object>, leftOut: string[]): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const k of Object.keys(v).sort()) {
    if (!leftOut.includes(k)) out[k] = plain((v as Record<string, unknown>)[k], path);
  }
  return out;
}

/**
 * For a snapshot of a store that makes a caller's record on first use: its entries that
 * differ from what it makes (`seed` of the key). A record made as it would be answered
 * anyway is no change of what anyone reads.
 */
export function beyondSeed<K, V>(
  map: ReadonlyMap<K, V>,
  seed: (key: K) => V | undefined,
): Array<[K, V]> {
  const same = (a: unknown, b: unknown) =>
    JSON.stringify(plain(a, new Set())) === JSON.stringify(plain(b, new Set()));
  return [...map].filter(([k, v]) => !same(v, seed(k)));
}

/** The account of a staff id or an account id, for a seed of a store keyed by one. */
export const byId = <T extends { id: number; staffId: number }>(
  list: readonly T[],
  key: 'id' | 'staffId',
  value: number,
): T | undefined => list.find((a) => a[key] === value);
