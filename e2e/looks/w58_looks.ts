import { topPage } from '../helpers';
import { css, type Look, type LookPage, role, type Where } from './look';
import { firstLoadRoad, link, shows, steps, tapOrgTab } from './roads';
import { myReleases, redStarFeed } from './board_subsidy_looks';
import { expect } from '../fixtures';
import { myDevices } from './field_looks';
import { searched } from './s41_looks';

const GREEN = 'rgb(22, 183, 96)';

/** A tap on the tab of the page on top that is named `name`. */
const tapTab = (name: string) => (page: Parameters<typeof topPage>[0]) =>
  topPage(page).getByRole('tab', { name, exact: true }).click();

/** The chosen tab of a row of tabs. */
const chosenTab = css('[role="tab"][aria-selected="true"]');

/** A square bar `width` × `height` of `colour` on the foot of the tab `tab`, centred under it. */
const underline = (
  selector: string,
  tab: Where,
  width: number,
  height: number,
  colour = GREEN,
): Look => ({
  name: '下划线',
  at: css(selector),
  width,
  height,
  radius: 0,
  styles: { 'background-color': colour },
  bottomLevel: { of: tab },
  centred: { of: tab },
});

/** The underlines of the chosen tabs, most of them after a tap has moved them off the first tab. */
export const W58_LOOKS: LookPage[] = [
  {
    page: '搜索（换到文章的下划线）',
    open: steps(searched, tapTab('文章')),
    looks: [underline('.search-new-page__indicator', role('tab', '文章'), 112.5, 2)],
  },
  {
    page: '我的设备（换到地图预览的下划线）',
    open: steps(myDevices, tapTab('地图预览')),
    looks: [
      underline('.my-device-home__tabs [class*="indicator"]', role('tab', '地图预览'), 25, 3),
    ],
  },
  {
    page: '发布管理（换到成交的下划线）',
    open: steps(myReleases, tapTab('成交')),
    looks: [underline('.tc-tab-bar__indicator', role('tab', '成交'), 36, 4, 'rgba(0, 0, 0, 0.4)')],
  },
  {
    page: '视频话题（下划线）',
    open: steps(
      firstLoadRoad('精品课堂'),
      (page) => page.getByTestId('premium-classroom').locator('.qev-player__topic').first().click(),
      shows('video-second-topic'),
      (page) => topPage(page).getByRole('button', { name: '更多专题', exact: true }).click(),
      (page) => topPage(page).getByTestId('crop-card').first().click(),
      shows('topic-tabs'),
    ),
    looks: [
      underline('.tc-tab-bar__indicator', chosenTab, 28, 4),
      // The tab pages are as high as the page under its bar less 171: 812 − 56 − 171.
      { name: '分类页高', at: css('.second-topic__pages'), height: 585 },
      // One grid of the whole topic would take the page less 121 (line, 20, picture, 20).
      { name: '分类内容', at: css('.second-topic__content'), height: 635 },
    ],
  },
  {
    page: '粮价我的（换到卖粮的下划线）',
    open: steps(link('myPriceHomePage'), shows('my-page'), tapTab('卖粮')),
    looks: [
      underline('.tc-tab-bar__indicator', role('tab', '卖粮'), 345 / 2, 2, 'rgb(27, 25, 38)'),
    ],
  },
  {
    page: '虫害统计（换到分析的下划线）',
    open: steps(firstLoadRoad('虫害统计'), tapTab('分析')),
    looks: [
      {
        name: '下划线',
        at: css('.qev-pest-tab--on'),
        pseudo: '::after',
        width: 20,
        height: 2,
        radius: 0,
        styles: { 'transition-duration': '0.2s' },
      },
    ],
  },
  {
    page: '首页资讯（换到厂务公开的频道线）',
    open: async (page) => {
      const bar = redStarFeed(page).getByTestId('channel-row-2');
      await bar.getByRole('button', { name: '厂务公开', exact: true }).click({ timeout: 15_000 });
      await expect(bar.locator('[aria-pressed="true"]')).toHaveText(['厂务公开']);
    },
    view: redStarFeed,
    looks: [
      // The chosen tab's bar: square, green, centred under its title.
      {
        name: '所选频道线',
        at: css('.channel-tag--tab[aria-pressed="true"] .qev-company-tag-scale__line'),
        width: 25,
        height: 2,
        radius: 0,
        styles: { 'background-color': 'rgb(15, 197, 99)' },
        centred: { of: css('.channel-tag--tab[aria-pressed="true"] .qev-company-tag-scale__text') },
      },
    ],
  },
  {
    page: '首页机构标签（换到北安，无下划线）',
    open: tapOrgTab('北安'),
    view: (page) => page.getByTestId('tab-home'),
    looks: [
      // The chosen organisation is told by its larger label alone: nothing is drawn under it.
      {
        name: '所选机构',
        at: css('.tab-home__tab--selected'),
        size: 20,
        styles: { 'border-bottom-style': 'none', 'box-shadow': 'none' },
      },
      {
        name: '所选机构下',
        at: css('.tab-home__tab--selected'),
        pseudo: '::after',
        styles: { content: 'none' },
      },
    ],
  },
];
