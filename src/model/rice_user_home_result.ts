import { jsonConvert, registerJsonEntities } from '@/generated/json/base/json_convert';
import { asJsonObject, type JsonObject } from '@/generated/json/base/json_field';

declare module '@/generated/json/base/json_convert' {
  interface JsonEntityTypes {
    RiceUserHomeInfo: RiceUserHomeInfo;
    RiceUserHomeResult: RiceUserHomeResult;
  }
}

function text(json: JsonObject, key: string): string | undefined {
  return jsonConvert.convertMember(json, key, 'String') ?? undefined;
}

function int(json: JsonObject, key: string): number | undefined {
  return jsonConvert.convertMember(json, key, 'int') ?? undefined;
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
    m.brief = text(json, 'brief');
    m.certificationApprove = text(json, 'certificationApprove');
    m.cooperationNumber = int(json, 'cooperationNumber');
    m.certificationApproveCount = int(json, 'certificationApproveCount');
    m.certificationApproveSumCount = int(json, 'certificationApproveSumCount');
    m.sheetDetailsViewCount = int(json, 'sheetDetailsViewCount');
    m.createTime = text(json, 'createTime');
    m.nickName = text(json, 'nickName');
    m.orgName = text(json, 'orgName');
    m.phone = text(json, 'phone');
    m.pics = text(json, 'pics');
    m.sex = int(json, 'sex');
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
    r.code = int(json, 'code');
    r.data = jsonConvert.convertMember(json, 'data', 'RiceUserHomeInfo') ?? undefined;
    r.msg = text(json, 'msg');
    return r;
  }

  toJson(): JsonObject {
    return { code: this.code ?? null, data: this.data?.toJson() ?? null, msg: this.msg ?? null };
  }
}

registerJsonEntities({ RiceUserHomeInfo, RiceUserHomeResult });
