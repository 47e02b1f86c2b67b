import { valueModel, vf } from '@/generated/json/base/value_model';

/** The state of a submitted credit application. */
export class CreditInfoQry extends valueModel('CreditInfoQry', {
  apprAmt: vf.text,
  manageStatus: vf.text,
  statusMsg: vf.text,
  appNo: vf.text,
}) {}
