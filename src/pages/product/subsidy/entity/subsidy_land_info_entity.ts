import { registerJsonEntities } from '@/generated/json/base/json_convert';
import { entity, t } from '@/generated/json/base/json_entity';
import { plainNum, texts } from './entity_kit';

declare module '@/generated/json/base/json_convert' {
  interface JsonEntityTypes {
    SubsidyLandInfoEntity: SubsidyLandInfoEntity;
  }
}

/*
 * Scalars convert the registry's way and keep their defaults when they cannot; a "num" member
 * takes only a JSON number; only a list of the wrong shape fails a reading.
 */

/** One plot of a subsidy item: the item's keys, with decimals for the ids and the year. */
export class SubsidyLandInfoEntity extends entity('SubsidyLandInfoEntity', {
  subsidyApplyDetailSubId: t.optDouble,
  subsidyApplyDetailId: t.optDouble,
  subsidyCropCode: t.text,
  landNumber: t.text,
  subsidyArea1: plainNum,
  subsidyArea2: plainNum,
  createBy: t.optDouble,
  ...texts('createTime', 'updateBy', 'updateTime', 'statusCd'),
  subsidyYear: t.optDouble,
  organizationNo: t.text,
  subsidyConfigId: t.optDouble,
  ...texts('organizationName', 'remark', 'serialNumber', 'params'),
}) {}

registerJsonEntities({ SubsidyLandInfoEntity });
