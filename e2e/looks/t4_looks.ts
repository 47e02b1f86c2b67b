import { css, id, type LookPage, role, text, within } from './look';
import { link, shows, steps, tapButton, tapOn } from './roads';

/** The loan home → 申请贷款 → the bank choice, its first bank chosen. */
const bankChoice = steps(
  link('loanApply'),
  shows('loan-apply-page'),
  tapButton('申请贷款'),
  shows('loan-bank-list-page'),
  tapOn((top) => top.getByTestId('bank-row').first()),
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
      { name: '确认申请', at: role('button', '确认申请'), width: 351, height: 40 },
      { name: '按钮文字', at: within(role('button', '确认申请'), text('确认申请')), size: 15 },
    ],
  },
];
