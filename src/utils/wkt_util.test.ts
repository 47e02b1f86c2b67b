/*
 * Pins the axis order of WKT points, x as longitude and y as latitude, and the one exception type
 * that rejected text raises.
 */
import { describe, expect, it } from 'vitest';
import { WktFormatException, WktUtil } from './wkt_util';

describe('WktUtil.parsePoint', () => {
  it.each([
    ['POINT (126.5 45.8)', 45.8, 126.5],
    ['point(126.5 45.8)', 45.8, 126.5],
    ['POINT Z (126.5 45.8 120)', 45.8, 126.5],
    ['SRID=4326;POINT(-71.064544 42.28787)', 42.28787, -71.064544],
    ['  POINT ( 1e2  -3.5 ) ', -3.5, 100],
  ])('reads %s as latitude %d, longitude %d', (text, latitude, longitude) => {
    expect(WktUtil.parsePoint(text)).toEqual({ latitude, longitude });
  });

  // The line string, the collection and POINT EMPTY parse as valid text; parsePoint then rejects
  // them by type or null coordinates.
  it.each([
    'LINESTRING (30 10, 10 30, 40 40)',
    'GEOMETRYCOLLECTION (POINT (40 10))',
    'POINT EMPTY',
    'POINT (126.5)',
    'POINT (126.5 45.8',
    'POINT (126.5 45.8) trailing',
    'POINTS (1 2)',
    '126.5,45.8',
    '',
  ])('fails on %j', (text) => {
    expect(() => WktUtil.parsePoint(text)).toThrow(WktFormatException);
  });
});
