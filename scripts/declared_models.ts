/**
 * Every model declared with the kit. A record's reader, writer and type come from one
 * declaration, `model()`, `entity()` or `valueModel()` of `src/generated/json/base/`, which
 * keeps each member's reading rule where the member is declared. No app file writes a reader
 * of its own: no class with a `static fromJson`, no `fromJson` set on a class by hand. A reply
 * that its page takes whatever body came (one that is no record holds nothing, or the body is
 * kept as it came) is a declared model read by another function through `readBy` of
 * `src/utils/request/table_line_kit.ts`, the one place besides the kit that sets a reader.
 *
 * `scripts/declared_models.test.ts` fails on any file found.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { checkoutName, isTestFile, repoRoot, sourceFiles } from './source_files';

/** The kit, which makes the readers. */
const KIT = /^src\/generated\/json\/base\//;
/** The one file besides that sets a declared model's reader: the table lines' `readBy`. */
const READ_BY = 'src/utils/request/table_line_kit.ts';

/** A reader written by hand, a static `fromJson`, and one set on a class or object. */
const STATIC_READER = /\bstatic\s+(?:override\s+)?(?:async\s+)?fromJson\s*[<(]/;
const SET_READER = /defineProperty\(\s*[\w.]+\s*,\s*['"]fromJson['"]/;

/** Whether `text` (an app file's) writes a reader by hand, comments left out. */
export function writesReader(text: string, setsReaders = false): boolean {
  const code = text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:])\/\/.*$/gm, '$1');
  return STATIC_READER.test(code) || (!setsReaders && SET_READER.test(code));
}

/** The app files (no test, not the kit) that write a reader by hand, as the checkout names them. */
export function handReaders(base = repoRoot): string[] {
  return sourceFiles(path.join(base, 'src'))
    .map((file) => ({ file, name: checkoutName(file, base) }))
    .filter(({ name }) => !isTestFile(name) && !KIT.test(name))
    .filter(({ file, name }) => writesReader(readFileSync(file, 'utf8'), name === READ_BY))
    .map(({ name }) => name)
    .sort();
}
