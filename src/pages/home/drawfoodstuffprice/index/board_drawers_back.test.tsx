/*
 * Checks, on the board home and on the sheet list of an organisation, that the back key deals with
 * an open drawer before it leaves the page. Both pages run through the same steps from a table
 * that gives the opener, the page's test id, the button's name and the drawer's test id. Each page
 * is placed over one showing 服务, so leaving it has a visible result.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MenuConfigItem } from '@/model/menu_config_result';
import { NavigatorView } from '@/platform/navigator';
import { routedPageOver } from '@/router/route_test_support';
import { settle } from '@/test/async_support';
import { leaveRequestsUnanswered } from '@/test/network';
import { popupShown } from '@/test/popup_state';
import { setUpBoard, tearDownBoard } from '../components/board_test_kit';

beforeEach(async () => {
  await setUpBoard();
  // Only the drawers are looked at: what the pages ask stays unanswered.
  leaveRequestsUnanswered();
});
afterEach(() => tearDownBoard());

describe.each([
  {
    what: 'the board home',
    open: () => routedPageOver('服务', 'riceHome', new MenuConfigItem({})),
    page: 'price-home',
    button: '更多',
    drawer: 'price-drawer',
  },
  {
    what: 'the sheets of an organisation',
    open: () => routedPageOver('服务', 'personPrice', {}),
    page: 'person-price',
    button: '筛选',
    drawer: 'filter-drawer',
  },
])('the drawer of $what', ({ open, page, button, drawer }) => {
  it('closes on the back key, and the next back leaves the page', async () => {
    const nav = await open();
    render(<NavigatorView navigator={nav} />);
    await settle();
    fireEvent.click(screen.getByRole('button', { name: button }));
    await vi.waitFor(() => expect(popupShown(drawer)).toBe(true));
    // The first back is used up by the drawer: it closes while the page below stays mounted.
    await act(async () => void (await nav.maybePop()));
    await vi.waitFor(() => expect(popupShown(drawer)).toBe(false));
    expect(screen.getByTestId(page)).toBeTruthy();
    // The same call now leaves the page, because a closed drawer no longer holds the back key; 服务
    // underneath comes into view.
    await act(async () => void (await nav.maybePop()));
    await settle();
    expect(screen.queryByTestId(page)).toBeNull();
    expect(screen.getByText('服务')).toBeTruthy();
  });
});
