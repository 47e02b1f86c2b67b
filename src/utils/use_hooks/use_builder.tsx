import { useRef, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import type { PageContext } from '@/utils/auto_dispose_state_extension';
import { useLifetime } from './lifetime';
import { MixinUseState } from './mixin_use_state';
import type { UseCompute } from './use_compute';

export type UseBuilderFunction = (context: PageContext) => ReactNode | null | undefined;

type Content = ReactNode | null | undefined;

/** The region's own state; made at render time (the two modules import each other). */
const results = new WeakMap<MixinUseState, UseCompute<Content>>();

function resultOf(state: MixinUseState, builder: () => Content): UseCompute<Content> {
  let result = results.get(state);
  if (!result) results.set(state, (result = state.useCompute(builder)));
  return result;
}

const empty = <div style={{ width: 0, height: 0 }} />;

/**
 * A region whose content comes from `builder` and that rebuilds when a value the builder
 * read changes (use-helper values and MobX observables alike: the values report to MobX,
 * and the region is a MobX observer), and only then or when its parent renders it anew.
 */
export const UseBuilder = observer(function UseBuilder(props: { builder: UseBuilderFunction }) {
  const builder = useRef(props.builder);
  builder.current = props.builder;
  const state = useLifetime(() => new MixinUseState());
  const content = resultOf(state, () => builder.current(state)).value;
  return content ?? empty;
});
