/*
 * Drives the vertical video pager through a real `PagedList` whose requests stay pending until a
 * test answers them, so the states between request and reply can be looked at. A swipe is a scroll
 * offset and a scroll event set by hand; the pager turns it into the video in view and, at the
 * last video, into a call for the next page. The tests check which slide holds the player, what
 * stands in for missing videos, and when a further request goes out.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { observer } from 'mobx-react-lite';
import { describe, expect, it, vi } from 'vitest';
import { VideoItem } from '@/model/video_page_result_model';
import { deferred, settle } from '@/test/async_support';
import { PagedList, type PageReply } from '@/utils/paged_list';
import { PageController } from '@/utils/pager_controllers';
import { RequestException } from '@/utils/request/request_exception';
import { VerticalVideoPager } from './vertical_pager';

const video = (id: number) =>
  VideoItem.fromJson({ videoId: id, uid: `CT${id}`, title: `视频${id}` });
/**
 * Ids run on from `from`, so `page(3, 1)` holds only video 3 and follows `page(1, 2)` without a
 * repeated key.
 */
const page = (from: number, n: number) => Array.from({ length: n }, (_, i) => video(from + i));

/** A pager over a list whose pages the test answers; the player in view names its video. */
function setup(pageSize = 2, controller?: PageController) {
  // One entry per request, in the order asked: the length counts the requests, and `replies[0]` is
  // the first page.
  const replies: Array<ReturnType<typeof deferred<PageReply<VideoItem>>>> = [];
  const list = new PagedList<VideoItem>({
    pageSize,
    fetch: () => {
      const d = deferred<PageReply<VideoItem>>();
      replies.push(d);
      return d.promise;
    },
  });
  // The spy counts the pager's calls and still loads, so reaching the last video really puts a
  // request into `replies`.
  const onEnd = vi.fn(() => void list.loadMore());
  const Pager = observer(() => (
    <VerticalVideoPager
      videos={list.rows}
      list={list}
      onRefresh={() => list.refresh({ clear: true })}
      onEnd={onEnd}
      onRetry={() => list.retry()}
      empty={<span>暂无相关内容，敬请期待</span>}
      panel={(content, kind) => <div data-testid={`panel-${kind}`}>{content}</div>}
      renderCurrent={(item) => <span data-testid="player">{item.videoId?.toString()}</span>}
      controller={controller}
    />
  ));
  const { container } = render(<Pager />);
  const answer = async (reply: PageReply<VideoItem> | { fail: unknown }) => {
    // Only the newest request is settled; a test must have caused one before it answers.
    const d = replies.at(-1)!;
    if ('fail' in reply) d.reject(reply.fail);
    else d.resolve(reply);
    await settle();
  };
  /** Scrolls the pager of 100-pixel slides to its `index`-th slide. */
  const swipeTo = (index: number) => {
    const el = container.querySelector<HTMLElement>('.video-pager')!;
    // Without layout the element has no height, and the pager ignores a scroll at height 0. The
    // property stays on the element, so later effects of the pager see 100 as well.
    Object.defineProperty(el, 'clientHeight', { configurable: true, value: 100 });
    el.scrollTop = index * 100;
    // The pager listens for the native event. With two videos, index 1 gives an offset of 100,
    // which is past (2 - 1) * 100 - 1 = 99, so `onEnd` runs.
    act(() => void el.dispatchEvent(new Event('scroll')));
  };
  return { list, replies, answer, swipeTo, onEnd };
}

describe('VerticalVideoPager', () => {
  it("keeps the video in view in its page's controller, and shows the page it jumps to", async () => {
    const controller = new PageController(0);
    const { list, replies, swipeTo } = setup(3, controller);
    act(() => void list.refresh({ clear: true }));
    await act(async () => replies[0].resolve({ rows: page(1, 3) }));
    swipeTo(2);
    expect([controller.page, screen.getByTestId('player').textContent]).toEqual([2, '3']);
    // The jump comes from outside the pager, so its effect finds slide 200 / 100 = 2 in view where
    // the controller says 0 and scrolls back. This needs the height that `swipeTo` left on the
    // element.
    act(() => controller.jumpToPage(0));
    const el = document.querySelector<HTMLElement>('.video-pager')!;
    expect([el.scrollTop, screen.getByTestId('player').textContent]).toEqual([0, '1']);
  });

  it('shows the busy view while the first page comes, then its failure with "重新加载"', async () => {
    const { list, replies, answer } = setup();
    act(() => void list.refresh({ clear: true }));
    expect(screen.getByTestId('video-pager-loading')).toBeTruthy();
    // With no videos yet the list looks empty, but a load on its way is considered first, so the
    // empty panel does not show early.
    expect(screen.queryByTestId('panel-empty')).toBeNull();
    await answer({ fail: RequestException.socket });
    const failed = screen.getByTestId('panel-failed');
    expect(failed.textContent).toContain('网络连接错误,请稍后再试[-30002]');
    expect(screen.queryByText('暂无相关内容，敬请期待')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    expect(replies).toHaveLength(2);
    expect(screen.getByTestId('video-pager-loading')).toBeTruthy();
    // An answered but empty first page leads to the empty panel, not to the end slide, which needs
    // at least one video before it.
    await answer({ rows: [] });
    expect(screen.getByTestId('panel-empty').textContent).toBe('暂无相关内容，敬请期待');
  });

  it('draws the covers of the videos below once the one in view is on the screen', async () => {
    const { list, replies, swipeTo } = setup(3);
    act(() => void list.refresh({ clear: true }));
    const covers = () => document.querySelectorAll('img.video-pager__cover');
    await act(async () => replies[0].resolve({ rows: page(1, 3) }));
    // Until the first paint the slides of videos 2 and 3 are drawn bare, so no cover competes with
    // the player.
    expect([screen.getByTestId('player').textContent, covers().length]).toEqual(['1', 0]);
    // Waits in real time for the paint, inside `act` so that the state change it brings is
    // rendered before the next check.
    await act(() => new Promise<void>((r) => setTimeout(r, 50)));
    expect(covers()).toHaveLength(2);
    swipeTo(1);
    // Still two covers, and without another wait: video 1 gets one back as video 2 gives its own
    // up for the player.
    expect([screen.getByTestId('player').textContent, covers().length]).toEqual(['2', 2]);
  });

  it('offers a failed next page again on the slide after the last video, and asks only on a tap', async () => {
    const { list, replies, answer, swipeTo, onEnd } = setup();
    act(() => void list.refresh({ clear: true }));
    await answer({ rows: page(1, 2) });
    // Two rows fill a page of two, so more may follow and no slide stands after the last video
    // yet.
    expect(screen.queryByTestId('video-pager-end')).toBeNull();
    swipeTo(1);
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('video-pager-loading')).toBeTruthy();
    await answer({ fail: RequestException.socket });
    const slide = screen.getByTestId('video-pager-failed');
    expect(slide.textContent).toContain('网络连接错误,请稍后再试[-30002]重新加载');
    expect(screen.getAllByTestId('video-page')).toHaveLength(2);
    // Swiping to the failure neither asks again nor keeps a player going behind it.
    swipeTo(2);
    // One call and two requests, the first page and the failed one: the scroll handler stops at a
    // failed next page before it reaches `onEnd`.
    expect([onEnd.mock.calls.length, replies.length]).toEqual([1, 2]);
    // Slide 2 lies beyond the two videos while the failure takes its place, so no video counts as
    // shown.
    expect(screen.queryByTestId('player')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    expect(replies).toHaveLength(3);
    await answer({ rows: page(3, 1) });
    expect(list.rows.map((v) => v.videoId)).toEqual([1, 2, 3]);
    // No new swipe is needed: the offset still points at index 2, which has become a video now
    // that the list holds three.
    expect(screen.getByTestId('player').textContent).toBe('3');
    // A short page was the last one: the slide after it tells the end.
    expect(screen.getByTestId('video-pager-end').textContent).toBe('没有更多的视频了');
  });
});
