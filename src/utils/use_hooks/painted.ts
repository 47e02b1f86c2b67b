import { useEffect, useState } from 'react';
import { afterPaint } from '@/utils/preload';

/**
 * True from the task after the first frame that showed the page with `ready` true on: for
 * what may wait until the page's first content is on the screen (what lies below it or
 * behind another tab), so that it never holds that content back.
 */
export function usePaintedOnce(ready: boolean): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    if (!ready || painted) return;
    let mounted = true;
    void afterPaint().then(() => mounted && setPainted(true));
    return () => {
      mounted = false;
    };
  }, [ready, painted]);
  return painted;
}
