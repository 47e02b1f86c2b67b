import { useState } from 'react';
import { SpinLoading } from 'antd-mobile';
import { showDialog, showModal, type ModalHandle, type NavigatorState } from '@/platform/navigator';
import { Log } from '@/utils/log';
import './share_dialogs.css';

export interface ShareTipDialogOptions {
  navigator: NavigatorState;
  message: string;
  /**
   * What "确定" does. It gets the dialog's own close and decides when to call it; "确定" does
   * nothing more until the promise it returns has settled.
   */
  onConfirm: (close: () => void) => Promise<unknown> | void;
}

function TipDialog({
  message,
  onConfirm,
  close,
}: {
  message: string;
  onConfirm: ShareTipDialogOptions['onConfirm'];
  close: () => void;
}) {
  const [running, setRunning] = useState(false);
  const confirm = async () => {
    if (running) return;
    setRunning(true);
    try {
      await onConfirm(close);
    } catch (e) {
      Log.e('the confirmed action failed', { error: e });
    } finally {
      setRunning(false);
    }
  };
  return (
    <div className="share-tip" data-testid="share-tip-dialog">
      <p className="share-tip__message">{message}</p>
      <div className="share-tip__actions">
        <button type="button" className="share-tip__cancel" onClick={close}>
          取消
        </button>
        <button
          type="button"
          className="share-tip__confirm"
          aria-disabled={running}
          onClick={() => void confirm()}
        >
          确定
        </button>
      </div>
    </div>
  );
}

/**
 * The market's confirmation: the message, "取消" (closes it) and "确定" (runs the action, which
 * closes the dialog through its own handle when its work says so). A tap outside closes it.
 */
export function showTipDialog(opts: ShareTipDialogOptions): ModalHandle<void> {
  return showDialog<void>({
    navigator: opts.navigator,
    name: 'shareTipDialog',
    exitMs: 150,
    bodyClassName: 'share-tip__body',
    builder: (close) => (
      <TipDialog message={opts.message} onConfirm={opts.onConfirm} close={() => close()} />
    ),
  });
}

type BusyLook = 'light' | 'dark' | 'place';

function openBusy(navigator: NavigatorState, text: string, look: BusyLook): ModalHandle<void> {
  const light = look === 'light';
  return showModal<void>({
    navigator,
    name: look === 'place' ? 'placeBusyDialog' : 'shareBusyDialog',
    backDismissible: false,
    exitMs: 150,
    builder: ({ visible }) => (
      <div
        className={`share-busy${light ? '' : ` share-busy--${look}`}${visible ? '' : ' share-busy--out'}`}
        role="alert"
        aria-busy
        aria-label={text}
        data-testid={look === 'place' ? 'place-busy-dialog' : 'share-busy-dialog'}
      >
        <div className="share-busy__box">
          <SpinLoading color={light ? '#028B5D' : '#FFFFFF'} style={{ '--size': '40px' }} />
          {text !== '' ? <span className="share-busy__text">{text}</span> : null}
        </div>
      </div>
    ),
  });
}

/**
 * The market's busy dialog: a white box with a spinner above the text, over a dark veil; no
 * tap or back key closes it. Its opener closes it through the handle however its work ends.
 */
export function showCustomBusyDialog(
  navigator: NavigatorState,
  text: string,
  { dark = false }: { dark?: boolean } = {},
): ModalHandle<void> {
  return openBusy(navigator, text, dark ? 'dark' : 'light');
}

/**
 * The busy overlay of the market's place pages (plots, service scopes): over a grey veil a
 * small dark box with a white indicator above the white text (none while the text is empty);
 * no tap or back key closes it, its opener does.
 */
export function openPlaceBusyDialog(navigator: NavigatorState, text: string): ModalHandle<void> {
  return openBusy(navigator, text, 'place');
}
