import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  resetGateway,
  sampleLogin,
  saveShot,
  sendDeepLink,
  signInNewTab,
  skipHomeGuides,
  topPage,
} from './helpers';
import { plotAt } from '../dev-gateway/data/my_field';
import { NEXT_YEAR_CONTRACT, soilSurveyOf } from '../dev-gateway/data/sample_profile';

/*
 * The land-contract roads of the sample farmer 张建国: the application with its promise
 * signed on the (stand-in) e-signature page, a contract signed the same way (and from its
 * to-do, which then leaves), reserve land applied for and withdrawn, and a fertilisation to-do
 * that opens its advice card and leaves once read.
 */

test.use({ permissions: ['geolocation'], geolocation: { latitude: 45.75, longitude: 126.6 } });

test.beforeEach(async ({ request, page }) => {
  await resetGateway(request);
  await skipHomeGuides(page);
  await sampleLogin(page);
});

async function openMenu(page: Page) {
  await sendDeepLink(page, 'https://app.farm-group.invalid/qevLandContract');
  const menu = topPage(page).getByTestId('land-menu');
  await expect(menu.getByRole('button', { name: '合同签订' })).toBeVisible();
  return menu;
}

test('an application for contract rights signs its promise first, then saves', async ({
  page,
  context,
}) => {
  const menu = await openMenu(page);
  await menu.getByRole('button', { name: '承包申请' }).click();
  const list = topPage(page).getByTestId('contract-apply-page');
  // Each year's application to each farm he holds a contract with: 2026 to both, 2027 to
  // 建设农场 (approved, its contract drawn up) and to 红星农场 (a draft), 2025 and 2024.
  await expect(list.getByTestId('sign-card')).toHaveCount(6);

  const fillForm = async (area = '第一管理区') => {
    await list.getByRole('button', { name: '新增申请' }).click();
    const form = topPage(page).getByTestId('contract-apply-add-page');
    await expect(form.getByTestId('agreement-row')).toHaveCount(3);
    await form.getByLabel('资格所在单位').click();
    await page.getByRole('option', { name: /红星农场/ }).click();
    await page.getByRole('option', { name: new RegExp(area) }).click();
    await expect(form.getByText(`红星农场/${area}`)).toBeVisible();
    return form;
  };

  // 第一管理区 asks for the promise: its signing page opens, and once it is signed the form
  // closes by itself.
  const form = await fillForm();
  await signInNewTab(context, () => form.getByTestId('apply-save').click());
  await expect(page.getByTestId('contract-apply-add-page')).toHaveCount(0);

  // With the promise signed, 第一管理区 still has his approved application of this year: a
  // second one is refused. One for 第二管理区, which asks for no promise, saves.
  const again = await fillForm();
  await again.getByTestId('apply-save').click();
  await expect(page.getByText('该单位本年度已有承包申请')).toBeVisible();
  await again.getByRole('button', { name: '返回' }).click();
  const other = await fillForm('第二管理区');
  await other.getByTestId('apply-save').click();
  await expect(page.getByText('保存成功')).toBeVisible();
  await expect(page.getByTestId('contract-apply-add-page')).toHaveCount(0);
  await expect(list.getByTestId('sign-card')).toHaveCount(7);
  await expect(list.getByTestId('sign-card').first()).toContainText('2026 -承包权申请详情');
});

test('next year’s contract is signed on the e-signature page; this year’s were signed in March', async ({
  page,
  context,
}) => {
  const menu = await openMenu(page);
  await menu.getByRole('button', { name: '合同签订' }).click();
  const signPage = topPage(page).getByTestId('contract-sign-page');
  // The season's list: 建设农场's contract of 2027, drawn up in December, waits for him;
  // this year's two, with 红星农场 and 建设农场, he signed in March, then 红星农场's three
  // documents that go with them.
  const cards = signPage.getByTestId('sign-card');
  await expect(cards).toHaveCount(6);
  const card = cards.first();
  await expect(card).toContainText('2027年土地承包合同农户');
  // The first card opens unfolded.
  await expect(card).toContainText('JS2027-CB-0009');
  await expect(card).toContainText('建设农场 -- 第一管理区');
  await expect(card.getByTestId('status-tag')).toHaveText('未签订');
  for (const [at, no] of [
    [1, 'HX2026-CB-0001'],
    [2, 'JS2026-CB-0009'],
  ] as const) {
    const signed = cards.nth(at);
    await expect(signed).toContainText('2026年土地承包合同农户');
    await signed.getByRole('button', { name: '展开' }).click();
    await expect(signed).toContainText(no);
    await expect(signed.getByTestId('status-tag')).toHaveText('已签订');
  }

  await card.getByRole('checkbox').click();
  const dialog = page.getByTestId('sign-action-dialog');
  await signInNewTab(context, () => dialog.getByRole('button', { name: '签订' }).click());
  await expect(card.getByTestId('status-tag')).toHaveText('已签订');
});

test('the service tab’s contract to-do opens the unsigned contract; signed there, it has gone', async ({
  page,
  context,
}) => {
  await page.getByTestId('tabbar').getByRole('tab', { name: '服务' }).click();
  const popup = page.getByTestId('needdo-pop');
  // His documents to sign, and the advice card of his newest field.
  await expect(popup.getByTestId('needdo-badge')).toHaveText('5');
  const serial = NEXT_YEAR_CONTRACT.serialNumber;
  const row = popup.getByTestId('needdo-row').filter({ hasText: serial });
  await expect(row).toContainText('建设农场计划财务部');
  await expect(row).toContainText(`2027年度土地承包合同（${serial}）待签署`);
  await saveShot(page, 'service-todos');
  await row.getByText('去办理').click();

  // The entry the to-do names, and in it the contract, first and unfolded.
  await topPage(page).getByTestId('land-menu').getByRole('button', { name: '合同签订' }).click();
  const card = topPage(page).getByTestId('contract-sign-page').getByTestId('sign-card').first();
  await expect(card).toContainText(serial);
  await expect(card.getByTestId('status-tag')).toHaveText('未签订');
  await card.getByRole('checkbox').click();
  await signInNewTab(context, () =>
    page.getByTestId('sign-action-dialog').getByRole('button', { name: '签订' }).click(),
  );
  await expect(card.getByTestId('status-tag')).toHaveText('已签订');
  // Signed now, on the farms' clock, as the contracts signed before show it.
  await expect(card).toContainText(/签订时间\s*\d{4}-\d\d-\d\d \d\d:\d\d:\d\d/);

  // Back on the service tab, the popup has lost the contract's row.
  await topPage(page).getByRole('button', { name: '返回' }).click();
  await expect(topPage(page).getByTestId('land-menu')).toBeVisible();
  await topPage(page).getByRole('button', { name: '返回' }).click();
  await expect(popup.getByTestId('needdo-badge')).toHaveText('4');
  await expect(popup.getByTestId('needdo-row')).toHaveCount(4);
  await expect(popup.getByTestId('needdo-row').filter({ hasText: serial })).toHaveCount(0);
});

test('reserve land: two plots applied for, then withdrawn from the list to pay', async ({
  page,
}) => {
  const menu = await openMenu(page);
  await menu.getByRole('button', { name: '机动地竞价' }).click();
  const bidding = topPage(page).getByTestId('bidding-page');
  const toPay = bidding.getByTestId('bidding-tab-0');
  await expect(toPay.getByTestId('market-plot')).toHaveCount(2);

  await bidding.getByRole('button', { name: '申请地块' }).click();
  const apply = topPage(page).getByTestId('bidding-apply-page');
  await expect(apply.getByRole('checkbox', { name: '机动地-A01' })).toBeVisible();
  // The keyboard's search key searches for what was typed.
  const searched: unknown[] = [];
  page.on('request', (r) => {
    if (r.method() !== 'POST') return;
    try {
      const body = r.postDataJSON() as Record<string, unknown> | null;
      if (body && 'remark' in body) searched.push(body.remark);
    } catch {
      // Not a JSON body.
    }
  });
  const search = apply.getByRole('searchbox');
  await search.fill(' 水田 ');
  await search.press('Enter');
  await expect.poll(() => searched.length).toBe(1);
  expect(searched[0]).toBe(' 水田 ');
  await apply.getByRole('button', { name: '清除' }).click();
  await apply.getByRole('checkbox', { name: '机动地-A01' }).click();
  await apply.getByRole('checkbox', { name: '机动地-A02' }).click();
  await expect(apply.getByTestId('apply-summary')).toHaveText(
    '共 2 个地块，面积 19.75亩，保证金￥1250.50',
  );
  await apply.getByRole('button', { name: '申请地块' }).click();
  await page.getByRole('button', { name: '确认' }).click();
  await expect(page.getByText('提交成功')).toBeVisible();
  await expect(page.getByTestId('bidding-apply-page')).toHaveCount(0);
  await expect(toPay.getByTestId('market-plot')).toHaveCount(4);

  await toPay.getByRole('checkbox', { name: '机动地-A01' }).click();
  await toPay.getByRole('checkbox', { name: '机动地-A02' }).click();
  await toPay.getByRole('button', { name: '取消申请' }).click();
  await expect(
    page.getByText('是否取消[机动地-A01,机动地-A02]的申请', { exact: false }),
  ).toBeVisible();
  await page.getByRole('button', { name: '确认' }).click();
  await expect(toPay.getByTestId('market-plot')).toHaveCount(2);
  await expect(toPay.getByRole('button', { name: '取消申请' })).toHaveCount(0);
});

test('a fertilisation to-do opens the advice card of its plot', async ({ page }) => {
  await sendDeepLink(page, 'https://app.farm-group.invalid/newsMessageHome');
  const home = topPage(page).getByTestId('message-center-home');
  await home.getByTestId('message-category-row').filter({ hasText: '待办消息' }).click();
  const list = topPage(page).getByTestId('message-center-list');
  await list
    .getByTestId('message-card')
    .filter({ hasText: `${plotAt(11).plotName}的测土配方施肥建议卡已生成` })
    .click();
  const card = topPage(page).getByTestId('fertilize-suggest-page');
  await expect(card.getByRole('heading', { name: '测土配方施肥建议卡' })).toBeVisible();
  // The twelfth field of the household contract, as 我的田 names it.
  await expect(card.getByText(plotAt(11).plotName)).toBeVisible();
  // Its soil survey, as 我的田 reports it, and the rice's base dressings as one formula.
  const soil = soilSurveyOf(plotAt(11));
  await expect(card.getByRole('table').first()).toContainText(`pH值${soil.ph}`);
  await expect(card.getByText('配方肥（22-19-13）')).toBeVisible();
  await expect(card.getByText('2026年04月08日')).toBeVisible();
  // Looked at, the to-do has done its work: it leaves the list.
  await card.getByRole('button', { name: '返回' }).click();
  await expect(list.getByTestId('message-card').first()).toBeVisible();
  await expect(list.getByTestId('message-card').filter({ hasText: '施肥建议' })).toHaveCount(0);
});
