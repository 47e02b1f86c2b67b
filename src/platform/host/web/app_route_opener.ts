/** Opens a route of the app from outside input (the shell installs the router's check). */
export type AppRouteOpener = (route: string) => unknown;

let opener: AppRouteOpener | undefined;

/**
 * Gives the host the way to open the app's own pages; until it is given, every container
 * path is a phone-app-only page.
 */
export function installAppRouteOpener(open: AppRouteOpener | undefined): void {
  opener = open;
}

export function appRouteOpener(): AppRouteOpener | undefined {
  return opener;
}
