import { expect } from '../fixtures';
import { topPage } from '../helpers';
import { css, type LookPage } from './look';
import { asUncertified } from './j3_looks';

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
];
