import { isJsonReal, jsonText, markJsonReal } from '@/generated/json/base/json_number';
import { textRule } from '@/utils/field_rules';
import type { Data } from './model';
import type { ReviewAcceptBody } from './request/loan_apply_service';

/** The corrected number fields: state member, record key, label, unit. */
export const NUMBER_FIELDS = [
  ['contractArea', '最近一期承包面积', '亩'],
  ['currentOperatingArea', '当年作业面积', '亩'],
  ['lastOperatingArea', '去年作业面积', '亩'],
  ['previousOperatingArea', '前年作业面积', '亩'],
  ['currentMachineFarmingFee', '当年机耕费', '元'],
  ['lastMachineArmingFee', '去年机耕费', '元'],
  ['previousMachineFarmingFee', '前年机耕费', '元'],
  ['machinePrice', '机具价格', '元'],
] as const;

export type NumberKey = (typeof NUMBER_FIELDS)[number][0];

/** What the reviewer may correct. */
export interface ReviewCorrections {
  numbers: Record<NumberKey, string>;
  farmPastThreeYears: string;
  userDataType: number | null;
  isMachineIndex: number | null;
  staffNum: number | null;
  machineType: number | null;
  /** Copies of the record's: the page has no control for them, the body sends them. */
  orgCode: string | null;
  orgName: string | null;
  bankCode: number | null;
  bankName: string | null;
  contractYear: number | null;
}

const trunc = (v: number | undefined) => (v === undefined ? null : Math.trunc(v));

/** The fields as the page opens: numbers as received ("0" when absent). */
export function initControllers(r: Data): ReviewCorrections {
  const numbers = {} as Record<NumberKey, string>;
  for (const [key] of NUMBER_FIELDS) {
    const v = r[key];
    numbers[key] = v === undefined ? '0' : jsonText(v, isJsonReal(r, key));
  }
  return {
    numbers,
    farmPastThreeYears: r.farmPastThreeYears ?? '',
    userDataType: trunc(r.userDataType),
    isMachineIndex: trunc(r.isMachineIndex),
    staffNum: trunc(r.staffNum),
    machineType: trunc(r.machineType),
    orgCode: r.orgCode ?? null,
    orgName: r.orgName ?? null,
    bankCode: trunc(r.bankCode),
    bankName: r.bankName ?? null,
    contractYear: trunc(r.contractYear),
  };
}

/** An amount as typed: the leading digits, one point, two decimals at most. */
export function twoDecimals(text: string): string {
  return /^\d+\.?\d{0,2}/.exec(text)?.[0] ?? '';
}

const DECIMAL = /^\d+(\.\d*)?$/;

/** The reviewer's one checked text: a rejection's reason, sent without the blanks around it. */
export const REVIEW_RULES = {
  rejectReason: textRule({ required: '请输入拒绝理由', maxChars: 'none' }),
};

/**
 * The acceptance, sent as the reviewer left the fields (nothing is checked first): every key
 * present (null when absent); a number field read as a real, or the record's value as it came
 * when the field is empty; the farms as typed, or the record's when the field is empty.
 */
export function acceptBody(r: Data, c: ReviewCorrections): ReviewAcceptBody {
  const n = (v: number | undefined) => v ?? null;
  const s = (v: string | undefined) => v ?? null;
  const typed = new Set<NumberKey>();
  const num = (key: NumberKey): number | null => {
    const t = c.numbers[key].trim();
    if (!DECIMAL.test(t)) return n(r[key]);
    typed.add(key);
    return Number(t);
  };
  const body: ReviewAcceptBody = {
    userDataType: c.userDataType,
    id: r.id ?? null,
    farmerName: s(r.farmerName),
    farmerId: s(r.farmerId),
    farmerPhone: s(r.farmerPhone),
    farmerSex: n(r.farmerSex),
    farmerAge: n(r.farmerAge),
    orgCode: c.orgCode ?? s(r.orgCode),
    orgName: c.orgName ?? s(r.orgName),
    address: s(r.address),
    machineType: c.machineType ?? n(r.machineType),
    contractArea: num('contractArea'),
    contractYear: c.contractYear ?? trunc(r.contractYear),
    farmPastThreeYears:
      c.farmPastThreeYears !== '' ? c.farmPastThreeYears : s(r.farmPastThreeYears),
    farmCodePastThreeYears: s(r.farmCodePastThreeYears),
    currentOperatingArea: num('currentOperatingArea'),
    lastOperatingArea: num('lastOperatingArea'),
    previousOperatingArea: num('previousOperatingArea'),
    currentMachineFarmingFee: num('currentMachineFarmingFee'),
    lastMachineArmingFee: num('lastMachineArmingFee'),
    previousMachineFarmingFee: num('previousMachineFarmingFee'),
    isMachineIndex: c.isMachineIndex ?? n(r.isMachineIndex),
    staffNum: c.staffNum ?? n(r.staffNum),
    machinePrice: num('machinePrice'),
    applyRecordId: s(r.applyRecordId),
    applyStatus: n(r.applyStatus),
    bankCode: c.bankCode ?? trunc(r.bankCode),
    bankName: c.bankName ?? s(r.bankName),
  };
  for (const [key] of NUMBER_FIELDS) {
    if (typed.has(key)) markJsonReal(body, key);
    else if (isJsonReal(r, key)) markJsonReal(body, key);
  }
  return body;
}

export const getStaffNumText = (n: number | null) =>
  n === null ? '请选择' : n === 0 ? '无' : `${n}人`;
