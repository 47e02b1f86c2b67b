import { vf } from '@/generated/json/base/value_model';
import { f, model } from '@/generated/json/base/json_model';

/*
 * The payment lines of one crop-production publicity row. These readers check each value's
 * JSON type ("number" is any JSON number, "any" takes every value): a value of another type
 * makes the whole reply unreadable.
 */

/** One crop-production payment line. */
export class SubsidyPaymentDetailSubs extends model('SubsidyPaymentDetailSubs', {
  subsidyYear: f.num,
  organizationNo: f.string,
  organizationName: f.string,
  subsidyConfigId: vf.number,
  subsidyDetailSubId: vf.number,
  subsidyDetailId: vf.number,
  /** Codes of the dictionary "sys_subsidy_crop_code", joined by ",". */
  subsidyCropCode: f.string,
  landNumber: f.string,
  actualPaymentFee: f.num,
  subsidyStandard1: f.num,
  subsidyArea1: f.num,
  subsidyFee1: f.num,
  subsidyStandard2: f.any,
  subsidyArea2: f.any,
  subsidyFee2: f.any,
  createBy: f.num,
  createTime: f.string,
  updateBy: f.any,
  updateTime: f.any,
  statusCd: f.any,
  dataStatus: f.num,
  params: f.any,
  subsidyTotalArea: f.num,
}) {}

/** The payload of a payment-detail reply: its payment lines. */
export class Data extends model('SubsidyPaymentDetailType.Data', {
  subsidyPaymentDetailSubs: f.list(SubsidyPaymentDetailSubs).whenPresent(),
}) {}

/** The reply of a payment-detail request of a crop-production row. */
export class SubsidyPaymentDetailType extends model('SubsidyPaymentDetailType', {
  success: f.bool,
  code: f.num,
  msg: f.string,
  data: f.object(Data).whenPresent(),
}) {}
