/*
 * Browser tests of the search page, which shows either the history or the results under their
 * tabs. Each test logs in on a freshly reset gateway and opens the page by a deep link, then looks
 * up what it needs inside the locator that `openSearch` returns. Searching, by button, Enter or a
 * history row, leads to the results, and tapping the box leads back to the history.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { resetGateway, sampleLogin, sendDeepLink, skipHomeGuides, topPage } from './helpers';
import { broadcastsAt } from '../dev-gateway/data/live_broadcasts';

test.beforeEach(async ({ request, page }) => {
  await resetGateway(request);
  // The home tab's first-run guides would cover the search page.
  await skipHomeGuides(page);
  await sampleLogin(page);
});

/**
 * Needs the login of `beforeEach`. It returns only once the page is visible, so callers can act on
 * it straight away.
 */
async function openSearch(page: Page) {
  await sendDeepLink(page, 'https://app.farm-group.invalid/searchNewPage');
  const search = topPage(page).getByTestId('search-new-page');
  await expect(search).toBeVisible();
  return search;
}

test('a search lists results page by page in its tabs, and the term joins the history', async ({
  page,
}) => {
  const search = await openSearch(page);
  const history = search.getByTestId('search-history');
  // The starting order, against which the check further down shows that 大豆 has moved to the front.
  await expect(history.getByTestId('history-row').first()).toContainText('玉米');
  await expect(history.getByText('清空搜索记录')).toBeVisible();

  const box = search.getByPlaceholder('请输入搜索内容');
  await box.fill('大豆');
  await search.getByRole('button', { name: '搜索', exact: true }).click();

  const all = search.getByTestId('search-result-ALL');
  const cells = all.locator('[data-cell]');
  await expect(cells).toHaveCount(10);
  // Articles with one and with three pictures get their picture cells; the rest are text.
  await expect(all.locator('[data-cell="TitleItemViewOneImage"]').first()).toBeVisible();
  await expect(all.locator('[data-cell="TitleItemViewText"]').first()).toBeVisible();

  // The end of the list brings the next page.
  await all.locator('.refresh-list').hover();
  // The wheel acts on whatever lies under the mouse, which is why the list is hovered first. The
  // distance only has to be long enough to reach its end.
  await page.mouse.wheel(0, 5000);
  await expect(cells).not.toHaveCount(10);
  // Attached, not visible: after the scroll the cell may lie outside the screen.
  await expect(all.locator('[data-cell="TitleItemViewThreeImage"]').first()).toBeAttached();

  await search.getByRole('tab', { name: '直播' }).click();
  const live = search.getByTestId('search-result-LIVE');
  await expect(live.locator('[data-cell="TitleItemViewLive"]')).toHaveCount(3);
  // The crop's lecture of the day is on air in its hour; before it announced, after it ended.
  if (broadcastsAt().some((b) => b.liveState === '3' && b.liveName.includes('大豆'))) {
    // The condition reads the same broadcast data as the gateway, so these texts are asked for
    // only while the lecture is on air; at other hours just the three cells are checked.
    await expect(live.getByText('直播中')).toBeVisible();
    await expect(live.getByText(/\d+人在线/)).toBeVisible();
  }

  // Back to the history: the term just searched is first.
  await box.click();
  await expect(history.getByTestId('history-row').first()).toContainText('大豆');
  await expect(search.getByRole('tablist')).toHaveCount(0);

  // A history term searches again.
  await history.getByText('水稻插秧').click();
  await expect(box).toHaveValue('水稻插秧');
  // The new search keeps the tab chosen before it: 直播 stays open instead of the first tab.
  await expect(search.getByTestId('search-result-LIVE')).toBeVisible();
});

test('history records are deleted one by one and all at once', async ({ page }) => {
  const search = await openSearch(page);
  const rows = search.getByTestId('history-row');
  // Six is the history after the reset; one deletion leaves five, and clearing empties the rest
  // without a further question.
  await expect(rows).toHaveCount(6);
  await search.getByRole('button', { name: '删除农机补贴' }).click();
  await expect(rows).toHaveCount(5);
  await expect(search.getByText('农机补贴')).toHaveCount(0);

  await search.getByText('清空搜索记录').click();
  await expect(rows).toHaveCount(0);
  await expect(search.getByText('暂无数据')).toBeVisible();
  // The clearing button goes away together with the last record.
  await expect(search.getByText('清空搜索记录')).toHaveCount(0);
});

test('an empty search is refused and a search without results shows the empty view', async ({
  page,
}) => {
  const search = await openSearch(page);
  await search.getByRole('button', { name: '搜索', exact: true }).click();
  await expect(page.getByText('请输入搜索内容').last()).toBeVisible();
  // The refused search leaves the page on its history instead of opening empty tabs.
  await expect(search.getByTestId('search-history')).toBeVisible();

  await search.getByPlaceholder('请输入搜索内容').fill('拖拉机保养');
  await search.getByPlaceholder('请输入搜索内容').press('Enter');
  // Looked up inside the results, because an emptied history shows the same 暂无数据.
  await expect(search.getByTestId('search-result-ALL').getByText('暂无数据')).toBeVisible();
});
