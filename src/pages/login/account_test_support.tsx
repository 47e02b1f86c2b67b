import type { ReactNode } from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import { vi } from 'vitest';
import { ToastLayer } from '@/components/toast/toast_layer';
import { USER_KEY } from '@/manager/json_file_store';
import { StorageManager, memoryStorageBackends } from '@/manager/storage_manager';
import { setHostForTesting } from '@/platform/host';
import { FakeHost } from '@/platform/host/fake_host';
import type { RouteName } from '@/manager/route_args';
import {
  NavigatorView,
  pageRoute,
  type NavigatorState,
  type RouteArgsOf,
} from '@/platform/navigator';
import { openRouted, routedNavigatorOver, standInOtherRoutes } from '@/router/route_test_support';
import { toastStore } from '@/utils/toast';

export { deferred, settle } from '@/test/async_support';

/*
 * Test support of the account pages (component tests only): the page opened by its route's
 * name above the tabs and a "below" page, the other named routes drawing their name, the toast
 * layer, in-memory stores with a stored login, and a host that answers what the test tells it.
 */

export const SAMPLE_LOGIN = {
  id: 20231102,
  staffId: 10233,
  token: 'tok-account',
  telephone: '13900139000',
  ifRegistered: '1',
};

export async function freshStores(login: Record<string, unknown> | null = SAMPLE_LOGIN) {
  StorageManager.resetForTests();
  await StorageManager.init(memoryStorageBackends());
  if (login) {
    await StorageManager.fileStore.write(
      USER_KEY,
      JSON.stringify({ success: true, code: 0, msg: '登录成功', data: login }),
    );
  }
  await StorageManager.fileStore.write('kUserRoleList', '{"data":[]}');
}

/** The page under test: a route by its name, and how the test opens it. */
export interface PageUnderTest {
  /** The route's name (none for a component that is no routed page). */
  name: RouteName | null;
  open(nav: NavigatorState): Promise<void>;
}

/** The route `name` with its argument, opened by its name as the app opens it. */
export function routed<K extends RouteName>(name: K, ...args: RouteArgsOf<K>): PageUnderTest {
  return { name, open: (nav) => openRouted(nav, name, ...args) };
}

/** A component that is no routed page, on a page of its own named "underTest". */
export function componentPage(page: ReactNode): PageUnderTest {
  return {
    name: null,
    open: async (nav) => void nav.push(pageRoute({ debugName: 'underTest', builder: () => page })),
  };
}

/**
 * Opens the page under test over the tabs and a "below" page; the other named routes show
 * their name (what they draw is not under test here).
 */
export async function showPage(under: PageUnderTest, hostAnswers: Record<string, unknown> = {}) {
  const host = new FakeHost({
    permissionStatus: 'granted',
    requestPermission: 'granted',
    ...hostAnswers,
  });
  setHostForTesting(host);
  standInOtherRoutes(under.name === null ? [] : [under.name], (name) => (
    <div data-testid={`route-${name}`}>{name}</div>
  ));
  const nav = routedNavigatorOver({ name: 'tabMain' }, { name: 'below' });
  await under.open(nav);
  const route = nav.current!;
  const view = render(
    <>
      <NavigatorView navigator={nav} />
      <ToastLayer />
    </>,
  );
  return { host, nav, route, ...view };
}

/** The names of the routes on the stack, bottom first (unnamed ones by their debug name). */
export function stackNames(nav: NavigatorState): string[] {
  return nav.routes.map((r) => r.name ?? r.debugName);
}

/** Types `value` into the field labelled exactly `label`. */
export function setField(label: string, value: string): void {
  fireEvent.change(screen.getByLabelText(label, { exact: true }), { target: { value } });
}

export function toasts(): string[] {
  return toastStore.getSnapshot().map((e) => e.text);
}

export function resetAccountTest(): void {
  vi.restoreAllMocks();
  toastStore.clear();
}

export { throughInterceptor } from '@/utils/request/fake_replies';
