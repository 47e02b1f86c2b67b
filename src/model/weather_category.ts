/**
 * The weather kinds the weather services name by a Chinese word, each with its number of the
 * national weather-phenomenon code table and its icon under "assets/images/weather/".
 */
export enum weatherCategory {
  clear,
  cloudy,
  yin,
  shower,
  thunderstorm,
  thunderstormsAccompaniedByhail,
  sleet,
  lightRain,
  moderateRain,
  heavyRain,
  storm,
  heavyStorm,
  severeStorm,
  snowShower,
  lightSnow,
  moderateSnow,
  heavySnow,
  blizzard,
  fog,
  freezingRain,
  sandstorm,
  lightToModerateRain,
  moderateToHeavyRain,
  heavyToRainstorm,
  heavyRainToStorm,
  heavyRainstormToExtremelyHeavyRainstorm,
  lightToModerateSnow,
  moderateToHeavySnow,
  heavySnowToBlizzard,
  floatingDust,
  yangsha,
  strongSandstorm,
  thickFog,
  snow,
  weakHighBlowingSnow,
  lightMist,
  strongFog,
  haze,
  moderateHaze,
  severeHaze,
  seriousHaze,
  heavyFog,
  moreStrongFog,
  rain,
  snowOther,
  none,
}

/**
 * Each kind's number of the weather-phenomenon code table, in index order: the index itself up
 * to light mist, then the table's own numbers.
 */
const CODES: readonly number[] = [
  ...Array.from({ length: 36 }, (_, i) => i),
  49,
  53,
  54,
  55,
  56,
  57,
  58,
  301,
  302,
  99,
];

/** A kind's number of the weather-phenomenon code table (rain 301, strong fog 49). */
export function weatherCategoryValue(kind: weatherCategory): number {
  return CODES[kind];
}

/** A kind's text form: "weatherCategory." and its name. */
export function weatherCategoryText(kind: weatherCategory): string {
  return `weatherCategory.${weatherCategory[kind]}`;
}

/** Every kind in index order. */
export const weatherCategories: readonly weatherCategory[] = Object.values(weatherCategory).filter(
  (v): v is weatherCategory => typeof v === 'number',
);

const ICONS: Array<[string, weatherCategory[]]> = [
  ['weather_clear.png', [weatherCategory.clear]],
  ['weather_cloudy.png', [weatherCategory.cloudy]],
  ['weather_yin.png', [weatherCategory.yin]],
  [
    'weather_moderateRain.png',
    [weatherCategory.shower, weatherCategory.moderateRain, weatherCategory.lightToModerateRain],
  ],
  [
    'weather_thunderstorm.png',
    [weatherCategory.thunderstorm, weatherCategory.thunderstormsAccompaniedByhail],
  ],
  ['weather_sleet.png', [weatherCategory.sleet]],
  ['weather_lightRain.png', [weatherCategory.lightRain]],
  [
    'weather_heavyRain.png',
    [weatherCategory.heavyRain, weatherCategory.moderateToHeavyRain, weatherCategory.rain],
  ],
  [
    'weather_storm.png',
    [
      weatherCategory.storm,
      weatherCategory.heavyStorm,
      weatherCategory.severeStorm,
      weatherCategory.heavyToRainstorm,
      weatherCategory.heavyRainToStorm,
      weatherCategory.heavyRainstormToExtremelyHeavyRainstorm,
    ],
  ],
  ['weather_moderateSnow.png', [weatherCategory.moderateSnow, weatherCategory.lightToModerateSnow]],
  [
    'weather_heavySnow.png',
    [
      weatherCategory.heavySnow,
      weatherCategory.moderateToHeavySnow,
      weatherCategory.weakHighBlowingSnow,
    ],
  ],
  ['weather_blizzard.png', [weatherCategory.blizzard, weatherCategory.heavySnowToBlizzard]],
  ['weather_fog.png', [weatherCategory.fog, weatherCategory.lightMist]],
  ['weather_freezingRain.png', [weatherCategory.freezingRain]],
  [
    'weather_wind.png',
    [weatherCategory.sandstorm, weatherCategory.floatingDust, weatherCategory.yangsha],
  ],
  ['weather_sandstorm.png', [weatherCategory.strongSandstorm]],
  [
    'weather_haze.png',
    [
      weatherCategory.thickFog,
      weatherCategory.strongFog,
      weatherCategory.haze,
      weatherCategory.moderateHaze,
      weatherCategory.severeHaze,
      weatherCategory.seriousHaze,
      weatherCategory.heavyFog,
      weatherCategory.moreStrongFog,
    ],
  ],
  [
    'weather_lightSnow.png',
    [
      weatherCategory.snowShower,
      weatherCategory.lightSnow,
      weatherCategory.snow,
      weatherCategory.snowOther,
    ],
  ],
  ['defultImage.png', [weatherCategory.none]],
];

const ICON_OF = new Map<weatherCategory, string>();
for (const [file, kinds] of ICONS) for (const k of kinds) ICON_OF.set(k, file);

/** The icon asset path of a kind. */
export function getWeatherImage(kind: weatherCategory): string {
  return `assets/images/weather/${ICON_OF.get(kind) ?? 'defultImage.png'}`;
}

const WORDS: Record<string, weatherCategory> = {
  晴: weatherCategory.clear,
  多云: weatherCategory.cloudy,
  阴: weatherCategory.yin,
  阵雨: weatherCategory.shower,
  雷阵雨: weatherCategory.thunderstorm,
  雷阵雨伴有冰雹: weatherCategory.thunderstormsAccompaniedByhail,
  雨夹雪: weatherCategory.sleet,
  小雨: weatherCategory.lightRain,
  中雨: weatherCategory.moderateRain,
  大雨: weatherCategory.heavyRain,
  暴雨: weatherCategory.storm,
  大暴雨: weatherCategory.heavyStorm,
  特大暴雨: weatherCategory.severeStorm,
  阵雪: weatherCategory.snowShower,
  小雪: weatherCategory.lightSnow,
  中雪: weatherCategory.moderateSnow,
  大雪: weatherCategory.heavySnow,
  暴雪: weatherCategory.blizzard,
  雾: weatherCategory.fog,
  冻雨: weatherCategory.freezingRain,
  沙尘暴: weatherCategory.sandstorm,
  小到中雨: weatherCategory.lightToModerateRain,
  中到大雨: weatherCategory.moderateToHeavyRain,
  大到暴雨: weatherCategory.heavyToRainstorm,
  暴雨到大暴雨: weatherCategory.heavyRainToStorm,
  大暴雨到特大暴雨: weatherCategory.heavyRainstormToExtremelyHeavyRainstorm,
  小到中雪: weatherCategory.lightToModerateSnow,
  中到大雪: weatherCategory.moderateToHeavySnow,
  大到暴雪: weatherCategory.heavySnowToBlizzard,
  浮尘: weatherCategory.floatingDust,
  扬沙: weatherCategory.yangsha,
  强沙尘暴: weatherCategory.strongSandstorm,
  浓雾: weatherCategory.thickFog,
  雪: weatherCategory.snow,
  弱高吹雪: weatherCategory.weakHighBlowingSnow,
  轻雾: weatherCategory.lightMist,
  强浓雾: weatherCategory.strongFog,
  霾: weatherCategory.haze,
  中度霾: weatherCategory.moderateHaze,
  重度霾: weatherCategory.severeHaze,
  严重霾: weatherCategory.seriousHaze,
  大雾: weatherCategory.heavyFog,
  特强浓雾: weatherCategory.moreStrongFog,
  雨: weatherCategory.rain,
};

/** The kind a weather word names; any other word, the empty one included, gives clear. */
export function weatherCategoryFromText(word: string | null | undefined): weatherCategory {
  return Object.prototype.hasOwnProperty.call(WORDS, word ?? '')
    ? WORDS[word!]
    : weatherCategory.clear;
}
