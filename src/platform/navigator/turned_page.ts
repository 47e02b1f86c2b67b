import { useEffect, useReducer, useSyncExternalStore, type CSSProperties } from 'react';
import { appNavigator } from './app_navigator';
import type { NavigatorState } from './navigator';
import type { Route } from './route';
import { useMaybeRoute } from './route_context';

/*
 * Pages shown sideways (the full-screen players) ask the host to turn the screen; where it
 * cannot (a browser, a refused lock) and the window stands upright, the page turns its own
 * drawing a quarter to the right. What is shown over such a page (toasts, dialogs) must turn
 * with it, so the pages that turn themselves are kept here while they do, and the app's layers
 * ask whether the page under them is one of them.
 */

/**
 * The box of the sideways screen in an upright window: the window's height wide and its width
 * high, turned a quarter to the right about its top left corner, which stands at the window's
 * top right. For the turned page itself and for each layer shown over it.
 */
export const turnedScreenStyle: CSSProperties = {
  inset: 'auto',
  top: 0,
  left: '100vw',
  width: '100vh',
  height: '100vw',
  transformOrigin: 'top left',
  transform: 'rotate(90deg)',
};

const turnedRoutes = new Set<Route>();
const listeners = new Set<() => void>();

let version = 0;

function changed() {
  version++;
  for (const l of [...listeners]) l();
}

const uprightWindow = () => typeof window !== 'undefined' && window.innerHeight > window.innerWidth;

/**
 * For a page shown sideways: whether the window stands upright, so that the page turns its
 * drawing itself; while it does, the page counts as turned for what is shown over it.
 */
export function useTurnedPage(): boolean {
  const [upright, update] = useReducer(uprightWindow, undefined, uprightWindow);
  useEffect(() => {
    window.addEventListener('resize', update);
    return () => window.removeEventListener('resize', update);
  }, []);
  const route = useMaybeRoute();
  useEffect(() => {
    if (!upright || !route) return;
    turnedRoutes.add(route);
    changed();
    return () => {
      turnedRoutes.delete(route);
      changed();
    };
  }, [upright, route]);
  return upright;
}

/** Whether `route` is a page that turns its own drawing. */
export function turnsItself(route: Route): boolean {
  return turnedRoutes.has(route);
}

/** Whether the page on top of `nav`'s stack (under any dialog or sheet) turns itself. */
export function turnedPageOnTop(nav: NavigatorState = appNavigator): boolean {
  const routes = nav.routes;
  for (let i = routes.length - 1; i >= 0; i--) {
    if (routes[i].kind === 'page') return turnedRoutes.has(routes[i]);
  }
  return false;
}

function subscribe(nav: NavigatorState, l: () => void): () => void {
  listeners.add(l);
  const off = nav.subscribe(l);
  return () => {
    listeners.delete(l);
    off();
  };
}

/** `turnedPageOnTop`, followed as pages come, go and turn. */
export function useTurnedPageOnTop(nav: NavigatorState = appNavigator): boolean {
  return useSyncExternalStore(
    (l) => subscribe(nav, l),
    () => turnedPageOnTop(nav),
  );
}

/** A number that changes whenever a page starts or stops turning itself. */
export function useTurnedPagesVersion(): number {
  return useSyncExternalStore(
    (l) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    () => version,
  );
}
