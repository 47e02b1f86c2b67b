/*
 * Tests the shrinking of texts with a hand-driven resize observer and invented widths. Rendering a
 * text registers its element with the fake observer, `sized` then gives that element its
 * measurements, and `layout` reports all watched elements at once, which runs the fitting. The
 * order matters: sizes must be defined before `layout`, as the fitting reads them there.
 */
import { act, render, screen } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { FitText } from './fit_text';

/** The resize observer the texts share, driven by the test. */
class FakeResizeObserver {
  /**
   * Static because the component keeps one observer for all its texts, created at the first one
   * watched; later tests reuse this callback.
   */
  static callback: ResizeObserverCallback | null = null;
  static watched = new Set<Element>();
  constructor(callback: ResizeObserverCallback) {
    FakeResizeObserver.callback = callback;
  }
  observe(el: Element) {
    FakeResizeObserver.watched.add(el);
  }
  unobserve(el: Element) {
    FakeResizeObserver.watched.delete(el);
  }
  disconnect() {}
}

/** Reports every watched text, as the browser does with the layout of a frame. */
const layout = () =>
  act(() =>
    FakeResizeObserver.callback!(
      [...FakeResizeObserver.watched].map((target) => ({ target }) as ResizeObserverEntry),
      {} as ResizeObserver,
    ),
  );

/** A box `width` wide whose text needs `needed` at its own size of 20 px. */
function sized(testId: string, width: () => number, needed: number) {
  const el = screen.getByTestId(testId);
  // A getter, so that a test can change the width between two layouts.
  Object.defineProperty(el, 'clientWidth', { configurable: true, get: width });
  Object.defineProperty(el, 'scrollWidth', { configurable: true, get: () => needed });
  return el;
}

// Installed once for the whole file rather than per test, since the shared observer outlives each
// test.
beforeAll(() => {
  vi.stubGlobal('ResizeObserver', FakeResizeObserver);
  vi.spyOn(window, 'getComputedStyle').mockImplementation(
    () => ({ fontSize: '20px' }) as CSSStyleDeclaration,
  );
});
afterAll(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('FitText', () => {
  it('shrinks the texts of a frame that do not fit, each down to its smallest scale', async () => {
    render(
      <>
        <FitText text="¥1160.5" testId="fits" />
        <FitText text="-4457.5" testId="longer" />
        <FitText text="802.57" minScale={0.8} testId="floor" />
      </>,
    );
    const fits = sized('fits', () => 100, 90);
    const longer = sized('longer', () => 100, 125);
    const floor = sized('floor', () => 100, 200);
    // At 20px, 90 fits in 100 and keeps its size. 125 needs a scale of 100/125 = 0.8, so 16px. 200
    // would need 0.5, but its floor of 0.8 also stops it at 16px.
    await layout();
    expect(fits.style.fontSize).toBe('');
    expect(longer.style.fontSize).toBe('16px');
    expect(floor.style.fontSize).toBe('16px');
  });

  it('is fitted again for a new text or a new width, and left alone otherwise', async () => {
    const { rerender } = render(<FitText text="1.0" testId="total" />);
    let width = 100;
    const total = sized('total', () => width, 90);
    await layout();
    expect(total.style.fontSize).toBe('');

    // The box stays 100 wide, so only the new text can cause this fitting: it registers the
    // element afresh with no remembered width.
    Object.defineProperty(total, 'scrollWidth', { configurable: true, get: () => 125 });
    rerender(<FitText text="11160.5" testId="total" />);
    await layout();
    expect(total.style.fontSize).toBe('16px');

    // Reported again at the same width (its height changed with the size): nothing to do.
    total.style.fontSize = '15px';
    await layout();
    expect(total.style.fontSize).toBe('15px');

    // The new width makes the text due again: its size is reset first, and 125 now fits in 125, so
    // no size is set.
    width = 125;
    await layout();
    expect(total.style.fontSize).toBe('');
  });
});
