import { codeIs } from '@/generated/json/base/json_reply';
import { useListenable } from '@/utils/provider/provider';
import { QevForm, useQevForm } from '@/components/form/qev_form';
import { LoadFailedView, loadFailureText } from '@/components/load_failed_view';
import { PickerType, QevOcrImagePicker } from '@/components/form/qev_ocr_image_picker';
import { useRoute } from '@/platform/navigator';
import { CommonAppBar } from '@/utils/common_app_bar';
import { EncryptUtil } from '@/utils/encrypt_util';
import { Log } from '@/utils/log';
import { withData } from '@/pages/product/landcontract/land_errors';
import { ChangeNotifier, TextEditingController } from '@/utils/provider/change_notifier';
import { tellRefusal } from '@/utils/request/api_interceptor';
import { QevLandRepository } from '@/utils/request/qev_land_contract_service';
import { RequestException } from '@/utils/request/request_exception';
import type { RequestNoData } from '@/utils/request/request_no_data';
import { StorageUtil } from '@/utils/storage_util';
import { showLoadingToast, showToast } from '@/utils/toast';
import { useLifetime } from '@/utils/use_hooks/lifetime';
import { useInFlight } from '@/pages/login/use_in_flight';
import {
  BottomGreenButton,
  IdentityFields,
  NO_LOGIN_TEXT,
  PhotoRules,
  RETRY_CODE,
  RealNameCard,
  SYSTEM_ID,
  loginUserId,
  popToTabMain,
  useAlwaysValidate,
} from './realname_common';

export const GESTURE_PHOTO_REQUIRED = '请拍摄手势照片!';
export const SUBMIT_FAILED_TEXT = '操作失败请重试';
/** The business of the manual review at the identity service. */
export const BUSINESS_TYPE = 5;
/** A refused submission that asks to try again. */
const asksRetry = codeIs(RETRY_CODE);

/**
 * One identifying value as the service expects it encrypted: the ID number, the value and the
 * time in milliseconds, joined by "~" (an absent value is written as "null").
 */
export function gesturePlainText(identNo: unknown, value: unknown, now = Date.now()): string {
  const text = (v: unknown) => (v === undefined || v === null ? 'null' : String(v));
  return `${text(identNo)}~${text(value)}~${now}`;
}

/** Replaces the three identifying values of the form by their encrypted texts. */
export function encryptGestureForm(form: Record<string, unknown>): Record<string, unknown> {
  const out = { ...form };
  for (const key of ['accountId', 'gesturePhotoPath', 'identFrontPath']) {
    out[key] = EncryptUtil.rsaEncryptLong(gesturePlainText(form['identNo'], form[key], Date.now()));
  }
  return out;
}

class ArtificialState extends ChangeNotifier {
  readonly formData: Record<string, unknown> = {};
  readonly nameController = new TextEditingController();
  readonly idController = new TextEditingController();
  gesturPhotoNum = 0;
  /** Why the number could not be had: the form's place says so. Null while none failed. */
  failure: string | null = null;

  /**
   * Asks the number the photo must show (also "重新加载" of the failure view); a reply without
   * all four entries changes nothing.
   */
  async loadGestureNumber(): Promise<void> {
    const userId = loginUserId();
    this.failure = null;
    this.notifyListeners();
    try {
      // A refusal that brings no number fails the load: the prompt would ask for a 0 the
      // service never handed out, and the review would go without the ID photo on file.
      const reply = await withData(
        QevLandRepository.getGestureNumber({ accountId: userId, businessType: BUSINESS_TYPE }),
      );
      const d = reply.data;
      if (this.isDisposed || !d) return;
      const { gesturPhotoNum: num, identFrontPath, name, idCard } = d;
      if (
        num === undefined ||
        identFrontPath === undefined ||
        name === undefined ||
        idCard === undefined
      ) {
        return;
      }
      this.gesturPhotoNum = num;
      this.formData['gesturPhotoNum'] = num;
      this.formData['accountId'] = userId;
      this.formData['identFrontPath'] = identFrontPath;
      this.nameController.text = name;
      this.idController.text = idCard;
      this.notifyListeners();
    } catch (e) {
      if (this.isDisposed || RequestException.handleError(e).isCancelled) return;
      Log.e('gesture number: load failed', { error: RequestException.handleError(e).code });
      // Told once, in the form's place (the client has toasted a refusal's words).
      this.failure = loadFailureText(e);
      this.notifyListeners();
    }
  }

  override dispose(): void {
    this.nameController.dispose();
    this.idController.dispose();
    super.dispose();
  }
}

/**
 * Manual review of the user's identity when the automatic face check cannot be used: a photo
 * of the face showing the service's number with the fingers, name, ID number and the phone
 * proven by SMS. The identifying values travel encrypted with the identity key.
 */
export function RealNameArtificialAuthPage() {
  const route = useRoute();
  const form = useQevForm();
  const state = useLifetime(
    () => new ArtificialState(),
    (s) => void s.loadGestureNumber(),
  );
  useListenable(state);
  const flight = useInFlight(route);
  const data = state.formData;

  const submit = () => {
    if (flight.running || !form.validateAndSave()) return;
    const userId = loginUserId();
    if (userId === null) {
      showToast(NO_LOGIN_TEXT);
      return;
    }
    data['businessType'] = BUSINESS_TYPE;
    data['systemId'] = SYSTEM_ID;
    void flight.run(async () => {
      // A spinner that leaves the page usable; the button itself takes no second tap.
      const hide = showLoadingToast('');
      let refused: RequestNoData | undefined;
      try {
        await QevLandRepository.uploadGesturePhoto(encryptGestureForm(data));
      } catch (e) {
        refused = RequestException.replyOf<RequestNoData>(e);
        if (!refused) throw e;
      } finally {
        hide();
      }
      if (!refused) {
        if (route.isActive) popToTabMain(route);
      } else if (asksRetry(refused)) {
        // The request layer has shown its message where it has one.
        tellRefusal(refused, SUBMIT_FAILED_TEXT);
      }
    });
  };

  return (
    <div className="qev-realname" data-testid="real-name-artificial-page">
      <CommonAppBar title="人工审核" backgroundColor="#FFFFFF" />
      {state.failure !== null ? (
        <LoadFailedView message={state.failure} onRetry={() => void state.loadGestureNumber()} />
      ) : (
        <>
          <ArtificialForm state={state} form={form} telephone={StorageUtil.telephone ?? ''} />
          <BottomGreenButton
            text="下一步"
            busy={flight.busy}
            onTap={submit}
            testId="artificial-next"
          />
        </>
      )}
    </div>
  );
}

function ArtificialForm({
  state,
  form,
  telephone,
}: {
  state: ArtificialState;
  form: ReturnType<typeof useQevForm>;
  telephone: string;
}) {
  useAlwaysValidate(form);
  const data = state.formData;
  return (
    <div className="qev-realname__scroll">
      <QevForm form={form}>
        <RealNameCard>
          <p className="qev-realname__hint">
            {`本人五官清晰可见，并比出数字${state.gesturPhotoNum}的手势`}
          </p>
          <QevOcrImagePicker
            sampleImage="artficial.jpg"
            pickerType={PickerType.camera}
            validator={(v) => (v?.url ? null : GESTURE_PHOTO_REQUIRED)}
            onSaved={(v) => (data['gesturePhotoPath'] = v?.url)}
            onChange={() => {}}
          />
        </RealNameCard>
        <IdentityFields
          data={data}
          nameController={state.nameController}
          idController={state.idController}
          telephone={telephone}
          codeKey="smsVerificationCode"
        />
      </QevForm>
      <PhotoRules />
    </div>
  );
}
