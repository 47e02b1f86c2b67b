/*
 * Walks the insurance pages in a real browser against a gateway that is reset before each test.
 * The first test only reads what is already stored; the other three go through `openNextYear`,
 * which signs the 2027 contract in a second tab and hands back the enrolment list already turned
 * to that year. From there a test ticks the contract, opens the confirmation form and works on it.
 * `sign` draws on the signature pad and leaves the verdict to its caller. The order matters: the
 * list of 2027 is only looked at after the contract has been signed.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  resetGateway,
  sampleLogin,
  saveShot,
  sendDeepLink,
  setFault,
  skipHomeGuides,
  topPage,
  watchBodies,
  atRest,
} from './helpers';

/*
 * Crop-insurance enrolment of the sample farmer 张建国: the list of his contracts by year (this
 * year's confirmed in spring), a stored confirmation opened read-only, and next year's contract,
 * once he has signed it, confirmed with a signature by hand.
 */

test.use({ permissions: ['geolocation'], geolocation: { latitude: 45.75, longitude: 126.6 } });

// The reset comes first because the tests change stored state: one leaves the 2027 contract signed
// and confirmed, and a later `openNextYear` expects it unsigned and then 未确认.
test.beforeEach(async ({ request, page }) => {
  await resetGateway(request);
  await skipHomeGuides(page);
  await sampleLogin(page);
});

test('the enrolment list shows the year, and a confirmed contract opens its confirmation', async ({
  page,
}) => {
  await sendDeepLink(page, 'https://app.farm-group.invalid/qevLandContract');
  const menu = topPage(page).getByTestId('land-menu');
  await menu.getByRole('button', { name: '种植险投保' }).click();
  const list = topPage(page).getByTestId('insure-main-page');
  // This year's two contracts, both confirmed in spring: nothing is left to enrol in December.
  await expect(list.getByTestId('insure-item')).toHaveCount(2);
  await expect(list.getByTestId('insure-item').first()).toContainText('2026 - 投保信息确认单');
  await expect(list.getByTestId('insure-item').first()).toContainText('已确认');
  // Unfolded, each of the two contracts of one year names its contract number.
  const second = list.getByTestId('insure-item').nth(1);
  await second.getByRole('button', { name: '展开' }).click();
  await expect(second).toContainText('JS2026-CB-0009');
  await expect(second).toContainText('已确认');
  await saveShot(page, 'insure-list');

  // 2025: the confirmed contract.
  await list.getByTestId('insure-year').click();
  const picker = page.locator('.qev-year-sheet .adm-picker');
  // The year sheet: 280 high with 8 px corners, a 220 wheel of 40-high rows, a red "取消".
  await expect(picker).toBeVisible();
  // All sizes are read in one call inside the browser, so they belong to the same moment. The `!`
  // marks would throw on a missing element, hence the wait for visibility just before. Rounding
  // keeps fractional pixels from failing the exact comparison below.
  const sheet = await picker.evaluate((el) => {
    const r = (q: string) => el.querySelector(q)!.getBoundingClientRect().height;
    const body = getComputedStyle(el.closest('.adm-popup-body')!);
    const cancel = el.querySelector('.adm-picker-header-button')!;
    return {
      sheet: Math.round(el.getBoundingClientRect().height),
      wheel: Math.round(r('.adm-picker-body')),
      row: Math.round(r('.adm-picker-view-column-item')),
      corner: Math.round(parseFloat(body.borderTopLeftRadius)),
      cancel: `${cancel.textContent} ${getComputedStyle(cancel).color}`,
    };
  });
  expect(sheet).toEqual({
    sheet: 280,
    wheel: 220,
    row: 40,
    corner: 8,
    cancel: '取消 rgb(244, 67, 54)',
  });
  // The anchored pattern takes the row whose whole text is the year, not one that merely contains
  // it.
  await picker.locator('.adm-picker-view-column-item', { hasText: /^2025$/ }).tap();
  await picker.getByText('确定').click();
  // The year shown is checked before the cards, so that the single card counted next is known to
  // be that of 2025 and not a state of the list on its way from 2026.
  await expect(list.getByTestId('insure-year')).toHaveText('2025年');
  const card = list.getByTestId('insure-item');
  await expect(card).toHaveCount(1);
  await expect(card).toContainText('已确认');
  await card.locator('.adm-checkbox').click();
  await list.getByRole('button', { name: '查看投保确认' }).click();

  const detail = topPage(page).getByTestId('insure-detail-page');
  await expect(detail.getByText('张建国')).toBeVisible();
  // The nine fields of 2025.
  await expect(detail.getByTestId('insure-plot')).toHaveCount(9);
  await expect(detail.getByText('20160315 - 20360315')).toBeVisible();
  await expect(detail.getByText('借记卡')).toBeVisible();
  await saveShot(page, 'insure-detail');

  await detail.getByRole('button', { name: /投保告知书/ }).click();
  const notice = topPage(page).getByTestId('insure-notice-page');
  await notice.getByRole('button', { name: '我已阅读以上条款' }).click();
  // Counted in the whole page, not in the top one: a notice that was only covered by another page
  // would still be found.
  await expect(page.getByTestId('insure-notice-page')).toHaveCount(0);
});

/**
 * Signs next year's contract with 建设农场 on the e-signature page, as 合同签订 offers it, and
 * opens the enrolment list of that year, where the insurer now takes it.
 */
async function openNextYear(page: Page, context: BrowserContext) {
  await sendDeepLink(page, 'https://app.farm-group.invalid/qevLandContract');
  const menu = topPage(page).getByTestId('land-menu');
  await menu.getByRole('button', { name: '合同签订' }).click();
  const card = topPage(page).getByTestId('contract-sign-page').getByTestId('sign-card').first();
  // The card is picked by position, so its contract number is checked before anything is signed.
  await expect(card).toContainText('JS2027-CB-0009');
  await card.getByRole('checkbox').click();
  // The wait for the new tab starts before the click and is awaited after it. Started later, it
  // could miss a tab that had already opened.
  const opened = context.waitForEvent('page');
  await page.getByTestId('sign-action-dialog').getByRole('button', { name: '签订' }).click();
  const esign = await opened;
  await esign.getByRole('button', { name: '确认签署' }).click();
  await expect(esign.getByText('签署完成')).toBeVisible();
  await esign.close();
  // The signing took place in the other tab; this waits until the app's own page shows it, before
  // leaving for the insurance list.
  await expect(card.getByTestId('status-tag')).toHaveText('已签订');
  await topPage(page).getByRole('button', { name: '返回' }).click();

  await menu.getByRole('button', { name: '种植险投保' }).click();
  const list = topPage(page).getByTestId('insure-main-page');
  // The list opens on this year's two contracts. Waiting for them lets the first load settle, so
  // that the change from two items to one shows the list of 2027 has arrived.
  await expect(list.getByTestId('insure-item')).toHaveCount(2);
  await list.getByTestId('insure-year').click();
  const picker = page.locator('.qev-year-sheet .adm-picker');
  await picker.locator('.adm-picker-view-column-item', { hasText: /^2027$/ }).tap();
  await picker.getByText('确定').click();
  await expect(list.getByTestId('insure-year')).toHaveText('2027年');
  await expect(list.getByTestId('insure-item')).toHaveCount(1);
  // 未确认 and 已确认 do not contain each other, so a text check on one cannot pass on the other.
  await expect(list.getByTestId('insure-item')).toContainText('未确认');
  return list;
}

/** Strokes drawn with the mouse on the signature pad, then "确定". */
async function sign(page: Page, strokes: number) {
  // The caller must have opened the signature page already; nothing here opens it.
  const signPage = topPage(page).getByTestId('insure-sign-page');
  const pad = signPage.getByTestId('insure-sign-pad');
  // Draw once the page has slid in: the pad must not move under the pen.
  await expect.poll(async () => (await pad.boundingBox())?.x).toBe(0);
  const box = (await pad.boundingBox())!;
  // Stroke `s` starts 60 + 90 × s from the pad's left and runs 48 right and 80 down. Three strokes
  // cover 60–108, 150–198 and 240–288, so they never touch. A fourth would end at 378, beyond a
  // screen 375 wide.
  for (let s = 0; s < strokes; s++) {
    const x = box.x + 60 + s * 90;
    await page.mouse.move(x, box.y + 40);
    await page.mouse.down();
    // Eight short moves give the pad points along the stroke; a press and a release alone would
    // leave no line.
    for (let i = 1; i <= 8; i++) await page.mouse.move(x + i * 6, box.y + 40 + i * 10);
    await page.mouse.up();
  }
  await signPage.getByRole('button', { name: '确定' }).click();
  // The page closes whether the signature is then accepted or refused: the caller finds either
  // message on the form.
  await expect(page.getByTestId('insure-sign-page')).toHaveCount(0);
}

test('next year’s contract, once signed, is confirmed with a checked signature', async ({
  page,
  context,
}) => {
  const list = await openNextYear(page, context);
  const first = list.getByTestId('insure-item').first();
  await first.locator('.adm-checkbox').click();
  // Names match by part unless told otherwise, and 投保确认 is also part of 查看投保确认, so `exact` is
  // needed to tell the two buttons apart.
  await list.getByRole('button', { name: '投保确认', exact: true }).click();

  const form = topPage(page).getByTestId('insure-confirm-page');
  await expect(form.getByText('张建国')).toBeVisible();
  // His field of 建设农场, not black-listed: the contract's whole land.
  await expect(form.getByTestId('insure-plot')).toHaveCount(1);
  await expect(form.getByText('耕地地号 建设1号地')).toBeVisible();
  await expect(form.getByTestId('insure-begin-date')).toHaveText('20160315');
  await expect(form.getByText('中国农业银行')).toBeVisible();
  await saveShot(page, 'insure-confirm');

  // The notice, read and accepted.
  await form
    .getByRole('button', { name: /投保告知书/ })
    .first()
    .click();
  await topPage(page)
    .getByTestId('insure-notice-page')
    .getByRole('button', { name: '我已阅读以上条款' })
    .click();
  await expect(page.getByTestId('insure-notice-page')).toHaveCount(0);
  await expect(form.getByRole('checkbox', { name: '同意投保告知书' })).toHaveAttribute(
    'aria-checked',
    'true',
  );

  // A signature of one stroke is refused: the server's reason is told, the signature stays
  // shown, and the form cannot go.
  const checks = watchBodies(page, '/confirm/common/handwrite');
  await form.getByTestId('insure-sign-area').click();
  if (process.env.E2E_SHOTS) {
    // The pad as a phone held sideways shows it.
    await page.setViewportSize({ width: 812, height: 375 });
    await saveShot(page, 'insure-sign');
    // The upright size is restored and the page left to settle before drawing, since `sign` works
    // out its strokes from where the pad lies.
    await page.setViewportSize({ width: 375, height: 812 });
    await atRest(topPage(page).getByTestId('insure-sign-page'));
  }
  await sign(page, 1);
  await expect(page.getByText('签名与姓名不符，请重新签名')).toBeVisible();
  await expect(
    form.getByTestId('insure-sign-area').getByRole('img', { name: '签名' }),
  ).toBeVisible();
  await expect(page.getByTestId('busy-dialog')).toHaveCount(0);
  // The refused signature is still visible on the form, yet submitting treats it as if none had
  // been given.
  await form.getByRole('button', { name: '确认投保' }).click();
  await expect(page.getByText('请先签字')).toBeVisible();

  // Three strokes pass.
  await form.getByTestId('insure-sign-area').click();
  await sign(page, 3);
  await expect(page.getByText('签名校验通过')).toBeVisible();
  await expect(page.getByTestId('busy-dialog')).toHaveCount(0);
  const trace = checks[1].trace as number[];
  // The trace is one flat list of numbers, closed by four times -1.
  expect(trace.slice(-4)).toEqual([-1, -1, -1, -1]);
  // Read in pairs, a stroke ends with -1, 0. The even index keeps the test to the start of a pair,
  // and the closing -1, -1 pairs do not count because no 0 follows. Three strokes therefore give
  // 3.
  expect(trace.filter((n, i) => i % 2 === 0 && n === -1 && trace[i + 1] === 0)).toHaveLength(3);
  expect(trace.slice(0, -4).every((n) => Number.isInteger(n) && n >= -1)).toBe(true);

  if (process.env.E2E_SHOTS) {
    await form.getByTestId('insure-sign-area').scrollIntoViewIfNeeded();
    await saveShot(page, 'insure-confirm-signed');
  }
  // Watched only from here, so the earlier refused attempt is outside the count of one below.
  const stored = watchBodies(page, '/confirm/app/retainedSign');
  await form.getByRole('button', { name: '确认投保' }).click();
  const question = page.getByTestId('insure-confirm-question');
  await expect(question).toContainText('投保确认');
  await saveShot(page, 'insure-question');
  await question.getByRole('button', { name: '确认' }).click();

  // Back on the list, reloaded: the contract is confirmed.
  await expect(page.getByTestId('insure-confirm-page')).toHaveCount(0);
  await expect(list.getByTestId('insure-item').first()).toContainText('已确认');
  // This comparison does not retry. It can be made now because the list already shows the contract
  // as confirmed, so the request has gone out. One body means that the button and the question
  // together sent a single confirmation.
  expect(stored).toHaveLength(1);
  const body = stored[0] as { personInfo: Record<string, string>; plotInfos: unknown[] };
  expect(body.personInfo.certNo).toBe('230102198503150018');
  expect(body.personInfo.signImgUrl).not.toBe('');
  expect(body.plotInfos).toHaveLength(1);

  await list.getByTestId('insure-item').first().locator('.adm-checkbox').click();
  await list.getByRole('button', { name: '查看投保确认' }).click();
  const detail = topPage(page).getByTestId('insure-detail-page');
  await expect(detail.getByTestId('insure-plot')).toHaveCount(1);
  // The stored signature and the ID card's two sides load from where the servers keep them.
  const pictures = detail.locator('.insure-photos img, [data-testid="insure-sign-image"] img');
  await expect(pictures).toHaveCount(3);
  // `all()` takes the pictures present at that moment without waiting, which is why their count is
  // awaited first.
  for (const picture of await pictures.all()) {
    // Loaded, and not the error picture a failed address shows instead.
    await expect
      .poll(() =>
        picture.evaluate(
          (img: HTMLImageElement) => img.naturalWidth > 0 && !/image_error/.test(img.src),
        ),
      )
      .toBe(true);
  }
});

test('a failed black list offers to ask again, and the form takes its button', async ({
  page,
  context,
  request,
}) => {
  const list = await openNextYear(page, context);
  // The fault is set after the contract is signed and before the form opens, because the form asks
  // for the black list as it loads its plots.
  await setFault(request, { mode: 'http500', match: 'confirm/app/getBlack' });
  // No `first()` is needed: `openNextYear` has made sure that the list holds one item, and a
  // second would make this click fail.
  await list.getByTestId('insure-item').locator('.adm-checkbox').click();
  await list.getByRole('button', { name: '投保确认', exact: true }).click();
  const form = topPage(page).getByTestId('insure-confirm-page');
  await expect(form.getByTestId('insure-plots').getByTestId('load-failed')).toBeVisible();
  // The failure stays within the plots part and does not disable the submit button.
  await expect(form.getByRole('button', { name: '确认投保' })).toBeEnabled();
});

test('validity dates come from the calendar and the bank card from the sheet', async ({
  page,
  context,
}) => {
  const list = await openNextYear(page, context);
  await list.getByTestId('insure-item').first().locator('.adm-checkbox').click();
  await list.getByRole('button', { name: '投保确认', exact: true }).click();
  const form = topPage(page).getByTestId('insure-confirm-page');
  const exp = form.getByTestId('insure-exp-date');
  await expect(exp).toHaveText('20360315');
  await form.getByText('长期', { exact: true }).click();
  await expect(exp).toHaveText('长期');
  // Going back to 短期 does not bring the old date back: the field goes from 20360315 to 长期 to 请选择,
  // and a date has to be chosen anew.
  await form.getByText('短期', { exact: true }).click();
  await expect(exp).toHaveText('请选择');
  // Neither the notice nor a signature has been given in this test, and still the missing date is
  // the message told.
  await form.getByRole('button', { name: '确认投保' }).click();
  await expect(page.getByText('请选择身份证有效期')).toBeVisible();

  // The picker opens on today's month; one year back, the 15th.
  await exp.click();
  const calendar = page.locator('.qev-calendar--paged');
  // Taken from the test's own clock, so the title matches only while the browser's calendar has
  // the same month. `getMonth` counts from 0, hence the + 1.
  const today = new Date();
  await expect(calendar.locator('.adm-calendar-title')).toHaveText(
    `${today.getFullYear()}年${today.getMonth() + 1}月`,
  );
  await saveShot(page, 'insure-calendar');
  await calendar.locator('.adm-calendar-arrow-button-year').first().click();
  // Days of the neighbouring months shown in the grid are the ends of those months, so a 15
  // belongs to the month on show.
  await calendar
    .locator('.adm-calendar-cell:not(.adm-calendar-cell-disabled)', { hasText: /^15$/ })
    .click();
  await calendar.getByRole('button', { name: '确定' }).click();
  // The form writes dates as eight digits. With today in March 2027 this gives 2026, 03 and 15,
  // that is 20260315; without the padding the month would lose its zero.
  const text = `${today.getFullYear() - 1}${String(today.getMonth() + 1).padStart(2, '0')}15`;
  await expect(exp).toHaveText(text);

  await form.getByRole('button', { name: '更换银行卡' }).click();
  const sheet = page.getByTestId('insure-bank-sheet');
  await saveShot(page, 'insure-bank');
  // The sheet names a card by its last four digits and the form by its full number, so finding the
  // full number afterwards shows that the choice reached the form. The tap alone closes the sheet,
  // with no button to confirm.
  await sheet.getByText(/尾号 6012/).click();
  await expect(sheet).toHaveCount(0);
  await expect(form.getByText('6217000130008866012')).toBeVisible();
});
