import type { SignatureNameArgs } from '@/pages/product/onlinepay/signature/signature_name_page';
import type { TakeFacePhotoArgs } from '@/pages/product/onlinepay/take_face_photo_page';
import { appRoute, lazyPage, propsPage } from '../route_def';

/** The signature and the face photo of a new payment, which the page returns to its opener. */
const NEW_PAYMENT = { isSupplement: false, chargeMoudle: 0, serialNumber: '' };

// The pages of the service tab's features that only the app's pages open: the service tab's
// applications, the assistant chat, certification and e-signing, land contracts, payments,
// insurance, subsidies, data trace and the cost ledgers.
export const SERVICE_ROUTES = [
  appRoute(
    'TabServiceApplicationPage',
    propsPage(
      () => import('@/pages/service/tab_service_application_route'),
      'TabServiceApplicationRoute',
    ),
  ),
  appRoute(
    'ChatMainPage',
    lazyPage(() => import('@/pages/product/chat/chat_main_page'), 'ChatMainPage'),
  ),
  appRoute(
    'FddContractPage',
    propsPage(() => import('@/pages/product/realname/fdd_contract_page'), 'FddContractPage'),
  ),
  appRoute(
    'RealNameAuthPage',
    propsPage(() => import('@/pages/product/realname/real_name_auth_page'), 'RealNameAuthPage'),
  ),
  appRoute(
    'RealNameArtificialAuthPage',
    propsPage(
      () => import('@/pages/product/realname/real_name_artificial_auth_page'),
      'RealNameArtificialAuthPage',
    ),
  ),
  appRoute(
    'AgainRealNameAuthPage',
    propsPage(
      () => import('@/pages/product/landcontract/info/again_real_name_auth_page'),
      'AgainRealNameAuthPage',
    ),
  ),
  appRoute(
    'ContractStatusPage',
    lazyPage(() => import('@/pages/product/realname/contract_status_page'), 'ContractStatusPage'),
  ),
  appRoute(
    'QevContractApplyPage',
    propsPage(
      () => import('@/pages/product/landcontract/apply/qev_contract_apply_page'),
      'QevContractApplyPage',
    ),
  ),
  appRoute(
    'QevContractAbandonPage',
    propsPage(
      () => import('@/pages/product/landcontract/apply/qev_contract_abandon_page'),
      'QevContractAbandonPage',
    ),
  ),
  appRoute(
    'QevContractSignPage',
    propsPage(
      () => import('@/pages/product/landcontract/sign/qev_contract_sign_page'),
      'QevContractSignPage',
    ),
  ),
  appRoute(
    'QevOtherSignPage',
    propsPage(
      () => import('@/pages/product/landcontract/sign/qev_other_sign_page'),
      'QevOtherSignPage',
    ),
  ),
  appRoute(
    'QevBiddingPage',
    propsPage(
      () => import('@/pages/product/landcontract/bidding/qev_bidding_page'),
      'QevBiddingPage',
    ),
  ),
  appRoute(
    'QevBiddingApplyPage',
    propsPage(
      () => import('@/pages/product/landcontract/bidding/qev_bidding_apply_page'),
      'QevBiddingApplyPage',
    ),
  ),
  appRoute(
    'QevBaseLandApplyPage',
    propsPage(
      () => import('@/pages/product/landcontract/baseland/qev_base_land_apply_page'),
      'QevBaseLandApplyPage',
    ),
  ),
  appRoute(
    'QevBaseLandAuthPage',
    propsPage(
      () => import('@/pages/product/landcontract/baseland/qev_base_land_auth_page'),
      'QevBaseLandAuthPage',
    ),
  ),
  appRoute(
    'QevBaseLandMapPage',
    propsPage(
      () => import('@/pages/product/landcontract/baseland/qev_base_land_map_page'),
      'QevBaseLandMapPage',
    ),
  ),
  appRoute(
    'QevBaseLandApplyInfoPage',
    propsPage(
      () => import('@/pages/product/landcontract/baseland/qev_base_land_apply_info_page'),
      'QevBaseLandApplyInfoPage',
    ),
  ),
  appRoute(
    'QevBaseLandVideoRecord',
    propsPage(
      () => import('@/pages/product/landcontract/baseland/qev_base_land_video_record'),
      'QevBaseLandVideoRecord',
    ),
  ),
  appRoute(
    'QevLandBaseInfoPage',
    propsPage(
      () => import('@/pages/product/landcontract/info/qev_land_base_info_page'),
      'QevLandBaseInfoPage',
    ),
  ),
  appRoute(
    'QevSoilTestFormulaPage',
    propsPage(
      () => import('@/pages/product/landcontract/sign/qev_soil_test_formula_page'),
      'QevSoilTestFormulaPage',
    ),
  ),
  // A plot's advice card opened from the plot list, which names no to-do.
  appRoute(
    'QevFertilizeSuggestPage',
    lazyPage(
      () => import('@/pages/product/landcontract/sign/qev_fertilize_suggest_page'),
      'QevFertilizeSuggestPage',
    ),
  ),
  appRoute(
    'ContractApplyAgreementContent',
    propsPage(
      () => import('@/pages/product/landcontract/apply/contract_apply_agreement_content'),
      'ContractApplyAgreementContent',
    ),
  ),
  appRoute(
    'QevContractApplyAddPage',
    lazyPage(
      () => import('@/pages/product/landcontract/apply/qev_contract_apply_add_page'),
      'QevContractApplyAddPage',
    ),
  ),
  appRoute(
    'PaymentDetailPage',
    propsPage(() => import('@/pages/product/onlinepay/payment_detail'), 'PaymentDetailPage'),
  ),
  appRoute(
    'SignatureNamePage',
    propsPage(
      () => import('@/pages/product/onlinepay/signature/signature_name_page'),
      'SignatureNamePage',
      (args: SignatureNameArgs | undefined) => args ?? NEW_PAYMENT,
    ),
  ),
  appRoute(
    'TakeFacePhotoPage',
    propsPage(
      () => import('@/pages/product/onlinepay/take_face_photo_page'),
      'TakeFacePhotoPage',
      (args: TakeFacePhotoArgs | undefined) => args ?? NEW_PAYMENT,
    ),
  ),
  appRoute(
    'InsureNotificationPage',
    propsPage(
      () => import('@/pages/product/insure/insure_notification_page'),
      'InsureNotificationPage',
    ),
  ),
  appRoute(
    'InsureSignNamePage',
    propsPage(
      () => import('@/pages/product/insure/sign/insure_sign_name_page'),
      'InsureSignNamePage',
    ),
  ),
  appRoute(
    'InsureDetailPage',
    propsPage(() => import('@/pages/product/insure/insure_detail_page'), 'InsureDetailPage'),
  ),
  appRoute(
    'InsureConfirmPage',
    propsPage(() => import('@/pages/product/insure/insure_confirm_page'), 'InsureConfirmPage'),
  ),
  appRoute(
    'SubsidyDetailPage',
    propsPage(() => import('@/pages/product/subsidy/subsidy_detail_page'), 'SubsidyDetailPage'),
  ),
  appRoute(
    'SubsidyNewsListPage',
    propsPage(
      () => import('@/pages/product/subsidy/subsidy_news_list_page'),
      'SubsidyNewsListPage',
    ),
  ),
  appRoute(
    'SubsidyNewsDetailPage',
    propsPage(
      () => import('@/pages/product/subsidy/subsidy_news_detail_page'),
      'SubsidyNewsDetailPage',
    ),
  ),
  appRoute(
    'SubsidyPublicityListPage',
    propsPage(
      () => import('@/pages/product/subsidy/subsidy_publicity/subsidy_publicity_list_page'),
      'SubsidyPublicityListPage',
    ),
  ),
  appRoute(
    'SubsidyPublicityFeedbackPage',
    propsPage(
      () => import('@/pages/product/subsidy/subsidy_publicity/subsidy_publicity_detail_page'),
      'SubsidyPublicityFeedbackPage',
    ),
  ),
  appRoute(
    'SubsidySignApplyPage',
    propsPage(
      () => import('@/pages/product/subsidy/subsidy_sign/subsidy_sign_apply_page'),
      'SubsidySignApplyPage',
    ),
  ),
  appRoute(
    'CreateBatchNoPage',
    propsPage(
      () => import('@/pages/product/data_trace/create_batch_no/create_batch_no_page'),
      'CreateBatchNoPage',
    ),
  ),
  appRoute(
    'DataImportPage',
    propsPage(
      () => import('@/pages/product/data_trace/data_import/data_import_page'),
      'DataImportPage',
    ),
  ),
  appRoute(
    'CostAnalysisRememberPage',
    propsPage(
      () => import('@/pages/product/costanalysis/cost_analysis_remember'),
      'CostAnalysisRememberPage',
    ),
  ),
  appRoute(
    'CostAnalysisRecordDetailPage',
    propsPage(
      () => import('@/pages/product/costanalysis/cost_analysis_record_detail'),
      'CostAnalysisRecordDetailPage',
    ),
  ),
  appRoute(
    'CostAnalysisAccountAddPage',
    propsPage(
      () => import('@/pages/product/costanalysis/cost_analysis_account_add'),
      'CostAnalysisAccountAddPage',
    ),
  ),
  appRoute(
    'CostAnalysisAccountDetailPage',
    propsPage(
      () => import('@/pages/product/costanalysis/cost_analysis_account_detail'),
      'CostAnalysisAccountDetailPage',
    ),
  ),
];
