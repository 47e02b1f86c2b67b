import { css, type LookPage, within } from './look';
import { link, shows, steps, tapButton, tapOn } from './roads';

const detailCard = within(css('.mloan-form'), css('.mloan-detail-card:not(.mlr-view-card)'));

/** The bank staff's view of a handled machinery loan, at the foot of its column. */
export const J1_LOOKS: LookPage[] = [
  {
    page: '贷款受理详情（末尾）',
    account: 'bankStaff',
    open: steps(
      link('machineLoanReview'),
      tapOn((top) => top.getByRole('tab', { name: '已受理' })),
      tapButton('查看详情'),
      shows('machine-loan-review-view'),
    ),
    looks: [
      // The column ends 20 below the 受理信息 card, the card keeping no margin of its own.
      {
        name: '末尾留白',
        at: css('.mlr-view__end'),
        height: 20,
        below: { of: detailCard, gap: 0 },
      },
    ],
  },
];
