import type { RouteArgsOf, NamedRoute as RouteName } from '@/platform/navigator';
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { AppProviders } from '@/viewmodel/provider_manager';
import { StorageManager, memoryStorageBackends } from '@/manager/storage_manager';
import { setHostForTesting } from '@/platform/host';
import { FakeHost } from '@/platform/host/fake_host';
import { NavigatorState, NavigatorView, pageRoute } from '@/platform/navigator';
import { storeLogin } from '@/utils/request/testing';
import { toastStore } from '@/utils/toast';

/*
 * Test support of the user centre's pages: fresh stores and toasts, a fake host, and pages
 * on a navigator of their own inside the app's providers. Named routes that a test does not
 * build show a plain line with their name (and argument), so pushes can be seen.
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

export type PageBuilders = Record<string, (args: unknown) => ReactNode>;

/** Opens `first` on a navigator of its own; `pages` builds the named routes a test needs. */
export function startPages<K extends RouteName>(
  first: K,
  pages: PageBuilders,
  ...args: RouteArgsOf<K>
): NavigatorState {
  const nav = new NavigatorState({
    transitionMs: 0,
    onGenerateRoute: (s) =>
      pageRoute({
        settings: { name: s.name },
        debugName: s.name,
        builder: () =>
          pages[s.name ?? '']?.(s.arguments) ?? (
            <p data-testid={`page-${s.name}`}>{JSON.stringify(s.arguments ?? null)}</p>
          ),
      }),
  });
  void nav.pushNamed(first, ...args);
  render(
    <AppProviders>
      <NavigatorView navigator={nav} />
    </AppProviders>,
  );
  return nav;
}
