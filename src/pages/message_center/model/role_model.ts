import { registerJsonEntities } from '@/generated/json/base/json_convert';
import { asJsonObject, optString, orNull, type JsonObject } from '@/generated/json/base/json_field';

declare module '@/generated/json/base/json_convert' {
  interface JsonEntityTypes {
    RoleModel: RoleModel;
  }
}

/** One of the user's roles. */
export class RoleModel {
  roleCode?: string;
  roleName?: string;

  static fromJson(value: unknown): RoleModel {
    const json = asJsonObject(value, 'RoleModel');
    const m = new RoleModel();
    m.roleCode = optString(json, 'roleCode');
    m.roleName = optString(json, 'roleName');
    return m;
  }

  toJson(): JsonObject {
    return { roleCode: orNull(this.roleCode), roleName: orNull(this.roleName) };
  }
}

registerJsonEntities({ RoleModel });
