import {
  JsonFormatError,
  objectElement,
  optList,
  type JsonObject,
} from '@/generated/json/base/json_field';
import { f, field, model } from '@/generated/json/base/json_model';
import { decodeJson } from '@/generated/json/base/json_number';
import { envelope } from '@/generated/json/base/json_reply';

/** One organisation of the user; the first of the list is the user's own. */
export class OrgInfo extends model('OrgInfo', {
  orgName: f.string,
  orgCode: f.string,
  orgLevel: f.string,
  orgId: f.string,
  parentId: f.string,
}) {}

/** The organisations: a list of objects, or a text holding the JSON of that list. */
const orgInfoList = field<OrgInfo[]>(
  (json, key) => {
    let raw = json[key];
    if (typeof raw === 'string') {
      try {
        raw = decodeJson(raw);
      } catch {
        throw new JsonFormatError(`"${key}": not a JSON list`);
      }
    }
    return optList({ [key]: raw } as JsonObject, key, objectElement(key, OrgInfo.fromJson));
  },
  (list) => list.map((o) => o.toJson()),
);

/** A plugin record without "orgInfos" is malformed. */
export class PluginInfo extends model('PluginInfo', {
  orgInfos: orgInfoList.required(),
}) {}

/** The user of a login record. */
export class Data extends model('UserInfo.data', {
  superiorId: f.string,
  id: f.id,
  staffId: f.id,
  staffName: f.string,
  loginName: f.string,
  /** The session token: sent as "cop-token"; never log or show it. */
  token: f.string,
  telephone: f.string,
  orgId: f.string,
  orgName: f.string,
  orgFullName: f.string,
  superiorOrgId: f.string,
  superiorOrgName: f.string,
  rolesId: f.list(f.string).or(() => []),
  roleCode: f.string,
  roleName: f.string,
  loginTime: f.string,
  systemId: f.id,
  systemName: f.string,
  cityId: f.string,
  cityCode: f.string,
  cityName: f.string,
  idCard: f.string,
  openId: f.string,
  /** "0" marks a tourist session. */
  ifRegistered: f.string,
  pluginInfo: f.object(PluginInfo).whenPresent(),
}) {}

/** The login record: the reply of the sign-on and tourist logins, kept under "KUSER". */
export class UserInfo extends model('UserInfo', {
  ...envelope(),
  data: f.object(Data).whenPresent(),
}) {}
