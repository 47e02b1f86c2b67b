import { registerJsonEntities } from '@/generated/json/base/json_convert';
import { entity, t } from '@/generated/json/base/json_entity';

declare module '@/generated/json/base/json_convert' {
  interface JsonEntityTypes {
    DictTypeEntity: DictTypeEntity;
  }
}

/** One entry of an equipment-type dictionary of the machine register. */
export class DictTypeEntity extends entity('DictTypeEntity', {
  dictId: t.int,
  dictType: t.text,
  dictCode: t.text,
  dictName: t.text,
  parent: t.any,
  dictDesc: t.any,
  statusCd: t.int,
  /** A whole number here, untyped in the catalogue entities. */
  dataStatus: t.int,
  createTime: t.any,
  createBy: t.any,
  updateTime: t.any,
  updateBy: t.any,
}) {}

registerJsonEntities({ DictTypeEntity });
