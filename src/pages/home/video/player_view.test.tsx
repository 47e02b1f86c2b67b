/*
 * Exercises the share helpers and then PlayerViewState directly, without rendering the view. A
 * fake player replaces the real one through the createPlayer hook, and spies stand in for the
 * detail, watch-record and like requests. A typical test builds a state, calls start(), lets
 * promises or the fake clock run, and then checks flags, hooks and request counts. Most finish
 * with dispose(), which also sends the watch record, so assertions on that record come after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import type {
  VideoPlayerHandle,
  VideoPlayerValue,
} from '@/components/video/video_player_controller';
import { urlConfig } from '@/const/url_config';
import { VideoDetailResult, VideoLikeReply } from '@/model/video_detail_model';
import { VideoItem } from '@/model/video_page_result_model';
import {
  advance,
  flush,
  setUpUserCentre,
  tearDownUserCentre,
} from '@/pages/user/user_centre_test_kit';
import { ChangeNotifier } from '@/utils/provider/change_notifier';
import { HomeService, LIKE_FAILED_TEXT } from '@/utils/request/home_service';
import { refusedBy } from '@/utils/request/fake_replies';
import { succeededWithCodeZero } from '@/generated/json/base/json_reply';
import { RequestException } from '@/utils/request/request_exception';
import { RequestNoData } from '@/utils/request/request_no_data';
import { toastStore } from '@/utils/toast';
import { NO_WECHAT_TEXT } from '@/utils/wechat_share';
import { HostApi } from '@/platform/host';
import { Log } from '@/utils/log';
import { VideoRepository } from '@/utils/request/video_service';
import { PlayerViewState, classroomCopy } from './player_view';
import { shareDescription, videoShareLink } from './video_share';

/** A player whose preparation succeeds with a portrait picture, or fails. */
class FakePlayer extends ChangeNotifier implements VideoPlayerHandle {
  /**
   * The aspect ratio stays 1 even after initialize() sets 360 by 640. That is below the 4/3 limit
   * in ready(), so no test here turns the state to landscape.
   */
  value: VideoPlayerValue = {
    isInitialized: false,
    isPlaying: false,
    position: 0,
    duration: 30,
    width: 0,
    height: 0,
    aspectRatio: 1,
    errorDescription: null,
  };
  readonly element = null;
  plays = 0;
  pauses = 0;
  constructor(private readonly works: boolean) {
    super();
  }
  /**
   * Being async, a failure arrives as a rejected promise and not as a synchronous throw, which is
   * what routes it to the failure callback in startPlayer().
   */
  async initialize() {
    if (!this.works) throw new Error('media error 4');
    this.value = { ...this.value, isInitialized: true, width: 360, height: 640 };
  }
  /**
   * Only counts the call: value.isPlaying stays false and no listener is notified, so the state's
   * own isPlaying comes from the copy's playWhenReady().
   */
  async play() {
    this.plays++;
  }
  pause() {
    this.pauses++;
  }
  seekTo() {}
  setLooping() {}
}

/**
 * The playUrl must be non-empty, because start() loads neither player nor detail without one. The
 * uid comes back as videoUid in the watch record.
 */
const item = VideoItem.fromJson({ videoId: 8, uid: 'CT8', playUrl: '/upload/video/8.mp4' });
let watched: ReturnType<typeof vi.spyOn>;
let detail: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  await setUpUserCentre();
  // dispose() chains .then on this call, so the spy has to return a promise.
  watched = vi
    .spyOn(VideoRepository, 'videoScanHistory')
    .mockResolvedValue(RequestNoData.fromJson({ code: 0 }));
  // The default answer is a video still there with 3 likes. Tests that need a deleted or lost
  // detail override it, and a "Once" override falls back to this one afterwards.
  detail = vi
    .spyOn(VideoRepository, 'videoDetail')
    .mockResolvedValue(VideoDetailResult.fromJson({ code: 0, data: { likeCount: 3 } }));
});
afterEach(() => tearDownUserCentre());

describe('the video share', () => {
  // The limit is 50 UTF-16 units, not visible characters. An emoji takes two units, so 25 of them
  // make exactly 50 and pass, while one more "a" makes 51 and gives the fixed text. A null
  // description gives an empty string.
  it.each([
    ['水'.repeat(50), '水'.repeat(50)],
    ['水'.repeat(51), '观看视频'],
    ['😀'.repeat(25), '😀'.repeat(25)],
    ['😀'.repeat(25) + 'a', '观看视频'],
    [null, ''],
  ])('describes %j as %j', (desc, text) => {
    expect(shareDescription(desc)).toBe(text);
  });

  it.each([
    [8, '8'],
    [undefined, '0'],
  ])('links the video %j to its page', (id, shown) => {
    expect(videoShareLink(id)).toBe(`${urlConfig.sharePageUrl}/argic/VideoPage?videoId=${shown}`);
  });
});

describe('PlayerViewState', () => {
  // Leaves start() to the caller, so that a test can add listeners or install fake timers first.
  // The players array collects what the factory made, in order of creation.
  const view = (works: boolean, onVideoTab = true) => {
    const hooks = { onPlayerReady: vi.fn(), onDeleted: vi.fn() };
    const players: FakePlayer[] = [];
    const s = new PlayerViewState(
      item,
      {
        ...hooks,
        createPlayer: () => {
          const p = new FakePlayer(works);
          players.push(p);
          return p;
        },
      },
      classroomCopy(onVideoTab),
    );
    return { s, hooks, players };
  };

  it('tells its view of the player at once, before the stream or the detail answered', () => {
    const { s, hooks, players } = view(true);
    // Returning the controller from the listener records what was set at the moment of
    // notification. This proves that videoController is assigned before notifyListeners() runs.
    const heard = vi.fn(() => s.videoController);
    s.addListener(heard);
    s.start();
    // The frame is drawn now; the player is handed on only once it is ready.
    expect(heard).toHaveReturnedWith(players[0]);
    // Nothing has been awaited yet, so the promise from initialize() has not reached its callback.
    expect(hooks.onPlayerReady).not.toHaveBeenCalled();
    s.dispose();
  });

  it('holds a video made off the video tab paused, and counts its paused seconds', async () => {
    // Month 4 is May, as months count from zero. The fake clock must be in place before start(),
    // since ready() reads Date.now() and creates the interval.
    vi.useFakeTimers({ now: new Date(2026, 4, 1, 8, 30, 0) });
    const { s, hooks, players } = view(true, false);
    s.start();
    // Advancing by zero lets the player become ready while the clock still reads 08:30:00, the
    // start time expected below.
    await advance(0);
    expect([s.isPlaying, players[0].plays, players[0].pauses]).toEqual([false, 0, 1]);
    expect(hooks.onPlayerReady).toHaveBeenCalledWith(players[0]);
    // The interval ticks once per 1000 ms, so 7000 ms gives a watchedDuration of 7 although the
    // player is paused.
    await advance(7_000);
    s.dispose();
    expect(watched.mock.calls).toEqual([
      [
        {
          entranceType: '01',
          videoUid: 'CT8',
          watchedDuration: 7,
          watchedStartTime: '2026-05-01 08:30:00',
        },
      ],
    ]);
  });

  it('on closing releases its player first, then stops the counter and logs its end', async () => {
    vi.useFakeTimers();
    const { s, players } = view(true);
    s.start();
    await advance(1_000);
    const order: string[] = [];
    // The original method is bound before the spy replaces it; calling players[0].dispose() inside
    // the mock would call the mock again without end.
    const release = players[0].dispose.bind(players[0]);
    vi.spyOn(players[0], 'dispose').mockImplementation(() => {
      // No like was tapped, so the debouncer has no timer pending and the seconds interval is what
      // this count sees.
      order.push(vi.getTimerCount() > 0 ? 'player, counter still on' : 'player, counter off');
      release();
    });
    // The log line for an uploaded record is written in a promise callback, after the synchronous
    // check below, so it does not appear in the order.
    vi.spyOn(Log, 'i').mockImplementation((line) => void order.push(String(line)));
    s.dispose();
    expect(order).toEqual(['player, counter still on', '-------------播放器销毁-----------']);
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    [false, [NO_WECHAT_TEXT]],
    [true, []],
  ])(
    'asks the phone whether WeChat is installed (%s) before a share',
    async (installed, toasts) => {
      vi.spyOn(HostApi, 'wechatIsInstalled').mockResolvedValueOnce(installed);
      const { s } = view(true);
      expect(await s.isWXInstalled()).toBe(installed);
      expect(toastStore.getSnapshot().map((t) => t.text)).toEqual(toasts);
    },
  );

  it('sends the watch record of a video without uid too, its uid null', async () => {
    vi.useFakeTimers();
    // Built by hand because the shared item has a uid. The missing one must reach the request as
    // an explicit null.
    const s = new PlayerViewState(
      VideoItem.fromJson({ videoId: 9, playUrl: '/upload/video/9.mp4' }),
      { onPlayerReady: vi.fn(), onDeleted: vi.fn(), createPlayer: () => new FakePlayer(true) },
      classroomCopy(true),
    );
    s.start();
    await advance(2_000);
    s.dispose();
    expect(watched.mock.calls[0][0]).toMatchObject({ videoUid: null, watchedDuration: 2 });
  });

  it('says a like lost on the way, and reads the detail again only after one the server answered', async () => {
    vi.useFakeTimers();
    // The first like is lost without an answer and the second succeeds, so one state passes
    // through both outcomes in turn.
    const like = vi
      .spyOn(HomeService, 'plantVideoClickStar')
      .mockRejectedValueOnce(new Error('socket hang up'))
      .mockResolvedValueOnce(VideoLikeReply.read({ code: 0, success: true }));
    const { s } = view(true);
    s.start();
    await advance(0);
    expect(detail).toHaveBeenCalledTimes(1);
    s.like();
    // Matches the debouncer's 500 ms delay; before that the like request is not sent at all.
    await advance(500);
    expect([like.mock.calls.length, detail.mock.calls.length]).toEqual([1, 1]);
    expect(toastStore.getSnapshot().map((t) => t.text)).toEqual([RequestException.unknown.message]);
    s.like();
    await advance(500);
    // The detail count goes from 1, read by start(), to 2 only now: the lost like left it alone
    // and the answered one called loadDetail().
    expect([like.mock.calls.length, detail.mock.calls.length]).toEqual([2, 2]);
    s.dispose();
  });

  it("says a like refused without the server's words, and reads no detail", async () => {
    vi.useFakeTimers();
    vi.spyOn(HomeService, 'plantVideoClickStar').mockRejectedValue(
      refusedBy(succeededWithCodeZero, { code: 500, success: false }),
    );
    const { s } = view(true);
    s.start();
    await advance(0);
    // Taken after start() has read the detail, so the later comparison isolates what the refused
    // like causes.
    const read = detail.mock.calls.length;
    s.like();
    await advance(500);
    expect(toastStore.getSnapshot().map((t) => t.text)).toEqual([LIKE_FAILED_TEXT]);
    expect(detail.mock.calls.length).toBe(read);
    s.dispose();
  });

  it('sends no watch record and hands no player on for a player that failed', async () => {
    vi.useFakeTimers();
    const { s, hooks } = view(false);
    s.start();
    // Long enough for five ticks had a counter been started. With no ready player,
    // watchedStartTime stays null, and that makes dispose() skip the record.
    await advance(5_000);
    expect(s.failed).toBe(true);
    s.dispose();
    expect(hooks.onPlayerReady).not.toHaveBeenCalled();
    expect(watched).not.toHaveBeenCalled();
  });

  it('starts a new player on "重新加载" of a video that could not start', async () => {
    vi.useFakeTimers();
    // Read each time the factory runs, so changing it affects the next player and not the one that
    // already failed.
    let works = false;
    const players: FakePlayer[] = [];
    const hooks = { onPlayerReady: vi.fn(), onDeleted: vi.fn() };
    const s = new PlayerViewState(item, {
      ...hooks,
      createPlayer: () => {
        const p = new FakePlayer(works);
        players.push(p);
        return p;
      },
    });
    s.start();
    await advance(0);
    expect(s.failed).toBe(true);
    works = true;
    // Works only while failed is true; it disposes the failed player before creating its
    // replacement.
    s.retryPlayer();
    await advance(0);
    expect([s.failed, players.length, s.videoController]).toEqual([false, 2, players[1]]);
    expect(hooks.onPlayerReady).toHaveBeenCalledWith(players[1]);
    s.dispose();
  });

  // Only code 0 keeps a video. The first case carries usable data and is still treated as deleted,
  // and a missing code counts the same way.
  it.each([
    ['code 1', { code: 1, msg: '视频不存在', data: { likeCount: 3 } }],
    ['code 200', { code: 200, msg: '视频不存在' }],
    ['code 500', { code: 500 }],
    ['code -1', { code: -1 }],
    ['no code', { msg: '视频不存在' }],
  ])('takes a detail with %s for a deleted video', async (_what, json) => {
    detail.mockResolvedValue(VideoDetailResult.fromJson(json));
    const { s, hooks } = view(true);
    s.start();
    await flush();
    expect([s.isDeleted, s.detail]).toEqual([true, null]);
    expect(hooks.onDeleted).toHaveBeenCalledWith(item);
    s.dispose();
  });

  // The classroom names the callbacks onPlayerReady and onDeleted, the liked-videos pager
  // onController and onDelete; the view answers to either set.
  it.each([
    [
      'onPlayerReady and onDeleted',
      (ready: Mock, gone: Mock) => ({ onPlayerReady: ready, onDeleted: gone }),
    ],
    [
      'onController and onDelete',
      (ready: Mock, gone: Mock) => ({ onController: ready, onDelete: gone }),
    ],
  ])('hands its player and a deleted video to callbacks named %s', async (_names, named) => {
    // Player and detail are loaded independently, so a deleted video still hands over its ready
    // player, and one run can check both callbacks.
    detail.mockResolvedValue(VideoDetailResult.fromJson({ code: 1, msg: '视频不存在' }));
    const [ready, gone] = [vi.fn(), vi.fn()];
    const players: FakePlayer[] = [];
    const createPlayer = () => {
      const p = new FakePlayer(true);
      players.push(p);
      return p;
    };
    const s = new PlayerViewState(item, { ...named(ready, gone), createPlayer });
    s.start();
    await flush();
    expect(ready).toHaveBeenCalledWith(players[0]);
    expect(gone).toHaveBeenCalledWith(item);
    s.dispose();
  });

  // Three reads in a row: code 1 marks the video deleted, a socket error leaves that mark, and the
  // default code 0 reply clears it and stores the detail.
  it('keeps a detail with code 0 and clears the deleted mark; a lost one changes nothing', async () => {
    detail.mockResolvedValueOnce(VideoDetailResult.fromJson({ code: 1, msg: '视频不存在' }));
    const { s, hooks } = view(true);
    s.start();
    await flush();
    expect(s.isDeleted).toBe(true);
    detail.mockRejectedValueOnce(RequestException.socket);
    // Awaiting is fine here, because loadDetail() catches the rejection and logs it.
    await s.loadDetail();
    expect([s.isDeleted, s.detail]).toEqual([true, null]);
    await s.loadDetail();
    expect([s.isDeleted, s.detail?.data?.likeCount]).toEqual([false, 3]);
    expect(hooks.onDeleted).toHaveBeenCalledTimes(1);
    s.dispose();
  });
});
