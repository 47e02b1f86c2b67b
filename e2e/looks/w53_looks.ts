import type { Page } from '@playwright/test';
import { expect } from '../fixtures';
import { topPage } from '../helpers';
import { css, id, role, type LookPage } from './look';
import { serverHome } from './machinery_looks';
import { otherSign } from './s5_looks';
import { firstLoadRoad, ON_THE_FARM, shows, steps, tapButton, tapOn } from './roads';

/** The first managed deal swiped open by a finger drawn to the left (a finger's swipe is no tap). */
async function swipeFirstDeal(page: Page): Promise<void> {
  const box = (await topPage(page).getByTestId('deal-managed').first().boundingBox())!;
  const y = box.y + box.height / 2;
  const x = box.x + box.width - 20;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x: at, y }],
    });
  await touch('touchStart', x);
  for (let i = 1; i <= 10; i++) await touch('touchMove', x - 15 * i);
  await touch('touchEnd', x - 150);
  await cdp.detach();
  await expect(topPage(page).getByRole('button', { name: '删除' }).first()).toBeVisible();
}

/** Where a box's background picture comes from, checked on the page as drawn. */
const drawsPicture =
  (selector: string, picture: string) =>
  (page: Page): Promise<void> =>
    expect
      .poll(() =>
        topPage(page)
          .locator(selector)
          .first()
          .evaluate((e) => getComputedStyle(e).backgroundImage),
      )
      .toContain(picture);

const providerDemand = steps(
  serverHome,
  tapButton('干农机活'),
  shows('share-card'),
  tapOn((top) => top.getByTestId('share-card').getByText('联系需求方')),
  shows('server-demand-detail-page'),
  (page) => expect(topPage(page).getByText('作业备注').first()).toBeVisible(),
);

export const W53_LOOKS: LookPage[] = [
  {
    page: '我的成交（左滑删除）',
    open: steps(firstLoadRoad('我的成交'), shows('deal-managed'), swipeFirstDeal),
    looks: [
      // One action, a fifth of the 345 tile, white on red, drawn out at the tile's right end.
      {
        name: '删除',
        at: role('button', '删除'),
        width: 69,
        color: '#ffffff',
        styles: { 'background-color': 'rgb(244, 67, 54)' },
        after: { of: id('deal-managed'), gap: 0 },
        rightLevel: { of: css('.deal-managed__swipe') },
      },
    ],
  },
  {
    page: '需求详情（服务方）底色',
    open: steps(
      providerDemand,
      drawsPicture('.demand-detail__head', 'assets/images/agricultural/second/ic_card_bg.png'),
      drawsPicture('.demand-detail__badge', 'assets/images/agricultural/second/ic_marker_bg.png'),
    ),
    looks: [
      {
        name: '页面',
        at: css('.demand-detail--provider'),
        styles: { 'background-color': 'rgb(243, 245, 249)' },
      },
      {
        name: '详情卡',
        at: css('.demand-detail__card'),
        styles: { 'background-color': 'rgb(255, 255, 255)' },
      },
      {
        name: '备注卡',
        at: css('.demand-detail__card >> nth=1'),
        styles: { 'background-color': 'rgb(255, 255, 255)' },
      },
      { name: '发布日', at: css('.demand-detail__badge'), color: '#ffffff' },
    ],
  },
  {
    page: '其他签订（卡距）',
    located: ON_THE_FARM,
    open: otherSign,
    looks: [
      // 10 below each card.
      {
        name: '第二张',
        at: css('.lc-card >> nth=1'),
        below: { of: css('.lc-card'), gap: 10 },
      },
    ],
  },
];
