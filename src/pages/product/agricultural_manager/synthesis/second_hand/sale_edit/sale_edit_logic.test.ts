/*
 * Tests SaleEditLogic against a spied AgriculturalService, with no view and a stub route. The
 * first case holds the replies back and releases them in two orders, to show that the filled form
 * does not depend on which comes first. The others cover a long location text and the way from
 * check to save. Replies arrive through promises, so each case that loads waits with tick() before
 * it looks at the state.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavigatorState, type Route } from '@/platform/navigator';
import { Registry } from '@/utils/controller_registry';
import { RequestNoData } from '@/utils/request/request_no_data';
import { AgriculturalService } from '@/pages/product/agricultural_manager/api_server/agricultural_service';
import {
  replyOf,
  type AnswerOf,
} from '@/pages/product/agricultural_manager/api_server/machinery_test_kit';
import { recordToasts } from '@/utils/toast_test_support';
import { SaleEditLogic } from './sale_edit_logic';
import { LISTING } from './sale_edit_test_kit';

/**
 * Wraps data as a successful reply; null data works too, as in the updateSale stub.
 */
const ok = (data: unknown) => RequestNoData.fromJson({ success: true, code: 0, msg: '', data });

/**
 * One province and one city with two districts. The fallback for an unknown district is the city's
 * first child, here 北安市.
 */
const REGIONS = [
  {
    id: 230000,
    name: '黑龙江省',
    children: [
      {
        id: 231100,
        name: '黑河市',
        children: [
          { id: 231105, name: '北安市', children: [] },
          { id: 231107, name: '嫩江市', children: [] },
        ],
      },
    ],
  },
];
/**
 * The rows are flat and name their parent by code: '010102' belongs to '0101', which belongs to
 * '01'. categoryPath walks them as nested children, so the case also depends on the nesting done
 * in between.
 */
const CATEGORIES = [
  { amTypeCode: '01', parAmTypeCode: '0', amTypeName: '耕整地机械' },
  { amTypeCode: '0101', parAmTypeCode: '01', amTypeName: '耕地机械' },
  { amTypeCode: '010102', parAmTypeCode: '0101', amTypeName: '旋耕机' },
];
/**
 * The grade expected below is the second entry, so simply taking the first one would fail the
 * test.
 */
const GRADES = [
  { amGradeId: 11, amGradeName: '1.5米以下' },
  { amGradeId: 12, amGradeName: '2米以上' },
];
/**
 * A promise settled by hand, which lets a test choose the order of replies. The executor runs
 * synchronously, so `resolve` is set before it is returned.
 */
function later<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}
/**
 * A timer callback runs after the promise callbacks already queued, so replies resolved before the
 * call have been handled when it ends.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

// The spies sit on the shared service object and would otherwise reach into the next test.
afterEach(() => {
  vi.restoreAllMocks();
  Registry.clear();
});

describe('the editing form', () => {
  it.each([['listing first'], ['trees first']])('fills the same way with the %s', async (order) => {
    const listing = later<AnswerOf<'queryMySaleMachineInfo'>>();
    const regions = later<AnswerOf<'queryAllZheRegion'>>();
    const categories = later<AnswerOf<'queryMachineCategory'>>();
    vi.spyOn(AgriculturalService, 'queryMySaleMachineInfo').mockReturnValue(listing.promise);
    vi.spyOn(AgriculturalService, 'queryAllZheRegion').mockReturnValue(regions.promise);
    vi.spyOn(AgriculturalService, 'queryMachineCategory').mockReturnValue(categories.promise);
    const grades = vi
      .spyOn(AgriculturalService, 'queryAmgradeByTypeCode')
      .mockResolvedValue(replyOf('queryAmgradeByTypeCode', ok(GRADES)));
    const logic = new SaleEditLogic(
      new NavigatorState(),
      { close: vi.fn() } as unknown as Route<unknown>,
      3015,
    );
    // Starts the requests, which stay pending until the test resolves them.
    logic.onReady();
    // With the listing first, fill() finds no trees and the reactions select the paths later. With
    // the trees first, the reactions find no listing and fill() selects them itself.
    if (order === 'listing first') {
      listing.resolve(replyOf('queryMySaleMachineInfo', ok(LISTING)));
      await tick();
      regions.resolve(replyOf('queryAllZheRegion', ok(REGIONS)));
      categories.resolve(replyOf('queryMachineCategory', ok(CATEGORIES)));
    } else {
      regions.resolve(replyOf('queryAllZheRegion', ok(REGIONS)));
      categories.resolve(replyOf('queryMachineCategory', ok(CATEGORIES)));
      await tick();
      listing.resolve(replyOf('queryMySaleMachineInfo', ok(LISTING)));
    }
    // The grade request only starts once the listing and the categories are both in, so its reply
    // needs a further round.
    await tick();
    await tick();
    const s = logic.state;
    // A district no longer in the tree is the city's first.
    expect(s.selectedRegions.map((r) => r.name)).toEqual(['黑龙江省', '黑河市', '北安市']);
    expect(s.selectedCategories.map((c) => c.amTypeName)).toEqual([
      '耕整地机械',
      '耕地机械',
      '旋耕机',
    ]);
    // The code is that of the last level of the selected path.
    expect(grades).toHaveBeenCalledWith({ amTypeCode3: '010102' });
    expect(s.selectedGrade.amGradeName).toBe('2米以上');
    expect(s.expectedPrice).toBe('12000.0');
    // The three loaded pictures are followed by the entry that stands for taking a photo.
    expect(s.photoList).toEqual(['a.png', 'b.png', 'c.png', '拍照']);
    // False because the listing's grade and model ids both read '0', which is also why the grades
    // had to be requested.
    expect(s.isFromChoose).toBe(false);
    expect(s.modelName).toBe('1GQN-200');
    logic.dispose();
  });

  it('keeps a loaded location description of any length', async () => {
    vi.spyOn(AgriculturalService, 'queryMySaleMachineInfo').mockResolvedValue(
      replyOf('queryMySaleMachineInfo', ok(LISTING)),
    );
    const logic = new SaleEditLogic(
      new NavigatorState(),
      { close: vi.fn() } as unknown as Route<unknown>,
      3015,
    );
    // SaleEditLogic sets limitsLocation to false, and all 80 characters must come through the
    // setter uncut.
    logic.setLocationDesc('地'.repeat(80));
    expect(logic.state.locationDesc).toHaveLength(80);
    logic.dispose();
  });

  it('checks the loaded listing by its steps: a loaded description past 500 stops it, a whole one is saved with the listing ids', async () => {
    // The listing is the usual one except for a description of 600 characters, 100 past the limit.
    vi.spyOn(AgriculturalService, 'queryMySaleMachineInfo').mockResolvedValue(
      replyOf(
        'queryMySaleMachineInfo',
        ok({ ...LISTING, machineInfo: { ...LISTING.machineInfo, sellContents: '好'.repeat(600) } }),
      ),
    );
    vi.spyOn(AgriculturalService, 'queryAllZheRegion').mockResolvedValue(
      replyOf('queryAllZheRegion', ok(REGIONS)),
    );
    vi.spyOn(AgriculturalService, 'queryMachineCategory').mockResolvedValue(
      replyOf('queryMachineCategory', ok(CATEGORIES)),
    );
    vi.spyOn(AgriculturalService, 'queryAmgradeByTypeCode').mockResolvedValue(
      replyOf('queryAmgradeByTypeCode', ok(GRADES)),
    );
    const update = vi
      .spyOn(AgriculturalService, 'updateSale')
      .mockResolvedValue(replyOf('updateSale', ok(null)));
    const toasts = recordToasts();
    const close = vi.fn();
    const logic = new SaleEditLogic(
      new NavigatorState(),
      { close } as unknown as Route<unknown>,
      3015,
    );
    logic.onReady();
    await tick();
    await tick();
    // The long text was loaded uncut and is stopped only by this check, which also shows the
    // toast.
    expect(logic.toPublishCheck()).toBe(false);
    expect(toasts()).toEqual(['详情描述最多输入500个字']);
    logic.setField('detailDesc', '保养良好');
    expect(logic.toPublishCheck()).toBe(true);
    await logic.toPublish();
    // The first argument of the first updateSale call. Its two ids come from the loaded listing,
    // not from form fields.
    const body = update.mock.calls[0][0];
    expect([body.sellerInfo.sellerId, body.machineInfo.sellMachineInfoId]).toEqual([286, 3015]);
    expect(close).toHaveBeenCalled();
    // The recorder keeps every toast, so exactly two entries mean that the second check added
    // none.
    expect(toasts()).toEqual(['详情描述最多输入500个字', '修改成功']);
    logic.dispose();
  });
});
