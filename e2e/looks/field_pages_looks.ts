/*
 * Describes how pages opened from the field map, and the area weather's temperature page, must
 * look, with the roads that reach them. The roads build on each other: `tally` runs `station`
 * first, and `playback` and `cameraEvent` run `camera`, so a change to a shorter road reaches
 * every page behind it. Each road ends by waiting for something on its last page, and an entry may
 * add more steps. `view` names the element an entry is about when that is a layer or a single
 * card. Widths are worked out from a 375 screen: three tiles with margins of 16 and gaps of 12
 * leave (375 - 56) / 3, about 106.3.
 */
import type { Page } from '@playwright/test';
import { expect } from '../fixtures';
import { fieldMap } from '../first_load_pages';
import { chooseGrowingPeriod, tapVisiblePart, topPage } from '../helpers';
import { css, id, itself, type LookPage, role, text, THEME_BAR_LOOKS, within } from './look';
import { firstLoadRoad, NEAR_HARBIN, shows, steps } from './roads';

/** The weather station's real-time page, from its marker on the field map's devices. */
async function station(page: Page) {
  // Nothing here loads an address, so the app must already be open on a screen that shows the tab
  // bar. The tab is looked for inside the bar because a role's name matches any part of a label,
  // and a tab elsewhere whose label contains 我的田 would make the match ambiguous.
  await page.getByTestId('tabbar').getByRole('tab', { name: '我的田' }).click();
  // The map has its own limit of 15 seconds in place of the usual one for `expect`. A map that
  // loads too slowly therefore fails on this line, and not later as a marker that can't be found.
  await expect(page.getByTestId('field-map')).toBeVisible({ timeout: 15_000 });
  // The name matches as a substring, so exactly one visible button may have 设备 in its label: with
  // two, Playwright's strict matching fails the click.
  await page.getByRole('button', { name: '设备' }).click();
  // Leaflet writes a marker's title onto its icon, which is how the station is told from the other
  // devices. `*=` accepts 气象站 anywhere in the title, so a title with a place or a number around it
  // still matches. The selector asks for `img`, so a marker drawn as a `div` icon would not be
  // found.
  await tapVisiblePart(page.locator('img.leaflet-marker-icon[title*="气象站"]'));
  // Both waits below look inside the real-time page itself, so a card or chip on another page
  // can't satisfy them. The locator is lazy: it finds nothing yet and is resolved anew by each
  // wait.
  const top = topPage(page).getByTestId('real-time-data-page');
  // The page element alone doesn't prove that its readings are drawn, and the looks of 实时数据
  // measure the cards and their values. `first()` is there because the page has several cards and
  // the check accepts one element only.
  await expect(top.getByTestId('reading-card').first()).toBeVisible();
  // Retries until there are exactly five chips; four or six fail the road. The looks need this row
  // complete: they read today's chip and another day's, and they measure the 24-hour heading
  // directly below `five-days`.
  await expect(top.getByTestId('day-chip')).toHaveCount(5);
}

/** The station's statistics, from the real-time page's "气象统计". */
async function tally(page: Page) {
  // Brings its waits along: 气象统计 is tapped only once the readings and the five day chips are
  // there. A change to `station` also changes the roads of 气象统计, 生育期 and 积温对比.
  await station(page);
  // The button belongs to the real-time page, which `station` has just left on top. `click` itself
  // waits until the button is visible and enabled, so no separate wait stands before it.
  await topPage(page).getByRole('button', { name: '气象统计' }).click();
  // The top page is asked for again because the tap has brought up another one. Waiting for the
  // headline, and not just the page, matters to the looks, which measure the total and its unit.
  await expect(topPage(page).getByTestId('tally-headline')).toBeVisible();
}

/**
 * Ties a part's class to the reading card: `card('.realtime__unit')` means `.realtime__unit`
 * within `.realtime__card`. The looks use it to set a unit against its value, 2 after it and on
 * the same bottom line. It is called while the list below is being built, so this `const` must
 * stay above `FIELD_PAGES_LOOKS`; moved under it, the module would fail to load.
 */
const card = (part: string) => within(css('.realtime__card'), css(part));

/** A camera's page, from its marker on the field map. */
async function camera(page: Page) {
  // Starts like `station`, from a screen with the tab bar already in view. The camera pages, both
  // event pages and the playback all begin with this tap.
  await page.getByTestId('tabbar').getByRole('tab', { name: '我的田' }).click();
  // The markers are drawn on this map, so the road goes no further until it is visible. A missing
  // map is then reported as such and not as a missing camera.
  await expect(page.getByTestId('field-map')).toBeVisible({ timeout: 15_000 });
  // This tap comes before the search for the marker because the camera is one of the map's
  // devices, as the weather station is in `station`.
  await page.getByRole('button', { name: '设备' }).click();
  // Cameras are recognised by the file name of their icon, not by their title as the station is.
  // The `:not` leaves out titles that contain 球机: an icon titled "1号球机" is skipped, while one with
  // another title, or with no title at all, is accepted. Renaming the icon's file would break this
  // road even if the map looked the same.
  await tapVisiblePart(
    page.locator('.leaflet-marker-icon[src*="shexiangtou"]:not([title*="球机"])'),
  );
  // Waits for the page only, not for its events, so a camera without any event still passes. Roads
  // that need events add their own wait, as 摄像头实时画面 does with `shows('camera-event')` and
  // `cameraEvent` does below.
  await expect(topPage(page).getByTestId('video-online-page')).toBeVisible();
}

/**
 * An event of the camera page the field map opens: one whose clip plays above its picture
 * (its line beside the thumbnail starts with a blank), or one shown as its picture alone.
 */
const cameraEvent = (clip: boolean) => async (page: Page) => {
  // The outer call fixes `clip` while the list is built, and this inner function runs later with
  // the page. Each event entry therefore opens the camera from the start and doesn't depend on the
  // other having run.
  await camera(page);
  // This locator is resolved each time it is used, so the wait, the search and the tap below each
  // look at the rows present at that moment.
  const events = topPage(page).getByTestId('camera-event');
  // `evaluateAll` doesn't wait: on a list still loading it would get no rows and find nothing.
  // This line holds the search back until at least one event is drawn.
  await expect(events.first()).toBeVisible();
  // Finds the first row of the wanted kind. The callback runs in the browser and can't see `clip`,
  // so the value is passed in as `withClip`. With the lines " 有人" and "有车", `true` gives 0 and
  // `false` gives 1. A row without a type line counts as "" and so as a picture alone.
  // `textContent` keeps the leading blank that the test depends on, which `innerText` could drop.
  const at = await events.evaluateAll(
    (rows, withClip) =>
      rows.findIndex(
        (r) =>
          (r.querySelector('.qev-live-event__type')?.textContent ?? '').startsWith(' ') ===
          withClip,
      ),
    clip,
  );
  // `findIndex` gives -1 when no row is of the wanted kind, and `nth(-1)` means the last row in
  // Playwright. Without this check the road would then open an event of the other kind, and the
  // looks would fail for a reason hard to trace.
  expect(at).toBeGreaterThanOrEqual(0);
  // The index counts the same rows the search went through, so the list has to keep its order
  // between the two steps. Index 0 is the first row.
  await events.nth(at).click();
  // Both kinds of event open the same page, so this wait doesn't tell them apart; the choice of
  // the row does. The entries depend on that choice: with a clip the picture is measured 12 below
  // `event-clip`, whose height is 351 × 9 / 16, about 197.4, and without one it is measured 12
  // below the title bar.
  await expect(topPage(page).getByTestId('event-detail-page')).toBeVisible();
};

/** The event's picture, 222 high across the content, and its 80 × 20 tag. */
const eventPictureLooks = [
  { name: '事件图片', at: css('.qev-event-detail__picture'), width: 351, height: 222 },
  { name: '事件标签', at: css('.qev-event-detail__tag'), width: 80, height: 20 },
];

/** A camera's recorded playback, from the camera page the field map opens. */
async function playback(page: Page) {
  // Needs only the camera's page and not its events, so it works for a camera with an empty event
  // list.
  await camera(page);
  // This is the link that 摄像头实时数据 expects in black. It is found here by its role and name, so a
  // change of its class would break that look but not this road.
  await topPage(page).getByRole('button', { name: '历史回放' }).click();
  // No recording has to be playing for the road to end. The entry measures the heading 选择时间 alone,
  // so the page itself is enough to wait for.
  await expect(topPage(page).getByTestId('history-player-page')).toBeVisible();
}

/** A warning's page from the planting monitor's card of insect pests, in the growing period. */
async function insectWarning(page: Page) {
  // `fieldService` returns a road, which is run at once with this page. It is a `const` declared
  // further down, and that works because this body runs only after the whole module has loaded; a
  // call at the top level here would fail.
  await fieldService('种植监测', 'planting-page')(page);
  // Keeps the planting page at hand for the next three steps, so that the busy sign, the period
  // and the card are all looked for inside it.
  const monitor = topPage(page).getByTestId('planting-page');
  // Passes once the page shows no busy sign, with up to 15 seconds for it to go. It stands before
  // the choice of the period so that the period is chosen on a page that has finished loading.
  await expect(monitor.getByTestId('planting-busy')).toHaveCount(0, { timeout: 15_000 });
  // The period has to be set before the card is tapped, since the warning wanted is the one of the
  // growing period. The helper is given the planting page, not the whole browser page.
  await chooseGrowingPeriod(monitor);
  // The card is picked by its test id and not by its text, so its wording can change without
  // breaking the road. The tap is on the card's head, which is what leads to the warning.
  await monitor.getByTestId('card-head-insect').click();
  // The warning is a page of its own, so it is looked for on the new top page and no longer inside
  // `monitor`. The entries for the past occurrences and the large picture carry on from here and
  // rely on this wait.
  await expect(topPage(page).getByTestId('warning-view')).toBeVisible();
}

/** The accumulated temperature of the area weather's place, on its tab `tab`. */
const temperature = (tab: string) =>
  steps(
    firstLoadRoad('区域天气'),
    shows('alert-card'),
    (page) => topPage(page).getByText(/^积温/).first().click(),
    shows('temperature-content'),
    (page) => topPage(page).getByRole('tab', { name: tab }).click(),
  );

/** The field map's page of a service of its menu. */
export const fieldService = (title: string, testId: string) =>
  steps(fieldMap, (page) => page.getByRole('button', { name: title }).click(), shows(testId));

/**
 * Pages the field map opens: the remote-sensing frames and the plot's portrait from its
 * service menu, a weather station's readings now and its season's statistics.
 */
export const FIELD_PAGES_LOOKS: LookPage[] = [
  {
    page: '遥感服务',
    open: steps(fieldService('遥感服务', 'remote-sensing-page'), shows('rs-legend')),
    looks: [
      { name: '单位名称', at: css('.qev-rs-page__title'), weight: 700 },
      { name: '产品类型名称', at: css('.qev-rs-page__legend-title'), weight: 700 },
      {
        name: '第一行图例',
        at: css('.qev-rs-page__legend-row'),
        below: { of: css('.qev-rs-page__legend-title'), gap: 4 + 2 },
      },
      {
        name: '第二行图例',
        at: css('.qev-rs-page__legend-row >> nth=1'),
        below: { of: css('.qev-rs-page__legend-row'), gap: 2 + 2 },
      },
    ],
  },
  {
    page: '遥感服务（产品类型）',
    open: steps(fieldService('遥感服务', 'remote-sensing-page'), shows('rs-legend'), (page) =>
      topPage(page).getByRole('button', { name: '产品类型' }).click(),
    ),
    // The `adm-` classes are those of the antd-mobile toolkit, whose picker opens as a layer over
    // the page. It is therefore looked for in the whole browser page and not through `topPage`.
    // The road ends on the tap on 产品类型, so this locator is the first mention of the picker. The
    // look reads the label of the active item only, as the other items of the column share the
    // same label class.
    view: (page) => page.locator('.adm-picker'),
    looks: [
      {
        name: '所选产品类型',
        at: css('.adm-picker-view-column-item-active .adm-picker-view-column-item-label'),
        weight: 500,
      },
    ],
  },
  {
    page: '虫害预警',
    open: insectWarning,
    looks: [
      // The theme's bar.
      ...THEME_BAR_LOOKS,
      { name: '预警名称', at: css('.qev-warning-detail__tab'), weight: 700 },
      // 虫害介绍： on the toolkit's grey.
      { name: '介绍标签', at: css('.qev-warning-detail__label'), color: '#9e9e9e' },
      {
        name: '所选预警',
        at: css('.qev-warning-detail__tab--on'),
        color: '#000000',
        styles: { 'border-bottom-color': 'rgb(30, 192, 106)' },
      },
      {
        name: '所选一半',
        at: css('.qev-warning-detail__switch--on'),
        color: '#ffffff',
        styles: { 'background-color': 'rgb(49, 187, 170)' },
      },
      {
        name: '页面底色',
        at: id('warning-detail-page'),
        styles: { 'background-color': 'rgb(243, 245, 249)' },
      },
      {
        name: '智能分析框',
        at: css('.qev-warning-detail__analysis'),
        styles: {
          'background-color': 'rgb(231, 249, 239)',
          'border-top-color': 'rgb(9, 194, 95)',
          'border-top-width': '1px',
        },
      },
      {
        name: '当前圆点',
        at: css('.qev-warning-detail__dot--on'),
        styles: { 'background-color': 'rgb(15, 197, 99)' },
      },
      { name: '预警与历史', at: css('.qev-warning-detail__switch'), width: 238, height: 44 },
      { name: '标题', at: css('.qev-warning-detail__heading'), weight: 700 },
      { name: '图片', at: css('.qev-warning-detail__swiper'), height: 137 },
      { name: '圆点', at: css('.qev-warning-detail__dots span'), width: 5, height: 5 },
      {
        name: '第二个圆点',
        at: css('.qev-warning-detail__dots span >> nth=1'),
        after: { of: css('.qev-warning-detail__dots span'), gap: 3 },
      },
      { name: '介绍', at: css('.qev-warning-detail__intro'), size: 14, width: 319 },
      {
        name: '频发时期',
        at: css('.qev-warning-detail__fact'),
        below: { of: css('.qev-warning-detail__rule >> nth=1'), gap: 12 + 6 },
      },
      {
        name: '影响因素',
        at: css('.qev-warning-detail__fact >> nth=1'),
        below: { of: css('.qev-warning-detail__fact'), gap: 6 + 6 },
      },
      {
        name: '影响因素下的分隔线',
        at: css('.qev-warning-detail__rule >> nth=2'),
        below: { of: css('.qev-warning-detail__fact >> nth=1'), gap: 6 + 12 },
      },
      { name: '一天', at: css('.qev-warning-detail__day'), width: 56, height: 68 },
      { name: '智能分析', at: css('.qev-warning-detail__analysis-title'), weight: 700 },
    ],
  },
  {
    page: '虫害预警（历史发生）',
    open: steps(insectWarning, (page) =>
      topPage(page)
        .getByRole('tab', { name: /^历史发生/ })
        .click(),
    ),
    looks: [
      { name: '标题', at: css('.qev-warning-detail__heading'), weight: 700 },
      { name: '一次发生的名称', at: css('.qev-warning-detail__entry-title'), weight: 700 },
      // Two pairs a row and three pictures, across the width less 56 of margins; 72 high.
      { name: '一对数据', at: css('.qev-warning-detail__pairs > div'), width: (375 - 56) / 2 },
      {
        name: '图片',
        at: css('.qev-warning-detail__photos > div'),
        width: (375 - 56) / 3,
        height: 72,
      },
    ],
  },
  {
    page: '虫害预警（大图）',
    open: steps(
      insectWarning,
      (page) => topPage(page).locator('.qev-warning-detail__slide').first().click(),
      (page) => expect(page.getByTestId('image-viewer')).toBeVisible(),
    ),
    // The same element the road's last step waited for, so the viewer is known to be open by now.
    // Taking it as the view ties 关闭 to the viewer's own button, and not to one with that name on
    // the warning page.
    view: (page) => page.getByTestId('image-viewer'),
    looks: [
      // The white × 32 from the top and from the right of the screen.
      { name: '关闭', at: role('button', '关闭'), inset: { top: 32, right: 32 } },
    ],
  },
  {
    page: '喷洒监测',
    open: steps(fieldService('喷洒监测', 'spray-page'), shows('spray-order')),
    looks: [
      { name: '地块图片', at: css('.qev-spray-item__picture'), width: 69, height: 69 },
      { name: '地块名称', at: css('.qev-spray-item__title'), size: 15, weight: 500 },
      {
        name: '底色',
        at: css('.qev-spray-page'),
        styles: { 'background-color': 'rgb(243, 245, 249)' },
      },
      { name: '筛选', at: css('.qev-sensor-bar__action'), color: '#13B88B' },
      // The plot's picture cropped to fill its rounded square.
      {
        name: '地块图片铺满',
        at: css('.qev-spray-item__picture'),
        styles: { 'object-fit': 'cover' },
      },
      {
        name: '作物标签',
        at: css('.qev-spray-item__crop'),
        color: '#00B584',
        styles: { 'background-color': 'rgb(240, 249, 244)' },
      },
      { name: '作业开始时间', at: css('.qev-spray-item__time'), color: '#999999' },
    ],
  },
  {
    page: '喷洒监测（筛选）',
    open: steps(fieldService('喷洒监测', 'spray-page'), shows('spray-order'), (page) =>
      topPage(page).getByRole('button', { name: '筛选' }).click(),
    ),
    // Makes `itself` in the first look mean the filter panel, whose height must be 250. The panel
    // goes by its test id because the word 筛选 is also the name of the button that opens it. The
    // radius of 22 on both buttons is half their height of 44, which gives fully round ends.
    view: (page) => page.getByTestId('spray-filter'),
    looks: [
      { name: '筛选面板', at: itself, height: 250 },
      { name: '作业时间', at: css('.qev-spray-filter__title'), size: 18, weight: 600 },
      // Fully rounded: grey on the page's grey-blue, white on the green gradient.
      {
        name: '重置',
        at: role('button', '重置'),
        height: 44,
        radius: 22,
        styles: { 'background-color': 'rgb(243, 245, 249)' },
      },
      {
        name: '确认',
        at: role('button', '确认'),
        height: 44,
        radius: 22,
        color: '#FFFFFF',
        styles: {
          'background-image': 'linear-gradient(90deg, rgb(0, 166, 181), rgb(0, 181, 132))',
        },
      },
      {
        name: '开始时间',
        at: css('.qev-spray-filter__box:not(.qev-spray-filter__box--end)'),
        color: '#999999',
      },
      { name: '结束时间', at: css('.qev-spray-filter__box--end'), color: '#00B584' },
    ],
  },
  {
    page: '喷洒作业详情',
    open: steps(
      fieldService('喷洒监测', 'spray-page'),
      (page) => topPage(page).getByTestId('spray-order').nth(1).click(),
      (page) => expect(topPage(page).getByTestId('spray-panel')).toContainText('作业面积'),
      (page) => expect(topPage(page).locator('.qev-spray-detail__chart')).toBeVisible(),
    ),
    looks: [
      { name: '底部面板', at: css('.qev-spray-detail__panel'), height: 320, inset: { bottom: 0 } },
      // The legend's foot 10 above the panel's top.
      {
        name: '图例位置',
        at: css('.qev-spray-detail__panel'),
        below: { of: css('.qev-spray-detail__legend'), gap: 10 },
      },
      // Below the status bar, which takes no room in the browser: the caption 60, the switches 90.
      { name: '地块说明', at: css('.qev-spray-detail__caption'), inset: { top: 60 } },
      { name: '开关', at: css('.qev-spray-detail__switches'), inset: { top: 90, right: 16 } },
      { name: '标题图标', at: css('.qev-spray-detail__heading img'), width: 20, height: 15 },
      // The recipe card's 16 and the heading's 4, then the picture centred on the 18 of its line.
      {
        name: '统计标题图标',
        at: css('.qev-spray-detail__heading >> nth=1 >> img'),
        below: { of: css('.qev-spray-detail__recipe'), gap: 16 + 4 + (18 - 15) / 2 },
      },
      // Three tiles a row, 12 apart and 16 in from the sides, 1.4 times as wide as high.
      {
        name: '数据块',
        at: css('.qev-spray-detail__tile'),
        width: (375 - 56) / 3,
        height: (375 - 56) / 3 / 1.4,
      },
      {
        name: '第二个数据块',
        at: css('.qev-spray-detail__tile >> nth=1'),
        after: { of: css('.qev-spray-detail__tile'), gap: 12 },
      },
      {
        name: '第二行数据块',
        at: css('.qev-spray-detail__tile >> nth=3'),
        below: { of: css('.qev-spray-detail__tile'), gap: 12 },
      },
    ],
  },
  {
    page: '农事提醒详情',
    open: steps(fieldService('农事提醒', 'remind-page'), (page) =>
      topPage(page).getByTestId('remind-card').first().click(),
    ),
    looks: [
      // The name semi-bold, the picture 64 wide beside it.
      { name: '提醒名称', at: css('.qev-remind-detail__name'), weight: 600 },
      { name: '智能提醒图片', at: css('.qev-remind-detail__badge'), width: 64 },
      // A one-line reminder stands one line of 15 at 1.7 high.
      { name: '提醒正文', at: css('.qev-remind-detail__text'), height: 25.5 },
    ],
  },
  {
    page: '地块画像',
    open: steps(fieldService('地块画像', 'parcel-image-page'), (page) =>
      expect(topPage(page).locator('.qev-parcel__card').first()).toBeVisible(),
    ),
    looks: [
      { name: '单位名称', at: css('.qev-parcel__org'), weight: 700 },
      // A column 16 in from every side: the top card, 16, the two rows 6 apart, 16 before each card.
      {
        name: '顶部卡片',
        at: css('.qev-parcel__top'),
        width: 343,
        below: { of: css('.qev-parcel__bar'), gap: 16 },
      },
      {
        name: '地块类型',
        at: css('.qev-parcel__item >> nth=0'),
        width: 343,
        below: { of: css('.qev-parcel__top'), gap: 16 },
      },
      {
        name: '种植作物',
        at: css('.qev-parcel__item >> nth=1'),
        below: { of: css('.qev-parcel__item >> nth=0'), gap: 6 },
      },
      {
        name: '土壤信息',
        at: css('.qev-parcel__card >> nth=0'),
        width: 343,
        below: { of: css('.qev-parcel__item >> nth=1'), gap: 16 },
      },
      {
        name: '气象信息',
        at: css('.qev-parcel__card >> nth=1'),
        below: { of: css('.qev-parcel__card >> nth=0'), gap: 16 },
      },
      {
        name: '粮食产量信息',
        at: css('.qev-parcel__card >> nth=2'),
        below: { of: css('.qev-parcel__card >> nth=1'), gap: 16 },
      },
    ],
  },
  {
    page: '实时数据',
    open: station,
    looks: [
      // The shared title bar: a 56 toolbar, the 18 title a line of 1.4 high.
      { name: '标题栏', at: css('.common-app-bar__toolbar'), height: 56 },
      { name: '标题', at: css('.common-app-bar__title'), size: 18, height: 25.2 },
      // Four cards a 4.8th of the screen wide, each: the 14 icon, the bold 14 value with its
      // 10 unit 2 after it, the two standing on one bottom line, the 12 label.
      { name: '读数卡', at: css('.realtime__card'), width: 375 / 4.8 },
      { name: '读数图标', at: card('.realtime__card-icon'), width: 14, height: 14 },
      { name: '读数', at: card('.realtime__value'), size: 14, weight: 700 },
      {
        name: '读数单位',
        at: card('.realtime__unit'),
        size: 10,
        after: { of: card('.realtime__value'), gap: 2 },
        bottomLevel: { of: card('.realtime__value') },
      },
      { name: '读数名称', at: card('.realtime__card-label'), size: 12 },
      { name: '更新时间', at: id('updated-text'), size: 12 },
      // One line of its 12 high.
      { name: '更新时间行', at: id('updated-text'), height: 14 },
      { name: '读数行', at: css('.realtime__cards'), below: { of: id('updated-text'), gap: 8 } },
      {
        name: '查详细数据',
        at: css('.realtime__detail-bar'),
        height: 44,
        below: { of: css('.realtime__cards'), gap: 8 },
      },
      { name: '展开箭头', at: css('.realtime__detail-bar [data-icon]'), width: 6, height: 6 },
      {
        name: '未来24小时预测',
        at: css('.realtime__heading >> nth=1'),
        size: 16,
        weight: 600,
        below: { of: id('five-days'), gap: 0 },
      },
      { name: '未来 5 天预测', at: css('.realtime__heading'), size: 16, weight: 600 },
      // The week's painting 68 a day and 360 high; under it the wind pills, the screen less 20.
      { name: '七天预报', at: id('weather-line-canvas'), width: 7 * 68, height: 360 },
      { name: '风力行', at: css('.weather-line__winds'), width: 355 },
      {
        name: '风力',
        at: css('.weather-line__pill'),
        size: 12,
        radius: 50,
        color: '#ffffff',
        styles: { 'background-color': 'rgb(22, 183, 96)' },
      },
      { name: '日期块', at: css('.realtime__chip'), height: 71.2 },
      { name: '日期', at: css('.realtime__chip-date'), size: 12 },
      { name: '读数卡圆角', at: css('.realtime__card'), radius: 10 },
      {
        name: '查详细数据一栏',
        at: css('.realtime__detail-bar'),
        radius: 4,
        styles: { 'background-color': 'rgb(255, 255, 255)' },
      },
      {
        name: '今天',
        at: css('.realtime__chip--today'),
        styles: { 'background-color': 'rgb(22, 183, 96)' },
      },
      {
        name: '今天文字',
        at: css('.realtime__chip--today .realtime__chip-label'),
        color: '#ffffff',
      },
      {
        name: '明天',
        at: css('.realtime__chip:not(.realtime__chip--today) .realtime__chip-label'),
        weight: 600,
        color: '#000000',
      },
    ],
  },
  {
    // The hourly forecast strip, drawn in logical pixels: the card, the label column, each
    // hour's column, the wind boxes and the time row.
    page: '实时数据（逐时预报）',
    open: steps(station, (page) => topPage(page).getByTestId('hour-point').first().waitFor()),
    // Limits the looks to the hourly strip, so that `text('降雨')` and `text('风力')` can't match the
    // same words elsewhere on the real-time page, and `itself` means the strip's card. The road
    // has waited for the first hour's point, so the strip is drawn by now. The label column reads
    // from the top: lowest, highest, rain and wind, each 34 below the one before, with the wind
    // label ending 30 above the foot of the column.
    view: (page) => topPage(page).getByTestId('weather-48h'),
    looks: [
      {
        name: '卡片',
        at: itself,
        radius: 8,
        styles: { 'background-color': 'rgb(255, 255, 255)', 'padding-top': '12px' },
      },
      { name: '最低温', at: id('lowest-temp'), size: 12 },
      {
        name: '最高温',
        at: id('highest-temp'),
        size: 12,
        below: { of: id('lowest-temp'), gap: 34 },
      },
      { name: '降雨标签', at: text('降雨'), size: 12, below: { of: id('highest-temp'), gap: 34 } },
      { name: '风力标签', at: text('风力'), size: 12, below: { of: text('降雨'), gap: 34 } },
      {
        name: '标签列下',
        at: text('风力'),
        bottomLevel: { of: css('.weather-48h__column'), gap: 30 },
      },
      {
        name: '图表区',
        at: css('.weather-48h__chart'),
        after: { of: css('.weather-48h__labels'), gap: 10 },
      },
      { name: '天气图标', at: css('.weather-48h__icon'), width: 20, height: 20 },
      { name: '降雨量', at: css('.weather-48h__rain'), size: 12, color: '#16b760' },
      {
        name: '风力格',
        at: css('.weather-48h__wind'),
        height: 24,
        below: { of: css('.weather-48h__points'), gap: 28 },
        styles: {
          'background-color': 'rgb(246, 247, 251)',
          'border-top-right-radius': '4px',
          'border-bottom-right-radius': '0px',
        },
      },
      { name: '时间', at: css('.weather-48h__times span'), size: 12 },
      {
        name: '时间行',
        at: css('.weather-48h__times'),
        below: { of: css('.weather-48h__winds'), gap: 10 },
      },
    ],
  },
  {
    page: '实时数据（详细数据）',
    open: steps(station, (page) =>
      topPage(page).getByRole('button', { name: '查详细数据' }).click(),
    ),
    looks: [
      { name: '详细数据名称', at: css('.realtime__detail-label'), size: 14, weight: 400 },
      { name: '详细数据值', at: css('.realtime__detail-value'), size: 14, weight: 400 },
      {
        name: '详细数据',
        at: css('.realtime__details'),
        below: { of: css('.realtime__detail-bar'), gap: 12 },
      },
    ],
  },
  {
    page: '摄像头实时数据',
    open: camera,
    looks: [
      // The picture 60 square beside the bold 16 name, the state 25 below the name.
      { name: '设备图片', at: css('.qev-video-online__photo'), width: 60, height: 60 },
      { name: '设备名称', at: css('.qev-video-online__name'), size: 16, weight: 700 },
      {
        name: '在线状态',
        at: css('.qev-video-online__badge'),
        below: { of: css('.qev-video-online__name'), gap: 25 },
      },
      // The card across the body, 12 in from each side; the playback link in black.
      { name: '设备卡片', at: css('.qev-video-online__card'), width: 351 },
      { name: '历史回放', at: css('.qev-video-online__history'), color: '#000000' },
    ],
  },
  {
    page: '摄像头实时画面',
    open: steps(camera, shows('camera-event')),
    looks: [
      { name: '全屏图标', at: css('.qev-live-player__full img'), width: 36, height: 36 },
      { name: '码流图标', at: css('.qev-live-player__stream [data-icon]'), width: 6, height: 6 },
      {
        name: '图片对比',
        at: css('.qev-live-player__compare'),
        below: { of: css('.qev-live-player__area'), gap: 10 },
      },
      { name: '图片对比图标', at: css('.qev-live-player__compare img'), width: 24, height: 24 },
      {
        name: '事件列表',
        at: css('.qev-live-player__events'),
        below: { of: css('.qev-live-player__card'), gap: 12 },
      },
      { name: '日期', at: css('.qev-live-player__date'), size: 15, weight: 700 },
      { name: '事件时间', at: css('.qev-live-event__time'), size: 13 },
      { name: '事件缩略图', at: css('.qev-live-event__thumb'), width: 90, height: 50 },
    ],
  },
  {
    page: '事件详情（视频）',
    open: cameraEvent(true),
    looks: [
      // The clip's card at 16:9 across the body, 12 in from each side, the picture 12 below.
      { name: '视频卡片', at: id('event-clip'), width: 351, height: (351 * 9) / 16 },
      ...eventPictureLooks,
      {
        name: '图片间距',
        at: css('.qev-event-detail__picture'),
        below: { of: id('event-clip'), gap: 12 },
      },
    ],
  },
  {
    page: '事件详情（图片）',
    open: cameraEvent(false),
    looks: [
      ...eventPictureLooks,
      {
        name: '图片间距',
        at: css('.qev-event-detail__picture'),
        below: { of: css('.common-app-bar'), gap: 12 },
      },
    ],
  },
  {
    page: '历史回放',
    open: playback,
    looks: [{ name: '选择时间', at: css('.qev-history-player__heading'), size: 16, weight: 600 }],
  },
  {
    page: '气象统计',
    open: tally,
    looks: [
      { name: '标题带', at: css('.tally__band'), width: 375, height: 47 },
      { name: '标题带图标', at: css('.tally__band-icon'), width: 14, height: 14 },
      { name: '标题', at: css('.tally__band-title'), weight: 600 },
      { name: '总值', at: css('.tally__headline'), size: 30, weight: 700 },
      { name: '总值单位', at: within(css('.tally__headline-row'), css('.tally__unit')), size: 12 },
      { name: '同比去年', at: css('.tally__compare'), size: 14 },
      { name: '对比值', at: css('.tally__box-value'), size: 24, weight: 700 },
      { name: '对比单位', at: within(css('.tally__box'), css('.tally__unit')), size: 12 },
      // The custom query's range in the toolkit's black at 54 %.
      { name: '起止时间', at: id('range-text'), size: 14, color: '#0000008a' },
    ],
  },
  {
    page: '气象统计（生育期）',
    open: steps(tally, (page) => topPage(page).getByRole('tab', { name: '生育期' }).click()),
    looks: [
      {
        name: '表头',
        at: within(css('.tally__growth-row--head'), css('.tally__growth-cell >> nth=1')),
        size: 14,
        weight: 700,
      },
      {
        name: '生育期列',
        at: within(css('.tally__growth-row--head'), css('.tally__growth-cell--wide')),
        weight: 700,
      },
      { name: '生育期卡', at: css('.tally__growth'), width: 351 },
    ],
  },
  {
    page: '积温对比',
    open: steps(tally, (page) =>
      topPage(page).getByRole('button', { name: '查看每日活动积温度 >' }).click(),
    ),
    // The dialog is looked for in the whole browser page, not inside the top page, where the
    // statistics stay open. With it as the view, `role('button', '关闭')` means the dialog's own
    // close button, and the icon and title are those of its header. The road ends on the tap that
    // opens it and has no wait of its own for the dialog.
    view: (page) => page.getByTestId('weather-dialog'),
    looks: [
      // The header: the 14 icon, the semi-bold title, the 24 close; the period 21 below it.
      { name: '图标', at: css('.weather-dialog__head > img'), width: 14, height: 14 },
      { name: '标题', at: css('.weather-dialog__title'), weight: 600 },
      { name: '关闭', at: role('button', '关闭'), width: 24, height: 24 },
      {
        name: '对比时段',
        at: css('.weather-dialog__span'),
        below: { of: css('.weather-dialog__head'), gap: 21 },
      },
      { name: '时段图标', at: css('.weather-dialog__span img'), width: 15, height: 15 },
      { name: '分隔线', at: css('.weather-dialog__divider'), height: 1 },
    ],
  },
  {
    page: '积温积雨（积温）',
    located: NEAR_HARBIN,
    open: steps(temperature('积温'), shows('temperature-panel')),
    looks: [
      { name: '标签栏', at: css('.temperature__tabs'), height: 44 },
      // Each item of the content has 8 above and 8 below it.
      { name: '时间行', at: id('time-row'), below: { of: css('.temperature__tabs'), gap: 8 } },
      { name: '积温卡', at: id('temperature-panel'), below: { of: id('time-row'), gap: 16 } },
      {
        name: '视图卡',
        at: css('.temperature__view-card'),
        below: { of: id('temperature-panel'), gap: 16 },
      },
      { name: '所选标签', at: css('.temperature__tab--on'), weight: 600 },
      { name: '标签条', at: css('.temperature__tab-bar'), width: 21, height: 3 },
      { name: '其他标签', at: css('.temperature__tab:not(.temperature__tab--on)'), weight: 400 },
      // The chosen record's card 110 high, the other 100.
      { name: '所选积温', at: css('.temperature__panel-item--on'), height: 110 },
      {
        name: '另一积温',
        at: css('.temperature__panel-item:not(.temperature__panel-item--on)'),
        height: 100,
      },
      { name: '视图切换', at: css('.temperature__switch'), height: 40 },
      { name: '积温图', at: id('accumulated-chart'), height: 180 },
      { name: '说明条', at: css('.temperature__notes-bar'), width: 60, height: 3 },
      { name: '所选标签颜色', at: css('.temperature__tab--on'), color: '#028b5d' },
      {
        name: '其他标签颜色',
        at: css('.temperature__tab:not(.temperature__tab--on)'),
        color: '#292934',
      },
      // The chosen half of the view switch green with white text.
      {
        name: '所选视图',
        at: css('.temperature__switch-half--on'),
        color: '#ffffff',
        styles: { 'background-color': 'rgb(54, 162, 126)' },
      },
      { name: '说明标题', at: css('.temperature__notes-title'), size: 13 },
      { name: '说明文字', at: css('.temperature__notes-text'), size: 12 },
    ],
  },
  {
    page: '积温积雨（积雨）',
    located: NEAR_HARBIN,
    open: steps(temperature('积雨'), shows('rain-panel')),
    looks: [
      { name: '积雨卡', at: css('.temperature__panel2'), height: 110 },
      { name: '积雨', at: css('.temperature__rain-value'), size: 24 },
    ],
  },
  {
    page: '积温积雨（数据视图）',
    located: NEAR_HARBIN,
    open: steps(temperature('积温'), (page) =>
      topPage(page).locator('.temperature__switch-half', { hasText: '数据视图' }).click(),
    ),
    looks: [
      { name: '表头', at: css('.temperature__row--head'), height: 40 },
      { name: '一行', at: css('.temperature__row:not(.temperature__row--head)'), height: 40 },
    ],
  },
];
