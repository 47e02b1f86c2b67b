import type { Page } from '@playwright/test';
import { expect } from '../fixtures';
import { topPage } from '../helpers';
import { css, id, type LookPage, role, within } from './look';
import { firstLoadRoad, link, ON_THE_FARM, shows, steps, tapButton, tapOn } from './roads';

/** The land contract's 基本信息 → 重新实名认证, its reset question answered. */
const againRealName = steps(
  link('qevLandContract'),
  tapOn((top) => top.getByTestId('land-menu').getByRole('button', { name: '基本信息' })),
  tapButton('重新实名认证'),
  (page) => page.getByRole('button', { name: '确定' }).click(),
  shows('again-auth-next'),
);

/** The stored card and name kept, the SMS code typed, "下一步" and the reset confirmed. */
async function againSent(page: Page): Promise<void> {
  const form = topPage(page).getByTestId('again-real-name-auth-page');
  await form.locator('.qev-sms-container__send').click();
  await form.getByRole('textbox', { name: '验证码' }).fill('123456');
  await form.getByTestId('again-auth-next').click();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(form.getByTestId('realname-result')).toBeVisible();
}

/** The base-land checks of the land contract → the first card's check on the map. */
const baseLandMap = steps(
  firstLoadRoad('土地承包'),
  tapButton('基本田资格认证'),
  shows('base-land-card'),
  tapOn((top) => top.getByTestId('base-land-button')),
  shows('start-qualification'),
  // Half a second after the map is ready, the farmer's mark where the phone is.
  (page) => expect(topPage(page).locator('.leaflet-marker-icon')).toBeVisible(),
);

/** The loan home → the first record's how-to video, playing. */
export const loanVideo = steps(
  link('loanApply'),
  (page) => expect(topPage(page).getByTestId('loan-record').first()).toBeVisible(),
  tapOn((top) => top.getByTestId('loan-record').first().getByText('银行手机APP操作视频')),
  (page) => expect(topPage(page).getByLabel('全屏')).toBeVisible(),
);

/** The loan home → 浦发银行2025 → 立即申请: the credit application's first face check. */
const identityFace = steps(
  link('loanApply'),
  tapButton('查看更多'),
  tapOn((top) => top.getByTestId('loan-apply-page').getByText('浦发银行2025')),
  (page) => expect(topPage(page).getByTestId('pufa-figures')).toContainText('2026'),
  tapButton('立即申请'),
  shows('face-verification-step'),
);

/** The re-authentication of the land contract (its form, its waiting view); the base-land map. */
export const X4_LOOKS: LookPage[] = [
  {
    page: '重新实名认证',
    open: againRealName,
    looks: [
      { name: '提示', at: css('.qev-realname__hint'), size: 15, weight: 400 },
      { name: '下一步', at: id('again-auth-next'), width: 347, height: 45 },
    ],
  },
  {
    page: '重新实名认证（回写中）',
    open: steps(againRealName, againSent),
    looks: [{ name: '返回', at: id('realname-result-back'), width: 150, height: 44 }],
  },
  {
    page: '基本田认证地图',
    located: ON_THE_FARM,
    open: baseLandMap,
    looks: [
      { name: '中心坐标', at: id('map-centre'), width: 187, height: 30 },
      { name: '位置标记', at: css('.qev-map-marker'), width: 39.33, height: 39.33 },
      {
        name: '开始资格认证',
        at: within(id('start-qualification'), css('.qev-button')),
        width: 150,
        height: 44,
      },
    ],
  },
  {
    page: '银行手机APP操作视频',
    open: loanVideo,
    looks: [
      { name: '视频', at: css('.la-video__player'), width: 375 },
      {
        name: '全屏',
        at: css('.la-video__full img'),
        width: 80,
        below: { of: css('.la-video__player'), gap: 20 },
      },
    ],
  },
  {
    page: '身份核实（面部识别）',
    open: identityFace,
    looks: [
      { name: '提示', at: css('.cqa-hint'), size: 14, color: '#9e9e9e' },
      { name: '图片', at: css('.cqa-picture'), width: 250 },
      { name: '开始识别', at: role('button', '开始识别'), width: 200, height: 40 },
      { name: '按钮文字', at: css('.cqa-face-button .qev-text-button__label'), size: 16 },
    ],
  },
];
