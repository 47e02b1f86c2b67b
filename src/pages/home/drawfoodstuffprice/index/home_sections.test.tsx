/*
 * Exercises the blocks of the home board (price trend, deals card, deal lists, home price list)
 * with spies in place of the repository calls, so the replies are chosen by each test. The
 * organisation reaches the blocks over the event bus, so tests that announce one first render the
 * block or start its state, then emit, then flush to let the chained replies settle. Some tests
 * look at the rendered text, others drive a state or view model directly. A recurring rule is that
 * a refused reply (code 500) still serves when it brings rows, and counts as a failure when it
 * brings none.
 */
import { LOAD_FAILED_TEXT } from '@/components/load_failed_view';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { mountPage } from '@/components/form/form_test_utils';
import { NavigatorState, pageRoute } from '@/platform/navigator';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DictList } from '@/model/dict_list';
import { PersonPriceResult } from '@/model/person_price_result_model';
import { PricePublishResult } from '@/model/price_publish_model';
import { TransactionsResult } from '@/model/transaction_result_model';
import { TransactionPageResult } from '@/model/transaction_page_result_model';
import { bus } from '@/utils/event_bus';
import { QEVRepository } from '@/utils/request/qev_repository';
import { RequestNoData } from '@/utils/request/request_no_data';
import { PriceRepository } from '@/utils/request/rice_price_service';
import { flush, setUpBoard, tearDownBoard, toasts, onCodeZero } from '../components/board_test_kit';
import { RequestException } from '@/utils/request/request_exception';
import { RICE_ORG_CHANGE } from '../components/org_map';
import { TransactionCardState } from '../transaction/transaction_card_state';
import { deleteDeal, dealQualityText } from '../transaction/transaction_tiles';
import {
  MyTransactionViewModel,
  TransactionManageViewModel,
  TransactionViewModel,
} from '../transaction/transaction_view_models';
import { PersonPriceViewModel } from '../person/person_price_view_model';
import { TransactionItem } from '@/model/transaction_result_model';
import { PriceListViewModel } from './price_list_view_model';
import { PriceStatistics } from './price_statistics';
import { PriceStatisticsState } from './price_statistics_state';

// Awaited, so a test body and its spies start only after the board's setup has finished.
beforeEach(async () => {
  await setUpBoard();
});
afterEach(() => tearDownBoard());

/**
 * Pairs are code first, then name: ['01', '水稻'] becomes { code: '01', name: '水稻' }. Their order
 * matters, since the first crop is the one chosen on each announcement.
 */
const crops = (list: Array<[string, string]>) =>
  DictList.fromJson({ code: 0, data: list.map(([code, name]) => ({ code, name })) });

/**
 * The smallest reply that counts as a chart: the trend needs both the grade list and the group
 * list to be non-empty. The grade also serves as a mark, telling which of several replies was
 * kept.
 */
const stat = (grade: string) =>
  PricePublishResult.fromJson({
    code: 0,
    data: {
      waterContentList: [grade],
      groupListDTO: [
        { waterContent: grade, dataList: [{ transactionDate: '2026-03-01', price: '1.4' }] },
      ],
    },
  });

describe('the price trend', () => {
  it('takes the crops a refused dictionary brings; a refused statistic without data fails with its message', async () => {
    // The refusal brings one crop, and the state throws a refusal only when the dictionary has no
    // rows, so 水稻 is still taken and its statistic asked for.
    vi.spyOn(QEVRepository, 'getDictList').mockImplementation(() =>
      onCodeZero(
        DictList.fromJson({ code: 500, msg: '字典服务繁忙', data: [{ code: '01', name: '水稻' }] }),
      ),
    );
    // The first answer has neither data nor success and puts the block into its failed state; the
    // second is what the retry receives.
    const asked = vi
      .spyOn(PriceRepository, 'getRicePricePublishList')
      .mockImplementationOnce(() =>
        onCodeZero(PricePublishResult.fromJson({ code: 500, msg: '统计服务繁忙' })),
      )
      .mockResolvedValueOnce(stat('14'));
    render(<PriceStatistics />);
    bus.emit(RICE_ORG_CHANGE, null);
    await flush();
    expect(screen.queryByText('暂无统计信息')).toBeNull();
    expect(screen.getByTestId('load-failed').textContent).toContain('统计服务繁忙');
    // The crops and the chosen one are stored before the statistic is requested, so the drop-down
    // keeps its name even though the chart failed.
    expect(screen.getByTestId('trend-crop').textContent).toBe('水稻');
    fireEvent.click(screen.getByText('重新加载'));
    await flush();
    // One request comes from the announcement and one from the retry, which starts again from the
    // dictionary and therefore reaches the statistic a second time.
    expect(asked).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('load-failed')).toBeNull();
  });

  it('a refused dictionary without crops fails with its message, not "暂无统计信息"', async () => {
    // With no rows the refusal is thrown before any statistic is requested, which is why the
    // statistic call needs no spy here.
    vi.spyOn(QEVRepository, 'getDictList').mockImplementation(() =>
      onCodeZero(DictList.fromJson({ code: 500, msg: '字典服务繁忙' })),
    );
    render(<PriceStatistics />);
    bus.emit(RICE_ORG_CHANGE, null);
    await flush();
    expect(screen.queryByText('暂无统计信息')).toBeNull();
    expect(screen.getByTestId('load-failed').textContent).toContain('字典服务繁忙');
  });

  it('keeps the chart shown when a crop change is lost, and tells it', async () => {
    vi.spyOn(QEVRepository, 'getDictList').mockResolvedValue(
      crops([
        ['01', '水稻'],
        ['02', '大豆'],
      ]),
    );
    // The first answer serves the announcement, the second is lost during the crop change.
    vi.spyOn(PriceRepository, 'getRicePricePublishList')
      .mockResolvedValueOnce(stat('14'))
      .mockRejectedValueOnce(new RequestException(-30002, '网络连接错误,请稍后再试[-30002]'));
    const state = new PriceStatisticsState();
    state.initState();
    bus.emit(RICE_ORG_CHANGE, { orgCode: '860101' });
    // The chart has to be there before the crop is changed: until the dictionary has answered
    // there are no crops to match the name, and a failure while still loading would replace the
    // block instead of raising a toast.
    await vi.waitFor(() => expect(state.content).toBe('chart'));
    state.chooseCrop('大豆');
    await flush();
    // The chosen crop is replaced only together with a statistic that arrived, so the name still
    // belongs to the chart on display.
    expect([state.content, state.selected?.name]).toEqual(['chart', '水稻']);
    expect(toasts()).toEqual(['网络连接错误,请稍后再试[-30002]']);
    state.dispose();
  });

  it('closes the open crop menu on the back key, and leaves the board on the next', async () => {
    vi.spyOn(QEVRepository, 'getDictList').mockResolvedValue(
      crops([
        ['01', '水稻'],
        ['02', '大豆'],
      ]),
    );
    vi.spyOn(PriceRepository, 'getRicePricePublishList').mockResolvedValue(stat('14'));
    const nav = new NavigatorState({ transitionMs: 0 });
    // Gives the second back press a page to return to.
    nav.push(pageRoute({ debugName: 'below', builder: () => <p>首页</p> }));
    mountPage(() => <PriceStatistics />, nav);
    bus.emit(RICE_ORG_CHANGE, null);
    await flush();
    fireEvent.click(screen.getByTestId('trend-crop'));
    expect(screen.getByRole('listbox')).toBeTruthy();
    // The pop runs inside act because the guard changes React state when it closes the menu.
    await act(async () => void (await nav.maybePop()));
    expect(screen.queryByRole('listbox')).toBeNull();
    // The guard answered false, so both routes are still there after the first press.
    expect(nav.routes.map((r) => r.debugName)).toEqual(['below', 'formTestPage']);
    // With the menu closed the guard is no longer active, so this press pops the page itself.
    await act(async () => void (await nav.maybePop()));
    expect(nav.routes.map((r) => r.debugName)).toEqual(['below']);
  });

  // Each row holds the title's ending, the reply, the expected failure text and the number of
  // tiles. A refusal without a message falls back to the general text; one with a deal gives a
  // tile and no failure.
  it.each([
    ['with its message', { code: 500, msg: '成交服务繁忙' }, '成交服务繁忙', 0],
    ['without one', { code: 500 }, LOAD_FAILED_TEXT, 0],
    ['bringing deals', { code: 500, msg: '成交服务繁忙', data: [{ noticeId: 1 }] }, null, 1],
  ])(
    'the deals card takes a refusal %s as a failure, never "暂无数据"',
    async (_c, json, failure, n) => {
      vi.spyOn(PriceRepository, 'findTransactionCard').mockImplementation(() =>
        onCodeZero(TransactionsResult.fromJson(json)),
      );
      const card = new TransactionCardState();
      // Loads directly with no organisation, so neither a subscription nor an announcement is
      // needed.
      await card.load(null);
      expect([card.loading, card.failure, card.items.length]).toEqual([false, failure, n]);
    },
  );

  it('is busy until the first announcement, then asks for the first crop', async () => {
    vi.spyOn(QEVRepository, 'getDictList').mockResolvedValue(
      crops([
        ['01', '水稻'],
        ['02', '大豆'],
      ]),
    );
    const asked = vi
      .spyOn(PriceRepository, 'getRicePricePublishList')
      .mockResolvedValue(stat('14'));
    // Nothing is announced yet. The state starts out loading, so neither the empty text nor the
    // unit may appear.
    render(<PriceStatistics />);
    expect(screen.queryByText('暂无统计信息')).toBeNull();
    expect(screen.queryByText('(元/斤)')).toBeNull();
    bus.emit(RICE_ORG_CHANGE, null);
    await flush();
    // Only the first argument is compared, as the second carries the cancel token. A null
    // organisation is asked for as '86', and '01' is the first crop's code.
    expect(asked.mock.calls[0][0]).toEqual({ orgCode: '86', categoryCode: '01' });
    expect(screen.getByText('(元/斤)')).toBeTruthy();
    expect(screen.getByTestId('trend-crop').textContent).toBe('水稻');
  });

  it('goes back to the first crop on each organisation and drops a reply for a crop no longer chosen', async () => {
    vi.spyOn(QEVRepository, 'getDictList').mockResolvedValue(
      crops([
        ['01', '水稻'],
        ['02', '大豆'],
        ['03', '玉米'],
      ]),
    );
    // Collects the resolver of each request, so the test can answer in an order of its own. The
    // index is the order of asking: 0 the first announcement, 1 大豆, 2 玉米, 3 the second
    // announcement.
    const replies: Array<(r: PricePublishResult) => void> = [];
    vi.spyOn(PriceRepository, 'getRicePricePublishList').mockImplementation(
      () => new Promise((resolve) => replies.push(resolve)),
    );
    const state = new PriceStatisticsState();
    state.initState();
    bus.emit(RICE_ORG_CHANGE, { orgCode: '860101' });
    await vi.waitFor(() => expect(replies).toHaveLength(1));
    replies[0](stat('14'));
    await flush();
    // Two choices without a pause: the second begins a new turn, which makes the pending 大豆
    // request stale.
    state.chooseCrop('大豆');
    state.chooseCrop('玉米');
    // The newer request is answered first and the older one after it. Without the turn check the
    // late grade 15 would overwrite 16 and bring 大豆 back.
    replies[2](stat('16'));
    replies[1](stat('15'));
    await flush();
    expect(state.selected?.name).toBe('玉米');
    expect(state.statistic?.data?.waterContentList).toEqual(['16']);
    bus.emit(RICE_ORG_CHANGE, { orgCode: '860102' });
    // The fourth request is sent once the dictionary has answered again, and by then the first
    // crop is already chosen; its own reply is left pending.
    await vi.waitFor(() => expect(replies).toHaveLength(4));
    expect(state.selected?.name).toBe('水稻');
    state.dispose();
  });

  it('shows "暂无统计信息" without grades, the unit while both lists are there', async () => {
    // The state is never started; its fields are set by hand, so only the two getters are under
    // test.
    const state = new PriceStatisticsState();
    state.loading = false;
    state.statistic = PricePublishResult.fromJson({
      code: 0,
      data: { waterContentList: [], groupListDTO: [{ waterContent: '14' }] },
    });
    // The two getters judge an empty grade list differently: the content asks for entries, while
    // the unit only asks that both lists are defined.
    expect(state.content).toBe('empty');
    expect(state.showUnit).toBe(true);
    state.statistic = PricePublishResult.fromJson({ code: 500 });
    expect([state.content, state.showUnit]).toEqual(['empty', false]);
  });
});

describe('the deal card', () => {
  it('stays busy until the first announcement and then shows the reply', async () => {
    const find = vi
      .spyOn(PriceRepository, 'findTransactionCard')
      .mockResolvedValue(
        TransactionsResult.fromJson({ code: 0, data: [{ noticeId: 1, price: '1.7' }] }),
      );
    const state = new TransactionCardState();
    state.initState();
    expect(state.loading).toBe(true);
    bus.emit(RICE_ORG_CHANGE, { orgCode: '860101' });
    await flush();
    expect(find).toHaveBeenCalledWith({ orgCode: '860101' }, expect.anything());
    expect([state.loading, state.items.length]).toEqual([false, 1]);
    state.dispose();
    // After dispose the count must stay at the one request made for 860101.
    bus.emit(RICE_ORG_CHANGE, { orgCode: '860102' });
    expect(find).toHaveBeenCalledTimes(1);
  });

  it('keeps its tiles when a reload fails', async () => {
    const find = vi
      .spyOn(PriceRepository, 'findTransactionCard')
      .mockResolvedValueOnce(TransactionsResult.fromJson({ code: 0, data: [{ noticeId: 1 }] }))
      .mockRejectedValueOnce(new TypeError('unreadable'));
    const state = new TransactionCardState();
    state.initState();
    bus.emit(RICE_ORG_CHANGE, { orgCode: '860101' });
    await flush();
    bus.emit(RICE_ORG_CHANGE, { orgCode: '860102' });
    await flush();
    // Shows that the reload really was requested, so the tile checked next has survived a failure
    // and not merely an announcement that did nothing.
    expect(find).toHaveBeenCalledTimes(2);
    expect(state.items).toHaveLength(1);
    state.dispose();
  });

  it('writes only the quality figures a deal has', () => {
    // A missing figure leaves no separator behind; those present are joined with " | " in the
    // order water, impurity, rice yield.
    expect(dealQualityText(new TransactionItem({ waterContent: '15.0' }))).toBe('水15.0%');
    expect(
      dealQualityText(
        new TransactionItem({ waterContent: '15.0', impurity: '1.0', riceYield: '66' }),
      ),
    ).toBe('水15.0% | 杂1.0% | 出米率66%');
  });
});

describe('the deal lists', () => {
  it('the managed list always asks with an empty organisation', async () => {
    const page = vi
      .spyOn(PriceRepository, 'findTransactionByPage')
      .mockResolvedValue(TransactionPageResult.fromJson({ code: 0, data: { dataList: [] } }));
    const model = new TransactionManageViewModel();
    await model.initData();
    expect(page).toHaveBeenCalledWith({ pageNo: 1, pageSize: 10, orgCode: '' });
    expect(model.isEmpty).toBe(true);
  });

  it('deleting a deal refreshes after any reply, and not after a failure', async () => {
    // A refusal is still a resolved reply, so the list is refreshed even for code 500.
    const del = vi
      .spyOn(PriceRepository, 'deleteTransaction')
      .mockResolvedValue(RequestNoData.fromJson({ code: 500 }));
    const refresh = vi.fn();
    await deleteDeal(new TransactionItem({ noticeId: 17 }), refresh);
    expect(del).toHaveBeenCalledWith(17);
    expect(refresh).toHaveBeenCalledTimes(1);
    // A rejected call must leave the count at 1. The awaited delete also has to settle normally,
    // otherwise the rejection would fail this test.
    del.mockRejectedValue(new TypeError('offline'));
    await deleteDeal(new TransactionItem({ noticeId: 17 }), refresh);
    expect(refresh).toHaveBeenCalledTimes(1);
  });
});

describe('the home price list', () => {
  it('asks for 20 sheets of the announced side and organisation; "86" before any', async () => {
    const list = vi
      .spyOn(PriceRepository, 'getRicePriceSheetList')
      .mockResolvedValue(PersonPriceResult.fromJson({ code: 0, data: { dataList: [] } }));
    const model = new PriceListViewModel();
    model.listen();
    // Choosing a side loads at once, before any organisation is known, which is where the '86'
    // comes from.
    model.chooseSide('2');
    await flush();
    expect(list.mock.calls[0][0]).toEqual({
      pageNo: 1,
      pageSize: 20,
      businessType: '2',
      orgCode: '86',
    });
    // An organisation without a code is sent with an undefined code: the '86' stands in only for a
    // missing organisation, not for a missing code.
    bus.emit(RICE_ORG_CHANGE, { orgName: '无编码' });
    await flush();
    expect(list.mock.calls[1][0].orgCode).toBeUndefined();
    expect(model.isEmpty).toBe(true);
    model.dispose();
    bus.emit(RICE_ORG_CHANGE, { orgCode: '860101' });
    // The two requests are the choice of side and the first announcement; dispose has ended the
    // listening before the last one.
    expect(list).toHaveBeenCalledTimes(2);
  });

  it('a failed load clears the list and shows the failure, not "暂无数据"', async () => {
    vi.spyOn(PriceRepository, 'getRicePriceSheetList').mockRejectedValue(
      new TypeError('unreadable'),
    );
    const model = new PriceListViewModel();
    await model.initData();
    expect([model.isError, model.list.length]).toEqual([true, 0]);
    // The error object itself is kept, because the list turns it into text only when it draws the
    // failure.
    expect(model.failure).toBeInstanceOf(TypeError);
  });

  // One body serves the sheet and the deal parsers alike, so its single row carries both a sheet
  // id and a notice id.
  const refusedRows = {
    code: 500,
    msg: '服务繁忙',
    data: { dataList: [{ sheetId: 1, noticeId: 1 }] },
  };
  const refusedSheets = () =>
    vi
      .spyOn(PriceRepository, 'getRicePriceSheetList')
      .mockResolvedValue(PersonPriceResult.fromJson(refusedRows));
  // Models and spies are given as functions so that they are made inside the running test, after
  // the setup, and not while the table is being built.
  it.each([
    ['the home price list', () => new PriceListViewModel(), refusedSheets],
    ['the sheets by party', () => new PersonPriceViewModel(), refusedSheets],
    [
      'the deals of an organisation',
      () => new TransactionViewModel(),
      () =>
        vi
          .spyOn(PriceRepository, 'findTransactionByPage')
          .mockResolvedValue(TransactionPageResult.fromJson(refusedRows)),
    ],
    [
      'the deals of the user',
      () => new MyTransactionViewModel(),
      () =>
        vi
          .spyOn(PriceRepository, 'findMyTransactionByPage')
          .mockResolvedValue(TransactionPageResult.fromJson(refusedRows)),
    ],
  ])('%s shows the rows of a refused reply', async (_n, make, answer) => {
    // The spy has to be in place before the model loads.
    answer();
    const model = make();
    await model.initData();
    expect([model.isError, model.list.length]).toEqual([false, 1]);
  });
});
