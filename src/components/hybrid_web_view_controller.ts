import type { PageContext } from '@/utils/dialog_extensions';
import { Log } from '@/utils/log';
import {
  CompletionHandler,
  JavaScriptNamespaceInterface,
  type AsyncBridgeFunction,
  type SyncBridgeFunction,
} from './java_script_namespace_interface';
import { showWebAlert, showWebConfirm, showWebPrompt } from './hybrid_web_view_dialogs';
import {
  isValidCallbackName,
  PlatformWebViewController,
  type LoadHtmlOptions,
} from './platform_web_view_controller';

/** The prefix of a page's prompt that is a call into the app. */
export const BRIDGE_PROMPT_PREFIX = '_hbbridge=';
/** The namespace of the bridge's own functions. */
export const INNER_NAMESPACE = '_hbb';
/** The global object by which the page script knows it runs in the app. */
export const BRIDGE_CHANNEL = '_hbwk';

const FAILED = JSON.stringify({ code: -1 });

/** A call from the app to the page waiting for the page to get ready. */
export interface CallInfo {
  method: string;
  callbackId: number;
  data: unknown;
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Answers an asynchronous call through the page's callback, once. */
class InnerCompletionHandler extends CompletionHandler {
  private answered = false;

  constructor(
    private readonly controller: HybridWebViewController,
    private readonly callbackName: string | undefined,
  ) {
    super();
  }

  completeProcess(value?: unknown): void {
    if (this.callbackName === undefined || this.answered) return;
    this.answered = true;
    let text: string;
    try {
      text = JSON.stringify({ code: 0, data: value === undefined ? null : value });
    } catch (e) {
      Log.e('bridge answer is not JSON', { error: e });
      return;
    }
    this.controller.platform.postCallback(this.callbackName, text);
  }
}

/** The bridge's own functions, under "_hbb". */
export class InnerJavaScriptNamespaceInterface extends JavaScriptNamespaceInterface {
  private controller!: HybridWebViewController;

  static create(controller: HybridWebViewController): InnerJavaScriptNamespaceInterface {
    const inner = new InnerJavaScriptNamespaceInterface();
    inner.controller = controller;
    return inner;
  }

  protected register(): void {
    this.registerFunction((arg: unknown) => this.hasNativeMethod(arg), {
      functionName: 'hasNativeMethod',
      asynchronous: false,
    });
    this.registerFunction(() => undefined, { functionName: 'closePage', asynchronous: false });
    this.registerFunction(() => undefined, {
      functionName: 'disableJavascriptDialogBlock',
      asynchronous: false,
    });
    this.registerFunction(() => this.controller.pageReady(), {
      functionName: 'init',
      asynchronous: false,
    });
    this.registerFunction((arg: unknown) => this.returnValue(arg), {
      functionName: 'returnValue',
      asynchronous: false,
    });
  }

  private hasNativeMethod(arg: unknown): boolean {
    if (!isPlainObject(arg) || Object.keys(arg).length === 0) return false;
    if (typeof arg.name !== 'string' || typeof arg.type !== 'string') return false;
    const type = arg.type.trim();
    const [namespace, name] = this.controller.parseNamespace(arg.name.trim());
    const fn = this.controller.namespaces.get(namespace)?.functions.get(name);
    if (!fn) return false;
    if (type === 'all') return true;
    return fn.asynchronous ? type === 'asyn' : type === 'syn';
  }

  private returnValue(arg: unknown): void {
    if (!isPlainObject(arg) || typeof arg.id !== 'number') return;
    const reply = this.controller.pendingReplies.get(arg.id);
    if (!reply) return;
    reply(arg.data === undefined ? null : arg.data);
    if (arg.complete === true) this.controller.pendingReplies.delete(arg.id);
  }
}

/**
 * The controller of a web view whose page calls into the app: named objects with named
 * functions, answered at once or later through a callback, and the page's alert, confirm and
 * prompt as the app's own dialogs. `HybridWebViewWidget` shows it.
 */
export class HybridWebViewController {
  readonly namespaces = new Map<string, JavaScriptNamespaceInterface>();
  readonly pendingReplies = new Map<number, (data: unknown) => void>();
  /** Where the page's dialogs open; set by the view on every render. */
  context: PageContext = null;
  startupQueue: CallInfo[] | null = null;

  private constructor(readonly platform: PlatformWebViewController) {}

  static fromPlatform(
    platform: PlatformWebViewController = new PlatformWebViewController(),
  ): HybridWebViewController {
    const controller = new HybridWebViewController(platform);
    platform.setJavaScriptMode('unrestricted');
    controller.addJavaScriptObject(InnerJavaScriptNamespaceInterface.create(controller), {
      namespace: INNER_NAMESPACE,
    });
    platform.addJavaScriptChannel(BRIDGE_CHANNEL);
    platform.setDialogHandlers({
      onAlert: (message) => controller.onAlert(message),
      onConfirm: (message) => controller.onConfirm(message),
      onPrompt: (message, defaultText) => controller.onPrompt(message, defaultText),
    });
    platform.setBackgroundColor('#000000');
    return controller;
  }

  /**
   * Splits "a.b.c" at its first dot: namespace "a", function "b.c"; no dot: the default
   * namespace. The internal object asks it too, for "hasNativeMethod".
   */
  parseNamespace(method: string): [namespace: string, name: string] {
    const dot = method.indexOf('.');
    return dot < 0 ? ['', method] : [method.slice(0, dot), method.slice(dot + 1)];
  }

  /** Exposes the object under the namespace (the default, empty one when absent); replaces an earlier one. */
  addJavaScriptObject(
    object: JavaScriptNamespaceInterface,
    options: { namespace?: string } = {},
  ): void {
    this.namespaces.set(options.namespace ?? '', object);
  }

  loadHtmlString(html: string, options: LoadHtmlOptions = {}): void {
    this.startupQueue = [];
    this.platform.loadHtmlString(html, options);
  }

  /** The page said it is ready ("_hbb.init"). */
  pageReady(): void {
    this.startupQueue = null;
  }

  /**
   * One call of the page: the JSON text it gets back. {"code":0,"data":…} for a synchronous
   * function; {"code":-1} for an unknown object or function, an argument that is not a JSON
   * object, a callback name that is not a plain identifier, a function that fails, a result
   * that is not JSON, and for an asynchronous function, whose answer follows through its
   * callback.
   */
  call(methodName: string, argText: string | undefined): string {
    const [namespace, name] = this.parseNamespace(methodName.trim());
    const object = this.namespaces.get(namespace);
    if (!object) return FAILED;
    let arg: unknown;
    let callbackName: string | undefined;
    if (argText) {
      let decoded: unknown;
      try {
        decoded = JSON.parse(argText);
      } catch {
        return FAILED;
      }
      if (!isPlainObject(decoded)) return FAILED;
      const stub = decoded._hbcbstub;
      if (stub !== undefined && stub !== null) {
        if (!isValidCallbackName(stub)) return FAILED;
        callbackName = stub;
      }
      arg = decoded.data;
    }
    const fn = object.functions.get(name);
    if (!fn) return FAILED;
    try {
      if (fn.asynchronous) {
        (fn.fn as AsyncBridgeFunction)(arg, new InnerCompletionHandler(this, callbackName));
        return FAILED;
      }
      const result = (fn.fn as SyncBridgeFunction)(arg);
      return JSON.stringify({ code: 0, data: result === undefined ? null : result });
    } catch (e) {
      Log.e(`bridge call ${methodName} failed`, { error: e });
      return FAILED;
    }
  }

  onAlert(message: string): void {
    if (this.context) void showWebAlert(this.context, message);
  }

  async onConfirm(message: string): Promise<boolean> {
    if (!this.context) return false;
    return (await showWebConfirm(this.context, message)) === true;
  }

  async onPrompt(message: string, defaultText: string | undefined): Promise<string> {
    if (message.startsWith(BRIDGE_PROMPT_PREFIX)) {
      return this.call(message.slice(BRIDGE_PROMPT_PREFIX.length), defaultText);
    }
    if (!this.context) return '';
    return (await showWebPrompt(this.context, message, defaultText ?? '')) ?? '';
  }
}
