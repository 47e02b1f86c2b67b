/*
 * Lists the sizes, gaps, weights and colours expected on the user tab and the pages behind it, one
 * entry for each screen. An entry pairs a road, `open`, which brings the browser to that screen,
 * with `looks`, whose locators are functions applied to a scope rather than to the whole page. The
 * password and telephone pages are reached by a link; the other roads start with a tap on the user
 * tab and go on through its buttons. Roads that leave the tab end by waiting for something on the
 * page they reach, so the looks are not taken on a half-opened screen.
 */
import type { Page } from '@playwright/test';
import { expect } from '../fixtures';
import { topPage } from '../helpers';
import {
  atMostLines,
  css,
  holding,
  id,
  THEME_BAR_LOOKS,
  type LookPage,
  ONE_LINE,
  within,
} from './look';
import { link, shows, steps } from './roads';

/** The user tab. */
const userTab = (page: Page) =>
  page.getByTestId('tabbar').getByRole('tab', { name: '我的', exact: true }).click();

/** The liked works, on their videos' tab. */
export async function likedVideos(page: Page) {
  // The tab bar has to be on screen already, since the road does not load the app itself.
  // `userTab` returns the promise of its click, and without the await the next step could run
  // before the tab is chosen.
  await userTab(page);
  await page.getByTestId('tab-user').getByRole('button', { name: '作品与赞过' }).click();
  // A Playwright locator is looked up anew at each use, so `works` can be named before the opened
  // page has finished drawing. Both steps below go through it, which keeps them off tabs and tiles
  // elsewhere in the app.
  const works = topPage(page).getByTestId('works-stars-page');
  await works.getByRole('tab', { name: '视频' }).click();
  // The wait is for a tile, not just for the tab, because the looks measure parts of a tile.
  // `first()` is needed as the list may hold several, and an expectation on one element fails when
  // its locator matches more. An account with no liked video therefore fails here and not later in
  // a measurement.
  await expect(
    works.getByTestId('works-tab-video').getByTestId('liked-video').first(),
  ).toBeVisible();
}

/**
 * Finds `part` inside a tile of the video tab's panel, so that a tile of the same class under
 * another tab is not taken. Both ends of a gap are built with it: the publisher's row is
 * `likedVideo('.qev-liked-video__row')` and stands 10 below
 * `likedVideo('.qev-liked-video__title')`.
 */
const likedVideo = (part: string) =>
  within(css('[data-testid="works-tab-video"] .qev-liked-video'), css(part));

/** A menu row of the user centre, by its title. */
const menuRow = (title: string) => holding('.qev-user-menu-item', title);

/** The user tab and the pages of the user centre. */
export const USER_LOOKS: LookPage[] = [
  {
    page: '我的',
    open: userTab,
    // This road ends on the tab itself and not on a page opened from it, so the entry names its
    // own scope. The other entries of this list end on a page of their own and leave `view` out.
    view: (page) => page.getByTestId('tab-user'),
    looks: [
      { name: '头部', at: css('.qev-tab-user__header'), height: 104 },
      { name: '昵称', at: css('.qev-tab-user__nickname'), weight: 500 },
      { name: '个人简介', at: css('.qev-tab-user__brief'), styles: ONE_LINE },
      // One line of 12 with its 10 above and 15 below.
      { name: '个人简介高度', at: css('.qev-tab-user__brief'), height: 39 },
      // A menu row: 51 high, its 24 icon 10 before the 16 regular title, the 24 arrow at its end.
      {
        name: '菜单行',
        at: within(menuRow('银行卡'), css('.qev-user-menu-item__row')),
        height: 51,
      },
      {
        name: '菜单图标',
        at: within(menuRow('银行卡'), css('.qev-user-menu-item__icon')),
        width: 24,
        height: 24,
      },
      {
        name: '菜单标题',
        at: within(menuRow('银行卡'), css('.qev-user-menu-item__title')),
        size: 16,
        weight: 400,
        after: { of: within(menuRow('银行卡'), css('.qev-user-menu-item__icon')), gap: 10 },
      },
      {
        name: '菜单箭头',
        at: within(menuRow('银行卡'), css('.qev-user-menu-item__arrow')),
        width: 24,
        height: 24,
      },
      {
        name: '分隔线',
        at: within(menuRow('银行卡'), id('segment-line')),
        width: 345,
        height: 1,
      },
      // The trailing view (the service number) stands 5 before the arrow.
      {
        name: '客服箭头',
        at: within(menuRow('客服'), css('.qev-user-menu-item__arrow')),
        after: { of: within(menuRow('客服'), css('.qev-tab-user__telephone')), gap: 5 },
      },
    ],
  },
  {
    page: '修改密码',
    open: steps(link('modifyPasswordPage'), shows('modify-password-page')),
    looks: [
      // The theme's bar.
      ...THEME_BAR_LOOKS,
      { name: '头图', at: css('.qev-account-change__header'), width: 375 },
      { name: '输入行', at: css('.qev-account-row'), width: 327, height: 48 },
      // 50 under the confirmation row.
      {
        name: '确认',
        at: css('.qev-account-change__submit .qev-button'),
        width: 327,
        height: 44,
        below: { of: (scope) => scope.locator('.qev-account-row').last(), gap: 50 },
      },
      // A white page under the header picture; the rows white, outlined and rounded.
      {
        name: '页面底色',
        at: id('modify-password-page'),
        styles: { 'background-color': 'rgb(255, 255, 255)' },
      },
      {
        name: '头图图片',
        at: css('.qev-account-change__header'),
        picture: 'assets/images/report_header.png',
      },
      {
        name: '输入行底色',
        at: css('.qev-account-row'),
        styles: { 'background-color': 'rgb(255, 255, 255)', 'border-top-style': 'solid' },
      },
      { name: '眼睛', at: css('.qev-account-row__eye img'), picture: 'assets/images/eye.png' },
    ],
  },
  {
    page: '修改手机号',
    open: steps(link('modifyTelephonePage'), shows('modify-telephone-page')),
    looks: [
      // The theme's bar.
      ...THEME_BAR_LOOKS,
      { name: '头图', at: css('.qev-account-change__header'), width: 375 },
      { name: '输入行', at: css('.qev-account-row'), width: 327, height: 48 },
      {
        name: '确认',
        at: css('.qev-account-change__submit .qev-button'),
        width: 327,
        height: 44,
        size: 16,
        weight: 500,
      },
    ],
  },
  {
    page: '作品与赞过（视频）',
    open: likedVideos,
    looks: [
      { name: '封面', at: likedVideo('.qev-liked-video__cover'), width: 170, height: 227 },
      { name: '标题', at: likedVideo('.qev-liked-video__title'), size: 13, weight: 500 },
      { name: '发布者头像', at: likedVideo('.qev-liked-video__avatar'), width: 16, height: 16 },
      { name: '点赞图标', at: likedVideo('.qev-liked-video__like img'), width: 16, height: 16 },
      {
        name: '发布者行',
        at: likedVideo('.qev-liked-video__row'),
        below: { of: likedVideo('.qev-liked-video__title'), gap: 10 },
      },
    ],
  },
  {
    page: '设置',
    open: async (page) => {
      await userTab(page);
      // The button is sought inside the tab's panel. The name matches as a substring, as no
      // `exact` is given, so a second button there with 设置 in its name would make the click
      // ambiguous and fail it.
      await page.getByTestId('tab-user').getByRole('button', { name: '设置' }).click();
      // The version item is one of the things measured below, so its being visible also shows that
      // the settings page has drawn its rows.
      await expect(topPage(page).getByTestId('version-item')).toBeVisible();
    },
    looks: [
      // The theme's bar.
      ...THEME_BAR_LOOKS,
      // A thin line right under the title bar, then the rows.
      {
        name: '分隔线',
        at: css('.qev-setting__separator'),
        below: { of: css('.common-app-bar'), gap: 0 },
      },
      {
        name: '首行',
        at: menuRow('用户协议'),
        below: { of: css('.qev-setting__separator'), gap: 0 },
      },
      {
        name: '菜单行',
        at: within(menuRow('用户协议'), css('.qev-user-menu-item__row')),
        height: 51,
      },
      { name: '版本号', at: css('.qev-version-item'), width: 345 },
      { name: '版本号行', at: css('.qev-version-item__row'), height: 51 },
      {
        name: '备案号',
        at: css('.qev-version-item__icp'),
        width: 200,
        below: { of: css('.qev-version-item__line'), gap: 50 },
        // The filing line is the palette's plain grey.
        color: '#9e9e9e',
      },
      { name: '空白方块', at: css('.qev-setting__blank'), width: 60, height: 60 },
      { name: '退出登录', at: css('.qev-setting__logout'), width: 355, height: 52 },
    ],
  },
  {
    page: '编辑资料',
    open: async (page) => {
      await userTab(page);
      // Unlike the other roads through the tab, this one looks for its target in the whole page,
      // so the test id `user-profile` must stay unique among all that is mounted, or the click is
      // refused.
      await page.getByTestId('user-profile').click();
      await expect(topPage(page).getByTestId('user-info-edit-page')).toBeVisible();
    },
    looks: [
      // The theme's bar.
      ...THEME_BAR_LOOKS,
      // The form's fields stand right under the title bar.
      {
        name: '表单',
        at: css('.qev-user-info-edit__fields'),
        below: { of: css('.common-app-bar'), gap: 0 },
      },
    ],
  },
  {
    page: '通知公告',
    open: async (page) => {
      await userTab(page);
      await page.getByTestId('tab-user').getByRole('button', { name: '消息通知' }).click();
      // Names the message centre's home, which is still a step short of the cards: the category
      // row in it leads on to them.
      const home = topPage(page).getByTestId('message-center-home');
      // `hasText` keeps the rows containing 通知公告 anywhere in their text, so a count or a preview
      // beside the title does no harm. Just one row may match, since a click needs a single
      // target.
      await home.getByTestId('message-category-row').filter({ hasText: '通知公告' }).click();
      // `topPage` is asked again because the tap has opened a further page, while `home` stays
      // tied to the message centre. At least one message must exist for this wait to pass, and the
      // red dot measured below needs an unread one.
      await expect(topPage(page).getByTestId('message-card').first()).toBeVisible();
    },
    looks: [
      { name: '消息内容', at: css('.message-card__content'), weight: 700, styles: atMostLines(2) },
      { name: '消息标题', at: css('.message-card__title'), styles: ONE_LINE },
      { name: '消息时间', at: css('.message-card__time'), styles: ONE_LINE },
      // An unread message's dot over its icon, in the palette's red.
      {
        name: '未读红点',
        at: id('unread-dot'),
        styles: { 'background-color': 'rgb(244, 67, 54)' },
      },
    ],
  },
];
