import { showPhoneBottomSheet as showContactSheet } from '@/components/contact_sheets/contact_sheets';
import type { ModalHandle, NavigatorState } from '@/platform/navigator';
import type { PageLogic } from '@/utils/controller_registry';
import { bus } from '@/utils/event_bus';
import {
  showCustomBusyDialog,
  showTipDialog as showMarketTipDialog,
} from '../../share_machine/widget/share_dialogs';

/** The market's contact sheet: the shared one, its two rows parted by a grey line. */
export function showPhoneBottomSheet(
  navigator: NavigatorState,
  telephone: string,
): ModalHandle<void> {
  return showContactSheet(navigator, telephone, undefined, false, true);
}

/** The market's events; each is emitted without an argument. */
export const SecondEvents = {
  refreshHomeList: 'onRefreshHomeList',
  refreshHome: 'onRefreshHome',
  refreshHomeToLoan: 'onRefreshHomeToLoan',
  homeToMineOrder: 'homeToMineOrder',
  toLoanPage: 'toLoanPage',
  toMineOrder: 'toMineOrder',
  refreshOrder: 'refreshOrder',
  mineSaleListRefresh: 'mineSaleListRefresh',
  editedRefresh: 'editedRefresh',
} as const;

export type SecondEvent = (typeof SecondEvents)[keyof typeof SecondEvents];

/**
 * Listens to an event while the logic's page lives. Only this callback is removed when the
 * page closes, so another page listening to the same name keeps its own.
 */
export function listenWhileOpen(logic: PageLogic, name: SecondEvent, callback: () => void): void {
  const listener = () => {
    if (!logic.isClosed) callback();
  };
  bus.on(name, listener);
  logic.autoDispose(() => bus.off(name, listener));
}

export function emit(...names: SecondEvent[]): void {
  for (const name of names) bus.emit(name);
}

/**
 * The confirmation dialog: "确定" closes the dialog through its own handle, then runs the
 * action.
 */
export function showTipDialog(
  navigator: NavigatorState,
  message: string,
  action: () => Promise<unknown> | void,
): ModalHandle<void> {
  return showMarketTipDialog({
    navigator,
    message,
    onConfirm: (close) => {
      close();
      return action();
    },
  });
}

/** "加载中..." (dark) and "请稍候..." / the forms' texts (light) over the page. */
export function openBusy(navigator: NavigatorState, text: string): ModalHandle<void> {
  return showCustomBusyDialog(navigator, text, { dark: text === '加载中...' });
}

/**
 * Runs a request under the busy overlay just opened, which closes when the request ends,
 * however it ends, and before its reply is handled.
 */
export async function underBusy<T>(busy: ModalHandle<void>, request: () => Promise<T>): Promise<T> {
  try {
    return await request();
  } finally {
    busy.close();
  }
}

/**
 * One run at a time of each named action: a second tap while the first one's request runs
 * does nothing.
 */
export class ActionLock {
  private readonly running = new Set<string>();

  isRunning(name: string): boolean {
    return this.running.has(name);
  }

  async run(name: string, work: () => Promise<void>): Promise<void> {
    if (this.running.has(name)) return;
    this.running.add(name);
    try {
      await work();
    } finally {
      this.running.delete(name);
    }
  }
}
