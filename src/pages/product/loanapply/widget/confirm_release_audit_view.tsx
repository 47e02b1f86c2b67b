import { useEffect, useRef, useState } from 'react';
import { PinputView, type PinputHandle } from '@/components/pinput_view';
import { SmsCountdown, SMS_WAIT_TEXT } from '@/components/sms_countdown';
import { showDialog, type NavigatorState } from '@/platform/navigator';
import { useListenable } from '@/utils/provider/provider';
import { SMS_SEND_FAILED_TEXT } from '@/components/sms_controller';
import { tellActionFailure } from '@/utils/auto_dispose_state_extension';
import { tellReplyMessage } from '@/utils/request/api_interceptor';
import { RequestException } from '@/utils/request/request_exception';
import type { RequestNoData } from '@/utils/request/request_no_data';
import { StorageUtil } from '@/utils/storage_util';
import { showToast } from '@/utils/toast';
import { useLifetime } from '@/utils/use_hooks/lifetime';
import { QevLandRepository } from '@/utils/request/qev_land_contract_service';
import type { Int64 } from '@/generated/json/base/json_field';
import './confirm_release_audit_view.css';

export const CODE_SENT = '验证码发送成功';
export const CHANGE_REQUESTED = '已申请状态变更';
/** What a refused change says when the server gave no reason. */
const CHANGE_FAILED_TEXT = '状态变更申请失败，请稍后重试';

/** The question of step 1: an interception for confirmStatus 1, else a recovery. */
export function confirmTexts(
  confirmStatus: unknown,
  name: string,
): { title: string; text: string } {
  return confirmStatus === 1
    ? {
        title: '拦截确认',
        text: `是否要拦截人员 ${name} 的风险数据？拦截后该人员将不可申请本行贷款`,
      }
    : {
        title: '恢复确认',
        text: `是否要恢复人员 ${name} 的拦截数据？恢复后该人员可申请本行贷款。`,
      };
}

export interface ConfirmReleaseAuditProps {
  id: number | Int64 | null | undefined;
  confirmStatus: unknown;
  name: string;
  onClose: () => void;
}

/**
 * The confirmation of one interception or recovery: the question, then the SMS code of the
 * logged-in staff member, then the change. "确定" takes one tap at a time.
 */
export function ConfirmReleaseAuditView({
  id,
  confirmStatus,
  name,
  onClose,
}: ConfirmReleaseAuditProps) {
  const countdown = useLifetime(() => new SmsCountdown());
  useListenable(countdown);
  const [codeStep, setCodeStep] = useState(false);
  const [busy, setBusy] = useState(false);
  const verifyCode = useRef('');
  const pin = useRef<PinputHandle>(null);
  const alive = useRef(true);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );

  // A request lost on the way or refused says so once (a refusal in the server's words where
  // the client's envelope check has not shown them); the step and a running countdown stay.
  const tellFailure = (fallback: string) => (e: unknown) =>
    tellActionFailure(e, { mounted: alive.current }, fallback);

  const telephone = StorageUtil.userInfo?.data?.telephone ?? '';
  const { title, text } = confirmTexts(confirmStatus, name);

  const getSmSCode = async () => {
    if (countdown.isCounting) {
      showToast(SMS_WAIT_TEXT);
      return;
    }
    countdown.start();
    try {
      const reply = await QevLandRepository.sendInterceptSmsCode();
      // The server's words, unless the client's envelope check has shown them (a code not 0).
      if (alive.current) tellReplyMessage(reply);
    } catch (e) {
      // A refusal shows the server's words too (once: the envelope check shows a code not 0's)
      // and stops the countdown; a lost request says so and the countdown goes on.
      const refused = RequestException.replyOf<RequestNoData>(e);
      if (refused === undefined) {
        tellFailure(SMS_SEND_FAILED_TEXT)(e);
        return;
      }
      if (!alive.current) return;
      tellReplyMessage(refused, SMS_SEND_FAILED_TEXT);
      countdown.stop();
    }
  };

  const resend = () => {
    if (countdown.isCounting) {
      showToast(SMS_WAIT_TEXT);
      return;
    }
    countdown.start();
    // The digits go; the last completed code stays until six new ones are entered.
    pin.current?.clear();
    // Taken on code 0.
    void QevLandRepository.resendInterceptSmsCode()
      .then(() => {
        if (alive.current) showToast(CODE_SENT);
      })
      .catch(tellFailure(SMS_SEND_FAILED_TEXT));
  };

  const submit = async () => {
    // The server judges the code: it goes as it stands, also before six digits were entered.
    if (busy) return;
    setBusy(true);
    try {
      // Taken on code 0.
      await QevLandRepository.interceptRecover({
        verifyCode: verifyCode.current,
        id: (id ?? null) as Int64 | null,
      });
      if (!alive.current) return;
      showToast(CHANGE_REQUESTED);
      onClose();
    } catch (e) {
      // The step stays, with the digits entered.
      tellFailure(CHANGE_FAILED_TEXT)(e);
    } finally {
      if (alive.current) setBusy(false);
    }
  };

  if (!codeStep) {
    return (
      <div className="cra cra--question" data-testid="confirm-release-audit">
        <p className="cra__title">{title}</p>
        <p className="cra__text">{text}</p>
        <div className="cra__buttons">
          <button type="button" className="cra__button cra__button--grey" onClick={onClose}>
            取消
          </button>
          <button
            type="button"
            className="cra__button"
            onClick={() => {
              void getSmSCode();
              setCodeStep(true);
            }}
          >
            确定
          </button>
        </div>
      </div>
    );
  }
  return (
    <div className="cra cra--code" data-testid="confirm-release-audit">
      <p className="cra__title cra__font">身份核验</p>
      <p className="cra__text">
        我们已向 +86 <span className="cra__tel">{telephone}</span> 发送验证码请查看短信并输入验证码
      </p>
      <PinputView
        ref={pin}
        className="cra__pin"
        onCompleted={(code) => (verifyCode.current = code)}
      />
      <p className="cra__resend cra__font">
        {`没有收到?(${countdown.countdown}) `}
        <button type="button" className="cra__resend-link" onClick={resend}>
          重新发送
        </button>
      </p>
      <div className="cra__buttons cra__font">
        <button type="button" className="cra__button cra__button--grey" onClick={onClose}>
          取消
        </button>
        <button
          type="button"
          className="cra__button"
          aria-disabled={busy}
          onClick={() => void submit()}
        >
          确定
        </button>
      </div>
    </div>
  );
}

/** Shows the confirmation centred; only its own buttons close it. */
export function showConfirmReleaseAudit(
  navigator: NavigatorState,
  props: Omit<ConfirmReleaseAuditProps, 'onClose'>,
): void {
  showDialog({
    navigator,
    barrierDismissible: false,
    backDismissible: false,
    name: 'confirmReleaseAudit',
    builder: (close) => <ConfirmReleaseAuditView {...props} onClose={() => close()} />,
  });
}
