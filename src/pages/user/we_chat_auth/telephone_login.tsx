import { useEffect, useRef, useState } from 'react';
import { codeOf, oneTapUiConfig } from '@/pages/login/one_tap_login';
import { HostApi, type OneTapEvent } from '@/platform/host';
import { appSetting } from '@/platform/host/settings';
import { CommonAppBar } from '@/utils/common_app_bar';
import { Log } from '@/utils/log';
import './telephone_login.css';

/** The one-tap SDK's page for this test page: placeholder agreements, no "switch number". */
export function testUiConfig(): Record<string, unknown> {
  const config: Record<string, unknown> = {
    ...oneTapUiConfig(),
    privacyOne: ['用户需知', appSetting('oneTapTestAgreementUrl1')],
    privacyTwo: ['隐私政策', appSetting('oneTapTestAgreementUrl2')],
  };
  delete config.changeBtnTitle;
  return config;
}

/** Runs an SDK method; a failure is printed (never an answer's token) and gives null. */
async function sdk(method: string, args?: unknown): Promise<unknown> {
  try {
    return await HostApi.oneTap(method, args);
  } catch (e) {
    Log.d(`one-tap ${method} failed: ${String(e)}`);
    return null;
  }
}

/** A version the SDK has not told. */
const UNKNOWN_VERSION = '未知';

/**
 * The one-tap test page of development builds: drives the carrier's one-tap SDK without
 * logging in and shows the SDK's versions. Tokens it receives are neither used nor printed.
 */
export function TelephoneLogin() {
  const [platformVersion, setPlatformVersion] = useState(UNKNOWN_VERSION);
  const [sdkVersion, setSdkVersion] = useState(UNKNOWN_VERSION);
  const [boxShown, setBoxShown] = useState(true);
  const live = useRef(true);

  useEffect(() => {
    live.current = true;
    const off = HostApi.onOneTapEvent((e) => void onEvent(e));

    const onEvent = async ({ callback, args }: OneTapEvent) => {
      if (!live.current) return;
      const code = codeOf(args);
      switch (callback) {
        case 'onTokenResult':
          if (code === '600002') void sdk('getVerifyTokenWithTimeout', [3]);
          else if (code === '600007' || code === '600017' || code === '600009') {
            setBoxShown(false);
            void sdk('quitLoginPage');
          } else if (code === '600024') setBoxShown(true);
          else if (code === '600000') void sdk('quitLoginPage');
          break;
        case 'getLoginToken':
          if (code === '600002') void sdk('getVerifyTokenWithTimeout', [3]);
          else if (codeOf(args, 'resultCode') === '700001') void sdk('cancelLoginVCAnimated');
          else if (codeOf(args, 'resultCode') === '600000' && codeOf(args, 'token'))
            void sdk('cancelLoginVCAnimated');
          break;
        case 'onClickWidgetEvent':
          if ((args as { widgetId?: unknown })?.widgetId === 'clickedBackButton')
            void sdk('cancelLoginVCAnimated');
          break;
        default:
          Log.d(`one-tap ${callback}: ${code ?? ''}`);
      }
    };

    void (async () => {
      await sdk('setPageCollectionModeManual');
      await sdk('initCommon', [appSetting('pushIosAppKey'), 'ios appkey', 'Umeng', null]);
      void (async () => {
        await sdk('register');
        Log.d(`verify id: ${String(await sdk('getVerifyId'))}`);
        Log.d(`carrier: ${String(await sdk('getCurrentCarrierName'))}`);
        let platform: string;
        try {
          platform = String((await HostApi.oneTap('getPlatformVersion')) ?? UNKNOWN_VERSION);
        } catch {
          platform = '获取平台版本失败';
        }
        const verify = String((await sdk('getVerifyVersion')) ?? UNKNOWN_VERSION);
        if (!live.current) return;
        setPlatformVersion(platform);
        setSdkVersion(verify);
      })();
      // The SDK's secrets are the native host's own: the app's bundle carries none.
      await sdk('setVerifySDKInfo');
      await sdk('checkEnvAvailable', 2);
    })();

    return () => {
      live.current = false;
      off();
    };
  }, []);

  const onTap = async () => {
    const answer = await sdk('accelerateLoginPageWithTimeout', [3]);
    if (!live.current) return;
    if (codeOf(answer) === '600009') setBoxShown(true);
    else void sdk('getLoginTokenWithTimeout', [3, JSON.stringify(testUiConfig())]);
  };

  return (
    <div className="qev-telephone-login" data-testid="telephone-login">
      <CommonAppBar title="登录(一键登录)" backgroundColor="#FFFFFF" />
      <div className="qev-telephone-login__body">
        <div>{`版本: ${platformVersion}`}</div>
        <div>{`版本号: ${sdkVersion}`}</div>
        {boxShown ? (
          <button type="button" className="qev-telephone-login__box" onClick={() => void onTap()}>
            一键登录
          </button>
        ) : null}
      </div>
    </div>
  );
}
