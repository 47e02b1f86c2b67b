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
  {
    page: '区域天气预报面板',
    located: NEAR_HARBIN,
    open: steps(firstLoadRoad('区域天气'), shows('weather-sheet')),
    looks: [
      { name: '审图号图片', at: css('.more-weather__approval img'), width: 30, height: 30 },
      {
        name: '主面板',
        at: css('.more-weather__main'),
        below: { of: css('.more-weather__timeline'), gap: 14 },
      },
      { name: '大天气图标', at: css('.more-weather__big-icon'), width: 80, height: 80 },
      {
        name: '积温积雨面板',
        at: css('.more-weather__sub'),
        below: { of: css('.more-weather__main'), gap: 14 },
      },
      {
        name: '预报面板',
        at: css('.more-weather__forecast'),
        below: { of: css('.more-weather__sub'), gap: 14 },
        // The last panel too is followed by 14, the foot of the sheet.
        bottomLevel: { of: css('.more-weather__sheet-content'), gap: 14 },
      },
      { name: '七天一栏', at: css('.more-weather__days'), height: 260 },
      { name: '一天', at: css('.more-weather__day'), width: 80 },
      { name: '日期块', at: css('.more-weather__day-chip'), width: 56, height: 78 },
      { name: '日天气图标', at: css('img.more-weather__day-icon'), width: 50, height: 50 },
      { name: '风力块', at: css('.more-weather__wind-chip'), width: 56, height: 24 },
      {
        name: '选中的日期块',
        at: css('.more-weather__day-chip.more-weather__chip--on'),
        color: '#ffffff',
        styles: { 'background-color': 'rgb(2, 139, 93)' },
      },
      {
        name: '其他日期块',
        at: css('.more-weather__day-chip:not(.more-weather__chip--on)'),
        styles: { 'background-color': 'rgb(244, 250, 248)' },
      },
      {
        name: '选中的风力块',
        at: css('.more-weather__wind-chip.more-weather__chip--on'),
        color: '#ffffff',
        styles: { 'background-color': 'rgb(2, 139, 93)' },
      },
      { name: '小时颜色', at: css('.more-weather__hour-label'), color: '#028b5d' },
      { name: '48小时一栏', at: css('.more-weather__hours'), height: 200 },
      { name: '一小时', at: css('.more-weather__hour'), width: 70, height: 200 },
      { name: '小时', at: css('.more-weather__hour-label'), height: 20 },
      {
        name: '小时天气图标',
        at: css('img.more-weather__hour-icon'),
        width: 50,
        height: 50,
        below: { of: css('.more-weather__hour-label'), gap: 4 },
      },
      {
        name: '小时天气',
        at: css('.more-weather__hour-text'),
        height: 20,
        below: { of: css('img.more-weather__hour-icon'), gap: 8 },
      },
      {
        name: '温度曲线',
        at: css('.more-weather__curve'),
        width: 70,
        height: 40,
        below: { of: css('.more-weather__hour-label'), gap: 86 },
      },
      {
        name: '风向',
        at: css('.more-weather__hour-band + .more-weather__hour-text'),
        height: 20,
        below: { of: css('.more-weather__curve'), gap: 4 },
      },
      {
        name: '湿度',
        at: css('.more-weather__hour-rh'),
        height: 20,
        below: { of: css('.more-weather__hour-band + .more-weather__hour-text'), gap: 8 },
      },
    ],
  },
];
