import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  acceptPrivacy,
  openTodos,
  passwordLogin,
  resetGateway,
  sampleLogin,
  saveShot,
  sendDeepLink,
  skipHomeGuides,
  topPage,
} from './helpers';
import { encodePng } from '../dev-gateway/data/png';
import { householdContract } from '../dev-gateway/data/sample_profile';

/*
 * Loans after the loan: the farmer's unlock application through the agreement to its pass
 * code; the source bank's staff confirming an unlock with an SMS code, and refusing one from
 * their to-do; the risk staff restoring an intercepted farmer.
 */

const SOURCE_STAFF = 'bk_wanglijun';

// The tests change the gateway's records (an application sent, an unlock refused, a to-do
// decided), while counts such as the seven unlock records hold only from the reset state.
test.beforeEach(async ({ request, page }) => {
  await resetGateway(request);
  await skipHomeGuides(page);
});

/**
 * The wait for the tab bar proves that the login is through before the caller sends a deep link or
 * opens the to-dos. Tests of the other bank's staff pass their own account.
 */
async function staffLogin(page: Page, account = SOURCE_STAFF) {
  await acceptPrivacy(page);
  await passwordLogin(page, account, 'Farm@2026');
  await expect(page.getByTestId('tabbar')).toBeVisible();
}

/**
 * Looks in the whole page instead of one popup, so it serves both the release popup and the
 * restore dialog; the code step must already be open. `fill` replaces what the input holds, so a
 * second code needs no clearing of the first.
 */
async function typeCode(page: Page, code: string) {
  await page.getByTestId('pinput').last().fill(code);
}

test('the farmer applies to unlock a loan and finds the application listed', async ({ page }) => {
  await sampleLogin(page);
  await sendDeepLink(page, 'https://app.farm-group.invalid/loanApply');
  const home = topPage(page).getByTestId('loan-apply-page');
  // The filter goes by the button's present label: once the application is sent, the same button
  // reads 待审核 and drops out of this match, which the count of 0 further down relies on.
  await home.getByTestId('unlock-button').filter({ hasText: '申请解锁' }).first().click();

  const apply = topPage(page).getByTestId('loan-unlock-apply-page');
  await expect(apply).toContainText('张建国');
  // The loan of 2025: the household contract of that year.
  const held = householdContract(2025);
  // The expected areas come from the function that builds the gateway's sample contract, so
  // changed sample figures need no edit here. Runs of spaces count as one in this comparison.
  await expect(apply).toContainText(`水田 ${held.paddyArea}亩  旱田 ${held.dryArea}亩`);
  // "是" asks first; the bank is chosen from the loan banks.
  await apply.getByRole('button', { name: '是', exact: true }).click();
  await page.getByRole('button', { name: '继续' }).click();
  await apply.getByTestId('target-bank-row').click();
  const picker = page.locator('.adm-picker');
  // `tap` sends touch events and works only in a browser context with touch enabled. The picked
  // bank is taken over by the picker's 确定, and the row is checked before anything is submitted.
  await picker.locator('.adm-picker-view-column-item', { hasText: '兴农银行' }).tap();
  await picker.getByText('确定').click();
  await expect(apply.getByTestId('target-bank-row')).toContainText('兴农银行');

  // Submitting before consent opens the agreement, whose "阅读并确定" ticks the mark.
  await apply.getByRole('button', { name: '确定', exact: true }).click();
  const agreement = topPage(page).getByTestId('loan-agreement-page');
  await agreement.getByRole('button', { name: '阅读并确定' }).click();
  await expect(apply.getByRole('checkbox', { name: '勾选同意' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  // The wait starts before the click and is awaited after it; begun later, it could miss a request
  // that had already gone out.
  const sent = page.waitForRequest((r) => r.url().includes('/app/api/releaseApply'));
  await apply.getByRole('button', { name: '确定', exact: true }).click();
  const body = (await sent).postDataJSON() as Record<string, unknown>;
  // Only these two fields are compared: the answer "是" travels as 1 and the chosen bank as code 3.
  // Other fields of the body may change without failing the test.
  expect(body).toMatchObject({ isTargetBank: 1, targetBankCode: 3 });

  const done = topPage(page).getByTestId('loan-unlock-success-page');
  await expect(done).toContainText('口令码');
  await expect(done).toContainText('兴农银行');
  await done.getByRole('button', { name: '返回', exact: true }).last().click();
  await expect(topPage(page).getByTestId('loan-apply-page')).toBeVisible();
  // Its loan now shows the application; one waiting, a second one is refused.
  await expect(home.getByTestId('unlock-button').filter({ hasText: '申请解锁' })).toHaveCount(0);
  await home.getByTestId('unlock-button').filter({ hasText: '待审核' }).first().click();
  await expect(page.getByText('该贷款已有解锁申请正在审核中，请勿重复申请')).toBeVisible();
  // An expectation of 0 passes at once if nothing is there yet, so it comes after the refusal
  // message, when the tap is known to have been answered.
  await expect(topPage(page).getByTestId('loan-unlock-apply-page')).toHaveCount(0);

  await home.getByTestId('unlock-records-entry').click();
  const records = topPage(page).getByTestId('loan-unlock-record-page');
  // Seven includes the application just sent, so the count also shows that the refused second
  // attempt added no record.
  await expect(records.getByTestId('unlock-record')).toHaveCount(7);
  await expect(records.getByTestId('unlock-record').first()).toContainText('兴农银行');
});

test('the source bank confirms an unlock with the SMS code', async ({ page }) => {
  await staffLogin(page);
  await sendDeepLink(page, 'https://app.farm-group.invalid/auditRelease');
  const menu = topPage(page).getByTestId('audit-release-page');
  // Given a list, `toHaveText` compares the number and order of the buttons as well as their
  // texts, so an entry added, dropped or moved for this account fails here.
  await expect(menu.getByRole('button')).toHaveText([
    '',
    '贷款结清释放',
    '拦截数据恢复',
    '预警数据分析',
    '农机贷受理',
  ]);

  await sendDeepLink(page, 'https://app.farm-group.invalid/unlockReview');
  const review = topPage(page).getByTestId('unlock-review-page');
  // Found by the applicant and not by the status, because the status changes during the test from
  // 待审核 to 目标银行审核中 and the same card must still be found afterwards.
  const card = review.getByTestId('release-record').filter({ hasText: '刘海峰' }).first();
  await expect(card.getByTestId('release-status')).toHaveText('待审核');
  await card.getByRole('button', { name: '确认' }).click();

  const popup = review.getByTestId('release-popup');
  // A confirmation starts on the loan state "已拒绝"; the staff member may choose another.
  await expect(popup.getByRole('button', { name: '已拒绝' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await popup.getByRole('button', { name: '已结清' }).click();
  // This first 确定 does not decide anything yet: it brings up the code step in the same popup, and
  // the card's status changes only after a right code.
  await popup.getByRole('button', { name: '确定' }).click();
  await expect(popup).toContainText('我们已向 +86 137****7001 发送验证码');

  // The code input takes the focus; six digits close the keyboard, and the cells keep the
  // green border of a filled code.
  const pinput = page.getByTestId('pinput').last();
  await expect(pinput).toBeFocused();
  // A wrong code on purpose. It is refused with a message while the popup stays open, so the right
  // one can be typed into the same input.
  await typeCode(page, '654321');
  await expect(pinput).not.toBeFocused();
  await expect(popup.locator('.qev-pinput__cell').last()).toHaveCSS(
    'border-top-color',
    'rgb(22, 183, 96)',
  );
  await popup.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('验证码错误')).toBeVisible();
  await typeCode(page, '123456');
  await popup.getByRole('button', { name: '确定' }).click();
  await expect(popup).toHaveCount(0);
  await expect(card.getByTestId('release-status')).toHaveText('目标银行审核中');

  // Passed on, it keeps its buttons; a second confirmation is the server's to refuse.
  await card.getByRole('button', { name: '确认' }).click();
  // The refusal arrives at this first 确定, before any code is asked for; the check for 身份核验 below
  // holds the popup to that.
  await popup.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('该申请已审核，请勿重复操作')).toBeVisible();
  await expect(popup.getByText('身份核验')).toHaveCount(0);
  await saveShot(page, 'release-popup-decided');
  await popup.getByRole('button', { name: '取消' }).click();
  await expect(popup).toHaveCount(0);
});

test('the risk staff restore an intercepted farmer with the SMS code', async ({ page }) => {
  await staffLogin(page);
  await sendDeepLink(page, 'https://app.farm-group.invalid/auditRelease');
  await topPage(page).getByRole('button', { name: '拦截数据恢复' }).click();
  const list = topPage(page).getByTestId('unlock-audit-page');
  await expect(list.getByTestId('intercept-record').first()).toBeVisible();

  // The list's other loads may use the same address, so the wait also looks into the body: only a
  // request that carries the status 0, the choice 拦截, ends it.
  const filtered = page.waitForRequest(
    (r) =>
      r.url().includes('/risk/loanIntercept/appInterceptRecord') &&
      (r.postDataJSON() as Record<string, unknown>).blackListStatus === 0,
  );
  await list.getByRole('button', { name: '筛选' }).click();
  const sheet = list.getByTestId('risk-filter');
  await sheet.getByRole('button', { name: '拦截', exact: true }).click();
  await sheet.getByRole('button', { name: '确定' }).click();
  await filtered;
  const first = list.getByTestId('intercept-record').first();
  await expect(first.getByTestId('intercept-status')).toHaveText('拦截');
  // `innerText` reads once and does not retry, so the status of the first card is awaited before
  // it. The row's label is cut off, leaving the bare name that the dialog's question must repeat.
  const name = (await first.locator('.risk-card__row').first().innerText()).replace('姓名：', '');

  await first.getByRole('button', { name: '恢复' }).click();
  const dialog = page.getByTestId('confirm-release-audit');
  await expect(dialog).toContainText(`是否要恢复人员 ${name} 的拦截数据？`);
  // The question and the identity check are two steps of one dialog: this 确定 leads to the code,
  // and the next one sends the restore.
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(dialog).toContainText('身份核验');
  await expect(dialog).toContainText('13700137001');
  await typeCode(page, '123456');
  await dialog.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('已申请状态变更')).toBeVisible();
  await expect(dialog).toHaveCount(0);
});

test('the source bank’s unlock to-do opens the application waiting on her bank; refused, it has gone', async ({
  page,
}) => {
  await staffLogin(page, 'xn_chenxiaomei');
  const list = await openTodos(page);
  await list.getByTestId('message-card').filter({ hasText: '有1笔贷款解锁申请待您审核' }).click();
  const review = topPage(page).getByTestId('unlock-review-page');
  // The one that waits for her bank: 张建国's of 2025.
  const card = review.getByTestId('release-record').filter({ hasText: '待审核' });
  // One match is also a precondition: the clicks and checks on `card` are strict and would fail if
  // two applications were waiting.
  await expect(card).toHaveCount(1);
  await expect(card).toContainText('张建国');
  await expect(card).toContainText('2025年度');
  await expect(card).toContainText('兴农银行');

  await card.getByRole('button', { name: '拒绝' }).click();
  const popup = review.getByTestId('release-popup');
  await popup.getByPlaceholder('请输入审核意见').fill('贷款尚未结清');
  await popup.getByRole('button', { name: '确定' }).click();
  await expect(popup).toContainText('我们已向 +86 137****7002 发送验证码');
  await typeCode(page, '123456');
  await popup.getByRole('button', { name: '确定' }).click();
  await expect(popup).toHaveCount(0);
  // Decided, it waits no more.
  await expect(card).toHaveCount(0);
  // The refused application no longer matches `card`, which goes by 待审核, so it is found again by
  // the opinion typed into the popup.
  await expect(
    review.getByTestId('release-record').filter({ hasText: '贷款尚未结清' }),
  ).toContainText('原银行拒绝');
  await topPage(page).getByRole('button', { name: '返回' }).click();
  // A visible card proves the list is filled before the to-do is expected to be missing; an empty
  // list would pass that check without showing anything.
  await expect(list.getByTestId('message-card').first()).toBeVisible();
  await expect(
    list.getByTestId('message-card').filter({ hasText: '解锁申请待您审核' }),
  ).toHaveCount(0);
});

test('the target bank’s to-do opens the supplementary page with its application, decided there', async ({
  page,
}) => {
  await staffLogin(page, 'xn_chenxiaomei');
  const list = await openTodos(page);
  await list.getByTestId('message-card').filter({ hasText: '补充证明材料' }).click();

  const supplement = topPage(page).getByTestId('supplement-info-page');
  await expect(supplement.getByText('补充贷款解锁审核')).toBeVisible();
  // The application the to-do names, of the staff's own bank, its ID number kept back.
  await expect(supplement.locator('.ra-supp__row').filter({ hasText: '姓名' })).not.toHaveText(
    /^姓名$/,
  );
  await expect(supplement.locator('.ra-supp__row').filter({ hasText: '证件号码' })).toContainText(
    '********',
  );
  await expect(supplement.locator('.ra-supp__row').filter({ hasText: '申请银行' })).toContainText(
    '北垦农商银行',
  );
  // The application's time as the date the service writes, not its milliseconds.
  await expect(supplement.locator('.ra-supp__row').filter({ hasText: '申请时间' })).toHaveText(
    /^申请时间\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/,
  );

  // Two proofs, each loaded again from where the upload stored it, and a pass.
  const missing: string[] = [];
  // Listening starts before the uploads, so a picture that cannot be fetched from its stored place
  // is noted with its URL and shows up in the comparison with the empty list below.
  page.on('response', (r) => {
    if (r.status() === 404) missing.push(r.url());
  });
  // Four bytes for each of 24 × 24 pixels, 2304 in all. The width of 24 is what the loaded proofs
  // are recognised by.
  const pixels = new Uint8Array(24 * 24 * 4).fill(200);
  for (const name of ['repaid.png', 'settled.png']) {
    await supplement.getByRole('button', { name: '添加证明材料' }).click();
    // The chooser event must be awaited from before the tap that opens it, or it could fire
    // unheard.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('photo-source-sheet').getByText('从相册选择').click();
    await (
      await chooser
    ).setFiles({ name, mimeType: 'image/png', buffer: encodePng(24, 24, pixels) });
  }
  await expect(supplement.getByRole('button', { name: '删除' })).toHaveCount(2);
  const proofs = supplement.getByTestId('proof-pictures').locator('img');
  await expect(proofs).toHaveCount(2);
  for (const proof of await proofs.all()) {
    // `naturalWidth` is 0 until a picture has loaded, and `evaluate` reads it only once, hence the
    // poll. The count of 2 above matters too, since `all()` takes the pictures present at that
    // moment without waiting.
    await expect.poll(() => proof.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(24);
  }
  expect(missing).toEqual([]);
  await supplement.getByPlaceholder('请输入审核意见').fill('还款及额度结清证明齐全');
  await supplement.getByRole('button', { name: '通过' }).click();
  await expect(page.getByText('审核成功')).toBeVisible();
  await expect(topPage(page).getByTestId('supplement-info-page')).toHaveCount(0);
  // Decided, the to-do has left the list: it cannot be opened again as a blank review.
  await expect(topPage(page).getByTestId('message-center-list')).toBeVisible();
  await expect(
    topPage(page).getByTestId('message-card').filter({ hasText: '补充证明材料' }),
  ).toHaveCount(0);
  await expect(topPage(page).getByTestId('message-card').first()).toBeVisible();
});

test('the target bank’s unlock records are dated as the service writes them', async ({ page }) => {
  await staffLogin(page, 'xn_chenxiaomei');
  await sendDeepLink(page, 'https://app.farm-group.invalid/proofSettlement');
  const records = topPage(page);
  await expect(records.getByText('解锁审核记录')).toBeVisible();
  const times = records.getByTestId('release-record').locator('p').filter({ hasText: '申请时间:' });
  // Without this wait `all()` could return no rows, and the loop would pass having checked none.
  await expect(times.first()).toBeVisible();
  for (const time of await times.all()) {
    // Anchored at both ends, so a time left in milliseconds, or anything trailing after the
    // seconds, fails.
    await expect(time).toHaveText(/^申请时间:\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  }
});
