import { Log } from '@/utils/log';
import { useEffect, useRef, useState } from 'react';
import { HybridWebViewController } from '@/components/hybrid_web_view_controller';
import { HybridWebViewWidget } from '@/components/hybrid_web_view_widget';
import { QevApi } from '@/components/qev_api';
import { PlatformWebViewController } from '@/components/platform_web_view_controller';
import { useRoute, type NavigatorState } from '@/platform/navigator';
import type { PageContext } from '@/utils/dialog_extensions';
import { CommonAppBar } from '@/utils/common_app_bar';
import {
  SIGN_IMAGE_BOX,
  signImageTag,
  type PersonalContractDetail,
} from './personal_credit_contract';
import './contract_web_view.css';

/**
 * The contract's frame: the app's own documents only, so no popups (links stay inside the
 * sandbox, which has no network either).
 */
class ContractFrameController extends PlatformWebViewController {
  override get sandbox(): string {
    return this.javaScriptEnabled ? 'allow-scripts' : '';
  }
}

/** The signature page of a contract: not uploaded, the drawing comes back as PNG bytes. */
export function openSignaturePage(navigator: NavigatorState): Promise<unknown> {
  return navigator.pushNamed('SignatureNamePage', {
    isSupplement: false,
    chargeMoudle: 0,
    serialNumber: '',
  });
}

/** A document given as text has no address of its own. */
const DOCUMENT_ADDRESS = 'about:blank';

/**
 * Restores a signature made earlier into the document's "signImage" element before the
 * document goes in; a document without that element, or no signature, stays as it is.
 */
export function setImageSrc(document: string, signature: string | null): string {
  if (!signature) return document;
  return document.replace(SIGN_IMAGE_BOX, `<div id="signImage">${signImageTag(signature)}</div>`);
}

function loadDocument(
  c: HybridWebViewController,
  detail: PersonalContractDetail,
  signature: string | null,
): void {
  Log.d(`url onPageStarted ${DOCUMENT_ADDRESS}`);
  c.loadHtmlString(setImageSrc(detail.html, signature), { allowDocumentScripts: true });
}

/**
 * Sets up a new viewer's frame: transparent, its document in, the bridge object that signs,
 * and the page-finished report that lifts the spinner.
 */
function initController(
  c: HybridWebViewController,
  opts: {
    detail: PersonalContractDetail;
    signature: string | null;
    context: PageContext;
    onSignCallback: (image: string) => void;
    onFinished: () => void;
  },
): void {
  c.platform.setBackgroundColor('transparent');
  c.addJavaScriptObject(new QevApi(opts.context, opts.onSignCallback, openSignaturePage));
  // The bridge script goes in with every document, before its own scripts; it reports in
  // once the document has loaded, and from then on the bridge answers and the spinner lifts.
  const ready = c.pageReady.bind(c);
  const loadQevScript = () => {
    Log.d(`process=100`);
    Log.d(`url onPageFinished ${DOCUMENT_ADDRESS}`);
    ready();
    opts.onFinished();
  };
  c.pageReady = loadQevScript;
  // The first document goes in before the view attaches the frame, which then shows it.
  loadDocument(c, opts.detail, opts.signature);
}

/**
 * Shows one of the bank's documents in the app's sandboxed web view, with the bridge its sign
 * button calls. A signature made earlier stands in the sign area from the start; each new one
 * goes to `onSignCallback`. A new `detail` loads its document (the spinner never outlives it).
 */
export function ContractWebView({
  detail,
  signImage,
  onSignCallback,
}: {
  detail: PersonalContractDetail;
  signImage?: string | null;
  onSignCallback?: (image: string) => void;
}) {
  const route = useRoute();
  const signature = useRef<string | null>(signImage ?? null);
  const callback = useRef(onSignCallback);
  callback.current = onSignCallback;
  const [loading, setLoading] = useState(true);
  const loaded = useRef<(() => void) | null>(null);
  const [controller] = useState(() => {
    const c = HybridWebViewController.fromPlatform(new ContractFrameController());
    loaded.current = () => setLoading(false);
    initController(c, {
      detail,
      signature: signature.current,
      context: route,
      onSignCallback: (image) => {
        signature.current = image;
        callback.current?.(image);
      },
      onFinished: () => loaded.current?.(),
    });
    return c;
  });
  const shown = useRef(detail);

  useEffect(() => {
    let live = true;
    loaded.current = () => {
      if (live) setLoading(false);
    };
    if (shown.current !== detail) {
      // Another document: load it rather than wait behind the spinner for ever.
      shown.current = detail;
      setLoading(true);
      loadDocument(controller, detail, signature.current);
    }
    return () => {
      live = false;
    };
  }, [controller, detail]);

  return (
    <div className="contract-web-view" data-testid="contract-web-view">
      <HybridWebViewWidget
        controller={controller}
        title={detail.title}
        className={
          loading
            ? 'contract-web-view__frame contract-web-view__frame--hidden'
            : 'contract-web-view__frame'
        }
      />
      {loading ? (
        <div className="contract-web-view__loading" role="progressbar" aria-label="合同加载中">
          <span className="contract-web-view__ring" />
        </div>
      ) : null}
    </div>
  );
}

/** A document to read: its title over the viewer; no signature in or out. */
export function PersonalCreditContractPage({ detail }: { detail: PersonalContractDetail }) {
  return (
    <div className="personal-credit-contract-page" data-testid="personal-credit-contract-page">
      <CommonAppBar title={detail.title} backgroundColor="#FFFFFF" />
      <div className="personal-credit-contract-page__body">
        <ContractWebView detail={detail} />
      </div>
    </div>
  );
}
