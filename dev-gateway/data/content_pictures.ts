import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { drawnPictures } from './drawn_pictures';

/**
 * The pictures of the content server ("upload/content/<name>.svg"): the scenes of the news,
 * videos and lectures, the advertisements, the video topics and the users' portraits, drawn by
 * scripts/draw_content_assets.ts into ./content_pictures/. Each says which time of the farms'
 * year it shows: the growing season's green or ripe fields, the winter's snow, or nothing of a
 * season (a room, a seed, a chart), so that content chooses the picture of its own day.
 */

/** What of the farms' year a picture shows. */
export type PictureSeason = 'growing' | 'winter' | 'any';

/** The crops of the farms by the names the content uses, and their keys in picture names. */
export const CROP_PICTURE_KEYS = { 玉米: 'corn', 水稻: 'rice', 大豆: 'soy' } as const;
export type CropName = keyof typeof CROP_PICTURE_KEYS;
const CROP_KEYS = Object.values(CROP_PICTURE_KEYS);

/** The scenes, each drawn in SCENE_VIEWS views: the whole, and two close views. */
export const SCENES: Record<string, PictureSeason> = {
  ...Object.fromEntries(
    CROP_KEYS.flatMap((k) => [
      [`seedlings_${k}`, 'growing'],
      [`pests_${k}`, 'growing'],
      [`fieldday_${k}`, 'growing'],
      [`harvest_${k}`, 'growing'],
      [`drought_${k}`, 'growing'],
      [`snow_stubble_${k}`, 'winter'],
      [`seeds_${k}`, 'any'],
      [`price_chart_${k}`, 'any'],
      [`stages_${k}`, 'any'],
    ]),
  ),
  sowing: 'growing',
  drone_spray: 'growing',
  straw_return: 'growing',
  drip_rows: 'growing',
  farm_day: 'growing',
  machine_shed: 'winter',
  granary: 'winter',
  snow_road: 'winter',
  pump_house: 'winter',
  drone_workshop: 'any',
  input_store: 'any',
  meeting: 'any',
  classroom: 'any',
  soil_lab: 'any',
  policy: 'any',
  insurance: 'any',
  black_soil: 'any',
  strip_plan: 'any',
  phone_live: 'any',
  iot_device: 'any',
  four_seasons: 'any',
};
export const SCENE_VIEWS = 3;

/** What a lecture is about, shown on its cover: a slide of the subject in a classroom. */
export const LECTURE_SUBJECTS = [
  'rice',
  'corn',
  'soy',
  'machine',
  'drone',
  'soil',
  'seed',
  'storage',
  'policy',
  'market',
  'pest',
  'water',
  'greenhouse',
] as const;
export type LectureSubject = (typeof LECTURE_SUBJECTS)[number];

/** The pictures drawn once: advertisements, video topics, the topic banner, portraits. */
export const SINGLE_PICTURES: Record<string, PictureSeason> = {
  ...Object.fromEntries(LECTURE_SUBJECTS.map((s) => [`lecture_${s}`, 'any'])),
  ad_7001: 'any',
  ad_7002: 'any',
  ad_7003: 'any',
  ad_7004: 'any',
  ad_7005: 'any',
  topic_zzjs: 'any',
  topic_zzjs_head: 'any',
  topic_njzy: 'any',
  topic_bchfz: 'any',
  topic_kpzd: 'any',
  topic_05: 'any',
  topic_zh: 'any',
  topic_bz: 'any',
  topic_sh: 'any',
  topic_gd: 'any',
  topic_gd_a: 'any',
  // The winter science topic's banner: a snowy farm and a book.
  topic_7101: 'winter',
  avatar_0: 'any',
  avatar_1: 'any',
  avatar_2: 'any',
  avatar_3: 'any',
};

/** Every picture name with the season it shows. */
export const CONTENT_PICTURES: Record<string, PictureSeason> = {
  ...Object.fromEntries(
    Object.entries(SCENES).flatMap(([scene, season]) =>
      Array.from({ length: SCENE_VIEWS }, (_, k) => [`${scene}_${k + 1}`, season]),
    ),
  ),
  ...SINGLE_PICTURES,
};

/** A scene's name for a crop: "{k}" in it stands for the crop's key. */
export function sceneOf(scene: string, crop?: CropName): string {
  const name = crop === undefined ? scene : scene.replace('{k}', CROP_PICTURE_KEYS[crop]);
  if (!(name in SCENES)) throw new Error(`no scene "${name}"`);
  return name;
}

/** The path of a view of a scene on the content server (relative to its front address). */
export function scenePicture(scene: string, view = 1): string {
  return contentPicture(`${scene}_${view}`);
}

/** A picture path of the content server (relative to its front address). */
export function contentPicture(name: string): string {
  return `upload/content/${name}.svg`;
}

/** The season a content picture path shows; undefined for a path that is none of them. */
export function seasonOfPicture(picture: string): PictureSeason | undefined {
  const name = /(?:^|\/)upload\/content\/([a-z0-9_]+)\.svg$/.exec(picture)?.[1];
  return name === undefined ? undefined : CONTENT_PICTURES[name];
}

/** A content picture by its name, as the drawing script drew it; undefined for another name. */
export const contentPictureSvg = drawnPictures(
  path.join(path.dirname(fileURLToPath(import.meta.url)), 'content_pictures'),
);
