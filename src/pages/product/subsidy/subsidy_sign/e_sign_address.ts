import { urlConfig } from '@/const/url_config';
import { appSetting } from '@/platform/host/settings';

/**
 * The hosts whose signing and contract pages the host's e-signature container may show:
 * the installation's "eSignHosts" (comma-separated; "*.example.com" takes sub-domains).
 */
export function eSignHosts(): string[] {
  return appSetting('eSignHosts')
    .split(',')
    .map((h) => h.trim().toLowerCase())
    .filter(Boolean);
}

/** Builds other than a release also take the identity stand-in's own pages (served over http). */
function isStandInPage(u: URL): boolean {
  if (import.meta.env.MODE === 'production') return false;
  try {
    return u.origin === new URL(urlConfig.authHttpUrl).origin;
  } catch {
    return false;
  }
}

/** Whether a server's address may be handed to the e-signature container. */
export function isESignAddress(address: unknown): address is string {
  if (typeof address !== 'string' || address.trim() !== address || address === '') return false;
  let u: URL;
  try {
    u = new URL(address);
  } catch {
    return false;
  }
  if (u.username || u.password) return false;
  if (isStandInPage(u)) return true;
  if (u.protocol !== 'https:') return false;
  const host = u.hostname.toLowerCase();
  return eSignHosts().some((h) => (h.startsWith('*.') ? host.endsWith(h.slice(1)) : host === h));
}
