import { SpinLoading } from 'antd-mobile';
import { showModal } from '@/platform/navigator';
import type { DialogHandle } from './report_generator';
import './progress_dialog.css';

/**
 * A modal progress dialog over the whole app: neither a tap outside nor the back action closes
 * it, only its own handle.
 */
export function showProgressDialog(text: string): DialogHandle {
  const handle = showModal<void>({
    name: 'reportProgress',
    backDismissible: false,
    exitMs: 0,
    builder: () => (
      <div
        className="qev-progress-dialog"
        role="alertdialog"
        aria-busy
        data-testid="report-progress"
      >
        <div className="qev-progress-dialog__box">
          <SpinLoading color="#ffffff" style={{ '--size': '32px' }} />
          <span className="qev-progress-dialog__text">{text}</span>
        </div>
      </div>
    ),
  });
  return { close: () => handle.close() };
}
