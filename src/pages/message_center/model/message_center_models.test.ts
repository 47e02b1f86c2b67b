/*
 * Checks how message times are worded and how the message centre's replies are read from JSON and
 * written back. Plain objects go through `fromJson`, then the assertions look at the derived
 * texts, the defaults and the keys `toJson` writes. Time texts depend on the current moment, so
 * the first suite passes `NOW` itself and the second freezes the clock at it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { jsonConvert } from '@/generated/json/base/json_convert';
import { decodeJson } from '@/generated/json/base/json_number';
import { MessageCenterTimerFormatter } from '../message_center_timer_formatter';
import { MessageCenterDatum, MessageCenterHomeDataModel } from './message_center_home_data_model';
import { DataListItemModel, MessageCenterItemModel } from './message_center_item_model';
import { MessageCenterDetailModel } from './message_center_detail_model';

// Wednesday 2024-03-06 10:00, local time.
const NOW = new Date(2024, 2, 6, 10, 0);

describe('MessageCenterTimerFormatter.formatTime', () => {
  // The week is measured in elapsed time, not calendar days: 28 February 10:30 is half an hour
  // short of seven days and gets a weekday, while 09:59 is one minute over and gets the full date.
  // Times ahead of `NOW` are covered too: 23 hours ahead reads as a weekday, 49 hours as a date.
  it.each([
    [new Date(2024, 2, 6, 0, 0), '今天 00:00'],
    [new Date(2024, 2, 5, 23, 50), '星期二 23:50'],
    // 6 days 23.5 hours earlier: still within the week, the same weekday as today.
    [new Date(2024, 1, 28, 10, 30), '星期三 10:30'],
    [new Date(2024, 1, 28, 9, 59), '2024年2月28日 09:59'],
    [new Date(2024, 2, 7, 9, 0), '星期四 09:00'],
    [new Date(2024, 2, 8, 11, 0), '2024年3月8日 11:00'],
    [new Date(2023, 11, 31, 8, 5), '2023年12月31日 08:05'],
    [new Date(2024, 2, 3, 7, 0), '星期日 07:00'],
  ])('%s reads %s', (time, text) => {
    expect(MessageCenterTimerFormatter.formatTime(time, NOW)).toBe(text);
  });
});

describe('message centre replies', () => {
  beforeEach(() => {
    // `displayTime` is worked out during `fromJson`, which has no parameter for the current time,
    // so the system clock itself must stand at `NOW`.
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
  });
  afterEach(() => vi.useRealTimers());

  // Supplies the timestamp every summary must have, so a case fails or passes on its own members
  // alone. `extra` is spread last and can replace it.
  const summary = (extra: Record<string, unknown>) => ({
    timestamp: new Date(2024, 2, 6, 8, 5).getTime(),
    ...extra,
  });

  it('names each category and falls back to the system category', () => {
    const reply = MessageCenterHomeDataModel.fromJson({
      success: true,
      code: 0,
      msg: 'ok',
      data: [
        summary({ category: '1', unreadCount: 3, content: '春耕通知', sendTime: '2024-03-06' }),
        summary({ category: '3', pendingCount: { any: 1 } }),
        summary({ category: '7' }),
        summary({}),
        // A code that is a name every object has is no category of ours either.
        summary({ category: 'constructor' }),
      ],
    });
    expect(reply.data.map((d) => [d.categoryName, d.iconName])).toEqual([
      ['通知公告', 'messageCenterNoti.png'],
      ['待办消息', 'messageCenterNeedDo.png'],
      ['系统消息', 'messageCenterSystem.png'],
      ['系统消息', 'messageCenterSystem.png'],
      ['系统消息', 'messageCenterSystem.png'],
    ]);
    expect(reply.data[0].displayTime).toBe('今天 08:05');
    // Unset members are written as null. The name, icon and time are read-only and `sendTime` is
    // only type-checked, so none of them appears.
    expect(reply.data[0].toJson()).toEqual({
      messageId: null,
      pendingCount: null,
      content: '春耕通知',
      category: '1',
      unreadCount: 3,
    });
    expect(reply.data[1].pendingCount).toEqual({ any: 1 });
    // The static method is passed without its class, which works because it calls a module
    // function and never uses `this`. The index that `map` adds is ignored.
    expect(['7', 'constructor', 'toString', null].map(MessageCenterDatum.getCategoryName)).toEqual(
      Array(4).fill({ categoryName: '系统消息', iconName: 'messageCenterSystem.png' }),
    );
  });

  it('reads a summary reply without data as an empty list', () => {
    expect(MessageCenterHomeDataModel.fromJson({ code: 500, msg: '失败' }).data).toEqual([]);
  });

  // One bad entry rejects the whole reply instead of being skipped. The real number goes through
  // `decodeJson` because `JSON.parse` would turn 1709683200000.0 into the same number as the
  // integer.
  it.each([
    ['a summary without a timestamp', { data: [{ category: '1' }] }],
    ['a timestamp written as text', { data: [{ category: '1', timestamp: '1709683200000' }] }],
    ['a timestamp written as a real', decodeJson('{"data":[{"timestamp":1709683200000.0}]}')],
    ['an unread count as text', { data: [summary({ unreadCount: '3' })] }],
    ['a category as a number', { data: [summary({ category: 1 })] }],
  ])('fails the whole summary reply for %s', (_what, json) => {
    expect(() => MessageCenterHomeDataModel.fromJson(json)).toThrow();
  });

  // Carries both members a message cannot be read without: the timestamp, here ten minutes before
  // midnight yesterday, and the confirmation state.
  const message = (extra: Record<string, unknown>) => ({
    timestamp: new Date(2024, 2, 5, 23, 50).getTime(),
    confirmedStatus: 0,
    ...extra,
  });

  it('reads a page of messages with their derived texts', () => {
    const page = MessageCenterItemModel.fromJson({
      success: true,
      code: 0,
      data: {
        pageSize: 10,
        curPage: 1,
        total: 2,
        pageTotal: 1,
        dataList: [
          message({ messageId: 42, category: '2', businessCode: '00', confirmedStatus: 2 }),
          message({ confirmedStatus: 5, readStatus: '1', redirectParamMap: { plotId: 'P1' } }),
        ],
      },
    });
    const [first, second] = page.data!.dataList;
    expect(first.confirmedStatusText).toBe('已反馈');
    expect(first.displayTime).toBe('星期二 23:50');
    expect(first.isUnread).toBe(true);
    // State 5 is present but unknown, so its text is empty; the default "未确认" is not used for it.
    expect(second.confirmedStatusText).toBe('');
    expect(second.isUnread).toBe(false);
    expect(second.redirectParamMap).toEqual({ plotId: 'P1' });
  });

  it('writes a message in the server order without the time or the derived texts', () => {
    const m = DataListItemModel.fromJson(message({ messageId: 7, title: '通知' }));
    const keys = Object.keys(m.toJson());
    expect(keys.slice(0, 3)).toEqual(['confirmedStatus', 'businessCode', 'newsSource']);
    expect(keys.at(-1)).toBe('redirectParamMap');
    // The model declares 28 members, and the read-only `confirmedStatusText` and `displayTime` are
    // left out. Unset members still count, since they are written too.
    expect(keys).toHaveLength(26);
    expect(keys).not.toContain('timestamp');
    expect(keys).not.toContain('displayTime');
  });

  it('reads a page reply without data, or without a list, as no messages', () => {
    // Without `data` there is no page object, so the caller supplies the empty list; with an empty
    // `data` the model's own default does.
    expect(MessageCenterItemModel.fromJson({ code: 0 }).data?.dataList ?? []).toEqual([]);
    expect(MessageCenterItemModel.fromJson({ code: 0, data: {} }).data!.dataList).toEqual([]);
  });

  // The confirmation state has a default of 0, yet leaving it out still throws because the field
  // is also marked required.
  it.each([
    ['no confirmation state', { dataList: [{ timestamp: 1 }] }],
    ['no timestamp', { dataList: [{ confirmedStatus: 0 }] }],
    ['a read state as a number', { dataList: [message({ readStatus: 1 })] }],
    ['a parameter map that is a list', { dataList: [message({ redirectParamMap: [1] })] }],
  ])('fails the whole page for a message with %s', (_what, data) => {
    expect(() => MessageCenterItemModel.fromJson({ code: 0, data })).toThrow();
  });

  it('keeps the notice id and the read lists of a detail and checks the other members', () => {
    const detail = MessageCenterDetailModel.fromJson({
      success: true,
      code: 0,
      msg: '查询成功',
      data: {
        noticeId: 7001,
        title: '春耕通知',
        messageId: 42,
        readStatusStatistic: [{ code: '1', name: '已读', cnt: 3 }],
        readList: [{ userName: '张建国', messageId: 42 }],
      },
    });
    expect(detail.data!.noticeId).toBe(7001);
    expect(detail.data!.readStatusStatistic[0].cnt).toBe(3);
    expect(detail.data!.readList[0].userName).toBe('张建国');
    expect(detail.data!.unReadList).toEqual([]);
    // The notice id is valid here, so the numeric title alone causes the failure.
    expect(() =>
      MessageCenterDetailModel.fromJson({ code: 0, data: { title: 5, noticeId: 1 } }),
    ).toThrow();
  });

  it('is known to the JSON registry by its names', () => {
    // The lookup goes by the string name, which the model's module registers when it is imported.
    const d = jsonConvert.convert(summary({ category: '2' }), 'MessageCenterDatum');
    expect(d).toBeInstanceOf(MessageCenterDatum);
    expect(d!.categoryName).toBe('公示公开');
  });
});
