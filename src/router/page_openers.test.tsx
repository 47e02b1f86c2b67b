/*
 * Checks opening a page by name from outside input, from OpenPageTool through the opener that
 * installPageOpeners sets to MyRouter.openFromOutside, and on to a navigator's stack. Each test
 * gets a fresh fake host and navigator, while the installed opener and the loaded route table are
 * shared by them all. The promise of openPage stays pending while the pushed page is open, so the
 * tests pop before they await it.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeHost } from '@/platform/host/fake_host';
import { setHostForTesting } from '@/platform/host';
import { NavigatorState, pageRoute } from '@/platform/navigator';
import { OpenPageTool } from '@/utils/open_page_tool';
import { MyRouter } from './my_router';
import { installPageOpeners } from './page_openers';

// With the app's own routes loaded, openFromOutside no longer waits for them on an unlisted name,
// so a test can count the stack right after the call.
beforeAll(async () => {
  installPageOpeners();
  await MyRouter.loadAppRoutes();
});

describe('OpenPageTool.openPage with the router installed', () => {
  let fake: FakeHost;
  let nav: NavigatorState;

  beforeEach(() => {
    fake = new FakeHost({ openMenu: null });
    setHostForTesting(fake);
    nav = new NavigatorState({ transitionMs: 0, onGenerateRoute: MyRouter.generateRoute });
    // The stack starts at one route: a length of 2 means a page was pushed, 1 that nothing was.
    nav.push(pageRoute({ builder: () => null, debugName: 'tabMain' }));
  });
  afterEach(() => setHostForTesting(undefined));

  it('pushes a route with its arguments and runs callBack once, when it is popped', async () => {
    const callBack = vi.fn();
    const opening = OpenPageTool.openPage('weather', nav, {
      arguments: { areaCode: '230103' },
      callBack,
    });
    expect(MyRouter.currentRouteName).toBe('weather');
    expect(nav.routes).toHaveLength(2);
    expect(callBack).not.toHaveBeenCalled();
    nav.pop();
    nav.pop();
    await opening;
    expect(callBack).toHaveBeenCalledTimes(1);
  });

  it.each([['/pages/centerInfo/releaseAudit/unlockReview/unlockReview'], ['']])(
    'takes %j as a route name and opens the unknown-route page for it',
    async (url) => {
      void OpenPageTool.openPage(url, nav);
      expect(fake.callsOf('openMenu')).toHaveLength(0);
      expect(nav.routes).toHaveLength(2);
      expect(nav.current?.debugName).toBe(url);
      // The unknown-route page is built without settings, so the name asked for shows only in
      // debugName.
      expect(nav.current?.settings).toEqual({});
    },
  );

  // A second main tab page would follow every later link again: nothing opens, nothing waits.
  it.each([['splash'], ['tabMain']])('opens nothing for %j', async (url) => {
    const callBack = vi.fn();
    // No pop is needed here: openFromOutside resolves at once for a startsApp route.
    await OpenPageTool.openPage(url, nav, { callBack });
    expect(nav.routes).toHaveLength(1);
    expect(callBack).toHaveBeenCalledTimes(1);
  });

  it('pushes the login page like any other, and runs callBack when it is popped', async () => {
    const callBack = vi.fn();
    const opening = OpenPageTool.openPage('login', nav, { callBack });
    await vi.waitFor(() =>
      expect(nav.routes.map((r) => r.debugName)).toEqual(['tabMain', 'login']),
    );
    expect(callBack).not.toHaveBeenCalled();
    nav.pop();
    await opening;
    expect(callBack).toHaveBeenCalledTimes(1);
  });
});
