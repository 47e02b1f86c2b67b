import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  acceptPrivacy,
  passwordLogin,
  resetGateway,
  sampleLogin,
  saveShot,
  sendDeepLink,
  skipHomeGuides,
  tapCalendarDay,
  topPage,
  watchBodies,
} from './helpers';

/*
 * The staff's trace history: tabs, the filters (one request per edit), the comparison
 * feedback under its busy dialog, "数据录入"; a farmer is refused.
 */

test.beforeEach(async ({ request, page }) => {
  await resetGateway(request);
  await skipHomeGuides(page);
});

async function openHistory(page: Page) {
  await acceptPrivacy(page);
  await passwordLogin(page, 'bk_wanglijun', 'Farm@2026');
  await expect(page.getByTestId('tabbar')).toBeVisible();
  await sendDeepLink(page, 'https://app.farm-group.invalid/dataTrace');
  return topPage(page).getByTestId('trace-history-page');
}

test('dataTrace: tabs, filters and a comparison result reported', async ({ page }) => {
  const bodies = watchBodies(page, 'traceSource/queryTraceListByPage');
  const history = await openHistory(page);
  const batches = history.getByTestId('trace-batch');
  await expect(batches.first()).toContainText('批号 ： SY2026100001');
  // The newest batch of the first tab arrives open: its farmer shows, then hides.
  await expect(batches.first().getByTestId('person-info')).toHaveCount(2);
  await batches.first().getByRole('button', { name: '收起' }).click();
  await expect(batches.first().getByTestId('person-info')).toHaveCount(1);
  await saveShot(page, 'trace-history');

  // One request per keystroke, each for page 1; the list ends matching the last text.
  const before = bodies.length;
  // A colleague of the bank's who enters batches too.
  await history.getByRole('textbox', { name: '业务人员' }).pressSequentially('赵志刚');
  await expect.poll(() => bodies.length - before).toBe(3);
  expect(bodies.slice(before).map((b) => [b.busName, b.page])).toEqual([
    ['赵', 1],
    ['赵志', 1],
    ['赵志刚', 1],
  ]);
  await expect(batches.first()).toContainText('赵志刚');
  await history.getByRole('button', { name: '清除业务人员' }).click();
  await expect(history.getByRole('textbox', { name: '业务人员' })).toHaveValue('');

  // A start day from the calendar is sent as chosen; the clear icon empties both days.
  const today = new Date();
  await history.getByRole('button', { name: '开始时段' }).click();
  await tapCalendarDay(page, today);
  await page.getByText('确定').click();
  const day = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
  await expect(history.getByRole('button', { name: '开始时段' })).toContainText(day);
  expect(bodies.at(-1)).toMatchObject({ startDate: day, endDate: '', page: 1 });
  await history.getByRole('button', { name: '清除日期' }).click();
  await expect(history.getByRole('button', { name: '开始时段' })).toContainText('开始时段');

  // The answered tab: states, contracts and the feedback of a farmer waiting for it.
  await history.getByRole('tab', { name: '已返回' }).click();
  expect(bodies.at(-1)).toMatchObject({ serachStatus: 1, page: 1 });
  const first = batches.first();
  await expect(first).toContainText('批号 ： SY2026100029');
  const farmer = first.getByTestId('trace-farmer').first();
  await expect(farmer).toContainText('待对比');
  await expect(farmer).toContainText('承包权情况');
  await expect(history.getByText('未知').first()).toBeVisible();
  await saveShot(page, 'trace-history-answered');

  const feedback = page.waitForRequest((r) => r.url().includes('traceSource/resultFeedback'));
  await farmer.getByRole('button', { name: '对比成功' }).click();
  expect((await feedback).postDataJSON()).toMatchObject({
    batchNo: 'SY2026100029',
    bankStatus: 1,
  });
  await expect(page.getByText('反馈成功')).toBeVisible();
  await expect(page.getByTestId('trace-busy-dialog')).toHaveCount(0);
  // Its last pending farmer answered, the batch moves to the compared tab.
  await expect(first).not.toContainText('SY2026100029');
  await history.getByRole('tab', { name: '已对比' }).click();
  await expect(batches.first()).toContainText('批号 ： SY2026100029');
  await expect(batches.first().getByTestId('trace-farmer').first()).toContainText('比对成功');

  await history.getByRole('button', { name: '数据录入' }).click();
  // Batch creation opens above the history.
  await expect(topPage(page)).toContainText('创建批号');
  await expect(topPage(page).getByTestId('trace-history-page')).toHaveCount(0);
});

test('dataTrace: a farmer is told the refusal where the list would be', async ({ page }) => {
  await sampleLogin(page);
  await sendDeepLink(page, 'https://app.farm-group.invalid/dataTrace');
  const history = topPage(page).getByTestId('trace-history-page');
  await expect(history.getByTestId('load-failed')).toContainText('当前账号无数据溯源权限');
  await expect(history.getByTestId('trace-batch')).toHaveCount(0);
  await saveShot(page, 'trace-history-refused');
});
