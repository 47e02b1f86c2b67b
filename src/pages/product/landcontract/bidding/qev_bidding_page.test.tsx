/*
 * Drives the bidding page through its gate, dictionary, lists and swipes, with the two repository
 * calls replaced by spies. Before each test the stores are renewed and both spies answer well; a
 * test then sets the gate with openGate, overrides a reply where it needs a failure, and only then
 * opens the page. Requests are judged by the calls the spies recorded, the rest mostly by what is
 * on screen.
 */
import { Log } from '@/utils/log';
import { fireEvent, screen } from '@testing-library/react';
import { replyAs } from '@/test/replies';
import { MarketLandReply } from '@/model/land_contract_replies';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DictList } from '@/model/dict_list';
import {
  freshStores,
  resetAccountTest,
  settle,
  showPage,
  routed,
} from '@/pages/login/account_test_support';
import { RequestNoData } from '@/utils/request/request_no_data';
import { refusedBy } from '@/utils/request/fake_replies';
import { toastStore } from '@/utils/toast';
import { succeeded } from '@/generated/json/base/json_reply';
import { LAND_LOGIN, openGate } from '../land_test_kit';
import { QevLandRepository } from '@/utils/request/qev_land_contract_service';
import type { Route } from '@/platform/navigator';
import { QevBiddingPageState } from './qev_bidding_page';

const DICT = DictList.fromJson({ success: true, code: 0, data: [{ code: '7', name: '复审中' }] });
/**
 * The total equals the number of records passed in, so the reply describes a complete list.
 */
const page = (records: unknown[]) =>
  replyAs(
    MarketLandReply,
    RequestNoData.fromJson({ success: true, code: 0, data: { records, total: records.length } }),
  );

let list: ReturnType<typeof vi.spyOn>;
let dict: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  await freshStores(LAND_LOGIN);
  dict = vi.spyOn(QevLandRepository, 'getApprovalStatusNoDict').mockResolvedValue(DICT);
  // The stub echoes the requested type, so type 2 yields plot L2. Its status 7 matches the code
  // '7' in DICT, which lets a test look for that entry's name on a card.
  list = vi
    .spyOn(QevLandRepository, 'getMarketLandList')
    .mockImplementation(async (body) =>
      page([{ lcMarketLandId: body.type, landNumber: `L${body.type}`, approvalStatusNo: 7 }]),
    );
});
afterEach(resetAccountTest);

/**
 * The page starts its gate check from a zero timeout, and the dictionary and first list follow in
 * turn, hence two rounds of settling. The gate must be set before this is called.
 */
async function open() {
  const shown = await showPage(routed('QevBiddingPage'));
  await settle();
  await settle();
  return shown;
}

describe('QevBiddingPage', () => {
  it('keeps its tabs, their tab controller, the index, the dictionary and the busy flag by name', async () => {
    openGate();
    // Just enough of a route to build the state by hand, without rendering the page.
    const route = { isActive: true, onDispose: () => () => {} } as unknown as Route;
    const state = new QevBiddingPageState(route);
    const names = ['_tabs', '_tabController', 'currentIndex', 'approvalStatusDict', 'loading'];
    // The filter keeps the names missing from the state, so a failure prints exactly which field
    // was renamed or dropped.
    expect(names.filter((n) => !(n in state))).toEqual([]);
    // The controller is created only after the gate has let the page in, so it is still null
    // before initState.
    expect(state._tabController).toBeNull();
    state.initState();
    await settle();
    await settle();
    const tabs = state._tabController;
    expect([tabs?.length, tabs?.index]).toEqual([4, 0]);
    state.selectTab(1);
    await settle();
    expect([tabs?.index, state.currentIndex]).toEqual([1, 1]);
    // No page is mounted here to dispose of the state, so the test does it.
    state.dispose();
  });

  it('loads only the first tab; another tab loads when first shown, and not again on return', async () => {
    openGate();
    await open();
    // The first tab's controller is built with 1 and the second's with 2, and these numbers arrive
    // as the request's type.
    expect(list.mock.calls.map((c: unknown[]) => (c[0] as { type: number }).type)).toEqual([1]);
    fireEvent.click(screen.getByRole('tab', { name: '资格审核' }));
    await settle();
    expect(list.mock.calls.map((c: unknown[]) => (c[0] as { type: number }).type)).toEqual([1, 2]);
    expect(screen.getByText('复审中')).toBeTruthy();
    // Both tabs have loaded by now, so going to the first and back must leave the count at two.
    fireEvent.click(screen.getByRole('tab', { name: '待支付' }));
    fireEvent.click(screen.getByRole('tab', { name: '资格审核' }));
    await settle();
    expect(list).toHaveBeenCalledTimes(2);
  });

  it('a refused gate builds no tabs; closing the page then is fine', async () => {
    openGate(false);
    const { nav } = await open();
    expect(screen.queryByRole('tab')).toBeNull();
    // A closed gate returns before the dictionary is requested, and before any list controller
    // exists.
    expect(dict).not.toHaveBeenCalled();
    // Disposal now runs with an empty tab list and no tab controller.
    nav.pop();
    await settle();
  });

  it('a failed dictionary is logged and offers to ask again', async () => {
    openGate();
    const logged = vi.spyOn(Log, 'e');
    // Only the first call rejects; the retry falls back to the good reply set before each test. A
    // TypeError is not a refusal, so it takes the branch that logs.
    dict.mockRejectedValueOnce(new TypeError('unreadable'));
    await open();
    // The text must match the page's log message letter for letter, its spelling included.
    expect(logged).toHaveBeenCalledWith('getAprovalStatusNoDict error', expect.anything());
    expect(list).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await settle();
    expect(screen.getAllByRole('tab')).toHaveLength(4);
    // The first list is requested only once the dictionary has arrived, so the failed attempt adds
    // no call.
    expect(list).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      "a refused dictionary says so in the server's words",
      { success: false, code: 500, msg: '字典维护中' },
      '字典维护中',
    ],
    [
      "one without success, in the view's own words",
      { code: 0, msg: '字典维护中', data: [] },
      '加载失败',
    ],
  ])('%s', async (_what, json, words) => {
    openGate();
    // Toasts left in the store would spoil the count of zero below.
    toastStore.clear();
    dict.mockRejectedValueOnce(refusedBy(succeeded, DictList.fromJson(json)));
    await open();
    expect(screen.getByTestId('load-failed').textContent).toContain(words);
    // The interceptor tells a refusal; the page adds no toast.
    expect(toastStore.getSnapshot()).toHaveLength(0);
    expect(list).not.toHaveBeenCalled();
  });

  // These replies resolve instead of rejecting, so they reach the page's check for missing data,
  // not its catch block. With code 500 the server's message is shown; with code 0 the view uses
  // its own text.
  it.each([
    ['without entries', { success: true, code: 0 }, '加载失败'],
    [
      'without entries, refused by its code',
      { success: true, code: 500, msg: '字典维护中' },
      '字典维护中',
    ],
  ])('a dictionary taken %s offers to ask again', async (_what, json, words) => {
    openGate();
    dict.mockResolvedValueOnce(DictList.fromJson(json));
    await open();
    expect(screen.getByTestId('load-failed').textContent).toContain(words);
    expect(list).not.toHaveBeenCalled();
  });

  it('a sideways swipe over the lists turns to the tab beside, and no further than the last', async () => {
    openGate();
    await open();
    // The swipe handlers sit on the body around the panes, so the events are fired there.
    const body = screen.getByTestId('bidding-tab-0').closest('.lc-bidding__body')!;
    const swipe = (from: number, to: number) => {
      fireEvent.pointerDown(body, { clientX: from, clientY: 300 });
      fireEvent.pointerUp(body, { clientX: to, clientY: 310 });
    };
    // 200 pixels leftwards with 10 of vertical drift still counts as sideways and moves from index
    // 0 to 1.
    swipe(300, 100);
    await settle();
    expect(screen.getByRole('tab', { name: '资格审核' }).getAttribute('aria-selected')).toBe(
      'true',
    );
    swipe(100, 300);
    await settle();
    expect(screen.getByRole('tab', { name: '待支付' }).getAttribute('aria-selected')).toBe('true');
    // From index 0 a further step back would give -1, which selectTab ignores, so the first tab
    // stays selected.
    swipe(100, 300);
    expect(screen.getByRole('tab', { name: '待支付' }).getAttribute('aria-selected')).toBe('true');
  });
});
