import {
  jsonConvert,
  lenientInt,
  lenientText,
  registerJsonEntities,
} from '@/generated/json/base/json_convert';
import { asJsonObject, isJsonObject, type JsonObject } from '@/generated/json/base/json_field';

declare module '@/generated/json/base/json_convert' {
  interface JsonEntityTypes {
    TransactionItem: TransactionItem;
    TransactionsResult: TransactionsResult;
  }
}

/** One grain deal notice (成交) of the price board. */
export class TransactionItem {
  /** Quantity in tonnes. */
  foodWeight?: string;
  /** Impurity in percent. */
  impurity?: string;
  noticeId?: number;
  orgCode?: string;
  orgCodeName?: string;
  /** Price in 元 per 斤. */
  price?: string;
  priceSheetCode?: string;
  /** Milling yield in percent. */
  riceYield?: string;
  subCategoryCode?: string;
  subCategoryName?: string;
  /** "yyyy-MM-dd". */
  transactionDate?: string;
  /** The same date as the user sees it. */
  transactionDateStr?: string;
  /** Picture paths joined by ",". */
  pics?: string;
  waterContent?: string;

  constructor(init?: Partial<TransactionItem>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(value: unknown): TransactionItem {
    const json = asJsonObject(value, 'TransactionItem');
    const m = new TransactionItem();
    m.foodWeight = lenientText(json, 'foodWeight');
    m.impurity = lenientText(json, 'impurity');
    m.noticeId = lenientInt(json, 'noticeId');
    m.orgCode = lenientText(json, 'orgCode');
    m.orgCodeName = lenientText(json, 'orgCodeName');
    m.price = lenientText(json, 'price');
    m.priceSheetCode = lenientText(json, 'priceSheetCode');
    m.riceYield = lenientText(json, 'riceYield');
    m.subCategoryCode = lenientText(json, 'subCategoryCode');
    m.subCategoryName = lenientText(json, 'subCategoryName');
    m.transactionDate = lenientText(json, 'transactionDate');
    m.transactionDateStr = lenientText(json, 'transactionDateStr');
    m.pics = lenientText(json, 'pics');
    m.waterContent = lenientText(json, 'waterContent');
    return m;
  }

  toJson(): JsonObject {
    return {
      foodWeight: this.foodWeight ?? null,
      impurity: this.impurity ?? null,
      noticeId: this.noticeId ?? null,
      orgCode: this.orgCode ?? null,
      orgCodeName: this.orgCodeName ?? null,
      price: this.price ?? null,
      priceSheetCode: this.priceSheetCode ?? null,
      riceYield: this.riceYield ?? null,
      subCategoryCode: this.subCategoryCode ?? null,
      subCategoryName: this.subCategoryName ?? null,
      transactionDate: this.transactionDate ?? null,
      transactionDateStr: this.transactionDateStr ?? null,
      pics: this.pics ?? null,
      waterContent: this.waterContent ?? null,
    };
  }
}

/** The reply of the latest deal notices of one organisation; "data" is absent when it has none. */
export class TransactionsResult {
  code?: number;
  data?: TransactionItem[];
  msg?: string;
  success?: boolean;

  static fromJson(value: unknown): TransactionsResult {
    const json = asJsonObject(value, 'TransactionsResult');
    const r = new TransactionsResult();
    r.code = lenientInt(json, 'code');
    const list = json['data'];
    // A record that is not an object is skipped; the others still show.
    r.data = Array.isArray(list)
      ? list.filter(isJsonObject).map((e) => TransactionItem.fromJson(e))
      : undefined;
    r.msg = lenientText(json, 'msg');
    r.success = jsonConvert.convertMember(json, 'success', 'bool') ?? undefined;
    return r;
  }

  toJson(): JsonObject {
    return {
      code: this.code ?? null,
      data: this.data?.map((d) => d.toJson()) ?? null,
      msg: this.msg ?? null,
      success: this.success ?? null,
    };
  }
}

registerJsonEntities({ TransactionItem, TransactionsResult });
