import { valueModel, vf } from '@/generated/json/base/value_model';

/** One loan of the list. */
export class LoanInfoList extends valueModel(
  'LoanInfoList',
  {
    duebillNo: vf.text,
    crdContNo: vf.text,
    lnDstrAmt: vf.text,
    loanBalance: vf.text,
    execIntRate: vf.text,
    loanDstrDate: vf.text,
    loanMatDate: vf.text,
    loanRepySt: vf.text,
    payWay: vf.text,
  },
  { copy: false },
) {}
