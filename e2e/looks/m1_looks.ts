import { expect } from '../fixtures';
import { fieldMap, device } from '../first_load_pages';
import { topPage } from '../helpers';
import { css, id, itself, THEME_BAR_LOOKS, type LookPage } from './look';
import { firstLoadRoad, link, shows, steps } from './roads';
import { likedVideos } from './user_looks';

/**
 * The text editor and the remark box of the forms, the live results of the search, a liked
 * video, and a soil station's probe and depth chart.
 */
export const M1_LOOKS: LookPage[] = [
  {
    page: '文本编辑',
    open: steps(
      link('salePublish'),
      (page) => page.getByText('卖粮信息').first().waitFor(),
      (page) => topPage(page).locator('.qev-form-row', { hasText: '详细地址' }).first().click(),
      (page) => expect(topPage(page).locator('.text-edit-page')).toBeVisible(),
    ),
    looks: [
      // The theme's bar.
      ...THEME_BAR_LOOKS,
      // "保存" 60 × 24; the input 325 wide, 5 under the hint.
      { name: '保存', at: css('.text-edit-page__save .qev-button'), width: 60, height: 24 },
      {
        name: '输入框',
        at: css('.text-edit-page__input'),
        width: 325,
        below: { of: css('.text-edit-page__hint'), gap: 5 },
      },
    ],
  },
  {
    page: '记一笔（备注）',
    open: steps(
      link('costanalysis'),
      shows('cost-analysis-main-page'),
      (page) =>
        topPage(page)
          .getByTestId('cost-analysis-main-page')
          .getByRole('button', { name: '记一笔' })
          .click(),
      shows('cost-remember-page'),
    ),
    looks: [
      // A 44 title row over a box of five 20-high lines; the counter 12 medium.
      { name: '备注：标题行', at: css('.qev-text-area-input__title'), height: 44 },
      { name: '备注：输入框', at: css('.qev-text-area-input__box'), height: 100 },
      { name: '备注：字数', at: css('.qev-text-area-input__count'), size: 12, weight: 500 },
    ],
  },
  {
    page: '搜索（直播）',
    open: steps(link('searchNewPage'), shows('search-new-page'), async (page) => {
      const search = topPage(page).getByTestId('search-new-page');
      await search.getByPlaceholder('请输入搜索内容').fill('玉米');
      await search.getByRole('button', { name: '搜索', exact: true }).click();
      await search.getByRole('tab', { name: '直播' }).click();
      await expect(search.getByTestId('search-result-LIVE')).toBeVisible();
    }),
    looks: [
      // Two 295-high live cards a row, 10 apart and 10 from the edges.
      { name: '直播卡片', at: css('.search-result__grid-cell'), width: 172.5, height: 295 },
      {
        name: '第二张直播卡片',
        at: css('.search-result__grid-cell:nth-child(2)'),
        width: 172.5,
        after: { of: css('.search-result__grid-cell'), gap: 10 },
      },
    ],
  },
  {
    page: '搜索（无结果）',
    open: steps(link('searchNewPage'), shows('search-new-page'), async (page) => {
      const search = topPage(page).getByTestId('search-new-page');
      await search.getByPlaceholder('请输入搜索内容').fill('无此内容');
      await search.getByRole('button', { name: '搜索', exact: true }).click();
      await expect(search.getByTestId('search-result-ALL').getByText('暂无数据')).toBeVisible();
    }),
    looks: [
      // The empty view: a 200 × 160 picture over "暂无数据" at 16.
      {
        name: '空图片',
        at: css('.search-result__empty .qev-empty-view__image'),
        width: 200,
        height: 160,
      },
      {
        name: '暂无数据',
        at: css('.search-result__empty .qev-empty-view__text'),
        size: 16,
        color: '#18423866',
      },
      {
        name: '空图片文件',
        at: css('.search-result__empty .qev-empty-view__image'),
        picture: 'assets/images/searchEmptyImg.png',
      },
    ],
  },
  {
    page: '赞过的视频',
    open: steps(
      likedVideos,
      (page) =>
        topPage(page).getByTestId('works-tab-video').getByTestId('liked-video').first().click(),
      shows('works-stars-video'),
    ),
    looks: [
      { name: '返回箭头', at: css('.qev-liked-videos__back img'), width: 24, height: 24 },
      // Right below the status bar, which takes no room in the browser.
      { name: '返回箭头位置', at: css('.qev-liked-videos__back img'), inset: { top: 0 } },
    ],
  },
  {
    page: '土壤统计（图表）',
    open: steps(firstLoadRoad('土壤统计'), (page) =>
      topPage(page).getByTestId('average-card').first().click(),
    ),
    view: (page) => page.getByTestId('soil-chart-panel'),
    looks: [
      // A 340-high panel, 16 inside it the 300-high chart.
      { name: '图表面板', at: itself, width: 375, height: 340 },
      { name: '图表', at: id('soil-depth-chart'), width: 343, height: 300 },
    ],
  },
  {
    page: '土壤墒情（探针）',
    open: steps(fieldMap, device('土壤墒情', 'soil-equipment-page')),
    looks: [
      { name: '探针', at: css('.qev-soil-probe'), width: 90, height: 480 },
      { name: '层标题', at: css('.qev-soil-layer__title'), size: 12 },
    ],
  },
];
