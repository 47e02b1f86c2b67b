import { routedPage } from '@/router/route_test_support';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BankList } from '@/model/bank_model';
import { DictList } from '@/model/dict_list';
import { NavigatorView } from '@/platform/navigator';
import { BankService } from '@/utils/request/bank_service';
import { RequestException } from '@/utils/request/request_exception';
import { succeededWithCodeZero } from '@/generated/json/base/json_reply';
import { refusedBy } from '@/utils/request/fake_replies';
import { recordToasts } from '@/utils/toast_test_support';

const settle = () =>
  act(async () => {
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
  });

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
      const toasts = recordToasts();
      vi.spyOn(BankService.common, 'bankcardTypeNo').mockResolvedValue(dict());
      vi.spyOn(BankService.common, 'bankName').mockResolvedValue(dict());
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
      expect(screen.getByText('您未添加任何银行卡')).toBeTruthy();
    },
  );
});
