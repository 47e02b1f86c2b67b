import { showBusyDialog } from '@/components/busy_dialog';
import type { ModalHandle } from '@/platform/navigator';
import { navigatorOf, type PageContext } from '@/utils/loading_dialog';
import './trace_busy_dialog.css';

export const BUSY_TEXT = '提交中...';

/**
 * The data-tracing pages' busy dialog while a request runs: the app's busy dialog as a
 * smaller white square with a green spinner above "提交中...", fading in over its veil.
 */
export function showCustomBusyDialog(context: PageContext): ModalHandle<void> {
  return showBusyDialog(navigatorOf(context), BUSY_TEXT, {
    className: 'trace-busy',
    testId: 'trace-busy-dialog',
    spinnerColor: '#1EC06A',
  });
}
