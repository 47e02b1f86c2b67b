import { makeObservable, observable } from 'mobx';
import type { DistrictEntity } from '../../api_server/entity/district_entity';
import { POIEntity } from '../../api_server/entity/poi_entity';
import { RegionEntity } from '../../api_server/entity/region_entity';

/** Where the station pages start before the first fix (WGS-84). */
export const DEFAULT_POINT = { lat: 45.76091999999998, lng: 126.63125300000002 } as const;

/** One marker on the map: its point, its picture's size and what a tap does. */
export interface StationMarker {
  lat: number;
  lng: number;
  size: number;
  image: string;
  onTap?: () => void;
  testId?: string;
}

/** Moves the map; the page's map attaches itself while it is shown. */
export class MapCameraController {
  private mover: ((lat: number, lng: number, zoom: number) => void) | null = null;
  /** The last move asked for, also before the map was there. */
  last: { lat: number; lng: number; zoom: number } | null = null;

  attach(mover: (lat: number, lng: number, zoom: number) => void): () => void {
    this.mover = mover;
    return () => {
      if (this.mover === mover) this.mover = null;
    };
  }

  move(lat: number, lng: number, zoom: number): void {
    this.last = { lat, lng, zoom };
    this.mover?.(lat, lng, zoom);
  }
}

/** What a station page shows and which stations it asks for. */
export class StationState {
  readonly mapController = new MapCameraController();
  gpsMarkers: StationMarker[] = [];
  poiMarkers: StationMarker[] = [];
  isRealName = false;
  listExpanded = false;
  listHeight = 325;
  showList = false;
  showDetail = false;
  /** Why the stations could not be found (a region or the query failed); null otherwise. */
  loadFailure: string | null = null;
  showDistancePanel = false;
  /** −1: no distance chosen. */
  distanceIndex = -1;
  districtIndex = 0;
  modeIndex = 0;
  showSortPanel = false;
  sortIndex = 0;
  regionLabel = '';
  userRegion = new RegionEntity();
  regionTree: DistrictEntity[] = [];
  /** The current city's districts, "全市" first. */
  districts: DistrictEntity[] = [];
  currPointLat: number = DEFAULT_POINT.lat;
  currPointLong: number = DEFAULT_POINT.lng;
  /** The last submitted search text. */
  maregasName = '';
  /** "" (none chosen yet), "直线距离" or "区域". */
  filterMode = '';
  filterLabel = '距离位置';
  selectedPOI = new POIEntity();
  gpsCentred = false;
  readonly modeList: readonly string[] = ['直线距离', '区域'];
  readonly distanceNames: readonly string[] = ['默认距离', '500米', '1000米', '2000米'];
  /** Metres sent for each distance choice; "默认距离" is 300. */
  readonly distanceValues: readonly number[] = [300, 500, 1000, 2000];
  readonly sortList: readonly string[] = ['距离优先'];
  poiList: POIEntity[] = [];

  constructor() {
    makeObservable(this, {
      isRealName: observable,
      listExpanded: observable,
      listHeight: observable,
      showList: observable,
      showDetail: observable,
      loadFailure: observable,
      showDistancePanel: observable,
      distanceIndex: observable,
      districtIndex: observable,
      modeIndex: observable,
      showSortPanel: observable,
      sortIndex: observable,
      regionLabel: observable,
      userRegion: observable.ref,
      regionTree: observable.ref,
      districts: observable.ref,
      filterMode: observable,
      filterLabel: observable,
      selectedPOI: observable.ref,
      poiList: observable.ref,
      gpsMarkers: observable.ref,
      poiMarkers: observable.ref,
      currPointLat: observable,
      currPointLong: observable,
      maregasName: observable,
      gpsCentred: observable,
    });
  }
}
