/*
 * Describes how the app's main screens should look on a phone screen, as a list of expected sizes,
 * gaps, text styles and colours, and leaves the measuring to whoever reads the exported list. Each
 * entry pairs an `open` function, which drives the app into one state and waits until that state
 * shows, with the looks expected there; many also give a `view`, the element those looks belong
 * to. The small functions above the list take their settings first and return a function of the
 * page, so they can stand directly as `open` or be chained through `steps`. The waiting matters as
 * much as the clicking, because a look read before its screen has settled would describe the
 * previous one. Shared pieces of looks, such as those for the guides, are spread into the entries
 * that need them.
 */
import type { Page } from '@playwright/test';
import { expect } from '../fixtures';
import { presetPrefs, topPage } from '../helpers';
import {
  atMostLines,
  css,
  id,
  itself,
  role,
  type LookPage,
  ONE_LINE,
  text,
  THEME_BAR_LOOKS,
  within,
} from './look';
import { firstLoadRoad, link, NEAR_HARBIN, shows, steps } from './roads';

/** The toolkit's grey. */
const GREY = '#9e9e9e';

/** The home tab once its weather card shows a temperature. */
const weatherDrawn = (page: Page) =>
  expect(page.getByTestId('center-weather-temp')).toBeVisible({ timeout: 15_000 });

/** The service tab, with its to-do popup up; `away` puts the popup away. */
const serviceTab = (away: boolean) => async (page: Page) => {
  // The search starts from the bar, so something elsewhere on the screen that also has the tab
  // role cannot be matched. Playwright refuses to click when a locator fits more than one element.
  await page.getByTestId('tabbar').getByRole('tab', { name: '服务' }).click();
  // A locator holds a query and not an element, so this one constant serves both to wait for the
  // popup and, later, to check that it has gone.
  const todos = page.getByTestId('needdo-pop');
  // Waiting for a row, and not just for the popup's frame, means the list has been filled before
  // the one-line looks of its source and content are read. `first()` is needed because this
  // assertion fails on a locator that matches several rows.
  await expect(todos.getByTestId('needdo-row').first()).toBeVisible();
  // With `away` false the function ends here and leaves the popup standing, which is the state
  // 待办事项 measures. 服务 passes true and goes on to close it.
  if (!away) return;
  await todos.getByRole('button', { name: '我知道了' }).click();
  // A count of zero asks for the popup to leave the document, not merely to turn invisible.
  // Returning straight after the click could let the looks of the service tab be read while the
  // popup is still closing over it.
  await expect(todos).toHaveCount(0);
};

/** A phone that has not seen the guide kept under `key` yet (the app starts again). */
const guideNotSeen = (key: string) => async (page: Page) => {
  // The computed key `[key]` lets one function serve three flags: those of the home weather guide,
  // the regional weather guide and the version card. The null stands for a flag that was never
  // stored, as opposed to one stored as false.
  await presetPrefs(page, { [key]: null });
  // The app is already running when `open` is called, so the changed preference needs a fresh
  // start to count. The reload also discards whatever screen was up, which is why the entries
  // using this function put it first in `steps` and take any road to another page after it.
  await page.reload();
};

/** The guides' translucent buttons: a thin white outline, white text. */
const GUIDE_BUTTON = {
  width: 135,
  height: 40,
  size: 14,
  weight: 400,
  radius: 2,
  color: '#ffffff',
  styles: {
    'background-color': 'rgba(255, 255, 255, 0.1)',
    'border-top-width': '1px',
    'border-top-color': 'rgba(255, 255, 255, 0.4)',
  },
};

/** The guides' buttons and tip, `tipSize` the tip's text size (its lines 1.5 high). */
const guideLooks = (tipSize: number) => [
  { name: '跳过引导', at: text('跳过引导'), ...GUIDE_BUTTON },
  { name: '下一步', at: text('下一步'), inset: { right: 40 }, ...GUIDE_BUTTON },
  {
    name: '提示',
    at: css('.guide-tip'),
    width: 285,
    height: 60,
    size: tipSize,
    color: '#ffffff',
    styles: { 'line-height': `${tipSize * 1.5}px`, 'text-align': 'center' },
  },
];

/** The dark veil under a guide, and its picture over the whole screen. */
const GUIDE_VEIL = [
  {
    name: '遮罩',
    at: itself,
    width: 375,
    height: 812,
    styles: { 'background-color': 'rgba(0, 0, 0, 0.6)' },
  },
  { name: '引导图', at: css('.guide-page__picture'), width: 375, height: 812 },
];

/** The home tab, the service tab and what they open. */
export const HOME_LOOKS: LookPage[] = [
  {
    page: '底栏',
    // No tab is clicked here, so the looks below rely on the app starting on 首页: they expect its
    // icon and name in the chosen style and 服务 in the other. If an earlier step left another tab
    // chosen, these looks would fail even though the bar itself was right.
    open: (page) => expect(page.getByTestId('tabbar')).toBeVisible(),
    // `itself` in the looks stands for the element returned here, so the white background is
    // expected of the bar and not of the page. Starting from the bar also keeps `text('首页')` and
    // `text('服务')` to the tab names, should the same words appear in the content above.
    view: (page) => page.getByTestId('tabbar'),
    looks: [
      { name: '底栏', at: itself, styles: { 'background-color': 'rgb(255, 255, 255)' } },
      {
        name: '所选图标',
        at: within(role('tab', '首页'), css('img')),
        width: 20,
        picture: 'assets/images/tab_home_select.png',
      },
      {
        name: '未选图标',
        at: within(role('tab', '服务'), css('img')),
        width: 20,
        picture: 'assets/images/tab_service_unselect.png',
      },
      { name: '所选名称', at: text('首页'), size: 12, color: '#4caf50' },
      { name: '未选名称', at: text('服务'), size: 12, color: '#83958e' },
    ],
  },
  {
    page: '底栏（视频）',
    // The bar has a second colouring while the video tab is chosen, so it gets an entry of its
    // own: one `open` can bring up only one of the two states.
    open: async (page) => {
      await page.getByTestId('tabbar').getByRole('tab', { name: '视频' }).click();
      // The bar is on screen before and after the click, so its visibility would prove nothing.
      // `aria-selected` turning true is the sign that the switch happened; without this wait the
      // looks could still meet the white bar.
      await expect(page.getByTestId('tabbar').getByRole('tab', { name: '视频' })).toHaveAttribute(
        'aria-selected',
        'true',
      );
    },
    // This is the same element as in the first entry, with a different expectation: rgb(51, 42,
    // 41) in place of white, while the chosen name keeps its green #4caf50. A change to the bar's
    // colours therefore has to be checked against both entries.
    view: (page) => page.getByTestId('tabbar'),
    looks: [
      { name: '深色底栏', at: itself, styles: { 'background-color': 'rgb(51, 42, 41)' } },
      { name: '所选名称', at: text('视频'), size: 12, color: '#4caf50' },
    ],
  },
  {
    page: '待办事项',
    open: serviceTab(false),
    // With the popup as the view, `itself` is its 317 × 345 frame. The badge is 20 square, so a
    // radius of 10, half its side, rounds three corners into a circle's outline while the 0px
    // corner at the bottom left stays a point. The corners are listed one by one because a single
    // `radius` could not express that.
    view: (page) => page.getByTestId('needdo-pop'),
    looks: [
      {
        name: '弹窗',
        at: itself,
        width: 317,
        height: 345,
        // The background picture is stretched over the whole frame.
        styles: { 'background-size': '100% 100%' },
      },
      { name: '待办事项', at: text('待办事项'), size: 25, weight: 700 },
      {
        name: '角标',
        at: id('needdo-badge'),
        width: 20,
        height: 20,
        after: { of: text('待办事项'), gap: 10 },
        color: '#ffffff',
        styles: {
          'border-top-left-radius': '10px',
          'border-top-right-radius': '10px',
          'border-bottom-right-radius': '10px',
          'border-bottom-left-radius': '0px',
        },
      },
      {
        name: '我知道了',
        at: role('button', '我知道了'),
        color: '#ffffff',
      },
      { name: '副标题', at: text('待办清单，高效控进度'), size: 13 },
      { name: '来源', at: css('.needdo-pop__source'), styles: ONE_LINE },
      { name: '待办内容', at: css('.needdo-pop__content'), styles: ONE_LINE },
    ],
  },
  {
    page: '服务',
    open: serviceTab(true),
    // Many classes below occur several times on this tab, and the bare selector is used for the
    // first of them. `>> nth=1` counts from zero and so picks the second: the second land tile is
    // expected 7 after the first, which at a width of 104 puts its left edge 111 from the first
    // one's. An element may be listed twice under different names, as the menu name is, once for
    // its text and once for its place 6 below the icon.
    view: (page) => page.getByTestId('tab-service'),
    looks: [
      { name: '标题"服务"', at: css('.tab-service-nav__title'), size: 16, weight: 600 },
      { name: '标题行', at: css('.tab-service-nav'), inset: { top: 40 } },
      { name: '铃铛', at: css('.tab-service-nav__bell img'), width: 24, height: 24 },
      { name: '菜单图标', at: css('.tab-service-menu-item__icon'), width: 32, height: 32 },
      {
        name: '菜单名称',
        at: css('.tab-service-menu-item__name'),
        size: 12,
        weight: 500,
        styles: atMostLines(2),
      },
      { name: '补贴信息副标题', at: css('.service-row__sub'), styles: atMostLines(2) },
      { name: '粮食交易单位', at: css('.service-grain__org'), styles: ONE_LINE },
      { name: '粮食交易品种', at: css('.service-grain__name'), styles: ONE_LINE },
      // A home app of the strip 64 wide, "更多" 60; the name 6 below the icon.
      { name: '首页应用', at: id('menu-item'), width: 64 },
      { name: '更多应用', at: css('[data-testid="menu-item"][aria-label="更多"]'), width: 60 },
      {
        name: '菜单名称位置',
        at: css('.tab-service-menu-item__name'),
        below: { of: css('.tab-service-menu-item__icon'), gap: 6 },
      },
      // The section cards: titles 15 semi-bold; chevron actions green and bold.
      { name: '卡片标题', at: css('.service-card__title'), size: 15, weight: 600 },
      { name: '土地承包卡片', at: id('card-LAND_CONTRACT'), width: 351, height: 120 },
      { name: '一键办理', at: css('.service-land__link'), size: 12, weight: 600 },
      { name: '一键办理箭头', at: css('.service-land__link img'), width: 12, height: 12 },
      { name: '土地承包图块', at: css('.service-land__tile'), width: 104, height: 61 },
      {
        name: '第二个土地承包图块',
        at: css('.service-land__tile >> nth=1'),
        after: { of: css('.service-land__tile'), gap: 7 },
      },
      { name: '补贴信息卡片', at: id('card-SUBSIDY'), width: 351, height: 180 },
      { name: '补贴图标', at: css('.service-row__icon'), width: 38, height: 38 },
      { name: '补贴标题', at: text('农业补贴'), weight: 700 },
      { name: '去申请', at: css('.service-row__pill'), width: 65, height: 28 },
      // A subsidy row with a one-line subtitle is as tall as its icon: the pill is shorter.
      { name: '补贴信息行', at: css('.service-row:not(.service-row--life)'), height: 38 },
      { name: '金融服务卡片', at: id('card-FINANCE'), height: 144 },
      { name: '保险图块', at: css('.service-insure__tile'), width: 142, height: 123 },
      { name: '保险标题', at: text('种植业保险查询'), weight: 700 },
      { name: '保险图标', at: css('.service-insure__head img'), width: 32, height: 32 },
      { name: '点击查看', at: css('.service-insure__look'), weight: 700 },
      { name: '农机管家卡片', at: id('card-MACHINERY'), width: 351, height: 201 },
      { name: '农机管家人物', at: css('.service-machinery__person'), width: 154, height: 120 },
      { name: '去看看', at: css('.service-machinery__go'), width: 129, height: 33.5 },
      { name: '农机管家面板', at: css('.service-machinery__panel'), width: 151.5, height: 171 },
      { name: '找农机图块', at: css('.service-tile--machinery'), width: 151, height: 84 },
      {
        name: '找农机图标',
        at: css('.service-tile--machinery .service-tile__icon'),
        width: 26,
        height: 26,
      },
      { name: '去找农机', at: text('去找农机'), weight: 700 },
      { name: '信息卡片', at: id('card-info'), width: 351, height: 142 },
      { name: '土地信息图', at: css('.service-info__pic img'), height: 68 },
      {
        name: '线上缴费图',
        at: css('.service-info__pic img >> nth=1'),
        height: 68,
        bottomLevel: { of: id('card-info') },
      },
      // Two tap zones of the banner: 100 high, 10 above its bottom, 50 apart.
      { name: '找贷款区', at: css('.service-finance__zone'), height: 100 },
      {
        name: '买保险区',
        at: css('.service-finance__zone >> nth=1'),
        height: 100,
        after: { of: css('.service-finance__zone'), gap: 50 },
      },
      {
        name: '保险条',
        at: id('card-FINANCE-insurance'),
        width: 351,
        height: 142,
        below: { of: id('card-FINANCE'), gap: 10 },
      },
      {
        name: '粮食交易卡片',
        at: id('card-GRAIN_TRADE'),
        width: 351,
        height: 234,
        below: { of: id('card-MACHINERY'), gap: 10 },
      },
      { name: '粮食交易组织', at: css('.service-grain__org'), height: 21 },
      {
        name: '更多',
        at: css('.service-grain__more'),
        width: 60,
        height: 21,
        size: 12,
        color: GREY,
      },
      { name: '粮食交易图块', at: id('grain-record'), width: 102, height: 172 },
      { name: '粮食交易图片', at: within(id('grain-record'), css('img')), width: 76, height: 76 },
      { name: '粮价', at: css('.service-grain__price-big'), size: 16 },
      { name: '粮价单位', at: css('.service-grain__price-small'), size: 11 },
      { name: '成交日期', at: css('.service-grain__date'), size: 11 },
      { name: '智能设备卡片', at: id('card-SMART_DEVICE'), width: 351, height: 116 },
      { name: '智能设备图标', at: css('.service-iot__item img'), width: 36, height: 36 },
      { name: '买农资卡片', at: id('card-INPUT'), width: 351, height: 252 },
      { name: '农资图块', at: css('.service-tile--input'), width: 151, height: 94 },
      { name: '农资标题', at: text('种子 农药 化肥'), weight: 700 },
      {
        name: '农资图标',
        at: css('.service-tile--input .service-tile__icon'),
        width: 36,
        height: 36,
      },
      { name: '去订购', at: text('去订购'), weight: 700 },
      { name: '随手记左区', at: css('.service-tile__zone--left'), width: 65, height: 55 },
      { name: '随手记右区', at: css('.service-tile__zone--right'), width: 75, height: 55 },
      { name: '便民生活卡片', at: id('card-LIFE_SERVICE_NEW'), width: 351, height: 180 },
      { name: '便民生活行', at: css('.service-row--life'), height: 40 },
      { name: '便民生活标题', at: text('一键加油'), weight: 700 },
      { name: '便民生活箭头区', at: css('.service-row__trailing'), width: 50, height: 40 },
    ],
  },
  {
    page: '首页',
    open: weatherDrawn,
    // `weatherDrawn` clicks nothing and so relies on the app starting on this tab. This entry sets
    // no `located`, and its looks include the prompt 点击开启定位; what the card shows with a position
    // known is left to the next entry. The temperature is a fair sign of readiness because it is
    // text that has to be filled in before the card's sizes mean anything.
    view: (page) => page.getByTestId('tab-home'),
    looks: [
      // The organisation tabs: the chosen one 20 semi-bold, the others 16 semi-bold.
      {
        name: '所选组织',
        at: css('.tab-home__tab--selected .tc-tab-scale__text'),
        size: 20,
        weight: 600,
      },
      {
        name: '其他组织',
        at: css('.tab-home__tab:not(.tab-home__tab--selected) .tc-tab-scale__text'),
        size: 16,
        weight: 600,
      },
      { name: '组织标签', at: css('.tab-home__tab .tc-tab-scale'), height: 44 },
      // The top tools and the weather card.
      {
        name: '定位图标',
        at: css('.home-top-tool__left > .home-top-tool__icon'),
        width: 24,
        height: 24,
      },
      {
        name: '地址',
        at: id('home-address'),
        size: 15,
        weight: 500,
        after: { of: css('.home-top-tool__left > .home-top-tool__icon'), gap: 2 },
      },
      { name: '小天气图标', at: css('.home-top-tool__weather-icon'), width: 34, height: 34 },
      {
        name: '小天气温度',
        at: css('.home-top-tool__weather-temp'),
        size: 20,
        weight: 600,
        after: { of: css('.home-top-tool__weather-icon'), gap: 10 },
      },
      { name: 'Ai识别', at: css('.home-top-tool__ai-text'), size: 14, weight: 500 },
      { name: '温度', at: id('center-weather-temp'), size: 32, weight: 600 },
      { name: '点击开启定位', at: css('.center-weather__open-location'), weight: 500 },
      { name: '顶部工具行', at: id('home-top-tool'), width: 375, height: 40 },
      {
        name: '消息图标',
        at: css('.home-top-tool__right > .home-top-tool__icon'),
        width: 24,
        height: 24,
      },
      {
        name: '识别图标',
        at: css('.home-top-tool__ai .home-top-tool__icon'),
        width: 24,
        height: 24,
      },
      { name: '天气卡', at: id('center-weather'), height: 110 },
      { name: '天气图标', at: css('.center-weather__icon'), width: 44, height: 44 },
      { name: '天气文字', at: css('.center-weather__text'), size: 13, weight: 400 },
    ],
  },
  {
    page: '首页天气（已定位）',
    located: NEAR_HARBIN,
    open: weatherDrawn,
    // `located` gives the phone a position, and the looks here cover only what this state is
    // checked for, such as the satellite picture and the voice button, without repeating the
    // previous entry. The button's radius of 14 is half its height of 28, which makes its ends
    // full half circles; changing the height means changing the radius too. `.center-weather__line
    // + .center-weather__line` needs two such lines next to each other and matches the later one.
    view: (page) => page.getByTestId('tab-home'),
    looks: [
      { name: '卫星云图图标', at: css('.center-weather__satellite img'), width: 40, height: 40 },
      {
        name: '卫星云图',
        at: css('.center-weather__satellite'),
        size: 11,
        weight: 400,
        inset: { right: 12 },
      },
      { name: '风力湿度', at: css('.center-weather__line + .center-weather__line'), size: 13 },
      { name: '竖线', at: css('.center-weather__divider'), width: 1, height: 13 },
      {
        name: '语音播报',
        at: id('voice-button'),
        width: 80,
        height: 28,
        radius: 14,
        size: 12,
        weight: 500,
      },
      { name: '语音图标', at: css('.center-weather__voice-icon'), width: 20, height: 20 },
      // 10 free under it at the foot of the weather's line.
      {
        name: '语音播报位置',
        at: id('voice-button'),
        bottomLevel: { of: css('.center-weather__line'), gap: 10 },
      },
    ],
  },
  {
    page: '首页天气引导',
    located: NEAR_HARBIN,
    open: steps(guideNotSeen('finishedHomeWeatherGuide'), (page) =>
      expect(page.getByTestId('home-weather-guide')).toBeVisible({ timeout: 15_000 }),
    ),
    // `guideLooks(18)` expects a line height of 18 × 1.5 = 27, written as '27px' because browsers
    // report computed lengths as strings in pixels. The tip then appears a second time, with its
    // distance of 400 from the top: that place belongs to this guide alone, so it cannot sit in
    // the shared function. The veil is `itself`, so its 375 × 812 is the size of this view.
    view: (page) => page.getByTestId('home-weather-guide'),
    looks: [
      ...GUIDE_VEIL,
      ...guideLooks(18),
      { name: '提示', at: css('.guide-tip'), inset: { top: 400 } },
    ],
  },
  {
    page: '区域天气引导',
    located: NEAR_HARBIN,
    open: steps(guideNotSeen('finishedWeatherDitailGuide'), firstLoadRoad('区域天气'), (page) =>
      expect(page.getByTestId('weather-guide')).toBeVisible({ timeout: 15_000 }),
    ),
    // The flag is cleared and the app restarted before the road to 区域天气 is taken; the other way
    // round, the reload would come after the page was reached and start the app again. The tip is
    // smaller here than on the home guide: 14 gives a line height of 14 × 1.5 = 21, so '21px'. No
    // top distance is expected of it.
    view: (page) => page.getByTestId('weather-guide'),
    looks: [...GUIDE_VEIL, ...guideLooks(14)],
  },
  {
    page: '版本更新',
    open: steps(guideNotSeen('haveShowHomeBroadcaseView'), (page) =>
      expect(page.getByTestId('home-broadcast')).toBeVisible({ timeout: 15_000 }),
    ),
    // The look 卡片上沿 measures the card from the picture's bottom edge, and the two overlap, so its
    // gap is negative. Put the card's top at 0: the picture starts at -40 and, being 180 high,
    // ends at 140, so the card's top lies 0 - 140 = -140 below it. If the picture's height or its
    // rise changes, this number has to change with them.
    view: (page) => page.getByTestId('home-broadcast'),
    looks: [
      { name: '白卡', at: itself, width: 300, height: 376 },
      // 180 square, standing 40 above the card's top edge.
      {
        name: '图片',
        at: css('.home-broadcast__picture'),
        width: 180,
        height: 180,
        picture: 'assets/images/versionUpdateImg.png',
      },
      { name: '卡片上沿', at: itself, below: { of: css('.home-broadcast__picture'), gap: -140 } },
      { name: '标题', at: css('.home-broadcast__title'), size: 20, weight: 600 },
      { name: '更新内容', at: css('.home-broadcast__desc'), width: 244, height: 90, size: 14 },
      { name: '我知道了', at: role('button', '我知道了'), width: 172, height: 40 },
    ],
  },
  {
    page: '搜索记录',
    open: steps(link('searchNewPage'), shows('search-new-page'), (page) =>
      expect(topPage(page).getByTestId('history-row').first()).toBeVisible({ timeout: 15_000 }),
    ),
    looks: [
      { name: '返回', at: css('.search-new-page__back img'), width: 22, height: 22 },
      { name: '搜索框', at: css('.search-new-page__field'), height: 32 },
      { name: '放大镜', at: css('.search-new-page__magnifier'), width: 24, height: 24 },
      {
        name: '输入框',
        at: css('.search-new-page__input'),
        size: 13,
        after: { of: css('.search-new-page__magnifier'), gap: 5 },
      },
      {
        name: '输入提示',
        at: css('.search-new-page__input'),
        pseudo: '::placeholder',
        size: 12,
      },
      { name: '记录行', at: id('history-row'), height: 44 },
      { name: '时钟', at: css('.qev-search-history__term img'), width: 20, height: 20 },
      {
        name: '记录内容',
        at: css('.qev-search-history__term span'),
        after: { of: css('.qev-search-history__term img'), gap: 10 },
        styles: ONE_LINE,
      },
      { name: '删除', at: css('.qev-search-history__delete img'), width: 24, height: 24 },
      {
        name: '分隔线',
        at: css('.qev-search-history__divider'),
        height: 1,
        below: { of: id('history-row'), gap: 0 },
      },
      {
        name: '清空搜索记录',
        at: css('.qev-search-history__clear'),
        height: 40,
        size: 14,
        color: '#00000066',
        styles: { 'background-color': 'rgb(255, 255, 255)' },
      },
      {
        name: '分隔线颜色',
        at: css('.qev-search-history__divider'),
        styles: { 'background-color': 'rgb(226, 235, 231)' },
      },
    ],
  },
  {
    page: '搜索',
    open: steps(link('searchNewPage'), shows('search-new-page'), async (page) => {
      // The search page is opened over another page, so it is looked up inside the top one; a
      // field or button left in a page underneath is then not matched. The constant keeps the
      // typing, the click and the final wait on the same page.
      const search = topPage(page).getByTestId('search-new-page');
      // `fill` replaces whatever the field holds and fires its input event, so the app sees the
      // text as typed. Text has to be in the field for this state: the looks below include the
      // clear icon, which 搜索记录, where nothing is typed, does not list.
      await search.getByPlaceholder('请输入搜索内容').fill('玉米');
      // Playwright matches an accessible name by substring unless told otherwise. `exact` keeps
      // the click to the button named just 搜索, so one with a longer name containing that word, in
      // the manner of 清空搜索记录, cannot make the match ambiguous.
      await search.getByRole('button', { name: '搜索', exact: true }).click();
      // The result tabs show that the page has moved on from its history to the results. This wait
      // covers the tabs only: the live card and the text cells measured further down get no wait
      // of their own here, and the search word has to bring up both kinds for their looks to be
      // found.
      await expect(search.getByRole('tab').first()).toBeVisible();
    }),
    looks: [
      {
        name: '搜索',
        at: css('.search-new-page__action'),
        size: 14,
        weight: 600,
        color: '#16b760',
      },
      { name: '搜索框圆角', at: css('.search-new-page__field'), radius: 21 },
      { name: '清除图标', at: css('.search-new-page__clear img'), width: 16, height: 16 },
      {
        name: '所选标签颜色',
        at: css('.search-new-page__tab.is-selected span'),
        color: '#16b760',
      },
      { name: '标签栏', at: css('.search-new-page__tab'), height: 40 },
      {
        name: '所选标签',
        at: css('.search-new-page__tab.is-selected span'),
        size: 18,
        weight: 500,
      },
      {
        name: '其他标签',
        at: css('.search-new-page__tab:not(.is-selected) span'),
        size: 14,
        weight: 500,
        // Black beside the green of the chosen one.
        color: '#000000',
      },
      { name: '标签下划线', at: css('.search-new-page__indicator'), width: 112.5, height: 2 },
      // The content cells: a live card and a text cell.
      { name: '直播标签', at: id('live-tag'), size: 12, weight: 500, height: 20 },
      { name: '直播标题', at: css('.content-live__title'), size: 13, weight: 500 },
      { name: '直播老师', at: css('.content-live__teacher'), size: 10, weight: 500 },
      { name: '直播时间', at: css('.content-live__sub'), size: 10, weight: 500, width: 77 },
      { name: '直播头像', at: css('.content-live__people'), width: 16, height: 16 },
      { name: '直播卡片', at: css('.content-live'), radius: 6 },
      {
        name: '直播封面',
        at: css('.content-live__cover .qev-network-image'),
        width: 170,
        height: 227,
      },
      { name: '文章标题', at: css('.content-cell__title'), size: 16, weight: 500 },
      // The source-and-date row is as tall as what it holds: the 16 × 16 fire mark beside the
      // texts of 12, no taller.
      { name: '来源日期行', at: css('.content-cell__meta'), height: 16 },
      {
        name: '文章分隔线',
        at: within(css('.content-cell'), id('segment-line')),
        width: 351,
        height: 1,
      },
    ],
  },
  {
    page: '我的田',
    // The same two steps open the next two entries as well, each of which then goes one click
    // further. A change in how this tab is reached has to be made in all three.
    open: async (page) => {
      await page.getByTestId('tabbar').getByRole('tab', { name: '我的田' }).click();
      // The map gets up to 15 seconds to appear. Only its outer element is awaited, not the
      // legend, the reminder or the service cells inside it.
      await expect(page.getByTestId('field-map')).toBeVisible({ timeout: 15_000 });
    },
    // The `inset` values are distances from this element's edges: the top bar at 10, the plot's
    // details at 60, the right column at 90 and the legend at 190. The panel's 406 is half of an
    // 812 high screen. In `#ffffffe6` the last pair is the opacity: e6 is 230 of 255, about 90 %.
    // The second service cell starts 60 + 10.75 = 70.75 after the first.
    view: (page) => page.getByTestId('field-map'),
    looks: [
      { name: '组织全称', at: css('.qev-field-map__title'), size: 18, weight: 700 },
      { name: '图例标题', at: css('.qev-field-map__legend-title'), size: 12, weight: 700 },
      { name: '图例色块', at: css('.qev-field-map__swatch'), width: 16, height: 16, radius: 2 },
      { name: '图例标题色', at: css('.qev-field-map__legend-title'), color: '#ffffffe6' },
      {
        name: '图例名称',
        at: css('.qev-field-map__legend-row span:last-child'),
        size: 10,
        color: '#ffffffe6',
      },
      // 2 below one row and 2 above the next.
      {
        name: '图例第二行',
        at: css('.qev-field-map__legend-row + .qev-field-map__legend-row'),
        below: { of: css('.qev-field-map__legend-row'), gap: 4 },
      },
      { name: '农事提醒条', at: id('reminder-banner'), width: 350, height: 40 },
      { name: '提醒图标', at: css('.qev-field-map__banner-icon'), width: 40, height: 40 },
      {
        name: '提醒内容',
        at: css('.qev-field-map__banner-text'),
        size: 12,
        weight: 500,
        width: 270,
      },
      { name: '提醒关闭', at: css('.qev-field-map__banner-close'), width: 20, height: 20 },
      {
        name: '更多服务',
        at: css('.qev-field-map__more-title'),
        size: 16,
        weight: 700,
        height: 30,
      },
      { name: '服务格', at: css('.qev-field-map__service'), width: 60, height: 100 },
      { name: '服务图标', at: css('.qev-field-map__service img'), width: 28, height: 28 },
      { name: '服务名称', at: css('.qev-field-map__service span'), size: 12, weight: 400 },
      {
        name: '第二个服务格',
        at: css('.qev-field-map__service >> nth=1'),
        after: { of: css('.qev-field-map__service'), gap: 10.75 },
      },
      // The controls over the map, placed from the screen's top (no status area in a browser).
      { name: '顶栏', at: css('.qev-field-map__top-bar'), inset: { top: 10 } },
      { name: '返回图标', at: css('.qev-field-map__back img'), width: 24, height: 24 },
      { name: '切换地块图标', at: css('.qev-field-map__switch-plot img'), width: 16, height: 16 },
      { name: '切换地块', at: text('切换地块'), size: 10, color: '#dbfdff' },
      { name: '地块信息', at: css('.qev-field-map__info'), inset: { top: 60 } },
      { name: '地块名', at: css('.qev-field-map__info-name'), size: 16, color: '#ffffff' },
      { name: '面积作物', at: css('.qev-field-map__info-line'), size: 14 },
      { name: '右列', at: css('.qev-field-map__right'), inset: { top: 90, right: 16 } },
      { name: '遥感框', at: css('.qev-field-map__rs'), width: 48, radius: 16 },
      { name: '遥感', at: css('.qev-field-map__rs span'), size: 12, color: '#ffffff' },
      {
        name: '设备框',
        at: css('.qev-field-map__box--gap8'),
        radius: 16,
        below: { of: css('.qev-field-map__rs'), gap: 8 },
      },
      {
        name: '助手框',
        at: css('.qev-field-map__box--gap12'),
        below: { of: css('.qev-field-map__box--gap8'), gap: 12 },
      },
      { name: '功能按钮', at: css('.qev-field-map__fn'), width: 40, height: 59, radius: 8 },
      { name: '功能图标', at: css('.qev-field-map__fn img'), width: 24, height: 24 },
      { name: '功能名称', at: css('.qev-field-map__fn span'), size: 12 },
      { name: '图例', at: css('.qev-field-map__legend'), radius: 8, inset: { top: 190 } },
      { name: '定位', at: css('.qev-field-map__locate'), width: 30, height: 30 },
      { name: '提醒行', at: css('.qev-field-map__banner-row'), width: 340 },
      {
        name: '面板',
        at: id('field-map-panel'),
        width: 375,
        height: 406,
        styles: {
          'background-color': 'rgb(243, 245, 249)',
          'border-top-left-radius': '20px',
          'border-top-right-radius': '20px',
          'border-bottom-left-radius': '0px',
          // The panel changes its height over 400 ms.
          'transition-duration': '0.4s',
        },
      },
      { name: '把手', at: css('.qev-field-map__handle'), width: 375, height: 25 },
      { name: '把手箭头', at: css('.qev-field-map__handle img'), width: 11, height: 9 },
      { name: '生育期卡', at: css('.qev-field-map__period-card'), width: 345, radius: 12 },
    ],
  },
  {
    page: '我的田（设备）',
    open: async (page) => {
      await page.getByTestId('tabbar').getByRole('tab', { name: '我的田' }).click();
      await expect(page.getByTestId('field-map')).toBeVisible({ timeout: 15_000 });
      // The button is sought within the map, so one elsewhere on the screen whose name contains 设备
      // is left out.
      await page.getByTestId('field-map').getByRole('button', { name: '设备' }).click();
      // The button is on screen in both states, so the wait is on `aria-pressed`. Without it the
      // looks could be read before the click took effect, when `.qev-field-map__fn--selected`
      // might match nothing or another button.
      await expect(
        page.getByTestId('field-map').getByRole('button', { name: '设备' }),
      ).toHaveAttribute('aria-pressed', 'true');
    },
    // The looks need a chosen and an unchosen function button at the same time, since half of them
    // select by `:not(.qev-field-map__fn--selected)`. The fill rgb(22, 183, 96) is the green
    // written #16b760 in the search entry: 16, b7 and 60 in hexadecimal are 22, 183 and 96. Values
    // under `styles` use the rgb form because that is how browsers report computed colours, while
    // `color` takes a hex value.
    view: (page) => page.getByTestId('field-map'),
    looks: [
      // Selected: a green fill with a green 1 px border, icon and label pure white.
      {
        name: '所选按钮',
        at: css('.qev-field-map__fn--selected'),
        styles: {
          'background-color': 'rgb(22, 183, 96)',
          'border-top-color': 'rgb(22, 183, 96)',
          'border-top-width': '1px',
        },
      },
      { name: '所选名称', at: css('.qev-field-map__fn--selected span'), color: '#ffffff' },
      {
        name: '所选图标',
        at: css('.qev-field-map__fn--selected img'),
        styles: { opacity: '1' },
      },
      // Not selected: no fill, the label white at 90 %, the icon at 80 %.
      {
        name: '未选名称',
        at: css('.qev-field-map__fn:not(.qev-field-map__fn--selected) span'),
        color: '#ffffffe6',
      },
      {
        name: '未选图标',
        at: css('.qev-field-map__fn:not(.qev-field-map__fn--selected) img'),
        styles: { opacity: '0.8' },
      },
    ],
  },
  {
    page: '切换地块',
    open: async (page) => {
      await page.getByTestId('tabbar').getByRole('tab', { name: '我的田' }).click();
      await expect(page.getByTestId('field-map')).toBeVisible({ timeout: 15_000 });
      // This button lies over the map and opens the list of plots as a further page, so the map
      // has to be up before it can be clicked.
      await page.getByRole('button', { name: '切换地块' }).click();
      // The cards are awaited in the top page, as the map's page may still exist beneath it. One
      // visible card ends the wait, yet the looks need at least two plots, one chosen and one not,
      // to find both name colours. The chosen name's #39A65A and the outline's rgb(57, 166, 90)
      // are one colour in two notations, so they have to change together.
      await expect(topPage(page).getByTestId('plot-card').first()).toBeVisible();
    },
    looks: [
      // The theme's bar.
      ...THEME_BAR_LOOKS,
      { name: '地块名称', at: css('.qev-plot-card__name'), weight: 700 },
      // A plot not chosen is named in black.
      {
        name: '未选地块名称',
        at: css('.qev-plot-card:not(.qev-plot-card--selected) .qev-plot-card__name'),
        color: '#000000',
      },
      { name: '筛选项（收起）', at: css('.qev-dropdown-menu__text'), size: 14, weight: 400 },
      { name: '筛选栏', at: css('.qev-dropdown-menu__entry'), height: 44 },
      {
        name: '页面底色',
        at: css('.qev-my-field-page'),
        styles: { 'background-color': 'rgb(243, 245, 249)' },
      },
      // The chosen plot: a green outline, its name in green and the badge in its corner.
      {
        name: '所选卡片',
        at: css('.qev-plot-card--selected'),
        styles: { 'border-top-color': 'rgb(57, 166, 90)', 'border-top-width': '1px' },
      },
      {
        name: '所选地块名称',
        at: css('.qev-plot-card--selected .qev-plot-card__name'),
        color: '#39A65A',
      },
      { name: '角标', at: css('.qev-plot-card__badge'), width: 28, height: 28 },
      {
        name: '图框',
        at: css('.qev-plot-card__image'),
        width: 52,
        height: 52,
        styles: { 'background-color': 'rgb(241, 247, 247)' },
      },
      { name: '缩略图', at: css('.qev-plot-card__thumbnail'), width: 48, height: 48 },
      { name: '地址', at: css('.qev-plot-card__address span:last-child'), color: '#727B8C' },
      {
        name: '列表',
        at: css('.qev-my-field-page__list'),
        below: { of: css('.qev-my-field-page__filters'), gap: 16 },
      },
    ],
  },
];
