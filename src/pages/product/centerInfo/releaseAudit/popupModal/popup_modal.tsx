import { useEffect, useRef, useState } from 'react';
import { FormattedTextInput } from '@/components/form/formatted_text_input';
import { lengthFormatters } from '@/components/form/text_input_formatter';
import { FocusNode, PinputView, PIN_LENGTH, SmsRetrieverImpl } from '@/components/pinput_view';
import { TextEditingController } from '@/utils/provider/change_notifier';
import { useLifetime } from '@/utils/use_hooks/lifetime';
import { textRule } from '@/utils/field_rules';
import { showSnackBar } from '@/utils/snack_bar';
import { characterCount } from '@/utils/text_limits';
import { RequestException } from '@/utils/request/request_exception';
import {
  Releaseaudit,
  ReleaseBankSmsRequest,
  ReleaseBankSubmitRequest,
  type ReleaseBankSmsResponse,
  type ReleaseBankSubmitResponse,
  type ReleaseRecord,
} from '@/utils/request/release_audit';
import '../release_audit.css';

export const ENTER_OPINION = '请输入审核意见';
export const ENTER_CODE = '请输入验证码';
export const SMS_THROWN = '获取验证码失败';
export const SUBMIT_THROWN = '提交审核失败';
const FOCUS_DELAY_MS = 50;
/**
 * The opinion: 12 characters at most, kept as typed. A refusal needs the field to have been
 * typed into; what it then holds (blanks, or nothing again) is the opinion.
 */
export const AUDIT_RULES = {
  auditMessage: textRule({ maxChars: 12, asTyped: true }),
} as const;
const AUDIT_MESSAGE_MAX = AUDIT_RULES.auditMessage.maxChars;
const AUDIT_MESSAGE_FORMATTERS = lengthFormatters(AUDIT_RULES.auditMessage);

/** The loan states a confirmation may record. */
export const LOAN_STATUS_OPTIONS = [
  { code: 3, name: '已拒绝' },
  { code: 5, name: '已结清' },
] as const;

const say = (text: string) => showSnackBar(text, { duration: 4000 });

/** The record's "id" as text ("" when absent). */
export function releaseIdText(item: ReleaseRecord | null | undefined): string {
  const id = item?.id;
  if (id === undefined || id === null) return '';
  return typeof id === 'string' ? id : String(id);
}

interface UnlockForm {
  loanStatus: number | null;
  auditMessage: string | null;
}

export interface PopupModalProps {
  onClose: () => void;
  item: ReleaseRecord | null | undefined;
  isRefuse: boolean;
  isUnlock: 0 | 1;
}

/**
 * One release decision: the decision (and, for a refusal, the opinion), then the SMS code.
 * An unlock or a refusal starts on the loan state "已拒绝"; a confirmation may choose "已结清"
 * instead. A record the bank has decided already is the server's to refuse, with its words.
 * Each button takes one tap at a time: a second tap while its request runs does nothing.
 */
export function PopupModal({ onClose, item, isRefuse, isUnlock }: PopupModalProps) {
  const [codeStage, setCodeStage] = useState(false);
  const [sentTo, setSentTo] = useState('');
  // The decision's two values the staff member sets; no opinion until the field is typed into.
  const [unlockForm, setUnlockForm] = useState<UnlockForm>({
    loanStatus: isRefuse || isUnlock === 1 ? 3 : null,
    auditMessage: null,
  });
  const { loanStatus, auditMessage } = unlockForm;
  const [busy, setBusy] = useState(false);
  const smsCode = useRef('');
  // The PIN input's digits, its focus and its SMS code reader live as long as the dialog.
  const pinController = useLifetime(() => new TextEditingController());
  const focusNode = useLifetime(() => new FocusNode());
  const smsRetriever = useLifetime(() => new SmsRetrieverImpl());
  const alive = useRef(true);
  const focusTimer = useRef<ReturnType<typeof setTimeout>>();

  useEffect(
    () => () => {
      alive.current = false;
      clearTimeout(focusTimer.current);
    },
    [],
  );

  const requestFocus = () => {
    clearTimeout(focusTimer.current);
    focusTimer.current = setTimeout(() => {
      if (alive.current) focusNode.requestFocus();
    }, FOCUS_DELAY_MS);
  };

  const clearCode = () => {
    smsCode.current = '';
    pinController.clear();
  };

  const businessType: 1 | 2 = isRefuse ? 2 : 1;
  const sendSms = async () => {
    if (isUnlock === 0 && auditMessage === null) {
      say(ENTER_OPINION);
      return;
    }
    try {
      // An opinion never typed in goes as none.
      const reply = await Releaseaudit.releaseBankSMS(
        new ReleaseBankSmsRequest(releaseIdText(item), businessType, loanStatus, auditMessage),
      );
      if (!alive.current) return;
      smsCode.current = '';
      setCodeStage(true);
      setSentTo(reply.msg);
      requestFocus();
    } catch (e) {
      if (!alive.current) return;
      // A refusal, or a request that failed, says its reply's message.
      say(RequestException.replyOf<ReleaseBankSmsResponse>(e)?.msg || SMS_THROWN);
    }
  };

  const submit = async () => {
    if (smsCode.current.length !== PIN_LENGTH) {
      say(ENTER_CODE);
      return;
    }
    try {
      const pwd = item?.pwdCode;
      if (typeof pwd !== 'string') throw new TypeError('the record has no pass code');
      await Releaseaudit.releaseBankSubmit(
        new ReleaseBankSubmitRequest(
          auditMessage ?? '',
          businessType,
          releaseIdText(item),
          pwd,
          smsCode.current,
          loanStatus,
        ),
      );
      if (!alive.current) return;
      onClose();
      return;
    } catch (e) {
      if (!alive.current) return;
      say(RequestException.replyOf<ReleaseBankSubmitResponse>(e)?.msg || SUBMIT_THROWN);
    }
    clearCode();
    requestFocus();
  };

  /** "确定" past its code check: the SMS in the first stage, the decision in the code stage. */
  const submitUnlock = () => (codeStage ? submit() : sendSms());

  const onConfirm = async () => {
    if (busy) return;
    if (codeStage && smsCode.current.length !== PIN_LENGTH) {
      say(ENTER_CODE);
      return;
    }
    setBusy(true);
    try {
      await submitUnlock();
    } finally {
      if (alive.current) setBusy(false);
    }
  };

  const onCancel = () => {
    focusNode.unfocus();
    onClose();
  };

  return (
    <div className="ra-mask ra-mask--center" data-testid="release-popup">
      <div className="ra-popup" role="dialog" aria-modal="true">
        {!codeStage ? (
          <>
            <p className="ra-popup__title">解锁确认</p>
            <p className="ra-popup__label">是否解锁</p>
            <div className="ra-popup__tiles">
              <span className={`ra-tile${isUnlock === 1 ? ' ra-tile--on' : ''}`}>是</span>
              <span className={`ra-tile${isUnlock === 0 ? ' ra-tile--on' : ''}`}>否</span>
            </div>
            {isRefuse ? (
              <>
                <p className="ra-popup__label">审核意见</p>
                <div className="ra-popup__field">
                  <FormattedTextInput
                    className="ra-popup__input"
                    placeholder="请输入审核意见"
                    aria-label="审核意见"
                    value={auditMessage ?? ''}
                    formatters={AUDIT_MESSAGE_FORMATTERS}
                    onChange={(text) => setUnlockForm((f) => ({ ...f, auditMessage: text }))}
                  />
                  <span className="ra-popup__counter">{`${characterCount(auditMessage ?? '')}/${AUDIT_MESSAGE_MAX}`}</span>
                </div>
              </>
            ) : (
              <>
                <p className="ra-popup__label">状态</p>
                <div className="ra-popup__tiles">
                  {LOAN_STATUS_OPTIONS.map((o) => (
                    <button
                      key={o.code}
                      type="button"
                      aria-pressed={loanStatus === o.code}
                      className={`ra-tile${loanStatus === o.code ? ' ra-tile--on' : ''}`}
                      onClick={() => setUnlockForm((f) => ({ ...f, loanStatus: o.code }))}
                    >
                      {o.name}
                    </button>
                  ))}
                </div>
              </>
            )}
          </>
        ) : (
          <>
            <p className="ra-popup__title">身份核验</p>
            <p className="ra-popup__sent">
              我们已向<span className="ra-popup__sent-to">{sentTo}</span>
              发送验证码 请查看短信并输入验证码
            </p>
            <PinputView
              className="ra-pin"
              controller={pinController}
              focusNode={focusNode}
              smsRetriever={smsRetriever}
              onCompleted={(c) => (smsCode.current = c)}
              onChanged={(c) => (smsCode.current = c)}
            />
          </>
        )}
        <div className="ra-popup__buttons">
          <button type="button" className="ra-pill ra-pill--grey" onClick={onCancel}>
            取消
          </button>
          <button
            type="button"
            className="ra-pill"
            aria-disabled={busy}
            onClick={() => void onConfirm()}
          >
            确定
          </button>
        </div>
      </div>
    </div>
  );
}
