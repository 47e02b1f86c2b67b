import { act, fireEvent, render, screen } from '@testing-library/react';
import { observer } from 'mobx-react-lite';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deferred, settle } from '@/test/async_support';
import { PagedList, type PageReply } from '@/utils/paged_list';
import { RefreshController } from '@/utils/refresh_controller';
import { RequestException } from '@/utils/request/request_exception';
import { FakeObserver } from './fake_intersection_observer';
import { PagedListView } from './paged_list_view';

beforeEach(() => vi.stubGlobal('IntersectionObserver', FakeObserver));
afterEach(() => {
  vi.unstubAllGlobals();
  FakeObserver.last = null;
});

/** A list whose pages the test answers, drawn by an observer as the pages draw theirs. */
function setup(options: { pullWhenEmpty?: boolean } = {}) {
  const replies: Array<ReturnType<typeof deferred<PageReply<string>>>> = [];
  const controller = new RefreshController();
  const list = new PagedList<string>({
    refreshController: controller,
    fetch: () => {
      const d = deferred<PageReply<string>>();
      replies.push(d);
      return d.promise;
    },
  });
  const View = observer(() => (
    <PagedListView
      list={list}
      controller={controller}
      onRefresh={() => list.refresh()}
      onLoading={() => list.loadMore()}
      onRetry={() => list.retry()}
      loading={<span>加载中</span>}
      empty={<span>暂无数据</span>}
      pullWhenEmpty={options.pullWhenEmpty}
    >
      {list.rows.map((r) => (
        <div key={r}>{r}</div>
      ))}
    </PagedListView>
  ));
  render(<View />);
  const answer = async (reply: PageReply<string> | { fail: unknown }) => {
    const d = replies.at(-1)!;
    if ('fail' in reply) d.reject(reply.fail);
    else d.resolve(reply);
    await settle();
  };
  return { list, replies, answer };
}

const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => `第${from + i}条`);

describe('PagedListView', () => {
  it('shows the loading view, then the failure with "重新加载", never "暂无数据", then the rows', async () => {
    const { list, answer } = setup();
    act(() => void list.refresh({ showLoading: true }));
    expect(screen.getByText('加载中')).toBeTruthy();
    await answer({ fail: RequestException.socket });
    expect(screen.getByTestId('load-failed').textContent).toContain(
      '网络连接错误,请稍后再试[-30002]',
    );
    expect(screen.queryByText('暂无数据')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    expect(screen.getByText('加载中')).toBeTruthy();
    await answer({ rows: rows(1, 10) });
    expect(screen.getByText('第1条')).toBeTruthy();
  });

  it('shows the empty view for a first page with nothing', async () => {
    const { list, answer } = setup();
    act(() => void list.refresh({ showLoading: true }));
    await answer({ rows: [] });
    expect(screen.getByText('暂无数据')).toBeTruthy();
  });

  it('tells a failed later page in the footer, retries it on a tap, and shows the end', async () => {
    const { list, replies, answer } = setup();
    act(() => void list.refresh({ showLoading: true }));
    await answer({ rows: rows(1, 10), total: 15 });
    act(() => FakeObserver.last!.show());
    await answer({ fail: new Error('down') });
    expect(screen.getByText('第1条')).toBeTruthy();
    fireEvent.click(screen.getByText('加载失败！点击重试！'));
    expect(replies).toHaveLength(3);
    await answer({ rows: rows(11, 5), total: 15 });
    expect(screen.getByText('第15条')).toBeTruthy();
    expect(screen.getByText('没有更多数据了!')).toBeTruthy();
  });

  it('keeps the failure and the empty view inside the pull-down list when asked to', async () => {
    const { list, answer } = setup({ pullWhenEmpty: true });
    act(() => void list.refresh({ showLoading: true }));
    await answer({ fail: new Error('down') });
    const failed = screen.getByTestId('load-failed');
    expect(failed.closest('.refresh-list')).not.toBeNull();
    expect(screen.queryByText('上拉加载')).toBeNull();
  });
});
