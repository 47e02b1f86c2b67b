import {
  jsonConvert,
  lenientInt,
  lenientText,
  registerJsonEntities,
} from '@/generated/json/base/json_convert';
import {
  asJsonObject,
  optList,
  optNum,
  optObject,
  optString,
  orNull,
  required,
  type JsonObject,
} from '@/generated/json/base/json_field';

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
 * One field device of the user. Every member may be absent except the kind (`iotSubType`);
 * a record without a kind, or whose `updateMin` is not a number, cannot be read.
 */
export class DeviceListItemModel {
  deviceId?: string;
  productId?: string;
  deviceName?: string;
  /** "ONLINE" when online; anything else counts as offline. */
  status?: string;
  orgCode?: string;
  /** Decimal degrees, as text. */
  longitude?: string;
  latitude?: string;
  deviceAlias?: string;
  isFault?: string;
  insType?: string;
  /** Handed to the soil sensors' device pages as their device type. */
  debugType?: string;
  insPicUrl1?: string;
  insPicUrl2?: string;
  insPicUrl3?: string;
  firstCategory?: string;
  secondCategory?: string;
  iotSubType!: string;
  isStatus?: number;
  createBy?: number;
  createTime?: number;
  updateBy?: number;
  updateTime?: number;
  statusCd?: number;
  orgCodeBind?: string;
  orgNameBind?: string;
  streamType?: number;
  iotDeviceVideoId?: number;
  videoDeviceCode?: string;
  isHighstand?: string;
  bindStatus?: number;
  /** Minutes since the device last reported. */
  updateMin?: number;

  /** How long ago the device reported ("" without a report age); fixed when read. */
  updateMinText = '';
  /** The device's map marker, a picture name under "assets/images/highStanderd/". */
  mapDeviceIcon = DEFAULT_ICON;

  static fromJson(value: unknown): DeviceListItemModel {
    const json = asJsonObject(value, 'DeviceListItemModel');
    const kind = required(optString(json, 'iotSubType'), 'iotSubType');
    const minutes = optNum(json, 'updateMin');
    const m = new DeviceListItemModel();
    m.deviceId = lenientText(json, 'deviceId');
    m.productId = lenientText(json, 'productId');
    m.deviceName = lenientText(json, 'deviceName');
    m.status = lenientText(json, 'status');
    m.orgCode = lenientText(json, 'orgCode');
    m.longitude = lenientText(json, 'longitude');
    m.latitude = lenientText(json, 'latitude');
    m.deviceAlias = lenientText(json, 'deviceAlias');
    m.isFault = lenientText(json, 'isFault');
    m.insType = lenientText(json, 'insType');
    m.debugType = lenientText(json, 'debugType');
    m.insPicUrl1 = lenientText(json, 'insPicUrl1');
    m.insPicUrl2 = lenientText(json, 'insPicUrl2');
    m.insPicUrl3 = lenientText(json, 'insPicUrl3');
    m.firstCategory = lenientText(json, 'firstCategory');
    m.secondCategory = lenientText(json, 'secondCategory');
    m.iotSubType = kind;
    m.isStatus = lenientInt(json, 'isStatus');
    m.createBy = lenientInt(json, 'createBy');
    m.createTime = lenientInt(json, 'createTime');
    m.updateBy = lenientInt(json, 'updateBy');
    m.updateTime = lenientInt(json, 'updateTime');
    m.statusCd = lenientInt(json, 'statusCd');
    m.orgCodeBind = lenientText(json, 'orgCodeBind');
    m.orgNameBind = lenientText(json, 'orgNameBind');
    m.streamType = lenientInt(json, 'streamType');
    m.iotDeviceVideoId = lenientInt(json, 'iotDeviceVideoId');
    m.videoDeviceCode = lenientText(json, 'videoDeviceCode');
    m.isHighstand = lenientText(json, 'isHighstand');
    m.bindStatus = lenientInt(json, 'bindStatus');
    m.updateMin = minutes;
    m.updateMinText = DeviceListItemModel.formatMin(m.updateMin);
    m.mapDeviceIcon = DeviceListItemModel.getMapDeviceIcon(m.iotSubType);
    return m;
  }

  /**
   * The report age of a number of minutes: minutes up to an hour, hours up to a day, days up
   * to 30 days, months (of 30 days) up to 12, then years; always rounded down. None or 0 gives
   * the empty text.
   */
  static formatMin(minutes: number | null | undefined): string {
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
  static getMapDeviceIcon(iotSubType: string | null | undefined): string {
    for (const [code, icon] of ICON_BY_SUB_TYPE) if (iotSubType === code) return icon;
    return DEFAULT_ICON;
  }

  toJson(): JsonObject {
    return {
      deviceId: orNull(this.deviceId),
      productId: orNull(this.productId),
      deviceName: orNull(this.deviceName),
      status: orNull(this.status),
      orgCode: orNull(this.orgCode),
      longitude: orNull(this.longitude),
      latitude: orNull(this.latitude),
      deviceAlias: orNull(this.deviceAlias),
      isFault: orNull(this.isFault),
      insType: orNull(this.insType),
      debugType: orNull(this.debugType),
      insPicUrl1: orNull(this.insPicUrl1),
      insPicUrl2: orNull(this.insPicUrl2),
      insPicUrl3: orNull(this.insPicUrl3),
      firstCategory: orNull(this.firstCategory),
      secondCategory: orNull(this.secondCategory),
      iotSubType: this.iotSubType,
      isStatus: orNull(this.isStatus),
      createBy: orNull(this.createBy),
      createTime: orNull(this.createTime),
      updateBy: orNull(this.updateBy),
      updateTime: orNull(this.updateTime),
      statusCd: orNull(this.statusCd),
      orgCodeBind: orNull(this.orgCodeBind),
      orgNameBind: orNull(this.orgNameBind),
      streamType: orNull(this.streamType),
      iotDeviceVideoId: orNull(this.iotDeviceVideoId),
      videoDeviceCode: orNull(this.videoDeviceCode),
      isHighstand: orNull(this.isHighstand),
      bindStatus: orNull(this.bindStatus),
      updateMin: orNull(this.updateMin),
    };
  }
}

/** The "data" of the device-list reply: the online count and one page of devices. */
export class Data {
  onLineNum?: number;
  deviceLst: DeviceListItemModel[] = [];

  static fromJson(value: unknown): Data {
    const json = asJsonObject(value, 'Data');
    const d = new Data();
    d.onLineNum = lenientInt(json, 'onLineNum');
    // One unreadable record makes the whole page unreadable.
    d.deviceLst = optList(json, 'deviceLst', (e) => DeviceListItemModel.fromJson(e)) ?? d.deviceLst;
    return d;
  }

  toJson(): JsonObject {
    return {
      onLineNum: orNull(this.onLineNum),
      deviceLst: this.deviceLst.map((d) => d.toJson()),
    };
  }
}

/** The device-list reply. */
export class MyDeviceListModel {
  success?: boolean;
  code?: number;
  msg?: string;
  data?: Data;

  static fromJson(value: unknown): MyDeviceListModel {
    const json = asJsonObject(value, 'MyDeviceListModel');
    const m = new MyDeviceListModel();
    m.success = jsonConvert.convertMember(json, 'success', 'bool') ?? undefined;
    m.code = lenientInt(json, 'code');
    m.msg = lenientText(json, 'msg');
    m.data = optObject(json, 'data', Data.fromJson);
    return m;
  }

  toJson(): JsonObject {
    return {
      success: orNull(this.success),
      code: orNull(this.code),
      msg: orNull(this.msg),
      data: this.data ? this.data.toJson() : null,
    };
  }
}

declare module '@/generated/json/base/json_convert' {
  interface JsonEntityTypes {
    DeviceListItemModel: DeviceListItemModel;
    MyDeviceListData: Data;
    MyDeviceListModel: MyDeviceListModel;
  }
}
registerJsonEntities({ DeviceListItemModel, MyDeviceListData: Data, MyDeviceListModel });
