export { GpsReceiver, GDGpsReceiver, locationOptions, locationFromSearch } from './gps_receiver';
export { LocationResult } from './location_result';
export { AMapSearchResult, Regeocode, AddressComponent } from './amap_search_result';
export { getAMapSearch } from './amap_search';
