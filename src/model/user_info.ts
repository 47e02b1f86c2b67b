import {
  asJsonObject,
  JsonFormatError,
  objectElement,
  optId,
  optList,
  optObject,
  optString,
  orNull,
  stringElement,
  type Int64,
  type JsonObject,
} from '@/generated/json/base/json_field';
import { decodeJson } from '@/generated/json/base/json_number';
import { ReplyEnvelope } from './reply_envelope';

/** One organisation of the user; the first of the list is the user's own. */
export class OrgInfo {
  orgName?: string;
  orgCode?: string;
  orgLevel?: string;
  orgId?: string;
  parentId?: string;

  static fromJson(value: unknown): OrgInfo {
    const json = asJsonObject(value, 'OrgInfo');
    const o = new OrgInfo();
    o.orgName = optString(json, 'orgName');
    o.orgCode = optString(json, 'orgCode');
    o.orgLevel = optString(json, 'orgLevel');
    o.orgId = optString(json, 'orgId');
    o.parentId = optString(json, 'parentId');
    return o;
  }

  toJson(): JsonObject {
    return {
      orgName: orNull(this.orgName),
      orgCode: orNull(this.orgCode),
      orgLevel: orNull(this.orgLevel),
      orgId: orNull(this.orgId),
      parentId: orNull(this.parentId),
    };
  }
}

export class PluginInfo {
  orgInfos?: OrgInfo[];

  /**
   * "orgInfos" comes either as a list of objects or as a text holding the JSON of that list;
   * a plugin record without it is malformed.
   */
  static fromJson(value: unknown): PluginInfo {
    const json = asJsonObject(value, 'PluginInfo');
    let raw = json['orgInfos'];
    if (raw === undefined || raw === null) throw new JsonFormatError('"orgInfos": required');
    if (typeof raw === 'string') {
      try {
        raw = decodeJson(raw);
      } catch {
        throw new JsonFormatError('"orgInfos": not a JSON list');
      }
      if (raw === null) throw new JsonFormatError('"orgInfos": required');
    }
    const p = new PluginInfo();
    p.orgInfos = optList(
      { orgInfos: raw },
      'orgInfos',
      objectElement('orgInfos', OrgInfo.fromJson),
    );
    return p;
  }

  toJson(): JsonObject {
    return { orgInfos: this.orgInfos ? this.orgInfos.map((o) => o.toJson()) : null };
  }
}

/** The user of a login record. */
export class UserInfoData {
  superiorId?: string;
  id?: Int64;
  staffId?: Int64;
  staffName?: string;
  loginName?: string;
  /** The session token: sent as "cop-token"; never log or show it. */
  token?: string;
  telephone?: string;
  orgId?: string;
  orgName?: string;
  orgFullName?: string;
  superiorOrgId?: string;
  superiorOrgName?: string;
  rolesId: string[] = [];
  roleCode?: string;
  roleName?: string;
  loginTime?: string;
  systemId?: Int64;
  systemName?: string;
  cityId?: string;
  cityCode?: string;
  cityName?: string;
  idCard?: string;
  openId?: string;
  /** "0" marks a tourist session. */
  ifRegistered?: string;
  pluginInfo?: PluginInfo;

  static fromJson(value: unknown): UserInfoData {
    const json = asJsonObject(value, 'UserInfo.data');
    const d = new UserInfoData();
    d.superiorId = optString(json, 'superiorId');
    d.id = optId(json, 'id');
    d.staffId = optId(json, 'staffId');
    d.staffName = optString(json, 'staffName');
    d.loginName = optString(json, 'loginName');
    d.token = optString(json, 'token');
    d.telephone = optString(json, 'telephone');
    d.orgId = optString(json, 'orgId');
    d.orgName = optString(json, 'orgName');
    d.orgFullName = optString(json, 'orgFullName');
    d.superiorOrgId = optString(json, 'superiorOrgId');
    d.superiorOrgName = optString(json, 'superiorOrgName');
    d.rolesId = optList(json, 'rolesId', stringElement('rolesId')) ?? [];
    d.roleCode = optString(json, 'roleCode');
    d.roleName = optString(json, 'roleName');
    d.loginTime = optString(json, 'loginTime');
    d.systemId = optId(json, 'systemId');
    d.systemName = optString(json, 'systemName');
    d.cityId = optString(json, 'cityId');
    d.cityCode = optString(json, 'cityCode');
    d.cityName = optString(json, 'cityName');
    d.idCard = optString(json, 'idCard');
    d.openId = optString(json, 'openId');
    d.ifRegistered = optString(json, 'ifRegistered');
    d.pluginInfo = optObject(json, 'pluginInfo', PluginInfo.fromJson);
    return d;
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      superiorId: orNull(this.superiorId),
      id: orNull(this.id),
      staffId: orNull(this.staffId),
      staffName: orNull(this.staffName),
      loginName: orNull(this.loginName),
      token: orNull(this.token),
      telephone: orNull(this.telephone),
      orgId: orNull(this.orgId),
      orgName: orNull(this.orgName),
      orgFullName: orNull(this.orgFullName),
      superiorOrgId: orNull(this.superiorOrgId),
      superiorOrgName: orNull(this.superiorOrgName),
      rolesId: [...this.rolesId],
      roleCode: orNull(this.roleCode),
      roleName: orNull(this.roleName),
      loginTime: orNull(this.loginTime),
      systemId: orNull(this.systemId),
      systemName: orNull(this.systemName),
      cityId: orNull(this.cityId),
      cityCode: orNull(this.cityCode),
      cityName: orNull(this.cityName),
      idCard: orNull(this.idCard),
      openId: orNull(this.openId),
      ifRegistered: orNull(this.ifRegistered),
    };
    if (this.pluginInfo) json['pluginInfo'] = this.pluginInfo.toJson();
    return json;
  }
}

/** The login record: the reply of the sign-on and tourist logins, kept under "KUSER". */
export class UserInfo extends ReplyEnvelope {
  data?: UserInfoData;

  static fromJson(value: unknown): UserInfo {
    const json = asJsonObject(value, 'UserInfo');
    const u = new UserInfo();
    u.readEnvelope(json);
    u.data = optObject(json, 'data', UserInfoData.fromJson);
    return u;
  }

  toJson(): JsonObject {
    return this.envelopeJson(this.data?.toJson());
  }
}
