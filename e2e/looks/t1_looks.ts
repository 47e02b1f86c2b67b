/*
 * Lists pages of the app with the measurements expected on each. An entry's `open` brings the
 * browser to the state to be measured and waits until a sign of it is on screen, and its `looks`
 * then pair locators with sizes, weights, colours and gaps. The waits matter because the numbers
 * describe a settled page, except in the last entry, which holds a request back to keep the
 * loading state in view. The map entry also names the element it is about through `view`.
 */
import { expect } from '../fixtures';
import { setFault, topPage } from '../helpers';
import { css, id, type LookPage, text } from './look';
import { asUncertified } from './j3_looks';
import { fieldMap } from '../first_load_pages';
import { link, ON_THE_FARM } from './roads';

/** The certificate agreement that an uncertified user meets before the certification. */
export const T1_LOOKS: LookPage[] = [
  {
    page: '法大大协议',
    open: async (page) => {
      await asUncertified(page);
      await page.getByTestId('tabbar').getByRole('tab', { name: '服务' }).click();
      // Playwright clicks only when the locator resolves to a single element, so the search is
      // kept inside the service tab. The name is matched as part of the button's accessible name,
      // with white space collapsed.
      await page
        .getByTestId('tab-service')
        .getByRole('button', { name: '农业补贴 去申请' })
        .click();
      await expect(topPage(page).getByTestId('fdd-contract-page')).toBeVisible();
      // Checked after the agreement page is visible: a count of zero also holds before a dialog
      // has appeared, so on its own it would pass too early. The search covers the whole document,
      // wherever the dialog is attached.
      await expect(page.locator('.qev-loading-dialog')).toHaveCount(0);
    },
    looks: [{ name: '协议正文', at: css('.qev-realname__agreement'), size: 18, width: 375 }],
  },
  {
    page: '地块地图',
    located: ON_THE_FARM,
    open: async (page) => {
      await fieldMap(page);
      // This heading is itself measured below, 25 under the planting-period card, so the road ends
      // only once it is drawn.
      await expect(page.getByTestId('field-map').getByText('更多服务')).toBeVisible();
    },
    view: (page) => page.getByTestId('field-map'),
    looks: [
      { name: '组织名称', at: css('.qev-field-map__title'), size: 18, weight: 700 },
      { name: '返回', at: css('.qev-field-map__back'), width: 40, height: 40 },
      { name: '地块名称', at: css('.qev-field-map__info-name'), size: 16 },
      {
        name: '面积作物',
        at: css('.qev-field-map__info-line'),
        size: 14,
        below: { of: css('.qev-field-map__info-name'), gap: 4 },
      },
      { name: '遥感开关', at: css('.qev-field-map__rs'), width: 48 },
      { name: '遥感开关钮', at: css('.qev-field-map__rs-switch'), width: 36, height: 20 },
      { name: '功能按钮', at: css('.qev-field-map__fn'), width: 40, height: 59 },
      { name: '图例标题', at: css('.qev-field-map__legend-title'), size: 12, weight: 700 },
      { name: '图例色块', at: css('.qev-field-map__swatch'), width: 16, height: 16 },
      { name: '定位', at: css('.qev-field-map__locate'), width: 30, height: 30 },
      { name: '面板', at: id('field-map-panel'), height: 406 },
      { name: '把手', at: css('.qev-field-map__handle'), height: 25 },
      // 15 below the planting-period card, then the title's own 10 above it.
      {
        name: '更多服务',
        at: text('更多服务'),
        size: 16,
        weight: 700,
        height: 30,
        below: { of: css('.qev-field-map__period-card'), gap: 25 },
      },
      { name: '服务格', at: css('.qev-field-map__service'), width: 60, height: 100 },
      { name: '服务标题', at: text('天气预报'), size: 12, weight: 400 },
    ],
  },
  {
    page: '种植方案',
    located: ON_THE_FARM,
    open: async (page) => {
      await fieldMap(page);
      await page.getByTestId('field-map').getByRole('button', { name: '种植方案' }).click();
      await expect(topPage(page).getByTestId('plant-plan-page')).toBeVisible();
    },
    // Black, 18 and bold on white.
    barTitle: { color: '#000000', weight: 700 },
    looks: [
      { name: '标题', at: text('种植方案'), size: 18, weight: 700, color: '#000000' },
      { name: '返回箭头', at: css('.common-app-bar__back path'), stroke: '#000000' },
      { name: '环节', at: css('.qev-plant-plan-card__name'), size: 18, weight: 700 },
      {
        name: '标准',
        at: css('.qev-plant-plan-card__standard'),
        size: 15,
        below: { of: css('.qev-plant-plan-card__name'), gap: 8 },
      },
      {
        name: '日期',
        at: css('.qev-plant-plan-card__date'),
        size: 13,
        below: { of: css('.qev-plant-plan-card__standard'), gap: 16 },
      },
      { name: '环节颜色', at: css('.qev-plant-plan-card__name'), color: '#1ed09a' },
      { name: '标准颜色', at: css('.qev-plant-plan-card__standard'), color: '#333333' },
      {
        name: '日期颜色',
        at: css('.qev-plant-plan-card__date'),
        color: '#bfc2cc',
        styles: { 'text-align': 'right' },
      },
      {
        name: '底色',
        at: id('plant-plan-page'),
        styles: { 'background-color': 'rgb(246, 247, 250)' },
      },
      { name: '顶栏', at: css('.common-app-bar'), styles: { 'box-shadow': 'none' } },
      { name: '卡片', at: css('.qev-plant-plan-card'), width: 343, radius: 12 },
    ],
  },
  {
    page: '消息中心（加载中）',
    open: async (page) => {
      // Set before the page is opened, so that the delay is in place when the list is requested.
      // In the other order the answer could arrive first and leave no loading picture to measure.
      await setFault(page.request, {
        mode: 'slow',
        match: '/news/message/revision/getAll',
        delayMs: 8000,
        times: 1,
      });
      await link('newsMessageHome')(page);
      // Several busy views may be in the document at once, and an assertion on more than one match
      // fails, so the last in document order is taken.
      await expect(page.locator('.view-state-busy').last()).toBeVisible();
    },
    looks: [{ name: '加载动画', at: css('.view-state-busy__motion'), width: 150, height: 150 }],
  },
];
