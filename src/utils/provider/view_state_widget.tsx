import { useEffect, useRef, useState, type RefObject } from 'react';
import './view_state_widget.css';

let motion: ReturnType<typeof fetchMotion> | null = null;

function fetchMotion() {
  return Promise.all([
    import('lottie-web/build/player/lottie_light'),
    import('@/assets/json/motion3.json'),
  ]);
}

/** The player and the motion, loaded once. */
function loadMotion() {
  return (motion ??= fetchMotion().catch((e: unknown) => {
    motion = null;
    throw e;
  }));
}

/** Loads the busy animation's player ahead of its first use. */
export function preloadBusyMotion(): void {
  loadMotion().catch(() => {
    // The widget tries again when it is shown.
  });
}

/**
 * Plays the animation only while it can be seen: not while the app is in the background, nor
 * while its element has no box on screen (a page covered by another, a hidden tab), where the
 * player's frame loop would still run. Answers the teardown (which also ends the animation).
 */
export function pauseWhileUnseen(
  el: Element,
  animation: { play(): void; pause(): void; destroy(): void },
): () => void {
  let onScreen = true;
  const sync = () => {
    if (onScreen && !document.hidden) animation.play();
    else animation.pause();
  };
  const observer =
    typeof IntersectionObserver === 'function'
      ? new IntersectionObserver((entries) => {
          onScreen = entries[entries.length - 1]?.isIntersecting ?? onScreen;
          sync();
        })
      : null;
  observer?.observe(el);
  document.addEventListener('visibilitychange', sync);
  return () => {
    observer?.disconnect();
    document.removeEventListener('visibilitychange', sync);
    animation.destroy();
  };
}

/**
 * Whether the element of `ref` can be seen now (by `pauseWhileUnseen`'s measure), for a
 * component that animates by a prop (a carousel's autoplay): false until it is known, and
 * while `active` is false (nothing drawn to watch).
 */
export function useSeen(ref: RefObject<Element | null>, active = true): boolean {
  const [seen, setSeen] = useState(false);
  useEffect(() => {
    const el = ref.current;
    if (!active || !el) return;
    return pauseWhileUnseen(el, {
      play: () => setSeen(true),
      pause: () => setSeen(false),
      destroy: () => setSeen(false),
    });
  }, [ref, active]);
  return seen;
}

/**
 * The loading animation of provider-style pages while busy: a centred box 150 wide playing
 * the app's own loading motion (three pulsing dots). The player is loaded on demand.
 */
export function ViewStateBusyWidget() {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    let cancelled = false;
    let destroy: (() => void) | undefined;
    void loadMotion()
      .then(([player, motion]) => {
        if (cancelled || !box.current) return;
        const el = box.current;
        const animation = player.default.loadAnimation({
          container: el,
          renderer: 'svg',
          loop: true,
          autoplay: true,
          animationData: motion.default,
        });
        // The motion's own 30 frames a second, not one drawing per screen frame: the page it
        // waits for is being built on the same thread.
        animation.setSubframe(false);
        destroy = pauseWhileUnseen(el, animation);
      })
      .catch(() => {
        // Without the player the box stays empty; the page still shows it is busy.
      });
    return () => {
      cancelled = true;
      destroy?.();
    };
  }, []);
  return (
    <div className="view-state-busy" role="progressbar" aria-label="加载中">
      <div ref={box} className="view-state-busy__motion" />
    </div>
  );
}
