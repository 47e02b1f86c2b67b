import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { checkoutName, repoRoot } from './source_files';

/*
 * ARCHITECTURE.md is the map a newcomer adds a page from, so every path it names must be
 * there. A backticked text is a path when it holds a "/" (from the checkout's root; a
 * trailing "/" is a folder, "*" any part of one name, "…" a folder left out) or is a single
 * file name with an ending (some file of the checkout has that name); "@/" is src/. Commands,
 * code, package names and anything with a blank are no paths.
 */

const SKIPPED = new Set([
  'node_modules',
  'dist',
  'bench-dist',
  'test-results',
  'playwright-report',
]);

/** Every file and folder of the checkout, as the checkout names them (folders end in "/"). */
function checkoutEntries(dir = repoRoot): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    if (entry.name.startsWith('.') || SKIPPED.has(entry.name) || entry.name.startsWith('dist-')) {
      return [];
    }
    const full = path.join(dir, entry.name);
    if (!entry.isDirectory()) return [checkoutName(full)];
    return [`${checkoutName(full)}/`, ...checkoutEntries(full)];
  });
}

const PATH = /^[\w.@*…-]+(?:\/[\w.@*…-]*)+$/;
const FILE_NAME = /^[\w.-]+\.(?:tsx?|jsx?|jsonc?|md|css|html|py)$/;

/** The backticked paths of `text`, each once. */
export function namedPaths(text: string): string[] {
  const found = [...text.matchAll(/`([^`\n]+)`/g)].map((m) => m[1]);
  const paths = found
    .map((t) => (t.startsWith('@/') && t.length > 2 ? `src/${t.slice(2)}` : t))
    .filter((t) => !t.startsWith('@') && (PATH.test(t) || FILE_NAME.test(t)));
  return [...new Set(paths)];
}

/** Whether `named` names an entry among `entries`. */
export function exists(named: string, entries: readonly string[]): boolean {
  if (!named.includes('/')) return entries.some((e) => e === named || e.endsWith(`/${named}`));
  const pieces = named.split('/');
  const source = pieces
    .map((p, i) => {
      if (p === '…') return '(?:[^/]+/)*';
      const name = p.replace(/[.+?^${}()|[\]\\]/g, '\\$&').replace(/\*/g, '[^/]*');
      return i < pieces.length - 1 ? `${name}/` : name;
    })
    .join('');
  const regex = new RegExp(`^${source}$`);
  return entries.some((e) => regex.test(e));
}

describe('the paths ARCHITECTURE.md names', () => {
  it('all exist', { timeout: 30_000 }, () => {
    const entries = checkoutEntries();
    const text = readFileSync(path.join(repoRoot, 'ARCHITECTURE.md'), 'utf8');
    const paths = namedPaths(text);
    expect(paths.length).toBeGreaterThan(0);
    expect(paths.filter((p) => !exists(p, entries))).toEqual([]);
  });

  const entries = [
    'src/',
    'src/utils/',
    'src/utils/paged_list.ts',
    'scripts/',
    'scripts/draw_share_assets.ts',
  ];
  it.each<[string, boolean]>([
    ['src/utils/paged_list.ts', true],
    ['src/utils/', true],
    ['src/utils/missing.ts', false],
    ['src/utils', false],
    ['scripts/draw_*_assets.ts', true],
    ['…/paged_list.ts', true],
    ['paged_list.ts', true],
    ['gone_list.ts', false],
  ])('%s names an entry: %s', (named, found) => {
    expect(exists(named, entries)).toBe(found);
  });

  it('takes paths and file names, never commands or code', () => {
    const text =
      '`src/a.ts` `b.tsx` `npx vitest run <files>` `usePagedList(fetch)` `a/b` `x`\n`src/a.ts` `@/` `@/c.ts` `@scope/pkg`';
    expect(namedPaths(text)).toEqual(['src/a.ts', 'b.tsx', 'a/b', 'src/c.ts']);
  });
});
