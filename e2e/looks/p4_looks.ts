import type { Page } from '@playwright/test';
import { expect } from '../fixtures';
import { swipeOpen, topPage } from '../helpers';
import { css, type LookPage, role, text, within } from './look';
import { link, shows, steps, tapButton } from './roads';

/** The first card's cell swiped open, its two actions shown. */
async function swipeFirstCard(page: Page): Promise<void> {
  await swipeOpen(page, topPage(page).getByTestId('bank-card').first());
  await expect(topPage(page).getByRole('button', { name: '删除' }).first()).toBeVisible();
}

/** The bank cards and the loan's authorisation letter. */
export const P4_LOOKS: LookPage[] = [
  {
    page: '我的银行卡',
    open: steps(link('bankList'), shows('bank-card'), swipeFirstCard),
    looks: [
      // A card face 351 × 113: the logo's white circle 40 across holding a 25 logo; in white
      // the bank 16 semi-bold, 4 below it the type 12, 20 below that the number 21.
      { name: '卡面', at: css('.bank-card'), width: 351, height: 113 },
      { name: '圆', at: css('.bank-card__logo'), width: 40, height: 40 },
      { name: '标志', at: css('.bank-card__logo img'), width: 25, height: 25 },
      { name: '银行', at: css('.bank-card__name'), size: 16, weight: 600 },
      {
        name: '类型',
        at: css('.bank-card__type'),
        size: 12,
        below: { of: css('.bank-card__name'), gap: 4 },
      },
      {
        name: '卡号',
        at: css('.bank-card__number'),
        size: 21,
        below: { of: css('.bank-card__type'), gap: 20 },
      },
      // The two swipe actions, 80 wide with titles of 18; "删除" on the toolkit's red, "默认" on
      // its grey.
      {
        name: '删除',
        at: role('button', '删除'),
        width: 80,
        size: 18,
        styles: { 'background-color': 'rgb(244, 67, 54)' },
      },
      {
        name: '默认',
        at: role('button', '默认'),
        width: 80,
        size: 18,
        styles: { 'background-color': 'rgb(158, 158, 158)' },
      },
      // The add button 14 below the list, whose last cell keeps its 10 under the card.
      {
        name: '添加银行卡',
        at: css('.bank-list__add'),
        width: 200,
        height: 40,
        below: { of: css('.bank-swipe:last-of-type .bank-card'), gap: 24 },
      },
    ],
  },
  {
    page: '综合授权书',
    open: steps(
      link('loanApply'),
      shows('area-panel'),
      tapButton('申请贷款'),
      shows('bank-row'),
      (page) => topPage(page).getByTestId('bank-row').filter({ hasText: '北垦农商银行' }).click(),
      tapButton('确认申请'),
      (page) => expect(page.getByTestId('authorization-letter')).toBeVisible(),
    ),
    view: (page) => page.getByTestId('authorization-letter'),
    looks: [
      { name: '标题', at: text('禾垦源农服综合授权书'), size: 16, weight: 600 },
      { name: '标签', at: css('.la-letter__label'), size: 12, weight: 500 },
      { name: '授权方数据', at: css('.la-letter__value'), size: 12, weight: 600 },
      { name: '鉴于', at: text('鉴    于'), weight: 600 },
      { name: '日期', at: css('.la-letter__date'), weight: 600 },
      // Two equal buttons, 30 apart within 12 of the sheet's sides: (345 − 24 − 30) / 2 each.
      { name: '同意', at: role('button', '同意'), width: 145.5, height: 40 },
      { name: '同意：字', at: within(role('button', '同意'), css('span')), size: 16 },
      // Until the letter is read to its end, 同意 takes no tap and is grey.
      {
        name: '同意（未读完）',
        at: css('.la-letter__buttons button:disabled'),
        styles: { 'background-color': 'rgb(158, 158, 158)' },
      },
      { name: '不同意：字', at: within(role('button', '不同意'), css('span')), size: 16 },
      {
        name: '不同意',
        at: role('button', '不同意'),
        width: 145.5,
        height: 40,
        after: { of: role('button', '同意'), gap: 30 },
      },
    ],
  },
];
