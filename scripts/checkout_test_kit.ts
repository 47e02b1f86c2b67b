import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach } from 'vitest';

/**
 * Made-up checkouts for the checks that type the sources: `checkout(files)` writes the given
 * files of src/ (path below src/ → text), `kit`'s among them, in a fresh folder and answers
 * its root; the folders go after each test.
 */
export function madeUpCheckouts(
  prefix: string,
  kit: Record<string, string>,
): (files: Record<string, string>) => string {
  const made: string[] = [];
  afterEach(() => {
    for (const root of made.splice(0)) rmSync(root, { recursive: true, force: true });
  });
  return (files) => {
    const root = mkdtempSync(path.join(tmpdir(), prefix));
    for (const [file, text] of Object.entries({ ...kit, ...files })) {
      mkdirSync(path.dirname(path.join(root, 'src', file)), { recursive: true });
      writeFileSync(path.join(root, 'src', file), text);
    }
    made.push(root);
    return root;
  };
}
