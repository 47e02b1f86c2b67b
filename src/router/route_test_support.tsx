import type { ReactNode } from 'react';
import { vi } from 'vitest';
import {
  NavigatorState,
  pageRoute,
  type RouteArgsOf,
  type RouteSettings,
} from '@/platform/navigator';
import { MyRouter } from './my_router';
import type { RouteName } from '@/manager/route_args';

/*
 * What page tests need of the route table: a navigator that opens named routes with the app's
 * table, and plain pages put in for the routes a test does not want to draw (closed by the
 * test with what they would close with). `vi.restoreAllMocks()` takes the stand-ins out.
 */

const standIns = new Map<string, (args: unknown) => ReactNode>();

/** A navigator whose named routes are the route table's (or a test's stand-ins). */
export function routedNavigator(transitionMs = 0): NavigatorState {
  return new NavigatorState({ transitionMs, onGenerateRoute: (s) => MyRouter.generateRoute(s) });
}

/** A routed navigator with the route `name` open, its page loaded first so that it draws at once. */
export async function routedPage<K extends RouteName>(
  name: K,
  ...args: RouteArgsOf<K>
): Promise<NavigatorState> {
  await MyRouter.preload(name);
  const nav = routedNavigator();
  void nav.pushNamed(name, ...args);
  return nav;
}

/**
 * Puts a plain page in for the route `name`: by default its name as text, else what `render`
 * draws with the route's argument.
 */
export function standInRoute<K extends RouteName>(
  name: K,
  render: ((args: unknown) => ReactNode) | string = name,
): void {
  if (!vi.isMockFunction(MyRouter.generateRoute)) {
    standIns.clear();
    const real = MyRouter.generateRoute.bind(MyRouter);
    vi.spyOn(MyRouter, 'generateRoute').mockImplementation((settings: RouteSettings) => {
      const draw = standIns.get(settings.name ?? '');
      if (!draw) return real(settings);
      return pageRoute({ debugName: settings.name, builder: () => draw(settings.arguments) });
    });
  }
  standIns.set(name, typeof render === 'string' ? () => <p>{render}</p> : render);
}

/** The arguments the route table was asked to open `name` with, oldest first. */
export function openedWith(name: RouteName): unknown[] {
  const spy = vi.mocked(MyRouter.generateRoute);
  if (!vi.isMockFunction(spy)) return [];
  return spy.mock.calls.filter(([s]) => s.name === name).map(([s]) => s.arguments);
}
