import { f, model } from '@/generated/json/base/json_model';
import { LinkagePlanRecord } from './linkage_plan_record';
import { envelope } from '@/generated/json/base/json_reply';

/** One page of linkage plans; the writer writes all eleven keys, absent ones as null. */
export class LinkagePlanListData extends model('LinkagePlanListData', {
  records: f.list(LinkagePlanRecord),
  total: f.int,
  size: f.int,
  current: f.int,
  orders: f.list(f.any),
  optimizeCountSql: f.bool,
  hitCount: f.bool,
  countId: f.any,
  maxLimit: f.any,
  searchCount: f.bool,
  pages: f.int,
}) {}

/** The reply of the linkage-plan list; "data" is written as null when absent. */
export class LinkagePlanListResponse extends model('LinkagePlanListResponse', {
  ...envelope(),
  data: f.object(LinkagePlanListData),
}) {}
