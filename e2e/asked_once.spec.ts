// One question, one request: what a page asks for by itself (when it starts, on a new position
// fix, when a guide ends, when a card shows the data its page just loaded) goes out once; the
// same question goes out again only when the user asks again (a tap on the tab shown, "重新加载", a
// pull-down, a new question), or where the design asks twice on purpose: the service tab's first
// show asks the section order with the home apps and once more on its own; its grain card, which
// shows only while it has deals, starts out of sight as soon as the order places it, and its
// start is the one load of the deals; the assistant reloads its drawer twice per answer, when its
// first piece names the conversation and when the answer ends, and asks once to stop the latest
// task when it closes (its state is disposed by the route's end and by the view's unmount alike,
// and stops on the first); a signing's status is asked once a second by the page's one poll until
// it says "已签"; each crop-production or grain-and-feed row of a subsidy notice loads its own four
// dictionaries when its card is made, one after another; the field map loads its remote-sensing
// frames (the catalogue, then the node's frames) at its start and again once the plot's patrol
// records have come, and its growth card asks for the period's sums, which the card's provider
// asks again for its own series (the planting monitor's card alike); the machinery-loan review
// asks for the status dictionary twice at its start, before the user's record and with its other
// dictionaries; the user tab reads the home record again on every tab change, and the home tab
// and the user tab each check the version once when they start. The home feed asks for its next
// page (and with it the banner, the pinned news and the e-paper address again) only when its end
// is in view in the drawing of the rows it holds: an observer's report from before a page came
// and was drawn asks nothing. A location start made while a fix is on its way is answered by that
// fix, as the SDK's later call wins, and each fix the SDK delivers asks the map service for its
// place (`GDGpsReceiver`), the same point included, so the place named follows the phone; the
// assistant's weather header, by design, asks for the weather at each of the phone's fixes (one
// every 30 s), so what it greets with follows the phone. `e2e/asked_once.spec.ts` counts the
// requests.

import { answerFor, suggestedAnswers } from '../dev-gateway/data/llm_answers';
import { encodePng } from '../dev-gateway/data/png';
import type { Page, Request } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  acceptPrivacy,
  answerEnd,
  passwordLogin,
  resetGateway,
  SAMPLE_ACCOUNT,
  sendDeepLink,
  skipHomeGuides,
  topPage,
} from './helpers';

/*
 * One question, one request: what the tabs and the assistant ask the stand-in by themselves
 * after the login, counted by path. The user asking again (a tap on 首页, a new question) is a
 * new question.
 */

test.use({
  permissions: ['geolocation'],
  geolocation: { latitude: 46.8, longitude: 130.37 },
});

test.beforeEach(async ({ request }) => {
  await resetGateway(request);
});

/** How many requests went to each of `parts`, from now on. */
function countRequests(page: Page, parts: readonly string[]) {
  const counts = new Map(parts.map((p) => [p, 0]));
  page.on('request', (r) => {
    for (const part of parts) if (r.url().includes(part)) counts.set(part, counts.get(part)! + 1);
  });
  return () => Object.fromEntries(counts);
}

/**
 * Waits until `counts` reads `expected` (or holds it, with `partial`), then as long again as the
 * start's last delayed step takes, and checks that nothing more was asked meanwhile. A busy
 * machine answers late: a fixed wait alone reads the counts before the page has asked.
 */
async function settlesAt(
  page: Page,
  counts: () => Record<string, number>,
  expected: Record<string, number>,
  partial = false,
) {
  const read = () =>
    partial ? Object.fromEntries(Object.keys(expected).map((k) => [k, counts()[k]])) : counts();
  await expect.poll(read, { timeout: 20_000 }).toEqual(expected);
  await page.waitForTimeout(2000);
  expect(read()).toEqual(expected);
}

async function login(page: Page, account: string = SAMPLE_ACCOUNT.telephone) {
  await acceptPrivacy(page);
  await passwordLogin(page, account, SAMPLE_ACCOUNT.password);
  await expect(page.getByTestId('tabbar')).toBeVisible();
}

const WEATHER = ['/qev/realtime', '/qev/forecast/message', '/v3/geocode/regeo'] as const;

/**
 * Counts the position fixes the browser hands the page from its next load on (the phone's
 * fixes come every 30 s, so a slow run may see more than the first).
 */
async function countFixes(page: Page): Promise<() => Promise<number>> {
  await page.addInitScript(() => {
    const geo = navigator.geolocation;
    const ask = geo.getCurrentPosition.bind(geo);
    const w = window as unknown as { fixesGiven: number };
    w.fixesGiven = 0;
    geo.getCurrentPosition = (ok, failed, options) =>
      ask(
        (pos) => {
          w.fixesGiven += 1;
          ok(pos);
        },
        failed,
        options,
      );
  });
  return () => page.evaluate(() => (window as unknown as { fixesGiven: number }).fixesGiven);
}

test('the home tab asks for the weather and the forecast once and for the place at each fix, the guide’s end included', async ({
  page,
}) => {
  const fixes = await countFixes(page);
  const counts = countRequests(page, WEATHER);
  await login(page);
  const guide = page.getByTestId('home-guide');
  await expect(guide).toBeVisible({ timeout: 10_000 });
  await guide.getByRole('button', { name: '跳过引导' }).first().click();
  await expect(guide).toHaveCount(0);
  // Then longer than every delayed step of the start (the weather's half second, the guide's end).
  await settlesAt(page, counts, { '/qev/realtime': 1, '/qev/forecast/message': 1 }, true);
  // The place of each of the phone's fixes, each once.
  expect(await fixes()).toBeGreaterThan(0);
  await expect.poll(async () => counts()['/v3/geocode/regeo'] - (await fixes())).toBe(0);
});

test('a later start whose place name comes late asks for the stored place’s weather and then the user’s, each once', async ({
  page,
}) => {
  await skipHomeGuides(page);
  await login(page);
  // The first start is done asking (its place shown) before the reload: a request of its own
  // still to come would be counted, and its stored place's answer would let the place pass.
  await expect(page.getByTestId('home-address')).toHaveText('佳木斯市', { timeout: 15_000 });
  const storedPlaceAnswered = page.waitForResponse(
    (r) => r.url().includes('/qev/realtime?') && r.url().includes('lat=45.76'),
  );
  await page.route('**/v3/geocode/regeo?**', async (route) => {
    await storedPlaceAnswered;
    await route.continue();
  });
  const fixes = await countFixes(page);
  const counts = countRequests(page, WEATHER);
  await page.reload();
  await expect(page.getByTestId('home-address')).toHaveText('佳木斯市', { timeout: 15_000 });
  await settlesAt(page, counts, { '/qev/realtime': 2, '/qev/forecast/message': 2 }, true);
  expect(await fixes()).toBeGreaterThan(0);
  await expect.poll(async () => counts()['/v3/geocode/regeo'] - (await fixes())).toBe(0);
});

test('退出登录 tells the login server once, and the login page asks nothing of the ended session', async ({
  page,
}) => {
  await skipHomeGuides(page);
  // The home, 我的 and the settings' version row each check the version (the home 2 s after its
  // start): all answered before the tap, so that no reply of the session comes after its end.
  let versionsAnswered = 0;
  page.on('response', (r) => {
    if (r.url().includes('/app/version/detail')) versionsAnswered += 1;
  });
  await login(page);
  await page.getByTestId('tabbar').getByRole('tab', { name: '我的', exact: true }).click();
  await page.getByTestId('tab-user').getByRole('button', { name: '设置' }).click();
  await expect.poll(() => versionsAnswered, { timeout: 20_000 }).toBe(3);
  const counts = countRequests(page, ['/sso/mob/logout', '/sso/mob/login']);
  const refused: string[] = [];
  page.on('response', async (r) => {
    if (!r.url().includes('/__gw/')) return;
    const body = await r.text().catch(() => '');
    if (body.includes('"code":200004')) refused.push(new URL(r.url()).pathname);
  });
  await page.getByTestId('logout-button').click();
  await expect(page.getByTestId('login-page')).toBeVisible();
  // Longer than the closing pages' last reports take.
  await page.waitForTimeout(1500);
  expect(counts()).toEqual({ '/sso/mob/logout': 1, '/sso/mob/login': 0 });
  expect(refused).toEqual([]);
});

test('each fix asks for its place, at the same point too: 离我最近’s fix asks again', async ({
  page,
}) => {
  await skipHomeGuides(page);
  const fixes = await countFixes(page);
  const counts = countRequests(page, ['/v3/geocode/regeo', '/plot/myland/queryPlotByStaffId']);
  await login(page);
  // The home tab asks for the place of the phone's point.
  await expect.poll(() => counts()['/v3/geocode/regeo']).toBeGreaterThanOrEqual(1);
  await page.getByTestId('tabbar').getByRole('tab', { name: '我的田' }).click();
  await page.getByRole('button', { name: '切换地块' }).click();
  const list = page.getByTestId('my-field-page');
  await list.getByRole('menuitem', { name: '综合排序' }).click();
  await list.getByRole('option', { name: '离我最近' }).click();
  await expect(list.getByRole('menuitem', { name: '离我最近' })).toBeVisible();
  // Each fix still brings the nearest plots first: the tab's, the list's and the two fixes'.
  await expect
    .poll(() => counts()['/plot/myland/queryPlotByStaffId'], { timeout: 20_000 })
    .toBeGreaterThanOrEqual(4);
  // The home's fix and the list's at the same point, each completed by its own answer.
  await expect.poll(() => counts()['/v3/geocode/regeo']).toBeGreaterThanOrEqual(2);
  await expect.poll(async () => counts()['/v3/geocode/regeo'] - (await fixes())).toBe(0);
});

test('the field map asks twice for its remote-sensing frames and the growth card for its sums, as designed', async ({
  page,
}) => {
  await skipHomeGuides(page);
  await login(page);
  const counts = countRequests(page, [
    '/onemap/orgMonitorCatalogTree',
    '/remoteSens/nodeMonitorMapData',
    '/app/weather/sumWeatherMsg',
    '/agric-app-gathering-api/user/home',
  ]);
  await page.getByTestId('tabbar').getByRole('tab', { name: '我的田' }).click();
  await expect(page.getByTestId('planting-period-card')).toBeVisible({ timeout: 15_000 });
  // The map's second load of the frames, once its plot's records came, and the card's sums,
  // which its provider asks again for its own series. The growth card's frame asks besides.
  await settlesAt(
    page,
    counts,
    {
      '/onemap/orgMonitorCatalogTree': 2,
      '/app/weather/sumWeatherMsg': 2,
      '/agric-app-gathering-api/user/home': 1,
    },
    true,
  );
});

test('李秀兰’s 我的田 asks for her home record once', async ({ page }) => {
  await skipHomeGuides(page);
  await login(page, 'lixiulan');
  const counts = countRequests(page, ['/agric-app-gathering-api/user/home']);
  await page.getByTestId('tabbar').getByRole('tab', { name: '我的田' }).click();
  await expect(page.getByTestId('planting-period-card')).toBeVisible({ timeout: 15_000 });
  await settlesAt(page, counts, { '/agric-app-gathering-api/user/home': 1 });
});

test('the version is asked once by the home and once by 我的, never on a tab tap', async ({
  page,
}) => {
  await skipHomeGuides(page);
  const counts = countRequests(page, ['/app/version/detail']);
  await login(page);
  // The home's check waits 2 s after the tab starts.
  await expect.poll(counts, { timeout: 10_000 }).toEqual({ '/app/version/detail': 1 });
  const tabs = page.getByTestId('tabbar');
  await tabs.getByRole('tab', { name: '我的', exact: true }).click();
  await expect(page.getByTestId('tab-user')).toBeVisible();
  await tabs.getByRole('tab', { name: '首页' }).click();
  await tabs.getByRole('tab', { name: '我的', exact: true }).click();
  await settlesAt(page, counts, { '/app/version/detail': 2 });
});

test('the machinery-loan review asks for its status dictionary twice at its start, as designed', async ({
  page,
}) => {
  await skipHomeGuides(page);
  await login(page, 'bk_wanglijun');
  const counts = countRequests(page, [
    '/sso/dict/list/finance_m_loan_data',
    '/machineryLoan/getDistinctMachineTypes',
  ]);
  await sendDeepLink(page, 'https://app.farm-group.invalid/auditRelease');
  await page.getByTestId('audit-release-page').getByRole('button', { name: '农机贷受理' }).click();
  await expect(page.getByTestId('machine-loan-review')).toBeVisible();
  // Once before the staff's own record, once with its other dictionaries.
  await settlesAt(page, counts, {
    '/sso/dict/list/finance_m_loan_data': 2,
    '/machineryLoan/getDistinctMachineTypes': 1,
  });
});

test('the supplementary review uploads each proof once, decides once, and the to-dos reload once', async ({
  page,
}) => {
  await skipHomeGuides(page);
  await login(page, 'xn_chenxiaomei');
  await sendDeepLink(page, 'https://app.farm-group.invalid/newsMessageHome');
  await page
    .getByTestId('message-center-home')
    .getByTestId('message-category-row')
    .filter({ hasText: '待办消息' })
    .click();
  const list = page.getByTestId('message-center-list');
  await expect(list.getByTestId('message-card').first()).toBeVisible();
  const counts = countRequests(page, [
    '/obs/file/upload',
    '/app/api/releaseTargetSubmit',
    '/news/message/revision/read/',
    '/news/message/revision/getByPage',
  ]);
  await list.getByTestId('message-card').filter({ hasText: '补充证明材料' }).click();
  const supplement = page.getByTestId('supplement-info-page');
  for (const name of ['repaid.png', 'settled.png']) {
    await supplement.getByRole('button', { name: '添加证明材料' }).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('photo-source-sheet').getByText('从相册选择').click();
    await (
      await chooser
    ).setFiles({ name, mimeType: 'image/png', buffer: encodePng(8, 8, new Uint8Array(256)) });
  }
  await expect(supplement.getByRole('button', { name: '删除' })).toHaveCount(2);
  await supplement.getByRole('button', { name: '通过' }).click();
  await expect(page.getByTestId('supplement-info-page')).toHaveCount(0);
  await expect(list.getByTestId('message-card').filter({ hasText: '补充证明材料' })).toHaveCount(0);
  await expect(list.getByTestId('message-card').first()).toBeVisible();
  expect(counts()).toEqual({
    '/obs/file/upload': 2,
    '/app/api/releaseTargetSubmit': 1,
    '/news/message/revision/read/': 1,
    '/news/message/revision/getByPage': 1,
  });
});

/*
 * Each road of the sample logins, each question by what it asks (its path, query and body):
 * once, or as often as the design asks it. Every sample login walks every road.
 */

const SAMPLE_LOGINS = [
  SAMPLE_ACCOUNT.telephone,
  'lixiulan',
  'lixiulan_jz',
  'bk_wanglijun',
  'xn_chenxiaomei',
] as const;

/** A question to `part`: the rest of its path, its query and its body. */
function questionOf(r: Request, part: string): string {
  const { pathname, search } = new URL(r.url());
  return `${pathname.slice(pathname.indexOf(part) + part.length)}${search} ${r.postData() ?? ''}`;
}

/**
 * How often each question to one of `parts` was asked from now on, and when the last of
 * them went out (for waiting until the page has asked all it asks by itself).
 */
function countQuestions(page: Page, parts: readonly string[]) {
  const asked = new Map(parts.map((p) => [p, new Map<string, number>()]));
  let last = Date.now();
  page.on('request', (r) => {
    const part = parts.find((p) => r.url().includes(p));
    if (part === undefined) return;
    const of = asked.get(part)!;
    const q = questionOf(r, part);
    of.set(q, (of.get(q) ?? 0) + 1);
    last = Date.now();
  });
  return {
    /** question → times asked, of the questions to `part`. */
    of: (part: string): Record<string, number> => Object.fromEntries(asked.get(part)!),
    total: (part: string) => [...asked.get(part)!.values()].reduce((n, c) => n + c, 0),
    /** Waits until nothing counted has gone out for `ms`. */
    quiet: (ms: number) =>
      expect.poll(() => Date.now() - last >= ms, { timeout: 30_000, intervals: [250] }).toBe(true),
  };
}

/** Every question asked once. */
const eachOnce = (asked: Record<string, number>) =>
  Object.fromEntries(Object.keys(asked).map((q) => [q, 1]));

/** On the service tab: the to-do popup, when the login has to-dos, is dismissed. */
async function openServiceTab(page: Page) {
  const todos = page.waitForResponse(
    (r) =>
      r.url().includes('/news/message/revision/getByPage') &&
      (JSON.parse(r.request().postData() ?? '{}') as { category?: string }).category === '3',
  );
  await page.getByTestId('tabbar').getByRole('tab', { name: '服务' }).click();
  const reply = (await (await todos).json()) as { data?: { dataList?: unknown[] } };
  if ((reply.data?.dataList?.length ?? 0) > 0) {
    const popup = page.getByTestId('needdo-pop');
    await popup.getByRole('button', { name: '我知道了' }).click();
    await expect(popup).toHaveCount(0);
  }
}

const FEED = [
  '/app/channel/queryTreeChannel',
  '/content/module/channel/rotate/list',
  '/content/module/top/list',
  '/nacos/getConfig',
] as const;

for (const account of SAMPLE_LOGINS) {
  test.describe(`the roads of ${account}`, () => {
    test.beforeEach(async ({ page }) => {
      await skipHomeGuides(page);
    });

    test('at login every channel shown asks once for its banner, pinned news and e-paper address', async ({
      page,
    }) => {
      const asked = countQuestions(page, FEED);
      await login(page, account);
      // Longer than the wait before the home tab chooses the user's farm (2.6 s).
      await asked.quiet(3500);
      const banners = asked.of('/content/module/channel/rotate/list');
      expect(Object.keys(banners).length).toBeGreaterThan(0);
      expect(banners).toEqual(eachOnce(banners));
      // The pinned news of the same channels (the same body), each once.
      expect(asked.of('/content/module/top/list')).toEqual(banners);
      // The e-paper's address goes with each channel's content.
      expect(asked.total('/nacos/getConfig')).toBe(Object.keys(banners).length);
      const trees = asked.of('/app/channel/queryTreeChannel');
      expect(trees).toEqual(eachOnce(trees));
    });

    test('the service tab asks for the section order twice, as designed, and for the grain deals once, by their card', async ({
      page,
    }) => {
      await login(page, account);
      const asked = countQuestions(page, ['/user/menu/config/ordered', '/rice/transaction/find']);
      await openServiceTab(page);
      await expect(page.getByTestId('card-AI_HELPER')).toBeVisible();
      await asked.quiet(1500);
      const grain = await page.locator('[data-module="GRAIN_TRADE"]').count();
      expect({
        order: asked.total('/user/menu/config/ordered'),
        deals: asked.total('/rice/transaction/find'),
      }).toEqual({ order: 2, deals: grain > 0 ? 1 : 0 });
    });

    test('我的田 asks for the plot’s remote-sensing frames twice, as designed, and the growth card for its own once', async ({
      page,
    }) => {
      await login(page, account);
      const asked = countQuestions(page, ['/remoteSens/nodeMonitorMapData']);
      await page.getByTestId('tabbar').getByRole('tab', { name: '我的田' }).click();
      const map = page.getByTestId('field-map');
      await expect(map.or(page.getByTestId('my-field-page'))).toBeVisible({ timeout: 15_000 });
      const hasPlot = await map.isVisible();
      if (hasPlot) await expect(page.getByTestId('planting-period-card')).toBeVisible();
      await asked.quiet(2000);
      const frames = Object.entries(asked.of('/remoteSens/nodeMonitorMapData'));
      // The map's two loads ask alike; the growth card asks up to its day ("time").
      const counts = frames.map(([q, n]) => [q.includes('"time"') ? 'growth' : 'map', n]);
      expect(Object.fromEntries(counts)).toEqual(hasPlot ? { map: 2, growth: 1 } : {});
      expect(counts).toHaveLength(hasPlot ? 2 : 0);
    });

    test('the assistant’s header asks for the weather once on opening, and once at each fix', async ({
      page,
    }) => {
      await page.clock.install();
      const home = countQuestions(page, ['/qev/realtime']);
      await login(page, account);
      await openServiceTab(page);
      // The home tab, kept below, asks for its own weather at the stored place and again at
      // the first fix: let a fix come and the home be done before counting the assistant's.
      await page.clock.runFor(31_000);
      await home.quiet(1000);
      const asked = countQuestions(page, ['/qev/realtime']);
      const answered = page.waitForResponse((r) => r.url().includes('/qev/realtime'));
      await page.getByTestId('card-AI_HELPER').click();
      await expect(page.getByTestId('chat-main-page')).toBeVisible();
      await expect.poll(() => asked.total('/qev/realtime')).toBe(1);
      // The clock runs on only once the weather came: a request still on its way when a
      // minute passes times out, and a failed one is rightly asked again.
      await answered;
      // The phone's next two fixes (one every 30 s), at the same point, each ask once more.
      await page.clock.runFor(61_000);
      await expect.poll(() => asked.total('/qev/realtime')).toBe(3);
      await asked.quiet(1000);
      expect(Object.values(asked.of('/qev/realtime'))).toEqual([3]);
    });

    test('the assistant asks for its conversations on opening and twice per question, and once to stop when it closes', async ({
      page,
    }) => {
      await login(page, account);
      await openServiceTab(page);
      const asked = countQuestions(page, ['/v1/conversations', '/v1/chat-messages']);
      const stops = () =>
        Object.entries(asked.of('/v1/chat-messages')).filter(([q]) => q.startsWith('/'));
      await page
        .getByTestId('card-AI_HELPER')
        .getByRole('button', { name: suggestedAnswers()[2].question })
        .click();
      const chat = page.getByTestId('chat-main-page');
      const answers = chat.getByTestId('chat-answer');
      await expect(answers.first()).toContainText('此内容由AI生成', { timeout: 15_000 });
      // The second question is asked once the first answer has ended, so that each is counted
      // apart (a question may also go while an answer streams).
      await expect(answers.first()).toContainText(answerEnd(suggestedAnswers()[2]), {
        timeout: 15_000,
      });
      await chat.getByRole('textbox', { name: '问题' }).fill('玉米拔节期追什么肥好？');
      await chat.getByRole('button', { name: '发送' }).click();
      await expect(answers.nth(1)).toContainText('此内容由AI生成', { timeout: 15_000 });
      // Its end's reload goes out as it ends, which a slow answer does well after a quiet second.
      await expect(answers.nth(1)).toContainText(answerEnd(answerFor('玉米拔节期追什么肥好？')), {
        timeout: 15_000,
      });
      await asked.quiet(1000);
      // Once on opening; per question when its first piece names the conversation and when
      // the answer ends.
      expect(asked.total('/v1/conversations')).toBe(5);
      expect(asked.total('/v1/chat-messages') - stops().length).toBe(2);
      expect(stops()).toEqual([]);
      await chat.getByRole('button', { name: '关闭' }).click();
      await expect(chat).toHaveCount(0);
      await asked.quiet(1000);
      // The latest task, once.
      expect(stops().map(([, n]) => n)).toEqual([1]);
      expect(asked.total('/v1/conversations')).toBe(5);
    });
  });
}

test('the contract application’s 保存 asks for the signer’s status once a second until it is signed, then no more', async ({
  page,
  context,
}) => {
  await skipHomeGuides(page);
  await login(page);
  await sendDeepLink(page, 'https://app.farm-group.invalid/qevLandContract');
  await topPage(page).getByTestId('land-menu').getByRole('button', { name: '承包申请' }).click();
  const list = topPage(page).getByTestId('contract-apply-page');
  await list.getByRole('button', { name: '新增申请' }).click();
  const form = topPage(page).getByTestId('contract-apply-add-page');
  await expect(form.getByTestId('agreement-row')).toHaveCount(3);
  await form.getByLabel('资格所在单位').click();
  await page.getByRole('option', { name: /红星农场/ }).click();
  await page.getByRole('option', { name: /第一管理区/ }).click();

  const asked: number[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/neoSignerStatus/')) asked.push(Date.now());
  });
  const opened = context.waitForEvent('page');
  await form.getByTestId('apply-save').click();
  const esign = await opened;
  // Signed once the poll has asked at least once.
  await expect.poll(() => asked.length).toBeGreaterThan(0);
  await esign.getByRole('button', { name: '确认签署' }).click();
  await expect(esign.getByText('签署完成')).toBeVisible();
  await esign.close();
  await expect(page.getByTestId('contract-apply-add-page')).toHaveCount(0);
  const closedAfter = asked.length;
  // Longer than a tick: the poll has stopped.
  await page.waitForTimeout(2000);
  expect(asked).toHaveLength(closedAfter);
  // One question per tick of the one poll: never two within a second.
  const gaps = asked.slice(1).map((t, i) => t - asked[i]);
  expect(gaps.filter((g) => g < 800)).toEqual([]);
});
