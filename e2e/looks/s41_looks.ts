/*
 * Covers the privacy prompt, the registration agreement, the weather guides, the search results
 * and the device page. The prompt and the guides depend on stored preferences, so their roads
 * clear one preference and reload the page, which makes the app start as if the choice had never
 * been made. The guide entries also set a location. `placed` builds the CSS offsets expected of
 * the guides' texts, and `searched` is exported so that the same search can open other entries.
 */
import type { Page } from '@playwright/test';
import { expect } from '../fixtures';
import { presetPrefs, topPage } from '../helpers';
import { css, type LookPage, role, text } from './look';
import { firstLoadRoad, link, NEAR_HARBIN, shows, steps } from './roads';
import { myDevices } from './field_looks';

/** A phone that has not seen the guide kept under `key` yet (the app starts again). */
const guideNotSeen = (key: string) => async (page: Page) => {
  // The computed key lets one helper serve every guide. The preference has to change before the
  // reload, because the restarted app is what reads it.
  await presetPrefs(page, { [key]: null });
  // The reload discards the screen the app was on, so in the area weather entries this step comes
  // before the road to that page.
  await page.reload();
};

/** The first start's privacy prompt, the consent not stored yet. */
const privacyPrompt = async (page: Page) => {
  // The same clear-and-reload as in `guideNotSeen`, with the key fixed and the wait for the dialog
  // built in.
  await presetPrefs(page, { isPrivacyAgree: null });
  await page.reload();
  await expect(page.getByTestId('privacy-dialog')).toBeVisible({ timeout: 15_000 });
};

/** The search's 全部 tab with the results of a term. */
export const searched = steps(link('searchNewPage'), shows('search-new-page'), async (page) => {
  // Field, button and results are all looked up inside the search page, so a like-named control
  // elsewhere cannot be hit.
  const search = topPage(page).getByTestId('search-new-page');
  await search.getByPlaceholder('请输入搜索内容').fill('玉米');
  await search.getByRole('button', { name: '搜索', exact: true }).click();
  // Waits for a row in the ALL results rather than for the tab alone, so the list is filled when
  // it is measured.
  await expect(
    search.getByTestId('search-result-ALL').locator('.search-result__row').first(),
  ).toBeVisible();
});

/** The guides' places on the screen: left edges and feet in design pixels. */
const placed = (left: number, bottom?: number) => ({
  styles: {
    left: `${left}px`,
    ...(bottom === undefined ? {} : { bottom: `${bottom}px` }),
  },
});

/** The privacy prompt, the agreement row, the guides' places, the search lists, the devices. */
export const S41_LOOKS: LookPage[] = [
  {
    page: '隐私提示',
    open: privacyPrompt,
    // The line height is 1.7 times the text size: 12 × 1.7 = 20.4. The emphasised words keep the
    // same size and differ from the body in weight, 600 against 400.
    view: (page) => page.getByTestId('privacy-dialog'),
    looks: [
      { name: '标题', at: text('禾垦源用户提示'), weight: 700 },
      {
        name: '正文',
        at: css('.qev-privacy__text'),
        size: 12,
        weight: 400,
        styles: { 'line-height': '20.4px' },
      },
      { name: '强调', at: css('.qev-privacy__text b'), size: 12, weight: 600 },
      { name: '隐私协议', at: text('隐私协议'), color: '#16b760' },
    ],
  },
  {
    page: '注册页协议行',
    open: steps(link('register'), shows('register-page')),
    looks: [
      {
        name: '勾选框',
        at: css('.qev-circle-check-box'),
        width: 20,
      },
      {
        name: '勾选框图片',
        at: css('.qev-circle-check-box img'),
        picture: 'privacy_agreement_unselected.png',
      },
      { name: '用户协议', at: role('link', '《用户协议》'), color: '#16b760' },
      // 我已阅读并同意 and 和 on the toolkit's grey between the two green links.
      { name: '协议说明', at: css('.qev-privacy-agreement__text'), color: '#9e9e9e' },
    ],
  },
  {
    page: '首页天气引导（位置）',
    located: NEAR_HARBIN,
    open: steps(guideNotSeen('finishedHomeWeatherGuide'), (page) =>
      expect(page.getByTestId('home-weather-guide')).toBeVisible({ timeout: 15_000 }),
    ),
    // `placed(40, 90)` expects the CSS values `left: 40px` and `bottom: 90px`, while the `inset`
    // looks check where the texts are really drawn; either could go wrong alone. The finger is
    // marked `moving` and is checked by its CSS box, whose left edge of 187.5 is the middle of a
    // 375 screen.
    view: (page) => page.getByTestId('home-weather-guide'),
    looks: [
      { name: '跳过引导', at: text('跳过引导'), ...placed(40, 90) },
      { name: '下一步', at: text('下一步'), styles: { bottom: '90px' } },
      // Drawn 90 above the guide's bottom edge, the next button 40 in from its right.
      { name: '跳过引导位置', at: text('跳过引导'), inset: { bottom: 90 } },
      { name: '下一步位置', at: text('下一步'), inset: { right: 40, bottom: 90 } },
      {
        name: '手指',
        moving: true,
        at: css('.guide-pager__page img:not(.guide-page__picture)'),
        picture: 'finger_point_left_up_scale.png',
        styles: { width: '80px', height: '80px', left: '187.5px', top: '160px' },
      },
    ],
  },
  {
    page: '区域天气引导（位置）',
    located: NEAR_HARBIN,
    open: steps(guideNotSeen('finishedWeatherDitailGuide'), firstLoadRoad('区域天气'), (page) =>
      expect(page.getByTestId('weather-guide')).toBeVisible({ timeout: 15_000 }),
    ),
    // The `:not` leaves out the page's main picture, so the finger is the image that remains.
    view: (page) => page.getByTestId('weather-guide'),
    looks: [
      { name: '跳过引导', at: text('跳过引导'), ...placed(40, 90) },
      { name: '跳过引导位置', at: text('跳过引导'), inset: { bottom: 90 } },
      { name: '提示', at: css('.guide-tip'), styles: { bottom: '140px' } },
      {
        name: '手指',
        moving: true,
        at: css('.guide-pager__page img:not(.guide-page__picture)'),
        picture: 'finger_point_small_big_scale.png',
        styles: { width: '70px', height: '70px', left: '147.5px', bottom: '220px' },
      },
    ],
  },
  {
    page: '区域天气引导（末页）',
    located: NEAR_HARBIN,
    open: steps(
      guideNotSeen('finishedWeatherDitailGuide'),
      firstLoadRoad('区域天气'),
      (page) => page.getByTestId('weather-guide').getByText('下一步').click(),
      (page) =>
        expect(page.getByTestId('weather-guide').getByText('开启体验')).toBeInViewport({
          ratio: 1,
        }),
    ),
    // Pages are numbered from zero, so "1" is the second page, reached by the single tap on 下一步.
    // The road waits until 开启体验 is in the viewport with ratio 1, that is in full, so nothing is
    // read halfway through the slide. Limiting the view to this page keeps the first page's finger
    // out. Here the finger is centred: (375 - 70) / 2 = 152.5.
    view: (page) => page.getByTestId('weather-guide').locator('[data-guide-page="1"]'),
    looks: [
      { name: '开启体验', at: text('开启体验'), inset: { right: 120 }, styles: { bottom: '90px' } },
      {
        name: '手指',
        moving: true,
        at: css('img:not(.guide-page__picture)'),
        picture: 'finger_point_up_down1.png',
        styles: { width: '70px', height: '70px', left: '152.5px', bottom: '240px' },
      },
    ],
  },
  {
    page: '搜索（全部）',
    open: searched,
    looks: [
      {
        name: '列表边距',
        at: css('[data-testid="search-result-ALL"] .search-result__items'),
        width: 375,
        styles: { 'padding-left': '15px', 'padding-right': '15px' },
      },
    ],
  },
  {
    page: '我的设备（页头）',
    open: myDevices,
    looks: [
      {
        name: '在线图标',
        at: css('.my-device-home__online img'),
        picture: 'highStanderd/icon_signal.png',
      },
      { name: '在线数', at: css('.my-device-home__online-count'), color: '#f44336' },
      {
        name: '全部设备',
        at: css('.my-device-home__grid-item img'),
        picture: 'highStanderd/icon_all.png',
      },
      {
        name: '筛选图标',
        at: css('.my-device-home__filter img'),
        picture: 'highStanderd/icon_filter.png',
      },
      {
        name: '下划线颜色',
        at: css('.my-device-home__tabs [class*="indicator"]'),
        styles: { 'background-color': 'rgb(22, 183, 96)' },
      },
      // A square bar lying on the selected title's bottom edge.
      {
        name: '下划线',
        at: css('.my-device-home__tabs [class*="indicator"]'),
        radius: 0,
        bottomLevel: { of: css('.my-device-home__tab.is-selected') },
      },
    ],
  },
];
