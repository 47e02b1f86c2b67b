import { urlConfig } from '@/const/url_config';

/** The picture paths of a sheet or deal, in order (joined by "," on the server). */
export function picturePaths(pics: string | undefined): string[] {
  return (pics ?? '').split(',').filter((p) => p !== '');
}

/**
 * A picture's address below the web-front base address: appended directly, or with a "/"
 * between (no doubled slash when the path starts with one).
 */
export function boardPictureUrl(path: string | undefined, withSlash = false): string {
  if (path === undefined || path === '') return '';
  if (/^https?:\/\//i.test(path)) return path;
  const base = urlConfig.appFrontUrl;
  return withSlash ? `${base}/${path.replace(/^\/+/, '')}` : `${base}${path}`;
}

/** The first picture of a sheet or deal. */
export function firstPictureUrl(pics: string | undefined, withSlash = false): string {
  return boardPictureUrl(picturePaths(pics)[0], withSlash);
}
