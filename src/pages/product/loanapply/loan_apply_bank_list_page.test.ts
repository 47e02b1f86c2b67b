/*
 * Drives the bank list's controller without rendering the page: the service, the dialogs and the
 * toast are replaced, and a bare route records which pages are pushed. A submit passes the
 * authorisation check, the letter if needed, the area check and the application, and each test
 * makes one of these answer differently to see where the sequence stops. The defaults set before
 * each test let a submit run through to the result page. The last group covers loading the banks.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Route } from '@/platform/navigator/route';
import type { Readable } from '@/generated/json/base/json_model';
import { RequestNoData } from '@/utils/request/request_no_data';
import { codeZero, succeeded } from '@/generated/json/base/json_reply';
import { refusedBy } from '@/utils/request/fake_replies';
import { AreaCheckReply, LoanApplyReply, UserAuthReply } from './model/loan_apply_replies';
import { AreaAndPay } from './model/area_and_pay';
import { BankItem } from './model/bank_item';
import { attachRoute } from '@/test/route_kit';
import { LandBaseInfo, LandBaseInfoResult } from '@/model/land_base_info';
import { IntradomainSignService } from '@/pages/product/landcontract/land_intradomain_sign_service';
import { AppBankListReply } from './model/loan_apply_replies';
import { RequestException } from '@/utils/request/request_exception';

/*
 * The sequence behind "确认申请": the authorisation letter only when none is on record, the
 * area warning, then one application per tap; the partner bank goes to its channel.
 */

const svc = vi.hoisted(() => ({
  verifyUserAuth: vi.fn(),
  saveUserAuth: vi.fn(),
  systemLandContract: vi.fn(),
  loanApply: vi.fn(),
  getAppBankList: vi.fn(),
}));
// vi.mock is lifted above the imports, so its factory may use just what vi.hoisted has created by
// then; a plain constant would not exist yet.
vi.mock('./request/loan_apply_service', () => ({
  LoanApplyService: svc,
  sentNumber: (r: Record<string, unknown>, k: string) => String(r[k] ?? 'null'),
}));
const dialogs = vi.hoisted(() => ({
  showAuthorizationLatter: vi.fn(),
  showBankChooseAlert: vi.fn(),
  showRuleAlert: vi.fn(),
}));
vi.mock('./loan_dialogs', () => dialogs);
vi.mock('@/utils/dialog_extensions', () => ({ openLoadingDialog: () => ({ close: () => {} }) }));
const toast = vi.hoisted(() => vi.fn());
vi.mock('@/utils/toast', () => ({ showToast: toast }));

/**
 * Loaded once the fakes exist, so the controller binds to them and not to the real service and
 * dialogs.
 */
const { Controller } = await import('./loan_apply_bank_list_page');

/**
 * Goes through the model's own fromJson, so data is read as in a real reply. Success follows the
 * code: 0 gives true, 5 or 500 gives false.
 */
const reply = <R>(model: Readable<R>, code: number, data: unknown = null) =>
  model.fromJson({ success: code === 0, code, msg: '', data });

function controller(area: Record<string, unknown> = { shareDataSource: '1' }) {
  const route = new Route({ render: () => null });
  const pushed: string[] = [];
  attachRoute(route, {
    // Records the name and returns a promise that never settles, like a page left open. A submit
    // that waited for the pushed page to close would hang the test.
    pushNamed: (name: string) => (pushed.push(name), new Promise(() => {})),
  });
  const c = new Controller(route, AreaAndPay.fromJson(area));
  // The resident and the banks are set by hand, so a submit needs no load first. Index 0 is the
  // partner bank with code 1, index 1 an ordinary bank with code 2.
  c.residentInfo = new LandBaseInfo({ idNumber: '230102198503150018', organizationNo: '860101' });
  c.banks = [
    BankItem.fromJson({ bankCode: 1, bankName: '浦发银行' }),
    BankItem.fromJson({ bankCode: 2, bankName: '北垦农商银行' }),
  ];
  return { c, pushed };
}

beforeEach(() => {
  // Clears the counted calls; the replies below are then set again, since tests override them.
  vi.clearAllMocks();
  svc.verifyUserAuth.mockResolvedValue(reply(UserAuthReply, 0, 1));
  svc.saveUserAuth.mockResolvedValue(reply(RequestNoData, 0));
  svc.systemLandContract.mockResolvedValue(reply(AreaCheckReply, 0, { areaTipFlag: false }));
  svc.loanApply.mockResolvedValue(reply(LoanApplyReply, 0));
});

describe('the application sequence', () => {
  it('asks for the letter only without an authorisation, and sends nothing when declined', async () => {
    const { c } = controller();
    // Takes the index in the list, not the bank code: index 1 selects the bank with code 2.
    c.onItemCheck(1, true);
    // The -2 in data means that no authorisation is on record, while the reply itself succeeds
    // with code 0.
    svc.verifyUserAuth.mockResolvedValue(reply(UserAuthReply, 0, -2));
    dialogs.showAuthorizationLatter.mockResolvedValue(false);
    await c.submit();
    expect(svc.saveUserAuth).not.toHaveBeenCalled();
    expect(svc.systemLandContract).not.toHaveBeenCalled();
    dialogs.showAuthorizationLatter.mockResolvedValue(true);
    await c.submit();
    expect(svc.saveUserAuth).toHaveBeenCalledTimes(1);
    // The two place fields must be sent as null, not left out: toMatchObject would fail on a
    // missing key.
    expect(svc.saveUserAuth.mock.calls[0][0]).toMatchObject({
      orgCode: null,
      workstationId: null,
      bankCode: 2,
    });
    expect(svc.loanApply).toHaveBeenCalledWith(2, '230102198503150018', '860101');
  });

  it('stores the authorisation by saveUserAuth, yielding whether the server kept it', async () => {
    const { c } = controller();
    await expect(c.saveUserAuth(2)).resolves.toBe(true);
    expect(svc.saveUserAuth.mock.calls[0][0]).toMatchObject({
      contractorIdCard: '230102198503150018',
      bankCode: 2,
    });
    // A refusal reaches the caller as false, not as a rejection, and is told by one toast.
    svc.saveUserAuth.mockRejectedValue(refusedBy(succeeded, reply(RequestNoData, 5)));
    await expect(c.saveUserAuth(2)).resolves.toBe(false);
    expect(toast).toHaveBeenCalledTimes(1);
    // Not kept, the sequence behind the letter ends there.
    toast.mockClear();
    // The store request still refuses from above, so the farmer agrees to the letter but the
    // sequence ends before the area check. The running flag must drop again, or later taps would
    // be ignored.
    c.onItemCheck(1, true);
    svc.verifyUserAuth.mockResolvedValue(reply(UserAuthReply, 0, -2));
    dialogs.showAuthorizationLatter.mockResolvedValue(true);
    await c.submit();
    expect(svc.systemLandContract).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledTimes(1);
    expect(c.running).toBe(false);
  });

  it('sends one application however often the button is tapped while it runs', async () => {
    const { c, pushed } = controller();
    c.onItemCheck(1, true);
    // All three start before any reply arrives, so the running flag has to be set before the first
    // await.
    await Promise.all([c.submit(), c.submit(), c.submit()]);
    expect(svc.verifyUserAuth).toHaveBeenCalledTimes(1);
    expect(svc.loanApply).toHaveBeenCalledTimes(1);
    expect(pushed).toEqual(['LoanApplySuccessPage']);
    expect(c.running).toBe(false);
  });

  it('applies only after the area warning is confirmed', async () => {
    const { c } = controller();
    c.onItemCheck(1, true);
    svc.systemLandContract.mockResolvedValue(
      reply(AreaCheckReply, 0, { areaTipFlag: true, lastArea: 98.5 }),
    );
    // A warning closed without an answer yields undefined and counts as a no.
    dialogs.showBankChooseAlert.mockResolvedValue(undefined);
    await c.submit();
    expect(svc.loanApply).not.toHaveBeenCalled();
    dialogs.showBankChooseAlert.mockResolvedValue(true);
    await c.submit();
    expect(svc.loanApply).toHaveBeenCalledTimes(1);
  });

  it('shows the rules on 999 and sends the partner bank to its channel without applying', async () => {
    const { c, pushed } = controller();
    c.onItemCheck(1, true);
    // Code 999 comes as a refused request whose reply still carries the farm and its risk list.
    svc.loanApply.mockRejectedValue(
      refusedBy(
        codeZero,
        reply(LoanApplyReply, 999, { orgName: '红星农场', farmRiskList: ['欠费'] }),
      ),
    );
    await c.submit();
    expect(dialogs.showRuleAlert).toHaveBeenCalledTimes(1);
    expect(pushed).toEqual([]);
    c.onItemCheck(0, true);
    await c.submit();
    expect(pushed).toEqual(['PufaMainPage']);
    // The count is still the one from the first submit, so the partner bank added none.
    expect(svc.loanApply).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['操作成功', '操作成功'],
    ['', ''],
    [undefined, undefined],
  ])(
    'a made application with the msg %j opens the result page with the message %j',
    async (msg, message) => {
      const { c } = controller();
      const pushNamed = vi.fn(() => new Promise(() => {}));
      // Replaces the recording navigator, because the arguments matter here and not just the page
      // name. An empty or missing msg must arrive unchanged, with no default text put in.
      attachRoute(c.route, { pushNamed });
      c.onItemCheck(1, true);
      svc.loanApply.mockResolvedValue(LoanApplyReply.fromJson({ success: true, code: 0, msg }));
      await c.submit();
      expect(pushNamed).toHaveBeenCalledWith('LoanApplySuccessPage', { bank: c.banks[1], message });
    },
  );

  it('goes no further when the area check carries a flag that is no true or false', async () => {
    const { c } = controller();
    c.onItemCheck(1, true);
    // The reply is built inside the function, so an error while reading the text 'true' as a flag
    // becomes the request's rejection instead of ending the test here.
    svc.systemLandContract.mockImplementation(async () =>
      reply(AreaCheckReply, 0, { areaTipFlag: 'true' }),
    );
    await c.submit();
    expect(dialogs.showBankChooseAlert).not.toHaveBeenCalled();
    expect(svc.loanApply).not.toHaveBeenCalled();
  });

  // Each step says so in the page's own text, once.
  it.each<[string, () => void, string[][]]>([
    [
      'the authorisation check',
      () => svc.verifyUserAuth.mockRejectedValue(refusedBy(succeeded, reply(UserAuthReply, 500))),
      [['请求失败,请稍后再试']],
    ],
    [
      'the stored authorisation',
      () => {
        svc.verifyUserAuth.mockResolvedValue(reply(UserAuthReply, 0, -2));
        dialogs.showAuthorizationLatter.mockResolvedValue(true);
        svc.saveUserAuth.mockRejectedValue(refusedBy(succeeded, reply(RequestNoData, 500)));
      },
      [['请求失败,请稍后再试']],
    ],
    [
      'the area check',
      () =>
        svc.systemLandContract.mockRejectedValue(refusedBy(succeeded, reply(AreaCheckReply, 500))),
      [['请求失败,请稍后再试']],
    ],
    [
      'the application',
      () => svc.loanApply.mockRejectedValue(refusedBy(codeZero, reply(LoanApplyReply, 500))),
      [['请求失败,请稍后再试']],
    ],
  ])(
    'a refused %s without the server’s words ends the tap, nothing further',
    async (_, refuse, shown) => {
      const { c, pushed } = controller();
      c.onItemCheck(1, true);
      // Runs after the defaults are set and overrides the one step under test.
      refuse();
      await c.submit();
      // Compares the whole list of calls, so a second toast or an extra argument fails too.
      expect(toast.mock.calls).toEqual(shown);
      expect(pushed).toEqual([]);
      expect(dialogs.showRuleAlert).not.toHaveBeenCalled();
      expect(c.running).toBe(false);
    },
  );

  it('takes only the number -2 as no authorisation on record', async () => {
    const { c } = controller();
    c.onItemCheck(1, true);
    // The text '-2' is not the number, so the account counts as authorised and the application
    // goes out without the letter.
    svc.verifyUserAuth.mockResolvedValue(reply(UserAuthReply, 0, '-2'));
    await c.submit();
    expect(dialogs.showAuthorizationLatter).not.toHaveBeenCalled();
    expect(svc.loanApply).toHaveBeenCalledTimes(1);
  });

  it('stops at the partner bank lock before anything is sent', async () => {
    // The lock names bank 3 while the bank with code 1 is ticked; the toast quotes the locking
    // bank's code.
    const { c } = controller({ shareDataSource: '1', isLock: 1, bankCode: '3' });
    c.onItemCheck(0, true);
    await c.submit();
    expect(toast.mock.calls[0][0]).toBe('检测到您有其它银行贷款流程未完成【3】');
    expect(svc.verifyUserAuth).not.toHaveBeenCalled();
  });
});

describe('the banks’ first load', () => {
  it.each([
    ['a text', 'x'],
    ['a record', { bankCode: 1 }],
  ])('fails, told as a reply that does not read, when the list is %s', async (_, data) => {
    // The resident's record loads well, which leaves the bank list as the cause of the failure.
    vi.spyOn(IntradomainSignService, 'getSucceededResidentInfo').mockResolvedValue(
      LandBaseInfoResult.fromJson({ success: true, code: 0, data: { idNumber: '2301' } }),
    );
    // As the service reads it: the reply is read inside the request.
    svc.getAppBankList.mockImplementation(async () =>
      AppBankListReply.fromJson({ success: true, code: 0, data }),
    );
    const { c } = controller();
    // Empties the two banks the helper put in, so the final check shows that the failed load added
    // none.
    c.banks = [];
    await c.loadData();
    expect(c.failure).toBe(RequestException.format.message);
    expect(c.banks).toEqual([]);
  });
});
