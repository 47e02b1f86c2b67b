import type { RouteArgsOf, NamedRoute as RouteName } from '@/platform/navigator';
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { AppProviders } from '@/viewmodel/provider_manager';
import { StorageManager, memoryStorageBackends } from '@/manager/storage_manager';
import { setHostForTesting } from '@/platform/host';
import { FakeHost } from '@/platform/host/fake_host';
import { NavigatorView, type NavigatorState } from '@/platform/navigator';
import { MyRouter } from '@/router/my_router';
import { routedNavigator, standInOtherRoutes } from '@/router/route_test_support';
import { storeLogin } from '@/utils/request/testing';
import { toastStore } from '@/utils/toast';

/*
 * Test support of the user centre's pages: fresh stores and toasts, a fake host, and pages
 * opened by their names on the route table inside the app's providers. Named routes that a
 * test does not draw show a plain line with their name (and argument), so pushes can be seen.
 */

export const toasts = () => toastStore.getSnapshot().map((t) => t.text);
export const names = (nav: NavigatorState) => nav.routes.map((r) => r.debugName);
export const flush = () => act(async () => {});

export async function advance(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

export const SAMPLE_LOGIN = {
  id: 20231008,
  staffId: 10086,
  token: 'session-token-1',
  telephone: '13800138000',
  pluginInfo: { orgInfos: [{ orgName: '红星农场', orgCode: '860101' }] },
};

export async function setUpUserCentre(
  options: { login?: boolean; host?: Record<string, unknown> } = {},
): Promise<FakeHost> {
  toastStore.clear();
  StorageManager.resetForTests();
  await StorageManager.init(memoryStorageBackends());
  if (options.login !== false) await storeLogin(SAMPLE_LOGIN);
  const host = new FakeHost(options.host ?? {});
  setHostForTesting(host);
  return host;
}

export function tearDownUserCentre(): void {
  vi.restoreAllMocks();
  vi.useRealTimers();
  setHostForTesting(undefined);
}

/** In `PageBuilders`: the route table's own page for the name. */
export const TABLE_PAGE = 'table';

/** What a test draws for a named route, or the route table's own page. */
export type PageBuilders = Record<string, ((args: unknown) => ReactNode) | typeof TABLE_PAGE>;

/**
 * Opens `first` by its name on the route table, inside the app's providers. `pages` names the
 * routes a test needs: the table's own page (`TABLE_PAGE`) or what the test draws in its
 * place; the other named routes show a plain line with their argument, so pushes can be seen.
 */
export async function startPages<K extends RouteName>(
  first: K,
  pages: PageBuilders,
  ...args: RouteArgsOf<K>
): Promise<NavigatorState> {
  const routed = Object.keys(pages).filter((name) => pages[name] === TABLE_PAGE) as RouteName[];
  await Promise.all(routed.map((name) => MyRouter.preload(name)));
  standInOtherRoutes(routed, (name, a) => {
    const draw = pages[name];
    return typeof draw === 'function' ? (
      draw(a)
    ) : (
      <p data-testid={`page-${name}`}>{JSON.stringify(a ?? null)}</p>
    );
  });
  const nav = routedNavigator();
  void nav.pushNamed(first, ...args);
  render(
    <AppProviders>
      <NavigatorView navigator={nav} />
    </AppProviders>,
  );
  return nav;
}
