import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Navigation } from '@/manager/navigation';
import { HostApi } from '@/platform/host';
import { appSetting } from '@/platform/host/settings';
import { useRoute, type Route } from '@/platform/navigator';
import {
  agreeToPrivacy,
  dropFirstFramePrompt,
  firstFramePrivacy,
  PRIVACY_AGREE_KEY,
  replaceSplash,
  showPrivacyDialog,
} from '@/pages/login/privacy_dialog';
import { NativeUtil } from '@/utils/native_util';
import { StorageUtil } from '@/utils/storage_util';
import { ImageHelper } from '@/utils/image_helper';
import { Log } from '@/utils/log';
import { whenDrawn } from '@/utils/preload';
import './splash_page.css';

/** How long the splash stays once the privacy agreement was accepted. */
export const SPLASH_WAIT_MS = 3000;
/**
 * The pause before the privacy prompt of the first start, where the page's first frame has
 * not drawn it already (index.html draws it with the splash).
 */
export const PRIVACY_DELAY_MS = 100;

/** The picture's address is a setting; without one the app's own picture shows. */
function pictureUrl(): string {
  const configured = appSetting('splashImageUrl');
  return configured === '' ? ImageHelper.wrapAssets('splash.jpg') : configured;
}

/**
 * The main tab page when a login with a session token is stored, else the login page. The
 * token is not checked here: the first request finds out whether it expired.
 */
export function nextPage(route: Route): void {
  replaceSplash(route, nextPageName());
}

function nextPageName(): 'tabMain' | 'login' {
  const token = StorageUtil.userInfo?.data?.token;
  return token !== undefined && token !== null ? 'tabMain' : 'login';
}

/**
 * Called before the stores open. Where the page's first frame asks for the consent, the login
 * page loads meanwhile, while the user reads the prompt, so that "同意" only swaps pages.
 */
export function preloadFirstStart(): void {
  const shown = firstFramePrivacy();
  if (shown === 'asking' || shown === 'agree') void Navigation.preload('login');
}

/**
 * The route the app starts with: the splash, or, where "同意" was tapped on the first frame's
 * prompt before the app could start, the login page at once (the consent stored), the splash
 * never drawn on the way.
 */
export function firstRouteName(): 'splash' | 'login' {
  if (firstFramePrivacy() !== 'agree') return 'splash';
  void whenDrawn(startWeatherIcons);
  dropFirstFramePrompt();
  void StorageUtil.preferences?.setBool(PRIVACY_AGREE_KEY, true);
  return 'login';
}

/**
 * The weather charts' icons decode into the app-wide cache, each kind after the one before.
 * On a first start they wait for the consent and the page after it: the prompt's page loads
 * nothing it does not draw.
 */
function startWeatherIcons(): void {
  void import('@/utils/global')
    .then(({ Global }) => new Global().fetchWeatherImages())
    .catch((e: unknown) => Log.e('the weather icons could not be loaded', { error: e }));
}

function privacyAgreed(): boolean {
  return StorageUtil.preferences?.getBool(PRIVACY_AGREE_KEY) === true;
}

/** The first page: a full-screen picture while the app decides where to go. */
export function SplashPage() {
  const route = useRoute();
  const [failed, setFailed] = useState(false);
  // The picture fades in once it has loaded; one already in the cache (the first frame's)
  // shows at once, before the first paint.
  const [shown, setShown] = useState<'no' | 'fade' | 'atOnce'>('no');
  const picture = useRef<HTMLImageElement>(null);
  useLayoutEffect(() => {
    const el = picture.current;
    if (el?.complete && el.naturalWidth > 0) setShown('atOnce');
  }, []);

  useEffect(() => {
    HostApi.setSystemBars('statusBarOnly');

    if (privacyAgreed()) {
      startWeatherIcons();
      dropFirstFramePrompt();
      // The page after the splash loads while the splash waits.
      const cancelPreload = whenDrawn(() => void Navigation.preload(nextPageName()));
      const timer = setTimeout(() => nextPage(route), SPLASH_WAIT_MS);
      return () => {
        clearTimeout(timer);
        cancelPreload();
      };
    }
    // The first frame already shows the prompt (and may hold an answer tapped meanwhile).
    const shown = firstFramePrivacy();
    if (shown === 'agree') {
      dropFirstFramePrompt();
      agreeToPrivacy(route);
      void whenDrawn(startWeatherIcons);
      return;
    }
    if (shown === 'refuse') {
      showPrivacyDialog(route);
      NativeUtil.pop();
      return;
    }
    // The login page loads while the user reads the prompt (where the first frame did not show
    // it, once it is on the screen), so that "同意" only swaps pages.
    const cancelPreload = whenDrawn(() => void Navigation.preload('login'));
    // The splash goes once the prompt was answered: with the consent, the icons follow.
    const afterConsent = () => {
      if (privacyAgreed()) void whenDrawn(startWeatherIcons);
    };
    if (shown !== null) {
      showPrivacyDialog(route);
      return () => {
        cancelPreload();
        afterConsent();
      };
    }
    const timer = setTimeout(() => {
      if (route.isActive) showPrivacyDialog(route);
    }, PRIVACY_DELAY_MS);
    return () => {
      clearTimeout(timer);
      cancelPreload();
      afterConsent();
    };
  }, [route]);

  return (
    <div className="qev-splash" data-testid="splash-page">
      {failed ? (
        <div className="qev-splash__error" data-testid="splash-picture-error">
          <img src={ImageHelper.wrapAssets('image_error.png')} alt="" />
        </div>
      ) : (
        <img
          ref={picture}
          className="qev-splash__picture"
          data-shown={shown}
          src={pictureUrl()}
          alt=""
          onLoad={() => setShown((s) => (s === 'no' ? 'fade' : s))}
          onError={() => {
            Log.e('the splash picture could not be loaded');
            setFailed(true);
          }}
        />
      )}
    </div>
  );
}
