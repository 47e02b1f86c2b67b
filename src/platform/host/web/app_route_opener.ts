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

/** Shows an address in the app's sandboxed in-app web page; resolves once that page closes. */
export type FramePageOpener = (url: string) => Promise<unknown>;

let framer: FramePageOpener | undefined;

/**
 * Gives the host the way to show an address of the app's own origin that is not one of the
 * app's pages in the sandboxed frame; until it is given, such an address opens nowhere.
 */
export function installFramePageOpener(open: FramePageOpener | undefined): void {
  framer = open;
}

export function framePageOpener(): FramePageOpener | undefined {
  return framer;
}
