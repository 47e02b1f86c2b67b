// Every page is opened one way: by its route name, with the argument the route table declares for
// it, through the navigator's `pushNamed` (or `pushReplacementNamed`, `pushNamedAndRemoveUntil`,
// `replaceNamed`, and `fadeInNamed` where one caller lays a page over its own that slides in
// elsewhere), whose promise answers the page's result:
//   const png = await nav.pushNamed('SignatureNamePage'); // Uint8Array | undefined
//   void nav.pushNamed('InsureDetailPage', { item }); // a wrong or missing argument fails tsc
//
// A new page adds three things: its name with its argument, its result if it closes with one, and
// its line in the route table (`src/router/`). The route table has two kinds of line:
//
// - `route(name, reader, page)` in the start's table of `src/router/start_table.ts`, for a page
//   that outside input opens (a server's menu, a deep link, a push payload, a scanned code, the
//   host's mini-program pages): its reader (`route_readers.ts`) makes the page's argument of what
//   came, or refuses it. These lines load with the start, so a page belongs there only when
//   something outside names it.
// - `appRoute(name, page)` for every other page, one that only the app's own pages open, in the
//   area file of its feature in `src/router/routes/`; these load with the tabs.
//
// The areas, each a file of lines (`<area>_routes.ts`) and a file of arguments (`<area>_args.ts`,
// whose `XxxRouteArgs`, `XxxRouteResults` and, for a read argument, `XxxPageArgs` `my_router.ts`
// puts together into the one `RouteArgs`, `RouteResults` and `PageArgs`):
//
// - app: features start-up, login, the user tab's settings and account, the code scanner
// - content: features price board, news, search, videos, broadcasts, messages; the web pages,
//   documents and form-row pages every feature shows
// - field: features 我的田's plots, devices, sensors and cameras, patrols, pest and disease
//   identification, weather, drip irrigation, calculators, seeds
// - loan: features loan applications, bank cards, release and unlock audits, the partner bank's
//   channel, machine loans and their review
// - machinery: features the machinery home and menu, mall and stations, subsidies,
//   identification, loan calculator, the sharing and second-hand markets
// - service: features the service tab's features: assistant chat, certification and e-signing,
//   land contracts, payments, insurance, subsidies, data trace, cost ledgers
//
// A route's argument goes in the arguments file of the area whose lines file holds its line, or,
// for a line of the start's table, of its feature's area. A name that a server, a link, a push
// payload or the host sends keeps their spelling and case (`dataTrace`, `MyFieldPage`, `cal`,
// `loadApply`); a name that only the app opens is named after its page, in PascalCase
// (`CreateBatchNoPage`), which `my_router.test.tsx` holds the app's own routes to (eight older
// names keep their lower case: "textEditPage", "mapPage", …).
//
// The line's page is `lazyPage(load, 'XxxPage')` for a page that takes its argument whole as
// `args` (`RoutePageProps<A>`): every line of the start's table but the splash's (`eagerPage`),
// whose reader makes that one value, and an app route whose argument is one record the page keeps
// (`ContractStatusPage`). It is `propsPage(load, 'XxxPage')` for a page whose props are the
// argument's members (`{ item }` for `<InsureDetailPage item>`) or that takes none: the usual app
// route; a third parameter makes the props of the argument where they differ (`BuyRelease`: `{
// sheet }` gives `{ kind: 'buy', sheet }`). The types tie the page's props to the declared
// argument, and `my_router.test.tsx` fails the type check for a declared name without a line.
// Every routed page draws under its failure boundary (`PageFailureBoundary`): a module that did
// not load, or a page that failed to draw, shows the failure with "重新加载" in its place, never a
// blank app. A page that needs providers for its route's life wraps itself in them in its own
// module (`TabMainRoute`, `TabServiceApplicationRoute`, `AuthorSettingRoute`). Pages pass values,
// records and callbacks as arguments, never a `Route`, and a page reads what it shows from its
// argument, never from a module value another page left (the planting pages take their plot, a
// `PlantingHeadModel`, each in its own argument); a page that must close the one below it says so
// by its result (the sharing market's forms close with `closeDetail`). Only the router builds
// page objects: `scripts/page_objects.test.ts` fails on `pageRoute` or `new Route` outside
// `src/platform/navigator/`, `src/router/my_router.ts` and tests.
//
// Outside input (deep links, push payloads, scanned codes, server menus) never calls the typed
// calls: it goes through `Navigation.openFromOutside` of `src/manager/navigation.ts`
// (`MyRouter.routeFromOutside` of `src/router/my_router.ts`), which reads the argument with the
// line's reader of `route_readers.ts`; an `appRoute` gets the unknown-route page, and the splash
// and the main tab page (`startsApp`) open nothing, since either would bring a second main tab
// page, which follows every later link again; the login pages open like any other. A bank staff's
// page (the staff menu `auditRelease`, the reviews) opens for any account, and its servers decide
// what the account may see there. `navigation.ts` imports no page: it gives pages the props of a
// routed page (`RoutePageProps`, `RoutePageArgs`), `hasRoute`, `openFromOutside` and `preload`;
// the route table installs itself there when it loads (`installRouteTable`).

import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, expectTypeOf, it, vi } from 'vitest';
import { NavigatorState, NavigatorView, pageRoute } from '@/platform/navigator';
import { MenuConfigItem } from '@/model/menu_config_result';
import { DictNode } from '@/model/dict_list';
import { GlobalService, type GlobalServiceHooks } from '@/manager/global_service_slot';
import { MyRouter, type RoutedName } from './my_router';
import { APP_ROUTES } from './routes/app_routes';
import type { RouteName } from '@/manager/route_args';
import { StorageManager, memoryStorageBackends } from '@/manager/storage_manager';
import { NativeUtil } from '@/utils/native_util';
import { MINI_PROGRAM_ROUTES } from '@/platform/host/web/mini_program_routes';
import { leaveRequestsUnanswered } from '@/test/network';
import {
  DeferredArg,
  INVALID,
  dictNode,
  fertilizeSuggestArgs,
  int64,
  liveDetailArgs,
  mapOrNone,
  menuItem,
  optRecord,
  optText,
  record,
  subsidyPublicityArgs,
  text,
  videoArgs,
  type ArgReader,
} from './route_readers';
import { EntryType } from '@/pages/home/video/video_route_args';

const ROUTE_NAMES = [
  'splash',
  'login',
  'loginVerify',
  'forgetPassword',
  'register',
  'tabMain',
  'transactionReport',
  'transactionReportManage',
  'pricePublishManage',
  'myPriceCollect',
  'myPriceHomePage',
  'buyPublish',
  'salePublish',
  'buyQualification',
  'priceScan',
  'myTransaction',
  'myRelease',
  'releaseManagePage',
  'myQualification',
  'realNameCertification',
  'riceHome',
  'settingPage',
  'newsMessageHome',
  'userinfoEdit',
  'leaveMessagePage',
  'searchNewPage',
  'leaveMessageDitail',
  'photoArticleDitail',
  'adDitail',
  'videoPlayView',
  'premiumClassroom',
  'videoSearchPage',
  'videoSecondTopicPage',
  'onlinePay',
  'modifyPasswordPage',
  'modifyTelephonePage',
  'personPrice',
  'transactionPage',
  'bankList',
  'worksStarsPage',
  'qevLandContract',
  'worksStarsVideo',
  'loginPincodeInput',
  'loginTelephonePage',
  'chatMainPage',
  'dataTrace',
  'dataTraceFarmer',
  'subsidyMainPage',
  'subsidyListPage',
  'costanalysis',
  'costAnalysisInfo',
  'liveSearchPage',
  'testimonialsTorrentPage',
  'ttDetailsPage',
  'pedDetailsPage',
  'liveDetail',
  'cal',
  'umPush',
  'loanApply',
  'loadApply',
  'auditRelease',
  'telephoneLogin',
  'loginChooseAccount',
  'MyFieldPage',
  'unlockReview',
  'proofSettlement',
  'supplementInfo',
  'patrol',
  'agriculturalManager',
  'weather',
  'machineLoanList',
  'machineLoanReview',
  'machineLoanApply',
  'machineLoanDetail',
  'machineLoanRecordList',
  'myDeviceHomePage',
  'subsidyPublicityDetailPage',
  'qevFertilizeSuggestPage',
  'dripPage',
  'insureMainPage',
  'findMachinePage',
  'findWorkPage',
  'machineryLoanCalculator',
];

function open(route: ReturnType<typeof MyRouter.generateRoute>) {
  const nav = new NavigatorState({ transitionMs: 0 });
  nav.push(route);
  render(<NavigatorView navigator={nav} />);
  return nav;
}

afterEach(() => {
  MyRouter._setReleaseForTesting(false);
  GlobalService.install(null);
});

describe('the route table', () => {
  // The tabs load the lines of the routes that only the app opens; a name is unknown after them.
  beforeAll(() => MyRouter.loadAppRoutes());

  it('has a line for every name declared with its argument', () => {
    // A name without its line fails the type check here, naming it.
    expectTypeOf<Exclude<RouteName, RoutedName>>().toEqualTypeOf<never>();
  });

  it("holds the start's 83 names first, in the order they are compared", () => {
    expect(ROUTE_NAMES).toHaveLength(83);
    expect(MyRouter.routeNames.slice(0, ROUTE_NAMES.length)).toEqual(ROUTE_NAMES);
  });

  it('names a route that only the app opens in PascalCase, like its page, but the names kept', () => {
    // Names the app's own callers used before the rule, kept as they are.
    const kept = [
      'liveWebPage',
      'livePlaybackFullScreen',
      'pagePlay',
      'videoPlayerFullScreen',
      'videoTopicPage',
      'textEditPage',
      'orgListView',
      'mapPage',
    ];
    expect(APP_ROUTES.map((r) => r.name).filter((name) => !/^[A-Z]/.test(name))).toEqual(kept);
  });

  it('leaves the test pages out of a release build', () => {
    const all = MyRouter.routeNames.length;
    MyRouter._setReleaseForTesting(true);
    expect(MyRouter.hasRoute('umPush')).toBe(false);
    expect(MyRouter.hasRoute('telephoneLogin')).toBe(false);
    expect(MyRouter.routeNames).toHaveLength(all - 2);
    open(MyRouter.generateRoute({ name: 'umPush' }));
    expect(screen.getByTestId('unknown-route-page').dataset.route).toBe('umPush');
  });

  it.each([
    ['a name the table does not know', { name: 'noSuchPage' }, 'noSuchPage'],
    ['no name at all', {}, ''],
    [
      'an argument of the wrong type',
      { name: 'machineLoanDetail', arguments: '12' },
      'machineLoanDetail',
    ],
  ])('opens the unknown-route page for %s, in Chinese only', (_what, settings, name) => {
    open(MyRouter.generateRoute(settings));
    const page = screen.getByTestId('unknown-route-page');
    expect(page.textContent).toBe('您访问的页面不存在');
    expect(page.dataset.route).toBe(name);
  });

  it('records the name and lets the service button decide for every route it builds', () => {
    const needShowServiceBtn = vi.fn();
    GlobalService.install({ ...GlobalService.current, needShowServiceBtn } as GlobalServiceHooks);
    MyRouter.generateRoute({ name: 'nowhere' });
    expect(MyRouter.currentRouteName).toBe('nowhere');
    MyRouter.generateRoute({ name: 'cal' });
    expect(needShowServiceBtn.mock.calls).toEqual([['nowhere'], ['cal']]);
  });

  it.each([
    ['tabMain', undefined, { name: 'tabMain' }],
    ['onlinePay', undefined, { name: 'onlinePay' }],
    ['supplementInfo', { a: 1 }, { name: 'supplementInfo', arguments: { a: 1 } }],
    ['cal', { a: 1 }, {}],
  ])('the route of %s carries the settings pages pop back by', (name, args, carried) => {
    expect(MyRouter.generateRoute({ name, arguments: args }).settings).toEqual(carried);
  });
});

describe('pages loaded ahead', () => {
  it('draw at once when opened, without the loading page', async () => {
    await MyRouter.preload('login');
    open(MyRouter.generateRoute({ name: 'login' }));
    expect(screen.getByTestId('login-page')).toBeTruthy();
    expect(document.querySelector('.qev-route-loading')).toBeNull();
  });

  it('leave what the tabs install to their opening', async () => {
    NativeUtil.parameterBack = undefined;
    await MyRouter.preload('tabMain');
    expect(NativeUtil.parameterBack).toBeUndefined();
  });
});

describe('routes opened from outside input', () => {
  it.each([
    ['a start-up page', 'splash', undefined, true],
    ['the login page', 'login', ['login'], false],
    ['the main tab page again', 'tabMain', ['tabMain'], true],
    ['a name outside the table', 'evilPage', ['evilPage'], true],
    [
      'a route that takes a map, with a link’s list',
      'premiumClassroom',
      ['premiumClassroom', '5'],
      true,
    ],
    ['a route whose page reads a map from its route', 'supplementInfo', ['supplementInfo'], true],
    ['a route without an argument', 'settingPage', ['settingPage'], false],
    ['the weather, which then gets nothing', 'weather', ['weather', 'x'], false],
    ['a broadcast by its identifier', 'liveDetail', ['liveDetail', '88'], false],
  ])('%s: unknown-route page %s', (_what, name, args, unknown) => {
    open(MyRouter.routeFromOutside(name, args));
    expect(screen.queryByTestId('unknown-route-page') !== null).toBe(unknown);
  });

  // The web host opens these for the mini-program pages of the same services.
  it.each(Object.entries(MINI_PROGRAM_ROUTES))(
    'the page for the mini-program path %s, route %s, opens from outside',
    async (_path, name) => {
      // A name of the table that takes no argument and is no start-up page: a page of its own.
      // Asked for by bank staff, whom the staff pages among them are for.
      StorageManager.resetForTests();
      await StorageManager.init(memoryStorageBackends());
      await StorageManager.fileStore.write(
        'kUserRoleList',
        JSON.stringify({ code: 0, msg: 'success', data: [{ roleCode: 'bankStaff' }] }),
      );
      expect(MyRouter.hasRoute(name)).toBe(true);
      const nav = new NavigatorState({ transitionMs: 0 });
      void MyRouter.openFromOutside(name, undefined, nav);
      expect(nav.routes.map((r) => r.debugName)).toEqual([name]);
      expect(MyRouter.routeFromOutside(name).settings).toEqual({});
      StorageManager.resetForTests();
    },
  );

  // Either would put a second main tab page on the stack, which follows every link again.
  it.each(['splash', 'tabMain'])('opens nothing at all for "%s"', async (name) => {
    const nav = new NavigatorState({ transitionMs: 0 });
    nav.push(pageRoute({ debugName: 'tabMain', builder: () => null }));
    await MyRouter.openFromOutside(name, undefined, nav);
    expect(nav.routes).toHaveLength(1);
  });

  it.each([
    ['login', false],
    ['loginVerify', false],
    ['forgetPassword', false],
    ['register', false],
    ['loginTelephonePage', false],
    // Named by no route that outside input may open: the unknown-route page.
    ['AccountManagePage', true],
  ])('pushes "%s" over the session, unknown-route page %s', async (name, unknown) => {
    const nav = new NavigatorState({ transitionMs: 0 });
    nav.push(pageRoute({ debugName: 'tabMain', builder: () => null }));
    void MyRouter.openFromOutside(name, undefined, nav);
    await vi.waitFor(() => expect(nav.routes.map((r) => r.debugName)).toEqual(['tabMain', name]));
    render(<NavigatorView navigator={nav} />);
    expect(screen.queryByTestId('unknown-route-page') !== null).toBe(unknown);
  });
});

describe('the bank staff pages asked for from outside', () => {
  afterEach(() => StorageManager.resetForTests());

  // The pages behind them decide what an account may do there; the table checks no role.
  it.each(['unlockReview', 'proofSettlement', 'auditRelease', 'machineLoanReview'])(
    'open for any account: "%s"',
    async (name) => {
      StorageManager.resetForTests();
      await StorageManager.init(memoryStorageBackends());
      await StorageManager.fileStore.write(
        'kUserRoleList',
        JSON.stringify({ code: 0, msg: 'success', data: [{ roleCode: 'farmer' }] }),
      );
      const nav = new NavigatorState({ transitionMs: 0 });
      nav.push(pageRoute({ debugName: 'tabMain', builder: () => null }));
      void MyRouter.openFromOutside(name, undefined, nav);
      expect(nav.routes.map((r) => r.debugName)).toEqual(['tabMain', name]);
    },
  );
});

describe('argument readers', () => {
  const item = new MenuConfigItem({ authCode: 'ricetransaction1' });
  const cases: Array<[string, ArgReader<unknown>, unknown, unknown]> = [
    ['a menu item instance', menuItem, item, item],
    [
      'a menu item as JSON',
      menuItem,
      { authCode: 'x', orderNum: 2 },
      new MenuConfigItem({ authCode: 'x', orderNum: 2, children: undefined }),
    ],
    ['a menu item of the wrong shape', menuItem, { orderNum: 'two' }, INVALID],
    ['a link list for a menu item', menuItem, ['riceHome'], INVALID],
    ['a record', record, { id: 1 }, { id: 1 }],
    ['a list for a record', record, [1], INVALID],
    ['an absent optional record', optRecord, undefined, undefined],
    ['a text for an optional record', optRecord, 'x', INVALID],
    ['the weather without argument', mapOrNone, undefined, undefined],
    ['the weather with a list', mapOrNone, ['weather'], undefined],
    ['the weather with a map', mapOrNone, { city: '北安' }, { city: '北安' }],
    ['a telephone', text, '13800138000', '13800138000'],
    ['a number for a telephone', text, 13800138000, INVALID],
    ['an absent farmer id', optText, null, undefined],
    ['a loan id', int64, 42, 42],
    ['a loan id beyond 2^53', int64, 2n ** 53n + 1n, 2n ** 53n + 1n],
    ['a real for a loan id', int64, 4.2, INVALID],
    ['a text for a loan id', int64, '42', INVALID],
    ['a broadcast link', liveDetailArgs, ['liveDetail', '88'], { liveId: '88' }],
    ['a link with the route name only', liveDetailArgs, ['liveDetail'], { liveId: undefined }],
    ['no broadcast argument', liveDetailArgs, undefined, { liveId: undefined }],
    ['a broadcast list with a number', liveDetailArgs, ['liveDetail', 88], INVALID],
    [
      'a video map without myLikeVideo',
      videoArgs(true),
      { type: 'topic', videoId: 3 },
      { type: EntryType.topic, videoId: 3, myLikeVideo: false, notShowGuidePage: undefined },
    ],
    [
      'a video map with the kind of the tab in its text form',
      videoArgs(true),
      { type: 'EntryType.home' },
      { type: EntryType.home, videoId: undefined, myLikeVideo: false, notShowGuidePage: undefined },
    ],
    [
      'a video map with a kind of the app',
      videoArgs(false),
      { type: EntryType.home, videoId: 3 },
      { type: EntryType.home, videoId: 3, myLikeVideo: false },
    ],
    [
      'the works video, which ignores the guide flag',
      videoArgs(false),
      { type: 'topic', videoId: 3, myLikeVideo: true, notShowGuidePage: true },
      { type: EntryType.topic, videoId: 3, myLikeVideo: true },
    ],
    ['a video map with a text id', videoArgs(true), { videoId: '3' }, INVALID],
    [
      'a video map with an id beyond 2^53',
      videoArgs(false),
      { videoId: 2n ** 53n + 1n },
      { type: undefined, videoId: 2n ** 53n + 1n, myLikeVideo: false },
    ],
    [
      'a fertilizer notice without noticeUid',
      fertilizeSuggestArgs,
      { plotId: 7 },
      { plotId: '7', noticeUid: 'null' },
    ],
    [
      'a fertilizer notice from a message',
      fertilizeSuggestArgs,
      { plotId: 'HX-2026-0012', noticeUid: 'NT1', isFromMessage: true },
      { plotId: 'HX-2026-0012', noticeUid: 'NT1' },
    ],
    [
      'a publicity record from a message',
      subsidyPublicityArgs,
      { id: 5, isFromMessage: true },
      { entity: { id: 5, isFromMessage: true }, isFromMessage: true },
    ],
  ];
  it.each(cases)('%s', (_what, read, raw, expected) => {
    expect(read(raw)).toEqual(expected);
  });
});

describe('arguments whose model loads with the page', () => {
  const entry = new DictNode({ code: '1' });
  it.each([
    ['an instance', entry, entry],
    ['a record', { code: '1', level: 2 }, new DictNode({ code: '1', level: 2 })],
    ['a record of the wrong shape', { level: 'two' }, INVALID],
  ])('reads %s once the model is there', async (_what, raw, expected) => {
    const arg = dictNode(raw);
    expect(arg).toBeInstanceOf(DeferredArg);
    expect(await (arg as DeferredArg<DictNode>).read()).toEqual(expected);
  });

  it('refuses what is no record at once', () => {
    expect(dictNode(['videoSecondTopicPage'])).toBe(INVALID);
  });

  it.each([
    ['a record it can read', { code: '1' }, false],
    ['a record its model refuses', { level: 'two' }, true],
  ])('opens the page for %s, the unknown-route page otherwise', async (_what, raw, unknown) => {
    leaveRequestsUnanswered();
    open(MyRouter.routeFromOutside('videoSecondTopicPage', raw));
    if (unknown) {
      expect((await screen.findByTestId('unknown-route-page')).dataset.route).toBe(
        'videoSecondTopicPage',
      );
    } else {
      expect(await screen.findByTestId('video-second-topic')).toBeTruthy();
      expect(screen.queryByTestId('unknown-route-page')).toBeNull();
    }
  });
});

describe('typed navigation', () => {
  it('pushes a named route with its argument through the route factory', async () => {
    leaveRequestsUnanswered();
    const nav = new NavigatorState({ transitionMs: 0, onGenerateRoute: MyRouter.generateRoute });
    nav.pushNamed('cal');
    render(<NavigatorView navigator={nav} />);
    act(() => void nav.pushNamed('machineLoanDetail', 1));
    expect(await screen.findByText('贷款申请详情')).toBeTruthy();
  });

  it('refuses unknown names and wrong arguments at compile time', () => {
    // Never run: the type checker reads it, and each marked line must be an error.
    const unchecked = (nav: NavigatorState) => {
      // @ts-expect-error no such route
      void nav.pushNamed('noSuchPage');
      // @ts-expect-error the pincode page needs its telephone number
      void nav.pushNamed('loginPincodeInput');
      // @ts-expect-error the telephone number is text
      void nav.pushNamed('loginPincodeInput', 13800138000);
      // @ts-expect-error the settings page takes no argument
      void nav.pushReplacementNamed('settingPage', {});
      void nav.pushNamed('weather');
      void nav.pushNamed('loginPincodeInput', '13800138000');
    };
    expect(typeof unchecked).toBe('function');
  });
});
