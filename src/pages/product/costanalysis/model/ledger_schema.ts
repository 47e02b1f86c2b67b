import { vf } from '@/generated/json/base/value_model';

/**
 * The 25 members of a ledger as the cost server writes it, in its order. The list models keep
 * the area as sent; the ledger detail and an entry's ledger drop its fraction.
 */
export const LEDGER_MEMBERS = {
  statusCd: vf.any,
  updateTime: vf.any,
  cropLedgerId: vf.whole,
  year: vf.whole,
  orgCode: vf.text,
  orgName: vf.text,
  cropType: vf.text,
  cropArea: vf.number,
  createBy: vf.any,
  createTime: vf.any,
  updateBy: vf.any,
  params: vf.any,
  cropLedgerList: vf.any,
  plotName: vf.any,
  cropLedgerIdNe: vf.any,
  sourceType: vf.any,
  ledgerName: vf.text,
  contractVoList: vf.any,
  farmLandList: vf.any,
  orgCodeArr: vf.any,
  cropLedgerParId: vf.any,
  idNumber: vf.any,
  isAsynchronous: vf.any,
  ledgerType: vf.any,
  busiType: vf.any,
};

/** The same keys with the kinds of a ledger read in detail: whole area and creator. */
export const LEDGER_DETAIL_MEMBERS = {
  ...LEDGER_MEMBERS,
  cropArea: vf.whole,
  createBy: vf.whole,
  createTime: vf.whole,
};
