import { css, THEME_BAR_LOOKS, type LookPage, text } from './look';
import { shows, steps, tapButton, tapOn } from './roads';

const cancelAccount = steps(
  (page) => page.getByTestId('tabbar').getByRole('tab', { name: '我的', exact: true }).click(),
  tapOn((top) => top.getByText('设置', { exact: true })),
  tapOn((top) => top.getByText('账号管理', { exact: true })),
  tapOn((top) => top.getByText('注销账号', { exact: true })),
  shows('cancel-account-page'),
);

/** Account deletion: its notice, its button and its question. */
export const X2_LOOKS: LookPage[] = [
  {
    page: '注销账号',
    open: cancelAccount,
    looks: [
      // The theme's bar.
      ...THEME_BAR_LOOKS,
      // The notice, right under the title bar, is the page less 100 high; the button right under it.
      {
        name: '须知',
        at: css('.qev-cancel-account__notice'),
        width: 375,
        height: 712,
        below: { of: css('.common-app-bar'), gap: 0 },
      },
      {
        name: '我已知晓',
        at: css('.qev-button'),
        width: 345,
        height: 44,
        below: { of: css('.qev-cancel-account__notice'), gap: 0 },
      },
    ],
  },
  {
    page: '确认注销',
    open: steps(cancelAccount, tapButton('我已知晓')),
    view: (page) => page.getByTestId('cancel-account-dialog'),
    looks: [
      // Side by side.
      { name: '确定', at: text('确定'), after: { of: text('取消'), gap: 15 } },
    ],
  },
];
