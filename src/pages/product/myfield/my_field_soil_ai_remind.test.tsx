/*
 * Exercises the paged reminder list and the typed-out reminder detail, partly by driving the state
 * object directly and partly by rendering the routes through a navigator. A spy on the service
 * method answers for the gateway: before each test it serves slices of 25 generated records, and a
 * test can queue one-off replies or failures ahead of that. Queued outcomes are used up in call
 * order, so each has to be queued before the load meant to receive it. Spies and timers are
 * restored after each test, so neither carries over.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { succeeded } from '@/generated/json/base/json_reply';
import { refusedBy } from '@/utils/request/fake_replies';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { settle } from '@/test/async_support';
import type { JsonObject } from '@/generated/json/base/json_field';
import * as snack from '@/utils/snack_bar';
import type { PlotPageBody } from '@/model/my_field_bodies';
import { MyFieldPageService } from '@/utils/request/my_field_page_service';
import { MyFieldSoilAiRemindState } from './my_field_soil_ai_remind';
import { typedCount } from './my_field_soil_ai_remind_info';
import { decoded, ok, transportFailure, showRoute } from './my_field_sensor_test_kit';
import { FieldPageReply } from '@/model/field_replies';

/**
 * Texts and days count from 1, so the first record is 提醒1, sent on 2026-07-01. The day is simply
 * the index, so sendTime is a real July date only up to n = 31.
 */
const reminders = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    argiRemindName: `提醒${i + 1}`,
    pushMsg: `第${i + 1}条建议`,
    sendTime: `2026-07-${String(i + 1).padStart(2, '0')} 08:00:00`,
  }));

let remind: MockInstance<typeof MyFieldPageService.getMyFieldSoilRemind>;

/**
 * Answers from the requested page and size, so the paging is tested against what the state really
 * asks for. With 25 records and 10 rows, page 3 is slice(20, 30) and holds 5; a page past the end
 * is empty but still reports the full total.
 */
function serve(all: JsonObject[]) {
  remind.mockImplementation(async (body: PlotPageBody) =>
    FieldPageReply.fromJson(
      ok({
        records: all.slice((body.page - 1) * body.rows, body.page * body.rows),
        total: all.length,
      }),
    ),
  );
}

beforeEach(() => {
  remind = vi.spyOn(MyFieldPageService, 'getMyFieldSoilRemind');
  serve(reminders(25));
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('the reminder list', () => {
  it('reads 25 reminders in pages of 10, 10 and 5; a pull-up after the last sends nothing', async () => {
    // Built without a page, the state loads nothing until onLoading is called; the first call
    // takes the first-page path because the list has no answer yet.
    const state = new MyFieldSoilAiRemindState('P1');
    await state.onLoading();
    await state.onLoading();
    await state.onLoading();
    expect(state.records).toHaveLength(25);
    expect(state.hasMore).toBe(false);
    await state.onLoading();
    expect(remind.mock.calls.map((c: unknown[]) => (c[0] as PlotPageBody).page)).toEqual([1, 2, 3]);
    expect(remind.mock.calls[0][0]).toEqual({ plotNo: 'P1', page: 1, rows: 10 });
    expect(state.refreshController.footerStatus).toBe('noMore');
  });

  it('goes on after a page that brings nothing while fewer than the total are held', async () => {
    const state = new MyFieldSoilAiRemindState('P1');
    await state.onLoading();
    // Takes the place of page 2 only. Ten of 25 are held and emptyEnds is false, so the list stays
    // open.
    remind.mockResolvedValueOnce(FieldPageReply.fromJson(ok({ records: [], total: 25 })));
    await state.onLoading();
    expect(state.hasMore).toBe(true);
    await state.onLoading();
    expect(remind.mock.calls.map((c: unknown[]) => (c[0] as PlotPageBody).page)).toEqual([1, 2, 3]);
    // Page 3 adds the last 5 to the 10 of page 1; the empty page 2 still counted as loaded and is
    // not asked for again.
    expect(state.records).toHaveLength(15);
  });

  it('a pull-down after two pages shows page 1 only, and page 2 comes next', async () => {
    const state = new MyFieldSoilAiRemindState('P1');
    expect(state.page).toBe(1);
    await state.onLoading();
    await state.onLoading();
    expect(state.page).toBe(3);
    await state.onRefresh();
    expect(state.records).toHaveLength(10);
    // The next page to ask for.
    expect(state.page).toBe(2);
    expect(state.refreshController.headerStatus).toBe('completed');
  });

  it('asks for page 1 again after a first page that failed', async () => {
    // Only the first call fails; the second falls back to the 25 served records.
    remind.mockRejectedValueOnce(transportFailure());
    const state = new MyFieldSoilAiRemindState('P1');
    await state.onLoading();
    expect(state.page).toBe(1);
    await state.onLoading();
    expect(remind.mock.calls.map((c: unknown[]) => (c[0] as PlotPageBody).page)).toEqual([1, 1]);
    expect(state.records.map((r) => r['argiRemindName'])[0]).toBe('提醒1');
  });

  it('tells a failure once: the failure view first, then the footer or the snack bar', async () => {
    const shown = vi.spyOn(snack, 'showSnackBar');
    remind.mockRejectedValueOnce(transportFailure());
    await showRoute('MyFieldSoilAiRemind', { plotNo: 'P1' });
    await settle();
    // Nothing shown yet: the list's failure view alone, no footer and no snack bar.
    expect(screen.getByTestId('load-failed').textContent).toContain('连接错误,请稍后再试[-30009]');
    expect(screen.queryByText('加载失败！点击重试！')).toBeNull();
    expect(shown).not.toHaveBeenCalled();
    act(() => fireEvent.click(screen.getByRole('button', { name: '重新加载' })));
    await settle();
    expect(screen.getAllByTestId('remind-card')).toHaveLength(10);

    // A separate state with its own list and controller, but the same spies, so the snack bar
    // counts below include anything the rendered page showed.
    const state = new MyFieldSoilAiRemindState('P1');
    await state.onLoading();
    // A further page: the footer tells it.
    remind.mockRejectedValueOnce(transportFailure());
    await state.onLoading();
    expect(state.refreshController.footerStatus).toBe('failed');
    expect(shown).not.toHaveBeenCalled();
    // A pull-down over the list: the snack bar, as for an unreadable "total".
    remind.mockRejectedValueOnce(transportFailure());
    await state.onRefresh();
    expect(shown).toHaveBeenLastCalledWith('加载失败: 连接错误,请稍后再试[-30009]');
    // The decoder keeps 2.0 as a real, which the page fetch rejects as a non-integer total. A
    // plain number 2 would be accepted and would empty the list instead.
    remind.mockResolvedValueOnce(
      FieldPageReply.fromJson(decoded('{"success":true,"data":{"records":[],"total":2.0}}')),
    );
    await state.onRefresh();
    expect(shown).toHaveBeenCalledTimes(2);
    expect(String(shown.mock.calls[1][0])).toMatch(/^加载失败: /);
    // A failed pull-down keeps the rows already held.
    expect(state.records).toHaveLength(10);
  });

  it('shows a refused first page as the failure, not as "暂无提醒"', async () => {
    remind.mockRejectedValueOnce(
      refusedBy(
        succeeded,
        FieldPageReply.fromJson({ success: false, code: 500, msg: '提醒服务繁忙', data: null }),
      ),
    );
    await showRoute('MyFieldSoilAiRemind', { plotNo: 'P1' });
    await settle();
    expect(screen.queryByText('暂无提醒')).toBeNull();
    expect(screen.getByTestId('load-failed').textContent).toContain('提醒服务繁忙');
  });

  it('lists the records of a reply whose "success" is true, whatever its code', async () => {
    remind.mockResolvedValueOnce(
      FieldPageReply.fromJson({
        success: true,
        code: 7,
        msg: '',
        data: { records: reminders(2), total: 2 },
      }),
    );
    const state = new MyFieldSoilAiRemindState('P1');
    await state.onLoading();
    expect(state.records).toHaveLength(2);
    expect(state.hasMore).toBe(false);
  });

  it('shows cards, "暂无提醒" for a plot without reminders, and opens a reminder', async () => {
    serve(reminders(2));
    const nav = await showRoute('MyFieldSoilAiRemind', { plotNo: 'P1' });
    await settle();
    const cards = screen.getAllByTestId('remind-card');
    // textContent joins the card's spans without separators: kind, time, text, then source.
    expect(cards[0].textContent).toBe('智能提醒2026-07-01 08:00:00第1条建议来自专家模型建议');
    act(() => fireEvent.click(cards[1]));
    await settle();
    expect(nav.routes.at(-1)!.debugName).toBe('MyFieldSoilAiRemindInfo');
    expect(await screen.findByTestId('remind-detail-page')).toBeTruthy();
  });

  it('says "暂无提醒" when the first reply has none', async () => {
    serve([]);
    await showRoute('MyFieldSoilAiRemind', { plotNo: 'P1' });
    await settle();
    expect(screen.getByText('暂无提醒')).toBeTruthy();
  });
});

describe('the reminder detail', () => {
  it('types the text out at 120 ms a character: 50 characters in 6 s', async () => {
    // The fake clock must be in place before the page mounts, because the typing takes its start
    // time and first frame in an effect.
    vi.useFakeTimers();
    const text = '田'.repeat(50);
    await showRoute('MyFieldSoilAiRemindInfo', {
      pushMsg: text,
      sendTime: '2026-07-01 08:00:00',
      argiRemindName: '追肥提醒',
    });
    const typed = () => screen.getByTestId('typed-text').textContent!.length;
    await act(async () => {
      await vi.advanceTimersByTimeAsync(3000);
    });
    // Half of the 6000 ms gives about 25 characters; the range leaves room for where the last
    // frame fell.
    expect(typed()).toBeGreaterThan(20);
    expect(typed()).toBeLessThan(30);
    await act(async () => {
      // Brings the total to 6100 ms, so a frame past the 6000 ms end can run.
      await vi.advanceTimersByTimeAsync(3100);
    });
    expect(typed()).toBe(50);
    expect(screen.getByRole('heading', { name: '农事提醒' })).toBeTruthy();
    expect(screen.getByText('提醒时间：2026-07-01 08:00:00')).toBeTruthy();
  });

  it('is a piece of advice without a send time: "农事建议", no name and no time', async () => {
    // The name is passed in too, so its absence below follows from the missing send time alone.
    await showRoute('MyFieldSoilAiRemindInfo', {
      pushMsg: '',
      sendTime: '',
      argiRemindName: '追肥提醒',
    });
    expect(screen.getByRole('heading', { name: '农事建议' })).toBeTruthy();
    expect(screen.queryByText('追肥提醒')).toBeNull();
    expect(screen.queryByText(/提醒时间/)).toBeNull();
  });

  // Covers the edges of the formula: 9000 ms is held to the full 50, and length 0 uses a duration
  // of 1 ms, avoiding 0 / 0. For 3 characters the duration is 360 ms, so 60 ms gives 0.5, which
  // rounds up to 1.
  it.each([
    [50, 0, 0],
    [50, 3000, 25],
    [50, 6000, 50],
    [50, 9000, 50],
    [0, 0, 0],
    [3, 60, 1],
  ])('shows %i characters as %i ms pass: %i', (length, elapsed, count) => {
    expect(typedCount(length, elapsed)).toBe(count);
  });
});
