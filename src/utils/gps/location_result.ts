/** One position fix: WGS-84 for the app's own use, GCJ-02 for the map vendors and the land service. */
export class LocationResult {
  latitude: number;
  longitude: number;
  /** Province, city and district run together. */
  address: string;
  city: string;
  gcjLatitude: number;
  gcjLongitude: number;
  /** The administrative division code; empty when the reply had none. */
  adCode: string;

  constructor(init: {
    latitude: number;
    longitude: number;
    address?: string;
    city?: string;
    gcjLatitude: number;
    gcjLongitude: number;
    adCode?: string;
  }) {
    this.latitude = init.latitude;
    this.longitude = init.longitude;
    this.address = init.address ?? '';
    this.city = init.city ?? '';
    this.gcjLatitude = init.gcjLatitude;
    this.gcjLongitude = init.gcjLongitude;
    this.adCode = init.adCode ?? '';
  }
}
