/*
 * Draws the four-step wizard and passes the farmer's taps on to a SubsidySignApplyPageState, which
 * holds the current step, the loaded lists and their errors. The page component creates that
 * state, opens the declaration over itself after the first frame, and picks the view for the
 * current step. The build functions are plain functions that read the state and return elements;
 * they keep nothing themselves. The plots are the exception: each subsidy item loads its own and
 * holds them in component state. One button at the foot moves through the steps and, on the last,
 * submits.
 */
import { useEffect, useRef, useState, type RefObject } from 'react';
import { RequestException } from '@/utils/request/request_exception';
import { LoadFailedView } from '@/components/load_failed_view';
import { showDialog, useNavigator, type NavigatorState } from '@/platform/navigator';
import { useOwnPageState } from '@/utils/auto_dispose_state_extension';
import { CommonAppBar } from '@/utils/common_app_bar';
import { ImageHelper } from '@/utils/image_helper';
import { useListenable } from '@/utils/provider/provider';
import type { SubsidyApplyInfoEntity } from '../entity/subsidy_apply_info_entity';
import type { SubsidyItemInfoRecords } from '../entity/subsidy_item_info_entity';
import type { SubsidyLandInfoEntity } from '../entity/subsidy_land_info_entity';
import { isCancelled, logFailure } from '../subsidy_common';
import { SubsidyService } from '../subsidy_service';
import type { IcCardInfoModel } from '@/model/ic_card_list_model';
import { FILE_ACCEPT } from './agreement_files';
import { STEP_TITLES, SubsidySignApplyPageState } from './subsidy_sign_apply_state';
import './subsidy_sign_apply_page.css';

const img = (name: string) => ImageHelper.wrapAssets(`subsidy/${name}`);

/** Mu with exactly two decimals, of two areas added. */
export function areaSum(a: number, b: number): string {
  // The areas are added before rounding, so small parts are not lost: 0.004 and 0.004 give 0.01亩,
  // where rounding each first would give 0.00. Whole numbers keep their decimals: 3 and 2 give
  // 5.00亩.
  return `${(a + b).toFixed(2)}亩`;
}

// ---- the declaration ----

const DECLARATION: [string, boolean][] = [
  ['尊敬的农户朋友：', false],
  [
    '  您好！感谢您使用本平台申请农业补贴。为了确保您顺利申请并享受国家惠农政策，请您在填写申请前仔细阅读以下说明：',
    false,
  ],
  ['一、农业补贴政策概述', false],
  [
    '  农业补贴是国家为了支持农业生产、保障粮食安全、促进农民增收而实施的一项惠农政策。补贴资金主要用于支持粮食生产、耕地地力保护、农业结构调整、农业资源保护等方面。具体补贴项目、标准、对象等会根据国家政策调整而变化，请您及时关注所在农场发布的最新政策信息。',
    false,
  ],
  ['二、申请条件', false],
  [
    '申请人资格: 申请人应为从事农业生产的农户，包括家庭农场、农民合作社、农业企业等新型农业经营主体',
    true,
  ],
  ['要求: 申请人应按照所在农场的要求种植相应的农作物，并达到规定的规模。', true],
  ['土地要求: 申请人应拥有合法的土地承包经营权同，并按要求进行耕种。', true],
  [
    '其他条件: 部分补贴项目可能对申请人的信用记录、环保要求等方面有特殊规定，请仔细阅读相关政策文件。',
    true,
  ],
  ['三、注意事项', false],
  ['信息真实性: 申请人应确保填写的信息真实、准确、完整，如有虚假信息将取消申请资格。', false],
].map(([t, red]) => [(t as string).replace(/ /g, '\u00a0'), red as boolean]);

/**
 * The text of the declaration with its two answers. The card listens to state.dialog itself, so
 * each change of the count redraws it inside the dialog. While the count runs, the agree button is
 * marked with aria-disabled only and still receives taps, so state.agree() has to ignore them
 * until readFinished is true. With countdownSeconds at 5 the label reads 阅读声明(5).
 */
function DeclarationCard({ state }: { state: SubsidySignApplyPageState }) {
  useListenable(state.dialog);
  return (
    <div className="sign-declaration" data-testid="sign-declaration">
      <h2 className="sign-declaration__title">声明</h2>
      <div className="sign-declaration__text">
        {DECLARATION.map(([t, red], i) => (
          <p key={i} className={red ? 'sign-declaration__red' : undefined}>
            {t}
          </p>
        ))}
      </div>
      <div className="sign-declaration__buttons">
        <button
          type="button"
          className={`sign-declaration__agree${state.readFinished ? '' : ' sign-declaration__agree--wait'}`}
          onClick={() => state.agree()}
          aria-disabled={!state.readFinished}
        >
          {state.readFinished ? '同意' : `阅读声明(${state.countdownSeconds})`}
        </button>
        <button
          type="button"
          className="sign-declaration__disagree"
          onClick={() => state.disagree()}
        >
          不同意
        </button>
      </div>
    </div>
  );
}

/** The declaration card, as the dialog draws it (and redraws it as the countdown runs). */
function showConfirmDialog(state: SubsidySignApplyPageState) {
  return <DeclarationCard state={state} />;
}

/**
 * Hands the state a function that shows the dialog instead of showing it here, so the state
 * decides when it runs and receives what showDialog returns. Neither a tap outside nor the back
 * key closes the card, which leaves the two buttons as the farmer's way out.
 */
function openDeclaration(nav: NavigatorState, state: SubsidySignApplyPageState) {
  state.openDeclaration(() =>
    showDialog<void>({
      navigator: nav,
      name: 'subsidyDeclaration',
      barrierDismissible: false,
      backDismissible: false,
      className: 'sign-dialog',
      builder: () => showConfirmDialog(state),
    }),
  );
}

// ---- the step indicator ----

/** Four numbered steps; those up to the current one are green. */
export function SubsidyStepWidget({ currentStep }: { currentStep: number }) {
  return (
    <ol className="sign-steps" aria-label="申报步骤">
      {STEP_TITLES.map((title, i) => {
        // The current step counts as done: with currentStep 1, circles 1 and 2 are green and only
        // the second is marked as current for screen readers. The line before a step takes that
        // step's colour, and the first step has none.
        const done = i <= currentStep;
        return (
          <li
            key={title}
            className={`sign-steps__step${done ? ' sign-steps__step--done' : ''}`}
            aria-current={i === currentStep ? 'step' : undefined}
          >
            {i > 0 ? (
              <span className={`sign-steps__line${done ? ' sign-steps__line--done' : ''}`} />
            ) : null}
            <span className="sign-steps__circle">{i + 1}</span>
            <span className="sign-steps__title">{title}</span>
          </li>
        );
      })}
    </ol>
  );
}

// ---- steps 0 to 2 ----

function InfoRow({
  label,
  value,
  testId,
  oneLine = false,
}: {
  label: string;
  value: string;
  testId?: string;
  /** One line cut with an ellipsis, instead of up to four. */
  oneLine?: boolean;
}) {
  return (
    <div className="sign-row" data-testid={testId}>
      <span className="sign-row__label">{label}</span>
      <span className={`sign-row__value${oneLine ? ' sign-row__value--line' : ''}`}>{value}</span>
    </div>
  );
}

/**
 * Shows the farmer's details as read-only rows, straight from the application and without the page
 * state, so this step has no loading or failure of its own.
 */
function buildPersonalInfoView(info: SubsidyApplyInfoEntity) {
  return (
    <div className="sign-panel" data-testid="sign-personal">
      <InfoRow label="姓名" value={info.farmerName} />
      <InfoRow label="身份证" value={info.farmerIdNumber} />
      <InfoRow label="所在单位" value={info.organizationName} />
    </div>
  );
}

/**
 * Lets the farmer choose a card by its number and shows the bank details of the application below
 * it. The select is controlled: a choice goes to state.chooseCard, and the new value comes back
 * through state.bankAccount.
 */
function buildBankCardInfoView(state: SubsidySignApplyPageState) {
  const info = state.applyInfo;
  // A card without a number counts as an empty string, just as buildMenuList writes it, so the
  // check below compares against the very values the options have.
  const accounts = state.icCardList.map((c) => c.bankAccount ?? '');
  // When the chosen account is not among the cards, it gets an option of its own. Without that the
  // select would have no match for its value and would show another card than the state holds. It
  // also covers the time before the cards arrive.
  const known = accounts.includes(state.bankAccount);
  // The application's own card stands; the cards to choose from or the bank names did not come.
  const failure = state.bankCardsError ?? state.bankNamesError;
  // One message is shown at a time: if both loads failed, the one about the cards wins, and the
  // single retry button serves either case.
  return (
    <div className="sign-panel" data-testid="sign-bank-card">
      <div className="sign-row">
        <span className="sign-row__label">银行卡号</span>
        <select
          className="sign-row__select"
          aria-label="银行卡号"
          value={state.bankAccount}
          onChange={(e) => state.chooseCard(e.currentTarget.value)}
        >
          {known ? null : <option value={state.bankAccount}>{state.bankAccount}</option>}
          {buildMenuList(state.icCardList)}
        </select>
      </div>
      <InfoRow
        label="开户银行"
        value={state.getBankNameTitle(info.bankName)}
        testId="sign-bank-name"
      />
      <InfoRow label="开户网点" value={info.network ?? ''} oneLine />
      <InfoRow label="银联号" value={info.lineNumber ?? ''} oneLine />
      {failure !== null ? (
        <LoadFailedView compact message={failure} onRetry={() => state.retryBankCard()} />
      ) : null}
    </div>
  );
}

/** The bank card choices: each card's number, as value and as label. */
function buildMenuList(cards: readonly IcCardInfoModel[]) {
  // The index in the key keeps two cards apart when they have the same number or none.
  return cards.map((card, i) => {
    const account = card.bankAccount ?? '';
    return (
      <option key={`${account}-${i}`} value={account}>
        {account}
      </option>
    );
  });
}

/** One plot of a subsidy item: its number and its subsidised area. */
function buildLandInfoView(land: SubsidyLandInfoEntity, key: number) {
  // This is called as a plain function and not as a component, so `key` is an ordinary argument
  // that has to be set on the outer element by hand.
  return (
    <div className="sign-land" key={key} data-testid="sign-land">
      <div className="sign-land__cell">
        <span className="sign-land__label">地块编号</span>
        <span className="sign-land__value">{land.landNumber}</span>
      </div>
      <span className="sign-land__divider" />
      <div className="sign-land__cell">
        <span className="sign-land__label">补贴面积</span>
        <span className="sign-land__value">{areaSum(land.subsidyArea1, land.subsidyArea2)}</span>
      </div>
    </div>
  );
}

/** One subsidy item of the application, with its plots on demand. */
export function SubsidyItemInfoWidget({
  record,
  applyInfo,
}: {
  record: SubsidyItemInfoRecords;
  applyInfo: SubsidyApplyInfoEntity;
}) {
  // Belongs to this item alone, so several items can be open at once.
  const [expanded, setExpanded] = useState(false);
  // Empty stands for not asked yet, still loading, failed, or answered without plots; the toggle
  // below treats these alike.
  const [landInfos, setLandInfos] = useState<SubsidyLandInfoEntity[]>([]);
  // Tells a late reply whether the item is still on the page. A ref is used because changing it
  // causes no redraw and the running request reads its current value.
  const alive = useRef(true);
  // Does nothing on mount; the inner function is the clean-up, which the empty dependency list
  // puts off until the item goes away.
  useEffect(() => () => void (alive.current = false), []);
  // Asks for the plots of this one contract, found by the application's id and the record's serial
  // number. No failure leaves this function as an error: the list just stays as it was, so the
  // caller can start it without waiting.
  const querySubsidyDetails = async () => {
    try {
      const reply = await SubsidyService.querySubsidyLandDetail({
        lcSubsidyApplyId: applyInfo.lcSubsidyApplyId ?? null,
        serialNumber: record.serialNumber,
      });
      // The farmer may have moved to another step while the request ran; the reply is then
      // dropped.
      if (!alive.current) return;
      const lands = reply.data;
      // A reply without data leaves the plots already held in place.
      if (lands) setLandInfos(lands);
    } catch (e) {
      // A cancelled request and a refusal by the server are expected outcomes and are not logged;
      // what remains, such as a failed connection, is.
      if (!isCancelled(e) && !RequestException.isRefusal(e)) logFailure('plots', e);
    }
  };
  return (
    <div className="sign-item" data-testid="sign-item">
      <div className="sign-item__name">{applyInfo.subsidyItemName}</div>
      <div className="sign-item__line">合同号 {record.serialNumber}</div>
      <div className="sign-item__line">
        补贴面积 {areaSum(record.subsidyArea1, record.subsidyArea2)}
      </div>
      <div className="sign-item__rule" />
      <div className="sign-item__foot">
        <span className="sign-item__org">{record.organizationName}</span>
        <button
          type="button"
          className={`sign-item__toggle${expanded ? ' sign-item__toggle--up' : ''}`}
          aria-expanded={expanded}
          onClick={() => {
            // Once the plots have come, opening and closing reuse them without a request. While
            // the list is empty a tap asks again, so a failed load can be repeated by tapping. The
            // panel opens at once and the plots fill in when the reply arrives.
            if (landInfos.length === 0) void querySubsidyDetails();
            setExpanded(!expanded);
          }}
        >
          地块详情
        </button>
      </div>
      {expanded ? landInfos.map((l, i) => buildLandInfoView(l, i)) : null}
    </div>
  );
}

// ---- step 3 ----

/** The uploaded agreements: each opens by its name, and those the user may remove say "删除". */
function buildUploadedFileItems(state: SubsidySignApplyPageState) {
  // The index keeps the keys distinct where files have no id or share one.
  return state.uploadedFiles.map((f, i) => (
    <div className="sign-file" key={`${f.fileId ?? ''}-${i}`} data-testid="sign-file">
      <img className="sign-file__mark" src={img('ic_file_mark.png')} alt="" />
      <button
        type="button"
        className="sign-file__name"
        onClick={() => void state.toDownloadFile(f)}
      >
        {f.fileName}
      </button>
      {f.delete ? (
        <button
          type="button"
          className="sign-file__delete"
          onClick={() => void state.toRemoveFile(f)}
        >
          删除
        </button>
      ) : null}
    </div>
  ));
}

/**
 * Offers the file picker, the list of uploaded files and, if that list could not be loaded, a
 * retry. The visible button passes its tap to the hidden file input through the ref, which opens
 * the system's picker while the page keeps its own button style. A load error is shown only while
 * no file is listed, so files already on screen are not joined by a failure message.
 */
function buildFileUploadView(state: SubsidySignApplyPageState, input: RefObject<HTMLInputElement>) {
  return (
    <div className="sign-panel sign-files" data-testid="sign-files">
      <div className="sign-files__title">流转协议</div>
      <div className="sign-files__hint">请上传30M内的PDF、DOCX、TXT格式文件</div>
      <button
        type="button"
        className="sign-files__pick"
        style={{ backgroundImage: `url(${img('ic_upload_btn_bg.png')})` }}
        onClick={() => input.current?.click()}
      >
        <img className="sign-files__pick-icon" src={img('ic_upload.png')} alt="" />
        选择文件
      </button>
      <input
        ref={input}
        type="file"
        accept={FILE_ACCEPT}
        hidden
        data-testid="sign-file-input"
        onChange={(e) => {
          // The file has to be taken out before the next line, because clearing the input also
          // empties its file list. If the farmer picked nothing, this is undefined.
          const file = e.currentTarget.files?.[0];
          // Without the reset, picking the same file again, for instance after a refusal or a
          // removal, would not change the input's value and would fire no change event.
          e.currentTarget.value = '';
          if (file) void state.toSelectedFile(file);
        }}
      />
      {state.filesError !== null && state.uploadedFiles.length === 0 ? (
        <LoadFailedView
          compact
          message={state.filesError}
          onRetry={() => void state.retryUploadedFiles()}
        />
      ) : null}
      {buildUploadedFileItems(state)}
    </div>
  );
}

// ---- the page ----

/** The sign-apply wizard of one application. */
export function SubsidySignApplyPage({ applyInfo }: { applyInfo: SubsidyApplyInfoEntity }) {
  const nav = useNavigator();
  // The page subscribes to its state nowhere else, so the redraws after a change of step or a
  // finished load depend on this hook.
  const state = useOwnPageState(() => new SubsidySignApplyPageState(applyInfo));
  // Made here and handed down because buildFileUploadView is a plain function called on step 3
  // only; a hook inside it would break React's rule that hooks run in the same order on each
  // render.
  const fileInput = useRef<HTMLInputElement>(null);
  useEffect(() => {
    // After the first frame: the declaration opens over the drawn page.
    const t = setTimeout(() => openDeclaration(nav, state), 0);
    // If the page goes away before the timer fires, no declaration is opened for it.
    return () => clearTimeout(t);
  }, [nav, state]);
  const step = state.currentStep;
  // The view of step 2. The failure takes the whole body only when there are no records to show;
  // with records present they are drawn even if an error is set. No records and no error, as while
  // loading, draws an empty body.
  const buildApplyInfoView = () =>
    state.subsidyRecords.length === 0 && state.itemsError !== null ? (
      <LoadFailedView message={state.itemsError} onRetry={() => void state.retryDetails()} />
    ) : (
      state.subsidyRecords.map((r, i) => (
        <SubsidyItemInfoWidget key={i} record={r} applyInfo={state.applyInfo} />
      ))
    );
  // Index 2 gives null here because the page body draws that step through buildApplyInfoView, in a
  // body with its own list style.
  const getStepView = (index: number) =>
    index === 0
      ? buildPersonalInfoView(state.applyInfo)
      : index === 1
        ? buildBankCardInfoView(state)
        : index === 3
          ? buildFileUploadView(state, fileInput)
          : null;
  // The button at the foot calls state.next() on each step and only its label changes, so the
  // state decides whether a tap moves on or submits. It is disabled while the state is busy, which
  // keeps a second tap from starting the same work twice.
  return (
    <div className="sign-apply" data-testid="subsidy-sign-apply-page">
      <CommonAppBar
        title="申报补贴"
        backgroundColor="#FFFFFF"
        actions={
          <button
            type="button"
            className="sign-apply__feedback"
            onClick={() => state.reportDialog()}
          >
            {'反馈  '}
          </button>
        }
      />
      <div className="sign-apply__steps">
        <SubsidyStepWidget currentStep={step} />
      </div>
      <div className={`sign-apply__body${step === 2 ? ' sign-apply__body--list' : ''}`}>
        {step === 2 ? buildApplyInfoView() : getStepView(step)}
      </div>
      <button
        type="button"
        className="sign-apply__next"
        disabled={state.busy}
        onClick={() => void state.next()}
        data-testid="sign-next"
      >
        {step === 3 ? '申报补贴' : '下一步'}
      </button>
    </div>
  );
}
