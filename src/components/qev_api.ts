import type { NavigatorState } from '@/platform/navigator';
import { navigatorOf, type PageContext } from '@/utils/dialog_extensions';
import { Log } from '@/utils/log';
import { CompletionHandler, JavaScriptNamespaceInterface } from './java_script_namespace_interface';

/** The prefix of a signature handed to a document. */
export const PNG_DATA_URL = 'data:image/png;base64,';

/** PNG bytes as a data address, encoded in pieces so that a large drawing fits the call stack. */
export function pngDataUrl(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return PNG_DATA_URL + btoa(binary);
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
        // An empty drawing is no signature.
        if (!bytes || bytes.length === 0) {
          handler.completeProcess(JSON.stringify({ code: 'failed' }));
          return;
        }
        const image = pngDataUrl(bytes);
        try {
          this.signCallback(image);
        } catch (e) {
          Log.e('sign callback failed', { error: e });
        }
        handler.completeProcess(JSON.stringify({ code: 'success', image }));
      });
  }
}
