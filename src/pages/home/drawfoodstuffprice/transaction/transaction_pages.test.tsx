/*
 * Tests the paged deal lists through their routes: `PriceRepository` methods are replaced by
 * spies, a route is opened on the test board, and the rendered text is checked. The cases separate
 * four situations that could look alike on screen: a list that is still loading, one that is truly
 * empty, a lost request and a refused one. The last test renders a single managed tile and follows
 * its tap to the deal form and back.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TransactionItem } from '@/model/transaction_result_model';
import { TransactionPageResult } from '@/model/transaction_page_result_model';
import { PriceRepository } from '@/utils/request/rice_price_service';
import {
  flush,
  openOnBoard,
  setUpBoard,
  showOnNavigator,
  tearDownBoard,
  onCodeZero,
} from '../components/board_test_kit';
import { installDealFormOpener } from './deal_form_opener';
import { TransactionItemView } from './transaction_tiles';

beforeEach(async () => {
  await setUpBoard();
});
afterEach(() => tearDownBoard());

/**
 * Builds an accepted reply (code 0) through `fromJson`, so the tests also run the model's parsing.
 */
const page = (list: unknown[]) =>
  TransactionPageResult.fromJson({ code: 0, data: { dataList: list } });

describe('the deal pages', () => {
  it('all deals of the organisation of the argument, one row each', async () => {
    const find = vi
      .spyOn(PriceRepository, 'findTransactionByPage')
      .mockResolvedValue(
        page([{ noticeId: 1, subCategoryName: '稻花香2号', waterContent: '15.0' }]),
      );
    await openOnBoard('transactionPage', { orgCode: '860101' });
    await flush();
    // The first load asks for page 1 with 10 rows, and the `orgCode` comes from the route's
    // argument.
    expect(find).toHaveBeenCalledWith({ pageNo: 1, pageSize: 10, orgCode: '860101' });
    expect(screen.getByTestId('deal-row').textContent).toContain('稻花香2号');
  });

  it('says "暂无发布" when the user has reported no deal', async () => {
    // An accepted reply without rows is the case in which the empty text is the right answer.
    vi.spyOn(PriceRepository, 'findMyTransactionByPage').mockResolvedValue(page([]));
    await openOnBoard('myTransaction');
    await flush();
    expect(await screen.findByText('暂无发布')).toBeTruthy();
  });

  it('offers to load again after a failed first load, never "暂无发布"', async () => {
    // The rejection is a plain `TypeError`, not a refusal by the server, and must still lead to
    // the retry view.
    const mine = vi
      .spyOn(PriceRepository, 'findMyTransactionByPage')
      .mockRejectedValue(new TypeError('unreadable'));
    await openOnBoard('myTransaction');
    await flush();
    expect(screen.queryByText('暂无发布')).toBeNull();
    // The reply is changed before the click, because the retry calls the same spy again.
    mine.mockResolvedValue(page([{ noticeId: 3, subCategoryName: '黑农84' }]));
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await flush();
    expect(screen.getByTestId('deal-managed').textContent).toContain('黑农84');
  });

  it.each([
    ['transactionPage', 'findTransactionByPage', '暂无数据'],
    ['myTransaction', 'findMyTransactionByPage', '暂无发布'],
  ] as const)(
    '%s (%s) shows a refusal without deals as a failure with its message, not %s',
    async (route, method, empty) => {
      // Two replies are queued, one for each load. Both carry code 500, but only the second brings
      // a deal, so the case covers a refusal with rows as well as one without.
      vi.spyOn(PriceRepository, method)
        .mockImplementationOnce(() =>
          onCodeZero(TransactionPageResult.fromJson({ code: 500, msg: '成交服务繁忙' })),
        )
        .mockImplementationOnce(() =>
          onCodeZero(
            TransactionPageResult.fromJson({
              code: 500,
              msg: '成交服务繁忙',
              data: { dataList: [{ noticeId: 4, subCategoryName: '龙粳31' }] },
            }),
          ),
        );
      await openOnBoard(route, { orgCode: '860101' });
      await flush();
      expect(screen.queryByText(empty)).toBeNull();
      expect(screen.getByTestId('load-failed').textContent).toContain('成交服务繁忙');
      fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
      await flush();
      // The retry was refused too, yet its deal is shown: rows that came with a refusal are not
      // thrown away.
      expect(document.body.textContent).toContain('龙粳31');
    },
  );

  it.each([
    ['transactionPage', 'findTransactionByPage', '暂无数据'],
    ['myTransaction', 'findMyTransactionByPage', '暂无发布'],
    ['transactionReportManage', 'findTransactionByPage', '暂无发布'],
  ] as const)(
    '%s shows its empty text, not a busy view, while its first page loads',
    async (route, method, empty) => {
      // This promise never settles, which holds the page in its first load for the whole test.
      vi.spyOn(PriceRepository, method).mockReturnValue(new Promise(() => {}));
      await openOnBoard(route, { orgCode: '860101' });
      await flush();
      expect(screen.queryByRole('progressbar')).toBeNull();
      expect(screen.getByText(empty)).toBeTruthy();
    },
  );

  it('a managed tile opens the deal form with its deal and reloads when it closes', async () => {
    const opened: TransactionItem[] = [];
    // `push` returns at once, so the opener resolves as if the form had been opened and closed
    // immediately.
    installDealFormOpener(async (_nav, deal) => opened.push(deal));
    const refresh = vi.fn();
    const deal = new TransactionItem({ noticeId: 9, subCategoryName: '龙粳31' });
    showOnNavigator(<TransactionItemView item={deal} onRefresh={refresh} />);
    fireEvent.click(screen.getByTestId('deal-managed'));
    await flush();
    expect(opened).toEqual([deal]);
    // Exactly one reload is expected for one closed form.
    expect(refresh).toHaveBeenCalledTimes(1);
  });
});
