import { vf, valueModel } from '@/generated/json/base/value_model';

/** Why the risk-control rules refused a loan application (reply code 999). */
export class ApplyRule extends valueModel(
  'ApplyRule',
  {
    orgName: vf.text,
    bankName: vf.text,
    farmRiskList: vf.texts,
    bankRiskList: vf.texts,
  },
  { copy: false },
) {}
