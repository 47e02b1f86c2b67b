import type { BrowserContext, Locator, Page } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from '../scripts/find-chromium';
import { expect, test } from './fixtures';
import {
  resetGateway,
  sampleLogin,
  saveShot,
  sendDeepLink,
  skipHomeGuides,
  styledPictureWidth,
  topPage,
  strokeSignature,
} from './helpers';
import { unpaidSum } from '../dev-gateway/data/sample_profile';

/*
 * Online payment for the sample farmer 张建国, with Chromium's fake camera: a unit's charges
 * paid through the bank's web cashier and the signing offered on return; a past payment's
 * bill and its missing signature.
 */

test.use({
  permissions: ['camera'],
  launchOptions: {
    executablePath: findChromium(),
    args: [
      ...CHROMIUM_ARGS,
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
    ],
  },
});

test.beforeEach(async ({ request, page }) => {
  await resetGateway(request);
  await skipHomeGuides(page);
  await sampleLogin(page);
});

async function drawSignature(page: Page) {
  const sign = topPage(page).getByTestId('signature-name-page');
  await strokeSignature(page, sign);
  await sign.getByRole('button', { name: '确定' }).click();
  await expect(sign).toHaveCount(0);
}

/**
 * From the detail's "确认" with its lines chosen: the account sheet, the signature and face
 * photo, the bank's cashier taking `due`, and the return to the app, which the test tells the
 * page of: a headless browser shows every tab at once, so it does not tell the page that it
 * is seen again, as a browser does when the cashier's tab goes.
 */
async function payAtCashier(page: Page, context: BrowserContext, detail: Locator, due: number) {
  await detail.getByTestId('pay-confirm-button').click();

  const sheet = page.getByTestId('pay-account-sheet');
  await expect(sheet).toBeVisible();
  // Code 3 is 中国建设银行 in the bank list, and its payment goes to that bank's cashier.
  await expect(sheet.getByTestId('pay-bank-3')).toContainText('中国建设银行');
  await sheet.getByTestId('pay-bank-3').click();
  // The unit's account at the chosen bank, masked: its last four digits are what the cashier names.
  const masked = await sheet.getByTestId('pay-bank-3').locator('.pay-bank__account').innerText();
  const tail = /(\d{4})$/.exec(masked)?.[1];
  expect(tail, masked).toBeDefined();
  await saveShot(page, 'online-pay-sheet');
  await sheet.getByRole('button', { name: '确认支付' }).click();
  const ask = page.getByTestId('pay-confirm');
  await expect(ask).toContainText('是否确定支付？');
  await expect
    .poll(() => ask.locator('img').evaluate((i) => (i as HTMLImageElement).naturalWidth))
    .toBe(144);
  await ask.getByRole('button', { name: '确定' }).click();

  const info = page.getByTestId('pay-info-dialog');
  await expect(info.getByTestId('pay-next')).toBeDisabled();
  await info.getByTestId('pay-sign-tile').click();
  await drawSignature(page);
  await info.getByTestId('pay-photo-tile').click();
  const face = topPage(page).getByTestId('face-photo-page');
  await expect(face.getByTestId('face-preview')).toBeVisible();
  await saveShot(page, 'online-pay-face');
  await face.getByRole('button', { name: '拍照' }).click();
  // A picture held: 重拍 on the toolkit's grey beside the green 确定.
  await expect(face.getByRole('button', { name: '↻ 重拍' })).toHaveCSS(
    'background-color',
    'rgb(158, 158, 158)',
  );
  await face.getByTestId('face-confirm').click();
  await expect(face).toHaveCount(0);
  await expect(info.getByTestId('pay-next')).toBeEnabled();

  const cashier = context.waitForEvent('page');
  await info.getByTestId('pay-next').click();
  const bank = await cashier;
  await bank.waitForLoadState();
  // The stand-in's cashier of the bank, on the app's origin: the order the token names.
  expect(new URL(bank.url()).pathname).toBe('/__gw/bankCashier/ccb/h5/pay');
  expect(bank.url()).toMatch(/\?tokenId=PAY[0-9a-f]{32}$/);
  await expect(bank.getByTestId('cashier-amount')).toHaveText(due.toFixed(2));
  await expect(bank.getByText('中国建设银行').first()).toBeVisible();
  // One account on both sides: the one chosen, by the same four digits, and no other card.
  await expect(bank.locator('.row').filter({ hasText: '收款账户' })).toContainText(`尾号${tail}`);
  expect(await bank.getByText(/尾号\d+/).count()).toBe(1);
  // The tab's icon is there (no request for an icon that answers 404).
  const icon = await bank.locator('link[rel="icon"]').getAttribute('href');
  expect((await bank.request.get(new URL(icon ?? '/favicon.ico', bank.url()).href)).status()).toBe(
    200,
  );
  if (process.env.E2E_SHOTS)
    await bank.screenshot({ path: `${process.env.E2E_SHOTS}/cashier.png` });
  await bank.getByRole('button', { name: '确认支付' }).click();
  await expect(bank.getByTestId('cashier-result')).toContainText('支付成功');
  if (process.env.E2E_SHOTS) {
    await bank.screenshot({ path: `${process.env.E2E_SHOTS}/cashier-paid.png` });
  }
  // It goes back to the app by itself, as a cashier returns to its merchant.
  await expect.poll(() => bank.isClosed(), { timeout: 10_000 }).toBe(true);
  await page.bringToFront();

  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
}

test('the year sheet opens on the phone’s year and a chosen year goes out as it is named', async ({
  page,
}) => {
  const bodies: Array<Record<string, unknown>> = [];
  page.on('request', (r) => {
    if (r.url().includes('/onLinecharge/chargePayment/queryUnpaySubjectSummary')) {
      bodies.push(JSON.parse(r.postData() ?? '{}') as Record<string, unknown>);
    }
  });
  const years = page.waitForResponse((r) => r.url().endsWith('/sso/dict/list/year_cd'));
  await sendDeepLink(page, 'https://app.farm-group.invalid/onlinePay');
  await years;
  const undo = topPage(page).getByTestId('pay-undo');
  const chip = undo.getByTestId('pay-year');
  // This year as the phone (the browser, in its own time zone) shows it.
  const phoneYear = await page.evaluate(() => String(new Date().getFullYear()));
  await expect(chip).toHaveText(phoneYear);
  await expect.poll(() => bodies.length).toBe(1);
  expect(bodies[0]).toMatchObject({ yearNo: phoneYear, organizationNo: null });

  await chip.click();
  const sheet = page.locator('.pay-year-sheet .adm-picker');
  await expect(sheet.locator('.adm-picker-view-column-item[data-selected="true"]')).toHaveText(
    phoneYear,
  );
  await sheet.locator('.adm-picker-view-column-item', { hasText: '2025' }).tap();
  await sheet.getByText('确定').click();
  await expect(chip).toHaveText('2025');
  await expect.poll(() => bodies.length).toBe(2);
  expect(bodies[1]).toMatchObject({ yearNo: '2025', organizationNo: null });
});

test('a unit’s charges are paid through the bank’s cashier, then the signing is offered', async ({
  page,
  context,
}) => {
  await sendDeepLink(page, 'https://app.farm-group.invalid/onlinePay');
  const undo = topPage(page).getByTestId('pay-undo');
  // 红星农场 alone: 建设农场's fee of the year was paid in April, next year's is not due yet.
  await expect(undo.getByTestId('pay-unit-card')).toHaveCount(1);
  await expect(undo.getByTestId('pay-unit-card')).toContainText('红星农场');
  // The bottom bar's icons are its own pictures (54 px: 18 design px, three times).
  for (const icon of await topPage(page).locator('.pay-tab-icon').all()) {
    expect(await styledPictureWidth(icon, '-webkit-mask-image')).toBe(54);
  }
  await saveShot(page, 'online-pay-undo');
  await undo.getByTestId('pay-unit-card').first().click();

  const detail = topPage(page).getByTestId('payment-detail');
  await expect(detail.getByTestId('pay-item')).toHaveCount(3);
  await detail.getByTestId('pay-confirm-button').click();
  await expect(page.getByText('请选择信息')).toBeVisible();
  // "全选" toggles from its label as from its box.
  const all = detail.getByRole('checkbox', { name: '全选' });
  await detail.getByText('全选', { exact: true }).click();
  await expect(all).toHaveAttribute('aria-checked', 'true');
  await expect(detail.getByTestId('pay-selected-total')).not.toHaveText('¥\u20060.00');
  await detail.getByText('全选', { exact: true }).click();
  await expect(all).toHaveAttribute('aria-checked', 'false');
  await expect(detail.getByTestId('pay-selected-total')).toHaveText('¥\u20060.00');
  await detail.getByTestId('pay-item').nth(1).getByRole('button', { name: '选择' }).click();
  await detail.getByTestId('pay-item').nth(2).getByRole('button', { name: '选择' }).click();
  // The other charges and the seed still to pay to 红星农场.
  const due = unpaidSum(2026, '860101', [2, 3]);
  await expect(detail.getByTestId('pay-selected-total')).toHaveText(`¥\u2006${due.toFixed(2)}`);
  await saveShot(page, 'online-pay-detail');
  await payAtCashier(page, context, detail, due);

  // Back from the bank: the page asks about the contract still to sign.
  const ask = page.getByTestId('pay-confirm');
  await expect(ask).toContainText('当前存在没有签订的合同，是否前往签订！');
  await ask.getByRole('button', { name: '确定' }).click();
  await expect(topPage(page).getByTestId('payment-detail')).toHaveCount(0);
  await expect(topPage(page).getByTestId('online-pay')).toHaveCount(0);

  // The cashier took the payment: it waits for the unit's confirmation under "待确认".
  await page.goBack();
  const pay = topPage(page).getByTestId('online-pay');
  await expect(pay).toBeVisible();
  await pay.getByText('待确认', { exact: true }).click();
  const confirm = pay.getByTestId('pay-to-confirm');
  const cards = confirm.getByTestId('confirm-card');
  const paid = (category: number) => unpaidSum(2026, '860101', [category]).toFixed(2);
  await expect(cards.filter({ hasText: paid(2) })).toContainText(/其他收费\s*红星农场/);
  await expect(cards.filter({ hasText: paid(3) })).toContainText(/种子费\s*红星农场/);
  await saveShot(page, 'online-pay-to-confirm');
});

test('back from the cashier without signing, the paid line leaves the page and the unit’s total', async ({
  page,
  context,
}) => {
  await sendDeepLink(page, 'https://app.farm-group.invalid/onlinePay');
  const pay = topPage(page).getByTestId('online-pay');
  const owed = (categories: number[]) => unpaidSum(2026, '860101', categories).toFixed(2);
  const all = [1, 2, 3];
  const total = unpaidSum(2026, '860101', all) + unpaidSum(2026, '860201', all);
  await expect(pay.getByTestId('pay-total')).toContainText(total.toFixed(2));
  await pay.getByTestId('pay-unit-card').first().click();
  const detail = topPage(page).getByTestId('payment-detail');
  await expect(detail.getByTestId('pay-item')).toHaveCount(3);
  // The other charges alone.
  await detail.getByTestId('pay-item').nth(1).getByRole('button', { name: '选择' }).click();
  const due = unpaidSum(2026, '860101', [2]);
  await payAtCashier(page, context, detail, due);

  const ask = page.getByTestId('pay-confirm');
  await expect(ask).toContainText('当前存在没有签订的合同，是否前往签订！');
  await ask.getByRole('button', { name: '取消' }).click();
  // The page stays, and what the bank took is no longer offered: nothing to pay twice.
  await expect(detail.getByTestId('pay-item')).toHaveCount(2);
  await expect(detail.getByTestId('pay-item').filter({ hasText: '其他收费' })).toHaveCount(0);
  await expect(detail).toContainText(owed([1]));
  await expect(detail).toContainText(owed([3]));
  await topPage(page).getByRole('button', { name: '返回' }).click();
  await expect(pay.getByTestId('pay-total')).toContainText((total - due).toFixed(2));
});

test('a past payment’s bill opens without a token in its address; a signature is supplemented', async ({
  page,
}) => {
  const addresses: string[] = [];
  page.on('request', (r) => addresses.push(r.url()));
  await sendDeepLink(page, 'https://app.farm-group.invalid/onlinePay');
  await topPage(page).getByText('我的支付').click();
  const mine = topPage(page).getByTestId('pay-of-mine');
  // Three payments to 红星农场 and 建设农场's contract fee.
  await expect(mine.getByTestId('mine-card')).toHaveCount(4);
  await saveShot(page, 'online-pay-mine');
  await mine.getByTestId('mine-serial').first().click();
  await expect(topPage(page).getByTestId('pdf-view').locator('.page').first()).toBeVisible({
    timeout: 15_000,
  });
  expect(addresses.some((a) => a.includes('printBillBatch'))).toBe(true);
  expect(addresses.filter((a) => /cop-token|token=/i.test(a))).toEqual([]);
  await page.goBack();

  await expect(mine.getByRole('button', { name: '补签字' })).toHaveCount(1);
  await mine.getByRole('button', { name: '补签字' }).click();
  await drawSignature(page);
  await expect(mine.getByRole('button', { name: '补签字' })).toHaveCount(0);
});
