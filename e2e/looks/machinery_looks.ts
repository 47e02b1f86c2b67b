/*
 * Lists how the machinery pages beyond the home are expected to look: the sharing market seen from
 * both of its sides, the machine registry, the mall and the subsidies. Roads form a chain, from
 * the machinery home to the sharing home, the provider's home, the registry and a new machine's
 * form, and an entry joins the chain at the point it needs. Since each link is a constant built
 * from the one before, their order in the module matters. Several are exported, so their end
 * points are also relied on by importers. Looks shared by two entries are kept in one array and
 * spread into both.
 */
import type { Locator, Page } from '@playwright/test';
import { expect } from '../fixtures';
import { chooseFirstCategories, topPage } from '../helpers';
import { css, holding, id, itself, role, within, type Look, type LookPage } from './look';
import { link, type Road, shows, steps, tapButton, tapOn } from './roads';

/** The machine registry's "新增" dialog, answered with the choice `choice`. */
const addMachine = (choice: RegExp) => async (page: Page) => {
  // `tapButton` only builds a step; the second pair of parentheses runs it on this page at once.
  // Awaiting it keeps the order: the dialog exists only after this tap, and the lines below work
  // inside it.
  await tapButton('新增')(page);
  // No await is needed, since a locator searches only when an action uses it. Keeping the dialog
  // as the scope matters for the two clicks below: a radio or a "确定" elsewhere on the page cannot
  // be taken by mistake.
  const dialog = page.getByTestId('machine-add-dialog');
  // A pattern is tested anywhere in the radio's name, so a single word is enough: `/新增/` leads on
  // to the form typed in by hand, `/同步/` to the list of `sync-row` machines. It must fit exactly
  // one radio, as Playwright refuses to click when a locator matches several.
  await dialog.getByRole('radio', { name: choice }).click();
  // Comes after the choice, because confirming is what acts on it. The click waits for the button
  // to be visible and enabled, so no pause is needed between the two. What opens next depends on
  // the choice, so this function does not wait for it; each caller adds its own `shows`,
  // `machine-add-page` or `sync-row`.
  await dialog.getByRole('button', { name: '确定' }).click();
};

/**
 * Starting point of the whole module: the mall and subsidy entries tap straight on from here, and
 * the sharing roads below begin with it. It has to end on the home page itself, where buttons such
 * as "农机商城" and "购置补贴" stand.
 */
const machinery = steps(link('agriculturalManager'), shows('agricultural-manager'));
/**
 * The demand side's home in the sharing market. The visitor's own demands, their browsing history
 * and their message centre are opened from here, while the provider's side is one more tap away.
 * `fromNotice` takes this road or `serverHome` as its `home`, and that alone decides whose message
 * centre is read.
 */
export const shareHome = steps(machinery, tapButton('共享农机'), shows('share-machine-home'));
/**
 * Passes through `shareHome` because the button "服务方" stands there. Both homes offer buttons named
 * "消息中心" and "我的浏览" that lead to different pages: `mine-browse-page` from the demand side,
 * `mine-browse-server-page` from this one. Starting an entry from the wrong home would therefore
 * tap successfully and fail only at the following `shows`.
 */
export const serverHome = steps(shareHome, tapButton('服务方'), shows('server-home'));
/**
 * Ends on a machine's row, so the registry must hold at least one machine: the looks of 农机管理
 * measure the model and photo of a row. The same state serves as the start for `addMachine`, whose
 * "新增" button is on this page.
 */
export const machineManage = steps(serverHome, tapButton('农机管理'), shows('machine-row'));
/** A new implement's form, typed in by hand. */
export const machineForm = steps(machineManage, addMachine(/新增/), shows('machine-add-page'));
/** The demands of 我的需求 that have lapsed, "重新发布" on their cards. */
export const expiredDemands = steps(
  shareHome,
  tapButton('我的需求'),
  shows('demand-card'),
  (page) => topPage(page).getByRole('tab', { name: '已失效' }).click(),
  (page) => expect(topPage(page).getByRole('button', { name: '重新发布' }).first()).toBeVisible(),
);

/** The message centre of one side of the market, and the notice holding `notice` opened. */
const fromNotice = (home: Road, notice: string) =>
  steps(
    home,
    tapButton('消息中心'),
    shows('share-message-card'),
    tapOn((top) => top.getByTestId('share-message-card').filter({ hasText: notice })),
  );

/**
 * Opens the model list from the new machine's form, then picks a category before any model row is
 * expected. The last step retries until the first row is visible, so the looks do not run on a
 * list still loading. No row is tapped, which the look of the unchosen mark depends on. The entry
 * 机具型号（未选分类） repeats only the first two steps after the form, since choosing a category would
 * replace the hint it measures.
 */
const modelChooser = steps(
  machineForm,
  (page) => topPage(page).getByTestId('machine-model').click(),
  shows('machine-model-page'),
  (page) => topPage(page).getByTestId('model-category').click(),
  chooseFirstCategories,
  (page: Page) => expect(topPage(page).locator('.machine-model__row').first()).toBeVisible(),
);

/**
 * Narrows a selector that matches once per row to the first match in document order, giving a
 * single element to measure. It returns a function of the scope, so the same look serves a list of
 * purchases and a detail page, each searched within its own view. It has to stay above
 * `PURCHASE_FIGURES`, which calls it while the module loads; a `const` cannot be read before its
 * own line has run.
 */
const firstRow = (at: string) => (scope: Locator) => scope.locator(at).first();

/** A purchase's state pill and its total, drawn alike on the list's rows and on the detail. */
const PURCHASE_FIGURES: Look[] = [
  {
    name: '状态',
    at: firstRow('.subsidy-state'),
    size: 12,
    color: '#ff8a00',
    styles: { 'background-color': 'rgb(255, 243, 230)' },
  },
  {
    name: '补贴额',
    at: firstRow('.subsidy-amount'),
    size: 24,
    weight: 700,
    color: '#028b5d',
    styles: { 'font-family': 'BEBAS, "DIN Alternate", "Arial Narrow", sans-serif' },
  },
];

/** The machinery pages: home, sharing market, registry, services. */
export const MACHINERY_LOOKS: LookPage[] = [
  {
    page: '服务列表',
    open: steps(fromNotice(shareHome, '已被收藏'), shows('server-record-page')),
    looks: [{ name: '表头名称', at: css('.demand-record__who strong'), weight: 700 }],
  },
  {
    page: '需求列表',
    open: steps(fromNotice(serverHome, '已被收藏'), shows('demand-record-page')),
    looks: [
      { name: '表头名称', at: css('.demand-record__who strong'), weight: 600 },
      // The list from 167.5 below the top to 16 above the bottom.
      { name: '列表区', at: css('.demand-record__body > *'), inset: { top: 167.5, bottom: 16 } },
    ],
  },
  {
    page: '机具型号',
    open: modelChooser,
    looks: [
      { name: '型号名称', at: firstRow('.machine-model__name'), weight: 700 },
      // No row chosen yet: each mark an empty circle on the toolkit's grey.
      { name: '未选标记', at: firstRow('.machine-model__row circle'), stroke: '#9e9e9e' },
    ],
  },
  {
    page: '机具型号（未选分类）',
    open: steps(
      machineForm,
      (page) => topPage(page).getByTestId('machine-model').click(),
      shows('machine-model-page'),
    ),
    // No category chosen yet: "请选择" on the toolkit's grey.
    looks: [{ name: '分类提示', at: id('model-category'), color: '#9e9e9e' }],
  },
  {
    page: '机具选择',
    open: steps(machineManage, addMachine(/同步/), shows('sync-row')),
    looks: [
      { name: '搜索框', at: role('search'), width: 351, height: 34 },
      // The search field's hint on the toolkit's grey.
      {
        name: '搜索提示',
        at: css('.machine-sync__search input'),
        pseudo: '::placeholder',
        color: '#9e9e9e',
      },
      { name: '机具卡片', at: id('sync-row'), width: 347 },
      { name: '机具照片', at: css('.machine-sync__row .share-card__photo'), width: 80, height: 80 },
      {
        name: '机具照片图',
        at: css('.machine-sync__row .share-card__photo-image'),
        width: 80,
        height: 80,
      },
      {
        name: '机具型号',
        at: css('.machine-sync__row .machine-row__model'),
        size: 16,
        weight: 500,
      },
      { name: '等级一行', at: css('.machine-sync__row .machine-row__line'), size: 12, width: 196 },
      { name: '取消', at: role('button', '取消'), width: 168, height: 40 },
      {
        name: '确认',
        at: role('button', '确认'),
        width: 168,
        height: 44,
        after: { of: role('button', '取消'), gap: 8 },
      },
    ],
  },
  {
    page: '我的需求详情',
    open: steps(
      shareHome,
      tapButton('我的需求'),
      shows('demand-card'),
      tapOn((top) => top.getByTestId('demand-card').locator('.demand-card__title')),
      (page) => expect(topPage(page).getByText('作业备注').first()).toBeVisible(),
    ),
    looks: [
      { name: '需求方姓名', at: css('.demand-detail__who strong'), size: 18, weight: 700 },
      // An open demand's bar: "关闭" at the left end, "编辑" at the right, each 168 × 40.
      { name: '关闭', at: role('button', '关闭'), width: 168, height: 40 },
      { name: '编辑', at: role('button', '编辑'), width: 168, height: 40 },
    ],
  },
  {
    page: '我的需求详情（已失效）',
    open: steps(
      expiredDemands,
      tapOn((top) => top.getByTestId('demand-card').locator('.demand-card__title')),
      (page) => expect(topPage(page).getByText('作业备注').first()).toBeVisible(),
    ),
    looks: [
      // An expired demand's pair stands at the right end, 8 apart.
      { name: '删除', at: role('button', '删除'), width: 168, height: 40 },
      {
        name: '重新发布',
        at: role('button', '重新发布'),
        width: 168,
        height: 40,
        after: { of: role('button', '删除'), gap: 8 },
      },
    ],
  },
  {
    page: '服务详情',
    open: steps(fromNotice(serverHome, '已审核通过'), shows('server-item-detail-page')),
    looks: [
      { name: '服务名称', at: css('.demand-detail__who strong'), weight: 700 },
      // The machine's photos cropped to fill their rounded tiles.
      {
        name: '机具照片',
        at: css('.detail-photos .share-card__photo-image'),
        styles: { 'object-fit': 'cover' },
      },
      // Every value of the machine panel, the purchase day too, runs to at most two lines.
      {
        name: '购机时间',
        at: within(holding('.demand-detail__row', '购机时间'), css('.demand-detail__row-value')),
        styles: { '-webkit-line-clamp': '2' },
      },
    ],
  },
  {
    page: '需求详情（服务方）',
    open: steps(
      serverHome,
      tapButton('干农机活'),
      shows('share-card'),
      tapOn((top) => top.getByTestId('share-card').getByText('联系需求方')),
      shows('server-demand-detail-page'),
    ),
    looks: [
      { name: '需求方姓名', at: css('.demand-detail__who strong'), weight: 700, size: 18 },
      // The order detail sample page's header card is drawn after this one (w69_looks.ts).
      { name: '城市', at: css('.demand-detail__who span'), size: 12, color: '#999999' },
      { name: '头卡', at: css('.demand-detail__head'), inset: { right: 15 } },
      { name: '栏目', at: css('.demand-detail__caption'), size: 13, color: '#999999' },
      { name: '期望价格值', at: css('.demand-detail__figure-value'), size: 18, weight: 600 },
      {
        name: '期望价格单位',
        at: css('.demand-detail__figure-value small'),
        size: 12,
        weight: 400,
      },
      {
        name: '页面',
        at: css('.demand-detail--provider'),
        styles: { 'background-color': 'rgb(243, 245, 249)' },
      },
      {
        name: '发布日',
        at: css('.demand-detail__badge'),
        color: '#ffffff',
        width: 115,
        height: 27,
        size: 12,
      },
      { name: '期望价格', at: css('.demand-detail__figure-value'), color: '#028b5d' },
      { name: '作业环节', at: css('.demand-detail__tag--blue'), color: '#2983ee' },
      {
        name: '导航图标',
        at: css('.detail-place__pin'),
        picture: 'assets/images/agricultural/share/ic_location.png',
      },
      {
        name: '收藏图标',
        at: css('.detail-bar__star'),
        picture: 'assets/images/agricultural/share/ic_sc.png',
      },
    ],
  },
  {
    page: '农机管理',
    open: machineManage,
    // The bar's title is the tab strip.
    barTitle: null,
    looks: [
      { name: '所选标签', at: css('.machine-manage__tab--on'), weight: 700 },
      {
        name: '页面',
        at: css('.machine-manage'),
        styles: { 'background-color': 'rgb(243, 245, 249)' },
      },
      { name: '机具型号', at: css('.machine-row__model'), size: 16, weight: 500 },
      { name: '机具照片', at: css('.machine-row__body .share-card__photo'), width: 80, height: 80 },
      {
        name: '机具照片图',
        at: css('.machine-row__body .share-card__photo-image'),
        width: 80,
        height: 80,
      },
    ],
  },
  {
    page: '我的浏览（服务方）',
    open: steps(serverHome, tapButton('我的浏览'), shows('mine-browse-server-page')),
    looks: [
      { name: '所选标签', at: css('.mine-browse__tab--on'), weight: 700 },
      {
        name: '页面',
        at: css('.mine-browse--server'),
        styles: { 'background-color': 'rgb(243, 245, 249)' },
      },
      { name: '空图', at: css('.qev-empty-view__image'), width: 200, height: 160 },
    ],
  },
  {
    page: '农机商城',
    open: steps(machinery, tapButton('农机商城')),
    looks: [{ name: '商品名称', at: css('.mall-card__name'), weight: 700 }],
  },
  {
    page: '商城价格',
    open: steps(machinery, tapButton('农机商城'), tapButton('价格')),
    // Aims the looks at the price sheet, so `itself` is the sheet of 375 × 296 and "确认" is its own
    // button. The boxes at the two ends of the title row are both 28 × 28, the left one 10 from
    // the top and the close button 10 from the right. Colours appear in two notations for one
    // value: `#028b5d` is `rgb(2, 139, 93)`, as 8b is 139 and 5d is 93. Entries under `styles` use
    // the rgb form, in which browsers report computed colours.
    view: (page) => page.getByTestId('goods-picker'),
    looks: [
      { name: '标题', at: css('.goods-picker__title'), weight: 700 },
      { name: '选择器', at: itself, width: 375, height: 296 },
      { name: '左空位', at: css('.goods-picker__slot'), width: 28, height: 28, inset: { top: 10 } },
      {
        name: '关闭',
        at: css('.goods-picker__close'),
        width: 28,
        height: 28,
        inset: { right: 10 },
      },
      { name: '滚轮', at: css('.goods-picker__wheel'), height: 180 },
      { name: '选项', at: css('.adm-picker-view-column-item'), height: 40 },
      { name: '所选项', at: css('.goods-picker__row--on'), color: '#028b5d' },
      {
        name: '其他项',
        at: css('.goods-picker__row:not(.goods-picker__row--on)'),
        color: '#2c2c34',
      },
      {
        name: '重置',
        at: role('button', '重置'),
        color: '#028b5d',
        styles: { 'background-color': 'rgb(255, 255, 255)', 'border-top-color': 'rgb(2, 139, 93)' },
      },
      {
        name: '确认',
        at: role('button', '确认'),
        color: '#ffffff',
        styles: { 'background-color': 'rgb(2, 139, 93)' },
      },
    ],
  },
  {
    page: '商城筛选',
    open: steps(machinery, tapButton('农机商城'), tapButton('筛选')),
    // Aims the looks at the filter drawer, narrower than the 375 of the full-width sheets. Its two
    // buttons take 2 × 151.25 = 302.5 of the 338.5, leaving 36 for the space around and between
    // them. If the drawer's width or that spacing changes, both button widths have to be worked
    // out again, half of the remainder each.
    view: (page) => page.getByTestId('goods-filter'),
    looks: [
      // Two equal buttons side by side: the outlined one's border takes no share of its own.
      { name: '重置', at: role('button', '重置'), width: 151.25 },
      { name: '确认', at: role('button', '确认'), width: 151.25 },
      {
        name: '抽屉',
        at: itself,
        width: 338.5,
        styles: { 'background-color': 'rgb(243, 245, 249)' },
      },
      {
        name: '价格卡片',
        at: css('.goods-filter__card'),
        styles: { 'background-color': 'rgb(255, 255, 255)' },
      },
      {
        name: '所选分类',
        at: css('.goods-filter__chip--on'),
        color: '#028b5d',
        styles: { 'border-top-color': 'rgb(2, 139, 93)' },
      },
    ],
  },
  {
    page: '购置补贴',
    open: steps(machinery, tapButton('购置补贴'), shows('subsidy-row')),
    looks: [{ name: '机型', at: css('.subsidy-row__title'), weight: 700 }, ...PURCHASE_FIGURES],
  },
  {
    page: '购置补贴年份选择',
    open: steps(
      machinery,
      tapButton('购置补贴'),
      shows('subsidy-row'),
      tapOn((top) => top.getByTestId('subsidy-year')),
    ),
    // Takes the last wheel in document order, because a bare `.share-wheel` would be ambiguous if
    // the page held more than one, and Playwright rejects an ambiguous locator when a single
    // element is needed. The choice is made anew at each use, so it points at the wheel present
    // after the tap on `subsidy-year`. The two looks below then find "取消" and "确定" within that
    // wheel.
    view: (page) => page.locator('.share-wheel').last(),
    looks: [
      // The plain red "取消" and blue "确定" (the market's wheels take the accents).
      { name: '取消', at: css('.share-wheel__cancel'), color: '#F44336' },
      { name: '确定', at: css('.share-wheel__confirm'), color: '#2196F3' },
    ],
  },
  {
    page: '购置补贴详情',
    open: steps(
      machinery,
      tapButton('购置补贴'),
      shows('subsidy-row'),
      tapOn((top) => top.getByTestId('subsidy-row')),
      shows('purchase-detail'),
    ),
    looks: [
      { name: '机型', at: css('.subsidy-row__title'), weight: 700 },
      // The state pill and the green total as on the list's row.
      ...PURCHASE_FIGURES,
      // 12 below the head card and 12 above the lines.
      {
        name: '明细卡',
        at: css('.subsidy-detail__lines'),
        below: { of: css('.subsidy-detail__head'), gap: 24 },
      },
    ],
  },
  {
    page: '深耕作业补贴',
    open: steps(machinery, tapButton('深耕作业补贴'), shows('subsidy-row')),
    looks: [{ name: '机具编号', at: css('.subsidy-row__title'), weight: 700 }],
  },
  {
    page: '免费播种补贴',
    open: steps(machinery, tapButton('免费播种补贴'), shows('subsidy-row')),
    looks: [{ name: '机型', at: css('.subsidy-row__title'), weight: 700 }],
  },
  {
    page: '我的浏览',
    open: steps(shareHome, tapButton('我的浏览'), shows('mine-browse-page')),
    looks: [{ name: '所选标签', at: css('.mine-browse__tab--on'), weight: 600 }],
  },
];
