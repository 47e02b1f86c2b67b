import {
  useMixinUseState,
  useOnceFor,
  type MixinUseState,
  type UseController,
} from '@/utils/use_hooks';

/**
 * The controller of a loan page (the use-helpers style): made once over the page's own state
 * and released with it; its data is asked once, when the page is first shown.
 */
export function useLoadedController<C extends UseController & { loadData(): unknown }>(
  make: (state: MixinUseState) => C,
): C {
  const [{ c }] = useMixinUseState((s) => ({ c: s.useController(make(s)) }));
  useOnceFor(c, 'load', () => void c.loadData());
  return c;
}
