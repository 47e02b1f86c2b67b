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

const MAX_CODE_LENGTH = 512;
const MAX_PART_LENGTH = 128;
// eslint-disable-next-line no-control-regex -- control characters are what it refuses
const CONTROL = /[\u0000-\u001f\u007f]/;

/**
 * The mini-program page of a public-news code "one;two;org" (more parts are ignored). Each
 * part is percent-encoded, so a code cannot add or replace parameters of a page that gets
 * the user's login. A code without three non-empty parts, too long or with control
 * characters is no public-news code: null.
 */
export function publicNewsPath(scanned: string): string | null {
  if (scanned.length > MAX_CODE_LENGTH) return null;
  const parts = scanned.split(';');
  if (parts.length < 3) return null;
  const [one, two, org] = parts;
  for (const p of [one, two, org]) {
    if (p.trim() === '' || p.length > MAX_PART_LENGTH || CONTROL.test(p)) return null;
  }
  const q = encodeURIComponent;
  return `/pages/publicNews/index?one=${q(one)}&two=${q(two)}&org=${q(org)}`;
}
