/*
 * Exercises openRangeCalendar through a rendered navigator, once with the real calendar sheet and
 * once with its import failing; the function is imported inside each test so that it meets the
 * module registry that test prepared.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavigatorState, NavigatorView, pageRoute } from '@/platform/navigator';

function navigatorOnPage() {
  const nav = new NavigatorState({ transitionMs: 0 });
  nav.push(pageRoute({ debugName: 'page', builder: () => <p>page</p> }));
  render(<NavigatorView navigator={nav} />);
  return nav;
}

afterEach(() => {
  cleanup();
  vi.doUnmock('@/components/form/calendar_sheet');
  // Unmocking leaves already loaded modules cached, so the registry is cleared too.
  vi.resetModules();
});

describe('the trap pages’ range calendar', () => {
  it('opens the calendar with its first opening and hands back the preselected days on "确定"', async () => {
    const { openRangeCalendar } = await import('./my_field_sensor_common');
    const nav = navigatorOnPage();
    // Months count from 0, so this is 10 June 2026, and the preselected 3 to 9 June lies within
    // the 365 days either side.
    const now = new Date(2026, 5, 10, 9).getTime();
    const first = new Date(2026, 5, 3).getTime();
    const last = new Date(2026, 5, 9).getTime();
    // Not awaited yet: the promise settles only once the calendar closes.
    const chosen = openRangeCalendar(nav, [first, last], now);
    expect(await screen.findByText('请选择日期区间')).toBeTruthy();
    act(() => fireEvent.click(screen.getByRole('button', { name: '确定' })));
    expect(await chosen).toEqual([first, last]);
  });

  it('completes with nothing, and shows nothing, when the calendar cannot be loaded', async () => {
    // Unlike vi.mock, doMock is not hoisted; it affects only imports made after it.
    vi.doMock('@/components/form/calendar_sheet', () => {
      throw new Error('offline');
    });
    const { openRangeCalendar } = await import('./my_field_sensor_common');
    const nav = navigatorOnPage();
    await expect(openRangeCalendar(nav, [0, 1])).resolves.toBeUndefined();
    expect(screen.queryByText('请选择日期区间')).toBeNull();
  });
});
