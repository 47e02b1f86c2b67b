import { createElement, type ComponentType, type ReactNode } from 'react';
import type { RouteTransition } from '@/platform/navigator';
import { preloadable } from '@/utils/preload';
import type { RoutePageProps } from '@/manager/navigation';
import type { PageArgs, RouteArgs, RouteName } from '@/manager/route_args';
import type { ArgReader } from './route_readers';

/*
 * How a line of the route table is written: the route's name, the reader of its argument and
 * the page that shows it. The types tie the three to the name's declaration in `RouteArgs`, so
 * a page whose props do not take the declared argument fails the type check in the table.
 */

/** What a route's page is given: what its reader made of the argument. */
export type ReadArg<K extends RouteName> = K extends keyof PageArgs ? PageArgs[K] : RouteArgs[K];

export type PageSource<A> =
  | { kind: 'absent' }
  | {
      kind: 'page';
      /** The page with its argument (a property, so that a page's props are checked strictly). */
      render: (args: A) => ReactNode;
      load?: () => Promise<unknown>;
      /** Loads the page ahead of its first opening (`MyRouter.preload`). */
      preload?: () => Promise<unknown>;
    };

type PropsOf<C> = C extends ComponentType<infer P> ? P : never;

/** Props that may all be left out (or none at all): such a page takes a route without argument. */
type ArgOfProps<P> = unknown extends P ? void : Record<never, never> extends P ? P | void : P;

/** What a page that takes its argument as `args` takes; a page without `args` takes none. */
type ArgOfPage<P> = 'args' extends keyof P ? P['args' & keyof P] : void;

/** A development-only page in a release build, which leaves the page out and the route unlisted. */
export const absent = { kind: 'absent' } as const;

/**
 * A page loaded on first use, from the module's named export, that takes one value (a record, a
 * text, a number) as `args` (`RoutePageProps`). Once preloaded it draws at once, without a round
 * through the loading page. `fetch`, when given, is what a preload does instead: it loads the
 * modules only, and what `load` does besides waits for the opening.
 */
export function lazyPage<M, K extends keyof M>(
  load: () => Promise<M>,
  key: K,
  fetch?: () => Promise<unknown>,
): PageSource<ArgOfPage<PropsOf<M[K]>>> {
  type Props = RoutePageProps<ArgOfPage<PropsOf<M[K]>>>;
  const page = preloadable(async () => (await load())[key] as ComponentType<Props>);
  return {
    kind: 'page',
    render: (args) => createElement(page.Component, { args }),
    load,
    preload: fetch ?? page.preload,
  };
}

/**
 * A page loaded on first use whose props are its route's argument (a page without props takes a
 * route without argument), or what `props` makes of the argument.
 */
export function propsPage<M, K extends keyof M>(
  load: () => Promise<M>,
  key: K,
): PageSource<ArgOfProps<PropsOf<M[K]>>>;
export function propsPage<M, K extends keyof M, A>(
  load: () => Promise<M>,
  key: K,
  props: (args: A) => PropsOf<M[K]>,
): PageSource<A>;
export function propsPage<M, K extends keyof M>(
  load: () => Promise<M>,
  key: K,
  props: (args: unknown) => unknown = (args) => args ?? {},
): PageSource<unknown> {
  const page = preloadable(async () => (await load())[key] as ComponentType<object>);
  return {
    kind: 'page',
    render: (args) => createElement(page.Component, props(args) as object),
    load,
    preload: page.preload,
  };
}

/** A page of the start itself, drawn without loading. */
export function eagerPage<A>(component: ComponentType<RoutePageProps<A>>): PageSource<A> {
  return { kind: 'page', render: (args) => createElement(component, { args }) };
}

export interface RouteDef<K extends RouteName = RouteName> {
  name: K;
  read: ArgReader<unknown>;
  /**
   * The table holds pages of every argument type side by side, each as a page of `never` (a
   * page of any argument is one); the name pairs it with its reader, which makes its argument.
   */
  page: PageSource<never>;
  /** What the route's settings carry: its name (so pages can pop back to it) or everything. */
  carries?: 'name' | 'settings';
  /** How the page comes in when it is not the navigator's slide. */
  transition?: RouteTransition;
  /** Test pages: in development builds only (`npm run dev`), never in a demo or release build. */
  devOnly?: boolean;
  /**
   * Pages that only the app's own pages open: outside input (links, pushes, server menus,
   * scanned codes) that names one gets the unknown-route page, as for a name of no route.
   */
  internal?: boolean;
  /**
   * The start-up page and the main tab page, which outside input does not open: either would
   * put a second main tab page on the stack, which follows every later link again and sets up
   * push a second time. The user stays where they are.
   */
  startsApp?: boolean;
}

type Extra = Omit<RouteDef, 'name' | 'read' | 'page'>;

/** A line of the table: the name, its argument's reader, its page. */
export function route<K extends RouteName>(
  name: K,
  read: ArgReader<ReadArg<K>>,
  page: PageSource<ReadArg<K>>,
  extra: Extra = {},
): RouteDef<K> {
  return { name, read: read as ArgReader<unknown>, page, ...extra };
}

/** The argument of a route that only the app's own calls open, as its caller typed it. */
const asTyped: ArgReader<unknown> = (raw) => raw;

/**
 * A route that only the app's own pages open, never outside input: its page gets the argument
 * as the caller's typed call passed it (results, callbacks and controllers included).
 */
export function appRoute<K extends RouteName>(
  name: K,
  page: PageSource<RouteArgs[K]>,
  extra: Pick<RouteDef, 'transition' | 'carries' | 'devOnly'> = {},
): RouteDef<K> {
  return { name, read: asTyped, page, ...extra, internal: true };
}
