import { topPage } from '../helpers';
import { expect } from '../fixtures';
import { css, type LookPage } from './look';
import { firstLoadRoad, link, shows, steps, tapButton } from './roads';
import { machineManage, serverHome, shareHome } from './machinery_looks';

const GREEN = 'rgb(2, 139, 93)';

/** A tap on the tab named `name` of the page on top, waiting until it reads as chosen. */
const tapTab = (name: string) => async (page: Parameters<typeof topPage>[0]) => {
  const tab = topPage(page).getByRole('tab', { name, exact: true });
  await tab.click();
  await expect(tab).toHaveAttribute('aria-selected', 'true');
};

/** The marks under chosen tabs drawn by the pages themselves, each after a tap onto another tab. */
export const W63_LOOKS: LookPage[] = [
  {
    page: '农业补贴（换到工作状态的指示线）',
    open: steps(link('subsidyMainPage'), shows('news-row'), tapTab('工作状态')),
    looks: [
      // A 1 px green line under the chosen column's label.
      {
        name: '所选栏目线',
        at: css('.subsidy-home__tab--on'),
        styles: {
          'border-bottom-width': '1px',
          'border-bottom-style': 'solid',
          'border-bottom-color': GREEN,
        },
      },
    ],
  },
  {
    page: '农机管理（换到无人机的下划线）',
    open: steps(machineManage, tapTab('无人机')),
    // The bar's title is the tab strip.
    barTitle: null,
    looks: [
      {
        name: '下划线',
        at: css('.machine-manage__tab--on'),
        pseudo: '::after',
        styles: { 'background-color': GREEN },
      },
    ],
  },
  {
    page: '我的浏览（换到收藏记录的下划线）',
    open: steps(shareHome, tapButton('我的浏览'), shows('mine-browse-page'), tapTab('收藏记录')),
    looks: [
      {
        name: '下划线',
        at: css('.mine-browse__tab--on'),
        styles: { 'border-bottom-style': 'solid', 'border-bottom-color': GREEN },
      },
    ],
  },
  {
    page: '我的接单（换到已接单的短线）',
    open: steps(serverHome, tapButton('我的接单'), shows('mine-order-page'), tapTab('已接单')),
    looks: [
      // A short green rounded bar under the chosen status.
      {
        name: '短线',
        at: css('.mine-order__tabs .mine-browse__tab--on'),
        pseudo: '::after',
        radius: 2,
        styles: { 'background-color': GREEN },
      },
    ],
  },
  {
    page: '机动地市场化发包管理（换到资格审核的下划线）',
    open: steps(firstLoadRoad('机动地竞价'), shows('bidding-page'), tapTab('资格审核')),
    looks: [
      // The chosen tab's label and its bar share the one green.
      { name: '标签栏', at: css('.lc-bidding__tabs'), height: 44 },
      {
        name: '所选标签',
        at: css('.lc-bidding__tab--on'),
        size: 15,
        weight: 600,
        styles: { color: GREEN },
      },
      {
        name: '下划线',
        at: css('.lc-bidding__tab--on'),
        pseudo: '::after',
        styles: { 'background-color': GREEN },
      },
    ],
  },
];
