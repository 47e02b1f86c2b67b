import Decimal from 'decimal.js';
import { readDecimal } from '@/utils/number_text';
import type { PayOrderLine } from '@/utils/request/online_pay_service';

/** A raw JSON map of the charging back end, read and forwarded by key. */
export type JsonMap = Record<string, unknown>;

export const isMap = (v: unknown): v is JsonMap =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

export const mapsOf = (v: unknown): JsonMap[] => (Array.isArray(v) ? v.filter(isMap) : []);

export const textOf = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' || typeof v === 'boolean' ? String(v) : '';

/** An amount with two decimals; anything that is not a number shows "0.00". */
export function money(v: unknown, fallback = '0.00'): string {
  const d = readDecimal(typeof v === 'number' ? v : null);
  return d === null ? fallback : d.toFixed(2, Decimal.ROUND_HALF_UP);
}

/** The exact decimal sum of two amounts (0.1 + 0.2 is 0.3), as a number. */
export function add(a: unknown, b: unknown): number {
  const x = readDecimal(typeof a === 'number' ? a : 0) ?? new Decimal(0);
  const y = readDecimal(typeof b === 'number' ? b : 0) ?? new Decimal(0);
  return x.plus(y).toNumber();
}

/** The sum of "unpayedAmount" over the chosen items, in list order. */
export function selectedTotal(items: readonly JsonMap[]): number {
  return items.reduce(
    (sum, item) => (item.isSelected === true ? add(sum, item.unpayedAmount) : sum),
    0,
  );
}

/** A payment card's title, by its kind of charge. */
export function getPayItemTitle(item: JsonMap): string {
  const type = item.chargeCategoryType;
  return type === 1 ? '承包费' : type === 2 ? '其他收费' : type === 3 ? '种子费' : '';
}

/** An account number as the sheet shows it. */
export function getBankCardNum(account: unknown): string {
  const n = textOf(account);
  if (n.length >= 16) return `${n.slice(0, 8)}**** ****${n.slice(16)}`;
  if (n.length >= 9) return `${n.slice(0, 4)} **** ${n.slice(-4)}`;
  return n;
}

const CHECK_KEYS = [
  'organizationNo',
  'organizationName',
  'chargeSubjectCode',
  'chargeSubjectName',
  'bankAccountList',
  'unpayedAmount',
  'payItemType',
  'chargeCategoryType',
] as const;

/** The account check's lines: the chosen items' subject lines with the year. */
export function collectLines(items: readonly JsonMap[], yearNo: string): JsonMap[] {
  const lines: JsonMap[] = [];
  for (const item of items) {
    if (item.isSelected !== true) continue;
    for (const subject of mapsOf(item.subjectResult)) {
      const line: JsonMap = {};
      for (const k of CHECK_KEYS) line[k] = subject[k];
      line.yearNo = yearNo;
      lines.push(line);
    }
  }
  return lines;
}

/** A bank the payment can go through, with the charging unit's account there. */
export interface OfferedAccount extends JsonMap {
  code: string;
  name: string;
  bankAccount: string;
}

function accountAt(line: JsonMap, code: string): string | null {
  const entry = mapsOf(line.bankAccountList).find((a) => textOf(a.bankName) === code);
  const account = entry ? textOf(entry.bankAccount) : '';
  return account === '' ? null : account;
}

/**
 * The banks of the check reply, in its order, that the bank dictionary names and at which every
 * line to pay has an account: a line without one would have nowhere to go.
 */
export function offeredAccounts(reply: unknown, banks: readonly JsonMap[]): OfferedAccount[] {
  if (!isMap(reply)) return [];
  const lines = mapsOf(reply.result);
  if (lines.length === 0) return [];
  const codes = Array.isArray(reply.bankName) ? reply.bankName.map(textOf) : [];
  const offered: OfferedAccount[] = [];
  for (const code of codes) {
    const bank = banks.find((b) => textOf(b.code) === code);
    if (!bank) continue;
    const account = accountAt(lines[0], code);
    if (account === null || lines.some((l) => accountAt(l, code) === null)) continue;
    offered.push({ ...bank, code, name: textOf(bank.name), bankAccount: account });
  }
  return offered;
}

/** The order lines: each checked line without its accounts, with the captures and its own account. */
export function orderLines(
  reply: unknown,
  bankCode: string,
  photoPath: string,
  signPath: string,
): PayOrderLine[] {
  const lines = isMap(reply) ? mapsOf(reply.result) : [];
  return lines.map((line) => {
    const { bankAccountList: _accounts, ...rest } = line;
    return {
      ...rest,
      photoPath,
      signPath,
      corporateBankCode: bankCode,
      corporateBankAccount: accountAt(line, bankCode) ?? '',
      chargeAmount: line.unpayedAmount,
    };
  });
}

export type HandOver =
  | { method: 'openCCBToPay' | 'openABCToPay'; args: { tokenId: unknown } }
  | { method: 'openICBCToPay'; args: { params: string } }
  | null;

/** How the order's token goes to the bank's app; null for a bank without an app hand-over. */
export function handOverFor(bankCode: string, data: unknown): HandOver {
  switch (bankCode) {
    case '3':
      return { method: 'openCCBToPay', args: { tokenId: data } };
    case '4':
      return { method: 'openABCToPay', args: { tokenId: data } };
    case '6':
      return { method: 'openICBCToPay', args: { params: JSON.stringify(data ?? null) } };
    default:
      return null;
  }
}
