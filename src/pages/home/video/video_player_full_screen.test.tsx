/*
 * Exercises the state behind the full-screen video page without drawing it. A fake player logs
 * each call in order, and a fake host logs the orientation and system bar requests, so the tests
 * can tell what the state did to either. The state borrows the player: it follows the player's
 * notifications from `start` until `dispose` and leaves releasing it to the owner. The remaining
 * tests cover the trip to the topic page and how likes are told and read again after failures.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type {
  VideoPlayerHandle,
  VideoPlayerValue,
} from '@/components/video/video_player_controller';
import { VideoDetailResult } from '@/model/video_detail_model';
import { VideoItem } from '@/model/video_page_result_model';
import type { FakeHost } from '@/platform/host/fake_host';
import { NavigatorState, pageRoute } from '@/platform/navigator';
import {
  advance,
  flush,
  setUpUserCentre,
  tearDownUserCentre,
  toasts,
} from '@/pages/user/user_centre_test_kit';
import { HomeService, LIKE_FAILED_TEXT } from '@/utils/request/home_service';
import { refusedBy } from '@/utils/request/fake_replies';
import { succeededWithCodeZero } from '@/generated/json/base/json_reply';
import { RequestException } from '@/utils/request/request_exception';
import { ChangeNotifier } from '@/utils/provider/change_notifier';
import { VideoRepository } from '@/utils/request/video_service';
import { VideoPlayerFullScreenPageState } from './video_player_full_screen';

/** The pager's player, playing, which records every call made on it. */
class SharedPlayer extends ChangeNotifier implements VideoPlayerHandle {
  /**
   * Only the three fields set here exist, the cast hides the rest. The fake's own calls do not
   * change them, so `isPlaying` stays true even after `pause`.
   */
  value = { isInitialized: true, isPlaying: true, position: 4 } as VideoPlayerValue;
  readonly element = null;
  calls: string[] = [];
  initialize() {
    this.calls.push('initialize');
    return Promise.resolve();
  }
  async play() {
    this.calls.push('play');
  }
  pause() {
    this.calls.push('pause');
  }
  seekTo(s: number) {
    this.calls.push(`seek ${s}`);
  }
  setLooping() {
    this.calls.push('loop');
  }
  override dispose() {
    // Logged before the real release, so a test can see a forbidden `dispose` by its name in
    // `calls`.
    this.calls.push('dispose');
    super.dispose();
  }
}

const item = VideoItem.fromJson({ videoId: 8, firstCategory: '01', firstCategoryName: '水稻' });
let host: FakeHost;

beforeEach(async () => {
  host = await setUpUserCentre();
  host
    .answer('setPortraitOrientation', null)
    .answer('setLandscapeOrientation', null)
    .answer('setSystemBars', null);
  // The usual detail holds 2 likes; tests that need another reply queue it over this one.
  vi.spyOn(VideoRepository, 'videoDetail').mockResolvedValue(
    VideoDetailResult.fromJson({ code: 0, data: { likeCount: 2 } }),
  );
});
afterEach(() => tearDownUserCentre());

describe('VideoPlayerFullScreenPageState', () => {
  it('drives the shared player only when told, and never releases it', async () => {
    const player = new SharedPlayer();
    const s = new VideoPlayerFullScreenPageState(item, player);
    s.start();
    await flush();
    // Starting must not touch a player that is already running: no `initialize` and no `play`.
    expect(player.calls).toEqual([]);
    expect(host.callsOf('setLandscapeOrientation')).toHaveLength(1);
    // The value is replaced and then announced, as the state learns of a new position through the
    // notification.
    player.value = { ...player.value, position: 9 };
    player.notifyListeners();
    expect(s.position).toBe(9);
    s.togglePlay();
    s.togglePlay();
    s.seek(20);
    // The two toggles give pause and play, although the fake still reports itself playing, so the
    // state has to remember that it paused. The seek then adds pause, the jump to 20 and play.
    expect(player.calls).toEqual(['pause', 'play', 'pause', 'seek 20', 'play']);
    expect(s.paused).toBe(false);
    s.dispose();
    expect(player.isDisposed).toBe(false);
    expect(player.calls).not.toContain('dispose');
    // After `dispose` the shared player goes on without this page: its move to 30 must leave the
    // position at 9.
    player.value = { ...player.value, position: 30 };
    player.notifyListeners();
    expect(s.position).toBe(9);
    expect(host.callsOf('setSystemBars').at(-1)).toEqual({ mode: 'statusBarOnly' });
    // Leaving gives the system bars and the portrait orientation back to the pages below.
    expect(host.callsOf('setPortraitOrientation').at(-1)).toEqual({ upsideDown: true });
  });

  it('pauses for the topic page and turns sideways again when it closes', async () => {
    const nav = new NavigatorState({
      transitionMs: 0,
      onGenerateRoute: (r) => pageRoute({ debugName: r.name, builder: () => null }),
    });
    // A route has to lie beneath the topic page, so that popping the topic returns to something.
    void nav.push(pageRoute({ debugName: 'full', builder: () => null }));
    const player = new SharedPlayer();
    const s = new VideoPlayerFullScreenPageState(item, player);
    s.start();
    await flush();
    // The promise is kept and not awaited yet: the state goes on only once the topic page has
    // closed, which the `pop` below brings about.
    const done = s.openTopic(nav);
    await flush();
    expect(nav.routes.at(-1)?.debugName).toBe('videoSecondTopicPage');
    expect(player.calls).toEqual(['pause']);
    nav.pop();
    await done;
    // Either way round at the start; back from the topic, landscape-left only.
    expect(host.callsOf('setLandscapeOrientation')).toEqual([null, { sides: 'left' }]);
    // Coming back turns the screen but does not resume playing; the pause from before is still the
    // last call.
    expect(player.calls).toEqual(['pause']);
    s.dispose();
  });

  it("says a like refused without the server's words, then shows the likes the server holds", async () => {
    // Faked before the state is made, so that timers it starts obey `advance`.
    vi.useFakeTimers();
    vi.spyOn(HomeService, 'plantVideoClickStar').mockRejectedValue(
      refusedBy(succeededWithCodeZero, { code: 500, success: false }),
    );
    const s = new VideoPlayerFullScreenPageState(item, new SharedPlayer());
    s.start();
    await advance(0);
    const detail = vi.mocked(VideoRepository.videoDetail);
    // The start may have read the detail already, so the reload is counted from here and not from
    // zero.
    const read = detail.mock.calls.length;
    s.like();
    await advance(500);
    // The refusal carries no message, so the app's own text is the one toast shown.
    expect(toasts()).toEqual([LIKE_FAILED_TEXT]);
    // A failed like is followed by exactly one fresh read, so the count shown comes from the
    // server and not from a guess.
    expect(detail.mock.calls.length).toBe(read + 1);
    s.dispose();
    vi.useRealTimers();
  });

  it('says a like lost on the way, then shows the likes the server holds', async () => {
    vi.useFakeTimers();
    const like = vi
      .spyOn(HomeService, 'plantVideoClickStar')
      .mockRejectedValue(RequestException.socket);
    const s = new VideoPlayerFullScreenPageState(item, new SharedPlayer());
    s.start();
    await advance(0);
    const detail = vi.mocked(VideoRepository.videoDetail);
    const read = detail.mock.calls.length;
    s.like();
    await advance(500);
    expect(like).toHaveBeenCalledTimes(1);
    // A lost request is told in the words of its own exception, unlike a refusal without words,
    // which gets the general text.
    expect(toasts()).toEqual([RequestException.socket.message]);
    expect(detail.mock.calls.length).toBe(read + 1);
    s.dispose();
    vi.useRealTimers();
  });

  // Each row gives the next reply and the likes expected after it. Starting from 2, only the
  // detail with code 0 moves the count to 9; code 1 is ignored although it brings a 9 too.
  it.each([
    ['a detail with code 1', 2, VideoDetailResult.fromJson({ code: 1, data: { likeCount: 9 } })],
    ['a lost detail', 2, RequestException.socket],
    ['a detail with code 0', 9, VideoDetailResult.fromJson({ code: 0, data: { likeCount: 9 } })],
  ])('after %s shows %i likes', async (_what, likes, reply) => {
    const s = new VideoPlayerFullScreenPageState(item, new SharedPlayer());
    s.start();
    await flush();
    expect(s.detail?.data?.likeCount).toBe(2);
    const detail = vi.mocked(VideoRepository.videoDetail);
    // Queued once and after the start has read its own detail, so it answers just the `loadDetail`
    // call below.
    if (reply instanceof VideoDetailResult) detail.mockResolvedValueOnce(reply);
    else detail.mockRejectedValueOnce(reply);
    // A lost detail must not reject here: the await passes and the earlier detail stays in place.
    await s.loadDetail();
    expect(s.detail?.data?.likeCount).toBe(likes);
    s.dispose();
  });
});
