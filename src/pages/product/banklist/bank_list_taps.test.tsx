/*
 * Opens the routed bank list with its three loads stubbed and hands each card action to the shared
 * failure sweep. A row tells the sweep how to open the page, what to tap, which request to expect
 * and which texts mark failure, success and a card still in place. Only the loads are stubbed, so
 * the taps run the service's own setDefault and removeBankcard.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, vi } from 'vitest';
import { BankList } from '@/model/bank_model';
import { DictList } from '@/model/dict_list';
import { NavigatorView } from '@/platform/navigator';
import { routedPage } from '@/router/route_test_support';
import { settle } from '@/test/async_support';
import { sweepTapFailures, type TapRow } from '@/test/tap_failure_test_kit';
import { BankService } from '@/utils/request/bank_service';
import { REQUEST_FAILED } from './bank_results';

/*
 * A card's "默认" and "删除" → "确认": refused with or without the bank service's words, or
 * lost, the tap says so and the card stays as it was.
 */

const CARD_NUMBER = '6228480000000000017';

/**
 * One empty dictionary serves both lookups. The card's bankAccountId of 7 is the 7 that ends both
 * request patterns below.
 */
async function openList(): Promise<void> {
  const dict = DictList.fromJson({ success: true, code: 0, data: [] });
  vi.spyOn(BankService.common, 'bankcardTypeNo').mockResolvedValue(dict);
  vi.spyOn(BankService.common, 'bankName').mockResolvedValue(dict);
  vi.spyOn(BankService.common, 'queryBank').mockResolvedValue(
    BankList.fromJson({
      success: true,
      code: 0,
      data: [{ bankAccountId: 7, bankName: 3, bankAccount: CARD_NUMBER, isDefault: 0 }],
    }),
  );
  render(<NavigatorView navigator={await routedPage('bankList')} />);
  await settle();
}

async function tapText(text: string): Promise<void> {
  fireEvent.click(await screen.findByText(text));
  await settle();
}

// BankService.common is shared, so spies left on it would reach the next test.
afterEach(() => vi.restoreAllMocks());

/**
 * The card is looked for by its last four digits, '0017'.
 */
const row = (tap: () => Promise<void>, request: RegExp, done: string): TapRow => ({
  open: openList,
  tap,
  request,
  refusedText: REQUEST_FAILED,
  doneTexts: [done],
  stays: [CARD_NUMBER.slice(-4)],
});

sweepTapFailures('the bank card list', {
  默认: row(() => tapText('默认'), /\/setDefault\/7$/, '设置成功'),
  '删除 → 确认': row(
    async () => {
      await tapText('删除');
      await tapText('确认');
    },
    /\/removeBankcard\/7$/,
    '删除成功',
  ),
});
