import { weChatSdk } from '@/const/string_const';
import { HostApi } from '@/platform/host';
import type { NavigatorState } from '@/platform/navigator';
import { Log } from '@/utils/log';
import { showToast } from '@/utils/toast';
import { numberIs } from './loan_apply_rules';
import type { PullAppInfo } from './model/loan_record';

export const OPEN_FAILED = '打开失败';
export const NO_WECHAT = '当前环境不支持微信操作!';

/*
 * How a farmer is handed over to a bank after applying: its phone app (or, when that is not
 * installed, an app market or a download page), its mobile web page full screen, or a
 * WeChat mini program through the host. Every address comes from the server, so the app's and
 * the market's addresses open only with the schemes they may have.
 */

/** Schemes that would run or read something instead of opening an app. */
const REFUSED_SCHEMES = new Set([
  'javascript',
  'data',
  'file',
  'blob',
  'about',
  'vbscript',
  'content',
  'filesystem',
  'intent',
]);

function schemeOf(url: string): string | null {
  const m = /^([a-z][a-z0-9+.-]*):/i.exec(url.trim());
  return m ? m[1].toLowerCase() : null;
}

/** A bank app's own launch address: a scheme of its own (or https), never a script or file. */
export function isLaunchAddress(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  const scheme = schemeOf(url);
  if (scheme === null || REFUSED_SCHEMES.has(scheme)) return false;
  return scheme !== 'http';
}

/** An app market's address. */
export function isMarketAddress(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  const scheme = schemeOf(url);
  return (
    scheme === 'market' || scheme === 'itms-apps' || scheme === 'appmarket' || scheme === 'https'
  );
}

/** A download page: https only. */
export function isDownloadAddress(url: unknown): url is string {
  return typeof url === 'string' && schemeOf(url) === 'https';
}

async function openIfPossible(url: string): Promise<boolean> {
  if (!(await HostApi.canOpenUrl(url))) return false;
  return HostApi.openUrl(url);
}

/** How a hand-over treats an app market without an address. */
export interface HandOverOptions {
  /** Say nothing when the market is chosen but its address is missing (the loan home's way). */
  quietWithoutMarket?: boolean;
}

/** The fallback when the bank's app is not installed: the market or the download page. */
async function openFallback(info: PullAppInfo, options: HandOverOptions): Promise<void> {
  let url: unknown;
  let valid: (u: unknown) => u is string;
  if (numberIs(info.pullMarket, 0)) {
    url = info.downUrl;
    valid = isDownloadAddress;
  } else if (numberIs(info.pullMarket, 1)) {
    url = info.marketMarkAndroid;
    if (options.quietWithoutMarket && (url === undefined || url === null)) return;
    valid = isMarketAddress;
  } else {
    return;
  }
  try {
    if (!valid(url) || !(await openIfPossible(url))) showToast(OPEN_FAILED);
  } catch (e) {
    Log.e('the fallback address did not open', { error: e });
    showToast(OPEN_FAILED);
  }
}

/** Hands the farmer over to the bank the information describes; nothing without one. */
export async function handOverToBank(
  info: PullAppInfo | undefined,
  navigator: NavigatorState | null | undefined,
  options: HandOverOptions = {},
): Promise<void> {
  if (!info) return;
  if (numberIs(info.pullApp, 1)) {
    const launch = info.appMarkAndroid;
    if (!isLaunchAddress(launch)) {
      showToast(OPEN_FAILED);
      return;
    }
    try {
      // An app the system says it can open is the hand-over, however its launch goes.
      if (await HostApi.canOpenUrl(launch)) {
        await HostApi.openUrl(launch);
        return;
      }
    } catch (e) {
      Log.e('the bank app did not open', { error: e });
    }
    await openFallback(info, options);
  } else if (numberIs(info.pullApp, 2)) {
    const url = info.h5Url;
    if (typeof url !== 'string' || url === '') return;
    // The bank's own page, full screen in the host's web view, which gives it no bridge.
    await navigator?.pushNamed('liveWebPage', { url });
  } else if (numberIs(info.pullApp, 3)) {
    const id = info.appletOriginid;
    const path = info.appletUrl;
    if (!id || !path) {
      showToast(NO_WECHAT, { duration: 1000 });
      return;
    }
    let opened = false;
    try {
      opened = await weChatSdk().openMiniProgram({ userName: id, path, miniProgramType: 0 });
    } catch (e) {
      Log.e('the mini program did not open', { error: e });
    }
    if (!opened) showToast(NO_WECHAT, { duration: 1000 });
  }
}
