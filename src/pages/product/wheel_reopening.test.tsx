/*
 * Checks that a wheel sheet starts afresh when it is opened again. The modules that open the
 * sheets are wrapped so that the controller passed to an opener lands in `opened` before the real
 * sheet shows. A table of pages says how to mount one, open and close its sheet and turn its
 * wheel; a single test body runs through it, comparing the first two entries of `opened`. The last
 * test drives a picker directly through its controller, without a page.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WheelController } from '@/components/form/wheel_controller';
import { StorageManager, memoryStorageBackends } from '@/manager/storage_manager';
import { DictList } from '@/model/dict_list';
import { PayMapsReply } from '@/model/online_pay_replies';
import { AgriculturalService } from '@/pages/product/agricultural_manager/api_server/agricultural_service';
import { GoodsBottomPicker } from '@/pages/product/agricultural_manager/service/machine_mail/goods_bottom_picker';
import { PRICE_SORT_OPTIONS } from '@/pages/product/agricultural_manager/service/machine_mail/mall_goods_state';
import { replyOf } from '@/pages/product/agricultural_manager/api_server/machinery_test_kit';
import { ServerRecordLogic } from '@/pages/product/agricultural_manager/synthesis/share_machine/server_record/server_record_logic';
import {
  envelope,
  flush,
  marketDictionaries,
  marketLogin,
  mountMarketPage,
  resetMarket,
} from '@/pages/product/agricultural_manager/synthesis/share_machine/share_test_kit';
import { SubsidyService } from '@/pages/product/subsidy/subsidy_service';
import {
  NewsColumnsReply,
  NewsPageReply,
  NoticesReply,
  MyPaymentsReply,
} from '@/pages/product/subsidy/model/subsidy_replies';
import { Registry } from '@/utils/controller_registry';
import { DateUtil } from '@/utils/date_util';
import { DialogUtil } from '@/utils/dialog_util';
import { OnlinePayRepository } from '@/utils/request/online_pay_service';
import { RequestNoData } from '@/utils/request/request_no_data';
import { replyAs } from '@/test/replies';

/*
 * Every opening of a page's wheel sheet gets a controller of its own, on the row the page
 * opens it at: a wheel turned and closed does not reopen where it was left, and the turns of
 * the new wheel reach only the new controller.
 */

/** The controller handed to each wheel sheet, in the order the sheets opened. */
const opened = vi.hoisted(() => [] as Array<WheelController | undefined>);

/** A module whose sheet opener `name` also notes the controller it is handed. */
const noting = vi.hoisted(() => (m: Record<string, unknown>, name: string) => {
  // The real opener is taken from the module before it is wrapped, so the sheet still opens as
  // usual and the wrapper adds nothing but the note.
  const show = m[name] as (nav: unknown, opts: { controller?: WheelController }) => unknown;
  return {
    ...m,
    // Placed after the spread so that it replaces the original export of that name. A missing
    // controller is noted as undefined, which the test then reports.
    [name]: (nav: unknown, opts: { controller?: WheelController }) => {
      opened.push(opts.controller);
      return show(nav, opts);
    },
  };
});

// Vitest lifts `vi.mock` above the imports, which is why `noting` and `opened` are made with
// `vi.hoisted`: as ordinary constants they might not exist yet when a factory runs. The wrapper
// sees calls made through the module's export, not calls from inside the module itself.
vi.mock('@/components/form/bottom_data_picker', async (importOriginal) =>
  noting(await importOriginal<Record<string, unknown>>(), 'showBottomDataPicker'),
);
vi.mock(
  '@/pages/product/agricultural_manager/synthesis/share_machine/utils/wheel_pickers',
  async (importOriginal) =>
    noting(await importOriginal<Record<string, unknown>>(), 'showSinglePicker'),
);
// The spread also keeps `GoodsBottomPicker` itself unwrapped; the last test renders it directly.
vi.mock(
  '@/pages/product/agricultural_manager/service/machine_mail/goods_bottom_picker',
  async (importOriginal) =>
    noting(await importOriginal<Record<string, unknown>>(), 'showBottomPicker'),
);
vi.mock(
  '@/pages/product/agricultural_manager/finance/machinery_loan_calculator/pick_list_sheet',
  async (importOriginal) => noting(await importOriginal<Record<string, unknown>>(), 'showPickList'),
);

// The pages open their year sheets on the phone's own year.
const YEAR = String(DateUtil.phoneCalendar().year);
/**
 * In ascending order, so the current year is at index 2, the position the year wheels are expected
 * to open on.
 */
const YEARS = [String(Number(YEAR) - 2), String(Number(YEAR) - 1), YEAR];

/**
 * Searches the whole document, so a row's place in this list is its index on the wheel only while
 * a single wheel is open.
 */
const wheelRows = () => [...document.querySelectorAll('.adm-picker-view-column-item')];
/**
 * Throws with the label when the row is missing, so a wrong label fails by name and not as a click
 * on nothing.
 */
const wheelRow = (label: string) => {
  const row = wheelRows().find((r) => r.textContent === label);
  if (!row) throw new Error(`no wheel row ${label}`);
  return row;
};
const rowUnderBand = () => wheelRows().find((r) => r.getAttribute('data-selected') === 'true');

/**
 * Turns the wheel by clicking the wanted row, then lets the wheel settle before the caller reads
 * the controller.
 */
async function turnTo(label: string) {
  fireEvent.click(wheelRow(label), { detail: 1, clientX: 100, clientY: 200 });
  await flush(20);
}

/**
 * Returns the tap without performing it. The button is looked up anew on each call, so the same
 * case can open its sheet a second time after the page has redrawn.
 */
const tapTestId = (id: string) => async () => {
  fireEvent.click(await screen.findByTestId(id));
};

/**
 * Covers the queries of the three year pages together, so `byYear` needs no distinction between
 * them. Only the list of years has content; the records come back empty.
 */
function answerSubsidyQueries() {
  vi.spyOn(OnlinePayRepository, 'querySelectYears').mockResolvedValue(
    PayMapsReply.fromJson({ success: true, code: 0, data: YEARS.map((name) => ({ name })) }),
  );
  vi.spyOn(AgriculturalService, 'querySubsidyInfo').mockResolvedValue(
    replyOf('querySubsidyInfo', envelope(true, {})),
  );
  vi.spyOn(AgriculturalService, 'queryDeepSubsidyInfo').mockResolvedValue(
    replyOf('queryDeepSubsidyInfo', envelope(true, {})),
  );
  vi.spyOn(AgriculturalService, 'queryNoTillageSubsidies').mockResolvedValue(
    replyOf('queryNoTillageSubsidies', envelope(true, {})),
  );
}

function answerSubsidyHome() {
  // Wraps the data in a successful reply, which `replyAs` then turns into the reply type of the
  // query.
  const ok = (data: unknown) => RequestNoData.fromJson({ success: true, code: 0, data });
  vi.spyOn(DialogUtil, 'checkLandContractPermission').mockResolvedValue(true);
  vi.spyOn(SubsidyService, 'getDicByKey').mockResolvedValue(
    DictList.fromJson({ success: true, code: 0, data: YEARS.map((y) => ({ code: y, name: y })) }),
  );
  vi.spyOn(SubsidyService, 'queryAnnounceList').mockResolvedValue(replyAs(NoticesReply, ok([])));
  vi.spyOn(SubsidyService, 'queryColumnApp').mockResolvedValue(replyAs(NewsColumnsReply, ok([])));
  vi.spyOn(SubsidyService, 'queryColumn2App').mockResolvedValue(replyAs(NewsColumnsReply, ok([])));
  vi.spyOn(SubsidyService, 'getAppNewsByPage').mockResolvedValue(
    replyAs(NewsPageReply, ok({ records: [] })),
  );
  vi.spyOn(SubsidyService, 'mySubsidyPaymentDetail').mockResolvedValue(
    replyAs(MyPaymentsReply, ok({ total: 0, details: [] })),
  );
}

function answerMall() {
  vi.spyOn(AgriculturalService, 'queryGoodsPage').mockResolvedValue(
    replyOf('queryGoodsPage', envelope(true, { records: [], total: 0 })),
  );
  vi.spyOn(AgriculturalService, 'queryGoodClass').mockResolvedValue(
    replyOf('queryGoodClass', envelope(true, [])),
  );
  vi.spyOn(AgriculturalService, 'queryMallBanner').mockResolvedValue(
    replyOf('queryMallBanner', envelope(true, [])),
  );
}

interface Case {
  /**
   * Names the case in the test's title. Which page appears is decided by `mount`, so the two can
   * differ, as with 'SubsidyMainPage' and 'subsidyMainPage'.
   */
  page: string;
  /**
   * Sets up its canned answers before it mounts the page, since a page may ask for data as soon as
   * it appears.
   */
  mount: () => Promise<unknown>;
  /**
   * Runs twice per case: on the fresh page, and again after the sheet was closed without choosing.
   */
  open: () => Promise<void>;
  /** The button that closes the sheet without choosing. */
  close: string;
  /** The row the wheel opens on, both times. */
  initial: string;
  /** Where the first and the second opening turn the wheel. */
  turns: [string, string];
}

/**
 * The two turns go to index 0 and then index 1, both away from the opening row 2. A second turn
 * that also reached the old controller would therefore change its row from 0 to 1.
 */
const byYear = (page: 'DeepenOperationPage' | 'FreeSowPage' | 'PurchasePage'): Case => ({
  page,
  mount: () => {
    answerSubsidyQueries();
    return mountMarketPage(page);
  },
  open: tapTestId('subsidy-year'),
  close: '取消',
  initial: YEAR,
  turns: [YEARS[0], YEARS[1]],
});

/** The three goods lists' price order. */
const byPrice = (mount: () => Promise<unknown>, page: string): Case => ({
  page,
  mount: () => {
    answerMall();
    return mount();
  },
  open: async () => {
    fireEvent.click(await screen.findByRole('button', { name: '价格' }));
  },
  close: '关闭',
  initial: '全部',
  turns: ['价格从高到低', '价格从低到高'],
});

/**
 * Neither turn may name the opening row, or the check that the wheel moved would fail. Where both
 * turns name the same row, the old controller's row cannot reveal a stray turn; there the test
 * relies on its `settle` spy.
 */
const CASES: Case[] = [
  byPrice(() => mountMarketPage('MachineMallPage'), 'MachineMallPage'),
  byPrice(() => mountMarketPage('SalesPromotionPage', { activityId: 501 }), 'SalesPromotionPage'),
  byPrice(
    () => mountMarketPage('BusinessGoodsPage', { businessId: 2001, businessName: '田骏农机' }),
    'BusinessGoodsPage',
  ),
  byYear('DeepenOperationPage'),
  byYear('FreeSowPage'),
  byYear('PurchasePage'),
  {
    page: 'MachineryLoanCalculatorPage',
    mount: () => mountMarketPage('machineryLoanCalculator'),
    open: tapTestId('loan-staff'),
    close: '关闭',
    initial: '在编',
    turns: ['非在编', '非在编'],
  },
  {
    page: 'ServerRecordPage',
    mount: async () => {
      await marketLogin();
      marketDictionaries();
      vi.spyOn(AgriculturalService, 'getServiceReleasePage').mockResolvedValue(
        replyOf('getServiceReleasePage', envelope(true, { records: [] })),
      );
      await mountMarketPage('ServerRecordPage', { staffId: 4242 });
      await flush();
      // Has to follow the mount, because the logic is looked up in the registry. The crop set here
      // is the one the sheet is expected to open on, and `runInAction` makes the change a proper
      // MobX action.
      runInAction(() => (Registry.find(ServerRecordLogic).state.cropName = '水稻'));
    },
    open: async () => {
      // The drawer stays open under the crop sheet; only the first opening taps "筛选".
      if (!screen.queryByTestId('share-filter-drawer')) {
        fireEvent.click(screen.getByRole('button', { name: '筛选' }));
        await flush();
      }
      // Narrowed to the crop region, since the drawer can hold other buttons; `getByRole` would
      // fail on more than one match.
      const crops = screen.getByRole('region', { name: '种植作物' });
      fireEvent.click(within(crops).getByRole('button'));
      await flush();
    },
    close: '取消',
    initial: '水稻',
    turns: ['小麦', '小麦'],
  },
  {
    page: 'SubsidyMainPage',
    mount: () => {
      answerSubsidyHome();
      return mountMarketPage('subsidyMainPage');
    },
    open: async () => {
      // The button is found by its year, so the second opening also shows that cancelling left the
      // page on the current year, though the wheel had been turned.
      fireEvent.click(await screen.findByText(`${YEAR}年`));
    },
    close: '取消',
    initial: YEAR,
    turns: [YEARS[0], YEARS[1]],
  },
];

beforeEach(async () => {
  // Emptied in place: the wrapped openers hold this very array, and leftovers would shift the
  // indices 0 and 1 read by the test.
  opened.length = 0;
  StorageManager.resetForTests();
  await StorageManager.init(memoryStorageBackends());
});
afterEach(resetMarket);

describe('a wheel sheet opened again', () => {
  it.each(CASES)(
    '$page: opens on a new controller at its row; the one before is no longer used',
    async ({ mount, open, close, initial, turns }) => {
      await mount();
      await open();
      await waitFor(() => expect(rowUnderBand()?.textContent).toBe(initial));
      const first = opened[0];
      expect(first).toBeDefined();
      // Year cases expect the year's index, 2 for the current one. The other cases open on a label
      // that is not a year and expect their first row, 0.
      expect(first?.initialItem).toBe(YEARS.includes(initial) ? YEARS.indexOf(initial) : 0);
      await turnTo(turns[0]);
      expect(first?.selectedItem).not.toBe(first?.initialItem);
      // Remembered so that the end of the test can show that the second wheel did not move the
      // first controller.
      const turnedTo = first?.selectedItem;

      fireEvent.click(screen.getByRole('button', { name: close }));
      // Waits until the first sheet's rows are gone; otherwise the next wait could be met by the
      // old wheel, and row indices would count both.
      await waitFor(() => expect(wheelRows()).toHaveLength(0));
      await open();
      await waitFor(() => expect(rowUnderBand()?.textContent).toBe(initial));
      const second = opened[1];
      expect(second).toBeDefined();
      expect(second).not.toBe(first);
      expect(second?.initialItem).toBe(first?.initialItem);
      // A new object alone is not enough: it must also start on its own opening row, with nothing
      // carried over from the earlier turn.
      expect(second?.selectedItem).toBe(second?.initialItem);

      // Set only now, so that the calls from the first wheel's own turn are not counted.
      const old = vi.spyOn(first!, 'settle');
      await turnTo(turns[1]);
      expect(second?.selectedItem).toBe(wheelRows().indexOf(wheelRow(turns[1])));
      expect(old).not.toHaveBeenCalled();
      expect(first?.selectedItem).toBe(turnedTo);
    },
  );
});

describe('a jump of the controller', () => {
  it('brings the row under the band, marks it and is what "确认" reports', async () => {
    // Starts on the same index as the picker's `initialIndex`, so any later difference comes from
    // the jump.
    const controller = new WheelController(0);
    const onHighlight = vi.fn();
    const onPicked = vi.fn();
    render(
      <GoodsBottomPicker
        title="请选择价格"
        options={PRICE_SORT_OPTIONS}
        initialIndex={0}
        controller={controller}
        onHighlight={onHighlight}
        onPicked={onPicked}
        close={() => {}}
      />,
    );
    // The jump comes from outside React's events, so `act` is needed to apply the resulting
    // updates before the checks.
    act(() => controller.jumpToItem(2));
    await waitFor(() => expect(rowUnderBand()?.textContent).toBe('价格从高到低'));
    expect(document.querySelector('.goods-picker__row--on')?.textContent).toBe('价格从高到低');
    // Checks the last call only, so earlier highlights on the way to row 2 do no harm.
    expect(onHighlight).toHaveBeenLastCalledWith(2);
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    // Exactly one call, carrying the index 2 and not the label.
    expect(onPicked.mock.calls).toEqual([[2]]);
  });
});
