/*
 * Shows the partner bank's loan home and runs its loading and its taps. Loading takes two requests
 * in turn: access decides whether the apply button shows, then the figures fill the cards and set
 * the status to success. A failure of either sets the error status and a message, which the page
 * shows with a retry in place of the cards. The apply, search and review taps open other pages
 * through one helper that loads the home again afterwards. After each awaited request the
 * controller checks that the page is still mounted before it writes state.
 */
import { SpinLoading } from 'antd-mobile';
import { isJsonReal, jsonText } from '@/generated/json/base/json_number';
import { useRoute, type NavigatorState, type Route } from '@/platform/navigator';
import { REQUEST_FAILED_TEXT, type PageContext } from '@/utils/auto_dispose_state_extension';
import { CommonAppBar } from '@/utils/common_app_bar';
import { openLoadingDialog, type PageContext as DialogContext } from '@/utils/dialog_extensions';
import { ImageHelper } from '@/utils/image_helper';
import { LoadingStatus } from '@/utils/load_more_use_controller';
import { showToast } from '@/utils/toast';
import { UseBuilder, UseController } from '@/utils/use_hooks';
import { LoadFailedView, loadFailureText } from '@/components/load_failed_view';
import { RequestException } from '@/utils/request/request_exception';
import { isShownStatus, StepPage } from './creditquotaapply/credit_quota_steps';
import { refusedText } from './creditquotaapply/step_replies';
import { GetLoanData } from './model/get_loan_data';
import { PufaServiceLoanManage } from './request/pufa_service_loan_manage';
import { PufaServiceYearReviewManage } from './request/pufa_service_year_review';
import './pufa_main_page.css';
import { useLoadedController } from './loaded_controller';

/**
 * Toasted when the pre-check answers userApplyStatus "0"; the review pages are then not opened.
 */
export const YEAR_REVIEW_CLOSED_TEXT =
  '目前无法进行授信年审,请点击“立即申请”或“进度查询”进行贷款申请';

/** A fee as the server wrote it: 1200 shows 1200, 1200.0 shows 1200.0. */
export function feeText(record: GetLoanData | null, key: keyof GetLoanData): string {
  const v = record?.[key];
  // As JavaScript numbers 1200 and 1200.0 are equal, so the value alone cannot tell how it was
  // written; the record and key are passed along to find that out.
  if (typeof v === 'number') return jsonText(v, isJsonReal(record, key as string));
  // A text is shown unchanged; a null record or a missing field gives an empty text.
  return typeof v === 'string' ? v : '';
}

/**
 * Keeps the state the page draws from. Loading writes the four fields; the taps change them only
 * through the reload that follows.
 */
export class Controller extends UseController {
  readonly loadingStatus = this.use<LoadingStatus>(LoadingStatus.init);
  /**
   * Cleared when a load starts and set just before the error status, so the failure view has its
   * message when it appears.
   */
  readonly failure = this.use<string | null>(null);
  /**
   * Hidden until access has answered "1". A failed reload keeps the last answer.
   */
  readonly showApplyButton = this.use(false);
  /**
   * Null until figures have come. A reload or a failure does not clear it, though the page shows
   * the failure view instead while the status is error.
   */
  readonly loanData = this.use<GetLoanData | null>(null);

  constructor(
    context: PageContext,
    private readonly route: Route<unknown>,
  ) {
    super(context);
  }

  /**
   * Runs both requests in order and settles the status itself, so callers need not catch anything
   * from them. It serves as the retry and as the reload after a visited page.
   */
  async loadData(): Promise<void> {
    this.loadingStatus.value = LoadingStatus.loading;
    this.failure.value = null;
    try {
      const access = await PufaServiceLoanManage.getAccess(this.createCancelToken());
      // The page can be left while the request runs; from then on nothing may be written and the
      // figures are not asked for.
      if (!this.context.mounted) return;
      // Strict comparison with the text: "1" shows the button, while "0", the number 1 or missing
      // data hides it.
      this.showApplyButton.value = access.data?.resultFlag === '1';
    } catch (e) {
      this.loadFailed(e);
      // Without this return the figures request would follow, and its success would replace the
      // error just set.
      return;
    }
    // Kept outside the try because getLoanData handles its own failures.
    await this.getLoanData();
  }

  /** The farm's figures; they replace the shown ones only when they have come. */
  async getLoanData(): Promise<void> {
    try {
      const loan = await PufaServiceLoanManage.getLoanData(this.createCancelToken());
      if (!this.context.mounted) return;
      // A reply without data still counts as loaded: the figures become null and the page shows
      // blanks.
      this.loanData.value = loan.data ?? null;
      this.loadingStatus.value = LoadingStatus.success;
    } catch (e) {
      this.loadFailed(e);
    }
  }

  /**
   * Common end of both requests. A cancelled request, or one that fails after the page is gone,
   * changes neither status nor message and is not toasted.
   */
  private loadFailed(e: unknown): void {
    if (!this.context.mounted || RequestException.handleError(e).isCancelled) return;
    // Told at once (a refusal by the client), and kept in the home's place with a way to
    // try again: a refusal by its message.
    const refused = refusedText(e);
    // Null means the error is no refusal, for instance a lost connection; only then is it toasted
    // here. A refusal appears in the page alone.
    if (refused === null) this.handleError(e);
    this.failure.value = refused ?? loadFailureText(e);
    this.loadingStatus.value = LoadingStatus.error;
  }

  /**
   * Opens a page and loads the home again once the opening promise resolves, since the visit may
   * have changed what the home shows. With no navigator the opening is skipped but the reload
   * still runs.
   */
  private async open(opening: (nav: NavigatorState) => Promise<unknown>): Promise<void> {
    const nav = this.route.navigator;
    if (nav) await opening(nav);
    if (this.context.mounted) void this.loadData();
  }

  /**
   * Starts the application at its identity step.
   */
  onClickApply(): void {
    void this.open((nav) =>
      nav.pushNamed('CreditQuotaApplyPage', { initialStep: StepPage.identityVerificationPage }),
    );
  }

  onClickSearch(): void {
    void this.open((nav) => nav.pushNamed('LoadManageIndexPage'));
  }

  /**
   * Asks the server whether the annual review may be entered, under a loading dialog. Status "0"
   * gives the closed notice, a missing contract number gives its own toast, and anything else
   * opens the review home. The contract number is only tested here, not handed to that page.
   */
  async onClickYearReview(dialogContext: DialogContext): Promise<void> {
    const dialog = openLoadingDialog(dialogContext, '加载中..  ');
    try {
      const r = await PufaServiceYearReviewManage.verifyEntry({}, this.createCancelToken());
      if (!this.context.mounted) return;
      // Closed before any toast or new page, so the dialog does not stay over them. The finally
      // block closes it again, so close() has to bear a second call.
      dialog.close();
      if (!r.data) return;
      const status = r.data.userApplyStatus;
      // The number inside date wins over the one beside it, and only null or undefined falls
      // through: date { crdContNo: '' } gives '', which passes the check below, while date null
      // takes r.data.crdContNo.
      const contractNo = r.data.date?.crdContNo ?? r.data.crdContNo;
      // Tested before the contract number, so a closed review is reported as such even when the
      // number is missing too.
      if (status === '0') {
        showToast(YEAR_REVIEW_CLOSED_TEXT);
      } else if (contractNo == null) {
        showToast('获取贷款合同号失败');
      } else {
        // Not awaited: the tap is finished once the page is being opened, and the reload follows
        // on its own.
        void this.open((nav) => nav.pushNamed('YearReviewIndexPage'));
      }
    } catch (e) {
      if (!this.context.mounted) return;
      dialog.close();
      // A refused or lost check ends the tap, and says so.
      this.tellTapFailure(e, REQUEST_FAILED_TEXT);
    } finally {
      // Covers the early returns as well, so a page left during the check does not leave its
      // dialog open.
      dialog.close();
    }
  }
}

const BACKGROUND = ImageHelper.wrapAssets('finance/bg_pufa.png');
const PANEL_TITLE = ImageHelper.wrapAssets('finance/bkg_main_panel_item_title.svg');

function Figure({ label, value }: { label: string; value: string }) {
  return (
    <div className="pufa-figure">
      <span className="pufa-figure__label">{label}</span>
      <span className="pufa-figure__value">{value}</span>
    </div>
  );
}

function Panel({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <div className="pufa-panel">
      <div className="pufa-panel__title" style={{ backgroundImage: `url(${PANEL_TITLE})` }}>
        {title}
      </div>
      {children}
    </div>
  );
}

/**
 * The app bar stands outside the builder and so remains through loading and failure. With the
 * apply button allowed, the card offers progress search and application; otherwise a single search
 * button with the same action. The annual review button is there in both cases.
 */
export function PufaMainPage() {
  const route = useRoute();
  const controller = useLoadedController((s) => new Controller(s, route));
  return (
    <div
      className="pufa-main"
      data-testid="pufa-main-page"
      style={{ backgroundImage: `url(${BACKGROUND})` }}
    >
      <CommonAppBar title="农贷助手" backgroundColor="transparent" />
      <UseBuilder
        builder={() => {
          const status = controller.loadingStatus.value;
          // Tested first, so after a failed reload the message and retry replace the earlier
          // figures.
          if (status === LoadingStatus.error) {
            return (
              <LoadFailedView
                message={controller.failure.value}
                onRetry={() => void controller.loadData()}
              />
            );
          }
          if (!isShownStatus(status)) {
            return (
              <div className="pufa-main__loading" role="progressbar" aria-label="加载中">
                <SpinLoading color="white" style={{ '--size': '32px' }} />
              </div>
            );
          }
          // May be null even after a successful load, hence the empty fallbacks on the texts
          // below.
          const d = controller.loanData.value;
          // Fees go through feeText because they can arrive as numbers, whose written form has to
          // be kept.
          const fee = (k: keyof GetLoanData) => feeText(d, k);
          return (
            <div className="pufa-main__scroll">
              <div className="pufa-main__band" />
              <div className="pufa-card" data-testid="pufa-figures">
                <div className="pufa-card__year">
                  <span className="pufa-heading">贷款年度</span>
                  <span className="pufa-heading pufa-card__year-value">{d?.year ?? ''}</span>
                </div>
                <div className="pufa-panels">
                  <Panel title="预承包面积">
                    <Figure label="水田面积(亩)" value={d?.paddyArea ?? ''} />
                    <Figure label="旱田面积(亩)" value={d?.dryArea ?? ''} />
                  </Panel>
                  <Panel title="应缴金额">
                    <Figure label="土地承包费(元)" value={fee('landContractFee')} />
                    <Figure label="其他收费(元)" value={fee('otherFee')} />
                  </Panel>
                  <Panel title="欠费金额">
                    <Figure label="土地承包费(元)" value={fee('landContractFeeOwe')} />
                    <Figure label="其他收费(元)" value={fee('otherFeeOwe')} />
                  </Panel>
                </div>
              </div>
              <div className="pufa-card pufa-info">
                <div className="pufa-heading pufa-info__heading">申请条件</div>
                <p className="pufa-info__text">{d?.loanCondition ?? ''}</p>
                <div className="pufa-heading pufa-info__heading">产品特点</div>
                <p className="pufa-info__text">{d?.loanDescription ?? ''}</p>
                {controller.showApplyButton.value ? (
                  <>
                    <button
                      type="button"
                      className="pufa-link"
                      onClick={() => controller.onClickSearch()}
                    >
                      查询进度
                    </button>
                    <button
                      type="button"
                      className="pufa-btn pufa-btn--filled"
                      onClick={() => controller.onClickApply()}
                    >
                      立即申请
                    </button>
                  </>
                ) : (
                  <button
                    type="button"
                    className="pufa-btn"
                    onClick={() => controller.onClickSearch()}
                  >
                    进度查询
                  </button>
                )}
                <button
                  type="button"
                  className="pufa-btn"
                  onClick={() => void controller.onClickYearReview(route)}
                >
                  授信年审
                </button>
              </div>
            </div>
          );
        }}
      />
    </div>
  );
}
