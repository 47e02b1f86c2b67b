import { registerJsonEntities } from '@/generated/json/base/json_convert';
import { f, model } from '@/generated/json/base/json_model';

declare module '@/generated/json/base/json_convert' {
  interface JsonEntityTypes {
    TransactionItem: TransactionItem;
    TransactionsResult: TransactionsResult;
  }
}

/** One grain deal notice (成交) of the price board. */
export class TransactionItem extends model('TransactionItem', {
  /** Quantity in tonnes. */
  foodWeight: f.string,
  /** Impurity in percent. */
  impurity: f.string,
  /** Key of correction and deletion. */
  noticeId: f.id,
  orgCode: f.string,
  orgCodeName: f.string,
  /** Price in 元 per 斤. */
  price: f.string,
  /** Milling yield in percent. */
  riceYield: f.string,
  subCategoryCode: f.string,
  subCategoryName: f.string,
  /** "yyyy-MM-dd". */
  transactionDate: f.string,
  /** The same date as the user sees it. */
  transactionDateStr: f.string,
  /** Picture paths joined by ",". */
  pics: f.string,
  waterContent: f.string,
  priceSheetCode: f.string,
}) {}

/** The latest deal notices of one organisation; `data` is absent when the reply has none. */
export class TransactionsResult extends model('TransactionsResult', {
  code: f.int,
  data: f.list(TransactionItem),
  msg: f.string,
  success: f.bool,
}) {}

registerJsonEntities({ TransactionItem, TransactionsResult });
