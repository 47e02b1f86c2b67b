/*
 * Checks the liked-videos pager at three levels: the paging state alone, the state of one player
 * view, and the rendered page. Requests are spied on the repositories, and each player is a fake
 * that becomes ready only when a test calls its `start`. Tests queue replies in the order the
 * requests will be made, then flush promises or advance fake timers before they look at the
 * result.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { notRefused } from '@/generated/json/base/json_reply';
import { refusedBy } from '@/utils/request/fake_replies';
import type {
  VideoPlayerHandle,
  VideoPlayerValue,
} from '@/components/video/video_player_controller';
import { VideoDetailResult } from '@/model/video_detail_model';
import { VideoItem, VideoPageResult } from '@/model/video_page_result_model';
import { ChangeNotifier } from '@/utils/provider/change_notifier';
import { RequestException } from '@/utils/request/request_exception';
import { RequestNoData } from '@/utils/request/request_no_data';
import { HomeService } from '@/utils/request/home_service';
import { VideoRepository } from '@/utils/request/video_service';
import {
  advance,
  flush,
  setUpUserCentre,
  startPages,
  tearDownUserCentre,
  toasts,
} from '../user_centre_test_kit';
import { PlayerViewState, videoAddress } from '@/pages/home/video/player_view';
import { WorksStarsVideo, WorksStarsVideoState } from './works_stars_video';
import { VideoLikeReply } from '@/model/video_detail_model';
import { EntryType } from '@/pages/home/video/video_route_args';

/** A player whose start the test decides. */
class FakePlayer extends ChangeNotifier implements VideoPlayerHandle {
  /**
   * Starts uninitialised and without a size. Each change replaces the whole object, so a value
   * read earlier keeps its old contents.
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
  looping = false;
  /**
   * Filled by the promise executor below, which runs at once while the fields are being
   * initialised. It has to stay declared before `started`, because a field declared later could be
   * reset to undefined after the executor had set it.
   */
  private ready!: () => void;
  private readonly started = new Promise<void>((r) => (this.ready = r));

  constructor(readonly url: string) {
    super();
  }
  /**
   * Hands out the same promise on each call, pending until the test calls `start`. A test that
   * never does so keeps the player loading.
   */
  initialize() {
    return this.started;
  }
  start(width: number, height: number) {
    // The size is in place before the promise resolves, so whoever awaits `initialize` can read it
    // straight away. For 1920 by 1080 the aspect ratio becomes about 1.78.
    this.value = { ...this.value, isInitialized: true, width, height, aspectRatio: width / height };
    this.ready();
  }
  async play() {
    this.plays++;
    this.value = { ...this.value, isPlaying: true };
    this.notifyListeners();
  }
  pause() {
    this.pauses++;
    this.value = { ...this.value, isPlaying: false };
    this.notifyListeners();
  }
  seekTo() {}
  setLooping(l: boolean) {
    this.looping = l;
  }
}

/**
 * `extra` is spread last, so it can override a default, for example with a null `hlsUrl` or
 * `playUrl`.
 */
const item = (id: number, extra: Record<string, unknown> = {}) =>
  VideoItem.fromJson({
    videoId: id,
    uid: `CT${id}`,
    playUrl: `/upload/video/${id}.mp4`,
    hlsUrl: `/upload/video/${id}/index.m3u8`,
    title: `视频${id}`,
    ...extra,
  });

/**
 * `pageTotal` counts pages, not videos: `pageOf([7, 8], 2)` is one page with two videos, and one
 * more page is to come.
 */
const pageOf = (ids: number[], pageTotal: number) =>
  VideoPageResult.fromJson({
    code: 0,
    msg: '查询成功',
    data: { pageTotal, dataList: ids.map((id) => item(id).toJson()) },
  });

const ok = VideoDetailResult.fromJson({ code: 0, data: { isLike: 1, likeCount: 5 } });

let getByPage: ReturnType<typeof vi.spyOn>;
let detail: ReturnType<typeof vi.spyOn>;
let watched: ReturnType<typeof vi.spyOn>;
let players: FakePlayer[];
/**
 * Keeps the players in order of creation, so `players[0]` is the first one a view asked for and an
 * empty list proves that none was made.
 */
const createPlayer = (url: string) => {
  const p = new FakePlayer(url);
  players.push(p);
  return p;
};

beforeEach(async () => {
  await setUpUserCentre();
  players = [];
  // Spied without a reply, unlike the two below: a test has to queue its own pages before anything
  // loads.
  getByPage = vi.spyOn(VideoRepository, 'getVideoByPage');
  detail = vi.spyOn(VideoRepository, 'videoDetail').mockResolvedValue(ok);
  watched = vi
    .spyOn(VideoRepository, 'videoScanHistory')
    .mockResolvedValue(RequestNoData.fromJson({ code: 0 }));
});
afterEach(() => tearDownUserCentre());

const ARGS = { type: EntryType.topic, videoId: 7, myLikeVideo: true } as const;

describe('WorksStarsVideoState', () => {
  const state = () => new WorksStarsVideoState(ARGS, () => '860101');

  it('asks for the liked videos from the tapped one, and pages up to the last page', async () => {
    // Both replies count two pages, so the list may ask for page 2 and then has to stop.
    getByPage.mockResolvedValueOnce(pageOf([7, 8], 2)).mockResolvedValueOnce(pageOf([9], 2));
    const s = state();
    await s.loadVideos(true);
    expect(getByPage).toHaveBeenCalledWith({
      firstCategory: null,
      orgCode: '860101',
      pageNo: 1,
      pageSize: 10,
      secondCategory: null,
      videoId: 7,
      keyword: '',
      myLikeVideo: true,
    });
    // `onLoading` returns no promise, so the test flushes to let the page arrive.
    s.onLoading();
    await flush();
    expect(getByPage.mock.calls[1][0]).toMatchObject({ pageNo: 2 });
    expect(s.videos.map((v) => v.videoId)).toEqual([7, 8, 9]);
    // Page 2 of 2 is already shown, so this call must leave the request count at two.
    s.onLoading();
    expect(getByPage).toHaveBeenCalledTimes(2);
  });

  it('says when a next page is empty, and asks for the page after it while the server counts more', async () => {
    // Page 2 of 3 is empty but still moves the page number on, so the next request is for page 3.
    // With 3 of 3 reached, the last `onLoading` asks for nothing.
    getByPage
      .mockResolvedValueOnce(pageOf([7], 3))
      .mockResolvedValueOnce(pageOf([], 3))
      .mockResolvedValueOnce(pageOf([9], 3));
    const s = state();
    await s.loadVideos(true);
    s.onLoading();
    await flush();
    expect(toasts()).toEqual(['没有更多的视频了']);
    expect(s.videos.map((v) => v.videoId)).toEqual([7]);
    s.onLoading();
    await flush();
    const asked = getByPage.mock.calls as Array<[{ pageNo: number }]>;
    expect(asked.map(([body]) => body.pageNo)).toEqual([1, 2, 3]);
    expect(s.videos.map((v) => v.videoId)).toEqual([7, 9]);
    s.onLoading();
    expect(getByPage).toHaveBeenCalledTimes(3);
  });

  it('drops a next page that a refresh has overtaken', async () => {
    // Holds the reply for page 2 open, so that the refresh can finish before it arrives.
    let late!: (r: VideoPageResult) => void;
    getByPage
      .mockResolvedValueOnce(pageOf([7], 2))
      .mockReturnValueOnce(new Promise((r) => (late = r)))
      .mockResolvedValueOnce(pageOf([7, 8], 2));
    const s = state();
    await s.loadVideos(true);
    s.onLoading();
    await s.onRefresh();
    // Video 99 arrives after the refresh has replaced the list. Accepting it would add a stale row
    // and move the page number to 2.
    await act(async () => late(pageOf([99], 2)));
    expect(s.videos.map((v) => v.videoId)).toEqual([7, 8]);
    expect(s.pageNo).toBe(1);
  });

  it('plays the current video 200 ms after the video tab is chosen, and pauses on others', async () => {
    // Has to come before `onTab`, which sets its timer at once; a real timer would not follow
    // `advance`.
    vi.useFakeTimers();
    const s = state();
    const p = new FakePlayer('x');
    s.setController(p);
    s.onTab({ authCode: 'video' });
    expect(p.plays).toBe(0);
    await advance(200);
    expect(p.plays).toBe(1);
    s.onTab({ authCode: 'home' });
    await advance(200);
    expect(p.pauses).toBe(1);
  });
});

describe('PlayerViewState', () => {
  const view = (v: VideoItem, onDeleted = vi.fn()) =>
    new PlayerViewState(v, { onPlayerReady: vi.fn(), onDeleted, createPlayer });

  it('plays the HLS stream in preference to the file', () => {
    expect(videoAddress(item(1))).toMatch(/\/microfront\/upload\/video\/1\/index\.m3u8$/);
    expect(videoAddress(item(1, { hlsUrl: null }))).toMatch(/\/upload\/video\/1\.mp4$/);
  });

  it('loads nothing for a video without a file and reports no watch', async () => {
    // The item still has its `hlsUrl`, so a missing `playUrl` alone is enough to stop the view
    // from creating a player.
    const v = view(item(2, { playUrl: null }));
    v.start();
    v.dispose();
    expect(players).toEqual([]);
    expect(detail).not.toHaveBeenCalled();
    expect(watched).not.toHaveBeenCalled();
  });

  // The 640x480 row is wider than it is high (ratio 1.33) and still gets no full screen, so width
  // over height alone does not decide it. 1920x1080 (1.78) does get it.
  it.each([
    [1920, 1080, true],
    [640, 480, false],
    [360, 640, false],
  ])('a %ix%i video offers full screen: %s', async (w, h, landscape) => {
    const v = view(item(3));
    v.start();
    players[0].start(w, h);
    await flush();
    expect(v.isLandscape).toBe(landscape);
    expect(players[0].looping).toBe(true);
    expect(players[0].plays).toBe(1);
    v.dispose();
  });

  it('reports one watch record with the seconds watched and when watching began', async () => {
    // Months count from 0, so 4 is May. The fixed clock makes the start time exact, and advancing
    // 12,000 ms gives the 12 seconds expected below.
    vi.useFakeTimers({ now: new Date(2026, 4, 1, 8, 30, 0) });
    const v = view(item(4));
    v.start();
    players[0].start(360, 640);
    await advance(12_000);
    v.dispose();
    // The second call checks that disposing again does not send a second record.
    v.dispose();
    expect(watched.mock.calls).toEqual([
      [
        {
          entranceType: '01',
          videoUid: 'CT4',
          watchedDuration: 12,
          watchedStartTime: '2026-05-01 08:30:00',
        },
      ],
    ]);
  });

  it('reports no watch for a view that went before its player was ready', () => {
    const v = view(item(5));
    v.start();
    v.dispose();
    expect(watched).not.toHaveBeenCalled();
  });

  // Three taps within the 500 ms make one request. The detail is read twice, the second time after
  // the like. The player is never made ready, so the like does not wait for playback.
  it('switches the like once for a burst of taps, then reads the detail again', async () => {
    vi.useFakeTimers();
    const star = vi
      .spyOn(HomeService, 'plantVideoClickStar')
      .mockResolvedValue(VideoLikeReply.read({ code: 0 }));
    const v = view(item(6));
    v.start();
    v.like();
    v.like();
    v.like();
    await advance(500);
    expect(star.mock.calls).toEqual([[{ videoId: 6 }]]);
    expect(detail).toHaveBeenCalledTimes(2);
    v.dispose();
  });
});

describe('WorksStarsVideo', () => {
  async function open() {
    const nav = await startPages(
      'worksStarsVideo',
      {
        worksStarsVideo: () => <WorksStarsVideo args={ARGS} createPlayer={createPlayer} />,
      },
      ARGS,
    );
    await flush();
    return nav;
  }

  it('shows "暂无相关内容，敬请期待" only once an empty answer has come', async () => {
    // Keeps the first request pending, so the page can be seen while it does not yet know whether
    // there are videos.
    let answer!: (r: VideoPageResult) => void;
    getByPage.mockReturnValue(new Promise((r) => (answer = r)));
    await open();
    expect(screen.queryByTestId('videos-empty')).toBeNull();
    await act(async () => answer(pageOf([], 0)));
    expect(screen.getByTestId('videos-empty').textContent).toContain('暂无相关内容，敬请期待');
    expect(screen.getByRole('button', { name: '立即返回' })).toBeTruthy();
  });

  // Each failure is a function because the table is built before `beforeEach` has assigned
  // `getByPage`; the test body calls it once the spy exists.
  it.each<[string, () => void, string]>([
    [
      'a lost request',
      () => getByPage.mockRejectedValueOnce(RequestException.socket),
      '网络连接错误,请稍后再试[-30002]',
    ],
    [
      'a refused reply',
      () =>
        getByPage.mockRejectedValueOnce(
          refusedBy(
            notRefused,
            VideoPageResult.fromJson({ code: 500, success: false, msg: '视频服务繁忙' }),
          ),
        ),
      '视频服务繁忙',
    ],
  ])(
    'shows %s as its failure with "重新加载" and the way back, never as none',
    async (_, fail, text) => {
      // The order matters: the first request takes the queued failure, and the reload takes the
      // page queued after it.
      fail();
      getByPage.mockResolvedValueOnce(pageOf([7], 1));
      await open();
      const failed = screen.getByTestId('videos-failed');
      expect(failed.textContent).toContain(text);
      expect(within(failed).getByRole('button', { name: '立即返回' })).toBeTruthy();
      expect(screen.queryByTestId('videos-empty')).toBeNull();
      // Told once, where the videos would be.
      expect(toasts()).toEqual([]);
      fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
      await flush();
      // One failed request and one reload: the page did not try again by itself.
      expect(getByPage).toHaveBeenCalledTimes(2);
      expect(screen.getAllByTestId('video-page')).toHaveLength(1);
      expect(screen.queryByTestId('videos-failed')).toBeNull();
    },
  );

  it('drops a video whose detail says it is gone', async () => {
    getByPage.mockResolvedValue(pageOf([7, 8], 1));
    // Only video 7 is answered as gone. It leaves the list, and video 8 takes its place as the
    // current one.
    detail.mockImplementation(async (id: number) =>
      id !== 7 ? ok : VideoDetailResult.fromJson({ code: 500, msg: '视频不存在或已删除' }),
    );
    await open();
    await flush();
    expect(await screen.findAllByTestId('video-page')).toHaveLength(1);
    // The greedy pattern cuts each address down to the id and file name. The order shows that 7
    // had a player before it was dropped, and that 8 got its own afterwards.
    expect(players.map((p) => p.url.replace(/^.*\/video\//, ''))).toEqual([
      '7/index.m3u8',
      '8/index.m3u8',
    ]);
  });
});
