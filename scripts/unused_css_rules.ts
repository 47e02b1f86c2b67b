import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import type { AppSelector } from '../e2e/looks/css_rules';

/*
 * The app's style rules that no page of a run of e2e/rendered_looks.spec.ts used: the run,
 * with LOOKS_RULES=<folder>, writes one list per page of the rules it loaded and whether they
 * matched anything; this prints, by stylesheet, the selectors that were loaded and matched
 * nothing on any page. A rule listed may belong to a state the walk does not reach (a
 * failure, a dialog, a pressed button): each one is a question, not a verdict.
 *
 *   npx tsx scripts/unused_css_rules.ts <folder>
 */

const dir = process.argv[2];
if (!dir) {
  console.error('usage: npx tsx scripts/unused_css_rules.ts <folder of LOOKS_RULES>');
  process.exit(2);
}

const used = new Set<string>();
const loaded = new Map<string, string>();
const pages = readdirSync(dir).filter((f) => f.endsWith('.json'));
for (const name of pages) {
  const rows = JSON.parse(readFileSync(path.join(dir, name), 'utf8')) as AppSelector[];
  for (const row of rows) {
    const key = `${row.file}\t${row.selector}`;
    loaded.set(key, row.file);
    if (row.used) used.add(key);
  }
}

const byFile = new Map<string, string[]>();
for (const key of loaded.keys()) {
  if (used.has(key)) continue;
  const [file, selector] = key.split('\t');
  byFile.set(file, [...(byFile.get(file) ?? []), selector]);
}
console.log(
  `${pages.length} pages; ${loaded.size} rules loaded, ${loaded.size - used.size} never used`,
);
for (const file of [...byFile.keys()].sort()) {
  console.log(`\n${file}`);
  for (const selector of byFile.get(file)!) console.log(`  ${selector}`);
}
