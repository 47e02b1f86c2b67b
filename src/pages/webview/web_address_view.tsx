import { useEffect, useRef, useState } from 'react';
import { HostApi } from '@/platform/host';
import { Log } from '@/utils/log';
import { isInAppWebAddress } from '@/utils/open_page_tool';
import './web_pages.css';

/** What every in-app web page may do: run its scripts and send its forms. */
const PAGE_SANDBOX = 'allow-scripts allow-forms';

/** The origin an address lies on, as the frame would load it; null for no address. */
function originOf(url: string): string | null {
  try {
    return new URL(url, document.baseURI).origin;
  } catch {
    return null;
  }
}

const isOwnOrigin = (url: string) => originOf(url) === new URL(document.baseURI).origin;

/**
 * The sandbox of a web page shown in the app. A page of the app's own origin runs in an origin
 * of its own and opens no window: a window let out of the sandbox would be the app's origin,
 * with the app's stored login. A page of another origin keeps its own origin and may open its
 * windows, which are of that origin too.
 */
export function sandboxFor(url: string): string {
  const origin = originOf(url);
  return origin === null || isOwnOrigin(url)
    ? PAGE_SANDBOX
    : `${PAGE_SANDBOX} allow-same-origin allow-popups allow-popups-to-escape-sandbox`;
}

/** Opens the address in the phone's browser; only web addresses leave the app. */
export function openOutside(url: string): void {
  if (!/^https?:\/\//i.test(url)) return;
  HostApi.openUrl(url).catch((e: unknown) => Log.e('the page could not be opened', { error: e }));
}

/**
 * Shows a web address in the app. Only https pages of the app's allowed hosts load here, and
 * addresses of the app's own origin (in an origin of their own, see `sandboxFor`); any other
 * address gets a notice and a way to open it in the browser. `onProgress` hears the
 * percentage loaded: a frame reports only its end (100), so a bar stays at 0 until then; an
 * address kept out reports its end at once.
 */
export function WebAddressView({
  url,
  title,
  onProgress,
}: {
  url: string;
  title: string;
  onProgress?: (percent: number) => void;
}) {
  const allowed = isInAppWebAddress(url) || isOwnOrigin(url);
  const [sandbox] = useState(() => sandboxFor(url));

  const progress = useRef(onProgress);
  progress.current = onProgress;
  // An address kept out of the app loads nothing: its load is over at once, so no bar waits.
  useEffect(() => {
    if (!allowed) progress.current?.(100);
  }, [allowed]);

  if (!allowed) {
    return (
      <div className="qev-web-address__blocked" data-testid="web-page-blocked">
        <p>该网页不在应用内打开</p>
        {/^https?:\/\//i.test(url) ? (
          <button
            type="button"
            className="qev-web-address__outside"
            onClick={() => openOutside(url)}
          >
            在浏览器中打开
          </button>
        ) : null}
      </div>
    );
  }
  return (
    <iframe
      className="qev-web-address__frame"
      data-testid="web-page-frame"
      title={title || '网页'}
      src={url}
      sandbox={sandbox}
      referrerPolicy="no-referrer"
      onLoad={() => progress.current?.(100)}
    />
  );
}
