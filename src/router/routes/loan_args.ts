import type { Int64 } from '@/generated/json/base/json_field';
import type { Data as LoanApplication } from '@/pages/product/machineLoanReview/model';
import type { ReviewFilterParams } from '@/pages/product/machineLoanReview/review_filter_params';
import type { LoanFilterParams } from '@/pages/product/machineLoan/request/loan_apply_service';
import type { VideoPlayerHandle } from '@/components/video/video_player_controller';
import type { AreaAndPay } from '@/pages/product/loanapply/model/area_and_pay';
import type { BankItem } from '@/pages/product/loanapply/model/bank_item';
import type { ReleaseApplyVerify } from '@/pages/product/loanapply/model/release_apply_verify';
import type { UnlockApplyResult } from '@/pages/product/loanapply/model/unlock_apply_result';
import type { StepPage as CreditQuotaStep } from '@/pages/product/loanapply/pufa/creditquotaapply/credit_quota_steps';
import type { PersonalContractDetail } from '@/pages/product/loanapply/pufa/loanmanage/creditquotaenquiry/personal_credit_contract';
import type {
  LoanInfoStepPage,
  LoanStepArgs,
} from '@/pages/product/loanapply/pufa/loanprocess/loan_info_steps';
import type { CrdQuotaInfoList } from '@/pages/product/loanapply/pufa/model/crd_quota_info_list';
import type { GetCrdRepayTrial } from '@/pages/product/loanapply/pufa/model/get_crd_repay_trial';
import type { GetLoanBorrowingDetail } from '@/pages/product/loanapply/pufa/model/get_loan_borrowing_detail';
import type { GetPrepayment } from '@/pages/product/loanapply/pufa/model/get_prepayment';
import type { LoanInfoList } from '@/pages/product/loanapply/pufa/model/loan_info_list';
import type { LoanRepyInfoList } from '@/pages/product/loanapply/pufa/model/loan_repy_info_list';
import type { ApplyRecord } from '@/pages/product/loanapply/pufa/model/year_review';
import type {
  ReviewStepArgument,
  StepPage as YearReviewStep,
} from '@/pages/product/loanapply/pufa/yearreview/year_review_steps';

/**
 * The routes of loans: applications, the bank list, release and unlock audits, the partner bank's channel, and machine loans and their review, by name, with the argument each takes as its
 * callers pass it (`void` for none): first the lines of the start's table (`my_router.ts`),
 * which outside input may open, then those that only the app's pages open (`loan_routes.ts`).
 */
export interface LoanRouteArgs {
  // The start's table.
  bankList: void;
  loanApply: void;
  loadApply: void;
  auditRelease: void;
  unlockReview: void;
  proofSettlement: void;
  supplementInfo: Record<string, unknown> | undefined;
  machineLoanList: void;
  machineLoanReview: void;
  machineLoanApply: string | undefined;
  machineLoanDetail: Int64;
  machineLoanRecordList: void;
  // The app's own routes (`loan_routes.ts`): the partner bank's channel, the bank list, the
  // unlock of settled loans, the staff's menus and risk lists.
  PufaMainPage: void;
  LoanApplyBankListPage: { areaAndPay: AreaAndPay };
  LoanApplySuccessPage: { bank: BankItem; message?: string };
  VideoPlayerPage: { url: string };
  VideoPlayerFullscreenPage: { controller: VideoPlayerHandle };
  LoanUnlockRecordPage: void;
  /** Closes with true once the farmer pressed "阅读并确定". */
  LoanAgreementPage: void;
  /** Closes with true once the application was sent and its result page closed. */
  LoanUnlockApplyPage: { verify: ReleaseApplyVerify };
  LoanUnlockSuccessPage: { result: UnlockApplyResult };
  AuditReleaseSecondPage: void;
  UnlockAuditPage: void;
  DataAnalystPage: void;
  QuitPersonList: void;
  // The partner bank's loan management, credit wizard, drawdown and annual review.
  LoadManageIndexPage: void;
  ApplyEnquiryPage: void;
  CreditQuotaListPage: void;
  CreditQuotaDetailPage: { item: CrdQuotaInfoList };
  PersonalCreditContractPage: { detail: PersonalContractDetail };
  LoanDetailsListPage: void;
  LoanDetailsPage: { item: LoanInfoList };
  RepayPlanListPage: { duebillNo: string };
  RepayDetailsListPage: { duebillNo: string };
  RepayDetailsPage: { item: LoanRepyInfoList; duebillNo: string };
  PrepayAmountPage: { loan: GetLoanBorrowingDetail };
  PrepayConfirmPage: { trial: GetCrdRepayTrial };
  PrepayResultPage: { result: GetPrepayment };
  SignGuaranteeContractPage: { url: string; title: string };
  CreditQuotaApplyPage: { initialStep?: CreditQuotaStep; initialData?: unknown };
  LoanInfoPage: { stepPage?: LoanInfoStepPage; params?: LoanStepArgs };
  YearReviewIndexPage: void;
  YearReviewApplyPage: { initialStep?: YearReviewStep; crdContNo: ReviewStepArgument };
  ReviewApplyList: void;
  ReviewApplyDetailPage: { record: ApplyRecord };
  // The machine loans' filters and the staff's review of an application.
  MachineLoanFilterPage: { currentParams: Readonly<Record<string, unknown>> };
  MachineLoanReviewFilterPage: { currentParams: Readonly<Record<string, unknown>> };
  MachineLoanReviewDetailPage: { loanData: LoanApplication };
  MachineLoanReviewDetailViewPage: { loanData: LoanApplication };
}

/** What the routes of this area that close with a result close with; `pushNamed` answers it. */
export interface LoanRouteResults {
  MachineLoanFilterPage: LoanFilterParams;
  MachineLoanReviewFilterPage: ReviewFilterParams;
  /** True when the review changed the application. */
  MachineLoanReviewDetailPage: boolean;
  MachineLoanReviewDetailViewPage: boolean;
  LoanAgreementPage: boolean;
  LoanUnlockApplyPage: boolean;
  LoanDetailsPage: boolean;
  PrepayAmountPage: boolean;
  PrepayConfirmPage: boolean;
  CreditQuotaApplyPage: boolean;
  LoanInfoPage: boolean;
  YearReviewApplyPage: boolean;
}
