/*
 * Checks the cost analysis pages in the browser: the totals, the record list with its deletion,
 * the comparison cards, the sub-ledger page and the layout of very large figures. Most tests enter
 * through openCost and then switch to a tab inside the main page it returns; the sub-ledger test
 * has a deep link of its own. Expected values come from the gateway's own data tables or are
 * worked out from the card's text. Listeners and route overrides have to be in place before the
 * page that sends the requests is opened.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  resetGateway,
  saveShot,
  sampleLogin,
  sendDeepLink,
  skipHomeGuides,
  topPage,
} from './helpers';
import { STANDARDS, WORK_TREES, stageOfDay } from '../dev-gateway/data/cost_analysis';

test.beforeEach(async ({ request, page }) => {
  await resetGateway(request);
  await skipHomeGuides(page);
});

/**
 * Logs in before following the link and returns the main page, inside which the callers look for
 * their tab. It waits for that page to be visible, not for its data.
 */
async function openCost(page: Page) {
  await sampleLogin(page);
  await sendDeepLink(page, 'https://app.farm-group.invalid/costanalysis');
  const main = topPage(page).getByTestId('cost-analysis-main-page');
  await expect(main).toBeVisible();
  return main;
}

test('the home tab shows the totals and the preselected stage with its cards', async ({ page }) => {
  const main = await openCost(page);
  const home = main.getByTestId('cost-home-page');
  await expect(home.getByTestId('work-card').first()).toBeVisible();
  await expect(home.getByText('预计成本')).toBeVisible();
  await expect(home.getByTestId('period-card')).toHaveCount(2);
  // The first ledger is the maize one; its preselected stage is the day's, shown by its items.
  const stage = WORK_TREES['01'].find((s) => s.seasonType === stageOfDay(WORK_TREES['01']));
  const first = stage?.children[0].workDetailId ?? 0;
  // The match is exact because a plain text match also accepts longer texts: a standard of 12
  // would be found in 120.
  await expect(home.getByText(`亩标准：${STANDARDS['2'][first]}`, { exact: true })).toBeVisible();
  await saveShot(page, 'cost-home');
});

test('records: expense chart toggles, 全选 and 删除 reload the list; an entry opens its detail', async ({
  page,
}) => {
  const main = await openCost(page);
  await main.getByRole('tab', { name: '收支明细' }).click();
  const rec = main.getByTestId('cost-record-page');
  await expect(rec.getByTestId('month-card').first()).toBeVisible();
  await expect(rec.getByTestId('spending-card')).toBeVisible();
  await saveShot(page, 'cost-records-all');
  await rec.getByRole('tab', { name: '支出' }).click();
  await expect(rec.getByTestId('echart-pie')).toBeVisible();
  await rec.getByRole('button', { name: '切换柱图' }).click();
  await expect(rec.getByTestId('echart-line')).toBeVisible();
  await saveShot(page, 'cost-records-bars');

  // An entry of the first row opens the entry detail.
  await rec.getByRole('button', { name: '展开' }).first().click();
  await rec.getByTestId('entry-row').first().click();
  await expect(topPage(page).getByText('记录详情')).toBeVisible();
  await page.goBack();
  await expect(rec.getByTestId('month-card').first()).toBeVisible();

  // Counted after the return from the detail and before the deletion. The later check that it was
  // above zero proves that the empty list is the work of the deletion.
  const months = await rec.getByTestId('month-card').count();
  await rec.getByRole('button', { name: '编辑' }).click();
  await rec.getByTestId('delete-bar').getByRole('checkbox', { name: '全选' }).click();
  await saveShot(page, 'cost-records-edit');
  await rec.getByRole('button', { name: '删除' }).click();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(rec.getByText('暂无数据').first()).toBeVisible();
  expect(months).toBeGreaterThan(0);
  await expect(rec.getByTestId('month-card')).toHaveCount(0);
});

test('comparison cards set each work item’s standard per mu against what it cost, as a share of the two', async ({
  page,
}) => {
  const main = await openCost(page);
  await main.getByRole('tab', { name: '对比分析' }).click();
  const cmp = main.getByTestId('cost-contrast-page');
  const cards = cmp.getByTestId('compare-card');
  // One card per work item of the maize ledger's records.
  await expect(cards).toHaveCount(Object.keys(STANDARDS['2']).length);
  await expect(cards.nth(0)).toContainText('备耕期-种子');
  for (const n of [0, 1]) {
    // A label that is not found gives Number(undefined), which is NaN, and that fails the checks
    // for more than zero below.
    const text = (await cards.nth(n).textContent()) ?? '';
    const standard = Number(/亩标准：([\d.]+)/.exec(text)?.[1]);
    const actual = Number(/实际：([\d.]+)/.exec(text)?.[1]);
    expect(standard).toBeGreaterThan(0);
    expect(actual).toBeGreaterThan(0);
    // The share is taken of the sum of both figures, not of the actual cost. A standard of 30
    // against an actual 50 gives 30 / 80 = 0.375, shown as 37.50%.
    const share = standard / (standard + actual);
    await expect(cards.nth(n).getByText(`${(share * 100).toFixed(2)}%`)).toBeVisible();
    const box = await cards.nth(n).locator('svg').boundingBox();
    const green = await cards.nth(n).locator('[data-part="standard"]').boundingBox();
    // The bar may be off by less than 3% of the drawing's width. With a share of 0.375 and a
    // drawing 200 px wide, the part should be 75 px and may differ by just under 6.
    expect(Math.abs(green!.width / box!.width - share)).toBeLessThan(0.03);
  }
  await saveShot(page, 'cost-contrast');
});

test('the sub-ledger page sends the ledger source with its requests', async ({ page }) => {
  await sampleLogin(page);
  // Collecting starts before the link is opened, so the page's first requests are caught too.
  const bodies: unknown[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/farmer/cost/ledger/farmClothesAppCost/')) bodies.push(r.postDataJSON());
  });
  await sendDeepLink(page, 'https://app.farm-group.invalid/costAnalysisInfo');
  const info = topPage(page).getByTestId('cost-info-page');
  await expect(info.getByTestId('month-card').first()).toBeVisible();
  await expect(info.getByRole('button', { name: '编辑' })).toHaveCount(0);
  // Without this the loop below would pass on an empty list.
  expect(bodies.length).toBeGreaterThanOrEqual(2);
  for (const b of bodies) expect(b).toMatchObject({ sourceType: 'qev' });
  await saveShot(page, 'cost-info');
});

/**
 * The texts of the figures that spill out of their boxes: a figure fits whole or is cut with
 * an ellipsis, and none reaches past the screen.
 */
async function spilling(scope: Locator, selector: string) {
  // Runs in the page on the elements present at that moment, without waiting, so callers first
  // wait for the figures to show. No match at all also gives an empty list.
  return scope.locator(selector).evaluateAll((els) =>
    els
      .filter((el) => {
        const style = getComputedStyle(el);
        const cut = style.overflowX === 'hidden' && style.textOverflow === 'ellipsis';
        // One pixel of slack, as both widths are rounded to integers: in a box of 120 a text of
        // 121 still counts as whole, one of 122 does not.
        const whole = el.scrollWidth <= el.clientWidth + 1;
        // A figure that ends right of the window is reported even if it is whole or properly cut.
        return !(whole || cut) || el.getBoundingClientRect().right > window.innerWidth;
      })
      .map((el) => el.textContent),
  );
}

/** Whether a figure shows its whole text (shrunk if need be), with no ellipsis. */
const whole = (figure: Locator) => figure.evaluate((el) => el.scrollWidth <= el.clientWidth + 1);

test('figures of any size stay in their boxes on the home and records tabs', async ({ page }) => {
  // Totals as large as years of entries at the largest amount add up to.
  await page.route('**/ledger/farmClothesAppCost/queryHomeTotal', async (route) => {
    // The real answer is fetched first and just the figures are replaced, so the other fields keep
    // the shape the page expects.
    const response = await route.fetch();
    const json = await response.json();
    json.data = {
      ...json.data,
      income: 123456789012.5,
      expend: 99999999999999.5,
      cashSurplus: -99999876543210.5,
      averageArea: 1428571428571.43,
    };
    await route.fulfill({ response, json });
  });
  await page.route('**/ledger/farmClothesAppCost/queryLedgerCostDetail', async (route) => {
    const response = await route.fetch();
    const json = await response.json();
    // The first month and its first entry are overwritten in place, so the sample ledger must have
    // at least one of each.
    const month = json.data.infoList[0];
    month.expendTotal = 99999999999999.5;
    month.incomeTotal = 123456789012.5;
    month.ledgerCostList[0].subtotal = 99999999999999.5;
    json.data.expendResult = { expendSum: 99999999999999.5, expendAva: -99999999996499.5 };
    await route.fulfill({ response, json });
  });
  // Opened after both routes are set, or the home tab could load the ordinary totals.
  const main = await openCost(page);
  const home = main.getByTestId('cost-home-page');
  // This text also shows that the replaced answer has been drawn, so the measurements below see
  // the huge figures.
  await expect(home.getByTestId('average-area')).toHaveText('1428571428571.43');
  await saveShot(page, 'cost-home-huge');
  expect(await spilling(home, '.cost-home__figures .fit-text, .cost-home__bar .fit-text')).toEqual(
    [],
  );
  // The spill check above accepts a cut figure as well; this one must show every digit.
  expect(await whole(home.getByTestId('average-area'))).toBe(true);
  // The balance keeps its size and is cut with an ellipsis instead.
  const balance = home.getByTestId('cash-surplus');
  await expect(balance).toHaveCSS('font-size', '30px');
  await expect(balance).toHaveCSS('text-overflow', 'ellipsis');
  // Not whole means that the text really overflows, so the ellipsis is in use and not merely set
  // in the style.
  expect(await whole(balance)).toBe(false);

  await main.getByRole('tab', { name: '收支明细' }).click();
  const rec = main.getByTestId('cost-record-page');
  await expect(rec.getByTestId('month-card').first()).toBeVisible();
  await saveShot(page, 'cost-records-huge');
  expect(await spilling(rec, '.fit-text')).toEqual([]);
  // Here too the balance keeps its size and is cut with an ellipsis.
  const recBalance = rec
    .locator('.cost-rec__figure', { hasText: '结余(元)' })
    .locator('.cost-rec__big');
  await expect(recBalance).toHaveCSS('font-size', '22px');
  await expect(recBalance).toHaveCSS('text-overflow', 'ellipsis');
  expect(await whole(recBalance)).toBe(false);
});
