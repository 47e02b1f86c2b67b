/*
 * Checks four roads that start at the subsidy home page: payments, signing, public notices and
 * news. The gateway is reset and the sample account logged in before each test, so one test's
 * signature or dispute can't show up in the next. Each test enters through openHome and then
 * follows the page stack: it taps something, and takes the page now on top as the scope for its
 * next checks. Locators look their elements up again at each use, so one made before a page was
 * covered still works once that page is uncovered.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  resetGateway,
  sampleLogin,
  saveShot,
  setFault,
  sendDeepLink,
  skipHomeGuides,
  topPage,
} from './helpers';

/*
 * The subsidy roads of the sample farmer: the year's payments and one payment's breakdown,
 * an application signed through the wizard on the (stand-in) e-signature page, a publicity
 * notice disputed, and a news article shown without its unsafe markup.
 */

test.beforeEach(async ({ request, page }) => {
  await resetGateway(request);
  await skipHomeGuides(page);
  await sampleLogin(page);
});

/**
 * Waits for a payment card as well as the page, so callers can read amounts and tap at once. A
 * fault meant for the home page's own requests has to be set before this call.
 */
async function openHome(page: Page) {
  await sendDeepLink(page, 'https://app.farm-group.invalid/subsidyMainPage');
  const home = topPage(page).getByTestId('subsidy-main-page');
  await expect(home.getByTestId('payment-card').first()).toBeVisible();
  return home;
}

test('the home page shows a year of payments and one payment in detail', async ({ page }) => {
  const home = await openHome(page);
  await saveShot(page, 'subsidy-home');
  const yearButton = home.getByTestId('year-button');
  // Read before the picker opens. The later check that it lacks 2025 proves the picker changed the
  // year; if 2025 had been the default, the heading check would pass without any change.
  const thisYear = await yearButton.innerText();

  await yearButton.click();
  const picker = page.locator('.adm-picker');
  await expect(picker).toBeVisible();
  // A finger's tap on a row of the wheel turns it there.
  await picker.locator('.adm-picker-view-column-item', { hasText: /^2025$/ }).tap();
  await picker.getByText('确定').click();
  await expect(yearButton).toHaveText(/2025年/);
  expect(thisYear).not.toContain('2025');
  // A total other than 0.00 also means the chosen year has payments, which the next step needs to
  // open one.
  await expect(home.getByTestId('subsidy-total')).not.toHaveText('0.00');

  const first = home.getByTestId('payment-card').first();
  // The name is carried to the detail page to prove that the tapped payment is the one that
  // opened.
  const name = (await first.locator('.subsidy-home__payment-name').innerText()).trim();
  await first.click();
  const detail = topPage(page).getByTestId('subsidy-detail-page');
  await expect(detail.getByText(name).first()).toBeVisible();
  await expect(detail.getByText('2025年补贴金额(元)')).toBeVisible();
  await expect(detail.locator('.subsidy-detail__list > *').first()).toBeVisible();
  await saveShot(page, 'subsidy-detail');
});

test('an application is signed through the wizard and the list shows it signed', async ({
  page,
  context,
}) => {
  test.setTimeout(90_000);
  const home = await openHome(page);
  await home.getByRole('button', { name: '申报补贴' }).click();
  const list = topPage(page).getByTestId('subsidy-list-page');
  const card = list.getByTestId('apply-card').first();
  await expect(card.getByTestId('sign-state')).toHaveText('未签订');
  await card.getByLabel('选择该申请').check();
  // The pattern allows white space between the two characters of the label.
  await list.getByRole('button', { name: /签\s*订/ }).click();

  const wizard = topPage(page).getByTestId('subsidy-sign-apply-page');
  const declaration = page.getByTestId('sign-declaration');
  await expect(declaration.getByRole('button', { name: '阅读声明(5)' })).toBeVisible();
  await saveShot(page, 'subsidy-declaration');
  // At first the button reads 阅读声明(5), so the click waits up to 8 seconds for one named 同意.
  // Without exact, the name would also match a button reading 不同意.
  await declaration.getByRole('button', { name: '同意', exact: true }).click({ timeout: 8000 });
  await expect(declaration).toHaveCount(0);

  await expect(wizard.getByTestId('sign-personal')).toContainText('姓名');
  await wizard.getByTestId('sign-next').click();

  // The second card: its bank, branch and clearing number show, and the card is sent.
  const bank = wizard.getByTestId('sign-bank-card');
  const select = bank.getByLabel('银行卡号');
  const options = await select.locator('option').allInnerTexts();
  // The last option is picked next. With at least two, it differs from the first, so selecting it
  // can be a real change.
  expect(options.length).toBeGreaterThan(1);
  await select.selectOption(options[options.length - 1]);
  // 开户银行 is the bare label. Any other text means the bank's name was filled in for the chosen
  // card.
  await expect(wizard.getByTestId('sign-bank-name')).not.toHaveText('开户银行');
  await saveShot(page, 'subsidy-bank-card');
  await wizard.getByTestId('sign-next').click();

  await expect(wizard.getByTestId('sign-item').first()).toBeVisible();
  await wizard.getByTestId('sign-item').first().getByRole('button', { name: '地块详情' }).click();
  await expect(wizard.getByTestId('sign-land').first()).toBeVisible();
  await saveShot(page, 'subsidy-items');
  await wizard.getByTestId('sign-next').click();

  // A wrong file is refused before upload; a PDF is uploaded and opens in the viewer.
  const input = wizard.getByTestId('sign-file-input');
  await input.setInputFiles({ name: 'notes.png', mimeType: 'image/png', buffer: Buffer.from('x') });
  await expect(page.getByText('请上传PDF、DOCX、TXT格式文件')).toBeVisible();
  // A one-page document built in memory, 200 by 200 points and without a cross-reference table. It
  // has to be readable as a PDF, because the viewer must later show a page of it.
  const pdf = Buffer.from(
    '%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj 2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj 3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 200 200]>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF',
  );
  await input.setInputFiles({ name: '流转协议.pdf', mimeType: 'application/pdf', buffer: pdf });
  const files = wizard.getByTestId('sign-file');
  await expect(files.filter({ hasText: '流转协议.pdf' })).toHaveCount(1);
  await saveShot(page, 'subsidy-files');
  await files
    .filter({ hasText: '流转协议.pdf' })
    .getByRole('button', { name: '流转协议.pdf' })
    .click();
  const viewer = topPage(page).getByTestId('pdf-screen');
  await expect(viewer).toBeVisible();
  await expect(viewer.locator('.page').first()).toBeVisible();
  await saveShot(page, 'subsidy-pdf');
  // The viewer has to close before submitting, since it lies over the wizard's button.
  await viewer.locator('.adm-nav-bar-back').click();
  await expect(page.getByTestId('pdf-screen')).toHaveCount(0);

  // Submitting opens the signing page; once signed, the list comes back, reloaded.
  const opened = context.waitForEvent('page');
  // The wait for the new browser page was started before this click; started afterwards, it could
  // miss a page that opens at once.
  await wizard.getByRole('button', { name: '申报补贴' }).click();
  const esign = await opened;
  // The signing page is open; the wizard waits on its last step for the signature.
  await expect(page.getByText('提交成功')).toBeVisible();
  await expect(wizard.getByTestId('sign-next')).toHaveText('申报补贴');
  await saveShot(page, 'subsidy-submitted');
  // One page for the app and one for the signature. A second signing page would make it three.
  expect(context.pages()).toHaveLength(2);
  await esign.getByRole('button', { name: '确认签署' }).click();
  await expect(esign.getByText('签署完成')).toBeVisible();
  await esign.close();
  // Nothing is tapped in the app after the signing page closes: the wizard has to leave by itself,
  // within 10 seconds.
  await expect(page.getByTestId('subsidy-sign-apply-page')).toHaveCount(0, { timeout: 10_000 });
  const back = topPage(page).getByTestId('subsidy-list-page');
  await expect(back.getByTestId('apply-card').first().getByTestId('sign-state')).toHaveText(
    '已完成',
  );
});

test('a publicity notice is disputed and shows as answered', async ({ page }) => {
  const home = await openHome(page);
  await home.getByTestId('publicity-banner').click();
  const list = topPage(page).getByTestId('subsidy-publicity-list-page');
  const notice = list.getByTestId('publicity-notice').filter({ hasText: '农机购置补贴公示' });
  // The badge is an image, so its state is read from the alternative text.
  await expect(notice.getByTestId('publicity-badge')).toHaveAttribute('alt', '未确认');
  await saveShot(page, 'subsidy-publicity-list');
  await notice.click();

  const detail = topPage(page).getByTestId('publicity-detail-page');
  await expect(detail.getByTestId('publicity-headline')).toHaveText('2026农机购置补贴');
  await expect(detail.getByTestId('publicity-card').first()).toBeVisible();
  await detail.getByTestId('publicity-card').first().locator('button').first().click();
  await expect(detail.getByTestId('buy-panel').first()).toBeVisible();
  await saveShot(page, 'subsidy-publicity-detail');
  await detail.getByRole('button', { name: '公示信息不符反馈' }).click();

  const form = topPage(page).getByTestId('publicity-feedback-page');
  // The empty form is sent first: it must be refused with a message and stay open for the text
  // filled in below.
  await form.getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('请输入反馈内容').last()).toBeVisible();
  await form.getByLabel('反馈内容').fill('购机数量应为1台，请核实。');
  await form.getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('反馈成功')).toBeVisible();

  // The test doesn't navigate here. The form and the detail page must both have gone, leaving the
  // list on top with its badge updated.
  const again = topPage(page).getByTestId('subsidy-publicity-list-page');
  await expect(
    again
      .getByTestId('publicity-notice')
      .filter({ hasText: '农机购置补贴公示' })
      .getByTestId('publicity-badge'),
  ).toHaveAttribute('alt', '已确认');
});

test('a payment notice shows each payee’s ID number and card masked', async ({ page }) => {
  const home = await openHome(page);
  await home.getByTestId('publicity-banner').click();
  const list = topPage(page).getByTestId('subsidy-publicity-list-page');
  await list
    .getByTestId('publicity-notice')
    .filter({ hasText: '耕地地力保护补贴发放公示' })
    .click();

  const detail = topPage(page).getByTestId('publicity-detail-page');
  const lines = detail.getByTestId('publicity-card').locator('.publicity-card__line--sub');
  // Needed before the loop: all() doesn't wait, and with no lines yet the loop would check nothing
  // and pass.
  await expect(lines.first()).toBeVisible();
  for (const line of await lines.all()) {
    const [idNumber, card] = await line.locator('span').allInnerTexts();
    // Six digits, eight stars, three digits and a final digit or X: 18 characters, of which eight
    // are hidden. The card below keeps its first and last four digits.
    expect(idNumber).toMatch(/^\d{6}\*{8}\d{3}[\dX]$/);
    expect(card).toMatch(/^\d{4} \*{4} \*{4} \d{4}$/);
  }
});

test('a news article shows without its unsafe markup', async ({ page }) => {
  const home = await openHome(page);
  await home.getByTestId('news-row').first().click();
  const article = topPage(page).getByTestId('subsidy-news-detail-page');
  const content = article.getByTestId('news-content');
  // The absence checks below would pass on an empty article, so its text has to be there first.
  await expect(content.getByText('政策原文')).toBeVisible();
  await expect(content.locator('script')).toHaveCount(0);
  await expect(content.locator('[onerror]')).toHaveCount(0);
  await expect(content.getByTestId('bad-link')).not.toHaveAttribute('href', /javascript/);
  // The checks above see only the markup that is left. This global stays undefined, and so falsy,
  // unless a script in the page has set it.
  expect(
    await page.evaluate(() => (window as { __newsHacked?: boolean }).__newsHacked),
  ).toBeFalsy();
  await saveShot(page, 'subsidy-news');
});

test('refused notices say so in their strip, and "重新加载" brings them', async ({
  page,
  request,
}) => {
  // Set before the home page opens, because that is when the notices are requested. With times at
  // 1 only the first request fails, so the retry gets the real list.
  await setFault(request, {
    mode: 'error',
    match: '/queryAnnounceList',
    times: 1,
    msg: '公示服务繁忙',
  });
  const home = await openHome(page);
  const strip = home.getByTestId('publicity-banner').getByTestId('load-failed');
  await expect(strip).toContainText('公示服务繁忙');
  // One row of the strip: its text and the retry side by side.
  const box = await strip.boundingBox();
  expect(Math.round(box!.height)).toBe(35);
  await saveShot(page, 'subsidy-home-notices-refused');
  await strip.getByRole('button', { name: '重新加载' }).click();
  await expect(home.getByTestId('notice-strip-item').first()).toBeVisible();
  // The banner around the strip opens the notice list when tapped. The retry button inside it must
  // not do so, hence the home page is still on top.
  await expect(topPage(page).getByTestId('subsidy-main-page')).toBeVisible();
});
