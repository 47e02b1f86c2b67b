import { css, type LookPage } from './look';
import { firstLoadRoad, NEAR_HARBIN, shows, steps } from './roads';

/** The weather pages. */
export const WEATHER_LOOKS: LookPage[] = [
  {
    page: '区域天气',
    located: NEAR_HARBIN,
    open: steps(firstLoadRoad('区域天气'), shows('alert-card')),
    looks: [
      { name: '预警卡片', at: css('.weather-map__alert-card'), width: 232 },
      { name: '预警卡片图标', at: css('.weather-map__alert-card img'), width: 24, height: 24 },
      {
        name: '预警标题与时间一栏',
        at: css('.weather-map__alert-titles'),
        width: 198,
        after: { of: css('.weather-map__alert-card img'), gap: 0 },
      },
      { name: '预警标题', at: css('.weather-map__alert-headline'), size: 10, weight: 500 },
      { name: '预警发布时间', at: css('.weather-map__alert-time'), size: 8, weight: 500 },
    ],
  },
];
