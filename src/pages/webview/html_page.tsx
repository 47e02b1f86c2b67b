import { useState } from 'react';
import { ProgressBar } from 'antd-mobile';
import { QEVButtonGreen } from '@/components/qev_button';
import { StorageManager } from '@/manager/storage_manager';
import { useRoute } from '@/platform/navigator';
import { CommonAppBar } from '@/utils/common_app_bar';
import { openConfirmDialog } from '@/utils/dialog_extensions';
import { Log } from '@/utils/log';
import { NativeUtil } from '@/utils/native_util';
import { WebAddressView } from './web_address_view';
import './web_pages.css';

export const WITHDRAW_TITLE = '确定取消同意？';
export const WITHDRAW_MESSAGE = '取消同意后，将无法继续享受禾垦源农服app的各项服务，是否确认取消';

function PageBar({ title }: { title: string }) {
  return <CommonAppBar title={title} backgroundColor="#FFFFFF" />;
}

/** A web address under a title bar; the back button closes the page, not the web history. */
export function HtmlPage({ title, path }: { title: string; path: string }) {
  return (
    <div className="qev-web-page" data-testid="html-page">
      <PageBar title={title} />
      <div className="qev-web-page__body">
        <WebAddressView url={path} title={title} />
      </div>
    </div>
  );
}

/**
 * Withdraws the consent to the agreements: both stores are emptied (the login and the
 * privacy flag among them), then the host closes the app, which asks again at its next start.
 */
export async function withdrawConsent(): Promise<void> {
  if (StorageManager.isReady) {
    try {
      await Promise.all([StorageManager.fileStore.clear(), StorageManager.preferences.clear()]);
    } catch (e) {
      Log.e('the stores could not be cleared', { error: e });
    }
  }
  NativeUtil.pop();
}

/** The agreement page of the settings, with the way to withdraw the consent. */
export function HtmlPage1({ title, url }: { title: string; url: string }) {
  const route = useRoute();
  const [asking, setAsking] = useState(false);
  const ask = async () => {
    if (asking) return;
    setAsking(true);
    const answer = await openConfirmDialog(route, WITHDRAW_MESSAGE, {
      title: WITHDRAW_TITLE,
      barrierDismissible: false,
    }).result;
    if (answer === true) await withdrawConsent();
    if (route.isActive) setAsking(false);
  };
  return (
    <div className="qev-web-page" data-testid="html-page-1">
      <PageBar title={title} />
      <div className="qev-web-page__body">
        <WebAddressView url={url} title={title} />
      </div>
      <button
        type="button"
        className="qev-web-page__withdraw"
        aria-label="取消同意"
        onClick={() => void ask()}
      >
        <QEVButtonGreen width={345} height={44} text="取消同意" bgColor="FFF44336" />
      </button>
    </div>
  );
}

/** The in-app browser: the page under a thin loading bar that goes once the page is in. */
export function HtmlPageInappweb({ title, url }: { title: string; url: string }) {
  const [progress, setProgress] = useState(0);
  return (
    <div className="qev-web-page" data-testid="html-page-inappweb">
      <PageBar title={title} />
      <div className="qev-web-page__body">
        <WebAddressView url={url} title={title} onProgress={(p) => setProgress(p / 100)} />
        <div className="qev-web-page__progress" data-testid="web-page-progress">
          {progress < 1 ? (
            <ProgressBar
              percent={progress * 100}
              style={{ '--track-width': '3px', '--fill-color': '#16B760' }}
            />
          ) : null}
        </div>
      </div>
    </div>
  );
}
