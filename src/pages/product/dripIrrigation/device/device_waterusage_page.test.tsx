/*
 * Checks the water use page from the request it sends to the text in its cells, with a fake client
 * in place of the server. Page tests go through `openPage`, which installs the fake and pushes the
 * route. Tests of ranges and reply order drive `DeviceWaterUsagePageState` directly, with no
 * rendering. Both kinds share the module-level `fake`, which is restored after each test. The
 * column tests render single cells and need no client.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { deferred, settle } from '@/test/async_support';
import {
  DeviceWaterUsagePageState,
  openWaterUsagePage,
  tableCell,
  tableHeader,
} from './device_waterusage_page';
import { fakeDripClient, type FakeAnswer, mountNavigator, refusedJson } from './fake_drip_client';

let fake: ReturnType<typeof fakeDripClient> | undefined;

afterEach(() => {
  // Optional because the column tests install no fake; clearing the variable keeps one test from
  // reading another's requests.
  fake?.restore();
  fake = undefined;
});

/** A reply written as the server writes it: reals keep their decimal. */
const REPLY = `{"success":true,"code":0,"msg":"查询成功","data":{"yearTotalUsageWater":1250.0,
  "totalUsageWater":37,"list":[
    {"valveName":"1排1号电磁阀","valveUsageWater":12.0,"valveControlArea":20,"avgUsageWater":0.6,"orderId":3},
    {"valveName":"1排2号电磁阀","valveUsageWater":25,"orderId":1},
    {"valveUsageWater":12.5,"valveControlArea":8.25,"avgUsageWater":1.5152,"orderId":2}]}}`;

/**
 * The fake must be in place before the route is pushed, since the page asks for its figures as
 * soon as it starts.
 */
async function openPage(answer: () => FakeAnswer | Promise<FakeAnswer>) {
  fake = fakeDripClient(answer);
  const nav = mountNavigator();
  act(() => openWaterUsagePage(nav, 'HD-SFJ-HX-0101'));
  return screen.findByTestId('water-usage-page');
}

/**
 * Each row as the texts of its cells, header row included. Role queries skip hidden elements, and
 * the `queryAll` form gives an empty array instead of throwing when there are no rows.
 */
const rows = (page: HTMLElement) =>
  within(page)
    .queryAllByRole('row')
    .map((r) => [...r.children].map((c) => c.textContent));

describe('the water use page', () => {
  it('shows the totals and the valves as sent, ranked in the order of the reply', async () => {
    const reply = deferred<FakeAnswer>();
    const page = await openPage(() => reply.promise);
    // The page may show before its first request has gone out.
    await vi.waitFor(() =>
      expect(fake!.sent[0]).toMatchObject({
        path: '/V1/web/deviceWaterUsage',
        body: { deviceId: 'HD-SFJ-HX-0101', startTime: '', endTime: '' },
      }),
    );
    // Before the first reply: zeros, and not even the header row.
    expect(within(page).getByTestId('year-total').textContent).toBe('0');
    expect(rows(page)).toEqual([]);
    reply.resolve(REPLY);
    await settle();
    expect(within(page).getByTestId('year-total').textContent).toBe('1250.0');
    expect(within(page).getByTestId('range-total').textContent).toBe('37m³');
    // The rank is the row's index in the list, where the header takes 0, so the `orderId` values
    // 3, 1, 2 neither sort nor number the rows. The second valve lacks its area and average, which
    // become "0.0"; the third lacks a name, which becomes empty.
    expect(rows(page)).toEqual([
      ['阀门', '累计用水\n(m³)', '控制面积\n(亩)', '亩均用水\n(m³/亩)', '排名'],
      ['1排1号电磁阀', '12.0', '20', '0.6', '1'],
      ['1排2号电磁阀', '25', '0.0', '0.0', '2'],
      ['', '12.5', '8.25', '1.5152', '3'],
    ]);
  });

  it('a reply without data keeps the header and shows zeros', async () => {
    const page = await openPage(() => '{"success":true,"code":0,"msg":"查询成功"}');
    await settle();
    expect(rows(page)).toHaveLength(1);
    expect(within(page).getByTestId('range-total').textContent).toBe('0m³');
  });
});

describe('the water use page that gets no figures', () => {
  it.each<[string, FakeAnswer, string]>([
    ['refused', refusedJson('设备不存在'), '设备不存在'],
    ['refused without a message', '{"success":false,"code":500}', '加载失败，请稍后重试'],
    ['lost', 'transport-failure', '连接错误'],
  ])(
    'says a first load that was %s failed, never zeros, and asks again',
    async (_n, answer, text) => {
      // One answer per request: the failure for the first load, the figures for the retry.
      const answers = [answer, REPLY];
      const page = await openPage(() => answers.shift()!);
      await settle();
      expect(within(page).getByTestId('load-failed').textContent).toContain(text);
      // The totals stay in the DOM during a failure and are only hidden by an ancestor, so the
      // test looks for that ancestor, not for a missing element.
      expect(within(page).queryByTestId('year-total')?.closest('[hidden]')).toBeTruthy();
      fireEvent.click(within(page).getByRole('button', { name: '重新加载' }));
      await settle();
      expect(within(page).queryByTestId('load-failed')).toBeNull();
      expect(within(page).getByTestId('year-total').textContent).toBe('1250.0');
      expect(within(page).getByTestId('year-total').closest('[hidden]')).toBeNull();
    },
  );

  it('shows no figures of the last range under a new range that was refused', async () => {
    // Only the first request gets figures; the one sent by `setRange` is refused.
    fake = fakeDripClient(() => (fake!.sent.length === 1 ? REPLY : refusedJson('查询过于频繁')));
    const state = new DeviceWaterUsagePageState(null, 'SFJ-HX-0101');
    state.initState();
    await settle();
    expect(state.failure).toBeNull();
    state.setRange(new Date(2026, 11, 1), new Date(2026, 11, 28));
    await settle();
    expect(state.failure).toBe('查询过于频繁');
  });
});

describe('the water use of a range', () => {
  it("asks from the first day's start to the last day's end, and drops a late earlier reply", async () => {
    const answers = [deferred<FakeAnswer>(), deferred<FakeAnswer>()];
    // A copy, so that `shift` leaves `answers` whole and each reply can still be resolved by
    // index.
    const queue = [...answers];
    fake = fakeDripClient(() => queue.shift()!.promise);
    const state = new DeviceWaterUsagePageState(null, 'SFJ-HX-0101');
    state.initState();
    await settle();
    // Months count from 0, so 4 is May. One day given as both ends must still span 00:00:00 to
    // 23:59:59.
    state.setRange(new Date(2024, 4, 1), new Date(2024, 4, 1));
    await settle();
    expect(fake.sent.map((s) => s.body)).toEqual([
      { deviceId: 'SFJ-HX-0101', startTime: '', endTime: '' },
      { deviceId: 'SFJ-HX-0101', startTime: '2024-05-01 00:00:00', endTime: '2024-05-01 23:59:59' },
    ]);
    // The newer request is answered first and the older one after it. Had the late reply been
    // applied, the total would be 37 with four rows; instead it stays 3.5, and the one row is the
    // header over an empty list.
    answers[1].resolve('{"code":0,"data":{"totalUsageWater":3.5,"list":[]}}');
    await settle();
    answers[0].resolve(REPLY);
    await settle();
    expect(state.data?.totalUsageWater).toBe(3.5);
    expect(state.list).toHaveLength(1);
  });
});

describe('the cells of the valve table', () => {
  it.each([
    [0, '阀门', 80],
    [1, '累计用水\n(m³)', 70],
    [2, '控制面积\n(亩)', 60],
    [3, '亩均用水\n(m³/亩)', 70],
    [4, '排名', 50],
  ])('column %i: a header cell "%s" and a data cell, both %i wide', (column, heading, width) => {
    const { getByRole } = render(
      <div role="table">
        <div role="row">{tableHeader(column)}</div>
        <div role="row">{tableCell('12.0', column)}</div>
      </div>,
    );
    const header = getByRole('columnheader');
    expect(header.textContent).toBe(heading);
    // Equal to the design width only while `px` scales one to one, as it does here.
    expect(header.style.width).toBe(`${width}px`);
    expect(getByRole('cell').textContent).toBe('12.0');
    expect(getByRole('cell').style.width).toBe(`${width}px`);
  });
});
