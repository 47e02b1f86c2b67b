/**
 * The argument each named route takes, as its callers pass it. A route without an argument
 * takes `void`. Records of features that are not built yet are typed as plain objects here;
 * each feature narrows its line to its own class when it arrives.
 */
import type { MenuConfigItem } from '@/model/menu_config_result';
import type { DictNode } from '@/model/dict_list';
import type { RiceUserHomeInfo } from '@/model/rice_user_home_result';
import type { QevLoginMultiAccountModel } from '@/model/qev_login_multi_account_model';
import type { Records } from '@/model/recommend_model';
import type { PedRecommendModel } from '@/pages/product/testimonialsTorrent/model/ped_recommend_model';
import type { MoreWeatherArgs } from '@/pages/product/weather/more_weather/lalong_controller';
import type { SearchContentModel } from '@/model/search_content_model';
import type { LeaveMessageModel } from '@/pages/home/news/leave_message/leave_message_model';
import type { Int64 } from '@/generated/json/base/json_field';
import type { DeepOperationRecord } from '@/pages/product/agricultural_manager/api_server/entity/deep_operation_entity';
import type { FreeSowResultList } from '@/pages/product/agricultural_manager/api_server/entity/free_sow_entity';
import type { InformationEntity } from '@/pages/product/agricultural_manager/api_server/entity/information_entity';
import type { PurchaseSubsidyEntity } from '@/pages/product/agricultural_manager/api_server/entity/purchase_subsidy_entity';
import type {
  MachineFormArgs,
  MachineModelArgs as ShareMachineModelArgs,
} from '@/pages/product/agricultural_manager/synthesis/share_machine/machine_manage/machine_page_args';
import type { LandManageArgs } from '@/pages/product/agricultural_manager/synthesis/share_machine/land_manage/land_manage_args';
import type { MachineModelArgs } from '@/pages/product/agricultural_manager/synthesis/second_hand/machine_model/machine_model_args';
import type { MachineModelResult } from '@/pages/product/agricultural_manager/synthesis/second_hand/machine_model/machine_model_logic';
import type { MachineModelResult as ShareMachineModelResult } from '@/pages/product/agricultural_manager/synthesis/share_machine/machine_manage/machine_model/machine_model_logic';
import type { LandChooseResult } from '@/pages/product/agricultural_manager/synthesis/share_machine/land_manage/land_manage_logic';
import type { LandMapResult } from '@/pages/product/agricultural_manager/synthesis/share_machine/land_map/land_map_logic';
import type { DemandPublishResult } from '@/pages/product/agricultural_manager/synthesis/share_machine/demand_publish/demand_publish_logic';
import type { DetailResult } from '@/pages/product/agricultural_manager/synthesis/share_machine/server_item_detail/server_item_detail_logic';
import type { ScannerController } from '@/pages/user/scan_code';
import type { QevPdfScreenProps } from '@/components/pdf/qev_pdf_screen';
import type { MapPageProps } from '@/components/form/map_page';
import type { OrgType } from '@/components/form/org_list_view_model';
import type { TextEditPageProps } from '@/components/form/text_edit_page';
import type { OrgTreeItem } from '@/model/org_tree_result';
import type { LatLng } from 'leaflet';
import type { PlayerFactory } from '@/components/video/video_player_controller';
import type { JsonObject } from '@/generated/json/base/json_field';
import type { PriceItem } from '@/model/person_price_result_model';
import type { ApproveResultDetail } from '@/model/qualification_result_model';
import type { TransactionItem } from '@/model/transaction_result_model';
import type { VideoItem } from '@/model/video_page_result_model';
import type { PhotoArticleModel } from '@/pages/home/news/detail_page/photo_article_model';
import type { LeaveMessageRowModel } from '@/pages/home/news/leave_message/leave_message_model';
import type { LiveItem } from '@/pages/home/live/live_model';
import type { DataListItemModel } from '@/pages/message_center/model/message_center_item_model';
import type { MessageCenterDatum } from '@/pages/message_center/model/message_center_home_data_model';
import type { ChatMainPageArgs } from '@/pages/product/chat/chat_main_page_state';
import type { InsureContractItemEntity } from '@/pages/product/insure/entity/insure_contract_item_entity';
import type { SignatureResult } from '@/pages/product/insure/sign/insure_sign_trace';
import type { ContractApplyAddArgs } from '@/pages/product/landcontract/apply/qev_contract_apply_add_page';
import type { VideoRecordParams } from '@/pages/product/landcontract/baseland/qev_base_land_video_record';
import type { ContractAgreementItem } from '@/pages/product/landcontract/model/contract_getfdd_model';
import type { PatrolPlot } from '@/pages/product/myfield/fieldpatrol/field_patrol_form';
import type { FieldPatrolListArgs } from '@/pages/product/myfield/fieldpatrol/field_patrol_home_list_page';
import type { FieldMapArgs } from '@/pages/product/myfield/model/plot_model';
import type { DryFertilizationArgs } from '@/pages/product/myfield/my_field_fertilization_recommendations';
import type { TrapArgs } from '@/pages/product/myfield/my_field_pest';
import type { SoilStationArgs } from '@/pages/product/myfield/my_field_soil_equipment';
import type { PaddyFertilizationArgs } from '@/pages/product/myfield/my_paddyfield_fertilization_recommendations';
import type { PlantingHeadModel } from '@/pages/product/myfield/planting_head_model';
import type { VideoOnlinePageArgs } from '@/pages/product/myfield/video/video_online_page';
import type { RealTimeDataArgs } from '@/pages/product/myfield/weather/real_time_data_page';
import type { RemotePageArgs } from '@/pages/product/myfield/my_field_map_remote_state';
import type { ParcelImageArgs } from '@/pages/product/myfield/my_field_parcel_image';
import type { SprayDetailArgs } from '@/pages/product/myfield/plantingInspection/spray/spray_detail_state';
import type { EventDetailArgs } from '@/pages/product/myfield/video/video_events';
import type { Data as LoanApplication } from '@/pages/product/machineLoanReview/model';
import type { ReviewFilterParams } from '@/pages/product/machineLoanReview/review_filter_params';
import type { LoanFilterParams } from '@/pages/product/machineLoan/request/loan_apply_service';
import type { FullScreenVideoArgs } from '@/pages/product/myfield/video/fullscreen_videopage';
import type { TallyArgs } from '@/pages/product/myfield/weather/weather_tally_page';
import type { PlantingProvider } from '@/pages/product/myfield/plantingInspection/block/planting_provider';
import type { GrowthDetailType } from '@/pages/product/myfield/plantingInspection/detail/growth_detail_state';
import type { JsonMap } from '@/pages/product/onlinepay/pay_logic';
import type { SignatureNameArgs } from '@/pages/product/onlinepay/signature/signature_name_page';
import type { TakeFacePhotoArgs } from '@/pages/product/onlinepay/take_face_photo_page';
import type { DiseasesCrop } from '@/pages/product/patrol/model/diseases_crop';
import type { DiseasesRecognize } from '@/pages/product/patrol/model/diseases_recognize';
import type { ContractStatusArgs } from '@/pages/product/realname/contract_status_page';
import type { NewCategoryEntity } from '@/pages/product/subsidy/entity/news_entities';
import type {
  SubsidyApplyInfoEntity,
  SubsidyOfMineDetails,
} from '@/pages/product/subsidy/entity/subsidy_apply_entities';
import type { SubsidyPublicityDetailState } from '@/pages/product/subsidy/subsidy_publicity/publicity_detail_state';
import type { SearchResult } from '@/pages/product/weather/temperature/temperature_controllers';
import type { DripHomeListItemModel } from '@/pages/product/dripIrrigation/model/drip_home_list_model';
import type { PlanRecord } from '@/pages/product/dripIrrigation/model/drip_plan_model';
import type { SensorListItemModel } from '@/pages/product/dripIrrigation/model/sensor_list_item_model';
import type { MonitorDeviceArgs } from '@/pages/product/dripIrrigation/device/monitor_device_detail_page';
import type { SoilMoistureAllArgs } from '@/pages/product/dripIrrigation/device/soil_moisture_all_page';
import type {
  AreaSettingArgs,
  PickedValve,
} from '@/pages/product/dripIrrigation/system/area_setting_state';
import type { TabServiceProvider } from '@/pages/service/tab_service_provider';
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

/** The entry kinds of the video pages ("home" is the tab, "topic" the video routes). */
export type EntryType = 'home' | 'topic' | (string & {});

/** A record of another feature, handed through unchanged. */
export type FeatureRecord = Record<string, unknown>;

export interface VideoRouteArgs {
  type?: EntryType;
  videoId?: number | null;
  myLikeVideo?: boolean;
  notShowGuidePage?: boolean | null;
}

/** What a classroom page lists: a topic, a sub-topic, search words, the liked videos. */
export interface ClassroomFilter {
  videoId?: number | null;
  firstCategory?: string | null;
  secondCategory?: string | null;
  keyword?: string | null;
  myLikeVideo?: boolean;
  notShowGuidePage?: boolean | null;
}

/** How a publish form of the sharing market is opened: `mode` 0 new, 1 edit, 2 copy of `id`. */
interface PublishFormArgs {
  id: Int64;
  mode: number;
  /** Opened from the owner's list. */
  fromList: boolean;
  /** Opened from the entry's page, which a save closes too (the form's result tells it). */
  fromDetail: boolean;
}

/**
 * Every route of the app, by name, with the argument its page takes. Routes from `splash` to
 * `machineryLoanCalculator` are the start's table, which outside input may open where the table
 * allows; the routes after them only the app's own pages open (`routes/`).
 */
export interface RouteArgs {
  splash: void;
  login: void;
  loginVerify: void;
  forgetPassword: void;
  register: void;
  tabMain: void;
  transactionReport: void;
  transactionReportManage: void;
  pricePublishManage: void;
  myPriceCollect: void;
  myPriceHomePage: void;
  buyPublish: void;
  salePublish: void;
  buyQualification: void;
  priceScan: MenuConfigItem;
  myTransaction: void;
  myRelease: void;
  releaseManagePage: MenuConfigItem;
  myQualification: void;
  realNameCertification: void;
  riceHome: MenuConfigItem;
  settingPage: void;
  newsMessageHome: void;
  userinfoEdit: RiceUserHomeInfo | FeatureRecord;
  leaveMessagePage: void;
  searchNewPage: void;
  leaveMessageDitail: LeaveMessageModel;
  photoArticleDitail: SearchContentModel;
  adDitail: SearchContentModel;
  videoPlayView: SearchContentModel;
  premiumClassroom: VideoRouteArgs;
  videoSearchPage: void;
  videoSecondTopicPage: DictNode;
  onlinePay: void;
  modifyPasswordPage: void;
  modifyTelephonePage: void;
  personPrice: Record<string, unknown>;
  transactionPage: Record<string, unknown>;
  bankList: void;
  worksStarsPage: void;
  qevLandContract: void;
  worksStarsVideo: VideoRouteArgs;
  loginPincodeInput: string;
  loginTelephonePage: void;
  chatMainPage: void;
  dataTrace: void;
  dataTraceFarmer: void;
  subsidyMainPage: void;
  subsidyListPage: void;
  costanalysis: void;
  costAnalysisInfo: void;
  liveSearchPage: void;
  testimonialsTorrentPage: void;
  ttDetailsPage: PedRecommendModel;
  pedDetailsPage: Records;
  liveDetail: string[] | undefined;
  cal: void;
  umPush: void;
  loanApply: void;
  loadApply: void;
  auditRelease: void;
  telephoneLogin: void;
  loginChooseAccount: QevLoginMultiAccountModel;
  MyFieldPage: void;
  unlockReview: void;
  proofSettlement: void;
  supplementInfo: Record<string, unknown> | undefined;
  patrol: void;
  agriculturalManager: void;
  weather: MoreWeatherArgs | undefined;
  machineLoanList: void;
  machineLoanReview: void;
  machineLoanApply: string | undefined;
  machineLoanDetail: number;
  machineLoanRecordList: void;
  myDeviceHomePage: void;
  subsidyPublicityDetailPage: Record<string, unknown> & { isFromMessage?: boolean | null };
  qevFertilizeSuggestPage: { plotId?: unknown; noticeUid?: unknown } & Record<string, unknown>;
  dripPage: void;
  insureMainPage: void;
  findMachinePage: void;
  findWorkPage: void;
  machineryLoanCalculator: void;

  // The machinery corner: the menu's pages, the subsidies and the machine identification.
  ShareMachineHomePage: void;
  SecondHomePage: void;
  MachineMallPage: void;
  MaintenancePage: void;
  RefuelPage: void;
  InformationPage: void;
  InformationDetailPage: { row: InformationEntity };
  PurchasePage: void;
  PurchaseDetailPage: { record: PurchaseSubsidyEntity; year: string };
  DeepenOperationPage: void;
  DeepOperationDetailPage: { record: DeepOperationRecord };
  FreeSowPage: void;
  FreeSowDetailPage: { record: FreeSowResultList };
  /** Closes with the scanned text. */
  QRScanPage: { controller: ScannerController };
  MachineIdentificationPage: { uuid: string };
  // The sharing market: the demand side, whose home is the market's entry.
  FindMachinePage: { title: string; type: number };
  DemandPublishPage: PublishFormArgs;
  MineDemandPage: void;
  MineBrowsePage: void;
  DemandItemDetailPage: { id: Int64 };
  /** The demands of one publisher, for an operator. */
  DemandRecordPage: { staffId: Int64 };
  /** The offers of one provider, for a farmer. */
  ServerRecordPage: { staffId: Int64 };
  // The sharing market's service side.
  /** Closes with `LEAVE_MARKET` when its back arrow leaves the market. */
  ServerHomePage: void;
  FindWorkPage: { title: string; type: number };
  ServerPublishPage: PublishFormArgs;
  MineOrderPage: void;
  MineOrderDetailPage: void;
  MineServerPage: void;
  MachineManagePage: { machineType: number; isChoose: boolean };
  ShareMachineModelPage: ShareMachineModelArgs;
  /** The machine forms: `mode` 0 a new machine, 1 the machine `machineInfoId`. */
  MachineAddPage: MachineFormArgs;
  UavAddPage: MachineFormArgs;
  MachineSyncPage: void;
  ServerScopeManagePage: {
    isChoose: boolean;
    serviceScopeType: number;
    orgCode: string;
    addFromMap: boolean;
  };
  /** The scope form: `mode` 0 new, 1 edit of scope `id`. */
  ServerScopeAddPage: { id: Int64; mode: number };
  MineBrowseServerPage: void;
  ServerItemDetailPage: {
    id: Int64;
    viewerType: number;
    isActive: boolean;
    fromMessage: boolean;
    sourceType: number;
  };
  ServerDemandItemDetailPage: { id: Int64 };
  // The sharing market's plots and messages.
  LandManagePage: LandManageArgs;
  LandAddPage: { mode: number; demandPlotId: Int64 };
  LandMapPage: { orgCode: string; locationType: number };
  MessageCenterPage: { receiverType: number };
  // The second-hand market.
  BuyHomePage: void;
  BuyGoodsDetailPage: { id: Int64; fromHome: boolean };
  SecondHandMineOrderPage: void;
  MiniOrderDetailPage: { orderStatus: string; sellMachineInfoId: Int64; orderAcceptId: string };
  MachineModelPage: MachineModelArgs;
  MineSalePage: void;
  MineSaleDetailPage: { type: string; id: Int64 };
  SalePublishPage: { fromHome: boolean };
  SaleEditPage: { id: Int64 };
  // The machinery mall.
  SalesPromotionPage: { activityId: Int64 };
  BusinessGoodsPage: { businessId: Int64; businessName: string };
  CompanyDetailPage: { businessId: Int64 };
  GoodsDetailPage: { goodsId: Int64 };
  /** Closes with the keyword to search for ("" clears it), or with nothing. */
  MallSearchPage: { keyword: string };

  // Loans: the partner bank's channel, the bank list, the unlock of settled loans, the staff's
  // menus and risk lists.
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

  // The price board's forms and details.
  PriceDetailPage: { item: PriceItem };
  BuyRelease: { sheet: PriceItem };
  SaleRelease: { sheet: PriceItem };
  Qualification: { detail: ApproveResultDetail };
  RealNameCertificationViewHome: void;
  TransactionReportPage: { deal: TransactionItem };
  // News, videos, broadcasts and messages.
  ContentVideoPlayerFullScreen: {
    detail: PhotoArticleModel;
    startPosition: number;
    createPlayer: PlayerFactory;
  };
  LeaveMessgeEdit: { row: LeaveMessageRowModel; sendValueToParent: (value: string) => void };
  liveWebPage: { url: string };
  livePlaybackFullScreen: { item: LiveItem; controller: VideoPlayerHandle };
  pagePlay: ClassroomFilter & { type: 'topic' };
  videoPlayerFullScreen: { videoItem: VideoItem; controller: VideoPlayerHandle };
  videoTopicPage: void;
  MessageCenterListPage: { datum: MessageCenterDatum };
  MessageCenterDitialPage: { message: DataListItemModel };
  // Web pages and documents.
  HtmlPage: { title: string; path: string };
  HtmlPage1: { title: string; url: string };
  HtmlPageInappweb: { title: string; url: string };
  QevGalleryPage: { images: readonly string[]; base?: string };
  QevPdfScreen: QevPdfScreenProps;
  // The pages a form row opens over its form for a value.
  /** Closes with the saved text, or with nothing when left without saving. */
  textEditPage: TextEditPageProps;
  /** Closes with the organisation tapped. */
  orgListView: { orgType: OrgType };
  /** Closes with the point under the crosshair at "确定". */
  mapPage: Pick<MapPageProps, 'initialPoint'>;
  // The user centre and the service tab.
  AccountManagePage: void;
  CancelAccount: void;
  ScanCode: { onResult: (text: string) => void; createController?: () => ScannerController };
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
  SubsidyNewsDetailPage: { releaseInfoId: string };
  SubsidyPublicityListPage: void;
  SubsidyPublicityFeedbackPage: { detail: SubsidyPublicityDetailState };
  SubsidySignApplyPage: { item: SubsidyApplyInfoEntity };
  // Data trace.
  CreateBatchNoPage: void;
  DataImportPage: { batchNo: string };
  // Cost ledgers.
  CostAnalysisRememberPage: void;
  CostAnalysisRecordDetailPage: { id: Int64; costType: string };
  CostAnalysisAccountAddPage: void;
  CostAnalysisAccountDetailPage: { ledgerId: Int64 };
  // Pest and disease identification.
  DiseaseIdentifyPage: void;
  DiseaseIdentifyRecognizePage: { crop: DiseasesCrop };
  DiseaseIdentifyDetailsPage: { cropId: string; result: DiseasesRecognize };
  VirusEncyPage: void;
  VirusEncyDetailPage: { id: number | undefined };
  GrassInfoPage: void;
  WormInfoPage: void;
  ImagePreviewPage: { url: string };
  VideoPreviewPage: { url: string };
  FullScreenVideoPage: FullScreenVideoArgs;
  // The sensors' statistics and the planting cards' details.
  MyFieldSoilStatistics: { deviceId: string };
  MyFieldSoilSporeStatistics: { deviceId: string };
  MyFieldSoilNutrientStatistics: { deviceId: string };
  MyFieldPestStatistics: { deviceId: string };
  /** The trap's insect kinds, the chosen one marked; closes with the kind tapped. */
  InsectTypePicker: { kinds: readonly string[]; chosen: string | null };
  WeatherTallyPage: TallyArgs;
  GrowthDetailPage: { provider: PlantingProvider; type: GrowthDetailType };
  WarningDetailPage: { provider: PlantingProvider; isDisease: boolean };
  // The calculators of the calculator home's groups.
  CalSoilAreaPage: void;
  CalSoilBasicPage: void;
  CalFertilizeTrafficPage: void;
  CalFertilizeConversionPage: void;
  CalWaterAmountPage: void;
  CalWaterIrrigationPage: void;
  CalSeedAcrePage: void;
  CalSeedRicePage: void;
  CalManageYieldPage: void;
  CalManageLossPage: void;
  CalManageImpurityPage: void;
  CalManageConversionPage: void;
  // The weather's sums.
  TemperaturePage: { index: number; latitude: number; longitude: number };
  /** The sums' filter: closes with the threshold and the days chosen. */
  TemperatureSearchPage: {
    isTemp: boolean;
    tempNode: DictNode;
    current?: string | null;
    startDate: Date | null;
    endDate: Date | null;
  };
  // 我的田: plots, patrols, sensors and cameras.
  /** The plot tab's landing page, fading in over the tabs. */
  MyFieldMapPageNew: void;
  /** The field map of one plot, opened from the plot list. */
  MyFieldMapPage: FieldMapArgs;
  MyFieldChatMainPage: void;
  /** A weather station's readings. */
  RealTimeDataPage: RealTimeDataArgs;
  MyFieldSoilEquipment: SoilStationArgs;
  MyFieldNutrientInfo: SoilStationArgs;
  MyFieldPest: TrapArgs;
  MyFieldSoilSporeInfo: TrapArgs;
  MyFieldSoilSexualMsgInfo: TrapArgs;
  VideoOnlinePage: VideoOnlinePageArgs;
  MyFieldSoilAiRemind: { plotNo: string };
  MyFieldFertilizationRecommendations: DryFertilizationArgs;
  MyPaddyfieldFertilizationRecommendations: PaddyFertilizationArgs;
  /** The planting monitor, showing the card `index` first. */
  MyFieldPlanting: { headModel: PlantingHeadModel; index: number };
  /** A plot's drone orders; the drone service knows the plot by its name, given as `plotNo`. */
  PlantingSprayPage: { plotNo: string; orderList: JsonObject[] };
  FieldPatrolHomeListPage: FieldPatrolListArgs;
  MyFieldParcelImage: { args: ParcelImageArgs };
  MyFieldMapRemotePage: { args: RemotePageArgs };
  PlantPlanPage: { items: readonly JsonObject[] };
  PlantingSprayDetailPage: SprayDetailArgs;
  FieldPatrolAddPage: { plot: PatrolPlot };
  FieldPatrolEditPage: { plot: PatrolPlot; landPatrolId: string; desc: string; picUrl: string };
  MyFieldSoilAiRemindInfo: { pushMsg: string; sendTime: string; argiRemindName: string };
  VideoOnlineItemEventDetailPage: EventDetailArgs;
  PicDiffListItemPage: { deviceId: string };
  HistoryRtspPlayerPage: { deviceId: string };
  // Drip irrigation.
  DripTabPage: { item: DripHomeListItemModel };
  DripAlarmPage: { isFromHome: boolean; deviceId?: string | null };
  AddIrrigationingPage: void;
  AddIrrigationingLinkPage: { planId: Int64 | null };
  DetailIrrigationingPage: { plan: PlanRecord };
  Irrigationfinishdetailwidget: { planId: Int64 };
  AreaSettingPage: AreaSettingArgs;
  AddAuthorEttingPage: { deviceId: string };
  ValvePage: { title: string };
  MonitorDeviceDetailPage: MonitorDeviceArgs;
  SoilMoistureAllPage: SoilMoistureAllArgs;
  SoilMoistureDetailPage: { sensor: SensorListItemModel };
  DeviceWaterUsagePage: { deviceId: string };
  // The machine loans' filters and the staff's review of an application.
  MachineLoanFilterPage: { currentParams: Readonly<Record<string, unknown>> };
  MachineLoanReviewFilterPage: { currentParams: Readonly<Record<string, unknown>> };
  MachineLoanReviewDetailPage: { loanData: LoanApplication };
  MachineLoanReviewDetailViewPage: { loanData: LoanApplication };
  // A head's system menu.
  WaterMachineSettingPage: { item: DripHomeListItemModel };
  LogSettingPage: { item: DripHomeListItemModel };
  AuthorSettingPage: { item: DripHomeListItemModel };
}

export type RouteName = keyof RouteArgs;

/** What a route closes with, for the routes whose callers read it; `pushNamed` answers it. */
export interface RouteResults {
  MachineLoanFilterPage: LoanFilterParams;
  MachineLoanReviewFilterPage: ReviewFilterParams;
  /** True when the review changed the application. */
  MachineLoanReviewDetailPage: boolean;
  MachineLoanReviewDetailViewPage: boolean;
  QRScanPage: string;
  DemandPublishPage: DemandPublishResult;
  ServerPublishPage: DetailResult;
  /** The plot chosen in choose mode; nothing from the list itself. */
  LandManagePage: LandChooseResult;
  LandMapPage: LandMapResult;
  MachineModelPage: MachineModelResult;
  ShareMachineModelPage: ShareMachineModelResult;
  MallSearchPage: string;
  LoanAgreementPage: boolean;
  LoanUnlockApplyPage: boolean;
  LoanDetailsPage: boolean;
  PrepayAmountPage: boolean;
  PrepayConfirmPage: boolean;
  CreditQuotaApplyPage: boolean;
  LoanInfoPage: boolean;
  YearReviewApplyPage: boolean;
  ScanCode: void;
  SignatureNamePage: Uint8Array;
  TakeFacePhotoPage: Blob;
  InsureNotificationPage: boolean;
  InsureSignNamePage: SignatureResult;
  QevBaseLandVideoRecord: boolean;
  QevBiddingApplyPage: boolean;
  SubsidyPublicityFeedbackPage: boolean;
  TemperatureSearchPage: SearchResult;
  FieldPatrolAddPage: string;
  FieldPatrolEditPage: string;
  AreaSettingPage: PickedValve[];
  AddAuthorEttingPage: boolean;
  textEditPage: string;
  orgListView: OrgTreeItem;
  mapPage: LatLng;
  InsectTypePicker: string;
}

// The navigator's `pushNamed` family takes exactly these names and arguments, and answers these
// results.
declare module '@/platform/navigator/navigator' {
  interface NamedRoutes extends RouteArgs {}
  interface NamedRouteResults extends RouteResults {}
}

/** What the pages of the routes with a read argument receive. */
export interface PageArgs {
  premiumClassroom: Required<Pick<VideoRouteArgs, 'myLikeVideo'>> & VideoRouteArgs;
  worksStarsVideo: { type?: EntryType; videoId?: number | null; myLikeVideo: boolean };
  liveDetail: { liveId?: string };
  subsidyPublicityDetailPage: { entity: Record<string, unknown>; isFromMessage?: boolean };
  qevFertilizeSuggestPage: { plotId: string; noticeUid?: string };
}
