import { createContext, Suspense, useContext, type CSSProperties, type ReactNode } from 'react';
import { preloadable } from '@/utils/preload';
import type { NavigatorState } from './navigator';
import { Route, type RouteRenderProps } from './route';
import { appNavigator } from './app_navigator';
import './dialogs.css';

/**
 * The handle of a dialog or sheet on the navigator's stack. `close` closes this modal and
 * nothing else: once it has been dismissed (by its barrier, the back key, a pop or an earlier
 * `close`), closing it again does nothing.
 */
export interface ModalHandle<T> {
  readonly route: Route<T>;
  /** Completes with the value the modal was closed with (undefined when dismissed). */
  readonly result: Promise<T | undefined>;
  readonly isOpen: boolean;
  close(result?: T): void;
}

export interface ModalOptions {
  /** Whether the back action closes the modal (default true). */
  backDismissible?: boolean;
  /** The navigator to open it on (the app's by default). */
  navigator?: NavigatorState;
  /** A name for logs and the route observer. */
  name?: string;
  /** How long the modal stays drawn after closing, for its exit animation (ms). */
  exitMs?: number;
}

/**
 * antd-mobile's centred popup (with its animation library) loads with the first dialog, or
 * ahead of it once the start is done (`preloadDialogs`): the start itself shows none.
 */
const centerPopup = preloadable(() =>
  import('antd-mobile/es/components/center-popup').then((m) => m.default),
);

/** Loads what `showDialog` draws with, so that the first dialog does not wait for it. */
export function preloadDialogs(): Promise<void> {
  return centerPopup.preload();
}

function open<T>(route: Route<T>, nav: NavigatorState): ModalHandle<T> {
  const result = nav.push(route);
  return {
    route,
    result,
    get isOpen() {
      return route.isActive;
    },
    close: (r?: T) => route.close(r),
  };
}

/**
 * A modal entry whose look the builder draws itself, e.g. an antd-mobile `Popup`, `Picker`
 * or `Dialog` driven by `visible` and closed through `close`.
 */
export function showModal<T = unknown>(
  opts: ModalOptions & { builder: (props: RouteRenderProps<T>) => ReactNode },
): ModalHandle<T> {
  const nav = opts.navigator ?? appNavigator;
  const route = new Route<T>({
    kind: 'modal',
    render: opts.builder,
    backDismissible: opts.backDismissible ?? true,
    exitMs: opts.exitMs ?? 300,
    opaque: false,
    debugName: opts.name ?? 'dialog',
  });
  return open(route, nav);
}

/**
 * How the dialog around a component closes when the dimmed screen beside its card is tapped:
 * the screen within the card's insets is the dialog's, not the barrier's, so the card asks
 * here (nothing for a dialog that a tap outside does not close).
 */
const BarrierTap = createContext<(() => void) | null>(null);

/** The barrier's tap of the dialog a component is shown in; null when it closes nothing. */
export function useBarrierTap(): (() => void) | null {
  return useContext(BarrierTap);
}

export interface DialogOptions extends ModalOptions {
  /** Whether a tap on the dimmed barrier closes the dialog (default true). */
  barrierDismissible?: boolean;
  /** A class of the dialog's root, for styles of its own. */
  className?: string;
  bodyClassName?: string;
  bodyStyle?: CSSProperties;
}

/**
 * A centred dialog over a dimmed barrier; the builder gets the dialog's own `close`. The
 * dialog is as wide as its body (the body's own width, at most the screen's) and centred at
 * that width.
 */
export function showDialog<T = unknown>(
  opts: DialogOptions & { builder: (close: (result?: T) => void, route: Route<T>) => ReactNode },
): ModalHandle<T> {
  const barrier = opts.barrierDismissible ?? true;
  return showModal<T>({
    ...opts,
    builder: ({ route, visible, close }) => {
      const CenterPopup = centerPopup.Component;
      return (
        <Suspense fallback={null}>
          <CenterPopup
            visible={visible}
            getContainer={null}
            destroyOnClose
            onMaskClick={barrier ? () => close() : undefined}
            className={['qev-centred-dialog', opts.className].filter(Boolean).join(' ')}
            bodyClassName={opts.bodyClassName}
            bodyStyle={opts.bodyStyle}
            role="dialog"
          >
            <BarrierTap.Provider value={barrier ? () => close() : null}>
              {opts.builder(close, route)}
            </BarrierTap.Provider>
          </CenterPopup>
        </Suspense>
      );
    },
  });
}
