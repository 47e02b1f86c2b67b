import { test } from './fixtures';
import { resetGateway, skipFirstRunGuides } from './helpers';
import { drawnAsDesigned } from './looks/drawn';
import { LOOK_PAGES } from './looks/pages';

/*
 * The pages' weights and sizes as Chromium draws them at 375 × 812, against the design: one
 * test per page of e2e/looks/pages.ts, which opens the page once as a user does and measures
 * each of its rows (e2e/looks/look.ts says what a row holds). A row that differs fails the
 * page's test with the row's name, the drawn value and the designed one.
 *
 * On every page the test also measures the title of the page's title bar against its bar's
 * own size, weight and colour, or the page's `barTitle` where its design gives another
 * (e2e/looks/look.ts, BAR_TITLES). And it looks for rules of the app's stylesheets that the page was meant
 * to take and that match nothing, because a `:first-of-type`, a `:last-child` or an `a + b` of
 * theirs names no element of it (e2e/looks/css_rules.ts), and for vertical margins that the
 * browser merges where the design adds them up (e2e/looks/margin_collapse.ts), and for form
 * controls drawn in the browser's own face instead of the app's (e2e/looks/control_faces.ts).
 *
 * To add a row: find the page in the feature's file of e2e/looks/ (pages.ts lists them), or
 * add the page: its name, its road from the home tab after the login (e2e/looks/roads.ts has
 * the steps; the list and home pages of e2e/first_load_pages.ts lend theirs by name), the
 * account and the phone's place where they matter, and its view when it is not the page on
 * top. Then add `{ name, at, weight | size | width | height | after | below }` to its
 * `looks` and run `npx playwright test e2e/rendered_looks.spec.ts --workers=2 -g '<page>'`.
 * With LOOKS_DUMP naming a folder, each page writes there every element of its view with its
 * box, font size and weight and text: what a row's `at` and value are read from (an empty
 * `looks` opens the page and dumps it).
 *
 * With LOOKS_RULES naming a folder, each page writes there the app's rules it loaded and
 * whether they matched anything while it was open; `npx tsx scripts/unused_css_rules.ts
 * <folder>` lists those that no page used.
 */

test.beforeEach(async ({ request, page }) => {
  await resetGateway(request);
  await skipFirstRunGuides(page);
});

const names = new Set<string>();
for (const entry of LOOK_PAGES) {
  if (names.has(entry.page)) throw new Error(`two entries of the looks table are "${entry.page}"`);
  names.add(entry.page);
  // The pages that record are measured with a microphone (e2e/recording_looks.spec.ts).
  if (entry.microphone) continue;

  test(`${entry.page}: drawn as designed`, ({ page, context }) =>
    drawnAsDesigned(entry, page, context));
}
