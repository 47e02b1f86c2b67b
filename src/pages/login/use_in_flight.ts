import { useRef, useState } from 'react';
import type { Route } from '@/platform/navigator';
import { handleRequestError } from '@/utils/auto_dispose_state_extension';

/**
 * One request at a time for a page's submit: while `run`'s work is in flight further runs are
 * dropped and `busy` is true; a thrown failure is shown (silently for a cancelled request), and
 * `busy` clears however the work ended.
 */
export function useInFlight(route: Route) {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  return {
    busy,
    get running() {
      return running.current;
    },
    async run(work: () => Promise<void>): Promise<void> {
      if (running.current) return;
      running.current = true;
      setBusy(true);
      try {
        await work();
      } catch (e) {
        handleRequestError(e, { mounted: route.isActive });
      } finally {
        running.current = false;
        if (route.isActive) setBusy(false);
      }
    },
  };
}
