/**
 * The argument each named route takes, as its callers pass it. A route without an argument
 * takes `void`. Records of features that are not built yet are typed as plain objects here;
 * each feature narrows its line to its own class when it arrives.
 */
import type { MenuConfigItem } from '@/model/menu_config_result';
import type { DictNode } from '@/model/dict_list';
import type { RiceUserHomeInfo } from '@/model/rice_user_home_result';
import type { QevLoginMultiAccountModel } from '@/pages/login/qev_login_multi_account_model';
import type { Records } from '@/model/recommend_model';
import type { PedRecommendModel } from '@/pages/product/testimonialsTorrent/model/ped_recommend_model';
import type { MoreWeatherArgs } from '@/pages/product/weather/more_weather/lalong_controller';
import type { SearchContentModel } from '@/model/search_content_model';
import type { LeaveMessageModel } from '@/pages/home/news/leave_message/leave_message_model';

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
}

export type RouteName = keyof RouteArgs;

// The navigator's `pushNamed` family takes exactly these names and arguments.
declare module '@/platform/navigator/navigator' {
  interface NamedRoutes extends RouteArgs {}
}

/** What the pages of the routes with a read argument receive. */
export interface PageArgs {
  premiumClassroom: Required<Pick<VideoRouteArgs, 'myLikeVideo'>> & VideoRouteArgs;
  worksStarsVideo: { type?: EntryType; videoId?: number | null; myLikeVideo: boolean };
  liveDetail: { liveId?: string };
  subsidyPublicityDetailPage: { entity: Record<string, unknown>; isFromMessage?: boolean };
  qevFertilizeSuggestPage: { plotId: string; noticeUid?: string };
  bankList: { flag: boolean };
}
