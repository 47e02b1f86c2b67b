import type { NavigatorState, Route } from '@/platform/navigator';

/**
 * Puts `route` on a stand-in stack: its navigator has only what the test gives it (a `push`
 * that records, say), and anything else the code asks of it fails the test, as it would on a
 * navigator without it.
 */
export function attachRoute<T>(route: Route<T>, navigator: Partial<NavigatorState> = {}): void {
  route._attach(navigator as NavigatorState);
}
