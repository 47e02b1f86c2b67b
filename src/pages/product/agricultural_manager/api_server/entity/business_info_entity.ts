/*
 * Describes a merchant as a table of field kinds and registers the class under its name for the
 * JSON converter. An absent `t.int` field reads as 0, so for `goodsNum` a missing count and a sent
 * 0 look the same.
 */
import { registerJsonEntities } from '@/generated/json/base/json_convert';
import { entity, t } from '@/generated/json/base/json_entity';

declare module '@/generated/json/base/json_convert' {
  interface JsonEntityTypes {
    BusinessInfoEntity: BusinessInfoEntity;
  }
}

/** One merchant of the mall. */
export class BusinessInfoEntity extends entity('BusinessInfoEntity', {
  businessId: t.int,
  businessLogo: t.text,
  businessName: t.text,
  businessAbbrv: t.text,
  businessManager: t.text,
  phoneNumber: t.text,
  businessProfile: t.text,
  createBy: t.text,
  createTime: t.int,
  updateBy: t.optText,
  updateTime: t.optText,
  statusCd: t.optText,
  usingStatus: t.int,
  params: t.optText,
  goodsNum: t.int,
}) {}

// Runs when the module is loaded; an import of the type alone is erased and registers nothing.
registerJsonEntities({ BusinessInfoEntity });
