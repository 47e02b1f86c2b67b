/*
 * Drives the release dialog through its two stages, the decision and then the SMS code, with both
 * server calls replaced by spies. The tests check the exact request bodies, the snack bar texts
 * and whether the dialog moves on, stays or closes. Replies are mocked as resolved for success and
 * as rejected for a refusal, which is how the dialog tells them apart. Timers are fake throughout,
 * so the delayed focus of the PIN input happens only when a test advances the clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { codeZero } from '@/generated/json/base/json_reply';
import { refusedBy } from '@/utils/request/fake_replies';
import {
  Releaseaudit,
  ReleaseBankSmsResponse,
  ReleaseBankSubmitResponse,
} from '@/utils/request/release_audit';
import { hideSnackBar, snackBarStore } from '@/utils/snack_bar';
import { FocusNode, SmsRetrieverImpl } from '@/components/pinput_view';
import { TextEditingController } from '@/utils/provider/change_notifier';
import { LOAN_STATUS_OPTIONS, PopupModal, SMS_THROWN } from './popup_modal';

beforeEach(() => vi.useFakeTimers());
// Restoring the mocks puts the real methods back on Releaseaudit and on the prototypes spied on
// below, so call counts do not carry over between tests.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const snack = () => snackBarStore.getSnapshot()?.text;
/**
 * The async act lets the promises started by the click settle against the mocked replies, so the
 * lines after an awaited tap can check the outcome directly.
 */
const tap = (name: string) =>
  act(async () => {
    fireEvent.click(screen.getByRole('button', { name }));
  });
const item = { id: 8, pwdCode: '418263' };

describe('PopupModal', () => {
  // Reads the selection from aria-pressed, so it reports what the dialog shows and would also
  // reveal two states pressed at once.
  const pressed = () =>
    LOAN_STATUS_OPTIONS.filter(
      (o) => screen.getByRole('button', { name: o.name }).getAttribute('aria-pressed') === 'true',
    ).map((o) => o.name);

  // The second case carries loan state 5 to show that the record's own value is ignored: the
  // dialog starts from 3 whenever isUnlock is 1.
  it.each([
    ['without a loan state', { auditStatus: 1 }],
    ['carrying another', { auditStatus: 1, loanStatus: 5 }],
  ])(
    'confirms a record %s with the preset loan state "已拒绝" and no opinion',
    async (_what, state) => {
      const sms = vi
        .spyOn(Releaseaudit, 'releaseBankSMS')
        .mockResolvedValue(new ReleaseBankSmsResponse({ code: 0, msg: ' +86 137****7001 ' }));
      render(
        <PopupModal
          item={{ pwdCode: 'p', ...state }}
          isRefuse={false}
          isUnlock={1}
          onClose={vi.fn()}
        />,
      );
      expect(pressed()).toEqual(['已拒绝']);
      await tap('确定');
      // This record has no id, which is sent as an empty string. The opinion stays null because
      // its field is not rendered for a confirmation.
      expect(sms.mock.calls[0][0].toJson()).toEqual({
        releaseDataId: '',
        businessType: 1,
        loanStatus: 3,
        auditMessage: null,
      });
    },
  );

  it('sends a record the bank has decided already, and shows the server’s refusal', async () => {
    const sms = vi
      .spyOn(Releaseaudit, 'releaseBankSMS')
      .mockRejectedValue(
        refusedBy(
          codeZero,
          new ReleaseBankSmsResponse({ code: 500, msg: '该申请已审核，请勿重复操作' }),
        ),
      );
    // The dialog does not look at auditStatus, so the request must go out once and the server's
    // words must be shown.
    render(
      <PopupModal
        item={{ id: 4, pwdCode: 'p', auditStatus: 11, loanStatus: 5 }}
        isRefuse={false}
        isUnlock={1}
        onClose={vi.fn()}
      />,
    );
    await tap('确定');
    expect(sms).toHaveBeenCalledTimes(1);
    expect(snack()).toBe('该申请已审核，请勿重复操作');
    expect(screen.queryByText('身份核验')).toBeNull();
  });

  it('says a refused SMS request without words did not go through, and stays in its stage', async () => {
    // The snack bar store is shared by the whole module, so it is cleared first; otherwise a text
    // from an earlier test could be mistaken for this one's.
    hideSnackBar();
    vi.spyOn(Releaseaudit, 'releaseBankSMS').mockRejectedValue(
      refusedBy(codeZero, new ReleaseBankSmsResponse({ code: 500, msg: '' })),
    );
    render(<PopupModal item={item} isRefuse={false} isUnlock={1} onClose={vi.fn()} />);
    await tap('确定');
    // An empty msg is falsy, so the dialog falls back to its own text instead of showing a blank
    // snack bar.
    expect(snack()).toBe(SMS_THROWN);
    expect(screen.queryByText('身份核验')).toBeNull();
  });

  it('confirms: a chosen loan state, the SMS stage, a refused code cleared, then closes', async () => {
    const sms = vi
      .spyOn(Releaseaudit, 'releaseBankSMS')
      .mockResolvedValue(new ReleaseBankSmsResponse({ code: 0, msg: ' +86 137****7001 ' }));
    // The two replies are used up in order: the first submitted code is refused, the second
    // accepted.
    const submit = vi
      .spyOn(Releaseaudit, 'releaseBankSubmit')
      .mockRejectedValueOnce(
        refusedBy(codeZero, new ReleaseBankSubmitResponse({ code: -100, msg: '验证码错误' })),
      )
      .mockResolvedValueOnce(new ReleaseBankSubmitResponse({ code: 0, msg: '审核成功' }));
    const onClose = vi.fn();
    render(<PopupModal item={item} isRefuse={false} isUnlock={1} onClose={onClose} />);
    await tap('已结清');
    await tap('确定');
    expect(sms.mock.calls[0][0].toJson()).toEqual({
      releaseDataId: '8',
      businessType: 1,
      loanStatus: 5,
      auditMessage: null,
    });
    expect(screen.getByText('身份核验')).toBeTruthy();

    const pin = screen.getByTestId('pinput') as HTMLInputElement;
    // Five digits are too few, so the dialog asks for the code without calling releaseBankSubmit,
    // and the refused reply is still waiting for the next attempt.
    await act(async () => fireEvent.change(pin, { target: { value: '12345' } }));
    await tap('确定');
    expect(snack()).toBe('请输入验证码');
    await act(async () => fireEvent.change(pin, { target: { value: '654321' } }));
    await tap('确定');
    expect(snack()).toBe('验证码错误');
    expect(pin.value).toBe('');
    await act(async () => fireEvent.change(pin, { target: { value: '123456' } }));
    await tap('确定');
    // Index 1 is the accepted attempt, since index 0 was the refused code. The pass code comes
    // unchanged from the record.
    expect(submit.mock.calls[1][0].toJson()).toMatchObject({
      smsCode: '123456',
      pwdCode: '418263',
    });
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it("keeps the PIN input's pinController, focusNode and SMS reader, and disposes them when it goes", async () => {
    // These spies have no replacement body, so the real dispose and requestFocus still run and are
    // only recorded.
    const texts = vi.spyOn(TextEditingController.prototype, 'dispose');
    const focuses = vi.spyOn(FocusNode.prototype, 'requestFocus');
    const unfocused = vi.spyOn(FocusNode.prototype, 'dispose');
    const readers = vi.spyOn(SmsRetrieverImpl.prototype, 'dispose');
    vi.spyOn(Releaseaudit, 'releaseBankSMS').mockResolvedValue(
      new ReleaseBankSmsResponse({ code: 0, msg: '137****7001' }),
    );
    vi.spyOn(Releaseaudit, 'releaseBankSubmit').mockRejectedValue(
      refusedBy(codeZero, new ReleaseBankSubmitResponse({ code: -100, msg: '验证码错误' })),
    );
    const view = render(<PopupModal item={item} isRefuse={false} isUnlock={1} onClose={vi.fn()} />);
    await tap('确定');
    // The dialog waits 50 ms after entering the code stage before asking for focus, so the clock
    // is moved by exactly that much.
    await act(async () => void vi.advanceTimersByTime(50));
    expect(focuses).toHaveBeenCalledTimes(1);
    const pin = screen.getByTestId('pinput') as HTMLInputElement;
    expect(document.activeElement).toBe(pin);
    await act(async () => fireEvent.change(pin, { target: { value: '654321' } }));
    await tap('确定');
    expect(pin.value).toBe('');
    // Leaves digits behind that differ from the cleared code, so the controller released at the
    // end can be recognised by its text.
    await act(async () => fireEvent.change(pin, { target: { value: '1234' } }));
    view.unmount();
    // Gives promise callbacks queued by the unmount a turn before the disposals are counted.
    await act(async () => void (await Promise.resolve()));
    // mock.contexts holds the object each dispose was called on. A single entry with "1234" shows
    // that one controller served the whole dialog, through the refused code and its clearing.
    const released = texts.mock.contexts.map((c) => (c as TextEditingController).text);
    expect(released).toEqual(['1234']);
    expect([unfocused.mock.calls.length, readers.mock.calls.length]).toEqual([1, 1]);
  });

  it('refuses: the opinion field must be typed into, the loan state is "已拒绝"', async () => {
    const sms = vi
      .spyOn(Releaseaudit, 'releaseBankSMS')
      .mockRejectedValue(
        refusedBy(codeZero, new ReleaseBankSmsResponse({ code: 500, msg: '拒绝时请填写审核意见' })),
      );
    render(<PopupModal item={item} isRefuse isUnlock={0} onClose={vi.fn()} />);
    // Nothing has been typed yet, so the opinion is null and the dialog stops before any request.
    await tap('确定');
    expect(snack()).toBe('请输入审核意见');
    expect(sms).not.toHaveBeenCalled();
    const opinion = screen.getByPlaceholderText('请输入审核意见');
    // Once typed into, the field's text is the opinion as typed, an emptied one included.
    await act(async () => fireEvent.change(opinion, { target: { value: ' 尚有未结清贷款 ' } }));
    // The field has to hold text before it is emptied, because React reports no change when the
    // value stays the same. The opinion is now "" and not null, which is enough to let the request
    // go.
    await act(async () => fireEvent.change(opinion, { target: { value: '' } }));
    await tap('确定');
    await act(async () => fireEvent.change(opinion, { target: { value: ' 尚有未结清贷款 ' } }));
    await tap('确定');
    // Both requests are refused, so the dialog stays in its first stage and the second tap sends
    // again. The blanks around the text arrive untrimmed.
    expect(sms.mock.calls.map((c) => c[0].toJson())).toEqual([
      { releaseDataId: '8', businessType: 2, loanStatus: 3, auditMessage: '' },
      { releaseDataId: '8', businessType: 2, loanStatus: 3, auditMessage: ' 尚有未结清贷款 ' },
    ]);
    expect(snack()).toBe('拒绝时请填写审核意见');
  });
});
