/*
 * Drives the calculator home through its real route on a fake host, then checks the group card
 * layouts by themselves. Each test gets newly opened stores, a new host, an empty toast list and
 * its own navigator before the page is drawn; the host, storage and toasts are reset afterwards,
 * so tests do not see each other's state. The sheet tests follow the navigator's routes and the
 * drawn cards, the mini-program tests the host's calls and the toasts.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { StorageManager } from '@/manager/storage_manager';
import { setHostForTesting } from '@/platform/host';
import { FakeHost } from '@/platform/host/fake_host';
import { NavigatorView, type NavigatorState } from '@/platform/navigator';
import { MyRouter } from '@/router/my_router';
import { routedPage } from '@/router/route_test_support';
import { showToast, toastStore } from '@/utils/toast';
import { settle } from '@/test/async_support';
import { openStores } from './cal_test_kit';
import { groupLayout } from './cal_group_page';
import { CalHomePageState } from './cal_home_page';
import type { MenuItem } from './menu_item';

/**
 * Both are replaced before each test; a test uses nav to go back and host to read calls or change
 * an answer.
 */
let nav: NavigatorState;
let host: FakeHost;

// The calculator the tests open loads ahead, so that it draws as soon as it opens.
beforeAll(() => MyRouter.preload('CalSeedRicePage'));

beforeEach(async () => {
  await openStores();
  // The mini program is refused unless a test sets another answer, so the plain banner test takes
  // the failure path.
  host = new FakeHost({ wechatOpenMiniProgram: false });
  setHostForTesting(host);
  toastStore.clear();
  nav = await routedPage('cal');
  render(<NavigatorView navigator={nav} />);
});

afterEach(() => {
  setHostForTesting(undefined);
  StorageManager.resetForTests();
  toastStore.clear();
});

/**
 * The braces drop the boolean that fireEvent.click returns, so act gets a callback without a
 * result.
 */
const tap = (el: Element) =>
  act(() => {
    fireEvent.click(el);
  });

/**
 * Labels come in document order, which for a sheet of two columns means the whole left column
 * first. With no card at all getAllByTestId throws, so an empty sheet fails the test here.
 */
const sheetCards = () =>
  within(screen.getByTestId('cal-bottom-sheet'))
    .getAllByTestId('cal-top-item')
    .map((c) => c.getAttribute('aria-label'));

describe('the calculator home', () => {
  it("builds its menu once and runs only an item's own action", () => {
    const state = new CalHomePageState();
    // toBe compares identity, so a menu rebuilt on each read would fail even with equal contents.
    expect(state.internalItems).toBe(state.internalItems);
    expect(state.internalItems.map((g) => g.children?.map((i) => i.title))).toEqual([
      ['土壤', '施肥', '水利', '种子'],
      ['管理'],
    ]);
    let ran = 0;
    state.onItemClick({ title: '有', onTap: () => ran++ });
    // An item without an action must be ignored without throwing; ran stays at the 1 left by the
    // item before.
    state.onItemClick({ title: '无' });
    expect(ran).toBe(1);
  });

  it('shows four groups in the first card and "管理" alone in the second', () => {
    const cards = screen.getAllByTestId('cal-home-card');
    expect(
      cards.map((c) =>
        within(c)
          .getAllByTestId('cal-menu-item')
          .map((i) => i.textContent),
      ),
    ).toEqual([['土壤', '施肥', '水利', '种子'], ['管理']]);
  });

  it('opens "管理" in a sheet of its four calculators, left column first', () => {
    tap(screen.getByRole('button', { name: '管理' }));
    const sheet = screen.getByTestId('cal-bottom-sheet');
    expect(within(sheet).getByText('管理')).toBeTruthy();
    // Four entries fill the left column with the first two and the right with the last two, so
    // document order equals entry order.
    expect(sheetCards()).toEqual(['测产', '田间损失率', '杂质率', '潮干粮转换']);
  });

  it('pushes a calculator over the sheet and comes back to the same sheet', async () => {
    tap(screen.getByRole('button', { name: '种子' }));
    expect(sheetCards()).toEqual(['亩播量', '水稻播插']);
    tap(screen.getByRole('button', { name: '水稻播插' }));
    expect(await screen.findByText('水稻播插计算')).toBeTruthy();
    // Pops the calculator only. The sheet's route lies beneath it, which is why the same two cards
    // are expected again.
    await act(async () => {
      await nav.maybePop();
    });
    await settle();
    expect(screen.queryByText('水稻播插计算')).toBeNull();
    expect(sheetCards()).toEqual(['亩播量', '水稻播插']);
  });

  it('closes the sheet with its own button, and a second tap leaves the home open', async () => {
    tap(screen.getByRole('button', { name: '土壤' }));
    const close = within(screen.getByTestId('cal-bottom-sheet')).getByRole('button', {
      name: '关闭',
    });
    tap(close);
    // The same button is clicked again while its sheet is leaving. Its handler closes the sheet's
    // own route, so the home beneath must remain.
    tap(close);
    expect(nav.routes.map((r) => r.debugName)).toEqual(['cal']);
    // The route is gone at once, but the sheet may stay drawn a little longer, hence the wait.
    await waitFor(() => expect(screen.queryByTestId('cal-bottom-sheet')).toBeNull());
    expect(screen.getByTestId('cal-home')).toBeTruthy();
  });

  it('opens the mini program of the settings, and says "开启失败" once when it cannot', async () => {
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '农业计算器小程序' }));
      await settle();
    });
    // Comparing the whole list of calls also proves that one tap asked the host just once.
    expect(host.callsOf('wechatOpenMiniProgram')).toEqual([
      { userName: 'gh_3b9e7a1c5d2f', miniProgramType: 0 },
    ]);
    expect(toastStore.getSnapshot().map((t) => t.text)).toEqual(['开启失败']);
  });

  it('adds no toast of its own when the host has told the user already', async () => {
    // This host shows its own toast before answering false. The page must notice that newer toast
    // and leave out "开启失败".
    host.answer('wechatOpenMiniProgram', () => {
      showToast('请在手机应用中打开小程序');
      return false;
    });
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '农业计算器小程序' }));
      await settle();
    });
    expect(toastStore.getSnapshot().map((t) => t.text)).toEqual(['请在手机应用中打开小程序']);
  });
});

describe('group layouts', () => {
  // Makes n entries titled 项1 to 项n, without icons or actions.
  const items = (n: number): MenuItem[] =>
    Array.from({ length: n }, (_, i) => ({ title: `项${i + 1}`, subTitle: '算你所算，想你所想' }));

  // Each row holds the number of entries, the titles of the cards with the pill, and how many
  // there are. Only the layouts for one and three entries give a card the pill, and it is the
  // first.
  it.each([
    [1, ['项1'], 1],
    [2, [], 0],
    [3, ['项1'], 1],
    [5, [], 0],
  ])('%d entries: cards with "查看详情" %j', (n, detailed, count) => {
    render(<div data-testid="layout">{groupLayout(items(n), () => {})}</div>);
    const cards = within(screen.getByTestId('layout')).getAllByTestId('cal-top-item');
    // From four entries on the grid draws the first four, so 5 entries give Math.min(5, 4) = 4
    // cards.
    expect(cards).toHaveLength(Math.min(n, 4));
    const withDetail = cards.filter((c) => c.textContent?.includes('查看详情'));
    expect(withDetail.map((c) => c.getAttribute('aria-label'))).toEqual(detailed);
    expect(withDetail).toHaveLength(count);
  });
});
