import { vi } from 'vitest';
import { pageRoute, type ModalHandle, type NavigatorState, type Route } from '@/platform/navigator';
import { standIn } from './stand_in';

/** The members of a navigator that a test gives its stand-in, by name. */
type NavigatorMembers = { [K in keyof NavigatorState]?: unknown };

/**
 * A stand-in navigator that has only the members the test gives it (a `push` that records,
 * say): anything else the code asks of it fails the test, as it would on a navigator without it.
 */
export function standInNavigator(members: NavigatorMembers = {}): NavigatorState {
  return standIn<NavigatorState>(members);
}

/** Puts `route` on the stack of a stand-in navigator (`standInNavigator`). */
export function attachRoute<T>(route: Route<T>, members: NavigatorMembers = {}): void {
  route._attach(standInNavigator(members));
}

/**
 * A modal's handle for a test: open until closed (its `close` is a mock the test can ask
 * about), with a route on no stack and the result the test gives (by default one that never
 * comes).
 */
export function standInModal<T = unknown>(result = new Promise<T | undefined>(() => {})) {
  let open = true;
  const handle = {
    route: pageRoute<T>({ debugName: 'stand-in modal', builder: () => null }),
    result,
    get isOpen() {
      return open;
    },
    close: vi.fn((_result?: T) => void (open = false)),
  };
  return handle satisfies ModalHandle<T>;
}
