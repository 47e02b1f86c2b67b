import { valueModel, vf } from '@/generated/json/base/value_model';

/** One credit line of the list. */
export class CrdQuotaInfoList extends valueModel(
  'CrdQuotaInfoList',
  {
    crdContNo: vf.text,
    contStatus: vf.text,
    usageAmt: vf.text,
    crdEndDate: vf.text,
  },
  { copy: false },
) {}
