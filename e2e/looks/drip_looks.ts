/*
 * Describes how the drip irrigation pages are to be drawn and holds the roads that lead to them.
 * The roads nest: the home is the start of `head`, `head` of `plans` and the soil sensors, and
 * `plans` of the linkage form, so a changed step in an inner road moves the ones built on it. The
 * exported roads and `formSheet` serve the second list of drip pages too. Entries about a sheet,
 * drawer or dialog set a `view` sought from the whole page; the others are measured in the top
 * page. Many looks tell two states apart by `.is-selected`, `.is-on` or their `:not` forms, so the
 * road must leave both states on the page.
 */
import type { Page } from '@playwright/test';
import { expect } from '../fixtures';
import { topPage } from '../helpers';
import { css, id, itself, type LookPage, text, within } from './look';
import { link, shows, steps, tapButton, type Road } from './roads';

/**
 * The ground for the other roads here, and an entry's road by itself. It ends on a head's card
 * because `head` goes on to pick one of these cards by code. That pick is a substring match, and
 * Playwright refuses to click when several elements match, so a code passed to `head` must occur
 * in exactly one card. A code like "SFJ-HX-01" would match both "SFJ-HX-0101" and "SFJ-HX-0102"
 * and fail.
 */
export const dripHome = steps(link('dripPage'), shows('drip-head-card'));

/** A head's tab page, from its card on the irrigation home. */
export const head = (code: string) =>
  steps(
    dripHome,
    (page: Page) => topPage(page).getByTestId('drip-head-card').filter({ hasText: code }).click(),
    shows('drip-tab-page'),
  );

/** A head's plans: the plans waiting to run, or the tab `tab` ("联动轮灌", "已完成"). */
export const plans = (tab?: string) =>
  steps(
    head('SFJ-HX-0101'),
    (page: Page) => topPage(page).getByRole('tab', { name: '灌溉计划' }).click(),
    shows('pending-plan-card'),
    ...(tab === '已完成'
      ? [(page: Page) => topPage(page).getByRole('tab', { name: tab }).click()]
      : tab
        ? [tapButton(tab)]
        : []),
  );

/**
 * For "联动轮灌" `plans` takes the middle branch of its choice and taps a button; "已完成" is tapped as a
 * tab, and no name adds no step. In each case `plans` first waits for a pending plan's card, so
 * this form can't be reached when the head has no pending plan. The menu item is looked for only
 * after "更多" has opened the menu, so these two steps can't change places. The road ends on the
 * form, as the entries built on it tap its rows or measure it at once.
 */
const linkageForm = steps(
  plans('联动轮灌'),
  shows('linkage-plan-card'),
  tapButton('更多'),
  (page: Page) => topPage(page).getByRole('menuitem', { name: '添加联动计划' }).click(),
  shows('linkage-plan-form'),
);

/**
 * The link is looked for inside the soil panel because its class belongs to device cards in
 * general, and a click needs a single match. The road ends on a sensor's card: one entry measures
 * the list as it stands, and the binding entry goes on from it to "绑定设备".
 */
const soilSensors = steps(
  head('SFJ-HX-0101'),
  (page: Page) =>
    topPage(page).getByTestId('soil-panel').locator('.drip-device-card__link').click(),
  shows('sensor-card'),
);

/** A plan form's choice sheet, opened by tapping its row `row`: the sheet's height. */
export const formSheet = (
  page: string,
  form: Road,
  row: string,
  testId: string,
  height: number,
  name = '面板',
): LookPage => ({
  page,
  open: steps(form, (p: Page) => topPage(p).getByRole('button', { name: row }).click()),
  // The sheet is found from the whole page, not the top page, and is measured itself, so `height`
  // is the sheet's full height. The row is tapped by a name that matches as a substring: "联动方式"
  // also finds a button with a longer label holding those words, but fails if two buttons do.
  // Heights are given in pixels and not as shares, so a screen of another height needs new
  // numbers: four tenths of 812 is 324.8, and half of it 406.
  view: (p) => p.getByTestId(testId),
  looks: [{ name, at: itself, height }],
});

/** Drip irrigation: its home, a head's pages, its plans. */
export const DRIP_LOOKS: LookPage[] = [
  {
    page: '阀门控制面积设置',
    open: steps(
      head('SFJ-HX-0102'),
      (page: Page) => topPage(page).getByRole('tab', { name: '系统管理' }).click(),
      tapButton('阀门控制面积设置'),
      shows('valve-card'),
    ),
    looks: [
      {
        name: '未选阀门',
        at: css('.drip-valve-card:not(.is-selected)'),
        styles: {
          'border-top-color': 'rgb(229, 229, 229)',
          'background-color': 'rgb(255, 255, 255)',
        },
      },
      { name: '阀门名称', at: css('.drip-valve-card__name'), color: '#333333' },
      {
        name: '开关状态',
        at: css('.drip-valve-card__chip'),
        styles: { 'background-color': 'rgb(22, 183, 96)' },
      },
      {
        name: '批量填写面积',
        at: css('.drip-area-page__batch'),
        styles: { 'border-top-style': 'dashed', 'border-top-color': 'rgb(22, 183, 96)' },
      },
    ],
  },
  {
    page: '智能滴灌',
    open: dripHome,
    looks: [
      { name: '水肥机编号', at: css('.drip-head-card__title'), size: 16, weight: 700 },
      { name: '首部在线标', at: css('.drip-head-card .drip-online-badge'), width: 34, height: 22 },
      // The alarm count sits in a circle, whatever its digits.
      { name: '报警数圆点', at: css('.drip-home-top__abnormal-count'), width: 22, height: 22 },
      {
        name: '报警数圆点颜色',
        at: css('.drip-home-top__abnormal-count'),
        color: '#ffffff',
        styles: { 'background-color': 'rgb(255, 92, 122)' },
      },
      {
        name: '异常详情',
        at: css('.drip-home-top__abnormal-chip'),
        color: '#ffffff',
        styles: { 'background-color': 'rgb(255, 92, 122)' },
      },
      {
        name: '选中的功能',
        at: css('.drip-home-top__tile.is-selected'),
        styles: { 'background-color': 'rgb(255, 255, 255)' },
      },
      {
        name: '未选中的功能',
        at: css('.drip-home-top__tile:not(.is-selected)'),
        styles: { 'background-color': 'rgba(0, 0, 0, 0)' },
      },
    ],
  },
  {
    page: '滴灌土壤墒情',
    open: steps(dripHome, (page) => topPage(page).getByRole('tab', { name: '土壤墒情' }).click()),
    looks: [{ name: '墒情点名称', at: css('.drip-monitor-card__name'), weight: 700 }],
  },
  {
    page: '滴灌监控设备',
    open: steps(dripHome, (page) => topPage(page).getByRole('tab', { name: '监控设备' }).click()),
    looks: [
      { name: '监控设备名称', at: css('.drip-monitor-card__name'), weight: 700 },
      // On line and its dot in green, off line and its dot in red.
      { name: '在线', at: css('.drip-monitor-card__state .is-on'), color: '#16B760' },
      {
        name: '在线圆点',
        at: css('.drip-monitor-card__dot:not(.is-off)'),
        styles: { 'background-color': 'rgb(22, 183, 96)' },
      },
      { name: '离线', at: css('.drip-monitor-card__state .is-off'), color: '#F44336' },
      {
        name: '离线圆点',
        at: css('.drip-monitor-card__dot.is-off'),
        styles: { 'background-color': 'rgb(244, 67, 54)' },
      },
      {
        name: '缩略图',
        at: css('.drip-monitor-card__thumb--video img'),
        picture: 'assets/images/drip/drip_home_item_icon.png',
      },
    ],
  },
  {
    page: '滴灌报警',
    open: steps(dripHome, (page) => topPage(page).getByTestId('abnormal-summary').click()),
    looks: [{ name: '报警名称', at: css('.drip-alarm-card__head strong'), weight: 700 }],
  },
  {
    page: '水肥机报警',
    open: steps(
      head('SFJ-HX-0101'),
      (page: Page) => topPage(page).getByRole('tab', { name: '报警信息' }).click(),
      shows('alarm-card'),
    ),
    // The counts' card is painted to the panel's own size.
    looks: [
      { name: '统计卡片', at: css('.drip-alarm-top__panel-bg canvas'), height: 128 },
      // The figure in bold beside its small unit; the badge white on red in the card's corner.
      { name: '总报警数', at: css('.drip-alarm-count__value strong'), weight: 700 },
      {
        name: '报警角标',
        at: css('.drip-alarm-card__badge'),
        color: '#FFFFFF',
        styles: { 'background-color': 'rgb(233, 92, 79)' },
      },
      {
        name: '报警角标贴右边',
        at: css('.drip-alarm-card__badge'),
        rightLevel: { of: css('.drip-alarm-card') },
      },
    ],
  },
  {
    page: '水肥机报警（报警类别）',
    open: steps(
      head('SFJ-HX-0101'),
      (page: Page) => topPage(page).getByRole('tab', { name: '报警信息' }).click(),
      shows('alarm-card'),
      (page: Page) =>
        topPage(page)
          .getByRole('button', { name: /报警类别/ })
          .click(),
    ),
    // The view is the list of categories alone. That matters for the second look, whose selector
    // is a bare `button`: measured in the top page it would also take in the buttons of the alarm
    // page, such as the one that opened this sheet. The tap before it uses a pattern, so the
    // button is found whatever other text stands beside "报警类别".
    view: (page) => page.locator('.drip-alarm-sheet__list'),
    // The sheet of the categories, 200 high, each name centred in #333333.
    looks: [
      { name: '类别面板', at: itself, height: 200 },
      {
        name: '类别名',
        at: css('button'),
        color: '#333333',
        styles: { 'text-align': 'center' },
      },
    ],
  },
  {
    page: '滴灌报警（水肥机编码）',
    open: steps(
      dripHome,
      (page) => topPage(page).getByTestId('abnormal-summary').click(),
      (page: Page) => topPage(page).getByRole('button', { name: '筛选' }).click(),
      (page: Page) => page.getByRole('button', { name: '请选择水肥机编码' }).click(),
    ),
    // This list has the same class as the categories' sheet but stands 300 high, not 200, so the
    // height belongs to the use and not to the class. It is reached through the filter: "筛选" is
    // tapped in the top page, and the row for the code is then sought in the whole page, since it
    // comes up with the drawer. Only one element of this class may be present, or the view would
    // be ambiguous.
    view: (page) => page.locator('.drip-alarm-sheet__list'),
    looks: [{ name: '编码面板', at: itself, height: 300 }],
  },
  {
    page: '滴灌报警（筛选）',
    open: steps(
      dripHome,
      (page) => topPage(page).getByTestId('abnormal-summary').click(),
      (page: Page) => topPage(page).getByRole('button', { name: '筛选' }).click(),
      (page: Page) => page.locator('.drip-alarm-drawer__chips button').first().click(),
    ),
    // The last step of the road taps the first category so that a chip carries `is-selected`; the
    // second look has that chip as its subject. The chips are sought from the whole page, as the
    // drawer is. The view is the drawer itself, so the first look measures its own background and
    // the second searches only among its contents. The green is the same #16B760 that other looks
    // write as rgb(22, 183, 96).
    view: (page) => page.getByTestId('alarm-filter'),
    // The chosen category in green on pale green; the drawer on white.
    looks: [
      { name: '筛选抽屉', at: itself, styles: { 'background-color': 'rgb(255, 255, 255)' } },
      {
        name: '选中类别',
        at: css('.drip-alarm-drawer__chips button.is-selected'),
        color: '#16B760',
      },
    ],
  },
  {
    page: '水肥机',
    open: head('SFJ-HX-0101'),
    looks: [
      { name: '水肥机编号', at: css('.drip-topcard .drip-head-card__title'), weight: 700 },
      { name: '开启数', at: css('.drip-colored-text b'), weight: 700 },
      { name: '在线标', at: css('.drip-topcard .drip-online-badge'), width: 34, height: 22 },
      { name: '水泵数据', at: css('.drip-pump-grid__value b:not(:empty)'), weight: 700 },
      // A pump at rest on light grey with a grey power button; one running on green.
      {
        name: '关闭的泵',
        at: css('.drip-pump-panel:not(.is-on)'),
        styles: { 'background-color': 'rgb(247, 248, 250)' },
      },
      {
        name: '关闭的电源键',
        at: css('.drip-pump-panel:not(.is-on) .drip-pump-panel__power'),
        styles: { 'background-color': 'rgb(166, 166, 166)' },
      },
    ],
  },
  {
    page: '水肥机水泵开启',
    open: steps(
      head('SFJ-HX-0101'),
      (page: Page) => topPage(page).getByRole('switch', { name: '水泵控制' }).click(),
      (page: Page) =>
        expect(topPage(page).getByRole('switch', { name: '水泵控制' })).toHaveAttribute(
          'aria-checked',
          'true',
        ),
    ),
    // A running pump on green, its title and chip white, its power button white.
    looks: [
      {
        name: '开启的泵',
        at: css('.drip-pump-panel.is-on'),
        styles: { 'background-color': 'rgb(76, 175, 80)' },
      },
      { name: '标题', at: css('.drip-pump-panel.is-on .drip-pump-panel__title'), color: '#FFFFFF' },
      { name: '状态', at: css('.drip-pump-panel.is-on .drip-pump-panel__chip'), color: '#FFFFFF' },
      {
        name: '电源键',
        at: css('.drip-pump-panel.is-on .drip-pump-panel__power'),
        styles: { 'background-color': 'rgb(255, 255, 255)' },
      },
    ],
  },
  {
    page: '水肥机底栏',
    open: head('SFJ-HX-0101'),
    // The chosen tab in green, the others in grey, their labels of one size.
    looks: [
      { name: '所选标签', at: css('.drip-tab-page__tab.is-selected span'), color: '#4CAF50' },
      {
        name: '其他标签',
        at: css('.drip-tab-page__tab:not(.is-selected) span'),
        color: '#83958E',
        size: 12,
      },
      { name: '所选标签字号', at: css('.drip-tab-page__tab.is-selected span'), size: 12 },
      {
        name: '所选图标',
        at: css('.drip-tab-page__tab.is-selected img'),
        picture: 'assets/images/drip/drip_tab_01_icon_c.png',
      },
    ],
  },
  {
    page: '水肥机系统管理',
    open: steps(head('SFJ-HX-0101'), (page: Page) =>
      topPage(page).getByRole('tab', { name: '系统管理' }).click(),
    ),
    // The first entry's icon, its title, and the arrow at the right.
    looks: [
      {
        name: '水肥机设置图标',
        at: css('.drip-system-page__entry img:first-child'),
        picture: 'assets/images/drip/drip_system_item_setting_icon.png',
      },
      {
        name: '箭头',
        at: css('.drip-system-page__arrow'),
        picture: 'assets/images/arrow_right.png',
      },
    ],
  },
  {
    page: '监控设备',
    open: steps(head('SFJ-HX-0101'), tapButton('监控设备')),
    looks: [
      { name: '异常详情', at: within(id('camera-alarm'), text('异常详情')), weight: 700 },
      // The light red card with its red title and darker red count.
      {
        name: '异常卡片',
        at: id('camera-alarm'),
        styles: {
          'background-color': 'rgb(255, 235, 238)',
          'border-top-color': 'rgb(239, 154, 154)',
        },
      },
      { name: '异常标题色', at: within(id('camera-alarm'), text('异常详情')), color: '#F44336' },
      { name: '异常数', at: css('.drip-camera-alarm__texts span'), color: '#D32F2F' },
      {
        name: '摄像头图标',
        at: css('.drip-camera-card__head img'),
        picture: 'assets/images/drip/drip_top_video_logo.png',
      },
      { name: '报警数', at: css('.drip-camera-alarm__pill'), weight: 700 },
      { name: '摄像头名称', at: css('.drip-camera-card__name'), weight: 700 },
    ],
  },
  {
    page: '电磁阀',
    open: steps(head('SFJ-HX-0101'), tapButton('进入电磁阀'), shows('valve-page')),
    looks: [{ name: '阀门名称', at: css('.drip-valves-card__name'), weight: 700 }],
  },
  {
    page: '灌溉计划',
    open: plans(),
    looks: [
      { name: '标签栏', at: css('.drip-plan-tabs__tab'), height: 48 },
      { name: '所选标签', at: css('.drip-plan-tabs__tab.is-selected'), size: 16, weight: 700 },
      {
        name: '其他标签',
        at: css('.drip-plan-tabs__tab:not(.is-selected)'),
        size: 16,
        weight: 400,
      },
      { name: '计划名称', at: css('.drip-plan-card__name'), size: 16, weight: 700 },
      { name: '关闭或启用', at: css('.drip-plan-card__toggle'), size: 14, weight: 700 },
      // 8 from its neighbours, and under the last one its 8 alone.
      {
        name: '末张卡',
        // Written as functions because the cards are counted from the end, which the list's length
        // must not upset. With three cards `last()` is the third and `nth(-2)` the second, and the
        // gap between them is to be 8. At least two pending plans are needed: with one, `nth(-2)`
        // matches nothing and there is no neighbour to measure from. `scrollEnd` looks at the
        // other side of the same card, the room left under it in the scrolling content.
        at: (scope) => scope.getByTestId('pending-plan-card').last(),
        below: { of: (scope) => scope.getByTestId('pending-plan-card').nth(-2), gap: 8 },
        scrollEnd: { of: css('.drip-plan-content'), gap: 8 },
      },
    ],
  },
  {
    page: '联动轮灌',
    open: steps(plans('联动轮灌'), shows('linkage-plan-card')),
    looks: [
      { name: '计划名称', at: css('.drip-plan-card__name--linkage'), size: 16, weight: 600 },
      { name: '取值', at: css('.drip-plan-card--linkage .drip-plan-card__value'), weight: 500 },
      // The header's room under the name and the body's room above its rows add up.
      {
        name: '首行',
        at: css('.drip-plan-card--linkage .drip-plan-card__row'),
        below: { of: css('.drip-plan-card__name--linkage'), gap: 32 },
      },
      {
        name: '末张卡',
        // Only the room under the last card is measured here, not the gap to the card before it,
        // so a single linkage plan is enough: `last()` is then that one card. The scrolling
        // container is the one the pending plans use, and the 8 under the last card is the same on
        // both tabs.
        at: (scope) => scope.getByTestId('linkage-plan-card').last(),
        scrollEnd: { of: css('.drip-plan-content'), gap: 8 },
      },
    ],
  },
  {
    page: '已完成计划',
    open: steps(plans('已完成'), shows('finished-plan-card')),
    looks: [
      { name: '计划名称', at: css('.drip-plan-card__name'), size: 16, weight: 700 },
      {
        name: '末张卡',
        // The card is picked by the test id of finished plans, while the name above goes by a
        // class that pending cards carry too. The road therefore waits for a finished card before
        // anything is measured; otherwise the names of the pending list, which `plans` always
        // passes through, could be measured in their place. As with linkage plans, one card will
        // do.
        at: (scope) => scope.getByTestId('finished-plan-card').last(),
        scrollEnd: { of: css('.drip-plan-content'), gap: 8 },
      },
    ],
  },
  {
    page: '联动设备选择',
    open: steps(linkageForm, (page) =>
      topPage(page).getByRole('button', { name: '联动设备' }).click(),
    ),
    // The entry is written out instead of made by `formSheet`, because that helper gives a sheet
    // one look, its height, and this one also checks the title and the sensors' names. The opening
    // is otherwise the same: a row of the linkage form is tapped and the sheet is sought from the
    // whole page. Half of 812 is the 406 asked for. At least one sensor must be offered, or the
    // name has nothing to be measured on.
    view: (page) => page.getByTestId('sensor-sheet'),
    looks: [
      // Half the screen's height.
      { name: '面板', at: itself, height: 406 },
      { name: '标题', at: css('.drip-sheet__head span'), weight: 700 },
      { name: '传感器名称', at: css('.drip-choice__name b'), weight: 700 },
    ],
  },
  // Four tenths of the screen's height.
  formSheet('联动方式选择', linkageForm, '联动方式', 'method-sheet', 324.8),
  formSheet('联动层数选择', linkageForm, '联动层数', 'layer-sheet', 324.8),
  {
    page: '添加联动计划',
    open: linkageForm,
    looks: [
      { name: '基本信息', at: css('.drip-detail-title__text'), weight: 700 },
      { name: '保存计划', at: css('.drip-form-submit'), height: 44, weight: 700 },
      // 12 below the last group's card, then the button's own 8 above it.
      {
        name: '保存计划之上',
        at: css('.drip-form-submit'),
        below: { of: (scope) => scope.getByTestId('group-card').last(), gap: 20 },
      },
    ],
  },
  {
    page: '土壤墒情（水肥机）',
    open: soilSensors,
    looks: [
      {
        name: '传感器名称',
        at: css('.drip-soil-all__card .drip-device-card__title span'),
        weight: 700,
      },
    ],
  },
  {
    page: '绑定设备',
    open: steps(soilSensors, tapButton('绑定设备'), (page) =>
      page
        .getByTestId('bind-item')
        .getByRole('button', { name: '绑定', exact: true })
        .first()
        .click(),
    ),
    // The button is matched exactly because "绑定" as a substring would also find longer labels such
    // as "绑定设备", and the first one is taken since several devices may offer it. The road stops
    // with the dialog open and taps nothing in it. Some device must still be unbound enough to
    // show that button, or the road ends there without a dialog.
    view: (page) => page.getByTestId('bind-dialog'),
    looks: [{ name: '标题', at: css('.drip-bind-dialog__title'), weight: 700 }],
  },
];
