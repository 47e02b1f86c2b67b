import { cleanup, render, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { MoveAnimation, ScaleAnimation } from './guide_animations';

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
