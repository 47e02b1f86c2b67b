import { HostApi } from '@/platform/host';
import { appSetting } from '@/platform/host/settings';
import { bus } from '@/utils/event_bus';
import type { PageContext } from '@/utils/loading_dialog';
import { Log } from '@/utils/log';
import { StorageUtil } from '@/utils/storage_util';

/** A call from the host as the push glue receives it. */
export interface NativeCall {
  method: string;
  arguments: unknown;
}

/**
 * What the push glue of the user centre does with the host's push calls. It registers itself
 * here (`NativeUtil.parameterBack = NativeParameterBack`), so the core does not depend on it.
 */
export interface NativeParameterBackHandlers {
  dealWithUMPushRoute(call: NativeCall, context: PageContext): void;
  dealWithSendDeviceToken(call: NativeCall): void;
  /** A device token the app read from the push SDK itself. */
  dealWithSendDeviceTokenFromApp(token: string): void;
  /** A notification the push SDK reports opened: {"msgBody", "platform"}. */
  dealWithRouteData(map: Record<string, unknown>, context: PageContext): void;
}

/**
 * The app's side of the native host's channel: every call the app makes of the host, and the
 * one handler of the host's calls.
 */
export class NativeUtil {
  static parameterBack?: NativeParameterBackHandlers;

  /** Starts the host's native SDKs; the answer carries nothing. */
  static initNativeSDK(): Promise<unknown> {
    return HostApi.initNativeSDK();
  }

  /**
   * Opens a page of the host's mini-program container. The container needs the session, so
   * the stored token and login record go with the caller's map (overriding keys of the same
   * name); without a stored login nothing is sent.
   */
  static async openUni(map: Record<string, unknown>): Promise<unknown> {
    const userInfo = StorageUtil.userInfo;
    if (!userInfo) throw new Error('openUni: no stored login');
    const token = userInfo.data?.token ?? null;
    return HostApi.openMenu({ ...map, token, userInfo: userInfo.toJson() });
  }

  static openFdd(url: string): void {
    HostApi.openFdd(url);
  }

  static closeFdd(): void {
    HostApi.closeFdd();
  }

  /** The host's answer is a JSON text whose "code" is "0" when the face was verified. */
  static openTxFace(map: Record<string, unknown>): Promise<unknown> {
    return HostApi.openTxFace(map);
  }

  /** Asks for the fake-location check; the verdict comes later as "GetVirtualGPSLocaionJudgementResult". */
  static virtualGPSLocaionJudgement(
    map: { apiKey: string; apiKeyIOS: string } = {
      apiKey: appSetting('amapLocationKeyAndroid'),
      apiKeyIOS: appSetting('amapLocationKeyIos'),
    },
  ): Promise<unknown> {
    return HostApi.virtualGPSLocaionJudgement(map);
  }

  static openAndroidLocationSecureSettings(): void {
    HostApi.openAndroidLocationSecureSettings();
  }

  static openICBCToPay(map: { params: string }): void {
    HostApi.openICBCToPay(map);
  }

  static openABCToPay(map: { tokenId: unknown }): void {
    HostApi.openABCToPay(map);
  }

  static openCCBToPay(map: { tokenId: unknown }): void {
    HostApi.openCCBToPay(map);
  }

  /** Leaves the app (the user refused the privacy agreement). */
  static pop(): void {
    HostApi.quit();
  }

  /** Installs the app's handler of the host's calls; a later call replaces it. */
  static getParamsFromNative(context: PageContext): void {
    HostApi.setCallHandler((method, args) => NativeUtil.handleHostCall(method, args, context));
  }

  /** @internal The handler: acts on the method and answers nothing; unknown methods do nothing. */
  static handleHostCall(method: string, args: unknown, context: PageContext): void {
    const call: NativeCall = { method, arguments: args };
    switch (method) {
      case 'readOffLineNotification':
        NativeUtil.withPushGlue((p) => p.dealWithUMPushRoute(call, context));
        break;
      case 'sendDeviceToken':
        NativeUtil.withPushGlue((p) => p.dealWithSendDeviceToken(call));
        break;
      case 'GetVirtualGPSLocaionJudgementResult':
        bus.emit('GetVirtualGPSLocaionJudgementResult', args);
        break;
      case 'fddClosed':
        bus.emit('fddClosed', args);
        break;
      case 'liveClassroomClosed':
        bus.emit('liveClassroomClosed', args);
        break;
      default:
        break;
    }
  }

  private static withPushGlue(fn: (p: NativeParameterBackHandlers) => void) {
    const glue = NativeUtil.parameterBack;
    if (!glue) {
      Log.e('host push call before the push glue was registered');
      return;
    }
    fn(glue);
  }
}
