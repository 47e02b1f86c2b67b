// An outside page (an article of the content site, an advertiser's page) goes into the host's web
// view, which the app reaches into; where there is none (a browser), the app reads the page
// itself and shows it in a frame of its own in which nothing runs, after doing to it what it
// would do in the web view (`readablePage` of `content_web_view.tsx`), answers taps on its
// links and searches its text (`find_in_frame.ts`); a page it cannot read is framed at its
// address, out of the app's reach.

import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ProgressBar } from 'antd-mobile';
import { WebAddressView } from '@/pages/webview/web_address_view';
import { isInAppWebAddress } from '@/utils/open_page_tool';
import { HostApi, type WebViewEvent } from '@/platform/host';
import { Log } from '@/utils/log';
import { sanitizeHtml } from '@/utils/sanitize_html';
import { showToast } from '@/utils/toast';
import { FrameFinder } from './find_in_frame';
import './content_web_view.css';

/** Takes the content site's own like-and-share block out of its page: the app draws its own. */
export const REMOVE_BOTTOM_BLOCK_SCRIPT =
  'var e=document.getElementById("content_bottom_interaction");if(e){e.remove();}';

export const CANNOT_OPEN_TEXT = '对不起，打不开链接地址：';
export const INSTALL_WECHAT_TEXT = '请安装微信';

/**
 * Whether an address leads to WeChat: one that carries a WeChat link anywhere (its own scheme,
 * or a page that hands one on in its query) is answered by the app, which opens it outside.
 */
export function isWeixinAddress(url: string): boolean {
  return url.includes('weixin://');
}

/** Opens an address outside the app; one the phone then fails to open is told by a toast. */
async function launchURL(url: string): Promise<void> {
  const opened = await HostApi.openUrl(url).catch(() => false);
  if (!opened) showToast(`${CANNOT_OPEN_TEXT}${url}`);
}

/** WeChat, when the phone can open it; else the toast that says why not (the app stays). */
export async function openWeixin(url: string): Promise<void> {
  if (await HostApi.canOpenUrl(url).catch(() => false)) {
    await launchURL(url);
  } else {
    showToast(INSTALL_WECHAT_TEXT);
  }
}

/** Where a WeChat link of a page shown in the app's own frame keeps its address. */
export const WEIXIN_LINK_ATTRIBUTE = 'data-qev-weixin';

/**
 * An outside page made ready for the app's own frame (a browser, where the app cannot reach
 * into a page it frames): what the host's web view does to it at load is done beforehand
 * (the content site's bottom block taken out), its addresses are made absolute (the frame
 * has no base of its own), its WeChat links keep their address for the app, and the whole
 * is sanitised: no script of the page runs.
 */
export function readablePage(html: string, pageUrl: string): string {
  const doc = new DOMParser().parseFromString(html, 'text/html');
  doc.getElementById('content_bottom_interaction')?.remove();
  for (const el of doc.querySelectorAll('[href], [src]')) {
    for (const name of ['href', 'src']) {
      const value = el.getAttribute(name)?.trim();
      if (!value || value.startsWith('#')) continue;
      if (name === 'href' && isWeixinAddress(value)) {
        // It would open a page that cannot show; the app answers the tap instead.
        el.setAttribute(WEIXIN_LINK_ATTRIBUTE, value);
        el.removeAttribute('href');
        continue;
      }
      try {
        el.setAttribute(name, new URL(value, pageUrl).href);
      } catch {
        el.removeAttribute(name);
      }
    }
  }
  return sanitizeHtml(`<!doctype html>${doc.documentElement.outerHTML}`, { wholeDocument: true });
}

/**
 * A tap in a page of the app's own frame: a WeChat link tells the user (it does not leave
 * the app for a page that cannot open); a web link opens outside the app, as its new window
 * would. True when the tap was the app's to answer.
 */
export function answerPageTap(target: EventTarget | null): boolean {
  // The frame's elements belong to the frame's own window: asked by shape, not by class.
  const closest = (target as Partial<Element> | null)?.closest;
  const link = typeof closest === 'function' ? closest.call(target as Element, 'a') : null;
  if (!link) return false;
  const weixin = link.getAttribute(WEIXIN_LINK_ATTRIBUTE);
  if (weixin) {
    void openWeixin(weixin);
    return true;
  }
  const href = link.getAttribute('href') ?? '';
  if (!/^https?:\/\//i.test(href)) return false;
  HostApi.openUrl(href).catch((e: unknown) => Log.e('the link could not be opened', { error: e }));
  return true;
}

/** The page's text, fetched without the app's login; null when it cannot be had. */
async function fetchPage(url: string): Promise<string | null> {
  try {
    const reply = await fetch(url, { credentials: 'omit', referrerPolicy: 'no-referrer' });
    const type = reply.headers.get('content-type') ?? '';
    if (!reply.ok || !/text\/html/i.test(type)) return null;
    return await reply.text();
  } catch (e) {
    Log.d(`the page cannot be read for the app's own frame: ${String(e)}`);
    return null;
  }
}

let viewSeq = 0;

/**
 * An outside page (an article of the content site, an advertiser's page) shown in the app.
 *
 * With a host that has a web view of its own, the page goes there, laid over the app's box,
 * and the app reaches into it: the content site's bottom block is removed at every load start
 * and stop, WeChat links leave the app, the text can be searched and the history followed,
 * and the page's console goes to the development log. A plain browser shows the page made
 * ready in the app's own frame, whose text the app searches itself (`FrameFinder`); a page it
 * cannot read goes into the sandboxed frame of its address (https on the app's own hosts
 * only, no bridge), out of the app's reach: no search there. Neither frame has a history the
 * app can follow (back closes the page).
 *
 * The page's state owns it and disposes it when the page goes: the box it is shown in may be
 * taken away and drawn again meanwhile (a failed first load says so in the box's place, and
 * "重新加载" brings the box back), and shows the page again each time.
 */
export class ContentWebController {
  readonly viewId = `content-web-${++viewSeq}`;
  /** The host's web view shows the page. */
  hosted = false;
  /** Load progress, 0 to 1. */
  progress = 0;
  /** Bumped to load the frame again. */
  frameKey = 0;
  /** The owner redraws (the progress strip and the find box follow the controller). */
  onChange: () => void = () => {};
  /** The host's count of matches of the last search. */
  onFindResult: (current: number, total: number) => void = () => {};
  private offEvents: (() => void) | null = null;
  /** Searches the page of the app's own frame while it is shown. */
  private finder: FrameFinder | null = null;
  private disposed = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  /** Opens the address in the host's web view over `rect`; false when there is none. */
  async openHosted(url: string, rect: DOMRect): Promise<boolean> {
    this.offEvents ??= HostApi.onWebViewEvent((e) => this.onEvent(e));
    try {
      await HostApi.webViewOpen({
        viewId: this.viewId,
        url,
        rect: { left: rect.left, top: rect.top, width: rect.width, height: rect.height },
        minimumFontSize: 20,
        zoomControls: true,
        supportMultipleWindows: true,
        verticalScrollBarEnabled: false,
        horizontalScrollBarEnabled: false,
      });
    } catch (e) {
      Log.d(`no host web view: ${String(e)}`);
      this.offEvents?.();
      this.offEvents = null;
      return false;
    }
    if (this.disposed) {
      HostApi.webViewClose(this.viewId);
      return false;
    }
    this.hosted = true;
    this.onChange();
    return true;
  }

  /**
   * The page for the app's own frame (see `readablePage`), or null: then the address is
   * framed as it is.
   */
  async loadReadable(url: string): Promise<string | null> {
    const html = await fetchPage(url);
    if (html === null || this.disposed) return null;
    return readablePage(html, url);
  }

  /** The page of the app's own frame, once it has loaded; null when it is gone. */
  attachFrame(doc: Document | null): void {
    if (this.disposed) return;
    this.finder?.clear();
    this.finder = doc ? new FrameFinder(doc) : null;
    this.onChange();
  }

  /** Whether the page's text can be searched: in the host's web view or in the app's frame. */
  get searchable(): boolean {
    return this.hosted || this.finder !== null;
  }

  setProgress(progress: number): void {
    this.progress = progress;
    this.onChange();
  }

  private onEvent(e: WebViewEvent): void {
    if (e.viewId !== this.viewId || this.disposed) return;
    switch (e.type) {
      case 'loadStart':
        this.removeBottomBlock();
        if (isWeixinAddress(e.url)) void this.launchWeixin(e.url);
        return;
      case 'loadStop':
        this.removeBottomBlock();
        return;
      case 'progress':
        this.setProgress(Math.max(0, Math.min(100, e.progress)) / 100);
        return;
      case 'console':
        // Outside pages' lines go to the development log only.
        Log.i(`打印=----${e.message}`);
        return;
      case 'findResult':
        if (e.isDoneCounting) this.onFindResult(e.activeMatchOrdinal, e.numberOfMatches);
        return;
    }
  }

  private removeBottomBlock(): void {
    HostApi.webViewEvaluate(this.viewId, REMOVE_BOTTOM_BLOCK_SCRIPT).catch((e: unknown) =>
      Log.d(`the bottom block stays: ${String(e)}`),
    );
  }

  /** A WeChat link opens WeChat, and the web view returns to the page it came from. */
  private async launchWeixin(url: string): Promise<void> {
    await openWeixin(url);
    HostApi.webViewStopLoading(this.viewId);
    this.later(200, () => HostApi.webViewGoBack(this.viewId));
  }

  private later(ms: number, fn: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      if (!this.disposed) fn();
    }, ms);
    this.timers.add(t);
  }

  /** Whether the web view has a page to go back to (the frame's history is out of reach). */
  async canGoBack(): Promise<boolean> {
    if (!this.hosted) return false;
    return HostApi.webViewCanGoBack(this.viewId).catch(() => false);
  }

  goBack(): void {
    if (this.hosted) HostApi.webViewGoBack(this.viewId);
  }

  reload(): void {
    if (this.hosted) {
      HostApi.webViewEvaluate(this.viewId, 'location.reload()').catch((e: unknown) =>
        Log.d(`reload failed: ${String(e)}`),
      );
    } else {
      this.frameKey++;
      this.progress = 0;
      this.onChange();
    }
  }

  find(text: string): void {
    if (this.hosted) {
      HostApi.webViewFind(this.viewId, text);
    } else if (this.finder) {
      // The frame counts at once, as the web view reports once it is done counting.
      this.finder.find(text);
      this.onFindResult(Math.max(this.finder.current, 0), this.finder.total);
    }
  }

  findNext(forward: boolean): void {
    if (this.hosted) {
      HostApi.webViewFindNext(this.viewId, forward);
    } else if (this.finder && this.finder.total > 0) {
      this.finder.move(forward);
      this.onFindResult(this.finder.current, this.finder.total);
    }
  }

  clearMatches(): void {
    if (this.hosted) HostApi.webViewClearMatches(this.viewId);
    else this.finder?.clear();
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    this.offEvents?.();
    this.finder = null;
    if (this.hosted) HostApi.webViewClose(this.viewId);
  }
}

/** The 3-high progress strip: shown while the page loads. */
export function LoadProgress({ progress }: { progress: number }) {
  return (
    <div className="content-web__progress" data-testid="web-progress">
      {progress < 1 ? (
        <ProgressBar
          percent={progress * 100}
          style={{ '--track-width': '3px', '--fill-color': '#16B760' }}
        />
      ) : null}
    </div>
  );
}

/**
 * A page made ready by `readablePage`, in a frame of the app's origin in which nothing runs
 * (no scripts: the app reaches in only to answer taps on links).
 */
function ReadableFrame({
  html,
  title,
  onLoad,
  onDocument,
}: {
  html: string;
  title: string;
  onLoad: () => void;
  /** The frame's page once loaded, for the search; null when the frame goes. */
  onDocument: (doc: Document | null) => void;
}) {
  const frame = useRef<HTMLIFrameElement>(null);
  useEffect(() => {
    const el = frame.current;
    if (!el) return;
    let doc: Document | null = null;
    const onTap = (e: Event) => {
      if (answerPageTap(e.target)) e.preventDefault();
    };
    const attach = () => {
      doc?.removeEventListener('click', onTap);
      doc = el.contentDocument;
      doc?.addEventListener('click', onTap);
      onDocument(doc);
      onLoad();
    };
    el.addEventListener('load', attach);
    return () => {
      el.removeEventListener('load', attach);
      doc?.removeEventListener('click', onTap);
      onDocument(null);
    };
  }, [onLoad, onDocument]);
  return (
    <iframe
      ref={frame}
      className="qev-web-address__frame"
      data-testid="web-page-frame"
      title={title || '网页'}
      srcDoc={html}
      sandbox="allow-same-origin"
      referrerPolicy="no-referrer"
    />
  );
}

/**
 * The box the page is shown in: the host's web view over it; in a browser the page made
 * ready for the app's own frame, or, when it cannot be read, the sandboxed frame of its
 * address. Nothing while there is no address.
 */
export function ContentWebView({
  controller,
  url,
  title,
}: {
  controller: ContentWebController;
  url: string | undefined;
  title: string;
}) {
  const box = useRef<HTMLDivElement>(null);
  const [mode, setMode] = useState<'asking' | 'host' | 'reading' | 'readable' | 'frame'>('asking');
  const [readable, setReadable] = useState<string | null>(null);
  useLayoutEffect(() => {
    if (!url || mode !== 'asking' || !box.current) return;
    const rect = box.current.getBoundingClientRect();
    let live = true;
    void controller.openHosted(url, rect).then((hosted) => {
      if (!live) return;
      if (hosted) {
        setMode('host');
      } else if (isInAppWebAddress(url)) {
        setMode('reading');
      } else {
        // An address the frame will not show has nothing to load.
        setMode('frame');
        controller.setProgress(1);
      }
    });
    return () => {
      live = false;
    };
  }, [controller, url, mode]);
  // A reload reads the page again.
  const frameKey = controller.frameKey;
  const reads = mode === 'reading' || mode === 'readable';
  useEffect(() => {
    if (!url || !reads) return;
    // The bar stands empty while the page is read; it fills when the frame reports its load.
    let live = true;
    void controller.loadReadable(url).then((html) => {
      if (!live) return;
      setReadable(html);
      setMode(html === null ? 'frame' : 'readable');
    });
    return () => {
      live = false;
    };
  }, [controller, url, reads, frameKey]);
  const loaded = useCallback(() => controller.setProgress(1), [controller]);
  const attached = useCallback((doc: Document | null) => controller.attachFrame(doc), [controller]);
  return (
    <div ref={box} className="content-web__box" data-testid="content-web">
      {url && mode === 'readable' && readable !== null ? (
        <ReadableFrame
          key={frameKey}
          html={readable}
          title={title}
          onLoad={loaded}
          onDocument={attached}
        />
      ) : null}
      {url && mode === 'frame' ? (
        <WebAddressView
          key={frameKey}
          url={url}
          title={title}
          onProgress={(p) => controller.setProgress(p / 100)}
        />
      ) : null}
    </div>
  );
}
