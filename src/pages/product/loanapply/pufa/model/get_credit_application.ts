import { f } from '@/generated/json/base/json_model';
import { valueModel, vf } from '@/generated/json/base/value_model';
import { CrdAppInfoList } from './crd_app_info_list';

/** One page of credit applications. */
export class GetCreditApplication extends valueModel(
  'GetCreditApplication',
  {
    crdAppInfoList: f.list(() => CrdAppInfoList),
    currentPage: vf.whole,
    pageSize: vf.whole,
    totalCount: vf.whole,
  },
  { copy: false },
) {}
