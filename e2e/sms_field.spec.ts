import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { HARNESSES } from './builds';
import { serveHarness } from './harness_server';
import { sampleSessionHeader, topPage as top } from './helpers';

/*
 * The SMS field in a real browser against the stand-in gateway. No page of the app shows the
 * field yet, so the test uses a small harness (e2e/harness/sms_field_main.tsx) with the
 * app's shell around it, served from a gateway of its own.
 */

const gw = serveHarness(HARNESSES.smsField);

test.beforeEach(async () => {
  await gw.reset();
});

const sendButton = (page: Page) => top(page).locator('.qev-sms-container__send');

async function open(page: Page) {
  await page.goto(`${gw.url}/`);
  await expect(top(page).getByTestId('sms-page-1')).toBeVisible();
}

test('requests a code, counts down on every page, and the code is saved with the number', async ({
  page,
}) => {
  await open(page);
  await expect(sendButton(page)).toHaveText('获取验证码');
  await sendButton(page).click();
  await expect(page.getByText('验证码发送成功')).toBeVisible();
  await expect(sendButton(page)).toHaveText(/^请5\d秒后再试$/, { timeout: 3000 });

  // Another page with the field shows the same countdown and refuses a second code.
  await top(page).getByRole('button', { name: '打开新页面' }).click();
  await expect(top(page).getByTestId('sms-page-2')).toBeVisible();
  await expect(sendButton(page)).toHaveText(/^请5\d秒后再试$/);
  await sendButton(page).click();
  await expect(page.getByText('请等计时结束再试')).toBeVisible();

  await top(page).getByRole('textbox', { name: '验证码' }).fill('123456');
  await top(page).getByRole('button', { name: '提交' }).click();
  await expect(top(page).getByTestId('saved')).toHaveText(
    '{"phoneNo":"13800138000","verifyCode":"123456"}',
  );
});

test('a refusal of the server shows its message and starts no countdown', async ({ page }) => {
  // The number already had a code this minute (from another device, say).
  await fetch(`${gw.url}/__gw/identity/authentication/thirdPartyAuthentication/sendVerifyCode`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(await sampleSessionHeader(gw.url)) },
    body: JSON.stringify({ phoneNo: '13800138000', template: '' }),
  });
  // The page's clock, to skip to the second at which a countdown would first show.
  await page.clock.install();
  await open(page);
  await sendButton(page).click();
  await expect(page.getByText('验证码发送过于频繁，请稍后再试')).toBeVisible();
  await expect(page.locator('.qev-loading-dialog')).toHaveCount(0);
  await page.clock.runFor(1500);
  await expect(sendButton(page)).toHaveText('获取验证码');
});

test('a failed request says so and closes the loading dialog', async ({ page }) => {
  await gw.fault({ mode: 'http500', match: 'sendVerifyCode', times: 1 });
  await open(page);
  await sendButton(page).click();
  await expect(page.getByText('验证码发送失败,请稍后再试')).toBeVisible();
  await expect(page.locator('.qev-loading-dialog')).toHaveCount(0);
  await expect(sendButton(page)).toHaveText('获取验证码');
});

test('a malformed number is refused before any request; an empty code fails validation', async ({
  page,
}) => {
  await open(page);
  const phone = top(page).getByRole('textbox', { name: '手机号码' });
  await phone.fill('1380013800');
  await sendButton(page).click();
  await expect(page.getByText('请输入正确的手机号')).toBeVisible();
  await expect(page.locator('.qev-loading-dialog')).toHaveCount(0);

  await top(page).getByRole('button', { name: '提交' }).click();
  await expect(top(page).getByRole('alert')).toHaveText('手机号码和验证码不能为空');
});
