/*
 * Checks which way an address is opened and whether `callBack` runs afterwards. A fake host
 * records the calls that leave the app, while the navigator's route generator records the web
 * pages opened inside it. Host, storage, route opener and server origin are shared by the whole
 * module, so each is put back after use.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeHost } from '@/platform/host/fake_host';
import { setHostForTesting } from '@/platform/host';
import { NavigatorState, pageRoute } from '@/platform/navigator';
import { StorageManager, memoryStorageBackends } from '@/manager/storage_manager';
import { USER_KEY } from '@/manager/json_file_store';
import { UrlConfig } from '@/const/url_config';
import { OpenPageTool, isInAppWebAddress } from './open_page_tool';

/**
 * The container test expects this token and staff name among the arguments that the host receives.
 */
const login = {
  success: true,
  code: 0,
  data: { token: 'tok-9', ifRegistered: '1', staffName: '李春生', pluginInfo: { orgInfos: [] } },
};

describe('OpenPageTool.openPage', () => {
  let fake: FakeHost;
  let nav: NavigatorState;
  /** The in-app web pages opened, as "title|address". */
  let webPages: string[];

  beforeEach(async () => {
    // `openUrl` has to answer true: openPage throws on a false answer, logs the error and skips
    // `callBack`.
    fake = new FakeHost({ openMenu: null, wechatOpenMiniProgram: true, openUrl: true });
    setHostForTesting(fake);
    StorageManager.resetForTests();
    await StorageManager.init(memoryStorageBackends());
    await StorageManager.fileStore.write(USER_KEY, JSON.stringify(login));
    webPages = [];
    nav = new NavigatorState({
      transitionMs: 0,
      onGenerateRoute: (settings) => {
        const { title, path } = settings.arguments as { title: string; path: string };
        if (settings.name === 'HtmlPage') webPages.push(`${title}|${path}`);
        return pageRoute({ builder: () => null, debugName: settings.name });
      },
    });
    nav.push(pageRoute({ builder: () => null, debugName: 'tabMain' }));
  });
  afterEach(() => {
    setHostForTesting(undefined);
    StorageManager.resetForTests();
  });

  it('opens a "gh_" address as a WeChat mini program and never touches the host’s container', async () => {
    const callBack = vi.fn();
    await OpenPageTool.openPage('gh_3a5c7e9b1d2f', nav, { callBack });
    expect(fake.callsOf('wechatOpenMiniProgram')).toEqual([
      { userName: 'gh_3a5c7e9b1d2f', miniProgramType: 0 },
    ]);
    expect(fake.callsOf('openMenu')).toHaveLength(0);
    expect(callBack).toHaveBeenCalledTimes(1);
  });

  it('opens a "pages" address in the container with path, token and login record', async () => {
    const callBack = vi.fn();
    await OpenPageTool.openPage('pages/samic/samic-webview', nav, { callBack });
    const [args] = fake.callsOf('openMenu') as Array<Record<string, any>>;
    expect(args).toMatchObject({ path: 'pages/samic/samic-webview', token: 'tok-9' });
    expect(args.userInfo.data.staffName).toBe('李春生');
    expect(callBack).toHaveBeenCalledTimes(1);
  });

  it('leaves callBack unrun when the host fails the container', async () => {
    // openPage catches this error and returns early, so the awaited call below resolves instead of
    // rejecting.
    fake.answer('openMenu', () => {
      throw new Error('no container');
    });
    const callBack = vi.fn();
    await OpenPageTool.openPage('pages/greenHouse/index', nav, { callBack });
    expect(callBack).not.toHaveBeenCalled();
  });

  it('hands anything else to the installed route opener as a route name, with its arguments', async () => {
    const opened: Array<[string, unknown, NavigatorState]> = [];
    // The opener is a static field shared by every caller, hence the restore in `finally`; its
    // default only throws.
    const original = OpenPageTool.openNamedRoute;
    OpenPageTool.openNamedRoute = async (name, args, on) => void opened.push([name, args, on]);
    try {
      const callBack = vi.fn();
      await OpenPageTool.openPage('weather', nav, { arguments: { areaCode: '230103' }, callBack });
      expect(opened).toEqual([['weather', { areaCode: '230103' }, nav]]);
      expect(callBack).toHaveBeenCalledTimes(1);
    } finally {
      OpenPageTool.openNamedRoute = original;
    }
  });

  it('opens an https page of the app’s own servers in the app, anything else outside it', async () => {
    UrlConfig.overrideOrigin('https://app.farm.example');
    try {
      const callBack = vi.fn();
      const allowed = 'https://app.farm.example/__gw/sharePage/news/12';
      // Not awaited yet, because the push settles only when the page is popped and waiting here
      // would hang. The page is pushed before openPage first yields, so `webPages` can be checked
      // at once.
      const opening = OpenPageTool.openPage(allowed, nav, { callBack });
      expect(webPages).toEqual([`|${allowed}`]);
      nav.pop();
      await opening;
      expect(callBack).toHaveBeenCalledTimes(1);
      // The first address has the allowed host but not https, the second has https but a host that
      // is not listed; both therefore go to the host's `openUrl`.
      await OpenPageTool.openPage('http://app.farm.example/news/12', nav);
      await OpenPageTool.openPage('https://evil.example/phish', nav);
      expect(fake.callsOf('openUrl')).toEqual([
        { url: 'http://app.farm.example/news/12' },
        { url: 'https://evil.example/phish' },
      ]);
      expect(webPages).toHaveLength(1);
    } finally {
      UrlConfig.overrideOrigin(undefined);
    }
  });
});

describe('isInAppWebAddress', () => {
  // The rows fail at different points: plain http, a user name in the address, a scheme other than
  // https, and a text that does not parse as an address.
  it.each([
    ['http://localhost/a', false],
    ['https://user:pw@localhost/a', false],
    ['javascript:alert(1)', false],
    ['not a url', false],
  ])('%s → %s', (url, expected) => expect(isInAppWebAddress(url)).toBe(expected));
});
