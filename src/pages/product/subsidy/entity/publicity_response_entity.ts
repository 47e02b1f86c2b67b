import { registerJsonEntities } from '@/generated/json/base/json_convert';
import { entity, t } from '@/generated/json/base/json_entity';

declare module '@/generated/json/base/json_convert' {
  interface JsonEntityTypes {
    PublicityResponseEntity: PublicityResponseEntity;
    PublicityDetailItemDetails: PublicityDetailItemDetails;
  }
}

/** One page of a notice's rows; the rows stay JSON objects, read by key. */
export class PublicityDetailItemDetails extends entity('PublicityDetailItemDetails', {
  records: t.anyList,
  /** Rows of the notice in all. */
  total: t.int,
  size: t.int,
  current: t.int,
  optimizeCountSql: t.bool,
  hitCount: t.bool,
  countId: t.text,
  maxLimit: t.text,
  searchCount: t.bool,
  pages: t.int,
}) {}

/** The reply to a request for a notice's rows. */
export class PublicityResponseEntity extends entity('PublicityResponseEntity', {
  subsidyYear: t.int,
  subsidyItemName: t.text,
  /** Absent when the reply has none or it cannot be read. */
  details: t.opt('PublicityDetailItemDetails'),
}) {}

registerJsonEntities({ PublicityDetailItemDetails, PublicityResponseEntity });
