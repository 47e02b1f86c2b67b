import { DEFAULT_PLACE } from '@/const/default_place';

export const DEFAULT_LATITUDE = DEFAULT_PLACE.latitude;
export const DEFAULT_LONGITUDE = DEFAULT_PLACE.longitude;
export const DEFAULT_ADDRESS = DEFAULT_PLACE.address;
export const LOCATION_REASON = '以便为您提供所处位置的天气信息';
/** The header's extra height while the rain chart shows, and otherwise. */
export const RAIN_EXTRA_HEIGHT = 85;
export const DRY_EXTRA_HEIGHT = 10;
export const NO_LOCATION_TEXT = '请开启定位权限';

/** Weather codes of rain, from light rain to extraordinary rainstorm. */
export const RAIN_CODES = ['07', '08', '09', '10', '11', '12'];

/** The forecast as it is read aloud: "廿" (twenty, in dates) spelled out. */
export function speakableForecast(text: string): string {
  return text.replaceAll('廿', '二十');
}
