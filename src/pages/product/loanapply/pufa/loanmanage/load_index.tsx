/*
 * Turns the bank's progress record into a status card and lets its button start the matching flow.
 * The controller's load asks the service for the record, looks its status code up in a table of
 * builders and stores the card; the page draws that card above a fixed menu of enquiry pages. A
 * press goes back through the card's action to a named page, with values taken from the record the
 * card kept. When such a flow closes, the record is loaded again, so the card follows what
 * happened there.
 */
import type { ReactNode } from 'react';
import { useRoute, type NavigatorState, type Route } from '@/platform/navigator';
import type { PageContext } from '@/utils/auto_dispose_state_extension';
import { ImageHelper } from '@/utils/image_helper';
import { aliasMembers } from '@/utils/member_alias';
import { LoadingStatus } from '@/utils/load_more_use_controller';
import { UseBuilder, UseController } from '@/utils/use_hooks';
import { StepPage } from '../creditquotaapply/credit_quota_steps';
import { LoanInfoStepPage } from '../loanprocess/loan_info_steps';
import type { GetLoanProgress } from '../model/get_loan_progress';
import { PufaServiceLoanManage } from '../request/pufa_service_loan_manage';
import { manageUnready, ManagePage, loadRecord } from './loan_manage_common';
import { useLoadedController } from '../loaded_controller';

/**
 * A card may carry `none` or no action at all; `onClickApply` treats both as nothing to do.
 */
export enum ProgressStatusAction {
  none,
  goToApply,
  goToShowApplyResult,
  goSignGuaranteeContract,
  goToDisburse,
}

/** What a status card shows besides its code, picture, title and record. */
type StatusExtras = Partial<Pick<ProgressStatusItem, 'detail' | 'buttonText' | 'action'>>;

/**
 * One status card. The loan controllers name its fields apart (`statusCode`, `imagePath`,
 * `statusText`, `subText`, `loanProgress`); those names are the same fields.
 */
export class ProgressStatusItem {
  /** The line under the title, its amounts in bold. */
  detail?: ReactNode;
  /**
   * Left undefined or empty, it keeps the page from drawing a button, whatever the action is.
   */
  buttonText?: string;
  action?: ProgressStatusAction;
  /**
   * `declare` gives these five names a type without emitting a field. A normal declaration could
   * create an own, undefined property on the instance and hide the alias set up below the class.
   */
  declare readonly statusCode: string;
  declare readonly imagePath: string;
  declare readonly statusText: string;
  declare readonly subText: ReactNode;
  declare readonly loanProgress: GetLoanProgress | undefined;

  /**
   * The first four values are set through parameter properties before the body runs; the optional
   * ones arrive together in `extras`.
   */
  constructor(
    /** The progress code of the entry that built it; nothing shows it. */
    readonly code: string,
    /** The status picture under the assets' root. */
    readonly image: string,
    readonly title: string,
    /** The record it was built from, read by the button's flows. */
    readonly progress?: GetLoanProgress,
    extras: StatusExtras = {},
  ) {
    // Runs after the fields exist, so nothing resets what it copies. Keys missing from `extras`
    // stay undefined, which the page reads as "leave this part out".
    Object.assign(this, extras);
  }
}

// Each key is the alias and each value the real field. A new alias needs an entry here and a
// `declare` line in the class, or type and runtime disagree.
aliasMembers(ProgressStatusItem, {
  statusCode: 'code',
  imagePath: 'image',
  statusText: 'title',
  subText: 'detail',
  loanProgress: 'progress',
});

/**
 * A function rather than a finished card, because the amounts come from the record at hand.
 */
type Build = (p: GetLoanProgress) => ProgressStatusItem;

/**
 * Shows the text as the bank sent it, without parsing or rounding: an `appAmt` of "500000.00"
 * reads 申请额度, a bold 500000.00, then 元. A missing value leaves the bold part empty.
 */
const amount = (prefix: string, value: string | null | undefined, suffix = '') => (
  <>
    {prefix}
    <b>{value ?? ''}</b>
    {suffix}
  </>
);

const LATER = '请稍后再次查询';

/**
 * Makes one key and builder pair for the map. The code serves as both the key and the card's own
 * code, so the two can't drift apart.
 */
function entry(
  code: string,
  image: string,
  title: string,
  more: (p: GetLoanProgress) => StatusExtras = () => ({}),
): [string, Build] {
  // `more` runs when a record arrives, not when the table is made, so one entry can give different
  // extras for different records.
  return [code, (p) => new ProgressStatusItem(code, `finance/pfImgs/${image}`, title, p, more(p))];
}

/** The usable amount as a number; a text that is no number counts as 0. */
export function usableAbove0(usableAmt: string | null | undefined): boolean {
  if (usableAmt === null || usableAmt === undefined || usableAmt.trim() === '') return false;
  const n = Number(usableAmt);
  // Text such as "abc" becomes NaN and fails the finite check. "0.01" passes, while "0.00" and
  // "-5" are finite but not above zero.
  return Number.isFinite(n) && n > 0;
}

/**
 * Shared by A02, A04 and B02. Each card copies its properties, so changing a card leaves this
 * object as it is.
 */
const apply = { buttonText: '再次申请', action: ProgressStatusAction.goToApply };

/** What the status panel shows for each progress code of the bank. */
export const progressStatusDict: ReadonlyMap<string, Build> = new Map<string, Build>([
  entry('A00', 'data_none.png', '暂无可用额度', () => ({
    buttonText: '立即申请',
    action: ProgressStatusAction.goToApply,
  })),
  entry('A01', 'progress.png', '额度审批中', (p) => ({
    detail: amount('申请额度', p.appAmt, '元'),
  })),
  entry('A02', 'data_none.png', '额度审批失败', () => apply),
  entry('A03', 'success.png', '额度审批通过(元)', (p) => ({
    detail: amount('', p.crdAmt),
    buttonText: '确认额度',
    action: ProgressStatusAction.goToShowApplyResult,
  })),
  entry('A04', 'fail.png', '额度审批作废', () => apply),
  entry('B01', 'success.png', '可用授信额度(元)', (p) =>
    usableAbove0(p.usableAmt)
      ? {
          detail: amount('', p.usableAmt),
          buttonText: '立即支用',
          action: ProgressStatusAction.goToDisburse,
        }
      : { detail: amount('', p.usableAmt), action: ProgressStatusAction.none },
  ),
  entry('B02', 'invalid.png', '额度失效', () => apply),
  entry('B03', 'suspend.png', '额度暂停'),
  entry('C01', 'progress.png', '放款中', () => ({ detail: LATER })),
  entry('C02', 'suspend.png', '贷款作废', () => ({ detail: LATER })),
  entry('C03', 'success.png', '已放款', () => ({ detail: LATER })),
  entry('C04', 'success.png', '贷款已结清', () => ({ detail: LATER })),
  entry('C05', 'suspend.png', '贷款逾期', () => ({ detail: LATER })),
  entry('C06', 'suspend.png', '贷款撤销', () => ({ detail: LATER })),
  entry('C07', 'progress.png', '待放款', () => ({ detail: LATER })),
  entry('C08', 'suspend.png', '入账失败', () => ({ detail: LATER })),
  entry('E01', 'success.png', '支用审批中', () => ({ detail: LATER })),
  entry('E03', 'success.png', '支用申请成功', () => ({
    buttonText: '签订合同',
    action: ProgressStatusAction.goSignGuaranteeContract,
  })),
]);

/** The panel for a progress record; a code outside the table shows "未知错误". */
export function progressItemOf(p: GetLoanProgress): ProgressStatusItem {
  // The match is exact, and an empty or missing status goes straight to the fallback.
  const build = p.messageStatus ? progressStatusDict.get(p.messageStatus) : undefined;
  // The fallback keeps neither the unknown code nor the record, and has no button: "A05" gives a
  // card whose code is "".
  return build ? build(p) : new ProgressStatusItem('', 'finance/pfImgs/fail.png', '未知错误');
}

/**
 * Holds the load status, the failure text and the current card. `loadRecord` reports through the
 * first two; the card changes when a reply is accepted.
 */
export class Controller extends UseController {
  readonly loadingStatus = this.use<LoadingStatus>(LoadingStatus.init);
  readonly failure = this.use<string | null>(null);
  readonly progressStatusItem = this.use<ProgressStatusItem | null>(null);

  constructor(
    context: PageContext,
    private readonly route: Route<unknown>,
  ) {
    super(context);
  }

  /**
   * The last callback is skipped when the request fails, so the card from an earlier load stays
   * stored while the status turns to error.
   */
  loadData(): Promise<void> {
    return loadRecord(
      this,
      (token) => PufaServiceLoanManage.getLnProgress(token),
      (data) => (this.progressStatusItem.value = progressItemOf(data)),
    );
  }

  /** Opens a flow; the panel shows the new progress when it closes, whatever it returns. */
  private async open(opening: (nav: NavigatorState) => Promise<unknown>): Promise<void> {
    // Without a navigator the flow is skipped, but the reload below still takes place.
    const nav = this.route.navigator;
    if (nav) await opening(nav);
    // The page may have gone while the flow was open, hence the check after the await. The reload
    // isn't awaited, so this promise settles before the new card is in. If opening throws, no
    // reload follows.
    if (this.context.mounted) void this.loadData();
  }

  /** The status button: opens the flow its panel names; nothing without a panel. */
  onClickApply(): void {
    // Read once, so the flow gets the same card whose action chose it, even if a reload replaces
    // the stored one later.
    const item = this.progressStatusItem.value;
    if (!item) return;
    switch (item.action) {
      case ProgressStatusAction.goToApply:
        return void this.goToApply();
      case ProgressStatusAction.goToShowApplyResult:
        return void this.goToShowApplyResult(item);
      case ProgressStatusAction.goSignGuaranteeContract:
        return void this.goSignGuaranteeContract(item);
      case ProgressStatusAction.goToDisburse:
        return void this.goToDisburse();
      default:
        return;
    }
  }

  /** A new credit-line application, from its first step. */
  goToApply(): Promise<void> {
    return this.open((nav) =>
      nav.pushNamed('CreditQuotaApplyPage', { initialStep: StepPage.identityVerificationPage }),
    );
  }

  /** The approved line to confirm: the approved amount, not the one applied for. */
  goToShowApplyResult(item: ProgressStatusItem): Promise<void> {
    // With 500000.00 applied for and 200000.00 approved, the flow receives "200000.00". Fields
    // missing from the record are passed as null.
    const p = item.progress;
    return this.open((nav) =>
      nav.pushNamed('CreditQuotaApplyPage', {
        initialStep: StepPage.showApplyResultPage,
        initialData: {
          manageStatus: 'A03',
          appNo: p?.appNo ?? null,
          apprAmt: p?.crdAmt ?? null,
        },
      }),
    );
  }

  /** The accepted drawdown's contract, from its face check. */
  goSignGuaranteeContract(item: ProgressStatusItem): Promise<void> {
    return this.open((nav) =>
      nav.pushNamed('LoanInfoPage', {
        stepPage: LoanInfoStepPage.loanFaceVerificationPage,
        params: { duebillNo: item.progress?.duebillNo ?? null },
      }),
    );
  }

  /** A drawdown from the usable line. */
  goToDisburse(): Promise<void> {
    return this.open((nav) =>
      nav.pushNamed('LoanInfoPage', { stepPage: LoanInfoStepPage.loanInfoDetailPage }),
    );
  }

  /**
   * The three enquiry pages are pushed directly instead of through `open`, so coming back from
   * them doesn't reload the card.
   */
  onPressedApplyEnquiry(): void {
    void this.route.navigator?.pushNamed('ApplyEnquiryPage');
  }

  onPressedCreditQuotaList(): void {
    void this.route.navigator?.pushNamed('CreditQuotaListPage');
  }

  onPressedLoanDetailsList(): void {
    void this.route.navigator?.pushNamed('LoanDetailsListPage');
  }
}

/**
 * Each entry receives the controller as an argument, which lets the table live outside the
 * component. The label doubles as the React key and must stay unique.
 */
const MENU: readonly { label: string; icon: string; run: (c: Controller) => void }[] = [
  {
    label: '授信申请记录查询',
    icon: 'creditApplication.png',
    run: (c) => c.onPressedApplyEnquiry(),
  },
  { label: '授信额度查询', icon: 'creditQuota.png', run: (c) => c.onPressedCreditQuotaList() },
  { label: '贷款详情查询', icon: 'loanDetail.png', run: (c) => c.onPressedLoanDetailsList() },
];

export function LoadManageIndexPage() {
  const route = useRoute();
  const c = useLoadedController((s) => new Controller(s, route));
  return (
    <ManagePage title="进度查询" testId="load-manage-index-page">
      <UseBuilder
        builder={() => {
          // Whatever node this returns replaces the whole body, the menu included.
          const unready = manageUnready(c);
          if (unready) return unready;
          // With no card the status box stays empty and the menu still shows.
          const item = c.progressStatusItem.value;
          return (
            <div className="lm-index">
              <div className="lm-status" data-testid="progress-status">
                {item ? (
                  <>
                    <img
                      className="lm-status__image"
                      src={ImageHelper.wrapAssets(item.image)}
                      alt=""
                    />
                    <p className="lm-status__title">{item.title}</p>
                    {item.detail !== undefined ? (
                      <p className="lm-status__detail">{item.detail}</p>
                    ) : null}
                    {item.buttonText ? (
                      <button
                        type="button"
                        className="lm-status__button"
                        onClick={() => c.onClickApply()}
                      >
                        {item.buttonText}
                      </button>
                    ) : null}
                  </>
                ) : null}
              </div>
              <div className="lm-menu">
                {MENU.map((m) => (
                  <button
                    key={m.label}
                    type="button"
                    className="lm-menu__entry"
                    onClick={() => m.run(c)}
                  >
                    <img src={ImageHelper.wrapAssets(`finance/pfImgs/${m.icon}`)} alt="" />
                    {m.label}
                  </button>
                ))}
              </div>
            </div>
          );
        }}
      />
    </ManagePage>
  );
}
