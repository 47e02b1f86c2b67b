import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { StorageManager, memoryStorageBackends } from '@/manager/storage_manager';
import { setHostForTesting } from '@/platform/host';
import { FakeHost } from '@/platform/host/fake_host';
import type { RouteName } from '@/manager/route_args';
import { NavigatorState, NavigatorView, pageRoute, type RouteArgsOf } from '@/platform/navigator';
import { routedAs, routedPageOver, standInOtherRoutes } from '@/router/route_test_support';
import { codeZero, type ReplyEnvelope } from '@/generated/json/base/json_reply';
import { refusedBy } from '@/utils/request/fake_replies';
import type { RequestException } from '@/utils/request/request_exception';
import { storeLogin } from '@/utils/request/testing';
import { toastStore } from '@/utils/toast';

/*
 * Test support of the price board's pages: fresh stores and toasts, a fake host, a login, and
 * pages on a navigator of their own; named routes show a line with their name.
 */

/** The line a named route shows in place of its page. */
const namedLine = (name: string | undefined) => <p data-testid={`page-${name}`}>{name}</p>;

export const toasts = () => toastStore.getSnapshot().map((t) => t.text);
export const flush = () => act(async () => {});

export const BOARD_LOGIN = {
  id: 20231008,
  staffId: 10086,
  token: 'session-token-1',
  telephone: '13800138000',
  pluginInfo: {
    orgInfos: [
      { orgName: '红星农场', orgCode: '860101', orgLevel: '3', orgId: '1101', parentId: '11' },
    ],
  },
};

export async function setUpBoard(login = true): Promise<FakeHost> {
  toastStore.clear();
  StorageManager.resetForTests();
  await StorageManager.init(memoryStorageBackends());
  if (login) await storeLogin(BOARD_LOGIN);
  const host = new FakeHost({ canOpenUrl: false, openUrl: true });
  setHostForTesting(host);
  return host;
}

export function tearDownBoard(): void {
  vi.restoreAllMocks();
  vi.useRealTimers();
  setHostForTesting(undefined);
}

/** A navigator whose first page is `page`; named routes show `page-<name>`. */
export function showOnNavigator(page: ReactNode): NavigatorState {
  const nav = new NavigatorState({
    transitionMs: 0,
    onGenerateRoute: (s) =>
      pageRoute({
        settings: { name: s.name },
        debugName: s.name,
        builder: () => namedLine(s.name),
      }),
  });
  void nav.push(pageRoute({ debugName: 'first', builder: () => page }));
  render(<NavigatorView navigator={nav} />);
  return nav;
}

/**
 * The page of the route `name`, opened by its name over a first page ("board"); the other
 * named routes show `page-<name>`.
 */
export async function openOnBoard<K extends RouteName>(
  name: K,
  ...args: RouteArgsOf<K>
): Promise<NavigatorState> {
  standInOtherRoutes([name], namedLine);
  const nav = await routedPageOver('board', name, ...args);
  render(<NavigatorView navigator={nav} />);
  return nav;
}

/** `openOnBoard` with the route's page as the test draws it (on the record its loader reads). */
export async function openOnBoardAs(
  name: RouteName,
  page: () => ReactNode,
): Promise<NavigatorState> {
  standInOtherRoutes([name], namedLine);
  const nav = await routedAs(name, page, 'board');
  render(<NavigatorView navigator={nav} />);
  return nav;
}

/**
 * What a board line that takes its reply on code 0 hands over for `reply`: the reply, or the
 * refusal carrying it (`mockImplementation(() => onCodeZero(Reply.fromJson(…)))`).
 */
export async function onCodeZero<R extends ReplyEnvelope>(reply: R): Promise<R> {
  let refusal: RequestException;
  try {
    refusal = refusedBy(codeZero, reply);
  } catch {
    return reply;
  }
  throw refusal;
}
