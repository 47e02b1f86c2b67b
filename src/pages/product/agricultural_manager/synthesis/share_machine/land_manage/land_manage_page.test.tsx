/*
 * Mounts the plot list in a test navigator and drives it as a user would, with the service calls
 * replaced by spies. The shared `query` spy answers each page request, by default with plots 1 to
 * 3, and one-time replies queued on it are used up in call order before that default returns.
 * Tests then look at the request bodies, the drawn rows, the route stack and the value the page
 * closes with. Together they cover paging, searching, choosing, adding from the map, deleting, and
 * the reload after the form.
 */
import { closedWith, standInRoute } from '@/router/route_test_support';
import { deferred } from '@/test/async_support';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { AgriculturalService } from '@/pages/product/agricultural_manager/api_server/agricultural_service';
import {
  refusalOf,
  replyOf,
} from '@/pages/product/agricultural_manager/api_server/machinery_test_kit';
import { LAND_MANAGE_DEFAULTS, type LandManageArgs } from './land_manage_args';
import {
  envelope,
  flush,
  marketLogin,
  mountMarketPage,
  resetMarket,
  stack,
  toasts,
} from '../share_test_kit';
import { Registry } from '@/utils/controller_registry';
import { LandManageLogic, type LandChooseResult } from './land_manage_logic';
import { OrgTreeResult } from '@/model/org_tree_result';
import { SocketError } from '@/utils/request/request_exception';
import { RequestNoData } from '@/utils/request/request_no_data';

/**
 * A raw plot record as the server would send it. `extra` is spread last, so a test can override
 * any default field, as the add test does with address and coordinates.
 */
const plot = (id: number, extra: Record<string, unknown> = {}) => ({
  demandPlotId: id,
  isAgricRecPlot: 1,
  orgName: '红星农场第一管理区',
  orgCode: '8601010001',
  plotLocationDesc: `地块${id}`,
  latitude: 48.19,
  longitude: 127.06,
  ...extra,
});
const page = (ids: number[]) => envelope(true, { records: ids.map((id) => plot(id)) });
/**
 * Consecutive ids: `range(11, 4)` gives 11, 12, 13 and 14.
 */
const range = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i);

let query: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  standInRoute('LandMapPage', '地图');
  query = vi
    .spyOn(AgriculturalService, 'plotQueryByPage')
    .mockResolvedValue(replyOf('plotQueryByPage', page([1, 2, 3])));
});
afterEach(resetMarket);

/**
 * Opens the page with the defaults overlaid by `args`. The close result is listened for from the
 * start, before a test can close the page.
 */
async function openList(args: Partial<LandManageArgs> = {}) {
  const nav = await mountMarketPage('LandManagePage', { ...LAND_MANAGE_DEFAULTS, ...args });
  const route = nav.current!;
  const closed = closedWith<LandChooseResult>(nav);
  return { nav, route, result: () => closed };
}

const rows = () => screen.queryAllByTestId('plot-row');
/**
 * Reads `query` at the time of the call, so it follows the variable when a test replaces the spy.
 */
const bodies = () => query.mock.calls.map((c: unknown[]) => c[0] as Record<string, unknown>);

describe('LandManagePage', () => {
  // The kind filter is sent only in choose mode, and the unit only for kind 1. Kind 0 therefore
  // sends no `orgCode`, while kind 1 sends it even when it is empty.
  it.each<[string, Partial<LandManageArgs>, Record<string, unknown>]>([
    ['the list', {}, { searchText: '', page: 1, rows: 10 }],
    [
      'the chooser of another region',
      { chooseMode: true, isAgricRecPlot: 0 },
      { searchText: '', page: 1, rows: 10, isAgricRecPlot: 0 },
    ],
    [
      'the chooser of the own region, even without a unit',
      { chooseMode: true, isAgricRecPlot: 1, orgCode: '' },
      { searchText: '', page: 1, rows: 10, isAgricRecPlot: 1, orgCode: '' },
    ],
  ])('asks for %s', async (_, args, body) => {
    await marketLogin();
    await openList(args);
    expect(bodies()[0]).toEqual(body);
    expect(screen.getByText(args.chooseMode ? '地点选择' : '地块管理')).toBeTruthy();
  });

  it('moves the page on only when it arrives; a failed page is asked again', async () => {
    await marketLogin();
    // Queued before the page opens, because mounting already asks for page 1. Ten records fill a
    // page of ten rows, so the footer must not yet say that there is no more.
    query.mockResolvedValueOnce(replyOf('plotQueryByPage', page(range(1, 10))));
    await openList();
    expect(rows()).toHaveLength(10);
    const list = Registry.find(LandManageLogic);
    expect(list.state.refreshController.footerStatus).not.toBe('noMore');
    query.mockRejectedValueOnce(refusalOf('plotQueryByPage', envelope(false)));
    await act(() => list.onLoadMore());
    // The failed request asked for page 2 without moving the page on, so the next attempt asks for
    // page 2 again instead of skipping to 3.
    expect(bodies().at(-1)!.page).toBe(2);
    query.mockResolvedValueOnce(replyOf('plotQueryByPage', page(range(11, 4))));
    await act(() => list.onLoadMore());
    expect(bodies().at(-1)!.page).toBe(2);
    expect(rows().length).toBeGreaterThan(10);
    // 10 + 4 = 14 records. The second page is shorter than the ten rows asked for, which ends the
    // list.
    expect(list.state.records).toHaveLength(14);
    expect(list.state.refreshController.footerStatus).toBe('noMore');
  });

  // Two requests overlap here: page 2 is held open through `late` while a refresh finishes. The
  // late answer must neither be appended to the refreshed rows nor move the page number.
  it('drops a next page that a refresh overtook', async () => {
    await marketLogin();
    query.mockResolvedValueOnce(replyOf('plotQueryByPage', page(range(1, 10))));
    await openList();
    const list = Registry.find(LandManageLogic);
    let late!: (v: unknown) => void;
    query.mockImplementationOnce(() => new Promise((r) => (late = r)));
    // Not awaited yet, since this promise cannot settle until `late` is called further down.
    const more = list.onLoadMore();
    query.mockResolvedValueOnce(replyOf('plotQueryByPage', page([50, 51])));
    await act(() => list.onRefresh());
    late(page(range(11, 10)));
    await act(() => more);
    expect(list.state.records.map((r) => r.demandPlotId)).toEqual([50, 51]);
    expect(list.state.page).toBe(1);
  });

  // The table holds functions, not promises, so each rejection comes into being only when the page
  // asks. A promise rejected while the table is built would have no handler yet and count as an
  // unhandled rejection.
  it.each<[string, () => Promise<never> | Promise<RequestNoData>, string]>([
    [
      'a lost connection',
      () => Promise.reject(new SocketError('offline')),
      '网络连接错误,请稍后再试[-30002]',
    ],
    [
      'a refusal with its reason',
      () =>
        Promise.reject(
          refusalOf('plotQueryByPage', { success: false, code: 500, msg: '服务繁忙' }),
        ),
      '服务繁忙',
    ],
    [
      'a refusal without one',
      () => Promise.reject(refusalOf('plotQueryByPage', envelope(false))),
      '加载失败，请稍后重试',
    ],
  ])('tells %s of the first page with a retry, not "暂无数据"', async (_, reply, text) => {
    await marketLogin();
    // Fails the first request only. The retry falls back to the default reply, which is why three
    // rows appear at the end.
    query.mockImplementationOnce(reply);
    await openList();
    const failed = screen.getByTestId('load-failed');
    expect(within(failed).getByText(text)).toBeTruthy();
    expect(screen.queryByText('暂无数据')).toBeNull();
    fireEvent.click(within(failed).getByRole('button', { name: '重新加载' }));
    await flush();
    expect(rows()).toHaveLength(3);
  });

  it('shows "暂无数据" without pull-to-refresh or "确认" for an empty first page', async () => {
    await marketLogin();
    // A successful reply without records, unlike the failures above, so the empty text is right
    // here. With nothing to choose from, the confirm button is missing too.
    query.mockResolvedValueOnce(replyOf('plotQueryByPage', page([])));
    await openList({ chooseMode: true });
    expect(screen.getByText('暂无数据')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '确认' })).toBeNull();
  });

  it('searches by the field, and the clear icon searches for everything', async () => {
    await marketLogin();
    await openList();
    fireEvent.change(screen.getByPlaceholderText('请输入搜索内容'), { target: { value: '东岗' } });
    // Still the one request from opening the page: typing only stores the text, and the search
    // button sends it.
    expect(query).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    await flush();
    expect(bodies().at(-1)!.searchText).toBe('东岗');
    fireEvent.click(screen.getByRole('button', { name: '清除' }));
    await flush();
    expect(bodies().at(-1)!.searchText).toBe('');
  });

  it('closes choose mode with no choice, or with the chosen plot kept through a search', async () => {
    await marketLogin();
    const confirm = vi.spyOn(LandManageLogic.prototype, 'chooseConfirm');
    const first = await openList({ chooseMode: true });
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    await expect(first.result()).resolves.toEqual({ isChosen: false });
    // The handler gets the page's own route and nothing else, so no click event may slip in as an
    // argument.
    expect(confirm.mock.calls).toEqual([[first.route]]);

    resetMarket();
    standInRoute('LandMapPage', '地图');
    query = vi
      .spyOn(AgriculturalService, 'plotQueryByPage')
      .mockResolvedValue(replyOf('plotQueryByPage', page([1, 2, 3])));
    await marketLogin();
    const second = await openList({ chooseMode: true });
    // The second radio belongs to plot 2, the one expected back at the end.
    fireEvent.click(screen.getAllByRole('radio')[1]);
    expect(screen.getAllByRole('radio').map((r) => r.getAttribute('aria-checked'))).toEqual([
      'false',
      'true',
      'false',
    ]);
    // A search that leaves the chosen plot out keeps the choice.
    query.mockResolvedValueOnce(replyOf('plotQueryByPage', page([3])));
    fireEvent.click(screen.getByRole('button', { name: '搜索' }));
    await flush();
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    // The last reply listed only plot 3, so the model for plot 2 comes from the row as it was when
    // chosen.
    const result = await second.result();
    expect(result).toMatchObject({
      isChosen: true,
      model: { demandPlotId: 2, plotLocationDesc: '地块2' },
    });
  });

  // Both cases expect the same plot by different routes. With id 88 in the reply, the row is found
  // by that id. Without one, it must be missing from the plots listed before (1, 2, 3) and match
  // the address and both coordinates that were sent, which again leaves only plot 88.
  it.each([
    ['the id the reply gives', 88],
    ['what was sent, when the reply gives no id', null],
  ])('after an add from the map chooses the plot just added by %s', async (_, replyId) => {
    await marketLogin();
    const { nav } = await openList({
      chooseMode: true,
      addFromMap: true,
      isAgricRecPlot: 1,
      orgCode: '8601010001',
      orgName: '红星农场第一管理区',
    });
    const add = vi
      .spyOn(AgriculturalService, 'plotAdd')
      .mockResolvedValue(replyOf('plotAdd', envelope(true, replyId)));
    fireEvent.click(screen.getByRole('button', { name: '新增' }));
    await waitFor(() => expect(stack(nav).at(-1)).toBe('LandMapPage'));
    // The server lists the new plot second: "the first" would be the wrong one.
    query.mockResolvedValueOnce(
      replyOf(
        'plotQueryByPage',
        envelope(true, {
          records: [
            plot(1),
            plot(88, { plotLocationDesc: '北安市红星农场', latitude: 48.1921, longitude: 127.065 }),
            plot(2),
          ],
        }),
      ),
    );
    // The point arrives as numbers, while the request below carries them as text: 48.1921 becomes
    // '48.1921'. The listed row's coordinates are turned into text as well before they are
    // compared.
    act(() => nav.routes.at(-1)!.close({ address: '北安市红星农场', lng: 127.065, lat: 48.1921 }));
    await flush(20);
    expect(add).toHaveBeenCalledWith({
      plotLocationDesc: '北安市红星农场',
      building: '',
      orgCode: '8601010001',
      orgName: '红星农场第一管理区',
      latitude: '48.1921',
      longitude: '127.065',
      isAgricRecPlot: 1,
    });
    // Both the map and the busy overlay have left the stack, and the list is on top again.
    expect(stack(nav)).toEqual(['below', 'LandManagePage']);
    expect(screen.getAllByRole('radio').map((r) => r.getAttribute('aria-checked'))).toEqual([
      'false',
      'true',
      'false',
    ]);
  });

  it('saves nothing for a point without an address, and closes its busy overlay on a failure', async () => {
    await marketLogin();
    const { nav } = await openList({ chooseMode: true, addFromMap: true });
    const add = vi.spyOn(AgriculturalService, 'plotAdd').mockRejectedValue(new Error('offline'));
    fireEvent.click(screen.getByRole('button', { name: '新增' }));
    await waitFor(() => expect(stack(nav).at(-1)).toBe('LandMapPage'));
    // An empty address stops the add before any request, and the user is told to choose a place.
    act(() => nav.routes.at(-1)!.close({ address: '', lng: 0, lat: 0 }));
    await flush(20);
    expect(toasts()).toContain('请选择地块位置');
    expect(add).not.toHaveBeenCalled();

    fireEvent.click(screen.getByRole('button', { name: '新增' }));
    await waitFor(() => expect(stack(nav).at(-1)).toBe('LandMapPage'));
    // This point has an address, so the request goes out and is rejected. The stack check at the
    // end proves that the overlay does not outlive the failure.
    act(() => nav.routes.at(-1)!.close({ address: '某地', lng: 1, lat: 2 }));
    await flush(20);
    expect(add).toHaveBeenCalledTimes(1);
    expect(stack(nav)).toEqual(['below', 'LandManagePage']);
  });

  // All three actions pass the same certification check before they do anything. The add button
  // belongs to the page and the other two to a row, hence the two ways of finding the button.
  it.each(['新增', '编辑', '删除'])(
    'leads an uncertified user tapping "%s" to the agreement page',
    async (action) => {
      const realName = await marketLogin({}, '0');
      const { nav } = await openList();
      const button =
        action === '新增'
          ? screen.getByRole('button', { name: '新增' })
          : within(rows()[0]).getByRole('button', { name: action });
      fireEvent.click(button);
      await flush();
      expect(stack(nav).at(-1)).toBe('FddContractPage');
      act(() => nav.routes.at(-1)!.close());
      await flush(20);
      // The status is asked a second time by the time the agreement page has been closed.
      expect(realName).toHaveBeenCalledTimes(2);
    },
  );

  // Goes through the dialog twice: cancelled first, which must send nothing, then confirmed.
  it('deletes only after "确定", and reloads', async () => {
    await marketLogin();
    const { nav } = await openList();
    const del = vi.spyOn(AgriculturalService, 'plotDeleteById').mockResolvedValue(envelope(true));
    fireEvent.click(within(rows()[0]).getByRole('button', { name: '删除' }));
    await flush();
    fireEvent.click(
      within(screen.getByTestId('plot-delete-tip')).getByRole('button', { name: '取消' }),
    );
    await flush(400);
    expect(del).not.toHaveBeenCalled();
    fireEvent.click(within(rows()[0]).getByRole('button', { name: '删除' }));
    await flush();
    const tip = screen.getByTestId('plot-delete-tip');
    fireEvent.click(within(tip).getByRole('button', { name: '确定' }));
    // A second tap on the same button must not send a second delete; the count below stays at one.
    fireEvent.click(within(tip).getByRole('button', { name: '确定' }));
    await flush(20);
    expect(del).toHaveBeenCalledTimes(1);
    expect(del).toHaveBeenCalledWith(1);
    // One request for opening the page and one for the reload after the delete. The cancelled
    // dialog caused none.
    expect(query).toHaveBeenCalledTimes(2);
    expect(stack(nav)).toEqual(['below', 'LandManagePage']);
  });

  it('covers a delete with the place pages\' own overlay, "加载中...", until the reply', async () => {
    await marketLogin();
    await openList();
    // Keeps the delete unanswered for as long as the test needs to see the overlay. It is then
    // rejected, so the overlay has to close on a failure as well.
    const reply = deferred<ReturnType<typeof envelope>>();
    vi.spyOn(AgriculturalService, 'plotDeleteById').mockReturnValue(reply.promise);
    fireEvent.click(within(rows()[0]).getByRole('button', { name: '删除' }));
    await flush();
    fireEvent.click(
      within(screen.getByTestId('plot-delete-tip')).getByRole('button', { name: '确定' }),
    );
    await flush(20);
    expect(screen.getByTestId('place-busy-dialog').textContent).toBe('加载中...');
    reply.reject(refusalOf('plotDeleteById', envelope(false)));
    await flush(400);
    expect(screen.queryByTestId('place-busy-dialog')).toBeNull();
  });

  it('reloads after the form saves, not after it is left', async () => {
    await marketLogin();
    // The form asks for its units and, for an edit, the stored plot. Neither answer matters here,
    // because the test closes the form through its route instead of filling it in.
    vi.spyOn(AgriculturalService, 'getOrgList').mockResolvedValue(
      OrgTreeResult.fromJson({ success: true, data: [] }),
    );
    vi.spyOn(AgriculturalService, 'plotInfo').mockRejectedValue(
      refusalOf('plotInfo', envelope(false)),
    );
    const { nav } = await openList();
    // The form, not the busy overlay it may have put over itself by now.
    const form = (n: typeof nav) => n.routes.findLast((r) => r.debugName === 'LandAddPage')!;
    fireEvent.click(screen.getByRole('button', { name: '新增' }));
    await waitFor(() => expect(stack(nav).at(-1)).toBe('LandAddPage'));
    // Closing without a value is what leaving the form looks like to the list, so the request
    // count stays at one.
    act(() => form(nav).close());
    await flush(20);
    expect(query).toHaveBeenCalledTimes(1);
    fireEvent.click(within(rows()[0]).getByRole('button', { name: '编辑' }));
    await waitFor(() => expect(stack(nav).at(-1)).toBe('LandAddPage'));
    // The list checks only that some value came back, not what it holds, and then refreshes.
    act(() => form(nav).close({ reload: true }));
    await waitFor(() => expect(query).toHaveBeenCalledTimes(2));
  });
});
