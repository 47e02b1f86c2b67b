/*
 * Checks the content video page and its full-screen player without any real media. A factory hands
 * each state a `FakePlayer` and keeps it in `players`, so a test can see how many were made and
 * what was asked of them. The detail's request is a spy that succeeds unless a test makes it fail
 * once, and the fake host records the calls that turn the screen or hide its bars. The setup
 * renews all of this before each test, so indexes into `players` and the host's calls count from
 * the test's own start.
 */
import { routedAs, routedNavigatorOver } from '@/router/route_test_support';
import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { codeZeroSayingSuccess } from '@/generated/json/base/json_reply';
import { refusedBy } from '@/utils/request/fake_replies';
import type {
  VideoPlayerHandle,
  VideoPlayerValue,
} from '@/components/video/video_player_controller';
import { urlConfig } from '@/const/url_config';
import { SearchContentModel } from '@/model/search_content_model';
import type { FakeHost } from '@/platform/host/fake_host';
import { NavigatorView } from '@/platform/navigator';
import { SocketError } from '@/utils/request/http_client';
import { ChangeNotifier } from '@/utils/provider/change_notifier';
import { flush, setUpUserCentre, tearDownUserCentre } from '@/pages/user/user_centre_test_kit';
import { ContentVideoFullScreenState } from './content_video_player_full_screen';
import { PhotoArticleModel, PhotoArticleResult } from '@/model/photo_article_model';
import { VideoPlayView, VideoPlayViewState } from './video_play_view';
import { replyAs } from '@/test/replies';
import { HomeService } from '@/utils/request/home_service';

/**
 * Stands in for a media player: it keeps its state in `value`, which is swapped for a new object
 * at each change. Playing, pausing and seeking do no more than record what was asked, so position
 * and duration stay at 12 and 30.
 */
class FakePlayer extends ChangeNotifier implements VideoPlayerHandle {
  value: VideoPlayerValue = {
    isInitialized: false,
    isPlaying: false,
    position: 12,
    duration: 30,
    width: 0,
    height: 0,
    aspectRatio: 1,
    errorDescription: null,
  };
  readonly element = null;
  seeks: number[] = [];
  /**
   * A null `size` makes a player whose start fails; otherwise the size is what the video reports
   * once it is initialized.
   */
  constructor(
    readonly url: string,
    private readonly size: [number, number] | null,
  ) {
    super();
  }
  async initialize() {
    // In an async method this throw becomes a rejected promise, as a media error would reach the
    // page.
    if (!this.size) throw new Error('media error 4');
    const [width, height] = this.size;
    // The size is known only from here on, so the width and height are 0 until then. 1920 by 1080
    // gives a ratio of about 1.78, and 640 by 480 about 1.33.
    this.value = { ...this.value, isInitialized: true, width, height, aspectRatio: width / height };
  }
  async play() {
    this.value = { ...this.value, isPlaying: true };
  }
  pause() {
    this.value = { ...this.value, isPlaying: false };
  }
  seekTo(s: number) {
    this.seeks.push(s);
  }
  setLooping() {}
}

let host: FakeHost;
let players: FakePlayer[];
/**
 * Takes the size first and gives back the function the page calls with an address. Players are
 * recorded in the order they are made, so `players[0]` is the first one.
 */
const factory = (size: [number, number] | null) => (url: string) => {
  const p = new FakePlayer(url, size);
  players.push(p);
  return p;
};

beforeEach(async () => {
  host = await setUpUserCentre();
  // Both orientations and the system bars are answered here, since the small player and the
  // full-screen one call on them.
  host
    .answer('setPortraitOrientation', null)
    .answer('setLandscapeOrientation', null)
    .answer('setSystemBars', null);
  players = [];
  // The path starts with a slash, while the full-screen test uses one without.
  vi.spyOn(HomeService, 'getDetail').mockResolvedValue(
    replyAs(PhotoArticleResult, {
      code: 0,
      msg: 'success',
      data: {
        uid: 'CT1',
        title: '植保无人机作业',
        videoUrl: '/upload/video/works/clip_3/index.m3u8',
      },
    }),
  );
});
afterEach(() => tearDownUserCentre());

const item = SearchContentModel.fromJson({ contentUId: 'CT1', belongPlate: '1', contentType: '2' });

describe('the content video page', () => {
  it.each([
    [[1920, 1080], true],
    [[640, 480], false],
  ] as const)('a %j video offers full screen: %s', async (size, wide) => {
    // The table's sizes are readonly because of `as const`; spreading makes the plain pair the
    // factory accepts.
    const s = new VideoPlayViewState(item, factory([...size]));
    s.initState();
    await flush();
    // The front address and the path are joined with a single slash, although the path brings its
    // own.
    expect(players[0].url).toBe(`${urlConfig.appFrontUrl}/upload/video/works/clip_3/index.m3u8`);
    expect([s.isPlaying, s.isLandscape]).toEqual([true, wide]);
  });

  it('a video that cannot start is not counted as playing; "重新加载" starts a new player', async () => {
    let size: [number, number] | null = null;
    // Reads `size` when a player is made, not when the page is rendered, so changing the variable
    // later decides how the next player behaves.
    const made = (url: string) => factory(size)(url);
    const nav = await routedAs('videoPlayView', () => (
      <VideoPlayView args={item} createPlayer={made} />
    ));
    render(<NavigatorView navigator={nav} />);
    await flush();
    const failed = screen.getByTestId('load-failed');
    expect(failed.textContent).toContain('视频加载失败');
    // From here on a new player can start; the one that failed keeps its null size and never
    // could.
    size = [640, 480];
    fireEvent.click(within(failed).getByRole('button', { name: '重新加载' }));
    await flush();
    // A second entry proves that the retry made another player instead of starting the failed one
    // again.
    expect(players).toHaveLength(2);
    expect(players[1].value.isPlaying).toBe(true);
    expect(screen.queryByTestId('load-failed')).toBeNull();
  });

  it.each([
    ['lost', () => Promise.reject(new SocketError('reset')), '网络连接错误,请稍后再试[-30002]'],
    [
      'refused',
      () =>
        Promise.reject(
          refusedBy(
            codeZeroSayingSuccess,
            replyAs(PhotoArticleResult, { code: 500, msg: '内容不存在', data: null }),
          ),
        ),
      '内容不存在',
    ],
  ])('a detail that was %s is said with a way back and "重新加载"', async (_n, reply, text) => {
    // Fails only the first request. The retry gets the detail from the setup.
    vi.mocked(HomeService.getDetail).mockImplementationOnce(reply);
    const nav = await routedAs('videoPlayView', () => (
      <VideoPlayView args={item} createPlayer={factory([640, 480])} />
    ));
    render(<NavigatorView navigator={nav} />);
    await flush();
    expect(screen.getByTestId('load-failed').textContent).toContain(text);
    expect(screen.getByRole('button', { name: '返回' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await flush();
    // Index 0 is the retry's player: the failed detail brought no address, so none had been made
    // before.
    expect(players[0].value.isPlaying).toBe(true);
  });

  it('full screen starts where the small player was, which stays paused after it', async () => {
    const nav = routedNavigatorOver({ name: 'home' });
    const s = new VideoPlayViewState(item, factory([1920, 1080]));
    s.initState();
    await flush();
    // The promise is kept and awaited only after the pop, so that the paused player and the route
    // on top can be checked while full screen is open.
    const done = s.openFullScreen(nav);
    expect(s.isPlaying).toBe(false);
    expect(nav.routes.at(-1)?.debugName).toBe('ContentVideoPlayerFullScreen');
    nav.pop();
    await done;
    // Coming back must not resume the small player by itself, so it is checked again once the
    // promise has settled.
    expect(players[0].value.isPlaying).toBe(false);
    // Back from full screen upright only; on leaving the page upright or upside down.
    expect(host.callsOf('setPortraitOrientation')).toEqual([null]);
    s.dispose();
    expect(host.callsOf('setPortraitOrientation').at(-1)).toEqual({ upsideDown: true });
  });

  it('the full-screen player turns the screen, seeks to the start, and gives the screen back', async () => {
    // This path has no leading slash, and the state is built directly from a detail, without a
    // request or the small player.
    const detail = PhotoArticleModel.fromJson({ videoUrl: 'upload/v.m3u8', title: 't' });
    const f = new ContentVideoFullScreenState(detail, 12, factory([1920, 1080]));
    f.initState();
    await flush();
    expect(host.callsOf('setSystemBars')).toEqual([{ mode: 'none' }]);
    expect(host.callsOf('setLandscapeOrientation')).toEqual([{ sides: 'left' }]);
    // The start position of 12 given to the constructor arrives as the first seek, after the
    // player is initialized by the flush.
    expect(players[0].seeks).toEqual([12]);
    f.togglePlay();
    expect([f.isPaused, players[0].value.isPlaying]).toEqual([true, false]);
    // Seeking while paused also resumes: after the toggle above, one call gives both the new
    // position 20 and a playing video.
    f.seek(20);
    expect([f.isPaused, players[0].value.isPlaying, players[0].seeks]).toEqual([
      false,
      true,
      [12, 20],
    ]);
    // Leaving undoes what `initState` did to the screen: the bars hidden with "none" come back as
    // "statusBarOnly", and the landscape lock gives way to portrait.
    f.dispose();
    expect(host.callsOf('setSystemBars').at(-1)).toEqual({ mode: 'statusBarOnly' });
    expect(host.callsOf('setPortraitOrientation')).toEqual([{ upsideDown: true }]);
    // The full-screen state owns the player it made and has to dispose of it.
    expect(players[0].isDisposed).toBe(true);
  });
});
