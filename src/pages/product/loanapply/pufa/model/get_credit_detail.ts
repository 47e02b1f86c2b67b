import { valueModel, vf } from '@/generated/json/base/value_model';

/** One credit line in full. */
export class GetCreditDetail extends valueModel(
  'GetCreditDetail',
  {
    crdContNo: vf.text,
    crdAmt: vf.text,
    usageAmt: vf.text,
    crdTerm: vf.text,
    crdStartDate: vf.text,
    crdEndDate: vf.text,
    contStatus: vf.text,
    repayCardNo: vf.text,
  },
  { copy: false },
) {}
