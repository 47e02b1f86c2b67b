/*
 * Drives the unlock application page through a real navigator with LoanApplyService stubbed, so
 * that taps, routes and toasts are observed rather than the controller's fields. The first test
 * follows one application from the unread agreement to a refused request. The second lets the bank
 * dictionary fail once and then load. Spies are restored after each test, because both replace the
 * same service method.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DictList } from '@/model/dict_list';
import { codeZero } from '@/generated/json/base/json_reply';
import { refusedBy } from '@/utils/request/fake_replies';
import { NavigatorView } from '@/platform/navigator';
import { toastStore } from '@/utils/toast';
import { routedPage, standInRoute } from '@/router/route_test_support';
import { ReleaseApplyVerify } from './model/release_apply_verify';
import { ReleaseApplyReply } from './model/loan_apply_replies';
import { LoanApplyService } from './request/loan_apply_service';

/*
 * The unlock application: its green "确定", and what one tap sends once the agreement was
 * read on its page.
 */

const settle = () =>
  act(async () => {
    // Each zero timeout lets one round of pending promises and the renders they cause finish; five
    // rounds cover chains such as dictionary, state change and render, and act keeps React's
    // updates inside the test.
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
  });

afterEach(() => vi.restoreAllMocks());

describe('LoanUnlockApplyPage', () => {
  it('sends the unlock without a target bank from its green button', async () => {
    vi.spyOn(LoanApplyService, 'getDictLoanBank').mockResolvedValue(
      DictList.fromJson({ success: true, code: 0, data: [{ code: '3', name: '兴农银行' }] }),
    );
    // The empty msg gives the page no reason to show, which is what brings up its own fallback
    // text at the end.
    const apply = vi
      .spyOn(LoanApplyService, 'releaseApply')
      .mockRejectedValue(
        refusedBy(codeZero, ReleaseApplyReply.fromJson({ success: false, code: 500, msg: '' })),
      );
    standInRoute('LoanAgreementPage');
    const verify = ReleaseApplyVerify.fromJson({ id: 3001, orgName: '红星农场', year: '2026' });
    const nav = await routedPage('LoanUnlockApplyPage', { verify });
    render(<NavigatorView navigator={nav} />);
    await settle();
    const ok = screen.getByRole('button', { name: '确定' });
    expect(ok.style.background).toBe('#028b5d');
    // Not yet agreed: the agreement opens, and "阅读并确定" there comes back true.
    fireEvent.click(ok);
    await settle();
    expect(screen.getByText('LoanAgreementPage')).toBeTruthy();
    expect(apply).not.toHaveBeenCalled();
    // Popping with true is what toAgreementPage awaits; another value would leave the mark
    // unticked.
    act(() => void nav.pop(true));
    await settle();
    // The first tap only led to the agreement, so sending takes a second one.
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await settle();
    // Only the first argument is compared, since the second carries a cancel token. "否" is the
    // initial choice, hence isTargetBank 0 and no targetBankCode key.
    expect(apply.mock.calls.map((c) => c[0])).toEqual([{ loanDataId: 3001, isTargetBank: 0 }]);
    // Refused without a reason: it says so, and the page stays.
    expect(toastStore.getSnapshot().map((t) => t.text)).toEqual(['解锁申请提交失败，请稍后重试']);
    expect(screen.getByRole('button', { name: '确定' })).toBeTruthy();
  });

  it('says a refused bank dictionary failed and loads it again on "重新加载"', async () => {
    const dict = vi
      .spyOn(LoanApplyService, 'getDictLoanBank')
      .mockRejectedValueOnce(
        refusedBy(
          codeZero,
          DictList.fromJson({ success: false, code: 500, msg: '字典服务维护中' }),
        ),
      )
      .mockResolvedValueOnce(DictList.fromJson({ success: true, code: 0, data: [] }));
    const verify = ReleaseApplyVerify.fromJson({ id: 3001 });
    render(<NavigatorView navigator={await routedPage('LoanUnlockApplyPage', { verify })} />);
    await settle();
    expect(await screen.findByText('字典服务维护中')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await settle();
    expect(dict).toHaveBeenCalledTimes(2);
    // An empty dictionary still counts as loaded, so the form replaces the failure view.
    expect(screen.getByText('计划要申请的银行')).toBeTruthy();
  });
});
