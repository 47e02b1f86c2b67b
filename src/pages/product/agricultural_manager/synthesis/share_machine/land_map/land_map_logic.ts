import { runInAction } from 'mobx';
import type L from 'leaflet';
import type { NavigatorState } from '@/platform/navigator';
import { PageLogic } from '@/utils/controller_registry';
import { bus } from '@/utils/event_bus';
import { AMAP_OK, getAMapPlaceSearch, getAMapSearch } from '@/utils/request/amap_search';
import { GpsUtil } from '@/utils/gps_util';
import { Log } from '@/utils/log';
import { ReplyGuard } from '@/utils/request/reply_guard';
import { showToast } from '@/utils/toast';
import { RequestException } from '@/utils/request/request_exception';
import { loadFailureText } from '@/components/load_failed_view';
import { AgriculturalService } from '@/pages/product/agricultural_manager/api_server/agricultural_service';
import {
  LocationManager,
  type LocationFix,
} from '@/pages/product/agricultural_manager/api_server/location_manager';
import { AddressPoiEntity } from '../entity/address_poi_entity';
import { isPointInUnit } from '../utils/point_in_unit';
import { showLinkedPicker } from '../utils/wheel_pickers';
import { LandMapState, type LatLng } from './land_map_state';

/** What the chooser closes with: the chosen point in WGS-84 and its address. */
export interface LandMapResult {
  address: string;
  lng: number;
  lat: number;
}

/** Emitted after the chooser has replaced its markers. */
export const TO_REFRESH_POI = 'toRefreshPOI';

/** What failed regions say when the server gave no words. */
export const REGIONS_FAILED = '城市列表加载失败';

/** The zoom the chooser moves to for a chosen point. */
export const POINT_ZOOM = 18;

/** A GCJ-02 "longitude,latitude" text as a WGS-84 point; none unless it is two numbers. */
export function pointOfLocation(location: string): LatLng | undefined {
  const parts = location.split(',');
  if (parts.length !== 2) return undefined;
  const [lng, lat] = parts.map((p) => (p.trim() === '' ? Number.NaN : Number(p)));
  if (!Number.isFinite(lng) || !Number.isFinite(lat)) return undefined;
  const [wLat, wLng] = GpsUtil.gcj02ToGps84(lat, lng);
  return { lat: wLat, lng: wLng };
}

const numberOf = (v: unknown): number | undefined =>
  typeof v === 'number' && Number.isFinite(v) ? v : undefined;

/**
 * The map point chooser: the current location, a point reached by dragging, or a place
 * found by name, with its address from the map vendor; for the group's own region the server
 * confirms the point lies in the unit's area before the page closes with it. The map shows
 * WGS-84; fixes and the vendor work in GCJ-02.
 */
export class LandMapLogic extends PageLogic {
  readonly state = new LandMapState();
  private map: L.Map | undefined;
  /** The page is moving the map itself: that move is no user's choice of a point. */
  private movingByPage = false;
  private readonly geocodes = new ReplyGuard();
  private confirming = false;
  private readonly location = LocationManager.instance;

  constructor(
    private readonly args: { orgCode: string; locationType: number },
    private readonly close: (result: LandMapResult) => void,
  ) {
    super();
  }

  override onInit(): void {
    runInAction(() => {
      this.state.orgCode = this.args.orgCode;
      this.state.locationType = this.args.locationType;
    });
  }

  override onReady(): void {
    void this.startLocation();
    void this.getRegions();
  }

  /** The view's map, once it exists. */
  attachMap(map: L.Map): void {
    this.map = map;
  }

  private async startLocation(): Promise<void> {
    await this.location.init();
    if (!this.isClosed) this.location.locationCallback = this.onFix;
  }

  /** A fix (GCJ-02): the current position, the city once, and an address until one is found. */
  readonly onFix = (fix: LocationFix): void => {
    if (this.isClosed) return;
    const lat = numberOf(fix.latitude);
    const lng = numberOf(fix.longitude);
    if (lat === undefined || lng === undefined) return;
    const [wLat, wLng] = GpsUtil.gcj02ToGps84(lat, lng);
    runInAction(() => {
      this.state.currentPosition = { lat: wLat, lng: wLng };
      this.state.hasFix = true;
      if (this.state.cityName === '' && typeof fix.city === 'string')
        this.state.cityName = fix.city;
    });
    if (!this.state.addressResolved) void this.reverseGeocode(this.state.currentPosition);
  };

  /**
   * The address of a point; on success it becomes the chosen point with its markers. A reply
   * that a newer question has overtaken is dropped; a failure changes nothing.
   */
  async reverseGeocode(point: LatLng): Promise<void> {
    const turn = this.geocodes.begin();
    const [gLat, gLng] = GpsUtil.gps84ToGcj02(point.lat, point.lng);
    try {
      const reply = await getAMapSearch(`${gLng},${gLat}`, {
        city: this.state.cityName,
        cancelToken: turn.cancelToken,
      });
      if (!turn.isCurrent || this.isClosed || reply.infocode !== AMAP_OK) return;
      const address = reply.regeocode?.formatted_address;
      runInAction(() => {
        this.state.addressResolved = true;
        if (typeof address !== 'string') return;
        this.state.address = address;
        this.state.longitude = point.lng;
        this.state.latitude = point.lat;
      });
      if (typeof address === 'string') this.placeMarkers(point);
    } catch (e) {
      Log.e('land map: reverse geocoding failed', { error: e });
    }
  }

  /** The pin and the address label at a point; the first time, the map goes there. */
  placeMarkers(point: LatLng): void {
    runInAction(() => {
      this.state.markers = [
        { kind: 'pin', point, text: '' },
        { kind: 'label', point, text: this.state.address },
      ];
    });
    if (!this.state.centredOnce) {
      this.state.centredOnce = true;
      this.moveTo(point);
    }
    bus.emit(TO_REFRESH_POI);
  }

  /** Moves the map without taking the move for the user's. */
  moveTo(point: LatLng, zoom = POINT_ZOOM): void {
    const map = this.map;
    if (!map) return;
    this.movingByPage = true;
    try {
      map.setView([point.lat, point.lng], zoom, { animate: false });
    } finally {
      this.movingByPage = false;
    }
  }

  /** The end of a move: the user's drags choose the point under the map's centre. */
  onMoveEnd(centre: LatLng): void {
    if (this.movingByPage) return;
    void this.reverseGeocode(centre);
  }

  // ---- search ----------------------------------------------------------------------------

  /** Every change of the text searches it; an empty text also empties the places at once. */
  setKeyword(text: string): void {
    runInAction(() => {
      this.state.keyword = text;
      if (text === '') this.state.pois = [];
    });
    void this.placeSearch();
  }

  /** The keyboard's search key: the field's text is the keyword; it asks nothing of its own. */
  storeKeyword(text: string): void {
    runInAction(() => (this.state.keyword = text));
  }

  /** The places of the keyword as typed; a reply for an earlier keyword is dropped. */
  async placeSearch(): Promise<void> {
    const keyword = this.state.keyword;
    if (keyword === '') return;
    try {
      const reply = await getAMapPlaceSearch(keyword, { city: this.state.cityName, offset: 20 });
      if (this.isClosed || this.state.keyword !== keyword || reply.infocode !== AMAP_OK) return;
      const pois: AddressPoiEntity[] = [];
      for (const p of reply.pois ?? []) {
        try {
          pois.push(AddressPoiEntity.fromJson(p));
        } catch {
          // A place that is no object is not listed.
        }
      }
      runInAction(() => (this.state.pois = pois));
    } catch (e) {
      Log.e('land map: place search failed', { error: e });
    }
  }

  /** The clear button. */
  clearKeyword(): void {
    runInAction(() => {
      this.state.keyword = '';
      this.state.pois = [];
    });
  }

  /** A place from the list: the map goes there and its address is asked; a bad place is ignored. */
  choosePoi(poi: AddressPoiEntity): void {
    const point = pointOfLocation(poi.location);
    if (!point) return;
    this.moveTo(point);
    void this.reverseGeocode(point);
    runInAction(() => (this.state.pois = []));
  }

  // ---- regions and the city --------------------------------------------------------------

  /** The regions of the city picker; "重新加载" of their failure asks again. */
  async getRegions(): Promise<void> {
    runInAction(() => (this.state.regionsFailure = null));
    try {
      const reply = await AgriculturalService.queryAllZheRegion({ parentId: 0 });
      const regions = reply.data;
      if (this.isClosed || !regions) return;
      runInAction(() => {
        this.state.regions = regions;
        this.state.regionNames = regions.map((r) => r.name);
        this.citiesOf(0);
      });
    } catch (e) {
      if (this.isClosed || RequestException.handleError(e).isCancelled) return;
      // Refused or lost, the picker would offer no city as if there were none: that is said.
      const refused = RequestException.replyOf<{ msg?: string | null }>(e);
      if (!refused) Log.e('land map: the regions could not be loaded', { error: e });
      const text = refused ? refused.msg || REGIONS_FAILED : loadFailureText(e);
      runInAction(() => (this.state.regionsFailure = text));
    }
  }

  private citiesOf(i: number): void {
    const cities = this.state.regions[i]?.children ?? [];
    this.state.cities = cities;
    this.state.cityNames = cities.map((c) => c.name);
  }

  /** The city picker; the chosen city only directs later searches and addresses. */
  openCityPicker(navigator: NavigatorState): void {
    showLinkedPicker(navigator, {
      title: '请选择城市',
      firstItems: () => this.state.regionNames,
      secondItems: () => this.state.cityNames,
      firstIndex: -1,
      secondIndex: 0,
      onFirstChanged: (i) => runInAction(() => this.citiesOf(i)),
      onSecondChanged: () => undefined,
      onConfirm: (_first, second) => {
        const name = this.state.cityNames[second];
        if (name !== undefined) runInAction(() => (this.state.cityName = name));
      },
    });
  }

  /** The locate button: the map goes to the current position; the chosen point stays. */
  locate(): void {
    if (!this.state.hasFix) {
      showToast('正在获取当前位置，请稍后');
      return;
    }
    this.moveTo(this.state.currentPosition);
  }

  /** "确认": for the own region the server must place the point in the unit's area first. */
  async confirm(): Promise<void> {
    if (this.confirming) return;
    const s = this.state;
    const result: LandMapResult = { address: s.address, lng: s.longitude, lat: s.latitude };
    if (s.locationType !== 1) {
      this.close(result);
      return;
    }
    this.confirming = true;
    try {
      const inside = await isPointInUnit({
        latitude: s.latitude,
        longitude: s.longitude,
        orgCode: s.orgCode,
      });
      if (inside && !this.isClosed) this.close(result);
    } catch (e) {
      this.handleError(e);
    } finally {
      this.confirming = false;
    }
  }

  override onClose(): void {
    this.geocodes.drop();
    this.location.dispose(this.onFix);
    void this.location.stopLocation();
    this.location.destroy();
  }
}
