/*
 * Covers the decision on supplementary proof at two levels. The first group calls loanApproved on
 * a bare state object and looks at the request body, the snack bar and the close callback. The
 * second renders the routed page and works through its buttons, so the picture grid, the opinion
 * input and the state are checked together. The submit request is mocked wherever a decision is
 * made, and the spies are restored after each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavigatorView } from '@/platform/navigator';
import { routedPage } from '@/router/route_test_support';
import { codeZero } from '@/generated/json/base/json_reply';
import { refusedBy } from '@/utils/request/fake_replies';
import { ReleaseBankSubmitResponse, Releaseaudit } from '@/utils/request/release_audit';
import { urlConfig } from '@/const/url_config';
import { hideSnackBar, snackBarStore } from '@/utils/snack_bar';
import { REQUEST_FAILED_TEXT } from '@/utils/auto_dispose_state_extension';
import { SupplementInfoState } from './supplementInfo';

afterEach(() => vi.restoreAllMocks());

function state(opinion: string) {
  const s = new SupplementInfoState({ id: 8, pwdCode: '418263', auditPicUrl: 'a,b' });
  s.initState();
  // Comes after initState because loading the record sets auditMessage and would overwrite an
  // opinion set earlier.
  s.setMessage(opinion);
  return s;
}

describe('the supplementary decision', () => {
  it.each([
    [2, '', '拒绝的时候需要输入审核意见'],
    [1, '', null],
    [2, ' \u3000 ', null],
    [2, '字'.repeat(201), null],
  ] as const)('type %s with the opinion %j says %j', async (type, opinion, said) => {
    // The snack bar store is shared by the cases, so a text left by an earlier one could be
    // mistaken for this one's.
    hideSnackBar();
    const send = vi
      .spyOn(Releaseaudit, 'releaseTargetSubmit')
      .mockResolvedValue(new ReleaseBankSubmitResponse({ code: 0, msg: '审核成功' }));
    await state(opinion).loanApproved(type, () => undefined);
    // A null text marks the cases that must reach the request; the others must stop at the check.
    if (said === null) {
      // Sent as typed, of any length.
      expect(send.mock.calls[0][0]).toMatchObject({ auditMessage: opinion, businessType: type });
    } else {
      expect(snackBarStore.getSnapshot()?.text).toBe(said);
      expect(send).not.toHaveBeenCalled();
    }
  });

  it.each([
    ['口令码已失效', '口令码已失效'],
    ['', REQUEST_FAILED_TEXT],
  ])(
    'a decision refused with the message %j says %j and leaves the page open',
    async (msg, said) => {
      hideSnackBar();
      // The refusal arrives as a rejected promise that carries the reply, which is the path
      // through the catch block of loanApproved.
      vi.spyOn(Releaseaudit, 'releaseTargetSubmit').mockRejectedValue(
        refusedBy(codeZero, new ReleaseBankSubmitResponse({ code: 500, msg })),
      );
      const close = vi.fn();
      // A pass skips the opinion check, so the empty opinion still reaches the mocked refusal.
      await state('').loanApproved(1, close);
      expect(snackBarStore.getSnapshot()?.text).toBe(said);
      expect(close).not.toHaveBeenCalled();
    },
  );

  it("refuses on the record's own opinion while the input is left untouched", async () => {
    const send = vi
      .spyOn(Releaseaudit, 'releaseTargetSubmit')
      .mockResolvedValue(new ReleaseBankSubmitResponse({ code: 0, msg: '审核成功' }));
    // Splitting "a,,b," gives "a", "", "b" and ""; dropping the empty parts leaves two pictures,
    // just enough to submit, and they are joined again as "a,b".
    const s = new SupplementInfoState({ id: 8, auditPicUrl: 'a,,b,', auditMessage: '资料不全' });
    s.initState();
    expect(s.pictures).toEqual(['a', 'b']);
    await s.loanApproved(2, () => undefined);
    expect(send.mock.calls[0][0]).toMatchObject({ auditMessage: '资料不全', auditPicUrl: 'a,b' });
  });
});

describe('SupplementInfoPage', () => {
  it('starts with an empty opinion input and a picture grid that ends in the add tile', async () => {
    const send = vi
      .spyOn(Releaseaudit, 'releaseTargetSubmit')
      .mockRejectedValue(
        refusedBy(codeZero, new ReleaseBankSubmitResponse({ code: 500, msg: '口令码已失效' })),
      );
    const nav = await routedPage('supplementInfo', {
      id: 8,
      pwdCode: 'p',
      auditMessage: '资料不全',
      auditPicUrl: 'a.png,b.png,a.png',
    });
    render(<NavigatorView navigator={nav} />);
    // Lets promises that settle after the first render apply their updates inside act before the
    // page is queried.
    await act(async () => {});
    expect(screen.getByPlaceholderText<HTMLTextAreaElement>('请输入审核意见').value).toBe('');
    const grid = within(screen.getByTestId('proof-pictures'));
    expect(grid.getAllByRole('button', { name: '删除' })).toHaveLength(3);
    expect(grid.getByRole('button', { name: '添加证明材料' })).toBeTruthy();

    // The button belongs to the third tile, but removePicture looks up its address and finds index
    // 0, so a.png, b.png, a.png becomes b.png, a.png. The two left still meet the minimum for a
    // decision.
    await act(async () => fireEvent.click(grid.getAllByRole('button', { name: '删除' })[2]));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '拒绝' })));
    // The first of two equal addresses went; the untouched input leaves the record's opinion.
    expect(send.mock.calls[0][0]).toMatchObject({
      auditPicUrl: 'b.png,a.png',
      auditMessage: '资料不全',
      businessType: 2,
    });
    // The refusal is told by its message and leaves the page open.
    expect(snackBarStore.getSnapshot()?.text).toBe('口令码已失效');
    expect(screen.getByRole<HTMLButtonElement>('button', { name: '拒绝' })).toBeTruthy();
  });

  it('loads an uploaded path from the app’s front address and a full address as it is', async () => {
    const nav = await routedPage('supplementInfo', {
      id: 8,
      auditPicUrl: '/upload/202612/repaid.png,https://files.example.invalid/settled.png',
    });
    const { container } = render(<NavigatorView navigator={nav} />);
    await act(async () => {});
    const grid = container.querySelector('[data-testid="proof-pictures"]')!;
    // getAttribute returns the address as written, while the src property would resolve it against
    // the document's base.
    expect([...grid.querySelectorAll('img')].map((img) => img.getAttribute('src'))).toEqual([
      `${urlConfig.appFrontUrl}/upload/202612/repaid.png`,
      'https://files.example.invalid/settled.png',
    ]);
  });
});
