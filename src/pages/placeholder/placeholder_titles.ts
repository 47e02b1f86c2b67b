/**
 * The titles of the pages still being built, by route name: the name the menus give the
 * feature where one is known. Users never see a route name.
 */
const TITLES: Readonly<Record<string, string>> = {
  transactionReport: '交易上报',
  transactionReportManage: '交易上报管理',
  pricePublishManage: '价格发布管理',
  myPriceCollect: '我的收藏',
  myPriceHomePage: '我的粮价',
  buyPublish: '收购发布',
  buyQualification: '收购资质',
  priceScan: '粮价行情',
  myTransaction: '我的交易',
  myRelease: '我的发布',
  releaseManagePage: '发布管理',
  myQualification: '我的资质',
  realNameCertification: '实名认证',
  riceHome: '粮价行情',
  salePublish: '销售发布',
  leaveMessagePage: '留言',
  leaveMessageDitail: '留言详情',
  photoArticleDitail: '资讯详情',
  adDitail: '广告详情',
  videoPlayView: '视频播放',
  videoSearchPage: '视频搜索',
  videoSecondTopicPage: '视频专题',
  onlinePay: '在线缴费',
  personPrice: '个人报价',
  transactionPage: '粮食交易',
  bankList: '银行卡',
  qevLandContract: '土地承包',
  chatMainPage: '农事助手',
  dataTrace: '数据授权',
  dataTraceFarmer: '数据授权',
  subsidyMainPage: '补贴申请',
  subsidyListPage: '补贴公示',
  costanalysis: '成本分析',
  costAnalysisInfo: '成本分析',
  liveSearchPage: '直播搜索',
  testimonialsTorrentPage: '病虫害识别',
  ttDetailsPage: '识别详情',
  pedDetailsPage: '百科详情',
  liveDetail: '直播',
  cal: '农事计算器',
  loanApply: '贷款申请',
  loadApply: '贷款申请',
  auditRelease: '放款审核',
  unlockReview: '解锁审核',
  proofSettlement: '结清证明',
  supplementInfo: '补充信息',
  patrol: '田间巡田',
  agriculturalManager: '农机服务',
  weather: '农业气象',
  machineLoanList: '农机贷',
  machineLoanReview: '农机贷审核',
  machineLoanApply: '农机贷申请',
  machineLoanDetail: '农机贷详情',
  machineLoanRecordList: '农机贷记录',
  subsidyPublicityDetailPage: '补贴公示详情',
  qevFertilizeSuggestPage: '施肥建议',
  dripPage: '智能滴灌',
};

/** What a page still being built is titled when its feature has no name of its own. */
export const PLACEHOLDER_TITLE = '功能建设中';

/** The title of the page of a route still being built. */
export function placeholderTitle(routeName: string): string {
  return TITLES[routeName] ?? PLACEHOLDER_TITLE;
}
