import { SpinLoading } from 'antd-mobile';
import { showModal, type ModalHandle } from '@/platform/navigator';
import { navigatorOf, type PageContext } from '@/utils/loading_dialog';
import './trace_busy_dialog.css';

export const BUSY_TEXT = '提交中...';

/**
 * The data-tracing pages' busy dialog while a request runs: a white square with a spinner
 * above "提交中..." over a half-black veil. Neither a tap outside nor the back key closes it;
 * the caller closes it through the handle when its request ends, however it ends.
 */
export function showCustomBusyDialog(context: PageContext): ModalHandle<void> {
  return showModal<void>({
    navigator: navigatorOf(context),
    name: 'traceBusyDialog',
    backDismissible: false,
    exitMs: 150,
    builder: ({ visible }) => (
      <div
        className={`trace-busy${visible ? '' : ' trace-busy--out'}`}
        role="alertdialog"
        aria-modal
        aria-busy
        aria-label={BUSY_TEXT}
        data-testid="trace-busy-dialog"
      >
        <div className="trace-busy__box">
          <SpinLoading color="#1EC06A" style={{ '--size': '36px' }} />
          <span className="trace-busy__text">{BUSY_TEXT}</span>
        </div>
      </div>
    ),
  });
}
