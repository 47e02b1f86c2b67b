import type { OrgPath } from '@/components/form/qev_org_data_picker';
import { textRule } from '@/utils/field_rules';

/*
 * The checks of the land information form: the rows' validators (an empty text marks a row
 * invalid without a message) and the submission's list of required photos and texts.
 */

const blank = (v: unknown) => v === undefined || v === null || v === '';

/** The typed texts of the form: sent as typed; an empty one is invalid without a message. */
const filled = textRule({ required: '', maxChars: 'none', asTyped: true });
export const LAND_INFO_RULES = {
  name: filled,
  address: filled,
  network: filled,
  householderNumber: filled,
  issuingAuthority: filled,
} as const;

export const LINE_NUMBER_TEXT = ' 请输入12位联行号';
export const BANK_ACCOUNT_TEXT = '请输入正确银行卡号';
export const VALID_DATE_TEXT = '有效期限格式例:20220101-20320101或20220101-长期';
export const ORG_MISSING = '资格所在单位不能为空';
export const ORG_NOT_LEAF = '请选到最小组织机构';

export function lineNumberRule(v: string | undefined): string | null {
  if (blank(v)) return '';
  return v!.length === 12 ? null : LINE_NUMBER_TEXT;
}

/** A card or passbook number: digits, after an optional "-". */
export function bankAccountRule(v: string | undefined): string | null {
  if (blank(v)) return '';
  return /^-?\d+$/.test(v!) ? null : BANK_ACCOUNT_TEXT;
}

export function validDateRule(v: string | undefined): string | null {
  if (blank(v)) return '';
  const parts = v!.split('-');
  if (parts.length !== 2) return VALID_DATE_TEXT;
  const [from, to] = parts;
  if (!/^\d{8}$/.test(from) || !(/^\d{8}$/.test(to) || to === '长期')) return VALID_DATE_TEXT;
  return null;
}

export function orgRule(path: OrgPath | undefined): string | null {
  if (!Array.isArray(path) || path.length === 0) return ORG_MISSING;
  const first = path[0];
  if (first === null || typeof first !== 'object' || blank(first.orgCode)) return ORG_MISSING;
  const last = path[path.length - 1];
  if (last.list !== undefined && last.list !== null) return ORG_NOT_LEAF;
  return null;
}

/** The name of a chosen unit as saved: one level's own, else every level below the first. */
export function savedOrgName(path: OrgPath): string {
  const names = path.map((n) => (typeof n.orgName === 'string' ? n.orgName : ''));
  return names.length === 1 ? names[0] : names.slice(1).join('-');
}

/** What the submission still misses, in the order it is told; null when nothing. */
export function submissionRefusal(
  form: Record<string, unknown>,
  idFrontMatched: boolean,
): string | null {
  const checks: [boolean, string][] = [
    [form.bankcardTypeNo === 2 && blank(form.bankcardPhotoPath), '请上传存折卡号页'],
    [blank(form.householdHomePage), '请上传户口首页'],
    [blank(form.householdSelfPage), '请上传户口本人页'],
    [blank(form.photoPath), '请上传本人照片'],
    [blank(form.idFront), '请上传身份证头像面'],
    [blank(form.idBack), '请上传身份证国徽页'],
    [!idFrontMatched, '请上传本人身份证头像页'],
    [blank(form.address), '请输入地址'],
  ];
  return checks.find(([failed]) => failed)?.[1] ?? null;
}

/** The submit button's label for the record's review state. */
export function buttonLabel(buttonType: number | undefined): string {
  if (buttonType === 1) return '修改并提交';
  if (buttonType === 2) return '农场审核中';
  if (buttonType === 3) return '信息变更审核中';
  return '提交';
}

/**
 * The rest of an address once the service named its province, city and district: the
 * address with those leading parts taken off (the whole address when they do not lead it).
 */
export function buildingOf(address: string, parts: (string | undefined)[]): string {
  let rest = address;
  for (const p of parts) if (p && rest.startsWith(p)) rest = rest.slice(p.length);
  return rest;
}
