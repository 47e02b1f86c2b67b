/** Something that holds resources until `dispose` is called. */
export interface DisposableLike {
  dispose(): void;
}

export type VoidCallback = () => void;

/**
 * An object that tells its listeners when it changed. A listener added twice is called
 * twice and removed one registration at a time. Listeners added or removed while a
 * notification runs take effect from the next notification on, except that a removed
 * listener that has not been reached yet is skipped.
 */
export class ChangeNotifier implements DisposableLike {
  private _listeners: VoidCallback[] = [];
  private _isDisposed = false;
  private _version = 0;

  /** True once `dispose` ran: listeners are gone and notifications do nothing. */
  get isDisposed(): boolean {
    return this._isDisposed;
  }

  get hasListeners(): boolean {
    return this._listeners.length > 0;
  }

  addListener(listener: VoidCallback): void {
    if (this._isDisposed) return;
    this._listeners.push(listener);
  }

  removeListener(listener: VoidCallback): void {
    const i = this._listeners.indexOf(listener);
    if (i >= 0) {
      // A new array, so a notification in progress keeps walking its own copy.
      this._listeners = [...this._listeners.slice(0, i), ...this._listeners.slice(i + 1)];
    }
  }

  /** Grows with every notification: a snapshot for `useSyncExternalStore`. */
  get changeVersion(): number {
    return this._version;
  }

  notifyListeners(): void {
    if (this._isDisposed) return;
    this._version++;
    const snapshot = this._listeners;
    for (const listener of snapshot) {
      if (snapshot !== this._listeners && !this._listeners.includes(listener)) continue;
      listener();
    }
  }

  /**
   * For `useSyncExternalStore`: registers `listener` and returns its removal. Use a version
   * counter or the notifier's own fields as the snapshot.
   */
  subscribe = (listener: VoidCallback): VoidCallback => {
    this.addListener(listener);
    return () => this.removeListener(listener);
  };

  dispose(): void {
    this._isDisposed = true;
    this._listeners = [];
  }
}

/** A single value that notifies its listeners when a different value is written. */
export class ValueNotifier<T> extends ChangeNotifier {
  private _value: T;

  constructor(value: T) {
    super();
    this._value = value;
  }

  get value(): T {
    return this._value;
  }

  set value(next: T) {
    if (Object.is(next, this._value)) return;
    this._value = next;
    this.notifyListeners();
  }
}

/** The text of an input field that code outside the field reads and writes. */
export class TextEditingController extends ValueNotifier<string> {
  constructor(text = '') {
    super(text);
  }

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    this.value = next;
  }

  clear(): void {
    this.value = '';
  }
}
