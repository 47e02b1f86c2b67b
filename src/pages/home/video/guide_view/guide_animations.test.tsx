import { act, cleanup, render, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MoveAnimation } from './move_animation';
import { MoveAnimationBottom } from './move_animation_bottom';
import { ScaleAnimation } from './scale_animation';

afterEach(cleanup);

describe('the guides’ looping hands', () => {
  it.each([
    [
      'a sliding hand',
      <MoveAnimation key="move" picture="finger.png" end={{ dx: 0.5, dy: 0 }} />,
      ['translate(0, 0)', 'translate(50%, 0%)'],
    ],
    [
      'a pulsing hand',
      <ScaleAnimation key="scale" picture="finger.png" />,
      ['scale(0.8)', 'scale(1.2)'],
    ],
  ])(
    '%s plays as a scripted animation that holds while its page is hidden',
    async (_, hand, path) => {
      const { container } = render(<div aria-hidden="true">{hand}</div>);
      const page = container.firstElementChild!;
      const [motion] = page.querySelector('img')!.getAnimations();
      const timing = motion.effect!.getTiming();
      expect([timing.iterations, timing.direction, timing.duration]).toEqual([
        Infinity,
        'alternate',
        900,
      ]);
      const keyframes = (motion.effect as KeyframeEffect).getKeyframes();
      expect(keyframes.map((k) => k.transform)).toEqual(path);
      expect(motion.playState).toBe('paused');

      page.setAttribute('aria-hidden', 'false');
      await waitFor(() => expect(motion.playState).toBe('running'));
    },
  );
});

describe('the farm-choice picture of the first-run guide', () => {
  it('holds a second, slides up, then points the hand 300 above the box it started in', () => {
    vi.useFakeTimers();
    try {
      const { getByTestId } = render(<MoveAnimationBottom />);
      const box = getByTestId('guide-choose-farm');
      const [slide] = box.children;
      expect(slide.querySelector('img')!.getAttribute('src')).toMatch(
        /(^|\/)assets\/images\/guideChooseFarm\.png$/,
      );
      act(() => vi.advanceTimersByTime(999));
      expect(slide.className).not.toContain('raised');
      act(() => vi.advanceTimersByTime(1));
      expect(slide.className).toContain('raised');
      expect(box.querySelectorAll('img')).toHaveLength(1);
      act(() => vi.advanceTimersByTime(800));
      const hand = box.querySelectorAll('img')[1];
      expect(hand.getAttribute('src')).toMatch(/guideBackFinger\.png$/);
      // The hand is the box's own child, not the sliding picture's.
      expect(hand.parentElement).toBe(box);
      expect([hand.style.left, hand.style.top, hand.style.width]).toEqual([
        '150px',
        '-300px',
        '80px',
      ]);
    } finally {
      vi.useRealTimers();
    }
  });
});
