import { f } from '@/generated/json/base/json_model';
import { valueModel, vf } from '@/generated/json/base/value_model';
import { RepymtInfoList } from './repymt_info_list';

/** One page of the repayment plan of a loan. */
export class GetLoanRepaymentPlan extends valueModel(
  'GetLoanRepaymentPlan',
  {
    repymtInfoList: f.list(() => RepymtInfoList),
    currentPage: vf.whole,
    pageSize: vf.whole,
    totalCount: vf.whole,
  },
  { copy: false },
) {}
