import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import {
  FadingEdgeScrollView,
  ScrollController,
  fadingEdgeGradient,
  scrollStateOf,
  type ScrollState,
} from './fading_edge_scroll_view';

describe('FadingEdgeScrollView', () => {
  it('refuses a scroll view without a controller', () => {
    expect(() => FadingEdgeScrollView.fromScrollView({ children: null }, 0, 0)).toThrow(
      'Child must have controller set',
    );
  });

  it.each<[number, number, ScrollState]>([
    [0, 0, 'notScrollable'],
    [0, 100, 'scrollableAtStart'],
    [100, 100, 'scrollableAtEnd'],
    [40, 100, 'scrollableInTheMiddle'],
  ])('at offset %s of %s is %s', (offset, max, state) => {
    expect(scrollStateOf(offset, 0, max)).toBe(state);
  });

  it.each<[ScrollState, number, number, boolean, boolean]>([
    ['scrollableInTheMiddle', 0.1, 0.1, true, true],
    ['scrollableAtStart', 0.1, 0.1, false, true],
    ['scrollableAtEnd', 0.1, 0.1, true, false],
    ['notScrollable', 0.1, 0.1, false, false],
    ['scrollableInTheMiddle', 0, 0, false, false],
  ])(
    'in %s with fractions %s and %s fades the start %s and the end %s',
    (state, s, e, start, end) => {
      expect(fadingEdgeGradient(state, s, e)).toMatchObject({ startFades: start, endFades: end });
    },
  );

  it('is not scrollable with content shorter than the view, and draws no mask', () => {
    const controller = new ScrollController();
    const { container } = render(
      FadingEdgeScrollView.fromScrollView(
        { controller, scrollDirection: 'horizontal', children: <span>短</span> },
        0.2,
        0.2,
      ),
    );
    const view = container.firstElementChild as HTMLElement;
    expect(view.dataset.scrollState).toBe('notScrollable');
    expect(view.style.maskImage ?? '').toBe('');
    expect(controller.hasClients).toBe(true);
  });
});
