import type { Route } from '@/platform/navigator';
import { onAppResumed } from '@/utils/app_lifecycle';
import { handleRequestError } from '@/utils/auto_dispose_state_extension';
import { bus } from '@/utils/event_bus';
import { NativeUtil } from '@/utils/native_util';
import { PageState } from '@/utils/page_state';
import { loadFailureText } from '@/components/load_failed_view';
import { serverMessageShown, replyFailureText } from '@/utils/request/api_interceptor';
import { RequestException } from '@/utils/request/request_exception';
import { OnlinePayRepository } from '@/utils/request/online_pay_service';
import type { PayMapReply, PayOrderReply } from '@/model/online_pay_replies';
import type { TextReply } from '@/model/text_reply';
import { StorageUtil } from '@/utils/storage_util';
import { showToast } from '@/utils/toast';
import {
  collectLines,
  handOverFor,
  mapsOf,
  offeredAccounts,
  orderLines,
  selectedTotal,
  textOf,
  type JsonMap,
  type OfferedAccount,
} from './pay_logic';

export const RETURN_CONTRACT_FUN = 'returnContractfun';
export const IS_CHECK = 'isCheck';
export const NO_BANK_APP_TEXT = '订单已保存，暂不支持打开该银行的App';

/** A capture the payment needs: what the user made, and where the server keeps it. */
interface Capture {
  /** The picture as the tile shows it (an object address), "" while there is none. */
  url: string;
  /** The server path of the upload, "" until it succeeded. */
  serverPath: string;
  /** Uploads begun for this capture; a newer capture drops an older upload's reply. */
  turn: number;
}

const emptyCapture = (turn = 0): Capture => ({ url: '', serverPath: '', turn });

const CHECK_REFUSED_TEXT = '支付账户校验失败';
const ORDER_REFUSED_TEXT = '支付订单提交失败';
const UPLOAD_REFUSED_TEXT = '图片上传失败,请稍后重试';

/** The kind of charge of an item (承包费, 其他收费, 种子费). */
const kindOf = (item: JsonMap) => textOf(item.chargeCategoryType);

/** A refused reply of a tap, told once: the request layer shows a message it carries. */
function tellRefusal(reply: { code?: number | null; msg?: string | null }, fallback: string) {
  if (!serverMessageShown(reply.code, reply.msg)) showToast(reply.msg || fallback);
}

/**
 * One charging unit's payable items: the choice and its total, then the account check, the
 * captures, the pay order and the hand-over to the bank's app, and the check on return.
 */
export class PaymentDetailPageState extends PageState {
  declare route: Route;
  detail: JsonMap | null = null;
  items: JsonMap[] = [];
  unitCode = '';
  /** Why the unit's items did not arrive (refused, lost); null once they came. */
  loadFailure: string | null = null;
  checkedAll = false;
  total = 0;
  banks: JsonMap[] = [];

  checkReply: JsonMap | null = null;
  offered: OfferedAccount[] = [];
  bankCode: string | null = null;
  signature = emptyCapture();
  photo = emptyCapture();
  /** The last order's token: an order was placed and the check on return is due. */
  orderData: unknown = undefined;
  checking = false;
  ordering = false;
  private readonly dialogListeners = new Set<() => void>();
  private stopResume: () => void = () => {};

  constructor(
    readonly unitSubject: JsonMap,
    readonly yearText: string,
  ) {
    super();
  }

  protected override onStart(): void {
    this.stopResume = onAppResumed(() => void this.didChangeAppLifecycleState('resumed'));
    void this.getBankList();
    void this.getUnPaymentInfoDetail(this.yearText, textOf(this.unitSubject.organizationNo));
  }

  override setState(fn?: () => void): void {
    super.setState(fn);
    if (!this.isDisposed) this.dialogListeners.forEach((l) => l());
  }

  /** Redraws a dialog of this page on every change; returns the unsubscription. */
  listen(listener: () => void): () => void {
    this.dialogListeners.add(listener);
    return () => this.dialogListeners.delete(listener);
  }

  async getBankList(): Promise<void> {
    try {
      const reply = await OnlinePayRepository.queryBankList();
      this.setState(() => (this.banks = reply.data ?? []));
    } catch {
      // Refused or lost: without the dictionary no account can be offered.
    }
  }

  async getUnPaymentInfoDetail(yearNo: string, organizationNo: string): Promise<void> {
    try {
      const reply = await OnlinePayRepository.queryOnLineUnpaySubjectDetail({
        organizationNo,
        yearNo,
      });
      const detail = reply.data;
      if (this.isDisposed) return;
      if (detail === undefined) {
        this.setState(() => (this.loadFailure = replyFailureText(reply)));
        return;
      }
      // Read again after a payment: a kind of charge still owed keeps its choice.
      const chosen = new Set(this.items.filter((i) => i.isSelected === true).map(kindOf));
      const items = mapsOf(detail.precinctList);
      for (const item of items) if (chosen.has(kindOf(item))) item.isSelected = true;
      this.setState(() => {
        this.detail = detail;
        this.loadFailure = null;
        this.items = items;
        this.unitCode = textOf(detail.organizationNo);
        this.checkedAll = chosen.size > 0 && items.every((i) => i.isSelected === true);
        this.total = selectedTotal(this.items);
      });
    } catch (e) {
      if (this.isDisposed) return;
      const refused = RequestException.replyOf<PayMapReply>(e);
      if (refused) this.setState(() => (this.loadFailure = replyFailureText(refused)));
      else if (!RequestException.handleError(e).isCancelled) {
        this.setState(() => (this.loadFailure = loadFailureText(e)));
      }
    }
  }

  /** The unit's lines of the year read again (after a payment or a refused order). */
  reloadItems(): Promise<void> {
    return this.getUnPaymentInfoDetail(this.yearText, textOf(this.unitSubject.organizationNo));
  }

  handleCheckedAll(value: boolean): void {
    this.setState(() => {
      this.checkedAll = value;
      for (const item of this.items) item.isSelected = value;
      this.total = selectedTotal(this.items);
    });
  }

  handleItemSelectChanged(item: JsonMap, value: boolean): void {
    this.setState(() => {
      item.isSelected = value;
      this.checkedAll = this.items.length > 0 && this.items.every((i) => i.isSelected === true);
      this.total = selectedTotal(this.items);
    });
  }

  /** The account check; true when the account sheet should open. */
  async getPaymentBank(): Promise<boolean> {
    if (this.checking) return false;
    const lines = collectLines(this.items, this.yearText);
    if (lines.length === 0) {
      showToast('请选择信息');
      return false;
    }
    this.setState(() => (this.checking = true));
    try {
      const reply = await OnlinePayRepository.cardValidentOrg(JSON.stringify(lines));
      if (this.isDisposed) return false;
      const data = reply.data ?? null;
      const offered = offeredAccounts(data, this.banks);
      this.setState(() => {
        this.checkReply = data;
        this.offered = offered;
        // A bank the new check no longer offers has no account for this order.
        if (this.bankCode !== null && !offered.some((o) => o.code === this.bankCode)) {
          this.bankCode = null;
        }
      });
      return true;
    } catch (e) {
      const refused = RequestException.replyOf<PayMapReply>(e);
      if (!refused) handleRequestError(e, this);
      else if (!this.isDisposed) tellRefusal(refused, CHECK_REFUSED_TEXT);
      return false;
    } finally {
      this.setState(() => (this.checking = false));
    }
  }

  chooseBank(code: string): void {
    this.setState(() => (this.bankCode = code));
  }

  get chosenAccount(): OfferedAccount | undefined {
    return this.offered.find((o) => o.code === this.bankCode);
  }

  /** "下一步" waits for both captures to be stored at the server. */
  get canOrder(): boolean {
    return this.signature.serverPath !== '' && this.photo.serverPath !== '' && !this.ordering;
  }

  /** Keeps a new capture and uploads it at once. */
  async setCapture(kind: 'signature' | 'photo', blob: Blob, now = Date.now()): Promise<void> {
    const old = this[kind];
    if (old.url) URL.revokeObjectURL(old.url);
    const capture: Capture = { url: URL.createObjectURL(blob), serverPath: '', turn: old.turn + 1 };
    this.setState(() => (this[kind] = capture));
    const form = new FormData();
    const name = kind === 'signature' ? 'signature_' : 'facePhoto_';
    form.append('file', new File([blob], `${name}${now}.png`, { type: 'image/png' }));
    await this.toUploadFile(form, kind === 'signature' ? 1 : 2);
  }

  /**
   * Uploads the capture held now (kind 1 the signature, 2 the face photo); its server path
   * is kept only while no newer capture replaced it.
   */
  async toUploadFile(form: FormData, kind: 1 | 2): Promise<void> {
    const key = kind === 1 ? 'signature' : 'photo';
    const capture = this[key];
    try {
      const reply = await OnlinePayRepository.uploadFile(form);
      if (this.isDisposed || this[key] !== capture) return;
      if (typeof reply.data === 'string' && reply.data !== '') {
        const path = reply.data;
        this.setState(() => (this[key] = { ...capture, serverPath: path }));
      } else {
        tellRefusal(reply, UPLOAD_REFUSED_TEXT);
      }
    } catch (e) {
      // The tile stays, without a server path.
      const refused = RequestException.replyOf<TextReply>(e);
      if (!refused) {
        if (this[key] === capture) handleRequestError(e, this);
      } else if (!this.isDisposed && this[key] === capture) {
        tellRefusal(refused, UPLOAD_REFUSED_TEXT);
      }
    }
  }

  /** Forgets the captures and the bank choice (the pay-information dialog closed). */
  clearCaptures(): void {
    this.setState(() => {
      for (const kind of ['signature', 'photo'] as const) {
        if (this[kind].url) URL.revokeObjectURL(this[kind].url);
        this[kind] = emptyCapture(this[kind].turn + 1);
      }
      this.bankCode = null;
    });
  }

  /**
   * Places the pay order and hands its token to the bank's app. Inert from the tap until the
   * reply, so one tap places one order. True when the pay-information dialog should close.
   */
  async toChargePayment(): Promise<boolean> {
    const account = this.chosenAccount;
    if (!this.canOrder || !account || this.checkReply === null) return false;
    this.setState(() => (this.ordering = true));
    try {
      const reply = await OnlinePayRepository.chargePayment({
        corporateBankCode: account.code,
        farmerBankCode: account.code,
        chargeAmount: this.total,
        yearNo: this.yearText,
        telephone: StorageUtil.userInfo?.data?.telephone ?? null,
        organizationNo: this.unitCode,
        payOrderDetailList: orderLines(
          this.checkReply,
          account.code,
          this.photo.serverPath,
          this.signature.serverPath,
        ),
      });
      if (this.isDisposed) return true;
      this.orderData = reply.data;
      const handOver = handOverFor(account.code, reply.data);
      if (handOver === null) showToast(NO_BANK_APP_TEXT);
      else if (handOver.method === 'openICBCToPay') NativeUtil.openICBCToPay(handOver.args);
      else if (handOver.method === 'openABCToPay') NativeUtil.openABCToPay(handOver.args);
      else NativeUtil.openCCBToPay(handOver.args);
      return true;
    } catch (e) {
      const refused = RequestException.replyOf<PayOrderReply>(e);
      if (refused) {
        if (this.isDisposed) return true;
        tellRefusal(refused, ORDER_REFUSED_TEXT);
        // What it refused may have been paid meanwhile: the lines are read again.
        void this.reloadItems();
        return true;
      }
      // No order was placed: the dialog stays with its captures for another "下一步".
      handleRequestError(e, this);
      return false;
    } finally {
      this.setState(() => (this.ordering = false));
    }
  }

  /** Set by the page: offers the signing pages; resolves with the user's answer. */
  askToSign: () => Promise<boolean> = async () => false;

  /** The check on return: only while an order is held. */
  async didChangeAppLifecycleState(state: string): Promise<void> {
    if (state !== 'resumed' || this.orderData === undefined || this.isDisposed) return;
    this.clearCaptures();
    let reply;
    try {
      reply = await OnlinePayRepository.getContractSignStatusList();
    } catch {
      return; // the next return checks again
    }
    if (this.isDisposed) return;
    // Any reply ends the check: a refused one lists nothing left to sign.
    this.orderData = undefined;
    bus.emit(RETURN_CONTRACT_FUN);
    // Back from the bank: what it took is owed no more, on this page as on the tab.
    void this.reloadItems();
    const unsigned = reply.data ?? [];
    if (unsigned.length === 0) {
      this.route.close();
      bus.emit(IS_CHECK, false);
      return;
    }
    const go = await this.askToSign();
    bus.emit(IS_CHECK, false);
    if (!go || !this.route.isActive) return;
    const page = unsigned.some((e) => e.serviceType === 1)
      ? 'QevContractSignPage'
      : 'QevOtherSignPage';
    void this.route.navigator?.replaceNamed(this.route, page);
  }

  override dispose(): void {
    this.stopResume();
    for (const kind of ['signature', 'photo'] as const) {
      if (this[kind].url) URL.revokeObjectURL(this[kind].url);
    }
    this.dialogListeners.clear();
    super.dispose();
  }
}
