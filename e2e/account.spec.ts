/*
 * Drives account registration, real-name certification and a set of account pages in a browser.
 * Registration runs against the shared test gateway, while the other tests open a harness page on
 * a gateway of their own and log in through its buttons. Each test starts from a reset gateway,
 * because the flows use fixed numbers and codes. Screenshots are taken along the way when a folder
 * is given, and the last test exists for them alone.
 */
import { writeFile } from 'node:fs/promises';
import path from 'node:path';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { HARNESSES, root } from './builds';
import { serveHarness } from './harness_server';
import { acceptPrivacy, resetGateway, stillScreenshot, topPage } from './helpers';

/*
 * Registration through the app's own login page, and the real-name certification through a
 * small harness (e2e/harness/account_main.tsx): the pages that lead there (settings, the
 * features behind the real-name gate) are not built yet. The harness is served by a gateway
 * of its own.
 */

const SHOTS = process.env.ACCOUNT_SHOTS;
/**
 * Shared by the certification tests and the screenshot test, which reset it themselves;
 * resetGateway in the registration tests is a separate call.
 */
const gw = serveHarness(HARNESSES.account);

/**
 * Does nothing unless ACCOUNT_SHOTS is set. The folder must exist already, since writeFile does
 * not create it.
 */
async function shot(page: Page, name: string) {
  if (SHOTS) await writeFile(path.join(SHOTS, `${name}.png`), await stillScreenshot(page));
}

/**
 * A string given as hasText matches part of the text, so a longer toast that contains it is found
 * too.
 */
const toast = (page: Page, text: string) => page.locator('.qev-toast', { hasText: text });

test.describe('registration', () => {
  test.beforeEach(async ({ request }) => {
    await resetGateway(request);
  });

  test('refuses bad input before sending, registers, and the new account logs in', async ({
    page,
  }) => {
    await acceptPrivacy(page);
    await topPage(page).getByRole('button', { name: '新用户注册' }).click();
    const reg = topPage(page).getByTestId('register-page');
    await expect(reg).toBeVisible();
    await shot(page, 'register');

    // Submitting the empty form shows which check comes first: the missing phone number is
    // reported before anything else.
    await reg.getByTestId('register-submit').click();
    await expect(toast(page, '请输入手机号')).toBeVisible();

    await reg.getByRole('textbox', { name: '手机号' }).fill('13700137000');
    // Asking for a code is refused until the agreement is ticked, so the same button is pressed
    // once before the checkbox and once after it.
    await reg.locator('.qev-login-row__send').click();
    await expect(toast(page, '请先阅读并同意用户协议和隐私协议')).toBeVisible();
    await reg.getByRole('checkbox').click();
    await reg.locator('.qev-login-row__send').click();
    await expect(toast(page, '验证码已发送')).toBeVisible();
    // The pattern takes 50 to 59 seconds: a label with 59 passes, one with 60 or 49 does not. The
    // wait gives the countdown time to drop below 60.
    await expect(reg.locator('.qev-login-row__send')).toHaveText(/^请5\d秒后再试$/, {
      timeout: 3000,
    });

    await reg.getByRole('textbox', { name: '验证号' }).fill('123456');
    // The exact match is needed because the label of the confirmation field contains the same word
    // and would be found as well.
    await reg.getByLabel('密码', { exact: true }).fill('Grain#2026');
    // The only difference is the space at the end, so this fails if the page trims the passwords
    // before comparing them.
    await reg.getByLabel('确认密码').fill('Grain#2026 ');
    await reg.getByTestId('register-submit').click();
    await expect(toast(page, '两次密码不一致')).toBeVisible();

    await reg.getByLabel('确认密码').fill('Grain#2026');
    await reg.getByTestId('register-submit').click();
    await expect(toast(page, '注册成功')).toBeVisible();
    await expect(reg).toHaveCount(0);

    // The login page is back; the new account logs in with its password.
    const login = topPage(page);
    await login.getByRole('textbox', { name: '账号' }).fill('13700137000');
    await login.getByLabel('密码', { exact: true }).fill('Grain#2026');
    await login.getByRole('checkbox').click();
    await login.getByTestId('login-button').click();
    await expect(toast(page, '登录成功')).toBeVisible();
  });

  test('a wrong code is refused with the server message and the page stays', async ({ page }) => {
    await acceptPrivacy(page);
    await topPage(page).getByRole('button', { name: '新用户注册' }).click();
    const reg = topPage(page).getByTestId('register-page');
    await reg.getByRole('textbox', { name: '手机号' }).fill('13700137001');
    // No code was requested for this number. The other fields are filled, the passwords agree and
    // the box is ticked, so that the form gets past the page's own checks and the code is what
    // gets refused.
    await reg.getByRole('textbox', { name: '验证号' }).fill('000000');
    await reg.getByLabel('密码', { exact: true }).fill('abc');
    await reg.getByLabel('确认密码').fill('abc');
    await reg.getByRole('checkbox').click();
    await reg.getByTestId('register-submit').click();
    await expect(toast(page, '验证码错误或已失效')).toHaveCount(1);
    await expect(reg).toBeVisible();
    await expect(reg.getByRole('textbox', { name: '手机号' })).toHaveValue('13700137001');
  });
});

test.describe('real-name certification', () => {
  test.beforeEach(async ({ context }) => {
    await gw.reset();
    // The permission is granted for the harness gateway's origin only, and again for each test
    // because each gets a new browser context.
    await context.grantPermissions(['microphone'], { origin: gw.url });
  });

  // Waits for the status line to name the account before returning, so that the next step does not
  // run ahead of the login.
  async function start(page: Page, account = 'lixiulan') {
    await page.goto(`${gw.url}/`);
    await expect(topPage(page).getByTestId('harness-start')).toBeVisible();
    await topPage(page)
      .getByRole('button', { name: `登录 ${account}` })
      .click();
    await expect(page.getByTestId('harness-status')).toHaveText(`已登录 ${account}`);
  }

  test('agreement, ID photo read by OCR, SMS code, then the status poll reports success', async ({
    page,
  }) => {
    await start(page);
    await topPage(page).getByRole('button', { name: '实名认证入口' }).click();
    const agreement = topPage(page).getByTestId('fdd-contract-page');
    await expect(agreement.getByText('第八条 腾讯云人脸核身SDK个人信息处理授权书')).toBeVisible();
    await expect(page.locator('.qev-loading-dialog')).toHaveCount(0);
    await shot(page, 'fdd_contract');
    await agreement.getByTestId('fdd-agree').click();

    const form = topPage(page).getByTestId('real-name-auth-page');
    await expect(form).toBeVisible();
    await expect(page.locator('.qev-loading-dialog')).toHaveCount(0);
    // Every empty required field says so from the start.
    await expect(form.getByText('身份证不能为空!')).toBeVisible();
    await expect(form.getByText('姓名不能为空')).toBeVisible();
    await shot(page, 'real_name_form');

    await form.getByRole('button', { name: '上传照片' }).click();
    // The wait is set up before the click and not awaited yet. Awaiting it here would block the
    // click that opens the chooser, and starting it later could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('从相册选择').click();
    await (await chooser).setFiles(path.join(root, 'public/assets/images/upload_id.png'));
    // The test types neither field; the assertions retry until the values read from the photo have
    // been filled in.
    await expect(form.getByRole('textbox', { name: '姓名' })).toHaveValue('李秀兰');
    await expect(form.getByRole('textbox', { name: '身份证' })).toHaveValue('230183199008214526');

    await form.locator('.qev-sms-container__send').click();
    await expect(toast(page, '验证码发送成功')).toBeVisible();
    await form.getByRole('textbox', { name: '验证码' }).fill('123456');
    await shot(page, 'real_name_filled');
    await form.getByTestId('realname-next').click();

    await expect(form.getByText('实名信息回写中...')).toBeVisible();
    await shot(page, 'real_name_waiting');
    // The result comes from polling the status, so it gets up to ten seconds to appear after the
    // waiting text.
    await expect(form.getByText('实名认证成功!')).toBeVisible({ timeout: 10_000 });
    await form.getByTestId('realname-result-back').click();
    await expect(topPage(page).getByTestId('harness-start')).toBeVisible();
  });

  test('a wrong SMS code is refused with the server message; nothing is reported as done', async ({
    page,
  }) => {
    await start(page);
    await topPage(page).getByRole('button', { name: '实名认证入口' }).click();
    await topPage(page).getByTestId('fdd-agree').click();
    const form = topPage(page).getByTestId('real-name-auth-page');
    await form.getByRole('button', { name: '上传照片' }).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('从相册选择').click();
    await (await chooser).setFiles(path.join(root, 'public/assets/images/upload_id.png'));
    await expect(form.getByRole('textbox', { name: '姓名' })).toHaveValue('李秀兰');
    await form.getByRole('textbox', { name: '验证码' }).fill('999999');
    await form.getByTestId('realname-next').click();
    await expect(toast(page, '短信验证码错误')).toBeVisible();
    // These absence checks come after the error toast on purpose: before the reply arrived they
    // could pass without proving anything.
    await expect(form.getByText('实名信息回写中...')).toHaveCount(0);
    await expect(page.locator('.qev-loading-dialog')).toHaveCount(0);
  });
});

test('screenshots of the other account pages (ACCOUNT_SHOTS=<folder>)', async ({ page }) => {
  // Skipping inside the body ends the test here, so without a folder neither the reset nor the
  // page visits below take place.
  test.skip(!SHOTS, 'screenshots only');
  await gw.reset();
  await page.goto(`${gw.url}/`);
  await topPage(page).getByRole('button', { name: '登录 zhangjianguo' }).click();
  await expect(page.getByTestId('harness-status')).toHaveText('已登录 zhangjianguo');
  // Each pair holds the harness button that opens a page and the page's test id, which also names
  // the screenshot.
  for (const [button, id] of [
    ['账号管理', 'account-manage-page'],
    ['修改密码', 'modify-password-page'],
    ['编辑资料', 'user-info-edit-page'],
    ['协议页', 'html-page-1'],
    ['站外网页', 'html-page-inappweb'],
    ['合同签订', 'contract-status-page'],
  ] as const) {
    await topPage(page).getByRole('button', { name: button }).click();
    await expect(topPage(page).getByTestId(id)).toBeVisible();
    await shot(page, id);
    // This page leads to further pages, which are visited in turn with a step back after each, so
    // that the next entry can be found on the top page again.
    if (id === 'account-manage-page') {
      await topPage(page).getByText('修改手机号').click();
      await expect(topPage(page).getByTestId('modify-telephone-page')).toBeVisible();
      await shot(page, 'modify-telephone-page');
      await topPage(page).getByRole('button', { name: '返回' }).click();
      await topPage(page).getByText('注销账号').click();
      await expect(topPage(page).getByRole('button', { name: '我已知晓' })).toBeVisible();
      await shot(page, 'cancel-account-page');
      await topPage(page).getByRole('button', { name: '我已知晓' }).click();
      await expect(page.getByRole('button', { name: '取消' })).toBeVisible();
      await shot(page, 'cancel-account-dialog');
      // The dialog is cancelled and not confirmed, so the account stays open for the logins that
      // follow.
      await page.getByRole('button', { name: '取消' }).click();
      await topPage(page).getByRole('button', { name: '返回' }).click();
      await topPage(page).getByText('修改密码').click();
      // The face check cannot run in a browser: the page says so.
      await expect(page.locator('.qev-toast')).toBeVisible();
      await shot(page, 'account-manage-face');
    }
    // The next button is on the harness start page, so every round loads that page afresh and logs
    // in again.
    await page.goto(`${gw.url}/`);
    await topPage(page).getByRole('button', { name: '登录 zhangjianguo' }).click();
    await expect(page.getByTestId('harness-status')).toHaveText('已登录 zhangjianguo');
  }
});
