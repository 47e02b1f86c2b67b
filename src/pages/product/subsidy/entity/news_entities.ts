import { registerJsonEntities } from '@/generated/json/base/json_convert';
import { entity, t } from '@/generated/json/base/json_entity';
import { texts } from './entity_kit';
import { releaseAnnexFields } from '@/model/release_annex_fields';

declare module '@/generated/json/base/json_convert' {
  interface JsonEntityTypes {
    NewCategoryEntity: NewCategoryEntity;
    NewsOfSubsidyEntity: NewsOfSubsidyEntity;
    NewsOfSubsidyRecords: NewsOfSubsidyRecords;
    NewDetailEntity: NewDetailEntity;
    NewDetailAnnexList: NewDetailAnnexList;
  }
}

/*
 * The news server's records of the subsidy news: columns, pages of articles and one article.
 * Every scalar converts the registry's way and keeps its default when it cannot; only a list
 * of the wrong shape fails a reading.
 */

/** One news column ("政策法规", "工作状态" …). */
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

/** One article as the lists carry it; its id is a text here. */
export class NewsOfSubsidyRecords extends entity('NewsOfSubsidyRecords', {
  ...texts('releaseInfoId', 'title', 'orgCode', 'orgName'),
  columnLevelId: t.int,
  columnLevelName: t.text,
  orders: t.int,
  readNum: t.int,
  manuscriptStatus: t.text,
  thumbUrl: t.text,
  releaseBy: t.int,
  releaseByName: t.text,
  /** Milliseconds since 1970. */
  releaseTime: t.int,
  ...texts(
    'withdrawBy',
    'withdrawByName',
    'withdrawTime',
    'deleteBy',
    'deleteByName',
    'deleteTime',
    'remark',
  ),
  createBy: t.int,
  createByName: t.text,
  /** Milliseconds since 1970. */
  createTime: t.int,
  ...texts('updateBy', 'updateTime', 'statusCd', 'params', 'upDownFlag', 'systemCode'),
}) {}

/** One page of articles. */
export class NewsOfSubsidyEntity extends entity('NewsOfSubsidyEntity', {
  records: t.list('NewsOfSubsidyRecords'),
  total: t.int,
  size: t.int,
  current: t.int,
  optimizeCountSql: t.bool,
  hitCount: t.bool,
  countId: t.int,
  maxLimit: t.int,
  searchCount: t.bool,
  pages: t.int,
}) {}

/** One attachment of an article. */
export class NewDetailAnnexList extends entity('NewDetailAnnexList', releaseAnnexFields) {}

/** One article in full; its id is a number here. `releaseContent` is server HTML. */
export class NewDetailEntity extends entity('NewDetailEntity', {
  releaseInfoId: t.int,
  ...texts('title', 'orgCode', 'orgName', 'dtlType', 'thumbUrl', 'releaseContent'),
  releaseTime: t.int,
  annexList: t.list('NewDetailAnnexList'),
}) {}

registerJsonEntities({
  NewCategoryEntity,
  NewsOfSubsidyRecords,
  NewsOfSubsidyEntity,
  NewDetailAnnexList,
  NewDetailEntity,
});
