import { useRef, useState } from 'react';
import { useRoute } from '@/platform/navigator';
import { LoadFailedView, loadFailureText } from '@/components/load_failed_view';
import { RequestException } from '@/utils/request/request_exception';
import { Log } from '@/utils/log';
import { CommonAppBar } from '@/utils/common_app_bar';
import { openLoadingDialog } from '@/utils/dialog_extensions';
import { PermissionUtil } from '@/utils/permission_util';
import { CancelToken } from '@/utils/request/cancel_token';
import { QevLandRepository } from '@/utils/request/qev_land_contract_service';
import { sanitizeHtml } from '@/utils/sanitize_html';
import { useLifetime } from '@/utils/use_hooks/lifetime';
import { FDD_AGREEMENT_HTML } from './fdd_agreement';
import { BottomGreenButton } from './realname_common';

export const LOADING_INFO_TEXT = '正在获取信息，请稍等';

class FddContractState {
  readonly cancelToken = new CancelToken();
  idNumber: string | null = null;
  /**
   * Why the resident record did not come (lost on the way); null while it is (or may yet be)
   * there. Without it the page cannot tell which certification the user needs, so it says so
   * in the button's place. A refused reply is one without "data": no ID number.
   */
  failure: string | null = null;

  dispose() {
    this.cancelToken.cancel();
  }
}

/**
 * The gate to real-name certification: the e-signature service's certificate agreement, and
 * once the user agrees (and grants the microphone the face check records with), the
 * certification page, or the re-authentication for a user whose resident record has an ID.
 */
export function FddContractPage() {
  const route = useRoute();
  const [, redraw] = useState(0);
  const going = useRef(false);
  const state = useLifetime(
    () => new FddContractState(),
    (s) => {
      // After the first frame, so the loading dialog opens over the drawn page.
      const t = setTimeout(() => void load(s), 0);
      return () => clearTimeout(t);
    },
  );

  async function load(s: FddContractState) {
    if (!route.isActive) return;
    const loading = openLoadingDialog(route, LOADING_INFO_TEXT);
    s.failure = null;
    redraw((n) => n + 1);
    try {
      const reply = await QevLandRepository.getResidentInfo({ cancelToken: s.cancelToken });
      s.idNumber = reply.data?.idNumber ?? null;
      if (route.isActive) redraw((n) => n + 1);
    } catch (e) {
      Log.e('resident record failed', { error: e });
      if (RequestException.handleError(e).isCancelled || !route.isActive) return;
      s.failure = loadFailureText(e);
      redraw((n) => n + 1);
    } finally {
      loading.close();
    }
  }

  const agree = async () => {
    if (going.current) return;
    going.current = true;
    try {
      const granted = await PermissionUtil.requestMicroPhonePermission(route, '录制音频');
      if (!granted || !route.isActive) return;
      // A resident record with an ID number goes to the land-contract system's re-authentication.
      const nav = route.navigator;
      if (state.idNumber !== null && state.idNumber !== '') {
        void nav?.pushNamed('AgainRealNameAuthPage', { entry: 'real' });
      } else {
        void nav?.pushNamed('RealNameAuthPage');
      }
    } finally {
      going.current = false;
    }
  };

  return (
    <div className="qev-realname" data-testid="fdd-contract-page">
      <CommonAppBar title="法大大协议" backgroundColor="#FFFFFF" />
      <div
        className="qev-realname__agreement"
        // The text ships with the app; it is sanitised all the same, as every HTML shown.
        dangerouslySetInnerHTML={{ __html: sanitizeHtml(FDD_AGREEMENT_HTML) }}
      />
      {state.failure !== null ? (
        <LoadFailedView compact message={state.failure} onRetry={() => void load(state)} />
      ) : (
        <BottomGreenButton text="我已知晓并同意" onTap={() => void agree()} testId="fdd-agree" />
      )}
    </div>
  );
}
