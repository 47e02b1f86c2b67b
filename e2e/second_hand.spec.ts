/*
 * Drives the market in a browser against a gateway put back to its starting data before each test,
 * so a test may buy, cancel or publish without regard to the others. Each test enters through
 * openSecondHome, which logs in and returns the market's home, then moves from page to page with
 * topPage. Locators are looked up afresh on each use, so one made early still serves after other
 * pages have opened and closed over it. Within a test the steps build on each other and cannot be
 * reordered. Pictures are saved along the way only on request, and no assertion depends on them.
 */
import { writeFile } from 'node:fs/promises';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  acceptPrivacy,
  atRest,
  passwordLogin,
  resetGateway,
  sendDeepLink,
  skipHomeGuides,
  stillScreenshot,
  topPage,
} from './helpers';

/*
 * The second-hand machinery market through the machinery menu: a listing bought offline and
 * reported paid, the seller's confirmation, a cancelled trade, a sale published with three
 * photos, and the buying home filtered by region and category.
 */

const SHOTS = process.env.SECOND_SHOTS;

/**
 * Does nothing unless SECOND_SHOTS names a folder. The folder has to exist already, because
 * writeFile creates the file but not its parents; 'pay_sheet' becomes pay_sheet.png and overwrites
 * an earlier one.
 */
async function shot(page: Page, name: string) {
  if (SHOTS) await writeFile(path.join(SHOTS, `${name}.png`), await stillScreenshot(page));
}

// The permission goes with the position: without it the browser would not hand the coordinates to
// the page.
test.use({
  geolocation: { latitude: 48.1921, longitude: 127.065 },
  permissions: ['geolocation'],
});

/**
 * Logs in, opens the machinery menu by deep link and enters the market from there. The returned
 * locator stays usable after the caller has left the home and come back to it.
 */
async function openSecondHome(page: Page, account = '13800138000') {
  await skipHomeGuides(page);
  await acceptPrivacy(page);
  await passwordLogin(page, account, 'Farm@2026');
  // The tab bar shows that the login is through; a deep link sent earlier would race with it.
  await expect(page.getByTestId('tabbar')).toBeVisible();
  await sendDeepLink(page, 'https://app.farm-group.invalid/agriculturalManager');
  await topPage(page).getByRole('button', { name: '二手交易' }).click();
  const home = topPage(page).getByTestId('second-home');
  await expect(home).toBeVisible();
  // Waits for a row and not just for the page, so callers may pick a listing at once.
  await expect(home.getByTestId('second-row').first()).toBeVisible();
  return home;
}

/** A 1 × 1 PNG. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

test.describe('the second-hand market', () => {
  // The tests change what the gateway holds. Without the reset, the sale confirmed in the first
  // test would no longer stand under 待确认 on the next run.
  test.beforeEach(async ({ request }) => {
    await resetGateway(request);
  });

  test('a listing from the home is bought offline, reported paid, and the seller confirms a payment', async ({
    page,
  }) => {
    const home = await openSecondHome(page);
    await expect(home.getByText('最新售卖')).toBeVisible();
    await shot(page, 'second_home');

    // A listing of another seller.
    const row = home.getByTestId('second-row').filter({ hasText: '大马力轮式拖拉机BY2004' });
    await row.click();
    const detail = topPage(page).getByTestId('buy-goods-detail');
    await expect(detail.getByText('售卖需求详情')).toBeVisible();
    await expect(detail.getByText('238000.00元')).toBeVisible();
    await shot(page, 'buy_goods_detail');

    // The photos: a square that turns in 300 ms at an even pace and follows a drag; the drag
    // opens no viewer.
    const carousel = detail.getByTestId('second-carousel');
    const badge = carousel.getByTestId('second-carousel-badge');
    // Either photo may be the one showing; the drag below is judged against the badge read just
    // before it.
    await expect(badge).toHaveText(/^[12]\/2$/);
    const track = carousel.locator('.carousel__track');
    await expect(track).toHaveCSS('transition-timing-function', 'linear');
    const box = (await carousel.boundingBox())!;
    // Both sides are rounded, so a layout fraction such as 374.98 against 375 still counts as a
    // square.
    expect(Math.round(box.height)).toBe(Math.round(box.width));
    const before = await badge.textContent();
    // A drag to the left over half the width: on a box 375 wide starting at 0, from x = 300 to x =
    // 112.5. The six steps give the page a run of move events instead of a single jump.
    await page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.3, box.y + box.height / 2, { steps: 6 });
    await page.mouse.up();
    await expect(track).toHaveCSS('transition-duration', '0.3s');
    // With two photos a turn in either direction leads to the other one, so the expected badge is
    // simply the one `before` was not: 1/2 gives 2/2, and 2/2 gives 1/2.
    await expect(badge).toHaveText(before === '1/2' ? '2/2' : '1/2');
    await expect(topPage(page).getByTestId('buy-goods-detail')).toBeVisible();

    await detail.getByRole('button', { name: '立即购买' }).click();
    const sheet = page.getByTestId('pay-sheet');
    await expect(sheet).toBeVisible();
    // The test never taps 线下支付 itself, so the offline order placed by 确定 rests on this option
    // being chosen beforehand.
    await expect(sheet.getByRole('button', { name: '线下支付' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await shot(page, 'pay_sheet');
    await sheet.getByRole('button', { name: '确定' }).click();

    // The detail closes and the home opens the buyer's orders.
    const orders = topPage(page).getByTestId('mine-order-page');
    await expect(orders).toBeVisible();
    // The same locator follows the card through its states, first 待支付 and then 支付待确认. The title
    // has to match one order only, or the strict text checks would fail.
    const card = orders
      .getByTestId('mine-order-card')
      .filter({ hasText: '大马力轮式拖拉机BY2004' });
    await expect(card).toContainText('待支付');
    // The order just placed heads the list, over the older ones.
    await expect(orders.getByTestId('mine-order-card').first()).toContainText(
      '大马力轮式拖拉机BY2004',
    );
    await shot(page, 'mine_order');
    await card.getByRole('button', { name: '支付完成' }).click();
    // The same kind of dialog asks several questions, so its wording is checked before 确定 is
    // tapped.
    await expect(page.getByText('请确认是否支付完成本条订单?')).toBeVisible();
    await page.getByTestId('share-tip-dialog').getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('支付成功')).toBeVisible();
    // The buyer's report does not finish the order: it now waits for the seller to confirm the
    // payment.
    await expect(card).toContainText('支付待确认');

    // The order's detail shows its state.
    await card.click();
    const orderDetail = topPage(page).getByTestId('mini-order-detail');
    await expect(orderDetail.getByTestId('second-order-banner')).toContainText('支付待确认');
    await shot(page, 'mini_order_detail');
    // The detail lies over the orders, so it is closed first and the orders' own back button
    // second.
    await orderDetail.getByRole('button', { name: '返回' }).click();
    await orders.getByRole('button', { name: '返回' }).click();

    // The seller's side: a sale waiting for its payment to be confirmed.
    await expect(home).toBeVisible();
    // The same account plays the seller here, with a different listing: the one bought above
    // belongs to someone else.
    await home.getByRole('button', { name: '我的售卖' }).click();
    const sales = topPage(page).getByTestId('mine-sale-page');
    await expect(sales).toBeVisible();
    await sales.getByRole('tab', { name: '待确认' }).click();
    const sale = sales.getByTestId('mine-sale-card').filter({ hasText: '1GKN-250旋耕机低价出' });
    await expect(sale).toBeVisible();
    await shot(page, 'mine_sale');
    await sale.click();
    const saleDetail = topPage(page).getByTestId('mine-sale-detail');
    await expect(saleDetail.getByTestId('sale-buyer')).toBeVisible();
    await shot(page, 'mine_sale_detail');
    await saleDetail.getByRole('button', { name: '支付确认' }).click();
    await page.getByTestId('share-tip-dialog').getByRole('button', { name: '确定' }).click();
    // The detail closes and the list reloads without it.
    await expect(sales).toBeVisible();
    // A count of 0 would also hold for a list that is still empty while loading, so the sale is
    // looked up under 已完成 as well, which proves that it moved.
    await expect(
      sales.getByTestId('mine-sale-card').filter({ hasText: '1GKN-250旋耕机低价出' }),
    ).toHaveCount(0);
    await sales.getByRole('tab', { name: '已完成' }).click();
    await expect(
      sales.getByTestId('mine-sale-card').filter({ hasText: '1GKN-250旋耕机低价出' }),
    ).toBeVisible();
  });

  test('the seller cancels a trade waiting for payment', async ({ page }) => {
    const home = await openSecondHome(page);
    await home.getByRole('button', { name: '我的售卖' }).click();
    const sales = topPage(page).getByTestId('mine-sale-page');
    await sales.getByRole('tab', { name: '待支付' }).click();
    const sale = sales.getByTestId('mine-sale-card').filter({ hasText: '北垣4LZ-8收割机' });
    // The trade is cancelled from the list, without opening its detail. The button is sought
    // inside the filtered card because other cards can carry one with the same name.
    await sale.getByRole('button', { name: '取消交易' }).click();
    await expect(page.getByText('请确认是否取消本次交易')).toBeVisible();
    await page.getByTestId('share-tip-dialog').getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('取消成功')).toBeVisible();
    await expect(
      sales.getByTestId('mine-sale-card').filter({ hasText: '北垣4LZ-8收割机' }),
    ).toHaveCount(0);
    await sales.getByRole('tab', { name: '已取消' }).click();
    await expect(
      sales.getByTestId('mine-sale-card').filter({ hasText: '北垣4LZ-8收割机' }),
    ).toBeVisible();
  });

  test('a sale is published with three photos and shows in the seller’s sales', async ({
    page,
  }) => {
    const home = await openSecondHome(page);
    await home.getByRole('button', { name: '发布售卖' }).click();
    const form = topPage(page).getByTestId('sale-publish-page');
    await expect(form.getByText('发布售卖信息')).toBeVisible();
    // No step types the seller's name; the form fills it in for the account that is logged in.
    await expect(form.getByText('张建国')).toBeVisible();

    // Three photos, each from the album.
    for (let i = 0; i < 3; i++) {
      await form.getByTestId('sale-add-photo').click();
      // The wait is started before the tap that opens the chooser and awaited after it. Started
      // afterwards, it could miss the event and hang until the timeout.
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId('picture-sheet').getByText('相册').click();
      await (
        await chooser
      ).setFiles({ name: `machine_${i}.png`, mimeType: 'image/png', buffer: PNG });
      // Waits for 1, 2 and then 3 tiles, so the next photo is added only when the last one has its
      // place.
      await expect(form.getByTestId('sale-photo')).toHaveCount(i + 1);
    }
    // The tiles show the photos themselves, loaded from the stored files' addresses.
    for (const tile of await form.getByTestId('sale-photo').all()) {
      // all() does not wait for elements, so the loop relies on the count of 3 reached above. A
      // local preview with a blob: or data: address would fail the pattern on src.
      await expect(tile.locator('img')).toHaveCount(1);
      await expect(tile.locator('img')).toHaveAttribute('src', /\/microfront\/upload\//);
    }

    // With photos but no title the form asks for the title and stays open, and the steps below go
    // on filling it.
    await form.getByRole('button', { name: '发布' }).click();
    await expect(page.getByText('请输入售卖标题')).toBeVisible();

    await form.getByLabel('售卖标题').fill('九成新旋耕机整机转让');
    await form
      .locator('.sale-form__row', { hasText: '位置描述' })
      .locator('input')
      .fill('红星农场第一管理区');

    // Region: province, city, district.
    await form.getByTestId('sale-region-row').click();
    // Each choice opens the next level's options, so the names must be tapped from the largest
    // region to the smallest.
    for (const name of ['黑龙江省', '黑河市', '北安市']) {
      await page.getByRole('option', { name, exact: true }).click();
    }
    await expect(form.getByTestId('sale-region-row')).toContainText('黑龙江省-黑河市-北安市');

    // Model: typed by hand.
    await form.getByTestId('sale-model-row').click();
    // A page locator, unrelated to the file chooser of the same name inside the photo loop.
    const chooser = topPage(page).getByTestId('machine-model-page');
    await chooser.getByLabel('其他机具型号').fill('1GQN-200自制型');
    await chooser.getByRole('button', { name: '确认' }).click();
    await expect(form.getByTestId('sale-model-row')).toContainText('1GQN-200自制型');

    // Category: the first path of the tree, to its item.
    await form.getByTestId('sale-category-row').click();
    // The first option is looked up again at each level. Its text is not known beforehand, which
    // is why the chosen item is read from the row afterwards and compared on the listing's detail
    // at the end.
    for (let level = 0; level < 3; level++) {
      await page.getByRole('option').first().click();
    }
    await expect(form.getByTestId('sale-category-row')).not.toContainText('请选择');
    // textContent reads once without retrying, so the check above first makes sure that the
    // placeholder has gone.
    const item = await form
      .getByTestId('sale-category-row')
      .locator('.sale-form__choice')
      .textContent();

    // "1.2.3" is no amount: the field keeps what it had.
    await form.getByLabel('期望价格').fill('1.2.3');
    // The field was empty before, so keeping what it had means an empty value here.
    await expect(form.getByLabel('期望价格')).toHaveValue('');
    await form.getByLabel('期望价格').fill('8800');
    await form.locator('.sale-form__row', { hasText: '购买年限' }).getByRole('button').click();
    // The picker is confirmed on the entry it opened with; last() takes the 确定 that stands last in
    // the document.
    await page.getByRole('button', { name: '确定' }).last().click();
    await form.locator('textarea').fill('机器保养良好，随时可以看车试机。');
    await shot(page, 'sale_publish');

    await form.getByRole('button', { name: '发布' }).click();
    await expect(page.getByText('请确认是否发布本条信息?')).toBeVisible();
    await page.getByTestId('share-tip-dialog').getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('发布成功')).toBeVisible();

    // Published from the home: the seller's sales open by themselves.
    const sales = topPage(page).getByTestId('mine-sale-page');
    await expect(sales).toBeVisible();
    await expect(
      sales.getByTestId('mine-sale-card').filter({ hasText: '九成新旋耕机整机转让' }),
    ).toBeVisible();

    // The listing shows the machine as the form chose it.
    await sales
      .getByTestId('mine-sale-card')
      .filter({ hasText: '九成新旋耕机整机转让' })
      .getByTestId('mine-sale-row')
      .click();
    const detail = topPage(page).getByTestId('mine-sale-detail');
    const info = detail.getByTestId('second-machine-info');
    await expect(info).toContainText('1GQN-200自制型');
    await expect(detail.getByTestId('second-listing-card')).toContainText(item!);
  });

  test('the buying home’s orders button rests where it is dragged to', async ({ page }) => {
    const home = await openSecondHome(page);
    await home.getByRole('button', { name: '购买方' }).click();
    const buy = topPage(page).getByTestId('buy-home');
    await expect(buy.getByTestId('buy-row').first()).toBeVisible();
    const bubble = buy.getByRole('img', { name: '我的订单' });
    // Measured only when the button has stopped moving; otherwise the finger could come down
    // beside it.
    await atRest(bubble);
    const from = (await bubble.boundingBox())!;
    // A finger drawn from the button to the middle of the screen.
    const cdp = await page.context().newCDPSession(page);
    // The centre of the button, where the finger goes down. The touches go through a CDP session,
    // which Playwright offers for Chromium-based browsers only.
    const [x0, y0] = [from.x + from.width / 2, from.y + from.height / 2];
    // Places the finger at the fraction f of the way to (187, 400). With x0 = 337, f = 0.5 gives
    // 337 + (187 - 337) × 0.5 = 262. A touchEnd carries no points, so f has no effect there.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', f: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints:
          type === 'touchEnd' ? [] : [{ x: x0 + (187 - x0) * f, y: y0 + (400 - y0) * f }],
      });
    await touch('touchStart', 0);
    // Ten moves, f from 0.1 to 1, each awaited so that they arrive in order; the last reaches the
    // target before the finger lifts.
    for (let i = 1; i <= 10; i++) await touch('touchMove', i / 10);
    await touch('touchEnd', 1);
    await cdp.detach();
    await atRest(bubble);
    const to = (await bubble.boundingBox())!;
    // Compares centres with less than 8 pixels of slack: 180 passes, 179 does not. A button that
    // slid back to an edge would be far outside.
    expect(Math.abs(to.x + to.width / 2 - 187)).toBeLessThan(8);
    expect(Math.abs(to.y + to.height / 2 - 400)).toBeLessThan(8);
  });

  test('the buying home is filtered by region and category', async ({ page }) => {
    const home = await openSecondHome(page);
    await home.getByRole('button', { name: '购买方' }).click();
    const buy = topPage(page).getByTestId('buy-home');
    await expect(buy.getByTestId('buy-row').first()).toBeVisible();
    await shot(page, 'buy_home');
    // Counted once rows are showing, as the measure for the filtered list.
    const before = await buy.getByTestId('buy-row').count();

    await buy.getByRole('button', { name: '筛选' }).click();
    const panel = page.getByTestId('buy-filter');
    await expect(panel).toBeVisible();
    // A city cannot be chosen before its province: the tap only brings up a hint.
    await panel.getByTestId('filter-city').click();
    await expect(page.getByText('请先选择省')).toBeVisible();
    await panel.getByTestId('filter-province').click();
    const picker = page.getByTestId('region-picker');
    await picker.getByRole('button', { name: '黑龙江省' }).click();
    await picker.getByRole('button', { name: '佳木斯市' }).click();
    await shot(page, 'region_picker');
    // 全部 on the district level ends the choice at the city, so the district row keeps its
    // placeholder.
    await picker.getByRole('button', { name: '全部' }).click();
    await expect(panel.getByTestId('filter-city')).toContainText('佳木斯市');
    await expect(panel.getByTestId('filter-district')).toContainText('请选择区县');
    // nth counts from 0, so this is the second chip. Choosing it brings up the 小类 section.
    await panel.locator('.buy-filter__chip').nth(1).click();
    await expect(panel.getByText('小类')).toBeVisible();
    await shot(page, 'buy_filter');
    await panel.getByRole('button', { name: '确认' }).click();
    await expect(panel).toHaveCount(0);
    // The list changes some time after the panel closes, so the count is polled. It must be
    // strictly smaller: a filter that left all rows in place would fail.
    await expect.poll(async () => buy.getByTestId('buy-row').count()).toBeLessThan(before);
    for (const place of await buy.locator('.second-row__place').allTextContents()) {
      expect(place).toContain('佳木斯市');
    }
  });
});
