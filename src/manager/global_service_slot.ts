// The floating customer-service button is decided by name: for every named route the router
// opens, for the tab tapped, and for the pages that ask again with their own names when they come
// back into view (`GlobalService.current.needShowServiceBtn`); a page pushed without a name, or
// uncovered by a back without asking, leaves the button as it was. A page that shows it ends its
// lists with the room `--qev-float-room` leaves (while the root carries `data-qev-float-room`),
// so that the last row scrolls clear of the button.

import type { Route } from '@/platform/navigator';

/**
 * Where the floating customer-service button plugs into the shell. The router asks it on
 * every route it builds and the main tab page places it.
 */
export interface GlobalServiceHooks {
  /** Reloads the customer-service menu (does nothing without a stored telephone). */
  loadServiceConfig(): void;
  /** Shows or hides the button for the page of this name. */
  needShowServiceBtn(pageName: string): void;
  /** Places the button at this position (design pixels already scaled). */
  addOverlayEntry(left: number, top: number): void;
  /** The action of a tap on the button. */
  setTapAction(action: (() => void) | null): void;
  /** Shows the button again after its dialog closed. */
  showView(): void;
  /** Hides the button (full-screen flows such as the login pages). */
  hideView(): void;
  /** The organisation whose customer-service contacts the button offers (set by a login). */
  setOrgCode(orgCode: string): void;
  /**
   * The button's tap: the customer-service dialog over the given page (the back key does not
   * close it; closing shows the button again; a contact's call opens the dialer).
   */
  openServiceDialog(page: Route): void;
}

const noop: GlobalServiceHooks = {
  loadServiceConfig() {},
  needShowServiceBtn() {},
  addOverlayEntry() {},
  setTapAction() {},
  showView() {},
  hideView() {},
  setOrgCode() {},
  openServiceDialog() {},
};

/*
 * The button's feature loads with the main tab page, after a login may have set the
 * organisation and the router has named the pages it built. Until then the slot keeps both and
 * hands them to the implementation when it is installed.
 */
let pendingOrgCode: string | null = null;
let pendingPage: string | null = null;

const waiting: GlobalServiceHooks = {
  ...noop,
  needShowServiceBtn(pageName) {
    pendingPage = pageName;
  },
  setOrgCode(orgCode) {
    pendingOrgCode = orgCode;
  },
};

let hooks: GlobalServiceHooks = waiting;

export const GlobalService = {
  get current(): GlobalServiceHooks {
    return hooks;
  },
  /** Installs the button's implementation; null puts the waiting one back, empty. */
  install(next: GlobalServiceHooks | null): void {
    hooks = next ?? waiting;
    if (next && pendingOrgCode !== null) next.setOrgCode(pendingOrgCode);
    if (next && pendingPage !== null) next.needShowServiceBtn(pendingPage);
    pendingOrgCode = pendingPage = null;
  },
};
