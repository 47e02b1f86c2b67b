import { valueModel, vf } from '@/generated/json/base/value_model';

/** One payout account of a contract. */
export class OrderList extends valueModel(
  'OrderList',
  {
    lndAcctName: vf.text,
    lndAcctNo: vf.text,
    openBranchNo: vf.text,
    openBranchName: vf.text,
    openBankPayNo: vf.text,
    loanAmt: vf.text,
    payType: vf.text,
  },
  { copy: false },
) {}
