import { useCallback, type MouseEvent } from 'react';
import { HostApi } from '@/platform/host';
import { Log } from '@/utils/log';

/** Only absolute http(s) addresses leave the app; anything else does nothing. */
export function outsideLink(href: string | null | undefined): string | null {
  if (!href) return null;
  try {
    const u = new URL(href);
    return u.protocol === 'https:' || u.protocol === 'http:' ? u.href : null;
  } catch {
    return null;
  }
}

/**
 * A click handler for sanitised server HTML: a tapped link opens in the phone's browser
 * (the system's handler), never inside the app.
 */
export function useOutsideLinks(): (e: MouseEvent<HTMLElement>) => void {
  return useCallback((e: MouseEvent<HTMLElement>) => {
    const target = e.target as Element | null;
    const anchor = target?.closest?.('a');
    if (!anchor) return;
    e.preventDefault();
    const url = outsideLink(anchor.getAttribute('href'));
    if (url === null) return;
    HostApi.openUrl(url).catch((err: unknown) =>
      Log.e('the link could not be opened', { error: err }),
    );
  }, []);
}
