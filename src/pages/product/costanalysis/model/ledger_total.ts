import { valueModel, vf } from '@/generated/json/base/value_model';

/** The totals of the user's ledgers of one year. */
export class LedgerTotal extends valueModel(
  'LedgerTotal',
  {
    ledgerCount: vf.whole,
    areaTotal: vf.number,
    costCount: vf.whole,
  },
  { copy: false },
) {}
