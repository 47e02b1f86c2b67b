/*
 * Drives a GDGpsReceiver against a fake host and checks what it leaves on the event bus. A test
 * starts the receiver, fires "locationEvent" maps as the SDK would, and reads the announced fixes
 * and errors from two arrays that are refilled for each test. Where fixes are fired, a stub
 * replaces the reverse geocoder, so the test decides when and how a place lookup ends. The host
 * has to be set before a receiver starts, and the shared instance is forgotten afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeHost } from '@/platform/host/fake_host';
import { setHostForTesting } from '@/platform/host';
import { bus } from '@/utils/event_bus';
import { GDGpsReceiver, GpsReceiver } from './gps_receiver';
import { AMapSearchResult } from './amap_search_result';
import type { LocationResult } from './location_result';

/**
 * The formatted address carries a street, but a fix's address is joined from province, city and
 * district, so the tests expect it to end at 南岗区. The empty "township" list is a member the
 * reading does not declare.
 */
const harbinReply = {
  status: '1',
  info: 'OK',
  infocode: '10000',
  regeocode: {
    formatted_address: '黑龙江省哈尔滨市南岗区红军街',
    addressComponent: {
      province: '黑龙江省',
      city: '哈尔滨市',
      district: '南岗区',
      adcode: '230103',
      township: [],
    },
  },
};

/**
 * A promise settled from outside, so a test can choose the order in which replies arrive. The
 * executor runs at once, so both functions are assigned before the return; the "!" tells the
 * compiler so.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

describe('GDGpsReceiver', () => {
  let fake: FakeHost;
  let fixes: LocationResult[];
  let errors: unknown[];
  const onFix = (l: LocationResult) => fixes.push(l);
  const onError = (e: unknown) => errors.push(e);

  beforeEach(() => {
    // "denied" followed by "granted" sends requestPermission through its asking branch and on to
    // the continuous start. Tests that need a refusal override the second answer.
    fake = new FakeHost({
      locationInit: null,
      locationStart: null,
      permissionStatus: 'denied',
      requestPermission: 'granted',
    });
    setHostForTesting(fake);
    fixes = [];
    errors = [];
    // The same function objects are passed to "off" later; a fresh arrow there would not match the
    // one registered here.
    bus.on('location', onFix);
    bus.on('locationError', onError);
  });
  afterEach(() => {
    bus.off('location', onFix);
    bus.off('locationError', onError);
    setHostForTesting(undefined);
    // Without this, a later getInstance would return a receiver whose isInit is already true, and
    // its start would skip the SDK set-up on the new fake host.
    GpsReceiver.resetForTesting();
  });

  it('is one receiver that sets the SDK up once however often it starts', async () => {
    // The spy sits on the prototype because getInstance builds the instance itself; it still calls
    // through, so the options are really set.
    const setOption = vi.spyOn(GDGpsReceiver.prototype, '_setLocationOption');
    const r = GpsReceiver.getInstance();
    expect(GpsReceiver.getInstance()).toBe(r);
    r.start();
    // initAmapLocation sets isInit before anything asynchronous, so this second start finds it
    // true and asks for a single fix without another set-up.
    r.start();
    expect(fake.callsOf('locationInit')).toEqual([
      expect.objectContaining({
        androidKey: expect.stringMatching(/^[0-9a-f]{32}$/),
        privacyAgreed: true,
      }),
    ]);
    // Two single fixes, then continuous fixes every 30 s once the permission is granted.
    await vi.waitFor(() => expect(fake.callsOf('locationStart')).toHaveLength(3));
    const starts = fake.callsOf('locationStart') as Array<Record<string, unknown>>;
    expect(starts.map((s) => s.onceLocation)).toEqual([true, true, false]);
    // Each start sets the options it hands over first.
    expect(setOption.mock.calls).toEqual([[true], [true], [false]]);
    // The spied prototype is shared by every receiver, so the spy must not outlive this test.
    setOption.mockRestore();
    expect(starts[2]).toMatchObject({
      locationInterval: 30000,
      distanceFilter: -1,
      needAddress: false,
    });
  });

  it('reaches the SDK through its own location client, made with the receiver', async () => {
    const r = new GDGpsReceiver(async () => AMapSearchResult.fromJson(harbinReply));
    // The client is a field made in construction, so spies can be placed on it before start first
    // uses it.
    const plugin = r.locationPlugin;
    const setApiKey = vi.spyOn(plugin, 'setApiKey');
    const start = vi.spyOn(plugin, 'start');
    const subscribe = vi.spyOn(plugin, 'onLocationChanged');
    r.start();
    expect(setApiKey).toHaveBeenCalledWith(
      expect.stringMatching(/^[0-9a-f]{32}$/),
      expect.stringMatching(/^[0-9a-f]{32}$/),
    );
    expect(subscribe).toHaveBeenCalledTimes(1);
    // One start comes from start itself, the other from requestPermission after the grant, hence a
    // single fix first and continuous ones second.
    await vi.waitFor(() => expect(start).toHaveBeenCalledTimes(2));
    expect(start.mock.calls.map(([o]) => o.onceLocation)).toEqual([true, false]);
    expect(r.locationPlugin).toBe(plugin);
  });

  it('asks for no continuous fixes while the permission stays refused', async () => {
    // The status check still says "denied", so the receiver asks; any answer but "granted" ends
    // requestPermission without a second start.
    fake.answer('requestPermission', 'permanentlyDenied');
    new GDGpsReceiver(async () => AMapSearchResult.fromJson(harbinReply)).start();
    await vi.waitFor(() => expect(fake.callsOf('requestPermission')).toHaveLength(1));
    expect(
      (fake.callsOf('locationStart') as Array<Record<string, unknown>>).map((s) => s.onceLocation),
    ).toEqual([true]);
  });

  it('completes a fix with its place: GCJ-02 as received, 5 decimals, longitude first', async () => {
    const search = vi.fn(async () => AMapSearchResult.fromJson(harbinReply));
    const r = new GDGpsReceiver(search);
    r.start();
    await fake.fire('locationEvent', { latitude: 45.75, longitude: 126.63, accuracy: 20 });
    await vi.waitFor(() => expect(fixes).toHaveLength(1));
    // The query puts longitude first and pads to five decimals, so 126.63 becomes "126.63000".
    expect(search).toHaveBeenCalledWith('126.63000,45.75000');
    expect(fixes[0]).toMatchObject({
      gcjLatitude: 45.75,
      gcjLongitude: 126.63,
      address: '黑龙江省哈尔滨市南岗区',
      city: '哈尔滨市',
      adCode: '230103',
    });
    // The WGS-84 latitude is twice the input less its shifted value: 91.5 - 45.7519352 =
    // 45.7480648, which agrees within the six decimals compared.
    expect(fixes[0].latitude).toBeCloseTo(45.7480647, 6);
    // Identity, not equality: setLastLocation stores the very object it announces.
    expect(r.lastLocation).toBe(fixes[0]);
  });

  it('announces an SDK error without asking for the place, and clears it with the next good fix', async () => {
    const search = vi.fn(async () => AMapSearchResult.fromJson(harbinReply));
    const r = new GDGpsReceiver(search);
    r.start();
    await fake.fire('locationEvent', { errorCode: 12, errorInfo: '缺少定位权限' });
    expect(errors).toEqual([{ errorCode: 12, errorInfo: '缺少定位权限' }]);
    expect(r.errorLocation).toMatchObject({ errorCode: 12 });
    expect(search).not.toHaveBeenCalled();
    await fake.fire('locationEvent', { latitude: 45.75, longitude: 126.63 });
    // No waiting is needed, since the error is cleared before the place lookup begins.
    expect(r.errorLocation).toBeUndefined();
  });

  it('drops a fix whose place lookup fails and keeps the previous one', async () => {
    const search = vi
      .fn()
      .mockResolvedValueOnce(AMapSearchResult.fromJson(harbinReply))
      .mockRejectedValueOnce(new Error('timeout'));
    const r = new GDGpsReceiver(search);
    r.start();
    await fake.fire('locationEvent', { latitude: 45.75, longitude: 126.63 });
    await vi.waitFor(() => expect(fixes).toHaveLength(1));
    await fake.fire('locationEvent', { latitude: 46, longitude: 127 });
    await vi.waitFor(() => expect(search).toHaveBeenCalledTimes(2));
    // Pending promise callbacks run before a zero timer fires, so a fix that was going to be
    // announced would be in the array by now.
    await new Promise((res) => setTimeout(res, 0));
    expect(fixes).toHaveLength(1);
    expect(r.lastLocation?.gcjLatitude).toBe(45.75);
  });

  it('asks for the place at every fix, a fix at the point just asked for included', async () => {
    const search = vi.fn(async () => AMapSearchResult.fromJson(harbinReply));
    const r = new GDGpsReceiver(search);
    r.start();
    // Two fixes at once (a page that starts twice), a later one at the same point, and one
    // elsewhere: each completed by its own answer.
    await fake.fire('locationEvent', { latitude: 45.75, longitude: 126.63 });
    await fake.fire('locationEvent', { latitude: 45.75, longitude: 126.63 });
    await vi.waitFor(() => expect(fixes).toHaveLength(2));
    // Rounded to five decimals this is again "126.63000,45.75000", so the query repeats although
    // the coordinates differ.
    await fake.fire('locationEvent', { latitude: 45.750001, longitude: 126.630002 });
    await vi.waitFor(() => expect(fixes).toHaveLength(3));
    await fake.fire('locationEvent', { latitude: 45.8, longitude: 126.63 });
    await vi.waitFor(() => expect(fixes).toHaveLength(4));
    expect(search.mock.calls).toEqual([
      ['126.63000,45.75000'],
      ['126.63000,45.75000'],
      ['126.63000,45.75000'],
      ['126.63000,45.80000'],
    ]);
    // The fix keeps the coordinates as received; the rounding touches the query text alone.
    expect(fixes[2]).toMatchObject({ gcjLatitude: 45.750001, city: '哈尔滨市' });
  });

  // The two answers end differently: a rejection drops the fix, while a reply without a place
  // still yields a fix with empty texts. Neither may stop the next lookup.
  it.each([
    ['failed', () => Promise.reject(new Error('timeout'))],
    [
      'named no place',
      async () => AMapSearchResult.fromJson({ status: '0', info: 'DAILY_QUERY_OVER_LIMIT' }),
    ],
  ])('asks again at the same point when the last answer %s', async (_n, answer) => {
    const search = vi
      .fn<(l: string) => Promise<AMapSearchResult>>()
      .mockImplementationOnce(answer)
      .mockResolvedValue(AMapSearchResult.fromJson(harbinReply));
    new GDGpsReceiver(search).start();
    await fake.fire('locationEvent', { latitude: 45.75, longitude: 126.63 });
    // Lets the first answer settle, so the second fix is fired after its outcome and not alongside
    // it.
    await new Promise((res) => setTimeout(res, 0));
    await fake.fire('locationEvent', { latitude: 45.75, longitude: 126.63 });
    await vi.waitFor(() => expect(search).toHaveBeenCalledTimes(2));
  });

  it('never lets a slow reply of an older fix replace a newer fix', async () => {
    const first = deferred<AMapSearchResult>();
    const second = deferred<AMapSearchResult>();
    const search = vi.fn().mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const r = new GDGpsReceiver(search);
    r.start();
    await fake.fire('locationEvent', { latitude: 45.75, longitude: 126.63 });
    await fake.fire('locationEvent', { latitude: 45.8, longitude: 126.7 });
    // The fixes are numbered 1 and 2 as they arrive. Answering the second first sets appliedSeq to
    // 2, so the later reply to fix 1 meets 1 < 2 and is dropped.
    second.resolve(AMapSearchResult.fromJson(harbinReply));
    await vi.waitFor(() => expect(fixes).toHaveLength(1));
    first.resolve(AMapSearchResult.fromJson(harbinReply));
    await new Promise((res) => setTimeout(res, 0));
    expect(fixes).toHaveLength(1);
    expect(r.lastLocation?.gcjLatitude).toBe(45.8);
  });

  // In the first case the empty list reads as an absent city, so the address skips it and the city
  // falls back to the province. In the second there is no place at all, yet the fix is announced
  // with its coordinates, because the reply's status is not consulted.
  it.each([
    [
      'a municipality, whose city is an empty list',
      {
        status: '1',
        regeocode: {
          addressComponent: { province: '北京市', city: [], district: '朝阳区', adcode: '110105' },
        },
      },
      { address: '北京市朝阳区', city: '北京市', adCode: '110105' },
    ],
    [
      'an error status without a place',
      { status: '0', info: 'INVALID_USER_KEY', infocode: '10001' },
      { address: '', city: '', adCode: '' },
    ],
  ])('records %s', async (_l, reply, expected) => {
    const r = new GDGpsReceiver(async () => AMapSearchResult.fromJson(reply));
    r.start();
    await fake.fire('locationEvent', { latitude: 39.92, longitude: 116.46 });
    await vi.waitFor(() => expect(fixes).toHaveLength(1));
    expect(fixes[0]).toMatchObject({ ...expected, gcjLatitude: 39.92, gcjLongitude: 116.46 });
  });
});

describe('reverse-geocoding reply', () => {
  it('holds the formatted address under its key, read and written back', () => {
    const reply = AMapSearchResult.fromJson(harbinReply);
    expect(reply.regeocode?.formatted_address).toBe('黑龙江省哈尔滨市南岗区红军街');
    // Writing back goes through the model's toJson, which must use the same key with its
    // underscore as the reading does.
    expect(reply.regeocode?.toJson()).toHaveProperty(
      'formatted_address',
      '黑龙江省哈尔滨市南岗区红军街',
    );
  });
});
