import type { NavigatorState } from '@/platform/navigator';
import { navigatorOf, type PageContext } from '@/utils/dialog_extensions';
import { Log } from '@/utils/log';
import { CompletionHandler, JavaScriptNamespaceInterface } from './java_script_namespace_interface';

const PNG_DATA_PREFIX = 'data:image/png;base64,';

function base64(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

/**
 * The object of the bank's contract pages, in the default namespace: one asynchronous
 * function, "startSign", which opens the handwritten-signature page and hands the signature
 * back to the page (and to the contract page's sign callback) as a PNG data address.
 */
export class QevApi extends JavaScriptNamespaceInterface {
  constructor(
    /** The contract page, on whose navigator the signature page opens. */
    readonly context: PageContext,
    /** Receives the signed image ("data:image/png;base64,…") before the page does. */
    readonly signCallback: (image: string) => void,
    /** Opens the signature page; completes with what it closed with (PNG bytes when signed). */
    readonly openSignaturePage: (navigator: NavigatorState) => Promise<unknown>,
  ) {
    super();
  }

  protected register(): void {
    this.registerFunction((arg, handler) => this.startSign(arg, handler as CompletionHandler), {
      functionName: 'startSign',
      asynchronous: true,
    });
  }

  /** Answers exactly once: {"code":"success","image":…} when signed, else {"code":"failed"}. */
  startSign(_arg: unknown, handler: CompletionHandler): void {
    let result: Promise<unknown>;
    try {
      result = this.openSignaturePage(navigatorOf(this.context));
    } catch (e) {
      result = Promise.reject(e);
    }
    void result
      .catch((e) => {
        Log.e('signature page failed', { error: e });
        return undefined;
      })
      .then((signed) => {
        const bytes =
          signed instanceof Uint8Array
            ? signed
            : signed instanceof ArrayBuffer
              ? new Uint8Array(signed)
              : null;
        if (!bytes) {
          handler.completeProcess(JSON.stringify({ code: 'failed' }));
          return;
        }
        const image = PNG_DATA_PREFIX + base64(bytes);
        try {
          this.signCallback(image);
        } catch (e) {
          Log.e('sign callback failed', { error: e });
        }
        handler.completeProcess(JSON.stringify({ code: 'success', image }));
      });
  }
}
