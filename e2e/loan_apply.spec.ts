import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  atRest,
  resetGateway,
  sampleLogin,
  sendDeepLink,
  skipHomeGuides,
  topPage,
} from './helpers';
import { contractedArea } from '../dev-gateway/data/sample_profile';

/*
 * The platform loan of the sample farmer 张建国: an application from the home through the
 * bank choice, the authorisation letter and the area warning to the result page's hand-over
 * countdown; and the unlock applications, whose pass code is copied and one of which is
 * cancelled.
 */

test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

test.beforeEach(async ({ request, page }) => {
  await resetGateway(request);
  await skipHomeGuides(page);
  await sampleLogin(page);
});

async function openLoanHome(page: Page) {
  await sendDeepLink(page, 'https://app.farm-group.invalid/loanApply');
  const home = topPage(page).getByTestId('loan-apply-page');
  await expect(home.getByTestId('area-panel')).toContainText('2026');
  return home;
}

test('an application goes from the home through the letter to the bank hand-over', async ({
  page,
}) => {
  const home = await openLoanHome(page);
  await expect(home.getByTestId('loan-record')).toHaveCount(4);
  // The first bank's how-to video plays on its own page.
  await home.getByTestId('loan-record').first().getByText('银行手机APP操作视频').click();
  const video = topPage(page).getByTestId('loan-video-page');
  await expect(video.locator('video')).toHaveJSProperty('loop', true);
  await video.getByLabel('返回').click();
  await home.getByRole('button', { name: '查看更多' }).click();
  await expect(home.getByTestId('loan-record')).toHaveCount(5);

  await home.getByRole('button', { name: '申请贷款' }).click();
  const banks = topPage(page).getByTestId('loan-bank-list-page');
  await expect(banks.getByTestId('bank-row')).toHaveCount(4);
  const confirm = banks.getByRole('button', { name: '确认申请' });
  await expect(confirm).toBeDisabled();
  await banks.getByTestId('bank-row').filter({ hasText: '北垦农商银行' }).click();
  await confirm.click();

  // The letter must be read to its end before "同意" takes a tap.
  const letter = page.getByTestId('authorization-letter');
  await expect(letter).toContainText('230102198503150018');
  await expect(letter.getByRole('button', { name: '同意', exact: true })).toBeDisabled();
  await letter.getByTestId('letter-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await letter.getByRole('button', { name: '同意', exact: true }).click();

  const alert = page.getByTestId('bank-choose-alert');
  await expect(alert).toContainText('【北垦农商银行】');
  await expect(alert).toContainText(`上年为：${contractedArea(2025)}亩`);
  await alert.getByRole('button', { name: '立即申请' }).click();

  const result = topPage(page).getByTestId('loan-apply-success-page');
  await expect(result).toContainText('数据推送成功');
  await expect(result.getByRole('button', { name: '3秒后打开三方应用' })).toBeVisible();
  // The bank's mini program opens through the host, which a browser does not have.
  await expect(page.getByText('当前环境不支持微信操作!')).toBeVisible({ timeout: 6000 });
  await expect(result.getByRole('button', { name: '打开三方应用', exact: true })).toBeVisible();

  // A second application to the same bank in the same year is refused by the server.
  await result.getByTestId('apply-success').getByRole('button', { name: '返回' }).click();
  await confirm.click();
  await page.getByTestId('bank-choose-alert').getByRole('button', { name: '立即申请' }).click();
  await expect(page.getByText('您本年度已向该银行提交过贷款申请')).toBeVisible();
});

test('unlock applications: a pass code is copied, and an open application cancelled stays listed as cancelled', async ({
  page,
}) => {
  const home = await openLoanHome(page);
  await home.getByTestId('unlock-records-entry').click();
  const records = topPage(page).getByTestId('loan-unlock-record-page');
  const rows = records.getByTestId('unlock-record');
  await expect(rows).toHaveCount(6);
  const first = rows.first();
  await expect(first).toContainText('口令码：836152');
  await expect(first.getByTestId('unlock-status')).toHaveText('待审核');

  await first.getByRole('button', { name: '复制口令' }).click();
  await expect(page.getByText('复制成功')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('836152');

  await first.getByRole('button', { name: '解锁撤销' }).click();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(first.getByTestId('unlock-status')).toHaveText('已撤销');
  await expect(rows).toHaveCount(6);
  await expect(first).toContainText('口令码：836152');
  await expect(first.getByRole('button', { name: '解锁撤销' })).toHaveCount(0);
});

test('a tap on the partner bank card’s inactive video row opens the bank’s channel, as the card does', async ({
  page,
}) => {
  const home = await openLoanHome(page);
  await home.getByRole('button', { name: '查看更多' }).click();
  const card = home.getByTestId('loan-record').filter({ hasText: '浦发银行2025' });
  const video = card.getByRole('button', { name: '银行手机APP操作视频' });
  // Its bank's card has no video of its own: the row is drawn faint and takes no tap.
  await expect(video).toBeDisabled();
  await video.scrollIntoViewIfNeeded();
  await atRest(home);
  const box = (await video.boundingBox())!;
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await expect(topPage(page).getByTestId('pufa-figures')).toBeVisible();
});
