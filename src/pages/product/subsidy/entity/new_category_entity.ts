import { registerJsonEntities } from '@/generated/json/base/json_convert';
import { entity, t } from '@/generated/json/base/json_entity';

declare module '@/generated/json/base/json_convert' {
  interface JsonEntityTypes {
    NewCategoryEntity: NewCategoryEntity;
  }
}

/**
 * One news column of the subsidy news ("政策法规", "工作状态" …). Every scalar converts the
 * registry's way and keeps its default when it cannot.
 */
export class NewCategoryEntity extends entity('NewCategoryEntity', {
  columnLevelId: t.int,
  columnLevelName: t.text,
  parentId: t.any,
  columnLevel: t.int,
  systemCode: t.text,
  systemName: t.text,
  remark: t.any,
  createBy: t.int,
  createTime: t.int,
  updateBy: t.any,
  updateTime: t.any,
  statusCd: t.any,
  params: t.any,
  userType: t.text,
  /** Kept as it came (not read as columns). */
  list: t.any,
}) {}

registerJsonEntities({ NewCategoryEntity });
