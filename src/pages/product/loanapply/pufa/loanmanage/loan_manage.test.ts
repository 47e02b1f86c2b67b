/*
 * Checks the loan management controllers and their helpers against stubbed service calls, without
 * rendering a page. Most groups feed a value or a reply to one function or controller and then
 * read its fields, the toasts or the recorded calls. The paging group instead holds each request
 * open and answers it by hand under a fake clock, so that replies can arrive late or out of order.
 * Spies and the toast store are shared by the whole process, so the groups that use them clear
 * them between cases.
 */
import { succeeded, succeededWithCodeZero } from '@/generated/json/base/json_reply';
import { refusedBy } from '@/utils/request/fake_replies';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageState, REQUEST_FAILED_TEXT } from '@/utils/auto_dispose_state_extension';
import { LoadingStatus } from '@/utils/load_more_use_controller';
import { Log } from '@/utils/log';
import { UseController } from '@/utils/use_hooks';
import { RequestException } from '@/utils/request/request_exception';
import { ContractElements } from '../model/contract_elements';
import { toastStore } from '@/utils/toast';
import { GetLoanProgress } from '../model/get_loan_progress';
import { isBankContractAddress } from '../loanprocess/guarantee_address';
import { APPLICATION_STATUS } from './apply_enquiry';
import {
  CREDIT_LINE_STATUS,
  codeText,
  creditTermText,
  lastYearWindow,
  nextYearWindow,
  PufaPagedController,
  sendBankPasscode,
  type BankReply,
  loadRecord,
  openWithLoading,
} from './loan_manage_common';
import {
  Controller as LoadManageIndexController,
  progressItemOf,
  ProgressStatusAction,
} from './load_index';
import { StepPage } from '../creditquotaapply/credit_quota_steps';
import { LoanInfoStepPage } from '../loanprocess/loan_info_steps';
import {
  hasOverdue,
  Controller as RepayDetailsListController,
} from './loandetailenquiry/repay_details_list';
import { Controller as RepayDetailsController } from './loandetailenquiry/repay_details';
import {
  Controller as LoanDetailsController,
  loanContractDetail,
  payWayString,
} from './loandetailenquiry/loan_details';
import {
  BAD_AMOUNT_TEXT,
  OVER_BALANCE_TEXT,
  PAYBACK_TYPES,
  PAYBACK_WAYS,
  PrepayAmountController,
  prepayAmountError,
} from './loandetailenquiry/prepay_amount';
import { NavigatorState, pageRoute } from '@/platform/navigator';
import { GetLoanBorrowingDetail } from '../model/get_loan_borrowing_detail';
import {
  BankStatusReply,
  CreditDetailReply,
  LoanBorrowingDetailReply,
  LoanDetailsPageReply,
  LoanProgressReply,
  RepayTrialReply,
} from '../model/pufa_replies';
import { CrdQuotaInfoList } from '../model/crd_quota_info_list';
import { LoanInfoList } from '../model/loan_info_list';
import { Controller as CreditQuotaDetailController } from './creditquotaenquiry/credit_quota_details';
import { Controller as LoanDetailsListController } from './loandetailenquiry/loan_details_list';
import { PufaServiceCreditQuotaApply } from '../request/pufa_service_credit_quota_apply';
import { PufaServiceLoanManage } from '../request/pufa_service_loan_manage';

describe('the progress panel', () => {
  // Goes through `fromJson` as a real reply does, so the mapping of the field names is covered as
  // well.
  const item = (json: Record<string, string>) => progressItemOf(GetLoanProgress.fromJson(json));
  // B01 is left out because its button depends on the usable amount; it has its own table below.
  // The last two rows are an unknown code and an empty one, which share the fallback card.
  it.each([
    ['A00', '暂无可用额度', '立即申请', ProgressStatusAction.goToApply, 'data_none.png'],
    ['A01', '额度审批中', undefined, undefined, 'progress.png'],
    ['A02', '额度审批失败', '再次申请', ProgressStatusAction.goToApply, 'data_none.png'],
    [
      'A03',
      '额度审批通过(元)',
      '确认额度',
      ProgressStatusAction.goToShowApplyResult,
      'success.png',
    ],
    ['A04', '额度审批作废', '再次申请', ProgressStatusAction.goToApply, 'fail.png'],
    ['B02', '额度失效', '再次申请', ProgressStatusAction.goToApply, 'invalid.png'],
    ['B03', '额度暂停', undefined, undefined, 'suspend.png'],
    ['C01', '放款中', undefined, undefined, 'progress.png'],
    ['C02', '贷款作废', undefined, undefined, 'suspend.png'],
    ['C03', '已放款', undefined, undefined, 'success.png'],
    ['C04', '贷款已结清', undefined, undefined, 'success.png'],
    ['C05', '贷款逾期', undefined, undefined, 'suspend.png'],
    ['C06', '贷款撤销', undefined, undefined, 'suspend.png'],
    ['C07', '待放款', undefined, undefined, 'progress.png'],
    ['C08', '入账失败', undefined, undefined, 'suspend.png'],
    ['E01', '支用审批中', undefined, undefined, 'success.png'],
    [
      'E03',
      '支用申请成功',
      '签订合同',
      ProgressStatusAction.goSignGuaranteeContract,
      'success.png',
    ],
    ['A05', '未知错误', undefined, undefined, 'fail.png'],
    ['', '未知错误', undefined, undefined, 'fail.png'],
  ])('%s shows %s', (code, title, button, action, image) => {
    // The usable amount is given to every row, which shows that a positive amount by itself brings
    // no drawdown button to these codes.
    const i = item({ messageStatus: code, usableAmt: '100.00' });
    expect([i.title, i.buttonText, i.action, i.image]).toEqual([
      title,
      button,
      action,
      `finance/pfImgs/${image}`,
    ]);
    // The fallback card drops the code it couldn't find, so the title decides what to expect here.
    expect(i.code).toBe(title === '未知错误' ? '' : code);
  });

  it.each([
    ['0.01', true],
    ['0', false],
    ['0.00', false],
    ['-5', false],
    ['abc', false],
    [undefined, false],
  ])('B01 with usableAmt %s offers the drawdown: %s', (usableAmt, offered) => {
    // For a missing amount the key is left out altogether, as in a reply that lacks it, rather
    // than being sent as undefined.
    const i = item(
      usableAmt === undefined ? { messageStatus: 'B01' } : { messageStatus: 'B01', usableAmt },
    );
    expect(i.title).toBe('可用授信额度(元)');
    expect(i.buttonText).toBe(offered ? '立即支用' : undefined);
    // B01 without a usable amount carries the explicit `none`, unlike the cards above whose action
    // is undefined.
    expect(i.action).toBe(offered ? ProgressStatusAction.goToDisburse : ProgressStatusAction.none);
  });

  it('keeps the record for the button: A03 confirms the approved, not the applied amount', () => {
    // The two amounts differ on purpose; with equal ones a mix-up of the fields would go
    // unnoticed.
    const i = item({ messageStatus: 'A03', appAmt: '500000.00', crdAmt: '200000.00', appNo: 'X1' });
    expect(i.progress?.crdAmt).toBe('200000.00');
    expect(i.progress?.appNo).toBe('X1');
  });

  it("answers to the controllers' names for its fields", () => {
    // A01 with an amount fills all five fields, including the detail line, so every alias has
    // something to return.
    const i = item({ messageStatus: 'A01', appAmt: '500000.00' });
    for (const [alias, field] of [
      ['statusCode', 'code'],
      ['imagePath', 'image'],
      ['statusText', 'title'],
      ['subText', 'detail'],
      ['loanProgress', 'progress'],
    ] as const) {
      expect(i[alias], alias).toBe(i[field]);
      // Without this check an alias and a field that are both undefined would count as equal.
      expect(i[alias], alias).toBeDefined();
    }
  });
});

describe('the status button', () => {
  afterEach(() => vi.restoreAllMocks());
  // A record with every value the four flows read. The empty status is replaced by the row's code
  // when the reply is built.
  const progress = {
    messageStatus: '',
    appAmt: '500000.00',
    crdAmt: '200000.00',
    usableAmt: '100.00',
    duebillNo: 'PFJJ1',
    appNo: 'X1',
  };
  // Each row holds the card's code, the controller method expected to run, and the exact arguments
  // of the push. `as const` keeps the method names as literals, which `spyOn` needs for its types.
  it.each([
    [
      'A00',
      'goToApply',
      ['CreditQuotaApplyPage', { initialStep: StepPage.identityVerificationPage }],
    ],
    [
      'A03',
      'goToShowApplyResult',
      [
        'CreditQuotaApplyPage',
        {
          initialStep: StepPage.showApplyResultPage,
          initialData: { manageStatus: 'A03', appNo: 'X1', apprAmt: '200000.00' },
        },
      ],
    ],
    [
      'E03',
      'goSignGuaranteeContract',
      [
        'LoanInfoPage',
        { stepPage: LoanInfoStepPage.loanFaceVerificationPage, params: { duebillNo: 'PFJJ1' } },
      ],
    ],
    ['B01', 'goToDisburse', ['LoanInfoPage', { stepPage: LoanInfoStepPage.loanInfoDetailPage }]],
  ] as const)(
    '%s runs %s, and the panel loads again once the flow closes',
    async (code, op, push) => {
      // Answers both the first load and the reload with the same record.
      const load = vi.spyOn(PufaServiceLoanManage, 'getLnProgress').mockResolvedValue(
        LoanProgressReply.fromJson({
          success: true,
          code: 0,
          data: { ...progress, messageStatus: code },
        }),
      );
      const route = pageRoute({ builder: () => null });
      // Resolves at once, as if the flow had been closed as soon as it opened.
      const pushNamed = vi.fn().mockResolvedValue(undefined);
      route.navigator = { pushNamed } as unknown as typeof route.navigator;
      const c = new LoadManageIndexController(new PageState(), route);
      await c.loadData();
      // The spy still calls the real method, so the push and the reload behind it take place.
      const action = vi.spyOn(c, op);
      c.onClickApply();
      expect(action).toHaveBeenCalledTimes(1);
      // `onClickApply` returns nothing to await, so the test polls. Two calls are the explicit
      // load above and the reload after the flow.
      await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(2));
      // Compares the whole call list, so a second push would fail too.
      expect(pushNamed.mock.calls).toEqual([push]);
    },
  );
});

describe('code tables', () => {
  // The digits read in pairs as years, months and days: "010300" is 1 × 12 + 3 = 15 months, and
  // "020600" is 2 × 12 + 6 = 30. "090000" and "12" come back unchanged, and null gives an empty
  // text.
  it.each([
    ['010300', '15个月'],
    ['000014', '14天'],
    ['100000', '10年'],
    ['020600', '30个月'],
    ['090000', '090000'],
    ['12', '12'],
    [null, ''],
  ])('term %s reads %s', (code, text) => expect(creditTermText(code)).toBe(text));

  it('translates application and line statuses; an unknown line status shows only in the detail', () => {
    expect(codeText(APPLICATION_STATUS, 'A05')).toBe('开通失败');
    expect(codeText(APPLICATION_STATUS, 'C01')).toBe('');
    expect(codeText(CREDIT_LINE_STATUS, '106')).toBe('');
    // The third argument asks for the raw code in place of an empty text when the table has no
    // entry.
    expect(codeText(CREDIT_LINE_STATUS, '106', true)).toBe('106');
    // Every plain object inherits `toString`, so a lookup that ignored ownership would return a
    // function here.
    expect(codeText(APPLICATION_STATUS, 'toString')).toBe('');
  });

  it.each([
    ['5', '受托支付'],
    ['2', '自主支付'],
    ['9', ''],
    [undefined, ''],
  ])('the detail shows pay way %s as "%s"', (code, text) => expect(payWayString(code)).toBe(text));
});

describe('request dates', () => {
  // Months count from 0, so 11 is December. The middle row is a leap day: neither the year before
  // nor the year after has a 29 February, so both ends roll over to 1 March. The last row is the
  // first day of a year.
  it.each([
    [new Date(2026, 11, 27), '20251227', '20261227', '20271227'],
    [new Date(2028, 1, 29), '20270301', '20280229', '20290301'],
    [new Date(2027, 0, 1), '20260101', '20270101', '20280101'],
  ])('around %s', (today, yearBack, todayText, yearAhead) => {
    // Today is the end of the backward window and the start of the forward one.
    expect(lastYearWindow(today)).toEqual({ startDate: yearBack, endDate: todayText });
    expect(nextYearWindow(today)).toEqual({ startDate: todayText, endDate: yearAhead });
  });
});

describe('prepayment amounts', () => {
  // Null means the amount is accepted. The balance itself is allowed, one cent more is not.
  // "1.234" passes here, and the trial further down shows it sent with two decimals. "1e3" is
  // refused although JavaScript would read it as 1000.
  it.each([
    ['5000', '20000.00', null],
    ['20000', '20000.00', null],
    ['0.01', '20000.00', null],
    ['20000.01', '20000.00', OVER_BALANCE_TEXT],
    ['1.234', '20000.00', null],
    ['0', '20000.00', BAD_AMOUNT_TEXT],
    ['0.00', '20000.00', BAD_AMOUNT_TEXT],
    ['-1', '20000.00', BAD_AMOUNT_TEXT],
    ['1.2.3', '20000.00', BAD_AMOUNT_TEXT],
    ['1e3', '20000.00', BAD_AMOUNT_TEXT],
    // Exact decimals: a binary double would call this sum above the balance.
    ['0.3', '0.30', null],
  ])('%s against a balance of %s', (amount, balance, error) =>
    expect(prepayAmountError(amount, balance)).toBe(error),
  );

  it('a typed amount that is no number clears the amount and is logged', () => {
    // Keeps the expected message out of the test output and records it for the check below.
    const logged = vi.spyOn(Log, 'd').mockImplementation(() => {});
    const loan = GetLoanBorrowingDetail.fromJson({ duebillNo: 'PFJJ1', loanBalance: '20000.00' });
    const c = new PrepayAmountController(new PageState(), pageRoute({ builder: () => null }), loan);
    c.setKeyValueString(c.paybackNum, '1200.5');
    expect(c.paybackNum.value).toBe('1200.5');
    c.setKeyValueString(c.paybackNum, '12a');
    // The earlier 1200.5 must not survive: a stale amount behind a different typed text could
    // otherwise be submitted.
    expect(c.paybackNum.value).toBeNull();
    // Index 0 is the first message logged, so the valid amount before it must have logged nothing.
    expect(String(logged.mock.calls[0][0])).toMatch(/^setKeyValueString error: /);
    // This group has no `afterEach`, so the spy on the shared log is undone here.
    vi.restoreAllMocks();
  });
});

describe('the prepayment way', () => {
  // Loan and balance are equal, so a full repayment has to fill in 20000.00. The record is shared
  // by the cases, while each one makes its own controller.
  const loan = GetLoanBorrowingDetail.fromJson({
    duebillNo: 'PFJJ1',
    lnDstrAmt: '20000.00',
    loanBalance: '20000.00',
  });
  const controller = () =>
    new PrepayAmountController(new PageState(), pageRoute({ builder: () => null }), loan);

  // A second tap on the selected way must not wipe what the user has entered, as a real change of
  // way does in the next case.
  it('picking the partial way again keeps the type and the amount as given', () => {
    const c = controller();
    c.setPaybackWay(PAYBACK_WAYS[0]);
    // The second type is picked because choosing the full way sets the first one; a reset would
    // therefore be visible.
    c.paybackType.value = PAYBACK_TYPES[1];
    c.setKeyValueString(c.paybackNum, '1200');
    c.setPaybackWay(PAYBACK_WAYS[0]);
    expect([c.paybackType.value, c.paybackNum.value, c.canNext.value]).toEqual([
      PAYBACK_TYPES[1],
      '1200',
      true,
    ]);
  });

  it('full, then partial: the type and the amount are asked for again', () => {
    const c = controller();
    // The full way needs no further input: it sets the first type and the whole balance, so the
    // next step is open at once.
    c.setPaybackWay(PAYBACK_WAYS[1]);
    expect([c.paybackType.value, c.paybackNum.value, c.payType, c.canNext.value]).toEqual([
      PAYBACK_TYPES[0],
      '20000.00',
      '1',
      true,
    ]);
    // The amount filled in by the full way must not remain as a partial amount, so type and amount
    // both return to null.
    c.setPaybackWay(PAYBACK_WAYS[0]);
    expect([c.paybackType.value, c.paybackNum.value, c.payType, c.isPayApart.value]).toEqual([
      null,
      null,
      '2',
      true,
    ]);
  });
});

describe('the prepayment trial', () => {
  afterEach(() => vi.restoreAllMocks());

  // The amount goes out as text with exactly two decimals, whether the input has more, fewer or
  // none.
  it.each([
    ['1.234', '1.23'],
    ['1.5', '1.50'],
    ['20000', '20000.00'],
  ])('sends %s as %s', async (typed, sent) => {
    // The refusal ends the step after the request, so no following page is needed; what matters
    // here is the body that was sent.
    const trial = vi
      .spyOn(PufaServiceLoanManage, 'getCrdRepayTrial')
      .mockRejectedValue(
        refusedBy(succeeded, RepayTrialReply.fromJson({ success: false, code: 500 })),
      );
    const loan = GetLoanBorrowingDetail.fromJson({
      duebillNo: 'PFJJ1',
      lnDstrAmt: '20000.00',
      loanBalance: '20000.00',
    });
    const c = new PrepayAmountController(new PageState(), pageRoute({ builder: () => null }), loan);
    c.setPaybackWay(PAYBACK_WAYS[0]);
    // Way, type and amount are set in the order a user would follow; the way comes first because
    // changing it can clear the other two.
    c.paybackType.value = PAYBACK_TYPES[0];
    c.setKeyValueString(c.paybackNum, typed);
    // The await also shows that the refused trial is handled inside `nextStep` and doesn't reach
    // the caller.
    await c.nextStep(new NavigatorState({ transitionMs: 0 }));
    expect(trial.mock.calls.map(([body]) => body.loanPayAmt)).toEqual([sent]);
  });
});

describe("the bank's SMS code", () => {
  beforeEach(() => toastStore.clear());
  afterEach(() => vi.restoreAllMocks());
  // A function rather than a shared promise, because the service method is read when it runs. By
  // then the spy is in place; reading it while the group is set up would pass the real method.
  const sendCode = () =>
    sendBankPasscode(
      new UseController({ mounted: true }),
      null,
      '13800138000',
      '105364',
      PufaServiceCreditQuotaApply.getAccountsPasscodes,
    );

  // A refusal without words still says the code did not go out.
  it.each([
    [{ statusCode: '0000', statusMsg: '' }, true, '验证码发送成功'],
    [{ statusCode: '1001', statusMsg: '手机号与预留不符' }, false, '手机号与预留不符'],
    [{ statusCode: '1001', statusMsg: '' }, false, '验证码发送失败'],
    [{ statusCode: '1001' }, false, '验证码发送失败'],
  ])('%j → %s, toast %s', async (data, sent, toast) => {
    // The reply itself succeeds in all four rows; the status code inside its data decides whether
    // the code counts as sent.
    const send = vi
      .spyOn(PufaServiceCreditQuotaApply, 'getAccountsPasscodes')
      .mockResolvedValue(BankStatusReply.fromJson({ success: true, code: 0, data }));
    expect(await sendCode()).toBe(sent);
    expect(send.mock.calls[0][0]).toEqual({ mobileNo: '13800138000', bizScene: '105364' });
    // The whole list is compared, so a second toast for the same tap would fail the case.
    expect(toastStore.getSnapshot().map((t) => t.text)).toEqual([toast]);
  });

  // A code that never went out is told, also where the bank refused without a word.
  it.each([
    [
      'a refusal without words',
      refusedBy(succeeded, BankStatusReply.fromJson({ success: false, code: 500, msg: '' })),
      '验证码发送失败',
    ],
    ['a lost request', RequestException.socket, RequestException.socket.message],
  ])('%s → no countdown, toast %s', async (_name, failure, toast) => {
    vi.spyOn(PufaServiceCreditQuotaApply, 'getAccountsPasscodes').mockRejectedValue(failure);
    // A rejected request becomes false instead of an exception, so the caller can simply skip its
    // countdown.
    expect(await sendCode()).toBe(false);
    expect(toastStore.getSnapshot().map((t) => t.text)).toEqual([toast]);
  });
});

describe('a bank document opened behind its loading dialog', () => {
  beforeEach(() => toastStore.clear());
  afterEach(() => vi.restoreAllMocks());
  // Builds the rejection that a refused request gives, with the bank's message as the part that
  // varies.
  const refused = (msg: string) =>
    refusedBy(succeeded, BankStatusReply.fromJson({ success: false, code: 500, msg }));

  // The tap that opened nothing says why, also where the bank refused without a word.
  it.each([
    // The client's reply check has shown the bank's words; nothing is added to them.
    ['a refusal with its words', refused('合同生成中'), []],
    ['a refusal without words', refused(''), [REQUEST_FAILED_TEXT]],
    ['a lost request', RequestException.socket, [RequestException.socket.message]],
  ])('%s: nothing opens, and the tap is told once', async (_name, failure, toasts) => {
    // Stands for the step that would show the document; it must stay untouched when the fetch
    // fails.
    const open = vi.fn();
    await openWithLoading(
      new UseController({ mounted: true }),
      null,
      () => Promise.reject(failure),
      open,
    );
    expect(open).not.toHaveBeenCalled();
    // The refusal with words expects an empty list, because this stub bypasses the client that
    // would have shown them.
    expect(toastStore.getSnapshot().map((t) => t.text)).toEqual(toasts);
  });
});

describe('one record per page', () => {
  beforeEach(() => toastStore.clear());
  afterEach(() => {
    vi.restoreAllMocks();
    toastStore.clear();
  });

  // The smallest controller `loadRecord` can work on: it needs the status and the failure text to
  // write to.
  class Loader extends UseController {
    readonly loadingStatus = this.use<LoadingStatus>(LoadingStatus.init);
    readonly failure = this.use<string | null>(null);
  }
  const refused = (msg: string) =>
    refusedBy(succeeded, BankStatusReply.fromJson({ success: false, code: 500, msg }));

  // The third column is the text kept for the page, the fourth the toasts raised by `loadRecord`
  // itself. Both refusals raise none, while a lost request appears in both places.
  it.each([
    ['a refusal with its message', refused('额度查询失败'), '额度查询失败', []],
    ['a refusal without one', refused(''), '加载失败，请稍后重试', []],
    [
      'a lost request',
      RequestException.socket,
      RequestException.socket.message,
      [RequestException.socket.message],
    ],
  ])('%s: shown in place, toasted', async (_case, failure, shown, toasts) => {
    const c = new Loader({ mounted: true });
    const accept = vi.fn();
    // Awaiting it doesn't throw: the failure ends up in the controller's fields.
    await loadRecord(c, () => Promise.reject(failure), accept);
    expect(c.failure.value).toBe(shown);
    expect(c.loadingStatus.value).toBe(LoadingStatus.error);
    expect(toastStore.getSnapshot().map((t) => t.text)).toEqual(toasts);
    // With no record accepted, a page keeps whatever it had loaded before.
    expect(accept).not.toHaveBeenCalled();
  });
});

describe('overdue arrears', () => {
  // A zero counts as nothing overdue however it is written, and so does a missing value.
  it.each([
    ['120.50', true],
    ['0', false],
    ['0.00', false],
    [null, false],
  ])('%s shows the panel: %s', (v, shown) => expect(hasOverdue(v)).toBe(shown));

  it('a principal that is no number fails the query', () => {
    // Stricter than the usable amount on the status card, where "abc" simply counts as zero: an
    // unreadable debt must not pass for no debt.
    expect(() => hasOverdue('abc')).toThrow();
  });
});

describe('one repayment', () => {
  it('has nothing to load: its controller holds only its status, ready once the page starts', () => {
    const c = new RepayDetailsController({ mounted: true });
    expect(c.loadingStatus.value).toBe(LoadingStatus.init);
    // Not awaited on purpose: the status has to be ready as soon as the call returns.
    c.loadData();
    expect(c.loadingStatus.value).toBe(LoadingStatus.success);
  });
});

describe('the loan contract', () => {
  // The same label is supplied twice with different values, so the result shows which list wins:
  // the compact "2" replaces "1". `__LOAN__INT_RATE` loses its underscores and becomes
  // `loanIntRate`.
  it('takes compact labels over names, camel-cases created ones and sets the bill number', () => {
    const d = loanContractDetail(
      ContractElements.fromJson({
        chnsnmInfo: [{ lblName: 'loanAmt', lblVal: '1' }],
        compactLabelAry: [
          { labelName: 'loanAmt', labelValue: '2' },
          { labelName: 'billNo', labelValue: 'X' },
        ],
        crtLblInfo: [{ labelName: '__LOAN__INT_RATE', labelVal: '4.35%' }],
      }),
      'PFJJ1',
    );
    expect(d.label('loanAmt')).toBe('2');
    expect(d.label('loanIntRate')).toBe('4.35%');
    // The reply carries "X" as the bill number; the number passed as second argument replaces it.
    expect(d.label('billNo')).toBe('PFJJ1');
    expect(d.showSignButton).toBe(false);
  });

  it.each([
    ['not an object', 'text'],
    ['a list that is no list', { crtLblInfo: 'x' }],
    ['a value that is no text', { compactLabelAry: [{ labelName: 'a', labelValue: 3 }] }],
  ])('refuses %s', (_what, data) => {
    // Parsing and building both sit inside the function, so either step may be the one that
    // throws.
    expect(() => loanContractDetail(ContractElements.fromJson(data), 'PFJJ1')).toThrow();
  });
});

describe('the guarantee page address', () => {
  // One entry is a pattern for subdomains, the other an exact host, so both kinds of match are
  // covered.
  const hosts = ['*.spdb-bank.invalid', 'sign.bank.invalid'];
  // The scheme must be https, and the host has to end in the listed name: a longer host that
  // merely contains it is refused, as is one that has it in its query. A user name before the
  // host, a leading space and an empty text are refused too.
  it.each([
    ['https://esign.spdb-bank.invalid/g?duebillNo=1', true],
    ['https://sign.bank.invalid/x', true],
    ['http://esign.spdb-bank.invalid/g', false],
    ['https://spdb-bank.invalid.evil.example/g', false],
    ['https://evil.example/?u=https://esign.spdb-bank.invalid', false],
    ['https://user:pw@esign.spdb-bank.invalid/g', false],
    ['javascript:alert(1)', false],
    [' https://esign.spdb-bank.invalid/g', false],
    ['', false],
  ])('%s opens: %s', (url, opens) => expect(isBankContractAddress(url, hosts)).toBe(opens));
});

// ---- paging ----

interface Row {
  /**
   * The id is the row's position in the full list, so the tests can tell from it which page a row
   * came from.
   */
  id: number;
}

/** A page as its reply model gives it: the rows and their count. */
interface RowPage {
  list?: Row[];
  totalCount?: number;
}

/**
 * Answers one pending request; its promise resolves once the controller has had time to react.
 */
type Answer = (reply: BankReply<RowPage> | RequestException) => Promise<void>;

/**
 * Gives a controller whose requests stay pending, with a list of them in the order they were made.
 * A test answers them by index, in whatever order it wants to try.
 */
function pagedList() {
  const calls: { page: number; answer: Answer }[] = [];
  const c = new PufaPagedController(
    new PageState(),
    (page) =>
      new Promise<BankReply<RowPage>>((resolve, reject) => {
        calls.push({
          page,
          // As a line of the bank's lists hands it: a page of success and code 0, else the
          // refusal.
          answer: async (r) => {
            // An exception rejects as a lost connection would; a reply is sorted by the same
            // success check the real lists use.
            if (r instanceof RequestException) reject(r);
            else if (succeededWithCodeZero(r)) resolve(r);
            else reject(refusedBy(succeededWithCodeZero, r));
            // Handling a reply takes several promise steps. Twenty turns leave room for them, and
            // promises run without the clock, which is faked in these tests.
            for (let i = 0; i < 20; i++) await Promise.resolve();
          },
        });
      }),
    (d) => ({ rows: d.list, total: d.totalCount }),
  );
  return { c, calls };
}

/**
 * `page(11, 10, 25)` holds the ids 11 to 20 and reports 25 rows in total.
 */
const page = (from: number, n: number, total: number): BankReply<RowPage> => ({
  success: true,
  code: 0,
  data: { list: Array.from({ length: n }, (_, i) => ({ id: from + i })), totalCount: total },
});

describe('paged lists', () => {
  // `loadMore` ignores calls that come within 2 s, so the tests move a fake clock instead of
  // waiting.
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2026, 11, 27, 9, 0, 0));
    vi.spyOn(Log, 'e').mockImplementation(() => {});
  });
  // Real timers come back first, so the groups after this one, which poll with `waitFor`, run on
  // the normal clock.
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    toastStore.clear();
  });

  it('asks for a failed next page again, and keeps the rows shown', async () => {
    const { c, calls } = pagedList();
    // Not awaited, because the request stays open until the next line answers it; waiting here
    // would hang.
    void c.reload({ showLoading: true });
    await calls[0].answer(page(1, 10, 25));
    // Moves past the 2 s limit; without it the pull-up below would be ignored.
    vi.advanceTimersByTime(2000);
    c.loadMore();
    expect(calls[1].page).toBe(2);
    await calls[1].answer(RequestException.socket);
    expect(c.rows).toHaveLength(10);
    // The page number advances with a successful reply, not with the request. It stays 1 after the
    // failure, which is why the next pull-up asks for page 2 again.
    expect(c.currentPage).toBe(1);
    expect(c.loadingStatus.value).toBe(LoadingStatus.success);
    // Rows are still shown, so the failure belongs to the footer and doesn't replace the list.
    expect([c.phase, c.refreshController.footerStatus]).toEqual(['rows', 'failed']);
    vi.advanceTimersByTime(2000);
    c.loadMore();
    expect(calls[2].page).toBe(2);
    await calls[2].answer(page(11, 10, 25));
    // Ids 1 to 20 in order: the repeated page was appended once, with no gap and no duplicate.
    expect(c.rows.map((r) => r.id)).toEqual(Array.from({ length: 20 }, (_, i) => i + 1));
  });

  it('ignores a pull-up within 2 s, and one once every row is in', async () => {
    const { c, calls } = pagedList();
    void c.reload({ showLoading: true });
    await calls[0].answer(page(1, 10, 10));
    vi.advanceTimersByTime(1500);
    c.loadMore();
    // 1500 + 2500 = 4000 ms, well past the limit, so this pull-up is stopped by the count: 10 of
    // 10 rows are in.
    vi.advanceTimersByTime(2500);
    c.loadMore();
    expect(calls).toHaveLength(1);
    expect(c.refreshController.footerStatus).toBe('noMore');
  });

  it('drops a next page that a refresh overtook', async () => {
    const { c, calls } = pagedList();
    void c.reload({ showLoading: true });
    await calls[0].answer(page(1, 10, 30));
    vi.advanceTimersByTime(2000);
    c.loadMore();
    // Starts while page 2 is still pending, so request 1 is the next page and request 2 the
    // refresh.
    void c.refresh();
    await calls[2].answer(page(101, 10, 30));
    // The overtaken page arrives last. If it were accepted, rows 11 to 20 would follow 101 to 110,
    // and the list would mix two states of the data.
    await calls[1].answer(page(11, 10, 30));
    expect(c.rows[0].id).toBe(101);
    expect(c.rows).toHaveLength(10);
    expect(c.currentPage).toBe(1);
  });

  it('a first load that failed offers a retry instead of an empty list', async () => {
    const { c, calls } = pagedList();
    void c.reload({ showLoading: true });
    await calls[0].answer(RequestException.socket);
    // The load status is success even though the request failed; it's `phase` that tells a failed
    // first load from an empty list.
    expect(c.loadingStatus.value).toBe(LoadingStatus.success);
    expect([c.phase, c.failure]).toEqual(['failed', RequestException.socket]);
    void c.reload({ showLoading: true });
    await calls[1].answer(page(1, 3, 3));
    // A successful retry must also clear the stored failure.
    expect([c.phase, c.failure]).toEqual(['rows', null]);
    expect(c.rows).toHaveLength(3);
  });

  it('a refused page or one without data keeps the rows', async () => {
    const { c, calls } = pagedList();
    void c.reload({ showLoading: true });
    await calls[0].answer(page(1, 10, 30));
    void c.refresh();
    // A refusal and a success without data are separate paths: the first rejects in the helper,
    // the second reaches the controller as a normal reply.
    await calls[1].answer({ success: false, code: 500, msg: '系统繁忙' });
    expect(c.rows).toHaveLength(10);
    void c.refresh();
    await calls[2].answer({ success: true, code: 0 });
    expect(c.rows).toHaveLength(10);
    expect(c.loadingStatus.value).toBe(LoadingStatus.success);
  });

  it.each<[string, Partial<BankReply<RowPage>>]>([
    ['without "success"', { code: 0 }],
    ['without "code"', { success: true }],
  ])('a page %s brings no rows and no toast', async (_what, envelope) => {
    const { c, calls } = pagedList();
    void c.reload({ showLoading: true });
    // Order matters in this spread: both marks are removed first, then the row's envelope puts one
    // of them back. With either one missing the helper rejects the reply, although its data holds
    // three rows.
    await calls[0].answer({ ...page(1, 3, 3), success: undefined, code: undefined, ...envelope });
    expect(c.rows).toHaveLength(0);
    expect(c.loadingStatus.value).toBe(LoadingStatus.success);
    expect(toastStore.getSnapshot()).toEqual([]);
  });
});

describe('the loan and credit-line pages', () => {
  afterEach(() => vi.restoreAllMocks());

  it('keep the detail they loaded as getCreditDetail and getLoanBorrowingDetail', async () => {
    vi.spyOn(PufaServiceLoanManage, 'getCreditLineDetail').mockResolvedValue(
      CreditDetailReply.fromJson({ success: true, code: 0, data: { crdAmt: '300000.00' } }),
    );
    vi.spyOn(PufaServiceLoanManage, 'getLoanBorrowingDetail').mockResolvedValue(
      LoanBorrowingDetailReply.fromJson({ success: true, code: 0, data: { loanRepySt: '105' } }),
    );
    // Both controllers get a list item holding the number of their record, as they would when
    // opened from a list.
    const line = new CreditQuotaDetailController(
      new PageState(),
      pageRoute({ builder: () => null }),
      CrdQuotaInfoList.fromJson({ crdContNo: 'PFSX1' }),
    );
    const loan = new LoanDetailsController(
      new PageState(),
      pageRoute<boolean>({ builder: () => null }),
      LoanInfoList.fromJson({ duebillNo: 'PFJJ1' }),
    );
    // The two loads run side by side, since the controllers share no state.
    await Promise.all([line.loadData(), loan.loadData()]);
    expect(line.getCreditDetail.value?.crdAmt).toBe('300000.00');
    expect(loan.getLoanBorrowingDetail.value?.loanRepySt).toBe('105');
  });

  // Before a reply the details are null rather than empty records, so a page can tell "not loaded"
  // from "loaded without values". The overdue panel starts hidden.
  it('hold no detail and no arrears before their replies', () => {
    const route = pageRoute({ builder: () => null });
    const loan = new LoanDetailsController(
      new PageState(),
      pageRoute<boolean>({ builder: () => null }),
      LoanInfoList.fromJson({}),
    );
    const repayments = new RepayDetailsListController(new PageState(), route, 'PFJJ1');
    expect([loan.getLoanBorrowingDetail.value, repayments.getLoanOverdueArrearsData.value]).toEqual(
      [null, null],
    );
    expect(repayments.odueShow.value).toBe(false);
  });

  // The detail page reports a change by closing with true. Closing with no result keeps the list
  // as it is, so just the first load is counted.
  it.each([
    [true, 2],
    [undefined, 1],
  ])('a loan closed with %s lists the loans again: %s loads', async (result, loads) => {
    const list = vi
      .spyOn(PufaServiceLoanManage, 'getLoanDetailsList')
      .mockResolvedValue(
        LoanDetailsPageReply.fromJson({ success: true, code: 0, data: { totalCount: 0 } }),
      );
    const route = pageRoute({ builder: () => null });
    // Resolves at once with the row's result, as if the detail page had been opened and closed.
    const pushNamed = vi.fn().mockResolvedValue(result);
    route.navigator = { pushNamed } as unknown as typeof route.navigator;
    const c = new LoanDetailsListController(new PageState(), route);
    await c.reload({ showLoading: true });
    const item = LoanInfoList.fromJson({ duebillNo: 'PFJJ1' });
    await c.onItemClick(item);
    await vi.waitFor(() => expect(list).toHaveBeenCalledTimes(loads));
    expect(pushNamed).toHaveBeenCalledWith('LoanDetailsPage', { item });
    // A reload after a change starts from the first page again instead of continuing from the last
    // one.
    expect(list.mock.calls.every(([body]) => body.currentPage === 1)).toBe(true);
  });
});

describe('the drawdown from the loan management home', () => {
  afterEach(() => vi.restoreAllMocks());

  it('goToDisburse opens the drawdown at its details and shows fresh progress once it closes', async () => {
    const nav = new NavigatorState({ transitionMs: 0 });
    const route = pageRoute({ builder: () => null });
    // Pushing the route ties it to this navigator, which the controller later reads from the
    // route. The promise isn't awaited, since the route stays open for the whole test.
    void nav.push(route);
    // Will hold the resolver of the pending push, so the test decides when the flow closes. The
    // empty function is there until the push happens.
    let close: (v: unknown) => void = () => undefined;
    const push = vi
      .spyOn(nav, 'pushNamed')
      .mockImplementation(() => new Promise((resolve) => (close = resolve)));
    const home = new LoadManageIndexController(new PageState(), route);
    // Replaced so that no request goes out; this case cares about when the load is called, not
    // what it brings.
    const load = vi.spyOn(home, 'loadData').mockResolvedValue();
    // The push happens before the first await inside the controller, so it can be checked right
    // away without waiting.
    home.goToDisburse();
    expect(push.mock.calls).toEqual([
      ['LoanInfoPage', { stepPage: LoanInfoStepPage.loanInfoDetailPage }],
    ]);
    // The flow is still open here; a reload at this point would fetch progress from before the
    // drawdown.
    expect(load).not.toHaveBeenCalled();
    // Closing without a result is enough, because the reload doesn't look at what the flow
    // returned.
    close(undefined);
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1));
  });
});
