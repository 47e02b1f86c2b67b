/*
 * Continues the drip irrigation list with a head's settings, records, soil history, plans and
 * camera. Its roads start from those of the first list; `plans` is imported under another name
 * because the constant here holds the finished road, not the function that makes it. Most entries
 * only look, but the running plan's road posts a setting to the server and starts a plan, and the
 * growth stage's road makes a choice before it measures. The camera's entry waits for the message
 * that the video failed, since the failure icon is among its looks.
 */
import type { Page } from '@playwright/test';
import { expect } from '../fixtures';
import { topPage } from '../helpers';
import { dripHome, formSheet, head, plans as plansOf } from './drip_looks';
import { css, id, itself, type LookPage, role, within } from './look';
import { shows, steps, tapButton } from './roads';

/** A bottom tab of a head's tab page. */
const headTab = (name: string) => (page: Page) =>
  topPage(page).getByRole('tab', { name, exact: true }).click();

/**
 * Opens an entry of the head's system tab: `system('用水分析')` opens the head, taps "系统管理" and then
 * the button of that name. It doesn't wait for the page behind the button, so each caller adds its
 * own `shows`, as the log and water entries do.
 */
const system = (entry: string) => steps(head('SFJ-HX-0101'), headTab('系统管理'), tapButton(entry));

/** The toolkit's grey. */
const GREY = '#9e9e9e';

/**
 * Called without a tab, so no further step is added and the road ends on the pending plans. It is
 * built once, when the module loads, and walked afresh by each entry that uses it; roads to other
 * tabs go on from here with a tap of their own.
 */
const plans = plansOf();

/** The form of a new timed plan, from the plans' menu. */
const addTimedPlan = steps(plans, tapButton('更多'), (page) =>
  topPage(page).getByRole('menuitem', { name: '添加定时计划' }).click(),
);

/**
 * `head` waits only for the tab page as a whole, so the panel is awaited here before its selector
 * or table is tapped. The sensor choice and the time range both start from this point.
 */
const soilPanel = steps(head('SFJ-HX-0101'), shows('soil-panel'));

/** A plan of the head run now, whatever the season, and the running plans shown. */
const running = steps(
  async (page: Page) => {
    // Sent before the plans are opened, so the server already accepts any day when "立即执行" is
    // confirmed. `page.request` shares the browser context's cookies, so the call is made as the
    // user whom `drawnAsDesigned` has logged in. The setting lives on the server and this road
    // doesn't put it back.
    const res = await page.request.post('/__gw/app/drip/__demo/irrigationSeason', {
      data: { anyDay: true },
    });
    // Playwright's request doesn't throw on an error status, so the answer is checked by hand. A
    // 404 or 500 stops the road here, where the cause is plain, and not later as a running plan
    // that never appears.
    expect(res.ok()).toBe(true);
  },
  plans,
  (page) =>
    topPage(page)
      .getByTestId('pending-plan-card')
      .first()
      .getByRole('button', { name: '立即执行' })
      .click(),
  (page) => page.getByRole('button', { name: '确定' }).click(),
  (page) => topPage(page).getByRole('tab', { name: '执行中' }).click(),
  (page) =>
    expect(topPage(page).getByTestId('running-plan').getByTestId('crop-card')).toBeVisible(),
);

/** Drip irrigation: a head's settings, its records and its plans. */
export const DRIP_PAGE_LOOKS: LookPage[] = [
  {
    page: '操作日志',
    open: steps(system('操作日志'), shows('log-setting-page')),
    // Five cells of a fifth of the width inside margins of 16: (375 − 32) / 5.
    looks: [
      { name: '表头', at: css('.drip-log-page__row--head'), width: 343 },
      { name: '表头第一格', at: css('.drip-log-page__row--head span:nth-child(1)'), width: 68.6 },
      { name: '表头第二格', at: css('.drip-log-page__row--head span:nth-child(2)'), width: 68.6 },
      { name: '表头末格', at: css('.drip-log-page__row--head span:nth-child(5)'), width: 68.6 },
      {
        name: '记录一格',
        at: css('.drip-log-page__row:not(.drip-log-page__row--head) span'),
        width: 68.6,
      },
    ],
  },
  {
    page: '用水分析',
    open: steps(system('用水分析'), shows('water-table')),
    looks: [
      {
        name: '表头阀门',
        at: css('.drip-water-row.is-header span:nth-child(1)'),
        width: 80,
        weight: 700,
      },
      {
        name: '表头累计用水',
        at: css('.drip-water-row.is-header span:nth-child(2)'),
        width: 70,
        weight: 700,
      },
      {
        name: '表头控制面积',
        at: css('.drip-water-row.is-header span:nth-child(3)'),
        width: 60,
        weight: 700,
      },
      {
        name: '表头亩均用水',
        at: css('.drip-water-row.is-header span:nth-child(4)'),
        width: 70,
        weight: 700,
      },
      {
        name: '表头排名',
        at: css('.drip-water-row.is-header span:nth-child(5)'),
        width: 50,
        weight: 700,
      },
      {
        name: '阀门名称',
        at: css('.drip-water-row:not(.is-header) span:nth-child(1)'),
        width: 80,
        weight: 400,
      },
      {
        name: '排名',
        at: css('.drip-water-row:not(.is-header) span:nth-child(5)'),
        width: 50,
        weight: 400,
      },
    ],
  },
  {
    page: '电磁阀开关',
    open: steps(head('SFJ-HX-0101'), tapButton('进入电磁阀'), shows('valve-page')),
    looks: [{ name: '开关', at: css('.drip-image-switch'), width: 48, height: 28 }],
  },
  {
    page: '土壤墒情点选择',
    open: steps(soilPanel, (page) => topPage(page).getByTestId('soil-selector').click()),
    // The test id is the one the linkage form's sensor sheet has, but this sheet is 400 high and
    // that one 406. The two heights are separate rules and shouldn't be brought into line.
    view: (page) => page.getByTestId('sensor-sheet'),
    looks: [{ name: '选择土壤监测点', at: itself, height: 400 }],
  },
  {
    page: '选择时间范围',
    open: steps(
      soilPanel,
      (page) => topPage(page).getByTestId('soil-layer-table').click(),
      shows('soil-history-page'),
      (page) => topPage(page).getByTestId('range-button').click(),
    ),
    // No range is tapped on the way, so the second look relies on the sheet opening with an option
    // already selected. It finds that option by class; "今日" is only the look's name and isn't
    // checked. Text and border are one green in two notations: #16b760 is 22, 183, 96.
    view: (page) => page.getByTestId('range-sheet'),
    looks: [
      // 40 % of the screen's 812.
      { name: '选择时间范围', at: itself, height: 324.8 },
      // The chosen range green on #F0F9F0 with a green border.
      {
        name: '今日',
        at: css('.drip-range-option.is-selected'),
        color: '#16b760',
        styles: {
          'background-color': 'rgb(240, 249, 240)',
          'border-top-color': 'rgb(22, 183, 96)',
        },
      },
    ],
  },
  {
    page: '灌溉计划菜单',
    open: steps(plans, tapButton('更多')),
    looks: [
      { name: '菜单项', at: css('.drip-plan-menu__item'), height: 48 },
      {
        name: '执行中',
        at: css('.drip-plan-tabs__tab:nth-child(2)'),
        after: { of: css('.drip-plan-tabs__tab:nth-child(1)'), gap: 24 },
      },
    ],
  },
  {
    page: '执行中计划',
    open: running,
    // Narrowed to the running plan because one look uses `:scope > :last-child`, which is meant as
    // the last direct child of this element; from the top page it would name another one. The two
    // widths share what is left of the line: 375 − 80 = 295, and 118 + 177 = 295. The last gaps
    // hang on each other, with nothing between spacer and button, so a margin added there breaks
    // them.
    view: (page) => topPage(page).getByTestId('running-plan'),
    looks: [
      // (375 − 80) × 0.4 and × 0.6.
      { name: '当前正在灌溉', at: css('.drip-running-status__item'), width: 118 },
      {
        name: '剩余灌溉时长',
        at: css('.drip-running-status__line > .drip-running-status__item:last-child'),
        width: 177,
      },
      { name: '分区标题', at: css('.drip-detail-title__text'), weight: 700 },
      { name: '执行卡片', at: id('execution-card'), below: { of: id('crop-card'), gap: 12 } },
      { name: '按钮上留白', at: css('.drip-plan-view__gap--end'), height: 34 },
      {
        name: '计划关闭',
        at: role('button', '计划关闭'),
        height: 44,
        weight: 700,
        below: { of: css('.drip-plan-view__gap--end'), gap: 0 },
      },
      { name: '暂停', at: role('button', '暂停'), height: 44, weight: 700 },
      {
        name: '末尾留白',
        at: css(':scope > :last-child'),
        height: 12,
        below: { of: css('.drip-running-buttons'), gap: 0 },
      },
    ],
  },
  {
    page: '已完成计划详情',
    open: steps(
      plans,
      (page) => topPage(page).getByRole('tab', { name: '已完成' }).click(),
      (page) => topPage(page).getByTestId('finished-plan-card').first().click(),
      shows('finished-plan-detail'),
    ),
    looks: [
      { name: '作物卡片', at: id('crop-card'), below: { of: css('.common-app-bar'), gap: 14 } },
      { name: '执行卡片', at: id('execution-card'), below: { of: id('crop-card'), gap: 12 } },
      // The crop, execution and group rows' labels on the toolkit's grey.
      { name: '作物标签', at: within(id('crop-card'), css('.drip-crop-item__label')), color: GREY },
      { name: '分组标签', at: css('.drip-detail-row__label'), color: GREY },
      {
        name: '末尾留白',
        at: css('.drip-detail-scroll > :last-child'),
        height: 34,
        below: { of: id('fertiliser-card'), gap: 0 },
      },
      // The bucket row: its text wraps, right-aligned at the top of the row, with no line under it.
      {
        name: '注肥母液桶',
        at: css('.drip-detail-row.is-wrapping'),
        styles: { 'align-items': 'flex-start', 'border-bottom-style': 'none' },
      },
      {
        name: '母液桶',
        at: css('.drip-detail-row.is-wrapping .drip-detail-row__value'),
        styles: { 'text-align': 'right', 'white-space': 'normal' },
      },
    ],
  },
  formSheet('添加定时计划生育期', addTimedPlan, '生育期', 'growth-stage-sheet', 406, '选择生育期'),
  {
    page: '添加定时计划开启时间',
    open: addTimedPlan,
    // The road ends with the tap on the menu item and doesn't wait for the form, so the form is
    // named here by its own test id. The 20 above the button is the same sum as in the linkage
    // form, measured there from the last group's card.
    view: (page) => page.getByTestId('add-timed-plan'),
    looks: [
      // The start time's hint: 14 medium, the dark text at 40 %.
      { name: '开启时间', at: css('.qev-dropdown-date-time__text'), size: 14, weight: 500 },
      // The fertilisation card's 12 below, then the button's own 8 above it.
      {
        name: '保存计划之上',
        at: css('.drip-form-submit'),
        below: { of: id('fertilisation-card'), gap: 20 },
      },
    ],
  },
  {
    page: '添加定时计划时间轮',
    open: steps(addTimedPlan, (page) => topPage(page).locator('.qev-dropdown-date-time').click()),
    // Keeps the looks to the app's own date wheel. The classes inside it that start with `adm-`
    // come from the Ant Design Mobile picker, so an upgrade of that library can rename them and
    // leave these looks without an element.
    view: (page) => page.locator('.qev-date-wheel'),
    looks: [
      { name: '标题', at: css('.adm-picker-header-title'), size: 16, weight: 500 },
      { name: '时间轮', at: css('.adm-picker-body'), height: 200 },
    ],
  },
  {
    page: '计划详情生育期',
    open: steps(
      plans,
      (page) => topPage(page).getByTestId('pending-plan-card').first().click(),
      (page) => topPage(page).getByRole('button', { name: '生育期' }).click(),
      (page) =>
        page.getByTestId('growth-stage-sheet').getByRole('button', { name: '拔节期' }).click(),
      (page) => expect(page.getByTestId('growth-stage-sheet')).toHaveCount(0),
      (page) => topPage(page).getByRole('button', { name: '生育期' }).click(),
    ),
    // The sheet is opened twice: first to choose "拔节期", then again to see that choice marked.
    // Between the two the road waits until no sheet is left, or the second tap could come while
    // the first sheet is still closing, and the view could meet the old one. The weights then tell
    // the chosen stage, 700, from the others, 400.
    view: (page) => page.getByTestId('growth-stage-sheet'),
    looks: [
      { name: '所选生育期', at: css('.drip-choice.is-chosen'), weight: 700 },
      { name: '其他生育期', at: css('.drip-choice:not(.is-chosen)'), weight: 400 },
    ],
  },
  {
    page: '灌溉摄像头',
    open: steps(
      dripHome,
      (page) => topPage(page).getByRole('tab', { name: '监控设备' }).click(),
      (page) =>
        topPage(page).getByTestId('camera-card').filter({ hasText: '二区北首部球机' }).click(),
      (page) => expect(topPage(page).getByText('视频加载失败')).toBeVisible(),
    ),
    // The view is turned to landscape: a width of the design is a height on the screen.
    looks: [
      { name: '失败图标', at: css('.qev-fullscreen-video__error svg'), width: 64, height: 64 },
      { name: '方向盘', at: id('ptz-dial'), width: 128, height: 128 },
      { name: '方向盘图片', at: css('[data-testid="ptz-dial"] img'), width: 129, height: 128 },
      {
        name: '方向格',
        at: css('[data-testid="ptz-dial"] .qev-fullscreen-video__area'),
        width: 42.67,
        height: 42.67,
      },
      { name: '缩放', at: id('ptz-zoom'), width: 88, height: 48 },
      {
        name: '缩放一半',
        at: css('[data-testid="ptz-zoom"] .qev-fullscreen-video__area'),
        width: 44,
        height: 48,
      },
    ],
  },
];
