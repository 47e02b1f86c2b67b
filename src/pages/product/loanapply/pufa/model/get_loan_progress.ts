import { valueModel, vf } from '@/generated/json/base/value_model';

/** The customer's current progress in the channel. */
export class GetLoanProgress extends valueModel(
  'GetLoanProgress',
  {
    messageStatus: vf.text,
    appAmt: vf.text,
    crdAmt: vf.text,
    usableAmt: vf.text,
    duebillNo: vf.text,
    appNo: vf.text,
  },
  { copy: false },
) {}
