import { expect } from '../fixtures';
import { setFault, topPage } from '../helpers';
import { css, type Look, type LookPage } from './look';
import { serverHome } from './machinery_looks';
import { firstLoadRoad, link, type Road, shows, steps, tapButton, tapOn } from './roads';

const GREEN = 'rgb(22, 183, 96)';

const machinery = steps(link('agriculturalManager'), shows('agricultural-manager'));

/** Holds the first reply of `path` back, then takes `road` and waits for the spinner at `spinner`. */
const whileLoading =
  (path: string, road: Road, spinner: string): Road =>
  async (page) => {
    await setFault(page.request, { mode: 'slow', match: path, delayMs: 8000, times: 1 });
    await road(page);
    await expect(topPage(page).locator(spinner)).toBeVisible();
  };

/** The market lists' green ring, one turn in 1.2 s (it turns, so its box is no measure of its size). */
const marketRing = (at: string): Look[] => [
  {
    name: '加载圈',
    at: css(at),
    moving: true,
    styles: {
      'animation-duration': '1.2s',
      'border-top-color': GREEN,
    },
  },
];

/** Spinners of pages whose first reply is still awaited. */
export const W74_LOOKS: LookPage[] = [
  {
    page: '购置补贴（加载中）',
    open: whileLoading(
      '/subsidy/amPurchaseSubsidy/querySubsidyInfo',
      steps(machinery, tapButton('购置补贴')),
      '.subsidy-page__spinner .adm-spin-loading',
    ),
    looks: [
      // The green spinner in place of the list: 50 across, one turn in 1.2 s.
      {
        name: '加载圈',
        at: css('.subsidy-page__spinner .adm-spin-loading'),
        moving: true,
        width: 50,
        height: 50,
      },
      {
        name: '加载圈转动',
        at: css('.subsidy-page__spinner .adm-spin-loading-svg'),
        moving: true,
        styles: { 'animation-duration': '1.2s' },
      },
      {
        name: '加载圈颜色',
        at: css('.subsidy-page__spinner .adm-spin-loading-fill'),
        moving: true,
        stroke: '#16b760',
      },
    ],
  },
  {
    page: '农机商城（加载中）',
    open: whileLoading(
      '/goodsActivityMgtApp/queryByPage',
      steps(machinery, tapButton('农机商城')),
      '.share-list__spinner',
    ),
    looks: marketRing('.share-list__spinner'),
  },
  {
    page: '农机资讯（加载中）',
    open: whileLoading(
      '/publish/queryList',
      steps(machinery, tapButton('农机资讯')),
      '.share-list__spinner',
    ),
    looks: marketRing('.share-list__spinner'),
  },
  {
    page: '需求详情（服务方，加载中）',
    open: whileLoading(
      '/requireInfo/info/',
      steps(
        serverHome,
        tapButton('干农机活'),
        shows('share-card'),
        tapOn((top) => top.getByTestId('share-card').getByText('联系需求方')),
      ),
      '.share-list__spinner',
    ),
    looks: marketRing('.share-list__spinner'),
  },
  {
    page: '投保确认列表（加载中）',
    open: whileLoading(
      '/confirm/app/contractList',
      firstLoadRoad('投保确认列表'),
      '.insure-main__spinner',
    ),
    looks: [
      // The green spinner in the middle: 30 across, one turn in 1.2 s.
      { name: '加载圈', at: css('.insure-main__spinner'), moving: true, width: 30, height: 30 },
      {
        name: '加载圈转动',
        at: css('.insure-main__spinner .adm-spin-loading-svg'),
        moving: true,
        styles: { 'animation-duration': '1.2s' },
      },
      {
        name: '加载圈颜色',
        at: css('.insure-main__spinner .adm-spin-loading-fill'),
        moving: true,
        stroke: '#16b760',
      },
    ],
  },
  {
    page: '我的设备（加载中）',
    open: whileLoading(
      '/queryByPageForUser',
      steps(link('myDeviceHomePage'), shows('my-device-home')),
      '.my-device-loading__ring',
    ),
    looks: [
      {
        name: '加载圈',
        at: css('.my-device-loading__ring'),
        moving: true,
        styles: { 'animation-duration': '1.2s', 'border-top-color': GREEN },
      },
    ],
  },
];
