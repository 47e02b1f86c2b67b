/*
 * Checks the order card on its own, then the whole page on a navigator stack. The card is rendered
 * with spy callbacks to keep its two click paths apart. The page tests open it above a "服务" page,
 * and because its list starts empty they put an entry into the registered logic's state before
 * using a card. Navigation is judged by the routes opened and by what is left on screen.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { NavigatorView } from '@/platform/navigator';
import { openedRoutes, routedPageOver, standInOtherRoutes } from '@/router/route_test_support';
import { settle } from '@/test/async_support';
import { Registry } from '@/utils/controller_registry';
import { MineOrderCard, MineOrderLogic } from './mine_order_view';

describe('MineOrderCard', () => {
  it('offers "拒绝" outlined and "接单" filled; either acts without opening the order', () => {
    const onTap = vi.fn();
    const onAction = vi.fn();
    render(<MineOrderCard onTap={onTap} onAction={onAction} />);
    const refuse = screen.getByRole('button', { name: '拒绝' });
    const accept = screen.getByRole('button', { name: '接单' });
    expect(refuse.className).toContain('demand-card__button--outline');
    expect(accept.className).toContain('demand-card__button--fill');
    // Both buttons lie inside the tappable card, so a click that bubbled up would also call onTap
    // and open the order.
    fireEvent.click(accept);
    fireEvent.click(refuse);
    expect(onAction).toHaveBeenCalledTimes(2);
    expect(onTap).not.toHaveBeenCalled();
  });
});

describe('MineOrderPage', () => {
  async function show() {
    standInOtherRoutes(['MineOrderPage'], (name) => <p>{`page ${name}`}</p>);
    const nav = await routedPageOver('服务', 'MineOrderPage');
    render(<NavigatorView navigator={nav} />);
    await settle();
    return nav;
  }

  /** The page with one entry in its list, which nothing in the page adds. */
  async function withOneOrder() {
    const nav = await show();
    // The array is replaced, not pushed to: orderList is tracked by reference, so a push would not
    // redraw the list. The wrapping act lets React finish that redraw before a test looks for the
    // card.
    act(() => runInAction(() => (Registry.find(MineOrderLogic).state.orderList = ['一'])));
    return nav;
  }

  it('opens on "待接单" over "暂无数据"; "筛选" does nothing', async () => {
    await show();
    const before = openedRoutes().length;
    expect(screen.getByRole('tab', { name: '待接单' }).getAttribute('aria-selected')).toBe('true');
    fireEvent.click(screen.getByRole('button', { name: '筛选' }));
    await settle();
    expect(screen.getByText('暂无数据')).toBeTruthy();
    expect(openedRoutes()).toHaveLength(before);
  });

  it.each(['拒绝', '接单'])('"%s" on a card closes the page', async (button) => {
    await withOneOrder();
    fireEvent.click(screen.getByRole('button', { name: button }));
    await settle();
    expect(screen.queryByTestId('mine-order-page')).toBeNull();
    expect(screen.getByText('服务')).toBeTruthy();
  });

  it('a tap elsewhere on a card opens the order detail', async () => {
    await withOneOrder();
    const before = openedRoutes().length;
    fireEvent.click(screen.getByText('生产流程-作业环节'));
    await settle();
    // Routes opened during set-up are cut off, so just the tap's own push is compared.
    expect(
      openedRoutes()
        .slice(before)
        .map((r) => r.name),
    ).toEqual(['MineOrderDetailPage']);
  });
});
