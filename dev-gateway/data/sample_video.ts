import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * The stand-in's sample short videos (recorded by scripts/make_sample_videos.ts): each clip is
 * a fragmented MP4 kept as its HLS init section and one media segment; the progressive MP4
 * is the two joined.
 */
/** What a clip shows: of what, in which time of the farms' year. */
export type ClipScene =
  /** The crop's field in the growing season, a machine at work. */
  | 'field'
  /** The farm in winter: snow, the grain store, the machine shed. */
  | 'winter'
  /** A lecture of the farms' classroom, of no season. */
  | 'classroom'
  /** A crop growing from the seed to the harvest, of no one season. */
  | 'stages'
  /** A walk through an application's pages on a telephone. */
  | 'guide'
  /** The field cameras' view of the field in the growing season. */
  | 'camera'
  /** The field cameras' view of the snowy field after the harvest. */
  | 'camera_winter';

/** A clip's shape: upright, wide (16 : 9) or 4 : 3. */
export type ClipLayout = 'portrait' | 'wide' | 'standard';

export interface SampleClip {
  name: string;
  scene: ClipScene;
  layout: ClipLayout;
  seconds: number;
  width: number;
  height: number;
}

const SIZES: Record<ClipLayout, [number, number]> = {
  portrait: [360, 640],
  wide: [640, 360],
  standard: [480, 360],
};
const clip = (name: string, scene: ClipScene, layout: ClipLayout): SampleClip => ({
  name,
  scene,
  layout,
  seconds: 3,
  width: SIZES[layout][0],
  height: SIZES[layout][1],
});

export const SAMPLE_CLIPS: readonly SampleClip[] = [
  clip('clip_1', 'field', 'portrait'),
  clip('clip_2', 'winter', 'portrait'),
  clip('clip_3', 'field', 'wide'),
  clip('clip_4', 'field', 'standard'),
  clip('clip_5', 'camera', 'wide'),
  clip('clip_6', 'camera_winter', 'wide'),
  clip('clip_7', 'winter', 'wide'),
  clip('clip_8', 'winter', 'standard'),
  clip('clip_9', 'classroom', 'wide'),
  clip('clip_10', 'classroom', 'standard'),
  clip('clip_11', 'classroom', 'portrait'),
  clip('clip_12', 'stages', 'standard'),
  clip('clip_13', 'guide', 'wide'),
];

/** The clip of a scene in a layout, or in the scene's first layout when it has not that one. */
export function clipOf(scene: ClipScene, layout: ClipLayout): SampleClip {
  const own = SAMPLE_CLIPS.filter((c) => c.scene === scene);
  const found = own.find((c) => c.layout === layout) ?? own[0];
  if (!found) throw new Error(`no clip of the scene "${scene}"`);
  return found;
}

/** The address of a clip on the app server's front: its file, or its HLS stream. */
export function clipAddress(clip: SampleClip, stream: 'file' | 'hls' = 'file'): string {
  return stream === 'file'
    ? `/upload/video/works/${clip.name}.mp4`
    : `/upload/video/works/${clip.name}/index.m3u8`;
}

const dir = path.join(path.dirname(fileURLToPath(import.meta.url)), 'sample_video');

/** The top-level boxes of an MP4 file: type, start and end offsets. */
export function topLevelBoxes(
  bytes: Uint8Array,
): Array<{ type: string; start: number; end: number }> {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const out: Array<{ type: string; start: number; end: number }> = [];
  let at = 0;
  while (at + 8 <= bytes.length) {
    let size = view.getUint32(at);
    const type = String.fromCharCode(...bytes.subarray(at + 4, at + 8));
    if (size === 1) size = Number(view.getBigUint64(at + 8));
    else if (size === 0) size = bytes.length - at;
    if (size < 8 || at + size > bytes.length) throw new Error(`damaged box "${type}" at ${at}`);
    out.push({ type, start: at, end: at + size });
    at += size;
  }
  return out;
}

/** Splits a fragmented MP4 at its first fragment: init (ftyp, moov) and media (moof, mdat …). */
export function splitFragmentedMp4(bytes: Uint8Array): { init: Uint8Array; media: Uint8Array } {
  const boxes = topLevelBoxes(bytes);
  const first = boxes.find((b) => b.type === 'moof');
  if (!first || !boxes.some((b) => b.type === 'moov')) throw new Error('not a fragmented MP4');
  return { init: bytes.subarray(0, first.start), media: bytes.subarray(first.start) };
}

type Bytes = Uint8Array<ArrayBuffer>;

const cache = new Map<string, { init: Bytes; media: Bytes }>();

/** A clip's two parts, read once from disk; undefined for a name that is no sample. */
export function clipParts(name: string): { init: Bytes; media: Bytes } | undefined {
  if (!SAMPLE_CLIPS.some((c) => c.name === name)) return undefined;
  let parts = cache.get(name);
  if (!parts) {
    parts = {
      init: new Uint8Array(readFileSync(path.join(dir, name, 'init.mp4'))),
      media: new Uint8Array(readFileSync(path.join(dir, name, 'segment0.m4s'))),
    };
    cache.set(name, parts);
  }
  return parts;
}

/** The clip's HLS media playlist: the init section and its one segment, beside it. */
export function clipPlaylist(clip: SampleClip): string {
  return [
    '#EXTM3U',
    '#EXT-X-VERSION:7',
    `#EXT-X-TARGETDURATION:${Math.ceil(clip.seconds)}`,
    '#EXT-X-MEDIA-SEQUENCE:0',
    '#EXT-X-PLAYLIST-TYPE:VOD',
    '#EXT-X-MAP:URI="init.mp4"',
    `#EXTINF:${clip.seconds.toFixed(3)},`,
    'segment0.m4s',
    '#EXT-X-ENDLIST',
    '',
  ].join('\n');
}
