import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  openFeedVideo,
  presetPrefs,
  resetGateway,
  sampleLogin,
  seenPrefs,
  skipHomeGuides,
  topPage,
  trackRequests,
} from './helpers';
import { appVersion } from '../config/app_version';

/** The title of the running version's notes. */
const VERSION_NEWS = `${appVersion().version}版本更新`;

/** Set SHOTS=1 to keep screenshots of the pages in test-results/. */
/** The insurance advertisement, of the coming season's year. */
const INSURANCE_AD = /^\d{4}年种植业保险开始投保$/;

const shot = async (page: Page, name: string) => {
  if (process.env.SHOTS) await page.screenshot({ path: `test-results/news-${name}.png` });
};

test.beforeEach(async ({ request }) => {
  await resetGateway(request);
});

async function openHome(page: Page) {
  await skipHomeGuides(page);
  await sampleLogin(page);
  const home = page.getByTestId('tab-home');
  await expect(home.getByRole('tab', { name: '红星' })).toHaveAttribute('aria-selected', 'true');
  return home;
}

test('the feed: channels, banner, pinned items and two pages of recommendations', async ({
  page,
}) => {
  const home = await openHome(page);
  await home.getByRole('tab', { name: '北安' }).click();
  const feed = home.locator('[data-testid="home-feed"][data-org="8602"]');
  const bar = feed.getByTestId('channel-bar');
  await expect(bar.getByTestId('channel-row-1').getByRole('button')).toHaveText([
    '选择农场',
    '要闻',
    '推荐',
    '视频',
    '厂务公开',
  ]);
  // The first channel's own content, and no chips until a channel is tapped.
  await expect(bar.getByTestId('channel-row-3')).toHaveCount(0);
  await expect(feed.getByTestId('news-banner').locator('.news-feed__dot')).toHaveCount(4);
  await expect(feed.getByTestId('news-top').locator('.news-feed__row')).toHaveCount(3);
  // Page 1: one plate of two short videos, an advertisement and the topic banner.
  await expect(feed.locator('[data-cell="TitleItemViewTwoVideo"]')).toHaveCount(1);
  await shot(page, 'feed');

  // The end of the list brings page 2 (its insurance advertisement, of the coming season).
  const scroll = home.getByTestId('tab-home-scroll');
  await expect(feed.getByText(INSURANCE_AD)).toHaveCount(0);
  // Keep reaching the end until page 2 has come: on a loaded machine its reply can be slow.
  await expect
    .poll(
      async () => {
        await scroll.evaluate((el) => el.scrollBy(0, 3000));
        return feed.getByText(INSURANCE_AD).count();
      },
      { timeout: 15_000 },
    )
    .toBeGreaterThan(0);
  await expect(feed.getByText(INSURANCE_AD)).toBeVisible();
  // The channel bar stays under the organisation tabs.
  const barBox = await bar.boundingBox();
  const tabsBox = await home.getByTestId('org-tabs').boundingBox();
  expect(Math.abs(barBox!.y - (tabsBox!.y + tabsBox!.height))).toBeLessThan(2);
  await shot(page, 'feed-scrolled');

  // A channel with children shows them as chips.
  await scroll.evaluate((el) => el.scrollTo(0, 0));
  await bar.getByRole('button', { name: '厂务公开' }).click();
  await expect(bar.getByTestId('channel-row-3').getByRole('button')).toHaveText([
    '职工互动',
    '通知',
  ]);
  await expect(feed.getByTestId('leave-messages')).toBeVisible();
});

test('职工互动: the "留言" button, a message published, the list again from page 1', async ({
  page,
}) => {
  const home = await openHome(page);
  const feed = home.locator('[data-testid="home-feed"][data-org="8601"]');
  // The sample user's farm opens on its staff messages.
  await expect(feed.getByTestId('channel-row-2').getByRole('button').first()).toHaveText(
    '红星农场',
  );
  const rows = feed.getByTestId('leave-message-row');
  await expect(rows.first()).toBeVisible();
  await shot(page, 'leave-messages');
  const button = home.getByTestId('leave-message-button');
  await expect(button).toBeVisible();
  await button.click();

  const form = topPage(page).getByTestId('leave-message-page');
  await expect(form).toBeVisible();
  await form.getByRole('button', { name: '发布留言' }).click();
  await expect(page.getByText('留言标题不能为空')).toBeVisible();

  const fill = async (row: number, text: string) => {
    await form.getByTestId(`row-${row}`).click();
    const editor = topPage(page).getByTestId('leave-message-edit');
    await editor.locator('textarea').fill(text);
    await editor.getByRole('button', { name: '保存' }).click();
    await expect(editor).toHaveCount(0);
  };
  await fill(0, '东大地排水沟堵塞');
  await fill(1, '连续降雨后东大地排水沟堵塞，地里积水严重，请尽快安排疏通。');
  await fill(2, '刘长青');
  // A wrong number is refused in the editor.
  await form.getByTestId('row-3').click();
  const editor = topPage(page).getByTestId('leave-message-edit');
  await editor.locator('textarea').fill('2380013800');
  await editor.getByRole('button', { name: '保存' }).click();
  await expect(page.getByText('您输入的电话号码有误, 请重新输入')).toBeVisible();
  await editor.locator('textarea').fill('13900139000');
  await editor.getByRole('button', { name: '保存' }).click();
  await shot(page, 'leave-form');

  await form.getByRole('button', { name: '发布留言' }).click();
  await page.getByRole('button', { name: '确定' }).click();
  await page.getByRole('button', { name: '发布成功' }).click();
  await expect(form).toHaveCount(0);
  await expect(rows.first()).toContainText('东大地排水沟堵塞');
});

test('an article: the content site page, a like and the counts again', async ({ page }) => {
  const said: string[] = [];
  page.on('console', (m) => said.push(m.text()));
  const home = await openHome(page);
  await home.getByRole('tab', { name: '北安' }).click();
  const feed = home.locator('[data-testid="home-feed"][data-org="8602"]');
  await feed.getByTestId('news-top').locator('.news-feed__row').first().click();
  const article = topPage(page).getByTestId('photo-article');
  await expect(article).toBeVisible();
  // The detail has come: the page's box shows the content site's page, which the demo's
  // stand-in serves on the app's own address.
  await expect(article.getByTestId('web-page-frame')).toBeVisible();
  // The site's own like-and-share block is the app's bar below: the page does not show it,
  // and its WeChat link says why it cannot open instead of opening a broken page.
  const site = article.frameLocator('[data-testid="web-page-frame"]');
  const more = site.getByText('在微信中查看更多');
  await expect(more).toBeVisible();
  await expect(site.locator('#content_bottom_interaction')).toHaveCount(0);
  await expect(site.locator('script')).toHaveCount(0);
  await more.click();
  await expect(page.getByText('请安装微信')).toBeVisible();
  await expect(more).toBeVisible();
  const likes = article.getByTestId('like-count');
  const before = Number(await likes.textContent());
  const like = article.getByRole('button', { name: '点赞' });
  await expect(like).toHaveAttribute('aria-pressed', 'false');
  await like.click();
  await expect(like).toHaveAttribute('aria-pressed', 'true');
  await expect(likes).toHaveText(String(before + 1));
  await shot(page, 'article');
  // WeChat is not on a browser: the share says so.
  await article.getByRole('button', { name: '转发' }).click();
  await page.getByRole('button', { name: '微信' }).click();
  await expect(page.getByText('无法打开微信 请检查是否安装了微信')).toBeVisible();
  await article.getByRole('button', { name: '返回' }).click();
  await expect(article).toHaveCount(0);
  // The frame is sandboxed without scripts, and nothing tries to run one in it.
  expect(said.filter((line) => line.includes('Blocked script execution'))).toEqual([]);
});

test('a content video plays, goes full screen and comes back paused', async ({ page }) => {
  await openFeedVideo(await openHome(page));
  const view = topPage(page).getByTestId('video-play-view');
  await expect(view.locator('video')).toHaveCount(1);
  await expect
    .poll(() => view.locator('video').evaluate((v: HTMLVideoElement) => !v.paused))
    .toBe(true);
  await shot(page, 'video');
  await view.getByRole('button', { name: '全屏' }).click();
  const full = topPage(page).getByTestId('content-video-full-screen');
  await expect(full.locator('video')).toHaveCount(1);
  await full.locator('.content-full__video').click();
  await expect(full.getByRole('button', { name: '暂停' })).toBeVisible();
  await shot(page, 'full-screen');
  await full.locator('.content-full__title').click();
  await expect(full).toHaveCount(0);
  await expect(view.getByTestId('video-paused')).toBeVisible();
  expect(await view.locator('video').evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
});

test('the release notes show once after an update', async ({ page }) => {
  await presetPrefs(page, seenPrefs('finishedShowHomeGuide', 'finishedHomeWeatherGuide'));
  await sampleLogin(page);
  const popup = page.getByTestId('home-broadcast');
  await expect(popup).toBeVisible({ timeout: 15_000 });
  await expect(popup).toContainText(VERSION_NEWS);
  await expect(popup).toContainText('1. 新增田间巡田病虫害识别');
  await shot(page, 'broadcast');
  await popup.getByRole('button', { name: '我知道了' }).click();
  await expect(popup).toHaveCount(0);
  const asked = page.waitForRequest((r) => r.url().includes('/app/version/detail'));
  const versions = trackRequests(page, '/app/version/detail');
  // The page's clock, to pass at once the second after the reply in which the news would come.
  await page.clock.install();
  await page.reload();
  await asked;
  await versions.settled();
  await page.clock.runFor(1500);
  await expect(popup).toHaveCount(0);
});
