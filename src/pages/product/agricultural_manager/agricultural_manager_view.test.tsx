/*
 * Checks that the machinery home's tab row and pager stay in step, first through the drawn page
 * and then on its state object alone. The page test is one continuous walk, each step starting
 * from the tab the last one left: the first tab, the last, a swipe back by one, then the first
 * again. Along the way it follows the menu's logic in the registry, to see it go and be made anew.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Registry } from '@/utils/controller_registry';
import { AgriculturalMenuLogic } from './agricultural_menu/agricultural_menu_logic';
import { flush, mountMarketPage, resetMarket } from './synthesis/share_machine/share_test_kit';
import { AgriculturalManagerPageState } from './agricultural_manager_view';

afterEach(() => resetMarket());

const selected = () => screen.getByRole('tab', { selected: true }).textContent;

describe('the machinery home', () => {
  it('opens on the menu; tabs and swipes move together; the menu is made anew', async () => {
    await mountMarketPage('agriculturalManager');
    expect(selected()).toBe('撮合');
    const firstMenu = Registry.tryFind(AgriculturalMenuLogic);
    expect(firstMenu).toBeDefined();

    fireEvent.click(screen.getByRole('tab', { name: '调度' }));
    expect(selected()).toBe('调度');
    // While the pager slides, the menu it leaves and the pages it passes are still drawn.
    expect(screen.getByTestId('agricultural-menu')).toBeTruthy();
    // Going from index 0 to 4 keeps all five pages drawn: the menu and four notices.
    expect(screen.getAllByText('暂未实现,敬请期待')).toHaveLength(4);
    // The end of the slide, fired on the track itself, leaves only the page at index 4.
    fireEvent.transitionEnd(document.querySelector('.agricultural-manager__track')!);
    expect(screen.getByText('暂未实现,敬请期待')).toBeTruthy();
    expect(screen.queryByTestId('agricultural-menu')).toBeNull();
    await flush();
    expect(Registry.tryFind(AgriculturalMenuLogic)).toBeUndefined();

    // Up from the notice: its page, the track, then the pager, which holds the swipe handlers.
    const pager =
      screen.getByTestId('agricultural-notice').parentElement!.parentElement!.parentElement!;
    // A drag of 200 to the right and 10 down turns one tab back, from index 4 to 3.
    fireEvent.pointerDown(pager, { clientX: 100, clientY: 300 });
    fireEvent.pointerUp(pager, { clientX: 300, clientY: 310 });
    expect(selected()).toBe('金融');
    fireEvent.click(screen.getByRole('tab', { name: '撮合' }));
    expect(screen.getByTestId('agricultural-menu')).toBeTruthy();
    expect(Registry.tryFind(AgriculturalMenuLogic)).not.toBe(firstMenu);
  });
});

describe('the machinery home’s own state', () => {
  it('keeps the tab row’s controller and the pager by name, and turns them together', () => {
    const state = new AgriculturalManagerPageState(['撮合', '4S店', '补贴', '金融', '调度']);
    expect(['tabController', 'pageController'].filter((n) => !(n in state))).toEqual([]);
    const seen = () => [state.tabController.index, state.pageController.page];
    const steps = [seen()];
    state.turnTo(3);
    steps.push(seen());
    // Past the end: 9 is cut to 4, the last of five tabs.
    state.turnTo(9);
    steps.push(seen());
    expect([state.tabController.length, steps]).toEqual([
      5,
      [
        [0, 0],
        [3, 3],
        [4, 4],
      ],
    ]);
  });
});
