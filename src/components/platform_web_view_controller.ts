import { Log } from '@/utils/log';
import { sanitizeHtml } from '@/utils/sanitize_html';

/**
 * The app's web view: a sandboxed frame (an origin of its own, no access to the app's storage,
 * cookies or host channel) talking to the app by `postMessage` only. A document is answered
 * while it is the one the app loaded: messages must come from the frame's window and carry
 * the key that was written into that document; once the frame navigates elsewhere, or another
 * document is loaded, the old one gets no answers.
 *
 * The page side is our script "assets/js/qev_js_bridge.js", put first into every document.
 * Browsers cannot hold a page's script while the app shows a dialog, so the page's `alert`
 * reaches the app, while `confirm` and `prompt` answer at once inside the page (false and
 * the empty text); the script's `qevBridge.confirm`/`qevBridge.prompt` ask the app and
 * resolve with its answer.
 */

export const BRIDGE_SCRIPT_PATH = 'assets/js/qev_js_bridge.js';

/**
 * The page every frame loads first, from the app's own server: the app posts it the document
 * to show. A document written straight into the frame (`srcdoc`) would live under the app's
 * own content policy, which lets no script of the page run, the bridge's included.
 */
export const FRAME_PAGE_PATH = 'assets/web_view_frame.html';

/** What the frame page takes from the app: the document to show. */
export const FRAME_DOCUMENT_MESSAGE = 'qev-web-view-document';

/**
 * The frame's sandbox: scripts, and links that open in a window that keeps the sandbox (an
 * origin of its own, never the app's).
 */
export const FRAME_SANDBOX = 'allow-scripts allow-popups';

export interface LoadHtmlOptions {
  /**
   * Keeps the document's own scripts (documents that call the bridge themselves, such as the
   * bank's contracts). They still run sandboxed, without network access. Otherwise the
   * document is sanitised and only the bridge script runs.
   */
  allowDocumentScripts?: boolean;
}

export interface WebViewDialogHandlers {
  onAlert(message: string): void;
  onConfirm(message: string): Promise<boolean>;
  onPrompt(message: string, defaultText: string | undefined): Promise<string>;
}

/** What a page posts (`_hbwk` is its document's key). */
interface PageMessage {
  _hbwk: string;
  type: 'alert' | 'confirm' | 'prompt';
  id?: number;
  message?: unknown;
  defaultText?: unknown;
}

function randomKey(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

const IDENTIFIER = /^[A-Za-z_$][\w$]*$/;

/** A name the page may have for a global function. */
export function isValidCallbackName(name: unknown): name is string {
  return typeof name === 'string' && IDENTIFIER.test(name);
}

let bridgeScript: Promise<string> | null = null;

/**
 * The page script's text, fetched from the app once. It is written into each document rather
 * than linked: a frame without an origin may not load scripts from the app's address in every
 * browser.
 */
export function loadBridgeScript(): Promise<string> {
  bridgeScript ??= fetch(new URL(BRIDGE_SCRIPT_PATH, document.baseURI).href).then((r) => {
    if (!r.ok) throw new Error(`bridge script: HTTP ${r.status}`);
    return r.text();
  });
  bridgeScript.catch(() => (bridgeScript = null));
  return bridgeScript;
}

/** For tests: the script text to write instead of the fetched one. */
export function setBridgeScriptForTesting(text: string | null): void {
  bridgeScript = text === null ? null : Promise.resolve(text);
}

function appOrigin(): string {
  try {
    const origin = new URL(document.baseURI).origin;
    return origin === 'null' ? '' : origin;
  } catch {
    return '';
  }
}

function contentSecurityPolicy(key: string, documentScripts: boolean): string {
  // With a nonce in the list browsers ignore 'unsafe-inline', so a document with scripts of
  // its own gets none.
  const scripts = documentScripts ? "'unsafe-inline' https:" : `'nonce-${key}'`;
  return [
    "default-src 'none'",
    `script-src ${scripts}`,
    "style-src 'unsafe-inline' https:",
    `img-src https: data: blob: ${appOrigin()}`.trim(),
    'font-src https: data:',
    'media-src https: data: blob:',
    "connect-src 'none'",
    "frame-src 'none'",
    "form-action 'none'",
    "base-uri 'none'",
  ].join('; ');
}

/** The document as the frame gets it: the policy and the bridge script first in its head. */
export function buildFrameDocument(
  html: string,
  options: {
    key: string;
    channels: readonly string[];
    allowDocumentScripts: boolean;
    bridgeScript: string;
  },
): string {
  const source = options.allowDocumentScripts ? html : sanitizeHtml(html, { wholeDocument: true });
  const doc = new DOMParser().parseFromString(source, 'text/html');
  const head = doc.head;
  const csp = doc.createElement('meta');
  csp.setAttribute('http-equiv', 'Content-Security-Policy');
  csp.setAttribute('content', contentSecurityPolicy(options.key, options.allowDocumentScripts));
  const charset = doc.createElement('meta');
  charset.setAttribute('charset', 'utf-8');
  const viewport = doc.createElement('meta');
  viewport.setAttribute('name', 'viewport');
  viewport.setAttribute('content', 'width=device-width, initial-scale=1');
  const bridge = doc.createElement('script');
  bridge.setAttribute('nonce', options.key);
  // A "</script" inside the text would end the element early.
  bridge.textContent = options.bridgeScript.replace(/<\/(script)/gi, '<\\/$1');
  bridge.setAttribute('data-hbwk-key', options.key);
  bridge.setAttribute('data-hbwk-channels', options.channels.filter(isValidCallbackName).join(','));
  head.prepend(charset, csp, viewport, bridge);
  return `<!DOCTYPE html>${doc.documentElement.outerHTML}`;
}

export class PlatformWebViewController {
  backgroundColor = '#ffffff';
  javaScriptEnabled = false;
  private readonly channels = new Set<string>();
  private container: HTMLElement | null = null;
  private frame: HTMLIFrameElement | null = null;
  private title = '';
  private generation = 0;
  private document: { html: string; options: LoadHtmlOptions } | null = null;
  private key = '';
  private loads = 0;
  /** The document to hand to the frame page once it has loaded. */
  private pendingDocument: string | null = null;
  private handlers: WebViewDialogHandlers | null = null;

  setJavaScriptMode(mode: 'unrestricted' | 'disabled'): void {
    this.javaScriptEnabled = mode === 'unrestricted';
    if (this.frame) this.show();
  }

  setBackgroundColor(color: string): void {
    this.backgroundColor = color;
    if (this.frame) this.frame.style.background = color;
  }

  /** A global object of that name in every page: how the page script knows it is in the app. */
  addJavaScriptChannel(name: string): void {
    this.channels.add(name);
  }

  setDialogHandlers(handlers: WebViewDialogHandlers): void {
    this.handlers = handlers;
  }

  get sandbox(): string {
    return this.javaScriptEnabled ? FRAME_SANDBOX : '';
  }

  /** Loads a document given as text; there is no base address. */
  loadHtmlString(html: string, options: LoadHtmlOptions = {}): void {
    this.document = { html, options };
    if (this.frame) this.show();
  }

  /**
   * Called by the view that shows the page: the frame goes into this element. Every document
   * gets a frame of its own, written before the frame is placed, so the frame never loads
   * anything else first.
   */
  attach(container: HTMLElement, options: { title?: string } = {}): void {
    if (this.container === container) return;
    this.detach();
    this.container = container;
    this.title = options.title ?? '';
    window.addEventListener('message', this.onMessage);
    if (this.document) this.show();
  }

  detach(): void {
    if (!this.container) return;
    this.generation++;
    window.removeEventListener('message', this.onMessage);
    this.removeFrame();
    this.container = null;
  }

  /** The frame of the document shown now. */
  get frameElement(): HTMLIFrameElement | null {
    return this.frame;
  }

  /**
   * True while the frame shows the document the app loaded last: the frame page has loaded
   * (its first load) and the document written into it has not been left (its second load
   * is the document's own; any later one is another document).
   */
  get isShowingLoadedDocument(): boolean {
    return this.frame !== null && this.key !== '' && this.loads >= 1 && this.loads <= 2;
  }

  /** Hands a page's callback its answer (a JSON text of {"code":0,"data":…}). */
  postCallback(name: string, text: string): void {
    this.post({ type: 'callback', name, text });
  }

  private show(): void {
    const container = this.container;
    const doc = this.document;
    if (!container || !doc) return;
    this.removeFrame();
    const generation = ++this.generation;
    void loadBridgeScript().then(
      (script) => {
        if (generation === this.generation && this.container === container)
          this.place(container, doc, script);
      },
      (e) => Log.e('web view bridge script not available', { error: e }),
    );
  }

  private place(
    container: HTMLElement,
    doc: { html: string; options: LoadHtmlOptions },
    script: string,
  ): void {
    this.key = randomKey();
    this.loads = 0;
    const frame = document.createElement('iframe');
    frame.className = 'hybrid-web-view__frame';
    frame.title = this.title;
    frame.setAttribute('sandbox', this.sandbox);
    frame.setAttribute('referrerpolicy', 'no-referrer');
    frame.style.background = this.backgroundColor;
    frame.addEventListener('load', this.onFrameLoad);
    this.pendingDocument = buildFrameDocument(doc.html, {
      key: this.key,
      channels: [...this.channels],
      allowDocumentScripts: doc.options.allowDocumentScripts ?? false,
      bridgeScript: script,
    });
    frame.src = new URL(FRAME_PAGE_PATH, document.baseURI).href;
    this.frame = frame;
    container.append(frame);
  }

  private removeFrame(): void {
    if (!this.frame) return;
    this.frame.removeEventListener('load', this.onFrameLoad);
    this.frame.remove();
    this.frame = null;
    this.key = '';
    this.pendingDocument = null;
  }

  private post(message: Record<string, unknown>): void {
    const target = this.frame?.contentWindow;
    if (!target || !this.isShowingLoadedDocument) return;
    // The frame's origin is opaque, so it has no name to address; the key tells the page
    // script that the message is the app's.
    target.postMessage({ ...message, _hbwk: this.key }, '*');
  }

  private readonly onFrameLoad = (): void => {
    this.loads++;
    const html = this.pendingDocument;
    if (this.loads === 1 && html !== null) {
      // The frame page is in: it takes the document. Its origin is opaque, so it has no name
      // to address; it takes the document from the app's window only.
      this.pendingDocument = null;
      this.frame?.contentWindow?.postMessage({ type: FRAME_DOCUMENT_MESSAGE, html }, '*');
      return;
    }
    if (this.loads > 2) Log.i('web view left its document; the bridge stops answering it');
  };

  /** Visible for tests. */
  readonly onMessage = (event: MessageEvent): void => {
    if (!this.frame || event.source !== this.frame.contentWindow) return;
    if (!this.isShowingLoadedDocument) return;
    const data = event.data as Partial<PageMessage> | null;
    if (!data || typeof data !== 'object' || data._hbwk !== this.key) return;
    const handlers = this.handlers;
    if (!handlers) return;
    const message = typeof data.message === 'string' ? data.message : String(data.message ?? '');
    const id =
      typeof data.id === 'number' && Number.isInteger(data.id) && data.id > 0 ? data.id : null;
    const answer = (value: unknown) => {
      if (id !== null) this.post({ type: 'answer', id, value });
    };
    switch (data.type) {
      case 'alert':
        handlers.onAlert(message);
        break;
      case 'confirm':
        void handlers.onConfirm(message).then(answer, () => answer(false));
        break;
      case 'prompt': {
        const defaultText = typeof data.defaultText === 'string' ? data.defaultText : undefined;
        void handlers.onPrompt(message, defaultText).then(answer, () => answer(''));
        break;
      }
      default:
        break;
    }
  };
}
