/*
 * Checks that a long list puts only a window of its rows in the page, and that it reads its
 * position only after a layout. The first suite draws inside `RefreshList` and looks at which rows
 * appear. The second hands the list a scrolling element and swaps the browser's observers for
 * fakes, so the test decides when a layout is reported. The fakes collect their instances in
 * static arrays, which the tests fire inside `act` and `afterEach` empties.
 */
import { useLayoutEffect } from 'react';
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RefreshController } from '@/utils/refresh_controller';
import { RefreshList } from './refresh_list';
import { VirtualItems } from './virtual_items';
import { FakeObserver } from '@/test/fake_intersection_observer';

describe('VirtualItems', () => {
  it('draws only the rows near the visible part of a long list', () => {
    const items = Array.from({ length: 1000 }, (_, i) => `地块${i}`);
    render(
      <RefreshList controller={new RefreshController()}>
        <VirtualItems items={items} estimateHeight={80} renderItem={(t) => <p>{t}</p>} />
      </RefreshList>,
    );
    expect(screen.getByText('地块0')).toBeTruthy();
    expect(screen.queryByText('地块999')).toBeNull();
    // At the top of the list the count is a window's height of rows plus the default overscan of 6
    // below, so the bound leaves room for different window heights.
    expect(screen.getAllByText(/地块/).length).toBeLessThan(40);
  });

  it('draws a screenful of rows in its first drawing, before the scrolling element is measured', () => {
    const items = Array.from({ length: 100 }, (_, i) => `地块${i}`);
    const drawnFirst: string[] = [];
    let committed = false;
    // Its layout effect runs once the list's first drawing is in the page.
    function After() {
      useLayoutEffect(() => {
        committed = true;
      }, []);
      return null;
    }
    render(
      <RefreshList controller={new RefreshController()}>
        <VirtualItems
          items={items}
          estimateHeight={80}
          renderItem={(t) => {
            // Rows added by a later drawing would hide an empty first one, so only calls made
            // before the first commit are recorded.
            if (!committed) drawnFirst.push(t);
            return <p>{t}</p>;
          }}
        />
        <After />
      </RefreshList>,
    );
    expect(drawnFirst).toContain('地块0');
    expect(drawnFirst).not.toContain('地块99');
  });
});

/** A resize observer whose reports the test sends, as the browser does after a layout. */
class FakeResizeObserver {
  static all: FakeResizeObserver[] = [];
  private watched = new Set<Element>();
  constructor(private readonly callback: ResizeObserverCallback) {
    FakeResizeObserver.all.push(this);
  }
  observe(el: Element) {
    this.watched.add(el);
  }
  unobserve(el: Element) {
    this.watched.delete(el);
  }
  disconnect() {
    this.watched.clear();
  }
  report() {
    // An observer that has disconnected stays in `all`; without this check its callback would run
    // again and measure a second time.
    if (this.watched.size === 0) return;
    // Entries carry a target and no sizes: the list's observer of the scrolling element reads
    // `clientWidth` and `clientHeight` itself.
    const entries = [...this.watched].map((target) => ({ target }) as ResizeObserverEntry);
    this.callback(entries, this as unknown as ResizeObserver);
  }
  /** The layout of a frame: every observer reports what it watches. */
  static laidOut() {
    // The copy fixes who reports in this frame: an observer constructed by one of the callbacks
    // waits for the next call.
    act(() => [...FakeResizeObserver.all].forEach((o) => o.report()));
  }
}

/** Rows of `items` in a scrolling element of the test's own. */
function rowsIn(scroller: { current: HTMLElement }, items: string[]) {
  return (
    <VirtualItems
      items={items}
      estimateHeight={80}
      renderItem={(t) => <p>{t}</p>}
      scrollElement={scroller}
    />
  );
}

describe('VirtualItems and the layout', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
    FakeObserver.all = [];
    FakeResizeObserver.all = [];
  });

  it('reads no layout while it draws its rows: where they start is read once the browser has laid them out', () => {
    vi.stubGlobal('ResizeObserver', FakeResizeObserver);
    const scroller = { current: document.createElement('div') };
    document.body.appendChild(scroller.current);
    const rects = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect');
    const styles = vi.spyOn(HTMLElement.prototype, 'checkVisibility');
    render(rowsIn(scroller, ['地块0', '地块1']));
    // Both rows are in the page, so the zero counts below do not come from an empty drawing.
    expect(screen.getByText('地块1')).toBeTruthy();
    expect(rects).not.toHaveBeenCalled();
    expect(styles).not.toHaveBeenCalled();

    FakeResizeObserver.laidOut();
    expect(styles).toHaveBeenCalled();
    expect(rects).toHaveBeenCalled();
    scroller.current.remove();
  });

  it('measures where its rows start only once it is drawn again, never laying the hidden page out', () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver);
    vi.stubGlobal('ResizeObserver', FakeResizeObserver);
    let drawn = false;
    // The mock reads `drawn` at each call, so setting the variable later is enough to show the
    // page again.
    vi.spyOn(HTMLElement.prototype, 'checkVisibility').mockImplementation(() => drawn);
    const measured = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect');
    const scroller = { current: document.createElement('div') };
    document.body.appendChild(scroller.current);
    const { rerender } = render(rowsIn(scroller, ['地块0']));
    // The list's layout effect runs after every drawing, so this replaces the pending observer;
    // its report finds the list hidden and only notes that a measurement is owed.
    rerender(rowsIn(scroller, ['地块0', '地块1']));
    FakeResizeObserver.laidOut();
    expect(measured).not.toHaveBeenCalled();

    drawn = true;
    act(() => FakeObserver.all.forEach((o) => o.show()));
    expect(measured).toHaveBeenCalled();
    scroller.current.remove();
  });
});
