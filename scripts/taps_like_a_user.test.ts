import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';

/*
 * Browser tests press, tap and swipe as a user's finger would: through the browser's own input
 * (a locator's click or tap, the mouse, the touchscreen, the touch input of the devtools
 * protocol), which hits whatever covers a control. An event dispatched at an element, a forced
 * action or an element's own click() reach a control that a user could not.
 */
const PAST_THE_COVER: ReadonlyArray<[RegExp, string]> = [
  [/\.dispatchEvent\(\s*['"`]/, 'a locator dispatches an event'],
  [/\bforce:\s*true\b/, 'a forced action'],
  [
    /\.dispatchEvent\(\s*new\s+(?!Event\(\s*['"]visibilitychange['"])/,
    'an event dispatched in the page',
  ],
  [/evaluate(?:All)?\(.*\.click\(\)/, "an element's own click()"],
];

/** The lines of `source` that act past what covers a control, with the reason. */
function pastTheCover(source: string): string[] {
  return source
    .split('\n')
    .flatMap((line, i) =>
      PAST_THE_COVER.filter(([re]) => re.test(line)).map(
        ([, why]) => `${i + 1}: ${why}: ${line.trim()}`,
      ),
    );
}

const E2E = path.resolve(__dirname, '../e2e');

function browserTestFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const full = path.join(dir, e.name);
    if (e.isDirectory()) return browserTestFiles(full);
    return /\.ts$/.test(e.name) ? [full] : [];
  });
}

describe('browser tests tap like a user', () => {
  it.each([
    ["await up.dispatchEvent('pointerdown', { pointerId: 1 });", 1],
    ['await row.click({ force: true });', 1],
    ["await page.evaluate(() => document.body.dispatchEvent(new MouseEvent('click')));", 1],
    ['await button.evaluate((b) => (b as HTMLElement).click());', 1],
    ['await button.click();', 0],
    ['await card.evaluate((el) => el.click());', 1],
    ["await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));", 0],
    ["await page.getByRole('button', { name: '确定' }).click();", 0],
    ['await page.mouse.wheel(300, 0);', 0],
  ])('finds %s past the cover %i time(s)', (line, times) => {
    expect(pastTheCover(line)).toHaveLength(times);
  });

  it('finds nothing in the browser tests', () => {
    const found = browserTestFiles(E2E).flatMap((f) =>
      pastTheCover(readFileSync(f, 'utf8')).map((hit) => `${path.relative(E2E, f)}:${hit}`),
    );
    expect(found).toEqual([]);
  });
});
