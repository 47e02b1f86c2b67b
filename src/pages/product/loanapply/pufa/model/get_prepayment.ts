import { valueModel, vf } from '@/generated/json/base/value_model';

/** The result of a prepayment ("1": repaid). */
export class GetPrepayment extends valueModel(
  'GetPrepayment',
  {
    inRepySt: vf.text,
    statusMsg: vf.text,
  },
  { copy: false },
) {}
