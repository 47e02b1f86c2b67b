import { markJsonReal } from '@/generated/json/base/json_number';
import { AmountSteps, amountRule, textRule, trimmedText } from '@/utils/field_rules';
import type { LandBaseInfo } from './model/land_base_info_model';
import type { LoanApplyBody } from './request/loan_apply_service';
import { DateUtil } from '@/utils/date_util';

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
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

export function parseIntText(text: string): number | null {
  const t = text.trim();
  return INTEGER.test(t) ? Number.parseInt(t, 10) : null;
}

export function parseRealText(text: string): number | null {
  const t = text.trim();
  return DECIMAL.test(t) ? Number(t) : null;
}

const AGE_TEXT = '请输入正确的年龄';
const PRICE_TEXT = '请输入正确的价格';

/**
 * The fields of the application. Name, ID number, age and telephone come from the resident
 * record and cannot be typed; the price is typed as the farmer likes and must read as a
 * number above 0.
 */
export const APPLY_RULES = {
  name: textRule({ required: '请输入姓名', maxChars: 'none' }),
  idNumber: textRule({ required: '请输入身份证号', maxChars: 'none' }),
  age: amountRule({
    required: '请输入年龄',
    steps: [
      AmountSteps.wholeForm(AGE_TEXT),
      AmountSteps.atLeast(18, AGE_TEXT),
      AmountSteps.below(101, AGE_TEXT),
    ],
    zero: 'allowed',
  }),
  phone: textRule({ required: '请输入手机号码', maxChars: 'none' }),
  machinePrice: amountRule({
    required: '请输入机具价格',
    steps: [
      {
        role: 'form',
        places: 'any',
        check: (t) => {
          const price = parseRealText(t);
          return price !== null && price > 0 ? null : PRICE_TEXT;
        },
      },
      AmountSteps.noUpperBound(),
    ],
    zero: PRICE_TEXT,
  }),
} as const;

/** The field messages, checked only when the form is sent. */
export function validateApplyFields(v: ApplyFormValues): Record<string, string> {
  const errors: Record<string, string> = {};
  const r = APPLY_RULES;
  const checks: [keyof typeof APPLY_RULES, string | null][] = [
    ['name', r.name.check(v.name)],
    ['idNumber', r.idNumber.check(v.idNumber)],
    ['age', r.age.check(trimmedText(v.age))],
    ['phone', r.phone.check(v.phone)],
    ['machinePrice', r.machinePrice.check(trimmedText(v.machinePrice))],
  ];
  for (const [field, message] of checks) if (message) errors[field] = message;
  return errors;
}

/**
 * The application form's handle: validating the form puts each failing field's message under
 * that field (and clears the others'), and tells whether every field passed.
 */
export class ApplyFormKey {
  constructor(
    private readonly values: () => ApplyFormValues,
    private readonly showErrors: (errors: Record<string, string>) => void,
  ) {}

  validate(): boolean {
    const errors = validateApplyFields(this.values());
    this.showErrors(errors);
    return Object.keys(errors).length === 0;
  }
}

/** The application as sent: 21 keys; the contract area and the price go out as reals. */
export function applyBody(v: ApplyFormValues, now = new Date()): LoanApplyBody {
  const body: LoanApplyBody = {
    farmerId: v.farmerId ?? trimmedText(v.idNumber),
    orgCode: v.orgCode,
    orgName: v.orgName,
    farmerName: trimmedText(v.name),
    farmerSex: v.sex,
    farmerAge: parseIntText(v.age) ?? 0,
    farmerPhone: trimmedText(v.phone),
    userDataType: 1,
    isMachineIndex: 1,
    farmPastThreeYears: '',
    farmCodePastThreeYears: '',
    currentOperatingArea: 0,
    lastOperatingArea: 0,
    previousOperatingArea: 0,
    contractArea: 0,
    contractYear: DateUtil.phoneCalendar(now).year,
    address: trimmedText(v.address),
    machineType: v.machineTypeCode ?? '',
    machinePrice: parseRealText(v.machinePrice) ?? 0,
    bankCode: v.bankCode ?? 0,
    bankName: v.bankName ?? '',
  };
  markJsonReal(body, 'contractArea');
  markJsonReal(body, 'machinePrice');
  return body;
}

/** An ISO 8601 date, extended or basic, alone or followed by a time. */
const ISO_DATE = /^(\d{4})(-?)(\d{2})\2(\d{2})(?:$|[T ]\d)/;

/** Age in whole years on the phone's day of `now` from an ISO birthday; null when it does not parse. */
export function ageFromBirthday(birthday: string, now = new Date()): number | null {
  const m = ISO_DATE.exec(birthday.trim());
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[3]), Number(m[4])];
  if (mo < 1 || mo > 12 || d < 1 || d > 31) return null;
  const today = DateUtil.phoneCalendar(now);
  let age = today.year - y;
  if (today.month < mo || (today.month === mo && today.day < d)) age -= 1;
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
