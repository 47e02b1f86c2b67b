/*
 * Asks the user to confirm or choose before the bidding controller acts. Three dialogs wrap a
 * short text block in the simple confirm dialog; the fourth opens the payment chooser. The
 * controller awaits the returned promise and goes on only after true or, for payment, after 'hall'
 * or 'phone', so undefined stops the action. Figures arrive already summed and are rounded here
 * for display only.
 */
import { showSimpleConfirmDialog } from '@/components/qev_dialog';
import { showDialog } from '@/platform/navigator';
import type { PageContext } from '@/utils/dialog_extensions';
import { navigatorOf } from '@/utils/dialog_extensions';
import { PAYMENT_WAYS, PaymentChooser } from './views/payment_chooser';
import './bidding.css';

/** An amount or an area with exactly two decimals. */
export const twoDecimals = (value: number) => value.toFixed(2);

/** What the application confirmation shows. */
export function ApplyConfirmAlert({
  area,
  count,
  price,
}: {
  area: number;
  count: number;
  price: number;
}) {
  // The area and deposit are raw sums, so 1000 + 250.5 reads ￥1250.50.
  return (
    <div className="lc-alert">
      <div className="lc-alert__heading">您将完成的竞拍申请信息如下：</div>
      <div className="lc-alert__divider" />
      <div>
        总面积：<b>{twoDecimals(area)}</b>亩
      </div>
      <div>
        包含地块：<b>{count}</b>个
      </div>
      <div>
        后续需缴保证金：<b>￥{twoDecimals(price)}</b>
      </div>
    </div>
  );
}

/**
 * The controller counts a plot with auctionResult 1 as success and any other, also one without a
 * result, as fail.
 */
export interface ResultTotals {
  successArea: number;
  successCount: number;
  successPrice: number;
  failArea: number;
  failCount: number;
  failPrice: number;
}

/** What the result confirmation shows: a line for the won and one for the lost plots. */
export function ResultConfirmAlert(t: ResultTotals) {
  // A group with count 0 gets no line: two won plots and none lost show the first line alone.
  return (
    <div className="lc-alert">
      <div className="lc-alert__heading">请确认一下信息：</div>
      <div className="lc-alert__divider" />
      {t.successCount > 0 ? (
        <div>
          {`竞拍成功${t.successCount}个,地块面积${twoDecimals(t.successArea)}亩,保证金${twoDecimals(t.successPrice)} 元,保证金将转到您的土地承包费用中.`}
        </div>
      ) : null}
      {t.failCount > 0 ? (
        <div>
          {`竞拍失败${t.failCount}个,地块面积${twoDecimals(t.failArea)}亩,保证金${twoDecimals(t.failPrice)} 元,金额将根据支付渠道原路返回.`}
        </div>
      ) : null}
    </div>
  );
}

/**
 * Count comes before area, and all three are plain numbers, so swapped arguments would still
 * compile and show wrong figures.
 */
export function showApplyConfirmDialog(
  context: PageContext,
  count: number,
  area: number,
  price: number,
): Promise<boolean | undefined> {
  return showSimpleConfirmDialog(
    context,
    <ApplyConfirmAlert area={area} count={count} price={price} />,
    '申请确认',
  );
}

export function showResultConfirmDialog(
  context: PageContext,
  totals: ResultTotals,
): Promise<boolean | undefined> {
  return showSimpleConfirmDialog(context, <ResultConfirmAlert {...totals} />, '确认信息');
}

/**
 * landNumbers is the finished comma-joined text, in which the controller writes null for a plot
 * without a number.
 */
export function showApplyCancelDialog(
  context: PageContext,
  landNumbers: string,
): Promise<boolean | undefined> {
  return showSimpleConfirmDialog(
    context,
    <div className="lc-alert lc-alert--plain">
      {`是否取消[${landNumbers}]的申请，若点击确定，将失去机动地的竞拍资格`}
    </div>,
    '取消确认',
  );
}

/** The payment chooser; its answer is the chosen way's key, none when dismissed. */
export function showApplyPayDialog(context: PageContext): Promise<string | undefined> {
  return showDialog<string>({
    navigator: navigatorOf(context),
    name: 'paymentChooser',
    exitMs: 200,
    bodyStyle: { background: 'transparent', boxShadow: 'none' },
    builder: (close) => <PaymentChooser items={PAYMENT_WAYS} onClose={close} />,
  }).result;
}
