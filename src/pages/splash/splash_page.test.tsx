/*
 * Drives the splash page through a fake host, in-memory stores and a navigator whose other routes
 * only print their names, so each test can read where the app went from the route stack. Control
 * runs from a stored state (consent, login, or a prompt drawn before React) through startApp to
 * faked timers that the tests advance by hand. The host, the storage manager and the global image
 * cache are shared module state, so the hooks renew the first two for each test and the icon tests
 * clear the cache themselves. Anything stored must be in place before startApp, because the splash
 * picks its branch in its mount effect.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorView, type NavigatorState } from '@/platform/navigator';
import { routedNavigator, standInOtherRoutes } from '@/router/route_test_support';
import { setHostForTesting } from '@/platform/host';
import { FakeHost } from '@/platform/host/fake_host';
import { StorageManager, memoryStorageBackends } from '@/manager/storage_manager';
import { Global } from '@/utils/global';
import { weatherCategory } from '@/model/weather_category';
import { LocalStoragePreferences } from '@/manager/storage_backends';
import { PreferencesStore } from '@/manager/preferences_store';
import { firstRouteName } from './splash_page';
import {
  FIRST_FRAME_SCRIPT,
  firstFrameHtml,
  PRIVACY_PROMPT_ID,
} from '@/pages/login/privacy_prompt_markup';

let host: FakeHost;

/** The app's start: the splash by its route; the pages it goes on to show their names. */
function startApp() {
  standInOtherRoutes(['splash'], (name) => <p>{`page ${name}`}</p>);
  const nav = routedNavigator();
  nav.pushNamed('splash');
  render(<NavigatorView navigator={nav} />);
  return nav;
}

/**
 * Gives the whole stack, bottom first, not just the top route. An expectation of ['login']
 * therefore also proves that the splash was replaced and not merely covered.
 */
const top = (nav: NavigatorState) => nav.routes.map((r) => r.debugName);

async function storeLogin(token: string) {
  await StorageManager.fileStore.write(
    'KUSER',
    JSON.stringify({
      success: true,
      code: 0,
      msg: 'ok',
      data: { staffId: 1, token, telephone: '13800138000' },
    }),
  );
}

beforeEach(async () => {
  // Only these four timers are faked, so promises still settle by themselves. The splash's 100 ms
  // and 3000 ms waits pass only when a test advances them.
  vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval'] });
  host = new FakeHost({ setSystemBars: null, quit: null });
  setHostForTesting(host);
  StorageManager.resetForTests();
  await StorageManager.init(memoryStorageBackends());
  // A plain assignment, which restoreAllMocks does not undo. Tests that put in their own decoder
  // rely on this line to replace it before the next test.
  Global.decode = async () => ({}) as ImageBitmap;
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  setHostForTesting(undefined);
});

describe('the first start', () => {
  it('asks for the privacy consent after 100 ms; agreeing opens the login even with a stored login', async () => {
    // With this token the normal path after the wait would be tabMain. The login page expected
    // below shows that a fresh consent does not consult the stored login.
    await storeLogin('t-1');
    const nav = startApp();
    expect(screen.queryByTestId('privacy-dialog')).toBeNull();
    act(() => void vi.advanceTimersByTime(100));
    expect(screen.getByTestId('privacy-dialog')).toBeTruthy();
    act(() => fireEvent.click(screen.getByText('同意')));
    expect(StorageManager.preferences.getBool('isPrivacyAgree')).toBe(true);
    expect(top(nav)).toEqual(['login']);
  });

  it('refusing asks the host to leave and stores nothing', () => {
    const nav = startApp();
    act(() => void vi.advanceTimersByTime(100));
    act(() => fireEvent.click(screen.getByText('不同意')));
    expect(host.callsOf('quit')).toHaveLength(1);
    // Null means the question was never answered, so the next start asks again; a stored false
    // would be a different state.
    expect(StorageManager.preferences.getBool('isPrivacyAgree')).toBeNull();
    expect(top(nav)).toEqual(['splash', 'privacyDialog']);
  });

  it('the back key does not dismiss the prompt', async () => {
    const nav = startApp();
    act(() => void vi.advanceTimersByTime(100));
    await act(async () => void (await nav.maybePop()));
    expect(screen.getByTestId('privacy-dialog')).toBeTruthy();
  });
});

describe('the prompt of the first frame', () => {
  /** index.html's first frame: the template and its script, run as the page loads. */
  function firstFrame() {
    document.body.insertAdjacentHTML('beforeend', firstFrameHtml(''));
    // Browsers do not run scripts inserted as HTML, so the script has to be executed by hand after
    // the markup is in place.
    new Function(FIRST_FRAME_SCRIPT)();
  }
  const staticPrompt = () => document.getElementById(PRIVACY_PROMPT_ID);

  // These nodes are added straight to the body, outside React's container, so unmounting does not
  // clear them. The stored consent must go too, or the next first frame would show no prompt.
  afterEach(() => {
    document.getElementById(PRIVACY_PROMPT_ID)?.remove();
    document.querySelectorAll('#qev-privacy-prompt-template').forEach((t) => t.remove());
    document.documentElement.className = '';
    localStorage.clear();
  });

  it('is on the page until the consent is stored, as the app stores it', async () => {
    firstFrame();
    expect(staticPrompt()).not.toBeNull();
    // Without this removal the last check would find the first run's prompt and could not tell
    // whether the second run left it out.
    staticPrompt()!.remove();
    const prefs = await PreferencesStore.open(new LocalStoragePreferences());
    await prefs.setBool('isPrivacyAgree', true);
    document.documentElement.className = '';
    firstFrame();
    expect(staticPrompt()).toBeNull();
  });

  it('is taken over at once, where it stands, and answers as the app’s own', () => {
    firstFrame();
    // The node is kept so the end of the test can check this very element, even once a lookup by
    // id no longer finds it.
    const prompt = staticPrompt()!;
    const nav = startApp();
    // No timer has been advanced: with a prompt already on the page the splash skips the 100 ms
    // pause and pushes the dialog in its mount effect.
    expect(top(nav)).toEqual(['splash', 'privacyDialog']);
    // One prompt: the first frame's, not a second one drawn by the app.
    expect(screen.getAllByTestId('privacy-dialog')).toHaveLength(1);
    act(() => fireEvent.click(screen.getByText('同意')));
    expect(StorageManager.preferences.getBool('isPrivacyAgree')).toBe(true);
    expect(top(nav)).toEqual(['login']);
    act(() => void vi.advanceTimersByTime(300));
    expect(prompt.isConnected).toBe(false);
  });

  // Columns: the button tapped, the resulting stack, the number of quit calls, and whether the
  // prompt is open again. Refusing gives one quit and leaves the dialog over the splash, since the
  // fake host does not end the app.
  it.each([
    ['同意', ['login'], 0, false],
    ['不同意', ['splash', 'privacyDialog'], 1, true],
  ])('acts on "%s" tapped before the app started', (text, routes, quits, asksAgain) => {
    firstFrame();
    fireEvent.click(screen.getByText(text));
    expect(staticPrompt()!.classList).toContain('qev-privacy-layer--closing');
    const nav = startApp();
    expect(top(nav)).toEqual(routes);
    expect(host.callsOf('quit')).toHaveLength(quits);
    expect(StorageManager.preferences.getBool('isPrivacyAgree')).toBe(quits ? null : true);
    // Where the host stays, the prompt asks again, as after a tap on the app's own.
    const shown =
      staticPrompt() !== null && !staticPrompt()!.classList.contains('qev-privacy-layer--closing');
    expect(shown).toBe(asksAgain);
  });

  it.each([
    ['同意', 'login', true],
    ['不同意', 'splash', null],
    [null, 'splash', null],
  ])('starts with the page its early answer "%s" leads to', (text, first, consent) => {
    firstFrame();
    if (text) fireEvent.click(screen.getByText(text));
    // This call does more than name a route: for an early agreement it also removes the prompt and
    // stores the consent, so the checks below must follow it.
    expect(firstRouteName()).toBe(first);
    expect(StorageManager.preferences.getBool('isPrivacyAgree')).toBe(consent);
    // Agreed, the prompt is done with; else the splash takes it over.
    expect(staticPrompt() === null).toBe(consent === true);
  });

  it('fetches the files the template lists while the prompt is read, and only then', async () => {
    const listed = (ahead: string[]) => {
      document.body.insertAdjacentHTML('beforeend', firstFrameHtml('', ahead));
      new Function(FIRST_FRAME_SCRIPT)();
      const links = [...document.head.querySelectorAll('link')].map((l) => [
        l.rel,
        l.getAttribute('href'),
        l.getAttribute('as'),
      ]);
      // Links left in the head would be counted again by the second call, which has to return an
      // empty list.
      document.head.querySelectorAll('link').forEach((l) => l.remove());
      return links;
    };
    expect(listed(['./assets/login-1.css', './assets/login_page-1.js'])).toEqual([
      ['preload', './assets/login-1.css', 'style'],
      ['modulepreload', './assets/login_page-1.js', null],
    ]);
    staticPrompt()!.remove();
    document.getElementById('qev-privacy-prompt-template')!.remove();
    const prefs = await PreferencesStore.open(new LocalStoragePreferences());
    await prefs.setBool('isPrivacyAgree', true);
    expect(listed(['./assets/login_page-1.js'])).toEqual([]);
  });
});

describe('after the consent', () => {
  beforeEach(async () => {
    await StorageManager.preferences.setBool('isPrivacyAgree', true);
  });

  it('waits 3 s, then opens the login page without a stored login', () => {
    const nav = startApp();
    // Checks both sides of the limit: at 2999 ms the splash is still there, and one more
    // millisecond makes the 3000 at which it is replaced.
    act(() => void vi.advanceTimersByTime(2999));
    expect(top(nav)).toEqual(['splash']);
    act(() => void vi.advanceTimersByTime(1));
    expect(top(nav)).toEqual(['login']);
    expect(screen.queryByTestId('privacy-dialog')).toBeNull();
  });

  // The splash compares the token with undefined and null only, so an empty one still counts as a
  // login.
  it.each([
    ['a session token', 't-1'],
    ['a token that is present but empty', ''],
  ])('opens the main tabs for a stored login with %s', async (_what, token) => {
    await storeLogin(token);
    const nav = startApp();
    act(() => void vi.advanceTimersByTime(3000));
    expect(top(nav)).toEqual(['tabMain']);
  });

  it('hides the navigation bar while it shows', () => {
    startApp();
    expect(host.callsOf('setSystemBars')).toEqual([{ mode: 'statusBarOnly' }]);
  });

  it('fades its picture in once loaded, and a picture that fails leaves the error box', () => {
    const nav = startApp();
    const picture = screen.getByTestId('splash-page').querySelector('img')!;
    expect(picture.getAttribute('src')).toMatch(/assets\/images\/splash\.jpg$/);
    expect(picture.dataset.shown).toBe('no');
    act(() => void fireEvent.load(picture));
    expect(picture.dataset.shown).toBe('fade');
    act(() => void fireEvent.error(picture));
    const error = screen.getByTestId('splash-picture-error');
    expect(error.querySelector('img')!.getAttribute('src')).toMatch(/image_error\.png$/);
    // The wait still ends at 3000 ms after the failure, because the timer's effect depends on the
    // route alone and a redraw does not restart it.
    act(() => void vi.advanceTimersByTime(3000));
    expect(top(nav)).toEqual(['login']);
  });
});

describe('the weather icon cache', () => {
  it('is filled while the splash shows, one entry per kind', async () => {
    Global.weatherImages.clear();
    StorageManager.preferences.setBool('isPrivacyAgree', true);
    startApp();
    // The icons arrive through a dynamic import and a chain of decodes, so the size is polled
    // until all 46 are in.
    await vi.waitFor(() => expect(Global.weatherImages.size).toBe(46));
  });

  it('is filled on a first start once the consent is given', async () => {
    Global.weatherImages.clear();
    startApp();
    act(() => void vi.advanceTimersByTime(100));
    // Agreeing replaces the splash, and its effect's cleanup then sees the stored consent and
    // starts the icons.
    act(() => fireEvent.click(screen.getByText('同意')));
    await vi.waitFor(() => expect(Global.weatherImages.size).toBe(46));
  });

  it('decodes one icon per kind, in kind order', async () => {
    Global.weatherImages.clear();
    const asked: string[] = [];
    Global.decode = async (path) => {
      asked.push(path);
      // A new object for each call lets the identity check below tell two entries apart even when
      // their path is the same.
      return { path } as unknown as ImageBitmap;
    };
    await new Global().fetchWeatherImages();
    expect(Global.weatherImages.size).toBe(46);
    expect(asked[0]).toBe('assets/images/weather/weather_clear.png');
    expect(asked[45]).toBe('assets/images/weather/defultImage.png');
    // Kinds sharing an icon still get their own entry.
    expect(Global.weatherImages.get(weatherCategory.storm)).not.toBe(
      Global.weatherImages.get(weatherCategory.heavyStorm),
    );
  });

  it('stops at an icon that cannot be decoded and keeps the kinds before it', async () => {
    Global.weatherImages.clear();
    Global.decode = async (path) => {
      if (path.endsWith('weather_sleet.png')) throw new Error('broken');
      return {} as ImageBitmap;
    };
    await new Global().fetchWeatherImages();
    // Kinds load in index order and the map keeps insertion order, so the keys are exactly those
    // before sleet. The awaited call must also resolve despite the throw, or the test would fail
    // there.
    expect([...Global.weatherImages.keys()]).toEqual(
      weatherCategory.values.slice(0, weatherCategory.sleet.index),
    );
  });
});
