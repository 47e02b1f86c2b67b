import type { Page } from '@playwright/test';
import { expect } from '../fixtures';
import { setFault, topPage } from '../helpers';
import { css, type Look, type LookPage, role, within } from './look';
import { firstLoadRoad, link, shows, steps, tapOn } from './roads';
import { loanVideo } from './x4_looks';

/** A phone held sideways: the design's 375 is the window's height. */
const LANDSCAPE = { width: 812, height: 375 };

/** Turns the window sideways and waits until the full-screen page `testId` fills it upright. */
const turnedSideways =
  (testId: string) =>
  async (page: Page): Promise<void> => {
    await page.setViewportSize(LANDSCAPE);
    const full = page.getByTestId(testId);
    await expect(full).not.toHaveClass(/--turned/);
    await expect
      .poll(() => full.evaluate((e) => Math.round(e.getBoundingClientRect().width)))
      .toBe(LANDSCAPE.width);
  };

/** A tap on the video of the full-screen page `testId`, so that its controls show. */
const controlsShown =
  (testId: string) =>
  async (page: Page): Promise<void> => {
    const full = page.getByTestId(testId);
    await expect(full.locator('video')).toHaveCount(1);
    await full.locator('.qev-full__video').click();
    await expect(full.getByRole('slider', { name: '播放进度' })).toBeVisible();
  };

/** The wide short video 5046 of the classroom, full screen. */
const videoFullScreen = steps(
  (page) => page.getByTestId('tabbar').getByRole('tab', { name: '视频' }).click(),
  (page) =>
    page
      .locator('.video-pager')
      .first()
      .evaluate((el) => el.scrollTo({ top: el.clientHeight * 2 })),
  (page) =>
    page
      .locator('[data-testid="player-view"][data-video-id="5046"]')
      .getByRole('button', { name: '全屏' })
      .click(),
  (page) => expect(page.getByTestId('video-full-screen')).toBeVisible(),
);

/** The wide recording of broadcast 6, full screen. */
const liveFullScreen = steps(
  link('liveDetail', 'live3006'),
  shows('live-playback'),
  (page) => topPage(page).getByRole('button', { name: '全屏' }).click(),
  (page) => expect(page.getByTestId('live-full-screen')).toBeVisible(),
);

/**
 * The progress bar of the full-screen players: 5 high, white at 40 % under white at 60 %, its
 * times in bold white. In an upright window the page stands turned a quarter, so the bar's
 * height is the width of its drawn box.
 */
const progressBar = (turned: boolean): Look[] => [
  {
    name: '进度条',
    at: role('slider', '播放进度'),
    ...(turned ? { width: 5 } : { height: 5 }),
    styles: {
      'background-color': 'rgba(255, 255, 255, 0.4)',
      'background-image': 'linear-gradient(rgba(255, 255, 255, 0.6), rgba(255, 255, 255, 0.6))',
    },
  },
  {
    name: '进度时间',
    at: css('.qev-seek__time'),
    weight: 700,
    color: '#ffffff',
  },
];

/** The sideways players measured in a sideways window, and pins kept only in stylesheets. */
export const W3_LOOKS: LookPage[] = [
  {
    // Sizes of the side column are 375ths of the page's height; it keeps 35 logical pixels
    // from the right edge; the progress bar keeps its 5 in a window as wide as this one.
    page: '短视频全屏（横屏）',
    open: steps(
      videoFullScreen,
      turnedSideways('video-full-screen'),
      controlsShown('video-full-screen'),
    ),
    view: (page) => page.getByTestId('video-full-screen'),
    looks: [
      { name: '侧栏', at: css('.qev-full__side'), height: 210, inset: { top: 101, right: 35 } },
      { name: '头像框', at: css('.qev-video-full__author'), width: 40, height: 40 },
      { name: '点赞', at: within(role('button', '点赞'), css('img')), width: 32, height: 32 },
      { name: '分享', at: within(role('button', '分享'), css('img')), width: 32, height: 32 },
      ...progressBar(false),
    ],
  },
  {
    page: '短视频全屏（进度条）',
    open: steps(videoFullScreen, controlsShown('video-full-screen')),
    view: (page) => page.getByTestId('video-full-screen'),
    looks: progressBar(true),
  },
  {
    page: '直播回放全屏（横屏）',
    open: steps(
      liveFullScreen,
      turnedSideways('live-full-screen'),
      controlsShown('live-full-screen'),
    ),
    view: (page) => page.getByTestId('live-full-screen'),
    looks: progressBar(false),
  },
  {
    // The loan's how-to video sideways: height units are 812ths of the page's 375 (0.4618),
    // the back row 56 and the bar 5 logical pixels, the times right on the bar.
    page: '贷款视频全屏（横屏）',
    open: steps(
      loanVideo,
      tapOn((top) => top.getByLabel('全屏')),
      (page) => expect(page.getByTestId('loan-video-full-screen')).toBeVisible(),
      turnedSideways('loan-video-full-screen'),
      controlsShown('loan-video-full-screen'),
    ),
    view: (page) => page.getByTestId('loan-video-full-screen'),
    looks: [
      { name: '返回行', at: css('.qev-full__back'), height: 56, inset: { top: 18.01 } },
      { name: '返回', at: css('.qev-full__back img'), width: 22.17, height: 22.17 },
      { name: '播放暂停', at: css('.qev-full__toggle img'), width: 55.42 },
      { name: '进度区', at: css('.qev-full__seek'), inset: { right: 13.85 } },
      {
        name: '进度条',
        at: role('slider', '播放进度'),
        height: 5,
        below: { of: css('.qev-seek__labels'), gap: 0 },
      },
    ],
  },
  {
    // The recording's bar under its time labels: 5 high.
    page: '直播回放（进度条）',
    open: steps(link('liveDetail', 'live3006'), shows('live-playback'), (page) =>
      expect(topPage(page).getByRole('slider', { name: '播放进度' })).toBeVisible(),
    ),
    looks: [{ name: '进度条', at: role('slider', '播放进度'), height: 5 }],
  },
  {
    // The short video's bar between its two times: 5 high.
    page: '短视频（进度条）',
    open: steps(
      (page) => page.getByTestId('tabbar').getByRole('tab', { name: '视频' }).click(),
      (page) =>
        expect(
          page.getByTestId('player-view').first().getByRole('slider', { name: '播放进度' }),
        ).toBeVisible({ timeout: 15_000 }),
    ),
    view: (page) => page.getByTestId('player-view').first(),
    looks: [
      { name: '进度条', at: role('slider', '播放进度'), height: 5 },
      { name: '进度时间', at: css('.qev-seek__time'), weight: 700 },
    ],
  },
  {
    // A checked plot's circle is green 0xFF028B5D with a white tick.
    page: '机动地竞价（勾选地块）',
    open: steps(
      firstLoadRoad('机动地竞价'),
      shows('bidding-page'),
      tapOn((top) => top.getByTestId('bidding-tab-0').getByTestId('market-plot').first()),
      (page) => expect(topPage(page).locator('.lc-plot-card__check--on').first()).toBeVisible(),
    ),
    looks: [
      {
        name: '勾选框',
        at: css('.lc-plot-card__check--on'),
        styles: { 'background-color': 'rgb(2, 139, 93)' },
      },
      {
        name: '对勾',
        at: css('.lc-plot-card__check--on path'),
        styles: { stroke: 'rgb(255, 255, 255)' },
      },
    ],
  },
  {
    // The empty list's picture: "assets/images/no_data.png" at 180 × 151, 10 above its text
    // (the collections show it until their first page has come).
    page: '我的收藏（暂无）',
    open: steps(
      (page) =>
        setFault(page.request, {
          mode: 'slow',
          match: '/getCollectSheetList',
          delayMs: 10_000,
          times: 1,
        }),
      firstLoadRoad('我的收藏'),
      (page) => expect(topPage(page).getByText('暂无收藏')).toBeVisible({ timeout: 15_000 }),
    ),
    looks: [
      {
        name: '暂无图片',
        at: css('.qev-no-data__image'),
        picture: 'assets/images/no_data.png',
        width: 180,
        height: 151,
      },
      {
        name: '暂无文字',
        at: css('.qev-no-data__text'),
        color: '#00000066',
        below: { of: css('.qev-no-data__image'), gap: 10 },
      },
    ],
  },
];
