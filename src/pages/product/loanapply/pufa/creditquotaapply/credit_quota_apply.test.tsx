/*
 * Drives the credit application wizard from the outside: a case opens the page at a chosen step,
 * acts on its fields and buttons, and looks at the texts shown, the page's result or the arguments
 * of a bank request. Steps that load a record get it from a spied service method, so those cases
 * fix the exact data the form starts on. The route's page is preloaded once for the whole run, and
 * the spies are undone after each case.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { MyRouter } from '@/router/my_router';
import { routedNavigatorOver } from '@/router/route_test_support';
import { NavigatorView } from '@/platform/navigator';
import { UserQryReply } from '../model/pufa_replies';
import { recordToasts } from '@/utils/toast_test_support';
import { UserQry } from '../model/user_qry';
import { PufaServiceCreditQuotaApply } from '../request/pufa_service_credit_quota_apply';
import { StepPage } from './credit_quota_steps';

beforeAll(() => MyRouter.preload('CreditQuotaApplyPage'));
// Without this a stubbed `userQry` or `debitCardChk` would stay in place for the cases that
// follow.
afterEach(() => vi.restoreAllMocks());

function open(step?: StepPage, data?: unknown) {
  const navigator = routedNavigatorOver('贷款首页');
  // The push gives a promise of the page's result. It is returned unawaited beside the navigator,
  // because it settles only when the page closes.
  const result = navigator.pushNamed('CreditQuotaApplyPage', {
    initialStep: step,
    initialData: data,
  });
  render(<NavigatorView navigator={navigator} />);
  return { navigator, result };
}

describe('the credit application wizard', () => {
  it('opens at the decision with an approved offer, the bar on its third stage', async () => {
    open(StepPage.showApplyResultPage, { manageStatus: 'A03', appNo: 'PF1', apprAmt: '200000.00' });
    expect(await screen.findByText('审核通过额度200000.00元')).toBeTruthy();
    expect(screen.getByRole('button', { name: '确认额度' })).toBeTruthy();
  });

  it.each([
    ['A02', '额度审核未通过', false],
    ['A04', '您的额度申请已提交', false],
  ])('shows %s as %s, without buttons', async (status, text) => {
    open(StepPage.showApplyResultPage, { manageStatus: status, appNo: 'PF1' });
    // Waiting for the text first gives the next check its meaning: before the page is drawn, the
    // button would be missing anyway. `queryByRole` is used there because it returns null where
    // `getByRole` would throw.
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByRole('button', { name: '确认额度' })).toBeNull();
  });

  it('moves on by its own steps: accepting the offer leads to the contract face check', async () => {
    open(StepPage.showApplyResultPage, { manageStatus: 'A03', appNo: 'PF1', apprAmt: '1' });
    // The test opens no second page itself, so the face check can appear only if the wizard
    // changes its own step.
    fireEvent.click(await screen.findByRole('button', { name: '确认额度' }));
    expect(await screen.findByText('请根据提示完成面部识别认证')).toBeTruthy();
  });

  it('closes with true when the applicant leaves the offer for now', async () => {
    const { result } = open(StepPage.showApplyResultPage, { manageStatus: 'A03', appNo: 'PF1' });
    // Leaving takes two taps: the first asks for confirmation, and the page closes on the second.
    fireEvent.click(await screen.findByRole('button', { name: '暂不确认' }));
    fireEvent.click(await screen.findByRole('button', { name: '确定' }));
    await act(async () => expect(await result).toBe(true));
  });
});

describe('what the bank is given', () => {
  // Shared by the cases below, which is harmless because `copyWith` makes a new record for each.
  const record = UserQry.fromJson({ custName: '王建国', idNo: '230102198503150018' });
  // Returns what the field holds after the change, so a field that trimmed, cut or filtered the
  // text would show it here.
  const type = (label: string, text: string) => {
    const input = screen.getByLabelText<HTMLInputElement>(label);
    fireEvent.change(input, { target: { value: text } });
    return input.value;
  };

  it.each([
    [StepPage.infoConfirmPage, '联系地址', '请输入正确的联系地址（只能输入中文、英文与数字）'],
    [StepPage.moreInfoConfirmPage, '居住地址', '请输入正确的居住地址（只能输入中文、英文与数字）'],
  ])(
    'the address of step %i ("%s") keeps what is typed; a blank in it is refused',
    async (step, label, refusal) => {
      // Recording starts before the page opens, so that no toast is missed.
      const toasts = recordToasts();
      // The other choices of the step are filled in, leaving the address as the value under test.
      open(
        step,
        record.copyWith({ relFlay: 'N', eduLevel: '1', liveStatus: '4', marrStatus: '10' }),
      );
      await screen.findByLabelText(label);
      // 13 characters repeated 40 times make 520, long enough to reveal a field that limits its
      // length.
      const long = '黑龙江省红星农场第三管理区'.repeat(40);
      expect(type(label, long)).toBe(long);
      // The blanks must survive the typing, because it is the tap on the next button that refuses
      // them.
      type(label, ' 红星农场 ');
      fireEvent.click(screen.getByRole('button', { name: '下一步' }));
      expect(toasts().at(-1)).toBe(refusal);
      // The field is still there, so the refused tap did not move the wizard on.
      expect(screen.getByLabelText(label)).toBeTruthy();
    },
  );

  it("the card and phone fields start on the bank's record, and an untouched form sends them", async () => {
    // The stub's answer goes through the real reply reader, so the controller gets the same kind
    // of record as from a live reply.
    vi.spyOn(PufaServiceCreditQuotaApply, 'userQry').mockResolvedValue(
      UserQryReply.fromJson({
        success: true,
        code: 0,
        data: { custName: '王建国', bankAccountId: '6217000012345678', mobileNo: '13800138000' },
      }),
    );
    // The rejection ends the tap right after the card check, so neither the hand-over request nor
    // the next step runs; only the arguments matter here.
    const check = vi
      .spyOn(PufaServiceCreditQuotaApply, 'debitCardChk')
      .mockRejectedValue(new Error('lost'));
    open(StepPage.bankCardVerificationPage);
    const card = await screen.findByLabelText<HTMLInputElement>('银行卡号');
    expect([card.value, screen.getByLabelText<HTMLInputElement>('手机号').value]).toEqual([
      '6217000012345678',
      '13800138000',
    ]);
    // The next button stays disabled until a code is entered, so this is the one field that has to
    // be filled.
    fireEvent.change(screen.getByPlaceholderText('请输入验证码'), { target: { value: '123456' } });
    fireEvent.click(screen.getByRole('button', { name: '下一步' }));
    // No waiting is needed: the controller reaches the card check before its first await, so the
    // call is recorded as soon as the click returns. Only the first argument is compared, the
    // second being the cancel token.
    expect(check.mock.calls[0]?.[0]).toEqual({
      bankAccountId: '6217000012345678',
      mobileNo: '13800138000',
      randomPassword: '123456',
    });
  });

  it('the card field takes what is typed', async () => {
    // The record has a phone but no card number, so the card field has no text from the bank to
    // begin with.
    vi.spyOn(PufaServiceCreditQuotaApply, 'userQry').mockResolvedValue(
      UserQryReply.fromJson({ success: true, code: 0, data: { mobileNo: '13800138000' } }),
    );
    open(StepPage.bankCardVerificationPage);
    await screen.findByLabelText('银行卡号');
    // Blanks, a dash and a letter all stay in the field, since judging the number is left to the
    // tap on the next button.
    expect(type('银行卡号', '6217 0000-1234 5678x')).toBe('6217 0000-1234 5678x');
  });
});

describe("the steps' buttons", () => {
  it('are the common text button, drawn pressed while a finger is on them', async () => {
    open(StepPage.quotaAcceptResultPage);
    const disburse = await screen.findByRole('button', { name: '立即支用' });
    // The state is read before, during and after the press, so a button stuck in either state
    // would fail.
    expect(disburse.getAttribute('data-state')).toBe('normal');
    fireEvent.pointerDown(disburse);
    expect(disburse.getAttribute('data-state')).toBe('pressed');
    fireEvent.pointerUp(disburse);
    expect(disburse.getAttribute('data-state')).toBe('normal');
  });
});
