import { useLayoutEffect, useRef, type CSSProperties, type RefObject } from 'react';
import { ImageHelper } from '@/utils/image_helper';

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

/** A picture under "assets/images/" moving `from` → `to` and back until removed. */
export function BackAndForthPicture(props: {
  picture: string;
  className: string;
  from: string;
  to: string;
  durationMs: number;
  style?: CSSProperties;
}) {
  const moving = useRef<HTMLImageElement>(null);
  useBackAndForth(moving, props.from, props.to, props.durationMs);
  return (
    <img
      ref={moving}
      className={props.className}
      src={ImageHelper.wrapAssets(props.picture)}
      alt=""
      style={props.style}
    />
  );
}
