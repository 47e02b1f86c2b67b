import { registerJsonEntities } from '@/generated/json/base/json_convert';
import { f, model } from '@/generated/json/base/json_model';

declare module '@/generated/json/base/json_convert' {
  interface JsonEntityTypes {
    RiceUserHomeInfo: RiceUserHomeInfo;
    RiceUserHomeResult: RiceUserHomeResult;
  }
}

/**
 * The user's home record: the profile the user tab shows and the profile editor starts from.
 * A member of an unexpected kind reads as absent, so one odd field does not blank the header.
 */
export class RiceUserHomeInfo extends model('RiceUserHomeInfo', {
  brief: f.lenient.text,
  certificationApprove: f.lenient.text,
  cooperationNumber: f.lenient.int,
  certificationApproveCount: f.lenient.int,
  certificationApproveSumCount: f.lenient.int,
  sheetDetailsViewCount: f.lenient.int,
  createTime: f.lenient.text,
  nickName: f.lenient.text,
  orgName: f.lenient.text,
  phone: f.lenient.text,
  /** The picture path(s) below the web-front address, joined by ",". */
  pics: f.lenient.text,
  /** 1 man, 2 woman. */
  sex: f.lenient.int,
}) {}

/** The reply of the user-home request. */
export class RiceUserHomeResult extends model('RiceUserHomeResult', {
  code: f.lenient.int,
  data: f.lenient.entity('RiceUserHomeInfo'),
  msg: f.lenient.text,
}) {}

registerJsonEntities({ RiceUserHomeInfo, RiceUserHomeResult });
