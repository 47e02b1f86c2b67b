/*
 * The app's routes as pages and components name them: each route's name, the argument its
 * callers pass (`void` for none), the result it closes with and what its page receives. Nothing
 * here names a page, so that every page may import it: the route table fills these in. Each
 * area of the table declares its routes beside its lines (`src/router/routes/<area>_args.ts`)
 * and `src/router/my_router.ts` puts the areas together here by declaration merging.
 */

/** Every route of the app, by name, with the argument its callers pass. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by the route table
export interface RouteArgs {}

export type RouteName = keyof RouteArgs;

/** What a route closes with, for the routes whose callers read it; `pushNamed` answers it. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by the route table
export interface RouteResults {}

/** What the pages of the routes with a read argument receive. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by the route table
export interface PageArgs {}

// The navigator's `pushNamed` family takes exactly these names and arguments, and answers these
// results.
declare module '@/platform/navigator/navigator' {
  interface NamedRoutes extends RouteArgs {}
  interface NamedRouteResults extends RouteResults {}
}
