/*
 * Opens one listed page and compares what the browser draws with what its entry asks for. The
 * entry's road leads to one locator, the view, which the looks, title, margin and control checks
 * share; the rule tracker works on the page as a whole. Findings are gathered into four lists, and
 * only after the picture and the optional dumps are written are they checked.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import type { BrowserContext, Page } from '@playwright/test';
import { expect } from '../fixtures';
import { logInAs, saveShot, topPage } from '../helpers';
import { trackRuleUsage } from './css_rules';
import { describeView, type LookPage, measureBarTitle, measureLooks } from './look';
import { collapsingMargins } from './margin_collapse';
import { controlsInBrowserFace } from './control_faces';

/** A page's name as a file name. */
const fileName = (page: string) => page.replace(/[^\w\u4e00-\u9fff-]/g, '_');

/** Opens the page of `entry` as a user does and measures it. */
export async function drawnAsDesigned(entry: LookPage, page: Page, context: BrowserContext) {
  // Position and permission are granted before login, so they already hold when the road reaches a
  // page that asks where the user is. Entries without `located` leave the context as it came.
  if (entry.located) {
    await context.setGeolocation(entry.located);
    await context.grantPermissions(['geolocation']);
  }
  await logInAs(page, entry.account);
  // The tracker is set up before the road is walked and is asked for its findings only once the
  // page stands open.
  const usage = await trackRuleUsage(page);
  await entry.open(page);
  const view = entry.view?.(page) ?? topPage(page);
  const wrong = [
    ...(await measureLooks(view, entry.looks)),
    ...(await measureBarTitle(view, entry.barTitle)),
  ];
  const merged = await collapsingMargins(view, entry.page);
  const browserFaced = await controlsInBrowserFace(view);
  const dumpDir = process.env.LOOKS_DUMP;
  if (dumpDir) {
    mkdirSync(dumpDir, { recursive: true });
    // Characters outside the allowed set become underscores: "水肥机报警（报警类别）" is written as
    // "水肥机报警_报警类别_.txt". Two page names that differ only in such characters would share one file.
    writeFileSync(path.join(dumpDir, `${fileName(entry.page)}.txt`), await describeView(view));
  }
  await saveShot(page, `looks_${entry.page}`);
  const dead = await usage.deadStructuralSelectors();
  const rulesDir = process.env.LOOKS_RULES;
  if (rulesDir) {
    mkdirSync(rulesDir, { recursive: true });
    writeFileSync(
      path.join(rulesDir, `${fileName(entry.page)}.json`),
      JSON.stringify(await usage.loadedSelectors(), null, 1),
    );
  }
  // Soft expectations fail the test but let it go on, so one run reports all four lists.
  expect.soft(wrong, 'what is drawn otherwise than designed').toEqual([]);
  expect
    .soft(
      dead.map((d) => `${d.selector} (${d.file})`),
      'rules whose elements are on the page and which match none of them',
    )
    .toEqual([]);
  expect.soft(merged, 'margins that merge where the design adds them up').toEqual([]);
  expect.soft(browserFaced, "controls drawn in the browser's face, not the app's").toEqual([]);
}
