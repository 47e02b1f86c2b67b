import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  atRest,
  openBankProgress,
  resetGateway,
  sampleLogin,
  sampleSessionHeader,
  saveShot,
  scrollFrameTo,
  skipHomeGuides,
  topPage,
  watchBodies,
  wheelsAtRest,
} from './helpers';

/*
 * A drawdown of the sample farmer 张建国 from the progress home: "立即支用", the self-paid
 * amount with its checks and the bank's SMS code, the bank's answer, the face check, the two
 * documents with their 15 s of reading, the signature drawn on the pad, and the result,
 * which closes the drawdown.
 */

const DEMO = '/__gw/finance/spdb-finance-service/agricultural-loan/__demo';

test.beforeEach(async ({ request, page, baseURL }) => {
  await resetGateway(request);
  // The switch is the sample farmer's: it goes with a session of the account.
  await request.post(`${DEMO}/progress`, {
    data: { code: 'B01' },
    headers: await sampleSessionHeader(baseURL!),
  });
  await skipHomeGuides(page);
  await sampleLogin(page);
});

async function choose(page: Page, row: string, choice: string) {
  await topPage(page).getByText(row, { exact: true }).click();
  const sheet = page.locator('.qev-bottom-data-picker');
  await sheet.locator('.adm-picker-view-column-item', { hasText: choice }).tap();
  await wheelsAtRest(sheet);
  await sheet.locator('.adm-picker-header-button').getByText('确定').click();
  await expect(sheet).toHaveCount(0);
}

test('a self-paid drawdown is applied for, its contract signed and the progress reloads', async ({
  page,
}) => {
  test.setTimeout(120_000);
  // The page's clock, to pass at once the contract's 15 s of reading.
  await page.clock.install();
  const index = await openBankProgress(page, '108750.00');
  await index.getByRole('button', { name: '立即支用' }).click();

  const wizard = topPage(page).getByTestId('loan-info-page');
  await expect(wizard.getByRole('heading')).toHaveText('支用详情');
  const form = wizard.getByTestId('loan-info-detail-step');
  await expect(form).toContainText('PFSX2024HRB000183');
  await expect(form).toContainText('4.35%');
  await choose(page, '支付方式', '自主支付');
  const card = form.getByTestId('loan-account-card');
  await expect(card).toContainText('到期一次性归还本息,利随本清');

  const submit = form.getByTestId('loan-info-submit');
  await card.getByPlaceholder('请输入').first().fill('999.99');
  await card.getByPlaceholder('请输入').nth(1).fill('13800138000');
  await card.getByText('获取验证码').click();
  await expect(page.getByText('验证码发送成功')).toBeVisible();
  await card.getByPlaceholder('请输入验证码').fill('123456');
  const bodies = watchBodies(page, '/loan/lnAplSbmt');
  // Each check speaks before anything goes to the bank.
  await submit.click();
  await expect(page.getByText('单笔自主支付金额不小于1000元')).toBeVisible();
  await card.getByPlaceholder('请输入').first().fill('108750.01');
  await submit.click();
  await expect(page.getByText('输入金额大于可用额度，请重新输入')).toBeVisible();
  await card.getByPlaceholder('请输入').first().fill('20000');
  await saveShot(page, 'drawdown-details');
  await submit.dblclick();

  const result = wizard.getByTestId('display-result-step');
  await expect(result.getByTestId('drawdown-approved')).toContainText('支用金额20000元');
  expect(bodies).toHaveLength(1);
  expect(bodies[0]).toMatchObject({ loanAmt: '20000', payWay: '2', payType: 'a' });
  await expect(wizard.getByRole('heading')).toHaveText('支用审核结果');
  await expect(result).toContainText('1年');
  await saveShot(page, 'drawdown-approved');
  await result.getByTestId('go-sign-contract').click();

  const face = topPage(page).getByTestId('face-verification-step');
  await expect(face).toContainText('信息确认');
  await face.getByRole('button', { name: '开始识别' }).click();
  await expect(face).toHaveCount(0, { timeout: 15_000 });
  // Back to the app's tab, as the user comes back from the check: a page behind another tab
  // draws no frames, and every tap on it would wait for frames that do not come.
  await page.bringToFront();

  const sign = wizard.getByTestId('sign-loan-contract-step');
  const button = sign.getByTestId('sign-loan-contract');
  await expect(button).toBeDisabled();
  await expect(button).toHaveText(/签约合同\(\d+s\)/);
  const frame = sign.frameLocator('iframe');
  await expect(frame.getByText('张建国').first()).toBeVisible();
  await sign.getByText('《用途支用承诺书》').click();
  await expect(sign.frameLocator('iframe').getByText('用途支用承诺书').first()).toBeVisible();
  await sign.getByText('《个人借款合同》').click();
  // The new viewer answers the sign button once its document has loaded.
  await expect(sign.getByRole('progressbar', { name: '合同加载中' })).toHaveCount(0);
  await expect(sign.frameLocator('iframe').getByText('张建国').first()).toBeVisible();
  await saveShot(page, 'drawdown-contract');

  // Read to the end, where the sign button is, and tapped.
  const signButton = sign.frameLocator('iframe').getByRole('button', { name: '点击签名' });
  await scrollFrameTo(page, sign.locator('iframe'), signButton);
  await signButton.click();
  const pad = topPage(page).getByTestId('signature-name-page');
  await expect(pad).toContainText('签字确认');
  const area = pad.getByTestId('signature-pad');
  await expect(pad).toContainText('请在此处签名');
  // Strokes go on once the page has come to rest: the pad must not move under the pen.
  await atRest(area);
  const box = (await area.boundingBox())!;
  // A stroke through the middle of the pad, clear of the floating service button.
  const [cx, cy] = [box.x + box.width / 2, box.y + box.height / 2];
  await page.mouse.move(cx - 60, cy - 20);
  await page.mouse.down();
  for (let i = 1; i <= 12; i++) await page.mouse.move(cx - 60 + i * 10, cy - 20 + (i % 3) * 12);
  await page.mouse.up();
  await expect(pad.getByText('请在此处签名')).toHaveCount(0);
  await pad.getByRole('button', { name: '确定' }).click();
  await expect(pad).toHaveCount(0);

  await page.clock.runFor(15_000);
  await expect(button).toHaveText('签约合同');
  await button.click();
  await page.getByRole('dialog').getByRole('button', { name: '确定' }).click();
  const signs = watchBodies(page, '/loan/actSignContract');
  await button.click();

  const done = wizard.getByTestId('sign-contract-result-step');
  await expect(done).toContainText('您的贷款合同签订成功');
  expect(String(signs[0]?.fileString)).toMatch(/^data:image\/png;base64,/);
  await saveShot(page, 'drawdown-signed');
  await done.getByTestId('sign-result-done').click();
  await expect(wizard).toHaveCount(0);
  await expect(topPage(page).getByTestId('progress-status')).toContainText('可用授信额度');
});
