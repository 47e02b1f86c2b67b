/*
 * Exercises the operator's browse logic with the history and favourites sources replaced by spies,
 * so each test fixes the replies and can inspect the requests. Each one builds its own logic,
 * drives it through the calls the page would make, and disposes of it at the end. Login runs
 * before each test and the market reset after it. Loads that the logic starts without handing back
 * a promise are polled for with "vi.waitFor".
 */
import { standInRoute } from '@/router/route_test_support';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AgriculturalService } from '@/pages/product/agricultural_manager/api_server/agricultural_service';
import {
  replyOf,
  type AnswerOf,
} from '@/pages/product/agricultural_manager/api_server/machinery_test_kit';
import { BrowseHistory, BrowsingHistoryService } from '../utils/browsing_history_service';
import { envelope, marketLogin, resetMarket } from '../share_test_kit';
import { MineBrowseServerLogic } from './mine_browse_server_logic';
import { standInNavigator } from '@/test/route_kit';

/**
 * The raw JSON shape of one demand. Without a second argument "favoriteId" is undefined, and
 * JSON.stringify then drops the key from a history row.
 */
const demand = (id: number, favoriteId?: number) => ({
  demander: { demanderName: `需求方${id}`, orgName: '红星农场', demandScopeDesc: '三号地' },
  demandInfo: { demandRequireInfoId: id, workType: 1, favoriteId, orderStatus: 5 },
});
/**
 * The demand is stored as JSON text in "content", because the logic decodes history rows from
 * strings.
 */
const history = (id: number) =>
  new BrowseHistory({
    id: String(id),
    dataId: String(id),
    content: JSON.stringify(demand(id)),
    type: '1',
    timestamp: new Date(),
  });

beforeEach(() => marketLogin());
afterEach(resetMarket);

describe('MineBrowseServerLogic', () => {
  it('reads demand rows of type "1" and drops a favourites reply after a switch back', async () => {
    const recent = vi
      .spyOn(BrowsingHistoryService.instance, 'getRecentHistory')
      .mockResolvedValue([history(2101), history(2102)]);
    // Keeps the promise's resolver, so the test decides when the favourites reply arrives. The
    // empty function only gives the variable a callable value until the request is made.
    let answer: (v: AnswerOf<'serverMyFavoriteRecords'>) => void = () => undefined;
    vi.spyOn(AgriculturalService, 'serverMyFavoriteRecords').mockImplementation(
      () => new Promise((r) => (answer = r)),
    );
    const logic = new MineBrowseServerLogic();
    await logic.onRefresh();
    expect(recent).toHaveBeenCalledWith('1');
    expect(logic.state.historyList.map((r) => r.demandInfo?.demandRequireInfoId)).toEqual([
      2101, 2102,
    ]);
    // The first call starts a favourites request that stays open; the second leaves that tab
    // before it is answered.
    logic.selectTab(1);
    logic.selectTab(0);
    // The late reply brings demand 7, yet the favourites must stay empty and the two history rows
    // must remain.
    answer(replyOf('serverMyFavoriteRecords', envelope(true, { records: [demand(7, 91)] })));
    await vi.waitFor(() => expect(logic.state.historyList).toHaveLength(2));
    expect(logic.state.favoriteList).toEqual([]);
    logic.dispose();
  });

  it("names the shown tab's rows, its loading and the tab labels", async () => {
    vi.spyOn(BrowsingHistoryService.instance, 'getRecentHistory').mockResolvedValue([
      history(2103),
    ]);
    vi.spyOn(AgriculturalService, 'serverMyFavoriteRecords').mockResolvedValue(
      replyOf(
        'serverMyFavoriteRecords',
        envelope(true, { records: [demand(8, 92), demand(9, 93)] }),
      ),
    );
    const logic = new MineBrowseServerLogic();
    const s = logic.state;
    expect(s.tabs).toEqual(['浏览记录', '收藏记录']);
    // Not awaited yet, because "loading" is true only while the load runs.
    const shown = logic.onRefresh();
    expect(s.loading).toBe(true);
    await shown;
    expect(s.loading).toBe(false);
    expect(s.dataList.map((r) => r.demandInfo?.demandRequireInfoId)).toEqual([2103]);
    logic.selectTab(1);
    await vi.waitFor(() => expect(s.dataList).toHaveLength(2));
    expect(s.dataList.map((r) => r.demandInfo?.favoriteId)).toEqual([92, 93]);
    logic.dispose();
  });

  it('sends the filter only once confirmed', async () => {
    const list = vi
      .spyOn(AgriculturalService, 'serverMyFavoriteRecords')
      .mockResolvedValue(replyOf('serverMyFavoriteRecords', envelope(true, { records: [] })));
    const logic = new MineBrowseServerLogic();
    // Sets the tab directly instead of through "selectTab", so no load starts here and the refresh
    // below is the spy's first call.
    runInAction(() => {
      logic.state.tabIndex = 1;
      logic.state.workType = 2;
    });
    await logic.onRefresh();
    // "workType" goes out empty although the state already holds 2: a choice counts only after
    // confirmation.
    expect(list.mock.calls[0][0]).toEqual({
      page: 1,
      rows: 10,
      workType: '',
      staffId: 10086,
      machineBrandId: '',
      amModelId: '',
      workStartDate: '',
      workEndDate: '',
    });
    await logic.confirmFilter();
    // Just the confirmed field matters here; "toMatchObject" lets the other keys be.
    expect(list.mock.calls[1][0]).toMatchObject({ workType: 2 });
    logic.dispose();
  });

  it('a favourite whose demand no longer loads is removed silently, then the list reloads', async () => {
    const list = vi
      .spyOn(AgriculturalService, 'serverMyFavoriteRecords')
      .mockResolvedValue(
        replyOf('serverMyFavoriteRecords', envelope(true, { records: [demand(2107, 9108)] })),
      );
    const del = vi.spyOn(AgriculturalService, 'delFavorite').mockResolvedValue(envelope(true));
    standInRoute('ServerDemandItemDetailPage');
    const logic = new MineBrowseServerLogic();
    // A removal needs the favourites tab to be selected both when the demand opens and when its
    // page closes.
    runInAction(() => (logic.state.tabIndex = 1));
    await logic.onRefresh();
    // The pushed page closes at once with "isFailure" true. Together with tab 1 and the favourite
    // id 9108, this leads to the removal instead of a plain refresh.
    const navigator = standInNavigator({
      pushNamed: () => Promise.resolve({ reload: true, isFailure: true }),
    });
    await logic.openDemand(navigator, logic.state.favoriteList[0]);
    // The fixture gives the id as a number, but the service receives it as text.
    await vi.waitFor(() => expect(del).toHaveBeenCalledWith('9108'));
    // The first call is the refresh above, the second the reload after the removal. "openDemand"
    // does not wait for either step, hence the polling.
    await vi.waitFor(() => expect(list).toHaveBeenCalledTimes(2));
    logic.dispose();
  });
});
