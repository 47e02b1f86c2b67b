import { f } from '@/generated/json/base/json_model';
import { valueModel, vf } from '@/generated/json/base/value_model';
import { LoanRepyInfoList } from './loan_repy_info_list';

/** One page of the repayments of a loan. */
export class GetLoanRpaymentDetails extends valueModel(
  'GetLoanRpaymentDetails',
  {
    duebillNo: vf.text,
    loanRepyInfoList: f.list(() => LoanRepyInfoList),
    currentPage: vf.whole,
    pageSize: vf.whole,
    totalCount: vf.whole,
  },
  { copy: false },
) {}
