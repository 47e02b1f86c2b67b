/*
 * Mounts a small page around the paged-list hook and plays the server by hand: every fetch returns
 * a promise that stays open until the test resolves or rejects it. A test thus settles, looks at
 * the phase shown, answers one ask and settles again. The view's callbacks stand for the user's
 * pulls and retries, and recorded toasts show which failures are told outside the list.
 */
import { StrictMode } from 'react';
import { observer } from 'mobx-react-lite';
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { deferred, settle } from '@/test/async_support';
import type { PageAsk, PageReply } from './paged_list';
import { RequestException } from './request/request_exception';
import { toastStore } from './toast';
import { recordToasts } from './toast_test_support';
import { usePagedList, type PagedListPage } from './use_paged_list';

afterEach(() => toastStore.clear());

/** A page that is only its list; it hands the test its list to pull and reads the rows. */
const Rows = observer(function Rows(props: {
  fetch: (ask: PageAsk) => Promise<PageReply<string>>;
  onPage: (page: PagedListPage<string>) => void;
}) {
  const page = usePagedList(props.fetch, { pageSize: 2 });
  props.onPage(page);
  const { list } = page;
  return <p data-testid="rows">{list.phase === 'rows' ? list.rows.join(',') : list.phase}</p>;
});

/** A server whose pages the test answers one at a time. */
function answered() {
  // Holds one entry per fetch in call order, with the ask's fields beside its own `resolve` and
  // `reject`, so `asks[1]` answers the second request.
  const asks: Array<PageAsk & ReturnType<typeof deferred<PageReply<string>>>> = [];
  const fetch = vi.fn((ask: PageAsk) => {
    const d = deferred<PageReply<string>>();
    asks.push({ ...ask, ...d });
    return d.promise;
  });
  return { asks, fetch };
}

function mount(fetch: (ask: PageAsk) => Promise<PageReply<string>>) {
  // Reassigned at every render through `onPage`, which is why `mount` hands out a function: a
  // copied value would still be unset or stale.
  let page!: PagedListPage<string>;
  const view = render(
    <StrictMode>
      <Rows fetch={fetch} onPage={(p) => (page = p)} />
    </StrictMode>,
  );
  return { view, page: () => page, shown: () => screen.getByTestId('rows').textContent };
}

describe('usePagedList', () => {
  it('asks for its first page once, however often React mounts it, and pages on', async () => {
    const { asks, fetch } = answered();
    const { page, shown } = mount(fetch);
    await settle();
    expect(shown()).toBe('loading');
    // Two rows of a total of 3 leave one to fetch; the single row of the second page completes the
    // total, and the footer turns to `noMore`.
    asks[0].resolve({ rows: ['a', 'b'], total: 3 });
    await settle();
    expect(shown()).toBe('a,b');
    // Not awaited, because the promise settles only after the reply that the next line gives.
    void page().view.onLoading();
    asks[1].resolve({ rows: ['c'], total: 3 });
    await settle();
    expect([shown(), page().view.controller.footerStatus]).toEqual(['a,b,c', 'noMore']);
    // The full call list also proves the single first ask: a second one from the strict double
    // mount would appear as another `[1, 2]`.
    expect(fetch.mock.calls.map(([ask]) => [ask.page, ask.pageSize])).toEqual([
      [1, 2],
      [2, 2],
    ]);
  });

  it.each<[string, unknown, string[]]>([
    [
      'a lost reply is told once, by a toast',
      RequestException.socket,
      ['网络连接错误,请稍后再试[-30002]'],
    ],
    [
      'a refusal is left to the request layer',
      RequestException.refusal({ code: 1, msg: '无权限' }),
      [],
    ],
  ])('beside the rows shown, %s', async (_what, failure, toasted) => {
    const toasts = recordToasts();
    const { asks, fetch } = answered();
    const { page, shown } = mount(fetch);
    await settle();
    asks[0].resolve({ rows: ['a', 'b'], total: 9 });
    await settle();
    void page().view.onLoading();
    asks[1].reject(failure);
    await settle();
    // The failed second page leaves the first page's rows in place, so the failure shows in the
    // footer and, for the lost reply alone, in a toast.
    expect([shown(), page().view.controller.footerStatus, toasts()]).toEqual([
      'a,b',
      'failed',
      toasted,
    ]);
  });

  it('shows a failed first page as failed, without a toast, and "重新加载" asks again', async () => {
    const toasts = recordToasts();
    const { asks, fetch } = answered();
    const { page, shown } = mount(fetch);
    await settle();
    asks[0].reject(RequestException.socket);
    await settle();
    // With no rows to stand beside, the failure is kept on the list for its view to tell, and no
    // toast is raised.
    expect([shown(), page().list.failure, toasts()]).toEqual([
      'failed',
      RequestException.socket,
      [],
    ]);
    void page().view.onRetry();
    await settle();
    expect(shown()).toBe('loading');
    asks[1].resolve({ rows: ['a'] });
    await settle();
    expect(shown()).toBe('a');
  });

  it('asks with the fetch it was given last, and drops what comes after the page has gone', async () => {
    const { asks, fetch } = answered();
    const { view, page } = mount(fetch);
    await settle();
    asks[0].resolve({ rows: ['a', 'b'], total: 9 });
    await settle();
    const later = answered();
    // The new `onPage` does nothing, so `page()` keeps returning the object of the first mount,
    // which still works because the hook holds one page for the component's life.
    view.rerender(
      <StrictMode>
        <Rows fetch={later.fetch} onPage={() => {}} />
      </StrictMode>,
    );
    const list = page().list;
    void page().refresh();
    // The rerender alone asks nothing; the refresh goes through the latest fetch, leaving the
    // first one at its single call.
    expect([fetch.mock.calls.length, later.fetch.mock.calls.length]).toEqual([1, 1]);
    view.unmount();
    await settle();
    later.asks[0].resolve({ rows: ['late'] });
    await settle();
    expect([list.isDisposed, list.rows]).toEqual([true, ['a', 'b']]);
  });
});
