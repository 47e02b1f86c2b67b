import { runInAction } from 'mobx';
import { codeZero, not } from '@/generated/json/base/json_reply';
import { showBusyDialog } from '@/components/busy_dialog';
import type { ModalHandle, NavigatorState } from '@/platform/navigator';
import { int64Of, type Int64 } from '@/generated/json/base/json_field';
import { PageLogic } from '@/utils/controller_registry';
import { bus } from '@/utils/event_bus';
import { GpsUtil } from '@/utils/gps_util';
import { ImageHelper } from '@/utils/image_helper';
import { LOAD_FAILED_TEXT, loadFailureText } from '@/components/load_failed_view';
import { Log } from '@/utils/log';
import { ReplyGuard } from '@/utils/request/reply_guard';
import type { StationQuery } from '../../api_server/agricultural_bodies';
import { RequestException } from '@/utils/request/request_exception';
import { AgriculturalService } from '../../api_server/agricultural_service';
import { DistrictEntity } from '../../api_server/entity/district_entity';
import { POIEntity } from '../../api_server/entity/poi_entity';
import { LocationManager, type LocationFix } from '../../api_server/location_manager';
import { updateRealName } from '../../synthesis/share_machine/utils/real_name_gate';
import { StationState } from './station_state';

export const REFRESH_POI = 'toRefreshPOI';
const ZOOM_NEAR = 18;

const numberOf = (v: unknown): number | undefined =>
  typeof v === 'number' && Number.isFinite(v) ? v : undefined;

/**
 * The distance line of a station: "距您1.2km" from the server's metres; a station whose place is
 * not known yet has no distance to tell (its metres read as 0), so it says so rather than 0.0 km.
 */
export function distanceText(station: POIEntity): string {
  const placed =
    numberOf(station.latitude) !== undefined && numberOf(station.longitude) !== undefined;
  return placed ? `距您${StationLogic.getDistance(station.distance)}km` : '距离未知';
}

/**
 * The station query's body: the point, then by the filter mode either the radius
 * ("直线距离") or the district (any other mode), never both.
 */
export function stationQueryBody(s: StationState, maregasType: string): StationQuery {
  const body: StationQuery = {
    currPointLong: s.currPointLong,
    currPointLat: s.currPointLat,
    distance: s.distanceValues[Math.max(s.distanceIndex, 0)],
    maregasName: s.maregasName,
    regionId: (s.districts[Math.max(s.districtIndex, 0)] ?? s.districts[0])?.id,
    maregasType,
  };
  if (s.filterMode === '直线距离') delete body.regionId;
  else delete body.distance;
  return body;
}

/** "全市" for a city, in front of its districts. */
function withWholeCity(id: Int64, list: readonly DistrictEntity[]): DistrictEntity[] {
  return [new DistrictEntity({ id, name: '全市' }), ...list];
}

/** A refused reply of the road that says why in its message: one whose code is not 0. */
const refusedByCode = not(codeZero);

/** What a refused reply of the road says: its message, or the general failure text. */
function replyFailure(reply: { code?: number | null; msg?: string | null }): string {
  return refusedByCode(reply) && reply.msg ? reply.msg : LOAD_FAILED_TEXT;
}

/** What a failed step says: a refused reply as above, any other failure as the request layer. */
function failureText(error: unknown): string {
  const refused = RequestException.replyOf<{ code?: number | null; msg?: string | null }>(error);
  return refused ? replyFailure(refused) : loadFailureText(error);
}

/** Logs a step's failure; a refusal is the server's answer, no fault of the app. */
function logFailure(what: string, error: unknown): void {
  if (!RequestException.isRefusal(error)) Log.e(what, { error });
}

/**
 * A station finder: the start chain (real name, location, region tree; the city from the
 * first fix, its districts, the first query), the filters, and the map's moves. Each query's
 * busy dialog is closed by its own handle; a query by district waits for the districts.
 */
export abstract class StationLogic<S extends StationState = StationState> extends PageLogic {
  abstract readonly state: S;
  /** "M" maintenance, "G" refuelling. */
  protected abstract readonly maregasType: string;
  /** What the expanded result sheet leaves of the screen's height. */
  protected abstract readonly expandedInset: number;
  private readonly locationManager = LocationManager.instance;

  /** Metres as the kilometres the pages show: one decimal (1234 → "1.2"). */
  static getDistance(metres: number): string {
    return (metres / 1000).toFixed(1);
  }
  private navigator: NavigatorState | null = null;
  /** A query by district was asked for before any districts were there. */
  private queryWaiting = false;
  /** Overlapping queries: the newest one's reply sets the list and the markers. */
  private readonly queries = new ReplyGuard(false);
  /** The user's city is being asked for: the fixes meanwhile ask nothing. */
  private regionAsked = false;

  /** The page hands over its navigator for the busy dialog. */
  setContext(navigator: NavigatorState): void {
    this.navigator = navigator;
  }

  override onReady(): void {
    void this.getRealNameStatus();
    this.initLocation();
    void this.getAllRegion(0);
  }

  async getRealNameStatus(): Promise<void> {
    await updateRealName(this.state, () => this.isClosed);
  }

  initLocation(): void {
    void this.locationManager.init();
    this.locationManager.locationCallback = this.onFix;
  }

  readonly onFix = (fix: LocationFix): void => {
    if (this.isClosed) return;
    const lat = numberOf(fix.latitude);
    const lng = numberOf(fix.longitude);
    if (lat === undefined || lng === undefined) return;
    const city = typeof fix.city === 'string' ? fix.city : '';
    const [wLat, wLng] = GpsUtil.gcj02ToGps84(lat, lng);
    const s = this.state;
    runInAction(() => {
      s.currPointLat = wLat;
      s.currPointLong = wLng;
    });
    if (s.regionLabel === '' && !this.regionAsked) {
      runInAction(() => (s.regionLabel = city));
      void this.getUserRegion(wLng, wLat);
    }
    this.addGPSMaker();
  };

  addGPSMaker(): void {
    const s = this.state;
    runInAction(() => {
      s.gpsMarkers = [
        {
          lat: s.currPointLat,
          lng: s.currPointLong,
          size: 39.33,
          image: ImageHelper.wrapAssets('agricultural/ic_gps_location.png'),
          testId: 'station-gps-marker',
        },
      ];
    });
    if (!s.gpsCentred) {
      runInAction(() => (s.gpsCentred = true));
      s.mapController.move(s.currPointLat, s.currPointLong, ZOOM_NEAR);
    }
    bus.emit(REFRESH_POI);
  }

  async getUserRegion(longitude: number, latitude: number): Promise<void> {
    this.regionAsked = true;
    try {
      const reply = await AgriculturalService.getUserRegion({
        currPointLong: longitude,
        currPointLat: latitude,
      });
      if (this.isClosed) return;
      if (!reply.data) {
        this.failed(replyFailure(reply));
        return;
      }
      const city = reply.data.find((r) => r.regionLevel === 2);
      if (!city) return;
      runInAction(() => {
        this.state.userRegion = city;
        // A fix without a city name (the browser's) takes the server's name of the city.
        if (this.state.regionLabel === '') this.state.regionLabel = city.regionName;
      });
      await this.getAllRegion(city.regionId);
    } catch (e) {
      logFailure('the user region could not be read', e);
      if (!this.isClosed) this.failed(failureText(e));
    } finally {
      this.regionAsked = false;
    }
  }

  async getAllRegion(parentId: Int64): Promise<void> {
    try {
      const reply = await AgriculturalService.queryAllZheRegion({ parentId });
      if (this.isClosed) return;
      const nodes = reply.data;
      if (!nodes) {
        this.failed(replyFailure(reply));
        return;
      }
      if (Number(parentId) === 0) {
        runInAction(() => (this.state.regionTree = nodes));
        return;
      }
      const districts = withWholeCity(parentId, nodes);
      runInAction(() => {
        this.state.userRegion.districtList = districts;
        this.state.districts = districts;
      });
      this.queryWaiting = false;
      void this.getResultList();
    } catch (e) {
      logFailure('the regions could not be read', e);
      if (!this.isClosed) this.failed(failureText(e));
    }
  }

  /** The districts of a picked city (by the picker's path names); false when not found. */
  pickRegion(
    node: { id?: unknown; name?: unknown },
    path: ReadonlyArray<{ name?: unknown }>,
  ): boolean {
    const s = this.state;
    const top = s.regionTree.find((n) => n.name === path[0]?.name);
    const city = top?.children.find((c) => c.name === node.name);
    const id = int64Of(node.id);
    if (!city || id === undefined) return false;
    runInAction(() => {
      s.districts = withWholeCity(id, city.children);
      s.regionLabel = String(node.name);
    });
    return true;
  }

  async getResultList(): Promise<void> {
    const s = this.state;
    if (s.filterMode !== '直线距离' && s.districts.length === 0) {
      // No district to filter by yet: the query goes out once the districts are there.
      this.queryWaiting = true;
      return;
    }
    const body = stationQueryBody(s, this.maregasType);
    const turn = this.queries.begin();
    const dialog = this.showCustomBusyDialog();
    try {
      const reply = await AgriculturalService.queryMachineMaregasApi(body);
      dialog?.close();
      if (this.isClosed || !turn.isCurrent) return;
      const list = reply.data ?? [];
      const markers = list
        .filter((p) => typeof p.latitude === 'number' && typeof p.longitude === 'number')
        .map((p) => ({
          lat: p.latitude as number,
          lng: p.longitude as number,
          size: 30,
          image: ImageHelper.wrapAssets('agricultural/ic_jyz.png'),
          onTap: () => this.showPOIDetail(p),
          testId: 'station-marker',
        }));
      runInAction(() => {
        s.poiList = list;
        s.showDetail = false;
        s.showList = true;
        s.loadFailure = null;
        s.poiMarkers = markers;
      });
      bus.emit(REFRESH_POI);
    } catch (e) {
      logFailure('the station query failed', e);
      if (!this.isClosed && turn.isCurrent) this.failed(failureText(e));
    } finally {
      dialog?.close();
    }
  }

  /** The "加载中..." dialog over the page; none before the page has handed its navigator over. */
  showCustomBusyDialog(): ModalHandle<void> | null {
    return this.navigator ? showBusyDialog(this.navigator, '加载中...') : null;
  }

  /** A load of the stations' road (regions, then stations) failed: the page says why. */
  private failed(text: string): void {
    runInAction(() => (this.state.loadFailure = text));
  }

  /**
   * "重新加载": the road again from the step that failed: the region tree, the user's city,
   * its districts, then the stations.
   */
  retryLoad(): void {
    const s = this.state;
    runInAction(() => (s.loadFailure = null));
    if (s.regionTree.length === 0) void this.getAllRegion(0);
    if (Number(s.userRegion.regionId) === 0) {
      if (!this.regionAsked) void this.getUserRegion(s.currPointLong, s.currPointLat);
    } else if (s.districts.length === 0) {
      void this.getAllRegion(s.userRegion.regionId);
    } else {
      void this.getResultList();
    }
  }

  /** Whether a query by district is waiting for the districts. */
  get isQueryWaiting(): boolean {
    return this.queryWaiting;
  }

  showPOIDetail(poi: POIEntity): void {
    runInAction(() => {
      this.state.showList = false;
      this.state.showDetail = true;
      this.state.selectedPOI = poi;
    });
    if (typeof poi.latitude === 'number' && typeof poi.longitude === 'number') {
      this.state.mapController.move(poi.latitude, poi.longitude, ZOOM_NEAR);
    }
  }

  toMineLocation(): void {
    this.state.mapController.move(this.state.currPointLat, this.state.currPointLong, ZOOM_NEAR);
  }

  onClickExpand(screenHeight: number): void {
    runInAction(() => {
      const s = this.state;
      s.listExpanded = !s.listExpanded;
      s.listHeight = s.listExpanded ? Math.trunc(screenHeight - this.expandedInset) : 329;
    });
  }

  /** A search submitted: its text, exactly as typed, is kept for every later query. */
  search(text: string): void {
    runInAction(() => (this.state.maregasName = text));
    void this.getResultList();
  }

  toggleDistancePanel(): void {
    runInAction(() => {
      this.state.showDistancePanel = !this.state.showDistancePanel;
      this.state.showSortPanel = false;
    });
  }

  toggleSortPanel(): void {
    runInAction(() => {
      this.state.showSortPanel = !this.state.showSortPanel;
      this.state.showDistancePanel = false;
    });
  }

  chooseMode(index: number): void {
    runInAction(() => {
      this.state.modeIndex = index;
      this.state.filterMode = this.state.modeList[index];
    });
  }

  chooseDistance(index: number): void {
    runInAction(() => {
      const s = this.state;
      s.filterMode = '直线距离';
      s.distanceIndex = index;
    });
    void this.getResultList();
    runInAction(() => {
      this.state.showDistancePanel = false;
      this.state.filterLabel = this.state.distanceNames[index];
    });
  }

  chooseDistrict(index: number): void {
    runInAction(() => {
      this.state.filterMode = '区域';
      this.state.districtIndex = index;
    });
    void this.getResultList();
    runInAction(() => {
      this.state.showDistancePanel = false;
      this.state.filterLabel = this.state.districts[index]?.name ?? '';
    });
  }

  chooseSort(index: number): void {
    runInAction(() => (this.state.sortIndex = index));
  }

  override onClose(): void {
    // Fixes go to no closed page; a page opened after this one keeps its own.
    if (this.locationManager.locationCallback === this.onFix) {
      this.locationManager.dispose(this.onFix);
      void this.locationManager.stopLocation();
    }
  }
}
