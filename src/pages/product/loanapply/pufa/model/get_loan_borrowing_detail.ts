import { valueModel, vf } from '@/generated/json/base/value_model';

/** One loan in full. */
export class GetLoanBorrowingDetail extends valueModel(
  'GetLoanBorrowingDetail',
  {
    duebillNo: vf.text,
    lnUsgTp: vf.text,
    repayMode: vf.text,
    lnDstrAmt: vf.text,
    loanBalance: vf.text,
    execIntRate: vf.text,
    useTrm: vf.text,
    useStndTrm: vf.text,
    loanDstrDate: vf.text,
    loanMatDate: vf.text,
    loanRepySt: vf.text,
    repyCardNo: vf.text,
    payWay: vf.text,
  },
  { copy: false },
) {}
