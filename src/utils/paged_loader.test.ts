/*
 * Checks how a PagedLoader pages through a list, with mocked fetch functions in place of a server.
 * Each test builds its own loader, awaits its loads in a set order and compares the outcome
 * strings, the records held and the page numbers the mock was asked for. Replies whose timing
 * matters come from a deferred promise, so a test can act while a request is still open.
 */
import { describe, expect, it, vi } from 'vitest';
import { deferred } from '@/test/async_support';
import { PagedLoader, type PageReply } from './paged_loader';

const records = (n: number) => Array.from({ length: n }, (_, i) => i + 1);

/** A server of `all` records, `rows` a page. */
function server(all: number[]) {
  // Pages count from 1: with 25 records at 10 a page, page 3 slices 20 to 30 and brings the last
  // five.
  return vi.fn(async (page: number, rows: number): Promise<PageReply<number>> => ({
    records: all.slice((page - 1) * rows, page * rows),
    total: all.length,
  }));
}

describe('PagedLoader', () => {
  it('reads 25 records in three pages and then asks no more', async () => {
    const fetch = server(records(25));
    const loader = new PagedLoader(fetch, 10);
    expect(await loader.loadMore()).toBe('loaded');
    expect(await loader.loadMore()).toBe('loaded');
    expect(await loader.loadMore()).toBe('loaded');
    expect(loader.records).toEqual(records(25));
    expect(loader.hasMore).toBe(false);
    expect(await loader.loadMore()).toBe('skipped');
    expect(fetch.mock.calls.map((c) => c[0])).toEqual([1, 2, 3]);
  });

  it('sends one page request at a time: a second load while one runs sends nothing', async () => {
    const reply = deferred<PageReply<number>>();
    const fetch = vi.fn(() => reply.promise);
    const loader = new PagedLoader(fetch, 10);
    // Not awaited, so the request stays open; loading has to be true as soon as loadMore returns
    // its promise.
    const first = loader.loadMore();
    expect(loader.loading).toBe(true);
    expect(await loader.loadMore()).toBe('skipped');
    reply.resolve({ records: records(10), total: 30 });
    expect(await first).toBe('loaded');
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(loader.records).toHaveLength(10);
  });

  it('moves the page only when its page arrives: a failed or refused page is asked again', async () => {
    // The queue answers in call order: a page, a throw, a null, a page. The throw reaches the
    // caller as a rejection, while null resolves to 'refused'.
    const fetch = vi
      .fn<(page: number) => Promise<PageReply<number> | null>>()
      .mockResolvedValueOnce({ records: records(10), total: 25 })
      .mockRejectedValueOnce(new Error('down'))
      .mockResolvedValueOnce(null)
      .mockResolvedValueOnce({ records: records(10), total: 25 });
    const loader = new PagedLoader(fetch, 10);
    await loader.loadMore();
    await expect(loader.loadMore()).rejects.toThrow('down');
    expect(await loader.loadMore()).toBe('refused');
    // page is the number the next load asks for, so it is 2 once page 1 has arrived and stays
    // there through both failures.
    expect(loader.page).toBe(2);
    await loader.loadMore();
    expect(fetch.mock.calls.map((c) => c[0])).toEqual([1, 2, 2, 2]);
    expect(loader.page).toBe(3);
  });

  it('drops the reply of a page overtaken by a refresh, and the refresh replaces the list', async () => {
    const late = deferred<PageReply<number>>();
    const fetch = vi
      .fn<(page: number) => Promise<PageReply<number>>>()
      .mockResolvedValueOnce({ records: [1, 2], total: 10 })
      .mockReturnValueOnce(late.promise)
      .mockResolvedValueOnce({ records: [7, 8], total: 10 });
    const loader = new PagedLoader(fetch, 2);
    await loader.loadMore();
    const overtaken = loader.loadMore();
    expect(await loader.refresh()).toBe('loaded');
    // Resolved only after the refresh has finished; a loader that merged it would hold 7, 8, 3, 4.
    late.resolve({ records: [3, 4], total: 10 });
    expect(await overtaken).toBe('stale');
    expect(loader.records).toEqual([7, 8]);
    expect(loader.page).toBe(2);
  });

  it('restart empties the list at once; rewind goes back to page 1 without asking', async () => {
    const fetch = server(records(30));
    const loader = new PagedLoader(fetch, 10);
    await loader.loadMore();
    await loader.loadMore();
    loader.rewind();
    expect(loader.records).toHaveLength(20);
    expect(fetch).toHaveBeenCalledTimes(2);
    // Asks for page 1 again, and its ten rows replace the twenty kept by rewind.
    await loader.loadMore();
    expect(loader.records).toEqual(records(10));
    // Left unawaited so that the emptied list can be seen before page 1 answers.
    const restarted = loader.restart();
    expect(loader.records).toEqual([]);
    await restarted;
    expect(loader.records).toEqual(records(10));
  });

  it('ends the paging after the first page of a reply without a total', async () => {
    // A full page of ten would suggest more, yet a total of 0 ends the paging.
    const loader = new PagedLoader(async () => ({ records: records(10), total: 0 }), 10);
    await loader.loadMore();
    expect(loader.hasMore).toBe(false);
  });
});
