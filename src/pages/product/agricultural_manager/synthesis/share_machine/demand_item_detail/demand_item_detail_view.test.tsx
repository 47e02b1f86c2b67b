/*
 * Mounts the owner's page of one demand with the `AgriculturalService` calls stubbed, and checks
 * what it shows, offers and leaves behind when it closes. The `demandRequireInfo` spy in `info` is
 * renewed before each test, and a test that needs another reply sets it before `open()`, because
 * mounting starts the first load. Clicks then run through the real logic, with `flush` letting
 * replies, dialogs and route changes settle before anything is read. Results are read from the
 * buttons, the logic's state in `Registry`, the recorded toasts and the route stack, where `below`
 * is the page underneath.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { AgriculturalService } from '@/pages/product/agricultural_manager/api_server/agricultural_service';
import {
  refusalOf,
  replyOf,
} from '@/pages/product/agricultural_manager/api_server/machinery_test_kit';
import { recordToasts } from '@/utils/toast_test_support';
import { openedWith, standInRoute } from '@/router/route_test_support';
import {
  envelope,
  flush,
  marketLogin,
  mountMarketPage,
  resetMarket,
  stack,
} from '../share_test_kit';
import { Registry } from '@/utils/controller_registry';
import { DemandItemDetailLogic, getCYType, getSubType } from './demand_item_detail_logic';
import { REQUEST_FAILED_TEXT } from '@/utils/auto_dispose_state_extension';

/**
 * Builds an open drone pilot's demand. `info` is spread last, so a test overrides single members,
 * e.g. `detail({ orderStatus: 4 })` is the same demand expired.
 */
const detail = (info: Record<string, unknown> = {}) =>
  envelope(true, {
    demander: { demanderName: '张建国', city: '黑河市', orgName: '红星农场', building: '机耕路旁' },
    demandInfo: {
      demandRequireInfoId: 88,
      orderStatus: 5,
      workType: 2,
      machineBrandName: '羚翅',
      amModelName: '全部',
      workArea: 12,
      expectPrice: 120,
      expectPriceUnit: 1,
      raiseCropsNm: '水稻',
      prodProcessName: '植保',
      linkName: '飞防',
      plotLocationDesc: '三号地',
      plotDistributeType: 2,
      workStartDate: 0,
      workEndDate: 0,
      createTime: 0,
      workRemark: '注意避开水渠',
      ...info,
    },
  });

let info: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  await marketLogin();
  info = vi
    .spyOn(AgriculturalService, 'demandRequireInfo')
    .mockResolvedValue(replyOf('demandRequireInfo', detail()));
  standInRoute('DemandPublishPage', '表单');
});
afterEach(resetMarket);

async function open() {
  const nav = await mountMarketPage('DemandItemDetailPage', { id: 88 });
  // The route is taken while the detail page is on top; once a form or dialog opens, `nav.current`
  // may be another one, and tests spy on this page's own `close`.
  const route = nav.current!;
  await flush();
  return { nav, route };
}

const buttons = () =>
  screen
    .queryAllByRole('button')
    .map((b) => b.textContent)
    .filter((t) => t !== '');

describe('DemandItemDetailPage', () => {
  // The order follows the document: "再发一条" sits in the app bar, ahead of the bottom bar. Status 4
  // drops it, and status 0 matches neither branch of the bottom bar, so the app bar's button
  // stands alone.
  it.each<[number, string[]]>([
    [5, ['再发一条', '关闭', '编辑']],
    [4, ['删除', '重新发布']],
    [0, ['再发一条']],
  ])('status %i offers %j', async (orderStatus, expected) => {
    info.mockResolvedValue(replyOf('demandRequireInfo', detail({ orderStatus })));
    await open();
    expect(buttons().filter((t) => t !== '返回')).toEqual(expected);
  });

  // A whole area goes through `toFixed(1)`, so 12 reads "12.0". A `createTime` of 0 gives no day,
  // which leaves the badge with just the blank before "发布"; `textContent` is compared because it
  // keeps that blank.
  it('shows the demand as loaded: the drone alone for "全部", the area with its decimal', async () => {
    await open();
    expect(screen.getByText('羚翅')).toBeTruthy();
    expect(screen.getByText('所需机器类型')).toBeTruthy();
    expect(screen.getByText('12.0')).toBeTruthy();
    expect(screen.getByText('红星农场(三号地)')).toBeTruthy();
    expect(screen.getByText('零散分布')).toBeTruthy();
    expect(screen.getByText('发布', { exact: false }).textContent).toBe(' 发布');
  });

  it('offers nothing before the demand has loaded, and a retry after a failed load', async () => {
    // Only the first call fails; the retry falls through to the reply set in `beforeEach`.
    info.mockRejectedValueOnce(new Error('offline'));
    await open();
    expect(buttons().filter((t) => t !== '返回')).toEqual(['重新加载']);
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await flush();
    expect(buttons()).toContain('再发一条');
  });

  it('keeps the loaded demand and its status in its state; a refused reload leaves both', async () => {
    await open();
    const { state } = Registry.find(DemandItemDetailLogic);
    expect(state.itemInfo.demandInfo?.demandRequireInfoId).toBe(88);
    expect(state.orderStatus).toBe(5);
    const loaded = state.itemInfo;
    info.mockRejectedValueOnce(
      refusalOf('demandRequireInfo', { success: false, code: 500, msg: '需求不存在', data: null }),
    );
    // Called on the logic directly, since a page with a loaded demand shows no retry button.
    await Registry.find(DemandItemDetailLogic).onRefresh();
    // `toBe` compares identity: the refused reload must leave the very same entity, not an equal
    // copy or an empty one.
    expect(state.itemInfo).toBe(loaded);
    expect([state.orderStatus, state.isLoading]).toEqual([5, false]);
  });

  it("a refused load says the server's message and offers a retry", async () => {
    // Recording starts before the page opens, so a toast raised during the first load would be
    // caught.
    const shown = recordToasts();
    info.mockRejectedValueOnce(
      refusalOf('demandRequireInfo', { success: false, code: 500, msg: '需求不存在', data: null }),
    );
    await open();
    expect(screen.getByTestId('load-failed').textContent).toContain('需求不存在');
    expect(buttons().filter((t) => t !== '返回')).toEqual(['重新加载']);
    // The page tells it in its failure view only: no toast of its own.
    expect(shown()).toEqual([]);
  });

  // Work type 1 with a grade gives two wide rows, the grade before the plots. Without one the gap
  // element takes the grade's place, and other work types get neither.
  it.each<[string, Record<string, unknown>, string[], boolean]>([
    [
      'an operator with a grade',
      { workType: 1, amTypeName3: '旋耕机', amGradeName: '双轴' },
      ['双轴', '零散分布'],
      false,
    ],
    [
      'an operator without a grade keeps its gap',
      { workType: 1, amTypeName3: '旋耕机' },
      ['零散分布'],
      true,
    ],
    ['a drone pilot', { workType: 2 }, ['零散分布'], false],
  ])('%s: the grade and the plots in the wider column', async (_, type, wide, gap) => {
    info.mockResolvedValue(replyOf('demandRequireInfo', detail(type)));
    await open();
    const widened = [...document.querySelectorAll('.demand-detail__row-value--wide')];
    expect(widened.map((v) => v.textContent)).toEqual(wide);
    expect(screen.queryByTestId('grade-gap') !== null).toBe(gap);
  });

  it('a closed demand closes the page for the list to go back to its first tab', async () => {
    vi.spyOn(AgriculturalService, 'demandRequireDeleteById').mockResolvedValue(envelope(true));
    const { nav, route } = await open();
    const done = vi.spyOn(route, 'close');
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await flush();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await flush(200);
    // The result travels with the close: the list below learns from it to reload and to return to
    // its first tab.
    expect(done).toHaveBeenCalledWith({ reload: true, toTabRefresh: true });
    expect(stack(nav)).toEqual(['below']);
  });

  it.each<[string, number, 'demandRequireDeleteById' | 'demandDeleteById', string, string[]]>([
    ['a close refused without words', 5, 'demandRequireDeleteById', '关闭', [REQUEST_FAILED_TEXT]],
    ['a delete refused without words', 4, 'demandDeleteById', '删除', [REQUEST_FAILED_TEXT]],
    // The interceptor has shown a message of a non-zero code: nothing more is said.
    ['a close refused in words', 5, 'demandRequireDeleteById', '关闭', []],
  ])(
    '%s: the question closes, the page stays and says so once',
    async (what, orderStatus, op, tap, said) => {
      info.mockResolvedValue(replyOf('demandRequireInfo', detail({ orderStatus })));
      // The reply is derived from the case's title, so rewording a title can change what the
      // server answers: "in words" means code 500 with a message, otherwise code 0 with none.
      const words = what.endsWith('in words');
      vi.spyOn(AgriculturalService, op).mockRejectedValue(
        refusalOf(op, {
          success: false,
          code: words ? 500 : 0,
          msg: words ? '需求已有人接单' : '',
        }),
      );
      const { nav } = await open();
      // Recorded from here on, so `said` counts the toasts of the action alone.
      const shown = recordToasts();
      fireEvent.click(screen.getByRole('button', { name: tap }));
      await flush();
      fireEvent.click(screen.getByRole('button', { name: '确定' }));
      await flush(200);
      expect(shown()).toEqual(said);
      expect(screen.queryByTestId('share-tip-dialog')).toBeNull();
      expect(stack(nav)).toEqual(['below', 'DemandItemDetailPage']);
    },
  );

  it('"再发一条" opens a copy; a form closed with a result reloads the demand, one without does not', async () => {
    const { nav } = await open();
    fireEvent.click(screen.getByRole('button', { name: '再发一条' }));
    await flush();
    expect(openedWith('DemandPublishPage').at(-1)).toEqual({
      id: 88,
      mode: 2,
      fromList: false,
      fromDetail: true,
    });
    nav.routes.at(-1)?.close();
    await flush(200);
    // The count is still the first load's: a form closed without a result changed nothing worth
    // asking for again.
    expect(info).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole('button', { name: '再发一条' }));
    await flush();
    nav.routes.at(-1)?.close({ reload: true });
    await flush(200);
    expect(info).toHaveBeenCalledTimes(2);
    // The result carried `reload` without `closeDetail`, so the page reloads in place and stays on
    // the stack.
    expect(stack(nav)).toEqual(['below', 'DemandItemDetailPage']);
  });

  it('edits in the form, and closes for the list to reload when the form saved', async () => {
    const { nav, route } = await open();
    const done = vi.spyOn(route, 'close');
    fireEvent.click(screen.getByRole('button', { name: '编辑' }));
    await flush();
    expect(openedWith('DemandPublishPage').at(-1)).toEqual({
      id: 88,
      mode: 1,
      fromList: false,
      fromDetail: true,
    });
    // `closeDetail` is meant for this page alone: it closes itself and hands on the other two
    // members, which the exact match below confirms.
    nav.routes.at(-1)?.close({ reload: true, toTabRefresh: true, closeDetail: true });
    await flush(200);
    expect(done).toHaveBeenCalledWith({ reload: true, toTabRefresh: true });
    expect(stack(nav)).toEqual(['below']);
  });

  // Type 3 has a name but no addition, and an unknown type such as 7 gives two empty texts instead
  // of throwing.
  it.each<[number, string, string]>([
    [1, '农机手', '(带农机)'],
    [2, '飞手', '(带无人机)'],
    [3, '散工', ''],
    [7, '', ''],
  ])('work type %i reads %j and %j', (type, main, sub) => {
    expect([getCYType(type), getSubType(type)]).toEqual([main, sub]);
  });
});
