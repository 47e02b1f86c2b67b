import { useSyncExternalStore } from 'react';
import {
  appNavigator,
  showModal,
  Spinner,
  type ModalHandle,
  type NavigatorState,
  type Route,
} from '@/platform/navigator';
import type { ValueNotifier } from '@/utils/provider/change_notifier';
import './dialog_extensions.css';

// The dialogs the start-up pages use, apart from the rest of `dialog_extensions` (whose
// confirm dialogs and pickers bring libraries the first screens do not need).

/**
 * Where a dialog opens: a page's route or navigator; the app's navigator when absent.
 */
export type PageContext = NavigatorState | Route | null | undefined;

export function navigatorOf(context: PageContext): NavigatorState {
  if (!context) return appNavigator;
  if ('routes' in context) return context;
  return context.navigator ?? appNavigator;
}

/** A loading text that changes while the dialog is open (a countdown). */
function LiveText({ text }: { text: ValueNotifier<string> }) {
  const value = useSyncExternalStore(
    (onChange) => {
      text.addListener(onChange);
      return () => text.removeListener(onChange);
    },
    () => text.value,
  );
  return <span className="qev-loading-dialog__text">{value}</span>;
}

const loadingHandles: ModalHandle<unknown>[] = [];

/**
 * The kit's loading dialog on the app's navigator; the back key cannot close it. It stays
 * until `dismissLoading`, which closes the newest one through its own handle.
 */
export function showLoading(_context: PageContext, text: string): Promise<unknown> {
  return openLoadingDialog(appNavigator, text).result;
}

/**
 * The same loading dialog on the context's navigator, with its handle for callers that close
 * it themselves. `tapOutsideCloses` lets a tap beside the box close it (the back key never
 * does), for a wait the user may stop watching.
 */
export function openLoadingDialog(
  context: PageContext,
  text: string | ValueNotifier<string>,
  { tapOutsideCloses = false }: { tapOutsideCloses?: boolean } = {},
): ModalHandle<unknown> {
  const handle = showModal<unknown>({
    navigator: navigatorOf(context),
    name: 'loadingDialog',
    backDismissible: false,
    exitMs: 100,
    builder: ({ visible, close }) => (
      <div
        className={`qev-loading-dialog${visible ? '' : ' qev-loading-dialog--out'}`}
        data-testid="loading-dialog"
        role="presentation"
        onClick={tapOutsideCloses ? (e) => e.target === e.currentTarget && close() : undefined}
      >
        <div className="qev-loading-dialog__box" role="alert" aria-busy>
          <Spinner color="white" size={32} />
          {typeof text === 'string' ? (
            <span className="qev-loading-dialog__text">{text}</span>
          ) : (
            <LiveText text={text} />
          )}
        </div>
      </div>
    ),
  });
  loadingHandles.push(handle);
  void handle.result.then(() => {
    const i = loadingHandles.indexOf(handle);
    if (i >= 0) loadingHandles.splice(i, 1);
  });
  return handle;
}

/** Closes the newest loading dialog of `showLoading`; nothing when none is open. */
export function dismissLoading(): void {
  loadingHandles.pop()?.close();
}
