/** JPEG re-encoding and video stills through a canvas. */

type Drawable = ImageBitmap | HTMLVideoElement | HTMLImageElement;

function sizeOf(d: Drawable): { width: number; height: number } {
  if (d instanceof HTMLVideoElement) return { width: d.videoWidth, height: d.videoHeight };
  return { width: d.width, height: d.height };
}

function toJpeg(source: Drawable, width: number, height: number, quality: number): Promise<Blob> {
  const canvas = document.createElement('canvas');
  canvas.width = Math.max(1, Math.round(width));
  canvas.height = Math.max(1, Math.round(height));
  const ctx = canvas.getContext('2d');
  if (!ctx) return Promise.reject(new Error('canvas unavailable'));
  // JPEG has no transparency: transparent pixels become white, not black.
  ctx.fillStyle = '#ffffff';
  ctx.fillRect(0, 0, canvas.width, canvas.height);
  ctx.drawImage(source, 0, 0, canvas.width, canvas.height);
  return new Promise((resolve, reject) => {
    canvas.toBlob(
      (blob) => (blob && blob.size > 0 ? resolve(blob) : reject(new Error('empty image'))),
      'image/jpeg',
      quality / 100,
    );
  });
}

/**
 * The factor a compressor with a minimum width and height scales a picture by: down until
 * one side reaches its minimum, never up.
 */
export function minSizeScale(width: number, height: number, minWidth: number, minHeight: number) {
  if (width <= 0 || height <= 0) return 1;
  return Math.min(1, Math.max(minWidth / width, minHeight / height));
}

export interface JpegOptions {
  /** 0–100. */
  quality: number;
  /** Scale down (never up) until a side reaches this minimum. */
  minWidth?: number;
  minHeight?: number;
}

/** Re-encodes a picture as JPEG at the quality given. Fails for data that is no picture. */
export async function encodeJpeg(picture: Blob, options: JpegOptions): Promise<Blob> {
  const bitmap = await createImageBitmap(picture);
  try {
    const { width, height } = sizeOf(bitmap);
    const scale =
      options.minWidth !== undefined || options.minHeight !== undefined
        ? minSizeScale(width, height, options.minWidth ?? 0, options.minHeight ?? 0)
        : 1;
    return await toJpeg(bitmap, width * scale, height * scale, options.quality);
  } finally {
    bitmap.close();
  }
}

const POSTER_TIMEOUT_MS = 15_000;

/** A still of a video's first frame as JPEG at the quality given (0–100), at the video's size. */
export function videoPoster(video: Blob, quality: number): Promise<Blob> {
  return new Promise((resolve, reject) => {
    const el = document.createElement('video');
    const url = URL.createObjectURL(video);
    const done = (fn: () => void) => {
      clearTimeout(timer);
      el.removeAttribute('src');
      el.load();
      URL.revokeObjectURL(url);
      fn();
    };
    const timer = setTimeout(
      () => done(() => reject(new Error('video still timed out'))),
      POSTER_TIMEOUT_MS,
    );
    el.muted = true;
    el.playsInline = true;
    el.preload = 'auto';
    el.addEventListener('error', () => done(() => reject(new Error('video cannot be read'))));
    el.addEventListener('loadeddata', () => {
      // Some decoders only paint a frame after a seek.
      el.currentTime = Math.min(0.1, (el.duration || 0) / 2);
    });
    el.addEventListener('seeked', () => {
      const { width, height } = sizeOf(el);
      toJpeg(el, width, height, quality).then(
        (blob) => done(() => resolve(blob)),
        (e: unknown) => done(() => reject(e instanceof Error ? e : new Error(String(e)))),
      );
    });
    el.src = url;
  });
}
