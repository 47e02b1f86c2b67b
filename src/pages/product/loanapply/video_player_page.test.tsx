/*
 * Runs the how-to video's two pages on fake players behind a routed navigator. SharedPlayer
 * records calls and leaves its value alone, which is enough for the full-screen page, as that
 * keeps its own paused state. PlayingPlayer also changes its value and notifies, which the first
 * page needs because its tap reads isPlaying. The host is faked as well, so the orientation
 * requests made on opening and closing can be read back.
 */
import { openRouted, routedNavigatorOver } from '@/router/route_test_support';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import {
  VideoPlayerController,
  type VideoPlayerHandle,
  type VideoPlayerValue,
} from '@/components/video/video_player_controller';
import type { FakeHost } from '@/platform/host/fake_host';
import { NavigatorView } from '@/platform/navigator';
import { flush, setUpUserCentre, tearDownUserCentre } from '@/pages/user/user_centre_test_kit';
import { ChangeNotifier } from '@/utils/provider/change_notifier';

/** The player page's player, which records every call made on it. */
class SharedPlayer extends ChangeNotifier implements VideoPlayerHandle {
  /**
   * Initialized from the start, so the pages have no loading to wait for. The cast allows fields
   * to be missing: without aspectRatio the comparison with 4 / 3 is false, and the first page
   * offers no full-screen button.
   */
  value = { isInitialized: true, isPlaying: false, position: 7, duration: 30 } as VideoPlayerValue;
  readonly element = null;
  calls: string[] = [];
  initialize = () => Promise.resolve();
  async play() {
    this.calls.push('play');
  }
  pause() {
    this.calls.push('pause');
  }
  seekTo(s: number) {
    // The target goes into the entry, so one list shows both the order of the calls and where a
    // seek went.
    this.calls.push(`seek ${s}`);
  }
  setLooping() {}
  override dispose() {
    this.calls.push('dispose');
    super.dispose();
  }
}

let host: FakeHost;
beforeEach(async () => {
  // The host is set up anew for each test, so callsOf counts only that test's calls. The answers
  // below cover the orientation and system bar calls the full-screen page makes.
  host = await setUpUserCentre();
  host
    .answer('setPortraitOrientation', null)
    .answer('setLandscapeOrientation', null)
    .answer('setSystemBars', null);
});
afterEach(() => tearDownUserCentre());

describe('VideoPlayerFullscreenPage', () => {
  it('plays, pauses and seeks the handed player, and leaves it to the page below', async () => {
    const player = new SharedPlayer();
    const nav = routedNavigatorOver('player page');
    render(<NavigatorView navigator={nav} />);
    await act(() => openRouted(nav, 'VideoPlayerFullscreenPage', { controller: player }));
    await flush();
    // The page's effect starts the player on opening; the exact list also proves that it neither
    // paused nor sought it first.
    expect(player.calls).toEqual(['play']);
    expect(host.callsOf('setLandscapeOrientation')).toEqual([null]);

    // The controls come with a tap on the video; the centre button pauses.
    fireEvent.click(
      screen.getByTestId('loan-video-full-screen').querySelector('.qev-full__video')!,
    );
    fireEvent.click(screen.getByRole('button', { name: '暂停' }));
    expect(player.calls.at(-1)).toBe('pause');
    // This player's isPlaying is false throughout, so the button's change from "暂停" to "播放" comes
    // from the page's own paused state.
    expect(screen.getByRole('button', { name: '播放' })).toBeTruthy();

    fireEvent.click(screen.getByRole('img', { name: '返回' }));
    await flush();
    expect(screen.queryByTestId('loan-video-full-screen')).toBeNull();
    // The player belongs to the page that made it. Releasing it here would leave that page with a
    // dead player after the return.
    expect(player.calls).not.toContain('dispose');
    // Either landscape while open; upright or upside down after.
    expect(host.callsOf('setPortraitOrientation')).toEqual([{ upsideDown: true }]);
  });
});

/** A player whose playing state follows its calls, as a real one's does. */
class PlayingPlayer extends SharedPlayer {
  override async play() {
    await super.play();
    // The new value has to be in place before the notice, because listeners read value when they
    // are told.
    this.value = { ...this.value, isPlaying: true };
    this.notifyListeners();
  }
  override pause() {
    super.pause();
    this.value = { ...this.value, isPlaying: false };
    this.notifyListeners();
  }
}

describe('VideoPlayerPage', () => {
  it('shows the play picture after a tap paused the video, whatever plays it later', async () => {
    const player = new PlayingPlayer();
    // The page makes its player through networkUrl, so replacing that function is how the test's
    // player gets in.
    vi.spyOn(VideoPlayerController, 'networkUrl').mockReturnValue(
      player as unknown as VideoPlayerController,
    );
    const nav = routedNavigatorOver('loan home');
    render(<NavigatorView navigator={nav} />);
    await act(() => openRouted(nav, 'VideoPlayerPage', { url: 'https://v.example/how.mp4' }));
    await flush();
    expect(player.calls).toEqual(['play']);
    expect(screen.queryByAltText('播放')).toBeNull();

    // The tap pauses only because play() has set isPlaying to true; on a plain SharedPlayer the
    // same tap would call play again.
    fireEvent.click(screen.getByTestId('loan-video-page').querySelector('.la-video__body')!);
    expect(player.calls.at(-1)).toBe('pause');
    expect(screen.getByAltText('播放')).toBeTruthy();

    // The full-screen page plays it: the picture keeps what the last tap showed.
    await act(() => player.play());
    // play() notifies and the page redraws with value.isPlaying true, yet the picture hangs on the
    // page's own isPlaying, which the tap set to false.
    expect(screen.getByAltText('播放')).toBeTruthy();
  });
});
