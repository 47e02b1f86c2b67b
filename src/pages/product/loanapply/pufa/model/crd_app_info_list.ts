import { valueModel, vf } from '@/generated/json/base/value_model';

/** One credit application of the list. */
export class CrdAppInfoList extends valueModel(
  'CrdAppInfoList',
  {
    appDate: vf.text,
    apprAmt: vf.text,
    messageStatus: vf.text,
  },
  { copy: false },
) {}
