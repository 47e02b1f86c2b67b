// The overlays the app opens without being asked (the first-run guides, the version news and the
// update dialog, the service tab's to-do list) go through the navigator's `OverlayQueue`
// (`src/utils/overlay_queue.ts`): one at a time, in the order asked for, each once its own page
// is the one shown (`isShownOnTop`) and nothing else is open over the pages. A page withdraws
// what it still waits for when it goes. Toasts are one at a time too: a new one replaces the one
// showing.

import type { NavigatorState, Route } from '@/platform/navigator';
import { Log } from '@/utils/log';

/** An overlay that the app opens by itself: a first-run guide, a version's news, a to-do list. */
export interface QueuedOverlay {
  /** A second request of a name already waiting or showing is the same overlay: it is dropped. */
  name: string;
  /** Whether it may show now (its page is the one the user sees, what it points at has drawn). */
  ready?: () => boolean;
  /**
   * Opens it (a dialog's or sheet's handle fits); null when, at its turn, there is nothing to
   * show after all. The next overlay waits for `result`, which settles when it closes.
   */
  open: () => { readonly result: Promise<unknown> } | null;
}

/** How often a waiting overlay asks again whether it may show, ms. */
export const QUEUE_POLL_MS = 250;
/** The pause after an overlay has closed, so that the next does not meet its exit, ms. */
export const QUEUE_GAP_MS = 300;

/**
 * The overlays that the app opens without being asked, one at a time, in the order they were
 * asked for: the next shows once the one before it has closed, nothing else is open over the
 * pages (a dialog, sheet or busy dialog the user opened), and it is ready itself. One that is
 * not ready lets a later one that is go first.
 */
export class OverlayQueue {
  private static readonly queues = new WeakMap<NavigatorState, OverlayQueue>();

  /** The queue of a navigator's overlays. */
  static of(navigator: NavigatorState): OverlayQueue {
    let queue = OverlayQueue.queues.get(navigator);
    if (!queue) {
      queue = new OverlayQueue(navigator);
      OverlayQueue.queues.set(navigator, queue);
    }
    return queue;
  }

  private waiting: QueuedOverlay[] = [];
  private shown: string | null = null;
  private resting = false;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly navigator: NavigatorState) {}

  /** The name of the overlay showing, or null. */
  get showing(): string | null {
    return this.shown;
  }

  /** The names of the overlays waiting, in order. */
  get pending(): string[] {
    return this.waiting.map((w) => w.name);
  }

  /** Asks for an overlay; the returned function withdraws it while it still waits. */
  enqueue(overlay: QueuedOverlay): () => void {
    if (this.shown === overlay.name || this.waiting.some((w) => w.name === overlay.name)) {
      return () => {};
    }
    this.waiting.push(overlay);
    this.pump();
    return () => {
      this.waiting = this.waiting.filter((w) => w !== overlay);
    };
  }

  private pump(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    if (this.shown !== null || this.resting || this.waiting.length === 0) return;
    if (this.navigator.current?.kind === 'page') {
      const next = this.waiting.find((w) => w.ready?.() ?? true);
      if (next) {
        this.waiting = this.waiting.filter((w) => w !== next);
        this.show(next);
        return;
      }
    }
    this.timer = setTimeout(() => this.pump(), QUEUE_POLL_MS);
  }

  private show(overlay: QueuedOverlay): void {
    let handle: { readonly result: Promise<unknown> } | null = null;
    try {
      handle = overlay.open();
    } catch (e) {
      Log.e(`the overlay "${overlay.name}" could not be opened`, { error: e });
    }
    if (!handle) {
      this.pump();
      return;
    }
    this.shown = overlay.name;
    const closed = () => {
      this.shown = null;
      this.resting = true;
      setTimeout(() => {
        this.resting = false;
        this.pump();
      }, QUEUE_GAP_MS);
    };
    handle.result.then(closed, closed);
  }
}

/**
 * Whether a page's part is what the user sees: its route is the top one and the part is laid
 * out (a tab kept alive behind another tab is not).
 */
export function isShownOnTop(route: Route | null | undefined, part: Element | null): boolean {
  return !!route?.isCurrent && !!part && part.getClientRects().length > 0;
}
