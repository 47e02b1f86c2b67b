/*
 * Reads one subsidised purchase with every member as text except `certNo` and `year`, which are
 * untyped. Amounts and counts such as `saleCount` therefore need converting before any arithmetic.
 * Loading the module also registers the class under its name.
 */
import { registerJsonEntities } from '@/generated/json/base/json_convert';
import { entity, t } from '@/generated/json/base/json_entity';

declare module '@/generated/json/base/json_convert' {
  interface JsonEntityTypes {
    PurchaseSubsidyEntity: PurchaseSubsidyEntity;
  }
}

/** One subsidised machine purchase; numbers and dates come as texts. */
export class PurchaseSubsidyEntity extends entity('PurchaseSubsidyEntity', {
  orgCode: t.text,
  orgName: t.text,
  amOwnerName: t.text,
  amTypeCode3: t.text,
  amTypeName3: t.text,
  companyName: t.text,
  productName: t.text,
  amModelName: t.text,
  totalSubsidy: t.text,
  stateName: t.text,
  factoryCode: t.text,
  purchaseDate: t.text,
  singleSalePrice: t.text,
  saleCount: t.text,
  certNo: t.any,
  amTypeCode2: t.text,
  amTypeName2: t.text,
  amTypeCode1: t.text,
  amTypeName1: t.text,
  year: t.any,
}) {}

registerJsonEntities({ PurchaseSubsidyEntity });
