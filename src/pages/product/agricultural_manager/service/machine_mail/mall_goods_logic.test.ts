/*
 * Drives the goods list logic without any view: service methods are spies, and the tests read the
 * query bodies sent and the state left behind. Most tests go through `start`, which sets off the
 * loads of an opened page without awaiting them, so they wait for a state or a call count before
 * going on. Deferred replies are used where the order of arrival matters. Logics that were started
 * are disposed at the end, so that no late reply works on a page that is done.
 */
import { runInAction } from 'mobx';
import { toastStore } from '@/utils/toast';
import { SocketError } from '@/utils/request/http_client';
import { decodeJson } from '@/generated/json/base/json_number';
import { refusedBy } from '@/utils/request/fake_replies';
import { succeeded } from '@/generated/json/base/json_reply';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RequestException } from '@/utils/request/request_exception';
import { AgriculturalService } from '@/pages/product/agricultural_manager/api_server/agricultural_service';
import { replyOf } from '@/pages/product/agricultural_manager/api_server/machinery_test_kit';
import { envelope } from '@/pages/product/agricultural_manager/synthesis/share_machine/share_test_kit';
import { MachineMallLogic } from './machine_mall_logic';
import { goodsPageBody, type GoodsListScope } from './mall_goods_logic';
import { MallGoodsState } from './mall_goods_state';
import { BusinessGoodsLogic } from './pages/business_goods/business_goods_logic';
import { SalesPromotionLogic } from './pages/sales_promotion/sales_promotion_logic';

/**
 * Ids run on from `from`: goods(11, 10) gives 11 to 20, the natural second page after goods(1,
 * 10).
 */
const goods = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ goodsId: from + i, goodsName: `商品${from + i}` }));

/** A deferred reply, answered by the test. */
function deferred<T>() {
  // The "!" is sound because a Promise runs its executor at once, so both functions are set before
  // they are returned.
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

let page: ReturnType<typeof vi.spyOn>;
let classes: ReturnType<typeof vi.spyOn>;
const pageBodies = (): Array<Record<string, unknown>> =>
  page.mock.calls.map((c: unknown[]) => c[0] as Record<string, unknown>);

// By default each load succeeds with nothing in it; a test overrides only the reply it is about.
beforeEach(() => {
  page = vi
    .spyOn(AgriculturalService, 'queryGoodsPage')
    .mockResolvedValue(replyOf('queryGoodsPage', envelope(true, { records: [], total: 0 })));
  classes = vi
    .spyOn(AgriculturalService, 'queryGoodClass')
    .mockResolvedValue(replyOf('queryGoodClass', envelope(true, [])));
  vi.spyOn(AgriculturalService, 'queryMallBanner').mockResolvedValue(
    replyOf('queryMallBanner', envelope(true, [])),
  );
});
afterEach(() => vi.restoreAllMocks());

/**
 * Same order as for an opened page. onReady starts the goods and the top classes, and in the mall
 * scope the banners too, so one goods query is already counted before a test acts.
 */
function start<L extends { onInit(): void; onReady(): void }>(logic: L): L {
  logic.onInit();
  logic.onReady();
  return logic;
}

describe('the goods query body', () => {
  const state = (patch: Partial<MallGoodsState>) =>
    runInAction(() => Object.assign(new MallGoodsState(), patch));

  it.each<[string, GoodsListScope, Partial<MallGoodsState>, Record<string, unknown>]>([
    [
      'nothing chosen',
      'mall',
      {},
      {
        goodsClassLevel1: '',
        goodsClassLevel2: '',
        goodsName: '',
        goodsPrices: null,
        maxPrice: '',
        minPrice: '',
        visitCount: null,
      },
    ],
    [
      'prices of "0" are no bound, "0.0" is sent as typed',
      'mall',
      { minPrice: '0.0', maxPrice: '0' },
      { minPrice: '0.0', maxPrice: '' },
    ],
    [
      'classes and sort codes as chosen',
      'mall',
      { goodsClassLevel2: 121, goodsPrices: '0', visitCount: 'asc', goodsName: '机油' },
      {
        goodsClassLevel1: '',
        goodsClassLevel2: 121,
        goodsName: '机油',
        goodsPrices: '0',
        visitCount: 'asc',
      },
    ],
  ])('%s', (_, scope, patch, expected) => {
    // toMatchObject compares only the keys named in a row, so the price row says nothing about
    // classes or sort codes. The 10 rows are the default of a fresh state.
    expect(goodsPageBody(state(patch), scope, 1)).toMatchObject({ ...expected, page: 1, rows: 10 });
  });

  it.each<[GoodsListScope, string | null, unknown]>([
    ['mall', null, undefined],
    ['promotion', 'goodsActivityId', 501],
    ['business', 'businessId', '2003'],
  ])('the %s list leads with its own key', (scope, key, value) => {
    // Both ids are set for each scope, so a key that shows up in the body was picked by the scope
    // and not by which id happens to be filled.
    const body = goodsPageBody(state({ goodsActivityId: 501, businessId: 2003 }), scope, 3);
    const keys = Object.keys(body);
    if (key === null) {
      expect(keys[0]).toBe('goodsClassLevel1');
      expect(body).not.toHaveProperty('goodsActivityId');
      expect(body).not.toHaveProperty('businessId');
    } else {
      expect(keys[0]).toBe(key);
      // toBe also tells types apart: the activity id goes out as the number 501, the merchant id
      // as the text "2003".
      expect(body[key as keyof typeof body]).toBe(value);
    }
    expect(keys.slice(-2)).toEqual(['page', 'rows']);
    expect(body.page).toBe(3);
  });
});

describe('paging', () => {
  // With 10 rows to a page, 10 of 10 ends the list because 10 < 10 is false, and 10 of 25 goes on.
  // 7 of 30 ends it although the total promises more, since the page is not full. Without a total
  // a full page goes on.
  it.each([
    ['10 goods of 10', 10, 10, 'noMore'],
    ['10 goods of 25', 10, 25, 'idle'],
    ['7 goods of 30', 7, 30, 'noMore'],
    ['10 goods, no total', 10, undefined, 'idle'],
  ])('a first page of %s', async (_, n, total, footer) => {
    page.mockResolvedValue(
      replyOf('queryGoodsPage', envelope(true, { records: goods(1, n), total })),
    );
    const logic = start(new MachineMallLogic());
    await vi.waitFor(() => expect(logic.state.isLoading).toBe(false));
    expect(logic.state.goodsList).toHaveLength(n);
    expect(logic.state.refreshController.footerStatus).toBe(footer);
    logic.dispose();
  });

  it('pages are appended; the page number moves only when its page comes', async () => {
    page.mockResolvedValueOnce(
      replyOf('queryGoodsPage', envelope(true, { records: goods(1, 10), total: 25 })),
    );
    const logic = start(new MachineMallLogic());
    await vi.waitFor(() => expect(logic.state.goodsList).toHaveLength(10));
    page.mockRejectedValueOnce(new RequestException(-1, '网络连接失败'));
    // Page 2 fails here. Had the page number moved already, the next call would ask for page 3 and
    // goods 11 to 20 would be skipped.
    await logic.onLoadMore();
    expect(logic.state.page).toBe(1);
    expect(logic.state.goodsList).toHaveLength(10);
    page.mockResolvedValueOnce(
      replyOf('queryGoodsPage', envelope(true, { records: goods(11, 10), total: 25 })),
    );
    await logic.onLoadMore();
    page.mockResolvedValueOnce(
      replyOf('queryGoodsPage', envelope(true, { records: goods(21, 5), total: 25 })),
    );
    await logic.onLoadMore();
    // The second 2 is the repeat after the failure. The last page brings 5 goods, fewer than 10,
    // which ends the list at 25.
    expect(pageBodies().map((b: Record<string, unknown>) => b.page)).toEqual([1, 2, 2, 3]);
    expect(logic.state.goodsList).toHaveLength(25);
    expect(logic.state.refreshController.footerStatus).toBe('noMore');
    logic.dispose();
  });

  it('a sort choice after three pages asks page 1 again and shows only it; −1 resets', async () => {
    page.mockResolvedValue(
      replyOf('queryGoodsPage', envelope(true, { records: goods(1, 10), total: 40 })),
    );
    const logic = start(new MachineMallLogic());
    await vi.waitFor(() => expect(logic.state.isLoading).toBe(false));
    await logic.onLoadMore();
    await logic.onLoadMore();
    // The same ids 1 to 10 arrive three times and all 30 rows are kept: pages are appended without
    // comparing ids.
    expect(logic.state.goodsList).toHaveLength(30);
    logic.chooseSort('price', 2);
    // The list is emptied within the chooseSort call itself, before any reply, so goods in the old
    // order never stand under the new choice.
    expect(logic.state.goodsList).toEqual([]);
    await vi.waitFor(() => expect(logic.state.goodsList).toHaveLength(10));
    // Sort code "0" is a real choice and is sent as such; only the empty code becomes null. Prices
    // differ, as there "0" means no bound.
    expect(pageBodies().at(-1)).toMatchObject({ page: 1, goodsPrices: '0', visitCount: null });
    logic.chooseSort('price', -1);
    // Chosen right after the reset, so its query overtakes the one before. The body still shows
    // the price reset, because each query is built from the whole state.
    logic.chooseSort('visit', 2);
    await vi.waitFor(() =>
      expect(pageBodies().at(-1)).toMatchObject({ goodsPrices: null, visitCount: 'desc' }),
    );
    logic.dispose();
  });

  it('a reply overtaken by a newer query is dropped', async () => {
    const first = deferred<ReturnType<typeof envelope>>();
    // Holds back the reply to the query sent by onReady, so that the keyword's query is answered
    // first.
    page.mockReturnValueOnce(first.promise);
    const logic = start(new MachineMallLogic());
    page.mockResolvedValueOnce(
      replyOf('queryGoodsPage', envelope(true, { records: goods(100, 3), total: 3 })),
    );
    logic.setKeyword('拖拉机');
    await vi.waitFor(() => expect(logic.state.goodsList).toHaveLength(3));
    // The late reply carries ids 1 to 10; if it were taken, it would displace goods 100 to 102 of
    // the newer query.
    first.resolve(envelope(true, { records: goods(1, 10), total: 50 }));
    await Promise.resolve();
    expect(logic.state.goodsList.map((g) => g.goodsId)).toEqual([100, 101, 102]);
    logic.dispose();
  });

  it('a first page that fails ends the spinner with its failure, not an empty list', async () => {
    page.mockRejectedValueOnce(new RequestException(-1, '网络连接失败，请检查网络'));
    const logic = start(new MachineMallLogic());
    await vi.waitFor(() => expect(logic.state.isLoading).toBe(false));
    expect(logic.state.loadError).toBe('网络连接失败，请检查网络');
    // Now the server answers but refuses. The refresh resolves all the same, as the failure ends
    // up in loadError instead of being thrown.
    page.mockRejectedValueOnce(refusedBy(succeeded, replyOf('queryGoodsPage', envelope(false))));
    await logic.onRefresh();
    expect(logic.state.loadError).not.toBeNull();
    logic.dispose();
  });

  it('stacked merchant pages each send their own merchant', async () => {
    const below = start(new BusinessGoodsLogic(2001));
    const above = start(new BusinessGoodsLogic(2002));
    const promo = start(new SalesPromotionLogic(501));
    await vi.waitFor(() => expect(page).toHaveBeenCalledTimes(3));
    // Merchant ids are sent as text and the activity id as a number, hence the mixed list.
    expect(
      pageBodies().map((b: Record<string, unknown>) => b.businessId ?? b.goodsActivityId),
    ).toEqual(['2001', '2002', 501]);
    expect(below.state.businessId).toBe(2001);
    for (const l of [below, above, promo]) l.dispose();
  });

  it('a merchant or activity id beyond 2^53 goes out with every digit, also to the merchant page', async () => {
    // 9007199254740993 is 2^53 + 1, which a plain number cannot hold: it would round to
    // 9007199254740992 and name another merchant. The id therefore stays a bigint in the state.
    const merchant = start(new BusinessGoodsLogic(9007199254740993n));
    const promo = start(new SalesPromotionLogic(9007199254740995n));
    await vi.waitFor(() => expect(page).toHaveBeenCalledTimes(2));
    expect(pageBodies()[0]).toMatchObject({ businessId: '9007199254740993' });
    expect(pageBodies()[1]).toMatchObject({ goodsActivityId: 9007199254740995n });
    expect(merchant.state.businessId).toBe(9007199254740993n);
    for (const l of [merchant, promo]) l.dispose();
  });
});

describe('the filter drawer', () => {
  const level1 = [
    { classId: 10, className: '整机', classLevel: '1', parentId: 0 },
    { classId: 11, className: '农机配件', classLevel: '1', parentId: 0 },
  ];
  // The child's id tells its parent: level2Of(10) gives class 101, level2Of(11) gives 111.
  const level2Of = (parent: number) => [
    { classId: parent * 10 + 1, className: `子类${parent}`, classLevel: '2', parentId: parent },
  ];

  it('confirm before the classes came applies no class and does not fail', async () => {
    // A promise that never settles keeps the class list empty for the whole test.
    classes.mockReturnValue(new Promise(() => {}));
    const logic = start(new MachineMallLogic());
    expect(() => logic.confirmFilter()).not.toThrow();
    // One query comes from onReady, the second from confirmFilter, which falls back to class 0 and
    // so sends the empty text.
    await vi.waitFor(() => expect(page).toHaveBeenCalledTimes(2));
    expect(pageBodies()[1]).toMatchObject({ goodsClassLevel1: '', goodsClassLevel2: '', page: 1 });
    logic.dispose();
  });

  it('level 1 leads with "全部"; a level-2 class replaces the level-1 class on confirm', async () => {
    classes.mockImplementation(async (b: { classLevel: string; parentId?: string | null }) =>
      envelope(true, b.classLevel === '1' ? level1 : level2Of(Number(b.parentId))),
    );
    const logic = start(new MachineMallLogic());
    // Three entries for two classes, as "全部" is put in front; the real classes start at index 1.
    await vi.waitFor(() => expect(logic.state.goodsClassList1).toHaveLength(3));
    expect(logic.state.goodsClassList1[0]).toMatchObject({ className: '全部', classId: 0 });
    logic.tapClass1(logic.state.goodsClassList1[1], 1);
    expect(classes).toHaveBeenLastCalledWith(
      { classLevel: '2', parentId: '10' },
      expect.anything(),
    );
    await vi.waitFor(() => expect(logic.state.goodsClassList2).toHaveLength(2));
    logic.confirmFilter();
    // The level-2 highlight is still at 0, "全部", so the level-1 class 10 applies.
    expect([logic.state.goodsClassLevel1, logic.state.goodsClassLevel2]).toEqual([10, 0]);
    logic.tapClass2(1);
    logic.confirmFilter();
    // Index 1 of level 2 is class 101. Level 1 goes back to 0, so the query never carries two
    // classes.
    expect([logic.state.goodsClassLevel1, logic.state.goodsClassLevel2]).toEqual([0, 101]);
    logic.dispose();
  });

  it('a class id beyond 2^53 goes out in the goods query with every digit', async () => {
    // Decoded from JSON text, because a number literal written in the test would lose its last
    // digit before the logic saw it.
    const wide = (level: string) =>
      decodeJson(
        `{"success":true,"code":0,"data":[{"classId":${level === '1' ? '9007199254740993' : '9007199254740995'},"className":"整机","classLevel":"${level}","parentId":0}]}`,
      ) as object;
    classes.mockImplementation(async (b: { classLevel: string }) =>
      replyOf('queryGoodClass', wide(b.classLevel)),
    );
    const logic = start(new MachineMallLogic());
    await vi.waitFor(() => expect(logic.state.goodsClassList1).toHaveLength(2));
    logic.tapClass1(logic.state.goodsClassList1[1], 1);
    expect(classes).toHaveBeenLastCalledWith(
      { classLevel: '2', parentId: '9007199254740993' },
      expect.anything(),
    );
    // Confirmed straight after the tap, before level 2 has arrived, so the level-1 class is the
    // one applied.
    logic.confirmFilter();
    await vi.waitFor(() => expect(page).toHaveBeenCalledTimes(2));
    expect(pageBodies()[1]).toMatchObject({ goodsClassLevel1: 9007199254740993n });
    await vi.waitFor(() => expect(logic.state.goodsClassList2).toHaveLength(2));
    logic.tapClass2(1);
    logic.confirmFilter();
    await vi.waitFor(() => expect(page).toHaveBeenCalledTimes(3));
    expect(pageBodies()[2]).toMatchObject({ goodsClassLevel2: 9007199254740995n });
    logic.dispose();
  });

  it('only the latest level-1 tap fills level 2, and none after a reset', async () => {
    const replies = new Map<string, ReturnType<typeof deferred<ReturnType<typeof envelope>>>>();
    classes.mockImplementation((b: { classLevel: string; parentId?: string | null }) => {
      if (b.classLevel === '1') return Promise.resolve(envelope(true, level1));
      const d = deferred<ReturnType<typeof envelope>>();
      // Keyed by parent, so a second tap on the same class replaces its entry, and the last part
      // of the test answers the newer request.
      replies.set(String(b.parentId), d);
      return d.promise;
    });
    const logic = start(new MachineMallLogic());
    await vi.waitFor(() => expect(logic.state.goodsClassList1).toHaveLength(3));
    logic.tapClass1(logic.state.goodsClassList1[1], 1);
    logic.tapClass1(logic.state.goodsClassList1[2], 2);
    replies.get('11')!.resolve(envelope(true, level2Of(11)));
    await vi.waitFor(() => expect(logic.state.goodsClassList2).toHaveLength(2));
    // The answer to the first tap comes last. Taking it would list the children of class 10 under
    // the highlighted class 11.
    replies.get('10')!.resolve(envelope(true, level2Of(10)));
    // A zero timeout runs after the pending promise callbacks, so a wrongly accepted reply would
    // have reached the state by now.
    await new Promise((r) => setTimeout(r, 0));
    expect(logic.state.goodsClassList2[1].classId).toBe(111);

    logic.tapClass1(logic.state.goodsClassList1[1], 1);
    runInAction(() => (logic.state.minPrice = '12.5'));
    logic.resetFilter();
    // No newer tap has overtaken this request; it is dropped only because resetFilter drops the
    // guard's current turn.
    replies.get('10')!.resolve(envelope(true, level2Of(10)));
    await new Promise((r) => setTimeout(r, 0));
    expect(logic.state.goodsClassList2).toEqual([]);
    expect([logic.state.goodsClassIndex1, logic.state.minPrice, logic.state.maxPrice]).toEqual([
      0,
      '0',
      '0',
    ]);
    // The reset stores "0", and the body turns exactly that into the empty text, so 12.5 is gone
    // from the query.
    expect(pageBodies().at(-1)).toMatchObject({ minPrice: '', page: 1 });
    logic.dispose();
  });

  it('a typed price reaches the next query of any kind without confirm', async () => {
    const logic = start(new MachineMallLogic());
    logic.setPrice('min', '12.5');
    // setPrice sends nothing by itself; this refresh builds its body from the state and so picks
    // the price up.
    await logic.onRefresh();
    expect(pageBodies().at(-1)).toMatchObject({ minPrice: '12.5', maxPrice: '' });
    logic.dispose();
  });
});

describe('a load of the mall home lost on the way', () => {
  it('the banners: told once, the carousel left as it was', async () => {
    // The toast store is shared between tests, so it is cleared before and after to keep the count
    // to this one failure.
    toastStore.clear();
    vi.spyOn(AgriculturalService, 'queryMallBanner').mockRejectedValue(new SocketError('reset'));
    // Not started: only the banner load runs, and no other load can add a toast.
    const logic = new MachineMallLogic();
    await logic.getMallBannerRecords();
    expect(toastStore.getSnapshot().map((t) => t.text)).toEqual([
      '网络连接错误,请稍后再试[-30002]',
    ]);
    expect(logic.state.bannerList).toEqual([]);
    toastStore.clear();
  });

  it('the top classes: opening the filter drawer asks again, once they are there it does not', async () => {
    // Only the first request is lost; the retry gets the default reply, an empty list, which still
    // yields one entry, "全部".
    classes.mockRejectedValueOnce(new SocketError('reset'));
    const logic = new MachineMallLogic();
    await logic.queryGoodClass('1', '');
    expect(logic.state.goodsClassList1).toEqual([]);
    logic.askLostClasses();
    await vi.waitFor(() => expect(logic.state.goodsClassList1).toHaveLength(1));
    logic.askLostClasses();
    // One lost request and one retry. The second askLostClasses sends nothing, since the retry
    // cleared the lost mark and the list is no longer empty.
    expect(classes).toHaveBeenCalledTimes(2);
  });
});
