/*
 * Feeds `sweepTapFailures` a table of rows, each pairing an opener with the tap that sends the
 * request its pattern names. An opener stores a login, stubs the page's own read on
 * `AgriculturalService` with one record and mounts the page. The action's service method is left
 * unstubbed, so its request can be matched by URL. The record's status or owner decides which
 * action the row can tap, and the row's `stays` texts come from that record or its buttons.
 */
import { afterEach, vi } from 'vitest';
import { fireEvent, screen, within } from '@testing-library/react';
import { AgriculturalService } from '@/pages/product/agricultural_manager/api_server/agricultural_service';
import { replyOf } from '@/pages/product/agricultural_manager/api_server/machinery_test_kit';
import { standInRoute } from '@/router/route_test_support';
import { REQUEST_FAILED_TEXT } from '@/utils/auto_dispose_state_extension';
import { sweepTapFailures, type TapRow } from '@/test/tap_failure_test_kit';
import { BrowsingHistoryService } from './utils/browsing_history_service';
import { LAND_MANAGE_DEFAULTS } from './land_manage/land_manage_args';
import {
  envelope,
  flush,
  marketDictionaries,
  marketLogin,
  mountMarketPage,
  resetMarket,
} from './share_test_kit';

/*
 * The market's row and detail actions (a machine's share switch and delete, a demand's or an
 * offer's close and delete, a favourite): a refused or lost action says so and changes nothing.
 */

/** Taps `name` (within `where` when given), then "确定" in its question. */
async function confirmed(name: string, where?: HTMLElement): Promise<void> {
  // A string `name` matches the whole label and `getByRole` throws on a second match, so `where`
  // is needed when the label may stand elsewhere on the page.
  fireEvent.click((where ? within(where) : screen).getByRole('button', { name }));
  await flush();
  // Scoped to the dialog, so a "确定" elsewhere on the page can't be hit.
  fireEvent.click(within(screen.getByTestId('share-tip-dialog')).getByText('确定'));
  await flush();
}

/**
 * The machine is stored with `isShare: 0`, and the share row taps "确认共享" on it; both machine rows
 * expect that button to remain.
 */
async function machines(): Promise<void> {
  await marketLogin();
  vi.spyOn(AgriculturalService, 'serverMachineQueryByPage').mockResolvedValue(
    replyOf(
      'serverMachineQueryByPage',
      envelope(true, {
        records: [{ serviceMachineInfoId: 71, amTypeName3: '旋耕机', isShare: 0, isSync: 0 }],
      }),
    ),
  );
  await mountMarketPage('MachineManagePage', { machineType: 1, isChoose: false });
}

/**
 * One record serves the list and the detail page; "三号地" is the text the demand rows look for
 * afterwards.
 */
const demand = (orderStatus: number) => ({
  demandRequireInfoId: 88,
  orderStatus,
  raiseCropsNm: '水稻',
  prodProcessName: '耕整地',
  linkName: '旋耕',
  workArea: 12.5,
  expectPrice: 80,
  expectPriceUnit: 1,
  workType: 1,
  amTypeName3: '旋耕机',
  workStartDate: 0,
  workEndDate: 0,
  plotLocationDesc: '三号地',
});

/**
 * The stub answers every query alike, so the record's status is picked to suit the tab: 5 for
 * "待派发", whose row taps "关闭", and 4 for "已失效", whose row taps "删除".
 */
async function myDemands(tab: '待派发' | '已失效'): Promise<void> {
  await marketLogin();
  marketDictionaries();
  vi.spyOn(AgriculturalService, 'queryRequireList').mockResolvedValue(
    replyOf('queryRequireList', envelope(true, { records: [demand(tab === '已失效' ? 4 : 5)] })),
  );
  standInRoute('DemandItemDetailPage');
  await mountMarketPage('MineDemandPage');
  if (tab === '已失效') {
    fireEvent.click(screen.getByRole('tab', { name: tab }));
    await flush();
  }
}

/**
 * Takes the same statuses as the list: 5 for the close, 4 for the delete.
 */
async function demandDetail(orderStatus: number): Promise<void> {
  await marketLogin();
  vi.spyOn(AgriculturalService, 'demandRequireInfo').mockResolvedValue(
    replyOf(
      'demandRequireInfo',
      envelope(true, {
        demander: { demanderName: '张建国', city: '黑河市', orgName: '红星农场' },
        demandInfo: { ...demand(orderStatus), plotDistributeType: 2, createTime: 0 },
      }),
    ),
  );
  await mountMarketPage('DemandItemDetailPage', { id: 88 });
}

/**
 * The login's `staffId` is 10086, so an offer with 10086 is the user's own and one with 777 is
 * somebody else's. `viewerType` and `sourceType` follow `owner`. The delete row passes `isActive`
 * false, while `serviceStatus` stays 1 in either case.
 */
async function offerDetail(owner: boolean, isActive = true): Promise<void> {
  await marketLogin({ staffId: 10086 });
  vi.spyOn(AgriculturalService, 'getServiceReleaseDetail').mockResolvedValue(
    replyOf(
      'getServiceReleaseDetail',
      envelope(true, {
        serviceReleaseInfoId: 501,
        serviceName: '李大山',
        city: '黑河市',
        serviceType: 1,
        raiseCropsNm: '大豆',
        prodProcessName: '播种',
        linkName: '精量播种',
        serviceStatus: 1,
        staffId: owner ? 10086 : 777,
        amTypeName3: '播种机',
        picLst: [],
        favouriteFlag: false,
        favoriteId: null,
      }),
    ),
  );
  // Stubbed so that opening the offer writes no browsing history.
  vi.spyOn(BrowsingHistoryService.instance, 'recordView').mockResolvedValue();
  await mountMarketPage('ServerItemDetailPage', {
    id: 501,
    viewerType: owner ? 1 : 0,
    isActive: isActive,
    fromMessage: false,
    sourceType: owner ? 1 : 0,
  });
}

async function plots(): Promise<void> {
  await marketLogin();
  standInRoute('LandMapPage', '地图');
  vi.spyOn(AgriculturalService, 'plotQueryByPage').mockResolvedValue(
    replyOf(
      'plotQueryByPage',
      envelope(true, {
        records: [
          { demandPlotId: 1, isAgricRecPlot: 1, orgCode: '8601010001', plotLocationDesc: '地块1' },
        ],
      }),
    ),
  );
  await mountMarketPage('LandManagePage', LAND_MANAGE_DEFAULTS);
}

/**
 * `open` and `tap` are passed as functions, so nothing mounts while the table is built.
 */
const row = (
  open: () => Promise<void>,
  tap: () => Promise<void>,
  request: RegExp,
  stays: string[],
): TapRow => ({ open, tap, request, refusedText: REQUEST_FAILED_TEXT, doneTexts: [], stays });

// Every row expects the same refusal text, so a toast left from one case could pass for the next
// one's; the stored login and the spies go too.
afterEach(() => resetMarket());

// Close and delete differ by path: a demand's close calls `logicDeleteById` and its delete
// `deleteById`, while an offer's close calls `update` and its delete `logicDeleteById`. The slash
// before `deleteById` keeps that pattern from matching `logicDeleteById`.
sweepTapFailures('the market’s actions', {
  'a machine’s delete': row(
    machines,
    () => confirmed('删除'),
    /\/amServiceMachineInfo\/logicDeleteById\//,
    ['旋耕机', '确认共享'],
  ),
  'a machine’s share switch': row(
    machines,
    async () => {
      // The switch is tapped without a question to confirm, so `confirmed` doesn't fit here.
      fireEvent.click(screen.getByRole('button', { name: '确认共享' }));
      await flush();
    },
    /\/amServiceMachineInfo\/update$/,
    ['旋耕机', '确认共享'],
  ),
  'a demand’s close on my list': row(
    () => myDemands('待派发'),
    () => confirmed('关闭', screen.getByTestId('demand-card')),
    /\/requireInfo\/logicDeleteById\//,
    ['三号地'],
  ),
  'a demand’s delete on my list': row(
    () => myDemands('已失效'),
    () => confirmed('删除', screen.getByTestId('demand-card')),
    /\/requireInfo\/deleteById\//,
    ['三号地'],
  ),
  'a demand’s close on its page': row(
    () => demandDetail(5),
    () => confirmed('关闭'),
    /\/requireInfo\/logicDeleteById\//,
    ['三号地'],
  ),
  'a demand’s delete on its page': row(
    () => demandDetail(4),
    () => confirmed('删除'),
    /\/requireInfo\/deleteById\//,
    ['三号地'],
  ),
  'an offer’s close on its page': row(
    () => offerDetail(true),
    () => confirmed('关闭'),
    /\/amServiceReleaseInfo\/update$/,
    ['播种机'],
  ),
  'an offer’s delete on its page': row(
    () => offerDetail(true, false),
    () => confirmed('删除'),
    /\/amServiceReleaseInfo\/logicDeleteById\//,
    ['播种机'],
  ),
  'a plot’s delete': row(
    plots,
    async () => {
      // A plot's question is its own `plot-delete-tip` dialog, so the two taps are written out
      // instead of using `confirmed`.
      fireEvent.click(within(screen.getByTestId('plot-row')).getByRole('button', { name: '删除' }));
      await flush();
      fireEvent.click(
        within(screen.getByTestId('plot-delete-tip')).getByRole('button', { name: '确定' }),
      );
      await flush();
    },
    /\/plotManagement\/plot\/logicDeleteById\//,
    ['地块1'],
  ),
  'an offer’s favourite': row(
    () => offerDetail(false),
    async () => {
      fireEvent.click(screen.getByRole('button', { name: '收藏' }));
      await flush();
    },
    /\/favorite\/insert$/,
    ['播种机'],
  ),
});
