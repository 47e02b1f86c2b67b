import { createElement, Fragment, type ReactNode } from 'react';
import { Log } from '@/utils/log';
import { preloadable } from '@/utils/preload';
import {
  appNavigator,
  pageRoute,
  type NavigatorState,
  type Route,
  type RouteSettings,
} from '@/platform/navigator';
import { PageFailureBoundary } from '@/pages/placeholder/page_failure_boundary';
import { UnknownRoutePage } from '@/pages/placeholder/unknown_route_page';
import { SplashPage } from '@/pages/splash/splash_page';
import { GlobalService } from '@/manager/global_service_slot';
import { installRouteTable } from '@/manager/navigation';
import type { RouteName } from '@/manager/route_args';
import { absent, eagerPage, lazyPage, route, type RouteDef } from './route_def';
import {
  DeferredArg,
  INVALID,
  dictNode,
  fertilizeSuggestArgs,
  integer,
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
import type { AppRouteArgs, AppRouteResults } from './routes/app_args';
import type { ContentPageArgs, ContentRouteArgs, ContentRouteResults } from './routes/content_args';
import type { FieldRouteArgs, FieldRouteResults } from './routes/field_args';
import type { LoanRouteArgs, LoanRouteResults } from './routes/loan_args';
import type { MachineryRouteArgs, MachineryRouteResults } from './routes/machinery_args';
import type { ServicePageArgs, ServiceRouteArgs, ServiceRouteResults } from './routes/service_args';

// Every route's argument, result and read argument, declared by its area beside its lines
// (`routes/<area>_args.ts`), make the navigation's one `RouteArgs`, `RouteResults` and
// `PageArgs`, which every `pushNamed` and every line of the table is checked against.
declare module '@/manager/route_args' {
  interface RouteArgs
    extends
      AppRouteArgs,
      ContentRouteArgs,
      FieldRouteArgs,
      LoanRouteArgs,
      MachineryRouteArgs,
      ServiceRouteArgs {}
  interface RouteResults
    extends
      AppRouteResults,
      ContentRouteResults,
      FieldRouteResults,
      LoanRouteResults,
      MachineryRouteResults,
      ServiceRouteResults {}
  interface PageArgs extends ContentPageArgs, ServicePageArgs {}
}

// The start's table, in the order names are compared: the pages that outside input may open
// (the others' lines are in `routes/`). A new one adds its line with its reader and
// `lazyPage(() => import('@/pages/…'), 'ItsPage')`, under the name the outside sends. Nothing here
// imports a feature statically: a page that needs providers for the route's life wraps itself
// in them in its own module (see `TabMainRoute`), so they load with the page, not at start.
const TABLE = [
  route('splash', none, eagerPage(SplashPage), { startsApp: true }),
  route(
    'login',
    none,
    lazyPage(async () => {
      const m = await import('@/pages/login/login_page');
      m.preloadLoginPictures();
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
        const [m] = await Promise.all([import('@/pages/tabmain/tab_main_route'), appRoutesAhead()]);
        m.installTabShell(appNavigator);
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
    lazyPage(() => import('@/pages/product/testimonialsTorrent/tt_details_page'), 'TtDetailsPage'),
  ),
  route(
    'pedDetailsPage',
    records,
    lazyPage(() => import('@/pages/product/testimonialsTorrent/ped_detail_page'), 'PedDetailPage'),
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
    integer,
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
    lazyPage(() => import('@/pages/product/myfield/my_device/my_device_route'), 'MyDeviceRoute'),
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

/** The names that have their line, in the start's table or among the app's own routes. */
export type RoutedName =
  | (typeof TABLE)[number]['name']
  | (typeof import('./routes/app_routes').APP_ROUTES)[number]['name'];

/** Only a development build carries the test pages; demo and release builds do not. */
let release = !import.meta.env.DEV;

/**
 * The routes that only the app's own pages open (`routes/app_routes.ts`): the start carries
 * none of their lines. They load with the tabs, or with the first of them opened before.
 */
let appRoutes: readonly RouteDef[] | null = null;
let appRoutesLoading: Promise<void> | null = null;

function loadAppRoutes(): Promise<void> {
  return (appRoutesLoading ??= import('./routes/app_routes').then(
    (m) => {
      appRoutes = m.APP_ROUTES;
      INDEX = buildIndex();
    },
    (e: unknown) => {
      appRoutesLoading = null;
      throw e;
    },
  ));
}

/** The app's own routes loaded ahead; one that fails to load is tried again when opened. */
function appRoutesAhead(): Promise<void> {
  return loadAppRoutes().catch((e: unknown) => Log.w(`MyRouter: routes not loaded: ${String(e)}`));
}

function buildIndex(): Map<string, RouteDef> {
  const index = new Map<string, RouteDef>();
  for (const def of [...TABLE, ...(appRoutes ?? [])]) {
    if (def.devOnly && release) continue;
    if (!index.has(def.name)) index.set(def.name, def);
  }
  return index;
}

let INDEX = buildIndex();

function renderPage(def: RouteDef, args: unknown): ReactNode {
  return def.page.kind === 'absent'
    ? createElement(UnknownRoutePage, { name: def.name })
    : // The route's reader made the argument its page takes: the name pairs the two.
      (def.page.render as (args: unknown) => ReactNode)(args);
}

function unknownRoute(name: string): Route {
  return pageRoute({
    debugName: name,
    builder: () => createElement(UnknownRoutePage, { name }),
  });
}

function makeRoute(settings: RouteSettings, fromOutside: boolean): Route {
  const name = settings.name ?? '';
  Log.i(`MyRouter route to ${name}`);
  MyRouter.currentRouteName = name;
  GlobalService.current.needShowServiceBtn(name);

  const def = INDEX.get(name);
  if (!def && !fromOutside && appRoutes === null) return pendingRoute(settings);
  if (!def || (fromOutside && (def.internal || def.startsApp))) return unknownRoute(name);
  const args = def.read(settings.arguments);
  if (args === INVALID) {
    Log.e(`MyRouter: "${name}" cannot take the argument it was given`);
    return unknownRoute(name);
  }
  const carried: RouteSettings =
    def.carries === 'name' ? { name } : def.carries === 'settings' ? { ...settings } : {};
  const deferred = args instanceof DeferredArg ? deferredPage(def, args) : null;
  return pageRoute({
    settings: carried,
    transition: settings.transition ?? def.transition,
    debugName: name,
    builder: () => withinBoundary(name, deferred ?? renderPage(def, args)),
  });
}

/**
 * A routed page drawn under its failure boundary: a module that did not load or a page that
 * failed to draw shows the failure with "重新加载" in its place, never a blank app.
 */
function withinBoundary(name: string, page: ReactNode): ReactNode {
  return createElement(PageFailureBoundary, { name }, page);
}

const unknownPage = (name: string) => () => createElement(UnknownRoutePage, { name });

/**
 * The page of an argument read when its model has loaded, with the page's own module (a load
 * that failed is tried again when the page draws again).
 */
function deferredPage(def: RouteDef, arg: DeferredArg<unknown>): ReactNode {
  const page = preloadable(async () => {
    const [args] = await Promise.all([
      arg.read(),
      def.page.kind === 'page' ? def.page.load?.() : undefined,
    ]);
    if (args === INVALID) {
      Log.e(`MyRouter: "${def.name}" cannot take the argument it was given`);
      return unknownPage(def.name);
    }
    return () => createElement(Fragment, null, renderPage(def, args));
  });
  return createElement(page.Component);
}

/**
 * A name that the start's lines do not hold, opened by the app before its own routes have
 * loaded: the route is on the stack at once (with the slide) and its page draws once they
 * have, or the unknown-route page for a name that none of them holds.
 */
function pendingRoute(settings: RouteSettings): Route {
  const name = settings.name ?? '';
  const page = preloadable(async () => {
    await loadAppRoutes();
    const def = INDEX.get(name);
    const args = def?.read(settings.arguments);
    if (!def || args === INVALID) return unknownPage(name);
    const content = args instanceof DeferredArg ? deferredPage(def, args) : renderPage(def, args);
    return () => createElement(Fragment, null, content);
  });
  return pageRoute({
    debugName: name,
    builder: () => withinBoundary(name, createElement(page.Component)),
  });
}

/** The app's named routes. */
export class MyRouter {
  /** The name of the route built last (also of one never shown); pops do not restore it. */
  static currentRouteName = '';

  /** The navigator's route factory: the page of the name, or the unknown-route page. */
  static generateRoute(settings: RouteSettings): Route {
    return makeRoute(settings, false);
  }

  /**
   * A route asked for by outside input (a deep link, a push payload, a server menu): only
   * names of the table that outside input may open; the start-up pages, a page only the app
   * opens and an argument the route cannot take give the unknown-route page.
   */
  static routeFromOutside(name: string, args?: unknown): Route {
    return makeRoute({ name, arguments: args }, true);
  }

  /**
   * Opens a route asked for by outside input on the navigator. The start-up page and the main
   * tab page are not opened at all: the user stays where they are. A page that only the app
   * opens gets the unknown-route page. A name that the start's lines do not hold waits for the
   * app's own routes, to tell them apart.
   */
  static openFromOutside(
    name: string,
    args?: unknown,
    nav: NavigatorState = appNavigator,
  ): Promise<unknown> {
    if (!INDEX.has(name) && appRoutes === null) {
      return loadAppRoutes().then(
        () => MyRouter.openFromOutside(name, args, nav),
        () => nav.push(MyRouter.routeFromOutside(name, args)),
      );
    }
    const def = INDEX.get(name);
    if (def?.startsApp) {
      Log.i(`MyRouter: "${name}" is not opened from outside`);
      return Promise.resolve(undefined);
    }
    return nav.push(MyRouter.routeFromOutside(name, args));
  }

  /** Whether the table holds the name (the app's own routes once they have loaded). */
  static hasRoute(name: string): boolean {
    return INDEX.has(name);
  }

  /** Loads the lines of the routes that only the app opens (the tabs' opening does). */
  static loadAppRoutes(): Promise<void> {
    return loadAppRoutes();
  }

  /**
   * Loads the page of `name` ahead of its first opening, so that opening it waits for nothing;
   * a failed load is left for the opening to try again.
   */
  static async preload(name: RouteName): Promise<void> {
    try {
      if (!INDEX.has(name)) await loadAppRoutes();
      const page = INDEX.get(name)?.page;
      if (page?.kind === 'page' && page.preload) await page.preload();
    } catch (e) {
      Log.w(`MyRouter: "${name}" was not preloaded: ${String(e)}`);
    }
  }

  /** The table's names in the order of comparison (test pages included where they exist). */
  static get routeNames(): string[] {
    return [...INDEX.keys()];
  }

  /** @internal Tests: the line of a name. */
  static _lineForTesting(name: string): RouteDef | undefined {
    return INDEX.get(name);
  }

  /** @internal Tests: build the table as a demo or release (or development) build would. */
  static _setReleaseForTesting(asRelease: boolean): void {
    release = asRelease;
    INDEX = buildIndex();
  }
}

// Pages ask the table through `Navigation`, which imports no page.
installRouteTable(MyRouter);
