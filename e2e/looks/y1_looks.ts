import type { Page } from '@playwright/test';
import { expect } from '../fixtures';
import { topPage } from '../helpers';
import { css, itself, type LookPage, role, text } from './look';
import { link, shows, steps, tapButton } from './roads';

/** The home tab as on a phone that has not seen its first-run guide yet. */
const homeGuide = async (page: Page) => {
  await page.addInitScript(() => localStorage.removeItem('qev.pref.finishedShowHomeGuide'));
  await page.reload();
  await expect(page.getByTestId('home-guide')).toBeVisible({ timeout: 15_000 });
};

/** The message centre's home, the bidding's yes/no question and the home tab's guide. */
export const Y1_LOOKS: LookPage[] = [
  {
    page: '首页引导',
    open: homeGuide,
    view: (page) => page.getByTestId('home-guide'),
    looks: [
      { name: '引导层', at: itself, width: 375, height: 812 },
      { name: '跳过引导', at: role('button', '跳过引导'), width: 135, height: 40, size: 14 },
      {
        name: '下一步',
        at: role('button', '下一步'),
        width: 135,
        height: 40,
        size: 14,
        after: { of: role('button', '跳过引导'), gap: 25 },
      },
      { name: '提示', at: css('.guide-tip'), width: 285, height: 60, size: 18 },
      { name: '单位动画', at: css('.guide-highlight'), width: 375, height: 100 },
      { name: '手势', at: css('.guide-move'), moving: true, width: 80, height: 80 },
    ],
  },
  {
    page: '消息中心',
    open: steps(link('newsMessageHome'), shows('message-category-row')),
    looks: [{ name: '分类图标', at: css('.message-center-row__icon img'), width: 52, height: 52 }],
  },
  {
    page: '申请确认',
    open: steps(
      link('qevLandContract'),
      shows('land-menu'),
      tapButton('机动地竞价'),
      shows('bidding-page'),
      tapButton('申请地块'),
      shows('bidding-apply-page'),
      (page) => topPage(page).getByRole('checkbox', { name: '机动地-A01' }).click(),
      tapButton('申请地块'),
    ),
    view: (page) => page.getByRole('alertdialog'),
    looks: [
      // At least 280 wide, as far as 48 from each edge of the screen allows.
      { name: '对话框', at: itself, width: 279 },
      { name: '标题', at: text('申请确认'), size: 17, weight: 600 },
      { name: '取消', at: role('button', '取消'), height: 40 },
      { name: '取消文字', at: text('取消'), size: 14 },
      { name: '确认文字', at: text('确认'), size: 14 },
      // Two equally wide buttons, 15 apart.
      {
        name: '确认',
        at: role('button', '确认'),
        height: 40,
        after: { of: role('button', '取消'), gap: 15 },
      },
    ],
  },
];
