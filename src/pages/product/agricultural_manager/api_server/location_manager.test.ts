/*
 * Drives the `LocationManager` singleton against a fake host: a test opens one or more pages,
 * fires location events and looks at what the pages received and which host calls were recorded.
 * The manager and `fake` are shared state, so both are set up anew around each test. Opening a
 * page does not wait for the permission or the start, which is why tests that expect those calls
 * poll for them with `vi.waitFor`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setHostForTesting } from '@/platform/host';
import { FakeHost } from '@/platform/host/fake_host';
import { appSetting } from '@/platform/host/settings';
import { LocationManager, type LocationFix } from './location_manager';

/**
 * `fix` and the assertions read this variable when they run, so a test may swap the host midway
 * through `hostWith`.
 */
let fake: FakeHost;

/**
 * The status is "denied" in both cases, so the manager has to ask; the argument decides how the
 * request is answered.
 */
function hostWith(permission: 'granted' | 'denied') {
  fake = new FakeHost({
    locationInit: null,
    locationStart: null,
    locationStop: null,
    locationDestroy: null,
    permissionStatus: 'denied',
    requestPermission: permission,
  });
  setHostForTesting(fake);
}

/** A fix of the machinery client, as the host sends it. */
const fix = (extra: Record<string, unknown> = {}) =>
  fake.fire('locationEvent', {
    client: 'machinery',
    latitude: 48.1901,
    longitude: 127.0612,
    city: '黑河市',
    ...extra,
  });

/** A page that uses the manager: its own callback and what it received. */
function page() {
  const got: LocationFix[] = [];
  const callback = (f: LocationFix) => got.push(f);
  return {
    got,
    callback,
    async open() {
      await LocationManager.instance.init();
      // Set after `init` has subscribed, which works because the subscription looks the callback
      // up at each fix.
      LocationManager.instance.locationCallback = callback;
    },
  };
}

beforeEach(() => {
  LocationManager.resetForTesting();
  hostWith('granted');
});
afterEach(() => {
  // Drops the manager's subscription while its host is still in place; only then is the host
  // removed.
  LocationManager.resetForTesting();
  setHostForTesting(undefined);
});

describe('LocationManager', () => {
  it('is one instance with one SDK client', () => {
    const a = LocationManager.instance;
    expect(LocationManager.instance).toBe(a);
    expect(LocationManager.instance.locationClient).toBe(a.locationClient);
  });

  it('hands the keys to the host, asks for the permission and starts continuous fixes every 3 s', async () => {
    await page().open();
    await vi.waitFor(() => expect(fake.callsOf('locationStart')).toHaveLength(1));
    // The comparison below takes both sides from `appSetting`, so it could also hold for an empty
    // setting; this checks that a key of the expected form is there.
    expect(appSetting('amapLocationKeyAndroid')).toMatch(/^[0-9a-f]{32}$/);
    expect(fake.callsOf('locationInit')).toEqual([
      {
        androidKey: appSetting('amapLocationKeyAndroid'),
        iosKey: appSetting('amapLocationKeyIos'),
        privacyShown: true,
        privacyContains: true,
        privacyAgreed: true,
      },
    ]);
    expect(fake.callsOf('requestPermission')).toEqual([{ permission: 'locationWhenInUse' }]);
    expect(fake.callsOf('locationStart')[0]).toMatchObject({
      client: 'machinery',
      onceLocation: false,
      locationInterval: 3000,
      needAddress: true,
      locationMode: 'hightAccuracy',
      desiredAccuracy: 'best',
      distanceFilter: -1,
      pausesLocationUpdatesAutomatically: false,
      desiredLocationAccuracyAuthorizationMode: 'reduceAccuracy',
      fullAccuracyPurposeKey: 'AMapLocationScene',
    });
  });

  // Only `errorCode` decides: 12 drops the fix, while null counts as no error. The manager hands
  // on the object it gets, so the null stays in the second result, and the client tag must already
  // be gone when the fix reaches it.
  it('forwards good fixes, without the client tag, and drops those with an errorCode', async () => {
    const p = page();
    await p.open();
    await fix();
    await fix({ errorCode: 12, errorInfo: '缺少定位权限', latitude: 0 });
    await fix({ errorCode: null, latitude: 48.2 });
    expect(p.got).toEqual([
      { latitude: 48.1901, longitude: 127.0612, city: '黑河市' },
      { latitude: 48.2, longitude: 127.0612, city: '黑河市', errorCode: null },
    ]);
  });

  it("ignores the app-wide receiver's fixes", async () => {
    const p = page();
    await p.open();
    await fake.fire('locationEvent', { latitude: 45.75, longitude: 126.63 });
    expect(p.got).toEqual([]);
  });

  it('gives the fixes to the page that set its callback last, with one subscription', async () => {
    const first = page();
    const second = page();
    await first.open();
    await fix();
    // The second `init` keeps the existing subscription; a further one would deliver 48.3 to this
    // page twice.
    await second.open();
    await fix({ latitude: 48.3 });
    expect(first.got).toHaveLength(1);
    expect(second.got.map((f) => f.latitude)).toEqual([48.3]);
  });

  it('lets a closing page clear the slot only while it still holds its callback', async () => {
    const first = page();
    const second = page();
    await first.open();
    await second.open();
    // The slot already holds the second page's callback, so this call changes nothing and the next
    // fix still arrives.
    LocationManager.instance.dispose(first.callback);
    await fix();
    expect(second.got).toHaveLength(1);
    LocationManager.instance.dispose(second.callback);
    await fix();
    expect(second.got).toHaveLength(1);
  });

  it('drops fixes after dispose', async () => {
    const p = page();
    await p.open();
    // Without an argument the slot is emptied whoever filled it; the subscription stays, and the
    // fix finds no callback.
    LocationManager.instance.dispose();
    await fix();
    expect(p.got).toEqual([]);
  });

  it('completes init with the permission refused, and starts nothing', async () => {
    hostWith('denied');
    const p = page();
    await p.open();
    await vi.waitFor(() => expect(fake.callsOf('requestPermission')).toHaveLength(1));
    // Yields once more after the request was recorded, since there is no call to wait for when
    // nothing should start.
    await Promise.resolve();
    expect(fake.callsOf('locationStart')).toEqual([]);
  });

  it('starts over after destroy: a new subscription feeds the callback set after init', async () => {
    const old = page();
    await old.open();
    LocationManager.instance.destroy();
    expect(fake.callsOf('locationDestroy')).toEqual([{ client: 'machinery' }]);
    // `destroy` leaves the old callback in its slot, so it is the ended subscription that keeps
    // this fix from the page.
    await fix();
    expect(old.got).toEqual([]);
    const again = page();
    await again.open();
    // The fake records calls across both openings, so two means one start for each.
    await vi.waitFor(() => expect(fake.callsOf('locationStart')).toHaveLength(2));
    await fix();
    expect(again.got).toHaveLength(1);
  });

  it('stops locating through the host', async () => {
    await page().open();
    await LocationManager.instance.stopLocation();
    expect(fake.callsOf('locationStop')).toEqual([{ client: 'machinery' }]);
  });

  it('keeps the pages free of host failures', async () => {
    // This host is given no answers for the location calls, and the permission is already granted,
    // so the manager goes on to the start without asking.
    fake = new FakeHost({ permissionStatus: 'granted' });
    setHostForTesting(fake);
    const p = page();
    await expect(p.open()).resolves.toBeUndefined();
    await expect(LocationManager.instance.stopLocation()).resolves.toBeUndefined();
    expect(() => LocationManager.instance.destroy()).not.toThrow();
  });
});
