/*
 * Lists the field pages with the road that opens each one and the sizes, weights, colours and gaps
 * its parts must have. It holds data only: each `open` is built when the module loads and runs
 * later with a browser page, and nothing here measures. The roads start from a deep link, from
 * `firstLoadRoad`, or from the field map, where `deviceOnMap` then goes on to one device. Some
 * widths follow from the 375 screen: two averages cards of 165.5 and a gap of 12 make 343, which
 * is 375 less 16 on each side, and 165.5 / 1.8 gives the height 91.94.
 */
import { expect } from '../fixtures';
import { topPage } from '../helpers';
import { css, id, type LookPage, role, text } from './look';
import { device, fieldMap } from '../first_load_pages';
import { firstLoadRoad, link, shows, steps, tapButton, tapOn } from './roads';

/**
 * The road ends on a device's name, not on the page alone, because both looks of 我的设备 measure
 * parts of a device cell, which exist only once the list has been filled. `first()` is needed
 * because Playwright's `toBeVisible` refuses a locator that matches several elements, and a list
 * of two devices would already match twice. The account must own at least one device: with an
 * empty list the wait runs out and the road fails here. The arrow has no braces, so the promise of
 * `expect` is handed back to `steps`; a body in braces would need a `return`.
 */
export const myDevices = steps(link('myDeviceHomePage'), shows('my-device-home'), (page) =>
  expect(topPage(page).locator('.my-device-cell__name-text').first()).toBeVisible(),
);

/** A device's page, from its marker on the field map. */
const deviceOnMap = (name: string, testId: string) => steps(fieldMap, device(name, testId));

/** My field: devices, sensors, traps, fertilization advice, reminders. */
export const FIELD_LOOKS: LookPage[] = [
  {
    page: '我的设备',
    open: myDevices,
    looks: [
      { name: '设备名称', at: css('.my-device-cell__name-text'), weight: 700 },
      { name: '设备图片', at: css('.my-device-cell__picture'), height: 200 },
    ],
  },
  {
    page: '施肥建议',
    open: firstLoadRoad('施肥建议'),
    looks: [
      { name: '表头', at: css('.qev-fert-cell--head'), width: 90, height: 70, weight: 700 },
      { name: '单元格', at: css('.qev-fert-row .qev-fert-cell'), width: 90 },
      { name: '一组', at: css('.qev-fert-block'), width: 475 },
      { name: '基肥配方肥', at: text('基肥配方肥'), weight: 700 },
      { name: '施肥量', at: text('施肥量'), weight: 700 },
      { name: '返回箭头', at: css('.qev-sensor-back img'), width: 24, height: 24 },
      {
        name: '页面底色',
        at: id('dry-fertilization-page'),
        styles: { 'background-color': 'rgb(240, 243, 248)' },
      },
      { name: '肥料名称', at: css('.qev-fert-row .qev-fert-cell--green'), color: '#00a853' },
    ],
  },
  {
    page: '施肥建议（处方图）',
    open: steps(
      firstLoadRoad('施肥建议'),
      tapOn((top) => top.getByRole('tab', { name: '处方图' })),
      shows('zone-legend'),
    ),
    looks: [
      { name: '基肥', at: role('button', '基肥'), width: 50, height: 34 },
      { name: '追肥', at: role('button', '追肥'), width: 50, height: 34 },
      {
        name: '所选的基肥',
        at: role('button', '基肥'),
        color: '#ffffff',
        styles: { 'background-color': 'rgb(9, 171, 230)' },
      },
      {
        name: '未选的追肥',
        at: role('button', '追肥'),
        color: '#ffffff',
        styles: { 'background-color': 'rgb(186, 186, 186)' },
      },
      { name: '处方图', at: id('zone-map'), height: 240 },
      { name: '图例', at: id('zone-legend'), below: { of: id('zone-map'), gap: 12 } },
    ],
  },
  {
    page: '施肥建议卡（水田）',
    open: steps(
      fieldMap,
      tapButton('切换地块'),
      tapOn((top) => top.getByTestId('plot-card').filter({ hasText: '水稻' })),
      shows('field-map'),
      tapButton('施肥建议'),
      shows('map-card'),
    ),
    looks: [
      { name: '标题', at: css('.qev-paddy-bar__title'), size: 18, weight: 700 },
      { name: '返回箭头', at: css('.qev-sensor-back img'), width: 24, height: 24 },
      // The cards start 100 below the top, 16 in from the sides, 10 apart.
      {
        name: '选择框',
        at: css('.qev-paddy-selector'),
        height: 40,
        width: 343,
        below: { of: css('.qev-paddy-bar'), gap: 56 },
      },
      { name: '选择框文字', at: css('.qev-paddy-selector b'), weight: 700 },
      {
        name: '用量卡',
        at: id('amounts-card'),
        height: 173,
        below: { of: css('.qev-paddy-selector'), gap: 10 },
      },
      { name: '养分块', at: id('nutrient-tile'), width: 90, height: 60 },
      { name: '养分字母', at: css('.qev-paddy-tile b'), weight: 700 },
      { name: '目标产量', at: css('.qev-paddy-line b'), weight: 700 },
      { name: '地图卡', at: id('map-card'), below: { of: id('amounts-card'), gap: 10 } },
      { name: '处方图', at: id('zone-map'), height: 240 },
    ],
  },
  {
    page: '土壤统计',
    open: firstLoadRoad('土壤统计'),
    looks: [
      { name: '标题', at: css('.qev-sensor-bar__title'), weight: 700 },
      { name: '所选时段', at: css('.qev-soil-tab--on'), weight: 700 },
      {
        name: '所选时段下划线',
        at: css('.qev-soil-tab--on'),
        pseudo: '::after',
        width: 80,
        height: 2,
      },
      { name: '其他时段', at: css('.qev-soil-tab:not(.qev-soil-tab--on)'), weight: 400 },
      { name: '平均值', at: css('.qev-soil-avg .qev-sensor-value__number'), weight: 700 },
      // Light grey under a white tab strip; the chosen period green, the others black.
      {
        name: '页面',
        at: id('soil-statistics-page'),
        styles: { 'background-color': 'rgb(245, 245, 245)' },
      },
      {
        name: '时段栏',
        at: css('.qev-soil-tabs'),
        styles: { 'background-color': 'rgb(255, 255, 255)' },
      },
      { name: '所选时段颜色', at: css('.qev-soil-tab--on'), color: '#16b760' },
      { name: '其他时段颜色', at: css('.qev-soil-tab:not(.qev-soil-tab--on)'), color: '#000000' },
      {
        name: '数据查看',
        at: css('.qev-soil-head'),
        styles: { 'background-color': 'rgb(224, 246, 234)' },
      },
      // Two cards a row, 12 apart, white at 70 %, as wide as 1.8 times their height.
      {
        name: '平均卡',
        at: css('.qev-soil-avg'),
        width: 165.5,
        height: 91.94,
        styles: { 'background-color': 'rgba(255, 255, 255, 0.7)' },
      },
      {
        name: '平均卡间距',
        at: css('.qev-soil-avg >> nth=1'),
        after: { of: css('.qev-soil-avg'), gap: 12 },
      },
      {
        name: '下一行平均卡',
        at: css('.qev-soil-avg >> nth=2'),
        below: { of: css('.qev-soil-avg'), gap: 12 },
      },
    ],
  },
  {
    page: '虫害统计',
    open: firstLoadRoad('虫害统计'),
    looks: [
      { name: '标题', at: css('.qev-sensor-bar__title'), weight: 700 },
      { name: '所选标签', at: css('.qev-pest-tab--on'), weight: 700 },
      {
        name: '所选标签下划线',
        at: css('.qev-pest-tab--on'),
        pseudo: '::after',
        width: 20,
        height: 2,
      },
      { name: '其他标签', at: css('.qev-pest-tab:not(.qev-pest-tab--on)'), weight: 400 },
      { name: '照片', at: css('.qev-photo-card__photo'), width: 148, height: 148 },
      { name: '虫害列表', at: css('.qev-photo-card__panel'), height: 200 },
      { name: '头数', at: css('.qev-photo-card__insect b'), weight: 700 },
    ],
  },
  {
    page: '虫害统计（分析）',
    open: steps(
      firstLoadRoad('虫害统计'),
      tapOn((top) => top.getByRole('tab', { name: '分析' })),
      shows('ranking'),
    ),
    looks: [
      // The bars keep their own length, whatever the screen.
      { name: '排名条', at: css('.qev-insect-progress'), width: 343, height: 8, radius: 24 },
      { name: '每日虫害', at: css('.qev-pest-chart-card'), height: 300 },
    ],
  },
  {
    page: '土壤墒情',
    open: deviceOnMap('墒情', 'soil-equipment-page'),
    looks: [
      { name: '设备名称', at: css('.qev-sensor-device__name'), weight: 700 },
      { name: '设备照片', at: css('.qev-sensor-device__photo'), width: 60, height: 60 },
      // The time of the last load in small grey type.
      { name: '时间', at: css('.qev-soil-time'), color: '#9e9e9e' },
      { name: '地表温度', at: id('surface-temperature'), width: 180, height: 120 },
      { name: '地表温度值', at: css('.qev-soil-surface__value'), weight: 700 },
      {
        name: '返回箭头',
        at: css('.qev-sensor-back img'),
        picture: 'assets/images/field_left.png',
      },
      {
        name: '刷新',
        at: css('.qev-soil-refresh img'),
        picture: 'assets/images/my_field_soil_shuaxin.png',
      },
      {
        name: '探针图',
        at: css('.qev-soil-probe'),
        picture: 'assets/images/my_field_soil_tanzhen.png',
      },
    ],
  },
  {
    page: '土壤养分',
    open: deviceOnMap('养分', 'nutrient-info-page'),
    looks: [
      { name: '设备名称', at: css('.qev-sensor-device__name'), weight: 700 },
      { name: '设备照片', at: css('.qev-sensor-device__photo'), width: 60, height: 60 },
      // The time of the last load in small grey type.
      { name: '时间', at: css('.qev-soil-time'), color: '#9e9e9e' },
      { name: '养分栏', at: css('.qev-nutrient-column'), width: 120 },
      { name: '养分值', at: css('.qev-nutrient-entry .qev-sensor-value__number'), weight: 700 },
      // The value under its plate is as tall as its figure: the plate's gap alone sets it apart.
      {
        name: '养分值高度',
        at: css('.qev-nutrient-entry__value'),
        bottomLevel: { of: css('.qev-nutrient-entry .qev-sensor-value__number') },
      },
    ],
  },
  {
    page: '虫情监测',
    open: deviceOnMap('虫情', 'pest-page'),
    looks: [
      { name: '设备名称', at: css('.qev-sensor-device__name'), weight: 700 },
      { name: '设备照片', at: css('.qev-sensor-device__photo'), width: 60, height: 60 },
      // An offline device's badge: "离线" on the toolkit's grey.
      {
        name: '离线',
        at: css('.qev-sensor-badge:not(.qev-sensor-badge--online)'),
        styles: { 'background-color': 'rgb(158, 158, 158)' },
      },
      { name: '虫情照片', at: css('.qev-pest-photo'), height: 200 },
      { name: '虫数', at: css('.qev-pest-cell__number'), size: 24 },
    ],
  },
  {
    page: '性诱设备',
    open: deviceOnMap('性诱', 'sexual-msg-page'),
    looks: [
      // Centred in the bar's room right of the back arrow.
      {
        name: '标题',
        at: css('.qev-sensor-bar__title'),
        width: 327,
        after: { of: css('.qev-sensor-back'), gap: 0 },
      },
      { name: '设备名称', at: css('.qev-sensor-device__name'), weight: 700, width: 160 },
      { name: '设备照片', at: css('.qev-sensor-device__photo'), width: 60, height: 60 },
      // An offline device's badge: "离线" on the toolkit's grey.
      {
        name: '离线',
        at: css('.qev-sensor-badge:not(.qev-sensor-badge--online)'),
        styles: { 'background-color': 'rgb(158, 158, 158)' },
      },
    ],
  },
  {
    page: '孢子监测',
    open: deviceOnMap('孢子', 'spore-info-page'),
    looks: [
      // The name centred in the room between the back arrow and "孢子统计".
      {
        name: '标题',
        at: css('.qev-sensor-bar__title'),
        after: { of: css('.qev-sensor-back'), gap: 0 },
      },
      {
        name: '孢子统计',
        at: css('.qev-sensor-bar__action'),
        after: { of: css('.qev-sensor-bar__title'), gap: 0 },
      },
      { name: '设备名称', at: css('.qev-sensor-device__name'), weight: 700, width: 160 },
      { name: '设备照片', at: css('.qev-sensor-device__photo'), width: 60, height: 60 },
      // An offline device's badge: "离线" on the toolkit's grey.
      {
        name: '离线',
        at: css('.qev-sensor-badge:not(.qev-sensor-badge--online)'),
        styles: { 'background-color': 'rgb(158, 158, 158)' },
      },
    ],
  },
  {
    page: '种植监测',
    open: steps(firstLoadRoad('种植监测'), shows('planting-period-card')),
    looks: [
      { name: '生产报告', at: css('.qev-planting-bar__action'), size: 16, weight: 600 },
      { name: '地块名称', at: css('.qev-planting-header__name'), size: 16, weight: 500 },
      { name: '作物图标', at: css('.qev-planting-header__item img'), width: 24, height: 20 },
      {
        name: '品种图标',
        at: css('.qev-planting-header__item >> nth=1 >> img'),
        width: 16,
        height: 16,
      },
    ],
  },
];
