import type { Int64 } from '@/generated/json/base/json_field';

/** An empty body, sent as "{}". */
export type EmptyBody = Record<string, never>;

/** A year's ledgers or totals; the year as its four digits, null when none is chosen. */
export interface YearBody {
  year: string | null;
}

export interface HomeTotalBody {
  year: string | null;
  cropLedgerId: Int64 | null;
  orgCode: string | null;
  cropType: string | null;
  /** True from the home page, false from the records page. */
  cropLedgerFlag: boolean;
}

export interface SubHomeTotalBody extends HomeTotalBody {
  sourceType: unknown;
}

export interface HomeBody {
  year: string | null;
  workDetailIdsStr: unknown;
  cropLedgerId: Int64 | null;
  seasonType: string | null;
}

export interface LedgerCostDetailBody {
  cropLedgerId: Int64 | null;
  /** Null for both kinds, "01" expense, "02" income. */
  costType: string | null;
}

export interface SubLedgerCostDetailBody extends LedgerCostDetailBody {
  sourceType: unknown;
}

export interface CostCompareBody {
  cropLedgerId: Int64 | null;
}

/** The contracts a ledger may take; both search terms together, or neither. */
export interface ContractQueryBody {
  yearNo: string | null;
  contractTypeNo: 0 | 1;
  orgCode: string | null;
  cropNo: string | null;
  farmerIdNumber?: string;
  serialNumber?: string;
}

/** One plot of a new ledger. */
export interface LedgerPlotBody {
  contractId: Int64 | null;
  contractNo: string | null;
  plotName: string | null;
  landArea: number | bigint | string | null;
  plotNo: Int64 | null;
}

export interface InsertLedgerBody {
  year: string | null;
  orgName: string | null;
  orgCode: string | null;
  cropType: string | null;
  cropArea: string | null;
  ledgerName: string;
  cropLedgerList: LedgerPlotBody[];
}

/** A new entry: every value a text or null. */
export interface InsertRememberBody {
  costType: '01' | '02';
  subtotal: string;
  cropLedgerId: string | null;
  workDetailId: string | null;
  workDate: string | null;
  remark: string | null;
  picAddrUrl1: string | null;
  picAddrUrl2: string | null;
  picAddrUrl3: string | null;
}

export interface DetailTreeBody {
  year: Int64 | null;
  cropType: string | null;
  orgCode: string | null;
  costType: '01' | '02';
  optionFlag: 'true';
}

export interface FarmerByUserBody {
  userId: Int64 | null;
}

export interface DeleteSubBody {
  subLedgerCostIds: Int64[];
  ledgerCostIds: Int64[];
}
