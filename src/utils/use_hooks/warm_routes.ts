import { useEffect } from 'react';
import { Navigation, type RouteName } from '@/manager/navigation';
import { whenDrawn, whenIdleInTurn } from '@/utils/preload';

/**
 * Loads the pages of `names` ahead, once the page that offers them is drawn: one page per
 * idle moment (`whenIdleInTurn`), so that the page answers taps between them, and a first tap
 * on an entry then waits for none of its page's modules. Names the route table does not hold
 * are passed over; a change of the names loads those not loaded yet.
 */
export function useWarmRoutes(names: readonly string[]): void {
  const key = names.filter((n) => n !== '').join(' ');
  useEffect(() => {
    if (key === '') return;
    const steps = key
      .split(' ')
      .map((n) => () => (Navigation.hasRoute(n) ? Navigation.preload(n as RouteName) : null));
    let cancelSteps: (() => void) | null = null;
    const cancelDrawn = whenDrawn(() => (cancelSteps = whenIdleInTurn(steps)));
    return () => {
      cancelDrawn();
      cancelSteps?.();
    };
  }, [key]);
}
