/** The picture every web page of the stand-in names as its tab's icon: the app's own. */
export const APP_ICON = '/assets/images/qevLoginImg.png';

/**
 * The head's line that names a page's tab icon (the app's, unless the page has its own). A page
 * without one makes the browser ask for "/favicon.ico", which nothing serves.
 */
export function iconLink(href: string = APP_ICON): string {
  return `<link rel="icon" type="image/png" href="${href}">`;
}
