import { f } from '@/generated/json/base/json_model';
import { valueModel } from '@/generated/json/base/value_model';
import { Contract } from './contract';
import { LEDGER_DETAIL_MEMBERS } from './ledger_schema';

/** One ledger with the land contracts attached to it. */
export class FarmClothesAppLedgerInfo extends valueModel(
  'FarmClothesAppLedgerInfo',
  {
    ...LEDGER_DETAIL_MEMBERS,
    contractVoList: f.list(Contract),
  },
  { copy: false },
) {}
