import { css, type LookPage } from './look';
import { link, shows, steps } from './roads';

/** The password reset page: the login pages' frame, its button 296 × 52. */
export const QA_LOOKS: LookPage[] = [
  {
    page: '重置密码',
    open: steps(link('forgetPassword'), shows('forget-password-page')),
    looks: [
      { name: '列', at: css('.qev-account-page__column'), width: 375 },
      {
        name: '确认',
        at: css('.qev-button--login'),
        width: 296,
        height: 52,
        size: 16,
        weight: 500,
      },
    ],
  },
];
