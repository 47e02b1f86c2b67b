import { valueModel, vf } from '@/generated/json/base/value_model';

/** The trial calculation of a prepayment. */
export class GetCrdRepayTrial extends valueModel('GetCrdRepayTrial', {
  payNormAmt: vf.text,
  payIntAmt: vf.text,
  paySumAmt: vf.text,
  duebillNo: vf.text,
  loanBalance: vf.text,
  payDate: vf.text,
  selectedPaybackWay: vf.text,
}) {}
