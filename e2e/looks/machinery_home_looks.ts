/*
 * Lists how the machinery home, its news pages, its loan calculator and its refuelling pages are
 * expected to look. Each entry pairs a road, the steps that bring a browser page to the right
 * state, with the figures expected there, such as sizes, colours and distances. The roads are
 * constants that build on one another, so they stand above the list, which reads them while the
 * module loads. An entry that needs a further state passes a shared road to `steps` and adds its
 * own taps after it. Where a dialog or a picker is the subject, `view` points the looks at that
 * element instead of the page.
 */
import { topPage } from '../helpers';
import { css, id, itself, type LookPage, role } from './look';
import { link, ON_THE_FARM, shows, steps, tapButton, tapOn } from './roads';

/**
 * Root of the three roads below and, unchanged, the road of the 农机管家 entry. It has to stop on the
 * home page with nothing tapped: that entry measures the header and the tab strip there, and the
 * other roads start by tapping a button on it. A change here reaches all the entries in the list.
 */
const machinery = steps(link('agriculturalManager'), shows('agricultural-manager'));
/**
 * Ends on a row of the list, not just on the page, because the looks of 农机资讯 measure parts of a
 * row and the two detail entries tap one. The download prompt, for example, goes on from here by
 * tapping a row, waiting for `info-annex` and tapping that, which brings up the dialog.
 */
const information = steps(machinery, tapButton('农机资讯'), shows('info-row'));
/**
 * Stops with both panels of the search card closed, the state in which the card is 86 high. The
 * sorting and distance entries each open one panel from here, and the card grows by exactly that
 * panel: 86 + 37 = 123 for sorting, 86 + 148 = 234 for distance. A change to one of these heights
 * therefore needs its partner changed too. The three entries using this road also set `located`,
 * which the road itself does not carry.
 */
export const refuel = steps(machinery, tapButton('农机加油'), shows('refuel-page'));
/**
 * Leaves the form as it opens, so one entry can measure it as it stands and the bank entry can go
 * on by tapping the first `.loan-calc__choice`. That tap relies on the bank being the first choice
 * in document order; a choice field placed before it would open a different picker.
 */
const calculator = steps(machinery, tapButton('农机贷计算器'), shows('loan-calculator'));

/** The machinery home, its information and its loan calculator. */
export const MACHINERY_HOME_LOOKS: LookPage[] = [
  {
    page: '农机管家',
    open: machinery,
    looks: [
      { name: '顶图', at: css('.agricultural-manager__header'), width: 375, height: 240 },
      { name: '标题', at: css('.agricultural-manager__title'), size: 18, weight: 600 },
      { name: '标签栏', at: css('.agricultural-manager__tabs'), width: 375, height: 40 },
      { name: '所选标签', at: css('.agricultural-manager__tab--on'), size: 16, weight: 600 },
      {
        name: '其他标签',
        at: css('.agricultural-manager__tab:not(.agricultural-manager__tab--on)'),
        size: 14,
        weight: 400,
      },
    ],
  },
  {
    page: '资讯详情（下载提示）',
    open: steps(
      information,
      tapOn((top) => top.getByTestId('info-row')),
      shows('info-annex'),
      tapOn((top) => top.getByTestId('info-annex')),
    ),
    // Looked up from the whole page, by the root class of the antd-mobile dialog, and not through
    // `topPage` as the taps before it are. The looks are then taken within the dialog, so "取消" and
    // "确定" mean its own two buttons and not others of the same name on the article behind. A
    // Playwright locator searches only when it is used, so naming the dialog here before the road
    // has opened it does no harm.
    view: (page) => page.locator('.adm-dialog'),
    looks: [
      { name: '对话框', at: css('.adm-center-popup-body'), radius: 10 },
      { name: '标题', at: css('.adm-dialog-title'), styles: { 'text-align': 'center' } },
      { name: '提示', at: css('.qev-dialog__message'), size: 15 },
      { name: '取消', at: role('button', '取消'), color: '#f44336' },
      { name: '确定', at: role('button', '确定'), color: '#2196f3' },
    ],
  },
  {
    page: '农机资讯',
    open: information,
    looks: [
      { name: '顶图', at: css('.info-page__top'), width: 375, height: 240 },
      {
        name: '搜索框',
        at: css('.info-page__search'),
        width: 345,
        height: 34,
        inset: { top: 139.5, right: 15 },
      },
      // The white panel from 189.5 down to the bottom edge, 12 in from each side.
      {
        name: '列表面板',
        at: css('.info-page__panel'),
        width: 351,
        inset: { top: 189.5, right: 12, bottom: 0 },
      },
      { name: '搜索提示', at: css('.info-page__input'), pseudo: '::placeholder', size: 12 },
      { name: '搜索图标', at: css('.info-page__icon'), width: 17, height: 17 },
      { name: '文字块', at: css('.info-row__text'), width: 190, height: 85 },
      { name: '标题', at: css('.info-row__title'), size: 15 },
      { name: '时间浏览', at: css('.info-row__meta'), size: 12 },
      { name: '缩略图', at: css('.info-row__thumb'), width: 112, height: 85 },
    ],
  },
  {
    page: '资讯详情',
    open: steps(
      information,
      tapOn((top) => top.getByTestId('info-row')),
      shows('info-annex'),
    ),
    barTitle: { size: 18, weight: 500 },
    looks: [
      { name: '页面标题', at: css('.common-app-bar__title'), size: 18, weight: 500 },
      // The theme's bar otherwise: a black title, a black arrow of 18.
      { name: '页面标题色', at: css('.common-app-bar__title'), color: '#000000' },
      { name: '返回箭头', at: css('.common-app-bar__back svg'), width: 18, height: 18 },
      { name: '标题', at: css('.info-detail__title'), size: 16, weight: 500 },
      { name: '时间', at: css('.info-detail__time'), size: 14 },
      // One line of 14 with 10 around it.
      { name: '时间行', at: css('.info-detail__time'), height: 36 },
      { name: '正文', at: id('info-content'), size: 15 },
      { name: '附件', at: css('.info-detail__annex-heading'), size: 16, weight: 500 },
      // 16 above the heading, after the 15 below the article's last paragraph.
      {
        name: '附件之上',
        at: css('.info-detail__annex-heading'),
        below: { of: css('[data-testid="info-content"] > :last-child'), gap: 31 },
      },
      {
        name: '附件名',
        at: id('info-annex'),
        size: 15,
        below: { of: css('.info-detail__annex-heading'), gap: 8 },
      },
    ],
  },
  {
    page: '农机贷计算器',
    open: calculator,
    looks: [
      { name: '顶图', at: css('.loan-calc__header'), width: 375, height: 269.5 },
      { name: '额度', at: id('loan-amount'), size: 42 },
      { name: '计算', at: role('button', '计算'), width: 311, height: 50 },
      // On the light grey ground, the card from 180 below the top, "计算" 20 above the foot.
      {
        name: '底色',
        at: id('loan-calculator'),
        styles: { 'background-color': 'rgb(243, 245, 249)' },
      },
      { name: '卡片', at: css('.loan-calc__card'), inset: { top: 180 } },
      { name: '计算位置', at: role('button', '计算'), bottomLevel: { of: itself, gap: 20 } },
      // Every label's star in the palette's red.
      { name: '必填星号', at: css('.loan-calc__star'), color: '#f44336' },
    ],
  },
  {
    page: '农机贷计算器银行',
    open: steps(calculator, (page) => topPage(page).locator('.loan-calc__choice').first().click()),
    // Makes the picker the subject, so `itself` below stands for the whole 375 × 296 sheet and not
    // for the calculator under it. The wheel takes 180 of the 296, which leaves 116 for the title
    // and whatever else the sheet holds; with options 40 high, four and a half of them fit in the
    // wheel. The green look needs a row marked `pick-list__row--on`, so the wheel must already
    // rest on an option when it opens.
    view: (page) => page.getByTestId('pick-list'),
    looks: [
      { name: '选择器', at: itself, width: 375, height: 296 },
      { name: '标题', at: css('.pick-list__title'), weight: 700 },
      { name: '滚轮', at: css('.pick-list__wheel'), height: 180 },
      { name: '选项', at: css('.adm-picker-view-column-item'), height: 40 },
      // The row under the wheel green, the others dark.
      { name: '所选', at: css('.pick-list__row--on'), color: '#028b5d' },
    ],
  },
  {
    page: '农机加油',
    located: ON_THE_FARM,
    open: refuel,
    looks: [
      { name: '顶图', at: css('.station-page__header'), width: 375, height: 158 },
      { name: '标题', at: css('.station-page__title'), size: 18, weight: 600 },
      { name: '定位', at: css('.station-page__locate'), width: 44, height: 44 },
      { name: '搜索卡片', at: id('station-search-card'), width: 341, height: 86, radius: 8 },
      { name: '筛选按钮', at: css('.station-card__filters'), height: 40 },
      // The band shows 64 above the list's panel, which overlaps its foot; its picture is
      // scaled to the width (64 high), not stretched over the part under the panel.
      {
        name: '结果页头',
        at: css('.station-sheet__panel'),
        below: { of: css('.station-sheet__header'), gap: -14 },
      },
      {
        name: '结果页头图',
        at: css('.station-sheet__header'),
        styles: { 'background-size': '100% auto', 'background-repeat': 'no-repeat' },
      },
      // A station's picture covers its 82 × 82 box, its corners rounded by 8.
      {
        name: '站点图片',
        at: css('.station-item .station-picture'),
        width: 82,
        height: 82,
        radius: 8,
        styles: { 'object-fit': 'cover' },
      },
      { name: '站点名称', at: css('.station-item .station-item__name'), size: 15, weight: 500 },
      { name: '站点地址', at: css('.station-item .station-item__address'), size: 12 },
    ],
  },
  {
    page: '农机加油排序',
    located: ON_THE_FARM,
    open: steps(refuel, tapButton('距离优先'), shows('station-sort-panel')),
    looks: [
      { name: '搜索卡片', at: id('station-search-card'), height: 123 },
      { name: '排序面板', at: id('station-sort-panel'), height: 37 },
      { name: '距离优先', at: css('.station-sort__row'), weight: 500 },
    ],
  },
  {
    page: '农机加油距离',
    located: ON_THE_FARM,
    open: steps(refuel, tapButton('距离位置'), shows('station-distance-panel')),
    looks: [
      { name: '搜索卡片', at: id('station-search-card'), height: 234 },
      { name: '距离面板', at: id('station-distance-panel'), height: 148 },
      { name: '方式列', at: css('.station-distance__modes'), width: 84 },
      { name: '所选方式', at: css('.station-distance__mode--on'), weight: 500 },
      {
        name: '其他方式',
        at: css('.station-distance__mode:not(.station-distance__mode--on)'),
        weight: 400,
      },
    ],
  },
];
