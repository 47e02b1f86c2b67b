import { valueModel, vf } from '@/generated/json/base/value_model';

/** The overdue arrears of a loan. */
export class GetLoanOverdueArrearsData extends valueModel(
  'GetLoanOverdueArrearsData',
  {
    duebillNo: vf.text,
    oduePrncpl: vf.text,
    oweIntAmt: vf.text,
    cmpdInt: vf.text,
    totalAmt: vf.text,
  },
  { copy: false },
) {}
