/*
 * Checks the bank card list at two levels, with the bank service's calls replaced by spies. The
 * first group opens the routed page, lets the first card request fail and follows the retry button
 * to a loaded, empty list. The second group works on the state objects without rendering: loading
 * twice, acting on a card that has no id, and copying the load record.
 */
import { routedPage } from '@/router/route_test_support';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BankList, BankNode } from '@/model/bank_model';
import { LoadingStatus } from '@/utils/load_more_use_controller';
import { BankListInfoState } from './bank_list_info';
import { BankLoadState } from './bank_load_state';
import { DictList } from '@/model/dict_list';
import { NavigatorView } from '@/platform/navigator';
import { BankService } from '@/utils/request/bank_service';
import { RequestException } from '@/utils/request/request_exception';
import { succeededWithCodeZero } from '@/generated/json/base/json_reply';
import { refusedBy } from '@/utils/request/fake_replies';
import { recordToasts } from '@/utils/toast_test_support';

/**
 * Lets several rounds of promises and the renders they trigger complete, since the page waits for
 * more than one request.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
  });

/**
 * A successful but empty dictionary is enough here, as no case looks at bank or type names.
 */
const dict = () => DictList.fromJson({ success: true, code: 0, data: [] });

afterEach(() => vi.restoreAllMocks());

describe('the bank card list', () => {
  it.each([
    [
      'refused',
      () =>
        Promise.reject(
          refusedBy(
            succeededWithCodeZero,
            BankList.fromJson({ success: false, code: 500, msg: '银行卡服务繁忙' }),
          ),
        ),
      '银行卡服务繁忙',
      // The client's reply check shows a refusal's message; the page adds no toast.
      [],
    ],
    [
      'lost',
      () => Promise.reject(RequestException.socket),
      '网络连接错误,请稍后再试[-30002]',
      ['网络连接错误,请稍后再试[-30002]'],
    ],
  ])(
    'a list that was %s says so with "重新加载", not an endless spinner',
    async (_n, failed, text, toasted) => {
      // Recording starts before the page is rendered, so toasts raised by its first load are
      // included.
      const toasts = recordToasts();
      vi.spyOn(BankService.common, 'bankcardTypeNo').mockResolvedValue(dict());
      vi.spyOn(BankService.common, 'bankName').mockResolvedValue(dict());
      // The first request fails and later ones succeed with no cards, so the retry button has a
      // different outcome to show.
      const cards = vi
        .spyOn(BankService.common, 'queryBank')
        .mockImplementationOnce(failed)
        .mockResolvedValue(BankList.fromJson({ success: true, code: 0, data: [] }));
      const nav = await routedPage('bankList');
      render(<NavigatorView navigator={nav} />);
      await settle();
      expect(screen.getByTestId('load-failed').textContent).toContain(text);
      expect(toasts()).toEqual(toasted);
      fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
      await settle();
      expect(cards).toHaveBeenCalledTimes(2);
      // The empty-list text can appear only if the retry replaced the failure view.
      expect(screen.getByText('您未添加任何银行卡')).toBeTruthy();
    },
  );
});

describe('the bank card list’s state', () => {
  const card = (json: Record<string, unknown>) => BankNode.fromJson(json);

  it('loads the two dictionaries and the cards, and reloads from the start', async () => {
    vi.spyOn(BankService.common, 'bankcardTypeNo').mockResolvedValue(dict());
    vi.spyOn(BankService.common, 'bankName').mockResolvedValue(dict());
    const cards = vi
      .spyOn(BankService.common, 'queryBank')
      .mockResolvedValue(
        BankList.fromJson({ success: true, code: 0, data: [{ bankAccountId: 7, bankName: 3 }] }),
      );
    const state = new BankListInfoState();
    // The same method serves as first load and as reload, so no separate start call is needed.
    await state.retry();
    const loaded = state.load;
    expect([loaded.status, loaded.isEmpty, loaded.bankList.length]).toEqual([
      LoadingStatus.success,
      false,
      1,
    ]);
    await state.retry();
    // A reload replaces the cards and doesn't append them: the one card returned twice must leave
    // a record equal to the first, not a list of two.
    expect(state.load.equals(loaded)).toBe(true);
    expect(cards).toHaveBeenCalledTimes(2);
  });

  it('sends nothing for a card without an id', async () => {
    const setDefault = vi.spyOn(BankService.common, 'setDefault');
    const remove = vi.spyOn(BankService.common, 'removeBankcard');
    const state = new BankListInfoState();
    // The card has a bank but no bankAccountId, which both actions need to name it to the service;
    // they must finish without a request or an error.
    await state.onBankDefault(0, card({ bankName: 3 }));
    await state.onBankDelete(0, card({ bankName: 3 }));
    expect(setDefault).not.toHaveBeenCalled();
    expect(remove).not.toHaveBeenCalled();
  });

  it('copies its record with the fields given', () => {
    const loaded = new BankLoadState(LoadingStatus.error, { error: '银行卡服务繁忙' });
    // A key given as undefined clears the old value, whereas a missing key keeps it. The error
    // therefore disappears here, while the empty copy below still equals its source.
    const again = loaded.copyWith({ status: LoadingStatus.success, error: undefined });
    expect([again.status, again.error, again.isEmpty]).toEqual([
      LoadingStatus.success,
      undefined,
      true,
    ]);
    expect(loaded.copyWith({}).equals(loaded)).toBe(true);
  });
});
