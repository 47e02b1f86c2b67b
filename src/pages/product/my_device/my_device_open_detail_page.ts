import { Log } from '@/utils/log';
import { NativeUtil } from '@/utils/native_util';
import type { DeviceListItemModel } from './my_device_list_model';

type DeviceField = 'deviceId' | 'orgCodeBind' | 'debugType';

interface DevicePage {
  path: string;
  /** Query keys in order, each with the device field it carries. */
  query: ReadonlyArray<readonly [string, DeviceField]>;
}

const ID_AND_ORG = [
  ['deviceId', 'deviceId'],
  ['orgCodeBind', 'orgCodeBind'],
] as const;
const WITH_TYPE = [...ID_AND_ORG, ['deviceType', 'debugType']] as const;

/** The device pages of the host's mini-program container, by device kind. */
const DEVICE_PAGES: ReadonlyArray<readonly [string, DevicePage]> = [
  ['101001', { path: 'pages/highStandard/weatherDevice', query: ID_AND_ORG }],
  ['101002', { path: 'pages/highStandard/soilMoistureDevice', query: WITH_TYPE }],
  ['101010', { path: 'pages/highStandard/soilNutrientDevice', query: WITH_TYPE }],
  ['103001', { path: 'pages/highStandard/pestSituationDevice', query: ID_AND_ORG }],
  ['103005', { path: 'pages/highStandard/lureDevice', query: ID_AND_ORG }],
  ['103002', { path: 'pages/highStandard/sporeMonitorDevice', query: ID_AND_ORG }],
  ['108001', { path: 'pages/highStandard/videoDevice/live', query: ID_AND_ORG }],
];

/** Opens a device's own page, which the host's mini-program container shows. */
export class MyDeviceOpenDetailPage {
  /**
   * The container path of a device's page, or null for a kind without one. Server values are
   * percent-encoded, so they cannot add or change query parameters; absent values are left out.
   */
  static detailPath(device: DeviceListItemModel): string | null {
    const page = DEVICE_PAGES.find(([code]) => code === device.iotSubType)?.[1];
    if (!page) return null;
    const params: string[] = [];
    for (const [key, field] of page.query) {
      const value = device[field];
      if (value === undefined || value === null) continue;
      params.push(`${key}=${encodeURIComponent(value)}`);
    }
    return params.length === 0 ? page.path : `${page.path}?${params.join('&')}`;
  }

  /** Opens the device's page and returns at once; a kind without a page does nothing. */
  static goToDetailPage(device: DeviceListItemModel): void {
    const path = MyDeviceOpenDetailPage.detailPath(device);
    if (path === null) return;
    NativeUtil.openUni({ path }).catch((e: unknown) => {
      // The host shows why it could not open the page (e.g. no container in a browser).
      Log.e('opening the device page failed', { error: e instanceof Error ? e.message : e });
    });
  }
}
