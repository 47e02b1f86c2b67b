import { writeFileSync } from 'node:fs';
import {
  expect,
  type APIRequestContext,
  type BrowserContext,
  type Locator,
  type Page,
  type Request,
} from '@playwright/test';
import type { SampleAnswer } from '../dev-gateway/data/llm_answers';
import { BARRIER_GRACE_MS } from '../src/platform/navigator/route';
import { CHROMIUM_ARGS, findChromium } from '../scripts/find-chromium';

export const LINK_CHANNEL = 'com.qev.smart.app_links/events';

/** Puts the stand-in gateway back to its sample state (sessions, faults). */
export async function resetGateway(request: APIRequestContext): Promise<void> {
  const res = await request.post('/__control/reset');
  expect(res.ok()).toBe(true);
}

export async function setFault(
  request: APIRequestContext,
  rule: {
    mode: string;
    match?: string;
    times?: number;
    delayMs?: number;
    code?: number;
    msg?: string;
  },
): Promise<void> {
  const res = await request.post('/__control/faults', { data: rule });
  expect(res.ok()).toBe(true);
}

/** Replaces every fault rule of the gateway by `rules` (none: every request is answered). */
export async function setFaults(
  request: APIRequestContext,
  rules: Array<Parameters<typeof setFault>[1]>,
): Promise<void> {
  const res = await request.post('/__control/faults', { data: rules });
  expect(res.ok()).toBe(true);
}

/**
 * A screenshot of the page at rest: shots are taken a frame apart until two in a row are the
 * same, so a page sliding in, a dialog fading up or a toast on its way is not caught halfway.
 */
export async function stillScreenshot(page: Page): Promise<Buffer> {
  const frame = () =>
    page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  let last = await page.screenshot();
  for (let i = 0; i < 50; i++) {
    await frame();
    const next = await page.screenshot();
    if (next.equals(last)) break;
    last = next;
  }
  return last;
}

/** With E2E_SHOTS set to a folder, saves a still screenshot there as `<name>.png`. */
export async function saveShot(page: Page, name: string): Promise<void> {
  const dir = process.env.E2E_SHOTS;
  if (dir) writeFileSync(`${dir}/${name}.png`, await stillScreenshot(page));
}

/**
 * Taps the part of a map marker that is in view, as a user does when markers of one place
 * overlap: of the elements `targets` matches, the first with a point in view where it is hit
 * itself, scanned from its centre outwards. When every one is covered whole, the map is
 * zoomed in around the first (the wheel, as fingers would spread) until one shows; a map
 * still moving to its place is waited for.
 */
export async function tapVisiblePart(targets: Locator): Promise<void> {
  const page = targets.page();
  await expect(async () => {
    for (const target of await targets.all()) {
      const position = await target.evaluate((el) => {
        const r = el.getBoundingClientRect();
        const steps = [0.5, 0.35, 0.65, 0.2, 0.8, 0.1, 0.9];
        for (const fy of steps) {
          for (const fx of steps) {
            const hit = document.elementFromPoint(r.x + r.width * fx, r.y + r.height * fy);
            if (hit && (hit === el || el.contains(hit))) {
              return { x: r.width * fx, y: r.height * fy };
            }
          }
        }
        return null;
      });
      if (position) {
        await target.click({ position, timeout: 2000 });
        return;
      }
    }
    const first = await targets.first().boundingBox();
    if (first) {
      await page.mouse.move(first.x + first.width / 2, first.y + first.height / 2);
      await page.mouse.wheel(0, -240);
    }
    throw new Error('no part of the marker is in view');
  }).toPass({ timeout: 20_000 });
}

/**
 * Reads a document shown in `frame` (an iframe) to its end as a user does, scrolling it with
 * the wheel, until `target` is in view.
 */
export async function scrollFrameTo(page: Page, frame: Locator, target: Locator): Promise<void> {
  const box = (await frame.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await expect(async () => {
    await page.mouse.wheel(0, 2000);
    await expect(target).toBeInViewport({ timeout: 500 });
  }).toPass();
}

/** A toast as it was drawn when it appeared: its text and its box in the window. */
export interface DrawnToast {
  text: string;
  left: number;
  top: number;
  width: number;
  height: number;
}

/**
 * Records every toast that appears from the next page load on, with its box measured as it
 * comes (a toast goes by itself, sooner than a busy machine may look at it).
 */
export async function recordToastBoxes(page: Page): Promise<() => Promise<DrawnToast[]>> {
  await page.addInitScript(() => {
    const seen: DrawnToast[] = [];
    (window as unknown as { __toastBoxes: DrawnToast[] }).__toastBoxes = seen;
    new MutationObserver((records) => {
      for (const r of records)
        for (const n of r.addedNodes)
          if (n instanceof Element) {
            const toast = n.matches('.qev-toast') ? n : n.querySelector('.qev-toast');
            if (!toast) continue;
            const b = toast.getBoundingClientRect();
            seen.push({
              text: toast.textContent ?? '',
              left: b.left,
              top: b.top,
              width: b.width,
              height: b.height,
            });
          }
    }).observe(document, { childList: true, subtree: true });
  });
  return () =>
    page.evaluate(() => (window as unknown as { __toastBoxes: DrawnToast[] }).__toastBoxes);
}

/** Records the text of every toast that appears from the next page load on. */
export async function recordToasts(page: Page): Promise<() => Promise<string[]>> {
  const drawn = await recordToastBoxes(page);
  return async () => (await drawn()).map((t) => t.text);
}

/** Fills the deal report form: 第二管理区, 水稻 龙粳31 today, 1.48 for 36 at 14.5. */
export async function fillDealReport(page: Page, form: Locator): Promise<void> {
  await form.getByLabel('卖粮管理区').click();
  const list = page.getByTestId('org-list-view');
  await list.getByText('第二管理区').click();
  await expect(list).toHaveCount(0);
  await form.getByLabel('粮食品类').click();
  const picker = page.locator('.jh-cascade-picker__sheet');
  await picker.getByText('水稻').click();
  await picker.getByText('龙粳31').click();
  await form.getByLabel('成交日期').click();
  await tapCalendarDay(page, new Date());
  await page.getByRole('button', { name: '确定' }).click();
  await expect(form.getByText('请选择日期')).toHaveCount(0);
  await form.getByPlaceholder('请输入成交价格').fill('1.48');
  await form.getByPlaceholder('请输入数量').fill('36');
  await form.getByPlaceholder('请输入水分').fill('14.5');
}

/**
 * The last line of a sample answer as the chat shows it, its Markdown marks gone: on screen
 * once the answer has come to its end. The rest of the pair (its note, the text before) is
 * there long before, while the answer still streams.
 */
export function answerEnd(a: SampleAnswer): string {
  const last = a.answer.trimEnd().split('\n').at(-1) ?? '';
  return last.replace(/^\s*(?:>|[-*]|\d+\.|#+)\s+/, '').replaceAll('**', '');
}

/** The page on top of the navigator's stack. */
export function topPage(page: Page) {
  return page.locator('.qev-route:not(.qev-route--exiting):not([aria-hidden="true"])').last();
}

/**
 * Opens the first video of 北安's feed on the home tab (`home`), scrolling on, as a reader
 * does, until the list has brought one.
 */
export async function openFeedVideo(home: Locator): Promise<void> {
  await home.getByRole('tab', { name: '北安' }).click();
  const feed = home.locator('[data-testid="home-feed"][data-org="8602"]');
  const scroll = home.getByTestId('tab-home-scroll');
  const video = feed.locator('[data-cell="TitleItemViewVideo"]').first();
  await expect(async () => {
    if ((await video.count()) === 0) await scroll.evaluate((el) => el.scrollBy(0, 1500));
    await expect(video).toBeAttached({ timeout: 500 });
  }).toPass({ timeout: 15_000 });
  await video.click();
}

/**
 * Chooses a period of the growing season on the planting monitor: a harvested field has no
 * growth picture of its own, so what needs one is read on a period that has it.
 */
export async function chooseGrowingPeriod(monitor: Locator): Promise<void> {
  const tab = monitor
    .getByTestId('planting-period-card')
    .getByRole('tab', { name: '大喇叭口期', exact: true });
  await tab.click();
  await expect(tab).toHaveAttribute('aria-selected', 'true');
  // The period's cards load after the tab is chosen: a head tapped before its warnings came
  // would read the last period's empty list and only toast.
  await expect(monitor.getByTestId('insect-card')).toContainText('玉米螟', { timeout: 15_000 });
}

/** The sample user's planting monitor of the first plot, from the field map, once it has loaded. */
export async function openPlantingMonitor(page: Page): Promise<Locator> {
  await sampleLogin(page);
  await page.getByRole('tab', { name: '我的田' }).click();
  const map = page.getByTestId('field-map');
  await expect(map).toBeVisible({ timeout: 15_000 });
  await map.getByRole('button', { name: '种植监测' }).click();
  const monitor = topPage(page).getByTestId('planting-page');
  await expect(monitor.getByTestId('planting-busy')).toHaveCount(0, { timeout: 15_000 });
  return monitor;
}

/** First start: the privacy prompt, accepted. */
export async function acceptPrivacy(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('privacy-dialog')).toBeVisible();
  await page.getByRole('button', { name: '同意', exact: true }).click();
  await expect(page.getByTestId('privacy-dialog')).toHaveCount(0);
}

/** The stand-in gateway's sample account. */
export const SAMPLE_ACCOUNT = {
  telephone: '13800138000',
  password: 'Farm@2026',
  smsCode: '123456',
};

/**
 * A session of the sample account for what a test sends the stand-in itself (an upload, say):
 * the header its servers want, from an SMS-code login.
 */
export async function sampleSessionHeader(baseUrl: string): Promise<{ 'cop-token': string }> {
  const res = await fetch(`${baseUrl}/__gw/sso/mob/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      loginType: 1,
      telephone: SAMPLE_ACCOUNT.telephone,
      code: SAMPLE_ACCOUNT.smsCode,
    }),
  });
  return { 'cop-token': ((await res.json()) as { data: { token: string } }).data.token };
}

/** On the login page: types the account and the password, ticks the agreement, taps "登录". */
export async function passwordLogin(page: Page, account: string, password: string): Promise<void> {
  const login = page.getByTestId('login-page');
  await login.getByPlaceholder('请输入账号').fill(account);
  await login.getByPlaceholder('请输入密码').fill(password);
  await login.getByRole('checkbox').click();
  await login.getByTestId('login-button').click();
}

/**
 * Stores the app's preferences ("qev.pref." and `prefs`' key; null takes one away) before the
 * app starts, in every document the page's top frame loads (for a context: each of its pages').
 * Only there: Playwright runs init scripts in each frame, and a page the app frames in a
 * sandbox of an origin of its own has no storage, so touching it would throw in that page.
 */
export async function presetPrefs(
  page: Pick<Page, 'addInitScript'>,
  prefs: Record<string, string | null>,
): Promise<void> {
  await page.addInitScript((entries) => {
    if (window !== window.top) return;
    for (const [key, value] of entries) {
      if (value === null) localStorage.removeItem(`qev.pref.${key}`);
      else localStorage.setItem(`qev.pref.${key}`, value);
    }
  }, Object.entries(prefs));
}

/** Each of `keys` stored as a seen guide or notice ("b:true"). */
export const seenPrefs = (...keys: string[]): Record<string, string> =>
  Object.fromEntries(keys.map((key) => [key, 'b:true']));

/** The home tab's first-run guides and its release notes popup. */
export const HOME_GUIDES = [
  'finishedShowHomeGuide',
  'finishedHomeWeatherGuide',
  'haveShowHomeBroadcaseView',
] as const;

/**
 * Marks the home tab's first-run guides as seen before the app starts, so that they do not
 * cover the pages a test opens above the home tab.
 */
export async function skipHomeGuides(page: Page): Promise<void> {
  await presetPrefs(page, seenPrefs(...HOME_GUIDES));
}

/** Marks every first-run guide seen: the home tab's, the video tab's and the weather page's. */
export async function skipFirstRunGuides(page: Page): Promise<void> {
  await presetPrefs(
    page,
    seenPrefs(...HOME_GUIDES, 'finishedShowVideoGuide', 'finishedWeatherDitailGuide'),
  );
}

/** The grain price board's risk notice, shown once per installation, marked seen. */
export async function skipPriceBoardNotice(page: Page): Promise<void> {
  await presetPrefs(page, seenPrefs('showModal'));
}

/** The video tab's first-run guide marked seen. */
export async function skipVideoGuide(page: Page): Promise<void> {
  await presetPrefs(page, seenPrefs('finishedShowVideoGuide'));
}

/** Logs in as the gateway's sample user through the login page. */
export async function sampleLogin(page: Page): Promise<void> {
  await acceptPrivacy(page);
  await passwordLogin(page, SAMPLE_ACCOUNT.telephone, SAMPLE_ACCOUNT.password);
  await expect(page.getByTestId('tabbar')).toBeVisible();
}

/**
 * Logs in through the login page as the sample farmer, or as the bank's staff member, and waits
 * until the login has stored the user's roles (the staff pages open from a link only then).
 */
export async function logInAs(page: Page, account: 'farmer' | 'bankStaff' = 'farmer') {
  await acceptPrivacy(page);
  const name = account === 'bankStaff' ? 'bk_wanglijun' : SAMPLE_ACCOUNT.telephone;
  const roles = page.waitForResponse((r) => r.url().includes('/role/getList'));
  await passwordLogin(page, name, SAMPLE_ACCOUNT.password);
  await expect(page.getByTestId('tabbar')).toBeVisible();
  await roles;
  await page.evaluate(
    () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))),
  );
}

export const HOST_CHANNEL = 'com.qev.smart';

/**
 * Posts `message` to the app's window as the host does, and resolves once the app has dealt
 * with it and drawn the outcome. The app takes a host message in the message's own task (and
 * the promises it starts there), so a second message posted behind it arrives only after
 * that; two frames later React has drawn whatever came of it.
 */
export async function postFromHost(page: Page, message: unknown): Promise<void> {
  await page.evaluate(async (data) => {
    window.postMessage(data, window.location.origin);
    const mark = `e2e-after-${Math.random()}`;
    await new Promise<void>((resolve) => {
      const onMessage = (e: MessageEvent) => {
        if (e.data !== mark) return;
        window.removeEventListener('message', onMessage);
        resolve();
      };
      window.addEventListener('message', onMessage);
      window.postMessage(mark, window.location.origin);
    });
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
  }, message);
}

/** Delivers a deep link the way the host does (a message on the deep-link channel). */
export async function sendDeepLink(page: Page, link: string): Promise<void> {
  await postFromHost(page, { channel: LINK_CHANNEL, event: link });
}

/** Presses the phone's back key: the host's "backKey" call. */
export async function pressBackKey(page: Page): Promise<void> {
  await postFromHost(page, { channel: HOST_CHANNEL, method: 'backKey' });
}

/**
 * Watches, from the next document the page loads on, whether an element matching `selector`
 * ever shows up, even for a moment; the returned function tells.
 */
export async function watchForElement(
  page: Page,
  selector: string,
): Promise<() => Promise<boolean>> {
  const flag = `__e2eSeen_${selector.replace(/\W+/g, '_')}`;
  await page.addInitScript(
    ([sel, key]) => {
      const w = window as unknown as Record<string, boolean>;
      w[key] = false;
      const look = (node: Node) =>
        node instanceof Element && (node.matches(sel) || node.querySelector(sel) !== null);
      new MutationObserver((records) => {
        if (records.some((r) => [...r.addedNodes].some(look))) w[key] = true;
      }).observe(document, { childList: true, subtree: true });
    },
    [selector, flag] as const,
  );
  return () => page.evaluate((key) => (window as unknown as Record<string, boolean>)[key], flag);
}

/**
 * Counts the requests whose address contains `part` from now on; `settled()` resolves once
 * every one of them has been answered (or has failed) and the page has taken the answers.
 */
export function trackRequests(page: Page, part: string): { settled: () => Promise<void> } {
  let open = 0;
  const matches = (r: { url(): string }) => r.url().includes(part);
  page.on('request', (r) => {
    if (matches(r)) open += 1;
  });
  const done = (r: { url(): string }) => {
    if (matches(r)) open -= 1;
  };
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return {
    settled: async () => {
      await expect.poll(() => open).toBe(0);
      // The answers were handed to the page's script in tasks of their own, before this one;
      // two frames later React has drawn what came of them.
      await page.evaluate(
        () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))),
      );
    },
  };
}

/** The bodies the page posts to paths containing `part`, from now on. */
export function watchBodies(page: Page, part: string): Array<Record<string, unknown>> {
  const bodies: Array<Record<string, unknown>> = [];
  page.on('request', (r: Request) => {
    if (r.url().includes(part)) bodies.push(r.postDataJSON() as Record<string, unknown>);
  });
  return bodies;
}

/** Taps a day of the open calendar. */
export async function tapCalendarDay(page: Page, day: Date): Promise<void> {
  const title = `${day.getFullYear()}年${day.getMonth() + 1}月`;
  const month = page
    .locator('.adm-calendar-picker-view-title', { hasText: title })
    .locator('xpath=following-sibling::div[1]');
  await month
    .locator('.adm-calendar-picker-view-cell-date', { hasText: new RegExp(`^${day.getDate()}$`) })
    .click();
}

/**
 * The partner bank's progress home, opened as a farmer does: loans → the bank's card → 进度查询.
 * Its status card shows `status` once loaded.
 */
export async function openBankProgress(page: Page, status: string) {
  await sendDeepLink(page, 'https://app.farm-group.invalid/loanApply');
  const home = topPage(page).getByTestId('loan-apply-page');
  await home.getByRole('button', { name: '查看更多' }).click();
  await home.getByText('浦发银行2025').click();
  const channel = topPage(page).getByTestId('pufa-main-page');
  await channel.getByRole('button', { name: /进度/ }).first().click();
  const index = topPage(page).getByTestId('load-manage-index-page');
  await expect(index.getByTestId('progress-status')).toContainText(status);
  return index;
}

/** One wavy stroke across the signature page's pad, from near its top left corner. */
export async function strokeSignature(page: Page, sign: Locator) {
  // The page slides in: a stroke begun while it moves lands where the pad was, not on it.
  const pad = sign.getByTestId('signature-pad');
  await atRest(pad);
  const box = (await pad.boundingBox())!;
  await page.mouse.move(box.x + 40, box.y + 60);
  await page.mouse.down();
  for (let i = 1; i <= 12; i++)
    await page.mouse.move(box.x + 40 + i * 15, box.y + 60 + (i % 3) * 12);
  await page.mouse.up();
  await expect(sign.getByText('请在此处签名')).toHaveCount(0);
}

/**
 * A tap on a dialog's barrier (at its corner), the way a user taps beside a dialog that has been
 * open a moment: a dialog ignores barrier taps at first (the second tap of a double tap).
 */
export async function tapBarrier(page: Page, barrier: Locator = page.locator('.adm-mask').last()) {
  // The grace is a span of time from the dialog's opening that the app keeps to itself (no
  // attribute or event marks its end), so the tap waits it out, a little longer to be sure.
  await page.waitForTimeout(BARRIER_GRACE_MS + 50);
  await barrier.click({ position: { x: 5, y: 5 } });
}

/**
 * Whether what `target` shows holds still two frames apart (or a moment apart on a page that
 * draws no frames, one behind another tab, whose animations do not run either): its own box,
 * with no animation of the document that ends still running; or, for `wheels`, the chosen row of
 * every wheel of a picker sheet.
 */
function holdsStill(target: Locator, what: 'box' | 'wheels'): Promise<boolean> {
  return target.evaluate(async (el, part) => {
    const frame = () =>
      new Promise<void>((resolve) => {
        requestAnimationFrame(() => resolve());
        setTimeout(resolve, 100);
      });
    const measure = () =>
      JSON.stringify(
        part === 'box'
          ? el.getBoundingClientRect()
          : [...el.querySelectorAll('.adm-picker-view-column-item[data-selected="true"]')].map(
              (row) => row.getBoundingClientRect(),
            ),
      );
    const before = measure();
    await frame();
    await frame();
    if (part === 'wheels') return before !== '[]' && measure() === before;
    const moving = document
      .getAnimations()
      .some((a) => a.playState === 'running' && a.effect?.getComputedTiming().endTime !== Infinity);
    return !moving && measure() === before;
  }, what);
}

/**
 * Waits until `target` holds still: its box is the same two frames apart and no animation of
 * the document that ends is still running (a page sliding in, a dialog rising, a sheet or a
 * wheel spring moving it), so what is measured or tapped next is where it comes to rest.
 */
export async function atRest(target: Locator): Promise<void> {
  await expect.poll(() => holdsStill(target, 'box')).toBe(true);
}

/**
 * Waits until the wheels of an open picker sheet have come to rest: the sheet has risen and a
 * tapped row has rolled into place, so the choice is the picker's own before "确定" is tapped.
 */
export async function wheelsAtRest(sheet: Locator): Promise<void> {
  await atRest(sheet);
  await expect.poll(() => holdsStill(sheet, 'wheels')).toBe(true);
}

/**
 * Taps the first unit of each of the two levels of the open unit sheet and confirms them: a unit
 * of the last level confirms by itself and the sheet leaves; otherwise the sheet stays open with
 * both levels on its path and waits for "确定".
 */
export async function chooseFirstUnits(page: Page): Promise<void> {
  const units = page.getByTestId('multi-cascader');
  const open = page.locator('.qev-route:not(.qev-route--exiting)').getByTestId('multi-cascader');
  await units.getByRole('option').first().click();
  await units.getByRole('option').first().click();
  await expect
    .poll(
      async () =>
        (await open.count()) === 0 || (await open.locator('.multi-cascader__chip').count()) === 2,
    )
    .toBe(true);
  if ((await open.count()) > 0) await units.getByRole('button', { name: '确定' }).click();
  await expect(units).toHaveCount(0);
}

/**
 * Goes down the first category of each level of the open category cascader until a category
 * without sub-categories is taken and the sheet leaves: one with sub-categories opens the next
 * level's tab, which is waited for before its first entry is tapped.
 */
export async function chooseFirstCategories(page: Page): Promise<void> {
  const cascader = page.locator('.qev-route:not(.qev-route--exiting) .adm-cascader');
  await expect(cascader).toBeVisible();
  for (let level = 0; level < 4 && (await cascader.count()) > 0; level++) {
    // The new level's tab is added before it becomes the shown one: until then the visible rows
    // are still the level just chosen, and a tap there chooses it again.
    await expect(cascader.locator('.adm-tabs-tab').last()).toHaveClass(/adm-tabs-tab-active/);
    await cascader.locator('.adm-cascader-view-item:visible').first().click();
    await expect
      .poll(
        async () =>
          (await cascader.count()) === 0 ||
          (await cascader.locator('.adm-tabs-tab').count()) === level + 2,
      )
      .toBe(true);
  }
  await expect(page.locator('.adm-cascader')).toHaveCount(0);
}

/**
 * The width of the picture an element shows through its style (`property`: "background-image"
 * or "mask-image", an `url(…)`), as the browser loads it; 0 when it does not load.
 */
export async function styledPictureWidth(target: Locator, property: string): Promise<number> {
  const url = await target.evaluate(
    (el, p) =>
      getComputedStyle(el)
        .getPropertyValue(p)
        .replace(/^url\("?|"?\)$/g, ''),
    property,
  );
  return target.page().evaluate(
    (u) =>
      new Promise<number>((resolve) => {
        const img = new Image();
        img.onload = () => resolve(img.naturalWidth);
        img.onerror = () => resolve(0);
        img.src = u;
      }),
    url,
  );
}

/**
 * Signs on the e-signature page the app hands to the host (a tab of its own in a browser);
 * the app learns of the signature from its sign-status poll.
 */
export async function signInNewTab(context: BrowserContext, start: () => Promise<void>) {
  const opened = context.waitForEvent('page');
  await start();
  const esign = await opened;
  await esign.getByRole('button', { name: '确认签署' }).click();
  await expect(esign.getByText('签署完成')).toBeVisible();
  await esign.close();
}

/**
 * The logged-in user's to-dos in the message centre (我的 › 消息通知 › 待办消息), after the
 * centre's count of them has been read: it is the list's.
 */
export async function openTodos(page: Page): Promise<Locator> {
  await sendDeepLink(page, 'https://app.farm-group.invalid/newsMessageHome');
  const row = topPage(page).getByTestId('message-category-row').filter({ hasText: '待办消息' });
  const badge = row.getByTestId('unread-badge');
  await expect(badge).toBeVisible();
  const count = Number(await badge.innerText());
  await row.click();
  const list = topPage(page).getByTestId('message-center-list');
  await expect(list.getByTestId('message-card')).toHaveCount(count);
  return list;
}

/** Swipes a list cell open towards the start, as a finger does. */
export async function swipeOpen(page: Page, card: Locator) {
  const box = (await card.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width - 120, y, { steps: 8 });
  await page.mouse.move(box.x + box.width - 220, y, { steps: 8 });
  await page.mouse.up();
}

/** Chromium with its fake camera and microphone, asked for no permission (`test.use`). */
export const FAKE_MEDIA_LAUNCH = {
  executablePath: findChromium(),
  args: [...CHROMIUM_ARGS, '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
};

/**
 * The texts matching `pattern` that the user can see in `scope`: drawn, and not covered by
 * something else at their middle (a surface kept under the page for a report is not seen).
 */
export function shownTexts(scope: Locator, pattern: RegExp): Promise<string[]> {
  return scope.evaluate((root, source) => {
    const re = new RegExp(source);
    const seen: string[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      const el = node.parentElement;
      if (!re.test(text) || !el || !el.checkVisibility({ visibilityProperty: true })) continue;
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const [x, y] = [box.left + box.width / 2, box.top + box.height / 2];
      const inView = x >= 0 && y >= 0 && x < innerWidth && y < innerHeight;
      const top = inView ? document.elementFromPoint(x, y) : null;
      if (!inView || (top && (top === el || el.contains(top) || top.contains(el)))) {
        seen.push(text.trim());
      }
    }
    return seen;
  }, pattern.source);
}

/**
 * A tap on the home weather card, as a user makes it once the card shows its place and its
 * weather, and then whatever the card opens. Without a position fix the card only says
 * "请开启定位权限" and opens nothing. Where the fix names the place the card shows until then
 * (the stored place), nothing on the card tells that the fix came, so a tap that the card
 * answers with that word is made again once the word has gone, as a user would, until the
 * weather page is on top.
 */
export async function tapWeatherCard(page: Page): Promise<void> {
  const home = page.getByTestId('tab-home');
  await expect(home.getByTestId('center-weather-temp')).toBeVisible({ timeout: 15_000 });
  await expect(home.getByTestId('home-address')).not.toBeEmpty();
  const weather = page.getByTestId('more-weather-page');
  const noFix = page.locator('.qev-toast', { hasText: '请开启定位权限' });
  await expect(async () => {
    await expect(noFix).toHaveCount(0);
    await home.locator('.tab-home__weather-card').click();
    await expect(weather.or(noFix).first()).toBeVisible({ timeout: 15_000 });
    expect(await weather.isVisible(), 'the card had no position fix yet').toBe(true);
  }).toPass({ timeout: 60_000 });
}
