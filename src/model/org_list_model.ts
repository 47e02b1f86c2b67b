import {
  asJsonObject,
  objectElement,
  optInt,
  optList,
  optObject,
  type JsonObject,
} from '@/generated/json/base/json_field';
import { OrgTreeItem } from './org_tree_result';
import { ReplyEnvelope } from './reply_envelope';

/** One page of organisations. */
export class OrgListData {
  curPage?: number;
  dataList?: OrgTreeItem[];
  pageSize?: number;
  pageTotal?: number;
  total?: number;

  static fromJson(value: unknown): OrgListData {
    const json = asJsonObject(value, 'OrgListData');
    const d = new OrgListData();
    d.curPage = optInt(json, 'curPage');
    d.dataList = optList(json, 'dataList', objectElement('dataList', OrgTreeItem.fromJson));
    d.pageSize = optInt(json, 'pageSize');
    d.pageTotal = optInt(json, 'pageTotal');
    d.total = optInt(json, 'total');
    return d;
  }
}

/** The reply of the price board's organisation lists (where the user may buy or sell). */
export class OrgListResult extends ReplyEnvelope {
  data?: OrgListData;

  static fromJson(value: unknown): OrgListResult {
    const json: JsonObject = asJsonObject(value, 'OrgListResult');
    const r = new OrgListResult();
    r.readEnvelope(json);
    r.data = optObject(json, 'data', OrgListData.fromJson);
    return r;
  }
}
