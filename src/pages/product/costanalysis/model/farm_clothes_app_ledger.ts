import { valueModel } from '@/generated/json/base/value_model';
import { LEDGER_MEMBERS } from './ledger_schema';

/** One ledger of the user's list, as the my-ledgers page holds it (never equal to a `Ledger`). */
export class FarmClothesAppLedger extends valueModel('FarmClothesAppLedger', LEDGER_MEMBERS, {
  copy: false,
}) {}
