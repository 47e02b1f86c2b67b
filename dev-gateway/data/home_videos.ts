import { existsSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * The home tab's background videos (recorded by scripts/draw_home_assets.ts): one drawn sky
 * per time of day and kind of weather, served by the app server under "upload/video/home/".
 */
export interface HomeVideoLook {
  file: string;
  time: 'day' | 'night';
  sky: 'clear' | 'cloudy' | 'rain';
}

export const HOME_VIDEO_LOOKS: readonly HomeVideoLook[] = [
  { file: 'home_bg_day_clear.mp4', time: 'day', sky: 'clear' },
  { file: 'home_bg_day_cloudy.mp4', time: 'day', sky: 'cloudy' },
  { file: 'home_bg_day_rain.mp4', time: 'day', sky: 'rain' },
  { file: 'home_bg_night_clear.mp4', time: 'night', sky: 'clear' },
  { file: 'home_bg_night_cloudy.mp4', time: 'night', sky: 'cloudy' },
  { file: 'home_bg_night_rain.mp4', time: 'night', sky: 'rain' },
];

/** The video a catalogue entry without a path of its own plays (the app's default setting). */
export const DEFAULT_VIDEO_FILE = 'home_default.mp4';

const dir = path.join(path.dirname(fileURLToPath(import.meta.url)), 'home_video');

/** Weather codes by the sky their video shows, in code order. */
const SKY_OF_CODE: ReadonlyArray<[string, HomeVideoLook['sky']]> = [
  ['00', 'clear'],
  ['01', 'cloudy'],
  ['02', 'cloudy'],
  ['03', 'rain'],
  ['07', 'rain'],
  ['08', 'rain'],
  ['09', 'rain'],
  ['18', 'cloudy'],
];

/** The file that a name of "upload/video/home/" stands for; undefined when there is none. */
export function homeVideoFile(name: string): string | undefined {
  const file = name === DEFAULT_VIDEO_FILE ? HOME_VIDEO_LOOKS[0].file : name;
  if (!HOME_VIDEO_LOOKS.some((l) => l.file === file)) return undefined;
  const full = path.join(dir, file);
  return existsSync(full) ? full : undefined;
}

const bytesCache = new Map<string, Buffer>();

export function homeVideoBytes(name: string): Buffer | undefined {
  const full = homeVideoFile(name);
  if (!full) return undefined;
  let bytes = bytesCache.get(full);
  if (!bytes) {
    bytes = readFileSync(full);
    bytesCache.set(full, bytes);
  }
  return bytes;
}

/**
 * The catalogue the login stores: one entry per time of day and weather code, each with the
 * exact size of its file, so the home tab can tell a complete local copy from a broken one.
 */
export function backgroundVideoCatalogue() {
  const out = [];
  for (const time of ['day', 'night'] as const) {
    for (const [code, sky] of SKY_OF_CODE) {
      const look = HOME_VIDEO_LOOKS.find((l) => l.time === time && l.sky === sky)!;
      const full = homeVideoFile(look.file);
      out.push({
        code: `${time}-${code}`,
        playUrl: `/upload/video/home/${look.file}`,
        hlsUrl: `/upload/video/home/${look.file.replace('.mp4', '')}/index.m3u8`,
        size: full ? statSync(full).size : null,
      });
    }
  }
  return out;
}
