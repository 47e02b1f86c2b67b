import type { ReactNode } from 'react';

/** One view drawn above every route (the floating customer-service button and the like). */
export interface OverlayEntry {
  readonly id: number;
  /** Redraws the entry (its builder is asked again). */
  markNeedsBuild(): void;
  remove(): void;
}

interface Item {
  id: number;
  build: () => ReactNode;
  version: number;
}

type Listener = () => void;

/** The navigator's root overlay: entries in insertion order, above all routes. */
export class OverlayStore {
  private _items: readonly Item[] = [];
  private _nextId = 1;
  private readonly _listeners = new Set<Listener>();

  insert(build: () => ReactNode): OverlayEntry {
    const id = this._nextId++;
    this._items = [...this._items, { id, build, version: 0 }];
    this._publish();
    return {
      id,
      markNeedsBuild: () => {
        if (!this._items.some((i) => i.id === id)) return;
        this._items = this._items.map((i) => (i.id === id ? { ...i, version: i.version + 1 } : i));
        this._publish();
      },
      remove: () => {
        if (!this._items.some((i) => i.id === id)) return;
        this._items = this._items.filter((i) => i.id !== id);
        this._publish();
      },
    };
  }

  getSnapshot = (): readonly Item[] => this._items;

  subscribe = (l: Listener): (() => void) => {
    this._listeners.add(l);
    return () => this._listeners.delete(l);
  };

  private _publish() {
    for (const l of [...this._listeners]) l();
  }
}
