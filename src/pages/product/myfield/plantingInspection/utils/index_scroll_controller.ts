import type { DisposableLike } from '@/utils/provider/change_notifier';

export type ScrollAlign = 'start' | 'middle';

/** How long the tag bars take to follow the column when no duration is given. */
export const DEFAULT_SCROLL_MS = 200;

/**
 * Scrolls a list so that the child tagged with an index comes to the start or the middle of
 * the view, over a given time. The list's scrolling element registers with `attach`, each
 * child with `tag(index)`; `scrollToIndex` completes when the scroll has ended (at once for an
 * index without a child). A newer scroll ends the one running.
 */
export class IndexScrollController implements DisposableLike {
  private container: HTMLElement | null = null;
  private readonly items = new Map<number, HTMLElement>();
  private readonly taggers = new Map<number, (el: HTMLElement | null) => void>();
  private running: { frame: number; done: () => void } | null = null;

  constructor(readonly axis: 'vertical' | 'horizontal' = 'vertical') {}

  /** The ref callback of the scrolling element. */
  readonly attach = (el: HTMLElement | null): void => {
    this.container = el;
  };

  get element(): HTMLElement | null {
    return this.container;
  }

  /** The ref callback of the child at `index` (the same function for the same index). */
  tag(index: number): (el: HTMLElement | null) => void {
    let tagger = this.taggers.get(index);
    if (!tagger) {
      tagger = (el) => {
        if (el) this.items.set(index, el);
        else this.items.delete(index);
      };
      this.taggers.set(index, tagger);
    }
    return tagger;
  }

  /** The child tagged `index`, while it is drawn. */
  itemOf(index: number): HTMLElement | undefined {
    return this.items.get(index);
  }

  /** The scroll position that brings child `index` to `align`; null without that child. */
  targetOf(index: number, align: ScrollAlign): number | null {
    const box = this.container;
    const item = this.items.get(index);
    if (!box || !item) return null;
    const vertical = this.axis === 'vertical';
    const b = box.getBoundingClientRect();
    const r = item.getBoundingClientRect();
    const now = vertical ? box.scrollTop : box.scrollLeft;
    const start = (vertical ? r.top - b.top : r.left - b.left) + now;
    const size = vertical ? r.height : r.width;
    const view = vertical ? box.clientHeight : box.clientWidth;
    const extent = (vertical ? box.scrollHeight : box.scrollWidth) - view;
    const target = align === 'middle' ? start + size / 2 - view / 2 : start;
    return Math.max(0, Math.min(Math.max(0, extent), target));
  }

  scrollToIndex(
    index: number,
    {
      align = 'start',
      durationMs = DEFAULT_SCROLL_MS,
    }: { align?: ScrollAlign; durationMs?: number } = {},
  ): Promise<void> {
    this.stop();
    const box = this.container;
    const target = this.targetOf(index, align);
    if (!box || target === null) return Promise.resolve();
    const vertical = this.axis === 'vertical';
    const set = (v: number) => {
      if (vertical) box.scrollTop = v;
      else box.scrollLeft = v;
    };
    const from = vertical ? box.scrollTop : box.scrollLeft;
    if (durationMs <= 16 || Math.abs(target - from) < 1) {
      set(target);
      return Promise.resolve();
    }
    return new Promise<void>((resolve) => {
      const begin = performance.now();
      const step = (now: number) => {
        // A frame stamped just before the scroll began draws its start.
        const t = Math.max(0, Math.min(1, (now - begin) / durationMs));
        // Ease in and out.
        const eased = t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2;
        set(from + (target - from) * eased);
        if (t < 1) {
          if (this.running) this.running.frame = requestAnimationFrame(step);
        } else {
          this.running = null;
          resolve();
        }
      };
      this.running = { frame: requestAnimationFrame(step), done: resolve };
    });
  }

  /** Ends the scroll that runs (where it stands). */
  stop(): void {
    const running = this.running;
    if (!running) return;
    this.running = null;
    cancelAnimationFrame(running.frame);
    running.done();
  }

  dispose(): void {
    this.stop();
    this.items.clear();
    this.container = null;
  }
}
