import { f } from '@/generated/json/base/json_model';
import { valueModel, vf } from '@/generated/json/base/value_model';
import { LoanInfoList } from './loan_info_list';

/** One page of the customer's loans. */
export class GetLoanDetailsList extends valueModel(
  'GetLoanDetailsList',
  {
    loanInfoList: f.list(() => LoanInfoList),
    currentPage: vf.whole,
    pageSize: vf.whole,
    totalCount: vf.whole,
  },
  { copy: false },
) {}
