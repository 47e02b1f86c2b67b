import { onTestFinished } from 'vitest';
import { toastStore } from './toast';

/**
 * Records every toast shown from now on, in order, for a test that follows a sequence of
 * them (a new toast replaces the one showing, so the layer holds one at a time). Stops when
 * the test ends.
 */
export function recordToasts(): () => string[] {
  const seen = new Set<number>();
  const texts: string[] = [];
  const take = () => {
    for (const e of toastStore.getSnapshot()) {
      if (seen.has(e.id)) continue;
      seen.add(e.id);
      texts.push(e.text);
    }
  };
  take();
  const stop = toastStore.subscribe(take);
  onTestFinished(stop);
  return () => [...texts];
}
