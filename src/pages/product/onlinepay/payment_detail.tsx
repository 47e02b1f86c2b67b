import { useEffect, useReducer, useState } from 'react';
import { Popup } from 'antd-mobile';
import { showDialog, showModal, useRoute, type ModalHandle } from '@/platform/navigator';
import { LoadFailedView } from '@/components/load_failed_view';
import { PermissionUtil } from '@/utils/permission_util';
import { ImageHelper } from '@/utils/image_helper';
import { showToast } from '@/utils/toast';
import { px } from '@/utils/screen/size_extension';
import { useOwnPageState } from '@/utils/auto_dispose_state_extension';
import { getBankCardNum, mapsOf, money, getPayItemTitle, textOf, type JsonMap } from './pay_logic';
import { PaymentDetailPageState } from './payment_detail_state';
import './online_pay.css';

export { RETURN_CONTRACT_FUN } from './payment_detail_state';

const SIX_PER_EM = '\u2006';

/** One charge item: its box, title, unit and amount, and its subject lines on demand. */
export function PaymentItemWidget(props: {
  item: JsonMap;
  checkedAll: boolean;
  onChanged: (value: boolean) => void;
}) {
  const { item } = props;
  const [expanded, setExpanded] = useState(false);
  const ticked = item.isSelected === true || props.checkedAll;
  const handleCheckboxChange = (value: boolean) => props.onChanged(value);
  return (
    <div className="pay-card" data-testid="pay-item">
      <div className="pay-card__top">
        <button
          type="button"
          className={`pay-box${ticked ? ' pay-box--on' : ''}`}
          aria-label="选择"
          aria-pressed={ticked}
          onClick={() => handleCheckboxChange(!ticked)}
        />
        <div className="pay-card__left">
          <span className="pay-card__title">{getPayItemTitle(item)}</span>
          <span className="pay-card__unit">{textOf(item.organizationName)}</span>
        </div>
        <div className="pay-card__right">
          <span className="pay-figure pay-figure--green pay-figure--semi">
            {money(item.unpayedAmount)}
            {SIX_PER_EM}元
          </span>
          <button type="button" className="pay-link" onClick={() => setExpanded(!expanded)}>
            {expanded ? '收起明细' : '查看明细'}
            <i
              className={`pay-chip__arrow pay-chip__arrow--grey${expanded ? ' pay-chip__arrow--up' : ''}`}
            />
          </button>
        </div>
      </div>
      {expanded && (
        <div className="pay-card__panel pay-card__panel--indent">
          {mapsOf(item.subjectResult).map((s, i) => (
            <div className="pay-card__line" key={i}>
              <span>{textOf(s.chargeSubjectName)}</span>
              <span>{money(s.unpayedAmount)}元</span>
            </div>
          ))}
        </div>
      )}
    </div>
  );
}

function useRedrawOn(state: PaymentDetailPageState) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useEffect(() => state.listen(rebuild), [state]);
}

function AccountSheet({
  state,
  close,
}: {
  state: PaymentDetailPageState;
  close: (go?: boolean) => void;
}) {
  useRedrawOn(state);
  return (
    <div className="pay-sheet" data-testid="pay-account-sheet">
      <div className="pay-sheet__banner">
        <span>本次支付合计</span>
        <span>
          ¥{SIX_PER_EM}
          {money(state.total)}
        </span>
      </div>
      <div className="pay-sheet__list">
        {state.offered.map((a, i) => (
          <button
            type="button"
            key={i}
            className="pay-bank"
            data-testid={`pay-bank-${a.code}`}
            onClick={() => state.chooseBank(a.code)}
          >
            <img
              className="pay-bank__logo"
              src={ImageHelper.wrapAssets(`pay/bankLogo/${a.code}.png`)}
              alt=""
            />
            <span className="pay-bank__text">
              <span className="pay-bank__name">{a.name}</span>
              <span className="pay-bank__account">{getBankCardNum(a.bankAccount)}</span>
            </span>
            <span className={`pay-radio${state.bankCode === a.code ? ' pay-radio--on' : ''}`} />
          </button>
        ))}
      </div>
      <button
        type="button"
        className="pay-button pay-button--wide"
        onClick={() => {
          if (state.bankCode === null) {
            showToast('请选择支付账号');
            return;
          }
          close(true);
        }}
      >
        确认支付
      </button>
    </div>
  );
}

function PayInfoDialog({ state, close }: { state: PaymentDetailPageState; close: () => void }) {
  useRedrawOn(state);
  const route = useRoute();
  const nav = route.navigator!;
  const sign = async () => {
    const png = await nav.pushNamed('SignatureNamePage');
    if (!png || state.isDisposed) return;
    void state.setCapture('signature', new Blob([png as BlobPart], { type: 'image/png' }));
  };
  const photo = async () => {
    // A refusal ends the tap; a device without a camera takes a picture file on the page.
    const answer = await PermissionUtil.requestCameraPermissionStatus(state.route, '拍摄人脸照片');
    if ((answer !== 'granted' && answer !== 'restricted') || state.isDisposed) return;
    const still = await nav.pushNamed('TakeFacePhotoPage');
    if (!still || state.isDisposed) return;
    void state.setCapture('photo', still);
  };
  return (
    <div className="pay-info" data-testid="pay-info-dialog">
      <img
        className="pay-info__tip"
        src={ImageHelper.wrapAssets('pay/pay_info_top_tip.png')}
        alt=""
      />
      <button
        type="button"
        className="pay-info__close"
        aria-label="关闭"
        onClick={() => {
          state.clearCaptures();
          close();
        }}
      />
      <button
        type="button"
        className="pay-info__tile"
        data-testid="pay-sign-tile"
        onClick={() => void sign()}
      >
        {state.signature.url ? (
          <img src={state.signature.url} alt="签名" />
        ) : (
          <img
            className="pay-info__placeholder"
            src={ImageHelper.wrapAssets('pay/pay_info_signature_name.png')}
            alt="点击签名"
          />
        )}
      </button>
      <button
        type="button"
        className="pay-info__tile"
        data-testid="pay-photo-tile"
        onClick={() => void photo()}
      >
        {state.photo.url ? (
          <img className="pay-info__photo" src={state.photo.url} alt="人脸照片" />
        ) : (
          <img
            className="pay-info__placeholder"
            src={ImageHelper.wrapAssets('pay/pay_info_take_photo.png')}
            alt="点击拍摄人脸照片"
          />
        )}
      </button>
      <button
        type="button"
        className="pay-button pay-button--wide"
        disabled={!state.canOrder}
        data-testid="pay-next"
        onClick={() => {
          void state.toChargePayment().then((done) => {
            if (done) close();
          });
        }}
      >
        下一步
      </button>
    </div>
  );
}

function confirmDialog(
  state: PaymentDetailPageState,
  title: string,
  body?: string,
): ModalHandle<boolean> {
  return showDialog<boolean>({
    navigator: state.route.navigator ?? undefined,
    barrierDismissible: false,
    name: 'payConfirm',
    builder: (close) => (
      <div className="pay-confirm" data-testid="pay-confirm">
        {body !== undefined && (
          <img
            className="pay-confirm__icon"
            src={ImageHelper.wrapAssets('pay/ic_pay_tip.png')}
            alt=""
          />
        )}
        <div className="pay-confirm__title">{title}</div>
        {body !== undefined && <div className="pay-confirm__text">{body}</div>}
        <div className="pay-confirm__buttons">
          <button
            type="button"
            className="pay-button pay-button--grey"
            onClick={() => close(false)}
          >
            取消
          </button>
          <button type="button" className="pay-button" onClick={() => close(true)}>
            确定
          </button>
        </div>
      </div>
    ),
  });
}

/** "是否确定支付？" before the pay information is asked for. */
function showConfirmDialog(state: PaymentDetailPageState): ModalHandle<boolean> {
  return confirmDialog(state, '提示', '是否确定支付？');
}

async function startPayment(state: PaymentDetailPageState): Promise<void> {
  if (!(await state.getPaymentBank())) return;
  const sheet = showModal<boolean>({
    navigator: state.route.navigator ?? undefined,
    name: 'payAccountSheet',
    builder: ({ visible, close }) => handleShowBankList(state, visible, close),
  });
  if ((await sheet.result) !== true || state.isDisposed) return;
  if ((await showConfirmDialog(state).result) !== true) return;
  showPayInfoDialog(state);
}

/** The account sheet: 560 design px high, what is taller scrolls in its list. */
function handleShowBankList(
  state: PaymentDetailPageState,
  visible: boolean,
  close: (result?: boolean) => void,
) {
  return (
    <Popup
      visible={visible}
      getContainer={null}
      onMaskClick={() => close()}
      // 560 design px high: what is taller scrolls in the list, never past the popup.
      bodyStyle={{
        borderTopLeftRadius: px(8),
        borderTopRightRadius: px(8),
        height: px(560),
        overflow: 'hidden',
      }}
    >
      <AccountSheet state={state} close={close} />
    </Popup>
  );
}

function showPayInfoDialog(state: PaymentDetailPageState): void {
  showDialog<void>({
    navigator: state.route.navigator ?? undefined,
    barrierDismissible: false,
    name: 'payInfo',
    builder: (close) => <PayInfoDialog state={state} close={() => close()} />,
  });
}

export interface PaymentDetailPageProps {
  unitSubject: JsonMap;
  yearText: string;
}

/** One charging unit's items to pay: choose, total, and pay through the bank's app. */
export function PaymentDetailPage({ unitSubject, yearText }: PaymentDetailPageProps) {
  const route = useRoute();
  const state = useOwnPageState(
    () => new PaymentDetailPageState(unitSubject, yearText),
    (s) => {
      s.askToSign = async () =>
        (await confirmDialog(s, '当前存在没有签订的合同，是否前往签订！').result) === true;
    },
  );
  const d = state.detail;
  // Lines that did not come add up to no total: the figures say "--", the list why.
  const failed = d === null && state.loadFailure !== null;
  return (
    <div className="pay-detail" data-testid="payment-detail">
      <div className="pay-detail__head">
        <div className="pay-detail__bar">
          <button
            type="button"
            className="pay-back"
            aria-label="返回"
            onClick={() => route.close()}
          />
          <span className="pay-detail__title">禾垦源线上支付</span>
        </div>
        <div className="pay-detail__card">
          <div className="pay-card__left">
            <span className="pay-card__title">{textOf(d?.organizationName)}</span>
            <span className="pay-card__hint">本次合计支付</span>
          </div>
          <span className="pay-figure pay-figure--green pay-figure--large">
            <small>¥</small>
            {failed ? '--' : money(d?.unpayedAmount)}
          </span>
        </div>
      </div>
      <div className="pay-section">
        <i />
        待支付明细
      </div>
      <div className="pay-detail__list">
        {failed && (
          <LoadFailedView
            message={state.loadFailure}
            onRetry={() => void state.reloadItems()}
            compact
          />
        )}
        {state.items.map((item, i) => (
          <PaymentItemWidget
            key={i}
            item={item}
            checkedAll={state.checkedAll}
            onChanged={(v) => state.handleItemSelectChanged(item, v)}
          />
        ))}
      </div>
      <div className="pay-detail__bottom">
        {/* The box and its label are one control: a tap on either toggles. */}
        <button
          type="button"
          role="checkbox"
          aria-checked={state.checkedAll}
          className="pay-detail__select-all"
          data-testid="pay-all"
          onClick={() => state.handleCheckedAll(!state.checkedAll)}
        >
          <span className={`pay-box${state.checkedAll ? ' pay-box--on' : ''}`} aria-hidden />
          <span className="pay-detail__all">全选</span>
        </button>
        <span className="pay-detail__space" />
        <span>合计: </span>
        <span className="pay-red" data-testid="pay-selected-total">
          ¥{SIX_PER_EM}
          {failed ? '--' : money(state.total)}
        </span>
        <button
          type="button"
          className="pay-button"
          disabled={state.checking}
          data-testid="pay-confirm-button"
          onClick={() => void startPayment(state)}
        >
          确认
        </button>
      </div>
    </div>
  );
}
