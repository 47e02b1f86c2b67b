import { runInAction } from 'mobx';
import { GpsUtil } from '@/utils/gps_util';
import {
  LocationManager,
  type LocationFix,
} from '@/pages/product/agricultural_manager/api_server/location_manager';

const numberOf = (v: unknown): number | undefined =>
  typeof v === 'number' && Number.isFinite(v) ? v : undefined;

/** Where a search page keeps the phone's last fix, WGS-84; 0 before the first. */
export interface FixHolder {
  latitude: number;
  longitude: number;
}

/**
 * The phone's position for a search page that sorts by distance: each fix (GCJ-02) is kept
 * as WGS-84 until the page closes. Location goes on for the machinery pages after it; only
 * the page's own listener goes (unless a newer page took the fixes over).
 */
export class MarketLocation {
  private readonly location = LocationManager.instance;

  constructor(
    private readonly holder: FixHolder,
    private readonly isClosed: () => boolean,
  ) {}

  start(): void {
    void this.location.init();
    this.location.locationCallback = this.onFix;
  }

  /** A fix (GCJ-02) kept as WGS-84. */
  readonly onFix = (fix: LocationFix): void => {
    if (this.isClosed()) return;
    const lat = numberOf(fix.latitude);
    const lng = numberOf(fix.longitude);
    if (lat === undefined || lng === undefined) return;
    const [wLat, wLng] = GpsUtil.gcj02ToGps84(lat, lng);
    runInAction(() => {
      this.holder.latitude = wLat;
      this.holder.longitude = wLng;
    });
  };

  stop(): void {
    // The fixes go to no closed page; the page opened after this one keeps its own.
    this.location.dispose(this.onFix);
  }
}
