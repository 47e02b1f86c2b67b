import {
  ReleaseOwnerMixin,
  type DisposableLike,
  type PageContext,
} from '@/utils/auto_dispose_state_extension';
import { UseCompute, UseCreate } from './use_compute';

/**
 * The base of page controllers. A controller is made once by its page with the page's
 * context; the values, tokens and child controllers it creates through `use…` are released
 * with it, in the order they were made.
 */
export class UseController extends ReleaseOwnerMixin(Object) implements DisposableLike {
  private readonly members = new Map<string, unknown>();

  constructor(readonly context: PageContext) {
    super();
  }

  protected get requestContext(): PageContext {
    return this.context;
  }

  /**
   * A member made on first use. Mixins that share a member (the rows of a paged list that
   * is also a multiple selection) ask for it by the same key and get the same object.
   */
  protected lazy<V>(key: string, make: () => V): V {
    if (!this.members.has(key)) this.members.set(key, make());
    return this.members.get(key) as V;
  }

  /** A settable value that starts as `initial`. */
  use<T>(initial: T): UseCreate<T> {
    return this.useCreate(() => initial);
  }

  useCreate<T>(creator: () => T): UseCreate<T> {
    return this.releaseSet.disposable(new UseCreate(creator));
  }

  useCompute<T>(compute: () => T): UseCompute<T> {
    return this.releaseSet.disposable(new UseCompute(compute));
  }

  useController<C extends DisposableLike>(controller: C): C {
    return this.releaseSet.disposable(controller);
  }

  useValueNotifier<T extends DisposableLike>(notifier: T): T {
    return this.releaseSet.disposable(notifier);
  }

  useTextController<T extends DisposableLike>(controller: T): T {
    return this.releaseSet.disposable(controller);
  }

  useRefreshController<T extends DisposableLike>(controller: T): T {
    return this.releaseSet.disposable(controller);
  }

  useTapGestureRecognizer<T extends DisposableLike>(recognizer: T): T {
    return this.releaseSet.disposable(recognizer);
  }

  dispose(): void {
    this.releaseSet.releaseAll();
  }
}
