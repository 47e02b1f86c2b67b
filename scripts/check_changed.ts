/**
 * The quick checks of a change, on the files it touches: the type check (the whole program,
 * typed again where it changed since the last quick check, with the two reply rules that read
 * types), eslint and prettier on the changed files, the
 * unit tests beside them (the route table's test when a route changed, the stand-in's sweeps
 * when the stand-in changed), and the rule checks that read the sources. `npm test` still runs everything; this is what to run before
 * it, after adding a page.
 *
 * The changed files are those that differ from where the branch left main (`git merge-base
 * HEAD main`; HEAD where there is no main), committed or not, and the new files git does not
 * ignore. Deleted files are left out.
 *
 * `npm run check:changed` (`-- --base <ref>` compares with another commit; `-- --list` only
 * prints what it would run)
 */
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { repoRoot } from './source_files';

/**
 * The checks under scripts/ and src/ that read the app's sources whole (the stand-in's routes
 * among them, for the table lines it serves), run on any change of them.
 */
export const RULE_CHECKS = [
  'scripts/architecture_paths.test.ts',
  'scripts/asset_paths.test.ts',
  'scripts/bare_messages.test.ts',
  'scripts/chinese_texts.test.ts',
  'scripts/declared_models.test.ts',
  'scripts/import_cycles.test.ts',
  'scripts/lint_comments.test.ts',
  'scripts/market_list_states.test.ts',
  'scripts/lint_requests.test.ts',
  'scripts/mobx_declarations.test.ts',
  'scripts/one_request_way.test.ts',
  'scripts/page_objects.test.ts',
  'scripts/paged_lists.test.ts',
  'scripts/raw_error_texts.test.ts',
  'scripts/sample_makers.test.ts',
  'scripts/served_lines.test.ts',
  'scripts/silent_failures.test.ts',
  'src/pages/form_field_rules.test.ts',
];

/**
 * The stand-in's sweeps, run when one of its files changed: a new or changed route is held to
 * what it states (who may call it, whose record it touches, whose numbers it hands out), and
 * its messages to what a user may read.
 */
export const GATEWAY_CHECKS = [
  'dev-gateway/session_guard.test.ts',
  'dev-gateway/write_rules.test.ts',
  'dev-gateway/read_sweep.test.ts',
  'dev-gateway/write_sweep.test.ts',
  'dev-gateway/leak_sweep.test.ts',
  'dev-gateway/reply_messages.test.ts',
];

/** The route table's own test: a route's name, its argument and its line. */
const ROUTE_TABLE_TEST = 'src/router/my_router.test.tsx';

/** What the change is checked with, each a list of checkout paths. */
export interface ChangedChecks {
  /** Files eslint reads. */
  lint: string[];
  /** Files prettier reads (it skips the kinds it does not know). */
  format: string[];
  /** Unit and component tests: the changed ones and those beside a changed file. */
  tests: string[];
  /** The source-reading rule checks, when a source or the architecture map changed. */
  rules: string[];
}

const LINTED = /\.(?:tsx?|[cm]?js)$/;
const TEST = /\.test\.tsx?$/;
/** The folders whose files the rule checks read. */
const READ_BY_RULES = /^(?:src|dev-gateway|scripts|e2e|bench|public)\/|^ARCHITECTURE\.md$/;

/**
 * The checks of `changed` (checkout paths, "/"-separated); `exists` tells whether a path of
 * the checkout is a file.
 */
export function pickChecks(changed: string[], exists: (file: string) => boolean): ChangedChecks {
  const files = [...new Set(changed)].filter(exists).sort();
  const tests = new Set<string>();
  for (const file of files) {
    if (file.startsWith('e2e/')) continue; // browser tests run under Playwright
    if (TEST.test(file)) {
      tests.add(file);
      continue;
    }
    const stem = file.replace(/\.[^./]+$/, '');
    for (const beside of [`${stem}.test.ts`, `${stem}.test.tsx`]) {
      if (exists(beside)) tests.add(beside);
    }
    if (file.startsWith('src/router/') && exists(ROUTE_TABLE_TEST)) tests.add(ROUTE_TABLE_TEST);
    if (file.startsWith('dev-gateway/'))
      for (const sweep of GATEWAY_CHECKS.filter(exists)) tests.add(sweep);
  }
  const rules = files.some((f) => READ_BY_RULES.test(f)) ? RULE_CHECKS.filter(exists) : [];
  for (const rule of rules) tests.delete(rule);
  return {
    lint: files.filter((f) => LINTED.test(f)),
    format: files,
    tests: [...tests].sort(),
    rules,
  };
}

function git(...args: string[]): string {
  const run = spawnSync('git', args, { cwd: repoRoot, encoding: 'utf8' });
  if (run.status !== 0) throw new Error(`git ${args.join(' ')}: ${run.stderr.trim()}`);
  return run.stdout;
}

/** Where the branch left main, or HEAD. */
function defaultBase(): string {
  const main = spawnSync('git', ['merge-base', 'HEAD', 'main'], {
    cwd: repoRoot,
    encoding: 'utf8',
  });
  return main.status === 0 ? main.stdout.trim() : 'HEAD';
}

/** The checkout paths changed since `base`, committed or not, and the untracked ones. */
function changedSince(base: string): string[] {
  const lines = (text: string) => text.split('\n').filter((l) => l !== '');
  return [
    ...lines(git('diff', '--name-only', '--diff-filter=d', base)),
    ...lines(git('ls-files', '--others', '--exclude-standard')),
  ];
}

interface Step {
  name: string;
  command: string[];
}

/** The commands that run `checks`, in order; a step with no files is left out. */
export function stepsOf(checks: ChangedChecks): Step[] {
  // Typed again where the checkout changed since the last quick check (scripts/typecheck.ts).
  const steps: Step[] = [
    { name: 'type check', command: ['npm', 'run', 'typecheck', '--', '--incremental'] },
  ];
  if (checks.lint.length > 0) {
    steps.push({
      name: 'eslint',
      command: ['npx', 'eslint', '--max-warnings=0', '--no-warn-ignored', ...checks.lint],
    });
  }
  if (checks.format.length > 0) {
    steps.push({
      name: 'prettier',
      command: ['npx', 'prettier', '--check', '--ignore-unknown', ...checks.format],
    });
  }
  const tests = [...checks.tests, ...checks.rules];
  if (tests.length > 0) {
    steps.push({ name: 'unit tests and rule checks', command: ['npx', 'vitest', 'run', ...tests] });
  }
  return steps;
}

function main(): void {
  const args = process.argv.slice(2);
  const at = args.indexOf('--base');
  const base = at >= 0 ? args[at + 1] : defaultBase();
  if (!base) throw new Error('--base needs a commit');
  const exists = (file: string) => existsSync(path.join(repoRoot, file));
  const checks = pickChecks(changedSince(base), exists);
  const steps = stepsOf(checks);
  console.log(`${checks.format.length} files changed since ${base.slice(0, 12)}`);
  if (args.includes('--list')) {
    for (const step of steps) console.log(`${step.name}: ${step.command.join(' ')}`);
    return;
  }
  const failed: string[] = [];
  for (const step of steps) {
    console.log(`\n── ${step.name}`);
    const [command, ...rest] = step.command;
    const run = spawnSync(command, rest, { cwd: repoRoot, stdio: 'inherit' });
    if (run.status !== 0) failed.push(step.name);
  }
  console.log(failed.length > 0 ? `\nfailed: ${failed.join(', ')}` : '\nall quick checks pass');
  if (failed.length > 0) process.exitCode = 1;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main();
