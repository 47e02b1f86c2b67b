import { f, model } from '@/generated/json/base/json_model';

/** The user's real-name certification on the board (the `data` of its reply). */
export class UserCertificationModel extends model('UserCertificationModel', {
  /** "0" awaiting review, "1" certified, "2" rejected; absent or "" not certified. */
  approveStatus: f.string,
  /** Sent back when the certification is changed or withdrawn. */
  authenticationId: f.id,
  authenticationName: f.string,
  cardBackImg: f.string,
  cardFrontImg: f.string,
  orgCode: f.string,
  orgName: f.string,
  phone: f.string,
  rejectReason: f.string,
  approveStaffName: f.string,
  remark: f.string,
  roleCode: f.string,
  approveStaffId: f.id,
  /** Set by the certification views; no reply carries it. */
  certificationAbnormal: f.local<boolean>(),
}) {}

/**
 * The certification look-up's reply, handed over untouched: "code" and "msg" as they came
 * (the record counts only when they are 0 and "success") and "data" as it came, which each
 * board page reads as a `UserCertificationModel` with its own tolerance.
 */
export class CertificationReply extends model('CertificationReply', {
  code: f.any,
  msg: f.any,
  data: f.any,
}) {}
