export { GpsReceiver } from './gps_receiver';
export { LocationResult } from './location_result';
