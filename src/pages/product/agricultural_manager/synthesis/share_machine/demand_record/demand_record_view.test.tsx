/*
 * Mounts the demand list page against a spied service call and follows one publisher through first
 * load, load more and refresh. The queued replies drive the steps, so the order of the calls
 * decides which rows each step receives.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen, within } from '@testing-library/react';
import { Registry } from '@/utils/controller_registry';
import { AgriculturalService } from '@/pages/product/agricultural_manager/api_server/agricultural_service';
import {
  envelope,
  flush,
  marketDictionaries,
  marketLogin,
  mountMarketPage,
  resetMarket,
} from '../share_test_kit';
import { DemandRecordLogic } from './demand_record_logic';

/**
 * `extra` is spread last, so a test can override a single member, as the second page does with the
 * name.
 */
const row = (id: number, extra: Record<string, unknown> = {}) => ({
  demandRequireInfoId: id,
  demanderName: '刘建华',
  city: '黑河市',
  raiseCropsNm: '大豆',
  prodProcessName: '播种',
  linkName: '免耕播种',
  createTime: new Date(2026, 3, 7, 9).getTime(),
  workArea: 60,
  expectPrice: 120,
  expectPriceUnit: 1,
  workType: 3,
  orgName: '',
  plotLocationDesc: '东大岗',
  ...extra,
});

let list: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  await marketLogin();
  marketDictionaries();
  list = vi.spyOn(AgriculturalService, 'queryRequireList');
});
afterEach(resetMarket);

describe('DemandRecordPage', () => {
  it('takes the header from the first row, and pages on while pages are full', async () => {
    // Replies are used up in order: ten rows with ids 0 to 9 for the first load, one row with id
    // 10 for load more, then none for the refresh.
    list
      .mockResolvedValueOnce(
        envelope(true, { records: Array.from({ length: 10 }, (_, i) => row(i)) }),
      )
      .mockResolvedValueOnce(envelope(true, { records: [row(10, { demanderName: '别人' })] }))
      .mockResolvedValueOnce(envelope(true, { records: [] }));
    await mountMarketPage('DemandRecordPage', { staffId: 4242 });
    await flush();
    // `getByText` throws on several matches, so this also shows that the ten cards don't repeat
    // the name as a text of their own.
    expect(screen.getByText('刘建华')).toBeTruthy();
    expect(screen.getByText('黑河市')).toBeTruthy();
    const card = within(screen.getAllByTestId('demand-card')[0]);
    // Month index 3 is April, hence 04-07.
    expect(card.getByText('04-07')).toBeTruthy();
    expect(card.getByText('120.0元/亩')).toBeTruthy();
    expect(card.queryByText('所需机具品目')).toBeNull();
    expect(card.getByText('东大岗')).toBeTruthy();

    const logic = Registry.find(DemandRecordLogic);
    await logic.onLoadMore();
    await flush();
    // The second page's row carries another name, and the header follows it.
    expect(screen.getByText('别人')).toBeTruthy();
    // Calls count from 0, so index 1 is the load-more request.
    expect(list.mock.calls[1][0]).toMatchObject({ page: 2, staffId: 4242 });
    // A reply without rows leaves the header as it was.
    await logic.onRefresh();
    await flush();
    expect(screen.getByText('别人')).toBeTruthy();
    expect(screen.getByText('暂无数据')).toBeTruthy();
  });
});
