import { css, id, type LookPage } from './look';
import { link, shows, steps, tapButton } from './roads';
import { expect } from '../fixtures';
import { setFault, topPage } from '../helpers';

/** The cost ledgers' "我的" tab, then its new-ledger form. */
export const newLedger = steps(
  link('costanalysis'),
  (page) => topPage(page).getByRole('tab', { name: '我的' }).click(),
  tapButton('新建账本'),
  shows('cost-account-add-page'),
);

/** The new-ledger form's ground and the farmer's authorisation list. */
export const S50_LOOKS: LookPage[] = [
  {
    page: '新建账本底色',
    open: newLedger,
    looks: [
      {
        name: '页面底色',
        at: id('cost-account-add-page'),
        styles: { 'background-color': 'rgb(243, 245, 249)' },
      },
    ],
  },
  {
    page: '农户授权银行',
    open: steps(link('dataTraceFarmer'), shows('auth-batch')),
    looks: [
      // The first batch of the sample farmer waits for his answer.
      { name: '待授权', at: css('.auth-batch__head > span:last-child'), color: '#FF9900' },
    ],
  },
  {
    page: '农户授权银行（加载中）',
    open: async (page) => {
      await setFault(page.request, {
        mode: 'slow',
        match: '/queryTraceContractListByPage',
        delayMs: 8000,
        times: 1,
      });
      await link('dataTraceFarmer')(page);
      await expect(topPage(page).locator('.auth-page__center .adm-spin-loading')).toBeVisible();
    },
    looks: [
      // The green spinner of the empty list turns once every 1.2 s.
      {
        name: '加载圈',
        at: css('.auth-page__center .adm-spin-loading-svg'),
        moving: true,
        styles: { 'animation-duration': '1.2s' },
      },
    ],
  },
];
