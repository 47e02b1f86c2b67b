/*
 * Exercises the map chooser's logic without a real map, device location or network. A fake map
 * reports each move back to the logic, the vendor searches and the service answer through spies,
 * and the close callback collects results in `closed`. Points cross between two coordinate systems
 * throughout: the vendor's texts and the fixes are GCJ-02, while the chosen point, the map and the
 * result are WGS-84. Several tests hold one answer back to show that a late reply cannot replace a
 * newer one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type L from 'leaflet';
import { AMapPlaceSearchResult, AMapSearchResult } from '@/utils/gps/amap_search_result';
import * as amap from '@/utils/request/amap_search';
import { succeeded } from '@/generated/json/base/json_reply';
import { refusedBy } from '@/utils/request/fake_replies';
import { GpsUtil } from '@/utils/gps_util';
import { toastStore } from '@/utils/toast';
import { AgriculturalService } from '@/pages/product/agricultural_manager/api_server/agricultural_service';
import { replyOf } from '@/pages/product/agricultural_manager/api_server/machinery_test_kit';
import { LocationManager } from '@/pages/product/agricultural_manager/api_server/location_manager';
import { envelope } from '../share_test_kit';
import { LandMapLogic, pointOfLocation, type LandMapResult } from './land_map_logic';

/**
 * `address` is of unknown type so that a test can pass something other than text. `status` stays
 * '1' even when `infocode` tells of a refusal, so the two can disagree.
 */
const regeo = (address: unknown, infocode = '10000') =>
  AMapSearchResult.fromJson({ status: '1', infocode, regeocode: { formatted_address: address } });

const places = (names: string[]) =>
  AMapPlaceSearchResult.fromJson({
    status: '1',
    infocode: '10000',
    pois: names.map((name, i) => ({
      id: `B${i}`,
      name,
      location: '127.068216,48.192441',
      adname: '北安市',
      address: '红星大街',
    })),
  });

/** A map that records where the page moved it and reports the end of each move at once. */
function fakeMap(logic: LandMapLogic) {
  const views: Array<[number, number, number]> = [];
  const map = {
    // Reports the end of the move before `setView` returns. The logic therefore has to know
    // already that the move is its own, or it would take it for a drag and ask for an address.
    setView: (c: [number, number], zoom: number) => {
      views.push([c[0], c[1], zoom]);
      logic.onMoveEnd({ lat: c[0], lng: c[1] });
    },
  };
  logic.attachMap(map as unknown as L.Map);
  return views;
}

let search: ReturnType<typeof vi.spyOn>;
let placeSearch: ReturnType<typeof vi.spyOn>;
let inFarm: ReturnType<typeof vi.spyOn>;
let closed: LandMapResult[];

/**
 * Each call replaces `closed` with an empty array. The callback reads the variable, not the array,
 * so a logic made earlier would also report into the newest one.
 */
function make(locationType = 1) {
  closed = [];
  const logic = new LandMapLogic({ orgCode: '8601010001', locationType }, (r) => closed.push(r));
  logic.onInit();
  return logic;
}

/**
 * A zero timeout runs after the promise callbacks already queued, which lets the mocked replies
 * work their way through the logic.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

// By default every question succeeds: the address resolves, one place is found and the point lies
// inside the unit. Tests override single answers. The location manager's calls are stubbed so that
// no real positioning starts.
beforeEach(() => {
  search = vi.spyOn(amap, 'getAMapSearch').mockResolvedValue(regeo('黑龙江省黑河市北安市红星农场'));
  placeSearch = vi.spyOn(amap, 'getAMapPlaceSearch').mockResolvedValue(places(['红星农场场部']));
  inFarm = vi
    .spyOn(AgriculturalService, 'plotPintInFarm')
    .mockResolvedValue(replyOf('plotPintInFarm', envelope(true, true)));
  vi.spyOn(AgriculturalService, 'queryAllZheRegion').mockResolvedValue(
    replyOf(
      'queryAllZheRegion',
      envelope(true, [
        {
          id: 23,
          name: '黑龙江省',
          children: [
            { id: 2301, name: '哈尔滨市' },
            { id: 2311, name: '黑河市' },
          ],
        },
        { id: 22, name: '吉林省', children: [{ id: 2201, name: '长春市' }] },
      ]),
    ),
  );
  vi.spyOn(LocationManager.instance, 'init').mockResolvedValue();
  vi.spyOn(LocationManager.instance, 'stopLocation').mockResolvedValue();
  vi.spyOn(LocationManager.instance, 'destroy').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
  toastStore.clear();
  // The manager is one shared instance, so a callback left on it would reach into the next test.
  LocationManager.instance.locationCallback = undefined;
});

describe('pointOfLocation', () => {
  it("turns the vendor's GCJ-02 text into a WGS-84 point", () => {
    const p = pointOfLocation('127.068216,48.192441')!;
    // The vendor's text puts longitude first, while the converter takes and returns latitude
    // first.
    const [lat, lng] = GpsUtil.gcj02ToGps84(48.192441, 127.068216);
    expect(p).toEqual({ lat, lng });
    // The WGS-84 point is not the vendor's.
    expect(Math.abs(p.lng - 127.068216)).toBeGreaterThan(0.001);
  });

  // Covers a missing half, words, a third part and a wrong separator. '127.06,' is the subtle one:
  // `Number('')` is 0, so an empty half would pass for a valid latitude if only the number were
  // checked.
  it.each(['', '127.06', '127.06,', 'a,b', '1,2,3', '127.06;48.19'])('ignores %j', (text) => {
    expect(pointOfLocation(text)).toBeUndefined();
  });
});

describe('LandMapLogic', () => {
  it('takes fixes in GCJ-02, resolves the first address and centres the map on it once', async () => {
    const logic = make();
    const views = fakeMap(logic);
    logic.onReady();
    await settle();
    expect(LocationManager.instance.locationCallback).toBe(logic.onFix);
    logic.onFix({ latitude: 48.192441, longitude: 127.068216, city: '黑河市' });
    await settle();
    const [lat, lng] = GpsUtil.gcj02ToGps84(48.192441, 127.068216);
    // The address is asked in GCJ-02 again, the point held in WGS-84.
    const [asked, opts] = search.mock.calls[0] as [string, { city: string }];
    const [askedLng, askedLat] = asked.split(',').map(Number);
    // Converting to WGS-84 and back is not exact, so the two differences together are held to a
    // small tolerance instead of equality.
    expect(Math.abs(askedLng - 127.068216) + Math.abs(askedLat - 48.192441)).toBeLessThan(1e-4);
    expect(opts.city).toBe('黑河市');
    expect([logic.state.address, logic.state.latitude, logic.state.longitude]).toEqual([
      '黑龙江省黑河市北安市红星农场',
      lat,
      lng,
    ]);
    expect(logic.state.markers.map((m) => m.kind)).toEqual(['pin', 'label']);
    expect(views).toEqual([[lat, lng, 18]]);
    // The page's own move asked for no address.
    expect(search).toHaveBeenCalledTimes(1);

    // Later fixes move the current position only; a drag chooses a new point without a jump.
    logic.onFix({ latitude: 48.2, longitude: 127.1 });
    await settle();
    expect(search).toHaveBeenCalledTimes(1);
    search.mockResolvedValueOnce(regeo('黑龙江省黑河市北安市建设农场'));
    // A move the page did not start counts as a drag: its centre is taken as it stands, already in
    // WGS-84, and its address is asked.
    logic.onMoveEnd({ lat: 48.08, lng: 126.86 });
    await settle();
    expect([logic.state.address, logic.state.latitude]).toEqual([
      '黑龙江省黑河市北安市建设农场',
      48.08,
    ]);
    expect(views).toHaveLength(1);
    // Goes to the latest fix, 48.2 and 127.1, not the first one. The chosen point stays where the
    // drag left it, at latitude 48.08.
    logic.locate();
    expect(views.at(-1)!.slice(0, 2)).toEqual(GpsUtil.gcj02ToGps84(48.2, 127.1));
    expect(logic.state.latitude).toBe(48.08);
  });

  // The two replies end differently. A refused one leaves `addressResolved` false, while a
  // successful one with a list in place of the text sets it to true, yet leaves the address empty
  // and draws no markers.
  it("changes nothing for a reply that is not the vendor's success, or whose address is no text", async () => {
    const logic = make();
    fakeMap(logic);
    search.mockResolvedValueOnce(regeo('某地', '10001'));
    await logic.reverseGeocode({ lat: 48.19, lng: 127.06 });
    expect([logic.state.address, logic.state.addressResolved]).toEqual(['', false]);
    search.mockResolvedValueOnce(regeo([]));
    await logic.reverseGeocode({ lat: 48.19, lng: 127.06 });
    expect([logic.state.address, logic.state.addressResolved, logic.state.markers]).toEqual([
      '',
      true,
      [],
    ]);
  });

  it('keeps the address of the latest question when an older answer comes last', async () => {
    const logic = make();
    fakeMap(logic);
    let older!: (v: AMapSearchResult) => void;
    // The one-time answers are used in call order, so the first question hangs and the second is
    // answered at once.
    search.mockImplementationOnce(() => new Promise((r) => (older = r)));
    search.mockResolvedValueOnce(regeo('新的位置'));
    const first = logic.reverseGeocode({ lat: 1, lng: 1 });
    await logic.reverseGeocode({ lat: 48.1, lng: 127.1 });
    older(regeo('旧的位置'));
    await first;
    expect([logic.state.address, logic.state.latitude]).toEqual(['新的位置', 48.1]);
  });

  it('drops places found for an earlier keyword, and clearing empties the list at once', async () => {
    const logic = make();
    let early!: (v: AMapPlaceSearchResult) => void;
    placeSearch.mockImplementationOnce(() => new Promise((r) => (early = r)));
    placeSearch.mockResolvedValueOnce(places(['红星农场场部', '红星农场农机合作社']));
    logic.setKeyword('红');
    logic.setKeyword('红星');
    await settle();
    // Each change of the keyword asks at once, without waiting for a pause in typing, so an
    // earlier answer can arrive after a later one.
    expect(placeSearch.mock.calls.map((c: unknown[]) => c[0])).toEqual(['红', '红星']);
    expect(placeSearch.mock.calls[1][1]).toEqual({ city: '', offset: 20 });
    early(places(['红旗']));
    await settle();
    expect(logic.state.pois.map((p) => p.name)).toEqual(['红星农场场部', '红星农场农机合作社']);
    logic.setKeyword('');
    expect(logic.state.pois).toEqual([]);
    // Clearing sends no request of its own, so the count stays at two.
    expect(placeSearch).toHaveBeenCalledTimes(2);
  });

  it('searches the keyword as typed, blanks and length included; the search key asks nothing', async () => {
    const logic = make();
    logic.setKeyword(' 红星 ');
    await settle();
    logic.setKeyword('场'.repeat(60));
    await settle();
    expect(placeSearch.mock.calls.map((c: unknown[]) => c[0])).toEqual([' 红星 ', '场'.repeat(60)]);
    // `storeKeyword` only keeps the text, unlike `setKeyword`, which also searches.
    logic.storeKeyword('场部');
    await settle();
    expect(logic.state.keyword).toBe('场部');
    expect(placeSearch).toHaveBeenCalledTimes(2);
  });

  it('takes a place: the map goes there, its address is asked, the list hides; a bad place is ignored', async () => {
    const logic = make();
    const views = fakeMap(logic);
    logic.setKeyword('场部');
    await settle();
    const [poi] = logic.state.pois;
    // A copy of the found place with only its location spoiled. Keeping the prototype leaves it an
    // instance of the same class, so the unreadable location is the only reason to ignore it.
    logic.choosePoi(
      Object.assign(Object.create(Object.getPrototypeOf(poi)), poi, { location: 'x' }),
    );
    expect(views).toEqual([]);
    logic.choosePoi(poi);
    await settle();
    const [lat, lng] = GpsUtil.gcj02ToGps84(48.192441, 127.068216);
    expect(views[0]).toEqual([lat, lng, 18]);
    expect(logic.state.pois).toEqual([]);
    await logic.confirm();
    // The result carries the converted WGS-84 point, not the vendor's numbers.
    expect(closed).toEqual([{ address: '黑龙江省黑河市北安市红星农场', lng, lat }]);
  });

  it('stays with a message when the point lies outside the unit; outside the own region it closes at once', async () => {
    const own = make(1);
    inFarm.mockResolvedValueOnce(replyOf('plotPintInFarm', envelope(true, false)));
    await own.confirm();
    expect(closed).toEqual([]);
    expect(toastStore.getSnapshot().map((t) => t.text)).toEqual(['请在所属单位区域范围内选择点位']);
    // A failed check is treated like a point outside the unit: the page stays open.
    inFarm.mockRejectedValueOnce(
      refusedBy(succeeded, replyOf('plotPintInFarm', envelope(false, null))),
    );
    await own.confirm();
    expect(closed).toEqual([]);

    // Type 2 skips the unit check entirely. Nothing was chosen on this map, so it closes with an
    // empty address and a zero point.
    const other = make(2);
    // Forgets the calls made by the first logic, so the check below speaks for this one alone.
    inFarm.mockClear();
    await other.confirm();
    expect(inFarm).not.toHaveBeenCalled();
    expect(closed).toEqual([{ address: '', lng: 0, lat: 0 }]);
  });

  it('fills the city wheels from the regions and takes the chosen city only', async () => {
    const logic = make();
    await logic.getRegions();
    // Before anything is picked, the second wheel shows the cities of the first region, so 长春市 of
    // the second region is absent.
    expect([logic.state.regionNames, logic.state.cityNames]).toEqual([
      ['黑龙江省', '吉林省'],
      ['哈尔滨市', '黑河市'],
    ]);
  });

  it('releases the location manager when it closes', async () => {
    const logic = make();
    logic.onReady();
    await settle();
    // No fix has arrived before this point, so the final check on `search` covers the late fix
    // alone.
    logic.dispose();
    expect(LocationManager.instance.locationCallback).toBeUndefined();
    expect(LocationManager.instance.stopLocation).toHaveBeenCalled();
    expect(LocationManager.instance.destroy).toHaveBeenCalled();
    // A fix that still arrives changes nothing.
    logic.onFix({ latitude: 48, longitude: 127 });
    expect(search).not.toHaveBeenCalled();
  });
});
