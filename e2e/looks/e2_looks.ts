import { setFault, topPage } from '../helpers';
import { head } from './drip_looks';
import { css, type LookPage, role, text, within } from './look';
import { link, ON_THE_FARM, shows, steps, tapButton, tapOn } from './roads';

/** The land-contract menu, opened as a deep link does. */
const landMenu = steps(link('qevLandContract'), shows('land-menu'));

/** A new contract application, its agreements arrived. */
const contractApply = steps(
  landMenu,
  tapButton('承包申请'),
  shows('contract-apply-page'),
  tapButton('新增申请'),
  shows('agreement-row'),
);

/** One soil sensor's history, from the soil panel of a head. */
export const soilHistory = steps(
  head('SFJ-HX-0101'),
  shows('soil-panel'),
  (page) => topPage(page).getByTestId('soil-layer-table').click(),
  shows('soil-history-page'),
);

const GREEN = '#16b760';

/** The contract application, the base-land form, a sensor's history and the loan form. */
export const E2_LOOKS: LookPage[] = [
  {
    page: '承包权申请',
    located: ON_THE_FARM,
    open: contractApply,
    looks: [
      // A 15 square check box before each agreement, the agreements in a box 120 high.
      { name: '协议勾选框', at: css('.lc-agreement .qev-check img'), width: 15, height: 15 },
      { name: '协议列表', at: css('[data-testid="agreements"]'), height: 120 },
      // An agreement row is as tall as its name.
      { name: '协议行', at: css('.lc-agreement'), height: 28 },
    ],
  },
  {
    page: '协议内容',
    located: ON_THE_FARM,
    open: steps(
      contractApply,
      tapOn((top) => top.locator('.lc-agreement__name').first()),
    ),
    view: (page) => page.getByTestId('agreement-content-page'),
    looks: [
      {
        name: '正文边距',
        at: css('.lc-agreement-page__body'),
        styles: {
          'padding-top': '16px',
          'padding-right': '16px',
          'padding-bottom': '16px',
          'padding-left': '16px',
        },
      },
    ],
  },
  {
    page: '基本田申请表单',
    located: ON_THE_FARM,
    open: steps(
      landMenu,
      tapButton('基本田申请'),
      shows('base-land-card'),
      tapOn((top) => top.getByTestId('base-land-button')),
      shows('base-land-submit'),
    ),
    looks: [
      {
        name: '提交',
        at: within(css('[data-testid="base-land-submit"]'), css('.qev-button')),
        width: 341,
        height: 44,
      },
    ],
  },
  {
    page: '基本田申请表单（审核中）',
    located: ON_THE_FARM,
    open: steps(
      async (page) => {
        // This year's plan sent and not yet approved: the form can only wait.
        await page.route('**/ration/rationplan/appQueryPersonInfo', async (route) => {
          const reply = await route.fetch();
          const body = (await reply.json()) as { data: Record<string, unknown> };
          body.data.rationPlan = { rationPlanId: 5101, approvalStatusNo: 1 };
          await route.fulfill({ response: reply, json: body });
        });
      },
      landMenu,
      tapButton('基本田申请'),
      shows('base-land-card'),
      tapOn((top) => top.getByTestId('base-land-button')),
      shows('base-land-pending'),
    ),
    // A grey 审核中 in the submit button's place.
    looks: [
      {
        name: '审核中',
        at: css('[data-testid="base-land-pending"]'),
        width: 341,
        height: 44,
        styles: { 'background-color': 'rgb(158, 158, 158)' },
      },
    ],
  },
  {
    page: '土壤墒情历史',
    open: soilHistory,
    looks: [
      // The chosen tab green, the other grey.
      { name: '图表', at: role('tab', '图表'), color: GREEN },
      { name: '列表', at: role('tab', '列表'), color: '#666666' },
      {
        name: '时间范围',
        at: css('.drip-history-range'),
        styles: { 'background-color': 'rgb(22, 183, 96)' },
      },
    ],
  },
  {
    page: '土壤墒情列表',
    open: steps(soilHistory, (page) => topPage(page).getByRole('tab', { name: '列表' }).click()),
    looks: [
      // Every second row on #FAFAFA, the others white; the chosen tab underlined in green.
      {
        name: '第一行',
        at: css('.drip-history-list__rows > :nth-child(1)'),
        styles: { 'background-color': 'rgb(255, 255, 255)' },
      },
      {
        name: '第二行',
        at: css('.drip-history-list__rows > :nth-child(2)'),
        styles: { 'background-color': 'rgb(250, 250, 250)' },
      },
      {
        name: '列表',
        at: role('tab', '列表'),
        color: GREEN,
        styles: { 'border-bottom-color': 'rgb(22, 183, 96)' },
      },
    ],
  },
  {
    page: '申请贷款',
    open: steps(
      link('machineLoanList'),
      shows('machine-loan-home'),
      tapButton('申请贷款'),
      shows('machine-loan-apply'),
    ),
    looks: [
      // The address is a field of two lines (20 each inside 8 of padding and the border).
      { name: '住址', at: css('[aria-label="住址"]'), height: 58 },
      // A one-line field is as tall as its line inside 8 of padding and the border.
      { name: '机具类型', at: css('.mloan-field__box[aria-label="机具类型"]'), height: 34 },
      // An empty chooser's hint on the toolkit's grey.
      { name: '机具类型提示', at: text('请选择机具类型'), color: '#9e9e9e' },
      // A read-only field's text greyed out.
      {
        name: '姓名（只读）',
        at: css('.mloan-field__box--readonly[aria-label="姓名"]'),
        color: '#9e9e9e',
      },
      // The chosen unit shows in up to three lines.
      { name: '单位名称', at: css('.mloan-field__value'), styles: { '-webkit-line-clamp': '3' } },
      // The submit button scrolls with the form, 10 under its last card.
      {
        name: '提交按钮',
        at: css('.mloan-form > .mloan-apply'),
        below: { of: css('.mloan-form > .mloan-box:last-of-type'), gap: 10 },
      },
    ],
  },
  {
    page: '申请贷款（暂无资格）',
    open: steps(
      async (page) => {
        await setFault(page.request, {
          mode: 'error',
          match: '/userMachineryLoanDataApply',
          code: -100,
          msg: '暂无贷款资格',
          times: 1,
        });
      },
      link('machineLoanList'),
      shows('machine-loan-home'),
      tapButton('申请贷款'),
      shows('machine-loan-apply'),
    ),
    // Without a qualification the submit button is grey and takes no tap.
    looks: [
      {
        name: '暂无贷款资格',
        at: role('button', '暂无贷款资格'),
        styles: { 'background-color': 'rgb(158, 158, 158)' },
      },
    ],
  },
];
