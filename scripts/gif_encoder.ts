/**
 * A small animated-GIF writer for the drawn assets: RGBA frames are mapped onto one fixed
 * palette (index 0 transparent, a 6 × 6 × 6 colour cube, greys) and LZW-compressed.
 */

export interface GifFrame {
  /** RGBA bytes, width × height × 4. */
  rgba: Uint8Array;
  /** Hundredths of a second. */
  delayCs: number;
}

const PALETTE: number[][] = (() => {
  const p: number[][] = [[0, 0, 0]];
  // Blue changes fastest, then green, then red; paletteIndex computes its result from this same
  // order.
  for (let r = 0; r < 6; r++)
    for (let g = 0; g < 6; g++) for (let b = 0; b < 6; b++) p.push([r * 51, g * 51, b * 51]);
  // Fills indices 217 to 255 with 39 greys from 0 to 255; index 236 gives 19 / 38 of 255, rounded
  // to 128.
  while (p.length < 256) {
    const v = Math.round(((p.length - 217) / 38) * 255);
    p.push([v, v, v]);
  }
  return p;
})();

/** The palette index of one pixel; 0 for a (mostly) transparent one. */
export function paletteIndex(r: number, g: number, b: number, a: number): number {
  if (a < 128) return 0;
  // Rounds to the nearest of six levels 51 apart: 0 to 25 gives 0, 26 to 76 gives 1.
  const q = (v: number) => Math.round(v / 51);
  // The result for opaque pixels is 1 to 216; pure red gives 1 + 5 * 36 = 181.
  return 1 + q(r) * 36 + q(g) * 6 + q(b);
}

/** GIF's variable-width LZW over 8-bit indices, packed least significant bit first. */
export function lzwEncode(indices: Uint8Array, minCodeSize = 8): Uint8Array {
  const clearCode = 1 << minCodeSize;
  const eoiCode = clearCode + 1;
  const out: number[] = [];
  let cur = 0;
  let shift = 0;
  let codeSize = minCodeSize + 1;
  let nextCode = eoiCode + 1;
  let table = new Map<number, number>();
  // Appends a code above the bits still waiting and writes out whole bytes. At most 7 bits wait,
  // so with a 12-bit code they fit in 32-bit arithmetic.
  const emit = (code: number) => {
    cur |= code << shift;
    shift += codeSize;
    while (shift >= 8) {
      out.push(cur & 0xff);
      cur >>>= 8;
      shift -= 8;
    }
  };
  emit(clearCode);
  if (indices.length === 0) {
    emit(eoiCode);
    if (shift > 0) out.push(cur & 0xff);
    return Uint8Array.from(out);
  }
  let prefix = indices[0];
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i];
    // The index takes the low 8 bits, so each pair of prefix and index has its own key.
    const key = (prefix << 8) | k;
    const found = table.get(key);
    if (found !== undefined) {
      prefix = found;
      continue;
    }
    emit(prefix);
    // Codes have at most 12 bits. The clear code must go out at the old width, before the reset.
    if (nextCode === 4096) {
      emit(clearCode);
      nextCode = eoiCode + 1;
      codeSize = minCodeSize + 1;
      table = new Map();
    } else {
      // Widens when the code about to be assigned no longer fits: 512 moves from 9 to 10 bits.
      if (nextCode >= 1 << codeSize) codeSize++;
      table.set(key, nextCode++);
    }
    prefix = k;
  }
  emit(prefix);
  emit(eoiCode);
  if (shift > 0) out.push(cur & 0xff);
  return Uint8Array.from(out);
}

/** An endlessly looping GIF of the frames. */
export function encodeGif(width: number, height: number, frames: GifFrame[]): Uint8Array {
  const bytes: number[] = [];
  const u16 = (v: number) => bytes.push(v & 0xff, (v >> 8) & 0xff);
  const text = (s: string) => {
    for (const ch of s) bytes.push(ch.charCodeAt(0));
  };
  text('GIF89a');
  u16(width);
  u16(height);
  bytes.push(0xf7, 0, 0);
  for (const [r, g, b] of PALETTE) bytes.push(r, g, b);
  bytes.push(0x21, 0xff, 0x0b);
  text('NETSCAPE2.0');
  bytes.push(0x03, 0x01);
  u16(0);
  bytes.push(0);
  for (const frame of frames) {
    // The flags 0x09 clear the frame before the next and turn on transparency; without clearing,
    // old pixels would show through transparent ones.
    bytes.push(0x21, 0xf9, 0x04, 0x09);
    u16(frame.delayCs);
    bytes.push(0, 0);
    bytes.push(0x2c);
    u16(0);
    u16(0);
    u16(width);
    u16(height);
    bytes.push(0);
    const indices = new Uint8Array(width * height);
    for (let i = 0; i < indices.length; i++) {
      const o = i * 4;
      indices[i] = paletteIndex(
        frame.rgba[o],
        frame.rgba[o + 1],
        frame.rgba[o + 2],
        frame.rgba[o + 3],
      );
    }
    bytes.push(8);
    const data = lzwEncode(indices, 8);
    // A sub-block's length is one byte, so 600 bytes become blocks of 255, 255 and 90; a zero
    // length ends them.
    for (let i = 0; i < data.length; i += 255) {
      const block = data.subarray(i, i + 255);
      bytes.push(block.length, ...block);
    }
    bytes.push(0);
  }
  bytes.push(0x3b);
  return Uint8Array.from(bytes);
}
