/*
 * Builds the list that ties each route name to the reader for its arguments and to the page it
 * shows. Building the list loads no lazy page: every dynamic import sits inside a function, which
 * `lazyPage` receives with the name of the export to take from the loaded module. The splash page
 * is the exception, imported statically and handed over by `eagerPage`, so its code is there from
 * the start. Two loaders do more than import: login starts its pictures, and the tabs wait for the
 * routes that the caller's `appRoutesAhead` brings, then install their shell with the navigator.
 */
import { appNavigator } from '@/platform/navigator';
import { SplashPage } from '@/pages/splash/splash_page';
import { absent, eagerPage, lazyPage, route } from './route_def';
import {
  dictNode,
  fertilizeSuggestArgs,
  int64,
  leaveMessage,
  liveDetailArgs,
  mapOrNone,
  menuItem,
  multiAccountModel,
  none,
  optRecord,
  optText,
  pedRecommendModel,
  record,
  records,
  searchContent,
  subsidyPublicityArgs,
  text,
  videoArgs,
} from './route_readers';

// The start's table, in the order names are compared: the pages that outside input may open
// (the others' lines are in `routes/`). A new one adds its line with its reader and
// `lazyPage(() => import('@/pages/…'), 'ItsPage')`, under the name the outside sends. Nothing here
// imports a feature statically: a page that needs providers for the route's life wraps itself
// in them in its own module (see `TabMainRoute`), so they load with the page, not at start.
export function startTable(appRoutesAhead: () => Promise<void>) {
  // Each call builds a new array. Names are unique here, but pages need not be: `loanApply` and
  // `loadApply` both open `LoanApplyPage`, and `priceScan` and `riceHome` both open
  // `DrawFoodStuffPrice` with the `menuItem` reader, so a change to such a page shows under both
  // names. Readers are passed as values, except `videoArgs`, which is called here and makes one
  // reader for `true` and another for `false`. Keep import paths as plain literals, because the
  // bundler finds the chunks to split off by reading them. A row whose page is `absent` outside
  // development still keeps its place and name in the list.
  return [
    route('splash', none, eagerPage(SplashPage), { startsApp: true }),
    route(
      'login',
      none,
      lazyPage(async () => {
        // This loader has a body, where most rows pass the bare import, because it needs the
        // module in hand for one more call before giving it back. The import is awaited first
        // since the preload function lives in that same module: calling it from a static import
        // would pull the login page into the start's code. If loading fails, the await throws, the
        // preload is skipped and the loader's promise rejects. A repeated run after a successful
        // load gets the same module object, as modules are evaluated once.
        const m = await import('@/pages/login/login_page');
        // Starts the pictures as soon as the page's code is there, before the page itself is
        // handed over, so their loading overlaps with the first render instead of waiting for it.
        // The call is not awaited and its result is dropped: the loader resolves without waiting
        // for the pictures. Only an error thrown directly by the call would reject the loader and
        // keep the page from opening. The call belongs to the loader and not to the module's top
        // level, so it is made on each run of this function, even when the module was already
        // loaded.
        m.preloadLoginPictures();
        // Hands back the whole module, not the component: the `'LoginPage'` argument below names
        // the export to pick from it. The rows with a one-line arrow return the module implicitly;
        // with a body the return has to be written out, or the loader would resolve to undefined
        // and there would be no export to find. Renaming the component in its module means
        // changing that string too.
        return m;
      }, 'LoginPage'),
    ),
    route(
      'loginVerify',
      none,
      lazyPage(() => import('@/pages/login/login_verify_page'), 'LoginVerifyPage'),
    ),
    route(
      'forgetPassword',
      none,
      lazyPage(() => import('@/pages/login/forget_password_page'), 'ForgetPasswordPage'),
    ),
    route(
      'register',
      none,
      lazyPage(() => import('@/pages/login/register_page'), 'RegisterPage'),
    ),
    route(
      'tabMain',
      none,
      // The route's module wraps the tabs in the service tab's state and brings the shell's
      // push glue and customer-service button; the routes that only the app opens load with it.
      lazyPage(
        async () => {
          // Starts both loads at once and waits for both, so the wait is that of the slower one:
          // with 300 ms for the module and 200 ms for the routes, about 300 ms instead of 500. The
          // module must stay first in the array, because the destructuring takes the first result;
          // the second is void and is dropped, though its completion still counts. If either load
          // fails, the await throws, the shell is not installed and the tabs do not open. The
          // load-ahead function below calls `appRoutesAhead` as well, so the function passed in
          // must bear being called more than once.
          const [m] = await Promise.all([
            import('@/pages/tabmain/tab_main_route'),
            appRoutesAhead(),
          ]);
          // Runs only after both loads have succeeded and before the module is returned, so the
          // shell is in place by the time the tabs can be drawn, and the routes the app opens
          // itself are already loaded when it is. The navigator is passed in as an argument, from
          // this module's static import. The load-ahead function below must not make this call: it
          // may run while the login page shows, when the tabs are not open yet. The result is not
          // awaited, so any asynchronous work the installation starts goes on by itself.
          m.installTabShell(appNavigator);
          // Returns only the module, which holds the `TabMainRoute` export named below, and not
          // the pair that `Promise.all` gave. The load-ahead function differs here: it resolves to
          // the pair, so its result cannot stand in for this loader's. What it leaves behind is
          // the loaded module, which the import above then finds ready, so that opening the tabs
          // after login need not fetch it again.
          return m;
        },
        'TabMainRoute',
        // Loaded ahead while the login page shows: the shell is installed once the tabs open.
        () => Promise.all([import('@/pages/tabmain/tab_main_route'), appRoutesAhead()]),
      ),
      { carries: 'name', startsApp: true },
    ),
    route(
      'transactionReport',
      none,
      lazyPage(
        () => import('@/pages/home/drawfoodstuffprice/transaction/transaction_report_page'),
        'TransactionReportRoute',
      ),
    ),
    route(
      'transactionReportManage',
      none,
      lazyPage(
        () => import('@/pages/home/drawfoodstuffprice/transaction/transaction_pages'),
        'TransactionManage',
      ),
    ),
    route(
      'pricePublishManage',
      none,
      lazyPage(
        () => import('@/pages/home/drawfoodstuffprice/myrelease/my_release_pages'),
        'PriceManage',
      ),
    ),
    route(
      'myPriceCollect',
      none,
      lazyPage(
        () => import('@/pages/home/drawfoodstuffprice/myrelease/my_release_pages'),
        'MyCollect',
      ),
    ),
    route(
      'myPriceHomePage',
      none,
      lazyPage(() => import('@/pages/home/drawfoodstuffprice/mypage/my_page'), 'MyPage'),
    ),
    route(
      'buyPublish',
      none,
      lazyPage(
        () => import('@/pages/home/drawfoodstuffprice/myrelease/sheet_release_page'),
        'BuyPublishPage',
      ),
    ),
    route(
      'salePublish',
      none,
      lazyPage(
        () => import('@/pages/home/drawfoodstuffprice/myrelease/sheet_release_page'),
        'SalePublishPage',
      ),
    ),
    route(
      'buyQualification',
      none,
      lazyPage(
        () => import('@/pages/home/drawfoodstuffprice/qualification/qualification_page'),
        'BuyQualificationPage',
      ),
    ),
    route(
      'priceScan',
      menuItem,
      lazyPage(
        () => import('@/pages/home/drawfoodstuffprice/index/draw_food_stuff_price'),
        'DrawFoodStuffPrice',
      ),
    ),
    route(
      'myTransaction',
      none,
      lazyPage(
        () => import('@/pages/home/drawfoodstuffprice/transaction/transaction_pages'),
        'MyTransaction',
      ),
    ),
    route(
      'myRelease',
      none,
      lazyPage(
        () => import('@/pages/home/drawfoodstuffprice/myrelease/my_release_pages'),
        'MyRelease',
      ),
    ),
    route(
      'releaseManagePage',
      menuItem,
      lazyPage(
        () => import('@/pages/home/drawfoodstuffprice/myrelease/release_manage_page'),
        'ReleaseManagePage',
      ),
    ),
    route(
      'myQualification',
      none,
      lazyPage(
        () => import('@/pages/home/drawfoodstuffprice/qualification/my_qualification_page'),
        'MyQualification',
      ),
    ),
    route(
      'realNameCertification',
      none,
      lazyPage(
        () =>
          import('@/pages/home/drawfoodstuffprice/user_certification/real_name_certification_page'),
        'RealNameCertificationView',
      ),
    ),
    route(
      'riceHome',
      menuItem,
      lazyPage(
        () => import('@/pages/home/drawfoodstuffprice/index/draw_food_stuff_price'),
        'DrawFoodStuffPrice',
      ),
    ),
    route(
      'settingPage',
      none,
      lazyPage(() => import('@/pages/user/setting/setting_page'), 'SettingPage'),
    ),
    route(
      'newsMessageHome',
      none,
      lazyPage(
        () => import('@/pages/message_center/message_center_home_page'),
        'MessageCenterHomePage',
      ),
    ),
    route(
      'userinfoEdit',
      record,
      lazyPage(() => import('@/pages/user/user_info_edit'), 'UserinfoEdit'),
    ),
    route(
      'leaveMessagePage',
      none,
      lazyPage(
        () => import('@/pages/home/news/leave_message/leave_message_page'),
        'LeaveMessagePage',
      ),
    ),
    route(
      'searchNewPage',
      none,
      lazyPage(() => import('@/pages/home/search/search_new_page'), 'SearchNewPage'),
    ),
    route(
      'leaveMessageDitail',
      leaveMessage,
      lazyPage(
        () => import('@/pages/home/news/leave_message/leave_message_detail'),
        'LeaveMessageDetail',
      ),
    ),
    route(
      'photoArticleDitail',
      searchContent,
      lazyPage(
        () => import('@/pages/home/news/detail_page/photo_article_detail'),
        'PhotoArticleDetail',
      ),
    ),
    route(
      'adDitail',
      searchContent,
      lazyPage(() => import('@/pages/home/news/detail_page/ad_detail'), 'AdDetail'),
    ),
    route(
      'videoPlayView',
      searchContent,
      lazyPage(() => import('@/pages/home/news/detail_page/video_play_view'), 'VideoPlayView'),
    ),
    route(
      'premiumClassroom',
      videoArgs(true),
      lazyPage(() => import('@/pages/home/video/premium_classroom'), 'PremiumClassroomPage'),
    ),
    route(
      'videoSearchPage',
      none,
      lazyPage(() => import('@/pages/home/video/video_search'), 'VideoSearchPage'),
    ),
    route(
      'videoSecondTopicPage',
      dictNode,
      lazyPage(() => import('@/pages/home/video/topic/video_second_topic'), 'VideoSecondTopicPage'),
    ),
    route(
      'onlinePay',
      none,
      lazyPage(() => import('@/pages/product/onlinepay/online_pay'), 'OnlinePay'),
      { carries: 'name' },
    ),
    route(
      'modifyPasswordPage',
      none,
      lazyPage(() => import('@/pages/login/modify_password_page'), 'ModifyPasswordPage'),
    ),
    route(
      'modifyTelephonePage',
      none,
      lazyPage(() => import('@/pages/login/modify_telephone_page'), 'ModifyTelephonePage'),
    ),
    route(
      'personPrice',
      record,
      lazyPage(() => import('@/pages/home/drawfoodstuffprice/person/person_price'), 'PersonPrice'),
    ),
    route(
      'transactionPage',
      record,
      lazyPage(
        () => import('@/pages/home/drawfoodstuffprice/transaction/transaction_pages'),
        'TransactionPage',
      ),
    ),
    route(
      'bankList',
      none,
      lazyPage(() => import('@/pages/product/banklist/bank_list_info'), 'BankListInfoPage'),
    ),
    route(
      'worksStarsPage',
      none,
      lazyPage(() => import('@/pages/user/works_star/works_stars_page'), 'WorksStarsPage'),
    ),
    route(
      'qevLandContract',
      none,
      lazyPage(
        () => import('@/pages/product/landcontract/qev_land_contract_page'),
        'QevLandContractPage',
      ),
    ),
    route(
      'worksStarsVideo',
      videoArgs(false),
      lazyPage(() => import('@/pages/user/works_star/works_stars_video'), 'WorksStarsVideo'),
    ),
    route(
      'loginPincodeInput',
      text,
      lazyPage(() => import('@/pages/login/login_pincode_input'), 'LoginPincodeInput'),
    ),
    route(
      'loginTelephonePage',
      none,
      lazyPage(() => import('@/pages/login/login_telephone_page'), 'LoginTelephonePage'),
    ),
    route(
      'chatMainPage',
      none,
      lazyPage(() => import('@/pages/product/chat/chat_main_page'), 'ChatMainPage'),
    ),
    route(
      'dataTrace',
      none,
      lazyPage(
        () => import('@/pages/product/data_trace/data_history_record/data_history_record_page'),
        'DataHistoryRecordPage',
      ),
    ),
    route(
      'dataTraceFarmer',
      none,
      lazyPage(
        () => import('@/pages/product/data_trace/authorization_info/authorization_info_page'),
        'AuthorizationInfoPage',
      ),
    ),
    route(
      'subsidyMainPage',
      none,
      lazyPage(() => import('@/pages/product/subsidy/subsidy_main_page'), 'SubsidyMainPage'),
    ),
    route(
      'subsidyListPage',
      none,
      lazyPage(() => import('@/pages/product/subsidy/subsidy_list_page'), 'SubsidyListPage'),
    ),
    route(
      'costanalysis',
      none,
      lazyPage(
        () => import('@/pages/product/costanalysis/cost_analysis_main_page'),
        'CostAnalysisMainPage',
      ),
    ),
    route(
      'costAnalysisInfo',
      none,
      lazyPage(
        () => import('@/pages/product/costanalysis/cost_analysis_info_page'),
        'CostAnalysisInfoPage',
      ),
    ),
    route(
      'liveSearchPage',
      none,
      lazyPage(() => import('@/pages/home/live/live_search'), 'LiveSearchPage'),
    ),
    route(
      'testimonialsTorrentPage',
      none,
      lazyPage(
        () => import('@/pages/product/testimonialsTorrent/testimonials_torrent_page'),
        'TestimonialsTorrentPage',
      ),
    ),
    route(
      'ttDetailsPage',
      pedRecommendModel,
      lazyPage(
        () => import('@/pages/product/testimonialsTorrent/tt_details_page'),
        'TtDetailsPage',
      ),
    ),
    route(
      'pedDetailsPage',
      records,
      lazyPage(
        () => import('@/pages/product/testimonialsTorrent/ped_detail_page'),
        'PedDetailPage',
      ),
    ),
    route(
      'liveDetail',
      liveDetailArgs,
      lazyPage(() => import('@/pages/home/live/live_detail'), 'LiveDetail'),
    ),
    route(
      'cal',
      none,
      lazyPage(() => import('@/pages/product/cal/cal_home_page'), 'CalHomePage'),
    ),
    route(
      'umPush',
      none,
      // Test pages: only a development build lists and carries them.
      import.meta.env.DEV
        ? lazyPage(() => import('@/pages/user/we_chat_auth/um_push'), 'UmPush')
        : absent,
      { devOnly: true },
    ),
    route(
      'loanApply',
      none,
      lazyPage(() => import('@/pages/product/loanapply/loan_apply_page'), 'LoanApplyPage'),
    ),
    route(
      'loadApply',
      none,
      lazyPage(() => import('@/pages/product/loanapply/loan_apply_page'), 'LoanApplyPage'),
    ),
    route(
      'auditRelease',
      none,
      lazyPage(() => import('@/pages/product/loanapply/audit_release_page'), 'AuditReleasePage'),
    ),
    route(
      'telephoneLogin',
      none,
      import.meta.env.DEV
        ? lazyPage(() => import('@/pages/user/we_chat_auth/telephone_login'), 'TelephoneLogin')
        : absent,
      { devOnly: true },
    ),
    route(
      'loginChooseAccount',
      multiAccountModel,
      lazyPage(() => import('@/pages/login/login_choose_account'), 'LoginChooseAccount'),
    ),
    // The plot list ("切换地块"): a plot's map fades it in over itself (`fadeInNamed`).
    route(
      'MyFieldPage',
      none,
      lazyPage(() => import('@/pages/product/myfield/my_field_page'), 'MyFieldPage'),
    ),
    route(
      'unlockReview',
      none,
      lazyPage(
        () => import('@/pages/product/centerInfo/releaseAudit/unlockReview/unlockReview'),
        'UnlockReviewPage',
      ),
    ),
    route(
      'proofSettlement',
      none,
      lazyPage(
        () => import('@/pages/product/centerInfo/releaseAudit/proofSettlement/proofSettlement'),
        'ProofSettlementPage',
      ),
    ),
    // The target bank's staff reach it from the server: a to-do hands the application's record
    // (with its pass code, which the server checks with the decision). A link's list is no
    // record, so no link opens it.
    route(
      'supplementInfo',
      optRecord,
      lazyPage(
        () => import('@/pages/product/centerInfo/releaseAudit/proofSettlement/supplementInfo'),
        'SupplementInfoPage',
      ),
      { carries: 'settings' },
    ),
    route(
      'patrol',
      none,
      lazyPage(() => import('@/pages/product/patrol/patrol_main_page'), 'PatrolMainPage'),
    ),
    route(
      'agriculturalManager',
      none,
      lazyPage(
        () => import('@/pages/product/agricultural_manager/agricultural_manager_view'),
        'AgriculturalManagerPage',
      ),
    ),
    route(
      'weather',
      mapOrNone,
      lazyPage(
        () => import('@/pages/product/weather/more_weather/more_weather_page'),
        'MoreWeatherPage',
      ),
    ),
    route(
      'machineLoanList',
      none,
      lazyPage(
        () => import('@/pages/product/machineLoan/machine_loan_list_page'),
        'MachineLoanListPage',
      ),
    ),
    route(
      'machineLoanReview',
      none,
      lazyPage(
        () => import('@/pages/product/machineLoanReview/machine_loan_review_page'),
        'MachineLoanReviewPage',
      ),
    ),
    route(
      'machineLoanApply',
      optText,
      lazyPage(
        () => import('@/pages/product/machineLoan/machine_loan_apply_page'),
        'MachineLoanApplyPage',
      ),
    ),
    route(
      'machineLoanDetail',
      int64,
      lazyPage(
        () => import('@/pages/product/machineLoan/machine_loan_detail_page'),
        'MachineLoanDetailPage',
      ),
    ),
    route(
      'machineLoanRecordList',
      none,
      lazyPage(
        () => import('@/pages/product/machineLoan/machine_loan_record_list_page'),
        'MachineLoanRecordListPage',
      ),
    ),
    route(
      'myDeviceHomePage',
      none,
      // With its provider, disposed with the route.
      lazyPage(() => import('@/pages/product/my_device/my_device_route'), 'MyDeviceRoute'),
    ),
    route(
      'subsidyPublicityDetailPage',
      subsidyPublicityArgs,
      lazyPage(
        () => import('@/pages/product/subsidy/subsidy_publicity/subsidy_publicity_detail_page'),
        'SubsidyPublicityDetailRoutePage',
      ),
    ),
    route(
      'qevFertilizeSuggestPage',
      fertilizeSuggestArgs,
      lazyPage(
        () => import('@/pages/product/landcontract/sign/qev_fertilize_suggest_page'),
        'QevFertilizeSuggestPage',
      ),
    ),
    route(
      'dripPage',
      none,
      // The page holds the home's provider, one per opening of the route, disposed with it.
      lazyPage(() => import('@/pages/product/dripIrrigation/home/drip_home'), 'DripHomePage'),
    ),
    // Pages that the app's menus push directly; in a browser the host opens them by these
    // names for the mini-program pages of the same services.
    route(
      'insureMainPage',
      none,
      lazyPage(() => import('@/pages/product/insure/insure_main_page'), 'InsureMainPage'),
    ),
    route(
      'findMachinePage',
      none,
      lazyPage(
        () => import('@/pages/product/agricultural_manager/synthesis/share_machine/share_routes'),
        'FindMachineRoutePage',
      ),
    ),
    route(
      'findWorkPage',
      none,
      lazyPage(
        () => import('@/pages/product/agricultural_manager/synthesis/share_machine/share_routes'),
        'FindWorkRoutePage',
      ),
    ),
    route(
      'machineryLoanCalculator',
      none,
      lazyPage(
        () =>
          import('@/pages/product/agricultural_manager/finance/machinery_loan_calculator/machinery_loan_calculator_view'),
        'MachineryLoanCalculatorPage',
      ),
    ),
  ];
}
