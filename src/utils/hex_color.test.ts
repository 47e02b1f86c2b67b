/*
 * Covers the two readings of a hexadecimal colour, the constructor's and fromHex's, which differ
 * in when they add an opaque alpha, and the text written for style sheets.
 */
import { describe, expect, it } from 'vitest';
import { HexColor } from './hex_color';

describe('HexColor', () => {
  // Alpha is added to exactly six digits once the signs are gone. "#FFF8F89" has seven, so it
  // stays 0x0FFF8F89 with alpha 0x0F.
  it.each([
    ['#17C79E', 0xff17c79e],
    ['#17c79e', 0xff17c79e],
    ['17C79E', 0xff17c79e],
    ['##16B760', 0xff16b760],
    ['#FFF8F89', 0x0fff8f89],
    ['80FFFFFF', 0x80ffffff],
    ['#1920BD8E', 0x1920bd8e],
  ])('%s gives %s', (text, argb) => {
    expect(new HexColor(text).value).toBe(argb);
  });

  it('rejects a text that is not hexadecimal', () => {
    expect(() => new HexColor('#FFZZ00')).toThrow(SyntaxError);
  });

  it.each([
    ['#F3F5F9', 0xfff3f5f9],
    ['F3F5F9', 0xfff3f5f9],
    ['#80FFFFFF', 0x80ffffff],
    ['#fff', 0x00000fff],
  ])('the server colour %s reads as %s', (text, argb) => {
    expect(HexColor.fromHex(text).value).toBe(argb);
  });

  it('rejects a server colour that is not hexadecimal', () => {
    expect(() => HexColor.fromHex('#3B9FZZ')).toThrow(SyntaxError);
  });

  // 0x4C is 76, and 76 / 255 rounds to 0.298.
  it.each([
    ['#17C79E', '#17c79e'],
    ['4C000000', 'rgba(0, 0, 0, 0.298)'],
  ])('writes %s for style sheets as %s', (text, css) => {
    expect(new HexColor(text).css).toBe(css);
  });
});
