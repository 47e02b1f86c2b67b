import { HostApi } from '@/platform/host';
import { appSetting } from '@/platform/host/settings';
import { AMapLocationClient } from '@/utils/gps/amap_location_client';
import { locationOptions } from '@/utils/gps/gps_receiver';
import { Log } from '@/utils/log';

/** One fix as the location SDK delivers it: "latitude", "longitude" (GCJ-02), "city", … */
export type LocationFix = Record<string, unknown>;
export type LocationCallback = (fix: LocationFix) => void;

/** The machinery pages' own client of the host's location SDK, apart from the app-wide one. */
const CLIENT = 'machinery';

/** The SDK's location client of the machinery pages, reached through the host. */
export class MachineryLocationClient extends AMapLocationClient {
  constructor() {
    super(CLIENT);
  }
}

function logFailure(what: string) {
  return (e: unknown) => Log.e(`machinery location: ${what} failed`, { error: e });
}

/**
 * A continuous position for the machinery pages: one SDK client for the app's whole run,
 * continuous fixes every 3 s, and one callback slot that the page opened last fills. A fix
 * that carries an "errorCode" is dropped; so is every fix while the slot is empty. Nothing of
 * the SDK's failures reaches the pages.
 */
export class LocationManager {
  private static _instance?: LocationManager;

  static get instance(): LocationManager {
    return (LocationManager._instance ??= new LocationManager());
  }

  /** Forgets the instance (tests). */
  static resetForTesting(): void {
    LocationManager._instance?.unsubscribe?.();
    LocationManager._instance = undefined;
  }

  readonly locationClient = new MachineryLocationClient();
  /** The receiver of fixes, looked up at each fix. */
  locationCallback: LocationCallback | undefined;
  private unsubscribe: (() => void) | undefined;
  /** The options the next start hands the SDK. */
  private locationOption: Record<string, unknown> = {};

  private constructor() {}

  /**
   * Passes the keys and the privacy agreement to the SDK, starts the permission request and
   * subscribes to fixes; completes once subscribed, waiting for neither the permission nor a
   * fix. A repeated call keeps the subscription it has.
   */
  async init(): Promise<void> {
    this.locationClient
      .setApiKey(appSetting('amapLocationKeyAndroid'), appSetting('amapLocationKeyIos'))
      .catch(logFailure('setting the keys'));
    void this.requestPermission();
    this.unsubscribe ??= this.locationClient.onLocationChanged((fix) => {
      const callback = this.locationCallback;
      if (fix.errorCode === undefined || fix.errorCode === null) callback?.(fix);
    });
  }

  /** Starts locating once the location permission is granted. */
  async requestPermission(): Promise<void> {
    if (await this.requestLocationPermission()) await this.startLocation();
  }

  /** The permission's status; asks the user once when it is not granted. */
  async requestLocationPermission(): Promise<boolean> {
    try {
      let status = await HostApi.permissionStatus('locationWhenInUse');
      if (status !== 'granted') status = await HostApi.requestPermission('locationWhenInUse');
      return status === 'granted';
    } catch (e) {
      logFailure('the permission request')(e);
      return false;
    }
  }

  async startLocation(): Promise<void> {
    this.setLocationOption();
    await this.locationClient.start(this.locationOption).catch(logFailure('starting'));
  }

  /** High accuracy, a fix every 3 s with its address, no filtering by distance. */
  private setLocationOption(): void {
    this.locationOption = { ...locationOptions(false), locationInterval: 3000, needAddress: true };
  }

  async stopLocation(): Promise<void> {
    await this.locationClient.stop().catch(logFailure('stopping'));
  }

  /** Ends the SDK client and the subscription; the next `init` starts over. */
  destroy(): void {
    this.locationClient.destroy().catch(logFailure('destroying'));
    this.unsubscribe?.();
    this.unsubscribe = undefined;
  }

  /**
   * Empties the callback slot. Given the page's own callback, it empties the slot only while
   * the slot still holds it, so that closing a page does not cut off the page opened after it.
   */
  dispose(callback?: LocationCallback): void {
    if (callback === undefined || this.locationCallback === callback) {
      this.locationCallback = undefined;
    }
  }
}
