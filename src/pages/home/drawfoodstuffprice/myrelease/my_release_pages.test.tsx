/*
 * Checks the lists of the user's own, managed, published and collected sheets: which request each
 * tab sends, and what the body shows while a load runs or after it comes back empty, refused or
 * lost. A test puts a spy on the repository method behind the list, opens the page through the
 * board kit, and flushes before looking so that replies and redraws are through. Where the lists
 * differ only in method, parameters or wording, a table row carries the difference and one test
 * body serves them all.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PersonPriceResult } from '@/model/person_price_result_model';
import { PriceRepository } from '@/utils/request/rice_price_service';
import { RequestException } from '@/utils/request/request_exception';
import {
  flush,
  openOnBoard,
  setUpBoard,
  showOnNavigator,
  tearDownBoard,
  onCodeZero,
} from '../components/board_test_kit';
import { MyPrice } from './my_release_pages';
import { ViewStateListModel } from '@/utils/provider/view_state_list_model';

beforeEach(async () => {
  await setUpBoard();
});
afterEach(() => tearDownBoard());

/**
 * A successful reply with n buy sheets, their ids counted from 1; page(0) is a successful but
 * empty list. The sheets share one category name, so counting that text counts the cards: page(2)
 * gives two.
 */
const page = (n: number) =>
  PersonPriceResult.fromJson({
    code: 0,
    success: true,
    data: {
      dataList: Array.from({ length: n }, (_, i) => ({
        sheetId: i + 1,
        priceSheetCode: `PS${i + 1}`,
        businessType: '1',
        approveStatus: '0',
        subCategoryName: '水稻-稻花香2号',
        orgCodeName: '红星农场',
        price: '1.35-1.42',
      })),
    },
  });

const openMyRelease = () => openOnBoard('myRelease');
// The published sheets are a tab of the board's own page, not a route of their own.
const showMyPrice = () => showOnNavigator(<MyPrice />);

describe('the owner lists', () => {
  // MyRelease and MyPrice call the same repository method, so the approveStatus in the last column
  // is what tells their requests apart.
  it.each([
    ['MyRelease', openMyRelease, 'getMyRicePriceSheetList', {}],
    [
      'PriceManage',
      () => openOnBoard('pricePublishManage'),
      'getMyManageSheetList',
      { orgCode: '' },
    ],
    ['MyPrice', showMyPrice, 'getMyRicePriceSheetList', { approveStatus: 1 }],
    ['MyCollect', () => openOnBoard('myPriceCollect'), 'getMyCollect', {}],
  ] as const)(
    '%s asks for buy sheets first, then sell sheets from page 1, each as a first load',
    async (_n, open, method, extra) => {
      const load = vi.spyOn(PriceRepository, method).mockResolvedValue(page(0));
      // A spy without a mock implementation still runs the real method, so this counts first loads
      // without changing them.
      const firstLoads = vi.spyOn(ViewStateListModel.prototype, 'initData');
      await open();
      await flush();
      expect(load.mock.calls[0][0]).toEqual({
        pageNo: 1,
        pageSize: 10,
        businessType: '1',
        ...extra,
      });
      fireEvent.click(screen.getByRole('tab', { name: '卖粮' }));
      await flush();
      expect(load.mock.calls[1][0]).toEqual({
        pageNo: 1,
        pageSize: 10,
        businessType: '2',
        ...extra,
      });
      // One first load for opening the page and one for the tab tap.
      expect(firstLoads).toHaveBeenCalledTimes(2);
    },
  );

  // A connection that failed before any reply, as the request layer's own exception.
  const lost = () =>
    Promise.reject(new RequestException(-30002, '网络连接错误,请稍后再试[-30002]'));
  // A reply that did arrive but carries code 500 and no sheets. It is a function, so that the
  // outcome is made when the page asks for it.
  const refused = () =>
    onCodeZero(
      PersonPriceResult.fromJson({ code: 500, success: false, msg: '服务繁忙', data: null }),
    );
  it.each([
    ['MyRelease', openMyRelease, '暂无发布'],
    ['MyPrice', showMyPrice, '暂无上架'],
  ])(
    '%s shows a retry, not %s, after a lost connection; then the empty text once the list is empty',
    async (_page, open, empty) => {
      const failed = lost();
      // The promise is already rejected before the page asks for it. This empty handler keeps it
      // from being reported as an unhandled rejection, and the page still receives the error from
      // the same promise.
      failed.catch(() => {});
      const load = vi
        .spyOn(PriceRepository, 'getMyRicePriceSheetList')
        .mockReturnValueOnce(failed)
        .mockResolvedValueOnce(page(0));
      await open();
      await flush();
      // The list is empty here too, but after a lost load that must not be told as having no
      // sheets.
      expect(screen.queryByText(empty)).toBeNull();
      expect(screen.getByTestId('load-failed').textContent).toContain(
        '网络连接错误,请稍后再试[-30002]',
      );
      fireEvent.click(screen.getByRole('button', { name: /重试|重新加载/ }));
      await flush();
      // The opening load and the retry, with no further request in between.
      expect(load).toHaveBeenCalledTimes(2);
      expect(screen.getByText(empty)).toBeTruthy();
    },
  );

  it.each([
    ['MyRelease', openMyRelease, 'getMyRicePriceSheetList', '暂无发布'],
    ['MyPrice', showMyPrice, 'getMyRicePriceSheetList', '暂无上架'],
    ['PriceManage', () => openOnBoard('pricePublishManage'), 'getMyManageSheetList', '暂无发布'],
    ['MyCollect', () => openOnBoard('myPriceCollect'), 'getMyCollect', '暂无收藏'],
  ] as const)(
    '%s shows the sheets a refused reply brings; one that brings none is no %s',
    async (_page, open, method, empty) => {
      const sheet = {
        sheetId: 7,
        businessType: '1',
        approveStatus: '1',
        subCategoryName: '稻花香',
      };
      // The opening load gets the refusal without sheets, and the tab's load gets one that carries
      // a sheet; the order of the two Once calls decides this.
      vi.spyOn(PriceRepository, method)
        .mockImplementationOnce(refused)
        .mockImplementationOnce(() =>
          onCodeZero(
            PersonPriceResult.fromJson({ code: 500, msg: '服务繁忙', data: { dataList: [sheet] } }),
          ),
        );
      await open();
      await flush();
      expect(screen.queryByText(empty)).toBeNull();
      expect(screen.getByTestId('load-failed').textContent).toContain('服务繁忙');
      fireEvent.click(screen.getByRole('tab', { name: '卖粮' }));
      await flush();
      // The refusal code does not hide the sheet: rows that came with the reply are drawn.
      expect(screen.getByText('稻花香')).toBeTruthy();
    },
  );

  it.each([
    ['MyRelease', openMyRelease, 'getMyRicePriceSheetList', '暂无发布'],
    ['PriceManage', () => openOnBoard('pricePublishManage'), 'getMyManageSheetList', '暂无发布'],
    ['MyCollect', () => openOnBoard('myPriceCollect'), 'getMyCollect', '暂无收藏'],
  ] as const)(
    '%s shows no busy view: %s while the first load runs, the old sheets while a tab loads',
    async (_page, open, method, empty) => {
      // Each request replaces answer with its own resolver, so calling it settles the latest
      // request. The first call below ends the opening load and the second ends the tab's load.
      let answer: (reply: PersonPriceResult) => void = () => {};
      const pending = () => new Promise<PersonPriceResult>((resolve) => (answer = resolve));
      vi.spyOn(PriceRepository, method).mockImplementation(pending);
      await open();
      await flush();
      expect(screen.queryByRole('progressbar')).toBeNull();
      // The request is still open, yet the empty text is already there, because these pages pass
      // it as their loading view as well.
      expect(screen.getByText(empty)).toBeTruthy();
      answer(page(2));
      await flush();
      expect(screen.getAllByText('水稻-稻花香2号')).toHaveLength(2);
      fireEvent.click(screen.getByRole('tab', { name: '卖粮' }));
      await flush();
      expect(screen.queryByRole('progressbar')).toBeNull();
      // The sell sheets have not arrived, so the two buy sheets stay: the model's phase remains
      // 'rows' while it is busy with a list that is not empty.
      expect(screen.getAllByText('水稻-稻花香2号')).toHaveLength(2);
      answer(page(0));
      await flush();
      expect(screen.getByText(empty)).toBeTruthy();
    },
  );

  it('MyPrice shows an empty grid, neither busy nor 暂无上架, while its first load runs', async () => {
    // A promise that never settles holds the first load open for the whole test.
    vi.spyOn(PriceRepository, 'getMyRicePriceSheetList').mockReturnValue(new Promise(() => {}));
    showMyPrice();
    await flush();
    expect(screen.queryByText('暂无上架')).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('MyPrice says 暂无上架 when nothing is published', async () => {
    vi.spyOn(PriceRepository, 'getMyRicePriceSheetList').mockResolvedValue(page(0));
    showMyPrice();
    await flush();
    expect(screen.getByText('暂无上架')).toBeTruthy();
  });
});
