import { action, makeObservable, observable } from 'mobx';
import { useReducer, useRef } from 'react';
import { useLifetime } from '@/utils/use_hooks/lifetime';

/**
 * The selection of a row of tabs and of the pages under it: the one place a page keeps which
 * tab is selected. The tab bar reads `index` and a tap calls `animateTo`. Listeners hear every
 * change of the index once; `indexIsChanging` stays true while the bar animates to a new tab,
 * which is how a tap tells a tab switch from a tap on the tab already selected.
 */
export class TabController {
  private _index = 0;
  private _previousIndex = 0;
  private changing = 0;
  private readonly listeners = new Set<() => void>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private _disposed = false;

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    this._index = Math.max(0, Math.min(initialIndex, length - 1));
    this._previousIndex = this._index;
    // Observed too, so a page drawn as an observer redraws when the tab moves.
    makeObservable<TabController, '_index' | '_previousIndex'>(this, {
      _index: observable,
      _previousIndex: observable,
      animateTo: action,
    });
  }

  get index(): number {
    return this._index;
  }

  /** The tab selected before the last change (the initial tab until one happens). */
  get previousIndex(): number {
    return this._previousIndex;
  }

  get indexIsChanging(): boolean {
    return this.changing > 0;
  }

  get disposed(): boolean {
    return this._disposed;
  }

  addListener(l: () => void): void {
    if (!this._disposed) this.listeners.add(l);
  }

  removeListener(l: () => void): void {
    this.listeners.delete(l);
  }

  /** Moves to a tab over `durationMs`; listeners hear of it at once. */
  animateTo(index: number, durationMs = 300): void {
    if (this._disposed || index < 0 || index >= this.length || index === this._index) return;
    this._previousIndex = this._index;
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
    this._disposed = true;
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    this.listeners.clear();
  }
}

/**
 * The tab controller of a function page: made once with the page, redrawing it on every change
 * and telling `onChange` the new index, disposed when the page goes.
 */
export function useTabController(
  length: number,
  initialIndex = 0,
  onChange?: (index: number) => void,
): TabController {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const onChangeRef = useRef(onChange);
  onChangeRef.current = onChange;
  return useLifetime(
    () => new TabController(length, initialIndex),
    (controller) => {
      const listener = () => {
        redraw();
        onChangeRef.current?.(controller.index);
      };
      controller.addListener(listener);
      return () => controller.removeListener(listener);
    },
  );
}
