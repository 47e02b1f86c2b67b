/*
 * Shows one of four views in the real-name page's place: success, waiting, a failed dictionary
 * load, or the form. The decisions and requests live in RealNameAuthState, which the page creates
 * for its route and listens to, so a notification there redraws the view. Form fields and OCR
 * write into the state's one formData object, and a tap on the button validates, saves and then
 * submits it.
 */
import { useListenable } from '@/utils/provider/provider';
import { QevForm, useQevForm } from '@/components/form/qev_form';
import { LoadFailedView } from '@/components/load_failed_view';
import { QevOcrImagePicker } from '@/components/form/qev_ocr_image_picker';
import { useRoute } from '@/platform/navigator';
import { CommonAppBar } from '@/utils/common_app_bar';
import { StorageUtil } from '@/utils/storage_util';
import { useLifetime } from '@/utils/use_hooks/lifetime';
import {
  BottomGreenButton,
  IdentityFields,
  POLL_TIMEOUT_TEXT,
  PhotoRules,
  RealNameCard,
  RealNameResultView,
  WRITING_BACK_TEXT,
  useAlwaysValidate,
} from './realname_common';
import { RealNameAuthState } from './real_name_auth_state';

export const ID_PHOTO_REQUIRED = '身份证不能为空!';

/**
 * Real-name certification of the logged-in user: the ID card's front read by OCR, name and
 * ID number confirmed, the phone proven by SMS, then the e-signature service's face check in
 * the host's container, followed by a status poll until the service reports the result.
 */
export function RealNameAuthPage() {
  const route = useRoute();
  const form = useQevForm();
  // The timer moves the dictionary load into a later task than the mount, and the returned
  // function clears it if the page goes before it fires.
  const state = useLifetime(
    () => new RealNameAuthState(route),
    (s) => {
      const t = setTimeout(() => void s.loadDictionaries(), 0);
      return () => clearTimeout(t);
    },
  );
  useListenable(state);

  const next = () => {
    // Saving must come before submit(), which reads the values that the fields' onSaved handlers
    // put into formData. A tap during a running submission is dropped.
    if (state.submitting || !form.validateAndSave()) return;
    void state.submit();
  };

  let body;
  // The order matters: after a poll has started, its view hides the form and any load failure, and
  // success wins over waiting. A poll that ran out keeps the waiting view and only changes its
  // text.
  if (state.isAuth) {
    body = <RealNameResultView text="实名认证成功!" onBack={() => state.back()} />;
  } else if (state.isWriteBack) {
    body = (
      <RealNameResultView
        text={state.timedOut ? POLL_TIMEOUT_TEXT : WRITING_BACK_TEXT}
        onBack={() => state.back()}
      />
    );
  } else if (state.dictFailure !== null) {
    // Without the dictionaries the card read by OCR cannot be sent as it is.
    body = (
      <LoadFailedView message={state.dictFailure} onRetry={() => void state.loadDictionaries()} />
    );
  } else {
    body = (
      <RealNameForm
        state={state}
        form={form}
        telephone={StorageUtil.telephone ?? ''}
        onNext={next}
      />
    );
  }

  return (
    <div className="qev-realname" data-testid="real-name-auth-page">
      <CommonAppBar title="实名认证" backgroundColor="#FFFFFF" />
      {body}
    </div>
  );
}

function RealNameForm({
  state,
  form,
  telephone,
  onNext,
}: {
  state: RealNameAuthState;
  form: ReturnType<typeof useQevForm>;
  telephone: string;
  onNext: () => void;
}) {
  useAlwaysValidate(form);
  // The state's own object, not a copy. OCR adds address, sex and nation to it directly, with no
  // field of their own here, so a fresh object would lose them from the submission.
  const data = state.formData;
  return (
    <>
      <div className="qev-realname__scroll">
        <QevForm form={form}>
          <RealNameCard>
            <p className="qev-realname__hint">请拍摄并上传你的身份证照片，请勿翻拍</p>
            <QevOcrImagePicker
              sampleImage="upload_id.png"
              validator={(v) => (v?.url ? null : ID_PHOTO_REQUIRED)}
              onSaved={(v) => (data['faceImagePath'] = v?.url)}
              onChange={(file) => void state.ocr(file)}
            />
          </RealNameCard>
          <IdentityFields
            data={data}
            nameController={state.nameController}
            idController={state.idController}
            telephone={telephone}
            codeKey="verifyCode"
          />
        </QevForm>
        <PhotoRules />
      </div>
      <BottomGreenButton
        text="下一步"
        busy={state.submitting}
        onTap={onNext}
        testId="realname-next"
      />
    </>
  );
}
