/*
 * Converts the reply that lists a plot's devices from and to JSON. The reply model reads the
 * envelope and hands each element of "data" to the device model, which fills itself from one table
 * of keys and kinds; writing goes back through that same table. The table, not the class's
 * declarations, decides what is read, checked and written, so the two have to be kept in step.
 */
import { registerJsonEntities } from '@/generated/json/base/json_convert';
import { asJsonObject, type JsonObject } from '@/generated/json/base/json_field';
import {
  readFields,
  readListReply,
  writeFields,
  writeListReply,
  type FieldTable,
  type ListReply,
} from './json_table';

/**
 * This adds the names for the type checker only; the registerJsonEntities call at the end does the
 * work at run time, so a further model needs both.
 */
declare module '@/generated/json/base/json_convert' {
  interface JsonEntityTypes {
    MyFieldDeviceListModel: MyFieldDeviceListModel;
    MyPlotDeviceModel: MyPlotDeviceModel;
  }
}

/**
 * Each key is also the property name, which is why "last_msg_time" keeps its underscores in the
 * class. The kind matters: a "longitude" sent as a number instead of text fails the whole reply,
 * while an "any" entry such as "nodeId" takes either. The compiler does not notice a class field
 * that has no entry here.
 */
const DEVICE_FIELDS: FieldTable = [
  ['deviceId', 'text'],
  ['productId', 'text'],
  ['nodeId', 'any'],
  ['deviceName', 'text'],
  ['timeout', 'any'],
  ['description', 'any'],
  ['gatewayId', 'any'],
  ['nodeType', 'any'],
  ['status', 'text'],
  ['version', 'any'],
  ['onlineTime', 'number'],
  ['offlineTime', 'any'],
  ['orgCode', 'text'],
  ['longitude', 'text'],
  ['latitude', 'text'],
  ['addressInfo', 'any'],
  ['addressType', 'any'],
  ['projectCode', 'any'],
  ['last_msg_time', 'any'],
  ['sourceType', 'any'],
  ['sourceName', 'any'],
  ['deviceAlias', 'any'],
  ['isFault', 'any'],
  ['insType', 'any'],
  ['debugType', 'text'],
  ['insLoc', 'any'],
  ['addDeviceType', 'any'],
  ['insPoint', 'any'],
  ['insPicUrl1', 'text'],
  ['insPicUrl2', 'any'],
  ['insPicUrl3', 'any'],
  ['firstCategory', 'any'],
  ['secondCategory', 'any'],
  ['iotSubType', 'text'],
  ['isStatus', 'number'],
  ['remark', 'any'],
  ['createBy', 'any'],
  ['createName', 'any'],
  ['createTime', 'any'],
  ['updateBy', 'any'],
  ['updateTime', 'any'],
  ['statusCd', 'number'],
  ['params', 'any'],
  ['updateMin', 'any'],
  ['orgCodeBind', 'any'],
  ['orgNameBind', 'any'],
  ['streamType', 'number'],
  ['iotDeviceVideoId', 'any'],
  ['videoDeviceCode', 'any'],
  ['rtspUrl', 'any'],
  ['rid', 'any'],
];

/** One IoT device standing in a plot. */
export class MyPlotDeviceModel {
  deviceId?: string;
  productId?: string;
  nodeId?: unknown;
  deviceName?: string;
  timeout?: unknown;
  description?: unknown;
  gatewayId?: unknown;
  nodeType?: unknown;
  /** "ONLINE" while the device reports. */
  status?: string;
  version?: unknown;
  onlineTime?: number;
  offlineTime?: unknown;
  orgCode?: string;
  /** Decimal degrees as text. */
  longitude?: string;
  latitude?: string;
  addressInfo?: unknown;
  addressType?: unknown;
  projectCode?: unknown;
  /** The time of the device's last message. */
  last_msg_time?: unknown;
  sourceType?: unknown;
  sourceName?: unknown;
  deviceAlias?: unknown;
  isFault?: unknown;
  insType?: unknown;
  debugType?: string;
  insLoc?: unknown;
  addDeviceType?: unknown;
  insPoint?: unknown;
  /** Installation photo. */
  insPicUrl1?: string;
  insPicUrl2?: unknown;
  insPicUrl3?: unknown;
  firstCategory?: unknown;
  secondCategory?: unknown;
  /** The device kind ("101001" weather station, "108001" camera, …). */
  iotSubType?: string;
  isStatus?: number;
  remark?: unknown;
  createBy?: unknown;
  createName?: unknown;
  createTime?: unknown;
  updateBy?: unknown;
  updateTime?: unknown;
  statusCd?: number;
  params?: unknown;
  updateMin?: unknown;
  orgCodeBind?: unknown;
  orgNameBind?: unknown;
  streamType?: number;
  iotDeviceVideoId?: unknown;
  videoDeviceCode?: unknown;
  /** The camera's stream address. */
  rtspUrl?: unknown;
  rid?: unknown;

  /**
   * The body names the class rather than using `this`, because the reply model passes this method
   * on as a bare function.
   */
  static fromJson(value: unknown): MyPlotDeviceModel {
    return readFields(
      new MyPlotDeviceModel(),
      asJsonObject(value, 'MyPlotDeviceModel'),
      DEVICE_FIELDS,
    );
  }

  toJson(): JsonObject {
    return writeFields(this, DEVICE_FIELDS);
  }
}

/** The reply of the devices of a plot. */
export class MyFieldDeviceListModel implements ListReply<MyPlotDeviceModel> {
  success?: boolean;
  code?: number;
  msg?: string;
  data?: MyPlotDeviceModel[];

  static fromJson(value: unknown): MyFieldDeviceListModel {
    return readListReply(
      new MyFieldDeviceListModel(),
      asJsonObject(value, 'MyFieldDeviceListModel'),
      MyPlotDeviceModel.fromJson,
    );
  }

  /**
   * An undefined "data" leaves the key out, whereas an empty list is truthy and is written as [].
   */
  toJson(): JsonObject {
    return writeListReply(this);
  }
}

registerJsonEntities({ MyFieldDeviceListModel, MyPlotDeviceModel });
