/*
 * Checks PhotoCarousel on a fake clock, reading its badge just before and exactly at the
 * five-second mark, then the track's inline transform and transition.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { NavigatorState } from '@/platform/navigator';
import { PhotoCarousel } from './second_hand_views';

describe("a listing's photos", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each<[string, number, string, string, string]>([
    // Two turn every 5 s, each turn a 300 ms move at an even pace.
    ['two photos', 2, '2/2', 'translateX(-200%)', '300ms'],
    // One stands still.
    ['one photo', 1, '1/1', 'translateX(0%)', '0ms'],
  ])('with %s', (_name, count, badge, at, duration) => {
    const images = Array.from({ length: count }, (_, i) => `p${i}.jpg`);
    // An empty navigator is enough because only a tap on a photo uses it, and nothing is tapped
    // here.
    const { container } = render(
      <PhotoCarousel images={images} navigator={{} as NavigatorState} />,
    );
    const track = container.querySelector<HTMLElement>('.carousel__track')!;
    // One millisecond short of the interval, so the badge must still read 1/2 or 1/1; the next
    // millisecond completes 5000 and turns only the pair.
    act(() => void vi.advanceTimersByTime(4999));
    expect(screen.getByTestId('second-carousel-badge').textContent).toBe(`1/${count}`);
    act(() => void vi.advanceTimersByTime(1));
    expect([
      screen.getByTestId('second-carousel-badge').textContent,
      track.style.transform,
      track.style.transitionDuration,
      track.style.transitionTimingFunction,
    ]).toEqual([badge, at, duration, 'linear']);
  });
});
