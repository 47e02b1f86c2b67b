/*
 * Draws the enrolment confirmation of one contract and passes each action to
 * `InsureConfirmPageState`, which holds the data and sends the requests. The page shows the form
 * once the contract information is there, otherwise a retry or a spinner; the plots inside the
 * form have their own three states. Notice and signature are separate pages whose results are
 * awaited and then written to the state. The confirm button first asks the state for a refusal and
 * opens the question dialog when there is none.
 */
import { useRef, useState } from 'react';
import { Radio, SpinLoading } from 'antd-mobile';
import { LoadFailedView } from '@/components/load_failed_view';
import { QevCheck } from '@/components/qev_check';
import { QevNetworkImage } from '@/components/qev_network_image';
import { showDialog, useNavigator, type NavigatorState } from '@/platform/navigator';
import { showSheet } from '@/platform/navigator/sheet';
import { useOwnPageState } from '@/utils/auto_dispose_state_extension';
import { BackButton } from '@/utils/common_app_bar';
import { frontAddress } from '@/utils/front_address';
import { ImageHelper } from '@/utils/image_helper';
import { showToast } from '@/utils/toast';
import type { InsureContractInfoBankcard } from './entity/insure_contract_info_entity';
import type { InsureContractItemEntity } from './entity/insure_contract_item_entity';
import { NoticeParagraph, buildPlotItem, Row } from './insure_detail_page';
import { getDictNameByType, insurerShortName } from './insure_dicts';
import {
  BLACK_LIST_FAILED,
  InsureConfirmPageState,
  NO_CARD_TO_CHOOSE,
} from './insure_confirm_page_state';
import { NOTICE_TITLE } from './insure_notification_page';
import './insure.css';
import { px } from '@/utils/screen';

/** The last four characters of a card number (all of a shorter one). */
export function cardTail(account: string): string {
  // A number ending in 6789 gives '6789', while a text of four characters or fewer comes back
  // whole, including an empty one.
  return account.length > 4 ? account.slice(-4) : account;
}

/**
 * Opens the notice and sets the consent when that page returns exactly true. Leaving it with
 * another result keeps the consent as it was, so reading again cannot withdraw it.
 */
async function readNotice(nav: NavigatorState, state: InsureConfirmPageState) {
  const read = await nav.pushNamed('InsureNotificationPage');
  // The page may have been closed while the notice was open, so `mounted` is checked after the
  // await and before the state is touched.
  if (read === true && state.mounted) state.setAgree(true);
}

/**
 * Lists the farmer's cards as radio rows. It reports a pick by its account id and leaves changing
 * the card and closing the sheet to the caller.
 */
function BankSheet({
  state,
  onPick,
  onBack,
}: {
  state: InsureConfirmPageState;
  onPick: (id: string) => void;
  onBack: () => void;
}) {
  // The initial value is read once, when the sheet mounts. `changeBank` therefore sets
  // `selectedBankAccountId` before it opens the sheet.
  const [chosen, setChosen] = useState(state.selectedBankAccountId);
  return (
    <div className="insure-bank-sheet" data-testid="insure-bank-sheet">
      <div className="insure-bank-sheet__head">
        <button
          type="button"
          className="insure-bank-sheet__back"
          onClick={onBack}
          aria-label="返回"
        >
          <img
            src={ImageHelper.wrapAssets('insure/ic_back.png')}
            alt=""
            width={px(20)}
            height={px(20)}
            onError={(e) => {
              // If the fallback icon fails too, the check stops the handler from setting it again
              // and looping. The element reports its resolved full address, hence the comparison
              // by ending and not by equality.
              const fallback = ImageHelper.wrapAssets('backBlackIcon.png');
              if (!e.currentTarget.src.endsWith(fallback)) e.currentTarget.src = fallback;
            }}
          />
        </button>
        <span>选择更改银行卡</span>
      </div>
      <div className="insure-bank-sheet__list">
        <Radio.Group
          value={chosen}
          onChange={(v) => {
            // The group hands over a string or a number, while account ids are texts, so both uses
            // convert. The local mark moves first, then the pick is reported, which closes the
            // sheet.
            setChosen(String(v));
            onPick(String(v));
          }}
        >
          {state.bankcards.map((card: InsureContractInfoBankcard, i) => (
            <label key={i} className="insure-bank-sheet__row">
              <img
                src={ImageHelper.wrapAssets(`pay/bankLogo/${card.bankName}.png`)}
                alt=""
                width={px(25)}
                height={px(25)}
                onError={(e) => (e.currentTarget.style.visibility = 'hidden')}
              />
              <span className="insure-bank-sheet__title">
                {getDictNameByType(state.bankNameDict, card.bankName)}(尾号{' '}
                {cardTail(card.bankAccount)})
              </span>
              <Radio value={card.bankAccountId} style={{ '--icon-size': '18px' }} />
            </label>
          ))}
        </Radio.Group>
      </div>
    </div>
  );
}

/**
 * Opens the card sheet, or shows a message when there is no card to list.
 */
function changeBank(nav: NavigatorState, state: InsureConfirmPageState) {
  // Starts from the card in use each time, so the sheet's mark agrees with the card shown on the
  // page. Without a card the id is null and no row is marked.
  state.selectedBankAccountId = state.selectedBankcard?.bankAccountId ?? null;
  if (state.bankcards.length === 0) {
    showToast(NO_CARD_TO_CHOOSE);
    return;
  }
  showSheet<void>({
    navigator: nav,
    name: 'insureBankSheet',
    bodyClassName: 'insure-bank-sheet__body',
    // The wrapper drops arguments. `onBack` is used directly as a click handler, and its event
    // would otherwise be passed on to `close` as the sheet's result.
    builder: (close) => handleShowBankList(state, () => close()),
  });
}

/** The bank-card sheet's content: a pick changes the card and closes it. */
function handleShowBankList(state: InsureConfirmPageState, close: () => void) {
  return (
    <BankSheet
      state={state}
      onBack={close}
      onPick={(id) => {
        // The card is changed before the sheet closes, so the page underneath already has the new
        // card when it shows again.
        state.toChangeBank(id);
        close();
      }}
    />
  );
}

/**
 * The content of the question dialog. It guards against a second tap itself, so `onConfirm` has to
 * return a promise that settles when the request has ended.
 */
function ConfirmQuestion({
  onCancel,
  onConfirm,
}: {
  onCancel: () => void;
  onConfirm: () => Promise<unknown>;
}) {
  // The ref changes at once, but `busy` takes effect at the next render. Two taps before that
  // render would both see `busy` as false, while the second one already finds the ref set.
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  return (
    <div className="insure-question" data-testid="insure-confirm-question">
      <div className="insure-question__text">
        您已完成土地承包合同签订是否进行{insurerShortName()}投保确认
      </div>
      <div className="insure-question__actions">
        <button type="button" onClick={onCancel}>
          取消
        </button>
        <button
          type="button"
          className="insure-question__ok"
          disabled={busy}
          onClick={() => {
            // One tap, one request: the button takes no tap until the reply.
            if (running.current) return;
            running.current = true;
            setBusy(true);
            // `finally` frees the button after either outcome. A refused confirmation resolves to
            // false in the state, and the farmer can then tap again.
            void onConfirm().finally(() => {
              running.current = false;
              setBusy(false);
            });
          }}
        >
          确认
        </button>
      </div>
    </div>
  );
}

/**
 * Stops at the state's first objection, for example a missing signature, and shows it as a
 * message. The question opens when nothing is missing.
 */
function confirmTap(nav: NavigatorState, state: InsureConfirmPageState) {
  const refusal = state.refusal;
  if (refusal) {
    showToast(refusal);
    return;
  }
  showDialog<void>({
    navigator: nav,
    name: 'insureConfirmQuestion',
    // Cancelling closes the dialog from here. Confirming starts the request in the state, and its
    // result is not used by this builder.
    builder: (close) => (
      <ConfirmQuestion onCancel={() => close()} onConfirm={() => state.toInsureRetainedSign()} />
    ),
  });
}

/**
 * The signature page gets the farmer's name from the person record. The result it returns holds
 * the drawn points and the image, which the state then checks and uploads.
 */
async function openSignature(nav: NavigatorState, state: InsureConfirmPageState) {
  const result = await nav.pushNamed('InsureSignNamePage', { name: state.farmer.name });
  // Leaving without signing gives no result, so an earlier signature stays in place. As with the
  // notice, the page has to be still mounted.
  if (result && state.mounted) state.takeSignature(result);
}

/** The enrolment confirmation of one land contract. */
export function InsureConfirmPage({ item }: { item: InsureContractItemEntity }) {
  const nav = useNavigator();
  // The state is created from the list item through a factory passed to the hook, so the body of
  // this component does not build one at each render.
  const state = useOwnPageState(() => new InsureConfirmPageState(item));

  // The order of the branches decides what is shown: loaded contract information wins over an
  // error, and the spinner remains for the time when neither is set.
  let body;
  if (state.contractInfo) {
    const farmer = state.farmer;
    // May be null when the farmer has no card. The card rows below then show empty texts, and the
    // rest of the form still appears.
    const card = state.selectedBankcard;
    const link = (
      <button type="button" className="insure-link" onClick={() => void readNotice(nav, state)}>
        《{NOTICE_TITLE}》
      </button>
    );
    let plots;
    // The plots wait for the black list, because `bindPlotInfos` can lose plots when it arrives.
    // The number shown for a plot is its `landNumber`, and an absent `area` becomes an empty text.
    if (state.blackList === 'done') {
      plots = state.bindPlotInfos.map((p, i) =>
        buildPlotItem(
          {
            plotNo: p.landNumber,
            landType: getDictNameByType(state.plowlandDict, p.plowlandNo),
            area: p.area ?? '',
            crop: getDictNameByType(state.cropDict, p.cropNo),
          },
          i,
        ),
      );
    } else if (state.blackList === 'failed') {
      // Only the plot card is replaced by the retry. The other sections stay usable, and the retry
      // asks for the black list again without loading the contract anew.
      plots = (
        <LoadFailedView
          compact
          message={BLACK_LIST_FAILED}
          onRetry={() => void state.retryBlackLands()}
        />
      );
    } else {
      // Until the black list is settled, a small spinner stands in the plot card, so no plot is
      // shown that might be taken out a moment later.
      plots = (
        <div className="insure-center insure-plots-loading">
          <SpinLoading color="#16B760" />
        </div>
      );
    }
    // The validity radios use 0 for long term and 1 for short term; the handler narrows the
    // group's value to these two. In the date picker call the same digits mean something else: 0
    // is the start date and 1 the end date. Icons that fail to load are hidden, by visibility
    // where their space should remain and by display on the card button, where it should not.
    body = (
      <>
        <div className="insure-scroll">
          <NoticeParagraph onOpen={() => void readNotice(nav, state)} />
          <div className="insure-section">个人信息</div>
          <div className="insure-card">
            <Row label="姓名">{farmer.name}</Row>
            <Row label="电话">{farmer.phone1}</Row>
            <Row label="身份证号">{farmer.idNumber}</Row>
            <Row label="身份证有效期">
              <Radio.Group
                value={state.certValidType}
                onChange={(v) => state.chooseValidType(v === 0 ? 0 : 1)}
              >
                <span className="insure-radios">
                  <Radio value={0} style={{ '--icon-size': '16px', '--font-size': '13px' }}>
                    长期
                  </Radio>
                  <Radio value={1} style={{ '--icon-size': '16px', '--font-size': '13px' }}>
                    短期
                  </Radio>
                </span>
              </Radio.Group>
            </Row>
            <Row label="身份证起止日期">
              <button
                type="button"
                className="insure-date"
                data-testid="insure-begin-date"
                onClick={() => void state.showDatePickerDialog(nav, 0)}
              >
                {state.certBeginDate}
              </button>
              {' - '}
              <button
                type="button"
                className="insure-date"
                data-testid="insure-exp-date"
                onClick={() => void state.showDatePickerDialog(nav, 1)}
              >
                {state.certExpDate}
              </button>
            </Row>
            <div className="insure-photos">
              <QevNetworkImage picUrl={frontAddress(farmer.idFront)} width={158} height={101} />
              <QevNetworkImage picUrl={frontAddress(farmer.idBack)} width={158} height={101} />
            </div>
          </div>
          <div className="insure-section">耕地详情</div>
          <div className="insure-card" data-testid="insure-plots">
            {plots}
          </div>
          <div className="insure-section insure-section--action">
            <span>银行卡信息</span>
            <button
              type="button"
              className="insure-change-card"
              onClick={() => changeBank(nav, state)}
            >
              <img
                src={ImageHelper.wrapAssets('insure/ic_change_card.png')}
                alt=""
                width={px(14)}
                height={px(14)}
                onError={(e) => (e.currentTarget.style.display = 'none')}
              />
              更换银行卡
            </button>
          </div>
          <div className="insure-card">
            <Row label="银行卡号">{card?.bankAccount ?? ''}</Row>
            <Row label="卡片类型">
              {card ? getDictNameByType(state.bankcardTypeDict, card.bankcardTypeNo) : ''}
            </Row>
            <Row label="银行名称">
              {card ? getDictNameByType(state.bankNameDict, card.bankName) : ''}
            </Row>
          </div>
          <div className="insure-section">签字</div>
          <button
            type="button"
            className="insure-sign-box insure-sign-box--tap"
            data-testid="insure-sign-area"
            onClick={() => void openSignature(nav, state)}
          >
            {state.signImageUrl ? (
              <img className="insure-sign-box__image" src={state.signImageUrl} alt="签名" />
            ) : (
              <span className="insure-sign-box__empty">
                <img
                  src={ImageHelper.wrapAssets('insure/ic_sign_n.png')}
                  alt=""
                  width={px(32)}
                  height={px(32)}
                  onError={(e) => (e.currentTarget.style.visibility = 'hidden')}
                />
                点击签字
              </span>
            )}
          </button>
          <div className="insure-consent">
            <QevCheck
              size={16}
              isBox
              isCheck={state.isAgree}
              onChange={(v) => state.setAgree(v)}
              label="同意投保告知书"
            />
            <span>
              我已仔细阅读{link}
              ，同意将承包耕地上种植的全部符合承保条的作物参加种植业保险，对投保情况知情认可。
            </span>
          </div>
        </div>
        <div className="insure-main__bar">
          <button
            type="button"
            className="insure-main__action"
            onClick={() => confirmTap(nav, state)}
          >
            确认投保
          </button>
        </div>
      </>
    );
  } else if (state.loadError !== null) {
    // Without contract information there is no form to keep, so this failure takes the whole body
    // and its retry loads the contract again.
    body = <LoadFailedView message={state.loadError} onRetry={() => state.retryContract()} />;
  } else {
    body = (
      <div className="insure-center">
        <SpinLoading color="#16B760" />
      </div>
    );
  }

  // The bar lies outside the switched body, so the way back is there during loading and after a
  // failure too.
  return (
    <div className="insure-page" data-testid="insure-confirm-page">
      <div className="insure-bar">
        <BackButton className="insure-bar__back" />
        <div className="insure-bar__title">投保确认</div>
      </div>
      {body}
    </div>
  );
}
