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

// Asking for more than any camera gives makes the browser pick the camera's largest size.
const HIGHEST = { width: { ideal: 8192 }, height: { ideal: 8192 } };

export const openFrontCamera: OpenFrontCamera = async () => {
  const media = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined;
  if (!media?.getUserMedia) throw new Error('no camera');
  const stream = await media.getUserMedia({
    video: { facingMode: 'user', ...HIGHEST },
    audio: false,
  });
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
