import { SpinLoading } from 'antd-mobile';
import { showModal, type ModalHandle } from '@/platform/navigator';
import { navigatorOf, type PageContext } from '@/utils/loading_dialog';
import './custom_busy_dialog.css';

/**
 * "提交中...": a white box with a spinner over a half-dark veil that neither a tap nor the
 * back key closes; it keeps taps off the page while a request runs. The caller closes it
 * through the handle, however the request ends.
 */
export function showCustomBusyDialog(context: PageContext): ModalHandle<void> {
  return showModal<void>({
    navigator: navigatorOf(context),
    name: 'customBusyDialog',
    backDismissible: false,
    exitMs: 150,
    builder: ({ visible }) => (
      <div
        className={`trace-busy${visible ? '' : ' trace-busy--out'}`}
        role="alert"
        aria-busy
        aria-label="提交中..."
      >
        <div className="trace-busy__box">
          <SpinLoading color="#16B760" style={{ '--size': '32px' }} />
          <span className="trace-busy__text">提交中...</span>
        </div>
      </div>
    ),
  });
}
