import { f, model } from '@/generated/json/base/json_model';

/** One role of the user's role list (an element of the stored role reply's "data"). */
export class RoleModel extends model('RoleModel', {
  roleCode: f.string,
  roleName: f.string,
}) {}
