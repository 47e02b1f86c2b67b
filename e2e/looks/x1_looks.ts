import { expect } from '../fixtures';
import { topPage } from '../helpers';
import { css, type LookPage } from './look';
import { NEAR_HARBIN, link, shows, steps, tapOn } from './roads';

/**
 * The map page of the place picker, opened from the sale form's 粮食位置 row, once it has
 * jumped to the phone's position.
 */
export const X1_LOOKS: LookPage[] = [
  {
    page: '坐标地图',
    located: NEAR_HARBIN,
    open: steps(
      link('salePublish'),
      tapOn((top) => top.getByLabel('粮食位置')),
      shows('map-page'),
      (page) => expect(topPage(page).locator('.qev-compass-view')).toHaveCount(1),
    ),
    looks: [
      // The theme's bar: the title 16 at weight 600 in black, a black arrow of 18.
      { name: '标题', at: css('.common-app-bar__title'), size: 16, weight: 600, color: '#000000' },
      { name: '返回箭头', at: css('.common-app-bar__back svg'), width: 18, height: 18 },
      { name: '返回箭头色', at: css('.common-app-bar__back path'), stroke: '#000000' },
      { name: '确定', at: css('.qev-map-page__confirm'), size: 16, weight: 600 },
      { name: '坐标', at: css('.qev-map-page__coordinates'), width: 187, height: 30 },
      { name: '十字', at: css('.qev-map-page__crosshair'), width: 50, height: 50 },
      { name: '定位按钮', at: css('.qev-map-location-button'), width: 39.33, height: 39.33 },
      { name: '定位图片', at: css('.qev-map-location-button img'), height: 20 },
      { name: '我的位置', at: css('.qev-map-marker'), width: 39.33, height: 39.33 },
      { name: '罗盘', at: css('.qev-compass-view'), width: 40, height: 40 },
    ],
  },
];
