import { f } from '@/generated/json/base/json_model';
import { valueModel, vf } from '@/generated/json/base/value_model';
import { CrdQuotaInfoList } from './crd_quota_info_list';

/** One page of credit lines. */
export class GetCreditLine extends valueModel(
  'GetCreditLine',
  {
    crdQuotaInfoList: f.list(() => CrdQuotaInfoList),
    currentPage: vf.whole,
    pageSize: vf.whole,
    totalCount: vf.whole,
  },
  { copy: false },
) {}
