import { registerJsonEntities } from '@/generated/json/base/json_convert';
import { entity, t } from '@/generated/json/base/json_entity';
import { texts } from './entity_kit';

declare module '@/generated/json/base/json_convert' {
  interface JsonEntityTypes {
    NewsOfSubsidyEntity: NewsOfSubsidyEntity;
    NewsOfSubsidyRecords: NewsOfSubsidyRecords;
  }
}

/*
 * A page of the subsidy news' articles as the news server lists them. Every scalar converts the
 * registry's way and keeps its default when it cannot; only a list of the wrong shape fails a
 * reading.
 */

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

registerJsonEntities({ NewsOfSubsidyRecords, NewsOfSubsidyEntity });
