/*
 * Tests the logic classes of the second-hand market without drawing a page: buying, order lists,
 * listing details, the model chooser and the two sale forms. Each case builds a logic over a
 * NavigatorState or a fake route, replaces the service methods it needs with prepared replies,
 * calls the logic's methods and then looks at the state, the toasts, the bus events and the
 * route's close calls. Several cases hold a reply back to see what happens while a request is
 * running. The service, the bus and the toast store are shared between cases, so spies and
 * listeners have to be taken off again.
 */
import { isObservableProp, runInAction } from 'mobx';
import { PickedFile } from '@/components/form/image_picker';
import { succeeded } from '@/generated/json/base/json_reply';
import { refusedBy } from '@/utils/request/fake_replies';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavigatorState, type Route } from '@/platform/navigator';
import { bus } from '@/utils/event_bus';
import { RequestNoData } from '@/utils/request/request_no_data';
import { SocketError } from '@/utils/request/http_client';
import { toastStore } from '@/utils/toast';
import { AgriculturalService } from '@/pages/product/agricultural_manager/api_server/agricultural_service';
import {
  replyOf,
  type AnswerOf,
} from '@/pages/product/agricultural_manager/api_server/machinery_test_kit';
import { AmTypeEntity } from '@/pages/product/agricultural_manager/api_server/entity/am_type_entity';
import { DistrictEntity } from '@/pages/product/agricultural_manager/api_server/entity/district_entity';
import { MachineCategoryEntity } from '@/pages/product/agricultural_manager/api_server/entity/machine_category_entity';
import { SecondSaleDetailEntity } from '@/pages/product/agricultural_manager/api_server/entity/second_sale_detail_entity';
import { BuyGoodsDetailLogic } from './buy_goods_detail/buy_goods_detail_logic';
import { BuyGoodsDetailState } from './buy_goods_detail/buy_goods_detail_state';
import { BuyHomeLogic, buyHomeBody } from './buy_home/buy_home_logic';
import { MachineModelLogic } from './machine_model/machine_model_logic';
import { MineOrderLogic } from './mine_order/mine_order_logic';
import { MiniOrderDetailState } from './mini_order_detail/mini_order_detail_state';
import { MineSaleDetailLogic } from './mine_sale_detail/mine_sale_detail_logic';
import { MineSaleLogic } from './mine_sale/mine_sale_logic';
import { SaleEditLogic } from './sale_edit/sale_edit_logic';
import { TAKE_PHOTO } from './sale_form/sale_form_state';
import { SalePublishLogic } from './sale_publish/sale_publish_logic';
import { closeRecord } from './shared/close_listing';
import { listenWhileOpen, openBusy, SecondEvents } from './shared/second_hand_actions';

/**
 * A success carries code 0 and an empty message, a failure code 500 and the message 失败, which the
 * loading cases later expect to see word for word.
 */
const reply = (success: boolean, data: unknown = null) =>
  RequestNoData.fromJson({ success, code: success ? 0 : 500, msg: success ? '' : '失败', data });

/**
 * Has nothing but close, as a spy, so a case can count the closings and read what the page gave
 * back.
 */
const fakeRoute = () =>
  ({ close: vi.fn() }) as unknown as Route<unknown> & { close: ReturnType<typeof vi.fn> };

/** A promise with its settle handles, for replies that arrive when the test says. */
function later<T>() {
  // The executor of a Promise runs at once, so both handles are set before the function returns;
  // the `!` tells the compiler so.
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((r, f) => ((resolve = r), (reject = f)));
  return { promise, resolve, reject };
}

/**
 * Reads the store afresh on each call; the texts come in the store's order.
 */
const toasts = () => toastStore.getSnapshot().map((t) => t.text);

/**
 * The seller appears twice, with shortened name and phone and with the full ones, which the
 * closing cases need to tell apart. `extra` is a key no entity asks for, there to show that a
 * record is sent back whole.
 */
const LISTING = {
  sellerInfo: {
    sellerId: 286,
    staffid: 20231102,
    sellertelephoneTrue: '13912345678',
    sellerNameTrue: '李秀兰',
    sellerName: '李*',
    telephone: '139****5678',
    province: '黑龙江省',
    city: '黑河市',
    district: '北安市',
  },
  machineInfo: {
    sellMachineInfoId: 3015,
    sellTitle: '拖拉机',
    expectSalePrice: 12000,
    amGradeId: 0,
    amModelId: 0,
    amModelName: '自制型',
    amGradeName: '2米以上',
    machineImgList: ['a.png'],
    sellStatus: 1,
    buyYear: 2020,
  },
  orderAccept: { id: 5003, orderStatus: 1, orderId: 'ESJ1', buyerTelephoneTrue: '13700000000' },
  extra: { kept: true },
};

afterEach(() => {
  // Puts the spied methods back, so a reply prepared in one case cannot answer a request of the
  // next.
  vi.restoreAllMocks();
});

describe('one tap, one order', () => {
  it('places one purchase while the first is on its way, and stays on a failure', async () => {
    // The reply stays open until the case rejects it, which leaves room for a second tap while the
    // first order is under way.
    const pending = later<RequestNoData>();
    const pay = vi.spyOn(AgriculturalService, 'toMachinePay').mockReturnValue(pending.promise);
    const route = fakeRoute();
    const logic = new BuyGoodsDetailLogic(new NavigatorState(), route, {
      id: 3015,
      fromHome: false,
    });
    const heard = vi.fn();
    bus.on(SecondEvents.toMineOrder, heard);
    const first = logic.toBuy(3015, 286, false);
    // Not awaited: this call should end without a request, and the count below shows that it did.
    void logic.toBuy(3015, 286, false);
    expect(pay).toHaveBeenCalledTimes(1);
    // Pay method 2 goes out although none was set here, so it is the state's starting value.
    expect(pay).toHaveBeenCalledWith({ payMethod: 2, sellMachineInfoId: 3015, sellerId: 286 });
    // The rejection comes only now, after the second tap, and awaiting the first call lets its
    // error handling finish before the checks.
    pending.reject(refusedBy(succeeded, reply(false)));
    await first;
    expect(route.close).not.toHaveBeenCalled();
    expect(heard).not.toHaveBeenCalled();
    // The refusal's message was the request layer's: the page adds no toast of its own.
    expect(toasts()).toEqual([]);
    // The flag has to fall after a failure too; left standing, it would turn away the next
    // attempt, which the following lines make on the same logic.
    expect(logic.state.isBuying).toBe(false);

    pay.mockResolvedValue(reply(true));
    await logic.toBuy(3015, 286, false);
    expect(route.close).toHaveBeenCalledTimes(1);
    expect(heard).toHaveBeenCalledTimes(1);
    // The bus outlives the case, so its listener is removed by hand.
    bus.off(SecondEvents.toMineOrder, heard);
  });

  it.each([
    [1, true, [SecondEvents.refreshHomeToLoan]],
    [1, false, [SecondEvents.toLoanPage]],
    [2, true, [SecondEvents.refreshHomeList, SecondEvents.homeToMineOrder]],
    [2, false, [SecondEvents.toMineOrder]],
  ] as const)('pay method %s, from the home %s, emits %j', async (method, fromHome, events) => {
    vi.spyOn(AgriculturalService, 'toMachinePay').mockResolvedValue(reply(true));
    const logic = new BuyGoodsDetailLogic(new NavigatorState(), fakeRoute(), { id: 1, fromHome });
    logic.setPayMethod(method);
    const heard: string[] = [];
    // Listens to all the events of SecondEvents and not just the expected ones, so an extra event
    // fails the case as well.
    const names = Object.values(SecondEvents);
    const listeners = names.map((n) => [n, () => heard.push(n)] as const);
    for (const [n, l] of listeners) bus.on(n, l);
    await logic.toBuy(1, 2, fromHome);
    for (const [n, l] of listeners) bus.off(n, l);
    // Compares the order too: with method 2 from the home, the list refresh has to come before the
    // move to the orders.
    expect(heard).toEqual(events);
  });

  it('closes the sale detail on a refused cancel, without toast or events, and runs one cancel at a time', async () => {
    const pending = later<RequestNoData>();
    const cancel = vi
      .spyOn(AgriculturalService, 'sellerCancelOrder')
      .mockReturnValue(pending.promise);
    const route = fakeRoute();
    const logic = new MineSaleDetailLogic(new NavigatorState(), route, { type: '1', id: 3015 });
    // Puts the loaded listing straight into the state, so the case needs no loading request. The
    // order id 5003 in the cancel comes from here.
    runInAction(() => (logic.state.detail = SecondSaleDetailEntity.fromJson(LISTING)));
    const first = logic.toCancelOrder();
    // The second tap arrives while the first cancel is still unanswered and must not send another.
    void logic.toCancelOrder();
    expect(cancel).toHaveBeenCalledTimes(1);
    // The seller's detail sends the loaded order's id and state as numbers.
    expect(cancel.mock.calls[0][0]).toEqual({ id: 5003, orderStatus: 1 });
    const heard = vi.fn();
    bus.on(SecondEvents.mineSaleListRefresh, heard);
    pending.reject(refusedBy(succeeded, reply(false)));
    await first;
    bus.off(SecondEvents.mineSaleListRefresh, heard);
    // Unlike a refused purchase, a refused cancel does close the page, but it does so without the
    // refresh event and without the success toast.
    expect(route.close).toHaveBeenCalledTimes(1);
    expect(heard).not.toHaveBeenCalled();
    expect(toasts()).not.toContain('取消成功');
    expect(logic.state.isActing).toBe(false);
  });
});

describe("the buyer's orders", () => {
  it('keep their rows in dataList; a full page leaves onLoadMore the next one of the tab', async () => {
    // Builds n rows with ids counting up from `from`: rows(1, 10) gives 1 to 10 and rows(11, 9)
    // gives 11 to 19, so the pages do not overlap.
    const rows = (from: number, n: number) =>
      Array.from({ length: n }, (_, i) => ({ orderAcceptId: String(from + i), orderStatus: '1' }));
    const ask = vi
      .spyOn(AgriculturalService, 'machineMineToPayOrderPage')
      .mockResolvedValueOnce(
        replyOf('machineMineToPayOrderPage', reply(true, { records: rows(1, 10) })),
      )
      .mockResolvedValueOnce(
        replyOf('machineMineToPayOrderPage', reply(true, { records: rows(11, 9) })),
      );
    const logic = new MineOrderLogic(new NavigatorState());
    const s = logic.state;
    logic.selectTab(1);
    // Read straight after the call, before any reply can arrive: the loading flag must be set at
    // once.
    expect(s.isLoading).toBe(true);
    // selectTab hands back nothing to wait for here, so the case polls until the first ten rows
    // are in.
    await vi.waitFor(() => expect(s.dataList).toHaveLength(10));
    await logic.onLoadMore();
    expect(ask.mock.calls.map((c) => (c[0] as { page: number }).page)).toEqual([1, 2]);
    // 10 rows and 9 rows make 19, the page counter stands on the last page asked for, and rows is
    // still the page size of 10, not a row count.
    expect([s.dataList.length, s.page, s.rows, s.isLoading]).toEqual([19, 2, 10, false]);
    logic.dispose();
  });
});

describe('an order action the server refuses', () => {
  it('says no success and reloads nothing in the buyer’s order list', async () => {
    vi.spyOn(AgriculturalService, 'buyerCancelOrder').mockRejectedValue(
      refusedBy(succeeded, reply(false)),
    );
    const logic = new MineOrderLogic(new NavigatorState());
    // Stubbed so that a reload would be counted and not carried out.
    const refresh = vi.spyOn(logic, 'onRefresh').mockResolvedValue();
    await logic.toCancelOrder('5003', '1');
    expect(toasts()).not.toContain('取消成功');
    expect(refresh).not.toHaveBeenCalled();
    logic.dispose();
  });
});

describe('the other party’s number on the order lists', () => {
  it.each([
    ['buyer', '13900001111'],
    ['seller', '13800002222'],
  ] as const)(
    'the %s list looks it up under its page’s overlay, closed before its page’s sheet opens',
    async (side, number) => {
      // One shared log for overlay, request and sheet; the order of its entries is what the case
      // checks.
      const steps: string[] = [];
      vi.spyOn(AgriculturalService, 'querySaleBuyerInfo').mockImplementation(() => {
        steps.push('request');
        // The same reply holds the numbers of both parties, so a list that picked its own side's
        // number would fail here.
        return Promise.resolve(
          replyOf(
            'querySaleBuyerInfo',
            reply(true, {
              sellerInfo: { sellertelephoneTrue: '13900001111' },
              orderAccept: { buyerTelephoneTrue: '13800002222' },
            }),
          ),
        );
      });
      const nav = new NavigatorState();
      const views = {
        showBusyDialog: () => {
          steps.push('busy');
          // A real overlay on the same navigator, so the logic closes a true route and not just a
          // spy.
          const busy = openBusy(nav, '加载中...');
          return {
            ...busy,
            // Notes the closing first and then passes it on, otherwise the overlay would stay on
            // the navigator.
            close: () => {
              steps.push('closed');
              busy.close();
            },
          } as typeof busy;
        },
        showPhoneBottomSheet: (telephone: string) => steps.push(`sheet ${telephone}`),
      };
      const logic = side === 'buyer' ? new MineOrderLogic(nav) : new MineSaleLogic(nav);
      // The instanceof test narrows the type, since the two lists name the method differently.
      await (logic instanceof MineOrderLogic
        ? logic.toContactSeller('5003', views)
        : logic.toContactBuyer('5003', views));
      // The overlay has to be gone before the sheet opens; the reverse order would let the closing
      // meet a sheet lying on top.
      expect(steps).toEqual(['busy', 'request', 'closed', `sheet ${number}`]);
      logic.dispose();
    },
  );
});

describe('a tap refused without the server’s words', () => {
  // A refusal without msg, so there is no server text to show and the logic must bring its own.
  // Made anew for each use.
  const wordless = () =>
    refusedBy(succeeded, RequestNoData.fromJson({ success: false, code: 500 }));

  it.each<[string, () => Promise<void>, string]>([
    [
      '"立即购买" keeps the detail',
      async () => {
        vi.spyOn(AgriculturalService, 'toMachinePay').mockRejectedValue(wordless());
        const route = fakeRoute();
        const logic = new BuyGoodsDetailLogic(new NavigatorState(), route, {
          id: 3015,
          fromHome: false,
        });
        await logic.toBuy(3015, 286, false);
        expect(route.close).not.toHaveBeenCalled();
        // The flag is checked here as well, so that the buyer can tap again after a refusal.
        expect(logic.state.isBuying).toBe(false);
      },
      '购买失败，请稍后重试',
    ],
    [
      '"联系卖家" opens no sheet',
      async () => {
        vi.spyOn(AgriculturalService, 'querySaleBuyerInfo').mockRejectedValue(wordless());
        const nav = new NavigatorState();
        const logic = new MineOrderLogic(nav);
        const sheet = vi.fn();
        await logic.toContactSeller('5003', {
          // The lookup gets a working overlay, because it opens and closes one around the request
          // even when that fails.
          showBusyDialog: () => openBusy(nav, '加载中...'),
          showPhoneBottomSheet: sheet,
        });
        expect(sheet).not.toHaveBeenCalled();
        logic.dispose();
      },
      '联系方式获取失败，请稍后重试',
    ],
    [
      "a sale photo's upload adds no photo",
      async () => {
        vi.spyOn(AgriculturalService, 'toUploadFileData').mockRejectedValue(wordless());
        const logic = new SalePublishLogic(new NavigatorState(), fakeRoute(), false);
        await logic.toUploadFile(new PickedFile(new File(['x'], 'a.png', { type: 'image/png' })));
        // The list still holds its add tile and nothing else.
        expect(logic.state.photoList).toEqual([TAKE_PHOTO]);
        logic.dispose();
      },
      '文件上传失败',
    ],
  ])('%s and says so once', async (_case, tap, shown) => {
    await tap();
    // Compares the whole list, so a second message for the same failure would be noticed.
    expect(toasts()).toEqual([shown]);
  });
});

describe('closing a listing', () => {
  it('sends back the whole record with the state and the full seller', () => {
    const record = closeRecord(LISTING)!;
    // The state goes from 1 in the loaded listing to 3 in the record sent back.
    expect(record.machineInfo.sellStatus).toBe(3);
    // The full phone and name replace the shortened ones. Without that, writing the record back
    // would store the stars in place of the seller's data.
    expect(record.sellerInfo.telephone).toBe('13912345678');
    expect(record.sellerInfo.sellerName).toBe('李秀兰');
    // The cast is needed because `extra` is not part of the record's type, though it is present at
    // run time.
    expect((record as unknown as { extra: unknown }).extra).toEqual({ kept: true });
    expect(record.orderAccept).toEqual(LISTING.orderAccept);
    // Without machineInfo there is no place for the state, so the result is null and no record.
    expect(closeRecord({ sellerInfo: {} })).toBeNull();
    // With no full values to put in, the shortened phone is not kept either: both fields become
    // null.
    const bare = closeRecord({ sellerInfo: { telephone: '139****5678' }, machineInfo: {} })!;
    // The trip through JSON drops undefined keys, so this compares what a request would really
    // carry.
    expect(JSON.parse(JSON.stringify(bare.sellerInfo))).toEqual({
      telephone: null,
      sellerName: null,
    });
  });

  /** The seller's detail of the listing, loaded, with the close's two steps to tap. */
  const saleDetail = () => {
    const route = fakeRoute();
    const logic = new MineSaleDetailLogic(new NavigatorState(), route, { type: '1', id: 3015 });
    // Loaded by hand, so the cases below fake just the two steps of closing.
    runInAction(() => (logic.state.detail = SecondSaleDetailEntity.fromJson(LISTING)));
    return { logic, route };
  };

  it('writes nothing back when the read fails', async () => {
    // Despite its name, closeForSale is the step that reads the record; updateSale is the one that
    // writes it.
    vi.spyOn(AgriculturalService, 'closeForSale').mockRejectedValue(
      refusedBy(succeeded, reply(false)),
    );
    const update = vi.spyOn(AgriculturalService, 'updateSale');
    const { logic, route } = saleDetail();
    await logic.toCloseForSale();
    // With no record read there is nothing to write back, and the page stays open for another try.
    expect(update).not.toHaveBeenCalled();
    expect(route.close).not.toHaveBeenCalled();
  });

  it('writes the record read back through toUpdateSale; a refused write-back closes nothing', async () => {
    const read = vi
      .spyOn(AgriculturalService, 'closeForSale')
      .mockResolvedValue(replyOf('closeForSale', reply(true, LISTING)));
    const update = vi
      .spyOn(AgriculturalService, 'updateSale')
      .mockRejectedValue(refusedBy(succeeded, reply(false)));
    const { logic, route } = saleDetail();
    // A spy without a stub: the real toUpdateSale still runs, so the refused updateSale below it
    // is reached.
    const toUpdateSale = vi.spyOn(logic, 'toUpdateSale');
    await logic.toCloseForSale();
    // The listing's id is the second argument of the read.
    expect(read.mock.calls[0][1]).toBe(3015);
    // Compares by content: the record written must equal what closeRecord makes of the record just
    // read.
    expect(toUpdateSale).toHaveBeenCalledWith(closeRecord(LISTING));
    expect(update).toHaveBeenCalledTimes(1);
    // Reading worked and writing was refused, so the listing is still for sale and the page must
    // neither close nor report success.
    expect(route.close).not.toHaveBeenCalled();
    expect(toasts()).not.toContain('关闭完成');
  });
});

describe('the buying home', () => {
  it('opens loading, with 时间 ordering and no choice', () => {
    // The list is not started, so these are the values the state is built with.
    const s = new BuyHomeLogic(new NavigatorState()).state;
    expect([s.isLoading, s.sortType, s.timeSort, s.amTypeCode1, s.page, s.dataList]).toEqual([
      true,
      '3',
      '',
      '0',
      1,
      [],
    ]);
  });

  it('sends the filters, region codes only with their names, and one ordering key', () => {
    const logic = new BuyHomeLogic(new NavigatorState());
    // Filter and ordering changes would reload the list; the stub keeps them from sending
    // anything.
    vi.spyOn(logic.list, 'onRefresh').mockResolvedValue();
    const s = logic.state;
    // The state's starting category '0' goes out as an empty code, and regions that were not
    // chosen go out as null.
    expect(buyHomeBody(1, s)).toEqual({
      amTypeCode1: '',
      amTypeCode2: '',
      amTypeCode3: '',
      cityCode: null,
      districtCode: null,
      page: 1,
      provinceCode: null,
      rows: 10,
      sellTitle: '',
      orderByTime: false,
      orderByPrice: null,
      orderByPV: null,
    });
    // The second entry is 全部, which stands for the whole province: its code '0' must not be sent,
    // so cityCode stays null.
    logic.onFinish([
      { name: '黑龙江省', code: '230000' },
      { name: '全部', code: '0' },
    ]);
    expect(buyHomeBody(1, s)).toMatchObject({
      provinceCode: '230000',
      cityCode: null,
      districtCode: null,
    });

    const sent: unknown[] = [];
    // Ordering starts on time with false, so the first tap turns it to true and the second back to
    // false. Moving to price or pv starts that key at true and sets the others to null; a second
    // tap on pv turns it to false.
    for (const key of ['time', 'time', 'price', 'pv', 'pv'] as const) {
      logic.sortBy(key);
      const b = buyHomeBody(1, s);
      sent.push([b.orderByTime, b.orderByPrice, b.orderByPV]);
    }
    expect(sent).toEqual([
      [true, null, null],
      [false, null, null],
      [null, true, null],
      [null, null, true],
      [null, null, false],
    ]);
  });

  it('drops the level-2 reply of a chip tapped before the last one', async () => {
    const logic = new BuyHomeLogic(new NavigatorState());
    // Keeps one open reply per parent code, so the case can answer the requests in any order.
    const replies = new Map<string, ReturnType<typeof later<AnswerOf<'queryMachineCategory'>>>>();
    vi.spyOn(AgriculturalService, 'queryMachineCategory').mockImplementation((body) => {
      const p = later<AnswerOf<'queryMachineCategory'>>();
      replies.set(String(body.parAmTypeCode), p);
      return p.promise;
    });
    logic.tapCategory(1, new MachineCategoryEntity({ amTypeCode: '01', amTypeName: '耕整地机械' }));
    logic.tapCategory(1, new MachineCategoryEntity({ amTypeCode: '02', amTypeName: '动力机械' }));
    const categories = (rows: object[]) => replyOf('queryMachineCategory', reply(true, rows));
    // Answered in reverse: the reply for the chip tapped last comes first, and the late one for
    // '01' must not overwrite it.
    replies.get('02')!.resolve(categories([{ amTypeCode: '0201', amTypeName: '拖拉机' }]));
    replies.get('01')!.resolve(categories([{ amTypeCode: '0101', amTypeName: '耕地机械' }]));
    // A timer fires after the pending promise callbacks, so both replies have been handled by the
    // check.
    await new Promise((r) => setTimeout(r, 0));
    // The 全部 entry is not in the reply; the logic puts it in front of the rows.
    expect(logic.state.categoryList2.map((c) => c.amTypeName)).toEqual(['全部', '拖拉机']);
    expect(logic.state.amTypeCode1).toBe('02');
  });
});

describe('the model chooser', () => {
  it('gives back the listed model passed in by name when confirmed again without a tap', async () => {
    vi.spyOn(AgriculturalService, 'queryAmgradeByPage').mockResolvedValue(
      replyOf(
        'queryAmgradeByPage',
        reply(true, {
          records: [
            { amModelName: 'TJ2004', companyName: '田骏', amGradeId: 77, amModelId: '5' },
            { amModelName: 'TJ1404', companyName: '田骏', amGradeId: 78, amModelId: '6' },
          ],
        }),
      ),
    );
    const route = fakeRoute();
    const path = [new MachineCategoryEntity({ amTypeCode: '020101', amTypeName: '轮式拖拉机' })];
    // The name passed in matches the first of the two records, which is how the model is found
    // again without a tap.
    const logic = new MachineModelLogic(route, {
      machineCategoryList: path,
      machineCategory: path,
      fromChoose: true,
      modelName: 'TJ2004',
    });
    logic.onInit();
    // Lets the first page arrive, because confirm can only give back a model that is in the list.
    await new Promise((r) => setTimeout(r, 0));
    logic.confirm();
    // What the chooser gives back is the argument of its close call.
    const result = route.close.mock.calls[0][0] as {
      chooseModel: AmTypeEntity;
      fromChoose: boolean;
    };
    expect(result.fromChoose).toBe(true);
    expect(result.chooseModel.amModelName).toBe('TJ2004');
    // Compared as text, so the case holds whether the entity keeps the id as a number or as a
    // string.
    expect(String(result.chooseModel.amGradeId)).toBe('77');
    logic.dispose();
  });

  it('pages the rows into amTypeList: a full page leaves onLoadMore the next one', async () => {
    // The names count on over the pages: TJ1 to TJ10, then TJ11 to TJ13.
    const rows = (from: number, n: number) =>
      Array.from({ length: n }, (_, i) => ({ amModelName: `TJ${from + i}`, amGradeId: from + i }));
    const ask = vi
      .spyOn(AgriculturalService, 'queryAmgradeByPage')
      .mockResolvedValueOnce(replyOf('queryAmgradeByPage', reply(true, { records: rows(1, 10) })))
      .mockResolvedValueOnce(replyOf('queryAmgradeByPage', reply(true, { records: rows(11, 3) })));
    const path = [new MachineCategoryEntity({ amTypeCode: '020101', amTypeName: '轮式拖拉机' })];
    const logic = new MachineModelLogic(fakeRoute(), {
      machineCategoryList: path,
      machineCategory: path,
      fromChoose: false,
      modelName: '',
    });
    const s = logic.state;
    logic.onInit();
    // onInit starts the request at once, so the flag is up before the first reply.
    expect(s.isLoading).toBe(true);
    await vi.waitFor(() => expect(s.amTypeList).toHaveLength(10));
    // After the first reply the counter still stands on page 1; it moves on with the next page.
    expect([s.isLoading, s.page]).toEqual([false, 1]);
    await logic.onLoadMore();
    expect(ask.mock.calls.map((c) => (c[0] as { page: number }).page)).toEqual([1, 2]);
    // The second page is added behind the first; its three rows are the last of the list.
    expect(s.amTypeList.map((r) => r.amModelName).slice(-3)).toEqual(['TJ11', 'TJ12', 'TJ13']);
    expect(s.page).toBe(2);
    // Typing a model of one's own empties the rows, so a listed and a typed model are not offered
    // side by side.
    logic.setInputModel('自制');
    expect(s.amTypeList).toEqual([]);
    logic.dispose();
  });

  it('asks for a row while rows are shown, and for a model when nothing is there', () => {
    const logic = new MachineModelLogic(fakeRoute(), {
      machineCategoryList: [],
      machineCategory: [],
      fromChoose: false,
      modelName: '',
    });
    logic.onInit();
    // No rows and no typed text: the message names both ways to give a model.
    logic.confirm();
    expect(toasts()).toContain('请选择机具型号或手动输入');
    // Now a row is there but not tapped, and the typed text is empty, so the message asks for a
    // row.
    runInAction(() => (logic.state.amTypeList = [new AmTypeEntity({ amModelName: 'X' })]));
    logic.setInputModel('');
    logic.confirm();
    expect(toasts()).toContain('请选择机具类型');
    logic.dispose();
  });

  it.each([
    ['blanks only', ' \u3000 '],
    ['51 characters', '型'.repeat(51)],
    ['a model with blanks around it', '  TJ2004-改 '],
  ])('gives back a typed model of %s as typed', (_what, typed) => {
    // The text has to come back unchanged: neither blanks nor length are touched, and blanks alone
    // count as typed text.
    const route = fakeRoute();
    const logic = new MachineModelLogic(route, {
      machineCategoryList: [],
      machineCategory: [],
      fromChoose: false,
      modelName: '',
    });
    logic.onInit();
    logic.setInputModel(typed);
    logic.confirm();
    // chooseModel is null and fromChoose false, which tells the caller to use inputModel.
    expect(route.close).toHaveBeenCalledWith(
      expect.objectContaining({ fromChoose: false, inputModel: typed, chooseModel: null }),
    );
    logic.dispose();
  });
});

/** The form's fields filled so that every check passes. */
function fillSale(logic: SalePublishLogic | SaleEditLogic, price = '8800') {
  const s = logic.state;
  runInAction(() => {
    // Three photos, the minimum the form names, and the add tile, which sits in the same list
    // without being a photo.
    s.photoList = ['a.png', 'b.png', 'c.png', TAKE_PHOTO];
    s.saleTitle = '九成新旋耕机';
    // Three levels, since the region picker accepts no path that stops before the district.
    s.selectedRegions = [1, 2, 3].map((id) => new DistrictEntity({ id, name: `区${id}` }));
    s.modelName = '1GQN-200';
    s.selectedCategories = [new MachineCategoryEntity({ amTypeCode: '01', amTypeName: '耕整地' })];
    s.purchaseYear = '2022';
    s.detailDesc = '保养良好';
  });
  // Goes through setField, the way the form's input does it, so the price ends up wherever the
  // logic keeps that field.
  logic.setField('expectedPrice', price);
}

describe('a listing that did not load', () => {
  // Functions and not ready logics, so each case builds its own after the service has been spied
  // on.
  const opened = {
    'the buyer’s detail': () =>
      new BuyGoodsDetailLogic(new NavigatorState(), fakeRoute(), { id: 3015, fromHome: false }),
    'the seller’s detail': () =>
      new MineSaleDetailLogic(new NavigatorState(), fakeRoute(), { type: '0', id: 3015 }),
    'the editing form': () => new SaleEditLogic(new NavigatorState(), fakeRoute(), 3015),
  };
  it.each(Object.keys(opened) as Array<keyof typeof opened>)(
    '%s says the server’s message for a refusal, the failure text for a reply without the listing',
    async (page) => {
      const load = vi.spyOn(AgriculturalService, 'queryMySaleMachineInfo');
      const logic = opened[page]();
      // Some of these logics keep loadError in their state and others on themselves; this finds it
      // in either place. It is a function because the value is read twice.
      const state = () =>
        ('loadError' in logic.state ? logic.state : logic) as { loadError: unknown };
      load.mockRejectedValue(refusedBy(succeeded, reply(false)));
      await logic.loadDataRecords();
      expect(state().loadError).toBe('失败');
      // The request succeeds but brings no listing. There is no server message for that, so
      // loadError becomes null, also clearing the one from the refusal before.
      load.mockResolvedValue(replyOf('queryMySaleMachineInfo', reply(true, {})));
      await logic.loadDataRecords();
      expect(state().loadError).toBeNull();
      logic.dispose();
    },
  );
});

describe('the seller’s detail reloaded after an edit', () => {
  // A copy of the listing without machineInfo, for the reply that succeeds but lacks the machine.
  const { machineInfo: _m, ...withoutMachine } = LISTING;
  // Each row tells how the second load is answered and which photos must be shown afterwards.
  it.each<[string, () => Promise<AnswerOf<'queryMySaleMachineInfo'>>, string[]]>([
    ['refused', () => Promise.reject(refusedBy(succeeded, reply(false))), ['a.png']],
    ['lost', () => Promise.reject(new SocketError('reset')), ['a.png']],
    [
      'answered without the machine',
      async () => replyOf('queryMySaleMachineInfo', reply(true, withoutMachine)),
      ['a.png'],
    ],
    [
      'answered with the machine and no photos',
      async () =>
        replyOf(
          'queryMySaleMachineInfo',
          reply(true, { ...LISTING, machineInfo: { ...LISTING.machineInfo, machineImgList: [] } }),
        ),
      [],
    ],
  ])(
    '%s keeps the listing shown, its photos as the last full reply gave them',
    async (_how, again, photos) => {
      const load = vi
        .spyOn(AgriculturalService, 'queryMySaleMachineInfo')
        .mockResolvedValue(replyOf('queryMySaleMachineInfo', reply(true, LISTING)));
      const logic = new MineSaleDetailLogic(new NavigatorState(), fakeRoute(), {
        type: '1',
        id: 3015,
      });
      await logic.loadDataRecords();
      // Changed after the first load has filled the page, so just the reload meets the other
      // answer.
      load.mockImplementation(again);
      await logic.loadDataRecords();
      // A failed reload does not count as a failed load, because there is still a listing to show.
      expect(logic.state.loadFailed).toBe(false);
      expect(logic.state.isLoading).toBe(false);
      expect(logic.state.detail.machineInfo?.sellTitle).toBe('拖拉机');
      // Only a reply with the machine replaces the photos. An empty photo list in such a reply
      // empties them, while a reply without the machine leaves a.png.
      expect(logic.state.imageList).toEqual(photos);
      logic.dispose();
    },
  );
});

describe('the editing form', () => {
  it('sends nothing and says nothing more for a listing that did not load', async () => {
    vi.spyOn(AgriculturalService, 'queryMySaleMachineInfo').mockRejectedValue(
      refusedBy(succeeded, reply(false)),
    );
    const update = vi.spyOn(AgriculturalService, 'updateSale');
    const logic = new SaleEditLogic(new NavigatorState(), fakeRoute(), 3015);
    await logic.loadDataRecords();
    expect(logic.state.loadFailed).toBe(true);
    // With the fields filled, a failed check cannot be the reason why nothing is sent.
    fillSale(logic);
    // Counts from here, since the failed load may have left a toast already.
    const before = toasts().length;
    // send is protected; the cast calls it directly, past the confirmation dialog.
    await (logic as unknown as { send(): Promise<void> }).send();
    expect(update).not.toHaveBeenCalled();
    expect(toasts()).toHaveLength(before);
    logic.dispose();
  });

  it('says "修改失败" and stays open when the server refuses the change', async () => {
    vi.spyOn(AgriculturalService, 'queryMySaleMachineInfo').mockResolvedValue(
      replyOf('queryMySaleMachineInfo', reply(true, LISTING)),
    );
    const update = vi
      .spyOn(AgriculturalService, 'updateSale')
      .mockRejectedValue(refusedBy(succeeded, reply(false)));
    const route = fakeRoute();
    const logic = new SaleEditLogic(new NavigatorState(), route, 3015);
    // The listing has to be loaded first, because the form sends nothing without it, as the case
    // above shows.
    await logic.loadDataRecords();
    expect(logic.state.loadFailed).toBe(false);
    fillSale(logic);
    await (logic as unknown as { send(): Promise<void> }).send();
    expect(update).toHaveBeenCalledTimes(1);
    expect(toasts()).toContain('修改失败');
    // The page stays open so that the changes typed into it are not lost.
    expect(route.close).not.toHaveBeenCalled();
    logic.dispose();
  });
});

describe('the publishing form', () => {
  it.each(['0', '12.'])('asks to publish a price of %s and sends it as typed', async (price) => {
    const publish = vi.spyOn(AgriculturalService, 'publishSale').mockResolvedValue(reply(true));
    const navigator = new NavigatorState();
    const logic = new SalePublishLogic(navigator, fakeRoute(), false);
    // Everything but the price is filled with passing values, so the price alone decides the
    // check.
    fillSale(logic, price);
    const before = toasts().length;
    // No check refuses the price, so "发布" goes on to its confirmation.
    expect(logic.toPublishCheck()).toBe(true);
    expect(toasts()).toHaveLength(before);
    await (logic as unknown as { send(): Promise<void> }).send();
    // The price goes out as the text that was typed: '12.' keeps its point and is not turned into
    // a number.
    expect(publish.mock.calls[0][0].machineInfo.expectSalePrice).toBe(price);
    logic.dispose();
  });

  it('a refused publishing says "发布失败" and stays', async () => {
    vi.spyOn(AgriculturalService, 'publishSale').mockRejectedValue(
      refusedBy(succeeded, reply(false)),
    );
    const route = fakeRoute();
    const logic = new SalePublishLogic(new NavigatorState(), route, false);
    fillSale(logic);
    await (logic as unknown as { send(): Promise<void> }).send();
    // Looks at the latest toast only, whatever was shown before it.
    expect(toasts().at(-1)).toBe('发布失败');
    expect(route.close).not.toHaveBeenCalled();
    logic.dispose();
  });
});

describe('event listeners', () => {
  it('a closing page removes only its own callback', () => {
    const other = vi.fn();
    // Put on the bus directly and not tied to the page, in the place of another page's listener on
    // the same event.
    bus.on(SecondEvents.refreshOrder, other);
    const logic = new BuyGoodsDetailLogic(new NavigatorState(), fakeRoute(), {
      id: 1,
      fromHome: false,
    });
    const mine = vi.fn();
    listenWhileOpen(logic, SecondEvents.refreshOrder, mine);
    bus.emit(SecondEvents.refreshOrder);
    // Closing the page must take away `mine` alone. Removing by event name and not by callback
    // would silence `other` too.
    logic.dispose();
    bus.emit(SecondEvents.refreshOrder);
    // Two emits, one before and one after the dispose: `mine` hears the first, `other` hears both.
    expect(mine).toHaveBeenCalledTimes(1);
    expect(other).toHaveBeenCalledTimes(2);
    bus.off(SecondEvents.refreshOrder, other);
  });
});

describe('the listing and order detail states', () => {
  // The two lists of field names become one table. `as const` keeps each name a literal type, and
  // the factory gives each row a fresh state.
  it.each([
    ...(['imageList', 'detail', 'sellMachineInfoId', 'orderAcceptId', 'isLoading'] as const).map(
      (field) => ['the order detail', field, () => new MiniOrderDetailState()] as const,
    ),
    ...(
      ['imageList', 'payMethod', 'detail', 'id', 'isLoading', 'isMine', 'isRealName'] as const
    ).map((field) => ['the listing detail', field, () => new BuyGoodsDetailState()] as const),
  ])('%s redraws when its %s changes', (_page, field, state) => {
    // MobX redraws an observer just for observable fields; a field left out of the state's setup
    // would change without the page following.
    expect(isObservableProp(state(), field)).toBe(true);
  });
});
