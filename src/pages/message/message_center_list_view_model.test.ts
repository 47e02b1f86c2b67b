/*
 * Tests the list's view model with the HTTP client replaced by one fake `request`, so that the
 * repository and the reply parsing run for real. Tests queue replies in the order the model will
 * ask for them, then check the model's state after each load. The paging cases separate a refused
 * reply without messages, which is a failure, from one that still brings some.
 */
import { describe, expect, it, vi } from 'vitest';

/**
 * `vi.mock` is lifted above the imports, so the function its factory uses has to be hoisted too.
 * The default reply serves requests for which nothing was queued.
 */
const request = vi.hoisted(() =>
  vi.fn(async (_path: string, _config?: unknown): Promise<{ data: Record<string, unknown> }> => ({
    data: { success: true, code: 0, msg: '', data: null },
  })),
);
vi.mock('@/utils/request/qev_api', () => ({ microHttp: () => ({ request }) }));
import { MessageCenterListViewModel } from './message_center_list_view_model';

describe('changeNoticeReadStatus', () => {
  it('posts the encoded message id to the app gateway and returns the reply', async () => {
    const model = new MessageCenterListViewModel();
    // The id has a slash and a space so that missing encoding would show: they must arrive as %2F
    // and %20, or the slash would split the path.
    const reply = await model.changeNoticeReadStatus('12/3 4');
    expect(request).toHaveBeenCalledWith(
      '/agric-app-gathering-api/news/message/revision/read/12%2F3%204',
      expect.objectContaining({ method: 'POST', data: undefined }),
    );
    expect(reply).toEqual({ success: true, code: 0, msg: '', data: null });
  });
});

describe('paging', () => {
  // `from` shifts the ids, so that a second page does not repeat those of the first: `page(3, 10)`
  // gives 10, 11 and 12.
  const page = (count: number, from = 0) =>
    Array.from({ length: count }, (_, i) => ({
      messageId: from + i,
      title: `消息${from + i}`,
      confirmedStatus: 0,
      timestamp: 1709683200000,
    }));
  // Serves one request and is then used up, so it must be called before the load it is meant for.
  const answer = (reply: Record<string, unknown>) =>
    request.mockImplementationOnce(async () => ({ data: reply }));
  const refusedEmpty = { success: false, code: 500, msg: '服务繁忙', data: { dataList: [] } };

  it('tells a refused first page that brings no message as a failure, not as no messages', async () => {
    answer(refusedEmpty);
    const model = new MessageCenterListViewModel();
    await model.initData();
    expect([model.viewState, model.phase, model.list]).toEqual(['error', 'failed', []]);
  });

  it('keeps loading more open after a refused later page that brings no message', async () => {
    // Ten messages fill a page, which leaves loading more open.
    answer({ success: true, code: 0, data: { dataList: page(10) } });
    const model = new MessageCenterListViewModel();
    await model.initData();
    answer(refusedEmpty);
    expect(await model.loadMore()).toBeNull();
    // The page number stays at 1 after the refusal, so the next attempt asks for page 2 again
    // instead of skipping it.
    expect([model.noMoreData, model.currentPageNum, model.list.length]).toEqual([false, 1, 10]);
    answer({ success: true, code: 0, data: { dataList: page(3, 10) } });
    await model.loadMore();
    // The retry brings three messages, giving 10 + 3 = 13, and a page shorter than ten ends the
    // paging.
    expect([model.noMoreData, model.currentPageNum, model.list.length]).toEqual([true, 2, 13]);
  });

  it('shows the messages a refused page brings', async () => {
    // The reply is refused just like `refusedEmpty`; the two messages in it are what makes the
    // model end up idle instead of failed.
    answer({ success: false, code: 500, msg: '部分失败', data: { dataList: page(2) } });
    const model = new MessageCenterListViewModel();
    await model.initData();
    expect([model.viewState, model.list.length]).toEqual(['idle', 2]);
  });
});
