import { expect } from '../fixtures';
import { topPage } from '../helpers';
import { css, type LookPage, text } from './look';
import { asUncertified } from './j3_looks';
import { fieldMap } from '../first_load_pages';
import { ON_THE_FARM } from './roads';

/** The certificate agreement that an uncertified user meets before the certification. */
export const T1_LOOKS: LookPage[] = [
  {
    page: '法大大协议',
    open: async (page) => {
      await asUncertified(page);
      await page.getByTestId('tabbar').getByRole('tab', { name: '服务' }).click();
      await page
        .getByTestId('tab-service')
        .getByRole('button', { name: '农业补贴 去申请' })
        .click();
      await expect(topPage(page).getByTestId('fdd-contract-page')).toBeVisible();
      await expect(page.locator('.qev-loading-dialog')).toHaveCount(0);
    },
    looks: [{ name: '协议正文', at: css('.qev-realname__agreement'), size: 18, width: 375 }],
  },
  {
    page: '地块地图',
    located: ON_THE_FARM,
    open: async (page) => {
      await fieldMap(page);
      await expect(page.getByTestId('field-map').getByText('更多服务')).toBeVisible();
    },
    view: (page) => page.getByTestId('field-map'),
    looks: [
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
];
