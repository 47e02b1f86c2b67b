import { writeFile } from 'node:fs/promises';
import path from 'node:path';
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { HARNESSES } from './builds';
import { serveHarness } from './harness_server';
import { stillScreenshot, topPage, watchBodies } from './helpers';

/*
 * The machinery mall (goods list, filter drawer, goods detail, a merchant's goods and its
 * profile) and the machinery information (a sanitised item), opened through a small harness
 * (e2e/harness/machinery_mall_main.tsx) until the machinery menu opens them.
 */

const SHOTS = process.env.MALL_SHOTS;
const gw = serveHarness(HARNESSES.machineryMall);

async function shot(page: Page, name: string) {
  if (SHOTS) await writeFile(path.join(SHOTS, `${name}.png`), await stillScreenshot(page));
}

// Nothing may leave the stand-in gateway.
let outside: string[] = [];
test.beforeEach(async ({ page }) => {
  outside = [];
  await page.route(
    (url) => url.hostname !== '127.0.0.1',
    (route) => {
      outside.push(route.request().url());
      return route.abort();
    },
  );
  await gw.reset();
  await page.goto(`${gw.url}/`);
  await expect(topPage(page).getByTestId('harness-start')).toBeVisible();
  await page.getByRole('button', { name: '登录 zhangjianguo' }).click();
  await expect(page.getByTestId('harness-status')).toHaveText('已登录 zhangjianguo');
});
test.afterEach(() => {
  expect(outside).toEqual([]);
});

/** The picture a part of the page is drawn on (its background or, for a mask, its shape). */
const drawnOn = (l: Locator, what: 'backgroundImage' | 'maskImage' = 'backgroundImage') =>
  l.evaluate((el, key) => getComputedStyle(el)[key], what);

/** An image's file, once it has loaded. */
async function loadedPicture(l: Locator): Promise<string> {
  await expect.poll(() => l.evaluate((e: HTMLImageElement) => e.naturalWidth)).toBeGreaterThan(0);
  return (await l.getAttribute('src')) ?? '';
}

test('mall → filter → goods detail → the merchant’s goods and profile', async ({ page }) => {
  const bodies = watchBodies(page, '/goodsActivityMgtApp/queryByPage');
  await page.getByRole('button', { name: '农机商城' }).click();
  const mall = topPage(page).getByTestId('machine-mall-page');
  await expect(mall.getByTestId('mall-goods-card')).toHaveCount(10);
  await expect(mall.getByTestId('mall-banner')).toBeVisible();
  await expect(mall.getByText('请输入搜索关键字')).toBeVisible();
  expect(await drawnOn(mall.locator('.mall-header'))).toContain('agricultural/ic_mall_top_bg.png');
  expect(await loadedPicture(mall.getByRole('button', { name: '筛选' }).locator('img'))).toMatch(
    /agricultural\/ic_filter\.png$/,
  );
  await shot(page, 'mall_home');

  // The price picker: a tap on a row of the wheel and "确认" sorts by rising price. Not a turn
  // of the mouse wheel: the picker ends a turn 140 ms after its last step and then adds the
  // step to where its animation has got to by then, so on a busy machine it stops a row
  // further ("价格从高到低").
  await mall.getByRole('button', { name: '价格' }).click();
  const picker = page.getByTestId('goods-picker');
  await expect(picker.getByText('请选择价格')).toBeVisible();
  await picker.locator('.goods-picker__row', { hasText: '价格从低到高' }).tap();
  await expect(picker.locator('.goods-picker__row--on')).toHaveText('价格从低到高');
  await shot(page, 'mall_picker');
  await picker.getByRole('button', { name: '确认' }).click();
  await expect
    .poll(() => bodies.at(-1))
    .toMatchObject({ goodsPrices: '1', visitCount: null, page: 1 });
  await expect(mall.getByRole('button', { name: '价格' })).toHaveClass(/mall-sort__button--on/);

  // The drawer: a level-1 class brings its level-2 classes; confirm applies the level-2 one.
  await mall.getByRole('button', { name: '筛选' }).click();
  const drawer = page.getByTestId('goods-filter');
  await expect(drawer.getByRole('button', { name: '全部' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await drawer.getByRole('button', { name: '农机配件' }).click();
  await expect(drawer.getByText('商品二级分类')).toBeVisible();
  await drawer.getByRole('button', { name: '液压件' }).click();
  await drawer.getByPlaceholder('自定义最高价').fill('5000');
  await shot(page, 'mall_filter');
  await drawer.getByRole('button', { name: '确认' }).click();
  await expect(drawer).toBeHidden();
  await expect
    .poll(() => bodies.at(-1))
    .toMatchObject({
      goodsPrices: '1',
      goodsClassLevel1: '',
      goodsClassLevel2: 112,
      maxPrice: '5000',
      minPrice: '',
      page: 1,
    });
  const card = mall.getByTestId('mall-goods-card').first();
  await expect(card).toBeVisible();
  const name = (await card.locator('.mall-card__name').textContent()) ?? '';

  // The goods detail, its merchant and the merchant's own list and profile.
  await card.locator('.mall-card__open').click();
  const detail = topPage(page).getByTestId('goods-detail-page');
  await expect(detail.locator('.goods-detail__name')).toHaveText(name);
  await expect(detail.getByTestId('goods-params')).toContainText(' | ');
  await expect(detail.getByTestId('goods-pictures-counter')).toHaveText('1/3');
  expect(await drawnOn(detail.locator('.goods-detail__card--goods'))).toContain(
    'agricultural/ic_card_bg.png',
  );
  const merchant = detail.getByTestId('goods-merchant');
  await expect(merchant).toContainText('件商品');
  const merchantName = (await merchant.locator('.goods-detail__merchant-name').textContent()) ?? '';
  expect(merchantName).not.toBe('');
  await shot(page, 'goods_detail');
  await detail.getByRole('button', { name: '电话联系' }).click();
  const sheet = page.getByTestId('phone-sheet');
  await expect(sheet.getByRole('button', { name: /^呼叫 \d/ })).toBeVisible();
  await sheet.getByRole('button', { name: '取消' }).click();
  await expect(sheet).toBeHidden();

  await merchant.click();
  const shop = topPage(page).getByTestId('business-goods-page');
  await expect(shop.getByTestId('business-name')).toHaveText(merchantName);
  expect(await drawnOn(shop.locator('.mall-header'))).toContain(
    'agricultural/ic_business_top_bg.png',
  );
  expect(await loadedPicture(shop.locator('.mall-header__info img'))).toMatch(
    /agricultural\/ic_info_top\.png$/,
  );
  await expect(shop.getByTestId('mall-goods-card').first()).toBeVisible();
  expect(bodies.at(-1)).toMatchObject({ page: 1 });
  expect(Object.keys(bodies.at(-1) ?? {})[0]).toBe('businessId');
  await shot(page, 'business_goods');
  await shop.getByRole('button', { name: '商家简介' }).click();
  const profile = topPage(page).getByTestId('company-detail-page');
  await expect(profile.getByText(merchantName)).toBeVisible();
  expect(await drawnOn(profile.locator('.mall-company__top'))).toContain(
    'agricultural/ic_company_top_bg.png',
  );
  await expect(profile.getByTestId('company-profile')).not.toBeEmpty();
  await shot(page, 'company_detail');
});

test('a goods introduction and an information item show without their pasted-in script', async ({
  page,
}) => {
  await page.getByRole('button', { name: '农机资讯' }).click();
  const list = topPage(page).getByTestId('information-page');
  await expect(list.getByTestId('info-row')).toHaveCount(10);
  expect(await drawnOn(list.locator('.info-page__top'))).toContain(
    'agricultural/ic_info_top_bg.png',
  );
  expect(await drawnOn(list.locator('.info-page__icon'), 'maskImage')).toContain(
    'agricultural/icon_search.png',
  );
  await expect(list.getByTestId('info-row').first()).toContainText('浏览');
  await shot(page, 'information_list');
  await list.getByTestId('info-row').first().click();
  const detail = topPage(page).getByTestId('information-detail-page');
  const content = detail.getByTestId('info-content');
  await expect(content).toContainText('春耕');
  await expect(detail.getByText('附件:')).toBeVisible();
  await expect(detail.getByTestId('info-annex')).toHaveCount(2);
  await expect(content.locator('script, [onload], [onerror]')).toHaveCount(0);
  await expect(content.getByText('点击领取补贴')).not.toHaveAttribute('href', /.+/);
  await expect(content.getByRole('link', { name: '农业农村部网站' })).toHaveAttribute(
    'href',
    'https://www.moa.gov.cn/',
  );
  await shot(page, 'information_detail');
  await content.getByText('点击领取补贴').click();
  expect(await page.evaluate(() => (window as { __infoXss?: number }).__infoXss)).toBeUndefined();

  // A PDF attachment opens in the app's viewer after the question.
  await detail.getByTestId('info-annex').first().click();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(topPage(page).getByText(/^\d{4}年春耕农机检修指南\.pdf$/)).toBeVisible();
});

test('a banner opens its promotion’s goods, whose search hands back a keyword', async ({
  page,
}) => {
  const bodies = watchBodies(page, '/goodsActivityMgtApp/queryByPage');
  await page.getByRole('button', { name: '农机商城' }).click();
  const mall = topPage(page).getByTestId('machine-mall-page');
  await expect(mall.getByTestId('mall-goods-card')).toHaveCount(10);
  // The first banner is the spare-parts promotion (activity 501).
  // The banner in view (the carousel keeps copies of its ends out of sight).
  await mall
    .getByTestId('mall-banner')
    .locator('.carousel__slide:not([aria-hidden="true"]) .mall-banner__item')
    .click();
  const promo = topPage(page).getByTestId('sales-promotion-page');
  await expect(promo.getByText('促销商品')).toBeVisible();
  expect(await drawnOn(promo.locator('.mall-header'))).toContain(
    'agricultural/ic_sales_top_bg.png',
  );
  expect(await loadedPicture(promo.locator('.mall-search__icon'))).toMatch(
    /agricultural\/ic_search\.png$/,
  );
  await expect(promo.getByTestId('mall-goods-card').first()).toBeVisible();
  expect(bodies.at(-1)).toMatchObject({ goodsActivityId: 501, page: 1 });
  await shot(page, 'sales_promotion');

  await promo.getByTestId('mall-search-box').click();
  const search = topPage(page).getByTestId('mall-search-page');
  await search.getByRole('searchbox', { name: '搜索关键字' }).fill('滤清器');
  await shot(page, 'mall_search');
  await search.getByRole('searchbox', { name: '搜索关键字' }).press('Enter');
  await expect(promo.getByTestId('mall-search-box')).toContainText('滤清器');
  await expect
    .poll(() => bodies.at(-1))
    .toMatchObject({ goodsActivityId: 501, goodsName: '滤清器' });

  // The history remembers it for the next search, from any list.
  await promo.getByTestId('mall-search-box').click();
  await expect(topPage(page).getByTestId('search-history').getByText('滤清器')).toBeVisible();
  expect(await loadedPicture(topPage(page).locator('.mall-search-page__clean img'))).toMatch(
    /agricultural\/ic_clean\.png$/,
  );
});
