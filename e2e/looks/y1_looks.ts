import type { Page } from '@playwright/test';
import { expect } from '../fixtures';
import { presetPrefs, topPage } from '../helpers';
import { css, id, itself, type LookPage, ONE_LINE, role, text, within } from './look';
import { link, serviceTab, shows, steps, tapButton } from './roads';

/** The home tab as on a phone that has not seen its first-run guide yet. */
const homeGuide = async (page: Page) => {
  await presetPrefs(page, { finishedShowHomeGuide: null });
  await page.reload();
  await expect(page.getByTestId('home-guide')).toBeVisible({ timeout: 15_000 });
};

/** One page of the home guide's pager (all are drawn side by side). */
const GUIDE_PAGE = (i: number) => `.guide-pager__page >> nth=${i}`;
const guidePage = (page: Page, i: number) => page.getByTestId('home-guide').locator(GUIDE_PAGE(i));

/** The app centre, from the service tab's strip. */
const appCentre = steps(
  serviceTab,
  (page) => page.getByTestId('home-app-strip').getByText('更多').click(),
  shows('tab-service-application'),
  shows('home-apps-view'),
);

/** The account bar, the app centre, the message centre, the bidding's question, the home guide. */
export const Y1_LOOKS: LookPage[] = [
  {
    page: '注册页标题栏',
    open: steps(link('register'), shows('register-page')),
    looks: [
      // Across the screen, 20 in from each side: back (one share), title (two), space (one).
      { name: '标题栏', at: css('.qev-custom-app-bar'), width: 375 },
      { name: '返回', at: css('.qev-custom-app-bar__back img'), width: 42, height: 42 },
      { name: '返回区', at: css('.qev-custom-app-bar__side'), width: 83.75 },
      { name: '标题', at: css('.qev-custom-app-bar__title'), width: 167.5, size: 20, weight: 500 },
    ],
  },
  {
    page: '应用中心',
    open: appCentre,
    looks: [
      // Round chips 30 across, each 22 right of the one before, the icon 17 square in it.
      { name: '首页应用图标', at: css('.tab-service-app__chip'), width: 30, height: 30 },
      { name: '标题栏', at: css('.tab-service-app__bar'), height: 44 },
      // The app-wide bar: its title 16 at weight 600.
      { name: '标题', at: css('.tab-service-app__bar .adm-nav-bar-title'), size: 16, weight: 600 },
      {
        name: '第二个图标',
        at: (s) => s.locator('.tab-service-app__chip').nth(1),
        after: { of: css('.tab-service-app__chip'), gap: -8 },
      },
      { name: '图标图片', at: css('.tab-service-app__chip img'), width: 17, height: 17 },
      // 15 under a card's title, the cells' icons too.
      {
        name: '我的常用首个应用',
        at: within(
          css('.tab-service-app__card:has(h2:text-is("我的常用"))'),
          css('[data-testid="menu-item"]'),
        ),
        below: { of: text('我的常用'), gap: 15 },
      },
      {
        name: '我的常用应用',
        at: within(
          css('.tab-service-app__card:has(h2:text-is("我的常用"))'),
          css('.tab-service-app__card-body'),
        ),
        below: { of: text('我的常用'), gap: 15 },
      },
    ],
  },
  {
    page: '应用中心编辑',
    open: steps(appCentre, tapButton('编辑'), shows('home-apps-edit')),
    looks: [
      { name: '首页应用格', at: css('[data-testid="home-apps-edit"] > *'), width: 315, height: 80 },
      // The cells start 15 under the title; their corner buttons reach 10 above them.
      {
        name: '首页应用首格',
        at: within(css('[data-testid="home-apps-edit"]'), css('[data-testid="menu-item"]')),
        below: { of: text('首页应用'), gap: 15 },
      },
      {
        name: '应用格',
        at: within(css('[data-testid="home-apps-edit"]'), css('[data-testid="menu-item"]')),
        width: 63,
      },
      // The corner action: a 16 × 16 picture with 5 of padding round it.
      { name: '角标按钮', at: css('.tab-service-menu-item__corner'), width: 26, height: 26 },
      { name: '角标图片', at: css('.tab-service-menu-item__corner img'), width: 16, height: 16 },
      // It reaches 10 above the cell, whose icon is its top: 26 high, it ends 16 into the icon.
      {
        name: '角标位置',
        at: within(css('[data-testid="home-apps-edit"]'), css('.tab-service-menu-item__icon')),
        below: {
          of: within(css('[data-testid="home-apps-edit"]'), css('.tab-service-menu-item__corner')),
          gap: -16,
        },
      },
    ],
  },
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
      // Black at 60 % over the whole screen; the tip white, line height 1.5, 300 from the top
      // and 50 from the left; the lit row 50 from the top.
      { name: '遮罩', at: itself, styles: { 'background-color': 'rgba(0, 0, 0, 0.6)' } },
      {
        name: '提示位置',
        at: css('.guide-tip'),
        inset: { top: 300, right: 40 },
        color: '#ffffff',
        styles: { 'line-height': '27px', 'text-align': 'center' },
      },
      { name: '单位动画位置', at: css('.guide-highlight'), inset: { top: 50 } },
      { name: '按钮文字', at: role('button', '下一步'), color: '#ffffff', inset: { right: 40 } },
    ],
  },
  {
    page: '首页引导（第二页）',
    open: steps(homeGuide, (page) =>
      guidePage(page, 0).getByRole('button', { name: '下一步' }).click(),
    ),
    view: (page) => page.getByTestId('home-guide'),
    looks: [
      // The channel row lit on white, 40 high at 130; the tip at 320.
      {
        name: '频道动画',
        at: within(css(GUIDE_PAGE(1)), css('.guide-highlight')),
        width: 375,
        height: 40,
        inset: { top: 130 },
        styles: { 'background-color': 'rgb(255, 255, 255)' },
        picture: 'assets/images/led_company_channel.gif',
      },
      { name: '提示', at: within(css(GUIDE_PAGE(1)), css('.guide-tip')), inset: { top: 320 } },
    ],
  },
  {
    page: '首页引导（末页）',
    open: steps(
      homeGuide,
      (page) => guidePage(page, 0).getByRole('button', { name: '下一步' }).click(),
      (page) => guidePage(page, 1).getByRole('button', { name: '下一步' }).click(),
      (page) => expect(guidePage(page, 2).getByRole('button', { name: '开启体验' })).toBeVisible(),
    ),
    view: (page) => page.getByTestId('home-guide'),
    looks: [
      // "开启体验" 120 from the right and 460 from the bottom (812 − 460 − 40 = 312 from the top).
      {
        name: '开启体验',
        at: within(css(GUIDE_PAGE(2)), role('button', '开启体验')),
        width: 135,
        height: 40,
        inset: { top: 312, right: 120 },
      },
      { name: '提示', at: within(css(GUIDE_PAGE(2)), css('.guide-tip')), inset: { top: 200 } },
      {
        name: '背景图',
        at: within(css(GUIDE_PAGE(2)), css('.guide-page__picture')),
        width: 375,
        height: 812,
        picture: 'assets/images/guideImage/home001.png',
      },
    ],
  },
  {
    page: '消息中心',
    open: steps(link('newsMessageHome'), shows('message-category-row')),
    looks: [
      { name: '分类图标', at: css('.message-center-row__icon img'), width: 52, height: 52 },
      { name: '分类名称', at: css('.message-center-row__name'), styles: ONE_LINE },
      { name: '最新消息', at: css('.message-center-row__content'), styles: ONE_LINE },
      // The unread count: white on the palette's red.
      {
        name: '未读角标',
        at: id('unread-badge'),
        color: '#ffffff',
        styles: { 'background-color': 'rgb(244, 67, 54)' },
      },
    ],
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
      { name: '标题', at: text('申请确认'), size: 17, weight: 600, color: '#292934' },
      // Pills of corners 20 with white text: "取消" grey, "确认" green.
      {
        name: '取消颜色',
        at: role('button', '取消'),
        radius: 20,
        color: '#ffffff',
        styles: { 'background-color': 'rgb(203, 204, 210)' },
      },
      {
        name: '确认颜色',
        at: role('button', '确认'),
        radius: 20,
        color: '#ffffff',
        styles: { 'background-color': 'rgb(2, 139, 93)' },
      },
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
