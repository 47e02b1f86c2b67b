/*
 * Exercises the paged-list controller and the two selection controllers without any view.
 * `ListController` holds each page request open until the test answers it, so replies can succeed,
 * fail or arrive out of order. Fake timers drive the load-more interval, and results are read from
 * the controller's rows, status and page number and from the header and footer states of its
 * refresh controller. The last suite stacks multi-selection on the paged list to check that both
 * work on the same rows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageState } from '@/utils/auto_dispose_state_extension';
import { Log } from '@/utils/log';
import { RequestException } from '@/utils/request/request_exception';
import { toastStore } from '@/utils/toast';
import { UseController } from '@/utils/use_hooks/use_controller';
import { LoadMoreUseController, LoadingStatus, type PageRequest } from './load_more_use_controller';
import { MultiCheckUseController } from './multi_check_use_controller';
import { SingleCheckUseController } from './single_check_use_controller';

interface Row {
  id: number;
}
/**
 * Ids run on from `from`, so `rows(11, 10)` gives 11 to 20 and stands for page 2 after `rows(1,
 * 10)`.
 */
const rows = (from: number, n: number): Row[] =>
  Array.from({ length: n }, (_, i) => ({ id: from + i }));

type Reply = { records: Row[]; total: number } | RequestException;

const Paged = LoadMoreUseController<Row, typeof UseController>(UseController);

/** A list whose page requests the test answers; a reply applies its rows and ends `success`. */
class ListController extends Paged {
  readonly requests: PageRequest<Row>[] = [];
  /**
   * Filled in the same call as `requests`, so one index names a request and its answer in both
   * arrays.
   */
  private answers: Array<(reply: Reply) => void> = [];

  reloadFuture(request: PageRequest<Row>): Promise<void> {
    this.requests.push(request);
    return new Promise<void>((resolve) => {
      this.answers.push((reply) => {
        if (!('records' in reply)) {
          // The request ends as `success` without `apply`. `reload` then calls
          // `turn.fail(PAGE_NOT_LOADED)`, which is what makes this a failed page.
          this.handleError(reply, { errorDo: () => request.finish(LoadingStatus.success) });
        } else {
          // Rows go in before the status changes, so a listener on `loadingStatus` finds them
          // already there.
          request.apply(reply.records, reply.total);
          request.finish(LoadingStatus.success);
        }
        resolve();
      });
    });
  }

  /**
   * Answers the newest request unless `index` picks an older one. The two awaits give the promise
   * steps behind `reload` and `loadMore` time to run, so the caller sees the final status and
   * footer.
   */
  async answer(reply: Reply, index = this.answers.length - 1) {
    this.answers[index](reply);
    await Promise.resolve();
    await Promise.resolve();
  }
}

let controller: ListController;

// The clock is faked before the controller is built, because `lastLoadTime` takes the current time
// at construction and the load-more interval is measured from it.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2024, 5, 1, 9, 0, 0));
  vi.spyOn(Log, 'e').mockImplementation(() => {});
  controller = new ListController(new PageState());
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  toastStore.clear();
});

/**
 * The reload's promise is kept and awaited after the answer; awaiting it first would hang, as it
 * waits for that answer. No fake time passes here.
 */
async function firstPage(total = 30) {
  const done = controller.reload({ showLoading: true });
  await controller.answer({ records: rows(1, 10), total });
  await done;
}

describe('LoadMoreUseController', () => {
  it('is loading before the first reload, and no longer once it ended', async () => {
    expect(controller.isLoading).toBe(true);
    await firstPage();
    expect(controller.isLoading).toBe(false);
    expect([controller.items.value.length, controller.total, controller.currentPage]).toEqual([
      10, 30, 1,
    ]);
  });

  // Times from construction: the call at 0 s is ignored, the one at 2 s loads, and those at 3.5 s
  // and 5 s are ignored, the last because it comes 1.5 s after an ignored try. The spy is set
  // after the second call, so its three hits are the finished load and the two later ignored
  // calls.
  it('ignores load-more within 2 s of construction or of the previous try (ignored tries count)', async () => {
    await firstPage();
    controller.loadMore();
    vi.advanceTimersByTime(2_000);
    controller.loadMore();
    expect(controller.requests).toHaveLength(2);
    const complete = vi.spyOn(controller.refreshController, 'loadComplete');
    await controller.answer({ records: rows(11, 10), total: 30 });
    vi.advanceTimersByTime(1_500);
    controller.loadMore();
    vi.advanceTimersByTime(1_500);
    controller.loadMore();
    expect(controller.requests).toHaveLength(2);
    expect(complete).toHaveBeenCalledTimes(3);
  });

  it('loads at once when the list asks for no interval', async () => {
    controller.loadMoreIntervalSeconds = 0;
    await firstPage();
    controller.loadMore();
    expect(controller.requests).toHaveLength(2);
  });

  it.each([
    ['before the first reply (total 0)', 0, 0],
    ['with every row loaded', 10, 10],
  ])('reports no more data %s', async (_title, loadedRows, total) => {
    if (loadedRows > 0) {
      const done = controller.reload({ showLoading: true });
      await controller.answer({ records: rows(1, loadedRows), total });
      await done;
    }
    // Gets past the interval, or the call would stop there and not reach the row check, which is 0
    // < 0 in one case and 10 < 10 in the other.
    vi.advanceTimersByTime(3_000);
    controller.loadMore();
    expect(controller.refreshController.footerStatus).toBe('noMore');
  });

  it.each([LoadingStatus.loading, LoadingStatus.refreshing])(
    'only completes a load-more while the list is %s',
    async (status) => {
      await firstPage();
      if (status === LoadingStatus.loading) void controller.reload({ showLoading: true });
      else void controller.refresh();
      vi.advanceTimersByTime(3_000);
      // Set by hand so that ending at `idle` proves the ignored call completed the footer.
      controller.refreshController.footerStatus = 'loading';
      controller.loadMore();
      expect(controller.requests).toHaveLength(2);
      expect(controller.refreshController.footerStatus).toBe('idle');
    },
  );

  // An applied reply moves the page number even when it is empty, so page 3 is asked for next.
  // With 10 rows held of 30, the total keeps the list open.
  it('keeps loading more after an empty page while fewer rows than the total are held', async () => {
    await firstPage(30);
    vi.advanceTimersByTime(3_000);
    controller.loadMore();
    await controller.answer({ records: [], total: 30 });
    expect(controller.needLoadMore).toBe(true);
    expect(controller.refreshController.footerStatus).not.toBe('noMore');
    vi.advanceTimersByTime(3_000);
    controller.loadMore();
    expect(controller.requests.map((r) => r.page)).toEqual([1, 2, 3]);
  });

  it('asks for a failed page again: the page number moves only with rows, the footer offers the retry', async () => {
    await firstPage();
    vi.advanceTimersByTime(3_000);
    controller.loadMore();
    expect(controller.requests[1].page).toBe(2);
    await controller.answer(RequestException.socket);
    expect(controller.currentPage).toBe(1);
    expect(toastStore.getSnapshot().map((t) => t.text)).toEqual([
      '网络连接错误,请稍后再试[-30002]',
    ]);
    // The status says `success` here, so the footer takes the failure from `paging.failedKind`
    // instead.
    expect(controller.refreshController.footerStatus).toBe('failed');
    vi.advanceTimersByTime(3_000);
    controller.loadMore();
    expect(controller.requests[2].page).toBe(2);
    await controller.answer({ records: rows(11, 10), total: 30 });
    expect([controller.currentPage, controller.items.value.length]).toEqual([2, 20]);
  });

  it('drops a load-more reply that a refresh overtook', async () => {
    await firstPage();
    vi.advanceTimersByTime(3_000);
    controller.loadMore();
    const refreshed = controller.refresh();
    expect(controller.refreshController.headerStatus).toBe('refreshing');
    expect(controller.requests[2].page).toBe(1);
    // The refresh, request 2, is answered before the older load-more, request 1. That late reply
    // finds its request no longer current, so ids 100 to 109 stay and the page remains 1.
    await controller.answer({ records: rows(100, 10), total: 30 }, 2);
    await refreshed;
    await controller.answer({ records: rows(11, 10), total: 30 }, 1);
    expect(controller.items.value.map((r) => r.id)).toEqual(rows(100, 10).map((r) => r.id));
    expect(controller.currentPage).toBe(1);
    expect(controller.loadingStatus.value).toBe(LoadingStatus.success);
    expect(controller.refreshController.headerStatus).toBe('completed');
  });

  // `reloadFuture` rejects without calling `finish`, so `reload` has to supply the final status
  // itself; a cancelled error gives `cancel` and shows no toast.
  it('ends a load whose failure was silent (page closed) as cancelled, never still loading', async () => {
    class Forgetful extends Paged {
      reloadFuture(): Promise<void> {
        return Promise.reject(RequestException.cancelled);
      }
    }
    const c = new Forgetful(new PageState());
    await c.reload({ showLoading: true });
    expect(c.loadingStatus.value).toBe(LoadingStatus.cancel);
    expect(toastStore.getSnapshot()).toEqual([]);
  });

  it('releases its refresh controller and values with the page controller', () => {
    // Taken before `dispose`, so the later checks look at the very object the controller was
    // using.
    const refreshController = controller.refreshController;
    const listener = vi.fn();
    controller.items.addListener(listener);
    controller.dispose();
    controller.items.value = rows(1, 1);
    expect(refreshController.isDisposed).toBe(true);
    expect(listener).not.toHaveBeenCalled();
  });
});

describe('SingleCheckUseController', () => {
  class Single extends SingleCheckUseController(UseController) {}

  it('selects and deselects by index', () => {
    const c = new Single(new PageState());
    c.onItemCheck(2, true);
    // Deselecting row 3, which was not selected, must leave the selection on row 2.
    c.onItemCheck(3, false);
    expect(c.isChecked(2)).toBe(true);
    c.onItemCheck(2, false);
    expect(c.itemCheckedIndex.value).toBeNull();
  });
});

describe('MultiCheckUseController', () => {
  const Multi = MultiCheckUseController<Row, typeof Paged>(Paged);
  // The paged mixin declares `reloadFuture` abstract, so it needs a body, although these tests set
  // `items` directly.
  class PagedPicker extends Multi {
    reloadFuture(): Promise<void> {
      return Promise.resolve();
    }
  }

  it('shares the rows with the paged list, and deselecting one keeps the rows', () => {
    const c = new PagedPicker(new PageState());
    const all = rows(1, 3);
    c.items.value = all;
    expect(c.checkedAll).toBe(false);
    c.checkAll();
    expect(c.checkedAll).toBe(true);
    const notified = vi.fn();
    c.checkedItems.addListener(notified);
    // Index 1 is the row with id 2, so the rows with ids 1 and 3 stay checked.
    c.onItemCheck(1, false);
    expect(c.checkedItems.value).toEqual([all[0], all[2]]);
    expect(c.items.value).toHaveLength(3);
    expect([c.checkedAll, c.isChecked(1), c.isChecked(2)]).toEqual([false, false, true]);
    c.onItemCheck(1, false);
    c.onItemCheck(9, true);
    expect(notified).toHaveBeenCalledTimes(2);
    // No reply has set `total`, so it is still 0 and three held rows are not fewer than that.
    expect(c.needLoadMore).toBe(false);
  });

  // Zero checked out of zero rows would pass a bare count comparison, yet an empty list must not
  // show as all selected.
  it('has nothing all-selected for an empty list', () => {
    const c = new PagedPicker(new PageState());
    c.checkAll();
    expect(c.checkedAll).toBe(false);
  });
});
