/*
 * These tests drive the drawdown wizard's rules and step controllers without rendering a page.
 * Spies on PufaServiceLoanProcess stand for the bank, a recording host notes where a controller
 * wants to go, and the toast store shows what the user was told. The groups run from pure checks
 * on amounts, rates and terms, through the details form and its submission, to the result, signing
 * and contract steps. Controllers are loaded first and then changed through their observable
 * values, as the page would do. Toasts and spies are shared state, so both are reset around each
 * test.
 */
import {
  codeZero,
  succeeded,
  succeededWithCodeZero,
  type ReplyEnvelope,
  type ReplyRule,
} from '@/generated/json/base/json_reply';
import { refusedBy } from '@/utils/request/fake_replies';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoadingStatus } from '@/utils/load_more_use_controller';
import type { Readable } from '@/generated/json/base/json_model';
import { RequestNoData } from '@/utils/request/request_no_data';
import {
  ContractElementReply,
  ContractElementsReply,
  DrawdownReply,
  LoanOrderReply,
} from '../model/pufa_replies';
import { toastStore } from '@/utils/toast';
import { LoanInfoStepPage, type LoanStepArgs } from './loan_info_steps';
import { GetContractElement } from '../model/get_contract_element';
import { PufaServiceLoanProcess } from '../request/pufa_service_loan_progress';
import { SecondDown, type SecondClock } from '../second_down';
import { Controller as DisplayResultController, NO_BILL_TEXT } from './display_result';
import type { LoanInfoHost } from './loan_info_steps';
import { Controller as LoanInfoDetailController } from './loan_info_detail';
import {
  AMOUNT_FORMAT_TEXT,
  drawdownBody,
  drawdownRefusal,
  formatLoanTerm,
  OVER_USABLE_TEXT,
  PHONE_TEXT,
  rateText,
  SELF_PAID_MAX_TEXT,
  SELF_PAID_MIN_TEXT,
} from './loan_info_rules';
import {
  LOAN_SIGN_MISSING_TEXT,
  signButtonText,
  Controller as SignContractController,
} from './sign_contract';
import { Controller as WaitContractResultController } from './wait_contract_result';

/**
 * The least a controller needs as its page. It stays mounted, so replies that arrive after an
 * await are still applied.
 */
const page = { mounted: true };
/**
 * Builds a typed reply through the model's own fromJson. The success flag follows the code unless
 * it is given, so a case can set the two against each other, such as code 0 with success false.
 */
const reply = <R>(model: Readable<R>, data: unknown, code = 0, success = code === 0) =>
  model.fromJson({ success, code, msg: code === 0 ? '成功' : '失败', data });
const toasts = () => toastStore.getSnapshot().map((t) => t.text);

/**
 * A host that goes nowhere: it keeps each requested step with its arguments and title, so a test
 * can compare the whole move, or prove with an empty list that none was made.
 */
function recordingHost() {
  const moves: [LoanInfoStepPage, LoanStepArgs, string][] = [];
  const closed: (boolean | undefined)[] = [];
  const host: LoanInfoHost = {
    setStepPage: (step, args, title) => void moves.push([step, args, title]),
    close: (result) => void closed.push(result),
  };
  return { host, moves, closed };
}

/**
 * The first order belongs to the customer and has no amount, so self-paid money uses it and the
 * amount is typed. The second is a supplier's, whose fixed amount of 36800.00 goes with the
 * account.
 */
const ORDERS = [
  {
    lndAcctName: '张建国',
    lndAcctNo: '6217 0000 1234 6618',
    openBranchNo: '73010',
    openBranchName: '营业部',
    openBankPayNo: '310261000018',
    loanAmt: '',
    payType: 'a',
  },
  {
    lndAcctName: '农资公司',
    lndAcctNo: '0451 2300 8866 0012',
    openBranchNo: '73022',
    openBranchName: '北安支行',
    openBankPayNo: '310261000233',
    loanAmt: '36800.00',
    payType: 'b',
  },
];

/**
 * The extra fields are spread last and so replace the defaults, as when a case passes its own
 * payWay or orderList.
 */
const elements = (extra: object = {}) => ({
  crdContNo: 'PFSX1',
  usableAmt: '108750.00',
  loanRate: '0.0435',
  payWay: '1,2',
  repayCardNo: '6217 **** 6618',
  orderList: ORDERS,
  ...extra,
});

// The toast store outlives a test; without this a text left by one case could satisfy or break the
// next.
beforeEach(() => toastStore.clear());
afterEach(() => vi.restoreAllMocks());

describe('drawdown amount checks', () => {
  // Defaults to self-paid with 600000 usable, which lies above the self-paid maximum, so a large
  // amount meets that limit and not the usable amount.
  const input = (loanAmt: string, payWay = '2', usableAmt: string | null = '600000') => ({
    loanAmt,
    payWay,
    usableAmt,
    mobileNo: '13800138000',
  });

  // Null means the drawdown may be sent. Only the first failing check is told, so 1000.123 without
  // a phone gives the amount's text. 1e4 passes because it reads as the number 10000, while 10O0
  // holds a letter O and is no number.
  it.each([
    // form first: at most two characters after one point, and a number
    [input('1000'), null],
    [input('1000.5'), null],
    [input('1000.'), null],
    [input('1000.123'), AMOUNT_FORMAT_TEXT],
    [input('1.2.3'), AMOUNT_FORMAT_TEXT],
    [input('10O0'), AMOUNT_FORMAT_TEXT],
    [input('1e4'), null],
    [input(' 1000'), null],
    [input('-1000'), SELF_PAID_MIN_TEXT],
    // then the self-paid limits, on exact decimals
    [input('999.99'), SELF_PAID_MIN_TEXT],
    [input('500000.00'), null],
    [input('500000.01'), SELF_PAID_MAX_TEXT],
    // a self-paid amount above both limit and usable amount gets the limit's text
    [input('500000.01', '2', '100'), SELF_PAID_MAX_TEXT],
    // entrusted payments meet only the usable amount
    [input('999.99', '1'), null],
    [input('500000.01', '1'), null],
    [input('108750.01', '1', '108750.00'), OVER_USABLE_TEXT],
    [input('108750', '1', '108750.00'), null],
    // an absent or unreadable usable amount counts as 0
    [input('1', '1', null), OVER_USABLE_TEXT],
    [input('1', '1', '十万'), OVER_USABLE_TEXT],
    [input('0', '1', null), null],
    [input('0.00', '1', '100'), null],
    // the phone last
    [{ ...input('1000'), mobileNo: '12800138000' }, PHONE_TEXT],
    [{ ...input('1000'), mobileNo: null }, PHONE_TEXT],
    [{ ...input('1000.123'), mobileNo: null }, AMOUNT_FORMAT_TEXT],
  ])('%j → %s', (values, text) => {
    expect(drawdownRefusal(values)).toBe(text);
  });

  // The amount is compared as a number, 36800.50 against 108750.00, but the body carries the typed
  // text and not a normalised figure.
  it('sends the amount as typed, leading zeros too', () => {
    const element = GetContractElement.fromJson(elements());
    const values = { loanAmt: '0036800.50', randomPwd: '123456', mobileNo: '13800138000' };
    expect(drawdownRefusal({ ...values, payWay: '1', usableAmt: element.usableAmt })).toBeNull();
    expect(drawdownBody(element, '1', element.orderList![1], values).loanAmt).toBe('0036800.50');
  });

  it('sends every value as a text, in the bank order, with the account of the order', () => {
    const element = GetContractElement.fromJson(elements());
    const body = drawdownBody(element, '1', element.orderList![1], {
      loanAmt: '36800.00',
      randomPwd: '123456',
      mobileNo: '13800138000',
    });
    // Comparing entries as an array pins the order of the keys as well as their values; an object
    // comparison would let the order drift. The term 010000 and repay mode 3 come from neither the
    // reply nor the typed values, and randomPwd travels under the name randomPassword.
    expect(Object.entries(body)).toEqual([
      ['crdContNo', 'PFSX1'],
      ['loanAmt', '36800.00'],
      ['loanTerm', '010000'],
      ['repayMode', '3'],
      ['loanRate', '0.0435'],
      ['payWay', '1'],
      ['lndAcctName', '农资公司'],
      ['lndAcctNo', '0451 2300 8866 0012'],
      ['openBranchNo', '73022'],
      ['openBranchName', '北安支行'],
      ['openBankPayNo', '310261000233'],
      ['randomPassword', '123456'],
      ['mobileNo', '13800138000'],
      ['payType', 'b'],
    ]);
  });

  // The rate is a fraction shown as a percentage without trailing zeros: 0.05 times 100 reads 5%.
  // Unreadable text counts as 0, while an absent rate gives an empty text.
  it.each([
    ['0.0435', '4.35%'],
    ['0.05', '5%'],
    ['0.000001', '0.0001%'],
    ['abc', '0%'],
    [null, ''],
  ])('rate %j reads %j', (rate, text) => {
    expect(rateText(rate)).toBe(text);
  });

  // A term is three pairs of digits for years, months and days, and pairs of zero are left out:
  // 011015 splits into 01, 10 and 15. A text of another length is shown as it came.
  it.each([
    ['010000', '1年'],
    ['000600', '6月'],
    ['011015', '1年10月15日'],
    ['000015', '15日'],
    ['100000', '10年'],
    ['0100', '0100'],
    [null, ''],
  ])('term %j reads %j', (term, text) => {
    expect(formatLoanTerm(term)).toBe(text);
  });
});

/**
 * Gives a details controller whose load has finished. The reply has code 0 but success false, so
 * all cases built on it also rely on the code alone deciding.
 */
async function loadedDetail(extra: object = {}) {
  vi.spyOn(PufaServiceLoanProcess, 'getContractElement').mockResolvedValue(
    reply(ContractElementReply, elements(extra), 0, false),
  );
  const rec = recordingHost();
  const c = new LoanInfoDetailController(page, rec.host);
  await c.loadData();
  return { c, ...rec };
}

describe('drawdown details', () => {
  it('a reply with code 0 fills the form even when success is false', async () => {
    const { c } = await loadedDetail();
    expect(c.loadingStatus.value).toBe(LoadingStatus.success);
    expect(c.payMentList.value.map((n) => [n.code, n.name])).toEqual([
      ['1', '受托支付'],
      ['2', '自主支付'],
    ]);
    // The customer's own account is never offered as a payee.
    expect(c.lndAcctList.value.map((n) => n.name)).toEqual(['0451 2300 8866 0012']);
    // With two ways on offer nothing is chosen in advance, and the picker stays open.
    expect([c.payMentEnable.value, c.payMent.value, c.lndAcct.value]).toEqual([true, null, null]);
  });

  it('the account follows the payment way, and the amount the account', async () => {
    const { c } = await loadedDetail();
    // Each assignment sets off the next field: the way resets the account, and picking the
    // supplier copies its 36800.00 into the amount.
    c.payMent.value = c.payMentList.value[0];
    c.lndAcct.value = c.lndAcctList.value[0];
    expect(c.loanAmt.value).toBe('36800.00');
    // Self-paid puts in the customer's own account and empties the amount, so the supplier's
    // 36800.00 can't be sent to the customer by mistake.
    c.payMent.value = c.payMentList.value[1];
    expect(c.lndAcct.value?.code).toBe('张建国');
    expect(c.loanAmt.value).toBeNull();
    c.loanAmt.value = '5000';
    // Going back clears the account, and with it the typed 5000.
    c.payMent.value = c.payMentList.value[0];
    expect([c.lndAcct.value, c.loanAmt.value]).toEqual([null, null]);
  });

  // One way leaves nothing to choose, so it is set and locked. Only code 2 brings an account
  // along; 5 and the empty text both read as entrusted payment, where the payee must still be
  // picked.
  it.each([
    ['2', '自主支付', '张建国'],
    ['5', '受托支付', null],
    ['', '受托支付', null],
  ])('a single way %j is chosen and fixed', async (payWay, name, account) => {
    const { c } = await loadedDetail({ payWay });
    expect(c.payMentEnable.value).toBe(false);
    expect(c.payMent.value?.name).toBe(name);
    expect(c.lndAcct.value?.code ?? null).toBe(account);
  });

  // With only the supplier's order there is no own account to put in, so the account remains null
  // and the form can't be sent.
  it('without an own account self-paid keeps the account as it was', async () => {
    const { c } = await loadedDetail({ orderList: [ORDERS[1]] });
    c.payMent.value = c.payMentList.value[1];
    expect(c.lndAcct.value).toBeNull();
    expect(c.canSubmit.value).toBe(false);
  });

  // Fills a valid self-paid form and holds the submission open until answer() is called, so a test
  // can act while the request runs. Call answer() only after onSubmit, because the resolver exists
  // only once the request has been made.
  async function filled(messageStatus: unknown) {
    const ctx = await loadedDetail();
    const { c } = ctx;
    c.payMent.value = c.payMentList.value[1];
    c.loanAmt.value = '20000';
    c.mobileNo.value = '13800138000';
    c.randomPwd.value = '123456';
    let answer!: (r: DrawdownReply) => void;
    const submit = vi
      .spyOn(PufaServiceLoanProcess, 'lnAplSbmt')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    return {
      ...ctx,
      submit,
      answer: () => answer(reply(DrawdownReply, { messageStatus, duebillNo: 'PFJJ9' })),
    };
  }

  it('one tap sends one application; taps while it runs send nothing', async () => {
    const { c, submit, answer, moves } = await filled('A01');
    expect(c.canSubmit.value).toBe(true);
    const first = c.onSubmit(null);
    // The first call raises the submitting flag before it awaits anything, so these two stop at
    // the guard although no reply has come.
    void c.onSubmit(null);
    void c.onSubmit(null);
    expect(submit).toHaveBeenCalledTimes(1);
    // The pay type comes from the customer's own order, which self-paid selected, and not from
    // anything typed.
    expect(submit.mock.calls[0][0]).toMatchObject({ loanAmt: '20000', payWay: '2', payType: 'a' });
    answer();
    await first;
    expect(c.submitting.value).toBe(false);
    expect(moves).toEqual([
      [
        LoanInfoStepPage.displayResultPage,
        { duebillNo: 'PFJJ9', loanRate: '0.0435' },
        '支用审核结果',
      ],
    ]);
  });

  // These codes arrive inside an accepted reply, so the request itself succeeded and the refusal
  // is read from messageStatus.
  it.each([
    ['A00', '暂无可用额度'],
    ['A05', '可用授信额度不足'],
    ['A06', '受托支付收款账户推送失败'],
    ['A07', '校验码错误'],
    ['A08', '申请提交失败'],
    ['A09', '非受托支付账户或金额有误'],
  ])('%s is refused with %s and the form stays', async (status, text) => {
    const { c, answer, moves } = await filled(status);
    const done = c.onSubmit(null);
    answer();
    await done;
    expect(toasts()).toContain(text);
    expect(moves).toEqual([]);
    // The amount and the SMS code are kept and the button is live again, so the user can correct
    // one field and retry.
    expect([c.loanAmt.value, c.randomPwd.value, c.canSubmit.value]).toEqual([
      '20000',
      '123456',
      true,
    ]);
  });

  it('a refused drawdown moves nothing and adds no toast of its own', async () => {
    const { c, submit, moves } = await filled('A01');
    // This one-time answer takes precedence over the pending one from filled(), and rejects as a
    // refused reply does.
    submit.mockImplementationOnce(() =>
      Promise.reject(refusedBy(succeeded, reply(DrawdownReply, null, 500))),
    );
    await c.onSubmit(null);
    expect(toasts()).toEqual([]);
    expect(moves).toEqual([]);
    expect(c.submitting.value).toBe(false);
  });

  // Only the known refusal codes stop the form. A missing status or one that is not text is no
  // refusal, so the user goes on to the result.
  it.each([['A01'], [null], [7]])('status %j moves on to the result', async (status) => {
    const { c, answer, moves } = await filled(status);
    const done = c.onSubmit(null);
    answer();
    await done;
    expect(moves.map((m) => m[0])).toEqual([LoanInfoStepPage.displayResultPage]);
  });

  // 999.99 is below the self-paid minimum, and the check runs before the request is made.
  it('a refused check sends nothing', async () => {
    const { c, submit } = await filled('A01');
    c.loanAmt.value = '999.99';
    await c.onSubmit(null);
    expect(submit).not.toHaveBeenCalled();
    expect(toasts()).toContain(SELF_PAID_MIN_TEXT);
  });
});

/** What a line under `rule` hands back for `r`: the reply it accepts, else the refusal. */
function asLine<R extends ReplyEnvelope>(rule: ReplyRule, r: R): Promise<R> {
  return rule(r) ? Promise.resolve(r) : Promise.reject(refusedBy(rule, r));
}

describe('drawdown results', () => {
  // Without a bill number there is nothing to look up, so the user gets a text and the bank gets
  // no request.
  it('without a bill nothing is asked', async () => {
    const order = vi.spyOn(PufaServiceLoanProcess, 'getLoanOrder');
    const c = new DisplayResultController(page, {});
    await c.loadData();
    expect(order).not.toHaveBeenCalled();
    expect(toasts()).toContain(NO_BILL_TEXT);
  });

  // Only an absent number stops the request; an empty text counts as given and is passed on
  // unchanged. The refusal in the answer plays no part in the check.
  it('an empty bill number is asked for all the same', async () => {
    const order = vi
      .spyOn(PufaServiceLoanProcess, 'getLoanOrder')
      .mockImplementation(() => asLine(codeZero, reply(LoanOrderReply, null, 500)));
    await new DisplayResultController(page, { duebillNo: '' }).loadData();
    expect(order.mock.calls[0][0]).toEqual({ duebillNo: '' });
  });

  // Code 0 with an order succeeds and shows 010000 as one year. Code 0 without data, and code 500
  // even with data, both end in the error state with no term.
  it.each([
    [
      reply(LoanOrderReply, { loanAmt: '20000.00', loanTerm: '010000' }),
      LoadingStatus.success,
      '1年',
    ],
    [reply(LoanOrderReply, null), LoadingStatus.error, ''],
    [reply(LoanOrderReply, { loanAmt: '1' }, 500), LoadingStatus.error, ''],
  ])('an order reply %#', async (r, status, term) => {
    vi.spyOn(PufaServiceLoanProcess, 'getLoanOrder').mockImplementation(() => asLine(codeZero, r));
    const c = new DisplayResultController(page, { duebillNo: 'PFJJ9' });
    await c.loadData();
    expect(c.loadingStatus.value).toBe(status);
    expect(c.formatLoanTerm).toBe(term);
    // A refusal is the refused view, not a failure to retry.
    expect(c.failure.value).toBeNull();
  });

  // Signed needs both signs of success: code 500 with success true and code 0 with success false
  // each count as not signed. Every one of these answers still moves on, since the result page
  // shows either outcome.
  it.each([
    [reply(RequestNoData, null), true],
    [reply(RequestNoData, null, 500, true), false],
    [reply(RequestNoData, null, 0, false), false],
  ])('a signing answer %# gives %s', async (r, signed) => {
    const sign = vi
      .spyOn(PufaServiceLoanProcess, 'getActSignContractResult')
      .mockImplementation(() => asLine(succeededWithCodeZero, r));
    const { host, moves } = recordingHost();
    const c = new WaitContractResultController(
      page,
      { duebillNo: 'PFJJ9', loanRate: '0.0435', signImage: 'data:image/png;base64,iVBO' },
      host,
    );
    await c.loadData();
    // The signature goes out as fileString, and the loan rate among the step's arguments is not
    // sent.
    expect(sign.mock.calls[0][0]).toEqual({
      duebillNo: 'PFJJ9',
      fileString: 'data:image/png;base64,iVBO',
    });
    // The result step receives just the outcome; the bill, rate and signature are dropped here.
    expect(moves).toEqual([
      [LoanInfoStepPage.signContractResultPage, { signCrtResSuc: signed }, '签订结果'],
    ]);
  });

  // A plain error is no answer from the bank, so neither signed nor refused may be shown and the
  // step does not change.
  it('a failed signing request stays on the wait', async () => {
    vi.spyOn(PufaServiceLoanProcess, 'getActSignContractResult').mockRejectedValue(
      new Error('offline'),
    );
    const { host, moves } = recordingHost();
    await new WaitContractResultController(page, { duebillNo: 'PFJJ9' }, host).loadData();
    expect(moves).toEqual([]);
  });
});

describe('drawdown contracts', () => {
  // A clock moved by hand. It keeps one tick callback, and advance() adds 1000 ms and calls it
  // once per second, so 15 seconds of reading take no real time. Once the callback has been
  // released, advancing only moves the time.
  function clock() {
    let now = 0;
    let tick: (() => void) | null = null;
    const c: SecondClock = {
      now: () => now,
      every: (_ms, t) => {
        tick = t;
        return () => (tick = null);
      },
    };
    return {
      c,
      advance(seconds: number) {
        for (let i = 0; i < seconds; i++) {
          now += 1000;
          tick?.();
        }
      },
    };
  }

  // The three conditions are met one at a time, and a submit is tried after each, so a condition
  // that stopped being checked would show up as an early move or a missing text.
  it('needs 15 s of reading, consent and a signature, then hands the signature on', async () => {
    vi.spyOn(PufaServiceLoanProcess, 'getLoanContract').mockResolvedValue(
      reply(ContractElementsReply, {
        crtLblInfo: [{ labelName: 'LOAN_CUST_NAME', labelVal: '张建国' }],
      }),
    );
    const time = clock();
    const { host, moves } = recordingHost();
    const params = { duebillNo: 'PFJJ9', loanRate: '0.0435' };
    const c = new SignContractController(page, params, host, new SecondDown(0, time.c));
    await c.loadData();
    expect(c.personalContractDetail.value?.title).toBe('贷款合同');
    // The bill number is in the step's arguments and not in the reply, which holds only the
    // customer's name.
    expect(c.personalContractDetail.value?.label('billNo')).toBe('PFJJ9');
    expect(signButtonText(c.readTimeout.value)).toBe('签约合同(15s)');
    // The two recognizers switch between the loan contract and the purpose commitment.
    c.tapGestureRecognizer2();
    expect(c.personalContractDetail.value?.title).toBe('用途支用承诺书');
    c.tapGestureRecognizer();
    expect(c.personalContractDetail.value?.title).toBe('贷款合同');
    c.tapGestureRecognizer2();
    time.advance(14);
    expect(signButtonText(c.readTimeout.value)).toBe('签约合同(1s)');
    c.isCheck.value = true;
    // Consent is given but one of the 15 seconds is left, so this submit does nothing.
    await c.onSubmit(null);
    expect(moves).toEqual([]);
    time.advance(1);
    expect(signButtonText(c.readTimeout.value)).toBe('签约合同');
    // Reading time is over and consent given, so the signature is now the only thing missing and
    // is asked for.
    await c.onSubmit(null);
    expect(toasts()).toContain(LOAN_SIGN_MISSING_TEXT);
    c.signImage.value = 'data:image/png;base64,iVBO';
    await c.onSubmit(null);
    // The earlier arguments travel on with the signature added, so the waiting step still has the
    // bill number.
    expect(moves).toEqual([
      [
        LoanInfoStepPage.waitContractResultPage,
        { ...params, signImage: 'data:image/png;base64,iVBO' },
        '结果等待',
      ],
    ]);
  });
});
