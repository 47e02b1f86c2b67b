/*
 * Shows where the annual review stands and leads to its next step. A load asks the bank for the
 * state, brings it up to date once if the review is under way, and turns the code into an item
 * with a picture, a title and perhaps a button. A tap acts on that item, and when the apply or
 * signing wizard closes, the state is loaded afresh. Status, failure text and item are held as
 * observable values, from which the page is redrawn.
 */
import type { ReactNode } from 'react';
import { loadFailureText } from '@/components/load_failed_view';
import { useRoute, type NavigatorState, type Route } from '@/platform/navigator';
import { REQUEST_FAILED_TEXT, type PageContext } from '@/utils/auto_dispose_state_extension';
import { openLoadingDialog, type PageContext as DialogContext } from '@/utils/dialog_extensions';
import { ImageHelper } from '@/utils/image_helper';
import { LoadingStatus } from '@/utils/load_more_use_controller';
import { RequestException } from '@/utils/request/request_exception';
import { showToast } from '@/utils/toast';
import { UseBuilder, UseController } from '@/utils/use_hooks';
import { manageUnready, ManageCard, ManagePage, ManageRow } from '../loanmanage/loan_manage_common';
import { QueryUserApply, verifyContractNo, YearReviewVerify } from '../model/year_review';
import { PufaServiceYearReviewManage } from '../request/pufa_service_year_review';
import { StepPage } from './year_review_steps';
import './review_index.css';
import { useLoadedController } from '../loaded_controller';

/**
 * Numeric, so goToApply is 0 and falsy: compare an action by value, not by truthiness.
 */
export enum ProgressStatusAction {
  goToApply,
  goSignContract,
  goToDisburse,
}

export interface ProgressStatusItem {
  code: string;
  image: string;
  title: string;
  /** A second line under the title; the review shows none. */
  detail?: ReactNode;
  /**
   * Without it no button is drawn, so codes '0' and '2' can only be looked at.
   */
  buttonText?: string;
  action?: ProgressStatusAction;
  /**
   * The answer the item was built from; a tap takes its contract number from here.
   */
  yearReviewVerify: YearReviewVerify;
}

type Build = (v: YearReviewVerify) => ProgressStatusItem;

/**
 * Makes a key and builder pair for the Map. The builder waits for the answer, so the table is
 * fixed while each item carries its own.
 */
function entry(
  code: string,
  image: string,
  title: string,
  buttonText?: string,
  action?: ProgressStatusAction,
): [string, Build] {
  return [
    code,
    (v) => ({
      code,
      image: `finance/pfImgs/${image}`,
      title,
      buttonText,
      action,
      yearReviewVerify: v,
    }),
  ];
}

// "授信年审以通过" is the bank's own wording and stays as it is.
export const progressStatusDict: ReadonlyMap<string, Build> = new Map<string, Build>([
  entry('0', 'loan_state_invalid.svg', '暂不可授信年审'),
  entry(
    '1',
    'loan_state_data_none.svg',
    '您可申请授信年审',
    '立即申请',
    ProgressStatusAction.goToApply,
  ),
  entry('2', 'loan_state_process.svg', '授信年审审核中'),
  entry(
    '3',
    'loan_state_data_none.svg',
    '授信年审审核失败',
    '再次申请',
    ProgressStatusAction.goToApply,
  ),
  entry(
    '4',
    'loan_state_success.svg',
    '授信年审以通过',
    '去签合同',
    ProgressStatusAction.goSignContract,
  ),
  entry(
    '5',
    'loan_state_success.svg',
    '授信年审以通过',
    '去签合同',
    ProgressStatusAction.goSignContract,
  ),
  entry(
    '6',
    'loan_state_success.svg',
    '授信年审以通过',
    '签订合同',
    ProgressStatusAction.goSignContract,
  ),
  entry(
    '7',
    'loan_state_success.svg',
    '授信年审完成',
    '立即支用',
    ProgressStatusAction.goToDisburse,
  ),
]);

/**
 * A null, empty or unknown code, say '9', gives the error item, which has neither button nor
 * action.
 */
export function reviewItemOf(v: YearReviewVerify): ProgressStatusItem {
  const build = v.userApplyStatus ? progressStatusDict.get(v.userApplyStatus) : undefined;
  return build
    ? build(v)
    : { code: '', image: 'finance/pfImgs/fail.png', title: '未知错误', yearReviewVerify: v };
}

export class YearReviewIndexController extends UseController {
  readonly loadingStatus = this.use<LoadingStatus>(LoadingStatus.init);
  readonly failure = this.use<string | null>(null);
  readonly progressStatusItem = this.use<ProgressStatusItem | null>(null);
  /** One refresh query per load while the review is under way. */
  private query = true;

  constructor(
    context: PageContext,
    private readonly route: Route<unknown>,
  ) {
    super(context);
  }

  /**
   * The entry for a fresh load: it allows one refresh again, which reload alone does not.
   */
  loadData(): Promise<void> {
    this.query = true;
    return this.reload();
  }

  /**
   * One pass from state to item. With status '2' it goes verify, refresh, then verify again
   * through a second reload; if the state is still '2', query is false by then and the item is
   * shown. Without that flag it would loop for as long as the review is under way.
   */
  async reload(): Promise<void> {
    this.loadingStatus.value = LoadingStatus.loading;
    this.failure.value = null;
    try {
      const r = await PufaServiceYearReviewManage.verify({}, this.createCancelToken());
      if (!this.context.mounted) return;
      const verify = r.data;
      // Taken as a success but without data: there is no state to show, so it counts as refused.
      if (!verify) return this.refused(r.msg);
      const contractNo = verifyContractNo(verify);
      // The refresh, the application and the signing all go by this number, so without one the
      // page closes itself after the toast.
      if (contractNo == null) {
        showToast('贷款合同编号为空');
        this.route.close();
        return;
      }
      if (verify.userApplyStatus === '2' && this.query) {
        await PufaServiceYearReviewManage.refreshUserApply(
          { crdContNo: contractNo },
          this.createCancelToken(),
        );
        if (!this.context.mounted) return;
        // Cleared only after the refresh came through; a failed one lands in the catch below.
        this.query = false;
        return this.reload();
      }
      // Set before the status, so that success is not announced with the previous item.
      this.progressStatusItem.value = reviewItemOf(verify);
      this.loadingStatus.value = LoadingStatus.success;
    } catch (e) {
      // A page that is gone or a cancelled request leaves the values untouched.
      if (!this.context.mounted || RequestException.handleError(e).isCancelled) return;
      // A refused state or refresh is told in the page's place by its message.
      const refused = RequestException.replyOf<{ msg?: string | null }>(e);
      if (refused) return this.refused(refused.msg);
      this.handleError(e);
      this.failure.value = loadFailureText(e);
      this.loadingStatus.value = LoadingStatus.error;
    }
  }

  private refused(msg: string | null | undefined): void {
    // The fallback covers an empty message as well as a missing one.
    this.failure.value = msg || '加载失败，请稍后重试';
    this.loadingStatus.value = LoadingStatus.error;
  }

  /**
   * Waits until the opened page closes, then loads again through loadData, so that the one refresh
   * is available anew.
   */
  private async open(opening: (nav: NavigatorState) => Promise<unknown>): Promise<void> {
    const nav = this.route.navigator;
    if (nav) await opening(nav);
    if (this.context.mounted) void this.loadData();
  }

  onClickApply(dialogContext: DialogContext): void {
    const item = this.progressStatusItem.value;
    if (!item) return;
    const no = verifyContractNo(item.yearReviewVerify);
    switch (item.action) {
      case ProgressStatusAction.goToApply:
        return this.goToApply(no);
      case ProgressStatusAction.goSignContract:
        return void this.goSignContract(dialogContext, no);
      case ProgressStatusAction.goToDisburse:
        // Does not go through open: coming back from here does not reload the state.
        return void this.route.navigator?.pushNamed('LoadManageIndexPage');
      default:
        return;
    }
  }

  goToApply(contractNo: string | null): void {
    void this.open((nav) =>
      nav.pushNamed('YearReviewApplyPage', {
        initialStep: StepPage.faceVerificationPage,
        crdContNo: contractNo,
      }),
    );
  }

  async goSignContract(dialogContext: DialogContext, contractNo: string | null): Promise<void> {
    const dialog = openLoadingDialog(dialogContext, '加载中..  ');
    try {
      const r = await PufaServiceYearReviewManage.queryUserApply(
        { crdContNo: contractNo },
        this.createCancelToken(),
      );
      if (!this.context.mounted) return;
      // Closed before the wizard opens, so that it does not lie over the new page; the finally
      // closes again for the other ways out, including an unmounted page.
      dialog.close();
      // An answer without data becomes an empty application; the contract number known from the
      // state is then laid over it.
      const apply = (r.data ?? QueryUserApply.fromJson({})).copyWith({
        crdContNo: contractNo ?? undefined,
      });
      // The crdContNo argument carries the whole application here, while goToApply passes the
      // plain number; each goes with its own initial step.
      void this.open((nav) =>
        nav.pushNamed('YearReviewApplyPage', {
          initialStep: StepPage.signContractFaceVerificationPage,
          crdContNo: apply,
        }),
      );
    } catch (e) {
      // A refused or lost query ends the tap, and says so.
      this.tellTapFailure(e, REQUEST_FAILED_TEXT);
    } finally {
      dialog.close();
    }
  }

  onPressedReviewRecord(): void {
    void this.route.navigator?.pushNamed('ReviewApplyList');
  }
}

export function YearReviewIndexPage() {
  const route = useRoute();
  const c = useLoadedController((s) => new YearReviewIndexController(s, route));
  return (
    <ManagePage title="授信年审" testId="year-review-index-page">
      <UseBuilder
        builder={() => {
          const unready = manageUnready(c);
          if (unready) return unready;
          const item = c.progressStatusItem.value;
          return (
            <div className="yr-index">
              <div className="yr-status" data-testid="review-status">
                {item ? (
                  <>
                    <img
                      className="yr-status__image"
                      src={ImageHelper.wrapAssets(item.image)}
                      alt=""
                    />
                    <p className="yr-status__title">{item.title}</p>
                    {item.buttonText ? (
                      <>
                        <div className="yr-status__divider" />
                        <button
                          type="button"
                          className="yr-status__button"
                          onClick={() => c.onClickApply(route)}
                        >
                          {item.buttonText}
                        </button>
                      </>
                    ) : null}
                  </>
                ) : null}
              </div>
              <ManageCard>
                <ManageRow
                  label="授信年审申请记录查询"
                  arrow
                  divider={false}
                  onClick={() => c.onPressedReviewRecord()}
                />
              </ManageCard>
            </div>
          );
        }}
      />
    </ManagePage>
  );
}
