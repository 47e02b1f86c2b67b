import { f, model } from '@/generated/json/base/json_model';
import { OrgTreeItem } from './org_tree_result';
import { envelope } from '@/generated/json/base/json_reply';

/** One page of organisations. */
export class OrgListData extends model('OrgListData', {
  curPage: f.int,
  dataList: f.list(OrgTreeItem),
  pageSize: f.int,
  pageTotal: f.int,
  total: f.int,
}) {}

/** The reply of the price board's organisation lists (where the user may buy or sell). */
export class OrgListResult extends model('OrgListResult', {
  ...envelope(),
  data: f.object(OrgListData).whenPresent(),
}) {}
