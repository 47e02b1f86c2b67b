// Tests open pages the same way, by their route names on the real table, with the kit
// `src/router/route_test_support.tsx`: `routedPage(name, args)` opens a page (its module loaded
// first, so that it draws at once), `routedPageOver(below, name, args)` opens it over a plain
// page (its text, or `{ name, text }` for a page it goes back to by name), `routedNavigator()`
// and `routedNavigatorOver(below…)` give the navigator and `openRouted(nav, name, args)` opens on
// one, and `closedWith(nav)` answers what the page on top closes with. A test that hands the page
// stand-ins its argument does not carry (a service, a clock, a player factory) draws the route's
// page itself with `routedAs(name, page)` (`openRoutedAs`), on the line's settings, transition
// and failure boundary; a name without its line fails it. `standInRoute(name)` puts a plain page
// in for one name, `standInOtherRoutes(keep, render)` for every name but those kept,
// `openedWith(name)` and `openedRoutes()` tell what the table was asked to open. The features'
// kits build on it (`openOnBoard`, `startPages`, `showPage(routed(…))`, `mountMarketPage`,
// `showRoute`). What is no routed page (a tab of the main page, a card, a sheet, a dialog's base)
// is drawn on a plain page, and a logic or state under test gets a plain `pageRoute`. A shared
// component opens its pages by name too (the form rows' text editor "textEditPage", organisation
// list "orgListView" and map "mapPage"), their lines in `src/router/routes/content_routes.ts`;
// its own tests, below the table, draw them with `namedPages` of
// `src/components/form/form_test_utils.tsx`.

import type { ReactNode } from 'react';
import { vi } from 'vitest';
import {
  NavigatorState,
  pageRoute,
  type RouteArgsOf,
  type RouteSettings,
} from '@/platform/navigator';
import { PageFailureBoundary } from '@/pages/placeholder/page_failure_boundary';
import { MyRouter } from './my_router';
import type { RouteName } from '@/manager/route_args';

/*
 * What page tests need of the route table: a navigator that opens named routes with the app's
 * table, the page under test opened by its name as the app opens it (over a plain page where
 * the test goes back), and plain pages put in for the routes a test does not want to draw
 * (closed by the test with what they would close with). `vi.restoreAllMocks()` takes the
 * stand-ins out.
 */

const standIns = new Map<string, (args: unknown) => ReactNode>();

/** A navigator whose named routes are the route table's (or a test's stand-ins). */
export function routedNavigator(transitionMs = 0): NavigatorState {
  return new NavigatorState({ transitionMs, onGenerateRoute: (s) => MyRouter.generateRoute(s) });
}

/**
 * Opens the route `name` on `nav` by its name, as the app opens it, once its page has loaded
 * (so that it draws at once).
 */
export async function openRouted<K extends RouteName>(
  nav: NavigatorState,
  name: K,
  ...args: RouteArgsOf<K>
): Promise<void> {
  await MyRouter.preload(name);
  void nav.pushNamed(name, ...args);
}

/**
 * Opens the route `name` on `nav` on the page that the test draws (`page`: the route's page
 * with stand-ins its argument does not carry, such as a service or a clock), with the line's
 * settings, transition and failure boundary. A name without its line fails the test; what the
 * page opens goes through the route table.
 */
export async function openRoutedAs(
  nav: NavigatorState,
  name: RouteName,
  page: () => ReactNode,
): Promise<void> {
  await MyRouter.loadAppRoutes();
  const line = MyRouter._lineForTesting(name);
  if (!line) throw new Error(`the route table has no line for "${name}"`);
  void nav.push(
    pageRoute({
      debugName: name,
      settings: line.carries === undefined ? {} : { name },
      transition: line.transition,
      builder: () => <PageFailureBoundary name={name}>{page()}</PageFailureBoundary>,
    }),
  );
}

/** A routed navigator with the route `name` open, its page loaded first so that it draws at once. */
export async function routedPage<K extends RouteName>(
  name: K,
  ...args: RouteArgsOf<K>
): Promise<NavigatorState> {
  const nav = routedNavigator();
  await openRouted(nav, name, ...args);
  return nav;
}

/**
 * A plain page a test puts below the page under test: the text it shows, or a name (for a
 * page that goes back to it by name, `withName`) and its text (the name unless given).
 */
export type PageBelow = string | { name: string; text?: string };

/** A routed navigator with plain pages at its bottom, the first lowest. */
export function routedNavigatorOver(...below: PageBelow[]): NavigatorState {
  const nav = routedNavigator();
  for (const page of below) {
    const { name, text } = typeof page === 'string' ? { name: undefined, text: page } : page;
    nav.push(
      pageRoute({
        debugName: name ?? 'below',
        settings: name === undefined ? undefined : { name },
        builder: () => <p>{text ?? name}</p>,
      }),
    );
  }
  return nav;
}

/** `routedPage` over a plain page, as the app opens every page but the first over another. */
export async function routedPageOver<K extends RouteName>(
  below: PageBelow,
  name: K,
  ...args: RouteArgsOf<K>
): Promise<NavigatorState> {
  const nav = routedNavigatorOver(below);
  await openRouted(nav, name, ...args);
  return nav;
}

/** `openRoutedAs` on a routed navigator of its own, over `below` when given. */
export async function routedAs(
  name: RouteName,
  page: () => ReactNode,
  below?: PageBelow,
): Promise<NavigatorState> {
  const nav = below === undefined ? routedNavigator() : routedNavigatorOver(below);
  await openRoutedAs(nav, name, page);
  return nav;
}

/** What the page on top of `nav` closes with (the page a test opened). */
export function closedWith<T = unknown>(nav: NavigatorState): Promise<T | undefined> {
  const top = nav.current;
  if (!top) throw new Error('no page is open');
  return top.popped as Promise<T | undefined>;
}

/** Plain pages in place of every route but the ones kept (`standInOtherRoutes`). */
let others: { keep: ReadonlySet<string>; draw: (name: string, args: unknown) => ReactNode } | null =
  null;

function spyOnRoutes(): void {
  if (vi.isMockFunction(MyRouter.generateRoute)) return;
  standIns.clear();
  others = null;
  const real = MyRouter.generateRoute.bind(MyRouter);
  vi.spyOn(MyRouter, 'generateRoute').mockImplementation((settings: RouteSettings) => {
    const name = settings.name ?? '';
    const draw = standIns.get(name);
    if (draw) return pageRoute({ debugName: name, builder: () => draw(settings.arguments) });
    if (others && !others.keep.has(name)) {
      const { draw: drawOther } = others;
      return pageRoute({
        settings: { name, arguments: settings.arguments },
        debugName: name,
        builder: () => drawOther(name, settings.arguments),
      });
    }
    return real(settings);
  });
}

/**
 * Puts a plain page in for the route `name`: by default its name as text, else what `render`
 * draws with the route's argument.
 */
export function standInRoute<K extends RouteName>(
  name: K,
  render: ((args: unknown) => ReactNode) | string = name,
): void {
  spyOnRoutes();
  standIns.set(name, typeof render === 'string' ? () => <p>{render}</p> : render);
}

/**
 * Puts plain pages in for every route but those `keep` names (the page under test and those
 * the test draws), each named as its route is: what `render` draws for the name and argument.
 * A test that only looks at where a page goes draws none of the pages it opens.
 */
export function standInOtherRoutes(
  keep: readonly RouteName[],
  render: (name: string, args: unknown) => ReactNode,
): void {
  spyOnRoutes();
  others = { keep: new Set(keep), draw: render };
}

/** What the route table was asked to open while its routes were stood in for, oldest first. */
export function openedRoutes(): RouteSettings[] {
  const spy = vi.mocked(MyRouter.generateRoute);
  if (!vi.isMockFunction(spy)) return [];
  return spy.mock.calls.map(([s]) => s);
}

/** The arguments the route table was asked to open `name` with, oldest first. */
export function openedWith(name: RouteName): unknown[] {
  const spy = vi.mocked(MyRouter.generateRoute);
  if (!vi.isMockFunction(spy)) return [];
  return spy.mock.calls.filter(([s]) => s.name === name).map(([s]) => s.arguments);
}
