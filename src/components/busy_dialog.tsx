import { SpinLoading } from 'antd-mobile';
import { showModal, type ModalHandle, type NavigatorState } from '@/platform/navigator';
import './busy_dialog.css';

/**
 * A modal busy dialog: a white box with a spinner over a short text, on a dimmed barrier
 * that neither a tap nor the back key closes. The caller closes it through the handle when
 * its request ends, however it ends.
 */
export function showBusyDialog(
  navigator: NavigatorState,
  text: string,
  look: {
    /** Added to the veil, for a feature's own box size and colours. */
    className?: string;
    testId?: string;
    spinnerColor?: string;
  } = {},
): ModalHandle<void> {
  return showModal<void>({
    navigator,
    name: 'busyDialog',
    backDismissible: false,
    exitMs: 150,
    builder: ({ visible }) => (
      <div
        className={`busy-dialog${look.className ? ` ${look.className}` : ''}${visible ? '' : ' busy-dialog--out'}`}
        role="alert"
        aria-busy
        aria-label={text}
        data-testid={look.testId ?? 'busy-dialog'}
      >
        <div className="busy-dialog__box">
          <SpinLoading color={look.spinnerColor ?? 'primary'} className="busy-dialog__spinner" />
          <span className="busy-dialog__text">{text}</span>
        </div>
      </div>
    ),
  });
}
