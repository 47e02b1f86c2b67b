import { useReducer } from 'react';
import { useMaybeRoute } from '@/platform/navigator/route_context';
import { Log } from '@/utils/log';
import { ChangeNotifier, type DisposableLike } from '@/utils/provider/change_notifier';
import { CancelToken } from '@/utils/request/cancel_token';
import { PageState } from '@/utils/page_state';
import { tellRefusal } from '@/utils/request/api_interceptor';
import { RequestException, type RefusableReply } from '@/utils/request/request_exception';
import { showToast } from '@/utils/toast';
import { useLifetime } from '@/utils/use_hooks/lifetime';
import type { MixinBase } from '@/utils/mixin_base';

export type { DisposableLike };
export { PageState, type RouteLike } from '@/utils/page_state';

/** Shown for a failed request whose error carries no text of its own. */
export const REQUEST_FAILED_TEXT = '请求失败,请稍后再试';

/** What request handlers need of a page: whether it is still on screen. */
export interface PageContext {
  readonly mounted: boolean;
}

export interface HandleErrorOptions {
  /** Runs before the toast, only when the failure is shown (e.g. to end a loading state). */
  errorDo?: () => void;
}

/** A page's request error handler, usable directly as a promise's rejection callback. */
export type HandleError = (error: unknown, options?: HandleErrorOptions) => void;

/**
 * The one way pages report a failed request: logged always; silent when the request was
 * cancelled (its page went away) or the page is no longer mounted; otherwise `errorDo`, then a
 * toast of the error's text.
 */
export function handleRequestError(
  error: unknown,
  context: PageContext,
  options?: HandleErrorOptions,
): void {
  Log.e('_handlerError error', { error });
  const exception = RequestException.handleError(error);
  if (exception.isCancelled) return;
  if (!context.mounted) return;
  options?.errorDo?.();
  showToast(exception.message || REQUEST_FAILED_TEXT);
}

/**
 * The one way a tap (a submit, a send, a delete, a switch) tells that its request was not
 * taken, so it never reads as a tap that did nothing: a refusal in the server's words unless
 * the client's envelope check showed them already, or `fallback` where the refusal has none;
 * a lost request by its own text (`handleRequestError`). A cancelled request and a page that
 * has gone say nothing.
 */
export function tellActionFailure(error: unknown, context: PageContext, fallback: string): void {
  if (!RequestException.isRefusal(error)) return handleRequestError(error, context);
  if (context.mounted) tellRefusal(RequestException.replyOf<RefusableReply>(error), fallback);
}

/**
 * The release callbacks of one owner, in registration order. Entries are keyed by the
 * resource they release, so registering one token or controller twice releases it once.
 */
export class ReleaseSet {
  private readonly entries = new Map<unknown, () => void>();

  get size(): number {
    return this.entries.size;
  }

  /** Adds `release` under `key` (the callback itself when no key is given) unless present. */
  add(release: () => void, key: unknown = release): void {
    if (!this.entries.has(key)) this.entries.set(key, release);
  }

  cancelToken(token: CancelToken): CancelToken {
    this.add(() => token.cancel(), token);
    return token;
  }

  disposable<T extends DisposableLike>(resource: T): T {
    this.add(() => resource.dispose(), resource);
    return resource;
  }

  /**
   * Calls every callback in registration order and empties the set. A callback that throws
   * is logged and the others still run; whatever gets registered while releasing is
   * released too.
   */
  releaseAll(): void {
    while (this.entries.size > 0) {
      const callbacks = [...this.entries.values()];
      this.entries.clear();
      for (const release of callbacks) {
        try {
          release();
        } catch (error) {
          Log.e('release failed', { error });
        }
      }
    }
  }
}

/**
 * What every owner of page resources shares: a release set, the registration of callbacks
 * and cancel tokens, and the request error handler of its page. The owner releases the set
 * in its own `dispose`.
 */
export function ReleaseOwnerMixin<B extends MixinBase>(Base: B) {
  abstract class ReleaseOwner extends Base {
    readonly releaseSet = new ReleaseSet();

    /** The page whose requests this owner reports: silent once it is gone. */
    protected abstract get requestContext(): PageContext;

    autoDispose(release: () => void): void {
      this.releaseSet.add(release);
    }

    useCancelToken(token: CancelToken): CancelToken {
      return this.releaseSet.cancelToken(token);
    }

    createCancelToken(): CancelToken {
      return this.useCancelToken(new CancelToken());
    }

    /** Reports a failed request (usable directly as a promise's rejection callback). */
    handleError: HandleError = (error, options) =>
      handleRequestError(error, this.requestContext, options);

    /** Tells a tap's failed request once (`tellActionFailure`): `fallback` for a wordless refusal. */
    tellTapFailure(error: unknown, fallback: string): void {
      tellActionFailure(error, this.requestContext, fallback);
    }
  }
  return ReleaseOwner;
}

/**
 * Gives a page state a release set: every resource registered through it is released when
 * the state is disposed, before the base state's own disposal. Each `use…` registers and
 * returns its argument, so a page creates and registers a resource in one expression.
 */
export function AutoDisposeStateMixin<B extends MixinBase<PageState>>(Base: B) {
  abstract class AutoDisposeStateMixinClass extends ReleaseOwnerMixin(Base) {
    protected get requestContext(): PageContext {
      return this;
    }

    useChangeNotifier<T extends DisposableLike>(notifier: T): T {
      return this.releaseSet.disposable(notifier);
    }

    useScrollController<T extends DisposableLike>(controller: T): T {
      return this.useChangeNotifier(controller);
    }

    useTabController<T extends DisposableLike>(controller: T): T {
      return this.useChangeNotifier(controller);
    }

    useFocusScopeNode<T extends DisposableLike>(node: T): T {
      return this.useChangeNotifier(node);
    }

    useValueNotifier<T extends DisposableLike>(notifier: T): T {
      return this.releaseSet.disposable(notifier);
    }

    useTextController<T extends DisposableLike>(controller: T): T {
      return this.useValueNotifier(controller);
    }

    useAnimationController<T extends DisposableLike>(controller: T): T {
      return this.releaseSet.disposable(controller);
    }

    override dispose(): void {
      this.releaseSet.releaseAll();
      super.dispose();
    }
  }
  return AutoDisposeStateMixinClass;
}

/** A page state with a release set (the usual one; pages with more build their own). */
export class AutoDisposeState extends AutoDisposeStateMixin(PageState) {}

/**
 * The auto-dispose state of the calling page: made once, mounted while the page's route is
 * on the stack, disposed (releasing everything registered) when the page unmounts or its
 * route is gone.
 */
export function useAutoDisposeState<S extends PageState = AutoDisposeState>(create?: () => S): S {
  const route = useMaybeRoute();
  return useLifetime(
    () => {
      const state = create ? create() : (new AutoDisposeState() as unknown as S);
      state.route = route;
      return state;
    },
    (state) => (route ? state.followRoute(route) : undefined),
  );
}

const started = new WeakSet<PageState>();

/**
 * The own state of the calling page (the "own state" page style): made once, redrawing the
 * page after each change, started (`initState`) once mounted and disposed with its route.
 * `attach`, when given, runs once mounted before the start: it hands the state what only the
 * view has (a callback on an element, a value of a provider) and may return its undoing.
 * However often React mounts the page again, the state starts once.
 */
export function useOwnPageState<S extends PageState>(
  create: () => S,
  attach?: (state: S) => (() => void) | void,
): S {
  const route = useMaybeRoute();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  return useLifetime(
    () => {
      const state = create();
      state.route = route;
      return state;
    },
    (state) => {
      state.onChange = rebuild;
      const detach = attach?.(state);
      if (!started.has(state)) {
        started.add(state);
        state.initState();
      }
      const unfollow = route ? state.followRoute(route) : undefined;
      return () => {
        unfollow?.();
        detach?.();
      };
    },
  );
}

/**
 * The base of page controllers that are change notifiers. A controller registers its own
 * resources; the page registers the controller (`useChangeNotifier`), so disposing the page
 * releases them all.
 */
export abstract class AutoDisposeChangeNotifier extends ReleaseOwnerMixin(ChangeNotifier) {
  /** The page the controller works for: its requests are silent once it is gone. */
  abstract get context(): PageContext;

  protected get requestContext(): PageContext {
    return this.context;
  }

  override dispose(): void {
    this.releaseSet.releaseAll();
    super.dispose();
  }
}
