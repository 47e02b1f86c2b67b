/**
 * The weather kinds the weather services name by a Chinese word, each with its number of the
 * national weather-phenomenon code table and its icon under "assets/images/weather/". An
 * enumeration of fixed members in index order (`values`), each with its `name`, `index` and
 * `value`, so a kind carries its own code and icon.
 */
export class weatherCategory {
  static readonly clear = new weatherCategory('clear', 0, 0, '晴', 'weather_clear.png');
  static readonly cloudy = new weatherCategory('cloudy', 1, 1, '多云', 'weather_cloudy.png');
  static readonly yin = new weatherCategory('yin', 2, 2, '阴', 'weather_yin.png');
  static readonly shower = new weatherCategory('shower', 3, 3, '阵雨', 'weather_moderateRain.png');
  static readonly thunderstorm = new weatherCategory(
    'thunderstorm',
    4,
    4,
    '雷阵雨',
    'weather_thunderstorm.png',
  );
  static readonly thunderstormsAccompaniedByhail = new weatherCategory(
    'thunderstormsAccompaniedByhail',
    5,
    5,
    '雷阵雨伴有冰雹',
    'weather_thunderstorm.png',
  );
  static readonly sleet = new weatherCategory('sleet', 6, 6, '雨夹雪', 'weather_sleet.png');
  static readonly lightRain = new weatherCategory(
    'lightRain',
    7,
    7,
    '小雨',
    'weather_lightRain.png',
  );
  static readonly moderateRain = new weatherCategory(
    'moderateRain',
    8,
    8,
    '中雨',
    'weather_moderateRain.png',
  );
  static readonly heavyRain = new weatherCategory(
    'heavyRain',
    9,
    9,
    '大雨',
    'weather_heavyRain.png',
  );
  static readonly storm = new weatherCategory('storm', 10, 10, '暴雨', 'weather_storm.png');
  static readonly heavyStorm = new weatherCategory(
    'heavyStorm',
    11,
    11,
    '大暴雨',
    'weather_storm.png',
  );
  static readonly severeStorm = new weatherCategory(
    'severeStorm',
    12,
    12,
    '特大暴雨',
    'weather_storm.png',
  );
  static readonly snowShower = new weatherCategory(
    'snowShower',
    13,
    13,
    '阵雪',
    'weather_lightSnow.png',
  );
  static readonly lightSnow = new weatherCategory(
    'lightSnow',
    14,
    14,
    '小雪',
    'weather_lightSnow.png',
  );
  static readonly moderateSnow = new weatherCategory(
    'moderateSnow',
    15,
    15,
    '中雪',
    'weather_moderateSnow.png',
  );
  static readonly heavySnow = new weatherCategory(
    'heavySnow',
    16,
    16,
    '大雪',
    'weather_heavySnow.png',
  );
  static readonly blizzard = new weatherCategory(
    'blizzard',
    17,
    17,
    '暴雪',
    'weather_blizzard.png',
  );
  static readonly fog = new weatherCategory('fog', 18, 18, '雾', 'weather_fog.png');
  static readonly freezingRain = new weatherCategory(
    'freezingRain',
    19,
    19,
    '冻雨',
    'weather_freezingRain.png',
  );
  static readonly sandstorm = new weatherCategory(
    'sandstorm',
    20,
    20,
    '沙尘暴',
    'weather_wind.png',
  );
  static readonly lightToModerateRain = new weatherCategory(
    'lightToModerateRain',
    21,
    21,
    '小到中雨',
    'weather_moderateRain.png',
  );
  static readonly moderateToHeavyRain = new weatherCategory(
    'moderateToHeavyRain',
    22,
    22,
    '中到大雨',
    'weather_heavyRain.png',
  );
  static readonly heavyToRainstorm = new weatherCategory(
    'heavyToRainstorm',
    23,
    23,
    '大到暴雨',
    'weather_storm.png',
  );
  static readonly heavyRainToStorm = new weatherCategory(
    'heavyRainToStorm',
    24,
    24,
    '暴雨到大暴雨',
    'weather_storm.png',
  );
  static readonly heavyRainstormToExtremelyHeavyRainstorm = new weatherCategory(
    'heavyRainstormToExtremelyHeavyRainstorm',
    25,
    25,
    '大暴雨到特大暴雨',
    'weather_storm.png',
  );
  static readonly lightToModerateSnow = new weatherCategory(
    'lightToModerateSnow',
    26,
    26,
    '小到中雪',
    'weather_moderateSnow.png',
  );
  static readonly moderateToHeavySnow = new weatherCategory(
    'moderateToHeavySnow',
    27,
    27,
    '中到大雪',
    'weather_heavySnow.png',
  );
  static readonly heavySnowToBlizzard = new weatherCategory(
    'heavySnowToBlizzard',
    28,
    28,
    '大到暴雪',
    'weather_blizzard.png',
  );
  static readonly floatingDust = new weatherCategory(
    'floatingDust',
    29,
    29,
    '浮尘',
    'weather_wind.png',
  );
  static readonly yangsha = new weatherCategory('yangsha', 30, 30, '扬沙', 'weather_wind.png');
  static readonly strongSandstorm = new weatherCategory(
    'strongSandstorm',
    31,
    31,
    '强沙尘暴',
    'weather_sandstorm.png',
  );
  static readonly thickFog = new weatherCategory('thickFog', 32, 32, '浓雾', 'weather_haze.png');
  static readonly snow = new weatherCategory('snow', 33, 33, '雪', 'weather_lightSnow.png');
  static readonly weakHighBlowingSnow = new weatherCategory(
    'weakHighBlowingSnow',
    34,
    34,
    '弱高吹雪',
    'weather_heavySnow.png',
  );
  static readonly lightMist = new weatherCategory('lightMist', 35, 35, '轻雾', 'weather_fog.png');
  static readonly strongFog = new weatherCategory(
    'strongFog',
    36,
    49,
    '强浓雾',
    'weather_haze.png',
  );
  static readonly haze = new weatherCategory('haze', 37, 53, '霾', 'weather_haze.png');
  static readonly moderateHaze = new weatherCategory(
    'moderateHaze',
    38,
    54,
    '中度霾',
    'weather_haze.png',
  );
  static readonly severeHaze = new weatherCategory(
    'severeHaze',
    39,
    55,
    '重度霾',
    'weather_haze.png',
  );
  static readonly seriousHaze = new weatherCategory(
    'seriousHaze',
    40,
    56,
    '严重霾',
    'weather_haze.png',
  );
  static readonly heavyFog = new weatherCategory('heavyFog', 41, 57, '大雾', 'weather_haze.png');
  static readonly moreStrongFog = new weatherCategory(
    'moreStrongFog',
    42,
    58,
    '特强浓雾',
    'weather_haze.png',
  );
  static readonly rain = new weatherCategory('rain', 43, 301, '雨', 'weather_heavyRain.png');
  static readonly snowOther = new weatherCategory(
    'snowOther',
    44,
    302,
    null,
    'weather_lightSnow.png',
  );
  static readonly none = new weatherCategory('none', 45, 99, null, 'defultImage.png');

  /** Every kind in index order. */
  static readonly values: readonly weatherCategory[] = [
    weatherCategory.clear,
    weatherCategory.cloudy,
    weatherCategory.yin,
    weatherCategory.shower,
    weatherCategory.thunderstorm,
    weatherCategory.thunderstormsAccompaniedByhail,
    weatherCategory.sleet,
    weatherCategory.lightRain,
    weatherCategory.moderateRain,
    weatherCategory.heavyRain,
    weatherCategory.storm,
    weatherCategory.heavyStorm,
    weatherCategory.severeStorm,
    weatherCategory.snowShower,
    weatherCategory.lightSnow,
    weatherCategory.moderateSnow,
    weatherCategory.heavySnow,
    weatherCategory.blizzard,
    weatherCategory.fog,
    weatherCategory.freezingRain,
    weatherCategory.sandstorm,
    weatherCategory.lightToModerateRain,
    weatherCategory.moderateToHeavyRain,
    weatherCategory.heavyToRainstorm,
    weatherCategory.heavyRainToStorm,
    weatherCategory.heavyRainstormToExtremelyHeavyRainstorm,
    weatherCategory.lightToModerateSnow,
    weatherCategory.moderateToHeavySnow,
    weatherCategory.heavySnowToBlizzard,
    weatherCategory.floatingDust,
    weatherCategory.yangsha,
    weatherCategory.strongSandstorm,
    weatherCategory.thickFog,
    weatherCategory.snow,
    weatherCategory.weakHighBlowingSnow,
    weatherCategory.lightMist,
    weatherCategory.strongFog,
    weatherCategory.haze,
    weatherCategory.moderateHaze,
    weatherCategory.severeHaze,
    weatherCategory.seriousHaze,
    weatherCategory.heavyFog,
    weatherCategory.moreStrongFog,
    weatherCategory.rain,
    weatherCategory.snowOther,
    weatherCategory.none,
  ];

  private constructor(
    readonly name: string,
    readonly index: number,
    /** The kind's number of the weather-phenomenon code table (rain 301, strong fog 49). */
    readonly value: number,
    /** The whole word that names the kind; the last two are named by none. */
    private readonly word: string | null,
    private readonly icon: string,
  ) {}

  /** The icon asset path of the kind. */
  getWeatherImage(): string {
    return `assets/images/weather/${this.icon}`;
  }

  /** "weatherCategory." and the kind's name. */
  toString(): string {
    return `weatherCategory.${this.name}`;
  }

  /**
   * The kind a weather word names, by the whole word (no trimming, no part of a word); any
   * other word, and none, gives clear.
   */
  static fromText(text: string | null | undefined): weatherCategory {
    return (
      weatherCategory.values.find((k) => k.word !== null && k.word === text) ??
      weatherCategory.clear
    );
  }
}
