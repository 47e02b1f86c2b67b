import { FormItem } from '@/components/form/form_item';
import { LoadFailedView, loadFailureText } from '@/components/load_failed_view';
import { QevForm, useQevForm } from '@/components/form/qev_form';
import { QevOcrImagePicker } from '@/components/form/qev_ocr_image_picker';
import { QevSms, SmsItem } from '@/components/form/qev_sms';
import { QevTextInput } from '@/components/form/qev_text_input';
import type { Int64 } from '@/generated/json/base/json_field';
import type { QevLandBaseInfo } from '@/model/qev_land_base_info';
import { QEVFile } from '@/model/qev_file';
import { useRoute, type Route } from '@/platform/navigator';
import {
  BottomGreenButton,
  RealNameCard,
  RealNameResultView,
  SYSTEM_ID,
  WRITING_BACK_TEXT,
  loginUserId,
  REAL_NAME_RULES,
  popToTabMain,
  useValidateOnLeave,
} from '@/pages/product/realname/realname_common';
import { handleRequestError } from '@/utils/auto_dispose_state_extension';
import { CommonAppBar } from '@/utils/common_app_bar';
import { openConfirmDialog, openLoadingDialog } from '@/utils/dialog_extensions';
import { bus } from '@/utils/event_bus';
import { NativeUtil } from '@/utils/native_util';
import { ChangeNotifier, TextEditingController } from '@/utils/provider/change_notifier';
import { useListenable } from '@/utils/provider/provider';
import { CancelToken } from '@/utils/request/cancel_token';
import { RequestException } from '@/utils/request/request_exception';
import type { TextReply } from '@/model/text_reply';
import { StatusPoll } from '@/utils/status_poll';
import { StorageUtil } from '@/utils/storage_util';
import { showToast } from '@/utils/toast';
import { useLifetime } from '@/utils/use_hooks/lifetime';
import { askCertificationStatus, readIdCard } from '@/pages/product/realname/real_name_auth_state';
import { successIs } from '@/generated/json/base/json_reply';
import { QevLandRepository } from '@/utils/request/qev_land_contract_service';
import { Log } from '@/utils/log';
import { withData } from '../land_errors';

export const LOADING_TEXT = '正在获取信息，请稍等';
export const ID_MISMATCH = '上传的身份证与当前账号的身份证不符！应该为：';
export const ID_PHOTO_REQUIRED = '身份证不能为空!';
export const SMS_CODE_REQUIRED = '验证码不能为空';
export const RESET_WARNING =
  '您的操作将会重置实名认证信息，只有完成实名认证后，才能进行合同签订，基本田认证等相关操作，是否继续';
export const LIMITED_QUESTION = '您的扫脸认证尝试次数已达上限，是否立即进入人工审核';
export const REQUEST_FAILED = '请求失败,请稍后重试';
/** Emitted when the user leaves by back: the land information checks the real-name status again. */
export const REFRESH_ONLOAD = 'refreshOnload';
/** A refusal by its flag ("success" false), whose message the page tells itself. */
const refusedByFlag = successIs(false);

/**
 * Redoing the real-name certification: the ID card read by OCR, the name and number
 * confirmed against the resident record, the phone proven by SMS, then the e-signature
 * service's identity check in the host's container and the status poll. From the land
 * information page ("info") the reset is confirmed first and the re-authentication is sent.
 */
export class AgainRealNameAuthState extends ChangeNotifier {
  readonly formData: Record<string, unknown> = {};
  readonly nameController = new TextEditingController();
  readonly idController = new TextEditingController();
  readonly ticks = { count: 0 };
  readonly poll = new StatusPoll(this.ticks);
  private readonly cancelToken = new CancelToken();
  ready = false;
  succeeded = false;
  /** A status "4" has opened the manual review. */
  private sentToReview = false;
  writingBack = false;
  submitting = false;
  accountIdNumber = '';
  resident: QevLandBaseInfo | undefined;
  /** The resident record could not be had: the failure view offers to ask again. */
  failure: string | null = null;

  constructor(
    readonly route: Route,
    readonly entry: string,
  ) {
    super();
  }

  private get shown(): boolean {
    return this.route.isActive && !this.isDisposed;
  }

  async load(): Promise<void> {
    this.failure = null;
    this.notifyListeners();
    const loading = openLoadingDialog(this.route, LOADING_TEXT);
    try {
      // A refusal that brings no record fails the load: it never reads as a person without
      // name or ID number, whose every card "下一步" would refuse.
      const reply = await withData(
        QevLandRepository.getResidentInfoForLoad({ cancelToken: this.cancelToken }),
      );
      if (this.isDisposed) return;
      const d = reply.data;
      this.resident = d;
      this.formData.name = d?.name ?? null;
      this.formData.phoneNo = d?.phone1 ?? null;
      this.formData.identNo = d?.idNumber ?? null;
      this.formData.faceImagePath = d?.idFront ?? null;
      this.nameController.text = d?.name ?? '';
      this.idController.text = d?.idNumber ?? '';
      this.accountIdNumber = d?.idNumber ?? '';
      this.ready = true;
      this.notifyListeners();
    } catch (e) {
      if (RequestException.handleError(e).isCancelled || this.isDisposed) return;
      Log.e('resident record: load failed', { error: RequestException.handleError(e).code });
      // Without the record there is no form to fill: the page says so, once, and offers a
      // retry (the client has toasted a refusal's words).
      this.failure = loadFailureText(e);
      this.notifyListeners();
    } finally {
      loading.close();
    }
  }

  async ocr(file: QEVFile): Promise<void> {
    const card = await readIdCard(file, (body) => QevLandRepository.ocrIdCard(body), {
      shown: () => this.shown,
      gone: () => this.isDisposed,
    });
    if (!card) return;
    this.nameController.text = card.name;
    this.idController.text = card.idNo;
  }

  /** Step 1 of "下一步": the card must be the account's own. */
  idMatches(): boolean {
    if (this.idController.text === this.accountIdNumber) return true;
    showToast(`${ID_MISMATCH}${this.accountIdNumber}`);
    return false;
  }

  /** "下一步" after the form was validated and saved. */
  async submit(): Promise<void> {
    if (this.submitting) return;
    this.formData.accountId = loginUserId();
    this.formData.systemId = SYSTEM_ID;
    this.formData.certLcFlag = 1;
    this.formData.name = this.nameController.text;
    this.formData.identNo = this.idController.text;
    if (this.entry === 'info') {
      const answer = await openConfirmDialog(this.route, RESET_WARNING, { title: '提示' }).result;
      if (answer !== true || !this.shown) return;
    }
    this.submitting = true;
    this.notifyListeners();
    const loading = openLoadingDialog(this.route, '');
    let reply: TextReply | undefined;
    let refused: TextReply | undefined;
    try {
      const body = { ...this.formData };
      reply =
        this.entry === 'info'
          ? await QevLandRepository.reAuthentication(body)
          : await QevLandRepository.authDataVerification(body);
    } catch (e) {
      refused = RequestException.replyOf<TextReply>(e);
      if (refused === undefined) {
        handleRequestError(e, { mounted: this.shown });
        return;
      }
    } finally {
      loading.close();
      this.submitting = false;
      if (!this.isDisposed) this.notifyListeners();
    }
    if (refused !== undefined) await this.onRefusal(refused);
    else if (reply !== undefined) await this.onReply(reply);
  }

  /** The face check's attempts are used up: the manual review, or back to the main tabs. */
  private async onLimited(): Promise<void> {
    const answer = await openConfirmDialog(this.route, LIMITED_QUESTION, { title: '提示' }).result;
    if (!this.shown) return;
    if (answer === true) void this.route.navigator?.pushNamed('RealNameArtificialAuthPage');
    else if (answer === false) popToTabMain(this.route);
  }

  /** A reply without code 0: a refusal by its flag is told here, with the server's words. */
  private async onRefusal(reply: TextReply): Promise<void> {
    if (reply.msg === 'limited') await this.onLimited();
    else if (refusedByFlag(reply)) showToast(reply.msg || REQUEST_FAILED);
  }

  private async onReply(reply: TextReply): Promise<void> {
    if (reply.msg === 'limited') {
      await this.onLimited();
      return;
    }
    if (!this.shown) return;
    const address = reply.data ?? '';
    if (address === '') {
      showToast(REQUEST_FAILED);
      return;
    }
    NativeUtil.openFdd(address);
    this.startPoll();
  }

  startPoll(): void {
    this.sentToReview = false;
    this.writingBack = true;
    this.notifyListeners();
    const userId = loginUserId();
    this.poll.start(() => void this.askStatus(userId));
  }

  private async askStatus(userId: Int64 | null): Promise<void> {
    const status = await askCertificationStatus(() =>
      QevLandRepository.personCertificationStatusSimple(userId),
    );
    if (status === null || this.isDisposed) return;
    if (status === '2') {
      if (this.succeeded) return;
      this.succeeded = true;
      this.writingBack = false;
      this.poll.cancel();
      NativeUtil.closeFdd();
      this.notifyListeners();
    } else if (status === '4') {
      this.poll.cancel();
      // Replies of ticks already sent may still say "4": the review opens once.
      if (this.sentToReview) return;
      this.sentToReview = true;
      if (this.shown) void this.route.navigator?.pushNamed('RealNameArtificialAuthPage');
    }
  }

  /** Leaving by back: the page closes with true and the land information checks again. */
  leave(): void {
    this.route.close(true);
    bus.emit(REFRESH_ONLOAD);
  }

  back(): void {
    this.poll.cancel();
    popToTabMain(this.route);
  }

  override dispose(): void {
    this.poll.cancel();
    this.cancelToken.cancel();
    this.nameController.dispose();
    this.idController.dispose();
    super.dispose();
  }
}

function AgainForm({
  state,
  form,
  onNext,
}: {
  state: AgainRealNameAuthState;
  form: ReturnType<typeof useQevForm>;
  onNext: () => void;
}) {
  const onLeave = useValidateOnLeave(form);
  const data = state.formData;
  const photo = state.resident?.idFront;
  return (
    <>
      <div className="qev-realname__scroll" onBlur={onLeave}>
        <QevForm form={form}>
          <RealNameCard>
            <p className="qev-realname__hint">请拍摄并上传你的身份证照片，请勿翻拍 </p>
            <QevOcrImagePicker
              sampleImage="upload_id.png"
              initialValue={photo ? new QEVFile({ url: photo }) : undefined}
              validator={(v) => (v?.url ? null : ID_PHOTO_REQUIRED)}
              onSaved={(v) => (data.faceImagePath = v?.url ?? null)}
              onChange={(file) => void state.ocr(file)}
            />
          </RealNameCard>
          <RealNameCard>
            {/* Drawn once the record has filled the inputs: the record's texts are where they start. */}
            <QevTextInput
              formItem={new FormItem({ title: '姓名', isRequired: true })}
              controller={state.nameController}
              initialValue={state.resident?.name ?? ''}
              validator={REAL_NAME_RULES.name.check}
              onSaved={(v) => (data.name = v ?? '')}
            />
            <QevTextInput
              formItem={new FormItem({ title: '身份证', isCanEdit: false })}
              controller={state.idController}
              initialValue={state.resident?.idNumber ?? ''}
            />
            <QevSms
              initialValue={new SmsItem(StorageUtil.telephone ?? '', '')}
              validator={(v) => (v?.verifyCode ? null : SMS_CODE_REQUIRED)}
              onSaved={(v) => {
                data.phoneNo = v?.phoneNo ?? '';
                data.verifyCode = v?.verifyCode ?? '';
              }}
            />
          </RealNameCard>
        </QevForm>
      </div>
      <BottomGreenButton
        text="下一步"
        busy={state.submitting}
        onTap={onNext}
        testId="again-auth-next"
        width={347}
        height={45}
      />
    </>
  );
}

/** "重新实名认证". */
export function AgainRealNameAuthPage({ entry }: { entry: string }) {
  const route = useRoute();
  const form = useQevForm();
  const state = useLifetime(
    () => new AgainRealNameAuthState(route, entry),
    (s) => {
      const t = setTimeout(() => void s.load(), 0);
      // The back gesture leaves as the arrow does, removing this page alone.
      const off = route.addWillPopCallback(() => {
        s.leave();
        return false;
      });
      return () => {
        clearTimeout(t);
        off();
      };
    },
  );
  useListenable(state);
  const next = () => {
    if (state.submitting || !state.idMatches() || !form.validateAndSave()) return;
    void state.submit();
  };
  let body = null;
  if (state.writingBack) {
    body = (
      <RealNameResultView text={WRITING_BACK_TEXT} onBack={() => state.back()} buttonWidth={150} />
    );
  } else if (state.succeeded) {
    body = (
      <RealNameResultView text="实名认证成功!" onBack={() => state.back()} buttonWidth={150} />
    );
  } else if (state.ready) {
    body = <AgainForm state={state} form={form} onNext={next} />;
  } else if (state.failure !== null) {
    body = <LoadFailedView message={state.failure} onRetry={() => void state.load()} />;
  }
  return (
    <div className="qev-realname" data-testid="again-real-name-auth-page">
      <CommonAppBar title="重新实名认证" backgroundColor="#FFFFFF" onBack={() => state.leave()} />
      {body}
    </div>
  );
}
