import type { NavigatorState, Route } from '@/platform/navigator';

/** The members of a navigator that a test gives its stand-in, by name. */
type NavigatorMembers = { [K in keyof NavigatorState]?: unknown };

/**
 * A stand-in navigator that has only the members the test gives it (a `push` that records,
 * say): anything else the code asks of it fails the test, as it would on a navigator without it.
 */
export function standInNavigator(members: NavigatorMembers = {}): NavigatorState {
  return members as NavigatorState;
}

/** Puts `route` on the stack of a stand-in navigator (`standInNavigator`). */
export function attachRoute<T>(route: Route<T>, members: NavigatorMembers = {}): void {
  route._attach(standInNavigator(members));
}
