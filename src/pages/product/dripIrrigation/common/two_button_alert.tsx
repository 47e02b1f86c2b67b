import { showDialog, type ModalHandle, type NavigatorState } from '@/platform/navigator';
import { DripDialogButtons } from './drip_dialog_buttons';
import './drip_common.css';

export interface TwoButtonAlertProps {
  title: string;
  content: string;
  cancelText: string;
  confirmText: string;
  /** Runs after the dialog has closed, once per tap of the confirm button. */
  onConfirm: () => void;
  close: () => void;
}

/** The confirmation of the drip pages: a question, cancel on the left, confirm on the right. */
export function TwoButtonAlert(props: TwoButtonAlertProps) {
  return (
    <div className="drip-alert" data-testid="two-button-alert">
      <div className="drip-alert__title">{props.title}</div>
      <div className="drip-alert__content">{props.content}</div>
      <DripDialogButtons
        cancelText={props.cancelText}
        confirmText={props.confirmText}
        onCancel={props.close}
        onConfirm={() => {
          props.close();
          props.onConfirm();
        }}
      />
    </div>
  );
}

/**
 * Asks "确定取消授权吗？" over the page; only "确定" runs `onConfirm`, after the dialog is gone.
 * Completes when the dialog has closed, however it closed.
 */
TwoButtonAlert.show = async function show(
  navigator: NavigatorState | null | undefined,
  onConfirm: () => void,
): Promise<void> {
  let confirmed = false;
  const handle: ModalHandle<void> = showDialog<void>({
    navigator: navigator ?? undefined,
    name: 'TwoButtonAlert',
    bodyClassName: 'drip-alert-body',
    builder: (close) => (
      <TwoButtonAlert
        title="取消授权"
        content="确定取消授权吗？"
        cancelText="取消"
        confirmText="确定"
        close={() => close()}
        onConfirm={() => (confirmed = true)}
      />
    ),
  });
  await handle.result;
  if (confirmed) onConfirm();
};
