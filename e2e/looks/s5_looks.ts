import { topPage } from '../helpers';
import { css, id, type LookPage } from './look';
import { firstLoadRoad, link, ON_THE_FARM, shows, steps, tapButton, tapOn } from './roads';

const information = steps(
  link('agriculturalManager'),
  shows('agricultural-manager'),
  tapButton('农机资讯'),
  shows('info-row'),
);

const otherSign = steps(
  firstLoadRoad('土地承包'),
  (page) => topPage(page).getByRole('button', { name: '合同签订' }).waitFor(),
  tapButton('其他签订'),
  shows('other-sign-page'),
  shows('sign-card'),
);

/** An information item's body area, and the list of other agreements. */
export const S5_LOOKS: LookPage[] = [
  {
    page: '资讯详情（正文区）',
    open: steps(
      information,
      tapOn((top) => top.getByTestId('info-row')),
      shows('info-annex'),
    ),
    looks: [
      // 16 all round the body, below the time with its 10 all round.
      {
        name: '正文区',
        at: css('.info-detail__body'),
        width: 343,
        below: { of: css('.info-detail__time'), gap: 16 },
      },
      { name: '附件名', at: id('info-annex'), width: 343 },
    ],
  },
  {
    page: '其他签订',
    // The menu asks for the phone's position before it opens a contract page.
    located: ON_THE_FARM,
    open: otherSign,
    looks: [
      { name: '页头图', at: css('.lc-sign-list__header'), width: 375, height: 234 },
      // The selector sits 170 from the top, the list 210: over the foot of the picture.
      {
        name: '年份',
        at: id('year-selector'),
        below: { of: css('.lc-sign-list__header'), gap: -64 },
      },
      {
        name: '列表区',
        at: css('.lc-sign-list__area'),
        width: 343,
        below: { of: css('.lc-sign-list__header'), gap: -24 },
      },
      { name: '协议标题', at: css('.lc-card__title'), size: 15, weight: 500 },
    ],
  },
];
