/*
 * Checks the WGS-84 to GCJ-02 shift and its one-step inverse against fixed digits, and measures
 * both in metres with a separate distance formula. Points outside the offset box must come back
 * untouched.
 */
import { describe, expect, it } from 'vitest';
import { GpsUtil } from './gps_util';

/** Great-circle distance in metres, to check the offsets' size. */
function metres(a: [number, number], b: [number, number]) {
  const r = Math.PI / 180;
  const dLat = (b[0] - a[0]) * r;
  const dLon = (b[1] - a[1]) * r;
  // The haversine term; the arcsine of its root, doubled and multiplied by the Earth's mean
  // radius, gives metres.
  const h =
    Math.sin(dLat / 2) ** 2 + Math.cos(a[0] * r) * Math.cos(b[0] * r) * Math.sin(dLon / 2) ** 2;
  return 2 * 6371000 * Math.asin(Math.sqrt(h));
}

describe('GpsUtil', () => {
  it('offsets a point in Harbin to the published digits, about 509 m', () => {
    const gcj = GpsUtil.gps84ToGcj02(45.75, 126.63);
    // The published figures are truncated, not rounded.
    expect(String(gcj[0])).toMatch(/^45\.7519352049/);
    // Matching the leading digits as text avoids the rounding of a closeness check.
    expect(String(gcj[1])).toMatch(/^126\.6359423904/);
    expect(metres([45.75, 126.63], gcj)).toBeGreaterThan(500);
    expect(metres([45.75, 126.63], gcj)).toBeLessThan(520);
  });

  it('comes back within about a metre with one inverse step', () => {
    const gcj = GpsUtil.gps84ToGcj02(45.75, 126.63);
    // The inverse takes the offset at the shifted point instead of the original one, which leaves
    // about 0.0000075° of latitude and 0.0000122° of longitude, roughly 1.3 m.
    const back = GpsUtil.gcj02ToGps84(gcj[0], gcj[1]);
    expect(String(back[0])).toMatch(/^45\.7499925478/);
    expect(String(back[1])).toMatch(/^126\.6299878296/);
    expect(metres([45.75, 126.63], back)).toBeLessThan(2);
  });

  // Each row breaks one bound: longitude above 137.8347, latitude above 55.8271, latitude below
  // 0.8293, longitude below 72.004.
  it.each([
    [45.75, 140],
    [60, 126.63],
    [0.5, 100],
    [30, 72],
  ])('leaves (%s, %s) outside the offset box unchanged in every direction', (lat, lon) => {
    expect(GpsUtil.outOfChina(lat, lon)).toBe(true);
    expect(GpsUtil.gps84ToGcj02(lat, lon)).toEqual([lat, lon]);
    expect(GpsUtil.gcj02ToGps84(lat, lon)).toEqual([lat, lon]);
    expect(GpsUtil.transform(lat, lon)).toEqual([lat, lon]);
  });

  it('uses the datum’s constants', () => {
    expect(GpsUtil.a * (1 - GpsUtil.ee)).toBe(6335552.717000426);
  });
});
