import { css, type LookPage } from './look';
import { link, shows, steps, tapButton } from './roads';
import { expect } from '../fixtures';
import { setFault, topPage } from '../helpers';

/** The batch page while its number is on its way, and the import page it opens. */
export const S55_LOOKS: LookPage[] = [
  {
    page: '创建批号（加载中）',
    account: 'bankStaff',
    open: async (page) => {
      await steps(link('dataTrace'), shows('trace-history-page'))(page);
      await setFault(page.request, {
        mode: 'slow',
        match: '/getBatchNo',
        delayMs: 8000,
        times: 1,
      });
      await tapButton('数据录入')(page);
      await expect(topPage(page).locator('.batch-no__spinner')).toBeVisible();
    },
    looks: [
      // The green spinner turns once every 1.2 s.
      {
        name: '加载圈',
        at: css('.batch-no__spinner .adm-spin-loading-svg'),
        moving: true,
        styles: { 'animation-duration': '1.2s' },
      },
      {
        name: '加载圈颜色',
        at: css('.batch-no__spinner .adm-spin-loading-fill'),
        moving: true,
        stroke: '#16b760',
      },
    ],
  },
  {
    page: '数据导入',
    account: 'bankStaff',
    open: steps(
      link('dataTrace'),
      shows('trace-history-page'),
      tapButton('数据录入'),
      shows('create-batch-no-page'),
      tapButton('开始导入数据'),
      shows('data-import-page'),
      tapButton('新增溯源人员'),
    ),
    looks: [
      // Each input row's "*" in the palette's red.
      { name: '必填星号', at: css('.person-card__star'), color: '#f44336' },
      // The second farmer's red clear-circle button.
      {
        name: '删除溯源人员',
        at: (scope) => scope.getByRole('button', { name: '删除溯源人员2' }).locator('circle'),
        styles: { fill: 'rgb(244, 67, 54)' },
      },
    ],
  },
];
