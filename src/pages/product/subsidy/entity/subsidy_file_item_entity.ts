import { registerJsonEntities } from '@/generated/json/base/json_convert';
import { entity, t } from '@/generated/json/base/json_entity';
import { texts } from './entity_kit';

declare module '@/generated/json/base/json_convert' {
  interface JsonEntityTypes {
    SubsidyFileItemEntity: SubsidyFileItemEntity;
  }
}

/*
 * Scalars convert the registry's way and keep their defaults when they cannot; only a list of
 * the wrong shape fails a reading.
 */

/** One file attached to an application; `fileId` is absent until the server stored it. */
export class SubsidyFileItemEntity extends entity('SubsidyFileItemEntity', {
  fileId: t.optText,
  serviceId: t.optDecimalId,
  serviceCodeOne: t.optDouble,
  serviceNameOne: t.text,
  serviceCodeTwo: t.optDouble,
  ...texts('serviceNameTwo', 'fileName', 'fileType', 'fileUrl', 'sourceName'),
  createBy: t.optDouble,
  ...texts('createTime', 'updateBy', 'updateTime', 'statusCd', 'remark', 'params'),
  /** Whether the farmer may remove the file. */
  delete: t.bool.or(true),
}) {}

registerJsonEntities({ SubsidyFileItemEntity });
