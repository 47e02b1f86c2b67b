/*
 * Lets the user pick one of several payment ways in a dialog and hands the pick back as a key. The
 * caller supplies the list and the close callback; a card reports its tap upward, and the panel
 * keeps the chosen key as its one piece of state, from which it works out which card to draw as
 * chosen. A tap on a card stays inside the panel: the choice reaches the caller through the
 * confirm button, while the cancel button calls `onClose` with no argument.
 */
import { useState } from 'react';
import { QevSimpleAlertDialog } from '@/components/qev_dialog';
import { ImageHelper } from '@/utils/image_helper';
import { tappable } from '@/components/tappable';
import '../bidding.css';
import { px } from '@/utils/screen';

/** One way to pay: its key, icon (an SVG asset path), title and remark. */
export interface PaymentWay {
  /**
   * Marks the chosen card, serves as the React list key and is the value given to `onClose`, so it
   * must be unique within a list: two ways sharing a key would both be drawn as chosen.
   */
  key: string;
  icon: string;
  title?: string;
  remark?: string;
}

export const PAYMENT_WAYS: readonly PaymentWay[] = [
  {
    key: 'hall',
    icon: 'assets/images/pay/ic_payment_hall.svg',
    title: '大厅缴费',
    remark: '前往服务大厅完成支付，方便快捷。',
  },
  {
    key: 'phone',
    icon: 'assets/images/pay/ic_payment_phone.svg',
    title: '手机缴费',
    remark: '直接在App内完成支付，安全快捷，无需等待。',
  },
];

/** One way's card: green border and tick when chosen. */
export function PaymentChooserItem({
  item,
  checked,
  onChecked,
}: {
  item: PaymentWay;
  checked: boolean;
  onChecked: (item: PaymentWay) => void;
}) {
  const widgetImage = () => <img className="lc-pay-way__icon" src={item.icon} alt="" />;
  // Only a missing title becomes "-"; an empty string is kept as it is.
  const widgetTitle = () => <div className="lc-pay-way__title">{item.title ?? '-'}</div>;
  const widgetRemark = () => <div className="lc-pay-way__remark">{item.remark ?? ''}</div>;
  return (
    <div
      className={`lc-pay-way${checked ? ' lc-pay-way--on' : ''}`}
      aria-checked={checked}
      {...tappable(() => onChecked(item), 'radio')}
    >
      <span className="lc-pay-way__tick" aria-hidden>
        <svg viewBox="0 0 12 12" width={px(12)} height={px(12)}>
          <path d="M2.5 6.2 5 8.5l4.5-5" fill="none" stroke="#fff" strokeWidth="1.6" />
        </svg>
      </span>
      {widgetImage()}
      <div className="lc-pay-way__text">
        {widgetTitle()}
        {widgetRemark()}
      </div>
    </div>
  );
}

/** "请选择您的支付方式": the ways, one chosen (the first at first), "取消" and "确定". */
export function PaymentChooser({
  items,
  onClose,
}: {
  items: readonly PaymentWay[];
  onClose: (key?: string) => void;
}) {
  // The initial value counts on the first render only, so a later change of `items` does not move
  // the choice. With PAYMENT_WAYS it starts as 'hall'.
  const [chooseKey, setChooseKey] = useState(items[0]?.key ?? '');
  /** Whether `entry` is the chosen way: exactly one is at any time. */
  const checked = (entry: PaymentWay) => entry.key === chooseKey;
  // Tapping the chosen card again stores the same key, so a choice can be moved but not cleared.
  const onChecked = (entry: PaymentWay | undefined) => {
    if (entry) setChooseKey(entry.key);
  };
  const widgetBottom = () => (
    <div className="lc-pay__bottom">
      <button type="button" className="lc-pay__cancel" onClick={() => onClose()}>
        取消
      </button>
      <button type="button" className="lc-pay__ok" onClick={() => onClose(chooseKey)}>
        确定
      </button>
    </div>
  );
  const panel = (
    <div
      className="lc-pay"
      data-testid="payment-chooser"
      style={{ backgroundImage: `url(${ImageHelper.wrapAssets('pay/bg_payment_choose.png')})` }}
    >
      <div className="lc-pay__title">
        请选择您的
        <br />
        支付方式
      </div>
      {items.map((item) => (
        <PaymentChooserItem
          key={item.key}
          item={item}
          checked={checked(item)}
          onChecked={onChecked}
        />
      ))}
      {widgetBottom()}
    </div>
  );
  return (
    <QevSimpleAlertDialog
      content={panel}
      contentPadding={0}
      scrollable
      // A plain decoration: the panel's own picture is the dialog's face.
      decoration={{ background: 'transparent' }}
    />
  );
}
