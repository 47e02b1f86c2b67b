import { vf } from '@/generated/json/base/value_model';
import { f, model } from '@/generated/json/base/json_model';

/**
 * One price sheet, to buy (`businessType` "1") or to sell ("2") grain: lists, collections, the
 * owner's lists and the detail read the same record.
 */
export class PriceItem extends model('PriceItem', {
  /** "0" under review, "1" published, "10" taken off sale, "2" rejected. */
  approveStatus: f.string,
  businessBrief: f.string,
  businessName: f.string,
  businessType: f.string,
  contactsName: f.string,
  /** Tonnes. */
  foodWeight: f.string,
  impurity: f.string,
  /** 1 when the current user has collected the sheet. */
  isCollect: f.num,
  /** "01" is the category with impurity and milling yield. */
  mainCategoryCode: f.string,
  orgCode: f.string,
  orgCodeName: f.string,
  /** "1": the price is negotiable (面议). */
  personalDiscuss: f.string,
  phoneNum: f.string,
  /** Picture paths joined by ",". */
  pics: f.string,
  /** 元 per 斤; a range is "min-max". */
  price: f.string,
  priceSheetCode: f.string,
  rejectReason: f.string,
  riceAddress: f.string,
  /** "POINT(longitude latitude)". */
  ricePosition: f.string,
  riceYield: f.string,
  salesDate: f.string,
  /** "1" spot, "2" forward sale. */
  salesType: f.string,
  /** A number as the server wrote it (12.0 stays a real). */
  sheetId: vf.number,
  /** 0 when the sheet belongs to somebody else. */
  sheetIsSelf: f.num,
  staffId: vf.number,
  subCategoryCode: f.string,
  subCategoryName: f.string,
  waterContent: f.string,
  reportRemark: f.string,
  brief: f.string,
  businessLicenseImg: f.string,
  detail: f.string,
  mainCategoryName: f.string,
  nickName: f.string,
  permitImg: f.string,
  publishDate: f.string,
  staffName: f.string,
}) {}

/** One page of price sheets; the lists learn the end only from a short page. */
export class PersonPriceData extends model('PersonPriceData', {
  dataList: f.list(PriceItem),
  pageSize: f.num,
  curPage: f.num,
  total: f.num,
  pageTotal: f.num,
}) {}

/** The reply of the sheet lists; its `code` may be written as a real (0.0). */
export class PersonPriceResult extends model('PersonPriceResult', {
  success: f.bool,
  code: f.num,
  msg: f.string,
  data: f.object(PersonPriceData),
}) {}
