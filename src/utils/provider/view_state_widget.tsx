import { useEffect, useRef, useState, type RefObject } from 'react';
import { playShapeMotion, readShapeMotion, type MotionPlayer } from './shape_motion';
import './view_state_widget.css';

let motion: Promise<unknown> | null = null;

/** The busy motion's file, loaded once. */
function loadMotion(): Promise<unknown> {
  return (motion ??= import('@/assets/json/motion3.json').then(
    (m) => m.default as unknown,
    (e: unknown) => {
      motion = null;
      throw e;
    },
  ));
}

/** Loads the busy animation ahead of its first use. */
export function preloadBusyMotion(): void {
  loadMotion().catch(() => {
    // The widget tries again when it is shown.
  });
}

// The file's shapes are read once: every busy view of a session plays the same file.
const readShapes = new WeakMap<object, ReturnType<typeof readShapeMotion>>();
function shapesOf(data: unknown): ReturnType<typeof readShapeMotion> {
  if (data === null || typeof data !== 'object') return readShapeMotion(data);
  if (!readShapes.has(data)) readShapes.set(data, readShapeMotion(data));
  return readShapes.get(data)!;
}

/**
 * The motion in `el`: as animations of page elements where the file allows it (the compositor
 * plays them, off the page's thread), else by the animation player, loaded for it.
 */
async function startMotion(el: HTMLElement, data: unknown): Promise<MotionPlayer | null> {
  const shapes = shapesOf(data);
  const played = shapes ? playShapeMotion(el, shapes) : null;
  if (played) return played;
  const player = await import('lottie-web/build/player/lottie_light');
  if (!el.isConnected) return null;
  const animation = player.default.loadAnimation({
    container: el,
    renderer: 'svg',
    loop: true,
    autoplay: true,
    animationData: data,
  });
  // The motion's own 30 frames a second, not one drawing per screen frame: the page it waits
  // for is being built on the same thread.
  animation.setSubframe(false);
  return animation;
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
 * the app's own loading motion (three pulsing dots), loaded on demand.
 */
export function ViewStateBusyWidget() {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    let cancelled = false;
    let destroy: (() => void) | undefined;
    // The motion starts with the frame that first draws the box: what the page does when it
    // comes (its requests, say) goes first, in the task that brought the box.
    const frame = new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
    void Promise.all([loadMotion(), frame])
      .then(([data]) => (cancelled || !box.current ? null : startMotion(box.current, data)))
      .then((animation) => {
        if (!animation) return;
        if (cancelled || !box.current) animation.destroy();
        else destroy = pauseWhileUnseen(box.current, animation);
      })
      .catch(() => {
        // Without the motion the box stays empty; the page still shows it is busy.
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
