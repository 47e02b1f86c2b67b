import type { Int64 } from '@/generated/json/base/json_field';
import { AmountSteps, amountRule, firstFailure, textRule, trimmedText } from '@/utils/field_rules';
import type { SalePublishBody } from '@/pages/product/agricultural_manager/api_server/agricultural_bodies';
import type { SaleFormState } from './sale_form_state';

/**
 * The fields of a sale. The price is kept as the decimal text typed, to the cent, and sent so
 * (without its leading zeros);
 * below 100 million yuan (no used machine comes near it), it reads back from the server's
 * number to the same cent.
 */
export const SALE_RULES = {
  saleTitle: textRule({ required: '请输入售卖标题', maxChars: 50, tooLong: '售卖标题最多50个字' }),
  brandName: textRule({ maxChars: 50, tooLong: '机具品牌最多50个字' }),
  expectedPrice: amountRule({
    required: '请输入期望价格',
    steps: [
      AmountSteps.centsForm('请输入正确的期望价格'),
      AmountSteps.below(100_000_000, '期望价格须小于1亿元'),
    ],
    zero: '期望价格须大于0',
  }),
  detailDesc: textRule({
    required: '请填写详情描述',
    // The form's box takes 100 as typed; a loaded description may be longer.
    maxChars: 500,
    tooLong: '详情描述最多输入500个字',
  }),
} as const;

/** The checks before a sale is sent, in order; the first failing one's text, or null. */
export function saleCheck(s: SaleFormState): string | null {
  const r = SALE_RULES;
  return firstFailure([
    () => (s.photos.length < 3 ? '请至少上传3张机具照片' : null),
    () => r.saleTitle.check(s.saleTitle),
    () => (s.selectedRegions.length === 0 ? '请选择位置信息' : null),
    () => (s.modelName === '' ? '请选择机具型号' : null),
    () => (s.selectedCategories.length === 0 ? '请选择机具品目' : null),
    // A model from the chooser's list brings its own brand.
    () => (s.isFromChoose ? null : r.brandName.check(s.brandName)),
    () => r.expectedPrice.check(s.expectedPrice),
    () => (s.purchaseYear === '' ? '请选择购买年限' : null),
    () => r.detailDesc.check(s.detailDesc),
  ]);
}

/** The listing's own ids when a sale is edited; a publication sends null for both. */
export interface SaleIds {
  sellerId: Int64;
  sellMachineInfoId: Int64;
}

/**
 * The body of a publication or a save. With a model from the chooser's list the machine's
 * data come from that model's record; a typed model takes the form's category path and brand.
 */
export function saleBody(s: SaleFormState, ids: SaleIds | null): SalePublishBody {
  const regions = s.selectedRegions;
  const first = regions[0];
  const second = regions[1];
  const last = regions[regions.length - 1];
  const cats = s.selectedCategories;
  const c1 = cats[0];
  const c2 = cats[1];
  const c3 = cats[cats.length - 1];
  const g = s.selectedGrade;
  const listed = s.isFromChoose;
  return {
    sellerInfo: {
      longitude: s.longitude,
      latitude: s.latitude,
      sellerName: s.contactName,
      telephone: s.contactPhone,
      building: trimmedText(s.locationDesc),
      province: first?.name ?? '',
      provinceCode: first?.id ?? null,
      city: second?.name ?? '',
      cityCode: second?.id ?? null,
      district: last?.name ?? '',
      districtCode: last?.id ?? null,
      sellerId: ids ? ids.sellerId : null,
    },
    machineInfo: {
      sellMachineInfoId: ids ? ids.sellMachineInfoId : null,
      sellTitle: trimmedText(s.saleTitle),
      amGradeId: listed ? g.amGradeId : '',
      amGradeName: g.amGradeName ?? '',
      amModelId: listed ? g.amModelId : '',
      amModelName: listed ? g.amModelName : s.modelName,
      amTypeCode1: listed ? g.amTypeCode1 : (c1?.amTypeCode ?? ''),
      amTypeCode2: listed ? g.amTypeCode2 : (c2?.amTypeCode ?? ''),
      amTypeCode3: listed ? g.amTypeCode3 : (c3?.amTypeCode ?? ''),
      amTypeName1: listed ? g.amTypeName1 : (c1?.amTypeName ?? ''),
      amTypeName2: listed ? g.amTypeName2 : (c2?.amTypeName ?? ''),
      amTypeName3: listed ? g.amTypeName3 : (c3?.amTypeName ?? ''),
      buyYear: s.purchaseYear,
      companyId: listed ? g.companyId : null,
      companyName: listed ? g.companyName : trimmedText(s.brandName),
      expectSalePrice: SALE_RULES.expectedPrice.sent(s.expectedPrice),
      machineImgList: s.photos,
      sellContents: trimmedText(s.detailDesc),
    },
  };
}

/** The purchase years: this year down to fifty years before, newest first. */
export function purchaseYears(now = new Date()): string[] {
  const year = now.getFullYear();
  return Array.from({ length: 51 }, (_, i) => String(year - i));
}

/** A price as the editing form shows a loaded one: a double's text, always with a decimal. */
export function loadedPriceText(value: number): string {
  return Number.isInteger(value) ? `${value}.0` : String(value);
}
