import { css, type LookPage, text } from './look';
import { link, shows, steps, tapButton, tapOn } from './roads';

/** The cost ledger's entry form, with its attachment field. */
export const S3_LOOKS: LookPage[] = [
  {
    page: '记一笔（附件）',
    open: steps(
      link('costanalysis'),
      shows('cost-analysis-main-page'),
      tapButton('记一笔'),
      shows('cost-remember-page'),
    ),
    looks: [
      { name: '添加', at: css('.qev-media-tile--add'), width: 80, height: 80 },
      { name: '计数', at: css('.qev-media-picker__counter span'), size: 12 },
    ],
  },
  {
    page: '直播预告',
    open: steps(link('liveDetail', 'live3008'), shows('live-preview-status')),
    looks: [
      { name: '海报', at: css('.live-preview__poster'), width: 240, height: 360 },
      { name: '主题', at: css('.live-preview__theme'), width: 44, height: 24, size: 14 },
      { name: '标题', at: css('.live-preview__title'), size: 20 },
      { name: '头像', at: css('.live-preview__teacher-row img'), width: 36, height: 36 },
      { name: '主讲人', at: css('.live-preview__teacher-row span'), size: 16 },
      { name: '状态', at: css('.live-preview__status'), size: 20, weight: 300 },
      { name: '分享', at: css('.live-preview__share'), width: 327, height: 40 },
    ],
  },
  {
    page: '直播回放',
    open: steps(link('liveDetail', 'live3006'), shows('live-playback')),
    looks: [
      { name: '标题栏', at: css('.live-playback__title-bar'), height: 44 },
      { name: '头像', at: css('.live-playback__teacher img'), width: 28, height: 28 },
      { name: '主讲人', at: css('.live-playback__teacher span'), size: 14 },
      { name: '直播名', at: css('.live-playback__name'), size: 16 },
      { name: '标签', at: text('直播回放'), width: 80, height: 24, size: 14 },
      { name: '分享图标', at: css('.live-playback__share img'), width: 36, height: 36 },
      { name: '分享', at: css('.live-playback__share span'), size: 12 },
    ],
  },
  {
    page: '支付账户',
    open: steps(
      link('onlinePay'),
      tapOn((top) => top.getByTestId('pay-undo').getByTestId('pay-unit-card')),
      tapOn((top) => top.getByTestId('pay-item').nth(1).getByRole('button', { name: '选择' })),
      tapOn((top) => top.getByTestId('pay-confirm-button')),
      shows('pay-account-sheet'),
    ),
    looks: [{ name: '银行图标', at: css('.pay-bank__logo'), width: 25, height: 25 }],
  },
];
