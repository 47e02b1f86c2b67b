import { GpsUtil } from '@/utils/gps_util';

export type LocationEventSink = (event: Record<string, unknown>) => void;

export interface LocationStartArgs {
  onceLocation?: boolean;
  locationInterval?: number;
  /** The app's location client that asks; none for the app-wide one. */
  client?: string;
}

const DEFAULT_INTERVAL_MS = 30_000;

/**
 * The browser's Geolocation dressed as the vendor's location SDK: each fix is announced as
 * the SDK's map, with GCJ-02 "latitude" and "longitude", and each failure as a map with
 * "errorCode" and "errorInfo". Continuous fixes come every interval until the page goes. As
 * the SDK's later call wins, a start while a fix is on its way gets that fix, not a second one.
 */
export class WebLocation {
  private timer: ReturnType<typeof setInterval> | undefined;
  private readonly geo: Geolocation | undefined;
  private readonly sink: LocationEventSink;
  /** A fix is on its way: a start meanwhile (the later call wins) is answered by it. */
  private asking = false;

  constructor(
    sink: LocationEventSink,
    geo: Geolocation | undefined = globalThis.navigator?.geolocation,
  ) {
    this.sink = sink;
    this.geo = geo;
  }

  start(args: LocationStartArgs = {}): void {
    this.fixOnce();
    if (args.onceLocation !== false) return;
    if (this.timer !== undefined) clearInterval(this.timer);
    const interval =
      args.locationInterval && args.locationInterval > 0
        ? args.locationInterval
        : DEFAULT_INTERVAL_MS;
    this.timer = setInterval(() => this.fixOnce(), interval);
  }

  stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  private fixOnce(): void {
    if (!this.geo) {
      this.sink({ errorCode: 13, errorInfo: '当前环境不支持定位' });
      return;
    }
    if (this.asking) return;
    this.asking = true;
    this.geo.getCurrentPosition(
      (pos) => {
        this.asking = false;
        const [lat, lon] = GpsUtil.gps84ToGcj02(pos.coords.latitude, pos.coords.longitude);
        this.sink({
          latitude: lat,
          longitude: lon,
          accuracy: pos.coords.accuracy,
          altitude: pos.coords.altitude ?? 0,
          speed: pos.coords.speed ?? 0,
          bearing: pos.coords.heading ?? 0,
          locationTime: String(pos.timestamp),
          callbackTime: String(Date.now()),
        });
      },
      (err) => {
        this.asking = false;
        // The vendor's codes: 12 no permission, 13 no usable position source, 4 network.
        const code = err.code === 1 ? 12 : err.code === 3 ? 4 : 13;
        const info = err.code === 1 ? '缺少定位权限' : err.code === 3 ? '定位超时' : '获取定位失败';
        this.sink({ errorCode: code, errorInfo: info, callbackTime: String(Date.now()) });
      },
      { enableHighAccuracy: true, timeout: 15_000, maximumAge: 10_000 },
    );
  }
}
