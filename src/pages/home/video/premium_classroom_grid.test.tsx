import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { VideoItem } from '@/model/video_page_result_model';
import { NavigatorState, NavigatorView, pageRoute } from '@/platform/navigator';
import { HomeService } from '@/utils/request/home_service';
import { RequestException } from '@/utils/request/request_exception';
import { VideoRepository } from '@/utils/request/video_service';
import { toastStore } from '@/utils/toast';
import { VideoItemCard } from './premium_classroom_grid';

afterEach(() => vi.restoreAllMocks());

describe('a video card of the grid', () => {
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
    expect(like).toHaveBeenCalledTimes(1);
    expect(toastStore.getSnapshot().map((t) => t.text)).toEqual([RequestException.socket.message]);
    expect(counters).not.toHaveBeenCalled();
    expect(screen.getByText('3')).toBeTruthy();
  });
});
