import { HostApi } from '@/platform/host';

/**
 * The app's one way to WeChat: registration, sharing and mini programs all go through it. The
 * host's WeChat SDK does the work; the answers are whether WeChat took the call.
 */
class WeChatSdk {
  register(args: { appId: string; universalLink: string }): Promise<boolean> {
    return HostApi.wechatRegister(args);
  }

  /** miniProgramType 0 (the release edition) when absent. */
  openMiniProgram(args: {
    userName: string;
    path?: string;
    miniProgramType?: number;
  }): Promise<boolean> {
    return HostApi.wechatOpenMiniProgram(args);
  }

  share(args: Record<string, unknown>): Promise<boolean> {
    return HostApi.wechatShare(args);
  }

  /** False when the host cannot tell. */
  isInstalled(): Promise<boolean> {
    return HostApi.wechatIsInstalled();
  }
}

let sdk: WeChatSdk | undefined;

/** The one WeChat facade, made on first use. */
export function weChatSdk(): WeChatSdk {
  sdk ??= new WeChatSdk();
  return sdk;
}
