import { valueModel, vf } from '@/generated/json/base/value_model';

/** One repayment made. */
export class LoanRepyInfoList extends valueModel(
  'LoanRepyInfoList',
  {
    dealAmt: vf.text,
    repyMoneyAmt: vf.text,
    repyInterestAmt: vf.text,
    overdueMoneyAmt: vf.text,
    overdueInterestAmt: vf.text,
    surplusMoneyAmt: vf.text,
    surplusRefundAmt: vf.text,
    dealDate: vf.text,
  },
  { copy: false },
) {}
