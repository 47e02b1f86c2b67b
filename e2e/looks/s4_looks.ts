/*
 * Holds the expected sizes, gaps, fonts and colours for screens reached from the home tab, the
 * planting page, the field chat, the weather search and the certificate form. Each entry pairs an
 * open road, which ends by waiting for the element of interest, with the looks to be checked
 * there. Entries that depend on the phone's position also carry located. The two planting entries
 * repeat the soil measures (band 216, row 40, name 60, unit 55, bar 75 by 8, grade 30), so a
 * change to one of these belongs in both.
 */
import type { Page } from '@playwright/test';
import { expect } from '../fixtures';
import { fieldMap } from '../first_load_pages';
import { topPage } from '../helpers';
import { css, id, type LookPage, role, text, within } from './look';
import { firstLoadRoad, NEAR_HARBIN, ON_THE_FARM, shows, steps, tapOn, tapOrgTab } from './roads';

/** The home tab once its weather card is drawn. */
const homeTab = (page: Page) =>
  expect(page.getByTestId('center-weather-temp')).toBeVisible({ timeout: 15_000 });

/** The feed of the chosen organisation (the others stay in the page, hidden). */
const SHOWN_FEED = '.tab-home__feed:not([hidden])';

/** The field assistant's chat over the field map. */
const fieldChat = steps(
  fieldMap,
  (page) => page.getByTestId('field-map').getByRole('button', { name: '助手' }).click(),
  shows('my-field-chat-page'),
);

/** The home feed's floating button, the no-rain line, the advertisement cell, the soil card,
 * the field chat's greeting and the recognition photo tile. */
export const S4_LOOKS: LookPage[] = [
  {
    page: '首页留言按钮',
    // This road only waits: nothing is tapped or opened, so it relies on the page starting at the
    // home tab. The promise of the expectation is returned, which lets the caller await it and see
    // its failure. The temperature is not waited for, as the button does not need the weather card
    // to be measured.
    open: (page) =>
      expect(page.getByTestId('leave-message-button')).toBeVisible({ timeout: 15_000 }),
    // The tab is the view, and the icon and caption are then found through the button's own class,
    // so other pictures and spans of the tab do not match.
    view: (page) => page.getByTestId('tab-home'),
    looks: [
      { name: '留言按钮', at: id('leave-message-button'), width: 60, height: 60 },
      { name: '留言图标', at: css('.tab-home__leave-msg img'), width: 24, height: 24 },
      { name: '留言', at: css('.tab-home__leave-msg span'), size: 14, weight: 400 },
    ],
  },
  {
    page: '首页无雨提示',
    // Two waits in order: first the weather card, then the no-rain line. The entry therefore needs
    // weather data without rain soon; with any other forecast the second wait fails before a look
    // is measured.
    open: async (page) => {
      await homeTab(page);
      // first() keeps the check valid if the line is drawn more than once, where a strict locator
      // would fail. This wait has no timeout of its own and uses the configured default, the slow
      // first load being covered by homeTab.
      await expect(
        page.getByTestId('tab-home').locator('.tab-home__no-rain').first(),
      ).toBeVisible();
    },
    view: (page) => page.getByTestId('tab-home'),
    looks: [
      { name: '滚动条', at: css('.custom-marquee'), height: 40 },
      { name: '雨云图标', at: css('.tab-home__no-rain img'), moving: true, width: 24, height: 24 },
      {
        name: '近2小时内不会下雨',
        at: within(css('.tab-home__no-rain'), text('近2小时内不会下雨')),
        moving: true,
        size: 14,
        after: { of: css('.tab-home__no-rain img'), gap: 4 },
      },
      { name: '背景图', at: css('.tab-home__bg img'), width: 375, height: 448 },
    ],
  },
  {
    page: '首页广告',
    // Follows the same road as homeAd in the S47 list, which checks the title's colour and line
    // limit while this entry checks sizes and positions. A change in how the advertisement is
    // reached has to be made in both places.
    open: async (page) => {
      await homeTab(page);
      // A locator is looked up afresh at each use, so taking it before the organisation changes
      // does not tie it to the old feed.
      const home = page.getByTestId('tab-home');
      // The choice must come before the wait below, because SHOWN_FEED matches whichever feed is
      // not hidden at that moment.
      await tapOrgTab('集团')(page);
      // Waits for the advertisement's box, not for its picture file to finish loading. The looks
      // below use the same SHOWN_FEED prefix, so they read the feed that was waited for here.
      await expect(home.locator(`${SHOWN_FEED} .content-ad`).first()).toBeVisible({
        timeout: 15_000,
      });
    },
    // Worked across a 375 wide tab: the 351 wide picture leaves 12 on each side and ends at 363.
    // The label, 17 in from the right, ends at 358 and, being 36 wide, starts at 322.
    view: (page) => page.getByTestId('tab-home'),
    looks: [
      { name: '广告', at: css(`${SHOWN_FEED} .content-ad`), width: 351 },
      { name: '广告图', at: css(`${SHOWN_FEED} .content-ad__picture`), width: 351, height: 100 },
      { name: '广告图圆角', at: css(`${SHOWN_FEED} .content-ad__image`), radius: 5 },
      {
        name: '广告标签',
        at: css(`${SHOWN_FEED} .content-ad__label`),
        width: 36,
        height: 20,
        size: 12,
        // 5 in from the picture's right edge, which stands 12 in from the feed's.
        inset: { right: 17 },
        // 5 below the picture's top edge: 95 into its 100.
        below: { of: css(`${SHOWN_FEED} .content-ad__picture`), gap: -95 },
        color: '#ffffff',
        styles: { 'background-color': 'rgba(0, 0, 0, 0.6)' },
      },
      {
        name: '广告标题',
        at: css(`${SHOWN_FEED} .content-ad__title`),
        size: 16,
        weight: 500,
        below: { of: css(`${SHOWN_FEED} .content-ad__picture`), gap: 10 },
      },
      {
        name: '广告分隔线',
        at: within(css(`${SHOWN_FEED} .content-ad`), id('segment-line')),
        width: 351,
        height: 1,
        below: { of: css(`${SHOWN_FEED} .content-ad__title`), gap: 10 },
      },
    ],
  },
  {
    page: '种植监测土壤养分',
    open: steps(firstLoadRoad('种植监测'), (page) =>
      expect(topPage(page).getByTestId('soil-row').first()).toBeVisible({ timeout: 15_000 }),
    ),
    looks: [
      {
        name: '养分底带',
        at: css('.qev-planting-soil'),
        height: 216,
        styles: { 'background-color': 'rgba(50, 187, 179, 0.1)' },
      },
      {
        name: '等级条底',
        at: css('.qev-planting-soil__track'),
        styles: { 'background-color': 'rgb(209, 220, 219)' },
      },
      {
        name: '等级居中',
        at: css('.qev-planting-soil__grade'),
        styles: { 'text-align': 'center' },
      },
      { name: '养分行', at: id('soil-row'), height: 40 },
      { name: '名称', at: css('.qev-planting-soil__name'), width: 60 },
      { name: '单位', at: css('.qev-planting-soil__unit'), width: 55 },
      { name: '等级条', at: css('.qev-planting-soil__track'), width: 75, height: 8 },
      { name: '等级', at: css('.qev-planting-soil__grade'), width: 30 },
    ],
  },
  {
    page: '田间助手天气问候',
    located: ON_THE_FARM,
    open: steps(fieldChat, (page) =>
      expect(topPage(page).locator('.qev-weather-address__greeting')).toBeVisible({
        timeout: 15_000,
      }),
    ),
    looks: [
      { name: '农民图', at: css('.qev-weather-address__farmer'), width: 139, height: 139 },
      { name: '定位图标', at: css('.qev-weather-address__icon'), width: 24, height: 24 },
      {
        name: '地址',
        at: css('.qev-weather-address__address'),
        size: 15,
        weight: 500,
        color: '#43879D',
        after: { of: css('.qev-weather-address__icon'), gap: 2 },
      },
      {
        name: '天气问候',
        at: css('.qev-weather-address__greeting'),
        width: 209,
        size: 14,
        weight: 600,
        color: '#102E5399',
        below: { of: css('.qev-weather-address__row'), gap: 10 },
      },
    ],
  },
  {
    page: '识别照片',
    // Reaches the photo field by way of the home tab and the menu behind Ai识别. Each click waits
    // for its target to be ready, so only the last step needs an explicit expectation.
    open: async (page) => {
      // The text is sought inside the home tab, so the same words elsewhere in the page cannot
      // make the match ambiguous.
      await page.getByTestId('tab-home').getByText('Ai识别').click();
      // The menu is looked up on the top page, since the click above opens it over the home tab.
      // The item is picked by position, not by name: if the menu's order changes, this opens a
      // different entry.
      await topPage(page).locator('.patrol-menu__item').first().click();
      // Makes sure the chosen item led to a page with a photo field; otherwise the entry stops
      // here instead of failing later on a missing tile.
      await expect(topPage(page).getByTestId('single-image-picker')).toBeVisible();
    },
    looks: [
      { name: '照片格', at: css('.qev-single-image-picker__tile'), width: 323, height: 200 },
      // The tile, then 15 free below it (no error line while nothing is wrong).
      { name: '照片字段', at: id('single-image-picker'), height: 215 },
    ],
  },
  {
    page: '积温查询',
    located: NEAR_HARBIN,
    open: steps(
      firstLoadRoad('区域天气'),
      tapOn((top) => top.locator('.more-weather__sub-text', { hasText: '积温' })),
      shows('temperature-panel'),
      tapOn((top) => top.getByRole('button', { name: '自定义查询' })),
      shows('weather-search-page'),
    ),
    looks: [
      // Two equal buttons, 36 high, side by side.
      { name: '重置', at: role('button', '重置'), height: 36, width: 169.5 },
      { name: '查询', at: role('button', '查询'), height: 36, width: 169.5 },
    ],
  },
  {
    page: '种植监测（积温积雨与土壤养分）',
    open: steps(firstLoadRoad('种植监测'), shows('accumulated-card'), shows('soil-row')),
    looks: [
      { name: '积温积雨卡', at: id('accumulated-card'), width: 343 },
      { name: '积温积雨切换', at: css('.qev-planting-switch'), width: 255, height: 44 },
      // Two equal tabs inside the bar's 4 of inset.
      { name: '积温页签', at: role('tab', '积温'), width: 123.5 },
      { name: '积雨页签', at: role('tab', '积雨'), width: 123.5 },
      {
        name: '积温图',
        at: css('.qev-planting-accumulated__chart'),
        height: 255,
        below: { of: css('.qev-planting-switch'), gap: 20 },
      },
      { name: '土壤养分带', at: css('.qev-planting-soil'), height: 216 },
      { name: '养分行', at: id('soil-row'), height: 40 },
      { name: '养分名', at: css('.qev-planting-soil__name'), width: 60 },
      { name: '养分单位', at: css('.qev-planting-soil__unit'), width: 55 },
      { name: '等级条', at: css('.qev-planting-soil__track'), width: 75, height: 8 },
      { name: '等级', at: css('.qev-planting-soil__grade'), width: 30 },
    ],
  },
  {
    page: '修改收粮资质认证（身份证照片）',
    open: steps(
      firstLoadRoad('我的资质'),
      tapOn((top) => top.getByText('建设农场')),
      shows('prove-image-picker'),
    ),
    looks: [
      { name: '顶部分隔线', at: id('segment-line'), width: 375, height: 1 },
      { name: '提交', at: role('button', '提交'), width: 345, height: 44 },
      { name: '人像面', at: role('button', '人像面'), width: 165 },
      { name: '国徽面', at: role('button', '国徽面'), width: 165 },
      {
        name: '身份证分隔线',
        at: within(id('prove-image-picker'), css('.qev-segment-line')),
        width: 345,
        height: 1,
      },
    ],
  },
];
