import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const src = path.join(path.dirname(path.dirname(fileURLToPath(import.meta.url))), 'src');

function sources(dir: string, out: string[] = []): string[] {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) sources(full, out);
    else if (/\.tsx?$/.test(entry.name)) out.push(full);
  }
  return out;
}

describe('lint comments of src/', () => {
  // A rule switched off for a line says why after "--"; an unused one fails the lint itself.
  it('every eslint-disable names its rule and says why', () => {
    const silent: string[] = [];
    for (const file of sources(src)) {
      readFileSync(file, 'utf8')
        .split('\n')
        .forEach((line, i) => {
          if (
            /eslint-disable/.test(line) &&
            !/eslint-disable(?:-next-line|-line)? \S+ -- \S/.test(line)
          )
            silent.push(`${path.relative(src, file)}:${i + 1}`);
        });
    }
    expect(silent).toEqual([]);
  });
});
