/*
 * Measures subsidy publicity records, variety recommendations, the farm chooser, the classroom bar
 * and the qualification list. The publicity entries share one road, `publicityRecord`, which takes
 * a notice title and returns a step that fits into `steps`; the wait for that notice's own panel
 * follows it. `rowLooks` and `headlineLooks` take the panel's test id and return lists that are
 * spread into an entry's `looks`, so the id given to `shows` and to these helpers has to be the
 * same. Entries whose panel differs from the shared shape add their own looks beside the spread
 * ones or in place of them.
 */
import type { Page } from '@playwright/test';
import { expect } from '../fixtures';
import { topPage } from '../helpers';
import { css, id, itself, type Look, type LookPage, within } from './look';
import { firstLoadRoad, link, longText, shows, steps, tapOn } from './roads';

/** The publicity list → the notice named `title` → its first record, expanded. */
const publicityRecord =
  (title: string) =>
  async (page: Page): Promise<void> => {
    // `firstLoadRoad` is called inside the returned step, so this name is looked up when the road
    // runs; the entries that call it directly in `open` have theirs looked up when the table is
    // built.
    await firstLoadRoad('补贴公示')(page);
    // `hasText` matches a part of the notice's text, and there is no `first()`, so the title must
    // single out one notice: Playwright refuses to click when a locator matches several. A new
    // entry therefore needs a title that no other notice contains.
    await topPage(page).getByTestId('publicity-notice').filter({ hasText: title }).click();
    // This is a lazy locator, resolved again at each use, so it may be created before the records
    // have been drawn.
    const card = topPage(page).getByTestId('publicity-card').first();
    // A notice that has no records stops the road here, which tells that case apart from a record
    // whose head cannot be clicked.
    await expect(card).toBeVisible();
    // The click expands the record but nothing here waits for the result, because the panel's test
    // id depends on the notice. Each entry does that next, for example with `shows('buy-panel')`
    // after the machinery notice.
    await card.locator('.publicity-card__head').click();
  };

/** A panel's rows: 12 px type, a 204 box for the values that have one, 5 px above and below. */
const rowLooks = (panel: string): Look[] => [
  {
    name: '值',
    at: within(id(panel), css('.publicity-row__value:not(.publicity-row__value--free)')),
    size: 12,
    width: 204,
  },
  { name: '标签', at: within(id(panel), css('.publicity-row__label')), size: 12 },
  {
    name: '行',
    at: within(id(panel), css('.publicity-row:not(.publicity-row--first)')),
    height: 24,
  },
];

/** A panel's headline of three figures, 8 px above its dashed line, 8 px above the rows. */
const headlineLooks = (panel: string): Look[] => [
  { name: '头值', at: within(id(panel), css('.publicity-headline__value')), size: 16 },
  { name: '头注', at: within(id(panel), css('.publicity-headline__caption')), size: 12 },
  {
    name: '虚线',
    at: within(id(panel), css('.publicity-dashes')),
    height: 1,
    below: { of: css('.publicity-headline'), gap: 8 },
  },
  {
    name: '首行',
    at: within(id(panel), css('.publicity-row')),
    below: { of: css('.publicity-dashes'), gap: 8 },
  },
];

/** Publicity detail panels, the variety lists and table, and the buying qualifications. */
export const Q5_LOOKS: LookPage[] = [
  {
    page: '公示明细 购机',
    open: steps(publicityRecord('农机购置补贴公示'), shows('buy-panel')),
    looks: [
      ...headlineLooks('buy-panel'),
      ...rowLooks('buy-panel'),
      {
        name: '明细框',
        at: id('buy-panel'),
        radius: 5,
        styles: {
          'margin-left': '10px',
          'margin-top': '10px',
          'padding-top': '10px',
          'padding-left': '10px',
          'padding-right': '10px',
          'padding-bottom': '10px',
        },
      },
    ],
  },
  {
    page: '公示明细 耕地地力（发放）',
    open: steps(publicityRecord('耕地地力保护补贴发放公示'), shows('crop-panel')),
    looks: [
      { name: '卡片', at: id('publicity-card'), width: 347 },
      { name: '单位', at: css('.publicity-card__org-box'), width: 168, size: 14 },
      { name: '姓名', at: css('.publicity-card__other .publicity-card__name'), size: 14 },
      { name: '发放金额', at: css('.publicity-card__value'), size: 12 },
      { name: '身份证号', at: css('.publicity-card__line--sub span'), size: 12 },
      {
        name: '金额行',
        at: within(id('crop-panel'), css('.publicity-row--first')),
        height: 24,
      },
      ...rowLooks('crop-panel'),
    ],
  },
  {
    page: '公示明细 深松整地',
    open: steps(publicityRecord('深松整地作业补助公示'), shows('plough-panel')),
    looks: [
      { name: '卡片', at: id('publicity-card'), width: 347 },
      { name: '色条', at: css('.publicity-card__bar'), width: 4, height: 15 },
      { name: '户主栏', at: css('.publicity-card__who'), width: 220 },
      { name: '姓名', at: css('.publicity-card__who .publicity-card__name'), size: 14 },
      { name: '身份证号', at: css('.publicity-card__id'), size: 14 },
      { name: '单位', at: css('.publicity-card__org'), size: 12 },
      { name: '元', at: css('.publicity-card__yuan'), size: 12 },
      { name: '金额', at: css('.publicity-card__fee'), size: 18 },
      { name: '金额名', at: css('.publicity-card__fee-label'), size: 12 },
      ...headlineLooks('plough-panel'),
      {
        name: '档',
        at: within(id('plough-panel'), css('.publicity-row--grade .publicity-row__label')),
        size: 12,
      },
      {
        name: '档行',
        at: within(id('plough-panel'), css('.publicity-row--grade >> nth=1')),
        height: 24,
      },
    ],
  },
  {
    page: '公示明细 报废',
    open: steps(publicityRecord('农机报废更新补贴公示'), shows('scrap-panel')),
    looks: [
      ...rowLooks('scrap-panel'),
      { name: '首行', at: css('.publicity-row--first'), height: 24 },
    ],
  },
  {
    page: '公示明细 粮改饲',
    open: steps(publicityRecord('粮改饲补贴发放公示'), shows('grain-panel')),
    looks: [...headlineLooks('grain-panel'), ...rowLooks('grain-panel')],
  },
  {
    page: '荐种清单',
    open: steps(firstLoadRoad('良种推荐'), shows('tt-card')),
    barTitle: { weight: 700 },
    looks: [
      { name: '作物栏', at: css('.tt-crops'), height: 40 },
      { name: '作物', at: css('.tt-crop'), width: 60, height: 40 },
      { name: '清单名', at: css('.tt-card__name'), weight: 700 },
    ],
  },
  {
    // A long zone name is cut in the drop-down and leaves its arrow whole.
    page: '荐种清单（长区域名）',
    open: steps(
      firstLoadRoad('良种推荐'),
      shows('tt-card'),
      longText((top) => top.locator('.tt-zone__text')),
    ),
    barTitle: { weight: 700 },
    looks: [
      { name: '区域名', at: css('.tt-zone__text'), styles: { 'text-overflow': 'ellipsis' } },
      { name: '区域箭头', at: css('.tt-zone__button svg'), width: 16, height: 16 },
    ],
  },
  {
    page: '荐种品种表',
    open: steps(
      firstLoadRoad('良种推荐'),
      tapOn((top) => top.getByTestId('tt-card')),
      shows('tt-table'),
    ),
    barTitle: { weight: 700 },
    looks: [
      { name: '提示', at: css('.tt-note'), weight: 700 },
      { name: '行', at: id('tt-row'), height: 60 },
      { name: '行名', at: css('.tt-row__title'), width: 90 },
      { name: '格', at: css('.tt-row__cell'), width: 90 },
      { name: '品种名', at: css('.tt-row__cell--divider'), weight: 700 },
      { name: '性状名', at: css('.tt-table__body .tt-row__title'), weight: 700 },
    ],
  },
  {
    page: '选择农场',
    // Written out as one function because the steps work inside a single feed of the home page,
    // while `shows`, `tapButton` and `tapOn` look in the page on top.
    open: async (page: Page) => {
      // Both attributes must match on one element, so a feed drawn for another organisation is
      // passed over, and the later lookups stay within this one.
      const feed = page.locator('[data-testid="home-feed"][data-org="8601"]');
      // Given an array, `toHaveText` also compares the number of elements: there must be exactly
      // one pressed channel, and its text must be this one. With none pressed, or two, it keeps
      // retrying until the 15 seconds run out. The chooser is tapped only after this holds.
      await expect(feed.getByTestId('channel-bar').locator('[aria-pressed="true"]')).toHaveText(
        ['职工互动'],
        { timeout: 15_000 },
      );
      await feed.getByTestId('farm-chooser').first().click();
      // The panel is sought from the page and not from `feed`, and `view` repeats the same lookup,
      // so what is waited for here is what gets measured.
      await expect(page.getByTestId('choose-farm')).toBeVisible();
    },
    // With the panel as the view, `itself` stands for the whole panel, 480 high, and the dividing
    // line looked up by `segment-line` is the panel's own. The qualification entry further down
    // uses the same test id on another page and expects 345 there.
    view: (page) => page.getByTestId('choose-farm'),
    looks: [
      { name: '面板', at: itself, height: 480 },
      { name: '标题', at: css('.choose-farm__title'), size: 16 },
      { name: '关闭', at: css('.choose-farm__close img'), width: 16, height: 16 },
      { name: '分隔线', at: id('segment-line'), height: 1 },
    ],
  },
  {
    page: '精品课堂 标题栏',
    open: firstLoadRoad('精品课堂'),
    // The classroom is found by its own test id, which ties the bar, tabs and search button to
    // that page. Its `open` is a bare road with no `shows` after it, so reaching the page rests on
    // the steps held in its first-load row.
    view: (page) => page.getByTestId('premium-classroom'),
    looks: [
      { name: '标题栏', at: css('.classroom__bar'), height: 56 },
      { name: '标签栏', at: css('.classroom__tabs'), width: 120 },
      { name: '搜索', at: css('.classroom__search'), width: 28, height: 28 },
    ],
  },
  {
    page: '审核详情',
    open: steps(link('myQualification'), shows('qualification-item')),
    looks: [
      {
        name: '名称',
        at: css('.qualification-item__title'),
        size: 16,
        below: { of: css('.common-app-bar'), gap: 10 },
      },
      { name: '申请块', at: css('.qualification-item'), width: 375 },
      { name: '日期', at: css('.qualification-item__date'), size: 14 },
      { name: '驳回原因', at: css('.qualification-item__reject'), size: 13 },
      { name: '分隔线', at: id('segment-line'), width: 345 },
      { name: '底栏', at: css('.my-qualification__bar'), height: 50, size: 14 },
    ],
  },
];
