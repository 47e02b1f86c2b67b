/*
 * Checks the guide's looping hands and the farm-choice picture by the animations they create, not
 * by pixels. The first suite reads real animations through getAnimations(), so it needs a DOM that
 * implements them. The second swaps the global Animation and KeyframeEffect for fakes before
 * rendering, because MoveAnimationBottom constructs its animations along with itself, and then
 * drives the sequence by fake timers and by ending the slide by hand.
 */
import { act, cleanup, render, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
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
      // The wrapper plays the part of a guide page: the motion looks for its nearest aria-hidden
      // ancestor when mounted, so the attribute must be there from the first render.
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
      // The change reaches the motion through a MutationObserver, which reports after the current
      // code has run, so the state has to be awaited.
      await waitFor(() => expect(motion.playState).toBe('running'));
    },
  );
});

/** A stand-in for the browser's scripted animations, finished by the test rather than by time. */
class FakeKeyframeEffect {
  /**
   * The target stays writable because the component creates its effects with null and sets the
   * element only once it is in the page.
   */
  constructor(
    public target: Element | null,
    readonly keyframes: Keyframe[],
    readonly timing: KeyframeEffectOptions,
  ) {}
}

class FakeAnimation {
  static made: FakeAnimation[] = [];
  playState: AnimationPlayState = 'idle';
  onfinish: (() => void) | null = null;
  /**
   * Never settles, so cancel() here causes no rejection; the component only needs a promise to
   * attach its catch to.
   */
  readonly finished = new Promise<never>(() => undefined);
  constructor(readonly effect: FakeKeyframeEffect) {
    FakeAnimation.made.push(this);
  }
  play() {
    this.playState = 'running';
  }
  cancel() {
    this.playState = 'idle';
  }
  /** The motion reaches its end. */
  end() {
    this.playState = 'finished';
    // The handler is called synchronously, and skipped if the component has cleared it on
    // unmounting.
    this.onfinish?.();
  }
}

describe('the farm-choice picture of the first-run guide', () => {
  beforeEach(() => {
    FakeAnimation.made = [];
    vi.stubGlobal('Animation', FakeAnimation);
    vi.stubGlobal('KeyframeEffect', FakeKeyframeEffect);
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  /** The slide (on the moving box) and the hand's pulse, told apart by their keyframes. */
  const motions = () => {
    // Every fake ever built is listed in creation order, so the last match belongs to the latest
    // component.
    const by = (start: string) =>
      FakeAnimation.made.filter((a) => a.effect.keyframes[0].transform === start).at(-1)!;
    return { slide: by('translate(0, 0)'), hand: by('scale(0.8)') };
  };

  it('holds a second, slides up, and points the hand only once the slide has ended', () => {
    const { getByTestId } = render(<MoveAnimationBottom />);
    const box = getByTestId('guide-choose-farm');
    const [slideBox] = box.children;
    expect(slideBox.querySelector('img')!.getAttribute('src')).toMatch(
      /(^|\/)assets\/images\/guideChooseFarm\.png$/,
    );
    const { slide, hand } = motions();
    expect(slide.effect.keyframes.map((k) => k.transform)).toEqual([
      'translate(0, 0)',
      'translate(0, -100%)',
    ]);
    expect(slide.effect.timing).toMatchObject({ duration: 800, easing: 'linear' });
    expect(slide.effect.target).toBe(slideBox);
    expect(hand.effect.keyframes.map((k) => k.transform)).toEqual(['scale(0.8)', 'scale(1.2)']);
    expect(hand.effect.timing).toMatchObject({
      duration: 800,
      iterations: Infinity,
      direction: 'alternate',
    });

    // 999 ms is one short of the slide's delay of 1000 ms, so this step and the next pin the exact
    // moment it starts.
    act(() => vi.advanceTimersByTime(999));
    expect(slide.playState).toBe('idle');
    act(() => vi.advanceTimersByTime(1));
    expect(slide.playState).toBe('running');

    // However long the slide takes, the hand waits for its end.
    act(() => vi.advanceTimersByTime(5000));
    expect(box.querySelectorAll('img')).toHaveLength(1);
    expect(hand.playState).toBe('idle');

    // Ending the slide sets state, which draws the hand; only after that update is its element
    // available as the target of the pulse. act() lets all this finish before the checks.
    act(() => slide.end());
    const finger = box.querySelectorAll('img')[1];
    expect(finger.getAttribute('src')).toMatch(/guideBackFinger\.png$/);
    // The hand is the box's own child, not the sliding picture's.
    expect(finger.parentElement).toBe(box);
    expect([finger.style.left, finger.style.top, finger.style.width, finger.style.height]).toEqual([
      '150px',
      '-300px',
      '80px',
      '80px',
    ]);
    expect(hand.effect.target).toBe(finger);
    expect(hand.playState).toBe('running');
  });

  it.each([
    ['before the slide has begun', () => undefined],
    ['while the hand pulses', () => act(() => motions().slide.end())],
  ])('stops both motions when it is removed %s', (_, before) => {
    const { unmount } = render(<MoveAnimationBottom />);
    act(() => vi.advanceTimersByTime(1000));
    before();
    const { slide, hand } = motions();
    unmount();
    // cancel() puts a fake back to 'idle', and unmounting cancels both motions whether or not the
    // hand has played.
    expect([slide.playState, hand.playState]).toEqual(['idle', 'idle']);
    // Nor does the slide start later.
    vi.advanceTimersByTime(2000);
    expect(slide.playState).toBe('idle');
  });
});
