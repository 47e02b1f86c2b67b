import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type RefObject,
} from 'react';
import { ImageHelper } from '@/utils/image_helper';
import { px } from '@/utils/screen';
import './guide_animations.css';

/**
 * Plays `from` → `to` on the element and back, `durationMs` each way, until it is removed:
 * a scripted animation, which the compositor plays alone. The same motion as a repeating CSS
 * animation would wake the main thread at every turn, since the page listens for animation
 * events (React listens for all of them at its root) and the browser must see each iteration
 * for them. While the element is under a page that is hidden (`aria-hidden`, the guide's
 * pages beside the one shown), the motion holds: unseen, only the main thread could play it.
 */
function useBackAndForth(
  ref: RefObject<HTMLElement | null>,
  from: string,
  to: string,
  durationMs: number,
): void {
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || typeof el.animate !== 'function') return;
    const motion = el.animate([{ transform: from }, { transform: to }], {
      duration: durationMs,
      iterations: Infinity,
      direction: 'alternate',
      easing: 'linear',
    });
    // A motion without end settles only by its cancellation, which is no failure.
    motion.finished.catch(() => undefined);
    const page = el.parentElement?.closest('[aria-hidden]') ?? null;
    const holdWhenHidden = () => {
      if (page?.getAttribute('aria-hidden') === 'true') motion.pause();
      else motion.play();
    };
    holdWhenHidden();
    const pageChanges = page ? new MutationObserver(holdWhenHidden) : null;
    pageChanges?.observe(page!, { attributes: true, attributeFilter: ['aria-hidden'] });
    return () => {
      pageChanges?.disconnect();
      motion.cancel();
    };
  }, [ref, from, to, durationMs]);
}

/**
 * A picture under "assets/images/" that slides from where it is to `end` (a fraction of its
 * own size) and back, `durationMs` each way, until removed.
 */
export function MoveAnimation({
  picture,
  durationMs = 900,
  end,
  style,
}: {
  picture: string;
  durationMs?: number;
  end: { dx: number; dy: number };
  style?: CSSProperties;
}) {
  const moving = useRef<HTMLImageElement>(null);
  useBackAndForth(
    moving,
    'translate(0, 0)',
    `translate(${end.dx * 100}%, ${end.dy * 100}%)`,
    durationMs,
  );
  return (
    <img
      ref={moving}
      className="guide-move"
      src={ImageHelper.wrapAssets(picture)}
      alt=""
      style={style}
    />
  );
}

/** A picture under "assets/images/", centred, pulsing between two scales until removed. */
export function ScaleAnimation({
  picture,
  begin = 0.8,
  end = 1.2,
  durationMs = 900,
  style,
}: {
  picture: string;
  begin?: number;
  end?: number;
  durationMs?: number;
  style?: CSSProperties;
}) {
  const moving = useRef<HTMLImageElement>(null);
  useBackAndForth(moving, `scale(${begin})`, `scale(${end})`, durationMs);
  return (
    <img
      ref={moving}
      className="guide-scale"
      src={ImageHelper.wrapAssets(picture)}
      alt=""
      style={style}
    />
  );
}

/**
 * The farm-choice picture of the first-run guide: a second after it shows it slides up by its
 * own height in 800 ms, then a pulsing hand points at it.
 */
export function MoveAnimationBottom({ style }: { style?: CSSProperties }) {
  const [raised, setRaised] = useState(false);
  const [pointing, setPointing] = useState(false);
  useEffect(() => {
    const up = setTimeout(() => setRaised(true), 1000);
    const hand = setTimeout(() => setPointing(true), 1800);
    return () => {
      clearTimeout(up);
      clearTimeout(hand);
    };
  }, []);
  return (
    <div className="guide-bottom" style={style} data-testid="guide-choose-farm">
      <div className={`guide-bottom__slide${raised ? ' guide-bottom__slide--raised' : ''}`}>
        <img
          className="guide-bottom__picture"
          src={ImageHelper.wrapAssets('guideChooseFarm.png')}
          alt=""
        />
      </div>
      {pointing ? (
        // Placed against the unmoved box, so the hand lands on the raised picture.
        <ScaleAnimation
          picture="guideBackFinger.png"
          durationMs={800}
          style={{
            position: 'absolute',
            left: px(150),
            top: px(-300),
            width: px(80),
            height: px(80),
          }}
        />
      ) : null}
    </div>
  );
}
