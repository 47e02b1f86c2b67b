/*
 * Checks the way from a plot's stored outline, GeoJSON in Web-Mercator metres, to degrees for the
 * map, and separately to WKT. Helpers project known degrees to metres, so that expected values can
 * be written in degrees. Single points are tested first, then lists of pairs, then whole outlines
 * with their polygons, holes and flat point list, which also feeds the centroid. parsePlotOutline
 * throws on bad input, whereas tryParsePlotOutline logs and returns null.
 */
import { describe, expect, it, vi } from 'vitest';
import { Log } from '@/utils/log';
import {
  NO_VALID_POINT,
  calculateCentroid,
  convertDynamicToWKT,
  convertPoint,
  extractPoints,
  parsePlotOutline,
  tryParsePlotOutline,
} from './plot_geometry';

/**
 * Radius in metres of the Web-Mercator sphere; the projection's edge at 180° lies at π * R, about
 * 20037508.34 m.
 */
const R = 6378137;
/** Degrees to Web-Mercator metres, the way the plot service stores outlines. */
const m = (lng: number, lat: number): [number, number] => [
  (lng * Math.PI * R) / 180,
  R * Math.log(Math.tan(Math.PI / 4 + (lat * Math.PI) / 360)),
];
/**
 * Does not close the ring: a caller that needs a closed one repeats the first corner itself.
 */
const ring = (...pts: Array<[number, number]>) => pts.map(([lng, lat]) => m(lng, lat));
/**
 * Takes the south-west corner and a side in degrees. The ring is closed, so it counts five
 * vertices, not four.
 */
const square = (lng: number, lat: number, size: number) =>
  ring([lng, lat], [lng + size, lat], [lng + size, lat + size], [lng, lat + size], [lng, lat]);
const geo = (type: string, coordinates: unknown) => JSON.stringify({ type, coordinates });

describe('convertPoint', () => {
  it('converts Web-Mercator metres to degrees on the sphere', () => {
    const [x, y] = m(127.05, 48.18);
    const p = convertPoint(x, y)!;
    expect(p.lng).toBeCloseTo(127.05, 10);
    expect(p.lat).toBeCloseTo(48.18, 10);
    expect(convertPoint(0, 0)).toEqual({ lat: 0, lng: 0 });
  });

  // The range check has no tolerance: the first x comes out a rounding error above 180° and is
  // dropped like the distant ones.
  it.each([
    ['the projection edge (180.00000000000003°)', 20037508.342789244, 0],
    ['beyond the edge', 2.5e7, 1000],
    ['far west', -2.1e7, 0],
  ])('drops a point outside the globe: %s', (_label, x, y) => {
    // The spy still lets the log through; it records calls so the out-of-range message can be
    // found among other debug lines.
    const log = vi.spyOn(Log, 'd');
    expect(convertPoint(x, y)).toBeNull();
    expect(log.mock.calls.some(([t]) => String(t).startsWith('转换后坐标越界: ('))).toBe(true);
    log.mockRestore();
  });
});

describe('extractPoints', () => {
  it('skips elements that are not pairs and refuses pairs that are not numbers', () => {
    const [x, y] = m(127, 48);
    // Two of four survive: 'x' and [1] are no pairs, while the third number of [x, y, 5] is
    // ignored. A pair of texts is treated more strictly and throws, even if the texts look
    // numeric.
    expect(extractPoints([[x, y], 'x', [1], [x, y, 5]])).toHaveLength(2);
    expect(() =>
      extractPoints([
        [x, y],
        ['127', '48'],
      ]),
    ).toThrow(TypeError);
  });
});

describe('parsePlotOutline', () => {
  it('reads a polygon with a hole as one polygon with its hole', () => {
    const outer = square(127, 48, 0.01);
    const hole = square(127.004, 48.004, 0.002);
    const outline = parsePlotOutline(geo('Polygon', [outer, hole]));
    expect(outline.polygons).toHaveLength(1);
    expect(outline.polygons[0].rings).toHaveLength(2);
    expect(outline.polygons[0].rings[1][0].lng).toBeCloseTo(127.004, 9);
    // Five vertices of the outer ring plus five of the hole, closing ones included.
    expect(outline.points).toHaveLength(10);
  });

  it('keeps the holes of every polygon of a multipolygon', () => {
    const a = [square(127, 48, 0.01), square(127.004, 48.004, 0.002)];
    const b = [square(127.02, 48, 0.01)];
    const outline = parsePlotOutline(geo('MultiPolygon', [a, b]));
    expect(outline.polygons.map((p) => p.rings.length)).toEqual([2, 1]);
  });

  // With a single polygon, the outer list has one entry; its two rings must stay together as
  // outline and hole rather than become two polygons or vanish.
  it('draws a multipolygon of one polygon with a hole (not nothing)', () => {
    const outline = parsePlotOutline(
      geo('MultiPolygon', [[square(127, 48, 0.01), square(127.004, 48.004, 0.002)]]),
    );
    expect(outline.polygons).toHaveLength(1);
    expect(outline.polygons[0].rings).toHaveLength(2);
  });

  it('ignores the geometry type; a bare list of pairs is no outline', () => {
    expect(parsePlotOutline(geo('Whatever', [square(127, 48, 0.01)])).polygons).toHaveLength(1);
    // A LineString's coordinates are one level flatter than a polygon's. Nesting decides, not the
    // type name, so no ring is found.
    expect(() => parsePlotOutline(geo('LineString', square(127, 48, 0.01)))).toThrow(
      NO_VALID_POINT,
    );
  });

  it('leaves out-of-range vertices out of the outline, the camera points and the centre', () => {
    const y = m(127, 48)[1];
    // Six vertices, the third with an x beyond the projection's edge but a valid y. Five remain.
    const broken = [
      ...square(127, 48, 0.01).slice(0, 2),
      [3e7, y],
      ...square(127, 48, 0.01).slice(2),
    ];
    const outline = parsePlotOutline(geo('Polygon', [broken]));
    expect(outline.points).toHaveLength(5);
    // Had the bad vertex been kept as (0, 0), the mean latitude would fall to about 48 * 5 / 6 =
    // 40, well below the bound checked here.
    const c = calculateCentroid(outline.points);
    expect(c.lat).toBeGreaterThan(47.9);
    expect(c.lng).toBeGreaterThan(126.9);
  });

  it.each([
    ['an empty list', geo('Polygon', [])],
    ['a point', geo('Point', m(127, 48))],
    [
      'a ring whose every vertex is off the globe',
      geo('Polygon', [
        [
          [3e7, 0],
          [3e7, 1],
          [3e7, 2],
        ],
      ]),
    ],
  ])('fails with "无有效坐标点" for %s', (_label, text) => {
    expect(() => parsePlotOutline(text)).toThrow(NO_VALID_POINT);
  });

  // '[]' parses as JSON but carries no coordinates. The last log call is read because the safe
  // reader runs after the throwing one.
  it.each([
    ['text that is not JSON', '{"coordinates": ['],
    ['no coordinates', '{"type":"Polygon"}'],
    ['a JSON list', '[]'],
  ])('fails on %s; the safe reader logs "GeoJSON处理失败: "', (_label, text) => {
    const log = vi.spyOn(Log, 'e');
    expect(() => parsePlotOutline(text)).toThrow();
    expect(tryParsePlotOutline(text)).toBeNull();
    expect(String(log.mock.calls.at(-1)?.[0])).toMatch(/^GeoJSON处理失败: /);
    log.mockRestore();
  });
});

describe("the safe reader's log line", () => {
  // The patterns need a line break and a stack frame ("at ") after the error text. In the second
  // case the message must occur twice, as the stack opens by repeating it.
  it.each([
    ['text that is not JSON', '{"coordinates": [', /^GeoJSON处理失败: SyntaxError: .*\n[\s\S]*at /],
    [
      'a ring without a valid point',
      geo('Polygon', [[[3e7, 0]]]),
      /^GeoJSON处理失败: Error: 无有效坐标点\n.*无有效坐标点[\s\S]*at /,
    ],
  ])('carries the error itself and its stack for %s', (_label, text, line) => {
    const log = vi.spyOn(Log, 'e');
    expect(tryParsePlotOutline(text)).toBeNull();
    expect(String(log.mock.calls.at(-1)?.[0])).toMatch(line);
    log.mockRestore();
  });
});

describe('calculateCentroid', () => {
  it('averages every vertex, the closing one included; (0, 0) without points', () => {
    expect(calculateCentroid([])).toEqual({ lat: 0, lng: 0 });
    // Latitudes (0 + 0 + 10 + 0) / 4 give 2.5 and longitudes (0 + 10 + 10 + 0) / 4 give 5.
    // Skipping the repeated first vertex would give 3.33 and 6.67, so callers must not strip it.
    expect(
      calculateCentroid([
        { lat: 0, lng: 0 },
        { lat: 0, lng: 10 },
        { lat: 10, lng: 10 },
        { lat: 0, lng: 0 },
      ]),
    ).toEqual({ lat: 2.5, lng: 5 });
  });
});

describe('convertDynamicToWKT', () => {
  // The nesting depth tells a flat number list, a bare ring, a polygon and a multipolygon apart,
  // and each ends up as MULTIPOLYGON. Coordinates keep their units, with ".0" added to whole
  // numbers. A ring needs three points: seven flat numbers make three pairs, five make just two
  // and give EMPTY. An unreadable number such as 'x' becomes 0.0 and its point stays in the ring.
  it.each<[string, unknown, string]>([
    [
      'a one-ring polygon, closed',
      [
        [
          [0, 0],
          [10, 0],
          [10, 10],
        ],
      ],
      'MULTIPOLYGON(((0.0 0.0,10.0 0.0,10.0 10.0,0.0 0.0)))',
    ],
    [
      'an already closed ring, unchanged',
      [
        [
          [0, 0],
          [10, 0],
          [10, 10],
          [0, 0],
        ],
      ],
      'MULTIPOLYGON(((0.0 0.0,10.0 0.0,10.0 10.0,0.0 0.0)))',
    ],
    [
      'a polygon with a hole',
      [
        [
          [0, 0],
          [10, 0],
          [10, 10],
          [0, 10],
        ],
        [
          [2, 2],
          [4, 2],
          [4, 4],
        ],
      ],
      'MULTIPOLYGON(((0.0 0.0,10.0 0.0,10.0 10.0,0.0 10.0,0.0 0.0),(2.0 2.0,4.0 2.0,4.0 4.0,2.0 2.0)))',
    ],
    [
      'a flat list of seven numbers (the seventh ignored)',
      [0, 0, 1.5, 0, 1.5, 2, 9],
      'MULTIPOLYGON(((0.0 0.0,1.5 0.0,1.5 2.0,0.0 0.0)))',
    ],
    ['a flat list of five numbers', [0, 0, 1, 1, 2], 'MULTIPOLYGON EMPTY'],
    [
      'one ring given bare, texts read as numbers',
      [
        ['14140000.25', '6130000'],
        [14140100, 6130000],
        [14140100, 'x'],
      ],
      'MULTIPOLYGON(((14140000.25 6130000.0,14140100.0 6130000.0,14140100.0 0.0,14140000.25 6130000.0)))',
    ],
    [
      'a polygon whose only ring has two points',
      [
        [
          [0, 0],
          [1, 1],
        ],
      ],
      'MULTIPOLYGON EMPTY',
    ],
    [
      'a multipolygon, a polygon without rings dropped',
      [
        [
          [
            [0, 0],
            [1, 0],
            [1, 1],
          ],
        ],
        [],
        [
          [
            [5, 5],
            [6, 5],
            [6, 6],
          ],
        ],
      ],
      'MULTIPOLYGON(((0.0 0.0,1.0 0.0,1.0 1.0,0.0 0.0)),((5.0 5.0,6.0 5.0,6.0 6.0,5.0 5.0)))',
    ],
    ['nothing', undefined, 'MULTIPOLYGON EMPTY'],
    ['an empty list', [], 'MULTIPOLYGON EMPTY'],
    ['not a list', { x: 1 }, 'MULTIPOLYGON EMPTY'],
  ])('%s', (_label, coordinates, wkt) => {
    // Compared as exact text, so spacing, ring closing and the ".0" are part of the contract.
    // Missing or wrongly shaped input yields EMPTY here, where parsePlotOutline would throw.
    expect(convertDynamicToWKT(coordinates)).toBe(wkt);
  });
});
