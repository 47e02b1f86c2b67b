import { registerJsonEntities } from '@/generated/json/base/json_convert';
import { entity, t } from '@/generated/json/base/json_entity';
import { releaseAnnexFields } from '@/model/release_annex_fields';

declare module '@/generated/json/base/json_convert' {
  interface JsonEntityTypes {
    InformationDetailEntity: InformationDetailEntity;
    InformationAttachmentEntityAnnexList: InformationAttachmentEntityAnnexList;
  }
}

/** One attachment of a published item. */
export class InformationAttachmentEntityAnnexList extends entity(
  'InformationAttachmentEntityAnnexList',
  releaseAnnexFields,
) {}

/** One published item: its HTML body (sanitised before it is shown) and its attachments. */
export class InformationDetailEntity extends entity('InformationDetailEntity', {
  releaseInfoId: t.int,
  title: t.text,
  orgCode: t.text,
  orgName: t.text,
  dtlType: t.text,
  thumbUrl: t.text,
  releaseContent: t.text,
  releaseTime: t.int,
  annexList: t.list('InformationAttachmentEntityAnnexList'),
}) {}

registerJsonEntities({ InformationDetailEntity, InformationAttachmentEntityAnnexList });
