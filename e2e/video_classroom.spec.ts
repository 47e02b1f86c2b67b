/*
 * Drives the video tab end to end: the pager with its full screen and share sheet, the live list
 * with its preview, recording and classroom views, search, topics and the first-run guide. The
 * gateway is reset before each test. Most tests then enter through `openVideoTab` and search
 * inside the classroom locator it returns, while views opened on top are found by their own test
 * ids or through `topPage`. Listeners for toasts, posts and new tabs have to be in place before
 * the action that sets them off. Many tests end by checking that closing a view uncovers the one
 * beneath it.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  recordToastBoxes,
  resetGateway,
  sampleLogin,
  sendDeepLink,
  skipHomeGuides,
  skipVideoGuide,
  topPage,
} from './helpers';
import { broadcastsAt } from '../dev-gateway/data/live_broadcasts';

/** Where a screenshot of another tab goes (E2E_SHOTS), or nowhere. */
const shotPath = (name: string) =>
  process.env.E2E_SHOTS ? `${process.env.E2E_SHOTS}/${name}.png` : undefined;

/** The bodies the app posted to paths holding `part`, in order. */
function postsTo(page: Page, part: string): Array<Record<string, unknown>> {
  // Handed back empty and filled later by the listener, so a caller has to start it before the
  // action it watches and poll the length afterwards.
  const seen: Array<Record<string, unknown>> = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().includes(part)) {
      // A post without a body gives null; the empty object keeps one entry per post, so the length
      // still counts requests.
      seen.push((r.postDataJSON() as Record<string, unknown> | null) ?? {});
    }
  });
  return seen;
}

/**
 * Resolves once the classroom is visible. Passing false for `guideFinished` leaves the video guide
 * unskipped, which the first-run test relies on.
 */
async function openVideoTab(page: Page, guideFinished = true) {
  await skipHomeGuides(page);
  if (guideFinished) {
    await skipVideoGuide(page);
  }
  await sampleLogin(page);
  await page.getByTestId('tabbar').getByRole('tab', { name: '视频' }).click();
  const classroom = page.getByTestId('premium-classroom');
  await expect(classroom).toBeVisible();
  return classroom;
}

/** Swipes the pager to its `index`-th video. */
async function swipeTo(page: Page, index: number) {
  const pager = page.locator('.video-pager').first();
  // Each video takes one pager height and `index` counts from 0: in a pager 700 pixels high, index
  // 2 scrolls to 1400, the third video.
  await pager.evaluate((el, i) => el.scrollTo({ top: el.clientHeight * i }), index);
}

test.beforeEach(async ({ request }) => {
  await resetGateway(request);
});

test('the video tab plays its videos; a wide one goes full screen with the same player and back', async ({
  page,
}) => {
  // Started before the app is opened; the function it resolves to is called only later, when the
  // box of a toast is wanted.
  const toasts = await recordToastBoxes(page);
  const classroom = await openVideoTab(page);
  const player = classroom.getByTestId('player-view');
  // Counted over all player views in the classroom, so the pager may hold several pages but only
  // one video element among them.
  await expect(player.locator('video')).toHaveCount(1);
  // The third sample video is wide (16:9): its page offers full screen.
  await swipeTo(page, 2);
  // Bound to the video's id rather than a position, so the locator keeps meaning this page after
  // the full screen has come and gone.
  const wide = classroom.locator('[data-testid="player-view"][data-video-id="5046"]');
  await expect(wide.getByRole('button', { name: '全屏' })).toBeVisible();
  // The mark lives on the DOM node itself. A player built anew would lack it, so finding it in
  // full screen and again on the pager proves the node was moved, not replaced.
  await wide.locator('video').evaluate((v) => v.setAttribute('data-e2e', 'same'));

  // A like switches the heart once the server has answered.
  const likes = wide.getByRole('button', { name: '点赞' });
  const before = Number(await likes.innerText());
  await likes.click();
  // Retries until the number differs from the one read before the tap, whichever way the like
  // moves it.
  await expect(likes).not.toHaveText(String(before));

  await wide.getByRole('button', { name: '全屏' }).click();
  const full = page.getByTestId('video-full-screen');
  await expect(full.locator('video[data-e2e="same"]')).toHaveCount(1);
  // Its share sheet turns with the sideways page and takes a tap where it is drawn.
  await full.getByRole('button', { name: '分享' }).click();
  await page.getByTestId('share-view').getByText('微信', { exact: true }).click();
  const noWechat = page.getByText('无法打开微信 请检查是否安装了微信');
  await expect(noWechat).toBeVisible();
  // Its toast reads sideways with the page: a line along the sideways screen, in its middle.
  const screen = (await full.boundingBox())!;
  const [told] = (await toasts()).filter((t) => t.text === '无法打开微信 请检查是否安装了微信');
  // Turned by a quarter, a line of text is as tall as it is long: a toast 20 pixels wide has to be
  // over 60 high to pass.
  expect(told.height).toBeGreaterThan(told.width * 3);
  // Compares the two centres, with less than a pixel allowed for rounding. A toast at left 180 and
  // 30 wide has its middle at 195, the middle of a screen 390 wide that starts at 0.
  expect(Math.abs(told.left + told.width / 2 - (screen.x + screen.width / 2))).toBeLessThan(1);
  expect(Math.abs(told.top + told.height / 2 - (screen.y + screen.height / 2))).toBeLessThan(1);
  await expect(page.getByTestId('share-view')).toHaveCount(0);
  // The same words are expected again after the second share below; waiting for this toast to go
  // keeps it from being taken for that one.
  await expect(noWechat).toHaveCount(0);
  await full.locator('.qev-full__video').click();
  await full.getByRole('button', { name: '返回' }).click();
  await expect(full).toHaveCount(0);
  // Back on the pager, the very same player shows again.
  await expect(wide.locator('video[data-e2e="same"]')).toHaveCount(1);

  // Sharing in a browser: WeChat is not there, and the user is told so.
  await wide.getByRole('button', { name: '分享' }).click();
  await topPage(page).getByText('微信', { exact: true }).click();
  await expect(page.getByText('无法打开微信 请检查是否安装了微信')).toBeVisible();
});

test('the live tab leads to an announced broadcast and to a recording, full screen and back', async ({
  page,
}) => {
  const classroom = await openVideoTab(page);
  await classroom.getByRole('tab', { name: '直播' }).click();
  const live = page.getByTestId('premium-classroom-live');
  await live.locator('[data-uid="live3008"]').click();
  const preview = page.getByTestId('live-preview');
  // Only the date is left open: "03.08 19:30开播" passes, any other hour fails.
  await expect(preview.getByTestId('live-preview-status')).toHaveText(/^\d{2}\.\d{2} 19:30开播$/);
  await preview.getByRole('button', { name: '返回' }).last().click();
  await expect(preview).toHaveCount(0);

  // Listens from before the recording is opened, so a report sent at any point up to closing is
  // counted.
  const watched = postsTo(page, '/app/video/watched/insert');
  // Broadcast 6 is a wide recording.
  await live.locator('[data-uid="live3006"]').click();
  const playback = page.getByTestId('live-playback');
  await expect(playback.getByText('直播回放')).toBeVisible();
  await expect(playback.locator('video')).toHaveCount(1);
  await playback.getByRole('button', { name: '全屏' }).click();
  const full = page.getByTestId('live-full-screen');
  await expect(full.locator('video')).toHaveCount(1);
  await full.locator('.qev-full__video').click();
  await full.getByRole('button', { name: '返回' }).click();
  await expect(full).toHaveCount(0);
  // A black second while the screen turns upright, then the recording again.
  await expect(page.getByTestId('live-playback')).toBeVisible();
  await page.getByTestId('live-playback').getByRole('button', { name: '关闭' }).click();
  // The report may leave after the tap has returned, so the count is polled; until it arrives
  // `watched[0]` is undefined.
  await expect.poll(() => watched.length).toBe(1);
  expect(watched[0]).toMatchObject({ entranceType: '01', videoUid: 'live-video-6' });
  // The duration depends on how long the run stayed on the recording, so only its being a whole
  // number is checked.
  expect(Number.isInteger(watched[0].watchedDuration)).toBe(true);
});

test('every broadcast on air plays in its classroom; leaving it brings the list back', async ({
  page,
  context,
}) => {
  const classroom = await openVideoTab(page);
  await classroom.getByRole('tab', { name: '直播' }).click();
  const live = page.getByTestId('premium-classroom-live');
  const onAir = live.locator('[data-uid]', { hasText: '直播中' });
  // The lecture of the hour while one is on, none between the hours or at night.
  await expect(onAir).toHaveCount(broadcastsAt().filter((b) => b.liveState === '3').length);
  // The uids are read as plain strings in one go, and each card is looked up afresh by its uid,
  // because the list is left and shown again in every round. With nothing on air the loop has no
  // rounds.
  for (const uid of await onAir.evaluateAll((cards) =>
    cards.map((c) => c.getAttribute('data-uid')),
  )) {
    // The wait starts before the tap and is awaited after it: awaiting it here would block the
    // tap, and starting it later could miss the tab.
    const opened = context.waitForEvent('page');
    await live.locator(`[data-uid="${uid}"]`).click();
    const tab = await opened;
    // A new tab can be reported before it has reached its address, so the query is read only after
    // this.
    await tab.waitForURL(/\/latest\/class\.html/);
    const url = new URL(tab.url());
    // Comparing the list of keys fixes their order too, and an extra or repeated parameter fails.
    expect([...url.searchParams.keys()]).toEqual(['userid', 'token', 'classid', 'schoolid']);
    if (uid === 'live3000') {
      expect(Object.fromEntries(url.searchParams)).toEqual({
        userid: 'viewer-10086',
        token: 'viewer-token-0',
        classid: '100100',
        schoolid: '7',
      });
    }
    // The classroom plays its stream.
    const stream = tab.getByTestId('classroom-stream');
    // A playing position above 0 shows that the stream really runs, not merely that its element
    // exists.
    await expect
      .poll(() => stream.evaluate((v) => (v as HTMLVideoElement).currentTime), { timeout: 10_000 })
      .toBeGreaterThan(0);
    if (uid === 'live3000') await tab.screenshot({ path: shotPath('live_classroom') });
    await expect(
      page.getByTestId('live-web-page').getByRole('button', { name: '返回' }),
    ).toBeAttached();
    // The tap closes the classroom's own tab, which may be gone before the driver hears that
    // the tap was made: a click that ends with its page closed has done what it was for.
    await tab
      .getByRole('button', { name: '退出课堂' })
      .click()
      .catch((e: unknown) => {
        // With the tab still open the click truly failed, so its error is passed on.
        if (!tab.isClosed()) throw e;
      });
    await expect.poll(() => tab.isClosed()).toBe(true);
    await page.bringToFront();
    await expect(page.getByTestId('live-web-page')).toHaveCount(0);
    await expect(page.getByTestId('live-detail-loading')).toHaveCount(0);
    // The next round taps a card of this list, so it has to be back before the loop goes on.
    await expect(live).toBeVisible();
  }
});

test('a broadcast in a state the app does not know shows the way back', async ({ page }) => {
  const classroom = await openVideoTab(page);
  await classroom.getByRole('tab', { name: '直播' }).click();
  const live = page.getByTestId('premium-classroom-live');
  await live.locator('[data-uid="live3004"]').click();
  const empty = page.getByTestId('live-detail-empty');
  await expect(empty).toHaveText('');
  await empty.getByRole('button', { name: '返回' }).click();
  await expect(empty).toHaveCount(0);
  await expect(live).toBeVisible();
});

test('a "liveDetail" link opens its broadcast, a uid with "/" included', async ({ page }) => {
  await skipHomeGuides(page);
  await sampleLogin(page);
  // `%2F` is an encoded slash, so the uid is one path segment that decodes to "live/2026/017".
  // Decoding before splitting the path would cut it down to "live".
  await sendDeepLink(page, 'https://app.farm-group.invalid/liveDetail/live%2F2026%2F017');
  await expect(topPage(page).getByTestId('live-playback')).toBeVisible();
});

test('a video search opens the classroom at the found video; a topic lists its videos', async ({
  page,
}) => {
  const classroom = await openVideoTab(page);
  await classroom.getByRole('button', { name: '搜索' }).click();
  const search = page.getByTestId('video-search-page');
  await search.getByPlaceholder('请输入搜索内容').fill('无人机');
  // Without `exact` the name would match as a substring, and any button with a longer name
  // containing these characters would fit as well.
  await search.getByRole('button', { name: '搜索', exact: true }).click();
  const card = search.getByTestId('video-card').first();
  await expect(card).toBeVisible();
  // Kept from before the tap, to demand that the classroom opens at this very video and not merely
  // at some result.
  const id = await card.getAttribute('data-video-id');
  await card.click();
  // The video tab's own classroom carries the same test id, so the opened one is looked for in the
  // top page only.
  const opened = topPage(page).getByTestId('premium-classroom');
  await expect(opened.locator(`[data-testid="player-view"][data-video-id="${id}"]`)).toBeVisible();
  await opened.getByRole('button', { name: '专题' }).first().click();
  const topic = page.getByTestId('video-second-topic');
  await expect(topic.getByText(/^#/)).toBeVisible();
  await expect(topic.getByTestId('video-card').first()).toBeVisible();
});

test('the first-run guide shows once and its skip starts the video', async ({ page }) => {
  await openVideoTab(page, false);
  const guide = page.getByTestId('video-guide');
  await expect(guide).toBeVisible();
  await expect(guide.getByText('通过上下滑动屏幕浏')).toBeVisible();
  // Its pictures of the classroom draw no phone's status bar over the app's own top: the
  // band above the title bar is one colour.
  for (const picture of await guide.locator('img[src*="guideImage/"]').all()) {
    // Runs inside the page: the picture is drawn at its natural size and the distinct colours of
    // its top 6% are counted, 60 rows for a picture 1000 high.
    const colours = await picture.evaluate(async (el) => {
      const img = el as HTMLImageElement;
      // An image not yet decoded could leave the canvas blank, and a blank band is a single colour
      // too, which would pass for the wrong reason.
      await img.decode();
      const canvas = document.createElement('canvas');
      canvas.width = img.naturalWidth;
      canvas.height = img.naturalHeight;
      const g = canvas.getContext('2d')!;
      g.drawImage(img, 0, 0);
      const band = g.getImageData(0, 0, canvas.width, Math.round(canvas.height * 0.06)).data;
      const seen = new Set<number>();
      // Four bytes make a pixel; the fourth, alpha, is left out. Red, green and blue are packed
      // into one number, so 255, 128, 0 becomes 16744448 and equal colours fall together in the
      // set.
      for (let i = 0; i < band.length; i += 4)
        seen.add((band[i] << 16) | (band[i + 1] << 8) | band[i + 2]);
      return seen.size;
    });
    expect(colours).toBe(1);
  }
  await guide.getByRole('button', { name: '下一步' }).first().click();
  await expect(guide).toHaveAttribute('data-step', '1');
  // Looks only inside the element marked as not hidden, so a skip button belonging to another step
  // is not picked.
  await guide.locator('[aria-hidden="false"]').getByRole('button', { name: '跳过引导' }).click();
  await expect(guide).toHaveCount(0);
  // The tab is not opened a second time; the stored flag is what shows that the guide was recorded
  // as finished.
  const stored = await page.evaluate(() => localStorage.getItem('qev.pref.finishedShowVideoGuide'));
  expect(stored).toBe('b:true');
});
