import { Log } from '@/utils/log';
import { showToast } from '@/utils/toast';
import { encodeJpeg } from './image_codec';

/** Where a photo or video comes from: the camera, or the phone's album. */
export type ImageSource = 'camera' | 'gallery';

/**
 * A file the user picked. `path` is an address the app's views can show it from (a "blob:"
 * address, which the views treat like a file on the phone: it does not begin with "http").
 */
export class PickedFile {
  private _path?: string;

  constructor(readonly file: File) {}

  get name(): string {
    return this.file.name;
  }

  /** Size in bytes. */
  get size(): number {
    return this.file.size;
  }

  get path(): string {
    this._path ??= URL.createObjectURL(this.file);
    return this._path;
  }

  readAsBytes(): Promise<ArrayBuffer> {
    return this.file.arrayBuffer();
  }
}

/** Which camera the chooser's `capture` hint asks for: the back one unless the user's face. */
type CameraFacing = 'environment' | 'user';

export interface PickImageOptions {
  /** Largest width in pixels; a larger photo is scaled down. */
  maxWidth?: number;
  maxHeight?: number;
  /** JPEG quality 0–100 of the re-encoded photo; absent keeps it as it is. */
  imageQuality?: number;
  /** The largest file taken, in MiB (see `fitsSizeLimit`); absent takes any size. */
  maxMegabytes?: number;
  /** The camera a camera pick asks for; the back one unless told. */
  facing?: CameraFacing;
}

/** The largest single photo the photo fields and uploads take, MiB (their note says so). */
export const PHOTO_LIMIT_MB = 10;

/** What a field tells of a file over its limit of `megabytes` MiB. */
export const fileTooLargeText = (megabytes: number): string => `文件大小不能超过${megabytes}M`;

/**
 * Whether a file as the user picked it fits a limit of `megabytes` MiB (10 takes
 * 10,485,760 bytes, not one more); a larger one is told with `fileTooLargeText`. The
 * picked file is measured, before any scaling: the limit is the one the field's note
 * promises the user.
 */
export function fitsSizeLimit(file: { size: number }, megabytes: number | undefined): boolean {
  if (megabytes === undefined || file.size <= megabytes * 1024 * 1024) return true;
  showToast(fileTooLargeText(megabytes));
  return false;
}

let pending: ((file: File | null) => void) | null = null;

/**
 * Opens the system's chooser for one file: the camera when `camera` is set (the `capture`
 * hint), else the album. Completes with the file, or null when the user backed out.
 */
function chooseFile(
  accept: string,
  camera: boolean,
  facing: CameraFacing = 'environment',
): Promise<File | null> {
  // A chooser that never reported back (an old web view without "cancel") gives way.
  pending?.(null);
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    if (camera) input.setAttribute('capture', facing);
    input.style.display = 'none';
    input.setAttribute('data-qev-picker', camera ? 'camera' : 'gallery');
    const finish = (file: File | null) => {
      if (pending !== finish) return;
      pending = null;
      input.remove();
      resolve(file);
    };
    pending = finish;
    input.addEventListener('change', () => finish(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    input.click();
  });
}

function isJpeg(file: Blob): boolean {
  return file.type === 'image/jpeg';
}

async function imageSizeOf(file: Blob): Promise<{ width: number; height: number }> {
  const bitmap = await createImageBitmap(file);
  const size = { width: bitmap.width, height: bitmap.height };
  bitmap.close();
  return size;
}

/**
 * Scales a photo down to fit the limits (never up) and re-encodes a JPEG at the quality asked
 * (other formats keep theirs, as the phone's picker does).
 * A photo that already fits and needs no quality change is kept as it is; one that cannot be
 * decoded is handed on unchanged (the upload then decides what to do with it).
 */
export async function limitImage(file: File, options: PickImageOptions): Promise<File> {
  const maxW = options.maxWidth ?? Number.POSITIVE_INFINITY;
  const maxH = options.maxHeight ?? Number.POSITIVE_INFINITY;
  const quality = options.imageQuality;
  if (!Number.isFinite(maxW) && !Number.isFinite(maxH) && quality === undefined) return file;
  try {
    const { width, height } = await imageSizeOf(file);
    const fits = width <= maxW && height <= maxH;
    if (fits && (quality === undefined || !isJpeg(file))) return file;
    if (fits && quality !== undefined) {
      const jpeg = await encodeJpeg(file, { quality });
      return new File([jpeg], file.name, { type: 'image/jpeg' });
    }
    const limit = Math.min(maxW, maxH);
    // The compressor is a large library: it loads with the first photo that needs it, not
    // with every page that can pick one.
    const { default: imageCompression } = await import('browser-image-compression');
    const out = await imageCompression(file, {
      maxWidthOrHeight: Number.isFinite(limit) ? limit : undefined,
      initialQuality: (quality ?? 100) / 100,
      fileType: file.type,
      alwaysKeepResolution: true,
      // Never fetch the library's worker script from a CDN: compress on this thread.
      useWebWorker: false,
    });
    return new File([out], file.name, { type: out.type || file.type });
  } catch (e) {
    Log.e('图片缩放失败', { error: e });
    return file;
  }
}

/** The platform's photo and video picker, as the form fields use it. */
export const ImagePicker = {
  /**
   * One photo from the source, within the limits; null when the user cancelled or the photo
   * is over `maxMegabytes` (refused, and told, before anything is done with it).
   */
  async pickImage(source: ImageSource, options: PickImageOptions = {}): Promise<PickedFile | null> {
    const file = await chooseFile('image/*', source === 'camera', options.facing);
    if (!file || !fitsSizeLimit(file, options.maxMegabytes)) return null;
    return new PickedFile(await limitImage(file, options));
  },

  /** One video from the source, as it is; null when the user cancelled or it is too large. */
  async pickVideo(
    source: ImageSource,
    options: Pick<PickImageOptions, 'maxMegabytes'> = {},
  ): Promise<PickedFile | null> {
    const file = await chooseFile('video/*', source === 'camera');
    if (!file || !fitsSizeLimit(file, options.maxMegabytes)) return null;
    return new PickedFile(file);
  },
};
