import type { Int64 } from '@/generated/json/base/json_field';
import { codeIs } from '@/generated/json/base/json_reply';
import { GlobalService } from '@/manager/global_service_slot';
import type { DictNode } from '@/model/dict_list';
import { showDialog, type ModalHandle, type Route } from '@/platform/navigator';
import { handleRequestError, tellActionFailure } from '@/utils/auto_dispose_state_extension';
import { DicUtil } from '@/utils/dic_util';
import { loadFailureText } from '@/components/load_failed_view';
import { withData } from '@/pages/product/landcontract/land_errors';
import { openConfirmDialog, openLoadingDialog } from '@/utils/dialog_extensions';
import { Log } from '@/utils/log';
import { NativeUtil } from '@/utils/native_util';
import { ChangeNotifier, TextEditingController } from '@/utils/provider/change_notifier';
import { QEVRepository } from '@/utils/request/qev_repository';
import { QevLandRepository, type OcrIdCardBody } from '@/utils/request/qev_land_contract_service';
import { RequestException } from '@/utils/request/request_exception';
import { IdCardWords, type IdCardOcrReply, type StatusTextReply } from '@/model/identity_replies';
import { type TextReply } from '@/model/text_reply';
import { showToast } from '@/utils/toast';
import { clearJsonStore } from '@/pages/login/account_reply';
import type { QEVFile } from '@/model/qev_file';
import { createElement } from 'react';
import { NO_LOGIN_TEXT, RETRY_CODE, SYSTEM_ID, loginUserId, popToTabMain } from './realname_common';
import { StatusPoll } from '@/utils/status_poll';

export const OCR_FAILED_TEXT = '身份证正面识别失败';
export const ID_IN_USE_TEXT = '身份证已存在';
export const LIMITED_TEXT = '您的扫脸认证尝试次数已达上限，是否立即进入人工审核';
export const RETRY_TEXT = '请重试';
export const LOGOUT_PROMPT_TEXT = '请点击退出登录';
export const NO_ADDRESS_TEXT = '未获取到认证页面地址，请重试';
/** The code of a certification start that asks for a new face check (and then a new login). */
export const FACE_AGAIN_CODE = 400018;
/** A refused start that asks for a new face check. */
const asksFaceAgain = codeIs(FACE_AGAIN_CODE);
/** A refused start that asks to try again. */
const asksRetry = codeIs(RETRY_CODE);

/** The certification start's reply, and whether its line took it (code 0). */
interface StartReply {
  taken: boolean;
  reply: TextReply;
}

/** The words of an ID card's front as the OCR read them, with its name and number. */
export interface IdCardFront {
  words: IdCardWords;
  name: string;
  idNo: string;
}

/**
 * Reads an uploaded ID photo by OCR (`ocr`, the page's repository call). A failed or refused
 * request is told (while the page is shown; a refusal without words as "身份证正面识别失败"),
 * and a card whose
 * name or number cannot be read is told with "身份证正面识别失败"; each gives undefined, as
 * does a page that is gone.
 */
export async function readIdCard(
  file: QEVFile,
  ocr: (body: OcrIdCardBody) => Promise<IdCardOcrReply>,
  page: { shown: () => boolean; gone: () => boolean },
): Promise<IdCardFront | undefined> {
  let reply: IdCardOcrReply;
  try {
    reply = await ocr({ picUrl: file.url, accoundId: loginUserId(), systemId: SYSTEM_ID });
  } catch (e) {
    // A refused recognition fills nothing, and is told: the server's words, else as a card
    // not read.
    tellActionFailure(e, { mounted: page.shown() }, OCR_FAILED_TEXT);
    return undefined;
  }
  if (page.gone()) return undefined;
  const words = reply.data ?? new IdCardWords();
  const { name, idNumber: idNo } = words;
  if (name === undefined || idNo === undefined) {
    showToast(OCR_FAILED_TEXT);
    return undefined;
  }
  return { words, name, idNo };
}

/**
 * One question of the certification status poll (`ask`, the page's repository call): the
 * status as text ("2" certified, "4" sent to manual review), or null when the request failed
 * (logged; the poll asks again).
 */
export async function askCertificationStatus(
  ask: () => Promise<StatusTextReply>,
): Promise<string | null> {
  let reply: StatusTextReply;
  try {
    reply = await ask();
  } catch (e) {
    Log.e('certification status request failed', { error: RequestException.handleError(e).code });
    return null;
  }
  return reply.data ?? '';
}

/**
 * The state of the real-name certification page: the form's data, the OCR, the submission
 * and the two status polls (the certification status, and the face check the service may
 * demand), which share one tick count and stop when the page goes.
 */
export class RealNameAuthState extends ChangeNotifier {
  readonly formData: Record<string, unknown> = {};
  readonly nameController = new TextEditingController();
  readonly idController = new TextEditingController();
  readonly ticks = { count: 0 };
  readonly poll = new StatusPoll(this.ticks, () => this.onPollLimit());
  /** The status reported "2": the success view shows. */
  isAuth = false;
  /** A poll runs (or ran out): the waiting view shows. */
  isWriteBack = false;
  /** The poll reached its limit without an answer. */
  timedOut = false;
  /** A status "4" has opened the manual review. */
  private sentToReview = false;
  submitting = false;
  sexList: DictNode[] = [];
  nationList: DictNode[] = [];
  /** Why the dictionaries could not be had: the form's place says so. Null while none failed. */
  dictFailure: string | null = null;
  private logoutDialog: ModalHandle<void> | null = null;
  private loggingOut = false;

  constructor(readonly route: Route) {
    super();
  }

  private get shown(): boolean {
    return this.route.isActive && !this.isDisposed;
  }

  /**
   * Loads the sex and nation dictionaries behind a loading indicator that blocks taps; also
   * "重新加载" of the form's failure view.
   */
  async loadDictionaries(): Promise<void> {
    this.dictFailure = null;
    this.notifyListeners();
    const loading = openLoadingDialog(this.route, '');
    try {
      // A refusal that brings no entries fails the load: without them the card's sex and
      // nation would go out as codes of nothing ("xxx").
      const [sex, nation] = await Promise.all([
        withData(QevLandRepository.getSexDict()),
        withData(QevLandRepository.getNationDict()),
      ]);
      this.sexList = sex.data ?? [];
      this.nationList = nation.data ?? [];
    } catch (e) {
      if (this.isDisposed || RequestException.handleError(e).isCancelled) return;
      Log.e('real-name dictionaries: load failed', { error: RequestException.handleError(e).code });
      // Told once, in the form's place (the client has toasted a refusal's words).
      this.dictFailure = loadFailureText(e);
      this.notifyListeners();
    } finally {
      loading.close();
    }
  }

  /** Reads the uploaded ID photo into the name and ID fields and the form's other entries. */
  async ocr(file: QEVFile): Promise<void> {
    const card = await readIdCard(file, (body) => QevLandRepository.ocrIdCard(body), {
      shown: () => this.shown,
      gone: () => this.isDisposed,
    });
    if (!card) return;
    const { address, sex, nation } = card.words;
    this.nameController.text = card.name;
    this.idController.text = card.idNo;
    if (address !== undefined) this.formData['address'] = address;
    if (sex !== undefined) this.formData['sex'] = DicUtil.dictNameToCode(sex, this.sexList);
    if (nation !== undefined) {
      this.formData['nation'] = DicUtil.dictNameToCode(nation, this.nationList);
    }
  }

  /**
   * The submission after the form was validated and saved: the ID-in-use check, then the
   * certification start, whose reply decides what follows.
   */
  async submit(): Promise<void> {
    if (this.submitting) return;
    const userId = loginUserId();
    if (userId === null) {
      showToast(NO_LOGIN_TEXT);
      return;
    }
    this.formData['accountId'] = userId;
    this.formData['systemId'] = SYSTEM_ID;
    this.formData['certLcFlag'] = 1;
    this.submitting = true;
    this.notifyListeners();
    const loading = openLoadingDialog(this.route, '');
    let start: StartReply;
    try {
      const exists = await QevLandRepository.existsFarmer({ idNumber: this.formData['identNo'] });
      if (exists.data !== false) {
        loading.close();
        showToast(ID_IN_USE_TEXT);
        return;
      }
      const reply = await QevLandRepository.authDataVerification({ ...this.formData });
      start = { taken: true, reply };
    } catch (e) {
      // A refused start still decides what follows, by its message and its code.
      const refused = RequestException.replyOf<TextReply>(e);
      if (!refused) {
        handleRequestError(e, { mounted: this.shown });
        return;
      }
      start = { taken: false, reply: refused };
    } finally {
      loading.close();
      this.submitting = false;
      this.notifyListeners();
    }
    this.onStartReply(start);
  }

  /**
   * What follows the certification start: "limited" offers the manual review whatever the
   * code; a taken start opens the e-signature page; of the refused ones, a new face check is
   * asked for, or a retry told (nobody else tells it: the start's client shows no refusal).
   */
  private onStartReply({ taken, reply }: StartReply): void {
    const address = reply.data ?? '';
    if (reply.msg === 'limited') {
      void this.askManualReview();
    } else if (taken) {
      if (!this.shown) return;
      if (!address) {
        showToast(NO_ADDRESS_TEXT);
        return;
      }
      NativeUtil.openFdd(address);
      this.startStatusPoll();
    } else if (asksFaceAgain(reply)) {
      void this.askFaceAgain(reply.msg ?? '', address);
    } else if (asksRetry(reply)) {
      showToast(reply.msg || RETRY_TEXT);
    }
  }

  private async askManualReview(): Promise<void> {
    const answer = await openConfirmDialog(this.route, LIMITED_TEXT, { title: '提示' }).result;
    if (!this.shown) return;
    if (answer === true) void this.route.navigator?.pushNamed('RealNameArtificialAuthPage');
    else if (answer === false) popToTabMain(this.route);
  }

  private async askFaceAgain(message: string, address: string): Promise<void> {
    const answer = await openConfirmDialog(this.route, message, {
      title: '提示',
      barrierDismissible: false,
    }).result;
    if (answer === false) {
      popToTabMain(this.route);
      return;
    }
    if (answer !== true || !this.shown) return;
    if (!address) {
      showToast(NO_ADDRESS_TEXT);
      return;
    }
    NativeUtil.openFdd(address);
    this.startFacePoll();
  }

  startStatusPoll(): void {
    this.sentToReview = false;
    this.isWriteBack = true;
    this.timedOut = false;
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
      if (this.isAuth) return;
      this.isAuth = true;
      this.isWriteBack = false;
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

  startFacePoll(): void {
    this.isWriteBack = true;
    this.timedOut = false;
    this.notifyListeners();
    this.poll.start(() => void this.askFaceResult());
  }

  private async askFaceResult(): Promise<void> {
    try {
      await QevLandRepository.getFaceH5Result();
    } catch (e) {
      // A check that has not passed yet is asked again at the next tick.
      if (!RequestException.isRefusal(e)) {
        Log.e('face result request failed', { error: RequestException.handleError(e).code });
      }
      return;
    }
    if (this.isDisposed || this.logoutDialog) return;
    this.isWriteBack = false;
    this.poll.cancel();
    NativeUtil.closeFdd();
    this.notifyListeners();
    this.showLogoutDialog();
  }

  private showLogoutDialog(): void {
    const handle: ModalHandle<void> = showDialog<void>({
      navigator: this.route.navigator ?? undefined,
      name: 'realNameLogoutDialog',
      barrierDismissible: false,
      backDismissible: false,
      bodyClassName: 'qev-realname-dialog-popup',
      builder: () =>
        createElement(LogoutPrompt, { onConfirm: () => void this.logoutAfterFace(handle) }),
    });
    this.logoutDialog = handle;
  }

  /** The face check passed: the login ends, the user logs in again. */
  async logoutAfterFace(dialog: ModalHandle<void>): Promise<void> {
    if (this.loggingOut) return;
    this.loggingOut = true;
    try {
      await QEVRepository.logout();
    } catch (e) {
      // The session ends on this phone whatever the server answered.
      Log.e('logout request failed', { error: RequestException.handleError(e).code });
    }
    await clearJsonStore();
    dialog.close();
    if (!this.route.isActive) return;
    const nav = this.route.navigator!;
    popToTabMain(this.route);
    const top = nav.current;
    if (top && top.name === 'tabMain') void nav.pushReplacementNamed('login');
    else void nav.pushNamed('login');
    GlobalService.current.hideView();
  }

  /** "返回" of the waiting and success views. */
  back(): void {
    this.poll.cancel();
    popToTabMain(this.route);
  }

  private onPollLimit(): void {
    this.timedOut = true;
    this.notifyListeners();
  }

  override dispose(): void {
    this.poll.cancel();
    this.logoutDialog?.close();
    this.nameController.dispose();
    this.idController.dispose();
    super.dispose();
  }
}

function LogoutPrompt({ onConfirm }: { onConfirm: () => void }) {
  return createElement(
    'div',
    { className: 'qev-realname-dialog', 'data-testid': 'realname-logout-dialog' },
    createElement('p', { className: 'qev-realname-dialog__text' }, LOGOUT_PROMPT_TEXT),
    createElement(
      'button',
      { type: 'button', className: 'qev-realname-dialog__ok', onClick: onConfirm },
      '确定',
    ),
  );
}
