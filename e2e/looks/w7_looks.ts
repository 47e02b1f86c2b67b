import { css, holding, type LookPage } from './look';
import { link, shows, steps, tapButton } from './roads';

const BLACK = '#000000';
const GREY = '#9e9e9e';

/** Texts the design draws black, not in the app's usual dark grey. */
export const W7_LOOKS: LookPage[] = [
  {
    page: '拦截数据恢复',
    account: 'bankStaff',
    open: steps(link('auditRelease'), tapButton('拦截数据恢复'), shows('intercept-record')),
    looks: [
      // Each row's value black beside its grey label.
      { name: '姓名', at: holding('.risk-card__row', '姓名：'), color: BLACK },
      { name: '拦截时间', at: holding('.risk-card__row', '拦截时间：'), color: BLACK },
      // 年度, the labels and the note on the toolkit's grey.
      { name: '年度', at: css('.risk-card__year'), color: GREY },
      { name: '姓名标签', at: css('.risk-card__label'), color: GREY },
      { name: '拦截说明', at: css('.risk-card__desc'), color: GREY },
    ],
  },
];
