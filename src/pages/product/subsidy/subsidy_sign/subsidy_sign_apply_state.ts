import { aliasMembers } from '@/utils/member_alias';
import { copyJsonObject } from '@/generated/json/base/json_number';
import type { DictNode } from '@/model/dict_list';
import type { IcCardInfoModel } from '@/model/ic_card_list_model';
import type { ModalHandle, Route } from '@/platform/navigator';
import {
  AutoDisposeState,
  handleRequestError,
  REQUEST_FAILED_TEXT,
  tellActionFailure,
} from '@/utils/auto_dispose_state_extension';
import { bus } from '@/utils/event_bus';
import { NativeUtil } from '@/utils/native_util';
import { ChangeNotifier, TextEditingController } from '@/utils/provider/change_notifier';
import { serverMessageShown, tellRefusal } from '@/utils/request/api_interceptor';
import { showToast } from '@/utils/toast';
import { loadFailureText } from '@/components/load_failed_view';
import { FddSignPoll } from '@/pages/product/landcontract/fdd_sign_poll';
import { QevLandRepository } from '@/utils/request/qev_land_contract_service';
import type { SubsidyApplyInfoEntity } from '../entity/subsidy_apply_info_entity';
import { SubsidyFileItemEntity } from '../entity/subsidy_file_item_entity';
import type { SubsidyItemInfoRecords } from '../entity/subsidy_item_info_entity';
import { getDictNameByType, isCancelled, logFailure, showBusyDialog } from '../subsidy_common';
import { BAD_SIGN_ADDRESS, SUBSIDY_LIST_REFRESH } from '../subsidy_list_page_state';
import { SubsidyService } from '../subsidy_service';
import type {
  SavedAttachmentsReply,
  SignAddressReply,
  SubsidyItemsReply,
  UploadedFilesReply,
} from '../model/subsidy_replies';
import { RequestException } from '@/utils/request/request_exception';
import { isESignAddress } from './e_sign_address';
import { downloadAndOpenFile, tellFileOpening } from '@/components/downloaded_file';
import {
  baseName,
  cleanFileName,
  downloadAddress,
  fileTypeOf,
  refuseFile,
} from './agreement_files';
import { openFeedbackDialog } from './feedback_dialog';

export const ITEMS_FAILED = '补贴信息加载失败';
export const FILES_FAILED = '协议文件加载失败';
export const BANK_CARDS_FAILED = '银行卡加载失败';
export const BANK_NAMES_FAILED = '开户银行加载失败';

export const DECLARATION_SECONDS = 5;
export const SUBMIT_FAILED = '提交失败';
const UPLOAD_FAILED = '文件上传失败';
/** What a removal the server did not take says when it gave no reason. */
const REMOVE_FAILED = '删除失败，请稍后重试';
export const STEP_TITLES = ['确认信息', '查看银行卡', '确认补贴信息', '上传流转协议'] as const;

/** The application list's route, however it was opened: a finished signing returns to it. */
const LIST_ROUTE = 'subsidyListPage';
export const isListRoute = (r: Route) =>
  r.settings.name === LIST_ROUTE || r.debugName === LIST_ROUTE || r.debugName === 'SubsidyListPage';

/** "提交失败", unless the client has shown the server's own message of the refusal. */
function submitFailed(reply: { code?: unknown; msg?: unknown } | null): void {
  if (reply && serverMessageShown(reply.code, reply.msg)) return;
  showToast(SUBMIT_FAILED);
}

/**
 * The application an uploaded file belongs to: its id's digits as they came (read exactly,
 * also beyond 2^53), else the number the text holds, else 0.
 */
function serviceIdOf(applyId: string | undefined): string | number {
  if (applyId !== undefined && /^\d+$/.test(applyId)) return applyId;
  const n = Number(applyId);
  return Number.isFinite(n) ? n : 0;
}

/** The attachment keys sent with a submission: the record's own, without "params" and "delete". */
export function attachmentJson(file: SubsidyFileItemEntity): Record<string, unknown> {
  // A copy that keeps the writer's marks of reals ("serviceId" goes as 880001.0).
  const json = copyJsonObject(file.toJson() as Record<string, unknown>);
  delete json.params;
  delete json.delete;
  return json;
}

/**
 * The sign-apply wizard of one application: a declaration read for 5 s, then personal data,
 * the bank card, the subsidy items and the agreement files, and the submission that opens
 * the contract's signing page and polls until it is signed.
 */
export class SubsidySignApplyPageState extends AutoDisposeState {
  declare route: Route;
  countdownSeconds = DECLARATION_SECONDS;
  readFinished = false;
  agreed = false;
  currentStep = 0;
  bankNameList: DictNode[] = [];
  subsidyRecords: SubsidyItemInfoRecords[] = [];
  /** Why the subsidy items could not be had (null while they have not failed). */
  itemsError: string | null = null;
  /** Why the application's files could not be had (null while they have not failed). */
  filesError: string | null = null;
  uploadedFiles: SubsidyFileItemEntity[] = [];
  icCardList: IcCardInfoModel[] = [];
  /**
   * Why the farmer's cards, or the bank names, could not be had (null while they have not
   * failed): the bank-card step says so rather than offer no card, or no bank, as the data.
   */
  bankCardsError: string | null = null;
  bankNamesError: string | null = null;
  bankAccount = '';
  /** The wizard frame's names of the bank names, the farmer's cards and the chosen account. */
  declare bankNameDicts: DictNode[];
  declare bankCards: IcCardInfoModel[];
  declare selectedBankAccount: string;
  /** The submission is on its way: the step button does nothing meanwhile. */
  busy = false;
  /** Redraws the open dialog (the declaration, later the feedback dialog). */
  readonly dialog = new ChangeNotifier();
  private countdownTimer: ReturnType<typeof setInterval> | undefined;
  private declaration: ModalHandle<void> | undefined;
  /** The signature-status poll; a reply after the page has closed is ignored. */
  readonly pollTimer = new FddSignPoll(() => this.signed(), false);
  /** The feedback card's text. */
  readonly feedbackController = new TextEditingController();

  /** The poll's ticks on this page, never reset: all signings of one visit share them. */
  get pollCount(): number {
    return this.pollTimer.pollCount;
  }

  constructor(readonly applyInfo: SubsidyApplyInfoEntity) {
    super();
  }

  protected override onStart(): void {
    this.bankAccount = this.applyInfo.bankAccount;
    void this.loadData();
  }

  /** Opened by the page after its first frame: the declaration and its countdown. */
  openDeclaration(open: () => ModalHandle<void>): void {
    if (!this.mounted || this.declaration) return;
    this.declaration = open();
    this.startCountdown();
  }

  dialogSetState(fn: () => void): void {
    fn();
    this.dialog.notifyListeners();
  }

  startCountdown(): void {
    clearInterval(this.countdownTimer);
    this.countdownTimer = setInterval(() => {
      this.setState(() => {
        if (this.countdownSeconds > 0 && this.declaration?.isOpen) {
          this.dialogSetState(() => this.countdownSeconds--);
          if (this.countdownSeconds === 0) {
            this.dialogSetState(() => (this.readFinished = true));
            void this.getBankNameDicts();
            void this.querySubsidyDetails();
            void this.querySubsidyUploadedFile();
          }
        } else {
          clearInterval(this.countdownTimer);
          this.countdownTimer = undefined;
        }
      });
    }, 1000);
  }

  /** "同意": only once the declaration has been read. */
  agree(): void {
    if (!this.readFinished) return;
    this.declaration?.close();
    this.setState(() => (this.agreed = true));
  }

  /** "不同意": the declaration and the wizard close. */
  disagree(): void {
    this.declaration?.close();
    this.route.navigator?.removeRoute(this.route);
  }

  // ---- loads ----

  async loadData(): Promise<void> {
    if (this.bankCardsError !== null) this.setState(() => (this.bankCardsError = null));
    try {
      const reply = await QevLandRepository.getICCardList({
        lcSubsidyApplyId: this.applyInfo.lcSubsidyApplyId ?? null,
      });
      if (!this.mounted) return;
      this.setState(() => (this.icCardList = reply.data ?? []));
    } catch (e) {
      // A refused or lost list leaves the cards as they are, and the step says so.
      const text = this.loadFailureOf(e, 'bank cards', BANK_CARDS_FAILED);
      if (text !== null) this.setState(() => (this.bankCardsError = text));
    }
  }

  /** The bank names the bank-card step shows. */
  async getBankNameDicts(): Promise<void> {
    if (this.bankNamesError !== null) this.setState(() => (this.bankNamesError = null));
    try {
      const reply = await SubsidyService.getDicByKey('bank_name');
      if (this.mounted && reply.data) this.setState(() => (this.bankNameList = reply.data ?? []));
    } catch (e) {
      const text = this.loadFailureOf(e, 'bank names', BANK_NAMES_FAILED);
      if (text !== null) this.setState(() => (this.bankNamesError = text));
    }
  }

  /**
   * What a failed load of the bank-card step says: the server's words of a refusal, else
   * `fallback`; a lost request's text. None for a cancelled request or a closed page.
   */
  private loadFailureOf(error: unknown, what: string, fallback: string): string | null {
    if (!this.mounted || isCancelled(error)) return null;
    const refused = RequestException.replyOf<{ msg?: string | null }>(error);
    if (refused) return refused.msg || fallback;
    logFailure(what, error);
    return loadFailureText(error);
  }

  /** "重新加载" of the bank-card step: asks again for what failed. */
  retryBankCard(): void {
    if (this.bankCardsError !== null) void this.loadData();
    if (this.bankNamesError !== null) void this.getBankNameDicts();
  }

  /** The plots' failure view's "重新加载". */
  retryDetails(): Promise<void> {
    return this.querySubsidyDetails();
  }

  private async querySubsidyDetails(): Promise<void> {
    if (this.itemsError !== null) this.setState(() => (this.itemsError = null));
    try {
      const reply = await SubsidyService.querySubsidyDetail({
        lcSubsidyApplyId: this.applyInfo.lcSubsidyApplyId ?? null,
      });
      if (!this.mounted) return;
      const page = reply.data;
      if (page && page.records.length > 0)
        this.setState(() => (this.subsidyRecords = page.records));
    } catch (e) {
      if (isCancelled(e)) return;
      const refused = RequestException.replyOf<SubsidyItemsReply>(e);
      if (refused) {
        // A refusal is no empty step: it says so where the items would be.
        if (this.mounted) this.setState(() => (this.itemsError = refused.msg || ITEMS_FAILED));
        return;
      }
      logFailure('subsidy items', e);
      if (this.mounted) this.setState(() => (this.itemsError = loadFailureText(e)));
    }
  }

  /** The uploaded files' failure view's "重新加载". */
  retryUploadedFiles(): Promise<void> {
    return this.querySubsidyUploadedFile();
  }

  private async querySubsidyUploadedFile(): Promise<void> {
    if (this.filesError !== null) this.setState(() => (this.filesError = null));
    try {
      const reply = await SubsidyService.querySubsidyUploadedFile({
        serviceId: this.applyInfo.lcSubsidyApplyId ?? null,
        pageNo: 1000,
      });
      if (!this.mounted) return;
      const records = reply.data?.records ?? [];
      this.setState(() => (this.uploadedFiles = records));
    } catch (e) {
      if (isCancelled(e)) return;
      const refused = RequestException.replyOf<UploadedFilesReply>(e);
      if (refused) {
        // A refusal is no empty list of files: the step says so and offers to ask again.
        if (this.mounted) this.setState(() => (this.filesError = refused.msg || FILES_FAILED));
        return;
      }
      logFailure('attachments', e);
      if (this.mounted) this.setState(() => (this.filesError = loadFailureText(e)));
    }
  }

  // ---- bank card ----

  getBankNameTitle(code: string | null | undefined): string {
    return getDictNameByType(this.bankNameList, code);
  }

  /** A card chosen in the list: the first card of that account. */
  chooseCard(account: string): void {
    this.setState(() => {
      const card = this.icCardList.find((c) => (c.bankAccount ?? '') === account);
      if (!card) return;
      this.bankAccount = account;
      this.applyInfo.bankName =
        card.bankName === undefined || card.bankName === null ? '' : String(card.bankName);
      this.applyInfo.network = card.network ?? '';
      this.applyInfo.lineNumber = card.lineNumber ?? '';
    });
  }

  /**
   * Sends the card shown. The wizard moves on without waiting for the reply (a refusal is
   * told by the client); only a request that got no reply is told.
   */
  async updateICCard(): Promise<void> {
    try {
      await QevLandRepository.updateBankCard({
        bankAccount: this.bankAccount,
        lcSubsidyApplyId: this.applyInfo.lcSubsidyApplyId ?? null,
        bankName: this.applyInfo.bankName,
        network: this.applyInfo.network,
        lineNumber: this.applyInfo.lineNumber,
      });
    } catch (e) {
      if (!isCancelled(e)) handleRequestError(e, this);
    }
  }

  // ---- the step button ----

  /**
   * "下一步" / "申报补贴". Step 1 sends the card and moves on at once; the last step submits,
   * and the button does nothing while the submission runs.
   */
  async next(): Promise<void> {
    if (this.busy) return;
    if (this.currentStep === 1) void this.updateICCard();
    if (this.currentStep < 3) {
      this.setState(() => this.currentStep++);
      return;
    }
    if (!this.agreed) {
      showToast('请先同意补贴协议');
      return;
    }
    await this.applySubsidy();
  }

  /**
   * The wizard's busy dialog ("上传中..." unless told otherwise); whoever opens it closes it
   * when its request ends, however it ends.
   */
  showCustomBusyDialog(msg = '上传中...'): ModalHandle<void> {
    return showBusyDialog(this.route.navigator!, msg);
  }

  // ---- agreement files ----

  /**
   * Downloads an attachment (https only, no login headers) and opens it with the type of its
   * extension: in the phone's viewer app through the host, in a browser in the page. One
   * without an address is not downloaded.
   */
  async toDownloadFile(file: SubsidyFileItemEntity): Promise<void> {
    const navigator = this.route.navigator;
    if (!file.fileUrl || !navigator) return;
    const fileName = cleanFileName(file.fileName);
    const outcome = await downloadAndOpenFile(
      navigator,
      { address: downloadAddress(file.fileUrl), fileName, mimeType: fileTypeOf(fileName) },
      () => this.showCustomBusyDialog('下载中..'),
    );
    // A download that got nothing is told, the page stays as it was.
    tellFileOpening(outcome);
  }

  /** A picked file: refused before upload when its type or size does not fit. */
  async toSelectedFile(file: File): Promise<void> {
    const refusal = refuseFile(file);
    if (refusal) {
      showToast(refusal);
      return;
    }
    const busy = this.showCustomBusyDialog();
    try {
      await this.toUploadFile(file);
    } finally {
      busy.close();
    }
  }

  private async toUploadFile(file: File): Promise<void> {
    const name = baseName(file.name);
    const form = new FormData();
    form.append(
      'file',
      new Blob([file], { type: fileTypeOf(name) ?? 'application/octet-stream' }),
      name,
    );
    try {
      const reply = await SubsidyService.toUploadFileData(form);
      if (!this.mounted) return;
      const entry = SubsidyFileItemEntity.fromJson({
        fileName: name,
        serviceId: serviceIdOf(this.applyInfo.lcSubsidyApplyId),
        fileUrl: reply.data ?? '',
        delete: true,
      });
      this.setState(() => this.uploadedFiles.push(entry));
    } catch (e) {
      if (isCancelled(e)) return;
      logFailure('upload', e);
      // A refusal in the server's words unless the client showed them, else as a failed upload.
      if (RequestException.isRefusal(e)) {
        if (this.mounted) tellRefusal(RequestException.replyOf(e), UPLOAD_FAILED);
        return;
      }
      showToast(UPLOAD_FAILED);
    }
  }

  async toRemoveFile(file: SubsidyFileItemEntity): Promise<void> {
    if (!file.fileId) {
      this.setState(() => (this.uploadedFiles = this.uploadedFiles.filter((f) => f !== file)));
      showToast('删除成功');
      return;
    }
    const id = file.fileId;
    try {
      await SubsidyService.toSubsidyDelfile([id]);
      if (!this.mounted) return;
      showToast('删除成功');
      this.setState(() => (this.uploadedFiles = this.uploadedFiles.filter((f) => f.fileId !== id)));
    } catch (e) {
      // A removal lost or refused keeps the file and says so once.
      tellActionFailure(e, this, REMOVE_FAILED);
    }
  }

  // ---- submission and signing ----

  /**
   * Saves the attachments of this visit, then starts the status poll and asks for the signing
   * page, which opens in the host's e-signature container. The poll runs on when that page
   * is refused, and a later press submits again. Saved attachments take the ids the server
   * gave them, so a second submission saves none twice.
   */
  private async applySubsidy(): Promise<void> {
    this.setState(() => (this.busy = true));
    const busy = this.showCustomBusyDialog('提交中..');
    try {
      const saved = await this.saveAttachments();
      if (saved !== true) {
        busy.close();
        submitFailed(saved);
        return;
      }
      this.poll();
      let address: string | null = null;
      let refused: SignAddressReply | null = null;
      try {
        const reply = await SubsidyService.toApplySubsidy({
          fddContractNo: this.applyInfo.fddContractNo,
        });
        address = reply.data ?? null;
      } catch (e) {
        refused = RequestException.replyOf<SignAddressReply>(e) ?? null;
        if (!refused) {
          if (isCancelled(e)) return;
          logFailure('sign page', e);
        }
      }
      busy.close();
      if (!this.mounted) return;
      if (address === null) {
        submitFailed(refused);
        return;
      }
      if (!isESignAddress(address)) {
        showToast(BAD_SIGN_ADDRESS);
        return;
      }
      NativeUtil.openFdd(address);
      showToast('提交成功');
    } finally {
      busy.close();
      if (this.mounted) this.setState(() => (this.busy = false));
    }
  }

  /** Follows the signing of the application's contract until the signer has signed. */
  poll(): void {
    this.pollTimer.start(this.applyInfo.fddContractNo);
  }

  /**
   * True when nothing is left to save or the save succeeded; else the refused reply, or null
   * when the request failed.
   */
  private async saveAttachments(): Promise<true | SavedAttachmentsReply | null> {
    const unsaved = this.uploadedFiles.filter((f) => !f.fileId);
    if (unsaved.length === 0) return true;
    try {
      const reply = await SubsidyService.toSaveSubsidyAttachments(unsaved.map(attachmentJson));
      const ids = reply.data ?? [];
      // The server answers the new ids in the order sent; without them the list is read anew.
      if (ids.length === unsaved.length) {
        unsaved.forEach((f, i) => (f.fileId = ids[i]));
      } else {
        await this.querySubsidyUploadedFile();
        if (this.uploadedFiles.some((f) => !f.fileId)) unsaved.forEach((f) => (f.fileId = ''));
      }
      return true;
    } catch (e) {
      const refused = RequestException.replyOf<SavedAttachmentsReply>(e);
      if (refused) return refused;
      if (!isCancelled(e)) logFailure('attachments save', e);
      return null;
    }
  }

  /** The contract is signed: back to the application list, which reloads. */
  private signed(): void {
    bus.emit(SUBSIDY_LIST_REFRESH);
    const nav = this.route.navigator;
    nav?.popUntil(isListRoute);
  }

  // ---- feedback ----

  /** The title bar's "反馈  ": the feedback card, empty, on the page's navigator. */
  reportDialog(): void {
    const nav = this.route.navigator;
    if (!nav) return;
    this.feedbackController.clear();
    openFeedbackDialog(nav, this.feedbackController, (text) => this.sendFeedback(text));
  }

  /** Sends the farmer's feedback on the application; true once the server took it. */
  async sendFeedback(text: string): Promise<boolean> {
    try {
      await QevLandRepository.subsidyFeedback({
        lcSubsidyApplyId: this.applyInfo.lcSubsidyApplyId ?? null,
        announceFeedbackInfo: text,
      });
      showToast('反馈成功');
      return true;
    } catch (e) {
      // A refused or lost feedback stays open, and says so: a refusal in the server's words
      // (told once by the client), or else in the page's.
      tellActionFailure(e, this, REQUEST_FAILED_TEXT);
      return false;
    }
  }

  override dispose(): void {
    clearInterval(this.countdownTimer);
    this.pollTimer.dispose();
    this.dialog.dispose();
    this.feedbackController.dispose();
    super.dispose();
  }
}

aliasMembers(SubsidySignApplyPageState, {
  bankNameDicts: 'bankNameList',
  bankCards: 'icCardList',
  selectedBankAccount: 'bankAccount',
});
