/*
 * Checks how the tab controller picks, changes and gives up its selection. A move updates the
 * index and the previous index before listeners run, and a timer later ends the changing state, so
 * fake timers are used where that state matters.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TabController } from './tab_controller';

describe('TabController', () => {
  afterEach(() => vi.useRealTimers());

  // Out-of-range starts are clamped: 7 of 3 tabs becomes min(7, 2) = 2, and -1 becomes 0.
  it.each([
    { length: 3, initial: 0, index: 0 },
    { length: 3, initial: 2, index: 2 },
    { length: 3, initial: 7, index: 2 },
    { length: 2, initial: -1, index: 0 },
  ])('starts on a tab within its length ($length, $initial)', ({ length, initial, index }) => {
    const c = new TabController(length, initial);
    expect([c.length, c.index, c.previousIndex]).toEqual([length, index, index]);
  });

  it('moves to a tapped tab, keeps the one before and tells each listener once', () => {
    vi.useFakeTimers();
    const c = new TabController(3);
    const heard: number[] = [];
    c.addListener(() => heard.push(c.index));
    c.animateTo(2);
    expect([c.index, c.previousIndex, c.indexIsChanging]).toEqual([2, 0, true]);
    vi.advanceTimersByTime(300);
    expect(c.indexIsChanging).toBe(false);
    c.animateTo(2);
    // Tab 2 is already selected and 5 lies outside 0 to 2, so both calls return before notifying
    // and leave the previous index alone.
    c.animateTo(5);
    c.animateTo(1);
    expect(heard).toEqual([2, 1]);
    expect(c.previousIndex).toBe(2);
  });

  it('hears nothing and moves nowhere once disposed', () => {
    const c = new TabController(2);
    const listener = vi.fn();
    c.addListener(listener);
    c.dispose();
    c.animateTo(1);
    c.addListener(listener);
    expect([c.index, c.disposed, listener.mock.calls.length]).toEqual([0, true, 0]);
  });

  it('drops a removed listener', () => {
    const c = new TabController(2);
    const listener = vi.fn();
    c.addListener(listener);
    c.removeListener(listener);
    c.animateTo(1);
    expect(listener).not.toHaveBeenCalled();
  });
});
