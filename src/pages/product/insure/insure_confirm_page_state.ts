import { DateUtil } from '@/utils/date_util';
import { loadFailureText } from '@/components/load_failed_view';
import { showBusyDialog } from '@/components/busy_dialog';
import { showCalendar } from '@/components/form/calendar_sheet';
import type { NavigatorState, Route } from '@/platform/navigator';
import type { RouteName } from '@/manager/navigation';
import { AutoDisposeState, handleRequestError } from '@/utils/auto_dispose_state_extension';
import { bus } from '@/utils/event_bus';
import { FormatTool } from '@/utils/format_tool';
import { Log } from '@/utils/log';
import { serverMessageShown } from '@/utils/request/api_interceptor';
import { RequestException, type RefusableReply } from '@/utils/request/request_exception';
import { showToast } from '@/utils/toast';
import { InsureBlackLandEntity } from './entity/insure_black_land_entity';
import {
  InsureContractInfoBankcard,
  InsureContractInfoContract,
  InsureContractInfoEntity,
  InsureContractInfoFarmerFarmer,
  type InsureContractInfoPlotList,
} from './entity/insure_contract_info_entity';
import type { InsureContractItemEntity } from './entity/insure_contract_item_entity';
import type { DictNode } from '@/model/dict_list';
import { getDictNameByType, loadInsureDicts, type InsureDicts } from './insure_dicts';
import { INSURE_LIST_REFRESH } from './insure_main_page_state';
import type { InsureContractInfoReply } from './entity/insure_replies';
import type { TextReply } from '@/model/text_reply';
import { InsureService } from './services/insure_service';
import { signTrace, type SignatureResult, type SignPoint } from './sign/insure_sign_trace';

/** The enrolment list, which a stored confirmation returns to when it is below the form. */
const INSURE_LIST_ROUTE: RouteName = 'insureMainPage';

export const TO_CHOOSE = '请选择';
export const LONG_TERM = '长期';
export const SIGN_CHECK_TEXT = '正在校验签名';
export const SUBMITTING_TEXT = '提交中..';
export const NO_CARD_TEXT = '未获取到银行卡信息';
export const NO_CARD_TO_CHOOSE = '无银行卡可选';
export const NO_DEFAULT_CARD = '无默认银行卡,请选择银行卡';
export const CHOOSE_VALIDITY = '请选择身份证有效期';
export const SIGN_FIRST = '请先签字';
export const AGREE_FIRST = '请先阅读并同意投保告知书';
export const CONTRACT_UNREADABLE = '投保信息读取失败';
export const BLACK_LIST_FAILED = '地块信息校验失败';
export const SUBMIT_REFUSED = '投保确认提交失败';
export const SIGN_REFUSED = '签名校验未通过，请重新签名';
export const SIGN_UPLOAD_FAILED = '签名上传失败，请重新签名';

/** The first and last day the validity pickers offer. */
const FIRST_VALID_DAY = new Date(1950, 0, 1);
const LAST_VALID_DAY = new Date(2099, 11, 1);

/**
 * The identity card's validity from the person record's "validDate": "begin-end", or one
 * date (or "长期") for the end only, both to be chosen when it is empty; null for a text of
 * three or more parts, which leaves the dates as they are.
 */
export function parseValidDate(validDate: string): { begin: string; exp: string } | null {
  if (validDate === '') return { begin: TO_CHOOSE, exp: TO_CHOOSE };
  const parts = validDate.split('-');
  if (parts.length === 2) return { begin: parts[0], exp: parts[1] };
  if (parts.length === 1) return { begin: TO_CHOOSE, exp: parts[0] };
  return null;
}

/**
 * The day a validity picker opens on: the stored date when there is one, else the farms' today
 * of `now`.
 */
export function pickerStartDay(text: string, now: Date): Date {
  if (
    text === '' ||
    text === TO_CHOOSE ||
    text === LONG_TERM ||
    !InsureConfirmPageState.isDateYYYYMMDD(text)
  ) {
    return DateUtil.farmDay(now);
  }
  return new Date(Number(text.slice(0, 4)), Number(text.slice(4, 6)) - 1, Number(text.slice(6)));
}

/** Where the black-list check of the plots stands: the plots show once it has answered. */
export type BlackListState = 'pending' | 'failed' | 'done';

export interface SubmitGateInput {
  certBeginDate: string;
  certExpDate: string;
  isSignChecked: boolean;
  isAgree: boolean;
}

/**
 * Why "确认投保" cannot go on yet, checked in this order; null when the confirmation may be
 * asked. The confirmation carries the signature address held at that moment, whether or
 * not the image's upload has answered.
 */
export function submitRefusal(f: SubmitGateInput): string | null {
  if (f.certExpDate === TO_CHOOSE || f.certBeginDate === TO_CHOOSE) return CHOOSE_VALIDITY;
  if (!f.isSignChecked) return SIGN_FIRST;
  if (!f.isAgree) return AGREE_FIRST;
  return null;
}

export interface RetainedSignInput {
  contract: InsureContractInfoContract;
  farmer: InsureContractInfoFarmerFarmer;
  certNo: string;
  card: InsureContractInfoBankcard;
  dicts: Pick<InsureDicts, 'bankNameDict' | 'bankcardTypeDict'>;
  certBeginDate: string;
  certExpDate: string;
  signImgUrl: string;
  plots: readonly InsureContractInfoPlotList[];
}

const orNull = <T>(v: T | undefined | null): T | null => (v === undefined ? null : v);

/**
 * The body of the retained-signature request. The insurer's interface takes the crop code
 * in "cropName" and the plot number in "plotName", as it is specified.
 */
export function retainedSignBody(i: RetainedSignInput): string {
  const personInfo = {
    orgCode: orNull(i.contract.organizationNo),
    personName: orNull(i.farmer.name),
    certBeginDate: i.certBeginDate,
    certExpDate: i.certExpDate,
    certFrontUrl: orNull(i.farmer.idFront),
    certBackUrl: orNull(i.farmer.idBack),
    certNo: i.certNo,
    contactNo: orNull(i.contract.serialNumber),
    bankCode: orNull(i.card.bankName),
    bankName: getDictNameByType(i.dicts.bankNameDict, i.card.bankName),
    bankcardNo: orNull(i.card.bankAccount),
    bankcardType: orNull(i.card.bankcardTypeNo),
    bankcardTypeNm: getDictNameByType(i.dicts.bankcardTypeDict, i.card.bankcardTypeNo),
    statYear: orNull(i.contract.yearNo),
    telephone: orNull(i.farmer.phone1),
    signImgUrl: i.signImgUrl,
    contactId: orNull(i.contract.contractId),
  };
  const plotInfos = i.plots.map((p) => ({
    orgCode: orNull(p.organizationNo),
    cropCode: orNull(p.cropNo),
    cropName: orNull(p.cropNo),
    landType: orNull(p.plowlandNo),
    plotName: orNull(p.landNumber),
    plotNo: orNull(p.landNumber),
    plotArea: orNull(p.area),
  }));
  return JSON.stringify({ personInfo, plotInfos });
}

/** The bank card the enrolment names at first: the default one, else the first. */
export function defaultBankcard(
  cards: readonly InsureContractInfoBankcard[],
): InsureContractInfoBankcard | null {
  return cards.find((c) => c.isDefault === '1') ?? cards[0] ?? null;
}

/** The plots left once the black-listed ones are taken out (the list itself changes). */
export function removeBlackPlots(
  plots: InsureContractInfoPlotList[],
  black: InsureBlackLandEntity,
): void {
  if (black.isBlack !== 0) return;
  const out = new Set(black.blackPlotNos);
  for (let i = plots.length - 1; i >= 0; i--) {
    if (out.has(plots[i].landNumber)) plots.splice(i, 1);
  }
}

/** The server's message of a reply, unless the request client has shown it already. */
function toastReplyMessage(reply: RefusableReply): void {
  const msg = reply.msg;
  if (typeof msg === 'string' && msg !== '' && !serverMessageShown(reply.code, msg)) {
    showToast(msg);
  }
}

function isCancelled(e: unknown): boolean {
  return RequestException.handleError(e).isCancelled;
}

/**
 * The enrolment confirmation of one land contract: the contract information, the four
 * dictionaries and the black-listed plots; the identity card's validity, the bank card, the
 * notice, the handwritten signature and its check, and the submission. Nothing is stored on
 * the phone, and none of the personal data here is logged.
 */
export class InsureConfirmPageState extends AutoDisposeState {
  declare route: Route;
  contractInfo: InsureContractInfoEntity | null = null;
  isLoading = false;
  /** Why the contract information could not be had (null while it has not failed). */
  loadError: string | null = null;
  blackList: BlackListState = 'pending';
  selectedBankcard: InsureContractInfoBankcard | null = null;
  selectedBankAccountId: string | null = null;
  isAgree = false;
  isSignChecked = false;
  signImage: Uint8Array | null = null;
  /** The signature image as the form shows it. */
  signImageUrl: string | null = null;
  signPoints: SignPoint[] = [];
  signImgUrl = '';
  certValidType = 1;
  certBeginDate = '';
  certExpDate = '';
  bankNameDict: DictNode[] = [];
  bankcardTypeDict: DictNode[] = [];
  cropDict: DictNode[] = [];
  plowlandDict: DictNode[] = [];
  /** Counts the signatures: a reply for an earlier one changes nothing. */
  private signTurn = 0;
  private submitting = false;

  /** Eight digits "yyyyMMdd". */
  static isDateYYYYMMDD(text: string): boolean {
    return /^\d{4}\d{2}\d{2}$/.test(text);
  }

  constructor(readonly item: InsureContractItemEntity) {
    super();
  }

  get plotsLoaded(): boolean {
    return this.blackList === 'done';
  }

  get farmer(): InsureContractInfoFarmerFarmer {
    return this.contractInfo?.farmer?.farmer ?? new InsureContractInfoFarmerFarmer();
  }

  /** The ID number the insurer checks: the contracting farmer's own, not the person record's. */
  get certNo(): string {
    return this.contractInfo?.farmer?.idNumber ?? '';
  }

  get bankcards(): InsureContractInfoBankcard[] {
    return this.contractInfo?.bankcard ?? [];
  }

  get bindPlotInfos(): InsureContractInfoPlotList[] {
    return this.contractInfo?.plotList ?? [];
  }

  get contract(): InsureContractInfoContract {
    return this.contractInfo?.contract ?? new InsureContractInfoContract();
  }

  private get nav(): NavigatorState {
    return this.route.navigator!;
  }

  protected override onStart(): void {
    this.setState(() => (this.isLoading = true));
    // The first dictionary is asked for before the contract.
    void this.getDicts();
    void this.getInsureContractInfo();
  }

  /** The four dictionaries, one after another. */
  private getDicts(): Promise<void> {
    return loadInsureDicts(
      () => this.mounted,
      (d) => this.setState(() => Object.assign(this, d)),
      (e) => this.handleError(e),
    );
  }

  // ---- loading ----

  /** The contract's failure view's "重新加载". */
  retryContract(): void {
    void this.getInsureContractInfo();
  }

  private async getInsureContractInfo(): Promise<void> {
    this.setState(() => {
      this.isLoading = true;
      this.loadError = null;
    });
    let reply: InsureContractInfoReply;
    try {
      reply = await InsureService.getInsureContractInfo({ contractId: this.item.contractId });
    } catch (e) {
      if (!this.mounted || isCancelled(e)) return;
      const refused = RequestException.replyOf<InsureContractInfoReply>(e);
      if (refused) {
        // The client has shown a refusal's message; the view offers to ask again.
        this.setState(() => {
          this.isLoading = false;
          this.loadError = refused.msg || CONTRACT_UNREADABLE;
        });
        return;
      }
      Log.e('insure: contract information failed', { error: RequestException.handleError(e).code });
      this.setState(() => {
        this.isLoading = false;
        this.loadError = loadFailureText(e);
      });
      return;
    }
    if (!this.mounted) return;
    const info = reply.data ?? null;
    if (!info) {
      this.setState(() => {
        this.isLoading = false;
        this.loadError = CONTRACT_UNREADABLE;
      });
      return;
    }
    this.setState(() => {
      this.isLoading = false;
      this.contractInfo = info;
      this.blackList = 'pending';
    });
    void this.getBlackLands();
    const card = defaultBankcard(this.bankcards);
    if (!card) {
      // Without a card the validity is not read: both dates stay empty.
      this.setState(() => (this.selectedBankcard = null));
      showToast(NO_CARD_TEXT);
      return;
    }
    const validity = parseValidDate(this.farmer.validDate);
    this.setState(() => {
      this.selectedBankcard = card;
      if (validity) {
        this.certBeginDate = validity.begin;
        this.certExpDate = validity.exp;
      }
      if (this.certExpDate === LONG_TERM) this.certValidType = 0;
    });
  }

  /** The black-listed plots' failure view's "重新加载". */
  retryBlackLands(): Promise<void> {
    return this.getBlackLands();
  }

  /**
   * The black-listed plots come out of the list before it is shown. A refused check leaves
   * every plot; a check that got no readable answer offers to ask again.
   */
  private async getBlackLands(): Promise<void> {
    this.setState(() => (this.blackList = 'pending'));
    const body = JSON.stringify({
      certNo: this.certNo,
      orgCode: this.contract.organizationNo,
      plotNos: this.bindPlotInfos.map((p) => p.landNumber),
    });
    let black: InsureBlackLandEntity | null = null;
    let refused = false;
    try {
      const reply = await InsureService.getBlackLands(body);
      black = reply.data ?? null;
    } catch (e) {
      // A refused check (its message shown by the request layer) takes no plot out.
      refused = RequestException.isRefusal(e);
      if (!refused) {
        if (isCancelled(e)) return;
        Log.e('insure: black list failed', { error: RequestException.handleError(e).code });
      }
    }
    if (!this.mounted) return;
    const answer = black;
    this.setState(() => {
      if (refused) {
        this.blackList = 'done';
        return;
      }
      if (!answer) {
        this.blackList = 'failed';
        return;
      }
      removeBlackPlots(this.bindPlotInfos, answer);
      this.blackList = 'done';
    });
  }

  // ---- validity ----

  chooseValidType(type: 0 | 1): void {
    this.setState(() => {
      this.certValidType = type;
      this.certExpDate = type === 0 ? LONG_TERM : TO_CHOOSE;
    });
  }

  /** The calendar of the start (kind 0) or the end (kind 1) date; a cancelled one changes nothing. */
  async showDatePickerDialog(nav: NavigatorState, kind: 0 | 1): Promise<void> {
    const current = kind === 0 ? this.certBeginDate : this.certExpDate;
    const day = await this.showDatePicker(nav, current);
    if (day && this.mounted) this.setValidDay(kind, day);
  }

  /** The calendar of a validity date, opened on the date `current` spells (else today). */
  private showDatePicker(nav: NavigatorState, current: string) {
    return showCalendar(nav, {
      min: FIRST_VALID_DAY,
      max: LAST_VALID_DAY,
      initial: pickerStartDay(current, new Date()),
      paged: true,
    }).result;
  }

  /** A picked day for the start (kind 0) or the end (kind 1). */
  setValidDay(kind: 0 | 1, day: Date): void {
    const text = FormatTool.timeFormat(day.getTime(), { format: 'yyyyMMdd' });
    this.setState(() => {
      if (kind === 0) this.certBeginDate = text;
      else this.certExpDate = text;
    });
  }

  // ---- bank card ----

  toChangeBank(bankAccountId: string): void {
    this.setState(() => {
      this.selectedBankAccountId = bankAccountId;
      this.selectedBankcard =
        this.bankcards.find((c) => c.bankAccountId === bankAccountId) ?? this.selectedBankcard;
    });
  }

  // ---- consent ----

  setAgree(value: boolean): void {
    this.setState(() => (this.isAgree = value));
  }

  // ---- signature ----

  /**
   * A new signature replaces the last one: until its own check passes it is unchecked (an
   * earlier signature's pass does not vouch for it), and only its own upload gives the
   * address that is sent.
   */
  takeSignature(result: SignatureResult): void {
    const turn = ++this.signTurn;
    const shown = URL.createObjectURL(new Blob([result.image as BlobPart], { type: 'image/png' }));
    const old = this.signImageUrl;
    this.setState(() => {
      this.signImage = result.image;
      this.signImageUrl = shown;
      this.signPoints = result.points;
      this.isSignChecked = false;
      this.signImgUrl = '';
    });
    if (old) URL.revokeObjectURL(old);
    void this.toUploadSignImage(result.image, turn);
    void this.toInsureSignCheck(result.points, turn);
  }

  private async toUploadSignImage(png: Uint8Array, turn: number): Promise<void> {
    const form = new FormData();
    form.append(
      'file',
      new File([png as BlobPart], `signature_${Date.now()}.png`, { type: 'image/png' }),
    );
    let url: string | null = null;
    try {
      const reply = await InsureService.uploadFile(form);
      if (reply.data) url = reply.data;
      else this.signNotStored(reply, turn);
    } catch (e) {
      const refused = RequestException.replyOf<TextReply>(e);
      if (refused) {
        this.signNotStored(refused, turn);
        return;
      }
      if (isCancelled(e)) return;
      Log.e('insure: signature upload failed', { error: RequestException.handleError(e).code });
      if (turn === this.signTurn && this.mounted) showToast(SIGN_UPLOAD_FAILED);
    }
    if (turn !== this.signTurn || !this.mounted || url === null) return;
    this.setState(() => (this.signImgUrl = url));
  }

  /** The signature was not stored: told once, so the farmer signs again. */
  private signNotStored(reply: RefusableReply, turn: number): void {
    if (turn !== this.signTurn || !this.mounted) return;
    if (!serverMessageShown(reply.code, reply.msg)) showToast(SIGN_UPLOAD_FAILED);
  }

  private async toInsureSignCheck(points: readonly SignPoint[], turn: number): Promise<void> {
    const body = JSON.stringify({ trace: signTrace(points), name: this.farmer.name });
    const busy = showBusyDialog(this.nav, SIGN_CHECK_TEXT);
    try {
      const reply = await InsureService.getInsureSignCheck(body);
      busy.close();
      if (!this.mounted) return;
      toastReplyMessage(reply);
      if (turn === this.signTurn) this.setState(() => (this.isSignChecked = true));
    } catch (e) {
      const refused = RequestException.replyOf<RefusableReply>(e);
      if (refused) {
        busy.close();
        if (!this.mounted) return;
        toastReplyMessage(refused);
        // A refusal without a word still tells the farmer to sign again.
        if (!(typeof refused.msg === 'string' && refused.msg !== '')) showToast(SIGN_REFUSED);
        return;
      }
      if (isCancelled(e)) return;
      Log.e('insure: signature check failed', { error: RequestException.handleError(e).code });
      // The check got no reply: the signature stays unchecked, and the farmer is told why.
      if (turn === this.signTurn) handleRequestError(e, this);
    } finally {
      busy.close();
    }
  }

  override dispose(): void {
    if (this.signImageUrl) URL.revokeObjectURL(this.signImageUrl);
    super.dispose();
  }

  // ---- submission ----

  /** The first reason the form cannot go yet, after a tap on "确认投保" (see `submitRefusal`). */
  get refusal(): string | null {
    return submitRefusal(this);
  }

  /**
   * Stores the confirmation. True when it was stored: the list has been told to reload and
   * the navigator is back on it. A second call while one runs sends nothing.
   */
  async toInsureRetainedSign(): Promise<boolean> {
    if (this.submitting || this.refusal !== null) return false;
    const card = this.selectedBankcard;
    if (!card) {
      showToast(NO_DEFAULT_CARD);
      return false;
    }
    const body = retainedSignBody({
      contract: this.contract,
      farmer: this.farmer,
      certNo: this.certNo,
      card,
      dicts: this,
      certBeginDate: this.certBeginDate,
      certExpDate: this.certExpDate,
      signImgUrl: this.signImgUrl,
      plots: this.bindPlotInfos,
    });
    this.submitting = true;
    const busy = showBusyDialog(this.nav, SUBMITTING_TEXT);
    let stored = false;
    try {
      await InsureService.toInsureRetainedSign(body);
      stored = true;
    } catch (e) {
      const refused = RequestException.replyOf<RefusableReply>(e);
      // A refusal is told once: by the request layer, or here when it showed nothing.
      if (refused) {
        if (this.mounted && !serverMessageShown(refused.code, refused.msg)) {
          const msg = refused.msg;
          showToast(typeof msg === 'string' && msg !== '' ? msg : SUBMIT_REFUSED);
        }
      } else {
        // The confirmation got no reply: the farmer is told, and may confirm again.
        handleRequestError(e, this);
      }
    } finally {
      busy.close();
      this.submitting = false;
    }
    if (!stored) return false;
    bus.emit(INSURE_LIST_REFRESH);
    this.backToList();
    return true;
  }

  private backToList(): void {
    const nav = this.route.navigator;
    // The enrolment list below this page, which a stored confirmation returns to.
    const list = nav?.routes.findLast((r) => r.debugName === INSURE_LIST_ROUTE && r !== this.route);
    if (list && nav) {
      nav.popUntil((r) => r === list);
    } else {
      // Opened without the list below it: close this page and what it opened only.
      nav?.popUntil((r) => r === this.route);
      this.route.close();
    }
  }
}
