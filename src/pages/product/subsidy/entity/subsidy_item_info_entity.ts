import { registerJsonEntities } from '@/generated/json/base/json_convert';
import { entity, t } from '@/generated/json/base/json_entity';
import { plainNum, texts } from './entity_kit';

declare module '@/generated/json/base/json_convert' {
  interface JsonEntityTypes {
    SubsidyItemInfoRecords: SubsidyItemInfoRecords;
    SubsidyItemInfoEntity: SubsidyItemInfoEntity;
  }
}

/*
 * Scalars convert the registry's way and keep their defaults when they cannot; a "num" member
 * takes only a JSON number; only a list of the wrong shape fails a reading.
 */

/** One subsidy item of an application. */
export class SubsidyItemInfoRecords extends entity('SubsidyItemInfoRecords', {
  subsidyApplyDetailSubId: t.int,
  subsidyApplyDetailId: t.int,
  subsidyCropCode: t.text,
  landNumber: t.text,
  subsidyArea1: plainNum,
  subsidyArea2: plainNum,
  createBy: t.int,
  ...texts('createTime', 'updateBy', 'updateTime', 'statusCd'),
  subsidyYear: t.int,
  organizationNo: t.text,
  subsidyConfigId: t.int,
  ...texts('organizationName', 'remark', 'serialNumber', 'params'),
}) {}

/** One page of the subsidy items of an application. */
export class SubsidyItemInfoEntity extends entity('SubsidyItemInfoEntity', {
  records: t.list('SubsidyItemInfoRecords'),
  total: t.int,
  size: t.int,
  current: t.int,
  orders: t.anyList,
  optimizeCountSql: t.bool,
  hitCount: t.bool,
  countId: t.text,
  maxLimit: t.text,
  searchCount: t.bool,
  pages: t.int,
}) {}

registerJsonEntities({ SubsidyItemInfoRecords, SubsidyItemInfoEntity });
