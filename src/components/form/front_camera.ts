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
  return {
    stream,
    takePicture: (video) =>
      new Promise<Blob>((resolve, reject) => {
        const w = video.videoWidth;
        const h = video.videoHeight;
        if (w === 0 || h === 0) {
          reject(new Error('no picture yet'));
          return;
        }
        const canvas = document.createElement('canvas');
        canvas.width = w;
        canvas.height = h;
        const g = canvas.getContext('2d');
        if (!g) {
          reject(new Error('no canvas'));
          return;
        }
        g.drawImage(video, 0, 0, w, h);
        canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('no picture'))), 'image/png');
      }),
    dispose: () => stream.getTracks().forEach((t) => t.stop()),
  };
};
