/*
 * Runs the login screens end to end in a browser through Playwright: password login, SMS-code
 * login and the choice between two accounts on one number. The gateway is reset before each test,
 * then the test accepts the privacy prompt and works the forms as a user would. Results are read
 * from the toast layer, from test ids and from elements carrying a route name.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { acceptPrivacy, passwordLogin, resetGateway, SAMPLE_ACCOUNT, topPage } from './helpers';

test.beforeEach(async ({ request }) => {
  await resetGateway(request);
});

/**
 * A string given to getByText matches as a substring, so a longer message containing the words
 * also counts.
 */
const toast = (page: Page, text: string) => page.locator('.qev-toast-layer').getByText(text);

test.describe('password login', () => {
  test('the right password stores the login and opens the tabs in place of the login page', async ({
    page,
  }) => {
    await acceptPrivacy(page);
    await passwordLogin(page, SAMPLE_ACCOUNT.telephone, SAMPLE_ACCOUNT.password);
    await expect(toast(page, '登录成功')).toBeVisible();
    await expect(page.getByTestId('tabbar')).toBeVisible();
    // A count of 0 means gone from the DOM, so a login page merely hidden beneath the tabs fails
    // here.
    await expect(page.locator('[data-route-name="login"]')).toHaveCount(0);

    // The next start goes from the splash straight to the tabs.
    await page.reload();
    // A reload drops the page's memory but keeps its storage, so the tabs return without a
    // password only if the login was stored.
    await expect(page.getByTestId('tabbar')).toBeVisible({ timeout: 6000 });
  });

  test('a wrong password shows the server’s message once and keeps the page as it was', async ({
    page,
  }) => {
    await acceptPrivacy(page);
    await passwordLogin(page, SAMPLE_ACCOUNT.telephone, 'Farm@2025');
    await expect(toast(page, '用户名或密码错误')).toHaveCount(1);
    await expect(topPage(page).getByTestId('login-page')).toBeVisible();
    await expect(page.getByPlaceholder('请输入密码')).toHaveValue('Farm@2025');
    // Absence checks pass at once when nothing is there, so they must follow the error toast,
    // which shows that the attempt was answered.
    await expect(page.getByTestId('tabbar')).toHaveCount(0);
    await expect(toast(page, '登录成功')).toHaveCount(0);
  });

  test('empty fields and an unticked agreement are refused before any request', async ({
    page,
  }) => {
    let logins = 0;
    // Registered before the first click, since page.on reports only the requests made after it.
    page.on('request', (r) => {
      if (r.url().includes('/mob/login')) logins++;
    });
    await acceptPrivacy(page);
    const login = page.getByTestId('login-page');
    // Both fields are empty and the box is unticked, yet the agreement message is expected: that
    // check comes first.
    await login.getByTestId('login-button').click();
    await expect(toast(page, '请先阅读并同意用户协议和隐私协议')).toBeVisible();
    await login.getByRole('checkbox').click();
    await login.getByPlaceholder('请输入账号').fill(SAMPLE_ACCOUNT.telephone);
    await login.getByTestId('login-button').click();
    await expect(toast(page, '用户名或者密码不能为空')).toBeVisible();
    // A plain number is compared once without retrying, so this waits until both refusals have
    // shown.
    expect(logins).toBe(0);
  });
});

test.describe('SMS-code login', () => {
  async function openCodeEntry(page: Page, telephone: string) {
    await acceptPrivacy(page);
    await page.getByRole('button', { name: '验证码登录' }).click();
    const verify = topPage(page).getByTestId('login-verify-page');
    await verify.getByPlaceholder('请输入手机号').fill(telephone);
    await verify.getByRole('checkbox').click();
    await verify.getByTestId('get-sms-code').click();
    await expect(topPage(page).getByTestId('login-pincode-page')).toBeVisible();
    await expect(toast(page, '验证码已发送')).toBeVisible();
  }

  test('the code sent to the number logs in and leaves only the tabs', async ({ page }) => {
    await openCodeEntry(page, SAMPLE_ACCOUNT.telephone);
    await expect(page.getByText('+86 138******00')).toBeVisible();
    // Accepts 50 to 59 seconds left; a reading of 60 is retried until it drops to 59.
    await expect(page.getByTestId('sms-countdown')).toContainText(/没有收到\?\(5\d\)/);
    // Filling the whole code submits it; no button follows.
    await page.getByTestId('pinput').fill(SAMPLE_ACCOUNT.smsCode);
    await expect(page.getByTestId('tabbar')).toBeVisible();
    await expect(page.locator('[data-route-name="login"]')).toHaveCount(0);
    await expect(page.locator('[data-route-name="loginVerify"]')).toHaveCount(0);
  });

  test('a wrong code shows the server’s message in red and stays', async ({ page }) => {
    await openCodeEntry(page, SAMPLE_ACCOUNT.telephone);
    await page.getByTestId('pinput').fill('000000');
    // The red line holds the first eight characters; the toast the whole message.
    await expect(page.getByRole('alert')).toHaveText('验证码错误或已失');
    await expect(toast(page, '验证码错误或已失效')).toHaveCount(1);
    await expect(page.getByTestId('tabbar')).toHaveCount(0);
  });

  test('a number of two accounts asks which one, then logs that one in', async ({ page }) => {
    await openCodeEntry(page, '13900139000');
    await page.getByTestId('pinput').fill(SAMPLE_ACCOUNT.smsCode);
    const choose = topPage(page).getByTestId('login-choose-account');
    // An array fixes the number and order of the rows; the second row's text includes its
    // last-login tag.
    await expect(choose.getByRole('option')).toHaveText(['lixiulan', 'lixiulan_jz上次登录']);
    await choose.getByRole('option', { name: /lixiulan_jz/ }).click();
    // Rows 20 apart; the chosen one's name semi-bold, the other's regular.
    const [first, second] = await choose
      .getByRole('option')
      .evaluateAll((rows) => rows.map((r) => r.getBoundingClientRect()));
    // Rounding allows for sub-pixel layout: a gap of 19.6 still counts as 20.
    expect(Math.round(second.top - first.bottom)).toBe(20);
    const weights = await choose
      .locator('.qev-choose-account__name')
      .evaluateAll((names) => names.map((n) => getComputedStyle(n).fontWeight));
    expect(weights).toEqual(['400', '600']);
    // The chosen row's border green, the other's light grey; the tag of the last login and the
    // room before the name are one width, so the name stands in the row's middle.
    const rows = await choose.getByRole('option').evaluateAll((all) =>
      all.map((r) => {
        // Both boxes use viewport coordinates, so their centres compare directly: a row at 20, 300
        // wide, and a name at 130, 80 wide, both centre on 170.
        const name = r.querySelector('.qev-choose-account__name')!.getBoundingClientRect();
        const box = r.getBoundingClientRect();
        return {
          border: getComputedStyle(r).borderTopColor,
          centred: Math.abs(name.left + name.width / 2 - (box.left + box.width / 2)) < 1,
        };
      }),
    );
    expect(rows).toEqual([
      { border: 'rgb(230, 235, 233)', centred: true },
      { border: 'rgb(22, 183, 96)', centred: true },
    ]);
    // Clicking a row only marks it; the login waits for this button.
    await choose.getByTestId('choose-account-confirm').click();
    await expect(page.getByTestId('tabbar')).toBeVisible();
  });
});
