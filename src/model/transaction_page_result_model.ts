import { f, model } from '@/generated/json/base/json_model';
import { TransactionItem } from './transaction_result_model';

/** One page of deal notices. */
export class TransactionPageData extends model('TransactionPageData', {
  dataList: f.list(TransactionItem),
  curPage: f.int,
  pageSize: f.int,
  pageTotal: f.int,
  total: f.int,
}) {}

/** The reply of the paged deal lists (the user's own, the managed ones). */
export class TransactionPageResult extends model('TransactionPageResult', {
  code: f.int,
  data: f.object(TransactionPageData),
  msg: f.string,
  success: f.bool,
}) {}

/** The reply of a corrected deal. */
export class TransactionSingleResult extends model('TransactionSingleResult', {
  code: f.int,
  data: f.object(TransactionItem),
  msg: f.string,
  success: f.bool,
}) {}
