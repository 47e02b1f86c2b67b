/**
 * The video classroom's pager on a mid-range phone's CPU (4× slower): for each swipe through
 * 50 videos, the time until the new video's first frame is drawn and the page's JavaScript
 * heap after it. The list is the stand-in's sample clips, served as 50 videos over five pages.
 *
 * `npm run bench:video-pager` (SWIPES=n for fewer or more swipes).
 */
import type { Page, Route } from '@playwright/test';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { passwordLogin, SAMPLE_ACCOUNT, skipHomeGuides, skipVideoGuide } from '../e2e/helpers';
import {
  CPU_SLOWDOWN,
  launchBrowser,
  median,
  newPhoneContext,
  serveDemoBuild,
  slowDownCpu,
} from './phone_browser';

const outDir = path.join(tmpdir(), 'qev-bench-video-pager');
const VIDEOS = 50;
const SWIPES = Math.min(VIDEOS - 1, Math.max(1, Number(process.env.SWIPES ?? VIDEOS - 1)));
const CLIPS = ['clip_1', 'clip_2', 'clip_3', 'clip_4'];

/** Video `i` of the list, on the stand-in's sample clips. */
function video(i: number) {
  const clip = CLIPS[i % CLIPS.length];
  return {
    videoId: 7000 + i,
    uid: `bench-${i}`,
    playUrl: `/upload/video/works/${clip}.mp4`,
    hlsUrl: i % 2 === 0 ? `/upload/video/works/${clip}/index.m3u8` : null,
    coverImg: `/upload/content/bench_${i}.svg`,
    title: `示例视频 ${i + 1}`,
    videoDesc: `第 ${i + 1} 个示例视频`,
    authorName: '农技推广站',
    orgName: '红星农场',
    likeCount: i,
    isLike: 0,
    isMe: 0,
    firstCategory: 'zzjs',
    firstCategoryName: '种植技术',
  };
}

/** Answers the pages of the 50 videos; the rest goes to the stand-in. */
async function servePages(page: Page) {
  await page.route('**/app/video/getByPage', async (route: Route) => {
    const body = route.request().postDataJSON() as { pageNo: number; pageSize: number };
    const start = (body.pageNo - 1) * body.pageSize;
    const list = Array.from({ length: VIDEOS }, (_, i) => video(i)).slice(
      start,
      start + body.pageSize,
    );
    await route.fulfill({
      json: {
        success: true,
        code: 0,
        msg: '查询成功',
        data: {
          pageSize: body.pageSize,
          curPage: body.pageNo,
          total: VIDEOS,
          pageTotal: 5,
          dataList: list,
        },
      },
    });
  });
  await page.route('**/app/video/detail/*', (route) =>
    route.fulfill({
      json: { success: true, code: 0, msg: '查询成功', data: { likeCount: 1, isLike: 0 } },
    }),
  );
}

/** Page text: scrolls the pager to video `i` and answers when its video has drawn a frame. */
const SWIPE = (i: number) => `
new Promise((resolve) => {
  const pager = document.querySelector('.video-pager');
  const started = performance.now();
  pager.scrollTo({ top: pager.clientHeight * ${i} });
  const poll = () => {
    const view = document.querySelector('[data-testid="player-view"]');
    const page = view && view.closest('[data-testid="video-page"]');
    const index = page ? [...pager.querySelectorAll('[data-testid="video-page"]')].indexOf(page) : -1;
    const v = view && view.querySelector('video');
    if (index === ${i} && v && v.readyState >= 2) {
      const done = () => resolve({ ms: performance.now() - started, heap: performance.memory ? performance.memory.usedJSHeapSize : 0 });
      if (v.requestVideoFrameCallback) v.requestVideoFrameCallback(done); else requestAnimationFrame(done);
      return;
    }
    setTimeout(poll, 5);
  };
  poll();
})`;

async function main() {
  const gw = await serveDemoBuild(outDir);
  const browser = await launchBrowser();
  const times: number[] = [];
  const heaps: number[] = [];
  try {
    const context = await newPhoneContext(browser);
    const page = await context.newPage();
    await skipHomeGuides(page);
    await skipVideoGuide(page);
    await servePages(page);
    await page.goto(`${gw.url}/`);
    await page.getByRole('button', { name: '同意', exact: true }).click();
    await passwordLogin(page, SAMPLE_ACCOUNT.telephone, SAMPLE_ACCOUNT.password);
    await page.getByTestId('tabbar').getByRole('tab', { name: '视频' }).click();
    await page.locator('[data-testid="player-view"] video').waitFor({ timeout: 20_000 });
    await page.waitForTimeout(1000);
    await slowDownCpu(context, page);
    for (let i = 1; i <= SWIPES; i++) {
      const r = (await page.evaluate(SWIPE(i))) as { ms: number; heap: number };
      times.push(r.ms);
      heaps.push(r.heap);
    }
    await context.close();
  } finally {
    await browser.close();
    await gw.close();
  }
  const mb = (b: number) => (b / 1048576).toFixed(1);
  console.log(
    `\nvideo pager: ${SWIPES} swipes over ${VIDEOS} videos, ${CPU_SLOWDOWN}× CPU slowdown:`,
  );
  console.log(
    `  first frame after a swipe   median ${median(times).toFixed(0)} ms, max ${Math.max(...times).toFixed(0)} ms`,
  );
  console.log(
    `  JS heap after a swipe       first ${mb(heaps[0])} MB, median ${mb(median(heaps))} MB, last ${mb(heaps[heaps.length - 1])} MB, max ${mb(Math.max(...heaps))} MB`,
  );
}

await main();
