import { registerJsonEntities } from '@/generated/json/base/json_convert';
import { f, model } from '@/generated/json/base/json_model';

declare module '@/generated/json/base/json_convert' {
  interface JsonEntityTypes {
    MyFieldSoilSexualMsgInfoModel: MyFieldSoilSexualMsgInfoModel;
    MyFieldSoilSexualMsgInfoData: Data;
  }
}

/**
 * The latest record of a sex-pheromone trap. Read strictly: a member of another JSON type fails
 * the whole reading. "jsonMsg" is the device's message, itself a JSON text. Every member is
 * written, an unset one as null.
 */
export class Data extends model('MyFieldSoilSexualMsgInfoModel.Data', {
  deviceName: f.string,
  sexualMsgId: f.id,
  orgCode: f.string,
  orgName: f.string,
  deviceId: f.string,
  jsonMsg: f.string,
  remark: f.any,
  createBy: f.any,
  createTime: f.num,
  updateBy: f.any,
  updateTime: f.num,
  statusCd: f.any,
  iotDeviceTypeCode: f.string,
  iotDeviceTypeName: f.string,
  latitude: f.string,
  longitude: f.string,
  productName: f.string,
  ts: f.any,
  jsonMsgB: f.any,
  params: f.any,
}) {}

/** The reply of the trap's latest reading; "data" is written only when set. */
export class MyFieldSoilSexualMsgInfoModel extends model('MyFieldSoilSexualMsgInfoModel', {
  success: f.bool,
  code: f.num,
  msg: f.string,
  data: f.object(Data).whenPresent(),
}) {}

registerJsonEntities({ MyFieldSoilSexualMsgInfoModel, MyFieldSoilSexualMsgInfoData: Data });
