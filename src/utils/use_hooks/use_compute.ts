import { createAtom, runInAction, type IAtom } from 'mobx';

/*
 * The reactive values of the use-helper layer. Dependencies are tracked by reading: while a
 * derived value evaluates, it is the current reader, and every value read subscribes it. A
 * write notifies listeners at once; derived values pass the notification on without
 * evaluating and are evaluated again only when read. Values also report to MobX, so an
 * `observer` component or a `reaction` that reads them follows their changes.
 */

let currentReader: Node | null = null;
let currentBatch: UseBatch | null = null;

/** Equality of written values: identity, or `equals` where the value defines one. */
export function valuesEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (
    a !== null &&
    typeof a === 'object' &&
    typeof (a as { equals?: unknown }).equals === 'function'
  ) {
    return Boolean((a as { equals(o: unknown): unknown }).equals(b));
  }
  return false;
}

/** The running batch, if any (pages collect their rebuild requests into it). */
export function runningBatch(): UseBatch | null {
  return currentBatch;
}

/** The base of reactive nodes: what a node read during its last evaluation. */
export abstract class Node {
  /** @internal The nodes this one read during its last evaluation. */
  readonly _subscriptions = new Set<Node>();

  /** @internal Bound once, so that it can be added to and removed from listener sets. */
  readonly _notify = (): void => this.notifyListeners();

  abstract addListener(listener: () => void): void;
  abstract removeListener(listener: () => void): void;
  abstract notifyListeners(): void;

  /** @internal Makes `reader` a listener of this node (unless this node depends on it). */
  _subscribeToNode(reader: Node): void {
    if (this._subscriptions.has(reader)) return;
    this.addListener(reader._notify);
    reader._subscriptions.add(this);
  }

  /** @internal Drops what this node read last time. */
  _unsubscribe(): void {
    for (const node of this._subscriptions) node.removeListener(this._notify);
    this._subscriptions.clear();
  }
}

/** A derived value: evaluated again at every read, never notifying by itself. */
export class UseCompute<T> extends Node {
  onChange?: (value: T) => void;
  protected readonly _listeners = new Set<() => void>();
  protected _cached: T | undefined = undefined;
  protected _disposed = false;
  private readonly _atom: IAtom = createAtom('UseCompute');

  constructor(protected readonly _compute: () => T) {
    super();
  }

  get isDisposed(): boolean {
    return this._disposed;
  }

  get value(): T {
    this._track();
    this._unsubscribe();
    const previous = currentReader;
    // A released value still evaluates but no longer subscribes to anything.
    currentReader = this._disposed ? null : this;
    let next: T;
    try {
      next = this._compute();
    } finally {
      currentReader = previous;
    }
    const changed = !valuesEqual(next, this._cached);
    this._cached = next;
    if (changed && this.onChange) this.onChange(next);
    return next;
  }

  addListener(listener: () => void): void {
    if (!this._disposed) this._listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this._listeners.delete(listener);
  }

  notifyListeners(): void {
    for (const listener of [...this._listeners]) {
      if (this._listeners.has(listener)) listener();
    }
    if (!this._disposed) this._atom.reportChanged();
  }

  /** Clears listeners and subscriptions and forgets the cached value. */
  dispose(): void {
    this._disposed = true;
    this._listeners.clear();
    this._unsubscribe();
    this._cached = undefined;
  }

  protected _track(): void {
    if (this._disposed) return;
    if (currentReader !== null) this._subscribeToNode(currentReader);
    this._atom.reportObserved();
  }
}

/**
 * A settable value, created by its creator on first read. A write that equals the current
 * value changes nothing; otherwise the listeners run, then `onChange`. A creator that gives
 * null or undefined is asked again at the next read.
 */
export class UseCreate<T> extends UseCompute<T> {
  override get value(): T {
    this._track();
    if (this._cached == null) this._cached = this._compute();
    return this._cached as T;
  }

  override set value(next: T) {
    if (valuesEqual(next, this._cached)) return;
    this._cached = next;
    this._changed();
  }

  /** Notifies as if the value had changed (after changing a held list in place). */
  forceNotify(): void {
    this._changed();
  }

  private _changed(): void {
    if (this._disposed) return;
    // One MobX batch, so that a view reading this value and values derived from it renders once.
    runInAction(() => this.notifyListeners());
    this.onChange?.(this._cached as T);
  }
}

/**
 * Runs a function as one batch: rebuild requests of pages made during it are collected and
 * issued once each when it ends (also when it throws). A batch started inside another runs
 * its function inside the outer one, so none of its writes are lost.
 */
export class UseBatch extends Node {
  private readonly _listeners = new Set<() => void>();

  constructor(private readonly _fn: () => void) {
    super();
  }

  call(): void {
    if (currentBatch !== null) {
      this._fn();
      return;
    }
    // eslint-disable-next-line @typescript-eslint/no-this-alias -- the one running batch
    currentBatch = this;
    try {
      runInAction(this._fn);
    } finally {
      currentBatch = null;
      const collected = [...this._listeners];
      this.dispose();
      for (const listener of collected) listener();
    }
  }

  addListener(listener: () => void): void {
    this._listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this._listeners.delete(listener);
  }

  notifyListeners(): void {
    for (const listener of [...this._listeners]) listener();
  }

  dispose(): void {
    this._listeners.clear();
    this._unsubscribe();
  }
}

/** Runs `fn` as one `UseBatch`. */
export function batch(fn: () => void): void {
  new UseBatch(fn).call();
}
