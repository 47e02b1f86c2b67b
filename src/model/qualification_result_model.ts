import { f, model } from '@/generated/json/base/json_model';

/** One buying-qualification application of the user. */
export class ApproveResultDetail extends model('ApproveResultDetail', {
  /** "0" under review, "1" approved, "2" rejected. */
  approveStatus: f.string,
  businessBrief: f.string,
  businessLicenseImg: f.string,
  businessName: f.string,
  cardBackImg: f.string,
  cardFrontImg: f.string,
  /** Sent back when the application is changed. */
  certificationId: f.id,
  contactsName: f.string,
  /** Picture paths joined by ",". */
  introduceImg: f.string,
  orgCode: f.string,
  orgName: f.string,
  permitImg: f.string,
  phone: f.string,
  rejectReason: f.string,
  publishDate: f.string,
  staffId: f.id,
}) {}

/** The reply of the user's qualification applications. */
export class QualificationListResult extends model('QualificationListResult', {
  code: f.int,
  data: f.list(ApproveResultDetail),
  msg: f.string,
  success: f.bool,
}) {}
