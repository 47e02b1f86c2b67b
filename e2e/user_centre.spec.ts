/*
 * Checks the user's own tab and the pages opened from it: profile, liked works, scanner and
 * settings. The gateway is reset before each test, but logging in is left to the tests: the logout
 * test has to set up its toast recorder first and use the login form. openSettings builds on
 * openUserTab, which expects the sample account's original nickname, so neither fits after a
 * rename or for another account.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  acceptPrivacy,
  passwordLogin,
  recordToasts,
  resetGateway,
  sampleLogin,
  SAMPLE_ACCOUNT,
  skipHomeGuides,
  skipVideoGuide,
  topPage,
} from './helpers';

test.beforeEach(async ({ request, page }) => {
  await resetGateway(request);
  await skipHomeGuides(page);
});

/**
 * Looks only inside the toast layer, so the same words elsewhere on the page don't count.
 */
const toast = (page: Page, text: string) => page.locator('.qev-toast-layer').getByText(text);

async function openUserTab(page: Page): Promise<void> {
  // Without exact, 我的 would also match the tab 我的田, and a click on two matches fails.
  await page.getByTestId('tabbar').getByRole('tab', { name: '我的', exact: true }).click();
  await expect(page.getByTestId('user-nickname')).toHaveText('建国种田');
}

async function openSettings(page: Page): Promise<void> {
  await openUserTab(page);
  await page.getByTestId('tab-user').getByRole('button', { name: '设置' }).click();
  await expect(topPage(page).getByTestId('setting-page')).toBeVisible();
}

test.describe('user tab', () => {
  test('shows the home record and the menu, and the works page lists the likes', async ({
    page,
  }) => {
    await sampleLogin(page);
    await openUserTab(page);
    const tab = page.getByTestId('tab-user');
    await expect(tab.getByTestId('user-phone')).toHaveText('13800138000');
    await expect(tab.getByTestId('user-org')).toHaveText('禾垦源集团');
    await expect(tab.getByText('0451-88886666')).toBeVisible();

    await tab.getByRole('button', { name: '作品与赞过' }).click();
    const works = topPage(page).getByTestId('works-stars-page');
    await expect(works.getByTestId('works-tab-all').locator('[data-cell]').first()).toBeVisible();
    // The tabs' pages are as high as the screen less the 90 of the gap, the title and the line.
    const pane = await works.getByTestId('works-tab-all').boundingBox();
    // 812 less 90 is 722. A precision of 0 accepts a difference below half a pixel.
    expect(pane!.height).toBeCloseTo(812 - 90, 0);
    await works.getByRole('tab', { name: '视频' }).click();
    await expect(
      works.getByTestId('works-tab-video').getByTestId('liked-video').first(),
    ).toBeVisible();
  });
});

test('a nickname saved in 编辑资料 shows on 我的, also after a new start', async ({ page }) => {
  await sampleLogin(page);
  await openUserTab(page);
  await page.getByTestId('user-profile').click();
  const edit = topPage(page).getByTestId('user-info-edit-page');
  await edit.getByPlaceholder('请输入昵称').fill('黑土地老张');
  await edit.getByRole('button', { name: '保存' }).click();
  // Saving closes the editor by itself. The name is then checked without a reload, and again after
  // one, which shows that it was stored and not just held in the page.
  await expect(edit).toHaveCount(0);
  await expect(page.getByTestId('user-nickname')).toHaveText('黑土地老张');

  await page.reload();
  // The tab is opened by hand because openUserTab would wait for the old nickname.
  await page.getByTestId('tabbar').getByRole('tab', { name: '我的', exact: true }).click();
  await expect(page.getByTestId('user-nickname')).toHaveText('黑土地老张');
});

test('扫一扫 in a browser without a camera says so', async ({ page }) => {
  await sampleLogin(page);
  await openUserTab(page);
  await page.getByTestId('tab-user').getByRole('button', { name: '扫一扫' }).click();
  await expect(toast(page, '当前设备没有可用的摄像头，无法扫一扫')).toBeVisible();
  // The refusal is a toast only: no scanner page may be left over the tab.
  await expect(topPage(page).getByTestId('tab-user')).toBeVisible();
});

test.describe('liked videos', () => {
  test('a card opens the pager, which plays the tapped video and reports the watch', async ({
    page,
  }) => {
    await sampleLogin(page);
    await openUserTab(page);
    await page.getByTestId('tab-user').getByRole('button', { name: '作品与赞过' }).click();
    const works = topPage(page).getByTestId('works-stars-page');
    await works.getByRole('tab', { name: '视频' }).click();
    // Armed before the video opens and awaited only after the pager closes, so the report is
    // caught whenever it is sent in between.
    const watched = page.waitForRequest((r) => r.url().includes('/app/video/watched/insert'));
    await works.getByTestId('works-tab-video').getByTestId('liked-video').first().click();

    const pager = topPage(page).getByTestId('works-stars-video');
    await expect(pager.getByTestId('player-view')).toBeVisible();
    // The HLS stream plays: its time moves on. Two seconds into the clip (three long, then it
    // loops) the page has counted a whole second watched.
    await expect
      .poll(() => pager.locator('video').evaluate((v: HTMLVideoElement) => v.currentTime), {
        timeout: 15_000,
        intervals: [100],
      })
      .toBeGreaterThan(2);
    // The poll above reads every 100 ms because a position beyond 2 lasts only about one second in
    // each three-second round; a slower poll could keep missing it.
    await pager.getByRole('button', { name: '返回' }).click();
    const record = (await watched).postDataJSON() as Record<string, unknown>;
    // Only the named fields are compared; others in the report are allowed.
    expect(record).toMatchObject({ entranceType: '01', videoUid: expect.stringMatching(/^CT/) });
    expect(record.watchedDuration).toBeGreaterThanOrEqual(1);
    expect(record.watchedStartTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  });
});

test.describe('settings', () => {
  test('logout returns to the login page for good and keeps the preferences', async ({ page }) => {
    await sampleLogin(page);
    await openSettings(page);
    await topPage(page).getByTestId('logout-button').click();
    await expect(topPage(page).getByTestId('login-page')).toBeVisible();
    // The tabs must be gone from the page, not merely covered, or going back could uncover them.
    await expect(page.getByTestId('tabbar')).toHaveCount(0);

    // Back does not lead to the tabs or the settings.
    await page.goBack();
    await expect(topPage(page).getByTestId('login-page')).toBeVisible();
    await expect(page.getByTestId('setting-page')).toHaveCount(0);

    // The next start asks for no privacy consent and opens the login page.
    await page.reload();
    // The longer timeout leaves room for the splash, which comes before the login page on a new
    // start.
    await expect(page.getByTestId('login-page')).toBeVisible({ timeout: 8000 });
    await expect(page.getByTestId('privacy-dialog')).toHaveCount(0);
  });

  // Registers one test per account; both log in with the same password.
  for (const account of ['zhangjianguo', 'lixiulan']) {
    test(`${account}: a logout while a video plays greets with no word of a lost login, and the next login works`, async ({
      page,
    }) => {
      await skipVideoGuide(page);
      // Recording starts before the first login, and shown() returns the texts collected so far.
      const shown = await recordToasts(page);
      await acceptPrivacy(page);
      await passwordLogin(page, account, SAMPLE_ACCOUNT.password);
      const tabbar = page.getByTestId('tabbar');
      await tabbar.getByRole('tab', { name: '视频' }).click();
      const video = page
        .getByTestId('premium-classroom')
        .getByTestId('player-view')
        .locator('video');
      await expect
        .poll(() => video.first().evaluate((v: HTMLVideoElement) => v.currentTime), {
          timeout: 15_000,
        })
        .toBeGreaterThan(1);
      // openUserTab is not used, as it expects one fixed nickname and this test runs for two
      // accounts.
      await tabbar.getByRole('tab', { name: '我的', exact: true }).click();
      await page.getByTestId('tab-user').getByRole('button', { name: '设置' }).click();
      // The classroom reports the watched time as it closes, after the session has ended.
      const lateReport = page.waitForResponse((r) => r.url().includes('/app/video/watched/insert'));
      // Marks where the logout begins. If one toast had been shown by now, slice(1) would leave
      // just the later ones.
      const before = (await shown()).length;
      await topPage(page).getByTestId('logout-button').click();
      await expect(topPage(page).getByTestId('login-page')).toBeVisible();
      // The reply has to be in before the toasts are read. Checked earlier, the list could be
      // empty simply because the reply had not arrived.
      expect(await (await lateReport).json()).toMatchObject({ code: 200004 });
      expect((await shown()).slice(before)).toEqual([]);

      await passwordLogin(page, account, SAMPLE_ACCOUNT.password);
      await expect(tabbar).toBeVisible();
      await expect(topPage(page).getByTestId('login-page')).toHaveCount(0);
      // Counted from the same mark, so this covers the logout and the second login together: the
      // greeting must be the only toast in all that time.
      expect((await shown()).slice(before)).toEqual(['登录成功']);
    });
  }

  test('the version row says the build is current; the blank square opens no test page here', async ({
    page,
  }) => {
    await sampleLogin(page);
    await openSettings(page);
    const settings = topPage(page).getByTestId('setting-page');
    // The text stops at the bracket, so the check holds for any version number.
    await expect(settings.getByTestId('version-item')).toContainText('版本号(');
    await settings.getByTestId('version-item').click();
    await expect(toast(page, '已经是最新版本')).toBeVisible();
    // The push test page is for development builds only; the demo build has none to open.
    for (let i = 0; i < 5; i++) await settings.getByTestId('blank-square').click();
    // After the five taps nothing may have been added, and the settings must still be the page on
    // top.
    await expect(page.getByTestId('um-push')).toHaveCount(0);
    await expect(topPage(page).getByTestId('setting-page')).toBeVisible();
  });
});
