import { describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { NavigatorState, NavigatorView, pageRoute } from '@/platform/navigator';
import { creditQuotaApplyRoute } from './credit_quota_apply';
import { StepPage } from './credit_quota_steps';

function open(step?: StepPage, data?: unknown) {
  const navigator = new NavigatorState({ transitionMs: 0 });
  navigator.push(pageRoute({ builder: () => <p>贷款首页</p> }));
  const result = navigator.push(creditQuotaApplyRoute(step, data));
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
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByRole('button', { name: '确认额度' })).toBeNull();
  });

  it('moves on by its own steps: accepting the offer leads to the contract face check', async () => {
    open(StepPage.showApplyResultPage, { manageStatus: 'A03', appNo: 'PF1', apprAmt: '1' });
    fireEvent.click(await screen.findByRole('button', { name: '确认额度' }));
    expect(await screen.findByText('请根据提示完成面部识别认证')).toBeTruthy();
  });

  it('closes with true when the applicant leaves the offer for now', async () => {
    const { result } = open(StepPage.showApplyResultPage, { manageStatus: 'A03', appNo: 'PF1' });
    fireEvent.click(await screen.findByRole('button', { name: '暂不确认' }));
    fireEvent.click(await screen.findByRole('button', { name: '确定' }));
    await act(async () => expect(await result).toBe(true));
  });
});
