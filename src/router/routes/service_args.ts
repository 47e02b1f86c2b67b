import type { Int64 } from '@/generated/json/base/json_field';
import type { ChatMainPageArgs } from '@/pages/product/chat/chat_main_page_state';
import type { InsureContractItemEntity } from '@/pages/product/insure/entity/insure_contract_item_entity';
import type { SignatureResult } from '@/pages/product/insure/sign/insure_sign_trace';
import type { ContractApplyAddArgs } from '@/pages/product/landcontract/apply/qev_contract_apply_add_page';
import type { VideoRecordParams } from '@/pages/product/landcontract/baseland/qev_base_land_video_record';
import type { ContractAgreementItem } from '@/pages/product/landcontract/model/contract_getfdd_model';
import type { JsonMap } from '@/pages/product/onlinepay/pay_logic';
import type { SignatureNameArgs } from '@/pages/product/onlinepay/signature/signature_name_page';
import type { TakeFacePhotoArgs } from '@/pages/product/onlinepay/take_face_photo_page';
import type { ContractStatusArgs } from '@/pages/product/realname/contract_status_page';
import type { NewCategoryEntity } from '@/pages/product/subsidy/entity/new_category_entity';
import type { SubsidyApplyInfoEntity } from '@/pages/product/subsidy/entity/subsidy_apply_info_entity';
import type { SubsidyOfMineDetails } from '@/pages/product/subsidy/entity/subsidy_of_mine_entity';
import type { SubsidyPublicityEntity } from '@/pages/product/subsidy/entity/subsidy_publicity_entity';
import type { SubsidyNewsDetailArgs } from '@/pages/product/subsidy/subsidy_news_detail_page';
import type { TabServiceProvider } from '@/pages/service/tab_service_provider';

/**
 * The routes of the service tab's features: the assistant chat, certification and e-signing, land contracts, payments, insurance, subsidies, data trace and the cost ledgers, by name, with the argument each takes as its
 * callers pass it (`void` for none): first the lines of the start's table (`my_router.ts`),
 * which outside input may open, then those that only the app's pages open (`service_routes.ts`).
 */
export interface ServiceRouteArgs {
  // The start's table.
  onlinePay: void;
  qevLandContract: void;
  chatMainPage: void;
  dataTrace: void;
  dataTraceFarmer: void;
  subsidyMainPage: void;
  subsidyListPage: void;
  costanalysis: void;
  costAnalysisInfo: void;
  subsidyPublicityDetailPage: Record<string, unknown> & { isFromMessage?: boolean | null };
  qevFertilizeSuggestPage: { plotId?: unknown; noticeUid?: unknown } & Record<string, unknown>;
  insureMainPage: void;
  // The app's own routes (`service_routes.ts`): the service tab's applications and the assistant chat.
  TabServiceApplicationPage: { provider: TabServiceProvider };
  /** The assistant chat asked a question at once (never from outside: it would ask for the user). */
  ChatMainPage: ChatMainPageArgs;
  // Real-name certification and e-signing.
  FddContractPage: void;
  RealNameAuthPage: void;
  RealNameArtificialAuthPage: void;
  AgainRealNameAuthPage: { entry: string };
  ContractStatusPage: ContractStatusArgs;
  // Land contracts, base land and bidding.
  QevContractApplyPage: void;
  QevContractAbandonPage: void;
  QevContractSignPage: void;
  QevOtherSignPage: void;
  QevBiddingPage: void;
  QevBaseLandApplyPage: void;
  QevBaseLandAuthPage: void;
  QevLandBaseInfoPage: void;
  QevBaseLandMapPage: { yearNo: string };
  QevBaseLandApplyInfoPage: void;
  QevBaseLandVideoRecord: { params: VideoRecordParams; verifyNumber: string };
  QevBiddingApplyPage: void;
  QevSoilTestFormulaPage: { contractId: unknown };
  QevFertilizeSuggestPage: { plotId: string };
  ContractApplyAgreementContent: { item: ContractAgreementItem };
  QevContractApplyAddPage: ContractApplyAddArgs;
  // Payments, signatures and photos.
  PaymentDetailPage: { unitSubject: JsonMap; yearText: string };
  SignatureNamePage: SignatureNameArgs | undefined;
  TakeFacePhotoPage: TakeFacePhotoArgs | undefined;
  // Crop insurance.
  InsureNotificationPage: void;
  InsureSignNamePage: { name: string };
  InsureDetailPage: { item: InsureContractItemEntity };
  InsureConfirmPage: { item: InsureContractItemEntity };
  // Subsidies.
  SubsidyDetailPage: { item: SubsidyOfMineDetails; subsidyYear: string };
  SubsidyNewsListPage: { category: NewCategoryEntity };
  SubsidyNewsDetailPage: SubsidyNewsDetailArgs;
  SubsidyPublicityListPage: void;
  SubsidyPublicityFeedbackPage: { entity: SubsidyPublicityEntity; isFromMessage?: boolean };
  SubsidySignApplyPage: { applyInfo: SubsidyApplyInfoEntity };
  // Data trace.
  CreateBatchNoPage: void;
  DataImportPage: { batchNo: string };
  // Cost ledgers.
  CostAnalysisRememberPage: void;
  CostAnalysisRecordDetailPage: { id: Int64; costType: string };
  CostAnalysisAccountAddPage: void;
  CostAnalysisAccountDetailPage: { ledgerId: Int64 };
}

/** What the routes of this area that close with a result close with; `pushNamed` answers it. */
export interface ServiceRouteResults {
  AgainRealNameAuthPage: boolean;
  SignatureNamePage: Uint8Array;
  TakeFacePhotoPage: Blob;
  InsureNotificationPage: boolean;
  InsureSignNamePage: SignatureResult;
  QevBaseLandVideoRecord: boolean;
  QevBiddingApplyPage: boolean;
  SubsidyPublicityFeedbackPage: boolean;
}

/** What the pages of this area's routes with a read argument receive (`route_readers.ts`). */
export interface ServicePageArgs {
  subsidyPublicityDetailPage: { entity: Record<string, unknown>; isFromMessage?: boolean };
  qevFertilizeSuggestPage: { plotId: string; noticeUid?: string };
}
