import type { Page } from '@playwright/test';
import { expect } from '../fixtures';
import { topPage } from '../helpers';
import { css, id, itself, type LookPage, text, within } from './look';
import { firstLoadRoad, link, shows, steps } from './roads';

/** The farmer's past payments, by the third tab of the online payment. */
const myPayments = steps(
  link('onlinePay'),
  (page: Page) => topPage(page).getByText('我的支付', { exact: true }).click(),
  shows('mine-card'),
);

/** Another grower's sell sheet: the board's sheets, the sell side, its first card. */
const othersSellSheet = steps(firstLoadRoad('粮价'), async (page: Page) => {
  const home = page.getByTestId('price-home');
  await expect(home.getByTestId('price-grid-card').first()).toBeVisible();
  await home.getByTestId('price-list').getByRole('button', { name: '全部' }).click();
  const list = page.getByTestId('person-price');
  await expect(list.getByTestId('price-grid-card').first()).toBeVisible();
  await list.locator('.person-price__side:not(.is-current)').first().click();
  await expect(list.locator('.person-price__side.is-current')).toHaveText('卖粮');
  await list.getByTestId('price-grid-card').first().click();
  await expect(topPage(page).getByTestId('price-detail-call')).toBeVisible({ timeout: 15_000 });
  // The risk notice of the first detail page, closed as a user does.
  const notice = page.getByTestId('price-risk-notice');
  await notice.getByRole('button', { name: '我知道了' }).click({ timeout: 15_000 });
  await expect(notice).toBeHidden();
});

/** My payments, a sheet's contact bar and the news feed's channel chips. */
export const S45_LOOKS: LookPage[] = [
  {
    page: '我的支付',
    open: myPayments,
    view: (page) => topPage(page).getByTestId('pay-of-mine'),
    looks: [
      {
        name: '承包费标签',
        at: css('.pay-tag--contract'),
        color: '#00985b',
        styles: { 'background-color': 'rgba(2, 139, 93, 0.098)' },
      },
      {
        name: '其他收费标签',
        at: css('.pay-tag--other'),
        color: '#2966ff',
        styles: { 'background-color': 'rgba(91, 145, 250, 0.15)' },
      },
      { name: '卡片', at: id('mine-card'), styles: { 'background-color': 'rgb(255, 255, 255)' } },
      {
        name: '补签字',
        at: text('补签字'),
        color: '#00985b',
        styles: { 'border-top-color': 'rgb(0, 152, 91)', 'border-top-style': 'solid' },
      },
      // The unit and the date in grey; 展开 in a thin grey frame.
      { name: '单位', at: css('.pay-card__unit'), color: '#9e9e9e' },
      { name: '日期', at: css('.pay-card__date'), color: '#9e9e9e' },
      {
        name: '展开框',
        at: css('.pay-toggle--framed'),
        styles: { 'border-top-color': 'rgb(158, 158, 158)', 'border-top-width': '1px' },
      },
    ],
  },
  {
    page: '粮价详情（他人卖粮）',
    open: othersSellSheet,
    view: (page) => topPage(page).getByTestId('price-detail'),
    looks: [
      // 15 from the left edge, 10 above the foot of the screen.
      {
        name: '底栏',
        at: css('.price-detail__actions'),
        bottomLevel: { of: itself, gap: 10 },
        styles: { left: '15px' },
      },
      { name: '收藏', at: id('price-detail-collect'), width: 135, height: 44 },
      {
        name: '电话沟通',
        at: id('price-detail-call'),
        width: 200,
        height: 44,
        after: { of: id('price-detail-collect'), gap: 10 },
      },
      { name: '卖粮标签', at: within(css('.price-detail__tags'), text('卖粮')), color: '#db6e1c' },
      { name: '标题栏', at: css('.price-detail__bar'), height: 56 },
      { name: '内容高', at: css('.price-detail__scroll'), height: 812 - 60 },
    ],
  },
];
