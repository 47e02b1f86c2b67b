import type { Page } from '@playwright/test';
import { expect } from '../fixtures';
import { topPage } from '../helpers';
import { css, id, type LookPage, role, within } from './look';
import { link, shows, steps, tapOn } from './roads';

/**
 * The online payment → the first unit's bills, one chosen → 确认 → the first bank → 确认支付:
 * the dialog that asks whether to pay.
 */
async function askToPay(page: Page): Promise<void> {
  await steps(
    link('onlinePay'),
    shows('pay-unit-card'),
    tapOn((t) => t.getByTestId('pay-unit-card')),
  )(page);
  const detail = topPage(page).getByTestId('payment-detail');
  await detail.getByTestId('pay-item').first().getByRole('button', { name: '选择' }).click();
  await detail.getByTestId('pay-confirm-button').click();
  const sheet = page.getByTestId('pay-account-sheet');
  await sheet.getByTestId('pay-bank-3').click();
  await sheet.getByRole('button', { name: '确认支付' }).click();
  await expect(page.getByTestId('pay-confirm')).toContainText('是否确定支付？');
}

/** …then 确定: the dialog that asks for the signature and the face photo. */
async function payInfo(page: Page): Promise<void> {
  await askToPay(page);
  await page.getByTestId('pay-confirm').getByRole('button', { name: '确定' }).click();
  await expect(page.getByTestId('pay-info-dialog')).toBeVisible();
}

/** The page a tile of the payment's dialog opens, shown. */
const fromPayInfo =
  (tile: string, shown: string) =>
  async (page: Page): Promise<void> => {
    await payInfo(page);
    await page.getByTestId(tile).click();
    await shows(shown)(page);
  };

/** The theme's bar's title (16 at 600) and back arrow (18), in the colours a page gives them. */
const bar = (title: string, arrow: string) => [
  { name: '标题', at: css('.common-app-bar__title'), color: title, size: 16, weight: 600 },
  { name: '返回箭头', at: css('.common-app-bar__back path'), stroke: arrow },
  { name: '返回箭头大小', at: css('.common-app-bar__back svg'), width: 18, height: 18 },
];

export const W6_LOOKS: LookPage[] = [
  {
    page: '支付确认提示',
    open: askToPay,
    view: (page) => page.getByTestId('pay-confirm'),
    // 取消 grey, 确定 green.
    looks: [
      {
        name: '取消',
        at: role('button', '取消'),
        styles: { 'background-color': 'rgb(158, 158, 158)' },
      },
      {
        name: '确定',
        at: role('button', '确定'),
        styles: { 'background-color': 'rgb(0, 152, 91)' },
      },
    ],
  },
  {
    page: '支付信息',
    open: payInfo,
    view: (page) => page.getByTestId('pay-info-dialog'),
    // Nothing signed or photographed yet: the two placeholders and a grey "下一步".
    looks: [
      {
        name: '角标',
        at: css('.pay-info__tip'),
        picture: 'assets/images/pay/pay_info_top_tip.png',
      },
      {
        name: '签名',
        at: within(id('pay-sign-tile'), css('img')),
        picture: 'assets/images/pay/pay_info_signature_name.png',
      },
      {
        name: '人脸照片',
        at: within(id('pay-photo-tile'), css('img')),
        picture: 'assets/images/pay/pay_info_take_photo.png',
      },
      {
        name: '下一步',
        at: id('pay-next'),
        styles: { 'background-color': 'rgb(189, 189, 189)' },
      },
    ],
  },
  {
    page: '签字确认',
    open: fromPayInfo('pay-sign-tile', 'signature-name-page'),
    // White, with a black title and a black arrow; under the pad a thin grey divider.
    looks: [
      ...bar('#000000', '#000000'),
      {
        name: '分隔线',
        at: css('.draw-view__divider'),
        height: 1,
        styles: { 'background-color': 'rgb(158, 158, 158)' },
      },
    ],
  },
  {
    page: '通知详情',
    open: steps(
      link('newsMessageHome'),
      tapOn((top) => top.getByTestId('message-category-row').filter({ hasText: '通知公告' })),
      tapOn((top) => top.getByTestId('message-card')),
      shows('message-detail'),
    ),
    // The back button is the black arrow picture, 22 square.
    looks: [
      {
        name: '返回图标',
        at: within(css('.common-app-bar__back'), css('img[src$="backBlackIcon.png"]')),
        width: 22,
        height: 22,
      },
    ],
  },
  {
    page: '人脸照片采集',
    open: fromPayInfo('pay-photo-tile', 'face-photo-page'),
    // Green, with a white title and a white arrow; the hint over the frame in the palette's red.
    barTitle: { color: '#ffffff' },
    looks: [
      ...bar('#ffffff', '#ffffff'),
      { name: '提示', at: css('.face-photo__hint'), color: '#f44336' },
    ],
  },
];
