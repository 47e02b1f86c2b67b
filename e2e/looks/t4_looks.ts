import type { Page } from '@playwright/test';
import { expect } from '../fixtures';
import { sampleSessionHeader } from '../helpers';
import { css, id, type Look, type LookPage, role, text, type Where, within } from './look';
import { faceChecked } from './bank_channel_looks';
import { link, shows, steps, tapButton, tapOn } from './roads';

const REVIEW_SWITCH = '/__gw/finance/spdb-finance-service/agricultural-loan/__demo/review';

/** The partner bank's channel → 授信年审, the review open to the sample farmer. */
const reviewHome = steps(
  // The sample farmer's yearly review is open (the switch goes with a session of the account).
  async (page: Page) => {
    const res = await page.request.post(REVIEW_SWITCH, {
      data: { status: '1' },
      headers: await sampleSessionHeader(new URL(page.url()).origin),
    });
    expect(res.ok()).toBe(true);
  },
  link('loanApply'),
  shows('loan-apply-page'),
  tapButton('查看更多'),
  tapOn((top) => top.getByText('浦发银行2025')),
  shows('pufa-figures'),
  tapButton('授信年审'),
  shows('year-review-index-page'),
);

/** The review home → 授信年审申请记录查询. */
const reviewRecords = steps(
  reviewHome,
  tapOn((top) => top.getByText('授信年审申请记录查询')),
  shows('review-apply-list-page'),
);

/**
 * Cards of 347 (14 in from each side) 14 under the bar, the second `gap` under the first; their
 * rows 44 high, label and value 14 regular.
 */
function twoCards(card: Where, gap: number): Look[] {
  return [
    { name: '首张卡片', at: card, width: 347, below: { of: css('.common-app-bar'), gap: 14 } },
    { name: '第二张卡片', at: (s) => card(s).nth(1), below: { of: card, gap } },
    ...manageRows,
  ];
}

const manageRows: Look[] = [
  { name: '行', at: css('.lm-row'), height: 44 },
  { name: '标签', at: css('.lm-row__label'), size: 14, weight: 400 },
  { name: '值', at: css('.lm-row__value'), size: 14, weight: 400 },
];

/** The loan home → 申请贷款 → the bank choice, its first bank chosen. */
const bankChoice = steps(
  link('loanApply'),
  shows('loan-apply-page'),
  tapButton('申请贷款'),
  shows('loan-bank-list-page'),
  tapOn((top) => top.getByTestId('bank-row').first()),
);

/** The review's state on white: picture, line, divider, outlined button; its one menu row. */
const panel = (at: string): Where => within(id('review-status'), css(at));
const reviewPanel: Look[] = [
  { name: '状态', at: within(id('review-status'), text('您可申请授信年审')), size: 16 },
  { name: '状态图', at: panel('.yr-status__image'), width: 60, height: 60 },
  { name: '分隔线', at: panel('.yr-status__divider'), width: 240 },
  { name: '按钮', at: panel('.yr-status__button'), width: 150, height: 40, size: 16, weight: 500 },
  { name: '记录查询', at: css('.lm-row'), height: 62 },
];

/** The review applied for: the face checked on the stand-in's page, the wait for the bank. */
const reviewWaiting = steps(
  reviewHome,
  tapButton('立即申请'),
  shows('face-verification-step'),
  faceChecked,
  shows('review-query-apply-result-step'),
);

/** The bank choice page. */
export const T4_LOOKS: LookPage[] = [
  {
    page: '选择银行',
    open: bankChoice,
    looks: [
      { name: '银行卡片', at: id('bank-row'), width: 351 },
      {
        name: '第二张卡片',
        at: (s) => s.getByTestId('bank-row').nth(1),
        below: { of: id('bank-row'), gap: 12 },
      },
      { name: '标志圆', at: css('.la-logo'), width: 60, height: 60 },
      { name: '标志', at: css('.la-logo img'), width: 32, height: 32 },
      { name: '银行名称', at: css('.la-bank__name'), size: 15, weight: 600 },
      { name: '介绍', at: css('.la-bank__intro'), size: 14, weight: 400 },
      {
        name: '确认申请',
        at: role('button', '确认申请'),
        width: 351,
        height: 40,
        inset: { bottom: 12 },
      },
      { name: '按钮文字', at: within(role('button', '确认申请'), text('确认申请')), size: 15 },
    ],
  },
  {
    page: '授信年审首页',
    open: reviewHome,
    looks: reviewPanel,
  },
  {
    page: '授信年审审核中',
    open: reviewWaiting,
    looks: [
      // Under the step bar's first ring, the 200 wide picture and the 200 × 40 button.
      { name: '等待图', at: css('.cqa-picture'), width: 200 },
      { name: '返回首页', at: role('button', '返回首页'), width: 200, height: 40 },
      { name: '步骤外圈', at: css('.qev-steps__outer'), width: 30, height: 30 },
    ],
  },
  {
    page: '授信年审记录',
    open: reviewRecords,
    looks: twoCards(css('[data-testid="review-record"]'), 14),
  },
  {
    page: '授信年审详情',
    open: steps(
      reviewRecords,
      tapOn((top) => top.getByTestId('review-record').first()),
      shows('review-apply-detail-page'),
    ),
    looks: twoCards(css('.lm-card'), 12),
  },
];
