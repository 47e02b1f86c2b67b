/*
 * Holds the expected look of bank-card, machine-loan, seed-variety, payment, subsidy and
 * calculator screens. Every entry first walks its `open` road, and its `looks` are then read from
 * the screen it reaches, narrowed by `view` where one is given. The two loading entries write
 * their roads out by hand: they ask for a delayed answer first and open the page second, so that
 * the spinner stays up long enough to be read. Entries marked `bankStaff` run under another
 * account than the rest.
 */
import type { Page } from '@playwright/test';
import { expect } from '../fixtures';
import { setFault, topPage } from '../helpers';
import { faceChecked } from './bank_channel_looks';
import { css, holding, id, itself, role, type LookPage } from './look';
import { firstLoadRoad, link, shows, steps, tapButton, tapOn } from './roads';

/** The partner bank's channel home → the credit application's card step. */
const cardStep = steps(
  link('loanApply'),
  (page: Page) =>
    topPage(page).getByTestId('loan-apply-page').getByRole('button', { name: '查看更多' }).click(),
  (page: Page) => topPage(page).getByText('浦发银行2025').click(),
  shows('pufa-figures'),
  tapButton('立即申请'),
  shows('face-verification-step'),
  faceChecked,
  shows('bank-card-step'),
);

/**
 * The same green as the `#028b5d` used for `color` below: 02, 8b and 5d are 2, 139 and 93.
 * `styles` values are written in the rgb() form that browsers report for computed styles, so the
 * hex form would not compare equal as text.
 */
const GREEN = 'rgb(2, 139, 93)';

/** The card step, the review filter, the variety lists and their table, the charges to pay. */
export const S39_LOOKS: LookPage[] = [
  {
    page: '银行卡核验（表单）',
    open: cardStep,
    // Inputs at least 44 high; "下一步" 351 × 40, grey until a code is typed; the code link blue.
    looks: [
      { name: '银行卡号行', at: holding('.qev-text-input-small', '银行卡号'), height: 44 },
      { name: '手机号行', at: holding('.qev-text-input-small', '手机号'), height: 44 },
      {
        name: '下一步',
        at: id('bank-card-next'),
        width: 351,
        height: 40,
        styles: { 'background-color': 'rgb(215, 212, 212)' },
      },
      { name: '获取验证码', at: css('.qev-sms-code-widget'), color: '#5165fc' },
    ],
  },
  {
    page: '农机贷受理筛选（未选）',
    account: 'bankStaff',
    open: steps(link('machineLoanReview'), tapButton('筛选'), shows('machine-loan-review-filter')),
    looks: [
      { name: '机具类型框', at: role('button', '机具类型'), color: '#9e9e9e' },
      { name: '银行框', at: role('button', '银行'), color: '#9e9e9e' },
      { name: '组织机构框', at: role('button', '组织机构'), color: '#9e9e9e' },
    ],
  },
  {
    page: '荐种清单（作物栏）',
    open: steps(firstLoadRoad('良种推荐'), shows('tt-card')),
    // The chosen crop green over a 2 px green line, the others dark grey; no weight named.
    barTitle: { weight: 700 },
    looks: [
      {
        name: '选中作物',
        at: css('.tt-crop--selected'),
        color: '#028b5d',
        weight: 400,
        styles: { 'border-bottom-width': '2px', 'border-bottom-color': GREEN },
      },
      {
        name: '其他作物',
        at: css('.tt-crop:not(.tt-crop--selected)'),
        color: '#333333',
        weight: 400,
      },
    ],
  },
  {
    page: '荐种品种表（颜色）',
    open: steps(
      firstLoadRoad('良种推荐'),
      tapOn((top) => top.getByTestId('tt-card')),
      shows('tt-table'),
    ),
    barTitle: { weight: 700 },
    looks: [
      { name: '提示', at: css('.tt-note'), color: '#ff7c24' },
      { name: '品种名', at: css('.tt-row__cell--divider'), color: '#028b5d' },
      {
        name: '品种名分隔',
        at: css('.tt-row__cell--divider'),
        styles: { 'border-left-width': '1px', 'border-left-color': 'rgb(153, 153, 153)' },
      },
      { name: '关键性状', at: css('.tt-table__body .tt-row__title'), color: '#ff7c24' },
      {
        name: '性状值',
        at: css('.tt-table__body .tt-row__cell'),
        color: '#000000',
        weight: 400,
      },
    ],
  },
  {
    page: '待支付（合计）',
    open: steps(link('onlinePay'), shows('pay-unit-card')),
    // The unit card awaited by the road sits inside this section, and the looks are taken from the
    // section as a whole because they cover both the total and the details of a card.
    view: (page) => page.getByTestId('pay-undo'),
    looks: [
      {
        name: '未支付合计',
        at: id('pay-total'),
        weight: 700,
        styles: { 'font-family': 'bayon, sans-serif' },
      },
      // Under each unit's name, small and grey.
      { name: '待支付合计', at: css('.pay-card__hint'), size: 12, color: '#9e9e9e' },
      // At the card's right, after the amount, a grey forward arrow.
      {
        name: '箭头',
        at: css('.pay-forward'),
        styles: {
          'border-top-color': 'rgb(158, 158, 158)',
          'border-right-color': 'rgb(158, 158, 158)',
        },
      },
    ],
  },
  {
    page: '农机贷受理筛选银行（已选）',
    account: 'bankStaff',
    open: steps(
      link('machineLoanReview'),
      tapButton('筛选'),
      tapOn((top) => top.getByRole('button', { name: '银行' })),
      tapOn((top) => top.getByRole('option').first()),
      tapOn((top) => top.getByRole('button', { name: '银行' })),
    ),
    // The road picks the first option and then taps 银行 a second time, because the mark belongs to
    // a choice already made and is read in the reopened list. That second tap finds the button by
    // the same name, so its label must still contain 银行 after the choice.
    view: (page) => page.locator('.mlr-sheet'),
    // The chosen bank's row ends in a blue check mark.
    looks: [{ name: '选中标记', at: css('.mlr-sheet__check'), color: '#1890ff' }],
  },
  {
    page: '补贴申请（已选颜色）',
    open: steps(firstLoadRoad('补贴申请'), shows('apply-card'), async (page: Page) => {
      // `check()` leaves a ticked box ticked and fails if the box does not end up checked, whereas
      // a click would only toggle it. One ticked card is enough for both looks, the box itself and
      // the button in the bottom bar.
      await topPage(page).getByTestId('apply-card').first().getByLabel('选择该申请').check();
    }),
    looks: [
      {
        name: '勾选框',
        at: css('.subsidy-apply__check'),
        styles: { 'background-color': 'rgb(0, 152, 91)' },
      },
      {
        name: '底栏按钮',
        at: css('.subsidy-list__action'),
        styles: {
          'background-color': GREEN,
          'border-top-width': '1px',
          'border-top-color': GREEN,
        },
      },
    ],
  },
  {
    page: '补贴申请（加载中）',
    // The order matters throughout: delay the answer, open the page, then catch the spinner while
    // the list is still waiting.
    open: async (page) => {
      // The delay must be set before the page opens, or the request could be answered before it
      // applies. It holds one matching request for 8 seconds, and the checks below and both looks
      // have to fit in that time. With `times: 1` a later list request is answered at normal
      // speed.
      await setFault(page.request, {
        mode: 'slow',
        match: '/app/queryByPage',
        delayMs: 8000,
        times: 1,
      });
      await link('subsidyListPage')(page);
      const spinner = topPage(page).locator('.subsidy-spinner .adm-spin-loading-svg');
      // This wait retries, but the duration below is read once and compared without retrying, so
      // the spinner has to be on screen first. Computed durations come back in seconds, which is
      // why the text is `1.2s` even if the stylesheet says 1200ms.
      await expect(spinner).toBeVisible();
      // One turn of the green spinner takes 1.2 s.
      expect(await spinner.evaluate((e) => getComputedStyle(e).animationDuration)).toBe('1.2s');
    },
    looks: [
      { name: '加载圈', at: css('.subsidy-spinner .adm-spin-loading'), width: 60, height: 60 },
      {
        name: '加载圈色',
        at: css('.subsidy-spinner .adm-spin-loading-fill'),
        moving: true,
        stroke: '#16b760',
      },
    ],
  },
  {
    page: '待支付（加载圈色）',
    open: async (page) => {
      // The same device as for the subsidy list, aimed at the unpaid summary: one answer held for
      // 8 seconds, set up before the link is followed.
      await setFault(page.request, {
        mode: 'slow',
        match: '/queryUnpaySubjectSummary',
        delayMs: 8000,
        times: 1,
      });
      await link('onlinePay')(page);
      // Playwright's visibility check fails on several matches, so the top page may show only one
      // such spinner at this moment.
      await expect(topPage(page).locator('.pay-empty .adm-spin-loading-svg')).toBeVisible();
    },
    // The stroke is looked up inside this section, so the spinner awaited above has to be the one
    // drawn here.
    view: (page) => page.getByTestId('pay-undo'),
    looks: [
      {
        name: '加载圈色',
        at: css('.pay-empty .adm-spin-loading-fill'),
        moving: true,
        stroke: '#16b760',
      },
    ],
  },
  {
    page: '补贴申请（收起）',
    open: steps(firstLoadRoad('补贴申请'), shows('apply-card')),
    looks: [
      { name: '展开', at: css('.subsidy-apply__toggle'), color: '#028b5d' },
      { name: '绿条色', at: css('.subsidy-apply__bar'), styles: { 'background-color': GREEN } },
      {
        name: '未签订',
        at: holding('[data-testid="sign-state"]', '未签订'),
        styles: { 'background-color': 'rgb(240, 147, 95)' },
      },
    ],
  },
  {
    page: '计算器分组（面板）',
    open: steps(
      link('cal'),
      shows('cal-menu-item'),
      tapOn((top) => top.getByTestId('cal-menu-item').filter({ hasText: '种子' })),
      shows('cal-top-item'),
    ),
    // The road waits for the group's items, so the sheet is filled before its corners are read
    // through `itself`. In `bottomLevel` a negative gap puts the icon's foot below that of its
    // card: with the card ending at 300, a gap of -16 expects the icon to end at 316.
    view: (page) => page.getByTestId('cal-bottom-sheet'),
    // Rounded top corners of 16 over square bottom ones; the cards' icons 16 below their foot.
    looks: [
      {
        name: '面板圆角',
        at: itself,
        styles: {
          'border-top-left-radius': '16px',
          'border-top-right-radius': '16px',
          'border-bottom-left-radius': '0px',
          'border-bottom-right-radius': '0px',
        },
      },
      {
        name: '入口图',
        at: css('.cal-top-item__icon'),
        bottomLevel: { of: id('cal-top-item'), gap: -16 },
      },
    ],
  },
];
