/**
 * The selection of the organisation tab row and of the feed under it. Listeners hear every
 * change of the index once; `indexIsChanging` stays true while the bar animates to a new tab,
 * which is how a tap tells a tab switch from a tap on the tab already selected.
 */
export class OrgTabController {
  private _index = 0;
  private changing = 0;
  private readonly listeners = new Set<() => void>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private disposed = false;

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    this._index = Math.max(0, Math.min(initialIndex, length - 1));
  }

  get index(): number {
    return this._index;
  }

  get indexIsChanging(): boolean {
    return this.changing > 0;
  }

  addListener(l: () => void): void {
    this.listeners.add(l);
  }

  removeListener(l: () => void): void {
    this.listeners.delete(l);
  }

  /** Moves to a tab over `durationMs`; listeners hear of it at once. */
  animateTo(index: number, durationMs = 300): void {
    if (this.disposed || index < 0 || index >= this.length || index === this._index) return;
    this._index = index;
    this.changing++;
    const t = setTimeout(() => {
      this.timers.delete(t);
      this.changing--;
    }, durationMs);
    this.timers.add(t);
    this.notify();
  }

  private notify(): void {
    for (const l of [...this.listeners]) l();
  }

  dispose(): void {
    this.disposed = true;
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    this.listeners.clear();
  }
}
