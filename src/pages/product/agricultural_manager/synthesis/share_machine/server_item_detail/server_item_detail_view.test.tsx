/*
 * Checks the service offer page at three levels: the pure rules that choose its bottom bar, the
 * logic object without a mounted page, and the whole page driven by taps. Service calls are
 * replaced by spies, so each test decides whether a request succeeds, is refused, is lost or stays
 * pending. The login set up before each test has staff id 10086 while the default offer belongs to
 * 777; a test makes the viewer the owner by overriding `staffId`. Page tests mostly judge the
 * outcome by the visible buttons and the navigator's stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { Registry } from '@/utils/controller_registry';
import { AgriculturalService } from '@/pages/product/agricultural_manager/api_server/agricultural_service';
import {
  refusalOf,
  replyOf,
} from '@/pages/product/agricultural_manager/api_server/machinery_test_kit';
import { standInRoute } from '@/router/route_test_support';
import { BrowsingHistoryService } from '../utils/browsing_history_service';
import {
  envelope,
  flush,
  marketLogin,
  mountMarketPage,
  resetMarket,
  stack,
  tapInTurn,
} from '../share_test_kit';
import { runInAction } from 'mobx';
import { NavigatorState, pageRoute } from '@/platform/navigator';
import { DemandDetailEntity } from '../entity/demand_detail_entity';
import {
  offerBar,
  ServerItemDetailLogic,
  type OfferBar,
  type ServerItemDetailArgs,
} from './server_item_detail_logic';
import { offerActionBarShown } from './server_item_detail_state';
import { recordToasts } from '@/utils/toast_test_support';
import type { RequestNoData } from '@/utils/request/request_no_data';

/**
 * Overrides are spread last, so a test names just the fields it cares about. By default the offer
 * is in progress, not a favourite, has one photo and belongs to someone other than the login.
 */
const offer = (o: Record<string, unknown> = {}) =>
  envelope(true, {
    serviceReleaseInfoId: 501,
    serviceName: '李大山',
    city: '黑河市',
    createTime: 0,
    serviceType: 1,
    serviceYear: 8,
    expectLowPrice: 30,
    expectHighPrice: 45.5,
    expectPriceUnit: 1,
    raiseCropsNm: '大豆',
    prodProcessName: '播种',
    linkName: '精量播种',
    serviceScopeType: 1,
    orgName: '红星农场',
    serviceScopeDesc: '第三管理区',
    longitude: 126.5,
    latitude: 48.2,
    serviceStatus: 1,
    telephone: '13800138000',
    staffId: 777,
    amModelName: '2BMQ-6',
    amGradeName: '六行',
    amTypeName3: '播种机',
    picLst: [{ serviceMachinePicsUrl: 'https://img.test/a.jpg' }],
    favouriteFlag: false,
    favoriteId: null,
    ...o,
  });

/**
 * `satisfies` checks the arguments but keeps this literal's own keys in its type, which `keyof
 * typeof visitor` relies on in the argument table below.
 */
const visitor = {
  id: 501,
  viewerType: 0,
  isActive: true,
  fromMessage: false,
  sourceType: 0,
} satisfies ServerItemDetailArgs;

/**
 * The detail request's spy, renewed before each test; a test changes the reply through it, before
 * opening the page or between two loads.
 */
let info: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  await marketLogin({ staffId: 10086 });
  info = vi
    .spyOn(AgriculturalService, 'getServiceReleaseDetail')
    .mockResolvedValue(replyOf('getServiceReleaseDetail', offer()));
  // The visit record and its deletion are stubbed, because opening the page records a visit and a
  // refused load deletes one.
  vi.spyOn(BrowsingHistoryService.instance, 'recordView').mockResolvedValue();
  vi.spyOn(BrowsingHistoryService.instance, 'deleteHistory').mockResolvedValue(1);
  // The form that `openForm` pushes is replaced by a simple route, so these tests do not depend on
  // the real form.
  standInRoute('ServerPublishPage', '表单');
});
afterEach(resetMarket);

async function open(args: ServerItemDetailArgs = visitor) {
  const nav = await mountMarketPage('ServerItemDetailPage', args);
  // The route is taken before the flush, because the load that finishes during it may already
  // close the page, as a refused one does.
  const route = nav.current!;
  await flush();
  return { nav, route };
}

/**
 * Labels of the visible buttons in document order, without the back button and those that have no
 * text. An empty list therefore means no bar and no retry button.
 */
const buttons = () =>
  screen
    .queryAllByRole('button')
    .map((b) => b.textContent?.trim())
    .filter((t) => t && t !== '返回' && t !== '');

// Each row runs through both rules, first whether a bar shows, then which one. Row `[1, true,
// true, false, 0]`: an owner with source 0 turns the bar off, so viewer type 1 no longer counts.
// The next row differs only in not being the owner; the bar stays on and viewer type 1 gives
// `ownerActive`.
describe('offerBar', () => {
  // viewerType, isActive, owner, fromMessage, sourceType → bar
  it.each<[number, boolean, boolean, boolean, number, OfferBar]>([
    [0, true, false, false, 0, 'visitor'],
    [0, false, false, false, 0, 'visitor'],
    [0, true, true, false, 0, 'none'],
    [0, true, false, true, 0, 'none'],
    [1, true, true, false, 1, 'ownerActive'],
    [1, false, true, false, 1, 'ownerExpired'],
    [1, true, true, true, 1, 'none'],
    [1, true, true, false, 0, 'none'],
    [1, true, false, false, 0, 'ownerActive'],
    [2, true, false, false, 0, 'none'],
    [2, true, true, false, 1, 'none'],
  ])('viewer %i active %s owner %s message %s source %i → %s', (v, a, o, m, src, bar) => {
    expect(
      offerBar({
        viewerType: v,
        isActive: a,
        showActionBar: offerActionBarShown({ isOwner: o, fromMessage: m, sourceType: src }),
      }),
    ).toBe(bar);
  });
});

describe('ServerItemDetailLogic, its state and favourite steps by name', () => {
  // Builds the logic on a real navigator and route but renders nothing, so no load runs until a
  // test starts it.
  function make(args: ServerItemDetailArgs) {
    const navigator = new NavigatorState({ transitionMs: 0 });
    const route = pageRoute({ debugName: 'ServerItemDetailPage', builder: () => null });
    void navigator.push(route);
    return new ServerItemDetailLogic(args, navigator, route);
  }

  it.each<[keyof typeof visitor, number | boolean]>([
    ['viewerType', 1],
    ['isActive', false],
    ['fromMessage', true],
    ['sourceType', 1],
  ])('the page argument %s is what its state keeps by that name', (name, value) => {
    // The computed key overrides a single argument with a value different from the visitor's, so a
    // default left in the state cannot pass for it.
    const logic = make({ ...visitor, [name]: value });
    expect((logic.state as unknown as Record<string, unknown>)[name]).toBe(value);
    logic.dispose();
  });

  it("opens under the page's own argument names too: actionType, inProgress and fromMine", () => {
    // Without `viewerType` the constructor takes its second branch and maps these names. The bar
    // is then `ownerExpired`: nothing has loaded, so `isOwner` is still false and the bar shows,
    // viewer type 1 picks the owner's side, and `isActive` false picks the expired one.
    const logic = make({
      id: 501,
      fromMessage: false,
      actionType: 1,
      inProgress: false,
      fromMine: 1,
    });
    const s = logic.state;
    expect([s.viewerType, s.isActive, s.sourceType]).toEqual([1, false, 1]);
    expect(logic.bar).toBe('ownerExpired');
    logic.dispose();
  });

  it('is not loading until its first load starts, and is while it runs', async () => {
    const logic = make(visitor);
    expect(logic.state.isLoading).toBe(false);
    // The promise is kept instead of awaited, so the next line sees the flag while the load runs;
    // `onRefresh` has to set it before its first wait.
    const load = logic.onRefresh();
    expect(logic.state.isLoading).toBe(true);
    await load;
    expect(logic.state.isLoading).toBe(false);
    logic.dispose();
  });

  it("keeps the page's route in its state's context, the logic's way to close the page", async () => {
    const { route } = await open();
    expect(Registry.find(ServerItemDetailLogic).state.context).toBe(route);
  });

  // owner, fromMessage, sourceType → showActionBar
  it.each<[boolean, boolean, number, boolean]>([
    [false, false, 0, true],
    [true, false, 0, false],
    [true, false, 1, true],
    [false, true, 0, false],
    [true, true, 1, false],
  ])('owner %s message %s source %i: showActionBar %s', (owner, message, source, shown) => {
    const logic = make({ ...visitor, fromMessage: message, sourceType: source });
    // `isOwner` is normally set when a detail arrives; here it is set by hand, as nothing is
    // loaded. In the last row the owner with source 1 first gets a bar, then the message flag
    // takes it away.
    runInAction(() => (logic.state.isOwner = owner));
    expect(logic.state.showActionBar).toBe(shown);
  });

  it('favorite adds the offer and delFavorite removes its favourite record', async () => {
    const add = vi.spyOn(AgriculturalService, 'favorite').mockResolvedValue(envelope(true));
    const del = vi.spyOn(AgriculturalService, 'delFavorite').mockResolvedValue(envelope(true));
    // The reply carries the same `favoriteId` as the detail set below, so a reload after the
    // favourite request leaves `delFavorite` with the same id to send.
    info.mockResolvedValue(replyOf('getServiceReleaseDetail', offer({ favoriteId: 77 })));
    const logic = make(visitor);
    // `favorite` and `delFavorite` read their ids from the loaded detail, not from the page's
    // `id`, so the detail must be filled first.
    runInAction(
      () =>
        (logic.state.detail = DemandDetailEntity.fromJson({
          serviceReleaseInfoId: 501,
          favoriteId: 77,
        })),
    );
    // Called directly, the two steps skip the certification and expiry checks that
    // `toggleFavorite` makes before them.
    await logic.favorite();
    expect(add).toHaveBeenCalledWith({ favoriteTargetId: 501, favoriteType: 1 });
    await logic.delFavorite();
    // The numeric 77 is sent as a string, because `delFavorite` converts the id before the
    // request.
    expect(del).toHaveBeenCalledWith('77');
    logic.onClose();
  });
});

describe('ServerItemDetailPage', () => {
  it('shows the offer to a visitor: scope with its organisation, machine rows of type 1', async () => {
    await open();
    expect(screen.getByText('红星农场(第三管理区)')).toBeTruthy();
    expect(screen.getByText('机具分档')).toBeTruthy();
    expect(screen.queryByText('机器品牌')).toBeNull();
    expect(screen.getByText('30-45.5')).toBeTruthy();
    expect(buttons()).toEqual(['收藏', '电话联系']);
  });

  it('the owner from "我的服务" sees 复制, 关闭 and 编辑; on "已失效" 删除 and 重新发布', async () => {
    // The offer's staff id now equals the login's, which makes the viewer the owner; `sourceType`
    // 1 is then needed for the bar to show at all.
    info.mockResolvedValue(replyOf('getServiceReleaseDetail', offer({ staffId: 10086 })));
    await open({ ...visitor, viewerType: 1, sourceType: 1 });
    expect(buttons()).toEqual(['复制', '关闭', '编辑']);
    // The second opening happens within the same test, where `beforeEach` does not run again, so
    // the login and the stubs are set up once more by hand.
    resetMarket();
    await marketLogin({ staffId: 10086 });
    vi.spyOn(AgriculturalService, 'getServiceReleaseDetail').mockResolvedValue(
      replyOf('getServiceReleaseDetail', offer({ staffId: 10086 })),
    );
    vi.spyOn(BrowsingHistoryService.instance, 'recordView').mockResolvedValue();
    // Empties the document so that buttons left from the first page cannot be counted with those
    // of the second.
    document.body.innerHTML = '';
    await open({ ...visitor, viewerType: 1, isActive: false, sourceType: 1 });
    expect(buttons()).toEqual(['删除', '重新发布']);
  });

  it('a refused load drops the history row and closes with isFailure', async () => {
    // A refusal is an answer from the server, unlike the plain `Error` of the next test: the page
    // goes away instead of offering a retry.
    info.mockRejectedValue(refusalOf('getServiceReleaseDetail', envelope(false)));
    const { nav } = await open();
    expect(BrowsingHistoryService.instance.deleteHistory).toHaveBeenCalledWith('501', '0');
    expect(stack(nav)).toEqual(['below']);
  });

  it('a failed transport shows the retry view, which loads the offer', async () => {
    // Only the first request fails; the retry falls back to the successful reply set in
    // `beforeEach`.
    info.mockRejectedValueOnce(new Error('offline'));
    await open();
    expect(buttons()).toEqual(['重新加载']);
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await flush();
    expect(buttons()).toContain('电话联系');
  });

  it('"关闭" confirmed twice sends one close; the dialog closes and the page closes with reload', async () => {
    info.mockResolvedValue(replyOf('getServiceReleaseDetail', offer({ staffId: 10086 })));
    // Holds the request's resolver, so the close request stays pending until the test answers it
    // and both taps fall within that time.
    let answer!: (v: RequestNoData) => void;
    const close = vi
      .spyOn(AgriculturalService, 'serverClose')
      .mockImplementation(() => new Promise((r) => (answer = r)));
    const { nav, route } = await open({ ...visitor, viewerType: 1, sourceType: 1 });
    // The stack shows that the page went away but not with which result; the spy on its route
    // captures the value handed to the list.
    const done = vi.spyOn(route, 'close');
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await flush();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    // The second tap comes while the first request is still unanswered and must not send another.
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(close).toHaveBeenCalledTimes(1);
    expect(close).toHaveBeenCalledWith({ serviceReleaseInfoId: 501, serviceStatus: 2 });
    answer(envelope(true));
    await flush(200);
    expect(done).toHaveBeenCalledWith({ reload: true });
    expect(stack(nav)).toEqual(['below']);
  });

  it('a refused close leaves the page; a dismissed question does not close the page later', async () => {
    info.mockResolvedValue(replyOf('getServiceReleaseDetail', offer({ staffId: 10086 })));
    let refuse!: (refusal: unknown) => void;
    vi.spyOn(AgriculturalService, 'serverClose').mockImplementation(
      () => new Promise((_, reject) => (refuse = reject)),
    );
    const { nav } = await open({ ...visitor, viewerType: 1, sourceType: 1 });
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await flush();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    // The question is dismissed while its request is still pending. When the refusal arrives, the
    // logic calls the question's close handle again; if that closed whatever is on top, the page
    // itself would go.
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await flush(200);
    refuse(refusalOf('serverClose', envelope(false)));
    await flush(200);
    expect(stack(nav)).toEqual(['below', 'ServerItemDetailPage']);
  });

  it('an expired offer refuses the call and the favourite', async () => {
    const shown = recordToasts();
    // Status 2 marks the offer as expired for both buttons. The favourite is refused only because
    // `favouriteFlag` is false here; an existing favourite could still be removed.
    info.mockResolvedValue(replyOf('getServiceReleaseDetail', offer({ serviceStatus: 2 })));
    const fav = vi.spyOn(AgriculturalService, 'favorite');
    await open();
    await tapInTurn('电话联系', '收藏');
    expect(shown()).toEqual(['该服务已失效,不可联系', '该服务已失效,不可收藏']);
    expect(fav).not.toHaveBeenCalled();
  });

  it('an uncertified visitor is led to certification and asked again on return', async () => {
    // Replaces the login made in `beforeEach` by one that has not passed certification, and keeps
    // the returned spy to count the certification queries.
    resetMarket();
    const realName = await marketLogin({}, '1');
    vi.spyOn(AgriculturalService, 'getServiceReleaseDetail').mockResolvedValue(
      replyOf('getServiceReleaseDetail', offer()),
    );
    vi.spyOn(BrowsingHistoryService.instance, 'recordView').mockResolvedValue();
    const { nav } = await open();
    fireEvent.click(screen.getByRole('button', { name: '电话联系' }));
    await flush();
    expect(stack(nav)).toEqual(['below', 'ServerItemDetailPage', 'FddContractPage']);
    nav.pop();
    await flush(50);
    // One query comes from the tap and one after the return from the certification page, so the
    // earlier answer is not reused.
    expect(realName).toHaveBeenCalledTimes(2);
  });

  it('favourites with type 1 behind the busy dialog and reloads; a reply without photos keeps them', async () => {
    const fav = vi.spyOn(AgriculturalService, 'favorite').mockResolvedValue(envelope(true));
    await open();
    // Changed after opening, so the first load brings one photo and the reload after the favourite
    // brings none. The single photo counted at the end is the one `takeDetail` kept.
    info.mockResolvedValue(
      replyOf('getServiceReleaseDetail', offer({ favouriteFlag: true, favoriteId: 9, picLst: [] })),
    );
    fireEvent.click(screen.getByRole('button', { name: '收藏' }));
    await flush(200);
    expect(fav).toHaveBeenCalledWith({ favoriteTargetId: 501, favoriteType: 1 });
    const favourite = screen.getByRole('button', { name: '收藏' });
    expect(favourite.getAttribute('aria-pressed')).toBe('true');
    expect(favourite.querySelector('img')?.getAttribute('src')).toBe(
      'assets/images/agricultural/share/ic_sc_tz.png',
    );
    expect(screen.queryByTestId('share-busy-dialog')).toBeNull();
    expect(document.querySelectorAll('.detail-photos .share-card__photo')).toHaveLength(1);
  });

  it("opened from a message shows no bar, even for another user's offer", async () => {
    // The visitor arguments alone would give the favourite and call buttons; the message flag by
    // itself turns the bar off.
    await open({ ...visitor, fromMessage: true });
    expect(buttons()).toEqual([]);
  });
});
