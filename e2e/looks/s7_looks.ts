import type { Page } from '@playwright/test';
import { expect } from '../fixtures';
import { openFeedVideo, topPage } from '../helpers';
import { css, type LookPage, role } from './look';
import { steps, tapOrgTab } from './roads';

/** The first video of 北安's feed, playing on its own page. */
async function contentVideo(page: Page): Promise<void> {
  await expect(page.getByTestId('center-weather-temp')).toBeVisible({ timeout: 15_000 });
  await openFeedVideo(page.getByTestId('tab-home'));
  await expect(topPage(page).getByRole('button', { name: '全屏' })).toBeVisible({
    timeout: 15_000,
  });
}

/** That video in full screen, its controls shown. */
const fullScreen = steps(
  contentVideo,
  (page) => topPage(page).getByRole('button', { name: '全屏' }).click(),
  async (page) => {
    const full = topPage(page).getByTestId('content-video-full-screen');
    await expect(full.locator('video')).toHaveCount(1);
    await full.locator('.content-full__video').click();
    await expect(full.getByRole('button', { name: '暂停' })).toBeVisible();
  },
);

/** The group's first advertisement, opened on its own page. */
async function advertisement(page: Page): Promise<void> {
  await expect(page.getByTestId('center-weather-temp')).toBeVisible({ timeout: 15_000 });
  const home = page.getByTestId('tab-home');
  await tapOrgTab('集团')(page);
  const ad = home.locator('.tab-home__feed:not([hidden]) .content-ad').first();
  await expect(ad).toBeVisible({ timeout: 15_000 });
  await ad.click();
  await expect(topPage(page).getByTestId('ad-detail')).toBeVisible({ timeout: 15_000 });
}

/** The advertisement and content video pages. */
export const S7_LOOKS: LookPage[] = [
  {
    // The title bar: the 22 back picture in a leading area 50 wide, the title 16 medium.
    page: '广告详情',
    open: advertisement,
    looks: [
      { name: '返回区', at: role('button', '返回'), width: 50 },
      { name: '返回', at: css('.news-detail__back img'), width: 22, height: 22 },
      { name: '标题', at: css('.news-detail__title'), size: 16, weight: 500 },
    ],
  },
  {
    page: '内容视频',
    open: contentVideo,
    looks: [
      { name: '返回', at: css('.video-play-view__back img'), width: 20, height: 20 },
      { name: '视频', at: css('.video-play-view__video'), width: 375 },
      // The full-screen button 80 wide, 20 under the video.
      {
        name: '全屏按钮',
        at: role('button', '全屏'),
        width: 80,
        below: { of: css('.video-play-view__video'), gap: 20 },
      },
    ],
  },
  {
    page: '内容视频（暂停）',
    open: steps(contentVideo, async (page) => {
      const view = topPage(page);
      await expect
        .poll(() => view.locator('video').evaluate((v: HTMLVideoElement) => !v.paused))
        .toBe(true);
      await view.getByRole('button', { name: '播放或暂停' }).click();
      await expect(topPage(page).getByTestId('video-paused')).toBeVisible();
    }),
    looks: [{ name: '播放图', at: css('.video-play-view__play'), width: 60 }],
  },
  {
    // The landscape page scales its sizes by its height, 375 of the design's 812. It stands
    // turned a quarter in the upright test window, so a box's drawn height is its width.
    page: '全屏视频',
    open: fullScreen,
    looks: [
      { name: '返回', at: css('.content-full__title img'), width: 22.17, height: 22.17 },
      { name: '标题', at: css('.content-full__title span'), size: 14.78 },
      { name: '暂停', at: css('.content-full__toggle img'), height: 55.42 },
      { name: '进度条', at: role('slider', '进度'), width: 2.31 },
    ],
  },
];
