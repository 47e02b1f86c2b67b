import { createElement, useReducer, useRef, type ReactElement, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { useMaybeRoute } from '@/platform/navigator/route_context';
import {
  PageState,
  ReleaseSet,
  type DisposableLike,
  type PageContext,
} from '@/utils/auto_dispose_state_extension';
import { useLifetime } from './lifetime';
import { UseBatch, UseCompute, UseCreate, runningBatch } from './use_compute';

/**
 * The state of a use-helper page (or region): it creates values, derived values and page
 * controllers bound to the page, releases them with it, and turns notifications into
 * rebuilds of the page.
 */
export class MixinUseState extends PageState {
  readonly releaseSet = new ReleaseSet();
  /** @internal Re-renders the owning component; set by the hook on every render. */
  _rebuild: (() => void) | null = null;

  autoDispose(release: () => void): void {
    this.releaseSet.add(release);
  }

  useController<C extends DisposableLike>(controller: C): C {
    return this.releaseSet.disposable(controller);
  }

  useCreate<T>(creator: () => T): UseCreate<T> {
    return this.releaseSet.disposable(new UseCreate(creator));
  }

  /** A derived value; with `autoNotify`, any change of what it read rebuilds the page. */
  useCompute<T>(compute: () => T, options: { autoNotify?: boolean } = {}): UseCompute<T> {
    const value = this.releaseSet.disposable(new UseCompute(compute));
    if (options.autoNotify) value.addListener(this._notifyListeners);
    return value;
  }

  /** A region that rebuilds on its own when a value its builder read changes. */
  useWidget(builder: UseBuilderFunction): ReactElement {
    return createElement(UseBuilder, { builder });
  }

  /** Runs `fn` as one batch: however many writes it makes, the page rebuilds once. */
  batch(fn: () => void): void {
    new UseBatch(fn).call();
  }

  /** Asks for a rebuild of the page, or of the running batch's end. */
  readonly _notifyListeners = (): void => {
    const running = runningBatch();
    if (running !== null) {
      running.addListener(this._notifyListeners);
      return;
    }
    this.setState();
  };

  /** Runs `fn` and rebuilds the page; does nothing once the page is gone. */
  override setState(fn?: () => void): void {
    if (!this.mounted) return;
    fn?.();
    this._rebuild?.();
  }

  override dispose(): void {
    this.releaseSet.releaseAll();
    this._rebuild = null;
    super.dispose();
  }
}

class Holder<F> implements DisposableLike {
  constructor(
    readonly state: MixinUseState,
    readonly fields: F,
  ) {}
  dispose(): void {
    this.state.dispose();
  }
}

/**
 * Gives the calling page a `MixinUseState`. `setup` runs once, when the page is first
 * rendered, and makes the page's controllers and values (it must not start requests: start
 * them in an effect, e.g. `useOnceFor`). Returns what `setup` returned, and the state.
 */
export function useMixinUseState<F>(setup: (state: MixinUseState) => F): [F, MixinUseState] {
  const route = useMaybeRoute();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const holder = useLifetime(
    () => {
      const state = new MixinUseState();
      state.route = route;
      return new Holder(state, setup(state));
    },
    (h) => (route ? h.state.followRoute(route) : undefined),
  );
  holder.state._rebuild = rebuild;
  return [holder.fields, holder.state];
}

export type UseBuilderFunction = (context: PageContext) => ReactNode | null | undefined;

type Content = ReactNode | null | undefined;

/** The region's own state; made at its first render. */
const results = new WeakMap<MixinUseState, UseCompute<Content>>();

function resultOf(state: MixinUseState, builder: () => Content): UseCompute<Content> {
  let result = results.get(state);
  if (!result) results.set(state, (result = state.useCompute(builder)));
  return result;
}

const empty = createElement('div', { style: { width: 0, height: 0 } });

/**
 * A region whose content comes from `builder` and that rebuilds when a value the builder
 * read changes (use-helper values and MobX observables alike: the values report to MobX,
 * and the region is a MobX observer), and only then or when its parent renders it anew.
 */
export const UseBuilder = observer(function UseBuilder(props: { builder: UseBuilderFunction }) {
  const builder = useRef(props.builder);
  builder.current = props.builder;
  const state = useLifetime(() => new MixinUseState());
  const result = resultOf(state, () => builder.current(state));
  return result.value ?? empty;
});
