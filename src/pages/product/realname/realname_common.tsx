import type { Int64 } from '@/generated/json/base/json_field';
import { useEffect, type ReactNode } from 'react';
import { QEVButtonGreen } from '@/components/qev_button';
import { FormItem } from '@/components/form/form_item';
import type { QevFormState } from '@/components/form/qev_form';
import { QevSms, SmsItem } from '@/components/form/qev_sms';
import { QevTextInput } from '@/components/form/qev_text_input';
import { textRule } from '@/utils/field_rules';
import type { TextEditingController } from '@/utils/provider/change_notifier';
import { withName, type Route } from '@/platform/navigator';
import { ImageHelper } from '@/utils/image_helper';
import { StorageUtil } from '@/utils/storage_util';
import { TapArea } from '@/pages/login/login_parts';
import './realname.css';

export const SYSTEM_ID = 'systemlandcontract';
/** The code of a refused submission whose message (if any) asks the user to try again. */
export const RETRY_CODE = -1;
export const WRITING_BACK_TEXT = '实名信息回写中...';
/** Shown in place of the waiting text once the poll gave up without an answer. */
export const POLL_TIMEOUT_TEXT = '暂未查询到结果，请稍后返回重新查看';
export const NO_LOGIN_TEXT = '未获取到登录信息，请重新登录';
export const NAME_REQUIRED = '姓名不能为空';
export const ID_REQUIRED = '身份证号码不能为空';
export const SMS_REQUIRED = '手机号码和验证码不能为空';

/**
 * The name and identity number of the certification and the manual review: required, and
 * sent as typed; the identity service judges them.
 */
export const IDENTITY_RULES = {
  name: textRule({ required: NAME_REQUIRED, maxChars: 'none', asTyped: true }),
  identNo: textRule({ required: ID_REQUIRED, maxChars: 'none', asTyped: true }),
} as const;

/** The land contract's re-authentication: only the name is checked, and it goes as typed. */
export const REAL_NAME_RULES = { name: IDENTITY_RULES.name } as const;

/** Both the number and the code are needed. */
export const smsFilled = (v: SmsItem | undefined) =>
  !v?.phoneNo || !v?.verifyCode ? SMS_REQUIRED : null;

/** The stored login's user id (the record's data "id"), or null without a login. */
export function loginUserId(): Int64 | null {
  const id = StorageUtil.userInfo?.data?.id;
  return id === undefined || id === null ? null : id;
}

/** Back to the main tab page, closing every page above it. */
export function popToTabMain(route: Route): void {
  route.navigator?.popUntil(withName('tabMain'));
}

/**
 * Validates every field of the form whenever its value changes, from the first drawing on,
 * so each empty required field shows its message from the start.
 */
export function useAlwaysValidate(form: QevFormState): void {
  useEffect(() => {
    const last = new Map<object, unknown>();
    const offs: Array<() => void> = [];
    for (const field of form.fields) {
      const check = () => {
        if (last.has(field) && last.get(field) === field.value) return;
        last.set(field, field.value);
        field.validate();
      };
      offs.push(field.subscribe(check));
      check();
    }
    return () => offs.forEach((off) => off());
  }, [form]);
}

/**
 * Messages as a polished form shows them: a field the user changed is checked once the user
 * leaves it (the returned handler, for the `onBlur` of what holds the fields), every field
 * when the page validates on its button, and a message already shown follows each change,
 * so it goes as soon as the value is right. Nothing shows before the user has done anything.
 */
export function useValidateOnLeave(form: QevFormState): () => void {
  useEffect(() => {
    const offs = form.fields.map((field) => {
      let last = field.value;
      return field.subscribe(() => {
        if (field.value === last) return;
        last = field.value;
        if (field.hasError) field.validate();
      });
    });
    return () => offs.forEach((off) => off());
  });
  return () => {
    for (const field of form.fields) if (field.hasInteractedByUser) field.validate();
  };
}

export function RealNameCard({ children }: { children: ReactNode }) {
  return <div className="qev-realname__card">{children}</div>;
}

/** The heading and the picture of the photo rules. */
export function PhotoRules() {
  return (
    <div className="qev-realname__rules">
      <div className="qev-realname__rules-title">拍摄要求须知</div>
      <img
        className="qev-realname__rules-image"
        src={ImageHelper.wrapAssets('photo_standard.png')}
        alt="拍摄要求"
      />
    </div>
  );
}

/** The full-width green button under the scrolling area. */
export function BottomGreenButton({
  text,
  busy = false,
  onTap,
  testId,
  width = 345,
  height = 44,
}: {
  text: string;
  busy?: boolean;
  onTap: () => void;
  testId?: string;
  /** Design px. */
  width?: number;
  height?: number;
}) {
  return (
    <div className="qev-realname__bottom">
      <TapArea label={text} busy={busy} onTap={onTap} testId={testId}>
        <QEVButtonGreen width={width} height={height} text={text} />
      </TapArea>
    </div>
  );
}

/** The waiting and success views: a text and a green "返回". */
export function RealNameResultView({
  text,
  onBack,
  buttonWidth = 200,
}: {
  text: string;
  onBack: () => void;
  /** The width of "返回" in design px. */
  buttonWidth?: number;
}) {
  return (
    <div className="qev-realname__result" data-testid="realname-result">
      <p className="qev-realname__result-text">{text}</p>
      <TapArea label="返回" onTap={onBack} testId="realname-result-back">
        <QEVButtonGreen width={buttonWidth} height={44} text="返回" radius={22} />
      </TapArea>
    </div>
  );
}

/**
 * The identity card of both certification forms: name, ID number and the phone proven by an
 * SMS code (the login's telephone to start with). The code is saved under `codeKey`.
 */
export function IdentityFields({
  data,
  nameController,
  idController,
  telephone,
  codeKey,
}: {
  data: Record<string, unknown>;
  nameController: TextEditingController;
  idController: TextEditingController;
  telephone: string;
  codeKey: 'verifyCode' | 'smsVerificationCode';
}) {
  return (
    <RealNameCard>
      <QevTextInput
        formItem={new FormItem({ title: '姓名', isRequired: true })}
        controller={nameController}
        validator={IDENTITY_RULES.name.check}
        onSaved={(v) => (data['name'] = v ?? '')}
      />
      <QevTextInput
        formItem={new FormItem({ title: '身份证', isRequired: true })}
        controller={idController}
        validator={IDENTITY_RULES.identNo.check}
        onSaved={(v) => (data['identNo'] = v ?? '')}
      />
      <QevSms
        initialValue={new SmsItem(telephone, '')}
        validator={smsFilled}
        onSaved={(v) => {
          data['phoneNo'] = v?.phoneNo ?? '';
          data[codeKey] = v?.verifyCode ?? '';
        }}
      />
    </RealNameCard>
  );
}
