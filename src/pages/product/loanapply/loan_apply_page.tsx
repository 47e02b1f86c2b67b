/*
 * Loads the platform loan's home in stages and draws it from a single controller that the view
 * listens to. Mounting fetches the resident record, whose organisation and id number are then used
 * to request the areas and applications, alongside the dictionaries and the product text; the
 * partner bank's credit state comes last and ends the load. Until then the page shows the loading
 * view, which also carries a failure and its retry. The loading methods check that the page is
 * still mounted after a wait and before they store a reply. Once loaded, taps on the cards and
 * buttons go back to the controller, which opens other pages or fetches the areas and records
 * again.
 */
import { IntradomainSignService } from '@/pages/product/landcontract/land_intradomain_sign_service';
import { QevEmptyView } from '@/components/qev_empty_view';
import { QevTextButton } from '@/components/qev_button';
import type { DictNode } from '@/model/dict_list';
import type { LandBaseInfo } from '@/model/land_base_info';
import { useRoute } from '@/platform/navigator';
import { CommonAppBar } from '@/utils/common_app_bar';
import { openLoadingDialog } from '@/utils/dialog_extensions';
import { ImageHelper } from '@/utils/image_helper';
import { LoadingStatus } from '@/utils/load_more_use_controller';
import { useListenable } from '@/utils/provider/provider';
import { RequestException } from '@/utils/request/request_exception';
import { showToast } from '@/utils/toast';
import { useLifetime } from '@/utils/use_hooks/lifetime';
import { handOverToBank } from './bank_hand_over';
import { BankLogo } from './loan_apply_bank_list_page';
import {
  PARTNER_BANK,
  badgeColours,
  cardDictName,
  hasOrder,
  hasPlan,
  isSupportPlan,
  NO_CONTRACT,
  NO_CONTRACT_OR_PLAN,
  numberIs,
  recordCardFlags,
  recordCardHeight,
  shownNumber,
} from './loan_apply_rules';
import type { AreaAndPay } from './model/area_and_pay';
import type { ReleaseApplyVerifyReply } from './model/loan_apply_replies';
import type { LoadRecord } from './model/loan_record';
import { LoanApplyService, noneIfRefused } from './request/loan_apply_service';
import { LoanButton, LoanController, LoanLoading } from './loan_controller';
import { REQUEST_FAILED_TEXT } from '@/utils/auto_dispose_state_extension';
import { tappable } from '@/components/tappable';
import './loan_apply.css';
import { px } from '@/utils/screen';

export const NO_ORGANISATION = '用户组织机构获取失败';
export const NO_RECORDS = '未查到申请记录';
/**
 * Limits the collapsed list and also decides whether the toggle is drawn: with 4 records there is
 * none, with 5 the list shows 4 and offers the rest.
 */
const COLLAPSED_COUNT = 4;

/**
 * The platform loan's home: the applicant's areas and fees for the loan year (or the granted
 * loan), the applications with their states, and the ways on: applying, the partner bank's
 * channel, unlocking a loan and the unlock applications.
 */
export class Controller extends LoanController {
  loadingStatus = LoadingStatus.init;
  residentInfo: LandBaseInfo | undefined;
  /**
   * Undefined after a refused dictionary, an empty list when the reply came without data. The view
   * treats both as having no names.
   */
  loanStatusDict: DictNode[] | undefined;
  releaseStatusDict: DictNode[] | undefined;
  /**
   * Stays undefined when the reply held no data. The apply button is disabled then, and the area
   * panel shows a blank year.
   */
  areaAndPay: AreaAndPay | undefined;
  loanRecords: LoadRecord[] | undefined;
  productIntroduce: string[] | undefined;
  showAll = false;
  /** An unlock check is under way: a second tap waits for it. */
  private unlocking = false;

  /** A contract of this or last year exists. */
  get hasOrder(): boolean {
    return hasOrder(this.areaAndPay);
  }

  /** A contract plan exists. */
  get hasPlan(): boolean {
    return hasPlan(this.areaAndPay);
  }

  /** The loan may rest on a plan (the flag is 2 or not given). */
  get isSupportPlan(): boolean {
    return isSupportPlan(this.areaAndPay);
  }

  get isEmpty(): boolean {
    return !this.loanRecords || this.loanRecords.length === 0;
  }

  /**
   * How many cards to draw. Of 5 records that is 4 while collapsed and 5 once expanded; a list of
   * 3 gives 3 either way.
   */
  get itemLength(): number {
    const n = this.loanRecords?.length ?? 0;
    return this.showAll ? n : Math.min(n, COLLAPSED_COUNT);
  }

  get showLoanPanel(): boolean {
    // The number 4 only: the state is held as the server wrote it, and a text "4" is no grant.
    const status = this.areaAndPay?.loanStatus;
    return typeof status === 'number' && status === 4;
  }

  get showMainPanel(): boolean {
    return !this.showLoanPanel;
  }

  /**
   * Everything short of success counts as loading, a failed load included, so the failure view
   * takes the place of the whole content and not just of the list.
   */
  get loading(): boolean {
    return this.loadingStatus !== LoadingStatus.success;
  }

  /** The resident record, then the page's data; without a record the agreement page opens. */
  async getResidentInfo(): Promise<void> {
    this.clearFailure();
    try {
      // A refusal is turned into a missing reply here, so that it leads to the agreement page
      // below instead of the failure view.
      const reply = await IntradomainSignService.getSucceededResidentInfo().catch(noneIfRefused);
      if (!this.mounted) return;
      if (!reply) {
        // No real-name record yet: certification begins on the agreement page.
        void this.route.navigator?.pushNamed('FddContractPage');
        return;
      }
      const info = reply.data;
      // Kept even before it is checked: retry() looks at this field to decide which stage has to
      // be repeated.
      this.residentInfo = info;
      // An empty text counts as missing, just like an absent field. The exception lands in this
      // method's own catch, so it is shown as a failed load with a retry.
      if (!info?.organizationNo || !info.organizationName) {
        throw new RequestException(-1, NO_ORGANISATION);
      }
      await this.loadData();
    } catch (e) {
      this.fail(e);
    }
  }

  /**
   * Fetches the areas and the records side by side for both the first load and the reload after an
   * unlock. If either request fails the pair is rejected, so new areas are never stored beside old
   * records.
   */
  private async fetchRecords(): Promise<[AreaAndPay | undefined, LoadRecord[]]> {
    const org = this.residentInfo?.organizationNo;
    const id = this.residentInfo?.idNumber;
    const [area, records] = await Promise.all([
      LoanApplyService.getAreaAndPay(org, id, { cancelToken: this.createCancelToken() }),
      LoanApplyService.getLoanRecord(org, id, { cancelToken: this.createCancelToken() }),
    ]);
    // A refusal (told by the client) fails the load: it never reads as no areas or no records.
    return [area.data, records.data ?? []];
  }

  /**
   * Failures are handled inside and do not reach the caller, so the catch in getResidentInfo()
   * deals only with the resident record's own stage.
   */
  async loadData(): Promise<void> {
    // The old failure has to go before listeners are told, or a retry would redraw the failure it
    // is meant to replace.
    this.failure = null;
    this.loadingStatus = LoadingStatus.loading;
    this.notifyListeners();
    try {
      await this.loadAll();
    } catch (e) {
      this.fail(e);
    }
  }

  /** Tries the first load again from where it stopped. */
  retry(): void {
    // A record with both organisation fields means the first stage is done, so only the page's
    // data is fetched. With either field missing the resident record itself is requested again.
    // After a failed reload the record is still there, so the retry is a full load including the
    // credit check.
    const info = this.residentInfo;
    if (info?.organizationNo && info.organizationName) void this.loadData();
    else void this.getResidentInfo();
  }

  private async loadAll(): Promise<void> {
    // The four parts run together and nothing is stored until all have answered. Only the
    // dictionaries have a fallback for a refusal; a refused record list, area record or product
    // text rejects the whole group and fails the page.
    const [loanDict, releaseDict, recordsAndArea, intro] = await Promise.all([
      // A refused dictionary leaves its names out; the page loads without them.
      LoanApplyService.getDictLoanStatus({ cancelToken: this.createCancelToken() }).catch(
        noneIfRefused,
      ),
      LoanApplyService.getDictReleaseAuditStatus({ cancelToken: this.createCancelToken() }).catch(
        noneIfRefused,
      ),
      this.fetchRecords(),
      LoanApplyService.getProductIntroduce({ cancelToken: this.createCancelToken() }),
    ]);
    if (!this.mounted) return;
    // Keeps a refused dictionary (undefined) apart from one that answered without entries (an
    // empty list).
    this.loanStatusDict = loanDict ? (loanDict.data ?? []) : undefined;
    this.releaseStatusDict = releaseDict ? (releaseDict.data ?? []) : undefined;
    [this.areaAndPay, this.loanRecords] = recordsAndArea;
    this.productIntroduce = intro.data ?? [];
    // Still part of the load: the status becomes success only inside this step, so a failed credit
    // check leaves the page on its failure view although the records have arrived.
    await this.pufaCheck();
  }

  /** The partner bank's credit state: "0" sends the applicant to its channel, once. */
  private async pufaCheck(): Promise<void> {
    const reply = await LoanApplyService.crdStatusQry({ cancelToken: this.createCancelToken() });
    if (!this.mounted) return;
    // The home is marked as loaded and redrawn before the channel may open, so that a finished
    // page lies underneath when the applicant comes back.
    this.loadingStatus = LoadingStatus.success;
    this.notifyListeners();
    // The state is compared as text, so only "0" passes the partner bank's code on. A state of "1"
    // passes undefined and opens nothing, and a reply without data skips the check.
    if (reply.data) this.checkOpenPufaPage(reply.data.crdStatus === '0' ? PARTNER_BANK : undefined);
  }

  /** The partner bank's channel opens over the home for its code, 1; any other opens nothing. */
  checkOpenPufaPage(code: number | undefined): void {
    if (code === PARTNER_BANK) void this.route.navigator?.pushNamed('PufaMainPage');
  }

  /** After an unlock: the areas and the records again (the partner bank's states cleared). */
  async getLoadRecord(): Promise<void> {
    // Callers start this without waiting for it, after another page has closed, and the home
    // itself may be gone by then.
    if (!this.mounted) return;
    // Takes the cards off the screen until the reply is in. The dictionaries and the product text
    // stay as first loaded, and the credit state is not asked again, so this reload cannot open
    // the partner bank's channel by itself.
    this.loadingStatus = LoadingStatus.loading;
    this.notifyListeners();
    try {
      const [area, records] = await this.fetchRecords();
      if (!this.mounted) return;
      this.areaAndPay = area;
      this.loanRecords = records.map((r) =>
        numberIs(r.bankCode, PARTNER_BANK) ? r.copyWith({ loanStatus: undefined }) : r,
      );
      this.loadingStatus = LoadingStatus.success;
      this.notifyListeners();
    } catch (e) {
      this.fail(e);
    }
  }

  /** "申请贷款". */
  apply(): void {
    const area = this.areaAndPay;
    // Does nothing, and says nothing, until both the resident record and the areas are known.
    if (!this.residentInfo || !area) return;
    if (!this.hasOrder && !this.hasPlan) {
      showToast(NO_CONTRACT_OR_PLAN);
    } else if (this.hasOrder || (this.hasPlan && this.isSupportPlan)) {
      // The bank list works from this same area record: it tells a history order by it and sends
      // its areas to be checked, so it does not fetch them again.
      void this.route.navigator?.pushNamed('LoanApplyBankListPage', { areaAndPay: area });
    } else {
      showToast(NO_CONTRACT);
    }
  }

  /** "释放申请记录". */
  async recordFun(): Promise<void> {
    // Waits for the record page to close and then reloads whatever happened there, unlike
    // handleUnlock(), which reloads only after a sent application.
    await this.route.navigator?.pushNamed('LoanUnlockRecordPage');
    void this.getLoadRecord();
  }

  triggerShowAll(): void {
    this.showAll = !this.showAll;
    this.notifyListeners();
  }

  /**
   * Receives a tap on any card. Only the partner bank's card leads somewhere; for the other banks
   * the tap has no effect.
   */
  handlePufa(r: LoadRecord): void {
    if (numberIs(r.bankCode, PARTNER_BANK)) void this.route.navigator?.pushNamed('PufaMainPage');
  }

  handleOpenVideo(r: LoadRecord): void {
    const url = r.operationVideoUrl;
    // Checks the type as well, so a missing, empty or non-text address simply leaves the tap
    // without effect.
    if (typeof url === 'string' && url !== '') {
      void this.route.navigator?.pushNamed('VideoPlayerPage', { url });
    }
  }

  handleOpenBank(r: LoadRecord): void {
    // The option covers a bank whose app is not installed and whose market entry has no address:
    // the tap then ends without a message. Other failed hand-overs still tell the user.
    void handOverToBank(r.pullAppInfo, this.route.navigator, { quietWithoutMarket: true });
  }

  /** "申请解锁": the loan's data, then the unlock application; a sent one reloads the list. */
  async handleUnlock(r: LoadRecord): Promise<void> {
    // The flag is tested and set before the first wait, so two quick taps cannot both get through
    // and send two checks.
    if (this.unlocking) return;
    this.unlocking = true;
    const loading = openLoadingDialog(this.route, '正在请求..  ');
    // Stays undefined when the check fails, which is what stops the method after the finally
    // block.
    let reply: ReleaseApplyVerifyReply | undefined;
    try {
      reply = await LoanApplyService.releaseApplyVerify(
        { loanDataId: r.id ?? null },
        { cancelToken: this.createCancelToken() },
      );
    } catch (e) {
      // A check lost or refused opens nothing and says so once.
      this.tellTapFailure(e, REQUEST_FAILED_TEXT);
    } finally {
      // Closed on success and failure alike, and before the application page is pushed, so the
      // dialog does not lie over it. The flag is lowered here too: it guards the check, not the
      // time spent on that page.
      loading.close();
      this.unlocking = false;
    }
    const verify = reply?.data;
    if (!verify || !this.mounted) return;
    const sent = await this.route.navigator?.pushNamed('LoanUnlockApplyPage', { verify });
    // Only an explicit true means an application was sent. Leaving the page in another way gives a
    // different result and keeps the list as it is.
    if (sent === true) void this.getLoadRecord();
  }
}

// ---- the view ----

function AreaPanel({ c }: { c: Controller }) {
  const a = c.areaAndPay;
  // Each tile is a title with two label and value pairs. The fee labels occur in both the second
  // and the third tile; as React keys they need to be unique only within their own tile, while the
  // titles must differ across all three.
  const tiles: [string, [string, unknown], [string, unknown]][] = [
    ['预承包面积', ['水田面积(亩)', a?.paddyArea], ['旱田面积(亩)', a?.dryArea]],
    ['应缴金额', ['土地承包费(元)', a?.landContractFee], ['其他收费(元)', a?.otherFee]],
    ['欠费金额', ['土地承包费(元)', a?.landContractFeeOwe], ['其他收费(元)', a?.otherFeeOwe]],
  ];
  return (
    <div className="la-panel" data-testid="area-panel">
      <p className="la-panel__year">
        贷款年度
        <span className="la-panel__year-value">
          {a?.contractorYear === undefined ? '' : shownNumber(a.contractorYear)}
        </span>
      </p>
      <div className="la-panel__tiles">
        {tiles.map(([title, first, second]) => (
          <div className="la-tile" key={title}>
            <div className="la-tile__title">{title}</div>
            {[first, second].map(([label, value]) => (
              <div className="la-tile__row" key={label}>
                <span className="la-tile__label">{label}</span>
                <span className="la-tile__value">{shownNumber(value as number | undefined)}</span>
              </div>
            ))}
          </div>
        ))}
      </div>
    </div>
  );
}

function LoanPanel({ c }: { c: Controller }) {
  const a = c.areaAndPay;
  // Absent values become blank here, but the amount is handled apart: a grant without one reads
  // "0" instead of leaving the large figure empty.
  const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
  return (
    <div className="la-panel la-panel--loan" data-testid="loan-panel">
      <p className="la-panel__heading">贷款成功</p>
      <p className="la-panel__money">
        {a?.grantMoney === undefined || a.grantMoney === null ? '0' : text(a.grantMoney)}
      </p>
      <p className="la-panel__caption">放款金额(元)</p>
      <p className="la-panel__line">申请时间:{text(a?.applyTime)}</p>
      <p className="la-panel__line">审批时间:{text(a?.approveTime)}</p>
    </div>
  );
}

/**
 * Draws one application from its record alone and hands that record back through the callbacks.
 * The whole card is tappable and holds buttons of its own, so each inner tap has to be kept from
 * reaching the card as well.
 */
export function LoanApplyItemWidget({
  loanStatusDict,
  releaseStatusDict,
  record,
  onTap,
  onOpenBank,
  onUnlock,
  onOpenVideo,
}: {
  loanStatusDict: readonly DictNode[];
  releaseStatusDict: readonly DictNode[];
  record: LoadRecord;
  onTap: (r: LoadRecord) => void;
  onOpenBank: (r: LoadRecord) => void;
  onUnlock: (r: LoadRecord) => void;
  onOpenVideo: (r: LoadRecord) => void;
}) {
  const flags = recordCardFlags(record);
  // Compared with undefined and null, not by truthiness, so a state of 0 still gets its badge. The
  // badge also raises the card's top padding from 12 to 24.
  const hasStatus = record.loanStatus !== undefined && record.loanStatus !== null;
  const { stateTextColor, stateBackgroundColor } = badgeColours(record.loanStatus);
  const stateText = cardDictName(record.loanStatus, loanStatusDict);
  // Becomes the unlock button's label once the loan can no longer be put up for unlocking, for
  // example to show how far its audit has come.
  const releaseStatusName = cardDictName(record.releaseStatus, releaseStatusDict);
  // Wraps a button's action so that the event ends at the button. Without it, a tap on the video
  // button of a partner bank card would also open that bank's channel.
  const stop = (fn: () => void) => (e: { stopPropagation: () => void }) => {
    e.stopPropagation();
    fn();
  };
  return (
    <div
      className="la-card"
      data-testid="loan-record"
      style={{ height: px(recordCardHeight(record)), paddingTop: px(hasStatus ? 24 : 12) }}
      {...tappable(() => onTap(record))}
    >
      {hasStatus ? (
        <span
          className="la-card__badge"
          data-testid="loan-badge"
          style={{ color: stateTextColor, background: stateBackgroundColor }}
        >
          {stateText}
        </span>
      ) : null}
      <div className="la-card__row">
        <BankLogo code={record.bankCode} />
        <div className="la-card__column">
          <p className="la-card__bank">
            {record.bankName ?? ''}
            <span className="la-card__year">{record.year ?? ''}</span>
          </p>
          <p className="la-card__time">{`申请时间  ${record.applyTime ?? ''}`}</p>
          <button
            type="button"
            className="la-card__video"
            disabled={!flags.videoActive}
            onClick={stop(() => onOpenVideo(record))}
          >
            <img src={ImageHelper.wrapAssets('finance/ic_video.svg')} alt="" />
            银行手机APP操作视频
          </button>
        </div>
      </div>
      {flags.showBottom ? (
        <div className="la-card__bottom">
          {flags.showOpenApp ? (
            <button
              type="button"
              className="la-card__open"
              onClick={stop(() => onOpenBank(record))}
            >
              打开第三方应用
            </button>
          ) : (
            <span />
          )}
          {flags.showUnlockButton ? (
            // A tap on an available unlock stays on it, never opening the card behind it as
            // well; an unavailable one takes no tap, and the card has it.
            <span
              className="la-card__unlock"
              role="presentation"
              onClick={flags.unlockClickable ? (e) => e.stopPropagation() : undefined}
              onKeyDown={flags.unlockClickable ? (e) => e.stopPropagation() : undefined}
            >
              <QevTextButton
                text={flags.showUnlockText ? '申请解锁' : releaseStatusName}
                fontSize={12}
                height={26}
                borderRadius={6}
                padding={{ left: 5, right: 5 }}
                // An unavailable unlock keeps the colours of an available one.
                backgroundColor="FF00B175"
                pressedBackgroundColor="FF00B175"
                disabledBackgroundColor="FF00B175"
                foregroundColor="FFFFFFFF"
                pressedForegroundColor="FFFFFFFF"
                disabledForegroundColor="FFFFFFFF"
                testId="unlock-button"
                onPressed={flags.unlockClickable ? () => onUnlock(record) : undefined}
              />
            </span>
          ) : null}
        </div>
      ) : null}
    </div>
  );
}

/**
 * Numbers the entries from 1 and ends each with a line break: "额度高" and "放款快" become "1.额度高", a
 * break, "2.放款快" and a break.
 */
function ProductIntroduce({ items }: { items: readonly string[] }) {
  return (
    <div className="la-intro" data-testid="product-introduce">
      <p className="la-intro__heading">
        <span className="la-intro__rule" />
        产品说明
        <span className="la-intro__rule" />
      </p>
      <p className="la-intro__text">{items.map((t, i) => `${i + 1}.${t}\n`).join('')}</p>
    </div>
  );
}

function Header() {
  // The pictures are decoration, so their empty alt text keeps screen readers from announcing
  // them.
  const art = (name: string, className?: string) => (
    <img className={className} src={ImageHelper.wrapAssets(`finance/${name}`)} alt="" />
  );
  return (
    <div className="la-home__header">
      {art('bkg_loan_apply.svg')}
      {art('bkg_finance_star.png', 'la-home__star')}
      {art('bkg_finance_star2.png', 'la-home__star2')}
      {art('bkg_finance_icon.png', 'la-home__emblem')}
    </div>
  );
}

/** "贷款申请": the platform loan's home. */
export function LoanApplyPage() {
  const route = useRoute();
  const c = useLifetime(
    () => new Controller(route),
    (controller) => {
      // Not awaited, and it need not be: the method catches its own failures and shows them
      // through the controller.
      void controller.getResidentInfo();
    },
  );
  // Ties the page to the controller: fields changed without a following notifyListeners() do not
  // reach the screen.
  useListenable(c);
  const bar = <CommonAppBar title="" backgroundColor="transparent" />;
  // Covers a failure as well as a running load. The retry goes through retry(), not straight to
  // loadData(), because the resident record may be the part that is missing.
  if (c.loading) {
    return (
      <div className="la-home" data-testid="loan-apply-page">
        <Header />
        <div className="la-home__bar">{bar}</div>
        <LoanLoading c={c} onRetry={() => c.retry()} />
      </div>
    );
  }
  const records = c.loanRecords ?? [];
  // The apply button stands outside the list's branches, so an applicant without any records can
  // still apply. The product text sits inside the branch with the cards and disappears with them.
  return (
    <div className="la-home" data-testid="loan-apply-page">
      <Header />
      <div className="la-home__bar">{bar}</div>
      <button
        type="button"
        className="la-home__records"
        data-testid="unlock-records-entry"
        onClick={() => void c.recordFun()}
      >
        释放申请记录 ›
      </button>
      <div className="la-home__scroll">
        {c.showMainPanel ? <AreaPanel c={c} /> : <LoanPanel c={c} />}
        {c.isEmpty ? (
          <QevEmptyView image={ImageHelper.wrapAssets('no_data.png')} text={NO_RECORDS} />
        ) : (
          <>
            <div className="la-home__list-title">
              <span>申请记录</span>
              {records.length > COLLAPSED_COUNT ? (
                <button type="button" className="la-home__more" onClick={() => c.triggerShowAll()}>
                  {c.showAll ? '收起' : '查看更多'}
                </button>
              ) : null}
            </div>
            {records.slice(0, c.itemLength).map((r, i) => (
              <LoanApplyItemWidget
                key={i}
                loanStatusDict={c.loanStatusDict ?? []}
                releaseStatusDict={c.releaseStatusDict ?? []}
                record={r}
                onTap={(x) => c.handlePufa(x)}
                onOpenBank={(x) => c.handleOpenBank(x)}
                onUnlock={(x) => void c.handleUnlock(x)}
                onOpenVideo={(x) => c.handleOpenVideo(x)}
              />
            ))}
            <ProductIntroduce items={c.productIntroduce ?? []} />
          </>
        )}
      </div>
      <div className="la-home__apply">
        <LoanButton
          text="申请贷款"
          fontSize={16}
          // Disabled, on the toolkit's grey.
          disabledBackgroundColor="FF9E9E9E"
          onPressed={c.areaAndPay ? () => c.apply() : undefined}
        />
      </div>
    </div>
  );
}
