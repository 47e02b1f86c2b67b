import { useEffect } from 'react';
import { SpinLoading } from 'antd-mobile';
import { showDialog, type ModalHandle, type NavigatorState } from '@/platform/navigator';
import './signing_wait.css';

export const SIGNING_WAIT_TITLE = '等待签署完成';
export const SIGNING_WAIT_TEXT = '请在已打开的签署页面完成签署，签署完成后此处将自动更新';
export const STOP_WAITING = '停止等待';

/** How often the view looks whether the signing is still awaited, ms. */
const CHECK_MS = 500;

/** What the view needs of a sign-status poll: whether it still asks, and a way to end it. */
export interface AwaitedSigning {
  readonly isRunning: boolean;
  stop(): void;
}

function SigningWait({ signing, close }: { signing: AwaitedSigning; close: () => void }) {
  useEffect(() => {
    // The poll ends by itself when the document is signed or after its last tick.
    const timer = setInterval(() => {
      if (!signing.isRunning) close();
    }, CHECK_MS);
    return () => clearInterval(timer);
  }, [signing, close]);
  return (
    <div className="signing-wait" data-testid="signing-wait">
      <SpinLoading color="primary" className="signing-wait__spinner" />
      <div className="signing-wait__title">{SIGNING_WAIT_TITLE}</div>
      <p className="signing-wait__text">{SIGNING_WAIT_TEXT}</p>
      <button type="button" className="signing-wait__stop" onClick={close}>
        {STOP_WAITING}
      </button>
    </div>
  );
}

/**
 * Shows, over the page that handed a signing page to the host, that the signature is awaited:
 * the page itself looks unchanged meanwhile (in a browser the signing page opens in a tab of its
 * own). It closes once the poll has ended; "停止等待" or the back key ends the poll. A tap beside
 * it does nothing.
 */
export function showSigningWait(
  navigator: NavigatorState,
  signing: AwaitedSigning,
): ModalHandle<void> {
  const handle = showDialog<void>({
    navigator,
    name: 'signingWait',
    barrierDismissible: false,
    exitMs: 200,
    builder: (close) => <SigningWait signing={signing} close={() => close()} />,
  });
  void handle.result.then(() => {
    if (signing.isRunning) signing.stop();
  });
  return handle;
}
