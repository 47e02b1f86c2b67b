/*
 * Checks how zone values get their colours and how a FeatureCollection becomes labelled polygons
 * plus the points for the camera. Small builders assemble just enough GeoJSON for each case, and
 * the results go straight into assignZoneColours, readZones, extractPoints or centroidOf. Colour
 * replies whose key order or spelling matters pass through decodeJson, because a plain object
 * literal would move integer-like keys to the front. The reading cases share one colour map, which
 * readZones only looks values up in.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '@/generated/json/base/json_number';
import {
  zonePalette,
  ZoneReadError,
  assignZoneColours,
  centroidOf,
  extractPoints,
  readZones,
} from './fertilization_zones';

/**
 * The ring is closed by repeating its first corner, so each square gives five points, not four.
 */
const square = (x: number, y: number, s = 1) => [
  [x, y],
  [x + s, y],
  [x + s, y + s],
  [x, y + s],
  [x, y],
];
const feature = (geometry: unknown, properties: Record<string, unknown>) => ({
  type: 'Feature',
  properties,
  geometry,
});
const polygon = (...rings: unknown[]) => ({ type: 'Polygon', coordinates: rings });
const multi = (...polygons: unknown[]) => ({ type: 'MultiPolygon', coordinates: polygons });
const collection = (...features: unknown[]) => ({ type: 'FeatureCollection', features });
/**
 * Exactly 11 characters precede 第一区: the paddy page demands that many and cuts them off.
 */
const NAME = '86010100010第一区';

describe('zone colours', () => {
  it('keys 5, 5.0 and 12.50 give 5.0 (place of the first, colour of the second) and 12.5', () => {
    // The palette place counts keys, not distinct values: "5" sets colour 0, "5.0" overwrites it
    // with colour 1, and "12.50" takes colour 2.
    const colours = assignZoneColours(decodeJson('{"5": "a", "5.0": "b", "12.50": "c"}'));
    // Spreading the map makes entry order part of the check, which toEqual ignores between two
    // maps.
    expect([...colours]).toEqual([
      ['5.0', '#ef9a9a'],
      ['12.5', '#a5d6a7'],
    ]);
  });

  it('takes the keys in the order of the reply, integer-like ones too', () => {
    const colours = assignZoneColours(decodeJson('{"12": 0, "5": 0, "7.5": 0, "0": 0}'));
    expect([...colours]).toEqual([
      ['12.0', zonePalette[0]],
      ['5.0', zonePalette[1]],
      ['7.5', zonePalette[2]],
      ['0.0', zonePalette[3]],
    ]);
  });

  it('the 41st distinct key takes the first colour again', () => {
    // The ".5" keeps the keys from being integer-like, so this plain object lists them as
    // inserted; the last has n = 40, and 40 mod 40 is 0.
    const keys = Object.fromEntries(Array.from({ length: 41 }, (_, i) => [`${i}.5`, 'x']));
    const colours = assignZoneColours(keys);
    expect(colours.size).toBe(41);
    expect(colours.get('40.5')).toBe('#9abaef');
    expect(colours.get('39.5')).toBe(zonePalette[39]);
  });

  it('refuses colour keys that are not all numbers, and a list in place of the object', () => {
    expect(() => assignZoneColours({ '5': 'a', high: 'b' })).toThrow(ZoneReadError);
    expect(() => assignZoneColours([5, 6])).toThrow(ZoneReadError);
  });
});

describe('reading the zones', () => {
  const colours = assignZoneColours(decodeJson('{"8.0": "a", "10.5": "b"}'));

  it('draws a zone of VALUE 8 in the colour of key 8.0, labelled 8.0, at its centre', () => {
    // The ring's cross products sum to 8 and its weighted x to 24, so the centre is 24 / (3 * 8) =
    // 1.
    const { polygons, points } = readZones(
      collection(feature(polygon(square(0, 0, 2)), { VALUE: 8 })),
      colours,
      'dry',
    );
    expect(polygons).toHaveLength(1);
    expect(polygons[0]).toMatchObject({
      fill: '#9abaef',
      label: '8.0',
      centroid: { lng: 1, lat: 1 },
    });
    expect(points).toHaveLength(5);
  });

  it('does not draw a zone whose value has no colour; its points still count for the camera', () => {
    const { polygons, points } = readZones(
      collection(
        feature(polygon(square(0, 0)), { VALUE: '10.50' }),
        feature(polygon(square(5, 5)), { VALUE: 99 }),
        feature(polygon(square(9, 9)), { VALUE: 8 }),
      ),
      colours,
      'dry',
    );
    expect(polygons.map((p) => [p.label, p.fill])).toEqual([
      ['10.5', '#ef9a9a'],
      ['8.0', '#9abaef'],
    ]);
    // Points are collected before the colour lookup, so the zone of value 99 adds its five too.
    expect(points).toHaveLength(15);
  });

  it.each(['dry', 'paddy'] as const)('draws holes as holes on the %s page', (page) => {
    const props = { VALUE: 8, NAME };
    // Doubled areas are 32 and 8, leaving 24; the weighted sums 192 - 48 = 144 give 144 / (3 * 24)
    // = 2.
    const holed = polygon(square(0, 0, 4), square(1, 1, 2));
    const { polygons } = readZones(
      collection(
        feature(holed, props),
        feature(multi([square(10, 0)], [square(20, 0, 4), square(21, 1, 2)]), props),
        feature(multi([square(30, 0, 4), square(31, 1, 2)]), props),
      ),
      colours,
      page,
    );
    // Three features give four polygons, since each MultiPolygon part becomes its own zone with
    // its own holes.
    expect(polygons.map((p) => p.rings.length)).toEqual([2, 1, 2, 2]);
    // The centre of a square with a centred hole stays in the middle.
    expect(polygons[0].centroid).toEqual({ lng: 2, lat: 2 });
  });

  it('reads points given as texts with blanks, and skips entries that are not points', () => {
    // Only ['a', 2] reaches the number conversion and is logged; 'x' and [1] are dropped before
    // it, and a third value is ignored.
    expect(extractPoints([['126.5 ', 45.2], 'x', [1], ['a', 2], [1, 2, 3]])).toEqual([
      { lng: 126.5, lat: 45.2 },
      { lng: 1, lat: 2 },
    ]);
  });

  it.each([
    ['a feature without VALUE', feature(polygon(square(0, 0)), {}), 'dry'],
    ['a VALUE that is not a number', feature(polygon(square(0, 0)), { VALUE: 'x' }), 'dry'],
    ['no geometry type', feature({ coordinates: [square(0, 0)] }, { VALUE: 8 }), 'dry'],
    [
      'a NAME of 10 characters',
      feature(polygon(square(0, 0)), { VALUE: 8, NAME: '8601010001' }),
      'paddy',
    ],
  ] as const)('fails as a whole for %s', (_label, bad, page) => {
    // The good feature comes first, so a zone is already collected when the bad one throws, and
    // still no partial result comes back.
    const good = feature(polygon(square(5, 5)), { VALUE: 8, NAME });
    expect(() => readZones(collection(good, bad), colours, page)).toThrow(ZoneReadError);
  });

  it('reads a bare list of pairs as no zone on the dry page and as unreadable on the paddy page', () => {
    const line = feature({ type: 'LineString', coordinates: square(0, 0) }, { VALUE: 8, NAME });
    // The dry page takes no polygon from the line, so the error comes from the final zone count.
    expect(() => readZones(collection(line), colours, 'dry')).toThrow('无有效坐标点');
    const good = feature(polygon(square(5, 5)), { VALUE: 8, NAME });
    expect(readZones(collection(good, line), colours, 'dry').polygons).toHaveLength(1);
    expect(() => readZones(collection(good, line), colours, 'paddy')).toThrow(ZoneReadError);
  });

  it('says "无有效坐标点" when the features give no zone', () => {
    expect(() => readZones(collection(), colours, 'dry')).toThrow('无有效坐标点');
    // No entry yields a point, so the outline is empty and the zone is skipped uncounted.
    const unreadable = feature(polygon([['a', 'b'], 'x']), { VALUE: 8 });
    expect(() => readZones(collection(unreadable), colours, 'dry')).toThrow('无有效坐标点');
  });

  it('finds the centre of a flat ring from its points', () => {
    // Both cross products are 0, so dividing by the area would give NaN; the mean (0 + 2) / 2 = 1
    // is used instead.
    expect(
      centroidOf([
        [
          { lng: 0, lat: 0 },
          { lng: 2, lat: 0 },
        ],
      ]),
    ).toEqual({ lng: 1, lat: 0 });
  });
});
