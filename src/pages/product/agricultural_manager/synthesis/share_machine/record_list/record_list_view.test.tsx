/*
 * Tests the record lists of both sides, demands and offers, through their mounted pages. Mocked
 * service replies flow through the list logic into the header and the cards, and the tests read
 * the result from the screen and from the recorded request bodies. Paging, refreshing and opening
 * a row are driven by calling the page's own logic, found in the registry, so a page must be
 * mounted and loaded before those calls. The rest covers how an offer's place is worded and how
 * the filter drawer opens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, within } from '@testing-library/react';
import { px } from '@/utils/screen';
import { Registry } from '@/utils/controller_registry';
import { AgriculturalService } from '@/pages/product/agricultural_manager/api_server/agricultural_service';
import { replyOf } from '@/pages/product/agricultural_manager/api_server/machinery_test_kit';
import {
  envelope,
  flush,
  marketDictionaries,
  marketLogin,
  mountMarketPage,
  resetMarket,
} from '../share_test_kit';
import type { NavigatorState } from '@/platform/navigator';
import { DemandRecordLogic } from '../demand_record/demand_record_logic';
import { ServerRecordLogic } from '../server_record/server_record_logic';
import type { RecordListLogic } from './record_list_logic';

/** Opens the first row's page as a tap on it does, through the page's own logic. */
function openFirst<R, B>(logic: RecordListLogic<R, B>, nav: NavigatorState): void {
  // Needs a loaded list: with no records this would pass undefined on as the row.
  logic.open(nav, logic.state.records[0]);
}

/**
 * A demand with values whose display is checked below. Months count from 0, so month 3 with day 7
 * reads "04-07", and 120 with price unit 1 reads "120.0元/亩". `extra` is spread last and overrides
 * any field.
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

/**
 * Assigned anew before each test, so replies queued in one test do not reach the next.
 */
let list: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  await marketLogin();
  marketDictionaries();
  list = vi.spyOn(AgriculturalService, 'queryRequireList');
});
afterEach(resetMarket);

describe('DemandRecordPage', () => {
  it('takes the header from the first row, and pages on while pages are full', async () => {
    // Three replies in the order they are used: a full page of ten, which meets the `rows.length
    // >= 10` test for more; a single row with another publisher; and an empty one for the refresh.
    list
      .mockResolvedValueOnce(
        replyOf(
          'queryRequireList',
          envelope(true, { records: Array.from({ length: 10 }, (_, i) => row(i)) }),
        ),
      )
      .mockResolvedValueOnce(
        replyOf(
          'queryRequireList',
          envelope(true, { records: [row(10, { demanderName: '别人' })] }),
        ),
      )
      .mockResolvedValueOnce(replyOf('queryRequireList', envelope(true, { records: [] })));
    await mountMarketPage('DemandRecordPage', { staffId: 4242 });
    await flush();
    // `getByText` fails on several matches, so this also shows that the ten cards do not repeat
    // the name from the header.
    expect(screen.getByText('刘建华')).toBeTruthy();
    expect(screen.getByText('黑河市')).toBeTruthy();
    const card = within(screen.getAllByTestId('demand-card')[0]);
    expect(card.getByText('04-07')).toBeTruthy();
    expect(card.getByText('120.0元/亩')).toBeTruthy();
    // These rows have work type 3, for which the card has no machine row.
    expect(card.queryByText('所需机具品目')).toBeNull();
    expect(card.getByText('东大岗')).toBeTruthy();

    const logic = Registry.find(DemandRecordLogic);
    // Called directly instead of by scrolling. It asks for page 2 only because the first page was
    // full.
    await logic.onLoadMore();
    await flush();
    // The header follows the first row of the latest reply that has rows, and that includes a
    // further page: the single row of page 2 replaces the name.
    expect(screen.getByText('别人')).toBeTruthy();
    expect(list.mock.calls[1][0]).toMatchObject({ page: 2, staffId: 4242 });
    // A reply without rows leaves the header as it was.
    await logic.onRefresh();
    await flush();
    // The empty refresh clears the list, but `onRows` returns early when there is no first row, so
    // the publisher set by page 2 stays.
    expect(screen.getByText('别人')).toBeTruthy();
    expect(screen.getByText('暂无数据')).toBeTruthy();
  });
});

// Both sides run through the same test. `openFirst` is a function because the logic can be looked
// up only once its page is mounted.
describe.each([
  {
    side: '需求列表',
    route: 'DemandRecordPage' as const,
    openFirst: (nav: NavigatorState) => openFirst(Registry.find(DemandRecordLogic), nav),
    call: 'queryRequireList' as const,
    first: { demandRequireInfoId: 1, demanderName: '刘建华', city: '黑河市' },
    name: '刘建华',
    city: '黑河市',
    opens: 'ServerDemandItemDetailPage',
  },
  {
    side: '服务列表',
    route: 'ServerRecordPage' as const,
    openFirst: (nav: NavigatorState) => openFirst(Registry.find(ServerRecordLogic), nav),
    call: 'getServiceReleasePage' as const,
    first: { serviceReleaseInfoId: 1, serviceName: '李大山', city: '北安市', serviceType: 3 },
    name: '李大山',
    city: '北安市',
    opens: 'ServerItemDetailPage',
  },
])('$side', ({ route, openFirst: open, call, first, name, city, opens }) => {
  it('names the publisher of the first row, sends the staff id, and opens a row’s page', async () => {
    vi.spyOn(AgriculturalService, call).mockResolvedValue(
      replyOf(call, envelope(true, { records: [first] })),
    );
    const nav = await mountMarketPage(route, { staffId: 4242 });
    await flush();
    // Restricted to the header's `strong` element, so a card that shows the same name does not
    // count as a second match.
    expect(screen.getByText(name, { selector: 'strong' })).toBeTruthy();
    expect(screen.getByText(city, { selector: '.demand-record__city' })).toBeTruthy();
    // The route's staff id has to reach the request body together with page 1 and ten rows; the
    // second argument holds the request options, which do not matter here.
    expect(AgriculturalService[call]).toHaveBeenCalledWith(
      expect.objectContaining({ staffId: 4242, page: 1, rows: 10 }),
      expect.anything(),
    );
    open(nav);
    await flush();
    // The last route on the stack is the page just opened, and its name tells the two sides apart.
    expect(nav.routes.at(-1)?.debugName).toBe(opens);
  });
});

describe('ServerRecordPage', () => {
  it('names the unit of a scope whenever the offer has one, whatever its type', async () => {
    // The two offers differ in unit name and scope type. The one with a unit reads "红星农场(东大岗)"
    // although its type is 2; the one without reads just "东大岗" although its type is 1.
    const offer = (id: number, orgName: string, serviceScopeType: number) => ({
      serviceReleaseInfoId: id,
      serviceName: '李大山',
      serviceType: 3,
      orgName,
      serviceScopeType,
      serviceScopeDesc: '东大岗',
    });
    vi.spyOn(AgriculturalService, 'getServiceReleasePage').mockResolvedValue(
      replyOf(
        'getServiceReleasePage',
        envelope(true, { records: [offer(1, '红星农场', 2), offer(2, '', 1)] }),
      ),
    );
    await mountMarketPage('ServerRecordPage', { staffId: 4242 });
    await flush();
    const cards = screen.getAllByTestId('server-card');
    expect(within(cards[0]).getByText('红星农场(东大岗)')).toBeTruthy();
    expect(within(cards[1]).getByText('东大岗')).toBeTruthy();
  });

  it('filters with a drawer up to 540 high whose crop comes from the wheel sheet', async () => {
    vi.spyOn(AgriculturalService, 'getServiceReleasePage').mockResolvedValue(
      replyOf('getServiceReleasePage', envelope(true, { records: [] })),
    );
    await mountMarketPage('ServerRecordPage', { staffId: 4242 });
    fireEvent.click(screen.getByRole('button', { name: '筛选' }));
    await flush();
    const drawer = screen.getByTestId('share-filter-drawer');
    // The limit is a design size, so it is compared after the same `px` conversion the page uses.
    expect(drawer.style.maxHeight).toBe(`${px(540)}px`);
    expect(within(drawer).getByText('从业类型')).toBeTruthy();
    // `getByRole` without a name works here as long as the crop section holds exactly one button.
    fireEvent.click(
      within(within(drawer).getByRole('region', { name: '种植作物' })).getByRole('button'),
    );
    await flush();
    expect(within(screen.getByTestId('single-picker')).getByText('选择种植作物')).toBeTruthy();
  });
});
