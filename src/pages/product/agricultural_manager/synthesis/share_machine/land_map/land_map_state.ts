import { makeObservable, observable } from 'mobx';
import type { DistrictEntity } from '@/pages/product/agricultural_manager/api_server/entity/district_entity';
import type { AddressPoiEntity } from '../entity/address_poi_entity';

/** A WGS-84 point. */
export interface LatLng {
  lat: number;
  lng: number;
}

/** One marker of the chooser: the pin, or the label with the chosen point's address. */
export interface LandMapMarker {
  kind: 'pin' | 'label';
  point: LatLng;
  text: string;
}

/** Where the map opens. */
export const LAND_MAP_DEFAULT_CENTRE: LatLng = { lat: 45.76091999999998, lng: 126.63125300000002 };

/** What the map point chooser shows and has chosen; every point is WGS-84. */
export class LandMapState {
  markers: LandMapMarker[] = [];
  readonly defaultCentre = LAND_MAP_DEFAULT_CENTRE;
  /** The last location fix; 0, 0 before the first. */
  currentPosition: LatLng = { lat: 0, lng: 0 };
  hasFix = false;
  cityName = '';
  keyword = '';
  regions: DistrictEntity[] = [];
  regionNames: string[] = [];
  cities: DistrictEntity[] = [];
  cityNames: string[] = [];
  /**
   * Why the regions of the city picker did not come; null while they are (or may yet be)
   * there. The page says so under its top bar rather than offer empty wheels as the regions.
   */
  regionsFailure: string | null = null;
  address = '';
  longitude = 0;
  latitude = 0;
  /** A reverse geocoding has succeeded: fixes no longer ask for addresses. */
  addressResolved = false;
  /** The map has been moved to a chosen point once. */
  centredOnce = false;
  orgCode = '';
  /** 1: the point must lie in the unit's area; anything else: no check. */
  locationType = 0;
  pois: AddressPoiEntity[] = [];

  constructor() {
    makeObservable(this, {
      markers: observable.ref,
      cityName: observable,
      keyword: observable,
      regions: observable.ref,
      regionNames: observable.ref,
      cities: observable.ref,
      cityNames: observable.ref,
      regionsFailure: observable,
      address: observable,
      longitude: observable,
      latitude: observable,
      addressResolved: observable,
      orgCode: observable,
      locationType: observable,
      pois: observable.ref,
      currentPosition: observable.ref,
      hasFix: false,
      centredOnce: false,
    });
  }
}
