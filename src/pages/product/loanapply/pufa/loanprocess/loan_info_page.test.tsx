/*
 * Opens the drawdown host by its route name at a chosen step, then checks what the page shows and
 * what its opener gets back. The closing cases wait on the promise that the push returned, so the
 * result is read as a caller of the route would read it.
 */
import { codeZero } from '@/generated/json/base/json_reply';
import { refusedBy } from '@/utils/request/fake_replies';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { MyRouter } from '@/router/my_router';
import { routedNavigatorOver } from '@/router/route_test_support';
import { NavigatorView } from '@/platform/navigator';
import { LoanOrderReply } from '../model/pufa_replies';
import { LoanInfoStepPage, type LoanStepArgs } from './loan_info_steps';
import { PufaServiceLoanProcess } from '../request/pufa_service_loan_progress';

/**
 * The page is pushed before the view is rendered, so the first render already has it on top. The
 * returned result stays pending until the page closes.
 */
function open(step: LoanInfoStepPage, args?: LoanStepArgs) {
  const navigator = routedNavigatorOver('进度查询');
  const result = navigator.pushNamed('LoanInfoPage', { stepPage: step, params: args });
  render(<NavigatorView navigator={navigator} />);
  return { navigator, result };
}

// The host loads with its first page; loading it once here keeps that out of each case's time.
beforeAll(() => MyRouter.preload('LoanInfoPage'), 30_000);
// Puts the real getLoanOrder back, so a refusal mocked in one case can't reach the next.
afterEach(() => vi.restoreAllMocks());

describe('the drawdown host', () => {
  it.each([
    [true, '您的贷款合同签订成功'],
    [false, '贷款合同签订失败'],
  ])('the signing result %s closes the drawdown with it', async (signed, text) => {
    const { result } = open(LoanInfoStepPage.signContractResultPage, { signCrtResSuc: signed });
    expect(await screen.findByText(text)).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    // Awaiting inside act lets the state updates of the closing page finish before the case ends.
    await act(async () => expect(await result).toBe(signed));
  });

  it('a refused order closes the drawdown without a result', async () => {
    vi.spyOn(PufaServiceLoanProcess, 'getLoanOrder').mockRejectedValue(
      refusedBy(
        codeZero,
        LoanOrderReply.fromJson({ success: false, code: 500, msg: '未通过', data: null }),
      ),
    );
    const { result } = open(LoanInfoStepPage.displayResultPage, { duebillNo: 'PFJJ9' });
    expect(await screen.findByText('支用申请失败')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    // Undefined, not false: false is what a failed signing returns, so the opener can tell the two
    // apart.
    await act(async () => expect(await result).toBeUndefined());
  });

  it('opened at the face check it reads "支用详情" until the check moves on', async () => {
    open(LoanInfoStepPage.loanFaceVerificationPage, { duebillNo: 'PFJJ9' });
    expect(await screen.findByText('请根据提示完成面部识别认证')).toBeTruthy();
    expect(screen.getByRole('heading').textContent).toBe('支用详情');
  });
});
