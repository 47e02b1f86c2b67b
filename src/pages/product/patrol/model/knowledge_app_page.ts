import { f } from '@/generated/json/base/json_model';
import { vf, valueModel } from '@/generated/json/base/value_model';

/** One entry of a page of the knowledge base. */
export class KnowledgeApp extends valueModel('KnowledgeApp', {
  start: vf.whole,
  end: vf.whole,
  page: vf.whole,
  rows: vf.whole,
  sort: vf.any,
  dir: vf.any,
  oldValue: vf.any,
  needPagination: vf.flag,
  userId: vf.any,
  knowledgeId: vf.whole,
  knowledgeName: vf.text,
  cateTreeId: vf.whole,
  cateTreeName: vf.text,
  namePath: vf.any,
  idPath: vf.any,
  createTime: vf.any,
  labelList: vf.text,
  picUrl: vf.text,
  dictValueIds: vf.any,
}) {}

/** A page of knowledge entries. */
export class KnowledgeAppPage extends valueModel('KnowledgeAppPage', {
  records: f.list(() => KnowledgeApp),
  total: vf.whole,
  size: vf.whole,
  current: vf.whole,
  orders: vf.list,
  optimizeCountSql: vf.flag,
  hitCount: vf.flag,
  countId: vf.any,
  maxLimit: vf.any,
  searchCount: vf.flag,
  pages: vf.whole,
}) {}
