import { valueModel, vf } from '@/generated/json/base/value_model';

/** One planned instalment. */
export class RepymtInfoList extends valueModel(
  'RepymtInfoList',
  {
    expiredDate: vf.text,
    crnTerm: vf.text,
    repymtAmt: vf.text,
    principal: vf.text,
    interest: vf.text,
    serviceCharge: vf.text,
  },
  { copy: false },
) {}
