/**
 * The tests that read the clock, run at the instants where dates turn. The stand-in's sample
 * world and the app's tests read "today" and "this year" from the clock; a figure built from
 * the clock's year while the world's contracts end in another, or a test that expects a day,
 * breaks on some dates only: New Year (on the farms' clock, UTC+8, before UTC's), a month's last
 * day, a leap day, a season's turn. Each run moves the clock (`SAMPLE_NOW`, read by
 * src/test/sample_now.ts) to one of INSTANTS and runs the stand-in's tests and the app's tests
 * that read the sample world or the clock (`clockTests`), one Vitest run per instant.
 *
 * `npx tsx scripts/sample_dates.ts` (`-- --all` runs every test of src/ and dev-gateway/; names
 * of instants or of test files after it run only those) exits 1 when a run fails.
 */
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { checkoutName, repoRoot, sourceFiles } from './source_files';

/** The instants, each with the turn it stands for. */
export const INSTANTS: readonly (readonly [string, string])[] = [
  ['2026-12-31T17:30:00Z', 'New Year on the farms, still the old year in UTC'],
  ['2027-01-01T00:05:00Z', 'New Year on both clocks'],
  ['2027-02-28T23:00:00Z', 'the first of March on the farms, the last of February in UTC'],
  ['2028-02-29T12:00:00Z', 'a leap day'],
  ['2027-06-15T04:00:00Z', 'midsummer, in the season'],
  ['2027-09-01T00:00:00Z', 'the first of September, harvest'],
];

/** A test that reads the clock (a date of now, a year of now) or the stand-in's sample world. */
const READS_CLOCK =
  /new Date\(\)|Date\.now\(\)|dayjs\(\)|getFullYear\(\)|dev-gateway\/|serveTestGateway|startTestGateway/;

/** The test files a run at an instant takes: every one of the stand-in's, and the app's that read the clock or the world. */
export function clockTests(base = repoRoot, all = false): string[] {
  const tests = [
    ...sourceFiles(path.join(base, 'dev-gateway')),
    ...sourceFiles(path.join(base, 'src')),
  ]
    .map((f) => checkoutName(f, base))
    .filter((f) => /\.test\.tsx?$/.test(f));
  return tests
    .filter(
      (f) =>
        all ||
        f.startsWith('dev-gateway/') ||
        READS_CLOCK.test(readFileSync(path.join(base, f), 'utf8')),
    )
    .sort();
}

function main(args: string[]): number {
  const all = args.includes('--all');
  const named = args.filter((a) => a !== '--all');
  const instants = INSTANTS.filter(([at]) => named.length === 0 || named.includes(at));
  const files = named.filter((a) => !INSTANTS.some(([at]) => at === a));
  const chosen = files.length > 0 ? files : clockTests(repoRoot, all);
  const failed: string[] = [];
  for (const [at, turn] of instants.length > 0 ? instants : INSTANTS) {
    console.log(`\n${at} (${turn}): ${chosen.length} test files`);
    const started = Date.now();
    const run = spawnSync('npx', ['vitest', 'run', '--reporter=dot', ...chosen], {
      cwd: repoRoot,
      stdio: 'inherit',
      env: { ...process.env, SAMPLE_NOW: at },
    });
    console.log(
      `${at}: ${run.status === 0 ? 'passed' : 'FAILED'} in ${Math.round((Date.now() - started) / 1000)} s`,
    );
    if (run.status !== 0) failed.push(`${at} (${turn})`);
  }
  if (failed.length > 0) console.error(`\nThe tests fail at:\n${failed.join('\n')}`);
  return failed.length > 0 ? 1 : 0;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) process.exit(main(process.argv.slice(2)));
