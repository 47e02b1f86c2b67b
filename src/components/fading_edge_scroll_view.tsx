import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import './fading_edge_scroll_view.css';

export type Axis = 'horizontal' | 'vertical';

/** An easing curve over 0..1. */
export type Curve = (t: number) => number;

/**
 * The scroll position of one scrollable element: read it, jump, or animate to an offset.
 * It works once a view has attached an element, and does nothing before or after.
 */
export class ScrollController {
  private element: HTMLElement | null = null;
  private axis: Axis = 'vertical';
  private readonly listeners = new Set<() => void>();
  private frame = 0;
  private finishAnimation: (() => void) | null = null;
  private disposed = false;

  get hasClients(): boolean {
    return this.element !== null;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  get offset(): number {
    const el = this.element;
    if (!el) return 0;
    return this.axis === 'horizontal' ? el.scrollLeft : el.scrollTop;
  }

  get minScrollExtent(): number {
    return 0;
  }

  get maxScrollExtent(): number {
    const el = this.element;
    if (!el) return 0;
    return this.axis === 'horizontal'
      ? Math.max(0, el.scrollWidth - el.clientWidth)
      : Math.max(0, el.scrollHeight - el.clientHeight);
  }

  attach(element: HTMLElement, axis: Axis): void {
    if (this.disposed) return;
    this.detach();
    this.element = element;
    this.axis = axis;
    element.addEventListener('scroll', this.notify, { passive: true });
  }

  detach(): void {
    this.stopAnimation();
    this.element?.removeEventListener('scroll', this.notify);
    this.element = null;
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  jumpTo(offset: number): void {
    const el = this.element;
    if (!el) return;
    this.stopAnimation();
    if (this.axis === 'horizontal') el.scrollLeft = offset;
    else el.scrollTop = offset;
    this.notify();
  }

  /** Resolves when the offset is reached, or at once when the controller goes away. */
  animateTo(offset: number, durationMs: number, curve: Curve = (t) => t): Promise<void> {
    if (!this.element) return Promise.resolve();
    this.stopAnimation();
    const from = this.offset;
    const start = performance.now();
    return new Promise<void>((resolve) => {
      this.finishAnimation = resolve;
      const step = (now: number) => {
        const el = this.element;
        if (!el) return this.stopAnimation();
        // A frame's time is when the frame began, which may be a little before the animation
        // did: such a frame draws the start.
        const t = Math.max(0, Math.min(1, (now - start) / durationMs));
        const value = from + (offset - from) * curve(t);
        if (this.axis === 'horizontal') el.scrollLeft = value;
        else el.scrollTop = value;
        if (t >= 1) {
          this.finishAnimation = null;
          this.frame = 0;
          resolve();
        } else {
          this.frame = requestAnimationFrame(step);
        }
      };
      this.frame = requestAnimationFrame(step);
    });
  }

  dispose(): void {
    this.detach();
    this.listeners.clear();
    this.disposed = true;
  }

  private stopAnimation(): void {
    if (this.frame) cancelAnimationFrame(this.frame);
    this.frame = 0;
    const finish = this.finishAnimation;
    this.finishAnimation = null;
    finish?.();
  }

  private readonly notify = (): void => {
    for (const l of [...this.listeners]) l();
  };
}

export type ScrollState =
  'notScrollable' | 'scrollableAtStart' | 'scrollableAtEnd' | 'scrollableInTheMiddle';

/** Where the content is scrolled: at its start, its end, both (nothing to scroll) or neither. */
export function scrollStateOf(offset: number, min: number, max: number): ScrollState {
  const atStart = offset <= min;
  const atEnd = offset >= max;
  if (atStart && atEnd) return 'notScrollable';
  if (atStart) return 'scrollableAtStart';
  if (atEnd) return 'scrollableAtEnd';
  return 'scrollableInTheMiddle';
}

/**
 * The mask over the view: a gradient from its start edge to its end edge (in reading order,
 * swapped when reversed). An edge fades only when it has a fraction and content lies beyond it.
 */
export function fadingEdgeGradient(
  state: ScrollState,
  gradientFractionOnStart: number,
  gradientFractionOnEnd: number,
): { startFades: boolean; endFades: boolean; stops: [number, number, number, number] } {
  const startFades =
    gradientFractionOnStart > 0 &&
    (state === 'scrollableAtEnd' || state === 'scrollableInTheMiddle');
  const endFades =
    gradientFractionOnEnd > 0 &&
    (state === 'scrollableAtStart' || state === 'scrollableInTheMiddle');
  return {
    startFades,
    endFades,
    stops: [0, gradientFractionOnStart, 1 - gradientFractionOnEnd, 1],
  };
}

/** The mask's four colours: an edge that fades starts (or ends) transparent, the rest white. */
function getColors(startFades: boolean, endFades: boolean): [string, string, string, string] {
  return [startFades ? 'transparent' : '#fff', '#fff', '#fff', endFades ? 'transparent' : '#fff'];
}

export interface FadingEdgeScrollViewProps {
  controller: ScrollController;
  scrollDirection?: Axis;
  reverse?: boolean;
  gradientFractionOnStart?: number;
  gradientFractionOnEnd?: number;
  /** False: only the controller moves it (a marquee). */
  userScrollable?: boolean;
  children: ReactNode;
  className?: string;
  style?: CSSProperties;
}

/** A scroll view whose start and end edges fade while content lies beyond them. */
export function FadingEdgeScrollView({
  controller,
  scrollDirection = 'vertical',
  reverse = false,
  gradientFractionOnStart = 0.1,
  gradientFractionOnEnd = 0.1,
  userScrollable = true,
  children,
  className,
  style,
}: FadingEdgeScrollViewProps) {
  const ref = useRef<HTMLDivElement>(null);
  const [scrollState, setScrollState] = useState<ScrollState>('notScrollable');

  const updateScrollState = useCallback(() => {
    // Ready once a scrolling element is attached: before that there are no extents to read.
    const controllerIsReady = controller.hasClients;
    if (!controllerIsReady) return;
    setScrollState(
      scrollStateOf(controller.offset, controller.minScrollExtent, controller.maxScrollExtent),
    );
  }, [controller]);

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    controller.attach(el, scrollDirection);
    return () => controller.detach();
  }, [controller, scrollDirection]);

  useEffect(() => {
    controller.addListener(updateScrollState);
    window.addEventListener('resize', updateScrollState);
    const observer =
      typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(() => updateScrollState());
    if (ref.current && observer) {
      observer.observe(ref.current);
      for (const child of Array.from(ref.current.children)) observer.observe(child);
    }
    updateScrollState();
    return () => {
      controller.removeListener(updateScrollState);
      window.removeEventListener('resize', updateScrollState);
      observer?.disconnect();
    };
  }, [controller, updateScrollState]);

  const { startFades, endFades, stops } = fadingEdgeGradient(
    scrollState,
    gradientFractionOnStart,
    gradientFractionOnEnd,
  );
  const horizontal = scrollDirection === 'horizontal';
  let mask: string | undefined;
  if (startFades || endFades) {
    // The gradient runs from the start edge to this one (swapped when reversed).
    const gradientEnd = horizontal ? (reverse ? 'left' : 'right') : reverse ? 'top' : 'bottom';
    const colors = getColors(startFades, endFades);
    const stopList = colors.map((color, i) => `${color} ${stops[i] * 100}%`).join(', ');
    mask = `linear-gradient(to ${gradientEnd}, ${stopList})`;
  }
  return (
    <div
      ref={ref}
      className={['fading-edge-scroll-view', className].filter(Boolean).join(' ')}
      data-scroll-state={scrollState}
      style={{
        overflowX: horizontal ? (userScrollable ? 'auto' : 'hidden') : 'hidden',
        overflowY: horizontal ? 'hidden' : userScrollable ? 'auto' : 'hidden',
        flexDirection: horizontal
          ? reverse
            ? 'row-reverse'
            : 'row'
          : reverse
            ? 'column-reverse'
            : 'column',
        maskImage: mask,
        WebkitMaskImage: mask,
        ...style,
      }}
    >
      {children}
    </div>
  );
}

/** The description of a scroll view to wrap: its controller, direction and content. */
export interface ScrollViewDescription {
  controller?: ScrollController;
  scrollDirection?: Axis;
  reverse?: boolean;
  userScrollable?: boolean;
  children: ReactNode;
  className?: string;
  style?: CSSProperties;
}

/** Wraps a scroll view, which must have its controller. */
FadingEdgeScrollView.fromScrollView = function fromScrollView(
  scrollView: ScrollViewDescription,
  gradientFractionOnStart = 0.1,
  gradientFractionOnEnd = 0.1,
) {
  if (!scrollView.controller) throw new Error('Child must have controller set');
  return (
    <FadingEdgeScrollView
      {...scrollView}
      controller={scrollView.controller}
      gradientFractionOnStart={gradientFractionOnStart}
      gradientFractionOnEnd={gradientFractionOnEnd}
    />
  );
};
