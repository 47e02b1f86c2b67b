import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PictureCarousel } from './goods_detail_view';

describe('the goods pictures', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each<[string, string[], string, string, string]>([
    // Three turn every 5 s, each turn a 300 ms move.
    ['three pictures', ['a.png', 'b.png', 'c.png'], '2/3', 'translateX(-200%)', '300ms'],
    // One (also the placeholder of a goods item without pictures) stands still.
    ['one picture', [''], '1/1', 'translateX(0%)', '0ms'],
  ])('with %s', (_name, pictures, counter, at, duration) => {
    render(<PictureCarousel pictures={pictures} onTap={() => {}} />);
    const track = screen.getByTestId('goods-pictures-track');
    act(() => void vi.advanceTimersByTime(4999));
    expect(screen.getByTestId('goods-pictures-counter').textContent).toBe(`1/${pictures.length}`);
    act(() => void vi.advanceTimersByTime(1));
    expect([
      screen.getByTestId('goods-pictures-counter').textContent,
      track.style.transform,
      track.style.transitionDuration,
    ]).toEqual([counter, at, duration]);
  });
});
