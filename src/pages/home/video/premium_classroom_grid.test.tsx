/*
 * Checks what a like tap on a video card does when one of its two requests goes wrong: the like
 * itself, or the detail read after it. The repository calls are spied on, so no request leaves the
 * test, and the spies are restored after each case. Each case draws the card inside a navigator,
 * taps the like button, then reads the toasts, the calls made and the count on the card.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { VideoItem } from '@/model/video_page_result_model';
import { NavigatorState, NavigatorView, pageRoute } from '@/platform/navigator';
import { HomeService, LIKE_FAILED_TEXT } from '@/utils/request/home_service';
import { refusedBy } from '@/utils/request/fake_replies';
import { succeededWithCodeZero } from '@/generated/json/base/json_reply';
import { VideoDetailResult, VideoLikeReply } from '@/model/video_detail_model';
import { RequestException } from '@/utils/request/request_exception';
import { VideoRepository } from '@/utils/request/video_service';
import { toastStore } from '@/utils/toast';
import { VideoItemCard } from './premium_classroom_grid';

afterEach(() => vi.restoreAllMocks());

/**
 * Draws the card and taps its like button once. The click sits in an async `act` so that the
 * promises it starts, the like and then the detail, settle before the caller's expectations run.
 */
async function card(item: VideoItem) {
  const nav = new NavigatorState({ transitionMs: 0 });
  void nav.push(
    pageRoute({ builder: () => <VideoItemCard videoItem={item} />, debugName: 'grid' }),
  );
  render(<NavigatorView navigator={nav} />);
  await screen.findByRole('button', { name: '点赞' });
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name: '点赞' }));
  });
}

describe('a video card of the grid', () => {
  it("says a like refused without the server's words and keeps its heart and count", async () => {
    vi.spyOn(HomeService, 'plantVideoClickStar').mockRejectedValue(
      refusedBy(succeededWithCodeZero, { code: 500, success: false }),
    );
    const counters = vi.spyOn(VideoRepository, 'videoDetail');
    await card(VideoItem.fromJson({ videoId: 5, likeCount: 3, isLike: 0 }));
    expect(toastStore.getSnapshot().map((t) => t.text)).toEqual([LIKE_FAILED_TEXT]);
    expect(counters).not.toHaveBeenCalled();
    expect(screen.getByText('3')).toBeTruthy();
  });

  it('keeps its heart and count when the detail after a like is refused', async () => {
    vi.spyOn(HomeService, 'plantVideoClickStar').mockResolvedValue(
      VideoLikeReply.read({ code: 0, success: true }),
    );
    // This reply resolves instead of rejecting, so no catch stops it. Were its missing `data`
    // taken as an answer, the count would fall from 3 to 0.
    vi.spyOn(VideoRepository, 'videoDetail').mockResolvedValue(
      VideoDetailResult.fromJson({ code: 500, success: false, msg: '查询失败' }),
    );
    await card(VideoItem.fromJson({ videoId: 5, likeCount: 3, isLike: 1 }));
    expect(screen.getByText('3')).toBeTruthy();
  });

  it('says a like lost on the way and keeps its heart and count', async () => {
    const like = vi
      .spyOn(HomeService, 'plantVideoClickStar')
      .mockRejectedValue(RequestException.socket);
    const counters = vi.spyOn(VideoRepository, 'videoDetail');
    const item = VideoItem.fromJson({ videoId: 5, likeCount: 3, isLike: 0 });
    const nav = new NavigatorState({ transitionMs: 0 });
    void nav.push(
      pageRoute({ builder: () => <VideoItemCard videoItem={item} />, debugName: 'grid' }),
    );
    render(<NavigatorView navigator={nav} />);
    await screen.findByRole('button', { name: '点赞' });
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '点赞' }));
    });
    // One call shows that a lost like isn't sent again by itself; the detail isn't read either, as
    // nothing changed.
    expect(like).toHaveBeenCalledTimes(1);
    expect(toastStore.getSnapshot().map((t) => t.text)).toEqual([RequestException.socket.message]);
    expect(counters).not.toHaveBeenCalled();
    expect(screen.getByText('3')).toBeTruthy();
  });
});
