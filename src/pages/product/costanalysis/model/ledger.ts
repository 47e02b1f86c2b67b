import { valueModel } from '@/generated/json/base/value_model';
import { LEDGER_MEMBERS } from './ledger_schema';

/** One ledger of the user's list, as the ledger pickers hold it. */
export class Ledger extends valueModel('Ledger', LEDGER_MEMBERS, { copy: false }) {}
