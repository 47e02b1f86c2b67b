import { css, id, type LookPage } from './look';
import { firstLoadRoad, link, shows, steps, tapButton, tapOn } from './roads';

/** Land contracts, loans, unlocking and machinery loans. */
export const LOAN_LOOKS: LookPage[] = [
  {
    page: '贷款申请',
    open: steps(firstLoadRoad('贷款申请'), shows('area-panel')),
    looks: [{ name: '银行名称', at: css('.la-card__bank'), weight: 700 }],
  },
  {
    page: '解锁审核',
    account: 'bankStaff',
    open: firstLoadRoad('解锁审核'),
    looks: [{ name: '机构名称', at: css('.ra-card__org'), size: 15, weight: 700 }],
  },
  {
    page: '农机贷',
    open: firstLoadRoad('农机贷'),
    looks: [
      { name: '承包面积', at: id('mloan-area'), weight: 700 },
      { name: '银行名称', at: css('.mloan-item__bank'), weight: 700 },
    ],
  },
  {
    page: '农机贷申请记录',
    open: firstLoadRoad('农机贷申请记录'),
    looks: [{ name: '银行名称', at: css('.mloan-item__bank'), weight: 700 }],
  },
  {
    page: '农机贷受理筛选',
    account: 'bankStaff',
    open: steps(link('machineLoanReview'), tapButton('筛选')),
    looks: [{ name: '分组标题', at: css('.mloan-filter__title'), weight: 700 }],
  },
  {
    page: '测土配方施肥建议卡',
    open: steps(
      link('newsMessageHome'),
      tapOn((top) => top.getByTestId('message-category-row').filter({ hasText: '待办消息' })),
      tapOn((top) => top.getByTestId('message-card').filter({ hasText: '施肥建议' })),
      shows('fertilize-suggest-page'),
    ),
    looks: [
      { name: '种植户', at: css('.lc-advice__farmer strong'), weight: 700 },
      { name: '合计', at: css('.lc-advice__tr--total'), weight: 700 },
    ],
  },
];
