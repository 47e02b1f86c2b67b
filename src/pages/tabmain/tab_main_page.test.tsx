/*
 * Renders the real tab page inside a navigator and drives it with clicks, bus events, deep links
 * and back presses, while the host, the storage and the requests are replaced by controllable
 * ones. The beforeEach hook installs those replacements, then startTabs sets the menu reply and
 * mounts the page, so a test that needs other host answers or stored data prepares them before
 * calling it. The menu arrives asynchronously, so tests await flush or an act of their own before
 * looking at the tabs. The host, the link sender and the link counter are module variables renewed
 * for each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorState, NavigatorView, pageRoute, withName } from '@/platform/navigator';
import { setHostForTesting } from '@/platform/host';
import { FakeHost } from '@/platform/host/fake_host';
// The route table, which checks the names of deep links.
import { MyRouter } from '@/router/my_router';
import { AppProviders } from '@/viewmodel/provider_manager';
import { StorageManager, memoryStorageBackends } from '@/manager/storage_manager';
import { MenuConfigResult } from '@/model/menu_config_result';
import { AppLinks, AppLinksMethodChannel } from '@/utils/app_links';
import { bus } from '@/utils/event_bus';
import { QEVRepository } from '@/utils/request/qev_repository';
import { RequestNoData } from '@/utils/request/request_no_data';
import { notRefused } from '@/generated/json/base/json_reply';
import { refusedBy } from '@/utils/request/fake_replies';
import { NativeUtil } from '@/utils/native_util';
import { NativeParameterBack } from '@/pages/user/we_chat_auth/native_parameter_back';
import { TabMainPage } from './tab_main_page';
import { FontScaleModel } from '@/viewmodel/font_scale_model';
import { HomeService } from '@/utils/request/home_service';

// The plot tab's page is not what these tests look at: its route opens with a plain page.
vi.mock('@/pages/product/myfield/my_field_map_page_new', () => ({
  // The text is what the tests wait for to know that the field map is on screen, so changing it
  // here means changing their findByText calls.
  MyFieldMapPageNewRoute: () => <p>field map</p>,
}));

/**
 * The icon name follows from the code unless given: tab('user', '我的') gets tab_user, which the bar
 * later turns into a file name ending in tab_user_unselect.png.
 */
const tab = (authCode: string, authName: string, icon = `tab_${authCode}`) => ({
  authCode,
  authName,
  icon,
  url: authCode,
});

/**
 * Each argument becomes a separate mainMenu item, in the order given, behind a homeMenu item.
 * Because that other item comes first, a page that took the first entry of data instead of
 * matching authCode would fail.
 */
function menu(...mains: Array<Array<ReturnType<typeof tab>>>) {
  return MenuConfigResult.fromJson({
    success: true,
    code: 0,
    msg: 'ok',
    data: [
      { authCode: 'homeMenu', children: [tab('weather', '天气')] },
      ...mains.map((children) => ({ authCode: 'mainMenu', children })),
    ],
  });
}

/**
 * Positions matter: home is 0, video 1, plot 2, service 3 and user 4. Tests pick bar items by
 * these indexes, so a tab inserted in the middle would shift them.
 */
const FIVE = [
  tab('home', '首页'),
  tab('video', '视频'),
  tab('plot', '我的田'),
  tab('service', '服务'),
  tab('user', '我的'),
];

let host: FakeHost;
let sendLink: (text: string) => void;
let linkListeners: number;

/**
 * Returns while the menu request is still open, so the page is busy at that point. Passing a
 * promise lets a test decide when the answer comes, or make the request fail with a rejected one.
 */
function startTabs(reply: MenuConfigResult | Promise<MenuConfigResult> = menu(FIVE)) {
  // Set before rendering, because the page may ask for its menu as soon as it mounts. Each further
  // call gets the same reply until a test installs another.
  vi.spyOn(QEVRepository, 'getMainMenuConfig').mockImplementation(async () => reply);
  const nav = new NavigatorState({
    transitionMs: 0,
    // The field map goes through the app's own route table so that its real transition can be
    // checked. Other names get a plain page whose debugName is the route name, which is what
    // names() reports.
    onGenerateRoute: (s) =>
      s.name === 'tabMain'
        ? pageRoute({
            settings: { name: 'tabMain' },
            debugName: 'tabMain',
            builder: () => <TabMainPage />,
          })
        : s.name === 'MyFieldMapPageNew'
          ? MyRouter.generateRoute(s)
          : pageRoute({ debugName: s.name, builder: () => <p>{`page ${s.name}`}</p> }),
  });
  // The tabs replace a splash page instead of being the first route, so they end up alone in the
  // stack and the tests can expect exactly ['tabMain'].
  nav.pushNamed('splash');
  render(
    <AppProviders>
      <NavigatorView navigator={nav} />
    </AppProviders>,
  );
  // The void keeps the callback from returning a promise, so act stays synchronous and has run the
  // page's effects by the time it returns.
  act(() => void nav.pushReplacementNamed('tabMain'));
  return nav;
}

const names = (nav: NavigatorState) => nav.routes.map((r) => r.debugName);
/**
 * Awaiting an empty async act lets settled promises run their callbacks and React apply the
 * resulting updates. It does not move fake timers; those need advanceTimersByTime.
 */
const flush = () => act(async () => {});

// The tabs' route loads the lines of the app's own routes; these tests draw the tabs alone.
beforeAll(() => MyRouter.loadAppRoutes());

beforeEach(async () => {
  // Gives the host's answer for each method the page calls at start. Permission is denied by
  // default, so a test about location overrides it before mounting.
  host = new FakeHost({
    initNativeSDK: null,
    permissionStatus: 'denied',
    pushInit: null,
    pushRegister: null,
    pushDeviceToken: null,
    wechatRegister: false,
    setSystemBars: null,
    moveTaskToBack: null,
  });
  setHostForTesting(host);
  // The reset comes before init so that a font scale, login or device token stored by one test is
  // not found by the next.
  StorageManager.resetForTests();
  await StorageManager.init(memoryStorageBackends());
  const listeners = new Set<(t: string) => void>();
  linkListeners = 0;
  AppLinks.setInstanceForTesting(
    new AppLinks(
      new AppLinksMethodChannel((l) => {
        listeners.add(l);
        // Counted apart from the set because a set holds a function once: the same listener
        // subscribed twice would leave a size of 1 but a count of 2, and a missed unsubscribe
        // would show.
        linkListeners++;
        return () => {
          listeners.delete(l);
          linkListeners--;
        };
      }),
    ),
  );
  // Loops over a copy, since a link can change the routes and so make a listener add or remove
  // itself during the loop.
  sendLink = (text) => [...listeners].forEach((l) => l(text));
  vi.spyOn(QEVRepository, 'saveMenuUse').mockResolvedValue(new RequestNoData());
  vi.spyOn(QEVRepository, 'updateUserExtendInfo').mockResolvedValue(new RequestNoData());
  // The home tab asks for its organisation tabs, which these tests do not look at: the request
  // fails here as it would offline, without leaving the test.
  vi.spyOn(HomeService, 'getOrgListTreeNew').mockRejectedValue(new Error('offline'));
  // So does the home weather card, once a login is stored.
  vi.spyOn(HomeService, 'getWeatherData').mockRejectedValue(new Error('offline'));
  vi.spyOn(HomeService, 'getVoiceData').mockRejectedValue(new Error('offline'));
  NativeUtil.parameterBack = NativeParameterBack;
});

afterEach(() => {
  // Puts back the spied methods, including replies a test installed for a retry. Fake timers and
  // the two test instances are not spies and need their own resets below.
  vi.restoreAllMocks();
  vi.useRealTimers();
  setHostForTesting(undefined);
  AppLinks.setInstanceForTesting(undefined);
});

describe('the tabs', () => {
  it('shows the busy view until the menu arrives, then one bar item per tab', async () => {
    // The promise's executor runs at once, so answer is set before startTabs is called; the
    // exclamation mark tells the compiler so.
    let answer!: (r: MenuConfigResult) => void;
    startTabs(new Promise((r) => (answer = r)));
    expect(screen.getByTestId('tabmain-busy')).toBeTruthy();
    await act(async () => answer(menu(FIVE)));
    expect(screen.getAllByRole('tab').map((b) => b.textContent)).toEqual([
      '首页',
      '视频',
      '我的田',
      '服务',
      '我的',
    ]);
    expect(StorageManager.preferences.getString('KServiceItem')).toContain('"authCode":"service"');
  });

  it.each([
    ['one tab only', menu([tab('home', '首页')])],
    ['no list in the reply', MenuConfigResult.fromJson({ success: true, code: 0 })],
  ])('shows the empty view for %s', async (_what, reply) => {
    startTabs(reply);
    await flush();
    expect(screen.getByText('暂无数据')).toBeTruthy();
  });

  it('takes the tabs of the last "mainMenu" item', async () => {
    startTabs(menu(FIVE, [tab('home', 'A'), tab('user', 'B')]));
    await flush();
    expect(screen.getAllByRole('tab').map((b) => b.textContent)).toEqual(['A', 'B']);
  });

  // The unknown code sits in the middle on purpose. If its page were left out while its bar item
  // stayed, user would be page 1 but bar item 2, and the tap would show the wrong page or none.
  it('keeps bar items and pages in step when a tab code is unknown', async () => {
    startTabs(menu([tab('home', '首页'), tab('mall', '商城'), tab('user', '我的')]));
    await flush();
    fireEvent.click(screen.getByText('我的', { selector: 'span' }));
    // Visited pages stay in the document with the hidden attribute, so the selector has to exclude
    // those to find the one on show.
    const shown = document.querySelector('.qev-tabmain__page:not([hidden])')!;
    expect(shown.getAttribute('data-tab')).toBe('user');
    fireEvent.click(screen.getByText('商城', { selector: 'span' }));
    expect(
      document.querySelector('.qev-tabmain__page:not([hidden])')!.getAttribute('data-tab'),
    ).toBe('mall');
  });

  it('draws "我的" the same selected and unselected', async () => {
    startTabs();
    await flush();
    fireEvent.click(screen.getByText('我的', { selector: 'span' }));
    // This item is selected after the tap and so draws its active icon, yet the file is the
    // unselected one. Home, no longer selected, draws its ordinary icon.
    const mine = screen.getAllByRole('tab')[4].querySelector('img')!;
    expect(mine.getAttribute('src')).toMatch(/tab_user_unselect\.png$/);
    const home = screen.getAllByRole('tab')[0].querySelector('img')!;
    expect(home.getAttribute('src')).toMatch(/tab_home_unselect\.png$/);
  });

  it('takes the stored font scale again whenever the page is drawn', async () => {
    // Spied on the prototype because the model instance is created out of the test's reach. The
    // original method still runs.
    const saved = vi.spyOn(FontScaleModel.prototype, 'saveFontScale');
    startTabs();
    await flush();
    // Written straight to storage, which does not redraw the page. The tap that follows does, and
    // the effect that runs after every drawing picks up 1.2.
    await StorageManager.preferences.setDouble('FontScale', 1.2);
    fireEvent.click(screen.getByText('服务', { selector: 'span' }));
    await flush();
    expect(saved).toHaveBeenLastCalledWith(1.2);
  });

  it('reports every tap and keeps a tab’s state when another tab is shown', async () => {
    startTabs();
    await flush();
    const homePage = document.querySelector('[data-tab="home"]')!;
    fireEvent.click(screen.getByText('服务', { selector: 'span' }));
    fireEvent.click(screen.getByText('首页', { selector: 'span' }));
    // Compares the DOM node itself: a page unmounted and built again would be a different element
    // even with the same content.
    expect(document.querySelector('[data-tab="home"]')).toBe(homePage);
    expect(vi.mocked(QEVRepository.saveMenuUse).mock.calls[0][0]).toEqual({
      menuCode: 'service',
      menuName: '服务',
      menuType: '0',
    });
  });

  it('draws the bar dark on the video tab, and the field map keeps it so', async () => {
    const stopPlay = vi.fn();
    bus.on('UserClickedMyFieldButtonStopPlay', stopPlay);
    const nav = startTabs();
    await flush();
    fireEvent.click(screen.getByText('视频', { selector: 'span' }));
    expect(screen.getByTestId('tabbar').className).toContain('qev-tabbar--dark');
    fireEvent.click(screen.getByText('我的田', { selector: 'span' }));
    expect(names(nav)).toEqual(['tabMain', 'MyFieldMapPageNew']);
    expect(nav.current!.transition).toBe('fade');
    expect(await screen.findByText('field map')).toBeTruthy();
    expect(screen.getByTestId('tabbar').className).toContain('qev-tabbar--dark');
    // Closing the map is followed by a flush because the event that resumes play is sent only once
    // the page has learned of the pop. The calls must then be exactly false, true.
    act(() => void nav.pop());
    await flush();
    expect(stopPlay.mock.calls).toEqual([[false], [true]]);
    // The bus outlives the test and restoring mocks does not unsubscribe from it, so the handler
    // is taken off by hand.
    bus.off('UserClickedMyFieldButtonStopPlay', stopPlay);
  });

  it('pauses and resumes page 1 around the field map, whatever tab it holds', async () => {
    const stopPlay = vi.fn();
    bus.on('UserClickedMyFieldButtonStopPlay', stopPlay);
    // Here page 1 is the user tab and plot is last, unlike FIVE, where page 1 is the video tab.
    const nav = startTabs(menu([tab('home', '首页'), tab('user', '我的'), tab('plot', '我的田')]));
    await flush();
    fireEvent.click(screen.getByText('我的', { selector: 'span' }));
    fireEvent.click(screen.getByText('我的田', { selector: 'span' }));
    expect(await screen.findByText('field map')).toBeTruthy();
    act(() => void nav.pop());
    await flush();
    expect(stopPlay.mock.calls).toEqual([[false], [true]]);
    bus.off('UserClickedMyFieldButtonStopPlay', stopPlay);
  });

  it('never leaves on the back key: the app goes to the background', async () => {
    const nav = startTabs();
    await flush();
    // A result of true means the back press was dealt with, although the page's guard refused to
    // close it; the route list below shows that the tabs stayed.
    await act(async () => expect(await nav.maybePop()).toBe(true));
    expect(names(nav)).toEqual(['tabMain']);
    expect(host.callsOf('moveTaskToBack')).toHaveLength(1);
  });

  it('offers to load the menu again after a failed request', async () => {
    startTabs(Promise.reject(new Error('offline')));
    await flush();
    expect(screen.getByTestId('load-failed').textContent).toContain('请求失败,请稍后再试[-30000]');
    // The new reply has to be in place before the retry is tapped, or the second request would get
    // the same rejected promise.
    vi.mocked(QEVRepository.getMainMenuConfig).mockResolvedValue(menu(FIVE));
    fireEvent.click(screen.getByText('重新加载'));
    await flush();
    expect(screen.getAllByRole('tab')).toHaveLength(5);
  });

  // Each row gives the menu children, the server's message and the expected failure text, where
  // null means that the tabs are drawn. Two tabs or more win over the refusal; with fewer, the
  // server's message is shown, or a general one when it sent none.
  it.each([
    ['with the menu draws its tabs', FIVE, '菜单服务维护中', null],
    [
      'with one tab says it failed, in the server’s words',
      [tab('home', '首页')],
      '菜单服务维护中',
      '菜单服务维护中',
    ],
    [
      'without the menu says it failed, in the server’s words',
      null,
      '菜单服务维护中',
      '菜单服务维护中',
    ],
    ['without the menu or a message says it failed', null, null, '加载失败，请稍后重试'],
  ])('a refused reply %s', async (_what, children, msg, failure) => {
    startTabs(
      Promise.reject(
        refusedBy(
          notRefused,
          MenuConfigResult.fromJson({
            success: false,
            code: 500,
            msg,
            data: children && [{ authCode: 'mainMenu', children }],
          }),
        ),
      ),
    );
    await flush();
    expect(screen.queryByText('暂无数据')).toBeNull();
    if (failure === null) {
      expect(screen.getAllByRole('tab')).toHaveLength(5);
      return;
    }
    expect(screen.getByTestId('tabmain-failed').textContent).toContain(failure);
    vi.mocked(QEVRepository.getMainMenuConfig).mockResolvedValue(menu(FIVE));
    fireEvent.click(screen.getByText('重新加载'));
    await flush();
    expect(screen.getAllByRole('tab')).toHaveLength(5);
  });
});

describe('an expired session', () => {
  it('goes back to the tabs and opens the login once', async () => {
    const nav = startTabs();
    await flush();
    act(() => void nav.pushNamed('cal'));
    // Both events are sent in one act, as when two requests find the session expired together. A
    // second reaction would leave another login in the stack.
    act(() => {
      bus.emit('token_invalid');
      bus.emit('token_invalid');
    });
    expect(names(nav)).toEqual(['login']);
  });

  it('is no longer heard by a main tab page that has gone', async () => {
    const nav = startTabs();
    await flush();
    // The predicate keeps no route, so the tab page is unmounted and must drop its bus listener.
    act(
      () =>
        void nav.pushAndRemoveUntil(
          pageRoute({ debugName: 'settings', builder: () => null }),
          () => false,
        ),
    );
    act(() => bus.emit('token_invalid'));
    expect(names(nav)).toEqual(['settings']);
    // A new main tab page after the next login reacts again, once.
    act(() => void nav.pushAndRemoveUntil(nav.onGenerateRoute!({ name: 'tabMain' }), () => false));
    await flush();
    act(() => bus.emit('token_invalid'));
    expect(names(nav)).toEqual(['login']);
    expect(nav.routes.some(withName('tabMain'))).toBe(false);
  });
});

describe('session services', () => {
  it('asks for the device token 2 s and 4 s after start and uploads it each time', async () => {
    // Only the timeout functions are faked, and before the page mounts so that its timers use
    // them. Promises keep running normally, which flush depends on.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    host.answer('pushDeviceToken', 'dev-token-1');
    await StorageManager.fileStore.write(
      'KUSER',
      JSON.stringify({ success: true, code: 0, data: { token: 't-1', telephone: '13800138000' } }),
    );
    startTabs();
    await flush();
    await act(async () => void vi.advanceTimersByTime(2000));
    expect(vi.mocked(QEVRepository.updateUserExtendInfo)).toHaveBeenCalledTimes(1);
    await act(async () => void vi.advanceTimersByTime(2000));
    expect(vi.mocked(QEVRepository.updateUserExtendInfo).mock.calls.map((c) => c[0])).toEqual([
      { deviceToken: 'dev-token-1', deviceType: 'android' },
      { deviceToken: 'dev-token-1', deviceType: 'android' },
    ]);
    expect(StorageManager.preferences.getString('kDeviceToken')).toBe('dev-token-1');
  });

  it('asks for no device token once the page has closed before its timers ran', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    host.answer('pushDeviceToken', 'dev-token-1');
    const nav = startTabs();
    await flush();
    act(
      () =>
        void nav.pushAndRemoveUntil(
          pageRoute({ debugName: 'login', builder: () => null }),
          () => false,
        ),
    );
    await flush();
    // Five seconds is past both the 2 s and the 4 s request, so a timer left running would show in
    // the host's calls.
    await act(async () => void vi.advanceTimersByTime(5000));
    expect(host.callsOf('pushDeviceToken')).toEqual([]);
    expect(vi.mocked(QEVRepository.updateUserExtendInfo)).not.toHaveBeenCalled();
  });

  it('starts location only when the permission was given already', async () => {
    // Overrides the denied answer from beforeEach before the page mounts and reads the status. The
    // last check shows that no permission prompt was raised on the way.
    host.answer('permissionStatus', 'granted');
    host.answer('locationInit', null).answer('locationStart', null);
    startTabs();
    await flush();
    expect(host.callsOf('permissionStatus')[0]).toEqual({ permission: 'locationWhenInUse' });
    expect(host.callsOf('requestPermission')).toHaveLength(0);
  });

  it('starts the host SDKs, push and WeChat, and shows both system bars', async () => {
    startTabs();
    await flush();
    expect(host.callsOf('initNativeSDK')).toHaveLength(1);
    expect(host.callsOf('pushInit')[0]).toMatchObject({ channel: 'QEV_PUSH' });
    // The message secret is the host's own.
    expect(host.callsOf('pushInit')[0]).not.toHaveProperty('messageSecret');
    expect(host.callsOf('wechatRegister')).toHaveLength(1);
    expect(host.callsOf('setSystemBars')).toEqual([{ mode: 'all' }]);
  });

  it('follows deep links while it exists, through the route table', async () => {
    const nav = startTabs();
    await flush();
    act(() => sendLink('https://app.farm-group.invalid/settingPage?x=1'));
    // A link without a page name opens nothing: the stack holds two routes after both links, and
    // the query of the first is not part of its name.
    act(() => sendLink('https://app.farm-group.invalid/'));
    expect(names(nav)).toEqual(['tabMain', 'settingPage']);
    // The start-up page is never opened from outside: it would bring a second main tab page.
    act(() => sendLink('https://app.farm-group.invalid/splash'));
    expect(names(nav)).toEqual(['tabMain', 'settingPage']);
    act(() => sendLink('https://app.farm-group.invalid/noSuchPage'));
    expect(names(nav)).toEqual(['tabMain', 'settingPage', 'noSuchPage']);
    expect(document.querySelector('[data-testid="unknown-route-page"]')!.textContent).toBe(
      '您访问的页面不存在',
    );
    act(
      () =>
        void nav.pushAndRemoveUntil(
          pageRoute({ debugName: 'login', builder: () => null }),
          () => false,
        ),
    );
    act(() => sendLink('https://app.farm-group.invalid/cal'));
    expect(names(nav)).toEqual(['login']);
    await flush();
    // Ignoring the link above would not be enough; a count of 0 shows that the page gave back its
    // subscription when it was removed.
    expect(linkListeners).toBe(0);
  });
});
