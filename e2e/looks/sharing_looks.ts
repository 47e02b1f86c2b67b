/*
 * Gives the expected looks of a machinery sharing market, screen by screen, together with the
 * roads that lead there. The roads build on one another: the sharing home leads to the providers'
 * home and the demand form, and longer roads go on from those, so a change to an early one reaches
 * the entries that start from it. A road does nothing until it is called with a page. Entries add
 * their last taps, name a `view` when a sheet or dialog is measured by itself, and share look
 * lists. `slow` has to stand before the tap whose request it delays.
 */
import type { Page } from '@playwright/test';
import { expect } from '../fixtures';
import { chooseFirstCategories, chooseFirstUnits, topPage } from '../helpers';
import { css, holding, id, itself, type Look, type LookPage, role, text, within } from './look';
import { link, ON_THE_FARM, type Road, shows, steps, tapButton, tapOn } from './roads';
import { squeezedRows } from './wheel_looks';

/**
 * The start of the other roads here, directly or through `shareHome`. If the link's name or this
 * page's test id changes, this is the line to correct; the later roads take it over. It ends with
 * a check that the page shows, so that the next road's first tap has something to land on.
 */
const machinery = steps(link('agriculturalManager'), shows('agricultural-manager'));
/**
 * A finished road can be a step of the next one, because `steps` takes functions of the page and
 * gives back another such function. `machinery` therefore counts as one step, and the same nesting
 * carries the longer roads below.
 */
const shareHome = steps(machinery, tapButton('共享农机'), shows('share-machine-home'));
/**
 * The providers' side is entered from the sharing home and has no link of its own here. Nothing is
 * remembered between calls: opening `demandDetail`, for instance, walks through the machinery
 * page, the sharing home, this home, the search and the card each time it is called.
 */
const serverHome = steps(shareHome, tapButton('服务方'), shows('server-home'));
/** A demand of another farmer, opened from the providers' search. */
const demandDetail = steps(
  serverHome,
  tapButton('干农机活'),
  shows('share-card'),
  tapOn((top) => top.getByTestId('share-card').getByText('联系需求方')),
  shows('server-demand-detail-page'),
);
/**
 * Calls such as `tapButton(...)` run while the module loads and hand back steps; the bodies of
 * arrow functions run later, when a page is given. That is why `landMap` may use `wheel` although
 * it is declared further down, whereas `row`, called while `driverLicence` is being built, has to
 * be declared above it.
 */
const publishForm = steps(shareHome, tapButton('需求发布'), shows('demand-publish-page'));
/** A new plot's form, from the plot list. */
const plotForm = steps(
  shareHome,
  tapButton('地块管理'),
  shows('land-manage-page'),
  tapButton('新增'),
  shows('land-add-page'),
);

/** The map point chooser, as a new service scope of a new offer opens it. */
const landMap = steps(
  serverHome,
  tapButton('服务发布'),
  shows('server-publish-page'),
  (page) => expect(page.getByTestId('share-busy-dialog')).toHaveCount(0),
  tapButton('所属类型'),
  (page) => wheel(page).locator('.share-wheel__confirm').click(),
  tapButton('所属单位'),
  chooseFirstUnits,
  tapButton('服务范围'),
  shows('server-scope-manage-page'),
  tapButton('新增'),
  shows('land-map-page'),
);

/** A tap on the form row named `row`. */
const row = (name: string) => (page: Page) =>
  topPage(page).getByRole('button', { name }).first().click();

/** The filter drawer that is open. */
const filterSheet = (page: Page) => page.locator('.share-filter__sheet');

/** The picker sheet that is open. */
const wheel = (page: Page) => page.locator('.share-wheel').last();

/** A new offer of the first worker type, whose form asks for the driver's licence. */
const driverLicence = steps(
  serverHome,
  tapButton('服务发布'),
  shows('server-publish-page'),
  row('从业类型'),
  (page) => wheel(page).locator('.share-wheel__confirm').click(),
  (page) => expect(topPage(page).getByText('驾驶员证件')).toBeVisible(),
);

/** A one-pixel picture, as the album hands it over. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/** The next request whose path holds `match` is answered `delayMs` late. */
const slow =
  (match: string, delayMs = 6000) =>
  async (page: Page) => {
    // Asks the test server to hold back a reply. `times: 1` spends the fault on one request, so a
    // repeat of the same request is not delayed by it. The default of 6000 ms is the time in which
    // a loading state can be reached and measured; the entry for a deletion in progress asks for
    // 10,000 ms instead.
    const res = await page.request.post('/__control/faults', {
      data: { mode: 'slow', match, delayMs, times: 1 },
    });
    // Playwright's `post` does not throw on an error status, so a refused fault has to be noticed
    // here. Without the check the road would go on, the reply would come at its usual speed, and
    // the entry would fail later on a missing spinner, far from the cause.
    expect(res.ok()).toBe(true);
  };

/** The favourites tab of one side's browsing page (`testId`), its cards shown. */
const favourites = (home: Road, testId: string) =>
  steps(
    home,
    tapButton('我的浏览'),
    shows(testId),
    (page) => topPage(page).getByRole('tab', { name: '收藏记录' }).click(),
    (page) => expect(topPage(page).getByRole('button', { name: '删除' }).first()).toBeVisible(),
  );

/** A card's "关闭" and "编辑", each 80 × 33, 8 apart. */
const CLOSE_AND_EDIT: Look[] = [
  { name: '关闭', at: role('button', '关闭'), width: 80, height: 33 },
  {
    name: '编辑',
    at: role('button', '编辑'),
    width: 80,
    height: 33,
    after: { of: role('button', '关闭'), gap: 8 },
  },
];

/** The market's confirmation dialog: 300 wide, its two buttons 120 × 40. */
const TIP_DIALOG: Look[] = [
  { name: '对话框', at: itself, width: 300 },
  // "取消" in the toolkit's grey.
  { name: '取消', at: role('button', '取消'), width: 120, height: 40, color: '#9E9E9E' },
  { name: '确定', at: role('button', '确定'), width: 120, height: 40 },
];

/** The sharing market: its forms, pickers, lists, sheets and dialogs. */
export const SHARING_LOOKS: LookPage[] = [
  {
    page: '共享农机',
    open: steps(shareHome, shows('share-card')),
    looks: [
      { name: '菜单图标', at: css('.share-home__menu-cell img'), width: 30, height: 30 },
      {
        name: '服务图片',
        at: css('.share-card__photo-image'),
        width: 97,
        height: 95,
        styles: { 'object-fit': 'cover' },
      },
      { name: '横幅', at: css('.share-home__banner-image'), styles: { 'object-fit': 'cover' } },
      {
        name: '切换',
        at: css('.share-home__switch img'),
        picture: 'agricultural/second/ic_change.png',
      },
      {
        name: '公告图标',
        at: css('.share-home__notice-icon'),
        picture: 'agricultural/second/ic_notice.png',
      },
      // The card's price, in the palette's red.
      { name: '价格', at: css('.share-card__price'), color: '#f44336' },
    ],
  },
  {
    page: '共享农机服务方',
    open: steps(serverHome, shows('share-card')),
    looks: [
      { name: '菜单图标', at: css('.share-home__menu-cell img'), width: 30, height: 30 },
      { name: '需求图片', at: css('.share-card__photo-image'), width: 97, height: 95 },
      { name: '价格', at: css('.share-card__price'), color: '#f44336' },
      { name: '菜单格', at: css('.share-home__menu-cell'), width: 84 },
      { name: '菜单页', at: css('.server-home__pager'), height: 136 },
      // The menu pager's marks: the current page's bar long, the others short.
      { name: '当前页标', at: css('.server-home__dot--on'), width: 24, height: 3 },
      {
        name: '页标',
        at: css('.server-home__dot:not(.server-home__dot--on)'),
        width: 12,
        height: 3,
      },
    ],
  },
  {
    page: '地块新增',
    open: plotForm,
    looks: [
      {
        name: '卡片',
        at: css('.land-add__card'),
        styles: { 'background-color': 'rgb(255, 255, 255)' },
      },
    ],
  },
  {
    page: '地块所属类型',
    open: steps(plotForm, tapButton('所属类型')),
    // Takes the element with the `__sheet` class, where `wheel` takes the `share-wheel` one,
    // because the 8 px corners are expected on the sheet. `last()` settles on the latest in the
    // document should an earlier picker still be present, which would otherwise make the locator
    // ambiguous.
    view: (page) => page.locator('.share-wheel__sheet').last(),
    looks: [{ name: '底板', at: itself, radius: 8 }],
  },
  {
    page: '单项选择',
    open: steps(publishForm, row('所属类型')),
    view: wheel,
    looks: [
      { name: '选择器', at: itself, width: 375, height: 280 },
      // "取消" in the red accent, "确定" in the blue accent.
      { name: '取消', at: css('.share-wheel__cancel'), size: 16, color: '#FF5252' },
      { name: '标题', at: css('.share-wheel__title'), size: 18, weight: 500 },
      { name: '确定', at: css('.share-wheel__confirm'), size: 16, color: '#448AFF' },
      { name: '滚轮', at: css('.share-wheel__wheels'), width: 375, height: 220 },
      ...squeezedRows(),
    ],
  },
  {
    page: '选择城市（两列滚轮）',
    open: steps(landMap, (page) => topPage(page).locator('.land-map__city').click()),
    view: wheel,
    looks: [
      { name: '省', at: css('.share-wheel__wheels--first'), width: 165, height: 220 },
      { name: '市', at: css('.share-wheel__wheels--second'), width: 205, height: 220 },
      // The sample world's regions are one province: its wheel has no next row to measure.
      ...squeezedRows('.share-wheel__wheels--first', '省').filter((l) => l.name !== '省下一项'),
      ...squeezedRows('.share-wheel__wheels--second', '市'),
    ],
  },
  {
    page: '选择地区',
    open: steps(
      shareHome,
      tapButton('我的需求'),
      shows('demand-card'),
      tapButton('筛选'),
      (page) =>
        page
          .locator('.share-filter__sheet')
          .getByRole('button', { name: '请选择' })
          .first()
          .click(),
      // A province and a city of it chosen: the districts show.
      (page) => page.getByTestId('multi-cascader').getByRole('option').first().click(),
      (page) =>
        expect(page.getByTestId('multi-cascader').locator('.multi-cascader__chip')).toHaveCount(1),
      (page) => page.getByTestId('multi-cascader').getByRole('option').first().click(),
      (page) =>
        expect(page.getByTestId('multi-cascader').locator('.multi-cascader__chip')).toHaveCount(2),
    ),
    // The two chip counts in the road are what keep its taps apart. Both taps go to the first
    // option of whatever list is showing, so the second must wait until one chip says that the
    // province has been taken; two chips then say the same of the city. Without the waits the
    // second tap could land on the old list, and the looks could be read a level too early.
    view: (page) => page.getByTestId('multi-cascader'),
    looks: [
      { name: '重置', at: css('.multi-cascader__reset'), size: 14, color: '#FF5252' },
      { name: '标题', at: css('.multi-cascader__title'), size: 16, weight: 500 },
      { name: '确定', at: css('.multi-cascader__confirm'), size: 14 },
      {
        name: '已选单位',
        at: css('.multi-cascader__chip-label'),
        size: 14,
        weight: 500,
      },
      { name: '所选下划线', at: css('.multi-cascader__chip-bar'), height: 2 },
      { name: '其他下方留白', at: css('.multi-cascader__chip-space'), width: 20 },
      { name: '地区名称', at: css('.multi-cascader__label'), size: 16 },
    ],
  },
  {
    page: '机具分档',
    open: steps(
      publishForm,
      row('用工类型'),
      (page) => wheel(page).locator('.share-wheel__confirm').click(),
      row('机具品目'),
      chooseFirstCategories,
      row('机具分档'),
    ),
    view: wheel,
    looks: [
      { name: '选择器', at: itself, width: 375, height: 266 },
      { name: '滚轮', at: css('.share-wheel__wheels'), height: 200 },
      { name: '选项', at: css('.adm-picker-view-column-item'), height: 40 },
      // The centred grade is larger and at full strength, the others smaller and faded.
      {
        name: '选中档',
        at: css('.adm-picker-view-column-item-active'),
        size: 16,
        styles: { opacity: '1' },
      },
      {
        name: '其他档',
        at: css('.adm-picker-view-column-item:not(.adm-picker-view-column-item-active)'),
        size: 14,
        styles: { opacity: '0.6' },
      },
    ],
  },
  {
    page: '我的需求',
    open: steps(shareHome, tapButton('我的需求'), shows('demand-card')),
    looks: [
      ...CLOSE_AND_EDIT,
      { name: '发布按钮', at: css('.mine-demand__add'), width: 51, height: 51 },
      // It starts 20 from the right edge and 80 above the bottom one.
      { name: '发布按钮位置', at: css('.mine-demand__add'), inset: { top: 681, right: 20 } },
      { name: '所选标签', at: css('.mine-demand__tab--on'), color: '#028b5d' },
      { name: '待派发', at: within(css('.demand-card__corner'), text('待派发')), color: '#de3b23' },
      {
        name: '作物标签',
        at: css('.demand-card__crop'),
        color: '#ffffff',
        styles: { 'background-color': 'rgb(2, 139, 93)' },
      },
    ],
  },
  {
    page: '服务范围管理（加载中）',
    open: steps(
      serverHome,
      slow('/servicescope/amServiceScope/queryByPage'),
      tapButton('服务范围管理'),
      shows('server-scope-manage-page'),
      (page) => expect(topPage(page).getByRole('progressbar', { name: '加载中' })).toBeVisible(),
    ),
    looks: [
      { name: '加载区', at: css('.land-manage__loading'), height: 200 },
      {
        name: '转圈',
        at: css('.server-scope-manage__spinner'),
        moving: true,
        width: 50,
        height: 50,
      },
    ],
  },
  {
    page: '服务范围管理（删除中）',
    open: steps(
      serverHome,
      tapButton('服务范围管理'),
      shows('scope-row'),
      slow('/servicescope/amServiceScope/logicDeleteById/', 10_000),
      tapOn((top) => top.getByTestId('scope-row').getByRole('button', { name: '删除' })),
      (page) => page.getByTestId('plot-delete-tip').getByRole('button', { name: '确定' }).click(),
    ),
    // The dialog stands only while the deletion is under way, so everything has to be measured
    // within the 10,000 ms for which the reply is held back. The delay is set after the rows have
    // shown and before the deletion is confirmed. Its path ends in a slash, so it fits whichever
    // row's id follows. `itself` is the grey veil over the screen, and the dark 120 × 120 box is
    // looked up inside it.
    view: (page) => page.getByTestId('share-busy-dialog'),
    looks: [
      {
        name: '深色方块',
        at: css('.share-busy__box'),
        width: 120,
        height: 120,
        styles: { 'background-color': 'rgb(102, 102, 113)' },
      },
      { name: '遮罩', at: itself, styles: { 'background-color': 'rgba(158, 158, 158, 0.4)' } },
      { name: '加载中...', at: css('.share-busy__text'), color: '#ffffff' },
    ],
  },
  {
    page: '服务范围管理（无结果）',
    open: steps(
      serverHome,
      tapButton('服务范围管理'),
      shows('scope-row'),
      (page) => topPage(page).getByPlaceholder('请输入搜索内容').pressSequentially('无此范围'),
      tapButton('搜索'),
      (page) => expect(topPage(page).getByText('暂无数据')).toBeVisible(),
    ),
    looks: [{ name: '空白区', at: css('.server-scope-manage__empty'), height: 200 }],
  },
  {
    page: '我的需求关闭',
    open: steps(
      shareHome,
      tapButton('我的需求'),
      shows('demand-card'),
      tapOn((top) => top.getByTestId('demand-card').getByRole('button', { name: '关闭' })),
    ),
    // The road stops at the question and taps neither answer, so the demand is not closed by this
    // entry and stays available to others that need a card. The looks are the shared dialog list;
    // its two 120-wide buttons take 240 of the 300, leaving 60 for the gap and the sides.
    view: (page) => page.getByTestId('share-tip-dialog'),
    looks: TIP_DIALOG,
  },
  {
    page: '我的需求筛选',
    open: steps(shareHome, tapButton('我的需求'), shows('demand-card'), tapButton('筛选')),
    view: (page) => page.locator('.share-filter__sheet'),
    looks: [],
  },
  {
    page: '选择作业环节',
    open: steps(
      shareHome,
      tapButton('我的需求'),
      shows('demand-card'),
      tapButton('筛选'),
      // A crop first: the links are those of its processes.
      (page) => filterSheet(page).locator('.share-filter__row').nth(1).click(),
      (page) => wheel(page).locator('.share-wheel__confirm').click(),
      (page) => filterSheet(page).getByRole('button', { name: '请选择生产流程-作业环节' }).click(),
      (page) => expect(page.getByTestId('linked-picker')).toBeVisible(),
    ),
    // The crop has to be confirmed first, since the links offered are those of its processes;
    // `nth(1)` is the second row of the filter. The picker reuses the wheel's class names, so it
    // is found by its own test id and those names are searched inside it. The two wheels take 165
    // + 205 = 370 of the 375, the same split as for the city picker, and `within` keeps the option
    // look to the second wheel.
    view: (page) => page.getByTestId('linked-picker'),
    looks: [
      { name: '选择器', at: itself, width: 375, height: 280 },
      { name: '标题', at: css('.share-wheel__title'), size: 18, weight: 500 },
      { name: '生产流程', at: css('.share-wheel__wheels--first'), width: 165, height: 220 },
      { name: '作业环节', at: css('.share-wheel__wheels--second'), width: 205, height: 220 },
      {
        name: '环节选项',
        at: within(css('.share-wheel__wheels--second'), css('.adm-picker-view-column-item')),
        height: 40,
        size: 16,
      },
    ],
  },
  {
    page: '找农机',
    located: ON_THE_FARM,
    open: steps(shareHome, tapButton('找农机'), shows('share-card')),
    looks: [
      { name: '服务图片', at: css('.share-card__photo-image'), width: 97, height: 95 },
      { name: '联系服务方', at: css('.share-card__contact'), width: 85, height: 28 },
      { name: '价格', at: css('.share-card__price'), color: '#f44336' },
      { name: '服务卡片', at: id('share-card'), radius: 8 },
      { name: '服务图片圆角', at: css('.share-card__photo'), radius: 6 },
      { name: '当前排序', at: css('.find-machine__sort--on'), color: '#028b5d' },
      {
        name: '其他排序',
        at: css('.find-machine__sort:not(.find-machine__sort--on)'),
        color: '#292934cc',
      },
      {
        name: '筛选图标',
        at: css('.find-machine__filter-icon'),
        styles: { 'background-color': 'rgb(41, 41, 52)' },
      },
    ],
  },
  {
    page: '找农机种类',
    located: ON_THE_FARM,
    open: steps(shareHome, tapButton('找农机'), shows('share-card'), tapButton('切换类型')),
    looks: [
      { name: '类型面板', at: css('.find-machine__kinds'), width: 105, height: 166 },
      { name: '类型', at: css('.find-machine__kind'), height: 52.5 },
      { name: '类型图标', at: css('.find-machine__kind img'), width: 22, height: 22 },
      {
        name: '类型面板位置',
        at: css('.find-machine__kinds'),
        inset: { top: 84, right: 10 },
        radius: 5,
      },
      {
        name: '遮罩',
        at: id('find-machine-kinds'),
        styles: { 'background-color': 'rgba(0, 0, 0, 0.1)' },
      },
      {
        name: '当前类型',
        at: css('.find-machine__kind--on'),
        styles: { 'background-color': 'rgba(41, 41, 52, 0.1)' },
      },
    ],
  },
  {
    page: '找散工筛选',
    located: ON_THE_FARM,
    open: steps(
      shareHome,
      tapButton('找农机'),
      shows('share-card'),
      tapButton('切换类型'),
      tapOn((top) => top.getByRole('menuitem', { name: '找散工' })),
      shows('share-card'),
      tapButton('筛选'),
    ),
    // Reached by switching the kind of search before opening the filter. The upper corners are
    // named one by one in `styles`, so nothing is said about the lower ones. The same green
    // appears in two notations: `color` takes it as #028b5d, while `styles` holds computed values,
    // which browsers give as rgb(2, 139, 93), 8b being 139 and 5d being 93. Both have to change
    // together.
    view: (page) => page.getByTestId('share-filter-drawer'),
    looks: [
      {
        name: '抽屉',
        at: itself,
        styles: {
          'border-top-left-radius': '16px',
          'border-top-right-radius': '16px',
        },
      },
      {
        name: '重置',
        at: css('.share-filter__reset'),
        color: '#028b5d',
        styles: { 'background-color': 'rgb(255, 255, 255)', 'border-top-color': 'rgb(2, 139, 93)' },
      },
      {
        name: '确认',
        at: css('.share-filter__confirm'),
        color: '#ffffff',
        styles: { 'background-color': 'rgb(2, 139, 93)' },
      },
    ],
  },
  {
    page: '干农机活',
    located: ON_THE_FARM,
    open: steps(serverHome, tapButton('干农机活'), shows('share-card')),
    looks: [
      { name: '需求图片', at: css('.share-card__photo-image'), width: 97, height: 95 },
      { name: '价格', at: css('.share-card__price'), color: '#f44336' },
    ],
  },
  {
    page: '干农机活种类',
    located: ON_THE_FARM,
    open: steps(serverHome, tapButton('干农机活'), shows('share-card'), tapButton('切换类型')),
    looks: [{ name: '类型面板', at: css('.find-machine__kinds'), width: 135, height: 166 }],
  },
  {
    page: '我的服务',
    open: steps(serverHome, tapButton('我的服务'), shows('server-card')),
    looks: [
      { name: '标题', at: css('.demand-card__title'), width: 200 },
      ...CLOSE_AND_EDIT,
      { name: '所选标签', at: css('.mine-demand__tab--on'), color: '#028b5d' },
      {
        name: '作物标签',
        at: css('.demand-card__crop'),
        color: '#ffffff',
        styles: { 'background-color': 'rgb(2, 139, 93)' },
      },
      { name: '进行中', at: css('.demand-card__corner > span'), color: '#e85e1f' },
      // The drag-aside "+" starts 20 from the right edge and 80 above the bottom.
      {
        name: '发布按钮',
        at: css('.mine-demand__add'),
        width: 51,
        height: 51,
        picture: 'assets/images/agricultural/share/ic_add.png',
        inset: { right: 20 },
        bottomLevel: { of: itself, gap: 80 },
      },
    ],
  },
  {
    page: '我的服务（加载中）',
    open: steps(
      serverHome,
      slow('/serviceRelease/amServiceReleaseInfo/queryByPage'),
      tapButton('我的服务'),
      shows('mine-server-page'),
      (page) => expect(topPage(page).getByRole('progressbar', { name: '加载中' })).toBeVisible(),
    ),
    // A 200-high area round a green circle that turns once in 1.2 s while the first page loads.
    looks: [
      { name: '加载区', at: css('.share-list__loading'), height: 200 },
      {
        name: '转圈',
        at: css('.share-list__spinner'),
        moving: true,
        styles: { 'border-top-color': 'rgb(22, 183, 96)', 'animation-duration': '1.2s' },
      },
    ],
  },
  {
    page: '我的服务（关闭确认）',
    open: steps(serverHome, tapButton('我的服务'), shows('server-card'), tapButton('关闭')),
    // The shared list is spread into a new array, so the extra look for the question stays out of
    // TIP_DIALOG, which two other entries use as it is. The question is found by its exact
    // characters, including the narrow question mark at the end, so a change of wording or
    // punctuation in the dialog has to be repeated here. The road ends before an answer is given,
    // and the offer stays open.
    view: (page) => page.getByTestId('share-tip-dialog'),
    looks: [...TIP_DIALOG, { name: '提示', at: text('请确认是否取消本条服务?'), size: 16 }],
  },
  {
    page: '电话联系（位置）',
    located: ON_THE_FARM,
    open: steps(demandDetail, tapButton('电话联系'), shows('phone-sheet')),
    // Uses the whole body as the view, so that the cancel button's distance of 8 is taken from the
    // bottom of the page and not from the edge of its own sheet. The sizes of the same sheet are
    // in the next entry, which has the sheet as its view.
    view: (page) => page.locator('body'),
    looks: [{ name: '取消位置', at: css('.contact-sheet__cancel'), inset: { bottom: 8 } }],
  },
  {
    page: '电话联系',
    located: ON_THE_FARM,
    open: steps(demandDetail, tapButton('电话联系')),
    // The width of 359 is the 375 screen less 8 on each side. Together with the entry above, the
    // lower part can be added up: 8 under the cancel button, 45 for the button and 8 over it put
    // the bottom of the card 61 above the bottom of the page.
    view: (page) => page.getByTestId('phone-sheet'),
    looks: [
      { name: '号码卡片', at: css('.contact-sheet__card'), width: 359 },
      { name: '呼叫', at: css('.contact-sheet__row'), width: 359, height: 45 },
      {
        name: '取消',
        at: css('.contact-sheet__cancel'),
        width: 359,
        height: 45,
        below: { of: css('.contact-sheet__card'), gap: 8 },
      },
    ],
  },
  {
    page: '导航',
    located: ON_THE_FARM,
    open: steps(demandDetail, tapButton('导航')),
    // Built from the same `contact-sheet` classes as the phone sheet, so the same 359 × 45 rows
    // and the same gap of 8 are expected, and the test id is what tells the two sheets apart. A
    // change to those shared classes shows up in both entries. The road leaves the sheet open
    // without choosing a map, so it does not leave the page.
    view: (page) => page.getByTestId('navigation-sheet'),
    looks: [
      { name: '高德地图', at: css('.contact-sheet__row'), width: 359, height: 45 },
      {
        name: '取消',
        at: css('.contact-sheet__cancel'),
        width: 359,
        height: 45,
        below: { of: css('.contact-sheet__card'), gap: 8 },
      },
    ],
  },
  {
    page: '收藏加载中',
    located: ON_THE_FARM,
    open: steps(demandDetail, slow('/demand/favorite/'), tapButton('收藏')),
    // The same busy dialog as for a deletion; that entry checks its colours, this one the spinner
    // and the text. It stands while the favourite request is waiting, here for the default 6000
    // ms. The delay is set once the demand's page is open and before the tap on the favourite
    // button, because it is used up by the first request that matches.
    view: (page) => page.getByTestId('share-busy-dialog'),
    looks: [
      { name: '方框', at: css('.share-busy__box'), width: 120, height: 120 },
      { name: '转圈', at: css('.adm-spin-loading'), width: 40, height: 40 },
      {
        name: '加载中',
        at: css('.share-busy__text'),
        size: 14,
        weight: 500,
        below: { of: css('.adm-spin-loading'), gap: 16 },
      },
    ],
  },
  {
    page: '地图选点',
    located: ON_THE_FARM,
    open: steps(landMap, (page) =>
      expect(page.getByTestId('land-map-label')).toHaveText(/红星农场/, { timeout: 15_000 }),
    ),
    looks: [
      { name: '城市', at: css('.land-map__city-name'), size: 12 },
      {
        name: '城市箭头',
        at: css('.land-map__city img'),
        picture: 'assets/images/agricultural/ic_arrow_down.png',
      },
      {
        name: '定位',
        at: css('.land-map__locate'),
        width: 44,
        height: 44,
        styles: { right: '6px', bottom: '66px' },
        inset: { right: 6, bottom: 66 },
      },
      {
        name: '定位图',
        at: css('.land-map__locate img'),
        picture: 'assets/images/agricultural/ic_location.png',
      },
      {
        name: '图钉图',
        at: css('.land-map__pin'),
        picture: 'assets/images/agricultural/ic_gps_location.png',
      },
      {
        name: '地址框底色',
        at: id('land-map-label'),
        height: 60,
        radius: 8,
        styles: { 'background-color': 'rgb(255, 255, 255)' },
      },
      {
        name: '确认底色',
        at: role('button', '确认'),
        radius: 6,
        color: '#ffffff',
        styles: { 'background-color': 'rgb(2, 139, 93)' },
      },
      { name: '确认底边', at: css('.land-map__bottom'), styles: { bottom: '6px' } },
      { name: '图钉', at: css('.land-map__pin'), width: 39.33, height: 39.33 },
      { name: '地址框', at: id('land-map-label'), width: 220, size: 12 },
      { name: '确认', at: role('button', '确认'), width: 359, inset: { right: 8, bottom: 6 } },
      { name: '搜索框', at: css('.land-map__search'), height: 32, radius: 18 },
    ],
  },
  {
    page: '地图选点搜索',
    located: ON_THE_FARM,
    open: steps(
      landMap,
      (page) => topPage(page).getByLabel('搜索地点').pressSequentially('作业站'),
      shows('land-map-places'),
    ),
    looks: [
      { name: '地点列表', at: id('land-map-places'), width: 375, height: 300 },
      { name: '地点名称', at: css('.land-map__place-name'), size: 14, weight: 500 },
      { name: '地点地址', at: css('.land-map__place-address'), size: 12, color: '#333333cc' },
      {
        name: '地点列表位置',
        at: id('land-map-places'),
        below: { of: css('.land-map__top'), gap: 0 },
      },
    ],
  },
  {
    page: '我的接单',
    open: steps(serverHome, tapButton('我的接单'), shows('mine-order-page')),
    looks: [
      { name: '所选标签', at: css('.mine-browse__tab--on'), weight: 600, color: '#028B5D' },
      {
        name: '页面',
        at: css('.mine-order'),
        styles: { 'background-color': 'rgb(243, 245, 249)' },
      },
      { name: '其他标签', at: css('.mine-browse__tab:not(.mine-browse__tab--on)'), weight: 400 },
      { name: '空白区', at: css('.share-list__empty'), height: 200 },
    ],
  },
  {
    page: '无人机新增',
    open: steps(
      serverHome,
      tapButton('农机管理'),
      shows('machine-row'),
      (page) => topPage(page).getByRole('tab', { name: '无人机' }).click(),
      tapButton('新增'),
      shows('uav-add-page'),
    ),
    looks: [
      { name: '取消', at: role('button', '取消'), width: 168, height: 40 },
      { name: '确认', at: role('button', '确认'), width: 168, height: 40 },
      { name: '表单行', at: css('.machine-form__row'), height: 52 },
      { name: '值框', at: id('uav-brand'), width: 220 },
      // An unchosen brand reads "请选择" on the toolkit's grey, as does the photos' hint.
      { name: '品牌提示', at: id('uav-brand'), color: '#9e9e9e' },
      { name: '照片提示', at: text('请上传机器实拍照片，最多上传3张'), color: '#9e9e9e' },
      { name: '拍照', at: css('.machine-photos__take'), width: 90, height: 90 },
    ],
  },
  {
    page: '服务发布',
    open: steps(serverHome, tapButton('服务发布'), shows('server-publish-page')),
    looks: [
      // "取消" and "发布" of one size, at both ends of the bar.
      { name: '取消', at: css('.demand-publish__cancel'), width: (375 - 30 - 12) / 2 },
      { name: '发布', at: css('.demand-publish__submit'), width: (375 - 30 - 12) / 2 },
    ],
  },
  {
    page: '服务发布（驾驶员证件）',
    open: driverLicence,
    looks: [
      // The licence's two sides, 90 × 90 each, 10 apart.
      { name: '正面', at: role('button', '正面'), width: 90, height: 90 },
      {
        name: '反面',
        at: role('button', '反面'),
        width: 90,
        after: { of: role('button', '正面'), gap: 10 },
      },
    ],
  },
  {
    page: '服务发布（驾驶员证件已上传）',
    open: steps(
      driverLicence,
      tapButton('正面'),
      async (page) => {
        // The listener is started before the tap and deliberately not awaited yet. Playwright
        // reports the event only to those already waiting, so starting after the tap could miss
        // it; awaiting it on this line would block for good reason, as the tap that opens the
        // chooser comes after it.
        const chooser = page.waitForEvent('filechooser');
        // Chooses the album in the sheet that the tap on the licence's front side has opened. The
        // text is searched inside the sheet, so the same word elsewhere on the form would not
        // matter. This tap is what sets off the file chooser awaited below.
        await page.getByTestId('picture-sheet').getByText('相册').click();
        // Waits for the chooser first and then hands it the file. The file exists only in memory,
        // made of a name, a type and the bytes of PNG, so nothing has to lie on disk. One pixel is
        // enough, because the looks measure the 90 × 90 cell and not the picture's own size. The
        // upload is complete for this road when the button for deleting the front photo shows,
        // which is the next step.
        await (await chooser).setFiles({ name: 'front.png', mimeType: 'image/png', buffer: PNG });
      },
      (page) => expect(topPage(page).getByRole('button', { name: '删除正面照片' })).toBeVisible(),
    ),
    looks: [
      // The uploaded photo's cell is 90 × 90 with its thin border; the other side's picture
      // alone is 90 × 90.
      {
        name: '已上传',
        at: css('.server-publish__licence:not(.server-publish__licence--empty)'),
        width: 90,
        height: 90,
      },
      { name: '反面图', at: within(role('button', '反面'), css('img')), width: 90, height: 90 },
    ],
  },
  {
    page: '收藏记录',
    open: favourites(shareHome, 'mine-browse-page'),
    looks: [
      { name: '所选标签', at: css('.mine-browse__tab--on'), weight: 600 },
      { name: '其他标签', at: css('.mine-browse__tab:not(.mine-browse__tab--on)'), weight: 400 },
      { name: '服务名称', at: css('.demand-card__title'), size: 16, weight: 500 },
      // A favourite offer that has since lapsed says so in grey.
      { name: '已失效', at: holding('.demand-card__corner', '已失效'), color: '#979797' },
    ],
  },
  {
    page: '收藏记录删除',
    open: steps(favourites(shareHome, 'mine-browse-page'), tapButton('删除')),
    // Checks the width and the message's text; the two buttons are covered by the providers' entry
    // at the end of the list, which has the same dialog. `favourites` returns only after a delete
    // button is visible, so the tap that follows has a card to act on. The deletion is not
    // confirmed, and the favourite remains.
    view: (page) => page.getByTestId('share-tip-dialog'),
    looks: [
      { name: '对话框', at: itself, width: 300 },
      { name: '提示', at: css('.share-tip__message'), size: 16, weight: 400 },
    ],
  },
  {
    page: '收藏记录（服务方）',
    open: favourites(serverHome, 'mine-browse-server-page'),
    looks: [
      { name: '删除', at: role('button', '删除'), width: 80, height: 33 },
      { name: '进行中', at: holding('.demand-card__corner', '进行中'), color: '#DE3B23' },
      {
        name: '近30天',
        at: holding('.mine-browse__hint', '近30天记录'),
        styles: { 'text-align': 'right' },
      },
    ],
  },
  {
    page: '收藏记录删除（服务方）',
    open: steps(favourites(serverHome, 'mine-browse-server-page'), tapButton('删除')),
    // The providers' counterpart, made by giving `favourites` another home and another page id;
    // the tab, the wait for a delete button and the dialog's test id are the same for both sides.
    // A change to the tab's name or the delete button therefore belongs in `favourites`, where it
    // serves both. Here too the road stops before the answer, so the record is kept.
    view: (page) => page.getByTestId('share-tip-dialog'),
    looks: TIP_DIALOG,
  },
];
