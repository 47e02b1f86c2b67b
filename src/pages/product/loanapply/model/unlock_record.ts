import { vf, valueModel } from '@/generated/json/base/value_model';
import { releaseMembers } from './unlock_apply_result';

/** One of the farmer's unlock applications as the finance server lists them. */
export class UnlockRecord extends valueModel(
  'UnlockRecord',
  releaseMembers({
    updateBy: vf.any,
    updateTime: vf.any,
    creatorName: vf.any,
    updaterName: vf.any,
    orgName: vf.any,
    workStationName: vf.text,
    contractorName: vf.text,
    paddyArea: vf.whole,
    dryArea: vf.whole,
    phoneNumber: vf.text,
    loanStatus: vf.whole,
  }),
  // Made by its reader only: the list shows the records as the server sent them.
  { copy: false },
) {}
