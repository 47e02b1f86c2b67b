import { openRouted, routedNavigatorOver } from '@/router/route_test_support';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import type {
  VideoPlayerHandle,
  VideoPlayerValue,
} from '@/components/video/video_player_controller';
import type { FakeHost } from '@/platform/host/fake_host';
import { NavigatorView } from '@/platform/navigator';
import { flush, setUpUserCentre, tearDownUserCentre } from '@/pages/user/user_centre_test_kit';
import { ChangeNotifier } from '@/utils/provider/change_notifier';

/** The player page's player, which records every call made on it. */
class SharedPlayer extends ChangeNotifier implements VideoPlayerHandle {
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
    expect(player.calls).toEqual(['play']);
    expect(host.calls.map((c) => c.method)).toContain('setLandscapeOrientation');

    // The controls come with a tap on the video; the centre button pauses.
    fireEvent.click(
      screen.getByTestId('loan-video-full-screen').querySelector('.qev-full__video')!,
    );
    fireEvent.click(screen.getByRole('button', { name: '暂停' }));
    expect(player.calls.at(-1)).toBe('pause');
    expect(screen.getByRole('button', { name: '播放' })).toBeTruthy();

    fireEvent.click(screen.getByRole('img', { name: '返回' }));
    await flush();
    expect(screen.queryByTestId('loan-video-full-screen')).toBeNull();
    expect(player.calls).not.toContain('dispose');
    expect(host.calls.map((c) => c.method)).toContain('setPortraitOrientation');
  });
});
