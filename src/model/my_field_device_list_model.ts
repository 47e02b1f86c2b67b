import { registerJsonEntities } from '@/generated/json/base/json_convert';
import { f, model } from '@/generated/json/base/json_model';
import { myFieldEnvelope } from '@/model/my_field_envelope';

declare module '@/generated/json/base/json_convert' {
  interface JsonEntityTypes {
    MyFieldDeviceListModel: MyFieldDeviceListModel;
    MyPlotDeviceModel: MyPlotDeviceModel;
  }
}

/** One IoT device standing in a plot. */
export class MyPlotDeviceModel extends model('MyPlotDeviceModel', {
  deviceId: f.string,
  productId: f.string,
  nodeId: f.any,
  deviceName: f.string,
  timeout: f.any,
  description: f.any,
  gatewayId: f.any,
  nodeType: f.any,
  /** "ONLINE" while the device reports. */
  status: f.string,
  version: f.any,
  onlineTime: f.num,
  offlineTime: f.any,
  orgCode: f.string,
  /** Decimal degrees as text. */
  longitude: f.string,
  latitude: f.string,
  addressInfo: f.any,
  addressType: f.any,
  projectCode: f.any,
  /** The time of the device's last message. */
  last_msg_time: f.any,
  sourceType: f.any,
  sourceName: f.any,
  deviceAlias: f.any,
  isFault: f.any,
  insType: f.any,
  debugType: f.string,
  insLoc: f.any,
  addDeviceType: f.any,
  insPoint: f.any,
  /** Installation photo. */
  insPicUrl1: f.string,
  insPicUrl2: f.any,
  insPicUrl3: f.any,
  firstCategory: f.any,
  secondCategory: f.any,
  /** The device kind ("101001" weather station, "108001" camera, …). */
  iotSubType: f.string,
  isStatus: f.num,
  remark: f.any,
  createBy: f.any,
  createName: f.any,
  createTime: f.any,
  updateBy: f.any,
  updateTime: f.any,
  statusCd: f.num,
  params: f.any,
  updateMin: f.any,
  orgCodeBind: f.any,
  orgNameBind: f.any,
  streamType: f.num,
  iotDeviceVideoId: f.any,
  videoDeviceCode: f.any,
  /** The camera's stream address. */
  rtspUrl: f.any,
  rid: f.any,
}) {}

/** The reply of the devices of a plot; "data" is written only when present. */
export class MyFieldDeviceListModel extends model('MyFieldDeviceListModel', {
  ...myFieldEnvelope,
  data: f.list(MyPlotDeviceModel).whenPresent(),
}) {}

registerJsonEntities({ MyFieldDeviceListModel, MyPlotDeviceModel });
