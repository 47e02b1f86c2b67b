/*
 * Describes one machine model as a table of field names and kinds, from which `entity` builds the
 * base class, and registers the class so that the converter can find it by its name.
 */
import { registerJsonEntities } from '@/generated/json/base/json_convert';
import { entity, t } from '@/generated/json/base/json_entity';

/**
 * Adds the name for the type checker, while the call at the end of the module does so at run time;
 * a rename must change both and the string passed to `entity`.
 */
declare module '@/generated/json/base/json_convert' {
  interface JsonEntityTypes {
    AmTypeEntity: AmTypeEntity;
  }
}

/** One machine model with its grade, its manufacturer and its category path. */
export class AmTypeEntity extends entity('AmTypeEntity', {
  updateTime: t.any,
  statusCd: t.int,
  amGradeId: t.int,
  amGradeName: t.text,
  amTypeCode: t.text,
  remark: t.text,
  dataStatus: t.any,
  createBy: t.int,
  createTime: t.int,
  updateBy: t.any,
  params: t.any,
  powerMachine: t.text,
  amModelName: t.text,
  /** A text, unlike `amGradeId`. */
  amModelId: t.text,
  companyId: t.text,
  companyName: t.text,
  amTypeCode1: t.text,
  amTypeName1: t.text,
  amTypeCode2: t.text,
  amTypeName2: t.text,
  amTypeCode3: t.text,
  amTypeName3: t.text,
}) {}

registerJsonEntities({ AmTypeEntity });
