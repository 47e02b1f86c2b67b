import { urlConfig } from '@/const/url_config';

/**
 * The address of a file path of the servers (pictures, videos): the web-front address with
 * the path after it, one "/" between them however the server wrote the path. Full addresses
 * stay as they are; no path gives no address.
 */
export function frontAddress(path: string | null | undefined): string {
  if (path === null || path === undefined || path === '') return '';
  if (/^https?:\/\//i.test(path)) return path;
  return `${urlConfig.appFrontUrl}/${path.replace(/^\/+/, '')}`;
}

/**
 * The address of a picture that may be one of the app's own ("assets/…", kept as it is) or a
 * server's (a stored path or a full address, as `frontAddress` gives it).
 */
export function pictureAddress(path: string | null | undefined): string {
  if (path?.startsWith('assets/')) return path;
  return frontAddress(path);
}
