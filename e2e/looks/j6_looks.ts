import type { Page } from '@playwright/test';
import { css, holding, itself, type LookPage, role, text } from './look';
import { link, shows, steps, tapButton, tapOn } from './roads';

/** The risk staff's intercept list → the first record's change, asked. */
const interceptQuestion = steps(
  link('auditRelease'),
  tapButton('拦截数据恢复'),
  shows('intercept-record'),
  tapOn((top) =>
    top
      .getByTestId('intercept-record')
      .first()
      .getByRole('button', { name: /^(拦截|恢复)$/ }),
  ),
);

const confirmation = (page: Page) => page.getByTestId('confirm-release-audit');

/** The farmer's loan home → the first loan's "申请解锁". */
const unlockApply = steps(
  link('loanApply'),
  tapOn((top) => top.getByTestId('unlock-button').filter({ hasText: '申请解锁' })),
  shows('loan-unlock-apply-page'),
);

/** The intercept confirmation, the unlock application, its agreement, the payments to confirm. */
export const J6_LOOKS: LookPage[] = [
  {
    page: '拦截确认',
    account: 'bankStaff',
    open: interceptQuestion,
    view: confirmation,
    looks: [
      { name: '问题卡片', at: itself, width: 280, height: 200 },
      // "取消" on the toolkit's grey.
      {
        name: '取消',
        at: role('button', '取消'),
        styles: { 'background-color': 'rgb(158, 158, 158)' },
      },
    ],
  },
  {
    page: '身份核验',
    account: 'bankStaff',
    open: steps(interceptQuestion, (page) =>
      confirmation(page).getByRole('button', { name: '确定' }).click(),
    ),
    view: confirmation,
    looks: [
      { name: '核验卡片', at: itself, width: 300, height: 300 },
      // The sent-code line on the toolkit's grey around the darker number.
      { name: '发送说明', at: css('.cra__text'), color: '#9e9e9e' },
      { name: '手机号', at: css('.cra__tel'), color: '#333333' },
      { name: '验证码格', at: css('.qev-pinput__cell'), width: 35, height: 55, size: 32 },
      {
        name: '第二格',
        at: css('.qev-pinput__cell >> nth=1'),
        after: { of: css('.qev-pinput__cell'), gap: 10 },
      },
    ],
  },
  {
    page: '贷款解锁申请',
    open: unlockApply,
    looks: [
      { name: '头图', at: css('.la-unlock-apply__head'), height: 58 },
      // The farm's name in the header's bold face.
      { name: '单位名称', at: css('.la-unlock-apply__org'), weight: 700 },
      // The unchosen box of 是 / 否 with its text on the toolkit's grey.
      {
        name: '未选',
        at: css('.la-unlock-apply__choice:not(.la-unlock-apply__choice--on)'),
        color: '#9e9e9e',
      },
      // The column begins 32 from the top, its first card over the header's lower part.
      {
        name: '内容',
        at: css('.la-unlock-apply__scroll'),
        below: { of: css('.la-unlock-apply__head'), gap: -26 },
      },
      { name: '确定', at: role('button', '确定'), width: 351, height: 40 },
      // The column ends 44 above the bottom; the button stands 12 above it.
      { name: '内容底', at: css('.la-unlock-apply__scroll'), inset: { bottom: 44 } },
      { name: '确定位置', at: role('button', '确定'), inset: { bottom: 12 } },
    ],
  },
  {
    page: '用户结清协议',
    open: steps(unlockApply, tapButton('《申请解锁协议》'), shows('loan-agreement-page')),
    looks: [
      { name: '条款标题', at: text('第一条 操作流程'), size: 14, weight: 600 },
      // A section closes with a blank line of its text (12 × 1.7).
      {
        name: '条款间空行',
        at: text('第一条 操作流程'),
        below: { of: holding('.la-agreement__text', '3.依据'), gap: 20.4 },
      },
      { name: '条款正文', at: css('.la-agreement__text'), size: 12, weight: 500 },
      { name: '阅读并确定', at: role('button', '阅读并确定'), width: 351, height: 40 },
      { name: '按钮文字', at: css('.qev-text-button__label'), size: 15, weight: 500 },
    ],
  },
  {
    page: '待确认',
    open: steps(
      link('onlinePay'),
      (page) => page.getByText('待确认', { exact: true }).click(),
      shows('confirm-card'),
    ),
    view: (page) => page.getByTestId('pay-to-confirm'),
    looks: [
      { name: '标签', at: text('未支付(元)'), size: 14 },
      { name: '头图', at: css('.pay-head'), picture: 'assets/images/pay/pay_confirm_head_bg.png' },
      { name: '金额卡图', at: css('.pay-totals'), picture: 'assets/images/pay/pay_card_bg.png' },
    ],
  },
];
