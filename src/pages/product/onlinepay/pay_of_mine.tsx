/*
 * Shows the user's past payments for a chosen year and unit, and opens their bills. The state
 * class supplies the request to its base class, which loads and holds the data, and it loads again
 * whenever the refresh event arrives on the bus. Each card opens its bill through that state and
 * can unfold its charge lines. Where a signature or photo is missing from a payment marked for
 * online signing, the card also leads to the page that adds it.
 */
import { useEffect, useState } from 'react';
import type { NavigatorState } from '@/platform/navigator';
import { useRoute } from '@/platform/navigator';
import { HostApi } from '@/platform/host';
import { bus } from '@/utils/event_bus';
import { OnlinePayRepository, type YearUnitBody } from '@/utils/request/online_pay_service';
import type { PayMapReply } from '@/model/online_pay_replies';
import { StorageUtil } from '@/utils/storage_util';
import { serverMessageShown } from '@/utils/request/api_interceptor';
import { showToast } from '@/utils/toast';
import { jsonText } from '@/generated/json/base/json_number';
import { money, textOf, type JsonMap } from './pay_logic';
import { PayTabState, type PayTabInputs } from './pay_tab_state';
import {
  amountColumns,
  tabFigure,
  PayListArea,
  PaySection,
  PaySubjects,
  PayToggle,
  PayTabHead,
  PayTotals,
  usePayTabState,
} from './pay_tab_view';
import { REFRESH_PAYMENT_OF_MINE } from './signature/signature_name_page';

/**
 * Passed along for scanned bills only; a bill opened from a card sets no failure text of its own.
 */
export const SCAN_FAILED_TEXT = '获取票据失败,\n请稍后再试并确保扫描了正确的二维码';

/** A value as its text in an address: texts as they are, numbers and others as JSON. */
function valueText(v: unknown): string {
  // Texts return first because JSON would wrap them in quotes: A1 must stay A1.
  if (typeof v === 'string') return v;
  if (typeof v === 'number') return jsonText(v);
  // JSON.stringify gives undefined for undefined, not a text, so that case is answered with an
  // empty one. A null does pass through it and becomes the text null.
  return v === undefined ? '' : JSON.stringify(v);
}

/**
 * The bill's address. The login token goes in the request's header (see `billHeaders`), never
 * in the address, where logs, caches and the history would keep it.
 */
export function billUrl(payment: JsonMap): string {
  // Each part is a text even when its key is absent: a payment holding only serialId 'S1' gives
  // 'S1' and two empty texts.
  return OnlinePayRepository.billAddress({
    serialId: valueText(payment.serialId),
    transferTypeNo: valueText(payment.chargeMoudle),
    payItemType: valueText(payment.payItemType),
  });
}

/** The login header the bill server checks. */
export function billHeaders(): Record<string, string> {
  // Read anew on each call, so the header carries the token held when the bill is opened, not the
  // one from when the tab was built.
  const token = StorageUtil.userInfo?.data?.token ?? '';
  // Without a token the header is left out altogether instead of being sent empty.
  return token ? { 'cop-token': token } : {};
}

export class PayOfMinePageState extends PayTabState {
  /**
   * One function for the state's whole life, since dispose must hand bus.off the very function
   * that onStart registered.
   */
  private readonly onRefresh = () => void this.getPaymentOfMine();

  /**
   * Failures are not caught here: a refused reply rejects this promise, and the base class passes
   * it to onRefused.
   */
  protected request(body: YearUnitBody) {
    return OnlinePayRepository.getColumnModel(body);
  }

  /**
   * Code and message decide together: a text with code 500 stays quiet here, the same text with
   * code 0 is toasted, and a reply without a message toasts nothing.
   */
  protected override onRefused(reply: PayMapReply): void {
    // Told once: the request layer shows a message it carries.
    if (reply.msg && !serverMessageShown(reply.code, reply.msg)) showToast(reply.msg);
  }

  protected override onStart(): void {
    // Comes before the first load, which asks for the payments of the chosen year.
    this.startYear();
    bus.on(REFRESH_PAYMENT_OF_MINE, this.onRefresh);
    void this.getPaymentOfMine();
  }

  /** The summary and the payments of the chosen year and unit. */
  getPaymentOfMine(): Promise<void> {
    return this.load();
  }

  /**
   * Unsubscribes first, so that a refresh event cannot start a load on a disposed state.
   */
  override dispose(): void {
    bus.off(REFRESH_PAYMENT_OF_MINE, this.onRefresh);
    super.dispose();
  }

  /**
   * The navigator is handed in by the card, so the state holds no reference to a route.
   */
  openBill(nav: NavigatorState, payment: JsonMap): void {
    void nav.pushNamed('QevPdfScreen', { url: billUrl(payment), httpHeaders: billHeaders() });
  }

  /**
   * The scanned text comes back through a callback, which may run long after this method has
   * returned.
   */
  scan(nav: NavigatorState): void {
    void nav.pushNamed('ScanCode', {
      onResult: (text) => {
        // An empty scan opens nothing, and neither does one that arrives after the tab's state has
        // been disposed.
        if (text === '' || this.isDisposed) return;
        void nav.pushNamed('QevPdfScreen', {
          url: OnlinePayRepository.scannedBillAddress(text),
          title: '查看票据',
          failureText: SCAN_FAILED_TEXT,
          httpHeaders: billHeaders(),
        });
      },
    });
  }
}

/**
 * Tag text and style class by kind number. The texts equal those of getPayItemTitle in pay_logic,
 * so a new kind has to be added in both places.
 */
const TAGS: Record<number, [string, string]> = {
  1: ['承包费', 'pay-tag--contract'],
  2: ['其他收费', 'pay-tag--other'],
  3: ['种子费', 'pay-tag--seed'],
};

/**
 * Only undefined and null count as missing. An empty text or 0 is a present value, so a signPath
 * of '' brings up no button for signing.
 */
const missing = (v: unknown) => v === undefined || v === null;

/** A payment's tag by its kind of charge: a kind left out (absent or null) is a contract fee. */
export function buildItemType(kind: unknown): [string, string] | undefined {
  // The default applies before the type check: null becomes 1 and gets the contract tag, while 0
  // stays 0, has no entry in TAGS and so gets no tag.
  const type = missing(kind) ? 1 : kind;
  return typeof type === 'number' ? TAGS[type] : undefined;
}

/** One past payment: serial number (opens the bill), tag, unit, amount, and its supplements. */
export function PayOfMineItemWidget({ item, state }: { item: JsonMap; state: PayOfMinePageState }) {
  const route = useRoute();
  // The assertion is not checked at run time, so a card must be drawn inside a route that has a
  // navigator.
  const nav = route.navigator!;
  // Held by each card, so unfolding one leaves the others as they are.
  const [expanded, setExpanded] = useState(false);
  // Runs when the card is mounted and when it receives a new item object, as after a reload, but
  // not on redraws such as unfolding the card.
  useEffect(() => {
    // Upright or upside down, whichever way the signature page left the phone.
    HostApi.setPortraitOrientation(true);
  }, [item]);
  const tag = buildItemType(item.chargeCategoryType);
  // Strictly the number 1: with any other value both supplement buttons stay hidden, even if
  // signature and photo are missing.
  const online = item.billSignOnline === 1;
  // Shared by the signature and photo pages, which are told by isSupplement that the payment
  // already exists. A chargeMoudle that is not a number is sent as 0, and an absent serialNumber
  // as an empty text.
  const args = {
    isSupplement: true,
    chargeMoudle: typeof item.chargeMoudle === 'number' ? item.chargeMoudle : 0,
    serialNumber: textOf(item.serialNumber),
  };
  return (
    <div className="pay-card" data-testid="mine-card">
      <div className="pay-card__top">
        <div className="pay-card__left">
          <span>
            <button
              type="button"
              className="pay-serial"
              data-testid="mine-serial"
              onClick={() => state.openBill(nav, item)}
            >
              {textOf(item.serialNumber)}
            </button>
            {tag && <span className={`pay-tag ${tag[1]}`}>{tag[0]}</span>}
          </span>
          <span className="pay-card__unit pay-card__unit--two">
            {textOf(item.organizationName)}
          </span>
        </div>
        <span className="pay-figure pay-figure--green pay-figure--card">{money(item.amout)}</span>
      </div>
      <div className="pay-card__divider" />
      <div className="pay-card__bottom">
        <span className="pay-card__date">{textOf(item.payDate)}</span>
        <PayToggle framed expanded={expanded} onToggle={() => setExpanded(!expanded)} />
        {online && missing(item.signPath) && (
          <button
            type="button"
            className="pay-outline"
            onClick={() => void nav.pushNamed('SignatureNamePage', args)}
          >
            补签字
          </button>
        )}
        {online && missing(item.photoPath) && (
          <button
            type="button"
            className="pay-outline"
            onClick={() => void nav.pushNamed('TakeFacePhotoPage', args)}
          >
            补拍照
          </button>
        )}
      </div>
      {expanded && <PaySubjects entries={item.params} amountKey="amout" />}
    </div>
  );
}

/** "我的支付": the user's payments, their bills, and the missing signatures and photos. */
export function PayOfMinePage({ inputs }: { inputs: PayTabInputs }) {
  const route = useRoute();
  const state = usePayTabState(() => new PayOfMinePageState(), inputs);
  // Can be absent, hence the optional access below. While the figures are unknown the totals get
  // '--' as their fallback, so that an amount not yet known is not shown as zero.
  const d = state.data;
  return (
    <div className="pay-tab" data-testid="pay-of-mine">
      <PayTabHead
        state={state}
        label="费用金额(元)"
        className="pay-head--confirm"
        figure={tabFigure(state, d?.totalAmout)}
        extra={
          <button
            type="button"
            className="pay-scan"
            aria-label="扫码查看票据"
            data-testid="mine-scan"
            onClick={() => state.scan(route.navigator!)}
          />
        }
      />
      <PayTotals columns={amountColumns(d, state.figuresUnknown ? '--' : '0.00')} />
      <PaySection title="收费明细" />
      <PayListArea
        state={state}
        render={(item, i) => <PayOfMineItemWidget key={i} item={item} state={state} />}
      />
    </div>
  );
}
