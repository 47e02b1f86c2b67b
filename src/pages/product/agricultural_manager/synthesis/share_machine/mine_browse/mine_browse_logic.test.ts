/*
 * Exercises the browse logic without rendering a page: decoding history rows, loading the two
 * tabs, a failing history read and the removal of favourites. A login is set up first, then the
 * history store and the service are replaced by spies with prepared replies. The tests call the
 * logic's methods and read the result from its state, from the spies or from the toasts shown.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AgriculturalService } from '@/pages/product/agricultural_manager/api_server/agricultural_service';
import {
  refusalOf,
  replyOf,
} from '@/pages/product/agricultural_manager/api_server/machinery_test_kit';
import { BrowseHistory, BrowsingHistoryService } from '../utils/browsing_history_service';
import { envelope, marketLogin, resetMarket, toasts } from '../share_test_kit';
import { decodeHistory, MineBrowseLogic } from './mine_browse_logic';
import { standInNavigator } from '@/test/route_kit';

const offer = (id: number) => ({
  serviceReleaseInfoId: id,
  serviceName: `王师傅${id}`,
  serviceType: 1,
});
/**
 * Only the content varies; the fixed id and time play no part in what these tests check.
 */
const row = (content: string) =>
  new BrowseHistory({ id: '1', dataId: '1', content, type: '0', timestamp: new Date() });

beforeEach(async () => {
  await marketLogin();
});
afterEach(resetMarket);

describe('MineBrowseLogic', () => {
  it('skips history rows that are no offer, keeping the order read', () => {
    // '{broken' does not parse, while '[1,2]' and 'null' are valid JSON but no objects. All three
    // are dropped, and offers 2 and 1 stay in the order read, not sorted by id.
    const rows = decodeHistory([
      JSON.stringify(offer(2)),
      '{broken',
      '[1,2]',
      'null',
      JSON.stringify(offer(1)),
    ]);
    expect(rows.map((r) => r.serviceName)).toEqual(['王师傅2', '王师傅1']);
  });

  it('reads the history as one page; the favourites page on until the total', async () => {
    vi.spyOn(BrowsingHistoryService.instance, 'getRecentHistory').mockResolvedValue([
      row(JSON.stringify(offer(5))),
      row('oops'),
    ]);
    // Both replies report a total of 12, split into 10 and 2 rows, so only the total tells that
    // the first page is not the last.
    const favorites = vi
      .spyOn(AgriculturalService, 'myFavoriteRecordsForDemand')
      .mockResolvedValueOnce(
        replyOf(
          'myFavoriteRecordsForDemand',
          envelope(true, {
            records: Array.from({ length: 10 }, (_, i) => ({ ...offer(i), favoriteId: i })),
            total: 12,
          }),
        ),
      )
      .mockResolvedValueOnce(
        replyOf(
          'myFavoriteRecordsForDemand',
          envelope(true, {
            records: [10, 11].map((i) => ({ ...offer(i), favoriteId: i })),
            total: 12,
          }),
        ),
      );
    const logic = new MineBrowseLogic();
    const noMore = vi.spyOn(logic.state.refreshController, 'loadNoData');
    await logic.onRefresh();
    expect(logic.state.historyList.map((r) => r.serviceReleaseInfoId)).toEqual([5]);
    // The history has no second page, so the end is signalled straight after the first load, even
    // with a single usable row.
    expect(noMore).toHaveBeenCalledTimes(1);

    logic.selectTab(1);
    // Polled because the test has no promise to await for the load that selectTab starts.
    await vi.waitFor(() => expect(logic.state.favoriteList).toHaveLength(10));
    expect(logic.state.historyList).toEqual([]);
    // Still one call: 10 of 12 favourites are loaded, so the end is not signalled again.
    expect(noMore).toHaveBeenCalledTimes(1);
    await logic.onLoadMore();
    expect(logic.state.favoriteList).toHaveLength(12);
    expect(favorites.mock.calls[1][0]).toMatchObject({ page: 2, rows: 10 });
    // The second page brings the count to 12, which is no longer below the total, so the end is
    // signalled once more.
    expect(noMore).toHaveBeenCalledTimes(2);
    logic.dispose();
  });

  it('a history that cannot be read is a failure, not an empty list; a retry clears it', async () => {
    // The first read fails and the second succeeds, which makes the second onRefresh the retry.
    const read = vi
      .spyOn(BrowsingHistoryService.instance, 'getRecentHistory')
      .mockRejectedValueOnce(new Error('the store is locked'))
      .mockResolvedValueOnce([row(JSON.stringify(offer(5)))]);
    const logic = new MineBrowseLogic();
    await logic.onRefresh();
    expect([logic.state.historyFailed, logic.state.historyList]).toEqual([true, []]);
    await logic.onRefresh();
    expect(logic.state.historyFailed).toBe(false);
    expect(logic.state.historyList).toHaveLength(1);
    expect(read).toHaveBeenCalledTimes(2);
    logic.dispose();
  });

  it('an offer that can no longer load takes its favourite with it, without asking', async () => {
    const del = vi.spyOn(AgriculturalService, 'delFavorite').mockResolvedValue(envelope(true));
    vi.spyOn(AgriculturalService, 'myFavoriteRecordsForDemand').mockResolvedValue(
      replyOf('myFavoriteRecordsForDemand', envelope(true, { records: [], total: 0 })),
    );
    const logic = new MineBrowseLogic();
    // Set directly instead of through selectTab, so that no load of the favourites starts here.
    runInAction(() => (logic.state.tabIndex = 1));
    const navigator = { pushNamed: vi.fn().mockResolvedValue({ isFailure: true }) };
    // The favourite id 9 sends the failure to the favourite's removal; without an id, a failed
    // offer would only refresh the list.
    await logic.openOffer(standInNavigator(navigator), 61, 9);
    // openOffer does not wait for the removal it starts, hence the polling. The id reaches the
    // service as text.
    await vi.waitFor(() => expect(del).toHaveBeenCalledWith('9'));
    logic.dispose();
  });

  // The last column is how often close must run: once for the confirmed dialog even though the
  // server refuses, and 0 for delFavorite2, which is given no close at all.
  it.each<[string, (logic: MineBrowseLogic, close: () => void) => Promise<void>, number]>([
    ['"删除" confirmed', (logic, close) => logic.delFavorite(close, 9), 1],
    ['the removal of a gone offer', (logic) => logic.delFavorite2(9), 0],
  ])(
    '%s, refused without the server’s words, says so once and reloads nothing',
    async (_case, remove, closes) => {
      vi.spyOn(AgriculturalService, 'delFavorite').mockRejectedValue(
        refusalOf('delFavorite', envelope(false)),
      );
      const logic = new MineBrowseLogic();
      // Stubbed so that a reload would be counted without sending requests of its own.
      const refresh = vi.spyOn(logic, 'onRefresh').mockResolvedValue();
      const close = vi.fn();
      await remove(logic, close);
      expect(toasts()).toEqual(['删除失败，请稍后重试']);
      expect(close).toHaveBeenCalledTimes(closes);
      expect(refresh).not.toHaveBeenCalled();
      logic.dispose();
    },
  );
});
