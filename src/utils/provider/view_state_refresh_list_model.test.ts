/*
 * Drives the paged list model through refresh, load-more, failure and disposal, with the test
 * deciding when each page answers. A call to `refresh` or `loadMore` is started first, then
 * settled through `answer`, then awaited, so replies can arrive late or out of order. Row counts
 * sit around the page size of 10, which decides whether the footer stays open. The second suite
 * covers marking a message as read, which depends on a function handed to the constructor.
 */
import { describe, expect, it, vi } from 'vitest';
import { Log } from '@/utils/log';
import { RequestNoData } from '@/utils/request/request_no_data';
import type { Int64 } from '@/generated/json/base/json_field';
import { ViewState } from './view_state';
import { ViewStateRefreshListModel } from './view_state_refresh_list_model';

const rows = (page: number, n: number) =>
  Array.from({ length: n }, (_, i) => `第${page}页-${i + 1}`);

/** A model whose pages answer when the test says so. */
class Model extends ViewStateRefreshListModel<string> {
  /**
   * Every request in order, repeats included; comparing it shows that a blocked call sent nothing.
   */
  readonly asked: number[] = [];
  /**
   * Keyed by page number, so a second request for a page still waiting replaces the first, which
   * can then no longer be settled.
   */
  private pending = new Map<
    number,
    { resolve: (r: string[]) => void; reject: (e: unknown) => void }
  >();

  loadData({ pageNum }: { pageNum: number }) {
    this.asked.push(pageNum);
    return new Promise<string[]>((resolve, reject) =>
      this.pending.set(pageNum, { resolve, reject }),
    );
  }

  /**
   * The request has to be waiting already: callers do not await between `refresh` or `loadMore`
   * and this call, so the model must reach `loadData` synchronously. For a page nobody asked for,
   * `p` is undefined and the call throws.
   */
  answer(page: number, result: string[] | Error) {
    const p = this.pending.get(page)!;
    this.pending.delete(page);
    if (result instanceof Error) p.reject(result);
    else p.resolve(result);
  }
}

async function loaded(firstPage: string[]): Promise<Model> {
  const model = new Model();
  const r = model.refresh({ init: true });
  model.answer(1, firstPage);
  await r;
  return model;
}

describe('ViewStateRefreshListModel', () => {
  // The boundary of `hasMoreAfter`: 9 rows are fewer than 10 and close the footer, while exactly
  // 10 count as a full page and leave it open.
  it.each([
    [9, 'noMore'],
    [10, 'idle'],
  ])('a first page of %i rows leaves the footer %s', async (n, footer) => {
    const model = await loaded(rows(1, n));
    expect(model.refreshController.footerStatus).toBe(footer);
    expect(model.refreshController.headerStatus).toBe('completed');
    expect(model.viewState).toBe(ViewState.idle);
  });

  it('gives empty for an empty first page and resets the footer', async () => {
    const model = await loaded(rows(1, 10));
    // The full first page has already left the footer idle, so it is moved to `noMore` here;
    // otherwise the last assertion would hold even if the refresh never touched the footer.
    model.refreshController.loadNoData();
    const r = model.refresh();
    model.answer(1, []);
    await r;
    expect(model.viewState).toBe(ViewState.empty);
    expect(model.refreshController.footerStatus).toBe('idle');
  });

  it('appends the next page and moves the page number only when it arrives', async () => {
    const model = await loaded(rows(1, 10));
    const more = model.loadMore();
    // Page 2 has been asked for but has not answered, so the number still names the last page
    // shown.
    expect(model.currentPageNum).toBe(1);
    model.answer(2, rows(2, 4));
    expect(await more).toHaveLength(4);
    expect(model.currentPageNum).toBe(2);
    // 10 rows and 4 more make 14; the 4 are fewer than a full page, so the footer closes.
    expect(model.list).toHaveLength(14);
    expect(model.refreshController.footerStatus).toBe('noMore');
  });

  it('keeps the page number after a failed load-more, so the page is asked for again, and ends at an empty one', async () => {
    const model = await loaded(rows(1, 10));
    let more = model.loadMore();
    model.answer(2, new Error('网络错误'));
    // A failed page resolves to null instead of rejecting, so callers need no catch.
    expect(await more).toBeNull();
    expect([model.currentPageNum, model.refreshController.footerStatus]).toEqual([1, 'failed']);
    // Only the footer reports the failure: `loadMore` never sets the view state to error, and the
    // 10 rows stay on screen.
    expect([model.viewState, model.list.length]).toEqual([ViewState.idle, 10]);
    more = model.loadMore();
    model.answer(2, rows(2, 10));
    await more;
    expect([model.currentPageNum, model.list.length]).toEqual([2, 20]);
    more = model.loadMore();
    model.answer(3, []);
    await more;
    // Page 3 brought no rows, so it ends the list without becoming the current page.
    expect([model.currentPageNum, model.refreshController.footerStatus]).toEqual([2, 'noMore']);
    expect(await model.loadMore()).toBeNull();
    // Page 2 appears twice, once failed and once retried; the call after `noMore` added no
    // request.
    expect(model.asked).toEqual([1, 2, 2, 3]);
  });

  it('prints a failed load-more to the development console as the failure and its stack', async () => {
    const model = await loaded(rows(1, 10));
    const printed = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const logging = Log.enabled;
    // Nothing is printed while logging is off. The flag is shared by everything that uses `Log`,
    // hence the restore in `finally`.
    Log.enabled = true;
    try {
      const more = model.loadMore();
      model.answer(2, new Error('网络错误'));
      await more;
    } finally {
      Log.enabled = logging;
    }
    // The lines are copied out before `mockRestore`, which also clears the recorded calls.
    const lines = printed.mock.calls.map(([line]) => String(line));
    printed.mockRestore();
    expect(lines).toHaveLength(2);
    expect(lines[0]).toBe('error--->\nError: 网络错误');
    // The dot does not match a line break, so the message must stand on the first line of the
    // stack.
    expect(lines[1]).toMatch(/^statck--->\n.*网络错误/);
  });

  it('keeps the rows after a failed refresh unless it was the first load', async () => {
    const model = await loaded(rows(1, 10));
    // Without `init`, `refresh` passes `clearOnFailure` as false, so the error state and the 10
    // old rows exist side by side; the `init` refresh further down empties the list.
    let r = model.refresh();
    model.answer(1, new Error('x'));
    await r;
    expect([model.viewState, model.list.length]).toEqual([ViewState.error, 10]);
    expect(model.refreshController.headerStatus).toBe('failed');
    r = model.refresh({ init: true });
    model.answer(1, new Error('x'));
    await r;
    expect(model.list).toEqual([]);
  });

  it('drops a load-more reply that a refresh overtook', async () => {
    const model = await loaded(rows(1, 10));
    const more = model.loadMore();
    const r = model.refresh();
    model.answer(1, rows(1, 10));
    await r;
    // Page 2 answers successfully but after the refresh has finished; merging it would give 20
    // rows and page 2.
    model.answer(2, rows(2, 10));
    expect(await more).toBeNull();
    expect(model.list).toEqual(rows(1, 10));
    expect(model.currentPageNum).toBe(1);
  });

  it('asks for no page while a refresh runs, then goes on after the new first page', async () => {
    const model = await loaded(rows(1, 10));
    let more = model.loadMore();
    model.answer(2, rows(2, 10));
    await more;
    const r = model.refresh();
    // The call resolves to null at once although page 1 is still unanswered, and `asked` shows no
    // request for page 3.
    expect(await model.loadMore()).toBeNull();
    expect(model.asked).toEqual([1, 2, 1]);
    model.answer(1, rows(1, 10));
    await r;
    more = model.loadMore();
    // The new first page put the number back to 1, so the next request is for page 2 again, not 3.
    expect(model.asked).toEqual([1, 2, 1, 2]);
    model.answer(2, rows(2, 10));
    await more;
    expect(model.list).toEqual([...rows(1, 10), ...rows(2, 10)]);
    expect(model.currentPageNum).toBe(2);
  });

  it('runs one load-more at a time', async () => {
    const model = await loaded(rows(1, 10));
    const a = model.loadMore();
    const b = model.loadMore();
    // Identity matters here: `loadMore` is not an async function, so it can hand out the very
    // promise that is running. An async one would wrap it in a new promise on each call.
    expect(b).toBe(a);
    expect(model.asked).toEqual([1, 2]);
  });

  it('reaches a disposed page with nothing', async () => {
    const model = new Model();
    let notified = 0;
    model.addListener(() => notified++);
    // The listener is in place before the refresh starts, so a count of zero covers its start as
    // well as the reply that arrives after `dispose`.
    const r = model.refresh();
    model.dispose();
    model.answer(1, rows(1, 3));
    await r;
    expect(notified).toBe(0);
    expect(model.refreshController.isDisposed).toBe(true);
  });
});

describe('changeNoticeReadStatus', () => {
  it('marks the message through what the list was given and returns its reply', async () => {
    const reply = RequestNoData.fromJson({ success: true, code: 0, msg: '', data: null });
    const markRead = vi.fn(async (_id: Int64 | string) => reply);
    class Messages extends Model {
      constructor() {
        super(markRead);
      }
    }
    // The slash and the space show that the id reaches the function unchanged, with no encoding on
    // the way.
    await expect(new Messages().changeNoticeReadStatus('12/3 4')).resolves.toBe(reply);
    expect(markRead).toHaveBeenCalledExactlyOnceWith('12/3 4');
  });

  it('fails on a list that holds no messages', async () => {
    // The error has to come as a rejected promise; a synchronous throw would escape before
    // `rejects` could see it.
    await expect(new Model().changeNoticeReadStatus(1)).rejects.toThrow();
  });
});
