// A page that loads one thing and shows it (an article, a notice, a record's detail) is one file
// of the use-helper kind: `useLoaded(load, deps)` of `src/utils/use_loaded.ts` asks once mounted
// and again when `deps` change, and `<LoadedView loaded={…}>{(data) => …}</LoadedView>`
// (`src/components/loaded_view.tsx`) draws the loading view (the busy view, or `loading`), the
// failure with "重新加载" (the server's message for a refusal that has one, else `failedText`; the
// request layer's text for a lost request) or the data. `load` is handed the request's cancel
// token, returns what the page shows and throws a failure, a refused reply included (the call of
// a table line throws what its rule refused); the request is cancelled, and its reply dropped, when
// the page closes or `reload` or new `deps` overtake it. What the page tells besides the failure
// view (a toast of a lost request, a log line) is its `onFailure`. No logic, state or page state
// of its own; its actions (a tap that opens another page, a mark-read) are the component's. The
// model is the subsidy article (`src/pages/product/subsidy/subsidy_news_detail_page.tsx`, route
// "SubsidyNewsDetailPage", which its test opens); the message notice
// (`src/pages/message/message_center_detail_page.tsx`) is one too.

import { StrictMode } from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { deferred, settle } from '@/test/async_support';
import type { CancelToken } from '@/utils/request/cancel_token';
import { SocketError } from '@/utils/request/http_client';
import { RequestException } from '@/utils/request/request_exception';
import { useLoaded, type UseLoadedOptions } from '@/utils/use_loaded';
import { LoadedView } from './loaded_view';

/** A page that loads one title for its id. */
function TitlePage(props: {
  id: string;
  load: (id: string, token: CancelToken) => Promise<string>;
  options?: UseLoadedOptions;
}) {
  const loaded = useLoaded((token) => props.load(props.id, token), [props.id], props.options);
  return (
    <>
      <button type="button" onClick={loaded.reload}>
        again
      </button>
      <LoadedView loaded={loaded} loading={<p>loading</p>} failedText="标题加载失败">
        {(title) => <h1>{title}</h1>}
      </LoadedView>
    </>
  );
}

/** A server whose replies the test gives one at a time. */
function server() {
  const asks: Array<{ id: string; token: CancelToken } & ReturnType<typeof deferred<string>>> = [];
  const load = vi.fn((id: string, token: CancelToken) => {
    const d = deferred<string>();
    asks.push({ id, token, ...d });
    return d.promise;
  });
  return { asks, load };
}

function mount(
  id: string,
  load: (id: string, token: CancelToken) => Promise<string>,
  options?: UseLoadedOptions,
) {
  const page = (pageId: string) => (
    <StrictMode>
      <TitlePage id={pageId} load={load} options={options} />
    </StrictMode>
  );
  const view = render(page(id));
  return { ...view, showId: (next: string) => view.rerender(page(next)) };
}

const shown = () =>
  screen.queryByTestId('load-failed')?.textContent ?? screen.getByRole('heading').textContent;

describe('useLoaded drawn by LoadedView', () => {
  it('shows the loading view, then the data, asking once however often React mounts it', async () => {
    const { asks, load } = server();
    mount('a', load);
    await settle();
    expect(screen.getByText('loading')).toBeTruthy();
    asks[0].resolve('春耕补贴');
    await settle();
    expect([shown(), load.mock.calls.length]).toEqual(['春耕补贴', 1]);
  });

  it.each<[string, unknown, string]>([
    [
      "a refusal with the server's message says it",
      RequestException.refusal({ code: 500, msg: '资讯已下架' }),
      '资讯已下架',
    ],
    [
      "a refusal without a message says the page's text",
      RequestException.refusal({ code: 500 }),
      '标题加载失败',
    ],
    [
      "a reply the rule did not accept says the page's text",
      RequestException.notAccepted,
      '标题加载失败',
    ],
    [
      "a lost request says the request layer's text",
      new SocketError('reset'),
      '网络连接错误,请稍后再试[-30002]',
    ],
  ])('%s, with "重新加载", which asks again', async (_what, failure, text) => {
    const { asks, load } = server();
    const onFailure = vi.fn();
    mount('a', load, { onFailure });
    await settle();
    asks[0].reject(failure);
    await settle();
    expect(shown()).toBe(`${text}重新加载`);
    expect(onFailure.mock.calls).toEqual([[failure]]);
    fireEvent.click(screen.getByText('重新加载'));
    await settle();
    expect(screen.getByText('loading')).toBeTruthy();
    asks[1].resolve('春耕补贴');
    await settle();
    expect(shown()).toBe('春耕补贴');
  });

  it('asks again for new deps and drops the overtaken reply', async () => {
    const { asks, load } = server();
    const { showId } = mount('a', load);
    await settle();
    showId('b');
    await settle();
    expect(asks.map((a) => [a.id, a.token.isCancelled])).toEqual([
      ['a', true],
      ['b', false],
    ]);
    asks[1].resolve('B');
    asks[0].resolve('A');
    await settle();
    expect([shown(), load.mock.calls.length]).toEqual(['B', 2]);
  });

  it('a reload while a load runs drops the reply it overtook, a failure too', async () => {
    const { asks, load } = server();
    const onFailure = vi.fn();
    mount('a', load, { onFailure });
    await settle();
    fireEvent.click(screen.getByText('again'));
    await settle();
    expect(asks[0].token.isCancelled).toBe(true);
    asks[0].reject(new SocketError('reset'));
    await settle();
    expect(screen.getByText('loading')).toBeTruthy();
    asks[1].resolve('A');
    await settle();
    expect([shown(), onFailure.mock.calls.length]).toEqual(['A', 0]);
  });

  it('cancels the request when the page closes, and tells nothing of it', async () => {
    const { asks, load } = server();
    const onFailure = vi.fn();
    const { unmount } = mount('a', load, { onFailure });
    await settle();
    unmount();
    await settle();
    expect(asks[0].token.isCancelled).toBe(true);
    asks[0].reject(RequestException.cancelled);
    await settle();
    expect(onFailure).not.toHaveBeenCalled();
  });
});
