/**
 * An earlier state of the app measured beside the current one in the same run, so that a
 * change is judged on one machine under one load: `BASELINE=<git revision>` builds the tracked
 * files of that revision (with this checkout's node_modules) in demo mode, once per commit,
 * into a temporary folder, and serves it by the current stand-in gateway, in a process of its own.
 */
import { execFileSync, execSync } from 'node:child_process';
import { existsSync, mkdirSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { RunningGateway } from '../dev-gateway/server';
import { startGatewayProcess } from '../e2e/gateway_process';
import { serveDemoBuild } from './phone_browser';

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');

export interface Build {
  /** How the printed lines name it. */
  label: string;
  gw: RunningGateway;
}

/** The build of `BASELINE` served on a free port, or null when none is asked for. */
export async function serveBaselineBuild(): Promise<Build | null> {
  const rev = process.env.BASELINE;
  if (!rev) return null;
  const sha = execFileSync('git', ['rev-parse', '--short', '--verify', `${rev}^{commit}`], {
    cwd: root,
    encoding: 'utf8',
  }).trim();
  const dir = path.join(tmpdir(), `qev-bench-baseline-${sha}`);
  const tree = path.join(dir, 'tree');
  const out = path.join(dir, 'out');
  if (!existsSync(path.join(out, 'index.html'))) {
    console.log(`building ${rev} (${sha}, demo mode) …`);
    rmSync(dir, { recursive: true, force: true });
    mkdirSync(tree, { recursive: true });
    // `sha` is what git answered for a commit: hexadecimal only.
    execSync(`git archive ${sha} | tar -x -C ${JSON.stringify(tree)}`, { cwd: root });
    symlinkSync(path.join(root, 'node_modules'), path.join(tree, 'node_modules'), 'dir');
    execFileSync(
      'npx',
      ['vite', 'build', '--mode', 'demo', '--outDir', out, '--emptyOutDir', '--logLevel', 'warn'],
      { cwd: tree, stdio: 'inherit' },
    );
  }
  return { label: `before (${sha})`, gw: await startGatewayProcess(out) };
}

/**
 * The builds a page benchmark measures run for run: this checkout's (demo mode, into `outDir`,
 * its gateway in a process of its own), after the `BASELINE` build when one is asked for.
 */
export async function serveBuilds(outDir: string): Promise<Build[]> {
  const builds: Build[] = [
    { label: 'now', gw: await serveDemoBuild(outDir, { ownProcess: true }) },
  ];
  const baseline = await serveBaselineBuild();
  if (baseline) builds.unshift(baseline);
  return builds;
}
