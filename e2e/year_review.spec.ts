import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  resetGateway,
  sampleLogin,
  sampleSessionHeader,
  saveShot,
  sendDeepLink,
  skipHomeGuides,
  topPage,
  watchBodies,
  strokeSignature,
  scrollFrameTo,
} from './helpers';

/*
 * The annual review of the sample farmer's credit line: from the channel's home into 授信年审,
 * the application with its face check, the review under way until the bank approves it; and
 * an approved review's contract read for 15 s, signed on the signature pad, agreed to and sent
 * once, after which the review home shows the finished review.
 */

const REVIEW_SWITCH = '/__gw/finance/spdb-finance-service/agricultural-loan/__demo/review';

test.beforeEach(async ({ request, page, baseURL }) => {
  await resetGateway(request);
  // The sample farmer holds a credit line whose yearly review is open.
  // The switch is the sample farmer's: it goes with a session of the account.
  await request.post(REVIEW_SWITCH, {
    data: { status: '1' },
    headers: await sampleSessionHeader(baseURL!),
  });
  await skipHomeGuides(page);
  await sampleLogin(page);
});

async function openReview(page: Page) {
  const channel = topPage(page).getByTestId('pufa-main-page');
  await expect(channel.getByTestId('pufa-figures')).toContainText('2026');
  await channel.getByRole('button', { name: '授信年审' }).click();
  const home = topPage(page).getByTestId('year-review-index-page');
  await expect(home.getByTestId('review-status')).toBeVisible();
  return home;
}

async function passFace(page: Page) {
  const step = topPage(page).getByTestId('face-verification-step');
  await expect(step).toBeVisible();
  await step.getByRole('button', { name: '开始识别' }).click();
  await expect(step).toHaveCount(0, { timeout: 15_000 });
  // Back to the app's tab, as the user comes back from the check: a page behind another tab
  // draws no frames, and every tap on it would wait for frames that do not come.
  await page.bringToFront();
}

/** The partner bank's channel home, opened from the loans page. */
async function openChannel(page: Page) {
  await sendDeepLink(page, 'https://app.farm-group.invalid/loanApply');
  const loanHome = topPage(page).getByTestId('loan-apply-page');
  await loanHome.getByRole('button', { name: '查看更多' }).click();
  await loanHome.getByText('浦发银行2025').click();
}

test('the review is applied for, waits for the bank, and is approved', async ({ page }) => {
  await openChannel(page);
  let home = await openReview(page);
  await expect(home.getByTestId('review-status')).toContainText('您可申请授信年审');
  await saveShot(page, 'year-review-home');
  await home.getByRole('button', { name: '立即申请' }).click();

  const wizard = topPage(page).getByTestId('year-review-apply-page');
  await expect(wizard).toContainText('授信年审申请');
  await expect(wizard.getByTestId('face-verification-step')).toContainText('身份核实');
  await saveShot(page, 'year-review-face');
  await passFace(page);
  const waiting = wizard.getByTestId('review-query-apply-result-step');
  await expect(waiting).toContainText('审核中,请稍后再查看状态');
  await saveShot(page, 'year-review-waiting');
  await waiting.getByRole('button', { name: '返回首页' }).click();

  home = topPage(page).getByTestId('year-review-index-page');
  await expect(home.getByTestId('review-status')).toContainText('授信年审审核中');
  await expect(home.getByTestId('review-status').getByRole('button')).toHaveCount(0);
  await page.goBack();

  // Opened again, the bank has decided.
  home = await openReview(page);
  await expect(home.getByTestId('review-status')).toContainText('授信年审以通过');
  await expect(home.getByRole('button', { name: '去签合同' })).toBeVisible();
});

test('the approved review’s contract is read, signed, agreed to and sent once', async ({
  page,
  request,
  baseURL,
}) => {
  test.setTimeout(90_000);
  // The bank has approved the review; its contract waits for the signature.
  await request.post(REVIEW_SWITCH, {
    data: { status: '4' },
    headers: await sampleSessionHeader(baseURL!),
  });
  // The page's clock, to pass at once the contract's 15 s of reading.
  await page.clock.install();
  await openChannel(page);
  let home = await openReview(page);
  await expect(home.getByTestId('review-status')).toContainText('授信年审以通过');
  await home.getByRole('button', { name: '去签合同' }).click();
  await passFace(page);

  const step = topPage(page).getByTestId('review-sign-contract-step');
  const button = step.getByTestId('review-sign-contract');
  await expect(button).toHaveText(/签约合同\(\d+s\)/);
  await expect(button).toBeDisabled();
  const frame = step.frameLocator('iframe');
  await expect(frame.getByText('300,000.00')).toBeVisible();
  await expect(frame.getByText('PFSX2024HRB000183')).toBeVisible();
  // The sign button answers once the document has loaded its bridge.
  await expect(step.getByRole('progressbar', { name: '合同加载中' })).toHaveCount(0);
  await saveShot(page, 'year-review-contract');

  // Read to the end, where the sign button is, and tapped.
  const signButton = frame.getByRole('button', { name: '点击签名' });
  await scrollFrameTo(page, step.locator('iframe'), signButton);
  await signButton.click();
  const sign = topPage(page).getByTestId('signature-name-page');
  await expect(sign).toContainText('请在此处签名');
  // Drawn once the page has slid in and stands still.
  await expect(page.locator('.qev-route--idle').getByTestId('signature-name-page')).toBeVisible();
  await strokeSignature(page, sign);
  await expect(sign.getByText('请在此处签名')).toHaveCount(0);
  await sign.getByRole('button', { name: '确定' }).click();
  await expect(sign).toHaveCount(0);
  await expect(frame.locator('#signImage img')).toHaveCount(1);

  // The title's text does not tick the agreement; the mark does.
  await step.getByText('《授信年审合同》').click();
  await expect(step.getByRole('checkbox')).not.toBeChecked();
  await step.getByRole('checkbox').click();
  await page.clock.runFor(15_000);
  await expect(button).toHaveText('签约合同');
  await expect(button).toBeEnabled();
  await saveShot(page, 'year-review-ready');

  const bodies = watchBodies(page, 'userYearAudit/actSignContract');
  await button.dblclick();
  const notice = page.getByRole('dialog');
  await expect(notice).toContainText('合同签订完毕,可进行支用操作');
  expect(bodies).toHaveLength(1);
  expect(bodies[0]).toMatchObject({
    mnModObjDntfr: 'PFSX2026HRB000412',
    recheckApplyId: 7,
    crCtrNo: 'PFSX2024HRB000183',
  });
  expect(String(bodies[0].fileString)).toMatch(/^data:image\/png;base64,/);
  await notice.getByRole('button', { name: '确定' }).click();

  await expect(topPage(page).getByTestId('year-review-apply-page')).toHaveCount(0);
  home = topPage(page).getByTestId('year-review-index-page');
  await expect(home.getByTestId('review-status')).toContainText('授信年审完成');
  await expect(home.getByRole('button', { name: '立即支用' })).toBeVisible();
});
