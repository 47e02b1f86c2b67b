import type { DisposableLike } from '@/utils/provider/change_notifier';

/**
 * The sideways scroll of one or more rows (its positions). A user's scroll of a row sets the
 * controller's offset and tells its listeners; `jumpTo` moves every position at once without
 * telling anyone, also when the browser reports that scroll afterwards.
 */
export class HorizontalScrollController implements DisposableLike {
  private readonly positions = new Set<HTMLElement>();
  private readonly listeners = new Set<() => void>();
  /** Where each position was moved by `jumpTo`, so that its scroll event is not the user's. */
  private readonly jumped = new Map<HTMLElement, number>();
  private readonly onScroll = (e: Event) => this.scrolled(e.currentTarget as HTMLElement);
  offset = 0;

  get hasClients(): boolean {
    return this.positions.size > 0;
  }

  /** Attaches a row; it starts at `start` (where the other rows are). */
  attach(element: HTMLElement, start = this.offset): () => void {
    this.positions.add(element);
    element.addEventListener('scroll', this.onScroll, { passive: true });
    this.moveTo(element, start);
    return () => {
      element.removeEventListener('scroll', this.onScroll);
      this.positions.delete(element);
      this.jumped.delete(element);
    };
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  /** Moves every position to `offset` at once (no animation), telling no listener. */
  jumpTo(offset: number): void {
    this.offset = offset;
    for (const element of this.positions) this.moveTo(element, offset);
  }

  private moveTo(element: HTMLElement, offset: number): void {
    if (element.scrollLeft === offset) return;
    element.scrollLeft = offset;
    // A row shorter than the offset stops at its end: expect the event where it stopped.
    this.jumped.set(element, element.scrollLeft);
  }

  private scrolled(element: HTMLElement): void {
    const expected = this.jumped.get(element);
    this.jumped.delete(element);
    if (expected !== undefined && expected === element.scrollLeft) return;
    this.offset = element.scrollLeft;
    for (const listener of [...this.listeners]) listener();
  }

  dispose(): void {
    this.listeners.clear();
    for (const element of [...this.positions]) this.positions.delete(element);
    this.jumped.clear();
  }
}
