import type { APIRequestContext, Locator, Page, Request } from '@playwright/test';
import { expect, test } from './fixtures';
import { AT_THE_FARM, FIRST_LOAD_PAGES, type FirstLoadPage } from './first_load_pages';
import {
  logInAs,
  sendDeepLink,
  recordToasts,
  resetGateway,
  setFaults,
  shownTexts,
  skipFirstRunGuides,
  skipPriceBoardNotice,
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

test.use(AT_THE_FARM);

test.beforeEach(async ({ request, page }) => {
  await resetGateway(request);
  await skipFirstRunGuides(page);
  await skipPriceBoardNotice(page);
});

interface LaterLoad {
  /** The page, by its row in first_load_pages.ts. */
  page: string;
  /** Part of the path of the later load (the next page of the list). */
  path: string;
  /**
   * A pull-down empties the list at once, as the page's refresh does by design: a refresh that
   * fails leaves the failure view with its retry where the rows were, never "暂无…".
   */
  clears?: true;
  /**
   * Where a finger pulls the list down, when that is not the top of what scrolls the rows: a
   * feed under a header that scrolls away with it.
   */
  pullAt?: (view: Locator) => Locator;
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
  { page: '数据溯源', path: '/queryTraceListByPage', clears: true },
  { page: '授权确认', path: '/queryTraceContractListByPage' },
  { page: '精品课堂', path: '/app/video/getByPage' },
  { page: '直播', path: '/live/getList' },
  { page: '发布管理', path: '/rice/price/manage/sheetList' },
  { page: '我的发布', path: '/rice/price/user/sheetList' },
  { page: '成交管理', path: '/rice/transaction/manage/getByPage' },
  { page: '首页搜索', path: '/content/module/fuzzy/search' },
  { page: '商城搜索', path: '/goodsActivityMgtApp/queryByPage' },
  { page: '首页资讯', path: '/content/module/home/recommend' },
];

/** Lists that no first-load row opens: searches typed in as a user does. */
const SEARCHES: FirstLoadPage[] = [
  {
    name: '首页搜索',
    open: async (page) => {
      await sendDeepLink(page, 'https://app.farm-group.invalid/searchNewPage');
      const search = topPage(page).getByTestId('search-new-page');
      await search.getByPlaceholder('请输入搜索内容').fill('大豆');
      await search.getByRole('button', { name: '搜索', exact: true }).click();
    },
    view: (page) => topPage(page).getByTestId('search-result-ALL'),
    fail: [],
  },
  {
    name: '商城搜索',
    reach: async (page) => {
      await sendDeepLink(page, 'https://app.farm-group.invalid/agriculturalManager');
      await topPage(page).getByRole('button', { name: '农机商城', exact: true }).click();
      await expect(topPage(page).getByTestId('mall-goods-card').first()).toBeVisible();
    },
    open: async (page) => {
      await topPage(page).getByTestId('mall-search-box').first().click();
      const box = topPage(page).getByTestId('mall-search-page').getByRole('searchbox');
      await box.fill('机');
      await box.press('Enter');
      await expect(topPage(page).getByTestId('mall-search-box').first()).toContainText('机');
    },
    fail: [],
  },
];

/**
 * The home news feed of 北安, opened by its organisation tab once the row has moved itself to
 * the user's company (红星), which would otherwise take the tap back: its first page is asked
 * for by that tap. The home tab scrolls the feed together with its header, so the tab is the
 * view; the feed's own top is where a finger pulls it down.
 */
const BEIAN_FEED = '[data-testid="home-feed"][data-org="8602"]';
const HOME_FEEDS: FirstLoadPage[] = [
  {
    name: '首页资讯',
    reach: (page) =>
      expect(page.getByTestId('tab-home').getByRole('tab', { name: '红星' })).toHaveAttribute(
        'aria-selected',
        'true',
        { timeout: 15_000 },
      ),
    open: async (page) => {
      const home = page.getByTestId('tab-home');
      await home.getByRole('tab', { name: '北安' }).click();
      await expect(home.getByRole('tab', { name: '北安' })).toHaveAttribute(
        'aria-selected',
        'true',
      );
    },
    view: (page) => page.getByTestId('tab-home'),
    fail: [],
  },
];

const firstLoadRow = (name: string): FirstLoadPage => {
  const row = [...FIRST_LOAD_PAGES, ...SEARCHES, ...HOME_FEEDS].find((r) => r.name === name);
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

/** A retry the view offers for a failed load: the footer's, or "重新加载". */
const retryOf = (view: Locator) =>
  view
    .locator('[data-status="failed"]')
    .or(view.getByRole('button', { name: /重新加载|点击重试/ }))
    .filter({ visible: true });

/** The view still shows these lines of rows (a list may draw only the rows in view). */
const keepsLines = (view: Locator, lines: string[]) =>
  expect(async () => {
    const shown = await linesOf(view);
    for (const line of lines) expect(shown).toContain(line);
  }).toPass();

/** How far the rows reach: the height of what the list scrolls, its footer left out. */
const extentOf = (scroller: Locator) =>
  scroller.evaluate((el) => {
    const footers = el.querySelectorAll('.qev-refresh-footer, .refresh-list__footer');
    return [...footers].reduce((h, f) => h - f.getBoundingClientRect().height, el.scrollHeight);
  });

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

/**
 * Opens the list page of `name` by its road, with the page's errors and toasts recorded from
 * the start; `beforeOpen` runs on the page below it, just before the tap that opens it.
 */
async function openList(page: Page, name: string, beforeOpen?: () => void) {
  const row = firstLoadRow(name);
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  const toasts = await recordToasts(page);
  await logInAs(page, row.account);
  await row.reach?.(page);
  beforeOpen?.();
  await row.open(page);
  return { errors, toasts, view: row.view?.(page) ?? topPage(page) };
}

async function laterPageFails(
  page: Page,
  request: APIRequestContext,
  later: LaterLoad,
  mode: Mode,
) {
  let seen!: ReturnType<typeof watchPath>;
  const { errors, toasts, view } = await openList(page, later.page, () => {
    seen = watchPath(page, later.path);
  });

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
  const retry = retryOf(view);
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
  // The rows shown stay: its first rows are there above (a list may draw only the rows in view).
  const retryShown = (await retry.count()) > 0;
  await scroller.evaluate((el) => el.scrollTo(0, 0));
  await keepsLines(scroller, firstRows);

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

/*
 * A later load that opens something new from a list shown: another tab of the list, or the
 * detail page of a row. The list's first load succeeded; the new one fails, and the page (or
 * the tab) tells it, with nothing shown as "暂无…" and no spinner left, and loads once the fault
 * is gone, by the retry it offers or by the same tap again.
 */
interface OpenedLoad {
  /** The page of the list, by its row in first_load_pages.ts. */
  page: string;
  /** What the tap opens, as a user names it. */
  opens: string;
  /** Part of the path of the load it asks for. */
  path: string;
  /** The tap on the list's page that opens it. */
  tap: (list: Locator) => Promise<void>;
  /** A tab of the list page, not a page of its own over it. */
  tab?: true;
  /**
   * The page takes a refused entry for one that is gone: it closes back to the list (which
   * loads again), the server's words told; the same tap opens it again.
   */
  refusedCloses?: true;
  /**
   * The page reads a refused reply as a reply (the grain board's pages): the server's words
   * are told, and the page stays as the reply made it.
   */
  refusedAsReply?: true;
}

/** The detail page a list's first row (of test id `card`) opens. */
const detail = (
  page: string,
  opens: string,
  path: string,
  card: string,
  more: Partial<OpenedLoad> = {},
): OpenedLoad => ({
  page,
  opens,
  path,
  tap: (list) => list.getByTestId(card).filter({ visible: true }).first().click(),
  ...more,
});
/** Another tab of a list. */
const tab = (page: string, opens: string, path: string): OpenedLoad => ({
  page,
  opens,
  path,
  tap: (list) => list.getByRole('tab', { name: opens, exact: true }).click(),
  tab: true,
});
const closes = { refusedCloses: true } as const;
const asReply = { refusedAsReply: true } as const;

const OPENED_LOADS: OpenedLoad[] = [
  detail('找农机', '服务详情', '/amServiceReleaseInfo/info/', 'share-card', closes),
  detail('干农机活', '需求详情', '/requireInfo/info/', 'share-card', closes),
  detail('我的需求', '需求详情', '/requireInfo/info/', 'demand-card'),
  detail('我的服务', '服务详情', '/amServiceReleaseInfo/info/', 'server-card', closes),
  detail('农机商城', '商品详情', '/getOneGood', 'mall-goods-card'),
  detail('农机资讯', '资讯详情', '/publish/query/info/', 'info-row'),
  detail('二手交易', '二手机详情', '/shtSeller/info/', 'second-row'),
  detail('直播', '直播间', '/live/getByUid/', 'live-item'),
  detail('我的发布', '粮价详情', '/rice/price/sheet/getById', 'own-sheet-card', asReply),
  detail('我的收藏', '粮价详情', '/rice/price/sheet/getById', 'collect-card', asReply),
  tab('我的需求', '已失效', '/queryRequireList'),
  tab('我的服务', '已失效', '/amServiceReleaseInfo/queryByPage'),
  tab('我的售卖', '待支付', '/shtSeller/queryByPage'),
  tab('数据溯源', '已返回', '/queryTraceListByPage'),
  tab('我的发布', '卖粮', '/rice/price/user/sheetList'),
  tab('我的收藏', '卖粮', '/getCollectSheetList'),
  tab('农机管理', '无人机', '/amServiceMachineInfo/'),
  tab('虫害统计', '分析', '/wpInsectMsgInfo/'),
];

const SPINNERS = '.adm-spin-loading, .adm-dot-loading, [aria-label="加载中"], [role="progressbar"]';

async function openedLoadFails(
  page: Page,
  request: APIRequestContext,
  opened: OpenedLoad,
  mode: Mode,
) {
  const { errors, toasts, view: list } = await openList(page, opened.page);
  // The list's first rows are shown (a footer may spin for as long as more pages follow).
  await expect
    .poll(async () => (await linesOf(list)).length, { timeout: 20_000 })
    .toBeGreaterThan(4);
  const listRoute = await topPage(page).getAttribute('data-route-id');
  const seen = watchPath(page, opened.path);

  await setFaults(request, [{ mode, match: opened.path, msg: REFUSAL }]);
  await opened.tap(list);
  await expect.poll(() => seen.asked, { timeout: 20_000 }).toBeGreaterThan(0);
  if (opened.refusedAsReply && mode === 'error') {
    await expect.poll(toasts).toContain(REFUSAL);
    expect(errors).toEqual([]);
    return;
  }
  if (opened.refusedCloses && mode === 'error') {
    await expect.poll(toasts).toContain(REFUSAL);
    await expect(topPage(page)).toHaveAttribute('data-route-id', listRoute ?? '');
    await setFaults(request, []);
    const answered = seen.answered;
    await opened.tap(list);
    await expect(topPage(page)).not.toHaveAttribute('data-route-id', listRoute ?? '');
    await expect.poll(() => seen.answered).toBeGreaterThan(answered);
    expect(await shownTexts(topPage(page), /加载失败|重新加载|暂无/)).toEqual([]);
    expect(errors).toEqual([]);
    return;
  }
  if (!opened.tab)
    await expect(topPage(page)).not.toHaveAttribute('data-route-id', listRoute ?? '');
  const view = opened.tab ? list : topPage(page);

  // The failure is told where the data would be, with a retry; nothing reads as "暂无…".
  const retry = view
    .getByRole('button', { name: /重新加载|点击重试/ })
    .or(view.locator('[data-status="failed"]'))
    .filter({ visible: true });
  await expect(retry.first()).toBeVisible({ timeout: 20_000 });
  expect(await shownTexts(view, /暂无/)).toEqual([]);
  await expect(view.locator(SPINNERS).filter({ visible: true })).toHaveCount(0);
  expect((await toasts()).filter((t) => /[A-Za-z]{3,}/.test(t))).toEqual([]);
  expect(errors).toEqual([]);

  // With the fault gone, the retry loads it.
  await setFaults(request, []);
  const answered = seen.answered;
  await expect(async () => {
    if ((await retry.count()) > 0) await retry.first().click({ timeout: 2000 });
    await expect(retry).toHaveCount(0, { timeout: 3000 });
  }).toPass({ timeout: 20_000 });
  await expect.poll(() => seen.answered).toBeGreaterThan(answered);
  await expect(view.locator(SPINNERS).filter({ visible: true })).toHaveCount(0);
  expect(await shownTexts(view, /加载失败|重新加载/)).toEqual([]);
  expect(errors).toEqual([]);
}

for (const opened of OPENED_LOADS) {
  for (const mode of MODES) {
    test(`${opened.page} → ${opened.opens}: its load ${mode} is told with a retry, then loads`, ({
      page,
      request,
    }) => openedLoadFails(page, request, opened, mode));
  }
}

/*
 * A pull-down refresh of a list whose first load succeeded, made by a finger dragging the list
 * down from its top: the refresh is refused, lost, or answered with data of another shape. The
 * rows shown stay, the failure is told (the server's words, the app's own, or a retry), the
 * refresh header ends, and nothing claims the list has ended; once the fault is gone, the same
 * pull brings the list again.
 */
const PULLED_LOADS: LaterLoad[] = [
  { page: '找农机', path: '/amServiceReleaseInfo/queryByPage', clears: true },
  { page: '干农机活', path: '/queryRequireList', clears: true },
  { page: '农机商城', path: '/goodsActivityMgtApp/queryByPage', clears: true },
  { page: '农机资讯', path: '/publish/queryList' },
  { page: '二手求购', path: '/shtBuyer/buyMachine', clears: true },
  { page: '数据溯源', path: '/queryTraceListByPage', clears: true },
  { page: '授权确认', path: '/queryTraceContractListByPage', clears: true },
  { page: '农事提醒', path: '/queryAdviceByPlot' },
  { page: '发布管理', path: '/rice/price/manage/sheetList' },
  { page: '我的发布', path: '/rice/price/user/sheetList' },
  { page: '成交管理', path: '/rice/transaction/manage/getByPage' },
  { page: '首页搜索', path: '/content/module/fuzzy/search' },
  {
    page: '首页资讯',
    path: '/content/module/home/recommend',
    pullAt: (view) => view.locator(`${BEIAN_FEED} .adm-pull-to-refresh`),
  },
];

/** A finger on the top of the list, dragged down and let go, until the list asks again. */
async function pullDown(page: Page, scroller: Locator, seen: { asked: number }, at = scroller) {
  const before = seen.asked;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
    });
  await expect(async () => {
    await scroller.evaluate((el) => el.scrollTo(0, 0));
    const box = (await at.boundingBox())!;
    const x = box.x + box.width / 2;
    const y = Math.max(box.y, 0) + 30;
    await touch('touchStart', x, y);
    for (let dy = 20; dy <= 360; dy += 20) await touch('touchMove', x, y + dy);
    await touch('touchEnd', x, y + 360);
    await expect.poll(() => seen.asked, { timeout: 2500 }).toBeGreaterThan(before);
  }).toPass({ timeout: 30_000 });
}

const REFRESHING = '.qev-refresh-header [role="progressbar"], .refresh-list__header';

async function refreshFails(page: Page, request: APIRequestContext, pulled: LaterLoad, mode: Mode) {
  let seen!: ReturnType<typeof watchPath>;
  const { errors, toasts, view } = await openList(page, pulled.page, () => {
    seen = watchPath(page, pulled.path);
  });
  await expect.poll(() => seen.answered, { timeout: 20_000 }).toBeGreaterThan(0);
  await expect.poll(() => seen.open()).toBe(0);
  const scroller = await scrollerOf(view);
  await expect
    .poll(async () => (await linesOf(scroller)).length, { timeout: 20_000 })
    .toBeGreaterThan(2);
  const firstRows = (await linesOf(scroller)).slice(0, 6);
  const toastsBefore = (await toasts()).length;

  await setFaults(request, [{ mode, match: pulled.path, msg: REFUSAL }]);
  const pullAt = pulled.pullAt?.(view) ?? scroller;
  await pullDown(page, scroller, seen, pullAt);
  await expect.poll(() => seen.open(), { timeout: 20_000 }).toBe(0);

  // The failure is told: the server's words, the app's own (a toast or a snack bar), or a retry.
  const snackBar = page.getByTestId('snack-bar').filter({ visible: true });
  const retry = retryOf(view);
  await expect
    .poll(
      async () =>
        mode === 'error'
          ? (await toasts()).includes(REFUSAL) ||
            (pulled.clears === true && (await shownTexts(view, new RegExp(REFUSAL))).length > 0)
          : (await toasts()).length > toastsBefore ||
            (await retry.count()) > 0 ||
            (await snackBar.count()) > 0,
      { timeout: 20_000 },
    )
    .toBe(true);
  // The refresh header ends; nothing says the list has ended or is empty; no English shown.
  await expect(view.locator(REFRESHING).filter({ visible: true })).toHaveCount(0);
  await expect.poll(() => shownTexts(view, /刷新中/)).toEqual([]);
  expect(await shownTexts(view, /暂无|没有更多|已全部加载/)).toEqual([]);
  expect((await toasts()).filter((t) => /[A-Za-z]{3,}/.test(t))).toEqual([]);
  expect(errors).toEqual([]);
  await setFaults(request, []);
  const answered = seen.answered;
  if (pulled.clears) {
    // The list emptied by the refresh shows its failure with a retry, which brings it back.
    const reload = view.getByRole('button', { name: '重新加载' }).filter({ visible: true });
    await expect(reload).toBeVisible();
    await reload.click();
  } else {
    // The rows shown stay; with the fault gone, the same pull brings the list.
    await keepsLines(scroller, firstRows);
    await pullDown(page, scroller, seen, pullAt);
  }
  await expect.poll(() => seen.answered, { timeout: 20_000 }).toBeGreaterThan(answered);
  await expect(view.locator(REFRESHING).filter({ visible: true })).toHaveCount(0);
  await keepsLines(view, firstRows);
  expect(errors).toEqual([]);
}

for (const pulled of PULLED_LOADS) {
  for (const mode of MODES) {
    test(`${pulled.page}: a pull-down refresh ${mode} is told, its header ended`, ({
      page,
      request,
    }) => refreshFails(page, request, pulled, mode));
  }
}
