/** The user tab's display rules and the public-news code read by "扫一扫". */

export const DEFAULT_NICKNAME = '默认用户';
export const DEFAULT_CITY = '哈尔滨市';
export const SCAN_UNKNOWN_TEXT = '无法识别该二维码';

const GROUP_FULL_NAME = '禾垦源农垦集团';
const GROUP_SHORT_NAME = '禾垦源集团';

/** The organisation chip's text; null when there is no organisation to show. */
export function orgChipText(orgName: string | null | undefined): string | null {
  if (!orgName) return null;
  return orgName.includes(GROUP_FULL_NAME) ? GROUP_SHORT_NAME : orgName;
}

/** The location chip's text: the city of the last fix, or the default city. */
export function locationChipText(city: string | null | undefined): string {
  return city ? city : DEFAULT_CITY;
}

/**
 * The mini-program page of a public-news code "one;two;org" (more parts are ignored). Each
 * part is percent-encoded, so a code cannot add or replace parameters of a page that gets
 * the user's login. A code of fewer than three parts is no public-news code: null.
 */
export function publicNewsPath(scanned: string): string | null {
  const parts = scanned.split(';');
  if (parts.length < 3) return null;
  const [one, two, org] = parts.map(encodeURIComponent);
  return `/pages/publicNews/index?one=${one}&two=${two}&org=${org}`;
}
