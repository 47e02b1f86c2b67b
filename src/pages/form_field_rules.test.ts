// A form that judges its fields' form, size or length declares them with the field rules of
// `src/utils/field_rules.ts`, whether it shows messages under its fields or as toasts:
// `amountRule` (an amount typed as decimal text: the form's own checks, which must include a form
// and an upper bound, `AmountSteps.noUpperBound()` where the design sets none, and what zero
// means: refused with its message unless it is "allowed"), `textRule` (a free text with its
// longest length, or `'none'` where no limit applies; a required text is judged, and sent, as
// `trimmedText`, unless it is `asTyped`: the price board's real name, contact names and remark,
// whose blanks are a value, and the credit application's addresses, whose blanks its address
// check refuses) and `dateRule` (a day or a moment within the range `bounds()` gives when asked,
// which the pickers offer as their first and last values too). A field's validator is its rule's
// `check`; the forms' rule sets are listed in the table of `src/pages/form_field_rules.test.ts`,
// which fails for a field without its row and for a page module that builds rules and is not
// listed. A text the server weighs unequally (the nickname) gives its `measure`; the live, video
// and organisation searches' bar refuses only an empty term and sends it as typed (`SEARCH_RULE`
// of `src/components/search_app_bar.tsx`); the drip pages' search boxes (`DripSearchField`), the
// sharing market's (`ShareSearchBar`) and the machinery information, mall and station searches
// filter and trim nothing and send what was typed, as their designs say. So do the forms whose
// designs ask only that a value be given (and, for an entry's amount, its
// `RegUtil.isNumericAmount` form): the cost ledger's new ledger and entry, the data import's
// persons and the field patrol's description build no rules, refuse only what their designs
// refuse, in their order, and send every text as typed. Amounts are kept as the text typed and
// compared as decimals, never through a float; what a form with an amount rule sends of one is
// its rule's `sent` of the text: the number without the zeros before its first digit ("00012" →
// "12"), the rest as typed; a rule made `asTyped` (the drawdown's amount, which the bank takes as
// the user wrote it) sends the text itself.

import { DateUtil } from '@/utils/date_util';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { SEARCH_RULE } from '@/components/search_app_bar';
import {
  DEAL_RULES,
  SHEET_RULES,
} from '@/pages/home/drawfoodstuffprice/myrelease/sheet_form_rules';
import { QUALIFICATION_RULES } from '@/pages/home/drawfoodstuffprice/qualification/qualification_page';
import { CERTIFICATION_RULES } from '@/pages/home/drawfoodstuffprice/user_certification/real_name_certification_page';
import { LEAVE_MESSAGE_RULES } from '@/pages/home/news/leave_message/leave_message_edit';
import {
  DEMAND_RULES,
  OFFER_RULES,
  PURCHASE_DATE_RULE,
  TYPED_MODEL_RULE,
} from '@/pages/product/agricultural_manager/synthesis/share_machine/utils/form_limits';
import { QUESTION_RULE } from '@/pages/product/chat/chat_session_state';
import { APPLICANT_RULES } from '@/pages/product/loanapply/pufa/creditquotaapply/info_options';
import { prepayAmountRule } from '@/pages/product/loanapply/pufa/loanmanage/loandetailenquiry/prepay_amount';
import { drawdownAmountRule } from '@/pages/product/loanapply/pufa/loanprocess/loan_info_rules';
import { APPLY_RULES } from '@/pages/product/machineLoan/apply_form';
import { REVIEW_RULES } from '@/pages/product/machineLoanReview/review_accept';
import { AUDIT_RULES } from '@/pages/product/centerInfo/releaseAudit/popupModal/popup_modal';
import { SUPPLEMENT_RULES } from '@/pages/product/centerInfo/releaseAudit/proofSettlement/supplementInfo';
import { BANK_CARD_RULES } from '@/pages/product/banklist/bank_add_card';
import { IDENTITY_RULES, REAL_NAME_RULES } from '@/pages/product/realname/realname_common';
import { PROFILE_RULES } from '@/pages/user/user_info_edit';
import { BASE_LAND_RULES } from '@/pages/product/landcontract/baseland/qev_base_land_apply_info_page';
import { LAND_INFO_RULES } from '@/pages/product/landcontract/info/land_base_info_rules';
import { FEEDBACK_RULE } from '@/pages/product/subsidy/subsidy_common';
import { GROUP_RULES } from '@/pages/product/dripIrrigation/Irrigation/add/group_editor';
import { TIMED_PLAN_RULES } from '@/pages/product/dripIrrigation/Irrigation/add/plan_rules';
import type { AmountRule, DateRule, FieldRule, TextRule } from '@/utils/field_rules';

/*
 * Every form's field rules against the same cases: an amount at zero, negative, with a decimal
 * too many and far too big, and what is sent of it; a text of blanks and one character too
 * long; a date outside its range. Each row names the message the form shows (null: the value passes). A field without
 * its row, or a page module that builds rules and is not listed here, fails the last tests, so
 * a new form cannot go unchecked.
 */

const FORMS: Record<string, Record<string, FieldRule>> = {
  成交上报: DEAL_RULES,
  卖粮信息: SHEET_RULES.sale,
  收粮信息: SHEET_RULES.buy,
  收粮资质认证: QUALIFICATION_RULES,
  定时计划: TIMED_PLAN_RULES,
  发布留言: LEAVE_MESSAGE_RULES,
  农技问答: { question: QUESTION_RULE },
  // The live, video and organisation searches of the search bar.
  搜索: { keyword: SEARCH_RULE },
  需求发布: DEMAND_RULES,
  服务发布: OFFER_RULES,
  机具型号: { typedModel: TYPED_MODEL_RULE },
  机具添加: { purchaseDate: PURCHASE_DATE_RULE },
  农机贷申请: APPLY_RULES,
  贷款受理: REVIEW_RULES,
  授信申请: APPLICANT_RULES,
  // A self-paid drawdown of a line with 600,000 yuan left, an entrusted one with 100,000.
  自主支付: { loanAmt: drawdownAmountRule('2', '600000') },
  受托支付: { loanAmt: drawdownAmountRule('1', '100000') },
  提前还款: { paybackNum: prepayAmountRule('20000.00') },
  基本田申请: BASE_LAND_RULES,
  基本信息: LAND_INFO_RULES,
  银行卡: BANK_CARD_RULES,
  编辑资料: PROFILE_RULES,
  实名认证: CERTIFICATION_RULES,
  // The land contract's redoing of the certification.
  土地实名认证: REAL_NAME_RULES,
  // The certification of the e-signature gate and its manual review.
  身份认证: IDENTITY_RULES,
  // The dispute of a notice.
  补贴反馈: { announceFeedbackInfo: FEEDBACK_RULE },
  定时计划分组: GROUP_RULES,
  解锁审核: AUDIT_RULES,
  补充贷款解锁审核: SUPPLEMENT_RULES,
};

/**
 * Form, field, then the messages of zero, of a bad text (a sign, a decimal too many; one message
 * or the two), of far too big (null: no upper bound), of nothing, and, for a field with a least
 * value above 1, the message of 1 with a value that passes.
 */
type AmountRow = [
  string,
  string,
  string | null,
  string | [sign: string | null, decimals: string],
  string | null,
  string | null,
  [belowLeast: string, valid: string]?,
];
/**
 * Form, field, then the messages of blanks only (or of blanks and of the empty text, for a text
 * taken as typed) and of one character too many (null: no limit); last, for a text the server
 * weighs, a character of weight 1 to fill it with.
 */
type TextRow = [
  string,
  string,
  string | null | [string | null, string | null],
  string | null,
  string?,
];
/** Form, field, then values outside the range with their messages. */
type DateRow = [string, string, [Date, string][]];

const ONE = '请输入数字,可保留一位小数';
const TWO = '请输入数字,可保留两位小数';
const BIG = '数字过大，请确认';
const LT100 = '请输入小于100的数';
const AGE = '请输入正确的年龄';
const PRICE = '请输入正确的价格';
const DRAW_FORM = '请输入正确的金额,且最多保留两位小数';
const PREPAY = '请输入正确的还款金额';
const CONTACT_ADDRESS = '请输入正确的联系地址（只能输入中文、英文与数字）';
const LIVE_ADDRESS = '请输入正确的居住地址（只能输入中文、英文与数字）';

const AMOUNTS: AmountRow[] = [
  // Zero passes every figure of the price board's forms.
  ['成交上报', 'price', null, TWO, BIG, '价格不能为空'],
  ['成交上报', 'weight', null, ONE, BIG, '数量不能为空'],
  ['成交上报', 'water', null, ONE, LT100, '水分不能为空'],
  ['成交上报', 'impurity', null, ONE, LT100, null],
  ['成交上报', 'riceYield', null, ONE, LT100, null],
  ['卖粮信息', 'water', null, ONE, LT100, '水分不能为空'],
  ['卖粮信息', 'weight', null, TWO, BIG, '数量不能为空'],
  ['卖粮信息', 'impurity', null, ONE, LT100, null],
  ['卖粮信息', 'riceYield', null, ONE, BIG, null],
  ['收粮信息', 'water', null, ONE, BIG, '水分不能为空'],
  ['收粮信息', 'weight', null, ONE, BIG, '数量不能为空'],
  ['收粮信息', 'impurity', null, ONE, LT100, null],
  ['收粮信息', 'riceYield', null, ONE, BIG, null],
  ['农机贷申请', 'age', AGE, AGE, AGE, '请输入年龄', [AGE, '41']],
  ['农机贷申请', 'machinePrice', PRICE, PRICE, null, '请输入机具价格'],
  // A drawdown's amount is any number with at most two decimals: a sign reads as one.
  [
    '自主支付',
    'loanAmt',
    '单笔自主支付金额不小于1000元',
    ['单笔自主支付金额不小于1000元', DRAW_FORM],
    '多次自主支付金额累计不超过为五十万元',
    DRAW_FORM,
    ['单笔自主支付金额不小于1000元', '1000.55'],
  ],
  ['受托支付', 'loanAmt', null, [null, DRAW_FORM], '输入金额大于可用额度，请重新输入', DRAW_FORM],
  // A prepayment goes with two decimals, rounded: more typed are no mistake.
  ['提前还款', 'paybackNum', PREPAY, PREPAY, '还款金额不能大于贷款余额', PREPAY],
  // A plan group's minutes and pressure have no upper bound.
  [
    '定时计划分组',
    'time',
    '灌溉分组时间必须为大于0的数字！',
    '灌溉分组时间必须为大于0的数字！',
    null,
    '请填入灌溉分组时间！',
  ],
  [
    '定时计划分组',
    'pressure',
    '灌溉分组压力必须为大于0的数字！',
    '灌溉分组压力必须为大于0的数字！',
    null,
    '请填入灌溉分组压力！',
  ],
];

const TEXTS: TextRow[] = [
  // The price board's names go as typed, without a limit; only the remark has one.
  ['卖粮信息', 'contactsName', [null, '联系人姓名不能为空'], null],
  ['卖粮信息', 'reportRemark', [null, null], '最多输入50个字'],
  ['收粮信息', 'contactsName', [null, '联系人姓名不能为空'], null],
  ['收粮资质认证', 'contactsName', [null, '联系人不能为空'], null],
  // A plan name goes as typed, of any length: blanks are a name.
  ['定时计划', 'planName', [null, '请填写方案名称'], null],
  // A message's texts go as typed; the title's field stops at 20 characters.
  ['发布留言', 'title', [null, '留言标题不能为空'], '留言标题最多20个字'],
  ['发布留言', 'content', [null, '留言内容不能为空'], null],
  ['发布留言', 'realName', [null, '留言者姓名不能为空'], null],
  ['农技问答', 'question', [null, '请输入要想要问的问题'], null],
  // A search term goes as typed, of any length: blanks are a term.
  ['搜索', 'keyword', [null, '请输入搜索内容'], null],
  ['需求发布', 'building', null, '位置描述长度不能超过50个字'],
  ['需求发布', 'workRemark', null, '备注长度不能超过100个字'],
  ['机具型号', 'typedModel', '请选择机具型号或手动输入', '机具型号最多50个字'],
  ['农机贷申请', 'name', '请输入姓名', null],
  ['农机贷申请', 'idNumber', '请输入身份证号', null],
  ['农机贷申请', 'phone', '请输入手机号码', null],
  ['贷款受理', 'rejectReason', '请输入拒绝理由', null],
  // The credit application's addresses go as typed, of any length: a blank fails the address.
  ['授信申请', 'contactAddr', [null, CONTACT_ADDRESS], null],
  ['授信申请', 'liveAddr', [null, LIVE_ADDRESS], null],
  // The base-land application sends both as typed, refusing only an empty one.
  ['基本田申请', 'name', [null, '姓名不能为空'], null],
  ['基本田申请', 'bankAccount', [null, '银行卡号不能为空'], null],
  // The land information form sends its texts as typed and marks an empty required row it
  // refuses without a message.
  ['基本信息', 'name', [null, ''], null],
  ['基本信息', 'address', [null, ''], null],
  ['基本信息', 'network', [null, ''], null],
  ['基本信息', 'householderNumber', [null, ''], null],
  ['基本信息', 'issuingAuthority', [null, ''], null],
  ['银行卡', 'bankAccount', [null, ''], null],
  ['银行卡', 'network', [null, ''], null],
  // The profile goes as typed: blanks are a nickname, and no text is required.
  ['编辑资料', 'nickName', [null, null], '昵称最多16个字符(一个汉字占2个字符)', 'a'],
  ['编辑资料', 'brief', [null, null], '简介最多20个字'],
  // The price board's real name goes as typed: blanks are a name, and no length is refused.
  ['实名认证', 'authenticationName', [null, '姓名不能为空'], null],
  // The land contract's re-authentication sends the name as typed; its ID number is read.
  ['土地实名认证', 'name', [null, '姓名不能为空'], null],
  // Sent as typed to the identity service, which judges them: blanks are a value, no length.
  ['身份认证', 'name', [null, '姓名不能为空'], null],
  ['身份认证', 'identNo', [null, '身份证号码不能为空'], null],
  ['解锁审核', 'auditMessage', [null, null], '最多输入12个字'],
  ['补充贷款解锁审核', 'auditMessage', [null, '拒绝的时候需要输入审核意见'], null],
  // A dispute goes as typed: blanks are a text, and no length is refused.
  ['补贴反馈', 'announceFeedbackInfo', [null, '请输入反馈内容'], null],
];

const day = (offset: number) => {
  const d = DateUtil.farmDay(new Date());
  d.setDate(d.getDate() + offset);
  return d;
};

const DATES: DateRow[] = [
  // Any day the picker offers.
  ['成交上报', 'transactionDate', []],
  // A start time is bounded by its picker alone.
  ['定时计划', 'startTime', []],
  [
    '机具添加',
    'purchaseDate',
    [
      [day(1), '购机时间不能晚于今天'],
      [day(-5476), '购机时间须在15年以内'],
    ],
  ],
  ...(['需求发布', '服务发布'] as const).map((form): DateRow => [
    form,
    'workEndDate',
    [[day(-1), '请选择正确的作业时间']],
  ]),
];

function ruleOf(form: string, field: string): FieldRule {
  const rule = FORMS[form]?.[field];
  if (!rule) throw new Error(`${form} has no field ${field}`);
  return rule;
}

describe('the amounts of every form', () => {
  it.each(AMOUNTS)('%s %s', (form, field, zero, badText, tooBig, nothing, least) => {
    const rule = ruleOf(form, field) as AmountRule;
    expect(rule.kind).toBe('amount');
    const places = rule.decimals === 'any' ? 4 : rule.decimals;
    const [tooSmall, valid] = least ?? [null, places === 0 ? '12' : `12.${'5'.repeat(places)}`];
    expect(rule.check(valid)).toBeNull();
    expect(rule.check('1')).toBe(tooSmall);
    expect(rule.check('0')).toBe(zero);
    const [sign, decimals] = typeof badText === 'string' ? [badText, badText] : badText;
    expect(rule.check('-1')).toBe(sign);
    // A measure keeps every decimal: only a text that is no number fails its form.
    if (rule.decimals === 'any') expect(rule.check('1.2.3')).toBe(decimals);
    else expect(rule.check(`1.${'5'.repeat(rule.decimals + 1)}`)).toBe(decimals);
    expect(rule.check('1000000000000')).toBe(tooBig);
    expect(rule.check(undefined)).toBe(nothing);
    // What a form sends of it, or puts into a name, has no leading zeros.
    // (The drawdown's amount goes exactly as typed.)
    expect(rule.sent(`00${valid}`)).toBe(rule.asTyped ? `00${valid}` : valid);
    expect(rule.sent('00000000000000000001')).toBe(rule.asTyped ? '00000000000000000001' : '1');
  });
});

describe('the free texts of every form', () => {
  it.each(TEXTS)('%s %s', (form, field, blanks, tooLong, filler = '字') => {
    const rule = ruleOf(form, field) as TextRule;
    expect(rule.kind).toBe('text');
    if (tooLong === null) {
      expect(rule.maxChars).toBe(Number.POSITIVE_INFINITY);
      expect(rule.check('字'.repeat(1000))).toBeNull();
    } else {
      // A text taken as typed counts its blanks; any other is measured without them.
      const full = filler.repeat(rule.maxChars);
      expect(rule.check(rule.asTyped ? full : ` ${full} `)).toBeNull();
      expect(rule.check('字'.repeat(rule.maxChars + 1))).toBe(tooLong);
    }
    const [onlyBlanks, empty] = Array.isArray(blanks) ? blanks : [blanks, blanks];
    expect(rule.check(' \u3000 ')).toBe(onlyBlanks);
    expect(rule.check('')).toBe(empty);
  });
});

describe('the dates of every form', () => {
  it.each(DATES)('%s %s', (form, field, outside) => {
    const rule = ruleOf(form, field) as DateRule;
    expect(rule.kind).toBe('date');
    const { earliest, latest } = rule.bounds();
    for (const edge of [earliest, latest]) {
      // The range's own ends pass, a moment's start only when it is still ahead.
      if (edge && rule.unit === 'day') expect(rule.check(edge)).toBeNull();
    }
    if (rule.unit === 'moment') expect(rule.check(new Date(Date.now() + 60_000))).toBeNull();
    for (const [value, message] of outside) expect(rule.check(value)).toBe(message);
    expect(rule.check(undefined)).not.toBeNull();
  });
});

it('every field of every form has its row', () => {
  const rows = new Set([...AMOUNTS, ...TEXTS, ...DATES].map(([form, field]) => `${form}.${field}`));
  const fields = Object.entries(FORMS).flatMap(([form, rules]) =>
    Object.keys(rules).map((field) => `${form}.${field}`),
  );
  expect(fields.filter((f) => !rows.has(f))).toEqual([]);
});

it('every page module that builds field rules is listed', () => {
  const self = fileURLToPath(import.meta.url);
  const pages = path.dirname(self);
  const listed = new Set(
    [...readFileSync(self, 'utf8').matchAll(/from '@\/pages\/([^']+)'/g)].map((m) => m[1]),
  );
  const builders = /\b(amountRule|textRule|dateRule)\(/;
  const unlisted = (readdirSync(pages, { recursive: true }) as string[])
    .filter((f) => /\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f))
    .filter((f) => builders.test(readFileSync(path.join(pages, f), 'utf8')))
    .map((f) =>
      f
        .split(path.sep)
        .join('/')
        .replace(/\.tsx?$/, ''),
    )
    .filter((module) => !listed.has(module));
  expect(unlisted).toEqual([]);
});
