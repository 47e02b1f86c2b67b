import { Log } from '@/utils/log';

const MB = 1_048_576;

/** The smallest width and height a share thumbnail is scaled down to. */
export const THUMB_MIN_SIDE = 100;

/** The JPEG quality for a picture of `bytes`, with the step that chose it. */
const STEPS: ReadonlyArray<readonly [limit: number, quality: number, text: string]> = [
  [0.5 * MB, 70, '图片小于 0.5 兆，质量设置为 70'],
  [1 * MB, 60, '图片大于 0.5 兆小于 1 兆，质量设置为 60'],
  [2 * MB, 50, '图片大于 1 兆小于 2 兆，质量设置为 50'],
  [3 * MB, 40, '图片大于 2 兆小于 3 兆，质量设置为 40'],
  [4 * MB, 30, '图片大于 3 兆小于 4 兆，质量设置为 30'],
  [Infinity, 20, '图片大于 4 兆，质量设置为 20'],
];

/**
 * The size a picture is drawn at: scaled down, keeping its proportions, as far as both sides
 * stay at least `min`; a picture already that small keeps its size.
 */
export function thumbnailSize(
  width: number,
  height: number,
  min = THUMB_MIN_SIDE,
): { width: number; height: number } {
  const scale = Math.min(width / min, height / min);
  if (!(scale > 1)) return { width, height };
  return { width: Math.round(width / scale), height: Math.round(height / scale) };
}

/** Draws the picture again as a JPEG of `quality` (0–100) at `thumbnailSize`, without metadata. */
async function reencodeJpeg(bytes: Uint8Array, quality: number): Promise<Uint8Array> {
  const bitmap = await createImageBitmap(new Blob([bytes as BlobPart]), {
    imageOrientation: 'from-image',
  });
  try {
    const { width, height } = thumbnailSize(bitmap.width, bitmap.height);
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const g = canvas.getContext('2d');
    if (!g) throw new Error('no 2d canvas');
    // JPEG has no transparency: a transparent picture gets a white ground, not a black one.
    g.fillStyle = '#FFFFFF';
    g.fillRect(0, 0, width, height);
    g.drawImage(bitmap, 0, 0, width, height);
    const blob = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, 'image/jpeg', quality / 100),
    );
    if (!blob) throw new Error('the picture could not be encoded');
    return new Uint8Array(await blob.arrayBuffer());
  } finally {
    bitmap.close();
  }
}

/**
 * The share thumbnails' recompression: JPEG at a quality chosen by the picture's size,
 * scaled down towards 100 pixels, and the reading of the app's own pictures as bytes.
 */
export const CompressUtil = {
  /** The picture recompressed as JPEG. */
  async u8ToU8(bytes: Uint8Array): Promise<Uint8Array> {
    const quality = CompressUtil.imageQuality(bytes.byteLength);
    const out = await CompressUtil.encode(bytes, quality);
    Log.d(`压缩后图片的大小：${CompressUtil.size(out.byteLength)}`);
    return out;
  },

  /** The JPEG quality for a picture of this many bytes: the larger, the lower. */
  imageQuality(bytes: number): number {
    Log.d(`压缩前图片的大小：${CompressUtil.size(bytes)}`);
    const [, quality, text] = STEPS.find(([limit]) => bytes < limit)!;
    Log.d(text);
    return quality;
  },

  /** A length for the log: "1.5 MB" from one megabyte on, else "512 KB". */
  size(bytes: number): string {
    return bytes >= MB ? `${(bytes / MB).toFixed(1)} MB` : `${(bytes / 1024).toFixed(0)} KB`;
  },

  /** The bytes of one of the app's own files, e.g. "assets/images/defaulSharetImg.png". */
  async assetToUint8List(asset: string): Promise<Uint8Array> {
    const res = await fetch(asset);
    if (!res.ok) throw new Error(`asset ${asset}: ${res.status}`);
    return new Uint8Array(await res.arrayBuffer());
  },

  /** The encoder behind `u8ToU8` (tests put their own in). */
  encode: reencodeJpeg as (bytes: Uint8Array, quality: number) => Promise<Uint8Array>,
};
