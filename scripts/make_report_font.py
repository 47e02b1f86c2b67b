#!/usr/bin/python3
"""Builds public/assets/fonts/gb2312.ttf, the report's one embedded font.

Source: WenQuanYi Micro Hei (Debian package fonts-wqy-microhei, Apache-2.0 or GPL-3+ with the
font exception), face 0 of its collection. Kept: printable ASCII and every character of the
GB2312 set (rows 0xA1-0xF7, cells 0xA1-0xFE), plus the few marks the report prints that GB2312
lacks. "℃", empty in the source, is made of "°" and "C". Needs fontTools (Debian package fonttools): apt-get install fonttools.
"""
import os
import sys
from fontTools.ttLib import TTCollection
from fontTools import subset
from fontTools.ttLib.tables._g_l_y_f import Glyph, GlyphComponent

SOURCE = '/usr/share/fonts/truetype/wqy/wqy-microhei.ttc'
TARGET = os.path.join(os.path.dirname(__file__), '..', 'public', 'assets', 'fonts', 'gb2312.ttf')
EXTRA = '°℃·—…“”‘’、。，：；！？（）《》【】％－'


def gb2312_characters():
    chars = {chr(c) for c in range(0x20, 0x7F)}
    for row in range(0xA1, 0xF8):
        for cell in range(0xA1, 0xFF):
            try:
                chars.add(bytes([row, cell]).decode('gb2312'))
            except UnicodeDecodeError:
                pass
    chars.update(EXTRA)
    return chars


def mend_celsius(font):
    """The source draws "℃" as an empty glyph: make it of "°" followed by "C"."""
    cmap = font.getBestCmap()
    glyf = font['glyf']
    name = cmap.get(0x2103)
    if name is None or glyf[name].numberOfContours != 0:
        return
    hmtx = font['hmtx']
    parts = []
    x = 0
    for cp in (0xB0, ord('C')):
        part = cmap[cp]
        component = GlyphComponent()
        component.glyphName = part
        component.x, component.y = x, 0
        component.flags = 0x4  # round the offsets to the grid
        parts.append(component)
        x += hmtx[part][0]
    glyph = Glyph()
    glyph.numberOfContours = -1
    glyph.components = parts
    glyf[name] = glyph
    glyph.recalcBounds(glyf)
    hmtx[name] = (x, glyph.xMin)


def main():
    font = TTCollection(SOURCE).fonts[0]
    options = subset.Options()
    options.layout_features = []
    options.hinting = False
    options.name_IDs = ['*']
    options.notdef_outline = True
    options.glyph_names = False
    subsetter = subset.Subsetter(options)
    subsetter.populate(unicodes=[ord(c) for c in gb2312_characters()])
    subsetter.subset(font)
    mend_celsius(font)
    os.makedirs(os.path.dirname(TARGET), exist_ok=True)
    font.save(TARGET)
    print(f'{TARGET}: {os.path.getsize(TARGET)} bytes, {len(font.getGlyphOrder())} glyphs')


if __name__ == '__main__':
    sys.exit(main())
