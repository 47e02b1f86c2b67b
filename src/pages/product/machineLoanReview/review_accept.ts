import { isJsonReal, jsonText, markJsonReal } from '@/generated/json/base/json_number';
import {
  AmountSteps,
  amountRule,
  firstFailure,
  textRule,
  trimmedText,
  type AmountRule,
} from '@/utils/field_rules';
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
}

const trunc = (v: number | undefined) => (v === undefined ? null : Math.trunc(v));

/** The fields as the page opens: numbers as received ("0" when absent). */
export function initialCorrections(r: Data): ReviewCorrections {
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
  };
}

/** An amount as typed: the leading digits, one point, two decimals at most. */
export function twoDecimals(text: string): string {
  return /^\d+\.?\d{0,2}/.exec(text)?.[0] ?? '';
}

const DECIMAL = /^\d+(\.\d*)?$/;

/**
 * A corrected figure: to the cent, below what a farm's area (a million mu) or a sum of money
 * (100 million yuan) can be. An area or a fee of 0 says the farm did no work that year.
 */
function figureRule(label: string, unit: string, zero: string | 'allowed'): AmountRule {
  const [limit, limitText] = unit === '亩' ? [1_000_000, '100万亩'] : [100_000_000, '1亿元'];
  return amountRule({
    required: `请输入${label}`,
    steps: [
      AmountSteps.centsForm(`请输入正确的${label}`),
      AmountSteps.below(limit, `${label}须小于${limitText}`),
    ],
    zero,
  });
}

/** The reviewer's fields: the figures, the farms of three years, and a rejection's reason. */
export const REVIEW_RULES = {
  ...(Object.fromEntries(
    NUMBER_FIELDS.map(([key, label, unit]) => [
      key,
      figureRule(label, unit, key === 'machinePrice' ? '请输入正确的价格' : 'allowed'),
    ]),
  ) as Record<NumberKey, AmountRule>),
  farmPastThreeYears: textRule({ required: '请输入近3年作业农场', maxChars: 200 }),
  rejectReason: textRule({ required: '请输入拒绝理由', maxChars: 200 }),
};

/** The marked fields that must hold before "确认"; the first message, or null. */
export function acceptanceProblem(c: ReviewCorrections): string | null {
  const r = REVIEW_RULES;
  return firstFailure([
    () => (c.userDataType !== 1 && c.userDataType !== 2 ? '请选择客户类型' : null),
    () => (c.staffNum === null ? '请选择在编共有人' : null),
    ...NUMBER_FIELDS.filter(([key]) => key !== 'machinePrice').map(
      ([key]) =>
        () =>
          r[key].check(c.numbers[key].trim()),
    ),
    () => r.farmPastThreeYears.check(c.farmPastThreeYears),
    () => (c.machineType === null ? '请选择机具类型' : null),
    () => r.machinePrice.check(c.numbers.machinePrice.trim()),
  ]);
}

/** The acceptance: every key present (null when absent); the corrected numbers as reals. */
export function acceptBody(r: Data, c: ReviewCorrections): ReviewAcceptBody {
  const n = (v: number | undefined) => v ?? null;
  const s = (v: string | undefined) => v ?? null;
  const num = (key: NumberKey): number | null => {
    const t = c.numbers[key].trim();
    return DECIMAL.test(t) ? Number(t) : n(r[key]);
  };
  const body: ReviewAcceptBody = {
    userDataType: c.userDataType,
    id: n(r.id),
    farmerName: s(r.farmerName),
    farmerId: s(r.farmerId),
    farmerPhone: s(r.farmerPhone),
    farmerSex: n(r.farmerSex),
    farmerAge: n(r.farmerAge),
    orgCode: s(r.orgCode),
    orgName: s(r.orgName),
    address: s(r.address),
    machineType: c.machineType ?? n(r.machineType),
    contractArea: num('contractArea'),
    contractYear: trunc(r.contractYear),
    farmPastThreeYears: trimmedText(c.farmPastThreeYears) || s(r.farmPastThreeYears),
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
    bankCode: trunc(r.bankCode),
    bankName: s(r.bankName),
  };
  for (const [key] of NUMBER_FIELDS) if (body[key] !== null) markJsonReal(body, key);
  return body;
}

export const staffNumText = (n: number | null) =>
  n === null ? '请选择' : n === 0 ? '无' : `${n}人`;
