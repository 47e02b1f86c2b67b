import { HostApi } from '@/platform/host';
import { Log } from '@/utils/log';
import { showToast } from '@/utils/toast';
import { appSetting } from '@/platform/host/settings';

/** Shortest decimal text that reads back to the same number, with at least one decimal (45.0). */
export function coordinateText(n: number): string {
  if (Number.isInteger(n)) return n.toFixed(1);
  return String(n);
}

const q = encodeURIComponent;

/** The navigation addresses of the map apps, tried in this order. */
export function mapAppUrls(name: string, longitude: number, latitude: number): string[] {
  const lat = q(coordinateText(latitude));
  const lon = q(coordinateText(longitude));
  return [
    `androidamap://navi?sourceApplication=amap&lat=${lat}&lon=${lon}&dev=0&style=2&poiname=${q(name)}`,
    `baidumap://map/marker?location=${lat},${lon}&title=${q('目的地')}&content=${q('目的地')}` +
      `&src=${q(appSetting('baiduMapSourceApp'))}&coord_type=gcj02`,
    `qqmap://map/routeplan?type=drive&fromcoord=CurrentLocation&tocoord=${lat},${lon}` +
      `&referer=${q(appSetting('tencentMapRefererKey'))}&debug=true&to=${q(name)}`,
  ];
}

export const NO_MAP_APP_TEXT = '无法调用地图应用，请安装高德，百度，腾讯任意一种地图应用';

export class URLOpenUtils {
  /**
   * Hands a navigation target (GCJ-02) to the first installed map app. Every value is
   * percent-encoded, so a place name with "&" or "#" stays one parameter.
   */
  static async openMap(name: string, longitude: number, latitude: number): Promise<boolean> {
    for (const url of mapAppUrls(name, longitude, latitude)) {
      try {
        if (!(await HostApi.canOpenUrl(url))) continue;
        if (await HostApi.openUrl(url)) return true;
      } catch (e) {
        Log.d(`map app not usable: ${String(e)}`);
      }
    }
    showToast(NO_MAP_APP_TEXT);
    return false;
  }
}

/** The name this app gives itself when it hands a route to AMap. */
export const AMAP_SOURCE_APPLICATION = '禾垦源农服';
export const NO_AMAP_TEXT = '无法调起高德地图';

/**
 * AMap's route-planning address towards a destination. Every value is percent-encoded, so a
 * place name holding "&", "=" or "#" stays the destination's name and adds no parameter.
 */
export function amapRouteUrl(name: string, longitude: number, latitude: number): string {
  const query = [
    ['sourceApplication', AMAP_SOURCE_APPLICATION],
    ['sid', ''],
    ['did', ''],
    ['dlat', coordinateText(latitude)],
    ['dlon', coordinateText(longitude)],
    ['dname', name],
    ['dev', '0'],
    ['t', '0'],
  ]
    .map(([k, v]) => `${k}=${q(v)}`)
    .join('&');
  return `amapuri://route/plan/?${query}`;
}

/**
 * The dialler's address of a telephone number, as the number stands: every character that
 * would end or extend the address ("#", "?", "/", blanks …) is percent-encoded, the dialler's
 * own "+" and "*" stay. An empty number gives "tel:".
 */
export function telUri(telephone: string): string {
  return `tel:${encodeURIComponent(telephone).replace(/%2B/g, '+')}`;
}

/**
 * Starts route planning in AMap. Where no app answers AMap's address (not installed, or a
 * plain browser), or asking or opening fails, a toast says so and the result is false; no
 * other map app is tried, since the sheet offers AMap by name.
 */
export async function openAmap(
  name: string,
  longitude: number,
  latitude: number,
): Promise<boolean> {
  const url = amapRouteUrl(name, longitude, latitude);
  try {
    if ((await HostApi.canOpenUrl(url)) && (await HostApi.openUrl(url))) return true;
  } catch (e) {
    Log.d(`AMap not usable: ${String(e)}`);
  }
  showToast(NO_AMAP_TEXT);
  return false;
}
