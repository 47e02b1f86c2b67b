import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * The stand-in's sample short videos (recorded by scripts/make_sample_videos.ts): each clip is
 * a fragmented MP4 kept as its HLS init section and one media segment; the progressive MP4
 * is the two joined.
 */
export interface SampleClip {
  name: string;
  seconds: number;
  width: number;
  height: number;
}

export const SAMPLE_CLIPS: readonly SampleClip[] = [
  { name: 'clip_1', seconds: 3, width: 360, height: 640 },
  { name: 'clip_2', seconds: 3, width: 360, height: 640 },
  { name: 'clip_3', seconds: 3, width: 640, height: 360 },
  { name: 'clip_4', seconds: 3, width: 480, height: 360 },
  // The field cameras' view in the growing season and on the snowy field after the harvest.
  { name: 'clip_5', seconds: 3, width: 640, height: 360 },
  { name: 'clip_6', seconds: 3, width: 640, height: 360 },
];

/** The clips of the short-video lists (the 4 : 3 one plays only as a news video). */
export const SHORT_VIDEO_CLIPS: readonly SampleClip[] = SAMPLE_CLIPS.slice(0, 3);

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
