/*
 * Tests the state behind the playback page without rendering it. A fake player stands in for the
 * video element: the test decides when preparation ends, and play and pause notify at once, which
 * is how the state learns that watching began. The watch record is then read from a spy on
 * `videoScanHistory` after `dispose`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type {
  VideoPlayerHandle,
  VideoPlayerValue,
} from '@/components/video/video_player_controller';
import { urlConfig } from '@/const/url_config';
import { ChangeNotifier } from '@/utils/provider/change_notifier';
import { RequestNoData } from '@/utils/request/request_no_data';
import { VideoRepository } from '@/utils/request/video_service';
import {
  advance,
  flush,
  setUpUserCentre,
  tearDownUserCentre,
} from '@/pages/user/user_centre_test_kit';
import { LiveItem } from '@/model/live_model';
import { LivePlaybackPageState } from './live_playback_page';

/** A player whose preparation the test ends, with success or with an error. */
class FakePlayer extends ChangeNotifier implements VideoPlayerHandle {
  value: VideoPlayerValue = {
    isInitialized: false,
    isPlaying: false,
    position: 0,
    duration: 600,
    width: 0,
    height: 0,
    aspectRatio: 1,
    errorDescription: null,
  };
  readonly element = null;
  /**
   * Filled by the executor of `prepared`, which runs while the fields are initialised. It is
   * declared first because, where class fields are defined natively, a later declaration would
   * reset it to undefined.
   */
  private settle!: { ok: () => void; fail: (e: Error) => void };
  private readonly prepared = new Promise<void>(
    (ok, fail) => (this.settle = { ok: () => ok(), fail }),
  );
  constructor(readonly url: string) {
    super();
  }
  initialize() {
    return this.prepared;
  }
  /**
   * The value is set before the promise resolves, because the state reads the aspect ratio as soon
   * as preparation ends.
   */
  ready(width: number, height: number) {
    this.value = { ...this.value, isInitialized: true, width, height, aspectRatio: width / height };
    this.settle.ok();
  }
  fail() {
    this.settle.fail(new Error('media error 4'));
  }
  async play() {
    this.value = { ...this.value, isPlaying: true };
    this.notifyListeners();
  }
  pause() {
    this.value = { ...this.value, isPlaying: false };
    this.notifyListeners();
  }
  seekTo() {}
  setLooping() {}
}

/**
 * In order of creation, so a test that opens several recordings finds the second player at index
 * 1.
 */
let players: FakePlayer[];
let watched: ReturnType<typeof vi.spyOn>;
const createPlayer = (url: string) => {
  const p = new FakePlayer(url);
  players.push(p);
  return p;
};
const recording = (json: Record<string, unknown> = {}) =>
  new LivePlaybackPageState(
    LiveItem.fromJson({ uid: 'LV1', videoUid: 'VU1', replayUrl: '/upload/live/1.mp4', ...json }),
    createPlayer,
  );

beforeEach(async () => {
  await setUpUserCentre();
  players = [];
  watched = vi
    .spyOn(VideoRepository, 'videoScanHistory')
    .mockResolvedValue(RequestNoData.fromJson({ code: 0 }));
});
afterEach(() => tearDownUserCentre());

describe('LivePlaybackPageState', () => {
  // Playing starts at 20:15:30, runs 30 s and is paused for 45.9 s: 75.9 s in all, cut to 75.
  it('records the whole seconds from the first play, paused ones included', async () => {
    vi.useFakeTimers({ now: new Date(2026, 2, 1, 20, 15, 30) });
    const s = recording();
    s.start();
    expect(players[0].url).toBe(`${urlConfig.appFrontUrl}/upload/live/1.mp4`);
    players[0].ready(1920, 1080);
    await advance(0);
    expect([s.playing, s.wide]).toEqual([true, true]);
    await advance(30_000);
    players[0].pause();
    await advance(45_900);
    s.dispose();
    // The second call must neither send another record nor fail.
    s.dispose();
    expect(players[0].isDisposed).toBe(true);
    expect(watched.mock.calls).toEqual([
      [
        {
          entranceType: '01',
          videoUid: 'VU1',
          watchedDuration: 75,
          watchedStartTime: '2026-03-01 20:15:30',
        },
      ],
    ]);
  });

  // 1440 / 1080 is exactly 4:3 and the limit is exclusive, so it is not wide; 1921 / 1080 is about
  // 1.78 and is.
  it.each([
    [1440, 1080, false],
    [1921, 1080, true],
  ])('a %ix%i recording is wide: %s', async (w, h, wide) => {
    const s = recording();
    s.start();
    players[0].ready(w, h);
    await flush();
    expect(s.wide).toBe(wide);
    s.dispose();
  });

  // Three ways never to play: closed while preparing, preparation failed, and no address at all.
  // The last creates no player, so only two exist at the end.
  it('sends no watch record for a recording that never played', async () => {
    const closedEarly = recording();
    closedEarly.start();
    closedEarly.dispose();

    const failed = recording();
    failed.start();
    players[1].fail();
    await flush();
    expect(failed.playing).toBe(false);
    failed.dispose();

    const none = recording({ replayUrl: null });
    none.start();
    none.dispose();

    expect(players).toHaveLength(2);
    expect(watched).not.toHaveBeenCalled();
  });

  it('hides the body for a second after the full-screen page', async () => {
    vi.useFakeTimers();
    const s = recording();
    s.loadData();
    expect(s.bodyHidden).toBe(true);
    // One millisecond before the end the body is still hidden, which pins the delay to the full
    // 1000 ms.
    await advance(999);
    expect(s.bodyHidden).toBe(true);
    await advance(1);
    expect(s.bodyHidden).toBe(false);
    s.dispose();
  });
});
