import { vf } from '@/generated/json/base/value_model';
import { registerJsonEntities } from '@/generated/json/base/json_convert';
import { f, model } from '@/generated/json/base/json_model';

declare module '@/generated/json/base/json_convert' {
  interface JsonEntityTypes {
    RiceUserHomeInfo: RiceUserHomeInfo;
    RiceUserHomeResult: RiceUserHomeResult;
  }
}

/**
 * The current user's board profile (the user tab's header, the profile editor and the board's
 * drawer). Strict: a member of another JSON type fails the whole reply, also one no page reads.
 */
export class RiceUserHomeInfo extends model('RiceUserHomeInfo', {
  brief: f.string,
  certificationApprove: f.string,
  /** Contacts by others within a week. */
  cooperationNumber: f.num,
  /** Approved buying qualifications; none blocks "发布买粮". */
  certificationApproveCount: f.num,
  /** Buying-qualification applications in any state. */
  certificationApproveSumCount: f.num,
  /** Visits of the user's sheets within a week. */
  sheetDetailsViewCount: f.num,
  createTime: f.string,
  nickName: f.string,
  orgName: f.string,
  phone: f.string,
  /** The avatar's path below the web-front address. */
  pics: f.string,
  /** 1 man, 2 woman. */
  sex: f.num,
  accountType: f.string,
  gatherId: f.string,
  ipAddr: f.string,
  orgCode: f.string,
  remark: f.string,
  staffName: f.string,
  updateTime: f.string,
  createBy: f.num,
  creditScore: f.num,
  extId: vf.number,
  fansNum: f.num,
  followsNum: f.num,
  likeNum: f.num,
  staffId: vf.number,
  statusCd: f.num,
  updateBy: f.num,
}) {}

/** The reply of the user-home requests; its `code` may be written as a real (0.0). */
export class RiceUserHomeResult extends model('RiceUserHomeResult', {
  code: f.num,
  data: f.object(RiceUserHomeInfo),
  msg: f.string,
  success: f.bool,
}) {}

registerJsonEntities({ RiceUserHomeInfo, RiceUserHomeResult });
