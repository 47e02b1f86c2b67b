import type { Page } from '@playwright/test';
import { suggestedAnswers } from '../dev-gateway/data/llm_answers';
import { at } from '../src/test/json_reading';
import { expect, test } from './fixtures';
import {
  acceptPrivacy,
  passwordLogin,
  resetGateway,
  sampleLogin,
  saveShot,
  skipHomeGuides,
  topPage,
} from './helpers';

test.beforeEach(async ({ request, page }) => {
  await resetGateway(request);
  // The home tab's first-run guides would cover the tabs.
  await skipHomeGuides(page);
});

async function openServiceTab(page: Page) {
  await page.getByTestId('tabbar').getByRole('tab', { name: '服务' }).click();
  const tab = page.getByTestId('tab-service');
  await expect(tab.getByTestId('home-app-strip')).toBeVisible();
  return tab;
}

/** Closes the to-do popup the service tab offers once, when it is there. */
async function dismissTodos(page: Page) {
  const popup = page.getByTestId('needdo-pop');
  await expect(popup).toBeVisible();
  await popup.getByRole('button', { name: '我知道了' }).click();
  await expect(popup).toHaveCount(0);
}

const strip = (page: Page) => page.getByTestId('home-app-strip').getByTestId('menu-item');

/** The sample user's app centre, opened from the strip's "更多". */
async function openAppCentre(page: Page) {
  await sampleLogin(page);
  await openServiceTab(page);
  await dismissTodos(page);
  await strip(page).filter({ hasText: '更多' }).click();
  return page.getByTestId('tab-service-application');
}

test('the service tab shows the home apps, the sections in the server order and the to-dos', async ({
  page,
}) => {
  await sampleLogin(page);
  const tab = await openServiceTab(page);

  const popup = page.getByTestId('needdo-pop');
  await expect(popup).toBeVisible();
  // His documents to sign and the advice card of his newest field.
  await expect(popup.getByTestId('needdo-badge')).toHaveText('5');
  await expect(popup.getByTestId('needdo-row').first()).toContainText('去办理');
  await dismissTodos(page);

  await expect(strip(page)).toHaveText(['土地承包', '在线缴费', '成本分析', '更多']);
  // The server's order; its section unknown to the app takes no room; the grain card shows
  // because the user's farm has deals.
  await expect(tab.locator('[data-testid^="card-"]')).toHaveCount(11);
  const order = await tab
    .locator('[data-testid^="card-"]')
    .evaluateAll((cards) => cards.map((c) => c.getAttribute('data-testid')));
  expect(order).toEqual([
    'card-info',
    'card-LAND_CONTRACT',
    'card-SUBSIDY',
    'card-AI_HELPER',
    'card-FINANCE',
    'card-FINANCE-insurance',
    'card-MACHINERY',
    'card-GRAIN_TRADE',
    'card-SMART_DEVICE',
    'card-INPUT',
    'card-LIFE_SERVICE_NEW',
  ]);
  await expect(tab.getByTestId('grain-record')).toHaveCount(3);
  await expect(tab.getByTestId('card-GRAIN_TRADE')).toContainText('红星农场');
  // The assistant suggests the questions of the season.
  await expect(tab.getByRole('button', { name: suggestedAnswers()[0].question })).toBeVisible();

  // A home app opens its route; back on the tab, the bell opens the message centre.
  await strip(page).filter({ hasText: '土地承包' }).click();
  await expect(topPage(page).getByTestId('land-contract-page')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('tab-service')).toBeVisible();
});

test('editing the home apps in the app centre is saved on the server in the new order', async ({
  page,
}) => {
  const centre = await openAppCentre(page);
  await expect(centre.getByRole('heading', { name: '我的常用' })).toBeVisible();
  await centre.getByRole('button', { name: '编辑' }).click();
  await expect(centre.getByText('拖动可调整应用位置')).toBeVisible();

  // A fourth app, then a fifth one is refused.
  const agri = centre.locator('section', { has: page.getByRole('heading', { name: '农事服务' }) });
  await agri.getByRole('button', { name: '添加田间巡田' }).click();
  await agri.getByRole('button', { name: '农业气象', exact: true }).click();
  await expect(page.getByText('最多只能添加4个')).toBeVisible();

  // Drag the first home app to the end.
  const grid = centre.getByTestId('reorderable-grid');
  const cells = grid.getByTestId('menu-item');
  await expect(cells).toHaveCount(4);
  const from = (await cells.nth(0).boundingBox())!;
  const to = (await cells.nth(3).boundingBox())!;
  await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
  await page.mouse.down();
  await page.mouse.move(from.x + from.width / 2 + 20, from.y + from.height / 2, { steps: 4 });
  await page.mouse.move(to.x + to.width / 2, to.y + to.height / 2, { steps: 8 });
  await page.mouse.up();

  await centre.getByRole('button', { name: '保存' }).click();
  await expect(centre.getByRole('button', { name: '编辑' })).toBeVisible();
  await centre.locator('.adm-nav-bar-back').click();
  await expect(strip(page)).toHaveText(['在线缴费', '成本分析', '田间巡田', '土地承包', '更多']);

  // The order is the server's now: a new start of the app shows it again.
  await page.reload();
  await openServiceTab(page);
  await expect(strip(page)).toHaveText(['在线缴费', '成本分析', '田间巡田', '土地承包', '更多']);
});

test('a gated entry sends a user without real name to the certification first', async ({
  page,
}) => {
  await acceptPrivacy(page);
  await passwordLogin(page, 'lixiulan_jz', 'Farm@2026');
  await expect(page.getByTestId('tabbar')).toBeVisible();
  const todos = page.waitForResponse((r) => r.url().includes('/news/message/revision/getByPage'));
  const tab = await openServiceTab(page);
  // The machine owner has no matter waiting: no to-do, no popup.
  expect(at(await (await todos).json(), 'data', 'dataList')).toEqual([]);
  await expect(page.getByTestId('needdo-pop')).toHaveCount(0);

  await tab.getByRole('button', { name: '农业补贴 去申请' }).click();
  await expect(topPage(page).getByTestId('fdd-contract-page')).toBeVisible();
  // The agreement page loads under a loading dialog that refuses the back key; go back once it's done.
  await expect(page.locator('.qev-loading-dialog')).toHaveCount(0);
  await page.goBack();
  await expect(page.getByTestId('fdd-contract-page')).toHaveCount(0);
  await expect(page.getByTestId('tab-service')).toBeVisible();

  // An entry without the gate opens for the same user at once.
  await tab.getByRole('button', { name: '智能滴灌' }).click();
  await expect(topPage(page).getByTestId('drip-home')).toBeVisible();
});

test('in a browser, the entries of services the app has open its own pages; the others say they need the phone app', async ({
  page,
}) => {
  await sampleLogin(page);
  const tab = await openServiceTab(page);
  await dismissTodos(page);

  // Mini-program paths of services the app has: their pages, through the route table.
  for (const [entry, testId] of [
    ['随手记-记一笔', 'cost-analysis-main-page'],
    ['找农机', 'find-machine-page'],
    // Every insurance card opens the one insurance page of the container.
    ['种植业保险查询', 'insure-main-page'],
    ['种植险理赔', 'insure-main-page'],
    ['涉农保险产品', 'insure-main-page'],
    ['农险报案', 'insure-main-page'],
    ['农机补贴 去申请', 'agricultural-manager'],
    ['物联设备', 'my-device-home'],
  ] as const) {
    await tab.getByRole('button', { name: entry, exact: true }).click();
    await expect(topPage(page).getByTestId(testId)).toBeVisible();
    // A page behind a service check, or one that loads under a loading dialog, refuses the
    // back key until it is done.
    await expect(page.getByTestId('service-gate-loading')).toHaveCount(0);
    await expect(page.locator('.qev-loading-dialog')).toHaveCount(0);
    await page.goBack();
    await expect(topPage(page).getByTestId('tab-service')).toBeVisible();
  }

  // A path the app has no page for: the phone app's, said in a toast.
  await tab.getByRole('button', { name: '育秧大棚', exact: true }).click();
  await expect(page.getByText('请在手机应用中使用该功能')).toBeVisible();
  await expect(topPage(page).getByTestId('tab-service')).toBeVisible();
});

test('no icon of the service tab’s tiles lies over their texts', async ({ page }) => {
  await sampleLogin(page);
  const tab = await openServiceTab(page);
  await dismissTodos(page);
  const tiles = tab.locator('.service-tile');
  await expect(tiles.first()).toBeVisible();
  const overlaps = await tiles.evaluateAll((all) =>
    all.flatMap((tile) => {
      const icon = tile.querySelector('.service-tile__icon')?.getBoundingClientRect();
      if (!icon) return [];
      return [...tile.querySelectorAll('.service-tile__title, .service-tile__sub')].flatMap(
        (text) => {
          // The text itself, not its box: a line runs only as far as its characters.
          const range = document.createRange();
          range.selectNodeContents(text);
          const r = range.getBoundingClientRect();
          const apart =
            r.right <= icon.left ||
            r.left >= icon.right ||
            r.bottom <= icon.top ||
            r.top >= icon.bottom;
          return apart ? [] : [text.textContent];
        },
      );
    }),
  );
  expect(overlaps).toEqual([]);
  await tab.getByTestId('two-action-tile').scrollIntoViewIfNeeded();
  await saveShot(page, 'service-tiles');
});

test('数据授权 in the app centre opens the farmer’s data authorisation, not the staff’s records', async ({
  page,
}) => {
  const centre = await openAppCentre(page);
  const finance = centre.locator('section', {
    has: page.getByRole('heading', { name: '金融服务' }),
  });
  await finance.getByRole('button', { name: '数据授权', exact: true }).click();
  const authorisation = topPage(page).getByTestId('authorization-page');
  await expect(authorisation).toBeVisible();
  await expect(authorisation.getByText('请选择授权信息')).toBeVisible();
  await expect(page.getByText('溯源记录')).toHaveCount(0);
});

test('农技百科 opens from the app centre with its tags at the start of their lines', async ({
  page,
}) => {
  const centre = await openAppCentre(page);
  await centre.getByRole('button', { name: '农技百科', exact: true }).click();
  const frame = topPage(page).frameLocator('[data-testid="web-page-frame"]');
  const tag = frame.locator('.tag').first();
  await expect(tag).toHaveText('病害');
  // Neither the tag nor its word is pushed right by the paragraphs' indent.
  const lefts = await tag.evaluate((el) => {
    const p = el.parentElement!.getBoundingClientRect().left;
    const range = document.createRange();
    range.selectNodeContents(el);
    return {
      tag: el.getBoundingClientRect().left - p,
      word: range.getBoundingClientRect().left - el.getBoundingClientRect().left,
    };
  });
  expect(lefts.tag).toBe(0);
  expect(lefts.word).toBeLessThan(10);
  await saveShot(page, 'agri-wiki');
});
