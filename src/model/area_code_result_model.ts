import { f, model } from '@/generated/json/base/json_model';

/** The weather area of an administrative division. */
export class Data extends model('Data', {
  areaCode: f.string,
  areaName: f.string,
}) {}

/** The app gateway's answer to "/wet/adCode/area/info"; "data" is written only when present. */
export class AreaCodeResult extends model('AreaCodeResult', {
  code: f.int,
  data: f.object(Data).whenPresent(),
  msg: f.string,
  success: f.bool,
}) {}
