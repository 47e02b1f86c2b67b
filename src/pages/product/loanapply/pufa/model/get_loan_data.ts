import { valueModel, vf } from '@/generated/json/base/value_model';

/** The year's land and fee figures and the product texts of the channel's home; the four fees are numbers as the server wrote them (1200 and 1200.0 show apart). */
export class GetLoanData extends valueModel(
  'GetLoanData',
  {
    paddyArea: vf.text,
    dryArea: vf.text,
    landContractFee: vf.number,
    otherFee: vf.number,
    landContractFeeOwe: vf.number,
    otherFeeOwe: vf.number,
    year: vf.text,
    loanCondition: vf.text,
    loanDescription: vf.text,
  },
  { copy: false },
) {}
