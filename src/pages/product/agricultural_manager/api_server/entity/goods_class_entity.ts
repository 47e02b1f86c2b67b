import { registerJsonEntities } from '@/generated/json/base/json_convert';
import { entity, t } from '@/generated/json/base/json_entity';

declare module '@/generated/json/base/json_convert' {
  interface JsonEntityTypes {
    GoodsClassEntity: GoodsClassEntity;
  }
}

/** One goods class; its sub-classes stay raw JSON values. */
export class GoodsClassEntity extends entity('GoodsClassEntity', {
  /** The `parentId` of its sub-classes. */
  classId: t.int,
  className: t.text,
  classSort: t.int,
  statusCd: t.any,
  createBy: t.text,
  createTime: t.int,
  updateBy: t.any,
  updateTime: t.int,
  usingStatus: t.int,
  parentId: t.int,
  /** "1" or "2". */
  classLevel: t.text,
  params: t.any,
  children: t.anyList,
}) {}

registerJsonEntities({ GoodsClassEntity });
