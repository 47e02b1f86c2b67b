import {
  jsonConvert,
  lenientInt,
  lenientText,
  registerJsonEntities,
} from '@/generated/json/base/json_convert';
import { asJsonObject, type JsonObject } from '@/generated/json/base/json_field';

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
export class RiceUserHomeInfo {
  brief?: string;
  certificationApprove?: string;
  cooperationNumber?: number;
  certificationApproveCount?: number;
  certificationApproveSumCount?: number;
  sheetDetailsViewCount?: number;
  createTime?: string;
  nickName?: string;
  orgName?: string;
  phone?: string;
  /** The picture path(s) below the web-front address, joined by ",". */
  pics?: string;
  /** 1 man, 2 woman. */
  sex?: number;

  static fromJson(value: unknown): RiceUserHomeInfo {
    const json = asJsonObject(value, 'RiceUserHomeInfo');
    const m = new RiceUserHomeInfo();
    m.brief = lenientText(json, 'brief');
    m.certificationApprove = lenientText(json, 'certificationApprove');
    m.cooperationNumber = lenientInt(json, 'cooperationNumber');
    m.certificationApproveCount = lenientInt(json, 'certificationApproveCount');
    m.certificationApproveSumCount = lenientInt(json, 'certificationApproveSumCount');
    m.sheetDetailsViewCount = lenientInt(json, 'sheetDetailsViewCount');
    m.createTime = lenientText(json, 'createTime');
    m.nickName = lenientText(json, 'nickName');
    m.orgName = lenientText(json, 'orgName');
    m.phone = lenientText(json, 'phone');
    m.pics = lenientText(json, 'pics');
    m.sex = lenientInt(json, 'sex');
    return m;
  }

  toJson(): JsonObject {
    return {
      brief: this.brief ?? null,
      certificationApprove: this.certificationApprove ?? null,
      cooperationNumber: this.cooperationNumber ?? null,
      certificationApproveCount: this.certificationApproveCount ?? null,
      certificationApproveSumCount: this.certificationApproveSumCount ?? null,
      sheetDetailsViewCount: this.sheetDetailsViewCount ?? null,
      createTime: this.createTime ?? null,
      nickName: this.nickName ?? null,
      orgName: this.orgName ?? null,
      phone: this.phone ?? null,
      pics: this.pics ?? null,
      sex: this.sex ?? null,
    };
  }
}

/** The reply of the user-home request. */
export class RiceUserHomeResult {
  code?: number;
  data?: RiceUserHomeInfo;
  msg?: string;

  static fromJson(value: unknown): RiceUserHomeResult {
    const json = asJsonObject(value, 'RiceUserHomeResult');
    const r = new RiceUserHomeResult();
    r.code = lenientInt(json, 'code');
    r.data = jsonConvert.convertMember(json, 'data', 'RiceUserHomeInfo') ?? undefined;
    r.msg = lenientText(json, 'msg');
    return r;
  }

  toJson(): JsonObject {
    return { code: this.code ?? null, data: this.data?.toJson() ?? null, msg: this.msg ?? null };
  }
}

registerJsonEntities({ RiceUserHomeInfo, RiceUserHomeResult });
