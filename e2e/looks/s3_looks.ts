/*
 * Sets out the expected look of the machinery-sharing pages, the cost entry form, two
 * live-broadcast pages and the payment account sheet. Roads for the sharing pages come from the
 * machinery looks and are extended here with further taps. `slow` makes a step that delays one
 * answer by 6 seconds; in the loading entry it stands after the sharing home and before the tap
 * that asks for the list, since a delay set later could miss the request. The spinner has to be
 * awaited and measured before that answer arrives.
 */
import type { Page } from '@playwright/test';
import { expect } from '../fixtures';
import { setFault, topPage } from '../helpers';
import { expiredDemands, machineForm, shareHome } from './machinery_looks';
import { css, type LookPage, role, text, within } from './look';
import { link, shows, steps, tapButton, tapOn } from './roads';

/** The next request whose path holds `match` is answered late. */
const slow = (match: string) => (page: Page) =>
  setFault(page.request, { mode: 'slow', match, delayMs: 6000, times: 1 });

/** The sharing market's demand lists and machine form, and the cost ledger's entry form. */
export const S3_LOOKS: LookPage[] = [
  {
    page: '我的需求（已失效）',
    open: expiredDemands,
    looks: [
      { name: '删除', at: role('button', '删除'), width: 80, height: 33 },
      {
        name: '重新发布',
        at: role('button', '重新发布'),
        width: 80,
        height: 33,
        after: { of: role('button', '删除'), gap: 8 },
      },
      { name: '已失效', at: within(css('.demand-card__corner'), text('已失效')), color: '#979797' },
    ],
  },
  {
    page: '我的需求（加载中）',
    open: steps(
      shareHome,
      slow('/demand/requireInfo/queryRequireList'),
      tapButton('我的需求'),
      (page) => expect(topPage(page).getByRole('progressbar', { name: '加载中' })).toBeVisible(),
    ),
    looks: [
      { name: '加载区', at: css('.share-list__loading'), height: 200 },
      // A green circle that turns once in 1200 ms.
      {
        name: '转圈',
        at: css('.share-list__spinner'),
        moving: true,
        // Its colour and turn; the box it turns in grows with the turn, so its size is not read.
        styles: { 'border-top-color': 'rgb(22, 183, 96)', 'animation-duration': '1.2s' },
      },
    ],
  },
  {
    page: '机具照片',
    open: machineForm,
    looks: [
      { name: '拍照', at: css('.machine-photos__take'), width: 90, height: 90 },
      // The empty choosers' hints and the photos' hint on the toolkit's grey.
      { name: '型号提示', at: css('[data-testid="machine-model"]'), color: '#9e9e9e' },
      { name: '品目提示', at: text('请先选择机具型号'), color: '#9e9e9e' },
      { name: '购机时间提示', at: text('请选择购机时间'), color: '#9e9e9e' },
      { name: '照片提示', at: text('请上传机具实拍照片，最多上传3张'), color: '#9e9e9e' },
    ],
  },
  {
    page: '机具照片来源（位置）',
    open: steps(machineForm, tapButton('拍照'), (page) =>
      page.getByTestId('picture-sheet').waitFor(),
    ),
    // This entry and the next follow the same road but measure against different frames. The free
    // space under the cancel card is a distance to the bottom of the screen, so the view is the
    // whole body; inside the sheet's own body the inset would be counted from the sheet's edge
    // instead. On a body 812 high, for example, the card has to end at 804. The selector takes a
    // card that directly follows another card, which is the cancel card as long as the sheet holds
    // just two; a third card would match as well.
    view: (page) => page.locator('body'),
    // The sheet keeps 8 free under its cancel card.
    looks: [
      {
        name: '取消位置',
        at: css('.picture-sheet__card + .picture-sheet__card'),
        inset: { bottom: 8 },
      },
    ],
  },
  {
    page: '机具照片来源',
    open: steps(machineForm, tapButton('拍照'), (page) =>
      page.getByTestId('picture-sheet').waitFor(),
    ),
    // Narrowing the view to the sheet keeps the machine form behind it out of the search. The form
    // has its own 拍照, the button tapped on the road, while the sheet's is a menu item, so the role
    // tells the two apart as well. The cancel card is placed relative to the options card: if the
    // options end at 700, it starts at 708 and, being 45 high, ends at 753. Both cards are 359
    // wide, which on a 375 screen leaves 16, or 8 on each side when centred.
    view: (page) => page.locator('.picture-sheet__body'),
    looks: [
      { name: '选项卡', at: css('.picture-sheet__card'), width: 359 },
      { name: '拍照', at: role('menuitem', '拍照'), height: 45 },
      { name: '相册', at: role('menuitem', '相册'), height: 45 },
      {
        name: '取消',
        at: css('.picture-sheet__card + .picture-sheet__card'),
        width: 359,
        height: 45,
        below: { of: css('.picture-sheet__card'), gap: 8 },
      },
    ],
  },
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
      // The remark: four lines in a thin frame, its counter at the frame's lower right.
      {
        name: '备注框',
        at: css('.qev-text-area-input__box'),
        styles: { 'border-top-width': '1px' },
      },
      { name: '备注', at: css('.qev-text-area-input__input'), styles: { 'line-height': '20px' } },
      {
        name: '备注字数',
        at: css('.qev-text-area-input__count'),
        bottomLevel: { of: css('.qev-text-area-input__box'), gap: 6 },
      },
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
      {
        name: '分享',
        at: css('.live-preview__share'),
        width: 327,
        height: 40,
        inset: { bottom: 20 },
      },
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
      // 53 below the top of the safe area.
      { name: '标签位置', at: text('直播回放'), inset: { top: 53 } },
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
    looks: [
      { name: '银行图标', at: css('.pay-bank__logo'), width: 25, height: 25 },
      // The masked account under the bank's name, in grey.
      { name: '账号', at: css('.pay-bank__account'), color: '#9e9e9e' },
    ],
  },
];
