/*
 * Checks how the player picks a source kind and how it behaves around play and pause, with the
 * element's methods mocked and its events dispatched by hand.
 */
import { describe, expect, it, vi } from 'vitest';
import { VideoPlayerController, videoSourceKind } from './video_player_controller';

describe('VideoPlayerController', () => {
  // Only the end of the path counts, in any case: "?t=1" is ignored, and a folder named m3u8 still
  // gives a file.
  it.each([
    ['https://x.invalid/a/index.m3u8', 'hls'],
    ['https://x.invalid/a/INDEX.M3U8?t=1', 'hls'],
    ['/live/stream.flv', 'flv'],
    ['https://x.invalid/a.mp4', 'file'],
    ['https://x.invalid/m3u8/a.mp4', 'file'],
  ])('plays %s as %s', (url, kind) => {
    expect(videoSourceKind(url)).toBe(kind);
  });

  it('plays muted when the browser refuses sound before a touch', async () => {
    const c = VideoPlayerController.networkUrl('https://x.invalid/a.mp4');
    const refused = Object.assign(new Error('no sound yet'), { name: 'NotAllowedError' });
    // The refusal leads to one muted retry, hence two calls; after dispose, play returns early and
    // the count stays at two.
    const play = vi
      .spyOn(c.element, 'play')
      .mockRejectedValueOnce(refused)
      .mockResolvedValueOnce(undefined);
    await c.play();
    expect(play).toHaveBeenCalledTimes(2);
    expect(c.element.muted).toBe(true);
    c.dispose();
    await c.play();
    expect(play).toHaveBeenCalledTimes(2);
  });

  it('says it is paused as soon as it is paused, before the element tells it', () => {
    const c = VideoPlayerController.networkUrl('https://x.invalid/a.mp4');
    // Not awaited: the listeners are attached before initialize first waits, so the event below is
    // already heard.
    void c.initialize();
    c.element.dispatchEvent(new Event('playing'));
    expect(c.value.isPlaying).toBe(true);
    // The element's own "pause" event comes in a later task.
    vi.spyOn(c.element, 'pause').mockImplementation(() => {});
    c.pause();
    expect(c.value.isPlaying).toBe(false);
    c.dispose();
  });
});
