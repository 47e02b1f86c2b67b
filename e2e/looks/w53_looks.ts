import type { Page } from '@playwright/test';
import { expect } from '../fixtures';
import { topPage } from '../helpers';
import { css, id, role, type LookPage } from './look';
import { serverHome } from './machinery_looks';
import { otherSign } from './s5_looks';
import { firstLoadRoad, link, ON_THE_FARM, shows, steps, tapButton, tapOn } from './roads';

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
    page: '商城价格（滚轮）',
    open: steps(
      link('agriculturalManager'),
      shows('agricultural-manager'),
      tapButton('农机商城'),
      tapButton('价格'),
    ),
    view: (page) => page.getByTestId('goods-picker'),
    looks: [
      // Rows 40 high squeezed 1.5 times on the wheel: 40 / 1.5 from one row's middle to the
      // next, so neighbouring rows overlap by 13.33; the selection band one row high.
      { name: '选项', at: css('.adm-picker-view-column-item'), height: 40 },
      {
        name: '下一项',
        at: css('.adm-picker-view-column-item >> nth=1'),
        height: 40,
        below: { of: css('.adm-picker-view-column-item'), gap: 40 / 1.5 - 40 },
      },
      { name: '选中带', at: css('.adm-picker-view-mask-middle'), height: 40 },
    ],
  },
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
      // The facts' box light grey inside the white card; the two outlined tags green and blue.
      {
        name: '信息框',
        at: css('.detail-box'),
        styles: { 'background-color': 'rgb(247, 248, 250)' },
      },
      {
        name: '生产流程',
        at: css('.demand-detail__tag--green'),
        color: '#028b5d',
        styles: { 'border-top-color': 'rgb(2, 139, 93)', 'background-color': 'rgba(0, 0, 0, 0)' },
      },
      {
        name: '作业环节',
        at: css('.demand-detail__tag--blue'),
        color: '#2983ee',
        styles: { 'border-top-color': 'rgb(41, 131, 238)', 'background-color': 'rgba(0, 0, 0, 0)' },
      },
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
