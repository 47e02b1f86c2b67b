import Decimal from 'decimal.js';
import { DictNode } from '@/model/dict_list';
import {
  AmountSteps,
  amountRule,
  firstFailure,
  type AmountRule,
  type AmountStep,
} from '@/utils/field_rules';
import { readDecimal } from '@/utils/number_text';
import { RegUtil } from '@/utils/reg_util';
import type { GetContractElement } from '../model/get_contract_element';
import type { OrderList } from '../model/order_list';
import type { DrawdownBody } from '../request/pufa_service_loan_progress';
import { ownValue } from '@/utils/own_value';

/*
 * The drawdown's rules that need no page: the payment ways and accounts a contract offers,
 * the checks of the amount, the application's body, and the texts of rate and term. Amounts
 * are compared as exact decimals, never as floating-point numbers.
 */

/** The payment way where the customer pays the money out himself. */
export const SELF_PAID = '2';
/** The account of a self-paid drawdown: the customer's own. */
export const OWN_ACCOUNT_TYPE = 'a';

export function payWayName(code: string): string {
  return code === SELF_PAID ? '自主支付' : '受托支付';
}

/** One payment way per code of `payWay`, in order; none when the contract names none. */
export function payMentNodes(payWay: string | null | undefined): DictNode[] {
  if (payWay === null || payWay === undefined) return [];
  return payWay.split(',').map((code) => new DictNode({ code, name: payWayName(code) }));
}

/** A node standing for an order's account: its holder as code, its number as name. */
export function accountNode(order: OrderList): DictNode {
  return new DictNode({ code: order.lndAcctName, name: order.lndAcctNo, data: order });
}

/** The payee accounts offered for payment by the bank: every order but the customer's own. */
export function lndAcctNodes(orders: readonly OrderList[] | null | undefined): DictNode[] {
  return (orders ?? []).filter((o) => o.payType !== OWN_ACCOUNT_TYPE).map(accountNode);
}

/** The customer's own account, where a self-paid drawdown goes; none when there is none. */
export function ownAccount(orders: readonly OrderList[] | null | undefined): OrderList | null {
  return (orders ?? []).find((o) => o.payType === OWN_ACCOUNT_TYPE) ?? null;
}

export function orderOf(node: DictNode | null | undefined): OrderList | null {
  return (node?.data as OrderList | undefined) ?? null;
}

export const AMOUNT_FORMAT_TEXT = '请输入正确的金额,且最多保留两位小数';
export const SELF_PAID_MIN_TEXT = '单笔自主支付金额不小于1000元';
export const SELF_PAID_MAX_TEXT = '多次自主支付金额累计不超过为五十万元';
export const OVER_USABLE_TEXT = '输入金额大于可用额度，请重新输入';
export const PHONE_TEXT = '请输入正确的手机号';

const SELF_PAID_MIN = 1000;
const SELF_PAID_MAX = 500000;

export interface DrawdownInput {
  loanAmt: string | null;
  payWay: string | null;
  usableAmt: string | null | undefined;
  mobileNo: string | null;
}

/**
 * The bank's test of a typed amount: at most one point, at most two characters after it, and
 * the whole a number (blanks around it and an exponent as a number reads them).
 */
function drawdownForm(message: string): AmountStep {
  return {
    role: 'form',
    places: 2,
    check: (t) => {
      const parts = t.split('.');
      const fits = parts.length <= 2 && (parts[1] ?? '').length <= 2;
      return fits && readDecimal(t) !== null ? null : message;
    },
  };
}

/**
 * The amount of a drawdown by its payment way, in the bank's order: its form, the self-paid
 * limits, then the usable amount (an absent or unreadable one counts as 0). It goes as typed.
 */
export function drawdownAmountRule(
  payWay: string | null,
  usableAmt: string | null | undefined,
): AmountRule {
  const usable = readDecimal(usableAmt ?? '0') ?? new Decimal(0);
  const selfPaid =
    payWay === SELF_PAID
      ? [
          AmountSteps.atLeast(SELF_PAID_MIN, SELF_PAID_MIN_TEXT),
          AmountSteps.atMost(SELF_PAID_MAX, SELF_PAID_MAX_TEXT),
        ]
      : [];
  return amountRule({
    required: AMOUNT_FORMAT_TEXT,
    steps: [
      drawdownForm(AMOUNT_FORMAT_TEXT),
      ...selfPaid,
      AmountSteps.atMost(usable, OVER_USABLE_TEXT),
    ],
    zero: 'allowed',
    asTyped: true,
  });
}

/** The first check a drawdown fails, or null when it may be sent: the amount, then the phone. */
export function drawdownRefusal(input: DrawdownInput): string | null {
  return firstFailure([
    () => drawdownAmountRule(input.payWay, input.usableAmt).check(input.loanAmt ?? ''),
    () => (input.mobileNo && RegUtil.isPhoneNumber(input.mobileNo) ? null : PHONE_TEXT),
  ]);
}

/** The drawdown application: one year, repaid at the end, to the chosen account. */
export function drawdownBody(
  element: GetContractElement,
  payWay: string | null,
  order: OrderList | null,
  values: { loanAmt: string | null; randomPwd: string | null; mobileNo: string | null },
): DrawdownBody {
  return {
    crdContNo: element.crdContNo ?? null,
    loanAmt:
      values.loanAmt === null
        ? null
        : drawdownAmountRule(payWay, element.usableAmt).sent(values.loanAmt),
    loanTerm: '010000',
    repayMode: '3',
    loanRate: element.loanRate ?? null,
    payWay,
    lndAcctName: order?.lndAcctName ?? null,
    lndAcctNo: order?.lndAcctNo ?? null,
    openBranchNo: order?.openBranchNo ?? null,
    openBranchName: order?.openBranchName ?? null,
    openBankPayNo: order?.openBankPayNo ?? null,
    randomPassword: values.randomPwd,
    mobileNo: values.mobileNo,
    payType: order?.payType ?? null,
  };
}

/** The bank's refusals of a drawdown application; any other status goes on to its result. */
export const DRAWDOWN_REFUSALS: Readonly<Record<string, string>> = {
  A00: '暂无可用额度',
  A05: '可用授信额度不足',
  A06: '受托支付收款账户推送失败',
  A07: '校验码错误',
  A08: '申请提交失败',
  A09: '非受托支付账户或金额有误',
};

export function drawdownRefusalText(messageStatus: unknown): string | null {
  if (typeof messageStatus !== 'string') return null;
  return ownValue(DRAWDOWN_REFUSALS, messageStatus) ?? null;
}

/** A rate as the bank sends it (0.0435) in percent ("4.35%"); unreadable as 0; none empty. */
export function rateText(rate: string | null | undefined): string {
  if (rate === null || rate === undefined) return '';
  const d = readDecimal(rate) ?? new Decimal(0);
  return `${d.times(100).toFixed()}%`;
}

const TERM_UNITS = ['年', '月', '日'];

/**
 * A six-digit term (years, months, days) in words, zero parts left out: 010000 reads 1年,
 * 011015 reads 1年10月15日. A term of another form shows as sent.
 */
export function formatLoanTerm(term: string | null | undefined): string {
  if (term === null || term === undefined) return '';
  if (!/^\d{6}$/.test(term)) return term;
  let out = '';
  for (let i = 0; i < 3; i++) {
    const n = Number(term.slice(i * 2, i * 2 + 2));
    if (n !== 0) out += `${n}${TERM_UNITS[i]}`;
  }
  return out;
}
