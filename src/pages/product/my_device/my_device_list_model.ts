import { registerJsonEntities } from '@/generated/json/base/json_convert';
import { optNum, optString } from '@/generated/json/base/json_field';
import { f, field, model } from '@/generated/json/base/json_model';
import { envelope } from '@/generated/json/base/json_reply';

const ICON_BY_SUB_TYPE: ReadonlyArray<readonly [string, string]> = [
  ['101001', 'icon_QX.png'],
  ['101002', 'icon_TRSQ.png'],
  ['101010', 'icon_TRYF.png'],
  ['103001', 'icon_CQ.png'],
  ['103005', 'icon_XY.png'],
  ['103002', 'icon_BZ.png'],
];

/** Cameras, and every kind the app does not know. */
const DEFAULT_ICON = 'icon_SXT.png';

/**
 * The report age of a number of minutes: minutes up to an hour, hours up to a day, days up to
 * 30 days, months (of 30 days) up to 12, then years; always rounded down. None or 0 gives the
 * empty text.
 */
export function formatMin(minutes: number | null | undefined): string {
  if (minutes === null || minutes === undefined || minutes === 0) return '';
  const hours = minutes / 60;
  if (hours <= 1) return `${Math.floor(minutes)}分钟`;
  const days = hours / 24;
  if (days <= 1) return `${Math.floor(hours)}小时`;
  const months = days / 30;
  if (months <= 1) return `${Math.floor(days)}天`;
  if (months / 12 <= 1) return `${Math.floor(months)}个月`;
  return `${Math.floor(months / 12)}年`;
}

/** The map marker of a device kind; cameras and unknown kinds share the camera's. */
export function getMapDeviceIcon(iotSubType: string | null | undefined): string {
  for (const [code, icon] of ICON_BY_SUB_TYPE) if (iotSubType === code) return icon;
  return DEFAULT_ICON;
}

const text = f.lenient.text;
const int = f.lenient.int;

/**
 * One field device of the user. Every member may be absent except the kind (`iotSubType`);
 * a record without a kind, or whose `updateMin` is not a number, cannot be read.
 */
export class DeviceListItemModel extends model('DeviceListItemModel', {
  deviceId: text,
  productId: text,
  deviceName: text,
  /** "ONLINE" when online; anything else counts as offline. */
  status: text,
  orgCode: text,
  /** Decimal degrees, as text. */
  longitude: text,
  latitude: text,
  deviceAlias: text,
  isFault: text,
  insType: text,
  /** Handed to the soil sensors' device pages as their device type. */
  debugType: text,
  insPicUrl1: text,
  insPicUrl2: text,
  insPicUrl3: text,
  firstCategory: text,
  secondCategory: text,
  iotSubType: f.string.required(),
  isStatus: int,
  createBy: int,
  createTime: int,
  updateBy: int,
  updateTime: int,
  statusCd: int,
  orgCodeBind: text,
  orgNameBind: text,
  streamType: int,
  iotDeviceVideoId: f.lenient.id,
  videoDeviceCode: text,
  isHighstand: text,
  bindStatus: int,
  /** Minutes since the device last reported. */
  updateMin: f.num,
  /** How long ago the device reported ("" without a report age); fixed when read. */
  updateMinText: field<string>((json) => formatMin(optNum(json, 'updateMin')))
    .readOnly()
    .or(''),
  /** The device's map marker, a picture name under "assets/images/highStanderd/"; fixed when read. */
  mapDeviceIcon: field<string>((json) => getMapDeviceIcon(optString(json, 'iotSubType')))
    .readOnly()
    .or(DEFAULT_ICON),
}) {
  /** The card's report line: `updateMinText` and "前上报"; none without a report age. */
  get reportAgeText(): string | undefined {
    const minutes = this.updateMin;
    if (minutes === undefined || minutes === null) return undefined;
    return `${this.updateMinText}前上报`;
  }
}

/** The "data" of the device-list reply: the online count and one page of devices. */
export class Data extends model('Data', {
  onLineNum: int,
  // One unreadable record makes the whole page unreadable.
  deviceLst: f.list(DeviceListItemModel).or(() => []),
}) {}

/** The device-list reply. */
export class MyDeviceListModel extends model('MyDeviceListModel', {
  ...envelope({ read: 'lenient' }),
  data: f.object(Data),
}) {}

declare module '@/generated/json/base/json_convert' {
  interface JsonEntityTypes {
    DeviceListItemModel: DeviceListItemModel;
    MyDeviceListData: Data;
    MyDeviceListModel: MyDeviceListModel;
  }
}
registerJsonEntities({ DeviceListItemModel, MyDeviceListData: Data, MyDeviceListModel });
