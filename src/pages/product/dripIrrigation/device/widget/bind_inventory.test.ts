/*
 * Exercises the paging contract of BindInventory with fetch functions held in memory, so page
 * numbers, failures and reply timing are all set by the test. Most cases record the page numbers
 * asked for, because a request that should not have been made shows up there and not in the rows.
 * Covered are the end of the list, failure and retry, the wording of refusals, and a reply that
 * arrives after a fresh first page.
 */
import { describe, expect, it } from 'vitest';
import { codeZero } from '@/generated/json/base/json_reply';
import { deferred } from '@/test/async_support';
import { refusedBy } from '@/utils/request/fake_replies';
import { BindInventory, INVENTORY_FAILED_TEXT, type InventoryPage } from './bind_inventory';

const ALL = Array.from({ length: 23 }, (_, i) => `摄像头${i + 1}`);

/** An inventory of 23 devices, 10 a page; `fail` names pages that fail. */
function inventory(fail: Set<number> = new Set(), pages: number | null = 3) {
  const asked: number[] = [];
  const inv = new BindInventory<string>(async ({ page, rows }) => {
    asked.push(page);
    // Null stands for a page that could not be read; the inventory turns it into a failure
    // carrying its default text.
    if (fail.has(page)) return null;
    // With 10 rows a page, page 3 slices 20 to 30 and yields the last 3 of the 23. A null count
    // becomes 0; undefined would pick up the default of 3 instead.
    return { records: ALL.slice((page - 1) * rows, page * rows), pages: pages ?? 0 };
  });
  return { inv, asked };
}

describe('BindInventory', () => {
  it('reads page after page until the last, then asks for no more', async () => {
    const { inv, asked } = inventory();
    await inv.loadFirst();
    expect([inv.deviceList.length, inv.hasMoreData]).toEqual([10, true]);
    await inv.loadMore();
    await inv.loadMore();
    expect([inv.deviceList.length, inv.page, inv.hasMoreData]).toEqual([23, 3, false]);
    await inv.loadMore();
    expect(asked).toEqual([1, 2, 3]);
  });

  it('a later page without devices below the page count does not end the list', async () => {
    const asked: number[] = [];
    const inv = new BindInventory<string>(async ({ page }) => {
      asked.push(page);
      return { records: page === 2 ? [] : [`第${page}页`], pages: 3 };
    });
    await inv.loadFirst();
    await inv.loadMore();
    // The empty page 2 still moves the page number, so the next request is for page 3 and not page
    // 2 again.
    expect([inv.page, inv.hasMoreData]).toEqual([2, true]);
    await inv.loadMore();
    expect([asked, inv.deviceList, inv.hasMoreData]).toEqual([
      [1, 2, 3],
      ['第1页', '第3页'],
      false,
    ]);
  });

  it('a reply without a page count ends the list after its first page', async () => {
    const { inv, asked } = inventory(new Set(), null);
    await inv.loadFirst();
    await inv.loadMore();
    expect([inv.deviceList.length, inv.hasMoreData, asked]).toEqual([10, false, [1]]);
  });

  it('a failed later page keeps the rows shown and the page number, until a retry', async () => {
    const fail = new Set([2]);
    const { inv, asked } = inventory(fail);
    await inv.loadFirst();
    await inv.loadMore();
    expect([inv.deviceList.length, inv.page, inv.failure]).toEqual([10, 1, INVENTORY_FAILED_TEXT]);
    // Asks nothing while the failure stands, so the pages asked for stay at 1 and 2.
    await inv.loadMore();
    expect(asked).toEqual([1, 2]);
    // The fetch closure reads this same set, so emptying it lets the retried page 2 succeed.
    fail.clear();
    await inv.retry();
    expect([inv.deviceList.length, inv.page, inv.failure]).toEqual([20, 2, null]);
  });

  it.each([
    ['refused without words', refusedBy(codeZero, { code: 500, msg: '' }), INVENTORY_FAILED_TEXT],
    ['refused in words', refusedBy(codeZero, { code: 500, msg: '设备已绑定' }), '设备已绑定'],
  ])('a page %s says %j in its failure', async (_case, refusal, said) => {
    const inv = new BindInventory<string>(() => Promise.reject(refusal));
    await inv.loadFirst();
    expect(inv.failure).toBe(said);
  });

  it('a first page asked for again drops the replies of the pages before it', async () => {
    const late = deferred<InventoryPage<string> | null>();
    let calls = 0;
    // The second call, for page 2, hangs on the deferred reply; the first and third return page 1
    // at once.
    const inv = new BindInventory<string>(async ({ page }) =>
      ++calls === 2 ? late.promise : { records: [`第${page}页`], pages: 5 },
    );
    await inv.loadFirst();
    const more = inv.loadMore();
    await inv.loadFirst();
    late.resolve({ records: ['过期的第2页'], pages: 5 });
    // Waits until the late reply has been handled; asserting earlier could pass before it had any
    // chance to add its row.
    await more;
    expect(inv.deviceList).toEqual(['第1页']);
    expect(inv.isLoading).toBe(false);
  });
});
