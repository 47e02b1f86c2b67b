import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  resetGateway,
  saveShot,
  sampleLogin,
  sendDeepLink,
  skipHomeGuides,
  tapCalendarDay,
  topPage,
} from './helpers';
import { cropOf, plotsOf } from '../dev-gateway/data/my_field';
import { cropArea, householdContract } from '../dev-gateway/data/sample_profile';
import { stageOfDay, WORK_TREES } from '../dev-gateway/data/cost_analysis';

test.beforeEach(async ({ request, page }) => {
  await resetGateway(request);
  await skipHomeGuides(page);
});

const YEAR = new Date().getFullYear();

/** The expense stage of today, which the entry form offers first, and its first item. */
function todaysStage() {
  const stage = WORK_TREES['01'].find((s) => s.seasonType === stageOfDay(WORK_TREES['01']))!;
  const item = stage.children.find((i) => i.optionFlag === true)!;
  return { name: stage.seasonType, item, label: `${item.workProject}/${item.workType}` };
}

async function openMyLedgers(page: Page) {
  await sampleLogin(page);
  await sendDeepLink(page, 'https://app.farm-group.invalid/costanalysis');
  const main = topPage(page).getByTestId('cost-analysis-main-page');
  await expect(main).toBeVisible();
  await main.getByRole('tab', { name: '我的' }).click();
  const mine = main.getByTestId('cost-account-page');
  await expect(mine.getByText('张建国', { exact: true })).toBeVisible();
  return { main, mine };
}

/** Confirms the row of a bottom wheel that is shown first. */
async function pickFirstRow(page: Page) {
  await page.getByRole('button', { name: '确定' }).last().click();
}

test('a new ledger with a contract is listed and opens in detail; an entry with a photo reloads the tab', async ({
  page,
}) => {
  const { main, mine } = await openMyLedgers(page);
  await expect(mine.getByText('138****8000')).toBeVisible();
  await saveShot(page, 'cost-my-ledgers');
  const cards = mine.getByTestId('ledger-card');
  const before = await cards.count();
  // His ledgers were made with the form in January and synced long since: each is named the
  // way the form names one, its area a total of plots written as reals.
  await expect(cards.filter({ hasText: '同步中' })).toHaveCount(0);
  await expect(cards.filter({ hasText: `${YEAR}-玉米-` })).toHaveText(
    new RegExp(`^${YEAR}-玉米-\\d+\\.\\d+亩-HX${YEAR}-CB-0001 张建国$`),
  );

  // New ledger: the organisation comes from the farmer record; crop, then a contract.
  await mine.getByRole('button', { name: '新建账本' }).click();
  const form = topPage(page).getByTestId('cost-account-add-page');
  await expect(form.getByText('红星农场')).toBeVisible();
  // A tap on a wheel's row chooses that row; the wheel opens on its first row again.
  await form.getByText('请选择作物').click();
  await page.locator('.qev-bottom-data-picker').getByText('玉米', { exact: true }).click();
  await pickFirstRow(page);
  await expect(form.getByText('玉米')).toBeVisible();
  await form.getByText('玉米').click();
  await pickFirstRow(page);
  await expect(form.getByText('水稻')).toBeVisible();
  await form.getByRole('button', { name: '增加合同信息' }).click();
  await form.getByTestId('contract-block').getByRole('button', { name: '合同信息' }).click();
  const sheet = page.getByTestId('contract-sheet');
  // The household contract, the one with rice fields this year.
  await expect(sheet.getByTestId('contract-card')).toHaveCount(1);
  await saveShot(page, 'cost-contract-sheet');
  await sheet.getByTestId('contract-card').first().click();
  await page.getByRole('button', { name: '确认' }).click();
  const held = householdContract(YEAR);
  await expect(form.getByText(held.serialNumber)).toBeVisible();
  // The rice fields of 我的田: the area follows their total and the name takes the contract.
  const rice = plotsOf(10086).filter((p) => cropOf(p, YEAR).code === '1');
  // The plots' areas are reals, so a whole total is written as one.
  const total = cropArea('1', YEAR);
  const area = Number.isInteger(total) ? `${total}.0` : String(total);
  await expect(form.getByLabel('面积')).toHaveValue(area);
  await expect(form.getByLabel('账本名称')).toHaveValue(`${held.serialNumber} 张建国`);
  // Typed over, the area goes as typed, leading zeros and all, into the name too.
  const typed = `00${area}`;
  await form.getByLabel('面积').fill(typed);
  await form.getByRole('button', { name: '展开' }).click();
  await expect(form.getByTestId('plot-row')).toHaveCount(rice.length);
  await saveShot(page, 'cost-new-ledger');
  const ledgerSaved = page.waitForRequest((r) => r.url().includes('/farmClothesAppLedger/insert'));
  await form.getByRole('button', { name: '保存' }).click();
  await page.getByRole('button', { name: '确定' }).click();
  expect((await ledgerSaved).postDataJSON()).toMatchObject({ cropArea: typed });
  await expect(page.getByText('保存成功')).toBeVisible();
  await expect(form).toHaveCount(0);
  const name = `${YEAR}-水稻-${typed}亩-${held.serialNumber} 张建国`;
  await expect(cards).toHaveCount(before + 1);
  await expect(cards.first()).toHaveText(name);

  // Its detail: read-only rows and the contract with its plot total.
  await cards.first().click();
  const detail = topPage(page).getByTestId('cost-account-detail-page');
  await expect(detail.getByRole('group', { name: '账本名称' })).toContainText(name);
  await expect(detail.getByRole('group', { name: '年度' })).toContainText(String(YEAR));
  await expect(detail.getByText('地号总面积')).toBeVisible();
  await saveShot(page, 'cost-ledger-detail');
  await detail.getByRole('button', { name: '返回' }).click();
  await expect(detail).toHaveCount(0);

  // 记一笔: the new ledger, its flagged stage and item, a date and a photo.
  const count = mine.locator('.cost-account__total-value').nth(2);
  const entries = Number(await count.textContent());
  await main.getByRole('button', { name: '记一笔' }).click();
  const entry = topPage(page).getByTestId('cost-remember-page');
  await entry.getByLabel('金额').fill('12.50');
  await entry.getByText('请选择账本').click();
  await pickFirstRow(page);
  // The stage of the season comes first: no sowing offered for a winter's expense.
  const stage = todaysStage();
  await expect(entry.getByText(stage.name, { exact: true })).toBeVisible();
  await expect(entry.getByText(stage.label)).toBeVisible();
  await entry.getByText('请选择支出日期').click();
  await tapCalendarDay(page, new Date());
  await page.getByRole('button', { name: '确定' }).click();
  await entry.getByText('添加').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('photo-source-sheet').getByText('从相册选择').click();
  await (
    await chooser
  ).setFiles({
    name: 'receipt.jpg',
    mimeType: 'image/jpeg',
    buffer: Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0xff, 0xd9]),
  });
  await expect(entry.locator('.qev-media-tile:not(.qev-media-tile--add)')).toHaveCount(1);
  await saveShot(page, 'cost-remember');
  const inserted = page.waitForRequest((r) => r.url().includes('/farmClothesAppCost/insert'));
  await entry.getByRole('button', { name: '保存' }).click();
  await page.getByRole('button', { name: '确定' }).click();
  const body = (await inserted).postDataJSON() as Record<string, unknown>;
  expect(body).toMatchObject({
    costType: '01',
    subtotal: '12.50',
    workDetailId: String(stage.item.workDetailId),
  });
  expect(String(body.picAddrUrl1)).toMatch(/^\/upload\//);
  expect(body.picAddrUrl2).toBeNull();
  await expect(entry).toHaveCount(0);
  // The shown tab reloads.
  await expect(count).toHaveText(String(entries + 1));
});

test('the amount of an entry: typed as it comes, refused on save when it is no amount', async ({
  page,
}) => {
  const { main } = await openMyLedgers(page);
  await main.getByRole('button', { name: '记一笔' }).click();
  const entry = topPage(page).getByTestId('cost-remember-page');
  const amount = entry.getByLabel('金额');
  await amount.pressSequentially('-12.345abc');
  await expect(amount).toHaveValue('-12.345abc');
  // The date row opens before a ledger is chosen.
  await entry.getByText('请选择支出日期').click();
  await tapCalendarDay(page, new Date());
  await page.getByRole('button', { name: '确定' }).click();
  await entry.getByText('请选择账本').click();
  await pickFirstRow(page);
  await expect(entry.getByText(todaysStage().label)).toBeVisible();
  let inserts = 0;
  page.on('request', (r) => {
    if (r.url().includes('/farmClothesAppCost/insert')) inserts++;
  });
  await entry.getByRole('button', { name: '保存' }).click();
  await expect(page.getByText('请输入正确的金额')).toBeVisible();
  expect(inserts).toBe(0);
  await expect(entry).toBeVisible();
});
