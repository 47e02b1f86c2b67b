/*
 * Playwright tests that make one request fail or lag, check what the page shows, and, but for the
 * feed and the slow search, check that a tap loads the content. The faults are rules set on the
 * gateway through `request`, apart from the page's own traffic; the last test blocks a script in
 * the browser instead. A rule has to be in place before the step that sends its request. One with
 * `times` is used up by that many matches, so a retry then gets a real reply; one without it lasts
 * until `clearFaults`. Locators look the page up afresh at each use, so one `failed` serves
 * before, during and after the failure.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  acceptPrivacy,
  passwordLogin,
  recordToasts,
  resetGateway,
  SAMPLE_ACCOUNT,
  sampleLogin,
  sendDeepLink,
  setFault,
  skipHomeGuides,
  topPage,
  trackRequests,
} from './helpers';

/*
 * Requests that fail, road by road: each failure is shown as one (the request layer's text or
 * a failure view with "重新加载"), never as an empty list or a fact no reply stated.
 */

test.beforeEach(async ({ request, page }) => {
  await resetGateway(request);
  await skipHomeGuides(page);
});

/** Ends every fault rule of the gateway (its sessions stay). */
async function clearFaults(request: Parameters<typeof setFault>[0]) {
  // A new rule takes the place of those set before, so one that matches no request and delays by 0
  // ms leaves the gateway answering normally. For the same reason two faults cannot be built up by
  // calling `setFault` twice.
  await setFault(request, { mode: 'slow', delayMs: 0, match: '/__no-such-path__' });
}

/**
 * The same test id is used by views in different parts of the app, so the caller passes the part
 * it means; searching the whole page could match another part's failure.
 */
const failureView = (scope: ReturnType<Page['getByTestId']>) => scope.getByTestId('load-failed');

test('a menu lost at start-up shows the failure and loads again on "重新加载"', async ({
  page,
  request,
}) => {
  // With `times: 1` the start-up load uses up the fault, and the tap on "重新加载" is answered
  // normally without clearing anything.
  await setFault(request, { mode: 'http500', match: '/menu/getMenuTree', times: 1 });
  await acceptPrivacy(page);
  await passwordLogin(page, SAMPLE_ACCOUNT.telephone, SAMPLE_ACCOUNT.password);
  const failed = failureView(page.getByTestId('tabmain-failed'));
  await expect(failed).toBeVisible();
  await expect(failed).toContainText('请求失败,请稍后再试[30500]');
  await failed.getByRole('button', { name: '重新加载' }).click();
  await expect(page.getByTestId('tabbar')).toBeVisible();
});

test('a refused menu at start-up tells the server’s message, and "重新加载" brings the tabs', async ({
  page,
  request,
}) => {
  // Recording starts before the login, because the toast belongs to the start-up load and may be
  // gone by the time the test looks for it.
  const toasts = await recordToasts(page);
  await setFault(request, {
    mode: 'error',
    match: '/menu/getMenuTree',
    times: 1,
    msg: '菜单服务维护中',
  });
  await acceptPrivacy(page);
  await passwordLogin(page, SAMPLE_ACCOUNT.telephone, SAMPLE_ACCOUNT.password);
  const failed = failureView(page.getByTestId('tabmain-failed'));
  await expect(failed).toContainText('菜单服务维护中');
  // A count of 0 also holds on a page that has not loaded yet. The check says something only
  // because the failure was awaited first; keep this order.
  await expect(page.getByText('暂无数据')).toHaveCount(0);
  await expect.poll(async () => (await toasts()).includes('菜单服务维护中')).toBe(true);
  await failed.getByRole('button', { name: '重新加载' }).click();
  await expect(page.getByTestId('tabbar')).toBeVisible();
});

test.describe('the home tab', () => {
  test('an organisation tree lost in transport is shown, and "重新加载" brings the tabs', async ({
    page,
    request,
  }) => {
    // The browser tries a dropped connection again on its own: the fault lasts.
    await setFault(request, { mode: 'drop', match: '/org/getOrgListTreeNew' });
    await sampleLogin(page);
    const home = page.getByTestId('tab-home');
    const failed = failureView(home);
    await expect(failed).toBeVisible();
    await expect(failed).toContainText('连接错误,请稍后再试[-30009]');
    // The drop rule has no `times`, so it must end before the tap, or the reload would be dropped
    // as well.
    await clearFaults(request);
    await failed.getByRole('button', { name: '重新加载' }).click();
    await expect(home.getByTestId('org-tabs').getByRole('tab')).toHaveCount(4);
    await expect(failed).toHaveCount(0);
  });

  test('failed weather says so instead of "no rain", and a tap asks again', async ({
    page,
    request,
  }) => {
    await setFault(request, { mode: 'http500', match: '/qev/realtime', times: 1 });
    await sampleLogin(page);
    const home = page.getByTestId('tab-home');
    const failed = home.getByTestId('weather-failed');
    await expect(failed).toBeVisible();
    await expect(home.getByText('近2小时内不会下雨')).toHaveCount(0);
    await failed.click();
    // Needs one decimal and allows a minus: "-3.5°" passes, "21°" does not, nor does a placeholder
    // without digits.
    await expect(home.getByTestId('center-weather-temp')).toHaveText(/^-?\d+\.\d°$/);
    await expect(failed).toHaveCount(0);
  });

  test('a failed feed tells its failure once', async ({ page, request }) => {
    const toasts = await recordToasts(page);
    await setFault(request, {
      mode: 'http500',
      match: '/content/module/home/recommend',
      times: 10,
    });
    // Tracks everything under `/content/`, wider than the faulted path, and from before the login,
    // so that `settled` also covers the farm's list.
    const feedLoads = trackRequests(page, '/content/');
    await sampleLogin(page);
    const feed = page.locator('[data-testid="home-feed"][data-org="8601"]');
    await expect(feed.getByTestId('channel-bar')).toBeVisible();
    // The user's farm is chosen a moment after the tree arrives, and its list loads; let those
    // loads settle.
    await expect(feed.getByTestId('farm-chooser')).toHaveText('红星农场', { timeout: 10_000 });
    await expect(feed.getByText('回复:').first()).toBeVisible();
    await feedLoads.settled();
    const failures = async () => (await toasts()).filter((t) => t.includes('请求失败')).length;
    // The loads at start-up may already have raised failure toasts, so only the difference counts:
    // 2 before and 3 after gives 1.
    const before = await failures();
    await feed.getByRole('button', { name: '推荐', exact: true }).click();
    await expect(feed.getByTestId('load-failed')).toBeVisible();
    // The count that follows is read once, without retrying, so a toast from a reload still under
    // way would be missed if this wait were left out.
    await feedLoads.settled();
    // The user's own tap is answered by one toast, and the reloads after it add none.
    expect((await failures()) - before).toBe(1);
  });
});

test.describe('the search', () => {
  async function openSearch(page: Page) {
    await sampleLogin(page);
    await sendDeepLink(page, 'https://app.farm-group.invalid/searchNewPage');
    const search = topPage(page).getByTestId('search-new-page');
    await expect(search).toBeVisible();
    return search;
  }

  test('a failed search shows the failure, never "暂无数据", and searches again', async ({
    page,
    request,
  }) => {
    // The search page is opened before the fault is set, so the rule is in force only for what is
    // sent from here on.
    const search = await openSearch(page);
    await setFault(request, { mode: 'drop', match: '/content/module/fuzzy/search' });
    await search.getByPlaceholder('请输入搜索内容').fill('大豆');
    await search.getByRole('button', { name: '搜索', exact: true }).click();
    const all = search.getByTestId('search-result-ALL');
    await expect(failureView(all)).toBeVisible();
    await expect(all.getByText('暂无数据')).toHaveCount(0);
    await clearFaults(request);
    await failureView(all).getByRole('button', { name: '重新加载' }).click();
    await expect(all.locator('[data-cell]')).toHaveCount(10);
  });

  test('a slow search reads "暂无数据" until its page comes, and a second tap sends a second request', async ({
    page,
    request,
  }) => {
    const search = await openSearch(page);
    let sent = 0;
    page.on('request', (r) => {
      if (r.url().includes('/content/module/fuzzy/search')) sent += 1;
    });
    // Both replies are held for 2 seconds: long enough to see the text shown while waiting, and
    // for the second tap to fall while the first request is still open.
    await setFault(request, {
      mode: 'slow',
      delayMs: 2000,
      match: '/content/module/fuzzy/search',
      times: 2,
    });
    await search.getByPlaceholder('请输入搜索内容').fill('大豆');
    const button = search.getByRole('button', { name: '搜索', exact: true });
    await button.click();
    const all = search.getByTestId('search-result-ALL');
    await expect(all.getByText('暂无数据')).toBeVisible();
    await expect(all.getByRole('progressbar')).toHaveCount(0);
    await button.click();
    await expect(all.locator('[data-cell]')).toHaveCount(10);
    // Each tap sends its own request; a page that ignored taps while loading would give 1 here.
    expect(sent).toBe(2);
  });
});

test('a lost second page of devices can be asked again; the online count stays', async ({
  page,
  request,
}) => {
  await sampleLogin(page);
  await sendDeepLink(page, 'https://app.farm-group.invalid/myDeviceHomePage');
  const home = topPage(page).getByTestId('my-device-home');
  const cards = home.getByTestId('device-card');
  await expect(cards).toHaveCount(20);
  const counter = home.getByTestId('online-counter');
  const online = await counter.textContent();
  // The count must start above zero: "在线设备12台" matches, "在线设备0台" does not. Otherwise a counter
  // reset to 0 by the lost page would look unchanged. A null text fails here too, which is why
  // `online!` is sound below.
  expect(online).toMatch(/在线设备[1-9]\d*台/);

  // A lost page (as a refused one) can be asked again.
  await setFault(request, {
    mode: 'http500',
    match: 'queryByPageForUser',
    times: 1,
  });
  await cards.last().scrollIntoViewIfNeeded();
  // The wheel acts on whatever lies under the pointer, so the pointer is put over the list before
  // it turns.
  await home.getByTestId('my-device-list').locator('.refresh-list').hover();
  await page.mouse.wheel(0, 4000);
  const retry = home.getByText('加载失败！点击重试！');
  await expect(retry).toBeVisible();
  await expect(home.getByText('没有更多数据了!')).toHaveCount(0);
  await expect(counter).toHaveText(online!);

  await retry.click();
  // The first page gave 20 cards, so a different count shows that the list changed after the
  // retry; the size of the second page is left open.
  await expect(cards).not.toHaveCount(20);
  await expect(counter).toHaveText(online!);
});

/** A promise with its resolve, for a reply that waits on another. */
function signal(): { promise: Promise<void>; resolve: () => void } {
  // A promise runs its executor at once, so `resolve` is set before the function returns; the `!`
  // tells the compiler so. Resolving again later does nothing.
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

// The home apps and the section order are asked together, and the order once more on its own;
// either may answer first. The replies are put in each order by holding one until the other
// has been answered.
for (const first of ['the home apps', 'the section order'] as const) {
  test(`home apps lost on the service tab say so in their strip, ${first} answering first`, async ({
    page,
    request,
  }) => {
    await setFault(request, { mode: 'http500', match: '/user/menu/query', times: 1 });
    const appsAnswered = signal();
    const ordersAnswered = signal();
    let orders = 0;
    // The pattern ends at the query string or the end of the URL, so a longer path that merely
    // begins with `/user/menu/query` is not caught.
    await page.route(/\/user\/menu\/query(?:\?|$)/, async (route) => {
      const response = await route.fetch();
      // Only one of the two handlers waits in each variant, so they cannot block each other. The
      // signal stays resolved, so the reload at the end passes straight through.
      if (first === 'the section order') await ordersAnswered.promise;
      await route.fulfill({ response });
      // Signalled after `fulfill`, so the held reply is released only once this one has been
      // handed over.
      appsAnswered.resolve();
    });
    await page.route(/\/user\/menu\/config\/ordered(?:\?|$)/, async (route) => {
      const response = await route.fetch();
      if (first === 'the home apps') await appsAnswered.promise;
      await route.fulfill({ response });
      // The order with the home apps and the one on its own.
      if (++orders >= 2) ordersAnswered.resolve();
    });
    await sampleLogin(page);
    await page.getByTestId('tabbar').getByRole('tab', { name: '服务' }).click();
    const tab = page.getByTestId('tab-service');
    const strip = tab.getByTestId('home-app-strip');
    const failed = failureView(strip);
    await expect(failed).toBeVisible();
    await expect(failed).toContainText('请求失败,请稍后再试[30500]');
    // The hub shows beside it: no failure of the whole tab.
    await expect(failureView(tab)).toHaveCount(1);
    // The strip lies inside the tab, so the single failure counted there is the strip's own.
    await expect(tab.locator('.tab-service__section').first()).toBeVisible();
    const popup = page.getByTestId('needdo-pop');
    await expect(popup).toBeVisible();
    await popup.getByRole('button', { name: '我知道了' }).click();
    await failed.getByRole('button', { name: '重新加载' }).click();
    await expect(strip.getByTestId('menu-item')).toHaveCount(4);
  });
}

test('a plot list that failed to load offers "重新加载", not "暂无地块数据"', async ({
  page,
  request,
}) => {
  await sampleLogin(page);
  await setFault(request, { mode: 'http500', match: 'queryPlotByStaffId', times: 1 });
  await sendDeepLink(page, 'https://app.farm-group.invalid/MyFieldPage');
  const list = topPage(page).getByTestId('my-field-page');
  const failed = failureView(list);
  await expect(failed).toBeVisible();
  await expect(list.getByText('暂无地块数据')).toHaveCount(0);
  await failed.getByRole('button', { name: '重新加载' }).click();
  await expect(list.getByTestId('plot-list').getByRole('button').first()).toBeVisible();
});

test('a page whose code cannot be fetched says so over the pages below, and "重新加载" opens it', async ({
  page,
}) => {
  await sampleLogin(page);
  let offline = true;
  // `offline` is read at each request, so changing the variable lets the script through without
  // removing the route.
  await page.route(/\/assets\/cancel_account-[\w-]+\.js$/, (route) =>
    offline ? route.abort('internetdisconnected') : route.continue(),
  );
  await page.getByTestId('tabbar').getByRole('tab', { name: '我的', exact: true }).click();
  await page.getByTestId('tab-user').getByRole('button', { name: '设置' }).click();
  await topPage(page).getByText('账号管理').click();
  await topPage(page).getByText('注销账号').click();
  const failed = topPage(page).getByTestId('page-failed');
  await expect(failed.getByTestId('load-failed')).toContainText('加载失败，请稍后重试');
  // Attached rather than visible: the tab bar has to remain in the document beneath the failed
  // page, whether or not that page covers it.
  await expect(page.getByTestId('tabbar')).toBeAttached();

  offline = false;
  // A tap right after the failure meets the failure still kept; the user taps again.
  await expect(async () => {
    // The one-second limits end a failed attempt quickly, so `toPass` can repeat the tap and the
    // check together.
    await failed.getByRole('button', { name: '重新加载' }).click({ timeout: 1000 });
    await expect(topPage(page).getByRole('button', { name: '我已知晓' })).toBeVisible({
      timeout: 1000,
    });
  }).toPass();
});
