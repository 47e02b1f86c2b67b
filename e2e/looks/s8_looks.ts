import { topPage } from '../helpers';
import { css, type LookPage } from './look';
import { firstLoadRoad, shows, steps, tapButton, type Road } from './roads';

/** The apply page of the bidding, with the first two open plots checked. */
const twoPlotsChecked: Road = steps(
  firstLoadRoad('机动地竞价'),
  shows('bidding-page'),
  tapButton('申请地块'),
  shows('bidding-apply-page'),
  shows('market-plot'),
  (page) => topPage(page).getByTestId('market-plot').nth(0).click(),
  (page) => topPage(page).getByTestId('market-plot').nth(1).click(),
);

/** The bidding's apply page: its pinned search header and its apply bar. */
export const S8_LOOKS: LookPage[] = [
  {
    page: '竞价申请地块（申请栏）',
    open: twoPlotsChecked,
    looks: [
      { name: '置顶搜索栏', at: css('.lc-tab__pinned'), height: 49 },
      // One line of 18 (the text shrinks to keep to it).
      { name: '申请栏摘要', at: css('.lc-bar__summary'), height: 18 },
    ],
  },
];
