/**
 * The built app's Content-Security-Policy, made at build time from the installation's
 * settings: scripts only from the app itself (no eval, no inline script), connections only to
 * the configured servers, frames only from the configured web-page hosts. The demo server
 * sends the same policy as a header, with what only a header can say.
 */

/** Servers of other companies and the map servers: connected to, never framed. */
const OUTSIDE_SERVERS = new Set([
  'mapWebService',
  'weatherData',
  'tiles',
  'mapImage',
  'mapService',
]);

/**
 * The origin a host setting names as a source expression: "https://{s}.tiles.example.com"
 * (a sub-domain chosen per request) gives "https://*.tiles.example.com". A relative setting
 * (the demo's "/__gw/app") is the app's own origin, which 'self' already names: null.
 */
export function sourceOf(host: string): string | null {
  const m = /^(https?):\/\/([^/?#]+)/i.exec(host.trim());
  if (!m) return null;
  const name = m[2].replace(/\{[^}]*\}/g, '*').toLowerCase();
  if (!/^(\*\.)?[a-z0-9.-]+(:\d+)?$/.test(name)) return null;
  return `${m[1].toLowerCase()}://${name}`;
}

function unique(list: Array<string | null>): string[] {
  return [...new Set(list.filter((s): s is string => s !== null))];
}

export function contentSecurityPolicy(
  hosts: Record<string, unknown>,
  settings: Record<string, unknown>,
): string {
  const servers = Object.entries(hosts).filter(
    (e): e is [string, string] => typeof e[1] === 'string',
  );
  const connect = unique(servers.map(([, host]) => sourceOf(host)));
  // The bank's contract pages (shown in a frame) count as web pages too.
  const pageHosts = [settings['webPageHosts'], settings['bankContractHosts']]
    .map((v) => String(v ?? ''))
    .join(',')
    .split(',')
    .map((h) => h.trim().toLowerCase())
    .filter((h) => /^(\*\.)?[a-z0-9.-]+$/.test(h))
    .map((h) => `https://${h}`);
  const frames = unique([
    ...servers
      .filter(([name, host]) => !OUTSIDE_SERVERS.has(name) && /^https:/i.test(host))
      .map(([, host]) => sourceOf(host)),
    ...pageHosts,
  ]);
  return [
    "default-src 'self'",
    // WebAssembly compiles (the PDF and SQLite engines); JavaScript is never evaluated.
    "script-src 'self' 'wasm-unsafe-eval'",
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob: https:",
    "media-src 'self' data: blob: https:",
    "font-src 'self' data:",
    ['connect-src', "'self'", 'data:', 'blob:', ...connect].join(' '),
    // 'self': the frame page of the web view (and the demo's own web pages).
    ['frame-src', "'self'", ...frames].join(' '),
    "worker-src 'self' blob:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ');
}

/** The header's form: the meta tag's policy, and that no other site may frame the app. */
export function contentSecurityPolicyHeader(metaPolicy: string): string {
  return `${metaPolicy}; frame-ancestors 'none'`;
}

/** The policy of the meta tag of a built page, or null when it has none. */
export function policyOfPage(html: string): string | null {
  const tag = /<meta\s[^>]*http-equiv=["']Content-Security-Policy["'][^>]*>/i.exec(html)?.[0];
  const content = tag ? /\scontent=(["'])(.*?)\1/i.exec(tag)?.[2] : undefined;
  return content ? content.replace(/&#39;|&apos;/g, "'").replace(/&quot;/g, '"') : null;
}
