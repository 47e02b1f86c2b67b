/*
 * Checks how heavy the chosen tab, chip or row is drawn beside the ones not chosen, over many
 * screens of the app. Most entries pass two selectors to `tabs`, one for the chosen state and one
 * that excludes it with `:not(...)`, and get back a pair of looks. Without a weight argument both
 * are held to 400, so a chosen tab that turns bold fails; a pair such as `[700, 400]` asks for a
 * heavier chosen one. The roads are mostly borrowed from the neighbouring look lists and
 * lengthened with `steps`, and some need an account or a location set for the entry.
 */
import { topPage } from '../helpers';
import { subsidyHomeNews } from './board_subsidy_looks';
import { soilHistory } from './e2_looks';
import { myDevices } from './field_looks';
import { fieldService } from './field_pages_looks';
import { css, role, type Look, type LookPage } from './look';
import { refuel } from './machinery_home_looks';
import { machineManage, serverHome, shareHome } from './machinery_looks';
import { firstLoadRoad, link, ON_THE_FARM, shows, steps, tapButton, tapOn } from './roads';

/** The chosen tab (`on`) and the others (`off`), each at `weight`. */
const tabs = (on: string, off: string, weight = [400, 400]): Look[] => [
  { name: '所选', at: css(on), weight: weight[0] },
  { name: '其他', at: css(off), weight: weight[1] },
];

/**
 * The road to the second-hand home, kept apart so that an entry can use it as the first step of a
 * longer one: the sales entry adds a tap on 我的售卖 and a wait for its page. Each tap is preceded by
 * a wait for the page that holds the button, and the road ends with `second-home` showing, so the
 * next tap can follow directly.
 */
const secondHand = steps(
  link('agriculturalManager'),
  shows('agricultural-manager'),
  tapButton('二手交易'),
  shows('second-home'),
);

/**
 * The weight of chosen tabs, chips and rows against that of the others: where the design names
 * no weight for the chosen one it keeps the control's own (regular), and where it names one for
 * the chosen state only, the others stay regular.
 */
export const W48_LOOKS: LookPage[] = [
  {
    page: '施肥建议（标签）',
    open: firstLoadRoad('施肥建议'),
    looks: tabs('.qev-fert-tab--on span', '.qev-fert-tab:not(.qev-fert-tab--on) span'),
  },
  {
    page: '我的设备（标签）',
    open: myDevices,
    looks: tabs('.my-device-home__tab.is-selected', '.my-device-home__tab:not(.is-selected)'),
  },
  {
    page: '二手我的售卖（标签）',
    open: steps(secondHand, tapButton('我的售卖'), shows('mine-sale-page')),
    looks: tabs('.second-tabs__tab--on', '.second-tabs__tab:not(.second-tabs__tab--on)'),
  },
  {
    page: '我的需求（标签）',
    open: steps(shareHome, tapButton('我的需求'), shows('demand-card')),
    looks: tabs('.mine-demand__tab--on', '.mine-demand__tab:not(.mine-demand__tab--on)'),
  },
  {
    page: '我的服务（标签）',
    open: steps(serverHome, tapButton('我的服务'), shows('server-card')),
    looks: tabs('.mine-demand__tab--on', '.mine-demand__tab:not(.mine-demand__tab--on)'),
  },
  {
    page: '农机加油（种类）',
    located: ON_THE_FARM,
    open: refuel,
    looks: tabs('.station-page__kind--on', '.station-page__kind:not(.station-page__kind--on)'),
  },
  {
    page: '农机加油区域',
    located: ON_THE_FARM,
    open: steps(
      refuel,
      tapButton('距离位置'),
      shows('station-distance-panel'),
      tapOn((top) => top.getByTestId('station-distance-panel').getByText('区域', { exact: true })),
    ),
    // The chosen district in medium weight, the others regular.
    looks: tabs(
      '.station-distance__choice.station-row--on',
      '.station-distance__choice:not(.station-row--on)',
      [500, 400],
    ),
  },
  {
    page: '土壤墒情历史（标签）',
    open: soilHistory,
    looks: [
      { name: '所选', at: role('tab', '图表'), weight: 400 },
      { name: '其他', at: role('tab', '列表'), weight: 400 },
    ],
  },
  {
    page: '粮价（收粮卖粮）',
    open: steps(firstLoadRoad('粮价'), shows('price-list')),
    looks: tabs(
      '.price-list__switch button.is-chosen',
      '.price-list__switch button:not(.is-chosen)',
    ),
  },
  {
    page: '数据溯源（标签）',
    account: 'bankStaff',
    open: steps(firstLoadRoad('数据溯源'), shows('trace-history-page')),
    looks: tabs('.trace-tabs__tab--on', '.trace-tabs__tab:not(.trace-tabs__tab--on)', [700, 400]),
  },
  {
    page: '农机管理（标签）',
    open: machineManage,
    // The bar's title is the tab strip.
    barTitle: null,
    looks: tabs(
      '.machine-manage__tab--on',
      '.machine-manage__tab:not(.machine-manage__tab--on)',
      [700, 400],
    ),
  },
  {
    page: '农机管理（新增对话框）',
    open: steps(machineManage, tapButton('新增'), shows('machine-add-dialog')),
    // Holds the looks to the dialog, apart from the management page it was opened from. The road
    // must leave one card chosen and another not, since `tabs` measures one of each: 600 for the
    // chosen label, 400 for the other. `tabs` sets weights only, so the grey of the other label is
    // a look of its own with the same selector repeated; change the two together.
    view: (page) => page.getByTestId('machine-add-dialog'),
    // The chosen card's label heavier than the other's, which stays grey.
    looks: [
      ...tabs(
        '.machine-add-dialog__card--on .machine-add-dialog__label',
        '.machine-add-dialog__card:not(.machine-add-dialog__card--on) .machine-add-dialog__label',
        [600, 400],
      ),
      {
        name: '其他的颜色',
        at: css(
          '.machine-add-dialog__card:not(.machine-add-dialog__card--on) .machine-add-dialog__label',
        ),
        color: '#9e9e9e',
      },
    ],
  },
  {
    page: '我的浏览（服务方，标签）',
    open: steps(serverHome, tapButton('我的浏览'), shows('mine-browse-server-page')),
    looks: tabs(
      '.mine-browse__tab--on',
      '.mine-browse__tab:not(.mine-browse__tab--on)',
      [700, 400],
    ),
  },
  {
    page: '病虫害知识库（分类）',
    open: firstLoadRoad('病虫害知识库'),
    looks: tabs(
      '.patrol-ency__tab--on',
      '.patrol-ency__tab:not(.patrol-ency__tab--on)',
      [700, 400],
    ),
  },
  {
    page: '补贴首页（新闻标签）',
    open: subsidyHomeNews,
    looks: tabs(
      '.subsidy-home__tab--on',
      '.subsidy-home__tab:not(.subsidy-home__tab--on)',
      [600, 400],
    ),
  },
  {
    page: '遥感服务（产品类型行）',
    open: steps(fieldService('遥感服务', 'remote-sensing-page'), shows('rs-legend'), (page) =>
      topPage(page).getByRole('button', { name: '产品类型' }).click(),
    ),
    // The picker is found by its library class in the whole page, not through `topPage` as the
    // button that opens it is. In it the active mark sits on the row while the weight is read from
    // the label inside, so both selectors go from the row down to its label: 500 for the active
    // row's, 400 for another's. The class names belong to the picker library and have to be
    // followed if it renames them.
    view: (page) => page.locator('.adm-picker'),
    looks: tabs(
      '.adm-picker-view-column-item-active .adm-picker-view-column-item-label',
      '.adm-picker-view-column-item:not(.adm-picker-view-column-item-active) .adm-picker-view-column-item-label',
      [500, 400],
    ),
  },
];
