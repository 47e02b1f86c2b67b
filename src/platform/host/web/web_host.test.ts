/*
 * Drives a real `WebHost` on the test window from both its sides: messages posted to the window go
 * in through its listener, and `invoke` calls go in as the app would make them. What comes out is
 * read from handler and listener mocks, from `toastStore`, and from mocks of window functions such
 * as `open`. The route and frame openers, the stubs and the fake timers outlive a test, so the
 * blocks that set them also put them back. Where the host reports through a later event instead of
 * its answer, the tests wait with `vi.waitFor` or move the fake clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { APP_CLOSED_PAGE, WebHost } from './web_host';
import { HOST_CHANNEL, LINK_CHANNEL } from '../protocol';
import { toastStore } from '@/utils/toast';
import { installAppRouteOpener, installFramePageOpener } from './app_route_opener';

/**
 * Dispatches synchronously, so the host's listener has run when this returns. A `source` of null
 * must get through as null, hence the comparison with undefined: `??` would replace it with the
 * window, and the frame case would then be accepted as the page's own message.
 */
function post(data: unknown, init: { origin?: string; source?: MessageEventSource | null } = {}) {
  window.dispatchEvent(
    new MessageEvent('message', {
      data,
      origin: init.origin ?? window.location.origin,
      source: init.source === undefined ? (window as MessageEventSource) : init.source,
    }),
  );
}

describe('WebHost', () => {
  let web: WebHost;
  beforeEach(() => {
    web = new WebHost(window);
  });
  // Disposing takes the host's `message` listener off the window, which the tests share. Without
  // it, hosts of earlier tests would go on receiving the posts of later ones.
  afterEach(() => {
    web.dispose();
    toastStore.clear();
  });

  it('takes host calls, back keys and links posted by the page itself (tests, demo)', async () => {
    const handler = vi.fn();
    const back = vi.fn();
    const link = vi.fn();
    web.setHandler(handler);
    web.on('backKey', back);
    web.onLink(link);
    post({ channel: HOST_CHANNEL, method: 'sendDeviceToken', args: { deviceToken: 'abc' } });
    post({ channel: HOST_CHANNEL, method: 'backKey' });
    // Sent as a JSON string while the two calls above go as objects: both forms have to come out
    // of `decodeMessage` as messages.
    post(JSON.stringify({ channel: LINK_CHANNEL, event: 'qevapp://open/liveDetail/42' }));
    // The listener starts the delivery without awaiting it, so the handler's call is waited for
    // here.
    await vi.waitFor(() =>
      expect(handler).toHaveBeenCalledWith('sendDeviceToken', { deviceToken: 'abc' }),
    );
    expect(back).toHaveBeenCalledTimes(1);
    expect(link).toHaveBeenCalledWith('qevapp://open/liveDetail/42');
  });

  // Each case breaks one of the listener's two conditions and keeps the other: the first has the
  // right source with a foreign origin, the second the right origin with no source window.
  it.each([
    ['another origin', { origin: 'https://evil.example' }],
    ['a frame', { source: null }],
  ])('ignores posts from %s', async (_l, init) => {
    const back = vi.fn();
    web.on('backKey', back);
    post({ channel: HOST_CHANNEL, method: 'backKey' }, init);
    // Lets queued microtasks run first, so that a delivery made just after the post would still be
    // noticed.
    await Promise.resolve();
    expect(back).not.toHaveBeenCalled();
  });

  it('answers as a phone without the native SDKs', async () => {
    await expect(web.invoke('initNativeSDK')).resolves.toBeNull();
    await expect(web.invoke('pushDeviceToken')).resolves.toBeNull();
    await expect(web.invoke('oneTap', { method: 'getCurrentCarrierName' })).resolves.toBe(
      'unknown',
    );
    // The face check answers with JSON text, not an object, so it is parsed before its code is
    // compared.
    expect(JSON.parse(await web.invoke<string>('openTxFace', {}))).toMatchObject({ code: '1' });
    await expect(web.invoke('canOpenUrl', { url: 'androidamap://navi?lat=1' })).resolves.toBe(
      false,
    );
    await expect(web.invoke('openMenu', { path: 'pages/x' })).rejects.toMatchObject({
      code: 'notAvailable',
    });
    // A name without an entry in the answer table is refused before anything runs, with a code
    // different from `notAvailable`, which known methods give when a browser cannot do them.
    await expect(web.invoke('noSuchMethod')).rejects.toMatchObject({ code: 'notImplemented' });
    await expect(web.invoke('packageInfo')).resolves.toMatchObject({
      buildNumber: expect.any(String),
    });
  });

  it('leaving the app shows the page that says it has closed where the tab stays open', async () => {
    // The fake clock has to be in place before `quit`, which sets a 100 ms timer. The mocked
    // `close` leaves `window.closed` false, so when the timer fires the host takes the tab for one
    // that stayed open and replaces the page.
    vi.useFakeTimers();
    try {
      const close = vi.spyOn(window, 'close').mockImplementation(() => {});
      const replace = vi.spyOn(window.location, 'replace').mockImplementation(() => {});
      await expect(web.invoke('quit')).resolves.toBeNull();
      expect(close).toHaveBeenCalledTimes(1);
      vi.advanceTimersByTime(100);
      expect(replace).toHaveBeenCalledExactlyOnceWith(APP_CLOSED_PAGE);
    } finally {
      vi.restoreAllMocks();
      vi.useRealTimers();
    }
  });

  describe('a mini-program page', () => {
    const opened: string[] = [];
    afterEach(() => {
      // The opener is held outside the host, so disposing the host does not remove it. Left
      // installed, it would spoil the case below that needs none.
      installAppRouteOpener(undefined);
      opened.length = 0;
    });

    it.each([
      ['pages/costanalysis/costTabbar', 'costanalysis'],
      ['pages/samic/samic-webview', 'insureMainPage'],
      ['/pages/centerInfo/releaseAudit/unlockReview/unlockReview', 'unlockReview'],
    ])('%s opens the app route %s without a toast', async (path, route) => {
      installAppRouteOpener((name) => opened.push(name));
      // The token and user data go in with the call, yet the opener is handed the route name
      // alone. It runs before the answer resolves, so `opened` can be read straight away.
      await expect(
        web.invoke('openMenu', { path, token: 't0k3n', userInfo: { a: 1 } }),
      ).resolves.toBeNull();
      expect(opened).toEqual([route]);
      expect(toastStore.getSnapshot()).toEqual([]);
    });

    // Two different causes lead to the same refusal: no route found for the path, or a listed path
    // with no opener installed. The last column chooses between them.
    it.each([
      ['a path the app has no page for', 'pages/greenHouse/index', true],
      ['a path with a query the table does not list', 'pages/samic/samic-webview?x=1', true],
      ['a listed path before the app installed its pages', 'pages/costanalysis/costTabbar', false],
    ])('%s is for the phone app: toast, not available', async (_case, path, installed) => {
      if (installed) installAppRouteOpener((name) => opened.push(name));
      await expect(web.invoke('openMenu', { path })).rejects.toMatchObject({
        code: 'notAvailable',
      });
      expect(opened).toEqual([]);
      expect(toastStore.getSnapshot().map((t) => t.text)).toEqual(['请在手机应用中使用该功能']);
    });
  });

  describe('an address opened outside the app', () => {
    const framed: string[] = [];
    const own = (path: string) => new URL(path, window.location.origin).href;
    afterEach(() => {
      installFramePageOpener(undefined);
      framed.length = 0;
      vi.restoreAllMocks();
    });

    // The choice rests on origin and path name only. `/index.html#/settingPage` has the path
    // `/index.html`, an app page, so it gets a tab; `/assets/html/notice.htm` shares the origin
    // but is neither the app's folder nor its index, so it goes to the frame.
    it.each([
      ['an outside page', 'https://www.farm-group.invalid/notice.html', 'tab'],
      ['the app itself', own('/'), 'tab'],
      ['one of the app’s pages', own('/index.html#/settingPage'), 'tab'],
      ['an uploaded file of the app’s origin', own('/__gw/app/microfront/upload/x.svg'), 'frame'],
      ['a server page of the app’s origin', own('/__gw/h5/argic/notLoggedPage'), 'frame'],
      ['a file of the app’s own folder', own('/assets/html/notice.htm'), 'frame'],
    ])('%s opens in a %s', async (_what, url, where) => {
      const open = vi.spyOn(window, 'open').mockReturnValue(null);
      installFramePageOpener(async (u) => framed.push(u));
      await expect(web.invoke('openUrl', { url })).resolves.toBe(true);
      // Both lists are checked in each case, so an address that went to the tab and the frame at
      // once would fail. The null from `open` does not matter here: the host answers true without
      // looking at it.
      expect(open.mock.calls.map((c) => c[0])).toEqual(where === 'tab' ? [url] : []);
      expect(framed).toEqual(where === 'frame' ? [url] : []);
    });

    // With no frame opener the host answers false and does not fall back to a tab, where the file
    // would run with the app's storage.
    it('an address of the app’s origin opens nowhere before the app installs its web page', async () => {
      const open = vi.spyOn(window, 'open').mockReturnValue(null);
      await expect(
        web.invoke('openUrl', { url: own('/__gw/app/microfront/upload/x.svg') }),
      ).resolves.toBe(false);
      expect(open).not.toHaveBeenCalled();
    });
  });

  describe('the notification settings, which a browser has not', () => {
    afterEach(() => vi.unstubAllGlobals());

    // `permission` keeps its first value even after the request, so in the "default" cases the new
    // state can be learned only from what `requestPermission` resolves to.
    function notifications(permission: NotificationPermission, answer = permission) {
      const requestPermission = vi.fn(async () => answer);
      vi.stubGlobal('Notification', { permission, requestPermission });
      return requestPermission;
    }
    const toasts = () => toastStore.getSnapshot().map((t) => t.text);

    // Columns after the name: permission before, the prompt's answer, the status returned, the
    // number of prompts, and the toasts. Only "default" leads to a prompt; a settled permission is
    // reported without asking again.
    it.each([
      ['asked and granted', 'default', 'granted', 'granted', 1, []],
      [
        'asked and refused',
        'default',
        'denied',
        'permanentlyDenied',
        1,
        ['通知已被浏览器禁止，请在浏览器的网站设置中允许通知'],
      ],
      [
        'refused before',
        'denied',
        'denied',
        'permanentlyDenied',
        0,
        ['通知已被浏览器禁止，请在浏览器的网站设置中允许通知'],
      ],
      ['granted before', 'granted', 'granted', 'granted', 0, []],
    ] as const)(
      '%s: the browser’s permission is asked for',
      async (_case, before, answer, status, asked, told) => {
        const request = notifications(before, answer);
        await expect(web.invoke('openNotificationSettings', {})).resolves.toBe(status);
        expect(request).toHaveBeenCalledTimes(asked);
        expect(toasts()).toEqual(told);
      },
    );

    it('a browser without notifications says so', async () => {
      vi.stubGlobal('Notification', undefined);
      await expect(web.invoke('openNotificationSettings', {})).resolves.toBe('restricted');
      expect(toasts()).toEqual(['当前浏览器不支持通知']);
    });
  });

  it('reports no mock location after the check is asked for', async () => {
    const handler = vi.fn();
    web.setHandler(handler);
    // An empty object is enough, as only the presence of geolocation decides the verdict.
    // `configurable` lets the location test further down define the property again. The verdict
    // arrives as a separate event after the call has answered, hence the wait.
    Object.defineProperty(window.navigator, 'geolocation', { value: {}, configurable: true });
    await web.invoke('virtualGPSLocaionJudgement', { apiKey: 'k', apiKeyIOS: 'k' });
    await vi.waitFor(() =>
      expect(handler).toHaveBeenCalledWith('GetVirtualGPSLocaionJudgementResult', {
        result: '0',
        msg: '未检测到虚拟定位',
      }),
    );
  });

  describe('the live classroom, in a tab of its own', () => {
    const CLASSROOM = 'https://live.example.invalid/latest/class.html?classid=1';
    afterEach(() => vi.restoreAllMocks());

    /** A tab the browser opened: where it went, whether it has an opener, and its closing. */
    function openedTab() {
      // `opener` starts as the window so that finding null later proves the host cleared it.
      // `closed` is a plain field, which lets a test close the tab by setting it.
      const tab = { opener: window as unknown, closed: false, location: { href: 'about:blank' } };
      vi.spyOn(window, 'open').mockReturnValue(tab as unknown as Window);
      return tab;
    }

    it('goes without a way back into the app, and its closing ends the classroom', async () => {
      // Faked before the call so that the host's 500 ms poll of the tab runs on this clock. The
      // polls at 500, 1000 and 1500 find the tab open; the one at 2000 finds it closed, reports it
      // and ends the watch, so one event is expected.
      vi.useFakeTimers();
      const handler = vi.fn();
      web.setHandler(handler);
      const tab = openedTab();
      await web.invoke('openLiveClassroom', { url: CLASSROOM });
      expect(tab.opener).toBeNull();
      expect(tab.location.href).toBe(CLASSROOM);
      // The app's own page never left the screen: the tab's closing tells.
      await vi.advanceTimersByTimeAsync(1500);
      expect(handler).not.toHaveBeenCalledWith('liveClassroomClosed', {});
      tab.closed = true;
      await vi.advanceTimersByTimeAsync(500);
      expect(handler.mock.calls.filter(([m]) => m === 'liveClassroomClosed')).toHaveLength(1);
      vi.useRealTimers();
    });

    it('ends at once, saying why, when the browser opens no tab', async () => {
      const handler = vi.fn();
      web.setHandler(handler);
      vi.spyOn(window, 'open').mockReturnValue(null);
      await web.invoke('openLiveClassroom', { url: CLASSROOM });
      await vi.waitFor(() => expect(handler).toHaveBeenCalledWith('liveClassroomClosed', {}));
      expect(toastStore.getSnapshot().map((t) => t.text)).toEqual([
        '无法打开直播课堂，请允许浏览器打开新窗口',
      ]);
    });
  });

  it('opens the bank cashier with the payment data encoded, in the demo the stand-in’s', async () => {
    vi.stubEnv('MODE', 'demo');
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    // Unencoded, the `&` would begin another parameter and the `#` would cut off the rest of the
    // token. In demo mode a cashier on the app's origin gets a tab directly, ahead of the rule
    // that sends such addresses to the frame.
    await web.invoke('openABCToPay', { tokenId: 'T&1=2#x' });
    await web.invoke('openICBCToPay', { params: '{"tranId":"P1"}' });
    expect(open.mock.calls).toEqual([
      [
        `${window.location.origin}/__gw/bankCashier/abc/h5/pay?tokenId=T%261%3D2%23x`,
        '_blank',
        'noopener',
      ],
      [
        `${window.location.origin}/__gw/bankCashier/icbc/h5/pay?params=%7B%22tranId%22%3A%22P1%22%7D`,
        '_blank',
        'noopener',
      ],
    ]);
    open.mockRestore();
    vi.unstubAllEnvs();
  });

  it('outside the demo opens no page of the app’s origin as a cashier of its own', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await expect(web.invoke('openCCBToPay', { tokenId: 'T1' })).rejects.toThrow(
      '无法打开银行支付页面',
    );
    expect(open).not.toHaveBeenCalled();
    open.mockRestore();
  });

  it('keeps each location client apart: its own interval, its fixes tagged, its own stop', async () => {
    vi.useFakeTimers();
    const getCurrentPosition = vi.fn((ok: PositionCallback) =>
      ok({
        coords: { latitude: 45.75, longitude: 126.63, accuracy: 8 },
        timestamp: 1,
      } as GeolocationPosition),
    );
    // Set before the first `locationStart`, because a location client is given the geolocation
    // object when it is created.
    Object.defineProperty(window.navigator, 'geolocation', {
      value: { getCurrentPosition },
      configurable: true,
    });
    const fixes: Array<Record<string, unknown>> = [];
    web.on('locationEvent', (m) => fixes.push(m as Record<string, unknown>));
    try {
      await web.invoke('locationStart', { onceLocation: true });
      await web.invoke('locationStart', {
        client: 'machinery',
        onceLocation: false,
        locationInterval: 3000,
      });
      // At 3000 ms the named client reports at 0, 3000 and 6000, which makes three fixes; the
      // one-time client reports once, with no `client` key.
      await vi.advanceTimersByTimeAsync(6000);
      const tagged = fixes.filter((f) => f.client === 'machinery');
      expect(tagged).toHaveLength(3);
      expect(fixes.filter((f) => f.client === undefined)).toHaveLength(1);
      // GCJ-02, like the vendor's SDK: offset from the browser's WGS-84 position.
      expect(tagged[0].latitude).not.toBe(45.75);
      // One decimal digit allows a difference below 0.05 degrees: the position must be shifted,
      // but only slightly.
      expect(Number(tagged[0].latitude)).toBeCloseTo(45.75, 1);
      await web.invoke('locationStop', { client: 'machinery' });
      await vi.advanceTimersByTimeAsync(6000);
      expect(fixes.filter((f) => f.client === 'machinery')).toHaveLength(3);
      // The restart gives the fourth fix at once. Destroying the client then stops it, so a
      // further minute adds none.
      await web.invoke('locationStart', { client: 'machinery', onceLocation: false });
      await web.invoke('locationDestroy', { client: 'machinery' });
      await vi.advanceTimersByTimeAsync(60_000);
      expect(fixes.filter((f) => f.client === 'machinery')).toHaveLength(4);
    } finally {
      vi.useRealTimers();
    }
  });
});
