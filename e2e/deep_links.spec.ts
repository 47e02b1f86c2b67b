import { readdir, readFile } from 'node:fs/promises';
import path from 'node:path';
import { APP_DIR } from './builds';
import { expect, test } from './fixtures';
import {
  pressBackKey,
  resetGateway,
  sampleLogin,
  sendDeepLink,
  skipHomeGuides,
  topPage,
} from './helpers';

test.beforeEach(async ({ request, page }) => {
  await resetGateway(request);
  // The home tab's first-run guides would cover the pages the links open.
  await skipHomeGuides(page);
  await sampleLogin(page);
});

test('a deep link opens the route its path names', async ({ page }) => {
  await sendDeepLink(page, 'https://app.farm-group.invalid/settingPage?from=sms');
  await expect(topPage(page).getByRole('heading', { name: '设置' })).toBeVisible();
  await topPage(page).getByRole('button', { name: '返回' }).click();
  await expect(page.locator('[data-route-name="settingPage"]')).toHaveCount(0);
  await expect(page.getByTestId('tabbar')).toBeVisible();
});

test('a deep link to a name outside the route table opens the unknown-route page', async ({
  page,
}) => {
  await sendDeepLink(page, 'https://app.farm-group.invalid/noSuchPage/1');
  await expect(page.getByTestId('unknown-route-page')).toHaveText('您访问的页面不存在');
  await expect(page.getByTestId('unknown-route-page')).toHaveAttribute('data-route', 'noSuchPage');
});

test('a deep link may not open the start-up pages again', async ({ page }) => {
  // The login page has slid away: the tabs are the only page.
  await expect(page.locator('.qev-route')).toHaveCount(1);
  await sendDeepLink(page, 'https://app.farm-group.invalid/tabMain');
  await expect(page.getByTestId('tabmain')).toHaveCount(1);
  expect(await page.locator('.qev-route').count()).toBe(1);
});

test('a link without a path opens nothing', async ({ page }) => {
  // The login page has slid away: the tabs are the only page.
  await expect(page.locator('.qev-route')).toHaveCount(1);
  await sendDeepLink(page, 'https://app.farm-group.invalid/');
  // The link has been dealt with, and whatever it opened drawn.
  expect(await page.locator('.qev-route').count()).toBe(1);
});

test('the test pages are no part of the demo build: a link to one opens no test page', async ({
  page,
}) => {
  for (const name of ['umPush', 'telephoneLogin']) {
    await sendDeepLink(page, `https://app.farm-group.invalid/${name}`);
    await expect(topPage(page).getByTestId('unknown-route-page')).toHaveAttribute(
      'data-route',
      name,
    );
    await pressBackKey(page);
    await expect(page.locator('.qev-route')).toHaveCount(1);
  }
  await expect(page.getByText('复制用户Token')).toHaveCount(0);
  // Nor does the build carry their code.
  const assets = path.join(APP_DIR, 'assets');
  for (const file of await readdir(assets)) {
    if (!file.endsWith('.js')) continue;
    const code = await readFile(path.join(assets, file), 'utf8');
    expect(code, file).not.toContain('复制用户Token');
    expect(code, file).not.toContain('登录(一键登录)');
  }
});
