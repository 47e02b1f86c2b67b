/*
 * The checks under scripts/ read the checkout's TypeScript sources; this is the one walk they
 * share, and the one place that tells tests and test kits from the app's code.
 */
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

/** The checkout's root folder. */
export const repoRoot = path.dirname(path.dirname(fileURLToPath(import.meta.url)));

/**
 * Tests and the kits, fakes and helpers only tests import, as the lint configuration's
 * TEST_FILES names them (matched against a path in the checkout, any separator).
 */
const TEST_FILE =
  /(?:\.test\.tsx?|_test_(?:support|kit|utils)\.tsx?|\/fake_[^/]*\.tsx?|\/src\/test\/.*|\/src\/utils\/request\/testing\.ts)$/;

export function isTestFile(file: string): boolean {
  return TEST_FILE.test(`/${file.split(path.sep).join('/')}`);
}

/**
 * The .ts and .tsx files under `dir` (an absolute path), as absolute paths; packages and
 * hidden folders are skipped.
 */
export function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    if (entry.name === 'node_modules' || entry.name.startsWith('.')) return [];
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

/** `file` as the checkout names it: relative to the root, with forward slashes. */
export function checkoutName(file: string, base = repoRoot): string {
  return path.relative(base, file).split(path.sep).join('/');
}

const ENDINGS = ['.ts', '.tsx', '.d.ts', '/index.ts', '/index.tsx'];

/**
 * The source file that an import of `specifier` in `from` names, among the files `known`
 * holds (paths as `from` is given: absolute, or as the checkout names them with `base` "");
 * null for a package or a file outside them. "@/" is `base`'s src/; a query ("?raw") and an
 * ESM-style ".js" ending naming a ".ts" file are read through.
 */
export function resolveImport(
  from: string,
  specifier: string,
  known: { has(file: string): boolean },
  base = repoRoot,
): string | null {
  const bare = specifier.replace(/\?.*$/, '');
  let target: string;
  if (bare.startsWith('@/')) target = path.join(base, 'src', bare.slice(2));
  else if (bare.startsWith('.')) target = path.join(path.dirname(from), bare);
  else return null;
  if (known.has(target)) return target;
  const stem = target.replace(/\.(?:js|jsx|mjs|cjs)$/, '');
  return ENDINGS.map((end) => stem + end).find((file) => known.has(file)) ?? null;
}

/** `text`, the source of `file`, parsed with parents set (as TSX where the name ends so). */
export function parseSource(file: string, text: string): ts.SourceFile {
  return ts.createSourceFile(
    file,
    text,
    ts.ScriptTarget.Latest,
    true,
    file.endsWith('x') ? ts.ScriptKind.TSX : ts.ScriptKind.TS,
  );
}
