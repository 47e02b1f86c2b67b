/*
 * Exercises the spraying order list mostly through `PlantingSprayPageState` itself, without
 * rendering the page. `queryOrderByPage` is replaced by spies whose one-time answers stand for
 * accepted, refused, lost and late replies, and the tests then read the state's range, orders and
 * failure. Only the entry of a single order is rendered, and the arguments of the detail page are
 * compared as plain values.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { notRefused } from '@/generated/json/base/json_reply';
import { refusedBy } from '@/utils/request/fake_replies';
import { RequestException } from '@/utils/request/request_exception';
import { toastStore } from '@/utils/toast';
import { MyFieldPageService as S } from '@/utils/request/my_field_page_service';
import { HEAD } from '../planting_test_kit';
import { itemWidget, PlantingSprayPageState, sprayDetailArgs } from './planting_spray_page';
import { DroneOrdersReply } from '@/model/field_replies';

afterEach(() => vi.restoreAllMocks());

const ORDERS = [{ orderId: 1, plotName: '东大岗1号地' }];

describe('the spraying order list', () => {
  it('"确认" without a range sends empty days; a reply to an earlier "确认" is dropped', async () => {
    // Holds the first query's `resolve`, so the test decides when that reply arrives; the second
    // query answers at once.
    let answer!: (v: DroneOrdersReply) => void;
    const query = vi
      .spyOn(S, 'queryOrderByPage')
      .mockImplementationOnce(() => new Promise((r) => (answer = r)))
      .mockResolvedValueOnce(
        DroneOrdersReply.fromJson({ data: { records: [{ orderId: 'new' }] } }),
      );
    const state = new PlantingSprayPageState('东大岗1号地', ORDERS);
    const first = state.initData();
    expect(query).toHaveBeenLastCalledWith({
      plotNo: '东大岗1号地',
      beginTime: '',
      endTime: '',
      staffIdFlag: false,
    });
    // Months count from 0, so 6 is July and the query is expected to carry 2026-07-01 to
    // 2026-07-07.
    state.chooseRange([new Date(2026, 6, 1).getTime(), new Date(2026, 6, 7).getTime()]);
    await state.initData();
    expect(query).toHaveBeenLastCalledWith(
      expect.objectContaining({ beginTime: '2026-07-01', endTime: '2026-07-07' }),
    );
    // The older reply comes in after the newer one was applied. Awaiting `first` lets its handler
    // run to the end, so the check proves the reply was dropped and not merely still pending.
    answer(DroneOrdersReply.fromJson({ data: { records: [{ orderId: 'old' }] } }));
    await first;
    expect(state.orders).toEqual([{ orderId: 'new' }]);
    // `reset` sends no query: it clears both days and puts back the list the state was built with.
    state.reset();
    expect([state.beginTime, state.endTime, state.orders]).toEqual(['', '', ORDERS]);
  });

  it('a calendar answer of other than two days changes nothing', () => {
    const state = new PlantingSprayPageState('P', ORDERS);
    state.chooseRange([Date.now()]);
    expect(state.beginTime).toBe('');
  });

  it('itemWidget shows "-" for a missing drone line and start, and opens its order on a tap', () => {
    const onTap = vi.fn();
    // The order has neither `uavInfoStr` nor `startTime`, the two fields whose fallback is "-".
    render(itemWidget({ plotName: '东大岗1号地', cropName: '水稻' }, onTap));
    const entry = screen.getByTestId('spray-order');
    expect(
      ['title', 'crop', 'uav', 'time'].map(
        (part) => entry.querySelector(`.qev-spray-item__${part}`)?.textContent,
      ),
    ).toEqual(['东大岗1号地', '水稻', '-', '-']);
    fireEvent.click(entry);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('opens an order with its defaults, on the plot the list was opened for', () => {
    const order = { orderId: 7, uavInfoList: [{ uavMachineCode: 'U1' }] };
    expect(sprayDetailArgs(order, HEAD)).toMatchObject({
      orderId: '7',
      sprayMedicine: '-',
      sourcePrescriptionId: '',
      deviceIds: ['U1'],
      plot: HEAD,
    });
    // Without a `uavInfoList` the ids are null, which differs from the empty array that an empty
    // list gives.
    expect(sprayDetailArgs({}, HEAD).deviceIds).toBeNull();
  });

  it('a refused "确认" says it failed with the server\'s message, not that there are none', async () => {
    vi.spyOn(S, 'queryOrderByPage')
      .mockRejectedValueOnce(
        refusedBy(
          notRefused,
          DroneOrdersReply.fromJson({ success: false, code: 500, msg: '订单服务繁忙', data: null }),
        ),
      )
      .mockResolvedValueOnce(DroneOrdersReply.fromJson({ success: true, code: 0, data: {} }));
    const state = new PlantingSprayPageState('P', ORDERS);
    await state.initData();
    // The refusal clears the orders shown before, and its message becomes `failure`.
    expect([state.orders, state.failure]).toEqual([[], '订单服务繁忙']);
    // An empty range that the server accepted is "暂无数据".
    await state.initData();
    expect([state.orders, state.failure]).toEqual([[], null]);
  });

  it('a "确认" lost on the way says so and keeps the orders shown', async () => {
    vi.spyOn(S, 'queryOrderByPage').mockRejectedValueOnce(RequestException.connectionError);
    const state = new PlantingSprayPageState('P', ORDERS);
    await state.initData();
    // A lost request is told by a toast alone: `failure` stays null, so the page goes on showing
    // the list.
    expect([state.orders, state.failure]).toEqual([ORDERS, null]);
    expect(toastStore.getSnapshot().map((t) => t.text)).toEqual([
      RequestException.connectionError.message,
    ]);
  });
});
