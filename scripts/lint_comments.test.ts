import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { repoRoot, sourceFiles } from './source_files';

const src = path.join(repoRoot, 'src');

describe('lint comments of src/', () => {
  // A rule switched off for a line says why after "--"; an unused one fails the lint itself.
  it('every eslint-disable names its rule and says why', () => {
    const silent: string[] = [];
    for (const file of sourceFiles(src)) {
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
