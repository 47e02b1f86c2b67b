import { type ReactNode } from 'react';
import type { PageContext } from '@/utils/auto_dispose_state_extension';
import { useLifetime, useOnceFor } from '@/utils/use_hooks/lifetime';
import type { ChangeNotifier } from './change_notifier';
import { ChangeNotifierProvider, useListenable, type Type } from './provider';

export interface ProviderWidgetProps<T extends ChangeNotifier> {
  /** The page's model, or how to make it; only the first one given is used. */
  model: T | (() => T);
  /** Called once with the model after the view is first on screen (pages start loading). */
  onModelReady?: (model: T) => void;
  /** Draws the page from the model, again on each of its notifications. */
  builder: (context: PageContext, model: T, child?: ReactNode) => ReactNode;
  /** A part of the view that does not depend on the model. */
  child?: ReactNode;
}

class ModelHolder<T extends ChangeNotifier> implements PageContext {
  constructor(readonly model: T) {}
  get mounted(): boolean {
    return !this.model.isDisposed;
  }
  dispose(): void {
    this.model.dispose();
  }
}

function Rebuild<T extends ChangeNotifier>(props: {
  holder: ModelHolder<T>;
  builder: ProviderWidgetProps<T>['builder'];
  child?: ReactNode;
}) {
  const model = props.holder.model;
  useListenable(model);
  return <>{props.builder(props.holder, model, props.child)}</>;
}

/**
 * Provides the page's model to its subtree (findable by the model's class), rebuilds the
 * page on each notification and disposes the model with the page.
 */
export function ProviderWidget<T extends ChangeNotifier>(props: ProviderWidgetProps<T>) {
  const holder = useLifetime(() => {
    const m = props.model;
    return new ModelHolder(typeof m === 'function' ? (m as () => T)() : m);
  });
  useOnceFor(holder, 'ready', () => props.onModelReady?.(holder.model));
  return (
    <ChangeNotifierProvider type={holder.model.constructor as Type<T>} value={holder.model}>
      <Rebuild holder={holder} builder={props.builder} child={props.child} />
    </ChangeNotifierProvider>
  );
}
