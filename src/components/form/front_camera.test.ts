/*
 * Tests opening the user-facing camera and taking a still, with `navigator.mediaDevices` replaced
 * by a fake. The first group also fakes the canvas and drives a video element whose frame size
 * starts at zero. The second varies the direction the track reports and checks whether the stream
 * is kept or stopped.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NoFrontCameraError, openFrontCamera } from './front_camera';

/** A video element whose frame size the test sets, as a camera's first frame would. */
function preview() {
  const video = document.createElement('video');
  const size = { w: 0, h: 0 };
  Object.defineProperty(video, 'videoWidth', { get: () => size.w });
  Object.defineProperty(video, 'videoHeight', { get: () => size.h });
  const frame = (w: number, h: number) => {
    size.w = w;
    size.h = h;
    // Sent after the size is set, because `takePicture` reads the size again once this event wakes
    // it.
    video.dispatchEvent(new Event('loadeddata'));
  };
  return { video, frame };
}

describe('the front camera', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  const open = () => {
    // With no tracks there is no facing mode to read, so the stream is accepted.
    const stream = { getTracks: () => [] } as unknown as MediaStream;
    vi.stubGlobal('navigator', { mediaDevices: { getUserMedia: async () => stream } });
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({
      drawImage: () => undefined,
    } as unknown as CanvasRenderingContext2D);
    vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation(function (
      this: HTMLCanvasElement,
      done: BlobCallback,
    ) {
      // The blob's text is the canvas size, which lets a test read back the dimensions drawn.
      done(new Blob([`${this.width}x${this.height}`], { type: 'image/png' }));
    });
    return openFrontCamera();
  };

  it('takes a tap before the first frame once the frame comes, at its size', async () => {
    const camera = await open();
    const { video, frame } = preview();
    const taken = camera.takePicture(video);
    // Must follow `takePicture`, which has added its `loadeddata` listener by the time it returns
    // its promise.
    frame(640, 480);
    expect(await (await taken).text()).toBe('640x480');
  });

  it('takes nothing when no frame comes', async () => {
    // Set before `takePicture`, so that its 5,000 ms wait runs on the fake clock.
    vi.useFakeTimers();
    const camera = await open();
    const taken = camera.takePicture(preview().video);
    // The expectation is attached before time advances; otherwise the rejection would come with no
    // handler.
    const failed = expect(taken).rejects.toThrow('no picture yet');
    await vi.advanceTimersByTimeAsync(5_000);
    await failed;
  });
});

describe('the camera the browser hands over', () => {
  afterEach(() => vi.unstubAllGlobals());

  /** A stream of one video track that says it faces `facing` (nothing when undefined). */
  const handOver = (facing: string | undefined) => {
    const track = { kind: 'video', getSettings: () => ({ facingMode: facing }), stop: vi.fn() };
    const stream = { getTracks: () => [track] } as unknown as MediaStream;
    vi.stubGlobal('navigator', { mediaDevices: { getUserMedia: async () => stream } });
    return track;
  };

  it.each([
    ['facing the user', 'user', true],
    ['that names no direction (a webcam)', undefined, true],
    ['facing away (a phone with back cameras only)', 'environment', false],
  ])('a camera %s (facing %s) opens: %s', async (_what, facing, opens) => {
    const track = handOver(facing);
    if (opens) {
      await expect(openFrontCamera()).resolves.toBeDefined();
      expect(track.stop).not.toHaveBeenCalled();
    } else {
      await expect(openFrontCamera()).rejects.toBeInstanceOf(NoFrontCameraError);
      // A refused stream is already open, so its track has to be stopped to release the camera.
      expect(track.stop).toHaveBeenCalled();
    }
  });
});
