import { appRoute, propsPage } from '../route_def';

// The loan pages that only the loan pages open: the partner bank's channel, the bank list, the
// unlock of settled loans, the bank staff's menus and risk lists, the partner bank's loan
// management, credit wizard, drawdown and annual review, and the machine loans' filters and
// reviews.
export const LOAN_ROUTES = [
  appRoute(
    'PufaMainPage',
    propsPage(() => import('@/pages/product/loanapply/pufa/pufa_main_page'), 'PufaMainPage'),
  ),
  appRoute(
    'LoanApplyBankListPage',
    propsPage(
      () => import('@/pages/product/loanapply/loan_apply_bank_list_page'),
      'LoanApplyBankListPage',
    ),
  ),
  appRoute(
    'LoanApplySuccessPage',
    propsPage(
      () => import('@/pages/product/loanapply/loan_apply_success_page'),
      'LoanApplySuccessPage',
    ),
  ),
  appRoute(
    'VideoPlayerPage',
    propsPage(() => import('@/pages/product/loanapply/video_player_page'), 'VideoPlayerPage'),
  ),
  appRoute(
    'VideoPlayerFullscreenPage',
    propsPage(
      () => import('@/pages/product/loanapply/video_player_page'),
      'VideoPlayerFullscreenPage',
    ),
  ),
  appRoute(
    'LoanUnlockRecordPage',
    propsPage(
      () => import('@/pages/product/loanapply/loan_unlock_record_page'),
      'LoanUnlockRecordPage',
    ),
  ),
  appRoute(
    'LoanAgreementPage',
    propsPage(() => import('@/pages/product/loanapply/loan_agreement_page'), 'LoanAgreementPage'),
  ),
  appRoute(
    'LoanUnlockApplyPage',
    propsPage(
      () => import('@/pages/product/loanapply/loan_unlock_apply_page'),
      'LoanUnlockApplyPage',
    ),
  ),
  appRoute(
    'LoanUnlockSuccessPage',
    propsPage(
      () => import('@/pages/product/loanapply/loan_unlock_success_page'),
      'LoanUnlockSuccessPage',
    ),
  ),
  appRoute(
    'AuditReleaseSecondPage',
    propsPage(
      () => import('@/pages/product/loanapply/audit_release_page'),
      'AuditReleaseSecondPage',
    ),
  ),
  appRoute(
    'UnlockAuditPage',
    propsPage(() => import('@/pages/product/loanapply/unlock_audit_page'), 'UnlockAuditPage'),
  ),
  appRoute(
    'DataAnalystPage',
    propsPage(() => import('@/pages/product/loanapply/data_analyst_page'), 'DataAnalystPage'),
  ),
  appRoute(
    'QuitPersonList',
    propsPage(() => import('@/pages/product/loanapply/data_analyst_page'), 'QuitPersonList'),
  ),
  appRoute(
    'LoadManageIndexPage',
    propsPage(
      () => import('@/pages/product/loanapply/pufa/loanmanage/load_index'),
      'LoadManageIndexPage',
    ),
  ),
  appRoute(
    'ApplyEnquiryPage',
    propsPage(
      () => import('@/pages/product/loanapply/pufa/loanmanage/apply_enquiry'),
      'ApplyEnquiryPage',
    ),
  ),
  appRoute(
    'CreditQuotaListPage',
    propsPage(
      () =>
        import('@/pages/product/loanapply/pufa/loanmanage/creditquotaenquiry/credit_quota_list'),
      'CreditQuotaListPage',
    ),
  ),
  appRoute(
    'CreditQuotaDetailPage',
    propsPage(
      () =>
        import('@/pages/product/loanapply/pufa/loanmanage/creditquotaenquiry/credit_quota_details'),
      'CreditQuotaDetailPage',
    ),
  ),
  appRoute(
    'PersonalCreditContractPage',
    propsPage(
      () =>
        import('@/pages/product/loanapply/pufa/loanmanage/creditquotaenquiry/contract_web_view'),
      'PersonalCreditContractPage',
    ),
  ),
  appRoute(
    'LoanDetailsListPage',
    propsPage(
      () => import('@/pages/product/loanapply/pufa/loanmanage/loandetailenquiry/loan_details_list'),
      'LoanDetailsListPage',
    ),
  ),
  appRoute(
    'LoanDetailsPage',
    propsPage(
      () => import('@/pages/product/loanapply/pufa/loanmanage/loandetailenquiry/loan_details'),
      'LoanDetailsPage',
    ),
  ),
  appRoute(
    'RepayPlanListPage',
    propsPage(
      () => import('@/pages/product/loanapply/pufa/loanmanage/loandetailenquiry/repay_plan_list'),
      'RepayPlanListPage',
    ),
  ),
  appRoute(
    'RepayDetailsListPage',
    propsPage(
      () =>
        import('@/pages/product/loanapply/pufa/loanmanage/loandetailenquiry/repay_details_list'),
      'RepayDetailsListPage',
    ),
  ),
  appRoute(
    'RepayDetailsPage',
    propsPage(
      () => import('@/pages/product/loanapply/pufa/loanmanage/loandetailenquiry/repay_details'),
      'RepayDetailsPage',
    ),
  ),
  appRoute(
    'PrepayAmountPage',
    propsPage(
      () => import('@/pages/product/loanapply/pufa/loanmanage/loandetailenquiry/prepay_amount'),
      'PrepayAmountPage',
    ),
  ),
  appRoute(
    'PrepayConfirmPage',
    propsPage(
      () => import('@/pages/product/loanapply/pufa/loanmanage/loandetailenquiry/prepay_confirm'),
      'PrepayConfirmPage',
    ),
  ),
  appRoute(
    'PrepayResultPage',
    propsPage(
      () => import('@/pages/product/loanapply/pufa/loanmanage/loandetailenquiry/prepay_result'),
      'PrepayResultPage',
    ),
  ),
  appRoute(
    'SignGuaranteeContractPage',
    propsPage(
      () => import('@/pages/product/loanapply/pufa/loanprocess/sign_guarantee_contract'),
      'SignGuaranteeContractPage',
    ),
  ),
  appRoute(
    'CreditQuotaApplyPage',
    propsPage(
      () => import('@/pages/product/loanapply/pufa/creditquotaapply/credit_quota_apply'),
      'CreditQuotaApplyPage',
    ),
  ),
  appRoute(
    'LoanInfoPage',
    propsPage(() => import('@/pages/product/loanapply/pufa/loanprocess/loan_info'), 'LoanInfoPage'),
  ),
  appRoute(
    'YearReviewIndexPage',
    propsPage(
      () => import('@/pages/product/loanapply/pufa/yearreview/review_index'),
      'YearReviewIndexPage',
    ),
  ),
  appRoute(
    'YearReviewApplyPage',
    propsPage(
      () => import('@/pages/product/loanapply/pufa/yearreview/year_review_apply'),
      'YearReviewApplyPage',
    ),
  ),
  appRoute(
    'ReviewApplyList',
    propsPage(
      () => import('@/pages/product/loanapply/pufa/yearreview/review_apply_list'),
      'ReviewApplyList',
    ),
  ),
  appRoute(
    'ReviewApplyDetailPage',
    propsPage(
      () => import('@/pages/product/loanapply/pufa/yearreview/review_apply_detail'),
      'ReviewApplyDetailPage',
    ),
  ),
  // The machine loans' filters and the staff's review of an application.
  appRoute(
    'MachineLoanFilterPage',
    propsPage(
      () => import('@/pages/product/machineLoan/machine_loan_filter_page'),
      'MachineLoanFilterPage',
    ),
  ),
  appRoute(
    'MachineLoanReviewFilterPage',
    propsPage(
      () => import('@/pages/product/machineLoanReview/machine_loan_review_filter_page'),
      'MachineLoanReviewFilterPage',
    ),
  ),
  appRoute(
    'MachineLoanReviewDetailPage',
    propsPage(
      () => import('@/pages/product/machineLoanReview/machine_loan_review_detail_page'),
      'MachineLoanReviewDetailPage',
    ),
  ),
  appRoute(
    'MachineLoanReviewDetailViewPage',
    propsPage(
      () => import('@/pages/product/machineLoanReview/machine_loan_review_detail_view_page'),
      'MachineLoanReviewDetailViewPage',
    ),
  ),
];
