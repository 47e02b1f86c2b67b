/**
 * The app as it stood at an earlier commit, for benchmarks that print the figures before and
 * after a change in one run (on the same machine, under the same load): `BASELINE=<commit>`
 * (any name git knows: a hash, a branch, `HEAD~3`). The commit's files are copied out of git
 * into a temporary folder that shares this checkout's node_modules.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');

export interface Baseline {
  /** The commit, shortened, for the printed table. */
  label: string;
  /** The folder holding the commit's files. */
  dir: string;
}

/** The commit BASELINE names, copied out; null when BASELINE is not set. */
export function baselineFromEnv(name: string): Baseline | null {
  const ref = process.env.BASELINE?.trim();
  if (!ref) return null;
  const commit = execFileSync('git', ['rev-parse', '--short', `${ref}^{commit}`], {
    cwd: root,
    encoding: 'utf8',
  }).trim();
  const dir = path.join(tmpdir(), `qev-bench-${name}-baseline-${commit}`);
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  const archive = execFileSync('git', ['archive', commit], { cwd: root, maxBuffer: 1 << 30 });
  execFileSync('tar', ['-x', '-C', dir], { input: archive });
  symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  return { label: commit, dir };
}
