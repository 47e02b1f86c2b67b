// A load that a server refused, or that was lost, says so where its data would be, with
// "重新加载" (`LoadFailedView`, `LoadedView`, `PagedListView`'s failed list): never "暂无…", an
// empty list, zeros in place of figures, or a busy view that stays. The sweep of
// `src/router/routes/*_load_failures.test.tsx`, built with this kit, holds every page of the
// route table to it: each route is opened by its name with a sample argument, as the app draws
// it (its view models, the farmer's login, the organisation the home tab chose), every request
// the page sends is refused below the app's one HTTP layer in three ways (with the server's
// message, without one, lost on the way), and once its loads have ended and it has drawn what
// they ended in, the page may show none of those. An area's table names every route of the area
// (a new route without its row fails the type check); a page that loads nothing, or whose
// design shows something else for a refused load, has a row that says why instead of a sample,
// and a design's exception that no longer shows fails too.

import { act, cleanup, render } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { USER_KEY } from '@/manager/json_file_store';
import { StorageManager, memoryStorageBackends } from '@/manager/storage_manager';
import type { RouteName } from '@/manager/route_args';
import { NavigatorView, type RouteArgsOf } from '@/platform/navigator';
import { settle } from '@/test/async_support';
import { answerEveryRequest } from '@/test/network';
import { StorageUtil } from '@/utils/storage_util';
import { LoadingOverlayLayer } from '@/components/loading_overlay/loading_overlay_layer';
import { ScreenConfig } from '@/utils/screen';
import { AppProviders, providers, type ProviderSpec } from '@/viewmodel/provider_manager';
import { UserModel } from '@/viewmodel/user_model';
import { openRouted, routedNavigator } from './route_test_support';

/** How every request of a page fails. */
export type FaultMode = 'refused' | 'refused without a message' | 'lost';

export const FAULT_MODES: readonly FaultMode[] = ['refused', 'refused without a message', 'lost'];

/** The refusal's own words, which a page with a message shows. */
export const REFUSAL_TEXT = '服务繁忙，请稍后再试';

/** One route of an area's table. */
type SweepRow<K extends RouteName> =
  /**
   * The page, opened with this argument (made afresh for each opening); `refusedShows`, for a
   * page whose design reads a refused reply as any other, says what it then shows, and only a
   * lost load is held to the rule.
   */
  | {
      args: () => RouteArgsOf<K>;
      refusedShows?: string;
      over?: PageBelow;
      /**
       * What the page finds that the pages it opens over made (their controllers), put in
       * place before it opens; answers what takes it away again.
       */
      setUp?: () => () => void;
    }
  /** A page that asks no server for what it shows: why. */
  | { loadsNothing: string }
  /** A page whose design shows something else for a refused or lost load: what, and where. */
  | { designSays: string };

/**
 * The page a route only ever opens over (whose controllers it finds, as the plan forms find
 * their head's), opened first with its loads failing too.
 */
type PageBelow = { [K in RouteName]: { name: K; args: () => RouteArgsOf<K> } }[RouteName];

/** The row of a page that takes no argument. */
export const NO_ARGS = { args: () => [] as [] };

/** A form, or a page that asks only when the user acts: it loads nothing when it opens. */
export const FORM_PAGE = { loadsNothing: 'a form: it asks a server only when the user sends it' };

/** An area's table: a row for every route of the area. */
export type SweepTable<Names extends RouteName> = { [K in Names]: SweepRow<K> };

/** The answer of every request failing as `mode` says, as below the app's HTTP layer. */
export function answerOf(mode: FaultMode): (request: Request) => Response {
  return () => {
    if (mode === 'lost') throw new TypeError('Failed to fetch');
    const reply =
      mode === 'refused'
        ? { success: false, code: 500, msg: REFUSAL_TEXT, data: null }
        : { success: false, code: 500, data: null };
    return new Response(JSON.stringify(reply), { headers: { 'content-type': 'application/json' } });
  };
}

/** Whether an element is drawn: neither it nor a parent is hidden. */
function shown(el: Element | null): boolean {
  for (let e = el; e; e = e.parentElement) {
    if (e instanceof HTMLElement && (e.hidden || e.style.display === 'none')) return false;
    if (e.getAttribute('aria-hidden') === 'true') return false;
  }
  return true;
}

/** Where a text stands, for the report: its element's class, or its parent's. */
function where(el: Element | null): string {
  const named = el?.closest('[class]');
  return named ? `(in .${named.getAttribute('class')?.split(' ')[0] ?? ''})` : '';
}

/** A form's count of what was typed against its limit ("0/200"): no figure of a load. */
function isCounter(el: Element | null): boolean {
  return /^\s*0\s*\/\s*\d+\s*$/.test(el?.textContent ?? '');
}

/** A figure a page draws in place of data that never came. */
const ZERO_FIGURE = /^[-+]?0+(?:\.0+)?(?:%|元|万元|亩|公斤|kg|吨|次|个|台|条|笔)?$/;

const BUSY = [
  '[role="progressbar"]',
  '.adm-spin-loading',
  '.adm-dot-loading',
  '.view-state-busy',
].join(',');
const EMPTY = '[data-testid="empty-view"],[data-testid="no-data"]';

/** What the page shows that a failed load must not: each a short description. */
function failedLoadFindings(root: HTMLElement): string[] {
  const found: string[] = [];
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = (node.textContent ?? '').trim();
    if (text === '' || !shown(node.parentElement)) continue;
    if (/暂无(?!法)/.test(text)) found.push(`"${text}"`);
    else if (ZERO_FIGURE.test(text) && !isCounter(node.parentElement)) {
      found.push(`the figure "${text}" ${where(node.parentElement)}`);
    }
  }
  for (const el of root.querySelectorAll(EMPTY)) {
    if (shown(el)) found.push(`an empty list (${el.getAttribute('data-testid')})`);
  }
  for (const el of root.querySelectorAll(BUSY)) {
    if (shown(el)) found.push(`a busy view (${el.getAttribute('class') ?? el.tagName})`);
  }
  for (const el of root.querySelectorAll('[data-testid="page-failed"]')) {
    if (shown(el)) found.push('the page failed to draw');
  }
  return [...new Set(found)];
}

/**
 * What says that a load failed and offers it again: "重新加载" (of `LoadFailedView`,
 * `LoadedView`, a failed list, a page's own failure view), or a form row's "加载失败，点击重试".
 */
const FAILURE_SIGN = /重新加载|点击重试/;

/**
 * Whether the page says that a load failed: a shown `FAILURE_SIGN`, or the service gate's
 * dialog. Without it a page whose loads all failed shows an empty record as if it were the
 * data, which no sign above catches (a blank card, a name left empty).
 */
function failureShown(root: HTMLElement): boolean {
  // A gated page whose gate failed says so in the gate's dialog, which leads back.
  const gate = root.querySelector('[data-testid="service-gate-error"]');
  if (gate && shown(gate)) return true;
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    if (FAILURE_SIGN.test(node.textContent ?? '') && shown(node.parentElement)) return true;
  }
  return false;
}

/** Lets the page run until it asks nothing more for a while. */
async function untilQuiet(asked: () => number): Promise<void> {
  let last = -1;
  let still = 0;
  for (let round = 0; round < 60 && still < 3; round++) {
    await settle();
    const now = asked();
    still = now === last ? still + 1 : 0;
    last = now;
  }
}

/** How long a page may take after its loads to draw what they ended in (lazy parts, a timer). */
const DRAWN_WITHIN_MS = 2500;
/**
 * How long a page may take to send its first request: on a busy machine its lazily loaded
 * parts arrive late, and a page that asks nothing has no row of its own here.
 */
const FIRST_REQUEST_WITHIN_MS = 5000;
/** A route's three openings, each with its waits, on a machine that runs other tests too. */
const ROUTE_TIMEOUT_MS = 90_000;

async function untilFirstRequest(asked: () => number): Promise<void> {
  const until = Date.now() + FIRST_REQUEST_WITHIN_MS;
  while (asked() === 0 && Date.now() < until) {
    await new Promise((r) => setTimeout(r, 50));
    await settle();
  }
}

async function findingsOnceDrawn(): Promise<{ found: string[]; told: boolean }> {
  const until = Date.now() + DRAWN_WITHIN_MS;
  const drawn = () => ({
    found: failedLoadFindings(document.body),
    told: failureShown(document.body),
  });
  let now = drawn();
  while ((now.found.length > 0 || !now.told) && Date.now() < until) {
    await new Promise((r) => setTimeout(r, 50));
    await settle();
    now = drawn();
  }
  return now;
}

/** The login of a sample farmer, kept in memory stores for the sweep's file. */
async function storeSweepLogin(): Promise<void> {
  StorageManager.resetForTests();
  await StorageManager.init(memoryStorageBackends());
  const data = {
    id: 1001,
    staffId: 2001,
    staffName: '张建国',
    loginName: 'zhangjianguo',
    token: 'sweep-token',
    telephone: '13800000000',
    orgId: '86',
    orgName: '红星农场',
    roleCode: 'farmer',
    systemId: 2,
    ifRegistered: '1',
    pluginInfo: {
      orgInfos: [{ orgName: '红星农场', orgCode: '860301', orgLevel: '3', orgId: '86' }],
    },
  };
  await StorageManager.fileStore.write(
    USER_KEY,
    JSON.stringify({ success: true, code: 0, msg: '登录成功', data }),
  );
  // A record the app could not read would leave every page without its login.
  if (StorageUtil.staffId !== data.staffId) throw new Error('the sweep’s login does not read');
}

/** The app's view models as they stand once the home tab has shown the user's farm. */
const SWEEP_PROVIDERS: ProviderSpec[] = providers.map((p) =>
  p.type === UserModel
    ? {
        type: UserModel,
        create: () => {
          const user = new UserModel();
          user.selectedOrg = { orgCode: '860301', orgName: '红星农场' };
          return user;
        },
      }
    : p,
);

/**
 * Opens the route `name` with `args` with every request failing as `mode` says, lets its loads
 * end, and answers what it then shows of the signs of a failed load taken for data, and how many
 * requests it sent. The page is still drawn when this answers.
 */
async function openWithLoadsFailing<K extends RouteName>(
  name: K,
  args: RouteArgsOf<K>,
  mode: FaultMode,
  over?: PageBelow,
): Promise<{ asked: number; found: string[]; told: boolean }> {
  let asked = 0;
  const answer = answerOf(mode);
  answerEveryRequest((request) => {
    asked++;
    return answer(request);
  });
  const nav = routedNavigator();
  // As the app draws its pages: under its view models, with its loading overlay.
  render(
    <ScreenConfig>
      <AppProviders list={SWEEP_PROVIDERS}>
        <LoadingOverlayLayer />
        <NavigatorView navigator={nav} />
      </AppProviders>
    </ScreenConfig>,
  );
  if (over) {
    await act(() => openRouted(nav, over.name, ...over.args()));
    await untilQuiet(() => asked);
    asked = 0;
  }
  await act(() => openRouted(nav, name, ...args));
  await untilQuiet(() => asked);
  if (asked === 0) {
    await untilFirstRequest(() => asked);
    await untilQuiet(() => asked);
  }
  return { asked, ...(await findingsOnceDrawn()) };
}

/**
 * The sweep of one area: a test per route, which opens the page once per way its requests
 * fail and expects none of the signs of a failed load shown as data.
 */
export function sweepLoadFailures<Names extends RouteName>(
  area: string,
  table: SweepTable<Names>,
): void {
  describe(`${area}: every page with its loads refused or lost`, () => {
    beforeAll(storeSweepLogin);
    const names = Object.keys(table) as Names[];
    const opened = names.filter((n) => 'args' in table[n]);
    it.each(opened)(
      '%s',
      async (name) => {
        const row = table[name] as {
          args: () => RouteArgsOf<typeof name>;
          refusedShows?: string;
          over?: PageBelow;
          setUp?: () => () => void;
        };
        const report: string[] = [];
        for (const mode of FAULT_MODES) {
          const excepted = row.refusedShows !== undefined && mode !== 'lost';
          const tearDown = row.setUp?.();
          const { asked, found, told } = await openWithLoadsFailing(
            name,
            row.args(),
            mode,
            row.over,
          );
          if (asked === 0) found.push('no request: list the page as one that loads nothing');
          cleanup();
          await settle();
          tearDown?.();
          if (!told && !excepted) {
            found.push('no sign of the failed load: no "重新加载" where its data would be');
          }
          // A refusal the design shows otherwise must still show so, or the exception goes.
          if (excepted && found.length === 0 && told) {
            report.push(
              `${name}, ${mode}: tells the refusal as any failure: drop its refusedShows`,
            );
          }
          if (!excepted) for (const f of found) report.push(`${name}, ${mode}: ${f}`);
        }
        expect(report).toEqual([]);
      },
      ROUTE_TIMEOUT_MS,
    );
  });
}
