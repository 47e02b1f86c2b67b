import { css, role, type LookPage } from './look';
import { link, steps } from './roads';

/** The bank staff's machinery-loan review list. */
export const S44_LOOKS: LookPage[] = [
  {
    page: '农机贷受理列表',
    account: 'bankStaff',
    open: steps(link('machineLoanReview'), (page) =>
      page.getByTestId('mlr-card').first().waitFor(),
    ),
    looks: [
      // The current tab black over a short green bar, the other grey without it.
      {
        name: '当前标签',
        at: role('tab', '未受理'),
        color: '#000000',
        styles: { 'border-bottom-color': 'rgb(0, 196, 140)' },
      },
      {
        name: '其他标签',
        at: role('tab', '已受理'),
        color: '#666666',
        styles: { 'border-bottom-color': 'rgba(0, 0, 0, 0)' },
      },
      // An unhandled application: a grey tag and the dark-green "贷款受理".
      {
        name: '状态标签',
        at: css('.mlr-card__tag'),
        color: '#666666',
        styles: { 'background-color': 'rgb(232, 232, 232)' },
      },
      {
        name: '受理按钮',
        at: role('button', '贷款受理'),
        styles: { 'background-color': 'rgb(2, 139, 93)' },
      },
    ],
  },
];
