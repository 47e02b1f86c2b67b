/*
 * Renders the card sheet inside a navigator, with the bank service's calls replaced by spies, and
 * checks what a save sends, what stops it and what a failure shows. One helper opens the sheet on
 * a prepared card and returns the save spy; the cases then let pending work finish, edit fields
 * and tap "提交". The prepared card is a credit card, so its save goes out without a bank look-up
 * first.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BankNode } from '@/model/bank_model';
import { DictNode } from '@/model/dict_list';
import { NavigatorState, NavigatorView, pageRoute } from '@/platform/navigator';
import { LoadingStatus } from '@/utils/load_more_use_controller';
import { BankService } from '@/utils/request/bank_service';
import { RequestNoData } from '@/utils/request/request_no_data';
import { refusedBy } from '@/utils/request/fake_replies';
import { succeededWithCodeZero } from '@/generated/json/base/json_reply';
import { toastStore } from '@/utils/toast';
import { BankAddCardPage } from './bank_add_card';
import { BankLoadState } from './bank_load_state';

/**
 * Five zero-delay timer rounds inside act let chained promises, and the renders they cause, finish
 * before the next assertion.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
  });

const node = (code: string, name: string) => DictNode.fromJson({ code, name });

afterEach(() => vi.restoreAllMocks());

/** The edit sheet of a credit card (type "1", which goes without the bank check). */
function openSheet(network: string) {
  const load = new BankLoadState(LoadingStatus.success, {
    bankcardTypeNoList: [node('0', '借记卡'), node('1', '信用卡'), node('2', '存折')],
    bankNameList: [node('4', '中国农业银行')],
  });
  // The numeric bank 4 and type 1 match the dictionary codes "4" and "1" because the page turns
  // both into strings. The line number has the 12 characters its rule demands.
  const card = BankNode.fromJson({
    bankAccountId: 7,
    bankName: 4,
    bankcardTypeNo: 1,
    bankAccount: '6228480012345678',
    network,
    lineNumber: '103100000026',
  });
  const save = vi
    .spyOn(BankService.common, 'addBankcard')
    .mockResolvedValue(RequestNoData.fromJson({ success: true, code: 0 }));
  // Submitting opens a loading dialog through the navigator, so the sheet has to be a route of
  // one.
  const nav = new NavigatorState({ transitionMs: 0 });
  nav.push(
    pageRoute({
      debugName: 'bankAddCard',
      builder: () => <BankAddCardPage load={load} card={card} onClose={() => undefined} />,
    }),
  );
  render(<NavigatorView navigator={nav} />);
  return save;
}

const submit = async () => {
  fireEvent.click(screen.getByRole('button', { name: '提交' }));
  await settle();
};

describe('the bank card sheet', () => {
  it('sends the texts as typed: a branch of blanks is a branch, and no length is cut', async () => {
    const save = openSheet('   ');
    await settle();
    const branch = screen.getByPlaceholderText('请填写开户网点') as HTMLInputElement;
    fireEvent.change(branch, { target: { value: '支'.repeat(60) } });
    expect(branch.value).toBe('支'.repeat(60));
    fireEvent.change(branch, { target: { value: ' 北安支行 ' } });
    const number = screen.getByPlaceholderText('请填写银行卡号');
    fireEvent.change(number, { target: { value: ' 6228480012345678 ' } });
    await submit();
    expect(save).toHaveBeenCalledTimes(1);
    expect(save.mock.calls[0][0]).toMatchObject({
      bankAccount: ' 6228480012345678 ',
      network: ' 北安支行 ',
      lineNumber: '103100000026',
    });
  });

  it('takes the stored texts as typed: an edited card goes back with nothing retyped', async () => {
    const save = openSheet('北安支行');
    await settle();
    await submit();
    const stored = {
      bankAccount: '6228480012345678',
      network: '北安支行',
      lineNumber: '103100000026',
    };
    // Comparing the complete call list also proves that exactly one save went out. The id 7
    // arrives as "7" because the page converts it to a string.
    expect(save.mock.calls).toEqual([[expect.objectContaining({ bankAccountId: '7', ...stored })]]);
  });

  it('refuses an empty branch and sends nothing', async () => {
    const save = openSheet('');
    await settle();
    // The empty branch fails the form's validation, and the submit handler returns there, before
    // any request.
    await submit();
    expect(save).not.toHaveBeenCalled();
  });

  it.each([
    ['saving', '提交'],
    ['the bank look-up', '获取'],
  ])(
    'says so when %s is refused without the server’s words, and stays open',
    async (_what, tap) => {
      const save = openSheet('北安支行');
      const refused = refusedBy(
        succeededWithCodeZero,
        RequestNoData.fromJson({ success: false, code: 500 }),
      );
      // Overrides the successful reply set by the helper. Both calls get the same refusal, and the
      // tapped button decides which of them runs.
      save.mockRejectedValue(refused);
      const lookUp = vi.spyOn(BankService.common, 'queryBankName').mockRejectedValue(refused);
      await settle();
      if (tap === '获取') {
        // Only a debit card ("0") offers the look-up.
        fireEvent.click(screen.getByRole('radio', { name: '借记卡' }));
        await settle();
      }
      fireEvent.click(screen.getByRole('button', { name: tap }));
      await settle();
      expect(tap === '提交' ? save : lookUp).toHaveBeenCalledTimes(1);
      // The refusal carries no message of its own, so the general text must appear, and just once.
      expect(toastStore.getSnapshot().map((t) => t.text)).toEqual(['请求失败,请稍后重试']);
      expect(screen.getByTestId('bank-add-card')).toBeTruthy();
    },
  );
});
