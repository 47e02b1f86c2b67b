import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { AT_THE_FARM, FIRST_LOAD_PAGES, type FirstLoadPage } from './first_load_pages';
import {
  fillDealReport,
  logInAs,
  recordToasts,
  resetGateway,
  sendDeepLink,
  setFaults,
  shownTexts,
  skipFirstRunGuides,
  skipPriceBoardNotice,
  topPage,
  trackRequests,
} from './helpers';

/*
 * Every list and home page with its first load failing: the failure is told where the data
 * would be, with "重新加载", never as "暂无…", and the page throws nothing. "重新加载" then loads
 * the page. A page behind the service gate is refused by the gate's dialog, whose only button,
 * "返回上一页", leads back. One row per page (first_load_pages.ts).
 */

const REFUSAL = '服务繁忙，请稍后再试';

test.use(AT_THE_FARM);

test.beforeEach(async ({ request, page }) => {
  await resetGateway(request);
  await skipFirstRunGuides(page);
});

async function failFirstLoads(
  page: Page,
  request: APIRequestContext,
  row: FirstLoadPage,
  mode = row.mode ?? 'error',
) {
  await logInAs(page, row.account);
  await row.reach?.(page);
  await setFaults(
    request,
    row.fail.map((match) => ({ mode, match, msg: REFUSAL })),
  );
}

for (const row of FIRST_LOAD_PAGES.filter((r) => r.gated)) {
  test(`${row.name}: a failed service gate leads back with 返回上一页`, async ({
    page,
    request,
  }) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await failFirstLoads(page, request, row);
    const below = await topPage(page).getAttribute('data-route-id');
    await row.open(page);

    const dialog = page.getByTestId('service-gate-error');
    await expect(dialog).toBeVisible({ timeout: 15_000 });
    await expect(dialog.getByRole('button')).toHaveText(['返回上一页']);
    await dialog.getByRole('button', { name: '返回上一页' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(topPage(page)).toHaveAttribute('data-route-id', below ?? '');
    expect(errors).toEqual([]);
  });
}

/**
 * The page opened with its first loads failing as `mode` says: the failure is told with
 * "重新加载" and no "暂无…", and each "重新加载" then loads its part once the fault is gone.
 */
async function toldAndLoadedAgain(
  page: Page,
  request: APIRequestContext,
  row: FirstLoadPage,
  mode?: FirstLoadPage['mode'],
) {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await failFirstLoads(page, request, row, mode);
  await row.open(page);

  const view = row.view?.(page) ?? topPage(page);
  const retry = () => view.getByRole('button', { name: '重新加载' }).filter({ visible: true });
  await expect(retry().first()).toBeVisible({ timeout: 15_000 });
  expect(await shownTexts(view, /暂无/)).toEqual([]);
  expect(errors).toEqual([]);

  await setFaults(request, []);
  // Each failed part of the page asks again on its own "重新加载" (a page that asks again by
  // itself, on a new position, may have taken the button away first).
  await expect(async () => {
    if ((await retry().count()) > 0) await retry().first().click({ timeout: 2000 });
    await expect(retry()).toHaveCount(0, { timeout: 3000 });
  }).toPass({ timeout: 20_000 });
  expect(errors).toEqual([]);
}

for (const row of FIRST_LOAD_PAGES.filter((r) => !r.gated)) {
  test(`${row.name}: a failed first load says so with 重新加载`, ({ page, request }) =>
    toldAndLoadedAgain(page, request, row));
}

// A reply that comes back whole but whose data the page cannot read (a list where an object is
// read, a text where a list is) is a failure too, told as the others are.
for (const row of FIRST_LOAD_PAGES.filter((r) => !r.gated && !r.readsOtherShape)) {
  test(`${row.name}: a first load whose reply does not read says so with 重新加载`, ({
    page,
    request,
  }) => toldAndLoadedAgain(page, request, row, 'wrong_shape'));
}

test('a bank staff page asked for by a farmer’s link opens, and its server refuses him', async ({
  page,
}) => {
  await logInAs(page);
  await sendDeepLink(page, 'https://app.farm-group.invalid/unlockReview');
  await expect(page.getByTestId('unlock-review-page')).toBeVisible();
  await expect(page.getByText('当前账号无银行审核权限').first()).toBeVisible();
});

test('a refused save of a grain-board form tells its message once', async ({ page, request }) => {
  await skipPriceBoardNotice(page);
  const toasts = await recordToasts(page);
  await logInAs(page);
  await sendDeepLink(page, 'https://app.farm-group.invalid/transactionReport');
  const form = topPage(page);
  await fillDealReport(page, form);
  await setFaults(request, [
    { mode: 'error', match: '/rice/transaction/add', msg: '成交价格异常' },
  ]);
  const saves = trackRequests(page, '/rice/transaction/add');
  await form.getByRole('button', { name: '上报' }).click();
  await expect(page.getByText('成交价格异常')).toBeVisible();
  // Whatever else the refusal would have toasted is drawn once the reply has been taken.
  await saves.settled();
  expect((await toasts()).filter((t) => t === '成交价格异常')).toHaveLength(1);
  await expect(form.getByPlaceholder('请输入成交价格')).toHaveValue('1.48');
});
