/*
 * Checks the GIF writer by a round trip: indices go through lzwEncode, and a small decoder kept
 * here turns the bytes back. The decoder rebuilds the code table from the stream alone, so both
 * sides must widen and clear at the same codes. Palette mapping and the file's framing are tested
 * separately.
 */
import { describe, expect, it } from 'vitest';
import { encodeGif, lzwEncode, paletteIndex } from './gif_encoder';

/** A GIF LZW decoder, written the way viewers read the codes. */
function lzwDecode(data: Uint8Array, minCodeSize = 8): number[] {
  const clear = 1 << minCodeSize;
  const eoi = clear + 1;
  let size = minCodeSize + 1;
  let dict: number[][] = [];
  const reset = () => {
    // The two empty entries hold the places of the clear and end codes, so the first learned code
    // is 258.
    dict = Array.from({ length: clear + 2 }, (_, i) => (i < clear ? [i] : []));
    size = minCodeSize + 1;
  };
  reset();
  const out: number[] = [];
  let bit = 0;
  let prev: number[] | null = null;
  const read = () => {
    let code = 0;
    for (let i = 0; i < size; i++, bit++) code |= ((data[bit >> 3] >> (bit & 7)) & 1) << i;
    return code;
  };
  for (;;) {
    const code = read();
    if (code === clear) {
      reset();
      prev = null;
      continue;
    }
    if (code === eoi) break;
    let entry: number[];
    // A code may be one the decoder has yet to add. For 1, 1, 1 the encoder sends 1 and then 258,
    // which can only be the previous entry plus its own first index.
    if (code < dict.length) entry = dict[code];
    else entry = [...prev!, prev![0]];
    out.push(...entry);
    if (prev) dict.push([...prev, entry[0]]);
    // The table here lags the encoder's by one entry, hence widening as soon as it holds 512
    // entries.
    if (dict.length === 1 << size && size < 12) size++;
    prev = entry;
  }
  return out;
}

describe('the GIF writer', () => {
  it.each([
    ['a short run', [1, 1, 1, 2, 2, 3]],
    ['one pixel', [7]],
    [
      'noise long enough to fill and clear the code table',
      Array.from({ length: 40_000 }, (_, i) => (i * 7919) % 251),
    ],
  ])('compresses %s so that it decodes to the same indices', (_, indices) => {
    expect(lzwDecode(lzwEncode(Uint8Array.from(indices)))).toEqual(indices);
  });

  it('maps transparent pixels to index 0 and colours onto the cube', () => {
    expect(paletteIndex(255, 255, 255, 10)).toBe(0);
    expect(paletteIndex(0, 0, 0, 255)).toBe(1);
    expect(paletteIndex(255, 255, 255, 255)).toBe(216);
  });

  it('writes a looping GIF89a with one image per frame', () => {
    const frame = { rgba: new Uint8Array(2 * 2 * 4).fill(255), delayCs: 10 };
    const gif = encodeGif(2, 2, [frame, frame]);
    expect(String.fromCharCode(...gif.subarray(0, 6))).toBe('GIF89a');
    expect(Buffer.from(gif).includes(Buffer.from('NETSCAPE2.0'))).toBe(true);
    // The byte 0x2c can also turn up inside other data, so the count is only a lower bound.
    expect(gif.filter((b) => b === 0x2c).length).toBeGreaterThanOrEqual(2);
    expect(gif[gif.length - 1]).toBe(0x3b);
  });
});
