/*
 * Drives the yield calculator and the seed recommendations through the rendered app, as two
 * independent tests. The yield test reaches its page by taps from the service tab, and does so
 * twice, with a reload in between to see what survives. The seed test jumps in by deep link and
 * goes from list to table to variety detail.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { resetGateway, sampleLogin, sendDeepLink, skipHomeGuides, topPage } from './helpers';

test.beforeEach(async ({ request, page }) => {
  await resetGateway(request);
  await skipHomeGuides(page);
});

/** From the service tab, the calculator card, the "管理" group and its "测产" calculator. */
async function openYieldCalculator(page: Page) {
  await page.getByTestId('tabbar').getByRole('tab', { name: '服务' }).click();
  // The tab offers its to-do list each time it opens in a new start of the app.
  const popup = page.getByTestId('needdo-pop');
  await expect(popup).toBeVisible();
  await popup.getByRole('button', { name: '我知道了' }).click();
  await expect(popup).toHaveCount(0);
  await page.getByTestId('tab-service').getByRole('button', { name: '农业计算器' }).click();
  await expect(topPage(page).getByTestId('cal-home')).toBeVisible();
  await topPage(page).getByRole('button', { name: '管理' }).click();
  const sheet = page.getByTestId('cal-bottom-sheet');
  await expect(sheet.getByTestId('cal-top-item')).toHaveCount(4);
  await sheet.getByRole('button', { name: '测产' }).click();
  const calculator = topPage(page);
  await expect(calculator.getByRole('heading', { name: '测产计算' })).toBeVisible();
  return calculator;
}

/**
 * A function rather than a stored locator, so the top page is looked up anew at each use, after
 * the reload as well as before it.
 */
const result = (page: Page) =>
  topPage(page).getByTestId('cal-cell').getByRole('textbox', { name: '亩产量理论' });

test('the yield calculator computes as the farmer types and keeps the entries over a restart', async ({
  page,
}) => {
  await sampleLogin(page);
  let calc = await openYieldCalculator(page);
  await expect(result(page)).toHaveAttribute('placeholder', '信息填写完后计算');

  await calc.getByRole('tab', { name: '水田' }).click();
  // Typed key by key, so the page handles input digit by digit; fill would set the value in one
  // step.
  await calc.getByRole('textbox', { name: '平方米穗数' }).pressSequentially('400');
  await calc.getByRole('textbox', { name: '穗结实粒数' }).pressSequentially('100');
  await calc.getByRole('textbox', { name: '千粒重' }).pressSequentially('25');
  // 400 ears with 100 grains make 40,000 grains per square metre; at 25 g per thousand that is 1
  // kg, and a mu of about 667 square metres gives 667.
  await expect(result(page)).toHaveValue('667');

  // A new start of the app opens the calculator on the same tab with the same entries.
  await page.reload();
  await expect(page.getByTestId('tabbar')).toBeVisible();
  // The reload closed the calculator, so the whole path is walked again, the to-do popup included.
  calc = await openYieldCalculator(page);
  await expect(calc.getByRole('tab', { name: '水田' })).toHaveAttribute('aria-selected', 'true');
  await expect(calc.getByRole('textbox', { name: '平方米穗数' })).toHaveValue('400');
  await expect(result(page)).toHaveValue('667');

  // Back from the calculator: the group's sheet is still there.
  await calc.getByRole('button', { name: '返回' }).click();
  await expect(page.getByTestId('cal-bottom-sheet')).toBeVisible();
});

test('seed recommendations: a zone and crop, a list whose rows scroll together, a variety', async ({
  page,
}) => {
  await sampleLogin(page);
  await sendDeepLink(page, 'https://app.farm-group.invalid/testimonialsTorrentPage');
  const lists = topPage(page);
  await expect(lists.getByTestId('testimonials-torrent-page')).toBeVisible();
  await expect(lists.getByTestId('tt-card').first()).toBeVisible();

  await lists.getByRole('button', { name: /三江平原湿润区/ }).click();
  await lists.getByRole('option', { name: '松嫩平原半湿润区' }).click();
  await lists.getByRole('tab', { name: '大豆' }).click();
  const card = lists.getByTestId('tt-card').first();
  // Without its last character the expected text is 松嫩平原半湿润, which matches a card that writes the
  // zone with or without 区.
  await expect(card).toContainText('松嫩平原半湿润区'.replace(/区$/, ''));
  await card.click();

  const table = topPage(page).getByTestId('tt-table');
  await expect(table).toBeVisible();
  const rows = table.getByTestId('tt-row-cells');
  await expect(rows).toHaveCount(14);
  // A swipe on a trait row moves every row, the names and years included.
  const trait = rows.nth(5);
  // The wheel event goes to whatever lies under the mouse, so the pointer has to be on the row
  // first.
  await trait.hover();
  await page.mouse.wheel(300, 0);
  // The wheel call does not wait for the scrolling to end, hence the poll. One row left at 0 would
  // fail the comparison.
  await expect
    .poll(() => rows.evaluateAll((els) => els.map((e) => Math.round(e.scrollLeft))))
    .toEqual(Array(14).fill(300));

  await table.getByTestId('tt-row-cells').first().getByText('禾丰10号').click();
  const detail = topPage(page).getByTestId('ped-detail-page');
  await expect(detail.getByRole('heading', { name: '禾丰10号' })).toBeVisible();
  await detail.getByRole('button', { name: '特征特性' }).click();
  await expect(page.getByTestId('ped-dialog')).toContainText('出苗至成熟生育日数');
});
