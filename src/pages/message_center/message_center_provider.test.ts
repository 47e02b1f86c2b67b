/*
 * Tests the provider with the repository's summary request spied on, so each case decides when and
 * how a load is answered. One group follows loads: the flag and its notifications, a failure after
 * a success, and two loads that overlap. The other follows the handle of the to-do popup. `reply`
 * builds an answer from bare unread counts, `deferred` lets a case settle a request by hand, and
 * the spies are restored after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MessageNewRepository } from '@/pages/message_center/message_new_repository';
import { IOFailure } from '@/utils/request/http_client';
import * as toast from '@/utils/toast';
import { MessageCenterProvider } from './message_center_provider';
import {
  MessageCenterDatum,
  MessageCenterHomeDataModel,
} from './model/message_center_home_data_model';

/**
 * Each position becomes the category: [2, undefined, 10, 0] gives categories "0" to "3", and the
 * undefined count stays undefined instead of turning into 0.
 */
function reply(counts: Array<number | undefined>): MessageCenterHomeDataModel {
  const r = new MessageCenterHomeDataModel();
  r.code = 0;
  r.data = counts.map((n, i) => new MessageCenterDatum({ category: String(i), unreadCount: n }));
  return r;
}

/**
 * A promise runs its executor at once, so both handles are set before the return; the `!` on their
 * declarations relies on that.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

afterEach(() => vi.restoreAllMocks());

describe('MessageCenterProvider.getMessageCenterHomeListDate', () => {
  it('is loading while the summaries come, then holds them', async () => {
    const answer = deferred<MessageCenterHomeDataModel>();
    const get = vi
      .spyOn(MessageNewRepository, 'getMessageCenterCategoryListGetAll')
      .mockReturnValue(answer.promise);
    const p = new MessageCenterProvider();
    const seen: boolean[] = [];
    // Records the flag at each notification. The expected [true, false] also shows that storing
    // the list does not notify separately: the rows are in place before the flag's second
    // notification.
    p.addListener(() => seen.push(p.isMessageCenterHomeLoading));
    const load = p.getMessageCenterHomeListDate();
    // Needs no await: the provider sets its flag and calls the repository before it first yields.
    expect(get).toHaveBeenCalledWith({});
    expect(p.isMessageCenterHomeLoading).toBe(true);
    answer.resolve(reply([2, undefined, 10, 0]));
    await load;
    expect(p.isMessageCenterHomeLoading).toBe(false);
    // `reply` gives no names, so these follow from the categories "0" to "3" alone.
    expect(p.messageCenterList.map((d) => d.categoryName)).toEqual([
      '系统消息',
      '通知公告',
      '公示公开',
      '待办消息',
    ]);
    expect(p.messageCenterList.map((d) => d.unreadCount)).toEqual([2, undefined, 10, 0]);
    expect(seen).toEqual([true, false]);
  });

  it('clears the loading flag and keeps the list when the request fails', async () => {
    const toastSpy = vi.spyOn(toast, 'showToast').mockImplementation(() => {});
    const get = vi.spyOn(MessageNewRepository, 'getMessageCenterCategoryListGetAll');
    const p = new MessageCenterProvider();
    // Fills one row first, so that the failing load has something to keep.
    get.mockResolvedValueOnce(reply([1]));
    await p.getMessageCenterHomeListDate();
    get.mockRejectedValueOnce(new IOFailure('reset'));
    await p.getMessageCenterHomeListDate();
    expect(p.isMessageCenterHomeLoading).toBe(false);
    expect(p.messageCenterList).toHaveLength(1);
    expect(toastSpy).toHaveBeenCalledWith('请求超时,请稍后再试[-30004]');
  });

  it('lets the newer of two loads decide, whatever order they answer in', async () => {
    const older = deferred<MessageCenterHomeDataModel>();
    const newer = deferred<MessageCenterHomeDataModel>();
    vi.spyOn(MessageNewRepository, 'getMessageCenterCategoryListGetAll')
      .mockReturnValueOnce(older.promise)
      .mockReturnValueOnce(newer.promise);
    const p = new MessageCenterProvider();
    const first = p.getMessageCenterHomeListDate();
    const second = p.getMessageCenterHomeListDate();
    // The newer load answers first with one row, the older one afterwards with three. Ending at
    // [5] shows that the late answer was dropped.
    newer.resolve(reply([5]));
    await second;
    older.resolve(reply([1, 1, 1]));
    await first;
    expect(p.messageCenterList.map((d) => d.unreadCount)).toEqual([5]);
    expect(p.isMessageCenterHomeLoading).toBe(false);
  });
});

describe('MessageCenterProvider to-do popup', () => {
  it('closes the popup it was given, once, and clears the flag', () => {
    const p = new MessageCenterProvider();
    const popup = { close: vi.fn() };
    p.setIsNeeddoPopupVisible(true, popup);
    expect(p.isNeeddoPopupVisible).toBe(true);
    p.closeNeeddoPopup();
    // The first call already let go of the handle, so this one finds none to close.
    p.closeNeeddoPopup();
    expect(popup.close).toHaveBeenCalledTimes(1);
    expect(p.isNeeddoPopupVisible).toBe(false);
  });

  it('forgets the popup once the flag is cleared by its own close button', () => {
    const p = new MessageCenterProvider();
    const popup = { close: vi.fn() };
    p.setIsNeeddoPopupVisible(true, popup);
    // Clearing the flag also drops the handle; without that, the next line would close a popup
    // that is already gone.
    p.setIsNeeddoPopupVisible(false);
    p.closeNeeddoPopup();
    expect(popup.close).not.toHaveBeenCalled();
  });
});
