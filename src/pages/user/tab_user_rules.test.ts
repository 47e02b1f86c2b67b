/*
 * Pins the user tab's pure text rules: the chip texts with their fallbacks, and the page path
 * built from a scanned code.
 */
import { describe, expect, it } from 'vitest';
import { locationChipText, orgChipText, publicNewsPath } from './tab_user_rules';

describe('user tab chips', () => {
  it.each([
    ['禾垦源农垦集团红星农场', '禾垦源集团'],
    ['黑龙江禾垦源农垦集团', '禾垦源集团'],
    ['建设农场', '建设农场'],
    ['', null],
    [undefined, null],
  ])('organisation %j shows %j', (org, shown) => {
    expect(orgChipText(org)).toBe(shown);
  });

  it('shows the default city without a location fix', () => {
    expect(locationChipText('')).toBe('哈尔滨市');
    expect(locationChipText(undefined)).toBe('哈尔滨市');
    expect(locationChipText('佳木斯市')).toBe('佳木斯市');
  });
});

describe('public-news codes', () => {
  it('encodes each part, so a code cannot add parameters to the page', () => {
    expect(publicNewsPath('12;34;860101')).toBe('/pages/publicNews/index?one=12&two=34&org=860101');
    // Splitting at ";" gives four parts and the fourth, "extra", is dropped. Inside the kept parts
    // "&", "=", "#" and the blank become %26, %3D, %23 and %20.
    expect(publicNewsPath('a&token=x;b#c;86 01;extra')).toBe(
      '/pages/publicNews/index?one=a%26token%3Dx&two=b%23c&org=86%2001',
    );
  });

  // Parts are counted, not their contents: "a;;c" still splits into three, so it yields a path.
  it.each([
    ['no separator', 'https://example.com/page', null],
    ['two parts', 'a;b', null],
    ['an empty part', 'a;;c', '/pages/publicNews/index?one=a&two=&org=c'],
  ])('%s', (_what, text, path) => {
    expect(publicNewsPath(text)).toBe(path);
  });
});
