import { suggestedAnswers } from '../dev-gateway/data/llm_answers';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  acceptPrivacy,
  passwordLogin,
  resetGateway,
  SAMPLE_ACCOUNT,
  sendDeepLink,
  skipHomeGuides,
} from './helpers';

/*
 * One question, one request: what the tabs and the assistant ask the stand-in by themselves
 * after the login, counted by path. The user asking again (a tap on 首页, a new question) is a
 * new question.
 */

test.use({
  permissions: ['geolocation'],
  geolocation: { latitude: 46.8, longitude: 130.37 },
});

test.beforeEach(async ({ request }) => {
  await resetGateway(request);
});

/** How many requests went to each of `parts`, from now on. */
function countRequests(page: Page, parts: readonly string[]) {
  const counts = new Map(parts.map((p) => [p, 0]));
  page.on('request', (r) => {
    for (const part of parts) if (r.url().includes(part)) counts.set(part, counts.get(part)! + 1);
  });
  return () => Object.fromEntries(counts);
}

async function login(page: Page, account: string = SAMPLE_ACCOUNT.telephone) {
  await acceptPrivacy(page);
  await passwordLogin(page, account, SAMPLE_ACCOUNT.password);
  await expect(page.getByTestId('tabbar')).toBeVisible();
}

const WEATHER = ['/qev/realtime', '/qev/forecast/message', '/v3/geocode/regeo'] as const;

test('the home tab asks for the weather, the forecast and the place once, the guide’s end included', async ({
  page,
}) => {
  const counts = countRequests(page, WEATHER);
  await login(page);
  const guide = page.getByTestId('home-guide');
  await expect(guide).toBeVisible({ timeout: 10_000 });
  await guide.getByRole('button', { name: '跳过引导' }).first().click();
  await expect(guide).toHaveCount(0);
  // Longer than every delayed step of the start (the weather's half second, the guide's end).
  await page.waitForTimeout(2000);
  expect(counts()).toEqual({
    '/qev/realtime': 1,
    '/qev/forecast/message': 1,
    '/v3/geocode/regeo': 1,
  });
});

test('a later start whose place name comes late asks for the stored place’s weather and then the user’s, each once', async ({
  page,
}) => {
  await skipHomeGuides(page);
  await login(page);
  const storedPlaceAnswered = page.waitForResponse(
    (r) => r.url().includes('/qev/realtime?') && r.url().includes('lat=45.76'),
  );
  await page.route('**/v3/geocode/regeo?**', async (route) => {
    await storedPlaceAnswered;
    await route.continue();
  });
  const counts = countRequests(page, WEATHER);
  await page.reload();
  await expect(page.getByTestId('home-address')).toHaveText('佳木斯市', { timeout: 15_000 });
  // Longer than every delayed step of the start.
  await page.waitForTimeout(2000);
  expect(counts()).toEqual({
    '/qev/realtime': 2,
    '/qev/forecast/message': 2,
    '/v3/geocode/regeo': 1,
  });
});

test('退出登录 tells the login server once, and the login page asks nothing of the ended session', async ({
  page,
}) => {
  await skipHomeGuides(page);
  await login(page);
  await page.getByTestId('tabbar').getByRole('tab', { name: '我的', exact: true }).click();
  await page.getByTestId('tab-user').getByRole('button', { name: '设置' }).click();
  const counts = countRequests(page, ['/sso/mob/logout', '/sso/mob/login']);
  const refused: string[] = [];
  page.on('response', async (r) => {
    if (!r.url().includes('/__gw/')) return;
    const body = await r.text().catch(() => '');
    if (body.includes('"code":200004')) refused.push(new URL(r.url()).pathname);
  });
  await page.getByTestId('logout-button').click();
  await expect(page.getByTestId('login-page')).toBeVisible();
  // Longer than the closing pages' last reports take.
  await page.waitForTimeout(1500);
  expect(counts()).toEqual({ '/sso/mob/logout': 1, '/sso/mob/login': 0 });
  expect(refused).toEqual([]);
});

test('the service tab’s first show asks for the section order twice and the grain deals once for the order and once for their card', async ({
  page,
}) => {
  await skipHomeGuides(page);
  await login(page);
  const counts = countRequests(page, ['/user/menu/config/ordered', '/rice/transaction/find']);
  await page.getByTestId('tabbar').getByRole('tab', { name: '服务' }).click();
  await expect(page.getByTestId('card-GRAIN_TRADE')).toBeVisible();
  await page.waitForTimeout(1000);
  expect(counts()).toEqual({ '/user/menu/config/ordered': 2, '/rice/transaction/find': 2 });
});

test('the assistant asks for its conversations on opening, and per question when its answer starts and ends', async ({
  page,
}) => {
  await skipHomeGuides(page);
  await login(page);
  const counts = countRequests(page, ['/v1/conversations', '/v1/chat-messages']);
  await page.getByTestId('tabbar').getByRole('tab', { name: '服务' }).click();
  await page.getByTestId('needdo-pop').getByRole('button', { name: '我知道了' }).click();
  await page
    .getByTestId('card-AI_HELPER')
    .getByRole('button', { name: suggestedAnswers()[2].question })
    .click();
  const chat = page.getByTestId('chat-main-page');
  const answers = chat.getByTestId('chat-answer');
  await expect(answers.first()).toContainText('此内容由AI生成', { timeout: 15_000 });
  await chat.getByRole('textbox', { name: '问题' }).fill('玉米拔节期追什么肥好？');
  await chat.getByRole('button', { name: '发送' }).click();
  await expect(answers.nth(1)).toContainText('此内容由AI生成', { timeout: 15_000 });
  await page.waitForTimeout(1000);
  expect(counts()).toEqual({ '/v1/conversations': 5, '/v1/chat-messages': 2 });
});

test('a point already asked for its place is not asked again: 离我最近 starts two fixes at it', async ({
  page,
}) => {
  await skipHomeGuides(page);
  const counts = countRequests(page, ['/v3/geocode/regeo', '/plot/myland/queryPlotByStaffId']);
  await login(page);
  // The home tab asks for the place of the phone's point.
  await expect.poll(() => counts()['/v3/geocode/regeo']).toBe(1);
  await page.getByTestId('tabbar').getByRole('tab', { name: '我的田' }).click();
  await page.getByRole('button', { name: '切换地块' }).click();
  const list = page.getByTestId('my-field-page');
  await list.getByRole('menuitem', { name: '综合排序' }).click();
  await list.getByRole('option', { name: '离我最近' }).click();
  await expect(list.getByRole('menuitem', { name: '离我最近' })).toBeVisible();
  // Longer than a fix takes to come and be completed.
  await page.waitForTimeout(2000);
  const asked = counts();
  expect(asked['/v3/geocode/regeo']).toBe(1);
  // Each fix still brings the nearest plots first: the tab's, the list's and the two fixes'.
  expect(asked['/plot/myland/queryPlotByStaffId']).toBeGreaterThanOrEqual(4);
});

test('the field map asks twice for its remote-sensing frames and the growth card for its sums, as designed', async ({
  page,
}) => {
  await skipHomeGuides(page);
  await login(page);
  const counts = countRequests(page, [
    '/onemap/orgMonitorCatalogTree',
    '/remoteSens/nodeMonitorMapData',
    '/app/weather/sumWeatherMsg',
    '/agric-app-gathering-api/user/home',
  ]);
  await page.getByTestId('tabbar').getByRole('tab', { name: '我的田' }).click();
  await expect(page.getByTestId('planting-period-card')).toBeVisible({ timeout: 15_000 });
  await page.waitForTimeout(2000);
  // The map's second load of the frames, once its plot's records came, and the card's sums,
  // which its provider asks again for its own series. The growth card's frame asks besides.
  expect(counts()).toMatchObject({
    '/onemap/orgMonitorCatalogTree': 2,
    '/app/weather/sumWeatherMsg': 2,
    '/agric-app-gathering-api/user/home': 1,
  });
});

test('李秀兰’s 我的田 asks for her home record once', async ({ page }) => {
  await skipHomeGuides(page);
  await login(page, 'lixiulan');
  const counts = countRequests(page, ['/agric-app-gathering-api/user/home']);
  await page.getByTestId('tabbar').getByRole('tab', { name: '我的田' }).click();
  await expect(page.getByTestId('planting-period-card')).toBeVisible({ timeout: 15_000 });
  await page.waitForTimeout(2000);
  expect(counts()).toEqual({ '/agric-app-gathering-api/user/home': 1 });
});

test('the version is asked once by the home and once by 我的, never on a tab tap', async ({
  page,
}) => {
  await skipHomeGuides(page);
  const counts = countRequests(page, ['/app/version/detail']);
  await login(page);
  // The home's check waits 2 s after the tab starts.
  await expect.poll(counts, { timeout: 10_000 }).toEqual({ '/app/version/detail': 1 });
  const tabs = page.getByTestId('tabbar');
  await tabs.getByRole('tab', { name: '我的', exact: true }).click();
  await expect(page.getByTestId('tab-user')).toBeVisible();
  await tabs.getByRole('tab', { name: '首页' }).click();
  await tabs.getByRole('tab', { name: '我的', exact: true }).click();
  await page.waitForTimeout(1000);
  expect(counts()).toEqual({ '/app/version/detail': 2 });
});

test('the machinery-loan review asks for its status dictionary twice at its start, as designed', async ({
  page,
}) => {
  await skipHomeGuides(page);
  await login(page, 'bk_wanglijun');
  const counts = countRequests(page, [
    '/sso/dict/list/finance_m_loan_data',
    '/machineryLoan/getDistinctMachineTypes',
  ]);
  await sendDeepLink(page, 'https://app.farm-group.invalid/auditRelease');
  await page.getByTestId('audit-release-page').getByRole('button', { name: '农机贷受理' }).click();
  await expect(page.getByTestId('machine-loan-review')).toBeVisible();
  await page.waitForTimeout(1500);
  // Once before the staff's own record, once with its other dictionaries.
  expect(counts()).toEqual({
    '/sso/dict/list/finance_m_loan_data': 2,
    '/machineryLoan/getDistinctMachineTypes': 1,
  });
});
