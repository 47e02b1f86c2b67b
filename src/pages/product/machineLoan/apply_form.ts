import {
  applyInputFormatters,
  decimalAmountFormatters,
} from '@/components/form/text_input_formatter';
import { markJsonReal } from '@/generated/json/base/json_number';
import type { LandBaseInfo } from './model/land_base_info_model';
import type { LoanApplyBody } from './request/loan_apply_service';

/** The form's texts and choices, as the submission reads them. */
export interface ApplyFormValues {
  farmerId: string | undefined;
  idNumber: string;
  orgCode: string;
  orgName: string;
  name: string;
  sex: number;
  age: string;
  phone: string;
  address: string;
  machineTypeCode: string | undefined;
  machinePrice: string;
  bankCode: number | undefined;
  bankName: string | undefined;
}

const INTEGER = /^[+-]?\d+$/;
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)$/;

export function parseIntText(text: string): number | null {
  const t = text.trim();
  return INTEGER.test(t) ? Number.parseInt(t, 10) : null;
}

export function parseRealText(text: string): number | null {
  const t = text.trim();
  return DECIMAL.test(t) ? Number(t) : null;
}

/** The field messages, checked only when the form is sent. */
export function validateApplyFields(v: ApplyFormValues): Record<string, string> {
  const errors: Record<string, string> = {};
  if (!v.name.trim()) errors.name = '请输入姓名';
  if (!v.idNumber.trim()) errors.idNumber = '请输入身份证号';
  const age = v.age.trim();
  if (!age) errors.age = '请输入年龄';
  else {
    const n = parseIntText(age);
    if (n === null || n < 18 || n > 100) errors.age = '请输入正确的年龄';
  }
  if (!v.phone.trim()) errors.phone = '请输入手机号码';
  const price = v.machinePrice.trim();
  if (!price) errors.machinePrice = '请输入机具价格';
  else {
    const n = parseRealText(price);
    if (n === null || !(n > 0)) errors.machinePrice = '请输入正确的价格';
  }
  return errors;
}

/** The application as sent: 21 keys; the contract area and the price go out as reals. */
export function applyBody(v: ApplyFormValues, now = new Date()): LoanApplyBody {
  const body: LoanApplyBody = {
    farmerId: v.farmerId ?? v.idNumber.trim(),
    orgCode: v.orgCode,
    orgName: v.orgName,
    farmerName: v.name.trim(),
    farmerSex: v.sex,
    farmerAge: parseIntText(v.age) ?? 0,
    farmerPhone: v.phone.trim(),
    userDataType: 1,
    isMachineIndex: 1,
    farmPastThreeYears: '',
    farmCodePastThreeYears: '',
    currentOperatingArea: 0,
    lastOperatingArea: 0,
    previousOperatingArea: 0,
    contractArea: 0,
    contractYear: now.getFullYear(),
    address: v.address.trim(),
    machineType: v.machineTypeCode ?? '',
    machinePrice: parseRealText(v.machinePrice) ?? 0,
    bankCode: v.bankCode ?? 0,
    bankName: v.bankName ?? '',
  };
  markJsonReal(body, 'contractArea');
  markJsonReal(body, 'machinePrice');
  return body;
}

/** Age in whole years on `now` from an ISO birthday; null when it does not parse. */
export function ageFromBirthday(birthday: string, now = new Date()): number | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(birthday.trim());
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  if (mo < 1 || mo > 12 || d < 1 || d > 31) return null;
  let age = now.getFullYear() - y;
  const month = now.getMonth() + 1;
  if (month < mo || (month === mo && now.getDate() < d)) age -= 1;
  return age;
}

/** The fields the resident record fills. */
export function residentFields(info: LandBaseInfo, now = new Date()) {
  const birthday = info.birthday ?? '';
  return {
    name: info.name ?? '',
    idNumber: info.idNumber ?? '',
    phone: info.phone1 ?? '',
    address: info.address ?? '',
    sex: info.sexNo ?? 1,
    age: birthday ? ageFromBirthday(birthday, now) : null,
  };
}

/** An edit of an amount field through the two-decimal filters (caret at the end). */
export function applyFormatted(old: string, next: string): string {
  const at = (t: string) => ({ text: t, selection: { start: t.length, end: t.length } });
  return applyInputFormatters(decimalAmountFormatters(), at(old), at(next)).text;
}
