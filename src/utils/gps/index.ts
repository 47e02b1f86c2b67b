export { GpsReceiver, GDGpsReceiver, locationOptions, locationFromSearch } from './gps_receiver';
export { LocationResult } from './location_result';
export {
  AMapPlaceSearchResult,
  AMapSearchResult,
  Regeocode,
  AddressComponent,
} from './amap_search_result';
export { AMAP_OK, getAMapPlaceSearch, getAMapSearch } from './amap_search';
