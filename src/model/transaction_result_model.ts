import { registerJsonEntities } from '@/generated/json/base/json_convert';
import { isJsonObject } from '@/generated/json/base/json_field';
import { f, field, model } from '@/generated/json/base/json_model';

declare module '@/generated/json/base/json_convert' {
  interface JsonEntityTypes {
    TransactionItem: TransactionItem;
    TransactionsResult: TransactionsResult;
  }
}

/** One grain deal notice (成交) of the price board. */
export class TransactionItem extends model('TransactionItem', {
  /** Quantity in tonnes. */
  foodWeight: f.lenient.text,
  /** Impurity in percent. */
  impurity: f.lenient.text,
  noticeId: f.lenient.int,
  orgCode: f.lenient.text,
  orgCodeName: f.lenient.text,
  /** Price in 元 per 斤. */
  price: f.lenient.text,
  priceSheetCode: f.lenient.text,
  /** Milling yield in percent. */
  riceYield: f.lenient.text,
  subCategoryCode: f.lenient.text,
  subCategoryName: f.lenient.text,
  /** "yyyy-MM-dd". */
  transactionDate: f.lenient.text,
  /** The same date as the user sees it. */
  transactionDateStr: f.lenient.text,
  /** Picture paths joined by ",". */
  pics: f.lenient.text,
  waterContent: f.lenient.text,
}) {}

/** The deal notices of a list; a record that is not an object is skipped, the others still show. */
const noticeList = field<TransactionItem[]>(
  (json, key) => {
    const list = json[key];
    return Array.isArray(list)
      ? list.filter(isJsonObject).map((e) => TransactionItem.fromJson(e))
      : undefined;
  },
  (items) => items.map((d) => d.toJson()),
);

/** The reply of the latest deal notices of one organisation; "data" is absent when it has none. */
export class TransactionsResult extends model('TransactionsResult', {
  code: f.lenient.int,
  data: noticeList,
  msg: f.lenient.text,
  success: f.lenient.bool,
}) {}

registerJsonEntities({ TransactionItem, TransactionsResult });
