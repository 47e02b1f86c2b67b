/*
 * Declares a role's JSON model and registers it under its name, which the merged type map ties to
 * the class.
 */
import { registerJsonEntities } from '@/generated/json/base/json_convert';
import { f, model } from '@/generated/json/base/json_model';

declare module '@/generated/json/base/json_convert' {
  interface JsonEntityTypes {
    RoleModel: RoleModel;
  }
}

/** One of the user's roles. */
export class RoleModel extends model('RoleModel', {
  roleCode: f.string,
  roleName: f.string,
}) {}

registerJsonEntities({ RoleModel });
