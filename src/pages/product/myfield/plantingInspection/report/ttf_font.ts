/**
 * A small TrueType reader that gives pdf-lib what it asks of a font engine to embed a whole
 * font (no subsetting): metrics, the character map and advance widths. The report's font is
 * already cut down to the GB2312 set by `scripts/make_report_font.py`, so the whole file is
 * embedded, and pdf-lib writes the widths and the ToUnicode map itself.
 */

export interface TtfGlyph {
  id: number;
  advanceWidth: number;
  codePoints: number[];
}

export interface TtfFont {
  postscriptName: string;
  unitsPerEm: number;
  ascent: number;
  descent: number;
  /**
   * Like `xHeight`, 0 when the font has no `OS/2` table or one older than version 2.
   */
  capHeight: number;
  xHeight: number;
  italicAngle: number;
  bbox: { minX: number; minY: number; maxX: number; maxY: number };
  cff: boolean;
  /**
   * The mapped code points in ascending order, without duplicates, as they are the keys of the
   * character map.
   */
  characterSet: number[];
  head: { macStyle: { italic: boolean } };
  post: { isFixedPitch: boolean };
  'OS/2': { sFamilyClass: number } | undefined;
  /**
   * Doesn't fail on an unmapped code point but gives glyph 0; ask `hasGlyphForCodePoint` to tell
   * the two apart.
   */
  glyphForCodePoint(codePoint: number): TtfGlyph;
  hasGlyphForCodePoint(codePoint: number): boolean;
  layout(text: string): { glyphs: TtfGlyph[] };
}

class Reader {
  private readonly view: DataView;
  constructor(readonly bytes: Uint8Array) {
    // The view starts at `byteOffset`, so a `Uint8Array` that is a slice of a larger buffer is
    // still read from its own first byte. `DataView` reads big-endian by default, which is
    // TrueType's byte order, and throws a `RangeError` past the end, so a truncated file fails
    // instead of giving zeros.
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  }
  u16(at: number): number {
    return this.view.getUint16(at);
  }
  i16(at: number): number {
    return this.view.getInt16(at);
  }
  u32(at: number): number {
    return this.view.getUint32(at);
  }
  tag(at: number): string {
    return String.fromCharCode(...this.bytes.subarray(at, at + 4));
  }
}

/**
 * Maps each table's tag to its offset from the start of the file. Records are 16 bytes each after
 * a 12-byte header, with the offset 8 bytes in: the third record (i = 2) starts at 44 and its
 * offset is read at 52. Checksums and lengths are not read.
 */
function tables(r: Reader): Map<string, number> {
  const version = r.u32(0);
  if (version !== 0x00010000 && r.tag(0) !== 'true') throw new Error('Not a TrueType font');
  const out = new Map<string, number>();
  const count = r.u16(4);
  for (let i = 0; i < count; i++) {
    const rec = 12 + i * 16;
    out.set(r.tag(rec), r.u32(rec + 8));
  }
  return out;
}

function readCmap(r: Reader, at: number): Map<number, number> {
  const map = new Map<number, number>();
  const count = r.u16(at + 2);
  let format4 = -1;
  let format12 = -1;
  for (let i = 0; i < count; i++) {
    const rec = at + 4 + i * 8;
    const platform = r.u16(rec);
    const encoding = r.u16(rec + 2);
    const sub = at + r.u32(rec + 4);
    const format = r.u16(sub);
    // A full-range Windows subtable (3, 10) replaces any format 12 found before it; the other
    // Unicode records only fill a slot that is still empty.
    if (platform === 3 && encoding === 10 && format === 12) format12 = sub;
    if ((platform === 3 && encoding === 1) || platform === 0) {
      if (format === 4 && format4 < 0) format4 = sub;
      if (format === 12 && format12 < 0) format12 = sub;
    }
  }
  // Format 12 is preferred because it also reaches code points above 0xFFFF, which format 4 cannot
  // hold. Each 12-byte group maps a run of code points to consecutive glyphs: start 100, end 102
  // and glyph 7 give 100→7, 101→8, 102→9.
  if (format12 >= 0) {
    const groups = r.u32(format12 + 12);
    for (let g = 0; g < groups; g++) {
      const rec = format12 + 16 + g * 12;
      const start = r.u32(rec);
      const end = r.u32(rec + 4);
      const glyph = r.u32(rec + 8);
      for (let c = start; c <= end; c++) map.set(c, glyph + c - start);
    }
    return map;
  }
  if (format4 < 0) throw new Error('The font has no Unicode character map');
  // Format 4 keeps four parallel arrays of 16-bit values, one entry per segment. `segX2` is
  // already the byte length of one array, and the extra 2 after the end codes skips a padding
  // word.
  const segX2 = r.u16(format4 + 6);
  const ends = format4 + 14;
  const starts = ends + segX2 + 2;
  const deltas = starts + segX2;
  const offsets = deltas + segX2;
  for (let s = 0; s < segX2 / 2; s++) {
    const end = r.u16(ends + s * 2);
    const start = r.u16(starts + s * 2);
    const delta = r.i16(deltas + s * 2);
    const offsetAt = offsets + s * 2;
    const offset = r.u16(offsetAt);
    // 0xFFFF is left out because the closing segment uses it only as an end mark.
    for (let c = start; c <= end && c !== 0xffff; c++) {
      let glyph: number;
      // The sum wraps at 16 bits, so a negative delta works: code point 65 with delta -29 gives
      // glyph 36.
      if (offset === 0) glyph = (c + delta) & 0xffff;
      else {
        // The offset counts from the position of its own word in the file, not from the start of
        // the subtable. A 0 found there means no glyph, so the delta must not be added to it.
        const g = r.u16(offsetAt + offset + (c - start) * 2);
        glyph = g === 0 ? 0 : (g + delta) & 0xffff;
      }
      if (glyph !== 0) map.set(c, glyph);
    }
  }
  return map;
}

/** Reads a TrueType font; fails on anything else (a collection, CFF outlines, a picture). */
export function readTtf(bytes: Uint8Array): TtfFont {
  const r = new Reader(bytes);
  const t = tables(r);
  const need = (name: string) => {
    const at = t.get(name);
    if (at === undefined) throw new Error(`The font has no ${name} table`);
    return at;
  };
  if (!t.has('glyf')) throw new Error('The font has no TrueType outlines');
  const head = need('head');
  const hhea = need('hhea');
  const hmtx = need('hmtx');
  const maxp = need('maxp');
  const post = need('post');
  const os2 = t.get('OS/2');
  const numGlyphs = r.u16(maxp + 4);
  const metrics = r.u16(hhea + 34);
  const advances = new Uint16Array(numGlyphs);
  for (let g = 0; g < numGlyphs; g++) {
    // Glyphs past the last full entry share its advance width: with 3 entries, glyph 10 reads
    // entry 2, at byte 8 of `hmtx`.
    advances[g] = r.u16(hmtx + Math.min(g, metrics - 1) * 4);
  }
  const cmap = readCmap(r, need('cmap'));
  const glyphs = new Map<number, TtfGlyph>();
  // Glyphs are cached by code point rather than by id, since two characters may share one glyph
  // while each needs its own `codePoints`.
  const glyphOf = (codePoint: number): TtfGlyph => {
    const id = cmap.get(codePoint) ?? 0;
    let glyph = glyphs.get(codePoint);
    if (!glyph) {
      glyph = { id, advanceWidth: advances[id] ?? 0, codePoints: [codePoint] };
      glyphs.set(codePoint, glyph);
    }
    return glyph;
  };
  // -1 stands for a missing table, so the version test below also fails for it.
  const os2Version = os2 === undefined ? -1 : r.u16(os2);
  return {
    postscriptName: 'ReportSans',
    unitsPerEm: r.u16(head + 18),
    ascent: r.i16(hhea + 4),
    descent: r.i16(hhea + 6),
    capHeight: os2 !== undefined && os2Version >= 2 ? r.i16(os2 + 88) : 0,
    xHeight: os2 !== undefined && os2Version >= 2 ? r.i16(os2 + 86) : 0,
    italicAngle: r.i16(post + 4) + r.u16(post + 6) / 65536,
    bbox: {
      minX: r.i16(head + 36),
      minY: r.i16(head + 38),
      maxX: r.i16(head + 40),
      maxY: r.i16(head + 42),
    },
    cff: false,
    characterSet: [...cmap.keys()].sort((a, b) => a - b),
    head: { macStyle: { italic: (r.u16(head + 44) & 2) !== 0 } },
    post: { isFixedPitch: r.u32(post + 12) !== 0 },
    'OS/2': os2 === undefined ? undefined : { sFamilyClass: r.i16(os2 + 30) },
    glyphForCodePoint: glyphOf,
    hasGlyphForCodePoint: (codePoint) => cmap.has(codePoint),
    // `Array.from` walks the text by code point, so a surrogate pair becomes one glyph. Nothing is
    // kerned or joined: one glyph per code point, in text order.
    layout: (text) => ({ glyphs: Array.from(text, (ch) => glyphOf(ch.codePointAt(0) ?? 0)) }),
  };
}

/** The font engine pdf-lib's `registerFontkit` takes, for whole TrueType fonts. */
export const ttfFontkit = {
  create: (bytes: Uint8Array): TtfFont => readTtf(bytes),
};
