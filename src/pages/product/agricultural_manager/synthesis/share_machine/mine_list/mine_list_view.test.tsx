import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RealNameStatusReply } from '@/model/identity_replies';
import { replyAs } from '@/test/replies';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { AgriculturalService } from '@/pages/product/agricultural_manager/api_server/agricultural_service';
import {
  refusalOf,
  replyOf,
} from '@/pages/product/agricultural_manager/api_server/machinery_test_kit';
import { openedWith, standInRoute } from '@/router/route_test_support';
import {
  envelope,
  flush,
  marketDictionaries,
  marketLogin,
  mountMarketPage,
  resetMarket,
  stack,
} from '../share_test_kit';
import type { RequestNoData } from '@/utils/request/request_no_data';

/**
 * `extra` is spread last and so overrides any default. The id is also part of the plot text, which
 * keeps the cards of one page distinguishable.
 */
const demand = (id: number, extra: Record<string, unknown> = {}) => ({
  demandRequireInfoId: id,
  raiseCropsNm: '水稻',
  prodProcessName: '耕整地',
  linkName: '旋耕',
  workArea: 12.5,
  expectPrice: 80,
  expectPriceUnit: 1,
  workType: 1,
  amTypeName3: '旋耕机',
  workStartDate: 0,
  workEndDate: 0,
  orgName: '',
  plotLocationDesc: `三号地${id}`,
  ...extra,
});
const page = (ids: number[], extra: Record<string, unknown> = {}) =>
  envelope(true, { records: ids.map((id) => demand(id, extra)) });

let list: ReturnType<typeof vi.spyOn>;
/** What the pages opened from here close with, by name. */
const closeWith = new Map<string, unknown>();

function standIn(name: 'DemandPublishPage' | 'DemandItemDetailPage') {
  standInRoute(name);
}

beforeEach(async () => {
  await marketLogin();
  marketDictionaries();
  // Three rows by default; tests that need a single card replace the reply before they mount the
  // page.
  list = vi
    .spyOn(AgriculturalService, 'queryRequireList')
    .mockResolvedValue(replyOf('queryRequireList', page([1, 2, 3])));
  standIn('DemandPublishPage');
  standIn('DemandItemDetailPage');
  closeWith.clear();
});
afterEach(resetMarket);

const bodies = () => list.mock.calls.map((c: unknown[]) => c[0] as Record<string, unknown>);
/**
 * The `queryAll` form returns an empty array when nothing matches instead of throwing, which the
 * empty-tab checks rely on.
 */
const cards = () => screen.queryAllByTestId('demand-card');

/**
 * Returns the navigator so that a test can inspect the route stack and close the page on top.
 */
async function open() {
  const nav = await mountMarketPage('MineDemandPage');
  await flush();
  return nav;
}

/** Closes the page on top with `result`. */
async function closeTop(nav: Awaited<ReturnType<typeof open>>, result?: unknown) {
  // Closing settles the promise that the list's `openDetail` or `openNew` is awaiting; the flush
  // then lets that method carry on and reload.
  act(() => nav.routes[nav.routes.length - 1].close(result));
  await flush();
}

describe('MineDemandPage', () => {
  it('loads "待派发"; the four order tabs empty the list without asking', async () => {
    await open();
    expect(cards()).toHaveLength(3);
    expect(bodies()[0]).toMatchObject({ orderStatus: 5, orderType: 2, page: 1, rows: 10 });
    // These four tabs have order status 0, so `hasRows` is false and `selectTab` clears the list
    // instead of refreshing it.
    for (const title of ['待接单', '已接单', '作业中', '已完成']) {
      fireEvent.click(screen.getByRole('tab', { name: title }));
      await flush();
      expect(cards()).toHaveLength(0);
      expect(screen.getByText('暂无数据')).toBeTruthy();
    }
    // Still just the load from mounting: four tab changes added no request. The next click, on a
    // tab with status 4, does send one.
    expect(list).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole('tab', { name: '已失效' }));
    await flush();
    expect(bodies().at(-1)).toMatchObject({ orderStatus: 4 });
  });

  it.each<[string, string, string[], string]>([
    ['待派发', '待派发', ['再发一条', '关闭', '编辑'], '#DE3B23'],
    ['已失效', '已失效', ['删除', '重新发布'], '#979797'],
  ])('on "%s" every card reads "%s" and offers %j', async (tab, label, actions, color) => {
    list.mockResolvedValue(replyOf('queryRequireList', page([1])));
    await open();
    // For "待派发" this clicks the tab that is already selected, which simply loads it again.
    fireEvent.click(screen.getByRole('tab', { name: tab }));
    await flush();
    const card = within(cards()[0]);
    const status = card.getByText(label, { selector: 'span span' });
    expect(status.style.color).toBe(color);
    // Compares the complete list of button labels in order, so an additional, absent or moved
    // action fails.
    expect(card.getAllByRole('button').map((b) => b.textContent)).toEqual(actions);
  });

  it('closes a demand only on a successful reply; the question stays otherwise', async () => {
    const close = vi
      .spyOn(AgriculturalService, 'demandRequireDeleteById')
      .mockRejectedValueOnce(refusalOf('demandRequireDeleteById', envelope(false)))
      .mockResolvedValueOnce(envelope(true));
    await open();
    fireEvent.click(within(cards()[0]).getByRole('button', { name: '关闭' }));
    await flush();
    expect(screen.getByText('请确认是否取消本条需求?')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await flush();
    // The id is the first card's `demandRequireInfoId`.
    expect(close).toHaveBeenCalledWith(1);
    expect(screen.getByTestId('share-tip-dialog')).toBeTruthy();
    // Counted after the refusal, so the one extra call expected below can only come from the
    // successful close.
    const calls = list.mock.calls.length;
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await flush(200);
    expect(screen.queryByTestId('share-tip-dialog')).toBeNull();
    expect(list.mock.calls.length).toBe(calls + 1);
  });

  it('"确定" is inert while its request runs', async () => {
    // Starts as a no-op so the variable is assigned from the outset; the stub swaps in the real
    // resolver once the request is made.
    let answer: (v: RequestNoData) => void = () => {};
    const del = vi
      .spyOn(AgriculturalService, 'demandDeleteById')
      .mockImplementation(() => new Promise((r) => (answer = r)));
    list.mockResolvedValue(replyOf('queryRequireList', page([9])));
    await open();
    fireEvent.click(screen.getByRole('tab', { name: '已失效' }));
    await flush();
    fireEvent.click(within(cards()[0]).getByRole('button', { name: '删除' }));
    await flush();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    // The second click comes with no flush in between, while the first request is still
    // unanswered; a single call shows that it was ignored.
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await flush();
    expect(del).toHaveBeenCalledTimes(1);
    // Released only after the count was checked, so the request stayed pending through both
    // clicks.
    answer(envelope(true));
    await flush(200);
  });

  it('a demand closed on its page brings "待派发" back; another return reloads the tab', async () => {
    const nav = await open();
    fireEvent.click(screen.getByRole('tab', { name: '已失效' }));
    await flush();
    fireEvent.click(cards()[0]);
    await flush();
    expect(stack(nav).at(-1)).toBe('DemandItemDetailPage');
    // Closed without a result. Demands have `reloadOnBack` set, so even this reloads, and the
    // selected tab stays at status 4.
    await closeTop(nav);
    expect(bodies().at(-1)).toMatchObject({ orderStatus: 4 });
    fireEvent.click(cards()[0]);
    await flush();
    // With `toTabRefresh` true and `detailAsksFirstTab` set for demands, `openDetail` goes to the
    // first tab instead, so the next body asks status 5.
    await closeTop(nav, { reload: true, toTabRefresh: true });
    expect(bodies().at(-1)).toMatchObject({ orderStatus: 5 });
    expect(screen.getByRole('tab', { name: '待派发' }).getAttribute('aria-selected')).toBe('true');
  });

  it('the add button opens the agreement page until the user is certified', async () => {
    resetMarket();
    const realName = await marketLogin({}, '1');
    marketDictionaries();
    list = vi
      .spyOn(AgriculturalService, 'queryRequireList')
      .mockResolvedValue(replyOf('queryRequireList', page([1])));
    standIn('DemandPublishPage');
    const nav = await open();
    const add = screen.getByRole('img', { name: '新增需求' });
    expect(add.getAttribute('src')).toBe('assets/images/agricultural/share/ic_add.png');
    fireEvent.click(add);
    await flush();
    expect(stack(nav).at(-1)).toBe('FddContractPage');
    // From here the status reads "2", so the next click on the add button passes the gate and
    // reaches the form.
    realName.mockResolvedValue(replyAs(RealNameStatusReply, envelope(true, '2')));
    await closeTop(nav);
    fireEvent.click(screen.getByRole('img', { name: '新增需求' }));
    await flush();
    expect(stack(nav).at(-1)).toBe('DemandPublishPage');
    // `openNew` passes id 0 and mode 0 for an empty form, and the demand side adds `fromList`
    // true.
    expect(openedWith('DemandPublishPage')).toContainEqual({
      id: 0,
      mode: 0,
      fromList: true,
      fromDetail: false,
    });
  });
});
