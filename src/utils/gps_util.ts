/**
 * Conversion between WGS-84 (GPS) and GCJ-02, the offset datum of the map vendors in China.
 * Every operation takes latitude first and answers [latitude, longitude]. The constants and
 * the order of the arithmetic are those of the published formula, so results match other
 * implementations to the last digit.
 */
export class GpsUtil {
  // 3.1415926535897932384626 as a double.
  static readonly pi = Math.PI;
  static readonly a = 6378245.0;
  // 0.00669342162296594323 as a double.
  static readonly ee = 0.006693421622965943;

  static outOfChina(lat: number, lon: number): boolean {
    if (lon < 72.004 || lon > 137.8347) return true;
    return lat < 0.8293 || lat > 55.8271;
  }

  static transformLat(x: number, y: number): number {
    const pi = GpsUtil.pi;
    let ret = -100.0 + 2.0 * x + 3.0 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x));
    ret += ((20.0 * Math.sin(6.0 * x * pi) + 20.0 * Math.sin(2.0 * x * pi)) * 2.0) / 3.0;
    ret += ((20.0 * Math.sin(y * pi) + 40.0 * Math.sin((y / 3.0) * pi)) * 2.0) / 3.0;
    ret += ((160.0 * Math.sin((y / 12.0) * pi) + 320 * Math.sin((y * pi) / 30.0)) * 2.0) / 3.0;
    return ret;
  }

  static transformLon(x: number, y: number): number {
    const pi = GpsUtil.pi;
    let ret = 300.0 + x + 2.0 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x));
    ret += ((20.0 * Math.sin(6.0 * x * pi) + 20.0 * Math.sin(2.0 * x * pi)) * 2.0) / 3.0;
    ret += ((20.0 * Math.sin(x * pi) + 40.0 * Math.sin((x / 3.0) * pi)) * 2.0) / 3.0;
    ret += ((150.0 * Math.sin((x / 12.0) * pi) + 300.0 * Math.sin((x / 30.0) * pi)) * 2.0) / 3.0;
    return ret;
  }

  static transform(lat: number, lon: number): [number, number] {
    if (GpsUtil.outOfChina(lat, lon)) return [lat, lon];
    const { pi, a, ee } = GpsUtil;
    let dLat = GpsUtil.transformLat(lon - 105.0, lat - 35.0);
    let dLon = GpsUtil.transformLon(lon - 105.0, lat - 35.0);
    const radLat = (lat / 180.0) * pi;
    let magic = Math.sin(radLat);
    magic = 1 - ee * magic * magic;
    const sqrtMagic = Math.sqrt(magic);
    dLat = (dLat * 180.0) / (((a * (1 - ee)) / (magic * sqrtMagic)) * pi);
    dLon = (dLon * 180.0) / ((a / sqrtMagic) * Math.cos(radLat) * pi);
    return [lat + dLat, lon + dLon];
  }

  static gps84ToGcj02(lat: number, lon: number): [number, number] {
    return GpsUtil.transform(lat, lon);
  }

  /** One step of the inverse: about a metre off, which the map vendors' own tools accept. */
  static gcj02ToGps84(lat: number, lon: number): [number, number] {
    const t = GpsUtil.transform(lat, lon);
    return [lat * 2 - t[0], lon * 2 - t[1]];
  }
}
