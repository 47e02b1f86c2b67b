/*
 * Declares, for each route in `LoanRouteArgs`, how its page is put through the load-failure sweep,
 * then hands that table to the shared `sweepLoadFailures`. An entry either supplies the arguments
 * to open the page with, or gives in words the reason the page has no load of its own to fail or
 * what its design shows instead. Arguments come from factories, so fixtures are built when a
 * factory is called, not while the table is. A route added to the interface needs its entry here,
 * with an argument of the shape declared there.
 */
import { AreaAndPay } from '@/pages/product/loanapply/model/area_and_pay';
import { BankItem } from '@/pages/product/loanapply/model/bank_item';
import { ReleaseApplyVerify } from '@/pages/product/loanapply/model/release_apply_verify';
import { CrdQuotaInfoList } from '@/pages/product/loanapply/pufa/model/crd_quota_info_list';
import { GetCrdRepayTrial } from '@/pages/product/loanapply/pufa/model/get_crd_repay_trial';
import { LoanInfoList } from '@/pages/product/loanapply/pufa/model/loan_info_list';
import { Data as LoanApplication } from '@/pages/product/machineLoan/model/machine_loan_list';
import { NO_ARGS, sweepLoadFailures, type SweepTable } from '../load_failure_test_kit';
import type { LoanRouteArgs } from './loan_args';

/** The loan home reads a refused area record or list as none: its zeros, "未查到申请记录". */
const LOAN_HOME = {
  // The cast keeps the empty tuple type: declared outside the table, a bare `[]` would be inferred
  // as an array of unknown length, which does not fit a route that takes no argument.
  args: () => [] as [],
  refusedShows: 'a refused area record or list reads as none: the panel’s zeros, no application',
};

/**
 * Shared by the repayment plan list and the repayment details list, which both take only a
 * `duebillNo`. The cast fixes a tuple of one element, since the literal alone would infer a plain
 * array.
 */
const duebill = { args: () => [{ duebillNo: 'DB-1' }] as [{ duebillNo: string }] };
/** A farmer's application as the review list hands it on. */
const loan = () =>
  LoanApplication.fromJson({
    id: 1,
    userDataType: 1,
    farmerName: '张建国',
    farmerSex: 1,
    farmerAge: 45,
    machineType: 1,
    contractArea: 120.5,
    contractYear: 2026,
    currentOperatingArea: 300,
    lastOperatingArea: 280,
    previousOperatingArea: 260,
    currentMachineFarmingFee: 12000,
    lastMachineArmingFee: 11000,
    previousMachineFarmingFee: 10000,
    isMachineIndex: 1,
    staffNum: 3,
    machinePrice: 180000,
    year: 2026,
    applyStatus: 1,
    bankCode: 3,
  });

/**
 * `LOAN_HOME` and `duebill` are read while this literal is evaluated, so they must be declared
 * above it; `loan` is called only inside an arrow. A `loadsNothing` reason holds only as long as
 * the page asks nothing on opening: once such a page starts to load by itself, its entry has to
 * change to `args`. `machineLoanApply` passes an explicit `undefined` because its argument may be
 * a string or undefined, and `machineLoanDetail` takes the bare id 1, not an object around it.
 */
const LOAN: SweepTable<keyof LoanRouteArgs> = {
  bankList: NO_ARGS,
  loanApply: LOAN_HOME,
  loadApply: LOAN_HOME,
  auditRelease: { loadsNothing: 'the bank staff’s menu, the app’s own' },
  unlockReview: NO_ARGS,
  proofSettlement: NO_ARGS,
  supplementInfo: { loadsNothing: 'a form over the record its caller hands it' },
  machineLoanList: NO_ARGS,
  machineLoanReview: NO_ARGS,
  machineLoanApply: { args: () => [undefined] },
  machineLoanDetail: { args: () => [1] },
  machineLoanRecordList: NO_ARGS,
  PufaMainPage: NO_ARGS,
  LoanApplyBankListPage: { args: () => [{ areaAndPay: AreaAndPay.fromJson({ id: 1 }) }] },
  LoanApplySuccessPage: {
    // `message` is optional in the route's argument, so the bank alone is enough to open the page.
    args: () => [{ bank: BankItem.fromJson({ bankCode: 3, bankName: '银行' }) }],
  },
  VideoPlayerPage: {
    loadsNothing: 'plays the video at its address; the player tells its own failure',
  },
  VideoPlayerFullscreenPage: {
    loadsNothing: 'plays the video in the player its caller hands it; it asks no server',
  },
  LoanUnlockRecordPage: NO_ARGS,
  LoanAgreementPage: { loadsNothing: 'the agreement’s text, the app’s own' },
  LoanUnlockApplyPage: { args: () => [{ verify: ReleaseApplyVerify.fromJson({ id: 1 }) }] },
  LoanUnlockSuccessPage: { loadsNothing: 'shows the result its caller hands it' },
  AuditReleaseSecondPage: { loadsNothing: 'the settlement audit’s menu, the app’s own' },
  UnlockAuditPage: NO_ARGS,
  DataAnalystPage: { loadsNothing: 'the data analysis menu, the app’s own' },
  QuitPersonList: NO_ARGS,
  LoadManageIndexPage: NO_ARGS,
  ApplyEnquiryPage: NO_ARGS,
  CreditQuotaListPage: NO_ARGS,
  CreditQuotaDetailPage: {
    // Only the contract number is filled in; a page that comes to need another field of the item
    // needs it added here.
    args: () => [{ item: CrdQuotaInfoList.fromJson({ crdContNo: 'C-1' }) }],
  },
  PersonalCreditContractPage: { loadsNothing: 'draws the contract its caller hands it in a frame' },
  LoanDetailsListPage: NO_ARGS,
  LoanDetailsPage: { args: () => [{ item: LoanInfoList.fromJson({ duebillNo: 'DB-1' }) }] },
  RepayPlanListPage: duebill,
  RepayDetailsListPage: duebill,
  RepayDetailsPage: { loadsNothing: 'shows the repayment its caller hands it' },
  PrepayAmountPage: {
    loadsNothing: 'a form over the loan its caller hands it; it asks only on 下一步',
  },
  PrepayConfirmPage: { args: () => [{ trial: GetCrdRepayTrial.fromJson({}) }] },
  PrepayResultPage: { loadsNothing: 'shows the result its caller hands it' },
  SignGuaranteeContractPage: { loadsNothing: 'a web page in a frame, which tells its own failure' },
  CreditQuotaApplyPage: { args: () => [{}] },
  LoanInfoPage: { args: () => [{}] },
  YearReviewIndexPage: NO_ARGS,
  YearReviewApplyPage: {
    loadsNothing: 'starts with the face check: it asks only once the user starts it',
  },
  ReviewApplyList: NO_ARGS,
  ReviewApplyDetailPage: { loadsNothing: 'shows the application its caller hands it' },
  MachineLoanFilterPage: { args: () => [{ currentParams: {} }] },
  MachineLoanReviewFilterPage: { args: () => [{ currentParams: {} }] },
  MachineLoanReviewDetailPage: { args: () => [{ loanData: loan() }] },
  MachineLoanReviewDetailViewPage: {
    designSays:
      'shows the handled application its caller hands it; a failed machine-type list only leaves the machine’s name at 未知机具类型',
  },
};

sweepLoadFailures('loan', LOAN);
