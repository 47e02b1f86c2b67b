import { HostApi } from '@/platform/host';
import { appSetting } from '@/platform/host/settings';
import { bus } from '@/utils/event_bus';
import { GpsUtil } from '@/utils/gps_util';
import { Log } from '@/utils/log';
import { AMapLocationClient } from './amap_location_client';
import { LocationResult } from './location_result';
import type { AMapSearchResult } from './amap_search_result';
import { QEVRepository } from '@/utils/request/qev_repository';

declare module '@/utils/event_bus' {
  interface BusEvents {
    location: LocationResult;
    locationError: Record<string, unknown>;
  }
}

/**
 * The app's one current position. Every good fix is announced as "location", every failed
 * one as "locationError"; readers that only need the last fix read `lastLocation`.
 */
export abstract class GpsReceiver {
  lastLocation?: LocationResult;
  errorLocation?: Record<string, unknown>;

  private static _instance?: GpsReceiver;

  static getInstance(): GpsReceiver {
    return (GpsReceiver._instance ??= new GDGpsReceiver());
  }

  /** Forgets the receiver (tests). */
  static resetForTesting(): void {
    GpsReceiver._instance = undefined;
  }

  abstract start(): void;

  setLastLocation(location: LocationResult): void {
    this.lastLocation = location;
    bus.emit('location', location);
  }

  setErrorLocation(error: Record<string, unknown>): void {
    this.errorLocation = error;
    bus.emit('locationError', error);
  }
}

/** The vendor SDK's options; only "onceLocation" changes between a single fix and continuous ones. */
export function locationOptions(once: boolean): Record<string, unknown> {
  return {
    locationMode: 'hightAccuracy',
    geoLanguage: 'default',
    needAddress: false,
    onceLocation: once,
    locationInterval: 30000,
    distanceFilter: -1,
    desiredAccuracy: 'best',
    pausesLocationUpdatesAutomatically: false,
    desiredLocationAccuracyAuthorizationMode: 'reduceAccuracy',
    fullAccuracyPurposeKey: 'AMapLocationScene',
  };
}

export type ReverseGeocoder = (location: string) => Promise<AMapSearchResult>;

function toNumber(v: unknown): number {
  return typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
}

/** Builds the fix from the SDK's GCJ-02 pair and the place the web service named. */
export function locationFromSearch(
  gcjLat: number,
  gcjLon: number,
  reply: AMapSearchResult,
): LocationResult {
  const [lat, lon] = GpsUtil.gcj02ToGps84(gcjLat, gcjLon);
  const comp = reply.regeocode?.addressComponent;
  const parts = [comp?.province, comp?.city, comp?.district].filter((p): p is string => !!p);
  return new LocationResult({
    latitude: lat,
    longitude: lon,
    address: parts.join(''),
    // A municipality has no city of its own: its province names it.
    city: comp?.city || comp?.province || '',
    gcjLatitude: gcjLat,
    gcjLongitude: gcjLon,
    adCode: comp?.adcode ?? '',
  });
}

/**
 * The receiver on the host's location SDK (the browser's Geolocation in a plain browser):
 * one fix on every `start`, and once the permission is granted a fix every 30 s for the life
 * of the app. Each fix is completed with the place name from the vendor's web service, asked
 * anew at every fix; a reply that comes after the reply of a newer fix is dropped, so the
 * position never goes back.
 */
export class GDGpsReceiver extends GpsReceiver {
  isInit = false;
  /** The SDK's location client of the app-wide position. */
  readonly locationPlugin = new AMapLocationClient();
  private locationOption: Record<string, unknown> = locationOptions(true);
  private readonly reverseGeocode: ReverseGeocoder;
  private fixSeq = 0;
  private appliedSeq = 0;

  constructor(
    reverseGeocode: ReverseGeocoder = (location) => QEVRepository.getAMapSearch(location),
  ) {
    super();
    this.reverseGeocode = reverseGeocode;
  }

  start(): void {
    if (!this.isInit) void this.initAmapLocation();
    this._startLocation(true);
  }

  async initAmapLocation(): Promise<void> {
    this.isInit = true;
    this.locationPlugin
      .setApiKey(appSetting('amapLocationKeyAndroid'), appSetting('amapLocationKeyIos'))
      .catch((e: unknown) => Log.e('location SDK set-up failed', { error: e }));
    void this.requestPermission();
    this.locationPlugin.onLocationChanged((map) => this.onLocationEvent(map));
  }

  async requestPermission(): Promise<void> {
    try {
      let status = await HostApi.permissionStatus('locationWhenInUse');
      if (status !== 'granted') status = await HostApi.requestPermission('locationWhenInUse');
      if (status === 'granted') this._startLocation(false);
    } catch (e) {
      Log.e('location permission', { error: e });
    }
  }

  /** The options the next start hands the SDK: a single fix, or one every 30 s. */
  _setLocationOption(once: boolean): void {
    this.locationOption = locationOptions(once);
  }

  _startLocation(once: boolean): void {
    this._setLocationOption(once);
    this.locationPlugin
      .start(this.locationOption)
      .catch((e: unknown) => Log.e('location start failed', { error: e }));
  }

  /** One map from the SDK: an error, or a GCJ-02 fix to complete with its place name. */
  onLocationEvent(map: Record<string, unknown>): void {
    if ('errorCode' in map) {
      this.setErrorLocation(map);
      return;
    }
    this.errorLocation = undefined;
    const gcjLat = toNumber(map.latitude);
    const gcjLon = toNumber(map.longitude);
    if (!Number.isFinite(gcjLat) || !Number.isFinite(gcjLon)) {
      Log.e('location fix without coordinates');
      return;
    }
    const seq = ++this.fixSeq;
    this.reverseGeocode(`${gcjLon.toFixed(5)},${gcjLat.toFixed(5)}`).then(
      (reply) => {
        if (seq < this.appliedSeq) return;
        this.appliedSeq = seq;
        this.setLastLocation(locationFromSearch(gcjLat, gcjLon, reply));
      },
      (e: unknown) => Log.e('reverse geocoding failed; fix dropped', { error: e }),
    );
  }
}
