import type { Page } from '@playwright/test';
import { expect } from '../fixtures';
import { sampleSessionHeader, topPage } from '../helpers';
import { head } from './drip_looks';
import { css, id, role, text, type LookPage } from './look';
import { link, shows, steps, tapButton } from './roads';

/** The partner bank's channel home, reached from the loan home as the farmer reaches it. */
const channel = steps(
  link('loanApply'),
  (page: Page) =>
    topPage(page).getByTestId('loan-apply-page').getByRole('button', { name: '查看更多' }).click(),
  (page: Page) => topPage(page).getByText('浦发银行2025').click(),
  shows('pufa-figures'),
);

const PROGRESS_SWITCH = '/__gw/finance/spdb-finance-service/agricultural-loan/__demo/progress';

/** The loan management home, by the channel's progress button. */
const management = steps(
  channel,
  (page: Page) =>
    topPage(page)
      .getByRole('button', { name: /^(查询进度|进度查询)$/ })
      .first()
      .click(),
  shows('progress-status'),
);

const enquiry = (entry: string, testId: string) =>
  steps(
    management,
    (page: Page) => topPage(page).getByRole('button', { name: entry }).click(),
    shows(testId),
  );

/** The question before an authorisation on a head is withdrawn. */
const revokeQuestion = steps(
  head('SFJ-HX-0102'),
  (page: Page) => topPage(page).getByRole('tab', { name: '系统管理' }).click(),
  (page: Page) => topPage(page).getByRole('button', { name: '设备授权' }).click(),
  (page: Page) =>
    topPage(page)
      .getByTestId('person-card')
      .first()
      .getByRole('button', { name: '取消授权' })
      .click(),
  (page: Page) => page.getByTestId('two-button-alert').waitFor(),
);

/** The double-control electric valves of the sample head, two routes of three angles. */
const twoRouteValves = steps(
  head('SFJ-HX-0101'),
  tapButton('进入电磁阀'),
  shows('valve-page'),
  (page: Page) => topPage(page).getByText('双控电动阀', { exact: true }).first().click(),
  shows('route-panel'),
);

/** A list's cards stand 14 apart. */
const SECOND_CARD = {
  name: '第二张卡片',
  at: css('.lm-list__items > div:nth-child(2) .lm-card'),
  below: { of: css('.lm-list__items > div:nth-child(1) .lm-card'), gap: 14 },
};

/** The partner bank's channel: its home and the loan management lists. */
/**
 * The face step's "开始识别": the stand-in's face page opens in a tab of its own and passes
 * after a moment; the app's tab is brought back, as the user comes back from the check.
 */
export const faceChecked = steps(
  tapButton('开始识别'),
  (page: Page) =>
    expect(topPage(page).getByTestId('face-verification-step')).toHaveCount(0, {
      timeout: 15_000,
    }),
  (page: Page) => page.bringToFront(),
);

export const BANK_CHANNEL_LOOKS: LookPage[] = [
  {
    page: '农贷助手',
    open: channel,
    // A free band of 120 over the figures; three equal cards in the card's 327: (327 − 2 × 8) / 3.
    looks: [
      { name: '顶部留白', at: css('.pufa-main__band'), height: 120 },
      { name: '预承包面积', at: css('.pufa-panel:nth-child(1)'), width: 103.7 },
      { name: '应缴金额', at: css('.pufa-panel:nth-child(2)'), width: 103.7 },
      { name: '欠费金额', at: css('.pufa-panel:nth-child(3)'), width: 103.7 },
      // Each figure's label in small text on the toolkit's grey.
      { name: '数字标签', at: css('.pufa-figure__label'), color: '#9e9e9e' },
      { name: '授信年审', at: role('button', '授信年审'), width: 327 },
      // A box's room below and the next one's above add up: 6 + 6, 14 + 6, 8 + 12.
      {
        name: '首个数字',
        at: css('.pufa-panel:nth-child(1) .pufa-figure'),
        below: { of: css('.pufa-panel:nth-child(1) .pufa-panel__title'), gap: 12 },
      },
      {
        name: '产品特点',
        at: text('产品特点'),
        below: { of: css('.pufa-info__text'), gap: 20 },
      },
      {
        name: '立即申请',
        at: role('button', '立即申请'),
        below: { of: role('button', '查询进度'), gap: 20 },
      },
    ],
  },
  {
    page: '额度申请',
    open: steps(channel, tapButton('立即申请'), shows('face-verification-step')),
    // The step bar: rings of 30 round circles of 24, with 20 free above it and below it.
    looks: [
      { name: '步骤外圈', at: css('.qev-steps__outer'), width: 30, height: 30 },
      {
        name: '步骤内圈',
        at: css('.qev-steps__inner'),
        width: 24,
        height: 24,
        size: 10,
        weight: 700,
      },
      // The ring's 5 of margin above and below, the dotted connector 3 high.
      { name: '步骤行', at: css('.qev-steps__row'), height: 40 },
      { name: '步骤连线', at: css('.qev-steps__item:nth-child(2) .qev-steps__line'), height: 3 },
      { name: '步骤标题', at: css('.qev-steps__title'), size: 12, weight: 600 },
      { name: '步骤条', at: css('.cqa-step-bar'), below: { of: css('.common-app-bar'), gap: 0 } },
      {
        name: '步骤条上留白',
        at: css('.qev-steps__item:nth-child(1) .qev-steps__row'),
        below: { of: css('.common-app-bar'), gap: 20 },
      },
    ],
  },
  {
    page: '银行卡核验',
    open: steps(
      channel,
      tapButton('立即申请'),
      shows('face-verification-step'),
      faceChecked,
      shows('bank-card-step'),
    ),
    // A card's rows are 44 high, their line under them included.
    looks: [
      { name: '借款人姓名行', at: css('.cqa-item'), height: 44 },
      { name: '身份证号行', at: css('.cqa-item >> nth=1'), height: 44 },
    ],
  },
  {
    page: '进度查询',
    open: management,
    looks: [
      // A panel of a 90 picture, a 20 title and a 200 × 40 button (16 medium); the menu card lies
      // over it 340 under its top, three equal thirds of 48 icons over 12 semi-bold labels.
      {
        name: '状态按钮',
        at: css('.lm-status__button'),
        width: 200,
        height: 40,
        size: 16,
        weight: 500,
      },
      { name: '状态图片', at: css('.lm-status__image'), width: 90, height: 90 },
      { name: '状态标题', at: css('.lm-status__title'), size: 20 },
      // A full-width panel of white texts.
      { name: '状态面板', at: css('.lm-status'), width: 375 },
      { name: '状态标题颜色', at: css('.lm-status__title'), color: '#ffffff' },
      // Outlined in white with fully rounded ends.
      {
        name: '状态按钮颜色',
        at: css('.lm-status__button'),
        color: '#ffffff',
        radius: 20,
        styles: {
          'border-top-color': 'rgb(255, 255, 255)',
          'background-color': 'rgba(0, 0, 0, 0)',
        },
      },
      {
        name: '菜单卡片',
        at: css('.lm-menu'),
        width: 347,
        height: 120,
        below: { of: css('.common-app-bar'), gap: 340 },
      },
      { name: '菜单项', at: css('.lm-menu__entry'), width: 347 / 3, size: 12, weight: 600 },
      { name: '菜单图标', at: css('.lm-menu__entry img'), width: 48, height: 48 },
    ],
  },
  {
    page: '进度查询（额度审批中）',
    open: steps(async (page: Page) => {
      const res = await page.request.post(PROGRESS_SWITCH, {
        data: { code: 'A01' },
        headers: await sampleSessionHeader(new URL(page.url()).origin),
      });
      expect(res.ok()).toBe(true);
    }, management),
    looks: [
      { name: '申请额度', at: css('.lm-status__detail'), size: 16, color: '#ffffff' },
      { name: '额度数字', at: css('.lm-status__detail b'), size: 16, weight: 800 },
    ],
  },
  {
    page: '额度审批通过',
    open: steps(
      async (page: Page) => {
        const res = await page.request.post(PROGRESS_SWITCH, {
          data: { code: 'A03' },
          headers: await sampleSessionHeader(new URL(page.url()).origin),
        });
        expect(res.ok()).toBe(true);
      },
      management,
      tapButton('确认额度'),
      shows('show-apply-result-step'),
    ),
    // Two equal buttons in a row, the notice centred under the amount.
    looks: [
      { name: '暂不确认', at: role('button', '暂不确认'), width: 166 },
      { name: '确认额度', at: role('button', '确认额度'), width: 166 },
      {
        name: '期限提示',
        at: text('请您在72小时内确定是否接受份额，超时未确定，需要重新进行信息完善。'),
        styles: { 'text-align': 'center' },
      },
    ],
  },
  {
    page: '贷款明细',
    open: enquiry('贷款详情查询', 'loan-details-list-page'),
    // The cards 14 below the top and 14 apart.
    looks: [
      { name: '首张卡片', at: id('loan-item'), below: { of: css('.common-app-bar'), gap: 14 } },
      SECOND_CARD,
    ],
  },
  {
    page: '授信申请记录查询',
    open: enquiry('授信申请记录查询', 'apply-enquiry-page'),
    looks: [SECOND_CARD],
  },
  {
    page: '授信额度详情',
    open: enquiry('授信额度查询', 'credit-quota-list-page'),
    looks: [SECOND_CARD],
  },
  {
    page: '双控电动阀',
    open: twoRouteValves,
    // Each route's row of angles stands 10 under its head line.
    looks: [
      {
        name: '角度行',
        at: css('.drip-valve-panel__cells'),
        below: { of: css('.drip-valve-panel__head'), gap: 10 },
      },
    ],
  },
  {
    page: '取消授权确认',
    open: revokeQuestion,
    view: (page) => page.getByTestId('two-button-alert'),
    // Two buttons of equal width in the dialog's 300 within margins of 20, 12 apart.
    looks: [
      { name: '取消', at: role('button', '取消'), width: 124 },
      { name: '确定', at: role('button', '确定'), width: 124 },
      // The confirm button green with its text in white.
      {
        name: '确定颜色',
        at: role('button', '确定'),
        color: '#ffffff',
        styles: { 'background-color': 'rgb(22, 183, 96)' },
      },
    ],
  },
];
