import type { CSSProperties } from 'react';
import { CenterPopup, SpinLoading } from 'antd-mobile';
import { HostApi } from '@/platform/host';
import { showModal, type ModalHandle, type Route } from '@/platform/navigator';
import { Log } from '@/utils/log';
import { showToast } from '@/utils/toast';
import {
  QevLandRepository,
  type AppVersionConfigBody,
} from '@/utils/request/qev_land_contract_service';
import { serverMessageShown } from '@/utils/request/api_interceptor';
import { RequestException } from '@/utils/request/request_exception';
import type { RequestNoData } from '@/utils/request/request_no_data';
import { navigatorOf, type PageContext } from './dialog_extensions';

export { GATE_PATH } from '@/utils/request/qev_land_contract_service';
export const GATE_NETWORK_ERROR = '网络请求失败，请稍后重试';

const CANCELLED = Symbol('cancelled');

export interface GateOptions {
  showLoading?: boolean;
  systemCode?: string;
}

// The gate's dialogs are drawn in plain CSS pixels, not scaled with the design width.
const styles: Record<string, CSSProperties> = {
  card: {
    boxSizing: 'border-box',
    width: 320,
    padding: 24,
    borderRadius: 20,
    background: 'linear-gradient(180deg, #ffffff 0%, #f3f5f7 100%)',
    boxShadow: '0 8px 24px rgba(0, 0, 0, 0.12)',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
  },
  title: { fontSize: 22, fontWeight: 700, color: '#333333', lineHeight: 1.3 },
  accent: {
    width: 60,
    height: 3,
    margin: '12px 0 16px',
    borderRadius: 2,
    background: 'linear-gradient(90deg, #3ccf8e 0%, #16a865 100%)',
  },
  message: {
    maxWidth: 280,
    fontSize: 16,
    color: '#666666',
    textAlign: 'center',
    lineHeight: 1.6,
    wordBreak: 'break-word',
    whiteSpace: 'pre-wrap',
    minHeight: 26,
  },
  buttons: { display: 'flex', width: '100%', marginTop: 24 },
  button: {
    flex: 1,
    height: 50,
    border: 0,
    borderRadius: 25,
    background: 'linear-gradient(90deg, #3ccf8e 0%, #16a865 100%)',
    color: '#ffffff',
    fontSize: 17,
    fontWeight: 600,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  spinnerBox: { padding: 20, display: 'flex', alignItems: 'center', justifyContent: 'center' },
  spinnerLayer: {
    position: 'absolute',
    inset: 0,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    background: 'transparent',
  },
};

/** The service gate of the land-contract, subsidy, insurance and payment pages. */
export class DialogUtil {
  /**
   * Asks the server whether this service is open for this version of the app (it decides;
   * the app compares no version numbers). True lets the page go on. A refusal or a failed
   * request shows the error dialog, whose "返回上一页" takes the user back, and answers false
   * at once: the page does nothing more. The loading dialog, when shown, is closed however
   * the request ends.
   */
  static async checkLandContractPermission(
    context: PageContext,
    serviceCode: string,
    { showLoading = false, systemCode = 'landcontract' }: GateOptions = {},
  ): Promise<boolean> {
    const refusal = await DialogUtil.askGate(context, serviceCode, systemCode, showLoading);
    if (refusal === null) return true;
    if (refusal !== CANCELLED) DialogUtil._showErrorDialog(context, refusal);
    return false;
  }

  /** One question to the gate: null when the service is open, else what the dialog says. */
  private static async askGate(
    context: PageContext,
    serviceCode: string,
    systemCode: string,
    showLoading: boolean,
  ): Promise<string | typeof CANCELLED | null> {
    let loading: ModalHandle<void> | undefined;
    try {
      const info = await HostApi.packageInfo();
      const body = { appType: 'kuviApp', systemCode, serviceCode, appVersionMin: info.version };
      if (showLoading) loading = DialogUtil._showLoadingDialog(context);
      const reply = await DialogUtil.getAppVersionConfig(body);
      loading?.close();
      loading = undefined;
      // Not a refusal of the service, but the server still had something to say.
      if (serverMessageShown(reply.code, reply.msg)) showToast(reply.msg);
      return null;
    } catch (e) {
      loading?.close();
      if (RequestException.isRefusal(e))
        return RequestException.replyOf<RequestNoData>(e)?.msg ?? '';
      const failure = RequestException.handleError(e);
      // An expired login ends the request as cancelled and is taking the user to the login
      // page already: no dialog over it.
      if (failure.isCancelled) return CANCELLED;
      Log.e('service gate failed', { error: e });
      return GATE_NETWORK_ERROR;
    }
  }

  /** The gate's request on the land-contract server: the reply read as an envelope. */
  static getAppVersionConfig(body: AppVersionConfigBody): Promise<RequestNoData> {
    return QevLandRepository.getAppVersionConfig(body);
  }

  /**
   * Neither a tap outside nor the back key closes it. "返回上一页" closes the dialog and then
   * the gated page under it, each through its own handle, so a second tap closes nothing more.
   */
  static _showErrorDialog(context: PageContext, message: string): ModalHandle<void> {
    const nav = navigatorOf(context);
    const gatedPage: Route | undefined =
      context && !('routes' in context) && context.kind === 'page' ? context : nav.current;
    const handle = showModal<void>({
      navigator: nav,
      name: 'serviceGateError',
      backDismissible: false,
      exitMs: 200,
      builder: ({ visible, close }) => (
        <CenterPopup
          visible={visible}
          getContainer={null}
          role="alertdialog"
          // As wide as its card, and centred at that width.
          className="qev-centred-dialog"
          bodyStyle={{ background: 'transparent' }}
        >
          <div style={styles.card} data-testid="service-gate-error">
            <div style={styles.title}>系统提示</div>
            <div style={styles.accent} />
            <div style={styles.message}>{message}</div>
            <div style={styles.buttons}>
              <button
                type="button"
                style={styles.button}
                onClick={() => {
                  close();
                  gatedPage?.close();
                }}
              >
                <svg width="18" height="18" viewBox="0 0 18 18" aria-hidden>
                  <path
                    d="M11 3L5 9l6 6"
                    fill="none"
                    stroke="currentColor"
                    strokeWidth="2"
                    strokeLinecap="round"
                    strokeLinejoin="round"
                  />
                </svg>
                返回上一页
              </button>
            </div>
          </div>
        </CenterPopup>
      ),
    });
    return handle;
  }

  /** A spinner over the page; only the gate closes it. */
  static _showLoadingDialog(context: PageContext): ModalHandle<void> {
    return showModal<void>({
      navigator: navigatorOf(context),
      name: 'serviceGateLoading',
      backDismissible: false,
      exitMs: 0,
      builder: () => (
        <div
          style={styles.spinnerLayer}
          role="progressbar"
          aria-busy
          data-testid="service-gate-loading"
        >
          <div style={styles.spinnerBox}>
            <SpinLoading color="primary" />
          </div>
        </div>
      ),
    });
  }
}
