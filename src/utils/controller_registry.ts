import { useMaybeRoute } from '@/platform/navigator/route_context';
import {
  ReleaseOwnerMixin,
  type DisposableLike,
  type PageContext,
  type RouteLike,
} from '@/utils/auto_dispose_state_extension';
import { useLifetime } from '@/utils/use_hooks/lifetime';

/** A class named as a key; it is never called here, so it may take any arguments (`never[]`). */
type Type<T> = abstract new (...args: never[]) => T;

interface Entry {
  instance: object;
  tag: string | undefined;
  route: RouteLike | null;
}

/**
 * Controllers found by type while their page lives. `find` returns the most recently put
 * instance of the class (or of a subclass); when a page of the same kind is opened twice,
 * the page above wins, and the one below is found again once the upper one is closed.
 */
export class ControllerRegistry {
  private readonly entries: Entry[] = [];

  put<T extends object>(instance: T, options: { tag?: string; route?: RouteLike | null } = {}): T {
    if (!this.entries.some((e) => e.instance === instance)) {
      this.entries.push({ instance, tag: options.tag, route: options.route ?? null });
    }
    return instance;
  }

  /**
   * Keeps the first: when an instance of exactly `instance`'s class with the same tag is
   * registered already, that one stays and is returned; otherwise `instance` is put and
   * returned. For controllers that a page registers again on every build of a view.
   */
  putIfAbsent<T extends object>(
    instance: T,
    options: { tag?: string; route?: RouteLike | null } = {},
  ): T {
    const existing = this.entries.find(
      (e) => e.instance.constructor === instance.constructor && e.tag === options.tag,
    );
    if (existing) return existing.instance as T;
    return this.put(instance, options);
  }

  /**
   * Puts `instance` in the place of another instance of exactly its class with the same tag
   * and route (a page's logic made again by a repeated first render).
   */
  putInPlace<T extends object>(
    instance: T,
    options: { tag?: string; route?: RouteLike | null } = {},
  ): T {
    const route = options.route ?? null;
    const i = this.entries.findIndex(
      (e) =>
        e.instance.constructor === instance.constructor &&
        e.tag === options.tag &&
        e.route === route,
    );
    if (i >= 0) this.entries[i] = { instance, tag: options.tag, route };
    else this.put(instance, options);
    return instance;
  }

  /** The newest instance of `type` with `tag`; throws when there is none. */
  find<T>(type: Type<T>, tag?: string): T {
    const found = this.tryFind(type, tag);
    if (found === undefined) {
      throw new Error(`${type.name}${tag ? `(${tag})` : ''} is not registered`);
    }
    return found;
  }

  tryFind<T>(type: Type<T>, tag?: string): T | undefined {
    return this._match(type, tag)?.instance as T | undefined;
  }

  /** Like `tryFind`, but the instances put for `route` come first. */
  tryFindFor<T>(route: RouteLike | null, type: Type<T>, tag?: string): T | undefined {
    if (route) {
      const own = this._match(type, tag, route);
      if (own) return own.instance as T;
    }
    return this.tryFind(type, tag);
  }

  isRegistered(type: Type<unknown>, tag?: string): boolean {
    return this._match(type, tag) !== undefined;
  }

  /** Removes the newest instance of `type` with `tag`; true when there was one. */
  delete(type: Type<unknown>, tag?: string): boolean {
    const entry = this._match(type, tag);
    if (!entry) return false;
    this.entries.splice(this.entries.indexOf(entry), 1);
    return true;
  }

  /** Removes this very instance, wherever it is. */
  remove(instance: object): void {
    const i = this.entries.findIndex((e) => e.instance === instance);
    if (i >= 0) this.entries.splice(i, 1);
  }

  /** Forgets everything (tests). */
  clear(): void {
    this.entries.length = 0;
  }

  private _match(type: Type<unknown>, tag?: string, route?: RouteLike): Entry | undefined {
    for (let i = this.entries.length - 1; i >= 0; i--) {
      const e = this.entries[i];
      if (
        e.instance instanceof type &&
        e.tag === tag &&
        (route === undefined || e.route === route)
      ) {
        return e;
      }
    }
    return undefined;
  }
}

/** The app's registry of page logic. */
export const Registry = new ControllerRegistry();

/**
 * The logic of a view/logic/state page. `onInit` runs when the page is mounted and its
 * logic registered, `onReady` right after (the page is on screen), `onClose` when the page
 * is gone, after the logic left the registry and its resources were released. Subclasses
 * make their fields observable with `makeObservable` in their constructor and keep the
 * constructor free of work (requests start in `onInit` or `onReady`).
 */
export abstract class PageLogic extends ReleaseOwnerMixin(Object) implements DisposableLike {
  private _context: PageContext | null = null;
  private _closed = false;

  /** The page this logic works for; mounted while the page is on the stack. */
  get context(): PageContext {
    return this._context ?? { mounted: !this._closed };
  }

  protected get requestContext(): PageContext {
    return this.context;
  }

  get isClosed(): boolean {
    return this._closed;
  }

  /** @internal */
  _attach(context: PageContext): void {
    this._context = context;
  }

  onInit(): void {}
  onReady(): void {}
  onClose(): void {}

  dispose(): void {
    if (this._closed) return;
    this._closed = true;
    this.releaseSet.releaseAll();
    this.onClose();
  }
}

class LogicHolder<L extends PageLogic> implements DisposableLike, PageContext {
  private started = false;
  private disposed = false;

  constructor(
    readonly logic: L,
    readonly route: RouteLike | null,
    readonly tag: string | undefined,
    readonly registry: ControllerRegistry,
  ) {
    // Registered at once so that the page's children find it during their first render.
    registry.putInPlace(logic, { tag, route });
  }

  get mounted(): boolean {
    return !this.disposed && (this.route === null || this.route.isActive);
  }

  start(): (() => void) | undefined {
    if (!this.started && !this.disposed) {
      this.started = true;
      this.logic._attach(this);
      this.registry.putInPlace(this.logic, { tag: this.tag, route: this.route });
      this.logic.onInit();
      this.logic.onReady();
    }
    return this.route?.onDispose(() => this.dispose());
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.registry.remove(this.logic);
    this.logic.dispose();
  }
}

/**
 * Creates the calling page's logic once, registers it for `find` while the page lives and
 * closes it with the page (when the page unmounts or its route is gone).
 */
export function usePageLogic<L extends PageLogic>(
  create: () => L,
  options: { tag?: string; registry?: ControllerRegistry } = {},
): L {
  const route = useMaybeRoute();
  const holder = useLifetime(
    () => new LogicHolder(create(), route, options.tag, options.registry ?? Registry),
    (h) => h.start(),
  );
  return holder.logic;
}

/**
 * The logic of `type` for the calling view: the one of its own page first, else the newest
 * registered. Throws when there is none.
 */
export function useFind<T>(
  type: Type<T>,
  tag?: string,
  registry: ControllerRegistry = Registry,
): T {
  const route = useMaybeRoute();
  const found = registry.tryFindFor(route, type, tag);
  if (found === undefined) throw new Error(`${type.name} is not registered`);
  return found;
}
