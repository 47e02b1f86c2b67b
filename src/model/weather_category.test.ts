import { describe, expect, it } from 'vitest';
import { weatherCategory } from './weather_category';

describe('the weather kinds', () => {
  it.each([
    ['雨', weatherCategory.rain, 301, 'weather_heavyRain.png'],
    ['雪', weatherCategory.snow, 33, 'weather_lightSnow.png'],
    ['沙尘暴', weatherCategory.sandstorm, 20, 'weather_wind.png'],
    ['强沙尘暴', weatherCategory.strongSandstorm, 31, 'weather_sandstorm.png'],
    ['浓雾', weatherCategory.thickFog, 32, 'weather_haze.png'],
    ['轻雾', weatherCategory.lightMist, 35, 'weather_fog.png'],
    ['强浓雾', weatherCategory.strongFog, 49, 'weather_haze.png'],
    ['特强浓雾', weatherCategory.moreStrongFog, 58, 'weather_haze.png'],
    // Only a whole word names a kind: a compound, a blank before it or none is clear.
    ['晴转多云', weatherCategory.clear, 0, 'weather_clear.png'],
    [' 小雨', weatherCategory.clear, 0, 'weather_clear.png'],
    [undefined, weatherCategory.clear, 0, 'weather_clear.png'],
  ])('%s is %s, code %i, icon %s', (word, kind, code, icon) => {
    const found = weatherCategory.fromText(word);
    expect(found).toBe(kind);
    expect(found.value).toBe(code);
    expect(found.getWeatherImage()).toBe(`assets/images/weather/${icon}`);
  });

  it('numbers the kinds by the code table, the last two named by no word', () => {
    expect(weatherCategory.values).toHaveLength(46);
    expect(weatherCategory.values.map((k) => k.index)).toEqual([...Array(46).keys()]);
    expect(weatherCategory.values.slice(36).map((k) => k.value)).toEqual([
      49, 53, 54, 55, 56, 57, 58, 301, 302, 99,
    ]);
    expect(weatherCategory.snowOther.value).toBe(302);
    expect(weatherCategory.none.value).toBe(99);
    expect(weatherCategory.none.getWeatherImage()).toBe('assets/images/weather/defultImage.png');
    expect(weatherCategory.snowOther.getWeatherImage()).toBe(
      'assets/images/weather/weather_lightSnow.png',
    );
    expect(String(weatherCategory.yangsha)).toBe('weatherCategory.yangsha');
    expect(weatherCategory.seriousHaze.name).toBe('seriousHaze');
  });
});
