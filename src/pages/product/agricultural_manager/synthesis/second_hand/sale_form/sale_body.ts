import type { Int64 } from '@/generated/json/base/json_field';
import { characterCount } from '@/utils/text_limits';
import type { SalePublishBody } from '@/pages/product/agricultural_manager/api_server/agricultural_bodies';
import type { SaleFormState } from './sale_form_state';
import { DateUtil } from '@/utils/date_util';

/** The most a description may hold when it is sent (a loaded one can be longer than typed). */
const DETAIL_DESC_MAX = 500;

/**
 * The checks before a sale is sent, in order; the first failing one's text, or null. Empty
 * means "" or no entry: blanks count as content, and the price goes as typed.
 */
export function saleCheck(s: SaleFormState): string | null {
  if (s.photos.length < 3) return '请至少上传3张机具照片';
  if (s.saleTitle === '') return '请输入售卖标题';
  if (s.selectedRegions.length === 0) return '请选择位置信息';
  if (s.modelName === '') return '请选择机具型号';
  if (s.selectedCategories.length === 0) return '请选择机具品目';
  if (s.expectedPrice === '') return '请输入期望价格';
  if (s.purchaseYear === '') return '请选择购买年限';
  if (s.detailDesc === '') return '请填写详情描述';
  if (characterCount(s.detailDesc) > DETAIL_DESC_MAX) return '详情描述最多输入500个字';
  return null;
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
      building: s.locationDesc,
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
      sellTitle: s.saleTitle,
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
      companyName: listed ? g.companyName : s.brandName,
      expectSalePrice: s.expectedPrice,
      machineImgList: s.photos,
      sellContents: s.detailDesc,
    },
  };
}

/** The purchase years: the phone's year down to fifty years before, newest first. */
export function purchaseYears(now = new Date()): string[] {
  const { year } = DateUtil.phoneCalendar(now);
  return Array.from({ length: 51 }, (_, i) => String(year - i));
}

/** A price as the editing form shows a loaded one: a double's text, always with a decimal. */
export function loadedPriceText(value: number): string {
  return Number.isInteger(value) ? `${value}.0` : String(value);
}
