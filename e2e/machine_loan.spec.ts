/*
 * Drives the loan pages in a browser against a gateway that is reset before each test, so counts
 * and statuses start from known data. The applicant comes in through sampleLogin and the bank
 * through staffLogin; pages are then reached by deep link, from a menu entry or from a to-do.
 * Elements are found by test id on whatever topPage gives, and locators are evaluated anew at each
 * use, so one cards constant follows the list through tabs, filters and decisions. The first two
 * tests change data by submitting, accepting and rejecting; the others only read, and the last
 * also asks the server directly.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  acceptPrivacy,
  openTodos,
  passwordLogin,
  resetGateway,
  sampleLogin,
  sampleSessionHeader,
  saveShot,
  sendDeepLink,
  skipHomeGuides,
  tapCalendarDay,
  topPage,
  watchBodies,
  wheelsAtRest,
} from './helpers';
import { CONTRACTED_LAND } from '../dev-gateway/data/sample_profile';

/*
 * Machinery loans of the sample farmer 张建国: an application from the home (unit, type,
 * price, bank), the record list narrowed by dates, and a detail; and the review of the bank
 * staff 王立军 (北垦农商银行): an acceptance with a corrected price and a rejection with a
 * reason, the review opened from his to-do, and the review narrowed by the filter page and by
 * one loan status. A farmer is not let into the review.
 */

// The phone keeps the farms' clock: the day its calendar offers is the day the server files an
// application under, also in the hours when the farms are a day ahead of UTC.
test.use({ timezoneId: 'Asia/Shanghai' });

const STAFF = 'bk_wanglijun';

// Some tests submit or decide applications while others rely on exact numbers, such as three
// paid-out cards. Without the reset, one test's changes would show up in the counts of the next.
test.beforeEach(async ({ request, page }) => {
  await resetGateway(request);
  await skipHomeGuides(page);
});

/**
 * Waiting for the tab bar makes sure the login is through before a caller sends a deep link or
 * opens the to-dos.
 */
async function staffLogin(page: Page) {
  await acceptPrivacy(page);
  await passwordLogin(page, STAFF, 'Farm@2026');
  await expect(page.getByTestId('tabbar')).toBeVisible();
}

/**
 * Returns a locator, not a page known to be drawn. Callers first expect something visible in it,
 * because count() and allTextContents() read at once and do not wait.
 */
async function open(page: Page, name: string, testId: string) {
  await sendDeepLink(page, `https://app.farm-group.invalid/${name}`);
  return topPage(page).getByTestId(testId);
}

test('a farmer applies, filters the records by date and reads a detail', async ({ page }) => {
  await sampleLogin(page);
  const home = await open(page, 'machineLoanList', 'machine-loan-home');
  await expect(home).toContainText('贷款年度 2025');
  // The expected area is taken from the gateway's own sample data, so a change of that figure
  // needs no change here.
  await expect(home.getByTestId('mloan-area')).toHaveText(String(CONTRACTED_LAND.area));
  await expect(home.getByTestId('mloan-item').first()).toBeVisible();
  // Counted only after the first item is visible; read earlier it could be 0, and the check for
  // one more item after the submission would then compare with the wrong number.
  const before = await home.getByTestId('mloan-item').count();
  await saveShot(page, 'machine-loan-home');

  await home.getByRole('button', { name: '申请贷款' }).click();
  const form = topPage(page).getByTestId('machine-loan-apply');
  await expect(form.getByLabel('姓名')).toHaveText('张建国');
  await form.getByLabel('单位名称').click();
  // The pickers are looked up from the page, not from the form. The exact match keeps a longer
  // unit name that contains this one from matching too.
  await page.locator('.jh-cascade-picker').getByText('红星农场', { exact: true }).click();
  await page.locator('.jh-cascade-picker').getByText('第二管理区', { exact: true }).click();
  await form.getByLabel('机具类型').click();
  await page.getByRole('option', { name: '联合收割机' }).click();
  await page.getByRole('button', { name: '确认' }).click();
  await form.getByLabel('机具价格').fill('85000');
  await expect(form.getByLabel('机具价格')).toHaveValue('85000');
  await saveShot(page, 'machine-loan-apply');
  await form.getByRole('button', { name: '确认提交' }).click();
  // Submitting asks once more; the application is sent after this second button, and the home's
  // list must then have grown by one.
  await page.getByRole('button', { name: '确定' }).click();
  await expect(home.getByTestId('mloan-item')).toHaveCount(before + 1);

  await home.getByRole('button', { name: '查看更多' }).click();
  const records = topPage(page).getByTestId('machine-loan-records');
  await expect(records.getByTestId('mloan-item').first()).toBeVisible();
  await saveShot(page, 'machine-loan-records');
  await records.getByRole('button', { name: '筛选' }).click();
  const filter = topPage(page).getByTestId('machine-loan-filter');
  await filter.getByLabel('申请时间').click();
  // The day the application was made on the farms (UTC+8), which the server files it under.
  const farms = new Date(Date.now() + 8 * 3600_000);
  // The clock was moved on by 8 hours, so its UTC fields read as the farms' date whatever zone the
  // test runner is in. At 17:30 UTC on 3 May the shifted time is 01:30 on 4 May, and the day
  // tapped is the 4th.
  const today = new Date(farms.getUTCFullYear(), farms.getUTCMonth(), farms.getUTCDate());
  // The same day is tapped twice, as start and as end, which makes a range of one day.
  await tapCalendarDay(page, today);
  await tapCalendarDay(page, today);
  // The filter page has a button of the same name; the calendar's comes last in the document.
  await page.getByRole('button', { name: '确定' }).last().click();
  await expect(filter.getByLabel('申请时间')).toContainText('至');
  await saveShot(page, 'machine-loan-filter');
  await filter.getByRole('button', { name: '确定' }).click();
  // One record is left: the application just made is the only one filed under today.
  await expect(records.getByTestId('mloan-item')).toHaveCount(1);
  await records.getByTestId('mloan-item').first().click();
  const detail = topPage(page).getByTestId('machine-loan-detail');
  await expect(detail).toContainText('联合收割机');
  await expect(detail).toContainText('85000 元');
  await saveShot(page, 'machine-loan-detail');
});

test('bank staff accept one application with a corrected price and reject another', async ({
  page,
}) => {
  await staffLogin(page);
  // The staff menu's entry leads to the review.
  await open(page, 'auditRelease', 'audit-release-page');
  await topPage(page).getByRole('button', { name: '农机贷受理' }).click();
  const review = topPage(page).getByTestId('machine-loan-review');
  const cards = review.getByTestId('mlr-card');
  await expect(cards.first()).toBeVisible();
  // Kept to tell afterwards that the accepted application no longer heads the list. The comparison
  // below retries, so it also waits for the list to be loaded again.
  const first = await cards.first().textContent();
  await cards.first().getByRole('button', { name: '贷款受理' }).click();
  const detail = topPage(page).getByTestId('machine-loan-review-detail');
  await detail.getByLabel('机具价格').fill('91000.5');
  await detail.getByRole('button', { name: '确认' }).click();
  // Limited to the dialog because the detail behind it has a button with the same label.
  await page.getByRole('dialog').getByRole('button', { name: '确认' }).click();
  await expect(review).toBeVisible();
  await expect(cards.first()).not.toHaveText(first ?? '');

  await cards.first().getByRole('button', { name: '贷款受理' }).click();
  await topPage(page)
    .getByTestId('machine-loan-review-detail')
    .getByRole('button', { name: '拒绝' })
    .click();
  // A reason of two spaces counts as empty: the prompt appears and the dialog stays open, so the
  // next fill goes into the same field.
  await page.getByLabel('拒绝理由').fill('  ');
  await page.getByRole('dialog').getByRole('button', { name: '确认' }).click();
  await expect(page.getByText('请输入拒绝理由').first()).toBeVisible();
  await page.getByLabel('拒绝理由').fill('机具价格与市场价不符');
  await page.getByRole('dialog').getByRole('button', { name: '确认' }).click();
  await expect(review).toBeVisible();

  await review.getByRole('tab', { name: '已受理' }).click();
  // This button belongs to handled applications, so seeing it means the tab's own list has
  // replaced the unhandled one.
  await expect(cards.first().getByRole('button', { name: '查看详情' })).toBeVisible();
  await cards.first().getByRole('button', { name: '查看详情' }).click();
  const view = topPage(page).getByTestId('machine-loan-review-view');
  await expect(view).toContainText('受理信息');
  await saveShot(page, 'machine-loan-review-view');
});

test('the bank staff’s machinery-loan to-do opens the applications to accept, as many', async ({
  page,
}) => {
  await staffLogin(page);
  const list = await openTodos(page);
  const todo = list.getByTestId('message-card').filter({ hasText: '农机贷款申请待您受理' });
  // Takes the digits out of the card's text, so "有12笔" gives 12. Without a match the value is NaN,
  // which fails the comparison below instead of passing unnoticed.
  const count = Number(/有(\d+)笔/.exec(await todo.innerText())?.[1]);
  expect(count).toBeGreaterThan(10);
  await todo.click();
  const review = topPage(page).getByTestId('machine-loan-review');
  await expect(review.getByRole('tab', { name: '未受理' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(review.getByTestId('mlr-card').first()).toContainText('贷款受理');
});

test('bank staff narrow the handled applications by the filter page and a loan status', async ({
  page,
}) => {
  await staffLogin(page);
  const bodies = watchBodies(page, 'bank/queryOperateMachineryLoanDataList');
  const review = await open(page, 'machineLoanReview', 'machine-loan-review');
  const cards = review.getByTestId('mlr-card');
  await expect(cards.first()).toBeVisible();
  await saveShot(page, 'machine-loan-review');
  await review.getByRole('tab', { name: '已受理' }).click();
  await expect(cards.first().getByRole('button', { name: '查看详情' })).toBeVisible();

  await review.getByRole('button', { name: '筛选' }).click();
  const filter = topPage(page).getByTestId('machine-loan-review-filter');
  await expect(filter.getByLabel('银行')).toHaveText(/请选择银行/);
  await filter.getByLabel('银行').click();
  await page
    .getByRole('listbox', { name: '选择银行' })
    .getByRole('option', { name: '北垦农商银行' })
    .click();
  await expect(filter.getByLabel('银行')).toHaveText(/北垦农商银行/);
  await filter.getByRole('button', { name: '已放款' }).click();
  await saveShot(page, 'machine-loan-review-filter');
  // Emptied in place, since the watcher goes on filling this same array. The body looked for below
  // must then come from a query sent after the filter was confirmed.
  bodies.length = 0;
  await filter.getByRole('button', { name: '确定' }).click();

  await expect(cards).toHaveCount(3);
  // The texts are read without waiting, and a loop over no cards would pass; the count of three
  // just before rules out both.
  for (const tag of await cards.locator('.mlr-card__tag').allTextContents()) {
    expect(tag).toBe('已放款');
  }
  // The bank and the status picked by name must travel as codes, here 2 and 5, with the status
  // wrapped in a list. Other fields of the body are left open.
  expect(bodies).toContainEqual(
    expect.objectContaining({ bankCode: 2, applyStatusList: [5], pageNum: 1, pageSize: 100 }),
  );

  // The filter page opens again with the map in force; the list's reset clears it.
  await review.getByRole('button', { name: '筛选' }).click();
  await expect(filter.getByLabel('银行')).toHaveText(/北垦农商银行/);
  await expect(filter.getByRole('button', { name: '已放款' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await filter.getByRole('button', { name: '返回' }).click();
  await review.getByRole('button', { name: '重置' }).click();
  // A fourth card proves the reset, as the filter had left three.
  await expect(cards.nth(3)).toBeVisible();

  await review.getByRole('button', { name: '贷款状态' }).click();
  const sheet = page.locator('.qev-bottom-data-picker');
  const row = sheet.locator('.adm-picker-view-column-item').getByText('申请通过', { exact: true });
  await expect(row).toBeVisible();
  // The wheel takes a tap (a click's mouse events it reads as a drag that goes nowhere).
  await wheelsAtRest(sheet);
  await row.tap();
  await expect(sheet.getByRole('button', { name: '当前选择的是：申请通过' })).toBeAttached();
  // Confirming waits until the wheel has settled on the tapped row, so that the sheet hands over
  // that row.
  await wheelsAtRest(sheet);
  await sheet.locator('.adm-picker-header-button').getByText('确定').click();
  // The button now bears the chosen status as its name in place of the general label.
  await expect(review.getByRole('button', { name: '申请通过' })).toBeVisible();
  await expect(cards.first().locator('.mlr-card__tag')).toHaveText('申请通过');
  for (const tag of await cards.locator('.mlr-card__tag').allTextContents()) {
    expect(tag).toBe('申请通过');
  }
});

test('a farmer’s link opens the review, and its server refuses him', async ({
  page,
  request,
  baseURL,
}) => {
  await sampleLogin(page);
  // The link opens the review: its server decides what a farmer may see there.
  await sendDeepLink(page, 'https://app.farm-group.invalid/machineLoanReview');
  await expect(page.getByTestId('machine-loan-review')).toBeVisible();

  // The review's list, asked for with a farmer's login.
  const res = await request.post(
    '/__gw/finance/app/api/machineryLoan/bank/queryOperateMachineryLoanDataList',
    {
      headers: await sampleSessionHeader(baseURL!),
      data: { applyStatusList: [1], pageNum: 1, pageSize: 10 },
    },
  );
  // The refusal is read from the JSON body, where success and code carry it; the HTTP status is
  // not looked at.
  expect(await res.json()).toMatchObject({ success: false, code: 403, msg: '无审核权限' });
});
