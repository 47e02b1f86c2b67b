import type { APIRequestContext, Locator, Page, Request } from '@playwright/test';
import { expect, test } from './fixtures';
import { FIRST_LOAD_PAGES, type FirstLoadPage } from './first_load_pages';
import {
  logInAs,
  recordToasts,
  resetGateway,
  setFaults,
  shownTexts,
  skipFirstRunGuides,
  topPage,
} from './helpers';

/*
 * Every paged list whose sample world holds more than one page, with its first page shown and
 * then its next page (scrolled to the end of the list, as a user does) refused, lost, or
 * answered with data of another shape: the rows shown stay, the failure is told (the footer's
 * retry, "重新加载", or the server's words; never an English text), nothing claims the list has
 * ended or is still loading, and once the fault is gone the retry (or the same gesture) brings
 * the page. The pages are opened by the roads of first_load_pages.ts.
 */

const REFUSAL = '服务繁忙，请稍后再试';
const MODES = ['error', 'drop', 'wrong_shape'] as const;
type Mode = (typeof MODES)[number];

test.use({
  geolocation: { latitude: 48.1921, longitude: 127.065 },
  permissions: ['geolocation'],
});

test.beforeEach(async ({ request, page }) => {
  await resetGateway(request);
  await skipFirstRunGuides(page);
});

interface LaterLoad {
  /** The page, by its row in first_load_pages.ts. */
  page: string;
  /** Part of the path of the later load (the next page of the list). */
  path: string;
}

const LATER_LOADS: LaterLoad[] = [
  { page: '农事提醒', path: '/queryAdviceByPlot' },
  { page: '虫害统计', path: '/pestStatisByPhoto' },
  { page: '田间监控', path: '/wetIotDeviceInfo/videoEvent' },
  { page: '找农机', path: '/amServiceReleaseInfo/queryByPage' },
  { page: '干农机活', path: '/queryRequireList' },
  { page: '农机商城', path: '/goodsActivityMgtApp/queryByPage' },
  { page: '农机资讯', path: '/publish/queryList' },
  { page: '二手求购', path: '/shtBuyer/buyMachine' },
  { page: '拦截数据恢复', path: '/appInterceptRecord' },
  { page: '数据溯源', path: '/queryTraceListByPage' },
  { page: '授权确认', path: '/queryTraceContractListByPage' },
  { page: '精品课堂', path: '/app/video/getByPage' },
  { page: '直播', path: '/live/getList' },
  { page: '发布管理', path: '/rice/price/manage/sheetList' },
  { page: '我的发布', path: '/rice/price/user/sheetList' },
  { page: '成交管理', path: '/rice/transaction/manage/getByPage' },
];

const firstLoadRow = (name: string): FirstLoadPage => {
  const row = FIRST_LOAD_PAGES.find((r) => r.name === name);
  if (!row) throw new Error(`no page ${name}`);
  return row;
};

/** The requests to `path` from now on: how many went out, how many are on their way. */
function watchPath(page: Page, path: string) {
  const open = new Set<Request>();
  const seen = { asked: 0, answered: 0, open: () => open.size };
  page.on('request', (r) => {
    if (!r.url().includes(path)) return;
    seen.asked += 1;
    open.add(r);
  });
  page.on('requestfinished', (r) => {
    if (open.delete(r)) seen.answered += 1;
  });
  page.on('requestfailed', (r) => open.delete(r));
  return seen;
}

/**
 * The part of the view that scrolls the rows (the one with the most to scroll), marked so that
 * a locator finds it; null while nothing scrolls.
 */
async function scrollerOf(view: Locator): Promise<Locator> {
  await expect
    .poll(() =>
      view.evaluate((root) => {
        let best: Element | null = null;
        for (const el of [root, ...root.querySelectorAll('*')]) {
          const over = el.scrollHeight - el.clientHeight;
          const scrolls = /auto|scroll/.test(getComputedStyle(el).overflowY);
          if (scrolls && over > 1 && (!best || over > best.scrollHeight - best.clientHeight)) {
            best = el;
          }
        }
        for (const el of root.querySelectorAll('[data-rows-scroller]')) {
          el.removeAttribute('data-rows-scroller');
        }
        best?.setAttribute('data-rows-scroller', '');
        return best !== null;
      }),
    )
    .toBe(true);
  return view.locator('[data-rows-scroller]');
}

const footerOf = (view: Locator) =>
  view.locator('.qev-refresh-footer, .refresh-list__footer').filter({ visible: true });
const FOOTER_TEXTS =
  /上拉加载|松手,加载更多!|加载中…|没有更多数据了!|加载失败！点击重试！|已全部加载/g;

/** The rows' lines of text the view shows (those with words), its footer's texts left out. */
async function linesOf(view: Locator): Promise<string[]> {
  const text = (await view.innerText()).replace(FOOTER_TEXTS, '');
  return text
    .split('\n')
    .map((l) => l.trim())
    .filter((l) => /\p{Script=Han}{2}/u.test(l));
}

/** How far the rows reach: the height of what the list scrolls. */
const extentOf = (scroller: Locator) => scroller.evaluate((el) => el.scrollHeight);

/** A scroll of the list to its end, as a user's finger does, until the next page is asked for. */
async function scrollOn(page: Page, scroller: Locator, seen: { asked: number }) {
  const before = seen.asked;
  await expect(async () => {
    const box = (await scroller.boundingBox())!;
    const bottom = Math.min(box.y + box.height, 812);
    await page.mouse.move(box.x + box.width / 2, (Math.max(box.y, 0) + bottom) / 2);
    await page.mouse.wheel(0, 3000);
    await expect.poll(() => seen.asked, { timeout: 1500 }).toBeGreaterThan(before);
  }).toPass({ timeout: 30_000 });
}

async function laterPageFails(
  page: Page,
  request: APIRequestContext,
  later: LaterLoad,
  mode: Mode,
) {
  const row = firstLoadRow(later.page);
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const toasts = await recordToasts(page);
  await logInAs(page, row.account);
  await row.reach?.(page);
  const seen = watchPath(page, later.path);
  await row.open(page);
  const view = row.view?.(page) ?? topPage(page);

  // The first page is shown, and nothing more is on its way.
  await expect.poll(() => seen.answered, { timeout: 20_000 }).toBeGreaterThan(0);
  await expect.poll(() => seen.open()).toBe(0);
  const loadingFooter = footerOf(view).and(view.locator('[data-status="loading"]'));
  await expect(loadingFooter).toHaveCount(0);
  await expect.poll(() => seen.open()).toBe(0);
  const scroller = await scrollerOf(view);
  const firstRows = (await linesOf(scroller)).slice(0, 6);
  expect(firstRows.length).toBeGreaterThan(2);
  const extent = await extentOf(scroller);

  await setFaults(request, [{ mode, match: later.path, msg: REFUSAL }]);
  const failedAt = seen.asked;
  await scrollOn(page, scroller, seen);

  // The failure is told: a retry offered (the footer's, "重新加载"), or the server's words.
  const retry = view
    .locator('[data-status="failed"]')
    .or(view.getByRole('button', { name: /重新加载|点击重试/ }))
    .filter({ visible: true });
  await expect
    .poll(
      async () =>
        (await retry.count()) > 0 || (mode === 'error' && (await toasts()).includes(REFUSAL)),
      { timeout: 20_000 },
    )
    .toBe(true);
  // Nothing says the list has ended, is empty, or is still loading; no English is shown.
  expect(await shownTexts(view, /暂无|没有更多|已全部加载/)).toEqual([]);
  await expect(loadingFooter).toHaveCount(0);
  expect((await toasts()).filter((t) => /[A-Za-z]{3,}/.test(t))).toEqual([]);
  expect(errors).toEqual([]);
  // The rows shown stay: the list reaches as far, and its first rows are there above.
  expect(await extentOf(scroller)).toBeGreaterThanOrEqual(extent);
  const retryShown = (await retry.count()) > 0;
  await scroller.evaluate((el) => el.scrollTo(0, 0));
  await expect(async () => {
    const lines = await linesOf(scroller);
    for (const line of firstRows) expect(lines).toContain(line);
  }).toPass();

  // With the fault gone, the retry offered (or the same gesture again) brings the page.
  await setFaults(request, []);
  const answeredBefore = seen.answered;
  if (retryShown) {
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(retry.first()).toBeVisible();
    await retry.first().click();
  } else {
    await scrollOn(page, scroller, seen);
  }
  expect(seen.asked).toBeGreaterThan(failedAt);
  await expect.poll(() => seen.answered, { timeout: 20_000 }).toBeGreaterThan(answeredBefore);
  await expect.poll(() => extentOf(scroller)).toBeGreaterThan(extent);
  await expect(retry).toHaveCount(0);
  expect(errors).toEqual([]);
}

for (const later of LATER_LOADS) {
  for (const mode of MODES) {
    test(`${later.page}: a next page ${mode} keeps the rows and is told, then loads`, ({
      page,
      request,
    }) => laterPageFails(page, request, later, mode));
  }
}
