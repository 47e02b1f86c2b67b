/*
 * Follows the annual review from the home page through the wizard to the signed contract, driving
 * the controllers directly. Service methods are spied on, so each test picks the bank's answer and
 * reads back the request. A hand-made host records step changes and closes, and the dialogs are
 * replaced by versions the tests can count and answer. Several tests hold a reply open on purpose,
 * to see what a second tap does meanwhile. The signing tests share `loaded` and `ready`, which
 * bring a controller to the loaded and to the submittable state.
 */
import { codeZero, succeededWithCodeZero } from '@/generated/json/base/json_reply';
import { refusedBy } from '@/utils/request/fake_replies';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageState } from '@/utils/auto_dispose_state_extension';
import { LoadingStatus } from '@/utils/load_more_use_controller';
import type { Readable } from '@/generated/json/base/json_model';
import { RequestNoData } from '@/utils/request/request_no_data';
import { reviewContractData } from '../model/contract_elements';
import { QueryUserApplyReply, ReviewApplyReply, ReviewContractReply } from '../model/pufa_replies';
import { toastStore } from '@/utils/toast';
import { ContractType } from '../loanmanage/creditquotaenquiry/personal_credit_contract';
import { QueryUserApply } from '../model/year_review';
import { PufaServiceYearReviewManage } from '../request/pufa_service_year_review';
import { openLoadingDialog } from '@/utils/dialog_extensions';
import { PufaFaceComparison } from '../face_comparison';
import { ReviewApplyFaceController } from './review_face_verification';
import {
  CONTRACT_DATA_MISSING_TEXT,
  REVIEW_SIGNED_TEXT,
  Controller as ReviewSignContractController,
} from './review_sign_review_contract';
import { CreditQuotaController } from './year_review_apply';
import { StepPage } from './year_review_steps';
import { YearReviewIndexController } from './review_index';
import type { RouteArgs } from '@/manager/navigation';
import type { Route } from '@/platform/navigator';

/**
 * Hoisted because `vi.mock` factories are lifted above the imports and could not otherwise reach
 * this object.
 */
const dialogs = vi.hoisted(() => ({
  closeLoading: vi.fn(),
  notices: [] as string[],
  answerNotice: null as null | (() => void),
}));

// The loading dialog's result never settles; only its `close` is watched. A notice stays open
// until the test calls `answerNotice`, which lets a test look at the state before and after the
// user's answer.
vi.mock('@/utils/dialog_extensions', () => ({
  openLoadingDialog: vi.fn(() => ({ close: dialogs.closeLoading, result: new Promise(() => {}) })),
  showNoticeDialog: vi.fn(
    (_context: unknown, message: string) =>
      new Promise<undefined>((resolve) => {
        dialogs.notices.push(message);
        dialogs.answerNotice = () => resolve(undefined);
      }),
  ),
}));

/**
 * `success` follows the code unless given, so a reply with code 0 that still did not succeed can
 * be made too.
 */
const reply = <R>(model: Readable<R>, data: unknown, code = 0, success = code === 0) =>
  model.fromJson({ success, code, msg: code ? '系统繁忙' : '', data });
const toasts = () => toastStore.getSnapshot().map((t) => t.text);
const hostSpy = () => ({ setStepPage: vi.fn(), close: vi.fn() });
/**
 * The two contract identifiers differ on purpose: "date" holds the 2026 one and the outer field
 * the 2024 one, so a request that mixes them up fails the comparison.
 */
const APPLY = QueryUserApply.fromJson({
  date: { recheckApplyId: 7, mnModObjDntfr: 'PFSX2026HRB000412' },
  crdContNo: 'PFSX2024HRB000183',
  userApplyStatus: '4',
});
const ELEMENTS = {
  crCtrNo: 'PFSX2024HRB000183',
  compactLabelAry: [{ labelName: 'CREDIT_CUST_NAME', labelValue: '张建国' }],
};
const PNG = 'data:image/png;base64,iVBORw0KGgo=';

// The toast store and the dialog record outlive a test, so what an earlier one left would be
// counted again.
beforeEach(() => {
  toastStore.clear();
  dialogs.notices = [];
  dialogs.answerNotice = null;
  dialogs.closeLoading.mockClear();
});

afterEach(() => {
  vi.restoreAllMocks();
  // Needed by the tests that end on the fake clock.
  vi.useRealTimers();
});

describe('where the review contract lies in the reply', () => {
  const a = { crCtrNo: 'A' };
  const b = { crCtrNo: 'B' };
  // The contract sits under "date" and "signData", or under "signData" twice. The first shape wins
  // when both hold an object; a "signData" that is text, such as 'x', does not count and the
  // second shape is tried. One level alone is not enough and gives null.
  it.each([
    ['inside "date"', { date: { signData: a } }, a],
    ['inside "signData" of "signData"', { signData: { signData: b } }, b],
    ['both: "date" first', { date: { signData: a }, signData: { signData: b } }, a],
    [
      '"date" without an object: the other shape',
      { date: { signData: 'x' }, signData: { signData: b } },
      b,
    ],
    ['one level only', { signData: b }, null],
    ['neither', { date: {}, signData: null }, null],
    ['no object at all', 'text', null],
  ])('%s', (_name, data, found) => {
    // Identity: the object found is the reply's own, not a copy.
    expect(reviewContractData(data)).toBe(found);
  });
});

describe('the review wizard', () => {
  it('stores the argument before the step, so the new step is made with it', () => {
    const c = new CreditQuotaController(new PageState(), StepPage.faceVerificationPage);
    const seen: unknown[] = [];
    // The listener runs in the middle of `setStepPage`. Were the step changed first, it would
    // record the new step with the old argument.
    c.step.addListener(() => seen.push([c.step.value, c.stepArguments]));
    c.setStepPage(StepPage.signContractPage, APPLY);
    expect(seen).toEqual([[StepPage.signContractPage, APPLY]]);
  });

  // Only state 2 means that the review has begun. Any other answer, null included, raises a toast
  // and closes the wizard with true.
  it.each([
    ['2', 'moves to the waiting step', true],
    ['1', 'ends the wizard with true', false],
    [null, 'ends the wizard with true', false],
  ])('an application answered with state %s %s', async (status, _what, waits) => {
    const apply = vi
      .spyOn(PufaServiceYearReviewManage, 'userApply')
      .mockResolvedValue(reply(ReviewApplyReply, { userApplyStatus: status }));
    const host = hostSpy();
    const c = new ReviewApplyFaceController(new PageState(), 'PFSX1', host);
    // Enters after the face check, so only the application itself is under test.
    await c.onPassed(null);
    expect(apply.mock.calls[0][0]).toEqual({ crdContNo: 'PFSX1' });
    if (waits) {
      expect(host.setStepPage).toHaveBeenCalledWith(StepPage.queryApplyResultPage, 'PFSX1');
      expect(host.close).not.toHaveBeenCalled();
    } else {
      expect(toasts()).toContain('申请状态不正确');
      expect(host.close).toHaveBeenCalledWith(true);
      expect(host.setStepPage).not.toHaveBeenCalled();
    }
    // Expected on both paths: neither moving on nor closing may leave the loading dialog open.
    expect(dialogs.closeLoading).toHaveBeenCalled();
  });

  // Columns are the face check's result and the number of applications it must lead to: a failed
  // check sends none.
  it.each([
    [true, 1],
    [false, 0],
  ])('"开始识别" runs its own face check; passed %s, applications %i', async (passed, sent) => {
    // Spied on the prototype because the controller makes its own instance; the recorded `this`
    // then shows that it was `c.face`.
    const check = vi
      .spyOn(PufaFaceComparison.prototype, 'startFaceComparison')
      .mockResolvedValue(passed);
    const apply = vi
      .spyOn(PufaServiceYearReviewManage, 'userApply')
      .mockResolvedValue(reply(ReviewApplyReply, { userApplyStatus: '2' }));
    const opened = vi.mocked(openLoadingDialog);
    // The module mock is shared by the tests. Cleared here, its first call is the one made by this
    // tap.
    opened.mockClear();
    const c = new ReviewApplyFaceController(new PageState(), 'PFSX1', hostSpy());
    await c.onClickSign(null);
    expect(check.mock.contexts).toEqual([c.face]);
    expect(opened.mock.calls[0]).toEqual([null, '开启中..  ']);
    expect(apply).toHaveBeenCalledTimes(sent);
  });

  it('a refused application moves nothing; one pass sends one application', async () => {
    // The promise executor runs at once, so `refuse` is set by the time the application has been
    // sent.
    let refuse!: (e: unknown) => void;
    const apply = vi
      .spyOn(PufaServiceYearReviewManage, 'userApply')
      .mockReturnValue(new Promise((_r, j) => (refuse = j)));
    const host = hostSpy();
    const c = new ReviewApplyFaceController(new PageState(), 'PFSX1', host);
    const first = c.onPassed(null);
    // A second pass while the first is still unanswered; it must return without sending.
    void c.onPassed(null);
    refuse(refusedBy(codeZero, reply(ReviewApplyReply, null, 500)));
    await first;
    expect(apply).toHaveBeenCalledTimes(1);
    // After a refusal the user stays on the same step: no move to waiting and no closing.
    expect(host.setStepPage).not.toHaveBeenCalled();
    expect(host.close).not.toHaveBeenCalled();
  });
});

describe('the review home opens the wizard', () => {
  it('to sign: with the application, carrying the home contract number', async () => {
    vi.spyOn(PufaServiceYearReviewManage, 'queryUserApply').mockResolvedValue(
      reply(QueryUserApplyReply, {
        date: { recheckApplyId: 7, mnModObjDntfr: 'N' },
        crdContNo: 'OTHER',
      }),
    );
    // The pushed page never returns a result. That the await on `goSignContract` still ends shows
    // that it does not wait for that page.
    const pushNamed = vi.fn((_name: string, _args: unknown) => new Promise(() => {}));
    const c = new YearReviewIndexController(new PageState(), {
      navigator: { pushNamed },
    } as unknown as Route<unknown>);
    await c.goSignContract(null, 'PFSX1');
    expect(pushNamed).toHaveBeenCalledTimes(1);
    const [name, args] = pushNamed.mock.calls[0];
    // On the signing path the argument named `crdContNo` carries the whole application, hence the
    // new name here.
    const { initialStep, crdContNo: apply } = args as RouteArgs['YearReviewApplyPage'];
    expect([name, initialStep]).toEqual([
      'YearReviewApplyPage',
      StepPage.signContractFaceVerificationPage,
    ]);
    expect(apply).toBeInstanceOf(QueryUserApply);
    // The query answered with OTHER. The home's own number replaces it, while the identifiers
    // inside "date" stay as the query gave them.
    expect((apply as QueryUserApply).crdContNo).toBe('PFSX1');
    expect((apply as QueryUserApply).date?.recheckApplyId).toBe(7);
  });

  it('to sign: a refused query opens nothing', async () => {
    vi.spyOn(PufaServiceYearReviewManage, 'queryUserApply').mockRejectedValue(
      refusedBy(codeZero, reply(QueryUserApplyReply, null, 500)),
    );
    const pushNamed = vi.fn();
    const c = new YearReviewIndexController(new PageState(), {
      navigator: { pushNamed },
    } as unknown as Route<unknown>);
    await c.goSignContract(null, 'PFSX1');
    expect(pushNamed).not.toHaveBeenCalled();
    // The failed query must still take its loading dialog away.
    expect(dialogs.closeLoading).toHaveBeenCalled();
  });
});

describe('signing the review contract', () => {
  // Returns the running load instead of awaiting it, so each test decides when to wait. The
  // default data uses the shape with "signData" twice.
  function loaded(data: unknown = { signData: { signData: ELEMENTS } }, apply = APPLY) {
    const sign = vi
      .spyOn(PufaServiceYearReviewManage, 'contractSign')
      .mockResolvedValue(reply(ReviewContractReply, data));
    const host = hostSpy();
    const c = new ReviewSignContractController(new PageState(), apply, host);
    return { c, host, sign, load: c.loadData() };
  }

  it('loads the contract of the application, with the sign area and its bill number', async () => {
    const { c, sign, load } = loaded();
    await load;
    expect(sign.mock.calls[0][0]).toEqual({
      mnModObjDntfr: 'PFSX2026HRB000412',
      recheckApplyId: 7,
    });
    const detail = c.personalContractDetail.value!;
    expect(detail.contractType).toBe(ContractType.sxnsht);
    expect(detail.title).toBe('授信年审合同');
    expect(detail.showSignButton).toBe(true);
    // The bill number comes from the contract's own elements, not from the application.
    expect(detail.label('billNo')).toBe('PFSX2024HRB000183');
    expect(c.loadingStatus.value).toBe(LoadingStatus.success);
    expect(c.secondDown.isActive).toBe(true);
  });

  it('an application without its identifiers asks with both as null', async () => {
    // `undefined` selects the default contract data, so only the application differs from the test
    // above.
    const { sign, load } = loaded(undefined, QueryUserApply.fromJson({ crdContNo: 'X' }));
    await load;
    expect(sign.mock.calls[0][0]).toEqual({ mnModObjDntfr: null, recheckApplyId: null });
  });

  it('a reply without the contract says so and starts no reading time', async () => {
    // There is data, but no inner "signData", so this reaches the missing-contract branch and not
    // the one for an empty reply.
    const { c, load } = loaded({ signData: {} });
    await load;
    expect(toasts()).toContain(CONTRACT_DATA_MISSING_TEXT);
    expect(c.personalContractDetail.value).toBeNull();
    expect(c.loadingStatus.value).toBe(LoadingStatus.error);
    expect(c.secondDown.isActive).toBe(false);
  });

  it.each(['tapGestureRecognizer', 'onClickAgreement'] as const)(
    'a tap on the contract’s name in the consent line (%s) changes nothing',
    async (handler) => {
      const { c, load } = loaded();
      await load;
      const shown = c.personalContractDetail.value;
      c[handler]();
      expect(c.isCheck.value).toBe(false);
      expect(c.personalContractDetail.value).toBe(shown);
    },
  );

  it('the button needs the signature, the agreement and the 15 s, all three', async () => {
    // Set before loading, because the countdown starts inside `loadData` and a timer made on the
    // real clock would not follow the steps below.
    vi.useFakeTimers();
    const { c, load } = loaded();
    await load;
    // Sets two of the three conditions and reads the gate; the third, the time, is moved by the
    // fake clock.
    const gate = (image: string | null, check: boolean) => {
      c.signImage.value = image;
      c.isCheck.value = check;
      return c.canSubmit.value;
    };
    expect(c.readTimeout.value).toBe(15);
    expect(gate(PNG, true)).toBe(false);
    // One second short: 15 less 14 leaves 1, and the gate must still be shut with the other two
    // met.
    vi.advanceTimersByTime(14_000);
    expect(c.readTimeout.value).toBe(1);
    expect(gate(PNG, true)).toBe(false);
    vi.advanceTimersByTime(1_000);
    expect(c.readTimeout.value).toBe(0);
    expect(gate(PNG, true)).toBe(true);
    // With the time at 0, taking away either remaining condition shuts the gate again.
    expect(gate(null, true)).toBe(false);
    expect(gate(PNG, false)).toBe(false);
  });

  // Passes the 15 seconds on the fake clock, signs and agrees, then gives the real clock back for
  // the awaits in the tests.
  async function ready() {
    vi.useFakeTimers();
    const parts = loaded();
    await parts.load;
    vi.advanceTimersByTime(15_000);
    parts.c.onSign(PNG);
    parts.c.isCheck.value = true;
    vi.useRealTimers();
    return parts;
  }

  it('one tap sends one signing; the notice closes the wizard', async () => {
    const { c, host } = await ready();
    let answer!: (r: RequestNoData) => void;
    const act = vi
      .spyOn(PufaServiceYearReviewManage, 'actSignContract')
      .mockReturnValue(new Promise((r) => (answer = r)));
    const first = c.onSubmit(null);
    // Sent in the same tick as the first tap, before any reply; the `submitting` flag alone turns
    // it away.
    void c.onSubmit(null);
    expect(c.canSubmit.value).toBe(false);
    answer(reply(RequestNoData, null));
    // The notice opens a few promise turns after the reply, so the test polls for it.
    await vi.waitFor(() => expect(dialogs.notices).toEqual([REVIEW_SIGNED_TEXT]));
    // The wizard must stay open until the notice has been answered.
    expect(host.close).not.toHaveBeenCalled();
    dialogs.answerNotice!();
    await first;
    expect(act).toHaveBeenCalledTimes(1);
    // Entries are compared, not the object, so the order of the keys is checked along with their
    // values.
    expect(Object.entries(act.mock.calls[0][0])).toEqual([
      ['mnModObjDntfr', 'PFSX2026HRB000412'],
      ['recheckApplyId', 7],
      ['crCtrNo', 'PFSX2024HRB000183'],
      ['fileString', PNG],
    ]);
    expect(host.close).toHaveBeenCalledWith(true);
  });

  it('a signing answered with code 0 but no success keeps the step, ready again', async () => {
    const { c, host } = await ready();
    // Code 0 alone is not enough for a signing: this reply has `success` false and arrives as a
    // rejection.
    vi.spyOn(PufaServiceYearReviewManage, 'actSignContract').mockRejectedValue(
      refusedBy(succeededWithCodeZero, reply(RequestNoData, null, 0, false)),
    );
    await c.onSubmit(null);
    expect(dialogs.notices).toEqual([]);
    expect(host.close).not.toHaveBeenCalled();
    // The signature, the agreement and the elapsed time all survive the failure, so the next tap
    // can send at once.
    expect(c.signImage.value).toBe(PNG);
    expect(c.canSubmit.value).toBe(true);
  });
});
