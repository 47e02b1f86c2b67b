import { expect } from '../fixtures';
import { topPage } from '../helpers';
import { css, type LookPage } from './look';
import { link, shows, steps, tapButton, tapOn } from './roads';

/*
 * The search bars of the live and video searches: one look, their fields apart (the live
 * field keeps 7 all round and its own clear button, the video field none and the app's clear
 * icon 5 after it while it holds text).
 */
const BOX = css('.search-app-bar__box');
const bar = [
  {
    name: '搜索框',
    at: BOX,
    height: 32,
    radius: 21,
    styles: { 'background-color': 'rgba(0, 0, 0, 0.03)' },
  },
  { name: '搜索图标', at: css('.search-app-bar__box > img'), picture: 'search_grey.png' },
  { name: '搜索', at: css('.search-app-bar__go'), inset: { right: 15 } },
];

/** The machinery mall → its first goods item. */
const goodsDetail = steps(
  link('agriculturalManager'),
  shows('agricultural-manager'),
  tapButton('农机商城'),
  tapOn((top) => top.getByTestId('mall-goods-card').locator('.mall-card__open')),
  shows('goods-pictures-counter'),
);

/** The mall's search page after one search, its history in edit mode. */
const searchHistoryEdit = steps(
  link('agriculturalManager'),
  shows('agricultural-manager'),
  tapButton('农机商城'),
  tapOn((top) => top.getByTestId('mall-search-box')),
  (page) => topPage(page).getByRole('searchbox', { name: '搜索关键字' }).fill('滤清器'),
  (page) => topPage(page).getByRole('searchbox', { name: '搜索关键字' }).press('Enter'),
  tapOn((top) => top.getByTestId('mall-search-box')),
  tapButton('编辑搜索历史'),
);

export const E6_LOOKS: LookPage[] = [
  {
    page: '商城搜索历史编辑',
    open: searchHistoryEdit,
    looks: [
      // "清空" in the toolkit's red, "完成" in its blue.
      { name: '清空', at: css('.mall-search-page__clear'), color: '#F44336' },
      { name: '完成', at: css('.mall-search-page__done'), color: '#2196F3' },
    ],
  },
  {
    page: '商品详情',
    open: goodsDetail,
    looks: [
      // The pictures cover their slides across the width, under a round, nearly opaque back.
      {
        name: '轮播图',
        at: css('.goods-detail__picture img'),
        width: 375,
        styles: { 'object-fit': 'cover' },
      },
      {
        name: '返回',
        at: css('.goods-detail__back'),
        styles: { 'background-color': 'rgba(255, 255, 255, 0.9)', 'border-radius': '50%' },
      },
      {
        name: '商家名称',
        at: css('.goods-detail__merchant-name'),
        styles: { '-webkit-line-clamp': '2' },
      },
      { name: '商品介绍', at: css('.goods-detail__introduction'), size: 15 },
      // The goods card's amount in the palette's red.
      { name: '价格', at: css('.goods-detail__price b'), color: '#f44336' },
    ],
  },
  {
    page: '商家简介',
    open: steps(
      goodsDetail,
      tapOn((top) => top.getByTestId('goods-merchant')),
      shows('business-goods-page'),
      tapButton('商家简介'),
      shows('company-profile'),
    ),
    looks: [
      // The profile's card is as tall as its text, however short.
      { name: '简介卡片', at: css('.mall-company__card'), styles: { 'min-height': '0px' } },
    ],
  },
  {
    page: '直播搜索',
    open: steps(link('liveSearchPage'), shows('live-search-page')),
    // The field's 7 all round is drawn 7.00001 through the width units: not a row here.
    looks: bar,
  },
  {
    page: '直播搜索（结果）',
    open: steps(link('liveSearchPage'), shows('live-search-page'), async (page) => {
      const top = topPage(page);
      await top.getByPlaceholder('请输入搜索内容').fill('回放');
      await top.getByRole('button', { name: '搜索', exact: true }).click();
      await expect(top.getByTestId('live-item').first()).toBeVisible();
    }),
    looks: [
      {
        name: '直播卡片',
        at: css('.live-item'),
        styles: {
          'background-color': 'rgb(255, 255, 255)',
          'border-top-style': 'solid',
          'border-top-color': 'rgba(241, 245, 243, 0.6)',
        },
      },
      { name: '直播名称', at: css('.live-item__title'), color: '#333333' },
      { name: '主讲', at: css('.live-item__teacher'), color: '#33333366' },
      { name: '下行', at: css('.live-item__sub'), color: '#33333399' },
    ],
  },
  {
    page: '视频搜索（有字）',
    open: steps(link('videoSearchPage'), shows('video-search-page'), (page) =>
      topPage(page).getByPlaceholder('请输入搜索内容').fill('水稻'),
    ),
    looks: [
      ...bar,
      {
        name: '输入框',
        at: css('.search-app-bar__box input'),
        styles: { padding: '0px' },
      },
      {
        name: '清除图标',
        at: css('.search-app-bar__clear img'),
        width: 16,
        height: 16,
        picture: 'delteIcons.png',
        after: { of: css('.search-app-bar__box input'), gap: 5 },
      },
    ],
  },
];
