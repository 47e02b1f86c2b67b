/*
 * Drives the shared year-and-records query logic through the purchase and deep-tillage pages, and
 * checks the small text helpers beside it. Where a query runs, a spy stands in for the service or
 * the year dictionary, so the test decides what is answered and when, then reads the observable
 * state. The tests call the query methods directly instead of onReady, which keeps the dictionary
 * and the records query apart. Spies are restored after each test; the toast store outlives them
 * and is cleared by the test that reads it.
 */
import { runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { succeeded } from '@/generated/json/base/json_reply';
import { refusedBy } from '@/utils/request/fake_replies';
import { RequestNoData } from '@/utils/request/request_no_data';
import { RequestException } from '@/utils/request/request_exception';
import { toastStore } from '@/utils/toast';
import { OnlinePayRepository } from './online_pay_repository';
import { AgriculturalService } from '../api_server/agricultural_service';
import {
  replyOf,
  type AnswerOf,
} from '@/pages/product/agricultural_manager/api_server/machinery_test_kit';
import { DeepenOperationLogic } from './deepen_operation/deepen_operation_logic';
import { widthText } from './free_sow/free_sow_detail_view';
import { PurchaseLogic } from './purchase/purchase_logic';
import { categoryPath, twoDecimals } from './subsidy_query';

const reply = (success: boolean, data: unknown = null) =>
  RequestNoData.fromJson({ success, code: success ? 0 : 500, msg: '', data });

afterEach(() => vi.restoreAllMocks());

describe('subsidy queries', () => {
  // One logic instance runs all three queries. The success comes first so that the zero and the
  // empty list afterwards prove a clearing, not merely untouched starting values.
  it('a failed query after a successful one leaves no figures of the year before', async () => {
    const query = vi.spyOn(AgriculturalService, 'querySubsidyInfo');
    query.mockResolvedValueOnce(
      replyOf(
        'querySubsidyInfo',
        reply(true, { sum: 93000, subsidyVoLst: [{ amModelName: 'LX1404', totalSubsidy: 80400 }] }),
      ),
    );
    const logic = new PurchaseLogic();
    await logic.getDateRecords();
    expect(logic.state.totalSum).toBe(93000);
    // The reply's number 80400 is held as text in the row, hence the comparison with a string.
    expect(logic.state.recordList[0].totalSubsidy).toBe('80400');

    for (const failure of [reply(false), new Error('offline')]) {
      if (failure instanceof Error) query.mockRejectedValueOnce(failure);
      else query.mockRejectedValueOnce(refusedBy(succeeded, replyOf('querySubsidyInfo', failure)));
      // This await returns even when the request rejects: getDateRecords catches the error, and
      // since `ok` stays false its finally block clears the figures and sets `loadFailed`.
      await logic.getDateRecords();
      expect(logic.state).toMatchObject({
        totalSum: 0,
        recordList: [],
        isLoading: false,
        loadFailed: true,
      });
    }
  });

  // The success flag is true in both rows, so only the shape of `data` can fail the query. An
  // error thrown inside the async stub becomes a rejected request; thrown while the stub was being
  // set up, it would end the test before any query ran.
  it.each([
    ['a text', 'x'],
    ['a list', [{ sum: 1 }]],
  ])('a purchase reply whose data is %s fails the query, with no figures', async (_, data) => {
    // As the service reads it: the reply is read inside the request.
    vi.spyOn(AgriculturalService, 'querySubsidyInfo').mockImplementation(async () =>
      replyOf('querySubsidyInfo', reply(true, data)),
    );
    const logic = new PurchaseLogic();
    await logic.getDateRecords();
    expect(logic.state).toMatchObject({ totalSum: 0, recordList: [], loadFailed: true });
  });

  it('only the newest of overlapping queries is taken', async () => {
    // The empty function only satisfies the type until the promise executor stores the real
    // resolver, which lets the test hold the first query open.
    let answerFirst: (r: AnswerOf<'querySubsidyInfo'>) => void = () => {};
    vi.spyOn(AgriculturalService, 'querySubsidyInfo')
      .mockImplementationOnce(() => new Promise((r) => (answerFirst = r)))
      .mockResolvedValueOnce(
        replyOf('querySubsidyInfo', reply(true, { sum: 2, subsidyVoLst: [] })),
      );
    const logic = new PurchaseLogic();
    const first = logic.getDateRecords();
    await logic.getDateRecords();
    answerFirst(replyOf('querySubsidyInfo', reply(true, { sum: 1, subsidyVoLst: [] })));
    // Without this wait the checks could run before the late reply had its chance to overwrite the
    // sum of 2. Its turn is no longer current, so neither its figures nor its finally block touch
    // the state.
    await first;
    expect(logic.state.totalSum).toBe(2);
    expect(logic.state.isLoading).toBe(false);
  });

  it('the deep-tillage body carries the year and the range as they stand', async () => {
    const query = vi
      .spyOn(AgriculturalService, 'queryDeepSubsidyInfo')
      .mockResolvedValue(
        replyOf(
          'queryDeepSubsidyInfo',
          reply(true, { subsoilingSupLst: [{ machineNo: 'LX1' }], workArea: 12.5 }),
        ),
      );
    const logic = new DeepenOperationLogic();
    logic.setRange('2025-04-01', '2025-05-31');
    // `setRange` gives no promise to await here. `isLoading` starts as true, so seeing false means
    // a query has ended.
    await vi.waitFor(() => expect(logic.state.isLoading).toBe(false));
    // Comparing the key list with toEqual fixes the order of the body's fields as well as their
    // names.
    expect(Object.keys(query.mock.calls[0][0])).toEqual([
      'statYear',
      'tel',
      'name',
      'workEnd',
      'workStart',
    ]);
    expect(query.mock.calls[0][0]).toMatchObject({
      workStart: '2025-04-01',
      workEnd: '2025-05-31',
    });
    expect(logic.state.workArea).toBe(12.5);
    // The reply holds no such total, and the state shows 0 for it rather than undefined.
    expect(logic.state.totalEligibilityArea).toBe(0);
  });

  it('"确定" takes the year under the wheel; nothing is under it before the sheet opens', () => {
    const logic = new PurchaseLogic();
    const query = vi
      .spyOn(AgriculturalService, 'querySubsidyInfo')
      .mockResolvedValue(replyOf('querySubsidyInfo', reply(true, { sum: 0, subsidyVoLst: [] })));
    runInAction(
      () => (logic.state.yearList = [{ name: '2026' }, { name: '2025' }, { name: '2024' }]),
    );
    expect(logic.state.pickerIndex).toBe(-1);
    expect(logic.yearSheetIndex()).toBe(0);
    // Turning the wheel moves only `pickerIndex`. `chooseYear` then copies index 2 and its name
    // "2024" into the confirmed year and starts the one query counted below.
    logic.turnYearWheel(2);
    logic.chooseYear();
    expect(logic.state).toMatchObject({ selectYear: '2024', selectYearIndex: 2, pickerIndex: 2 });
    expect(query).toHaveBeenCalledTimes(1);
  });

  it('the year sheet opens on the confirmed year, else on the first entry', () => {
    const logic = new PurchaseLogic();
    runInAction(() => (logic.state.yearList = [{ name: '2026' }, { name: '2025' }]));
    runInAction(() => (logic.state.selectYear = '2025'));
    expect(logic.yearSheetIndex()).toBe(1);
    const other = new PurchaseLogic();
    runInAction(() => (other.state.yearList = [{ name: '2026' }]));
    runInAction(() => (other.state.selectYear = '1999'));
    // "1999" is not in the list, so the search gives −1 and the wheel falls back to entry 0, while
    // the confirmed year itself is left alone.
    expect(other.yearSheetIndex()).toBe(0);
  });

  // A whole number gains one decimal, 2.45 keeps both of its own, and null gives an empty text
  // without the unit.
  it.each([
    [3, '3.0米'],
    [2.45, '2.45米'],
    [null, ''],
  ])('the working width %j reads %j', (wid, text) => {
    expect(widthText(wid)).toBe(text);
  });

  it('texts: two decimals, absent as given; the category path with its odd second separator', () => {
    // In floating point the product is 100.49999999999999, which toFixed(2) rounds to "100.50".
    expect(twoDecimals(1.005 * 100)).toBe('100.50');
    expect(twoDecimals(null)).toBe('');
    expect(twoDecimals(undefined, '0.00')).toBe('0.00');
    expect(categoryPath({ amTypeName1: 'A', amTypeName2: 'B', amTypeName3: 'C' })).toBe('A | B| C');
  });
});

describe('a lost year dictionary', () => {
  it('is told, leaves the years as they were, and the year row asks again', async () => {
    toastStore.clear();
    const ask = vi
      .spyOn(OnlinePayRepository, 'querySelectYears')
      .mockRejectedValue(RequestException.socket);
    const logic = new PurchaseLogic();
    await logic.getSelectYears();
    expect(toastStore.getSnapshot().map((t) => t.text)).toEqual([
      '网络连接错误,请稍后再试[-30002]',
    ]);
    expect(logic.state.yearList).toEqual([]);
    // Asking again needs both conditions: the last request was lost and the list is still empty.
    // The new request is not awaited by `askLostYears`, so the second call is waited for below.
    expect(logic.askLostYears()).toBe(true);
    await vi.waitFor(() => expect(ask).toHaveBeenCalledTimes(2));
    toastStore.clear();
  });
});
