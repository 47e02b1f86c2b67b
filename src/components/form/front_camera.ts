/**
 * The front camera for a still picture: the first camera facing the user, at the highest
 * resolution it offers, without sound. The picture stays in memory (a PNG blob).
 */
export interface FrontCamera {
  readonly stream: MediaStream;
  /** A still of what `video` shows now, as PNG. */
  takePicture(video: HTMLVideoElement): Promise<Blob>;
  dispose(): void;
}

export type OpenFrontCamera = () => Promise<FrontCamera>;

/** The front camera did not open because the device (or the browser) has no camera. */
export class NoCameraError extends Error {
  constructor() {
    super('no camera');
    this.name = 'NoCameraError';
  }
}

/** The device has cameras, but none faces the user: nothing is opened. */
export class NoFrontCameraError extends Error {
  constructor() {
    super('no front camera');
    this.name = 'NoFrontCameraError';
  }
}

/**
 * Asking for the user-facing camera is only a preference: a phone without one hands over a
 * camera facing elsewhere. A camera that says it faces away is not taken; one that says
 * nothing (a computer's webcam) is.
 */
function facesAway(stream: MediaStream): boolean {
  const track = stream.getTracks().find((t) => t.kind === 'video');
  const facing = track?.getSettings?.().facingMode;
  return facing === 'environment' || facing === 'left' || facing === 'right';
}

// Asking for more than any camera gives makes the browser pick the camera's largest size.
const HIGHEST = { width: { ideal: 8192 }, height: { ideal: 8192 } };

export const openFrontCamera: OpenFrontCamera = async () => {
  const media = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined;
  if (!media?.getUserMedia) throw new NoCameraError();
  let stream: MediaStream;
  try {
    stream = await media.getUserMedia({
      video: { facingMode: 'user', ...HIGHEST },
      audio: false,
    });
  } catch (e) {
    const name = e instanceof Error ? e.name : '';
    if (name === 'NotFoundError' || name === 'OverconstrainedError') throw new NoCameraError();
    throw e;
  }
  if (facesAway(stream)) {
    stream.getTracks().forEach((t) => t.stop());
    throw new NoFrontCameraError();
  }
  return {
    stream,
    takePicture: async (video) => {
      // A tap just after the preview showed may come before its first frame: wait for it.
      if (video.videoWidth === 0 || video.videoHeight === 0) await firstFrame(video);
      const w = video.videoWidth;
      const h = video.videoHeight;
      if (w === 0 || h === 0) throw new Error('no picture yet');
      const canvas = document.createElement('canvas');
      canvas.width = w;
      canvas.height = h;
      const g = canvas.getContext('2d');
      if (!g) throw new Error('no canvas');
      g.drawImage(video, 0, 0, w, h);
      return new Promise<Blob>((resolve, reject) =>
        canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('no picture'))), 'image/png'),
      );
    },
    dispose: () => stream.getTracks().forEach((t) => t.stop()),
  };
};

/** How long a tap waits for the preview's first frame before it takes nothing. */
const FIRST_FRAME_MS = 5_000;

/** Settles once `video` has a frame to draw, or after FIRST_FRAME_MS. */
function firstFrame(video: HTMLVideoElement): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      video.removeEventListener('loadeddata', done);
      video.removeEventListener('resize', done);
      resolve();
    };
    const timer = setTimeout(done, FIRST_FRAME_MS);
    video.addEventListener('loadeddata', done);
    video.addEventListener('resize', done);
  });
}
