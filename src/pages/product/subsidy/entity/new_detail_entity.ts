import { registerJsonEntities } from '@/generated/json/base/json_convert';
import { entity, t } from '@/generated/json/base/json_entity';
import { texts } from './entity_kit';
import { releaseAnnexFields } from '@/model/release_annex_fields';

declare module '@/generated/json/base/json_convert' {
  interface JsonEntityTypes {
    NewDetailEntity: NewDetailEntity;
    NewDetailAnnexList: NewDetailAnnexList;
  }
}

/*
 * One article of the subsidy news in full, with its attachments. Every scalar converts the
 * registry's way and keeps its default when it cannot; only a list of the wrong shape fails a
 * reading.
 */

/** One attachment of an article. */
export class NewDetailAnnexList extends entity('NewDetailAnnexList', releaseAnnexFields) {}

/** One article in full; its id is a number here. `releaseContent` is server HTML. */
export class NewDetailEntity extends entity('NewDetailEntity', {
  releaseInfoId: t.int,
  ...texts('title', 'orgCode', 'orgName', 'dtlType', 'thumbUrl', 'releaseContent'),
  releaseTime: t.int,
  annexList: t.list('NewDetailAnnexList'),
}) {}

registerJsonEntities({ NewDetailAnnexList, NewDetailEntity });
