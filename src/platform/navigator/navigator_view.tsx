import {
  memo,
  Suspense,
  useLayoutEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
  type CSSProperties,
  type MouseEvent as ReactMouseEvent,
  type PointerEvent as ReactPointerEvent,
} from 'react';
import type { NavigatorState, RenderedRoute } from './navigator';
import type { Route } from './route';
import { NavigatorContext, RouteContext } from './route_context';
import { Spinner } from './spinner';
import { turnedScreenStyle, turnsItself, useTurnedPagesVersion } from './turned_page';
import './navigator.css';

/** Width of the strip at the left edge where a swipe-back may start, CSS px. */
const EDGE = 20;

/**
 * What counts as a modal's barrier: the dimmed mask of the toolkit's dialogs, sheets and
 * pickers (and its hidden button for assistive tech), and any element of a modal's own
 * drawing marked `data-barrier`.
 */
const BARRIER = '.adm-mask, .adm-mask-aria-button, [data-barrier]';

/**
 * Taps on the barrier of a modal that has only just opened are swallowed before any handler
 * sees them, so no dialog, sheet or picker closes on the second tap of the double tap that
 * opened it.
 */
function guardBarrier(route: Route, e: ReactMouseEvent<HTMLDivElement>): void {
  if (!route.ignoresBarrierTaps) return;
  const target = e.target;
  if (!(target instanceof Element) || !target.matches(BARRIER)) return;
  e.stopPropagation();
  e.preventDefault();
}

interface LayerState {
  entry: RenderedRoute;
  /**
   * Something is drawn above it (a page sliding out included): it takes no input and is
   * hidden from assistive tech.
   */
  covered: boolean;
  /** A page is sliding in or sits above: shift it left a little (iOS parallax). */
  under: boolean;
  /** Fully hidden under an opaque page: skip painting it (it stays mounted). */
  hidden: boolean;
  /** The top page that a swipe may take back. */
  swipeable: boolean;
  /** A dialog or sheet over a page that turns itself sideways: it turns with the page. */
  turned: boolean;
}

/** `turning` changes whenever a page starts or stops turning itself (`turnsItself`). */
function layerStates(rendered: readonly RenderedRoute[], turning: number): LayerState[] {
  void turning;
  const live = (e: RenderedRoute) => e.phase === 'entering' || e.phase === 'idle';
  // A page sliding out lets taps through: the page it uncovers takes them only once it has
  // gone, so the second tap of a double tap on a button that closed a page (its "保存")
  // cannot land on whatever lies at that place on the page below (that page's own "保存").
  // A modal going away keeps its barrier until it has gone; it needs no such wait.
  const leavingPage = (e: RenderedRoute) => e.route.kind === 'page' && e.phase === 'exiting';
  let topLive = -1;
  for (let i = rendered.length - 1; i >= 0; i--) {
    if (live(rendered[i])) {
      topLive = i;
      break;
    }
  }
  return rendered.map((entry, i) => {
    const above = rendered.slice(i + 1);
    const pageBelow = rendered
      .slice(0, i)
      .reverse()
      .find((e) => e.route.kind === 'page');
    const pageAbove = above.find(
      (e) => e.route.kind === 'page' && e.phase !== 'leaving' && e.phase !== 'exiting',
    );
    return {
      entry,
      covered: (i !== topLive && above.some(live)) || above.some(leavingPage),
      under: entry.route.kind === 'page' && pageAbove?.route.transition === 'slide',
      hidden: above.some((e) => e.route.opaque && e.phase === 'idle'),
      swipeable:
        i === topLive &&
        i > 0 &&
        entry.route.kind === 'page' &&
        entry.route.transition === 'slide' &&
        entry.phase === 'idle',
      turned:
        entry.route.kind === 'modal' && pageBelow !== undefined && turnsItself(pageBelow.route),
    };
  });
}

function RouteLoading() {
  return (
    <div className="qev-route-loading">
      <Spinner color="primary" />
    </div>
  );
}

const RouteContent = memo(function RouteContent({
  route,
  visible,
}: {
  route: Route;
  visible: boolean;
}) {
  const close = useMemo(() => (result?: unknown) => route.close(result), [route]);
  return <>{route.render({ route, visible, close })}</>;
});

interface SwipeTrack {
  pointerId: number;
  startX: number;
  lastX: number;
  lastT: number;
  velocity: number;
  width: number;
  below: HTMLElement | null;
}

function findPageBelow(el: HTMLElement): HTMLElement | null {
  let cur = el.previousElementSibling as HTMLElement | null;
  while (cur && cur.dataset.kind !== 'page') cur = cur.previousElementSibling as HTMLElement | null;
  return cur;
}

// Takes the layer's state as separate props: `layerStates` builds new state objects on every
// stack change, while the entry and the flags of an untouched layer stay equal, so the memo
// skips it.
const RouteLayer = memo(function RouteLayer({
  entry,
  covered,
  under,
  hidden,
  swipeable,
  turned,
  index,
  navigator,
}: LayerState & {
  index: number;
  navigator: NavigatorState;
}) {
  const route = entry.route;
  const ref = useRef<HTMLDivElement>(null);
  const swipe = useRef<SwipeTrack | null>(null);

  useLayoutEffect(() => {
    ref.current?.toggleAttribute('inert', covered);
  }, [covered]);

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (!swipeable || swipe.current || !ref.current) return;
    const left = ref.current.getBoundingClientRect().left;
    if (e.clientX - left > EDGE) return;
    swipe.current = {
      pointerId: e.pointerId,
      startX: e.clientX,
      lastX: e.clientX,
      lastT: e.timeStamp,
      velocity: 0,
      width: ref.current.clientWidth || window.innerWidth,
      below: findPageBelow(ref.current),
    };
    ref.current.setPointerCapture?.(e.pointerId);
  };

  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const s = swipe.current;
    const el = ref.current;
    if (!s || !el || e.pointerId !== s.pointerId) return;
    const dx = Math.max(0, e.clientX - s.startX);
    const dt = Math.max(1, e.timeStamp - s.lastT);
    s.velocity = (e.clientX - s.lastX) / dt;
    s.lastX = e.clientX;
    s.lastT = e.timeStamp;
    el.classList.add('qev-route--dragging');
    el.style.transform = `translateX(${dx}px)`;
    if (s.below) {
      s.below.classList.add('qev-route--dragging', 'qev-route--revealed');
      s.below.style.transform = `translateX(${-0.3 * (s.width - dx)}px)`;
    }
  };

  const endSwipe = (e: ReactPointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const s = swipe.current;
    const el = ref.current;
    if (!s || !el || e.pointerId !== s.pointerId) return;
    swipe.current = null;
    const dx = Math.max(0, e.clientX - s.startX);
    const release = () => {
      el.classList.remove('qev-route--dragging');
      el.style.transform = '';
      if (s.below) {
        s.below.classList.remove('qev-route--dragging', 'qev-route--revealed');
        s.below.style.transform = '';
      }
    };
    if (dx === 0) {
      release();
      return;
    }
    // A finger that rested before letting go flings nothing.
    const velocity = e.timeStamp - s.lastT > 80 ? 0 : s.velocity;
    const goBack = !cancelled && (dx > s.width * 0.35 || velocity > 0.5);
    if (!goBack) {
      release();
      return;
    }
    void navigator.popFromSwipe(route, dx).then(release);
  };

  const className = [
    'qev-route',
    `qev-route--${route.kind}`,
    `qev-route--${route.transition}`,
    `qev-route--${entry.phase}`,
    under && 'qev-route--under',
    hidden && 'qev-route--hidden',
    turned && 'qev-route--turned',
  ]
    .filter(Boolean)
    .join(' ');

  // A dialog or sheet over a page that turns itself lays out in the sideways screen, where the
  // toolkit's fixed masks and bodies then stand.
  const style = {
    ...(turned ? turnedScreenStyle : {}),
    zIndex: index + 1,
    '--qev-exit-from': `${entry.exitFrom ?? 0}px`,
    '--qev-nav-ms': `${navigator.transitionMs}ms`,
  } as CSSProperties;

  return (
    <div
      ref={ref}
      className={className}
      style={style}
      data-kind={route.kind}
      data-route-id={route.id}
      data-route-name={route.debugName || undefined}
      aria-hidden={covered || undefined}
      onPointerDown={swipeable ? onPointerDown : undefined}
      onPointerMove={onPointerMove}
      onPointerUp={(e) => endSwipe(e, false)}
      onPointerCancel={(e) => endSwipe(e, true)}
      onClickCapture={route.kind === 'modal' ? (e) => guardBarrier(route, e) : undefined}
    >
      <RouteContext.Provider value={route}>
        <Suspense fallback={<RouteLoading />}>
          <RouteContent route={route} visible={entry.phase !== 'exiting'} />
        </Suspense>
      </RouteContext.Provider>
    </div>
  );
});

/**
 * The overlay's place in the stack: right above the top page, so that it floats over the pages
 * while every dialog, sheet or guide opened above them dims and covers it like the rest.
 */
function overlayLevel(rendered: readonly RenderedRoute[]): number {
  for (let i = rendered.length - 1; i >= 0; i--) {
    const e = rendered[i];
    if (e.route.kind === 'page' && e.phase !== 'exiting' && e.phase !== 'leaving') return i + 1;
  }
  return 0;
}

function OverlayLayer({ navigator, level }: { navigator: NavigatorState; level: number }) {
  const items = useSyncExternalStore(navigator.overlay.subscribe, navigator.overlay.getSnapshot);
  if (items.length === 0) return null;
  return (
    <div className="qev-nav-overlay" style={{ zIndex: level }}>
      {items.map((i) => (
        <OverlayItem key={i.id} build={i.build} version={i.version} />
      ))}
    </div>
  );
}

const OverlayItem = memo(function OverlayItem({
  build,
}: {
  build: () => React.ReactNode;
  version: number;
}) {
  return <>{build()}</>;
});

/**
 * Draws a navigator's stack: every route stays mounted until it has left the stack and
 * finished its exit, so covered pages keep their state; only the top one takes input.
 */
export function NavigatorView({ navigator }: { navigator: NavigatorState }) {
  const rendered = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot);
  const turning = useTurnedPagesVersion();
  const states = useMemo(() => layerStates(rendered, turning), [rendered, turning]);
  return (
    <NavigatorContext.Provider value={navigator}>
      <div className="qev-navigator">
        {states.map((s, i) => (
          <RouteLayer key={s.entry.route.id} {...s} index={i} navigator={navigator} />
        ))}
        <OverlayLayer navigator={navigator} level={overlayLevel(rendered)} />
      </div>
    </NavigatorContext.Provider>
  );
}
