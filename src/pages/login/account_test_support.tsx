import type { ReactNode } from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import { vi } from 'vitest';
import { ToastLayer } from '@/components/toast/toast_layer';
import { USER_KEY } from '@/manager/json_file_store';
import { StorageManager, memoryStorageBackends } from '@/manager/storage_manager';
import { setHostForTesting } from '@/platform/host';
import { FakeHost } from '@/platform/host/fake_host';
import { NavigatorState, NavigatorView, pageRoute, type Route } from '@/platform/navigator';
import { toastStore } from '@/utils/toast';

export { deferred, settle } from '@/test/async_support';

/*
 * Test support of the account pages (component tests only): the page on a navigator of its
 * own above a "below" page, named routes that draw their name, the toast layer, in-memory
 * stores with a stored login, and a host that answers what the test tells it.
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

/** A named route that shows its name (what the router builds is not under test here). */
export function namedRoute(name: string, args?: unknown): Route<unknown> {
  return pageRoute({
    settings: { name, arguments: args },
    builder: () => <div data-testid={`route-${name}`}>{name}</div>,
  });
}

export function showPage(page: ReactNode, hostAnswers: Record<string, unknown> = {}) {
  const host = new FakeHost({
    permissionStatus: 'granted',
    requestPermission: 'granted',
    ...hostAnswers,
  });
  setHostForTesting(host);
  const nav = new NavigatorState({
    transitionMs: 0,
    onGenerateRoute: (s) => namedRoute(s.name ?? '', s.arguments),
  });
  nav.push(namedRoute('tabMain'));
  nav.push(namedRoute('below'));
  const route = pageRoute({ debugName: 'underTest', builder: () => page });
  nav.push(route);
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
