/*
 * Tabulates the drawn sizes, gaps, pictures and colours of the devices page, its map preview and
 * filter sheet, the play bar of the regional weather page and the year-comparison sheet. The roads
 * `myDevices` and `yearComparison` come from other tables, and `steps` extends the first with a
 * tap where a further state is wanted. The view of an entry sets the frame: an `itself` row
 * measures that view as a whole, the other rows search inside it. An entry has one view only, so
 * the year comparison is opened twice, once for the sheet's own box and once for the dialog's
 * contents.
 */
import { topPage } from '../helpers';
import { myDevices } from './field_looks';
import { yearComparison } from './deals_weather_looks';
import { css, id, itself, type LookPage, ONE_LINE, role } from './look';
import { firstLoadRoad, NEAR_HARBIN, shows, steps, tapOn } from './roads';

/**
 * The devices page (type grid, tab row, cards) and its filter sheet, the rain nowcast's play
 * bar, and a weather station's year-comparison sheet.
 */
export const J4_LOOKS: LookPage[] = [
  {
    page: '我的设备（列表）',
    open: myDevices,
    looks: [
      { name: '类型图标', at: css('.my-device-home__grid-item img'), width: 56, height: 56 },
      {
        name: '标签下划线',
        at: css('.my-device-home__tabs [class*="indicator"]'),
        width: 25,
        height: 3,
      },
      { name: '设备图片', at: css('.my-device-cell__picture'), width: 183.5, height: 200 },
      { name: '设备名称', at: css('.my-device-cell__name-text'), styles: ONE_LINE },
      { name: '设备编号', at: css('.my-device-cell__serial'), styles: ONE_LINE },
      { name: '上报时间', at: css('.my-device-cell__age'), styles: ONE_LINE },
      {
        name: '第二列卡片',
        at: css('.masonry__column:nth-child(2) .my-device-cell'),
        after: { of: css('.masonry__column:nth-child(1) .my-device-cell'), gap: 10 },
      },
    ],
  },
  {
    page: '我的设备（地图预览）',
    open: steps(
      myDevices,
      tapOn((top) => top.getByRole('tab', { name: '地图预览' })),
      shows('my-map-preview'),
    ),
    looks: [{ name: '地图', at: css('.my-map-preview__map'), width: 375, height: 512.1 }],
  },
  {
    page: '我的设备筛选',
    open: steps(
      myDevices,
      tapOn((top) => top.getByRole('button', { name: '筛选' })),
    ),
    // The road ends with the tap and has no `shows` step for the sheet. The waiting is left to the
    // measuring, which gives each element up to 10 seconds to become visible.
    view: (page) => page.getByTestId('my-device-filter'),
    looks: [
      { name: '弹窗', at: itself, width: 375, height: 500 },
      { name: '状态选项', at: css('[data-testid="status-chips"] > *'), width: 110, height: 35 },
      { name: '类型选项', at: css('[data-testid="type-chips"] > *'), width: 110, height: 35 },
      // The chips' titles: regular, 14 as the devices page sets them.
      { name: '状态选项文字', at: css('.common-have-state-btn'), size: 14, weight: 400 },
      {
        name: '标题点',
        at: css('.my-device-filter__title-text img'),
        picture: 'highStanderd/icon_dot2.png',
      },
      {
        name: '关闭',
        at: css('.my-device-filter__close img'),
        picture: 'highStanderd/icon_close.png',
      },
      {
        name: '第二个类型',
        // `nth` counts from 0, so this is the second chip. Measuring takes the first match, so
        // without it the row would measure the first chip again, which 类型选项 already covers.
        at: (s) => s.locator('[data-testid="type-chips"] > *').nth(1),
        width: 110,
      },
      {
        name: '重置',
        at: role('button', '重置'),
        styles: { 'background-color': 'rgb(246, 247, 251)' },
      },
      {
        name: '查看',
        at: role('button', '查看'),
        color: '#ffffff',
        styles: {
          'background-image':
            'linear-gradient(90deg, rgb(32, 189, 142) 0%, rgb(14, 176, 156) 100%)',
        },
      },
    ],
  },
  {
    page: '区域天气播放条',
    located: NEAR_HARBIN,
    open: steps(firstLoadRoad('区域天气'), shows('timeline-player')),
    // With the bar as the view, each finder takes its first match in the bar. The 4 between tick
    // and label is thus taken from the first hour tick to the first label, and the two have to
    // belong together.
    view: (page) => topPage(page).getByTestId('timeline-player'),
    looks: [
      { name: '播放条', at: itself, width: 359, height: 36 },
      { name: '播放按钮', at: css('.timeline-player__button'), width: 28, height: 28 },
      { name: '播放图标', at: css('.timeline-player__icon'), width: 20, height: 20 },
      {
        name: '时间轴',
        at: css('.timeline-player__track'),
        height: 36,
        after: { of: css('.timeline-player__button'), gap: 14 },
      },
      { name: '整点刻度', at: css('.timeline-player__tick--hour'), width: 1, height: 24 },
      {
        name: '半点刻度',
        at: css('.timeline-player__tick:not(.timeline-player__tick--hour)'),
        height: 12,
      },
      {
        name: '时间',
        at: css('.timeline-player__label'),
        size: 10,
        weight: 500,
        below: { of: css('.timeline-player__tick--hour'), gap: 4 },
      },
      { name: '指针', at: id('timeline-pointer'), width: 50, height: 36 },
    ],
  },
  {
    page: '每日活动积温（弹窗高度）',
    open: yearComparison,
    // The height below comes to 812 × 0.77 = 625.24. With the box slack of 0.5, anything from
    // 624.74 to 625.74 passes.
    view: (page) => page.locator('.weather-dialog-sheet'),
    // A white sheet 0.77 of the screen high.
    looks: [
      {
        name: '弹窗',
        at: itself,
        width: 375,
        height: 812 * 0.77,
        styles: { 'background-color': 'rgb(255, 255, 255)' },
      },
    ],
  },
  {
    page: '每日活动积温（弹窗）',
    open: yearComparison,
    // Both charts share one class, so the plain selector finds the upper one. The lower is reached
    // as the element right after the divider; anything put between the two would leave that row
    // without a match.
    view: (page) => page.getByTestId('weather-dialog'),
    looks: [
      { name: '标题图标', at: css('.weather-dialog__head > img'), width: 14, height: 14 },
      { name: '标题', at: css('.weather-dialog__title'), weight: 600 },
      { name: '关闭图标', at: css('.weather-dialog__close img'), width: 24, height: 24 },
      {
        name: '比对时间',
        at: css('.weather-dialog__span'),
        below: { of: css('.weather-dialog__head'), gap: 21 },
      },
      { name: '比对时间图标', at: css('.weather-dialog__span img'), width: 15, height: 15 },
      {
        name: '上图',
        at: css('.weather-dialog__chart'),
        height: 230,
        below: { of: css('.weather-dialog__span'), gap: 10 },
      },
      { name: '分隔线', at: css('.weather-dialog__divider'), height: 1 },
      {
        name: '下图',
        at: css('.weather-dialog__divider + .weather-dialog__chart'),
        height: 230,
        below: { of: css('.weather-dialog__divider'), gap: 10 },
      },
    ],
  },
];
