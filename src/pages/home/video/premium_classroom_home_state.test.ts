/*
 * Drives the classroom pager's state without drawing it: paging, the rules for playing and
 * pausing, and the offer of the guide. The page request is a spy whose queued replies stand for
 * the server, and a fake player counts the calls it gets. The main tab, sub-tab and organisation
 * are variables that the state reads through functions, so a case can change them while the state
 * lives. Cases about delays use fake timers and step to just before and onto the moment that
 * matters. A state that was started is stopped or disposed, so that its timers and listeners don't
 * reach into the next case.
 */
import {
  afterEach,
  beforeEach,
  describe,
  expect,
  it,
  vi,
  type Mock,
  type MockInstance,
} from 'vitest';
import { notRefused } from '@/generated/json/base/json_reply';
import { refusedBy } from '@/utils/request/fake_replies';
import type {
  VideoPlayerHandle,
  VideoPlayerValue,
} from '@/components/video/video_player_controller';
import { StorageManager } from '@/manager/storage_manager';
import { VideoPageResult } from '@/model/video_page_result_model';
import { FIELD_MAP_STOP_PLAY } from '@/pages/tabmain/tab_events';
import {
  advance,
  setUpUserCentre,
  tearDownUserCentre,
  toasts,
} from '@/pages/user/user_centre_test_kit';
import { bus } from '@/utils/event_bus';
import { ChangeNotifier } from '@/utils/provider/change_notifier';
import { LOAD_FAILED_TEXT } from '@/utils/request/api_interceptor';
import { VideoRepository } from '@/utils/request/video_service';
import {
  NO_MORE_VIDEOS_TEXT,
  PremiumClassroomHomeState,
  VIDEO_TAB_INDEX,
  type ClassroomDeps,
} from './premium_classroom_home_state';

/** A ready player that counts what it was told. */
class FakePlayer extends ChangeNotifier implements VideoPlayerHandle {
  /**
   * Stays fixed: `play` and `pause` raise their counts but leave `isPlaying` true, so the cases
   * look at the counts and not at this value.
   */
  value: VideoPlayerValue = {
    isInitialized: true,
    isPlaying: true,
    position: 0,
    duration: 30,
    width: 360,
    height: 640,
    aspectRatio: 360 / 640,
    errorDescription: null,
  };
  readonly element = null;
  plays = 0;
  pauses = 0;
  initialize() {
    return Promise.resolve();
  }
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
 * Builds an accepted reply with one video for each id. An empty list gives a successful page
 * without videos, which is the sign that the videos have ended and not a failure.
 */
const pageOf = (ids: number[]) =>
  VideoPageResult.fromJson({
    code: 0,
    msg: '查询成功',
    data: { dataList: ids.map((videoId) => ({ videoId, uid: `CT${videoId}`, playUrl: 'v.mp4' })) },
  });
/**
 * Ten ids in a row, a full page at the page size of 10: `tens(11)` gives 11 to 20.
 */
const tens = (from: number) => Array.from({ length: 10 }, (_, i) => from + i);

let getByPage: MockInstance<typeof VideoRepository.getVideoByPage>;
/**
 * The wider type keeps the mock's call record reachable for the guide cases.
 */
let deps: ClassroomDeps & { openGuide: Mock<() => void> };
let tabIndex: number;
let subTab: number;
let orgCode: string | null;
/**
 * The body of each page request so far, in order; the page numbers in it show what was asked
 * again.
 */
const asked = () => getByPage.mock.calls.map((c) => c[0]);
const ids = (s: PremiumClassroomHomeState) => s.videoList.map((v) => v.videoId);

beforeEach(async () => {
  await setUpUserCentre();
  tabIndex = VIDEO_TAB_INDEX;
  subTab = 0;
  orgCode = null;
  // The functions close over the variables, so an assignment made after the state exists is seen
  // at its next read.
  deps = {
    mainTabIndex: () => tabIndex,
    orgCode: () => orgCode,
    subTab: () => subTab,
    openGuide: vi.fn<() => void>(),
  };
  getByPage = vi.spyOn(VideoRepository, 'getVideoByPage');
});
afterEach(() => tearDownUserCentre());

describe('the classroom pager', () => {
  it('asks for the first page of its filter, "orgCode" null without an organisation', async () => {
    getByPage.mockResolvedValue(pageOf([1]));
    await new PremiumClassroomHomeState({ videoId: 7, firstCategory: '01' }, deps).loadVideos(true);
    orgCode = '860101';
    await new PremiumClassroomHomeState({ keyword: '水稻', myLikeVideo: true }, deps).loadVideos(
      true,
    );
    // Filter fields left out are sent as null, except `keyword`, which goes as an empty string,
    // and `myLikeVideo`, which goes as false.
    expect(asked()).toEqual([
      {
        firstCategory: '01',
        orgCode: null,
        pageNo: 1,
        pageSize: 10,
        secondCategory: null,
        videoId: 7,
        keyword: '',
        myLikeVideo: false,
      },
      {
        firstCategory: null,
        orgCode: '860101',
        pageNo: 1,
        pageSize: 10,
        secondCategory: null,
        videoId: null,
        keyword: '水稻',
        myLikeVideo: true,
      },
    ]);
  });

  it('asks for the first page once, whether it was asked as it was made or only at start', async () => {
    vi.useFakeTimers();
    getByPage.mockResolvedValue(pageOf([1]));
    const early = new PremiumClassroomHomeState({}, deps);
    // The request goes out at this call, before `start`. The count must still be 1 after `start`,
    // which finds the page already asked for.
    early.askFirstPage();
    expect(asked()).toHaveLength(1);
    const stop = early.start();
    await advance(0);
    expect([asked().length, ids(early)]).toEqual([1, [1]]);
    stop();
    early.dispose();
    const late = new PremiumClassroomHomeState({}, deps);
    const stopLate = late.start();
    await advance(0);
    // The spy counts across both states: one request from the first and one from the second, whose
    // `start` had to ask by itself.
    expect([asked().length, ids(late)]).toEqual([2, [1]]);
    stopLate();
    late.dispose();
  });

  it('asks for page 2 once at the end, and the next page again after an empty one', async () => {
    // The promise's executor runs at once, so `second` is set by the time the case calls it.
    // Holding the reply back keeps page 2 under way.
    let second!: (r: VideoPageResult) => void;
    getByPage
      .mockResolvedValueOnce(pageOf(tens(1)))
      .mockReturnValueOnce(new Promise((r) => (second = r)))
      .mockResolvedValueOnce(pageOf([]));
    const s = new PremiumClassroomHomeState({}, deps);
    await s.loadVideos(true);
    s.onLoading();
    // The second call comes while page 2 is still loading and must add no request.
    s.onLoading();
    expect(asked().map((b) => b.pageNo)).toEqual([1, 2]);
    second(pageOf(tens(11)));
    // `onLoading` isn't awaited here, so the case polls until the released page has been taken in.
    await vi.waitFor(() => expect(s.isLoading).toBe(false));
    expect(s.pageNo).toBe(2);
    await s.loadVideos(false);
    expect(toasts()).toEqual([NO_MORE_VIDEOS_TEXT]);
    getByPage.mockResolvedValueOnce(pageOf([]));
    await s.loadVideos(false);
    // The empty page 3 still moves the count on, so the next request is for page 4. That one is
    // empty too, yet the toast isn't repeated.
    expect(asked().map((b) => b.pageNo)).toEqual([1, 2, 3, 4]);
    expect(ids(s)).toEqual([...tens(1), ...tens(11)]);
    expect(toasts()).toEqual([NO_MORE_VIDEOS_TEXT]);
  });

  it('pages again after a refresh that followed an empty page', async () => {
    getByPage
      .mockResolvedValueOnce(pageOf(tens(1)))
      .mockResolvedValueOnce(pageOf([]))
      .mockResolvedValueOnce(pageOf(tens(1)))
      .mockResolvedValueOnce(pageOf([11]));
    const s = new PremiumClassroomHomeState({}, deps);
    await s.loadVideos(true);
    await s.loadVideos(false);
    await s.onRefresh();
    await s.loadVideos(false);
    // The refresh goes back to page 1 and lifts the end that the empty page 2 had set, so page 2
    // is asked for again and now brings video 11.
    expect(asked().map((b) => b.pageNo)).toEqual([1, 2, 1, 2]);
    expect(ids(s)).toEqual([...tens(1), 11]);
  });

  it('drops a next page that a refresh overtook', async () => {
    let late!: (r: VideoPageResult) => void;
    getByPage
      .mockResolvedValueOnce(pageOf(tens(1)))
      .mockReturnValueOnce(new Promise((r) => (late = r)))
      .mockResolvedValueOnce(pageOf([1, 2]));
    const s = new PremiumClassroomHomeState({}, deps);
    await s.loadVideos(true);
    const next = s.loadVideos(false);
    const refresh = s.onRefresh();
    // Read before the refresh is awaited: the list empties at the call, not when the reply comes.
    expect(s.videoList).toEqual([]);
    await refresh;
    // The old page 2 answers after the refresh has finished. Video 99 must not join the new list,
    // nor may the page number move to 2.
    late(pageOf([99]));
    await next;
    expect(ids(s)).toEqual([1, 2]);
    expect(s.pageNo).toBe(1);
    expect(s.isLoading).toBe(false);
  });

  it('says a refused first or next page failed; the refused page is asked for again', async () => {
    // Two refusals, one with the server's words and one without, because the toast depends on
    // whether there are any.
    const BUSY = VideoPageResult.fromJson({ success: false, code: 500, msg: '繁忙' });
    const MUTE = VideoPageResult.fromJson({ success: false, code: 500 });
    getByPage
      .mockRejectedValueOnce(refusedBy(notRefused, BUSY))
      .mockResolvedValueOnce(pageOf(tens(1)))
      .mockRejectedValueOnce(refusedBy(notRefused, BUSY))
      .mockRejectedValueOnce(refusedBy(notRefused, MUTE))
      .mockResolvedValueOnce(pageOf([11]));
    const s = new PremiumClassroomHomeState({}, deps);
    await s.loadVideos(true);
    expect([s.isLoading, s.list.phase, s.videoList]).toEqual([false, 'failed', []]);
    expect(s.list.failure).toMatchObject({ code: 500, message: '繁忙' });
    await s.onRefresh();
    // A refused next page is no end of the videos: they stay, and its slide tells the failure.
    await s.loadVideos(false);
    expect([ids(s), s.pageNo, s.list.failedKind]).toEqual([tens(1), 1, 'more']);
    // The request layer showed the server's words; a refusal without any is told by the app's.
    await s.loadVideos(false);
    // Two next pages were refused but there is one toast, from the refusal without words. The
    // request layer that would show the other's words is replaced by the spy.
    expect(toasts()).toEqual([LOAD_FAILED_TEXT]);
    // `retry` repeats the request that failed: page 2, since the refusals left the page number at
    // 1.
    await s.retry();
    expect(asked().map((b) => b.pageNo)).toEqual([1, 1, 2, 2, 2]);
    expect(ids(s)).toEqual([...tens(1), 11]);
  });

  it('shows a failed first page and ends loading; a failed next page is asked for again', async () => {
    // A plain error with no server reply behind it, unlike the refusals above.
    const error = new Error('socket hang up');
    getByPage
      .mockRejectedValueOnce(error)
      .mockResolvedValueOnce(pageOf(tens(1)))
      .mockRejectedValueOnce(error)
      .mockResolvedValueOnce(pageOf([11]));
    const s = new PremiumClassroomHomeState({}, deps);
    await s.loadVideos(true);
    expect([s.isLoading, s.list.phase, s.list.failure, s.videoList]).toEqual([
      false,
      'failed',
      error,
      [],
    ]);
    // The failure view in place of the videos tells it: no toast besides.
    expect(toasts()).toEqual([]);
    await s.onRefresh();
    expect(s.list.failure).toBeNull();
    await s.loadVideos(false);
    // A failed next page is the last slide's to tell, out of sight: a toast says it; the rows stay.
    expect([s.isLoading, s.list.phase, s.list.failedKind, s.pageNo]).toEqual([
      false,
      'rows',
      'more',
      1,
    ]);
    expect(toasts()).toHaveLength(1);
    await s.loadVideos(false);
    // Each failure leaves the page number alone, so page 1 and page 2 are both asked for twice and
    // no page is skipped.
    expect(asked().map((b) => b.pageNo)).toEqual([1, 1, 2, 2]);
    expect(ids(s)).toEqual([...tens(1), 11]);
  });
});

describe('the classroom play rules', () => {
  // The columns are guide finished, sub-tab, and pauses expected. The player is left running in
  // one case alone: the guide finished and sub-tab 0 shown.
  it.each([
    [true, 0, 0],
    [true, 1, 1],
    [false, 0, 1],
    [false, 1, 1],
  ])(
    'with the guide finished %s on sub-tab %i a ready player is paused %i times',
    (finished, tab, pauses) => {
      const s = new PremiumClassroomHomeState({}, deps);
      s.guideFinished = finished;
      subTab = tab;
      const p = new FakePlayer();
      s.onPlayerReady(p);
      expect(s.currentController).toBe(p);
      // No play is expected in any row: a ready player is either left as it is or paused.
      expect([p.plays, p.pauses]).toEqual([0, pauses]);
    },
  );

  // The video plays when the event carries true and the main tab is the video tab; if either
  // fails, it is paused.
  it.each([
    [true, VIDEO_TAB_INDEX, 'plays'],
    [false, VIDEO_TAB_INDEX, 'pauses'],
    [true, 0, 'pauses'],
  ] as const)(
    'after the plot page event %s on main tab %i the video %s 200 ms later',
    async (back, index, what) => {
      vi.useFakeTimers();
      getByPage.mockResolvedValue(pageOf([1]));
      const s = new PremiumClassroomHomeState({}, deps);
      const stop = s.start();
      const p = new FakePlayer();
      s.onPlayerReady(p);
      // Taking over the player can already pause it, as the guide isn't finished here, so the case
      // compares with these counts instead of zero.
      const before = { plays: p.plays, pauses: p.pauses };
      tabIndex = index;
      bus.emit(FIELD_MAP_STOP_PLAY, back);
      // The tab is read when the event comes, not when the 200 ms are over.
      tabIndex = index === VIDEO_TAB_INDEX ? 0 : VIDEO_TAB_INDEX;
      await advance(199);
      expect({ plays: p.plays, pauses: p.pauses }).toEqual(before);
      await advance(1);
      expect(p[what] - before[what]).toBe(1);
      stop();
      s.dispose();
    },
  );

  it('does nothing 200 ms after the event once the pager is gone', async () => {
    vi.useFakeTimers();
    getByPage.mockResolvedValue(pageOf([1]));
    const s = new PremiumClassroomHomeState({}, deps);
    const stop = s.start();
    const p = new FakePlayer();
    s.onPlayerReady(p);
    const pauses = p.pauses;
    // The event comes before the state goes, so its 200 ms delay is already running. The 500 ms
    // waited below would let a timer that was left behind fire.
    bus.emit(FIELD_MAP_STOP_PLAY, false);
    stop();
    s.dispose();
    await advance(500);
    expect(p.pauses).toBe(pauses);
  });
});

describe("the classroom's vertical pager", () => {
  it('follows videoPageController, from the first video', () => {
    expect(new PremiumClassroomHomeState({}, deps).videoPageController.page).toBe(0);
  });

  it("makes the guide's looping controllerGif as it starts, and stops it when it goes", () => {
    getByPage.mockResolvedValue(pageOf([1]));
    const s = new PremiumClassroomHomeState({}, deps);
    expect(s.controllerGif).toBeNull();
    const stop = s.start();
    // Kept in a variable so that the same controller can be checked after the state is disposed.
    const gif = s.controllerGif;
    expect(gif?.isAnimating).toBe(true);
    stop();
    s.dispose();
    expect([gif?.isAnimating, gif?.isDisposed]).toEqual([false, true]);
  });
});

describe('the classroom guide', () => {
  it.each(['guideFinished', 'guideList', 'guidePageController', 'finishGuidePage'])(
    'is held by the state as %s',
    (name) => {
      // `in` also looks along the prototype chain, so it finds methods such as `finishGuidePage`
      // as well as fields.
      expect(name in new PremiumClassroomHomeState({}, deps)).toBe(true);
    },
  );

  it("pages its steps from the first through the state's guide pager", () => {
    const s = new PremiumClassroomHomeState({}, deps);
    expect([s.guideList.length, s.guidePageController.page]).toEqual([7, 0]);
  });

  it('is offered 1 s after the first visit, unless the page asks for none', async () => {
    vi.useFakeTimers();
    getByPage.mockResolvedValue(pageOf([1]));
    const s = new PremiumClassroomHomeState({}, deps);
    s.start();
    expect(s.guideFinished).toBe(false);
    await advance(999);
    expect(deps.openGuide).not.toHaveBeenCalled();
    await advance(1);
    expect(deps.openGuide).toHaveBeenCalledTimes(1);
    s.dispose();

    const quiet = new PremiumClassroomHomeState({ notShowGuidePage: true }, deps);
    quiet.start();
    const gone = new PremiumClassroomHomeState({}, deps);
    gone.start();
    // The third state is disposed halfway through its 1 s wait. The further 1000 ms carry both
    // states past the moment of the offer, and the call count stays at the 1 from the first state.
    await advance(500);
    gone.dispose();
    await advance(1000);
    // Being asked not to show the guide doesn't count as having finished it.
    expect(quiet.guideFinished).toBe(false);
    expect(deps.openGuide).toHaveBeenCalledTimes(1);
    quiet.dispose();
  });

  it('once finished is stored, plays the video and is never offered again', async () => {
    vi.useFakeTimers();
    getByPage.mockResolvedValue(pageOf([1]));
    const s = new PremiumClassroomHomeState({}, deps);
    s.start();
    const p = new FakePlayer();
    s.onPlayerReady(p);
    // The guide isn't finished yet, so the ready player is held; finishing the guide below is what
    // sets it playing.
    expect(p.pauses).toBe(1);
    s.finishGuidePage();
    expect(s.guideFinished).toBe(true);
    expect(p.plays).toBe(1);
    // Lets the pending promises run before the stored flag is read.
    await advance(0);
    expect(StorageManager.preferences.getBool('finishedShowVideoGuide')).toBe(true);
    s.dispose();

    // A new state shares nothing with the first but the stored flag. Waiting 2000 ms, twice the
    // delay of the offer, shows that the flag is enough to hold the guide back.
    const again = new PremiumClassroomHomeState({}, deps);
    again.start();
    await advance(2000);
    expect(again.guideFinished).toBe(true);
    expect(again.readGuideViewFinishedState()).toBe(true);
    expect(deps.openGuide).not.toHaveBeenCalled();
    again.dispose();
  });
});
