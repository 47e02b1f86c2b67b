import { jsonText } from '@/generated/json/base/json_number';
import type { DictNode } from '@/model/dict_list';
import { DicUtil } from '@/utils/dic_util';
import type { AreaAndPay } from './model/area_and_pay';
import type { BankItem } from './model/bank_item';
import type { LoadRecord } from './model/loan_record';
import type { UnlockRecord } from './model/unlock_record';
import { ownValue } from '@/utils/own_value';

/*
 * The decisions of the loan pages, kept apart from the pages so that each can be tried on
 * its own: which contract lets the applicant apply, what a record card or an unlock row
 * shows, the order of the checks behind "确认申请".
 */

export const NO_CONTRACT_OR_PLAN = '未找到您当年和去年的承包合同或计划';
export const NO_CONTRACT = '未找到您当年和去年的承包合同';
export const NO_BANKS = '没有可选择的贷款银行';
export const CHOOSE_BANK = '请选择贷款银行';
export const HISTORY_REFUSED = '该银行不支持历史土地承包合同贷款';
/** The partner bank, whose loans run through its own channel. */
export const PARTNER_BANK = 1;

/** A number of a record, compared by value (12 and 12.0 alike, a text by its digits). */
export function numberIs(value: number | bigint | string | undefined | null, n: number): boolean {
  if (value === undefined || value === null) return false;
  return typeof value === 'number' ? value === n : String(value) === String(n);
}

/** A number as the server wrote it, "0" when absent. */
export function shownNumber(value: number | bigint | string | undefined | null): string {
  if (value === undefined || value === null) return '0';
  return typeof value === 'string' ? value : jsonText(value);
}

/**
 * The name of a code in a dictionary; a code the dictionary lacks (or an absent one) has no
 * name, so the page shows nothing rather than a placeholder.
 */
export function dictName(code: unknown, dict: readonly DictNode[] | undefined): string {
  if (code === null || code === undefined) return '';
  const text = typeof code === 'string' ? code : jsonText(code);
  let name = '';
  for (const node of dict ?? []) if (node.code === text) name = node.name ?? '';
  return name;
}

/** A record card's name of a code: its dictionary's name, "xxx" for a code it lacks. */
export function cardDictName(code: unknown, dict: readonly DictNode[] | undefined): string {
  const text =
    code === null || code === undefined ? '' : typeof code === 'string' ? code : jsonText(code);
  return DicUtil.dictCodeToName(text, dict);
}

// ---- contracts ----

export function hasOrder(a: AreaAndPay | undefined): boolean {
  return a?.shareDataSource === '1' || a?.farmDataSource === '1';
}

export function hasPlan(a: AreaAndPay | undefined): boolean {
  return a?.shareDataSource === '2' || a?.farmDataSource === '2';
}

export function isSupportPlan(a: AreaAndPay | undefined): boolean {
  const flag = a?.loanDataSourceFlag;
  return flag === undefined || flag === null || numberIs(flag, 2);
}

export function isLock(a: AreaAndPay): boolean {
  return numberIs(a.isLock, 1);
}

/** A contract of an earlier year only: its area is 0 or not given. */
export function isHistoryOrder(a: AreaAndPay): boolean {
  const area = a.contractorArea;
  return hasOrder(a) && (area === undefined || area === null || numberIs(area, 0));
}

/** The contract check both loan pages make: null when the applicant may go on. */
export function contractRefusal(a: AreaAndPay): string | null {
  if (!hasOrder(a) && !hasPlan(a)) return NO_CONTRACT_OR_PLAN;
  if (hasOrder(a) || !hasPlan(a) || isSupportPlan(a)) return null;
  return NO_CONTRACT;
}

/** The bank page's checks before anything is sent, in order; null when all passed. */
export function submitRefusal(
  banks: readonly BankItem[],
  selected: number | null,
  area: AreaAndPay,
): { text: string; duration?: number } | null {
  if (banks.length === 0) return { text: NO_BANKS, duration: 1000 };
  const bank = selected === null ? undefined : banks[selected];
  if (!bank) return { text: CHOOSE_BANK, duration: 1000 };
  const contract = contractRefusal(area);
  if (contract) return { text: contract };
  if (numberIs(bank.bankCode, PARTNER_BANK) && isLock(area) && area.bankCode !== '1') {
    return { text: `检测到您有其它银行贷款流程未完成【${area.bankCode ?? ''}】` };
  }
  return null;
}

/** A bank that does not lend on an earlier year's contract, for such a contract. */
export function isHistoryDisable(bank: BankItem, historyOrder: boolean): boolean {
  return historyOrder && numberIs(bank.isUserApplyHistory, 0);
}

/** The area check's warnings: a flag that is not true counts as false. */
export function areaWarnings(data: { areaTipFlag?: unknown; auditTipFlag?: unknown }): {
  area: boolean;
  audit: boolean;
} {
  return { area: data.areaTipFlag === true, audit: data.auditTipFlag === true };
}

// ---- record cards of the loan home ----

export interface BadgeColours {
  stateTextColor: string;
  stateBackgroundColor: string;
}

const BADGES: Record<number, BadgeColours> = {
  1: { stateTextColor: '#1C73EC', stateBackgroundColor: 'rgba(28, 115, 236, 0.15)' },
  2: { stateTextColor: '#028B5D', stateBackgroundColor: 'rgba(2, 139, 93, 0.15)' },
  3: { stateTextColor: '#FF9000', stateBackgroundColor: 'rgba(255, 144, 0, 0.15)' },
  4: { stateTextColor: '#028B5D', stateBackgroundColor: 'rgba(2, 139, 93, 0.15)' },
  5: { stateTextColor: '#028B5D', stateBackgroundColor: 'rgba(2, 139, 93, 0.15)' },
};

export function badgeColours(loanStatus: number | bigint | string | undefined): BadgeColours {
  const n = loanStatus === undefined ? undefined : Number(loanStatus);
  return (
    (n !== undefined && BADGES[n]) || { stateTextColor: '#999999', stateBackgroundColor: '#E2E7E4' }
  );
}

const absent = (v: unknown) => v === undefined || v === null;

/** What a record card shows besides its texts. */
export interface RecordCardFlags {
  showOpenApp: boolean;
  showUnlockButton: boolean;
  showBottom: boolean;
  unlockClickable: boolean;
  showUnlockText: boolean;
  videoActive: boolean;
}

export function recordCardFlags(r: LoadRecord): RecordCardFlags {
  const pull = r.pullAppInfo?.pullApp;
  const showOpenApp = [1, 2, 3].some((n) => numberIs(pull, n));
  const settled = numberIs(r.loanStatus, 3) || numberIs(r.loanStatus, 5);
  const release = r.releaseStatus;
  const showUnlockButton =
    !absent(release) &&
    !absent(r.loanStatus) &&
    (release === '31' || release === '32' || release === '12' || !settled);
  return {
    showOpenApp,
    showUnlockButton,
    showBottom: showOpenApp || showUnlockButton,
    unlockClickable: !settled,
    showUnlockText: release === '-1' || release === '0',
    videoActive:
      !numberIs(r.loanStatus, 3) &&
      !numberIs(r.bankCode, PARTNER_BANK) &&
      typeof r.operationVideoUrl === 'string' &&
      r.operationVideoUrl !== '',
  };
}

/** The design height of a record card. */
export function recordCardHeight(r: LoadRecord): number {
  const bottom = recordCardFlags(r).showBottom;
  const status = !absent(r.loanStatus);
  if (bottom) return status ? 136 : 121;
  return status ? 100 : 90;
}

// ---- unlock applications ----

export type UnlockAction = 'cancel' | 'back' | null;

/** What a row offers: cancelling an open application, going back once it is decided. */
export function unlockAction(auditStatus: string | undefined): UnlockAction {
  if (auditStatus === '0') return null;
  if (auditStatus === '12' || auditStatus === '31' || auditStatus === '32') return 'back';
  return 'cancel';
}

const UNLOCK_COLOURS: Record<string, string> = {
  '0': '#677F77',
  '1': '#1C73EC',
  '2': '#1C73EC',
  '11': '#1C73EC',
  '12': '#028B5D',
  '31': '#FF9000',
  '32': '#FF9000',
};

export function unlockStatusColour(auditStatus: string | undefined): string {
  return ownValue(UNLOCK_COLOURS, auditStatus) || '#000000';
}

export function isRefused(r: UnlockRecord): boolean {
  return r.auditStatus === '31' || r.auditStatus === '32';
}
