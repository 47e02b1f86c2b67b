import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavigatorState } from '@/platform/navigator';
import { RegUtil } from '@/utils/reg_util';
import { IOFailure } from '@/utils/request/http_client';
import { RequestException } from '@/utils/request/request_exception';
import {
  AccessRulesReply,
  CardCheckReply,
  CreditAppliedReply,
  CreditContractReply,
  CreditInfoReply,
  UserQryReply,
} from '../model/pufa_replies';
import { codeZero, succeeded, succeededWithCodeZero } from '@/generated/json/base/json_reply';
import { refusedBy } from '@/utils/request/fake_replies';
import { toastStore } from '@/utils/toast';
import { REQUEST_FAILED_TEXT } from '@/utils/auto_dispose_state_extension';
import { UserQry } from '../model/user_qry';
import { PufaServiceCreditQuotaApply } from '../request/pufa_service_credit_quota_apply';
import { Controller as BankCardController } from './bank_card_verification';
import { CONTACT_EXPIRED_TEXT, Controller as EmpowerController, submissionBody } from './empower';
import {
  EDU_LEVEL_OPTIONS,
  LIVE_STATUS_OPTIONS,
  MARR_STATUS_OPTIONS,
  isValidAddress,
} from './info_options';
import { Controller as InfoConfirmController } from './info_confirm';
import { Controller as MoreInfoConfirmController } from './more_info_confirm';
import { DicUtil } from '@/utils/dic_util';
import { Controller as QueryApplyResultController } from './query_apply_result';
import { Controller as SignCreditContractController } from './sign_credit_contract';
import { StepPage } from './credit_quota_steps';
import { RequestNoData } from '@/utils/request/request_no_data';
import { LoadingStatus } from '@/utils/load_more_use_controller';

const notice = vi.hoisted(() => vi.fn(async (_context: unknown, _text: string) => undefined));
vi.mock('@/utils/dialog_extensions', async (original) => ({
  ...(await original<typeof import('@/utils/dialog_extensions')>()),
  showNoticeDialog: notice,
}));

const page = { mounted: true };
const host = { setStepPage: () => undefined, close: () => undefined, replace: () => undefined };

afterEach(() => {
  vi.restoreAllMocks();
  toastStore.clear();
});

describe('credit application inputs', () => {
  it.each([
    ['6217 0000 1234 5678', true],
    ['6217-0000-1234-5678', true],
    ['1234567890', true],
    ['1'.repeat(30), true],
    ['123456789', false],
    ['1'.repeat(31), false],
    ['1234 56', false],
  ])('card %j passes: %s', (card, ok) => {
    expect(RegUtil.isBankNumber(card)).toBe(ok);
  });

  it.each([
    ['13800138000', true],
    ['12800138000', false],
    ['230102198503150018', true],
    ['23010219850315001X', true],
    ['23010219850315001x', false],
  ])('phone or ID %j passes: %s', (text, ok) => {
    expect(text.length === 11 ? RegUtil.isPhoneNumber(text) : RegUtil.isIdCard(text)).toBe(ok);
  });

  it.each([
    ['红星农场三区12号', true],
    ['Room 5', false],
    ['红星,三区', false],
    ['红星-三区', false],
    ['', false],
  ])('address %j passes: %s', (text, ok) => {
    expect(isValidAddress(text)).toBe(ok);
  });

  it.each([
    [
      { randomPassword: '', mobileNo: '13800138000', bankAccountId: '6217000012345678' },
      '请输入验证码',
    ],
    [{ randomPassword: '1', mobileNo: '', bankAccountId: '' }, '手机号不能为空'],
    [{ randomPassword: '1', mobileNo: '12800138000', bankAccountId: '' }, '请输入正确的手机号码'],
    [{ randomPassword: '1', mobileNo: '13800138000', bankAccountId: '' }, '银行卡号不能为空'],
    [
      { randomPassword: '1', mobileNo: '13800138000', bankAccountId: '1234 56' },
      '请输入正确的银行卡号',
    ],
    [{ randomPassword: '1', mobileNo: '13800138000', bankAccountId: '6217000012345678' }, null],
  ])('the card step checks %j in order: %s', (values, text) => {
    const c = new BankCardController(page, { host });
    c.randomPassword.value = values.randomPassword;
    c.mobileNo.value = values.mobileNo;
    c.bankAccountId.value = values.bankAccountId;
    expect(c.check()).toBe(text);
    // The card does not take part in enabling "下一步".
    expect(c.canSubmit.value).toBe(values.randomPassword !== '' && values.mobileNo !== '');
  });

  it.each<[Record<string, unknown>, string]>([
    [{ statusCode: '0000', flag: '0' }, '对不起，无此卡'],
    [{ statusCode: '0000', flag: '1' }, '对不起，客户信息不匹配'],
    [{ statusCode: '0000', flag: '2' }, '对不起，卡状态非正常'],
    [{ statusCode: '0000', flag: 'toString' }, '对不起，获取卡状态失败'],
    [{ statusCode: '0000', flag: 3 }, '对不起，获取卡状态失败'],
    [{ statusCode: '2001', statusMsg: '卡号与手机号不匹配' }, '卡号与手机号不匹配'],
    // a refusal without words still says the card was not taken
    [{ statusCode: '2001', statusMsg: '' }, '对不起，获取卡状态失败'],
    [{ statusCode: '2001' }, '对不起，获取卡状态失败'],
  ])('the bank refuses the card with %j: %s, and the step stays', async (data, text) => {
    vi.spyOn(PufaServiceCreditQuotaApply, 'debitCardChk').mockResolvedValue(
      CardCheckReply.fromJson({ success: true, code: 0, data }),
    );
    const send = vi.spyOn(PufaServiceCreditQuotaApply, 'sendFarmerLoanInfo');
    const c = new BankCardController(page, { host });
    c.userQry.value = UserQry.fromJson({});
    c.randomPassword.value = '123456';
    c.mobileNo.value = '13800138000';
    c.bankAccountId.value = '6217000012345678';
    await c.onClickNext(new NavigatorState({ transitionMs: 0 }));
    expect(toastStore.getSnapshot().map((t) => t.text)).toEqual([text]);
    expect(send).not.toHaveBeenCalled();
  });

  it('hands the accepted card on: the typed phone and card twice each, the rest as loaded', async () => {
    const accepted = { statusCode: '0000', flag: '3' };
    const check = vi
      .spyOn(PufaServiceCreditQuotaApply, 'debitCardChk')
      .mockResolvedValue(CardCheckReply.fromJson({ success: true, code: 0, data: accepted }));
    vi.spyOn(PufaServiceCreditQuotaApply, 'sendFarmerLoanInfo').mockResolvedValue(
      RequestNoData.fromJson({ success: true, code: 0 }),
    );
    const moved = vi.fn();
    const c = new BankCardController(page, { host: { ...host, setStepPage: moved } });
    c.userQry.value = UserQry.fromJson({ custName: '张建国', mobileNo: '13900000000' });
    c.randomPassword.value = '123456';
    c.mobileNo.value = '13800138000';
    c.bankAccountId.value = '6217000012345678';
    await c.onClickNext(new NavigatorState({ transitionMs: 0 }));
    expect(check.mock.calls[0][0]).toEqual({
      bankAccountId: '6217000012345678',
      mobileNo: '13800138000',
      randomPassword: '123456',
    });
    const [step, data] = moved.mock.calls[0] as [StepPage, UserQry];
    expect(step).toBe(StepPage.infoConfirmPage);
    expect(data).toMatchObject({
      custName: '张建国',
      mobileNo: '13800138000',
      resvTel: '13800138000',
      repayCardNo: '6217000012345678',
      bankAccountId: '6217000012345678',
    });
  });

  it("preselects the record's choices through the app's dictionary lookup", () => {
    const lookup = vi.spyOn(DicUtil, 'codeToDict');
    const codes = { relFlay: 'Y', eduLevel: '4', liveStatus: '9', marrStatus: '70' };
    const record = UserQry.fromJson(codes);
    const first = new InfoConfirmController(page, record);
    const second = new MoreInfoConfirmController(page, record);
    expect(lookup.mock.calls.map(([code]) => code)).toEqual(Object.values(codes));
    expect(
      [first.relFlay, second.eduLevel, second.liveStatus, second.marrStatus].map(
        (v) => v.value?.name ?? null,
      ),
    ).toEqual(['是', '大学', '其他', null]);
  });

  it('completes the record with the bank fixed values; a single applicant sends no spouse', () => {
    const record = UserQry.fromJson({
      custName: '张建国',
      appAmt: '1',
      relFlay: 'Y',
      repayCardNo: '6217',
    });
    const c = new MoreInfoConfirmController(page, record);
    c.marrStatus.value = MARR_STATUS_OPTIONS[2];
    c.spouseName.value = '王芳';
    c.spouseCertCode.value = '230102199001011234';
    c.marrStatus.value = MARR_STATUS_OPTIONS[1];
    const out = c.completedRecord();
    expect(out.toJson()).toMatchObject({
      custName: '张建国',
      repayCardNo: '6217',
      appAmt: '500000',
      relFlay: 'N',
      marrStatus: '10',
      spouseName: '',
      spouseCertType: '',
      spouseCertCode: '',
      crdStndTerm: '010000',
      repayAccBank: '310290000013',
      crdNstdTerm: '',
    });
  });

  it('hands on the living address and the spouse as typed, and refuses an address with a blank', () => {
    const moves: unknown[] = [];
    const c = new MoreInfoConfirmController(page, UserQry.fromJson({}));
    c.eduLevel.value = EDU_LEVEL_OPTIONS[0];
    c.liveStatus.value = LIVE_STATUS_OPTIONS[0];
    c.marrStatus.value = MARR_STATUS_OPTIONS[2];
    c.spouseName.value = ' 王芳 ';
    c.spouseCertCode.value = '230102199001011234';
    c.liveAddr.value = ' 红星农场';
    const next = () => c.onClickNext({ ...host, setStepPage: (_s, data) => void moves.push(data) });
    next();
    expect(toastStore.getSnapshot().map((t) => t.text)).toEqual([
      '请输入正确的居住地址（只能输入中文、英文与数字）',
    ]);
    c.liveAddr.value = '红星农场'.repeat(40);
    next();
    expect((moves as UserQry[]).map((r) => [r.liveAddr, r.spouseName])).toEqual([
      ['红星农场'.repeat(40), ' 王芳 '],
    ]);
  });

  it('moves on once the bank signs with code 0, whatever its success flag says', async () => {
    vi.spyOn(PufaServiceCreditQuotaApply, 'signPersonalContract').mockResolvedValue(
      RequestNoData.fromJson({ success: false, code: 0, msg: '' }),
    );
    const moves: unknown[] = [];
    const c = new SignCreditContractController(
      page,
      { appNo: 'PF1', apprAmt: '200000.00' },
      { ...host, setStepPage: (s) => void moves.push(s) },
    );
    c.loadingStatus.value = LoadingStatus.success;
    c.isCheck.value = true;
    await c.onNextClick(new NavigatorState({ transitionMs: 0 }));
    expect(moves).toEqual([StepPage.quotaAcceptResultPage]);
  });

  it.each([
    [
      'contract elements without compact labels close the wizard, even with other lists',
      { chnsnmInfo: [{ lblName: 'a', lblVal: 'b' }] },
      ['获取合同要素失败,请重试!'],
      [true],
      LoadingStatus.loading,
    ],
    [
      'elements with compact labels show the contract',
      { compactLabelAry: [] },
      [],
      [],
      LoadingStatus.success,
    ],
  ])('%s', async (_case, data, toasts, closes, status) => {
    vi.spyOn(PufaServiceCreditQuotaApply, 'getPersonalCreditContract').mockResolvedValue(
      CreditContractReply.fromJson({ success: true, code: 0, msg: '', data }),
    );
    const closed: unknown[] = [];
    const c = new SignCreditContractController(
      page,
      { appNo: 'PF1', apprAmt: '1' },
      { ...host, close: (r?: boolean) => void closed.push(r) },
    );
    await c.loadData();
    expect([toastStore.getSnapshot().map((t) => t.text), closed, c.loadingStatus.value]).toEqual([
      toasts,
      closes,
      status,
    ]);
    expect(c.personalContractDetail.value !== null).toBe(status === LoadingStatus.success);
  });

  it('a map without appNo says so on every tap and never signs', async () => {
    const sign = vi.spyOn(PufaServiceCreditQuotaApply, 'signPersonalContract');
    const c = new SignCreditContractController(page, { appNo: null, apprAmt: '1' }, host);
    c.loadingStatus.value = LoadingStatus.success;
    c.isCheck.value = true;
    const nav = new NavigatorState({ transitionMs: 0 });
    for (let tap = 0; tap < 2; tap++) {
      toastStore.clear();
      await c.onNextClick(nav);
      expect(toastStore.getSnapshot().map((t) => t.text)).toEqual(['appNo为空']);
    }
    expect(sign).not.toHaveBeenCalled();
  });

  it('signs only while canSubmit holds: the contract shown, no signing running', async () => {
    let answer: (r: RequestNoData) => void = () => {};
    const sign = vi
      .spyOn(PufaServiceCreditQuotaApply, 'signPersonalContract')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const c = new SignCreditContractController(page, { appNo: 'PF1', apprAmt: '1' }, host);
    c.isCheck.value = true;
    const nav = new NavigatorState({ transitionMs: 0 });
    expect(c.canSubmit).toBe(false);
    await c.onNextClick(nav);
    expect(sign).not.toHaveBeenCalled();
    c.loadingStatus.value = LoadingStatus.success;
    expect(c.canSubmit).toBe(true);
    const first = c.onNextClick(nav);
    expect(c.canSubmit).toBe(false);
    answer(RequestNoData.fromJson({ success: true, code: 0, msg: '' }));
    await first;
    expect([sign.mock.calls.length, c.canSubmit]).toEqual([1, true]);
  });

  it('submits the record with name and ID number as null, every other key kept', () => {
    const body = submissionBody(
      UserQry.fromJson({ custName: '张建国', idNo: '2301', appAmt: '500000' }),
    );
    expect(Object.keys(body)).toHaveLength(26);
    expect(body).toMatchObject({ custName: null, idNo: null, appAmt: '500000' });
    expect('custName' in body && 'idNo' in body).toBe(true);
  });
});

describe('the decision query', () => {
  const step = () => {
    const moves: unknown[] = [];
    const c = new QueryApplyResultController(page, 'PF1', {
      ...host,
      setStepPage: (_step: unknown, data: unknown) => void moves.push(data),
    });
    return { c, moves };
  };
  // As the line hands it: a reply of code 0, else the refusal.
  const answer = (json: Record<string, unknown>) => {
    const r = CreditInfoReply.fromJson(json);
    vi.spyOn(PufaServiceCreditQuotaApply, 'creditInfoQry').mockImplementation(() =>
      codeZero(r) ? Promise.resolve(r) : Promise.reject(refusedBy(codeZero, r)),
    );
  };

  it.each<[string, Record<string, unknown>, unknown]>([
    [
      'a decision passes on with the step’s own number',
      { code: 0, data: { manageStatus: 'A03', appNo: 'OTHER', apprAmt: '200000.00' } },
      { manageStatus: 'A03', appNo: 'PF1', apprAmt: '200000.00' },
    ],
    ['code 0 and data null is still under review', { code: 0, data: null }, undefined],
    ['code 0 without data is still under review', { code: 0, success: true }, undefined],
    ['code 0 and data that cannot be read', { code: 0, data: 'oops' }, undefined],
    ['a non-zero code', { code: 500, success: true, data: { manageStatus: 'A03' } }, undefined],
  ])('%s', async (_case, json, decision) => {
    answer(json);
    const { c, moves } = step();
    await c.onNext();
    expect(moves).toEqual([decision ?? { manageStatus: 'A01', appNo: 'PF1' }]);
  });

  it('a failed request moves on as still under review, without a toast', async () => {
    vi.spyOn(PufaServiceCreditQuotaApply, 'creditInfoQry').mockRejectedValue(
      new IOFailure('socket closed'),
    );
    const { c, moves } = step();
    await c.onNext();
    expect(moves).toEqual([{ manageStatus: 'A01', appNo: 'PF1' }]);
    expect(toastStore.getSnapshot()).toEqual([]);
  });

  it('a cancelled request shows nothing and moves nowhere', async () => {
    vi.spyOn(PufaServiceCreditQuotaApply, 'creditInfoQry').mockRejectedValue(
      RequestException.cancelled,
    );
    const { c, moves } = step();
    await c.onNext();
    expect(moves).toEqual([]);
  });
});

describe('a step whose first load is lost', () => {
  const lost = new IOFailure('socket closed');
  it.each([
    [
      'the bank-card step',
      () => {
        vi.spyOn(PufaServiceCreditQuotaApply, 'userQry').mockRejectedValue(lost);
        return new BankCardController(page, { host });
      },
    ],
    [
      'the contract step',
      () => {
        vi.spyOn(PufaServiceCreditQuotaApply, 'getPersonalCreditContract').mockRejectedValue(lost);
        return new SignCreditContractController(page, { appNo: 'PF1', apprAmt: '1' }, host);
      },
    ],
  ])('%s toasts the failure and keeps it with its retry', async (_step, make) => {
    const c = make();
    await c.loadData();
    const told = RequestException.handleError(lost).message;
    expect(toastStore.getSnapshot().map((t) => t.text)).toEqual([told]);
    expect(c.failure.value).toBe(told);
  });

  it('a refusal is not toasted again: the client told it', async () => {
    vi.spyOn(PufaServiceCreditQuotaApply, 'userQry').mockRejectedValue(
      refusedBy(
        succeededWithCodeZero,
        UserQryReply.fromJson({ success: false, code: 500, msg: '客户信息查询失败' }),
      ),
    );
    const c = new BankCardController(page, { host });
    await c.loadData();
    expect(toastStore.getSnapshot()).toEqual([]);
    expect(c.failure.value).toBe('客户信息查询失败');
  });
});

describe('the authorisation letter', () => {
  const refused = (code: number) =>
    AccessRulesReply.fromJson({ success: false, code, msg: '', data: null });
  it.each([
    [
      'an out-of-date contact',
      () => Promise.reject(refusedBy(codeZero, refused(997))),
      [CONTACT_EXPIRED_TEXT],
      false,
      [],
    ],
    [
      'another refused check',
      () => Promise.reject(refusedBy(codeZero, refused(500))),
      [],
      false,
      [REQUEST_FAILED_TEXT],
    ],
    [
      'a passed check, the application refused',
      () =>
        Promise.resolve(AccessRulesReply.fromJson({ code: 0, data: { checkResult: '000000' } })),
      [],
      true,
      [REQUEST_FAILED_TEXT],
    ],
  ])(
    '%s: its notices, its application and its toasts',
    async (_case, rules, said, applied, toasted) => {
      notice.mockClear();
      vi.spyOn(PufaServiceCreditQuotaApply, 'accessRulesChk').mockImplementation(rules);
      const submit = vi
        .spyOn(PufaServiceCreditQuotaApply, 'crdAplSbmt')
        .mockRejectedValue(
          refusedBy(succeeded, CreditAppliedReply.fromJson({ success: false, code: 997, msg: '' })),
        );
      const c = new EmpowerController(page, UserQry.fromJson({}));
      c.readTimeout.value = 0;
      c.isCheck.value = true;
      await c.onNextClick(new NavigatorState({ transitionMs: 0 }), host);
      expect(notice.mock.calls.map((call) => call[1])).toEqual(said);
      expect(submit.mock.calls.length > 0).toBe(applied);
      // A refusal without words is told once, in the app's text; the contact's notice alone.
      expect(toastStore.getSnapshot().map((t) => t.text)).toEqual(toasted);
      expect(c.submitting.value).toBe(false);
    },
  );
});

describe('the authorisation letter read for its time', () => {
  it.each([
    [15, false],
    [1, false],
    [0, true],
  ])('with %i s left it may be submitted: %s', (seconds, allowed) => {
    const c = new EmpowerController(page, UserQry.fromJson({}));
    c.readTimeout.value = seconds;
    expect(c.canSubmit.value).toBe(allowed);
  });
});
