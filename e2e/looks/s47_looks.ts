/*
 * Lists app screens as data: how to reach each one, then the colours, gaps, borders and line
 * limits its elements must have. In an entry, open brings the page to the wanted state and waits
 * for a sign that it is drawn, and looks then names elements by selector with their expected
 * values. The two device entries start from the same myDevices road, the second adding a held
 * request to it. The two planting entries share a road too, but wait for different cards, so each
 * depends only on what it measures.
 */
import type { Page } from '@playwright/test';
import { expect } from '../fixtures';
import { fieldService } from './field_pages_looks';
import { myDevices } from './field_looks';
import { atMostLines, css, id, type LookPage, ONE_LINE, role, within } from './look';
import { firstLoadRoad, shows, steps, tapOn, tapOrgTab } from './roads';

/** The feed of the chosen organisation (the others stay in the page, hidden). */
const SHOWN_FEED = '.tab-home__feed:not([hidden])';

/**
 * Goes from the drawn home tab to an advertisement in the 集团 feed. No step here navigates, so the
 * page must already be on its way to the home tab when this is called.
 */
const homeAd = async (page: Page) => {
  // The temperature serves as the sign that the home tab is drawn; it gets 15 seconds because this
  // may be the first load.
  await expect(page.getByTestId('center-weather-temp')).toBeVisible({ timeout: 15_000 });
  const home = page.getByTestId('tab-home');
  // tapOrgTab takes the label and returns a step, which is called at once with the page.
  await tapOrgTab('集团')(page);
  // Without the hidden filter, first() could settle on an advertisement in a feed that is not
  // shown, and the wait would run out its 15 seconds. first() is needed as well, since a strict
  // locator fails on several matches.
  await expect(home.locator(`${SHOWN_FEED} .content-ad`).first()).toBeVisible({ timeout: 15_000 });
};

/**
 * The feed's advertisement, the device cards, the farm reminders and the planting monitor's
 * accumulated and soil-moisture cards: what their other rows leave unmeasured.
 */
export const S47_LOOKS: LookPage[] = [
  {
    page: '首页广告（标题）',
    open: homeAd,
    view: (page) => page.getByTestId('tab-home'),
    looks: [
      {
        name: '广告标题',
        at: css(`${SHOWN_FEED} .content-ad__title`),
        color: '#000000',
        styles: atMostLines(2),
      },
    ],
  },
  {
    page: '我的设备（卡片）',
    open: myDevices,
    looks: [
      {
        name: '同列第二张卡片',
        at: css('.masonry__column:nth-child(1) .my-device-cell >> nth=1'),
        below: { of: css('.masonry__column:nth-child(1) .my-device-cell >> nth=0'), gap: 10 },
      },
      {
        name: '卡片底色',
        at: css('.my-device-cell'),
        styles: { 'background-color': 'rgb(255, 255, 255)' },
      },
      {
        name: '状态点',
        at: css('.my-device-cell__dot'),
        styles: { 'background-color': 'rgb(22, 183, 96)' },
      },
    ],
  },
  {
    page: '我的设备（加载圈）',
    open: steps(
      myDevices,
      // The map tab's load is held, so that its busy view stays.
      async (page) => {
        // The handler neither continues, fulfils nor aborts the request, so Playwright leaves it
        // pending and no answer arrives. The route has to be set before the 地图预览 tap, because a
        // request already sent is not caught.
        await page.route(/queryByPageForUser/, () => undefined);
      },
      tapOn((top) => top.getByRole('tab', { name: '地图预览' })),
      shows('my-device-loading'),
    ),
    looks: [
      {
        name: '加载圈',
        at: css('.my-device-loading__ring'),
        moving: true,
        // It turns, so its drawn box is the turned square's; its own size (49.98, 50 in vw) is
        // not a row: the styles read it with the conversion's fraction of a pixel.
        styles: {
          'border-top-color': 'rgb(22, 183, 96)',
          'animation-duration': '1.2s',
        },
      },
    ],
  },
  {
    page: '农事提醒（列表）',
    open: steps(fieldService('农事提醒', 'remind-page'), shows('remind-card')),
    looks: [
      {
        name: '提醒卡片',
        at: id('remind-card'),
        styles: { 'background-color': 'rgb(255, 255, 255)' },
      },
      { name: '提醒正文', at: css('.qev-remind-card__text'), styles: ONE_LINE },
      { name: '来源', at: css('.qev-remind-source'), color: '#16b760' },
    ],
  },
  {
    page: '种植监测（积温积雨卡）',
    open: steps(firstLoadRoad('种植监测'), shows('accumulated-card'), shows('accumulated-chart')),
    looks: [
      {
        name: '所选页签',
        at: role('tab', '积温'),
        color: '#ffffff',
        styles: { 'background-image': 'linear-gradient(rgb(48, 187, 149), rgb(50, 187, 179))' },
      },
      { name: '未选页签', at: role('tab', '积雨'), color: '#30bb96' },
      {
        name: '同比上升',
        at: css('.qev-planting-change:not(.qev-planting-change--down)'),
        color: '#22b377',
      },
      { name: '同比下降', at: css('.qev-planting-change--down'), color: '#fd9f99' },
      {
        name: '图区',
        at: css('.qev-planting-accumulated__chart'),
        styles: { 'background-color': 'rgb(255, 255, 255)' },
      },
      {
        name: '卡片',
        at: id('accumulated-card'),
        styles: { 'background-color': 'rgba(255, 255, 255, 0.4)' },
      },
    ],
  },
  {
    page: '种植监测（墒情卡）',
    open: steps(firstLoadRoad('种植监测'), shows('monitoring-card')),
    looks: [
      {
        name: '墒情卡',
        at: id('monitoring-card'),
        width: 343,
        styles: {
          'background-color': 'rgba(255, 255, 255, 0.4)',
          'border-top-color': 'rgb(255, 255, 255)',
        },
      },
      {
        name: '表头底色',
        at: within(id('monitoring-card'), css('.qev-planting-table__row--head')),
        styles: { 'background-color': 'rgba(50, 187, 179, 0.1)' },
      },
      {
        name: '温度行',
        at: within(id('monitoring-card'), css('.qev-planting-table__row >> nth=1')),
        styles: { 'border-bottom-style': 'solid' },
      },
    ],
  },
];
