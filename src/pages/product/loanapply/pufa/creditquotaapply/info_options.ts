import { DictNode } from '@/model/dict_list';
import { textRule, type TextRule } from '@/utils/field_rules';

const node = (code: string, name: string) => new DictNode({ code, name });

export const REL_FLAY_OPTIONS = [node('Y', '是'), node('N', '否')];
export const EDU_LEVEL_OPTIONS = [
  node('1', '高中及以下'),
  node('3', '大专'),
  node('4', '大学'),
  node('6', '硕士及以上'),
  node('0', '其他'),
];
export const LIVE_STATUS_OPTIONS = [
  node('0', '房改/继承'),
  node('1', '公司提供'),
  node('2', '按揭自置'),
  node('3', '无按揭自置'),
  node('4', '与父母同住'),
  node('5', '租借'),
  node('9', '其他'),
];
export const MARR_STATUS_OPTIONS = [
  node('00', '未知'),
  node('10', '未婚'),
  node('20', '已婚'),
  node('30', '丧偶'),
  node('40', '离婚'),
];

const CONTACT_ADDRESS_TEXT = '请输入正确的联系地址（只能输入中文、英文与数字）';
const LIVE_ADDRESS_TEXT = '请输入正确的居住地址（只能输入中文、英文与数字）';

/**
 * The addresses the applicant types: judged and sent as typed, of any length; a blank is no
 * letter of an address, so an address with blanks is refused, not trimmed.
 */
export const APPLICANT_RULES = {
  contactAddr: textRule({ required: CONTACT_ADDRESS_TEXT, maxChars: 'none', asTyped: true }),
  liveAddr: textRule({ required: LIVE_ADDRESS_TEXT, maxChars: 'none', asTyped: true }),
} as const;

/** An address's message, if any: Chinese characters, letters and digits only, at least one. */
export function addressFailure(rule: TextRule, text: string | null | undefined): string | null {
  const typed = text ?? '';
  return rule.check(typed) ?? (isValidAddress(typed) ? null : rule.required);
}

/** Chinese characters, ASCII letters and digits only, at least one. */
const ADDRESS = /^[a-zA-Z0-9\u4e00-\u9fa5]+$/;

export function isValidAddress(text: string): boolean {
  return ADDRESS.test(text);
}

export const NOT_ELIGIBLE_TEXT = '非常抱歉,\r\n您不满足贷款申请条件。';
