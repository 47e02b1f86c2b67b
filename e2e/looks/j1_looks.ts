import { css, type LookPage, within } from './look';
import { handledLoanView } from './s6_looks';

const detailCard = within(css('.mloan-form'), css('.mloan-detail-card:not(.mlr-view-card)'));

/** The bank staff's view of a handled machinery loan, at the foot of its column. */
export const J1_LOOKS: LookPage[] = [
  {
    page: '贷款受理详情（末尾）',
    account: 'bankStaff',
    open: handledLoanView,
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
