import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { MyRouter } from '@/router/my_router';
import { routedNavigatorOver } from '@/router/route_test_support';
import { NavigatorView } from '@/platform/navigator';

/*
 * A routed page whose module does not come (no network) shows the failure with "重新加载" in
 * its place, the pages below it stay, and "重新加载" loads the module again.
 */

const network = vi.hoisted(() => ({ down: true }));
vi.mock('@/pages/user/setting/cancel_account', () => {
  if (network.down) throw new TypeError('Failed to fetch dynamically imported module');
  return { CancelAccount: () => <p>注销账号须知</p> };
});

beforeAll(() => MyRouter.loadAppRoutes());
afterEach(() => vi.restoreAllMocks());

const wait = (ms: number) => act(() => new Promise((r) => setTimeout(r, ms)));

describe('a page whose module does not load', () => {
  it('says so with "重新加载" over the pages below, and draws once the module comes', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const nav = routedNavigatorOver('账号管理');
    render(<NavigatorView navigator={nav} />);
    act(() => void nav.pushNamed('CancelAccount'));

    expect(await screen.findByText('加载失败，请稍后重试')).toBeTruthy();
    expect(screen.getByTestId('page-failed').dataset.route).toBe('CancelAccount');
    expect(nav.routes.map((r) => r.debugName)).toEqual(['below', 'CancelAccount']);
    expect(screen.getByText('账号管理')).toBeTruthy();

    network.down = false;
    // A failed load is kept a moment, so that the draw right after the failure does not ask again.
    await wait(1100);
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    expect(await screen.findByText('注销账号须知')).toBeTruthy();
    expect(screen.queryByTestId('page-failed')).toBeNull();
  });
});
