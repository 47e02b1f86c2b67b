import { weChatSdk } from '@/const/string_const';
import { urlConfig } from '@/const/url_config';
import { HostApi } from '@/platform/host';
import { appSetting } from '@/platform/host/settings';
import type { NavigatorState } from '@/platform/navigator';
import { Log } from '@/utils/log';
import { navigatorOf, type PageContext } from './loading_dialog';
import { NativeUtil } from './native_util';

function notInstalled(): never {
  throw new Error('the page openers are not installed');
}

export interface OpenPageOptions {
  /** Handed to a named route. */
  arguments?: unknown;
  /** Runs once what was opened has finished (a pushed page popped, a host call answered). */
  callBack?: () => void;
  /** The title of an in-app web page (none by default). */
  title?: string;
}

/**
 * Hosts whose pages may open inside the app: the app's own https servers and those the
 * installation adds ("webPageHosts", comma-separated; "*.example.com" takes subdomains).
 */
export function inAppWebHosts(): string[] {
  const hosts = new Set<string>();
  for (const origin of urlConfig.knownOrigins) {
    try {
      const u = new URL(origin);
      if (u.protocol === 'https:') hosts.add(u.hostname.toLowerCase());
    } catch {
      // not an address
    }
  }
  for (const h of appSetting('webPageHosts').split(','))
    if (h.trim()) hosts.add(h.trim().toLowerCase());
  return [...hosts];
}

/**
 * The demo build's stand-in servers show their sample pages (agreements, daily paper) on the
 * app's own origin, a plain http address on the developer's machine; no other build does.
 */
function isDemoPage(u: URL): boolean {
  return (
    import.meta.env.MODE === 'demo' &&
    typeof window !== 'undefined' &&
    u.origin === window.location.origin &&
    u.pathname.startsWith('/__gw/')
  );
}

/**
 * Whether the in-app web page may show this address: https on an allowed host only (and, in
 * the demo build, the stand-in's own pages, which a setting may name by their path).
 */
export function isInAppWebAddress(url: string): boolean {
  let u: URL;
  try {
    u = new URL(url);
  } catch {
    if (import.meta.env.MODE !== 'demo' || typeof window === 'undefined') return false;
    try {
      u = new URL(url, window.location.href);
    } catch {
      return false;
    }
  }
  if (isDemoPage(u)) return true;
  if (u.protocol !== 'https:' || u.username || u.password) return false;
  const host = u.hostname.toLowerCase();
  return inAppWebHosts().some((h) => (h.startsWith('*.') ? host.endsWith(h.slice(1)) : host === h));
}

/**
 * Opens what a menu item's or a message's address names. The router and the pages it opens
 * are the app shell's: the shell installs them at start-up (`installPageOpeners`), so the
 * core does not depend on them; until then every opening fails.
 */
export class OpenPageTool {
  /** Opens a route name that came from outside input, checked against the route table. */
  static openNamedRoute: (name: string, args: unknown, nav: NavigatorState) => Promise<unknown> =
    notInstalled;

  /**
   * By the address's beginning, first match wins: "gh_" a WeChat mini program, "pages" the
   * host's mini-program container, "http" a web page, anything else a route name (checked
   * against the route table, as for every address from outside). A web address opens in the
   * app only over https on an allowed host; any other opens outside the app. `callBack` runs
   * once, when the opened thing has finished; a failed opening leaves it unrun.
   */
  static async openPage(
    url: string,
    context?: PageContext,
    opts: OpenPageOptions = {},
  ): Promise<void> {
    const nav = navigatorOf(context);
    try {
      if (url.startsWith('gh_')) {
        await weChatSdk().openMiniProgram({ userName: url, miniProgramType: 0 });
      } else if (url.startsWith('pages')) {
        await NativeUtil.openUni({ path: url });
      } else if (url.startsWith('http')) {
        if (isInAppWebAddress(url))
          await nav.pushNamed('HtmlPage', { title: opts.title ?? '', path: url });
        else if (!(await HostApi.openUrl(url))) throw new Error(`cannot open ${url}`);
      } else {
        await OpenPageTool.openNamedRoute(url, opts.arguments, nav);
      }
    } catch (e) {
      Log.e(`openPage ${url} failed`, { error: e });
      return;
    }
    opts.callBack?.();
  }

  /** Pushes the e-sign contract page and runs `callBack` when it is popped. */
  static async openFddPage(context: PageContext, callBack: () => void): Promise<void> {
    await navigatorOf(context).pushNamed('FddContractPage');
    callBack();
  }

  /** The system's notification settings of this app; a failure is only logged. */
  static async openNotificationSettingsPage(): Promise<void> {
    try {
      await HostApi.openNotificationSettings(appSetting('applicationId'));
    } catch (e) {
      Log.d(`无法打开通知设置: ${String(e)}`);
    }
  }
}
