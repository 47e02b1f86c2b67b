/*
 * Describes the look of the base-land, land-bidding and bank-loan screens. Each entry pairs
 * `open`, the road that brings the app to a screen, with `looks`, the sizes, fonts and colours
 * expected there. The loan entries share one walk through the bank list and the authorization
 * letter: the first stops at the confirmation dialog, the second starts from that dialog and taps
 * on to the success screen. That walk sends a real application forward step by step, so its order
 * is fixed.
 */
import type { Page } from '@playwright/test';
import { expect } from '../fixtures';
import { topPage } from '../helpers';
import { css, id, itself, type LookPage, role, text, within } from './look';
import { firstLoadRoad, link, ON_THE_FARM, shows, steps, tapButton } from './roads';

/** The loan home → 申请贷款 → the bank named → 确认申请 → the letter read and agreed. */
export async function bankChoiceOf(page: Page, bank: string): Promise<void> {
  // `link`, `shows` and `tapButton` return functions that take the page, so they are called twice
  // over here, while the table below hands them uncalled to `steps`.
  await link('loanApply')(page);
  await shows('loan-apply-page')(page);
  await tapButton('申请贷款')(page);
  const banks = topPage(page).getByTestId('loan-bank-list-page');
  // `hasText` matches part of a row's text, and a Playwright click fails when two elements match,
  // so `bank` must pick out exactly one row.
  await banks.getByTestId('bank-row').filter({ hasText: bank }).click();
  await banks.getByRole('button', { name: '确认申请' }).click();
  const letter = page.getByTestId('authorization-letter');
  // The browser clamps the scroll to the furthest point: a letter 1000 high in a 400 box stops at
  // 600, its very end. The wait for 同意 to be enabled comes after this.
  await letter.getByTestId('letter-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  // Role names match by substring unless `exact` is set, so a button such as 不同意 would match too.
  const agree = letter.getByRole('button', { name: '同意', exact: true });
  await expect(agree).toBeEnabled();
  await agree.click();
  // Returning only once the dialog is visible lets a caller measure it or tap inside it at once.
  await expect(page.getByTestId('bank-choose-alert')).toBeVisible();
}

/**
 * Fixes the bank, leaving the page-only function that `open` and `steps` accept.
 */
const bankChoice = (page: Page) => bankChoiceOf(page, '北垦农商银行');

/** The bidding's search field, the base-land applications and the bank choice dialog. */
export const S2_LOOKS: LookPage[] = [
  {
    page: '基本田申请卡片（展开）',
    located: ON_THE_FARM,
    open: steps(
      link('qevLandContract'),
      shows('land-menu'),
      tapButton('基本田申请'),
      shows('base-land-card'),
      tapButton('展开'),
    ),
    looks: [{ name: '年份的值', at: css('.bl-card__details .lc-row__value'), width: 200 }],
  },
  {
    page: '竞价申请地块（搜索框）',
    open: steps(
      firstLoadRoad('机动地竞价'),
      shows('bidding-page'),
      tapButton('申请地块'),
      shows('bidding-apply-page'),
    ),
    looks: [
      { name: '搜索框', at: css('.search-widget__field'), width: 351, height: 37 },
      {
        name: '提示文字',
        at: css('.search-widget__input'),
        pseudo: '::placeholder',
        size: 12,
        weight: 500,
      },
      { name: '输入文字', at: css('.search-widget__input'), size: 12, weight: 400 },
      { name: '搜索图标', at: css('.search-widget__icon img'), width: 16, height: 16 },
    ],
  },
  {
    page: '基本田申请列表',
    located: ON_THE_FARM,
    open: steps(
      link('qevLandContract'),
      shows('land-menu'),
      tapButton('基本田申请'),
      shows('base-land-card'),
    ),
    looks: [
      { name: '返回', at: css('.lc-sign-list__back svg'), width: 30, height: 30 },
      { name: '页头', at: css('.lc-sign-list__header'), width: 375 },
      { name: '列表', at: css('.lc-sign-list__area'), width: 343 },
      { name: '卡片标题', at: css('.bl-card__title'), size: 15, weight: 500 },
      {
        name: '基本田申请',
        at: within(id('base-land-button'), css('.qev-button')),
        width: 341,
        height: 44,
      },
    ],
  },
  {
    page: '贷款申请确认提示',
    open: bankChoice,
    // The two buttons and their gap take 121.5 + 8 + 121.5 = 251 of the dialog's 275, which leaves
    // 24 for the sides.
    view: (page) => page.getByTestId('bank-choose-alert'),
    looks: [
      // The sample farmer's area differs much from last year's: the area warning shows.
      { name: '对话框', at: itself, width: 275, height: 420 },
      { name: '插图', at: css('.la-alert__icon'), width: 104.5, height: 133.5 },
      { name: '标题条', at: css('.la-alert__bar'), width: 120, height: 8 },
      { name: '标题', at: css('.la-alert__title'), size: 30 },
      { name: '请确认是否选择', at: text('请确认是否选择'), size: 14 },
      { name: '银行名', at: css('.la-alert__bank'), size: 20 },
      { name: '风险提醒', at: css('.la-alert__badge'), size: 13, width: 68, height: 27.5 },
      { name: '警示条', at: css('.la-warning__bar'), width: 4, height: 36 },
      // The two buttons share the row, 8 apart, in equal halves.
      { name: '取消', at: role('button', '取消'), size: 15, width: 121.5, height: 40 },
      {
        name: '立即申请',
        at: role('button', '立即申请'),
        size: 14,
        width: 121.5,
        after: { of: role('button', '取消'), gap: 8 },
      },
    ],
  },
  {
    page: '贷款申请提示',
    open: steps(
      bankChoice,
      (page) =>
        page.getByTestId('bank-choose-alert').getByRole('button', { name: '立即申请' }).click(),
      shows('apply-success'),
    ),
    looks: [
      // The hand-over button outlined in the toolkit's grey.
      {
        name: '打开三方应用',
        at: role('button', /打开三方应用/),
        styles: { 'border-top-color': 'rgb(158, 158, 158)' },
      },
    ],
  },
];
