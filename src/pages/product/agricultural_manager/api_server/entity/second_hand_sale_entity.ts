import { registerJsonEntities } from '@/generated/json/base/json_convert';
import { entity, t } from '@/generated/json/base/json_entity';

declare module '@/generated/json/base/json_convert' {
  interface JsonEntityTypes {
    SecondHandSaleEntity: SecondHandSaleEntity;
    SecondHandSaleRecords: SecondHandSaleRecords;
    SecondHandBuyEntity: SecondHandBuyEntity;
    SecondHandBuyRecords: SecondHandBuyRecords;
  }
}

/** One listing or order row of the second-hand lists. */
const secondHandRow = {
  sellMachineInfoId: t.int,
  picture: t.text,
  pictures: t.list('String'),
  province: t.text,
  city: t.text,
  district: t.text,
  sellTitle: t.text,
  expectSalePrice: t.double,
  pv: t.int,
  /** A whole number here, a text in the listing's detail. */
  sellDate: t.int,
  orderId: t.text,
  /** "0" on sale, "1" to pay, "2" payment to confirm, "3" completed, "4"/"5" cancelled. */
  orderStatus: t.text,
  /** The order's id; the order detail is fetched with it. */
  orderAcceptId: t.text,
  sellerName: t.text,
  telephone: t.text,
  sellertelephoneTrue: t.text,
  sellerNameTrue: t.text,
};

export class SecondHandSaleRecords extends entity('SecondHandSaleRecords', secondHandRow) {}
export class SecondHandBuyRecords extends entity('SecondHandBuyRecords', secondHandRow) {}

const page = {
  total: t.int,
  size: t.int,
  current: t.int,
  orders: t.anyList,
  optimizeCountSql: t.bool,
  hitCount: t.bool,
  countId: t.any,
  maxLimit: t.any,
  searchCount: t.bool,
  pages: t.int,
};

/** A page of listings or orders (the seller's and the buyer's lists, the newest listings). */
export class SecondHandSaleEntity extends entity('SecondHandSaleEntity', {
  records: t.list('SecondHandSaleRecords'),
  ...page,
}) {}

/** A page of the buyer's listing search. */
export class SecondHandBuyEntity extends entity('SecondHandBuyEntity', {
  records: t.list('SecondHandBuyRecords'),
  ...page,
}) {}

registerJsonEntities({
  SecondHandSaleEntity,
  SecondHandSaleRecords,
  SecondHandBuyEntity,
  SecondHandBuyRecords,
});
