/*
 * Checks the filter rules in two layers: first the plain functions for dates, codes and slider
 * values, then a whole drawer working on a real list model. The drawer tests replace the tree
 * request with local data and fix the clock at 31 March 2026, 15:00, so names, codes and dates can
 * be compared exactly. openDrawer does the shared set-up and returns once the organisation pills
 * exist.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { OrgTreeResult } from '@/model/org_tree_result';
import { QEVRepository } from '@/utils/request/qev_repository';
import { toastStore } from '@/utils/toast';
import { orgTree } from '../../../../../dev-gateway/data/org_dict';
import {
  DATE_ORDER_TEXT,
  FilterDrawerState,
  presetStart,
  storedDate,
  thumbValue,
} from './filter_drawer_state';
import {
  DateType,
  OrgCodeType,
  OrgType,
  enumText,
  orgCodeFatherOf,
  orgCodeTypeOf,
} from './filter_enums';
import { PersonPriceViewModel } from './person_price_view_model';

/**
 * The first ten characters of the stored form are the date, and what follows the space is the
 * time.
 */
const ymd = (d: Date) => storedDate(d).slice(0, 10);

describe('date presets', () => {
  // One month before 31 March is "31 February". February 2026 has 28 days, so three are left over
  // and give 3 March; in 2028 it has 29, which gives 2 March.
  it.each([
    ['近一月 on 31 March', DateType.oneMonth, new Date(2026, 2, 31, 15), '2026-03-03'],
    [
      '近一月 on 31 March of a leap year',
      DateType.oneMonth,
      new Date(2028, 2, 31, 15),
      '2028-03-02',
    ],
    ['近三月 on 15 January', DateType.threeMonth, new Date(2026, 0, 15, 9), '2025-10-15'],
    ['近一周 on 3 March', DateType.oneWeek, new Date(2026, 2, 3, 9), '2026-02-24'],
  ])('%s starts on %s', (_what, type, now, start) => {
    const d = presetStart(type, now);
    expect(ymd(d)).toBe(start);
    // The sample times are 15:00 and 9:00, so this shows that the time of day is dropped.
    expect(storedDate(d).slice(11)).toBe('00:00:00');
  });
});

describe('organisation codes', () => {
  // The same farm code gives its company on side 1 and itself on side 2. Lengths 3 and 5 belong to
  // no level and fall back to the root.
  it.each([
    ['86', '1', '86'],
    ['8601', '2', '8601'],
    ['860101', '1', '8601'],
    ['860101', '2', '860101'],
    ['8601010001', '2', '860101'],
    ['860', '1', '86'],
    ['86010', '2', '86'],
    ['', '1', '86'],
  ])('"%s" on side %s asks for "%s"', (code, side, father) => {
    expect(orgCodeFatherOf(code, side)).toBe(father);
  });

  // Lengths 3 and 5 land in the same type as the 10-character code, because only 2, 4 and 6 have a
  // case of their own.
  it.each([
    ['86', OrgCodeType.groupType],
    ['8601', OrgCodeType.companyType],
    ['860101', OrgCodeType.farmType],
    ['8601010001', OrgCodeType.areaType],
    ['860', OrgCodeType.areaType],
    ['86010', OrgCodeType.areaType],
  ])('"%s" is a %s code', (code, type) => {
    expect(orgCodeTypeOf(code)).toBe(type);
  });

  it('writes members as the enum name, a point and the member', () => {
    expect(enumText('DateType', DateType.chooseDate)).toBe('DateType.chooseDate');
    expect(enumText('OrgType', OrgType.precinct)).toBe('OrgType.precinct');
  });
});

describe('the water slider', () => {
  // 34.7 would round to 35, so this case tells cutting from rounding.
  it.each([
    [5.9, 5],
    [34.7, 34],
    [35, 35],
  ])('shows %s as %s', (value, shown) => {
    expect(thumbValue(value)).toBe(shown);
  });
});

/** A drawer over a list model opened with `org`, the tree of the stand-in answering. */
async function openDrawer(businessType: '1' | '2', org: Record<string, unknown> | null) {
  const model = new PersonPriceViewModel();
  // The side and the organisation have to be set before initState, because loading the tree reads
  // the side at once and the organisation after the answer.
  model.businessType = businessType;
  model.setOrganisation(org);
  const drawer = new FilterDrawerState(model, () => new Date(2026, 2, 31, 15));
  drawer.initState();
  // initState only starts the request; the pills appear when the answer has been worked through,
  // so their presence marks the end of loading.
  await vi.waitFor(() => expect(drawer.orgChoices.length).toBeGreaterThan(0));
  return { model, drawer };
}

describe('the filter drawer', () => {
  beforeEach(() => {
    // The toast store is shared by the tests, so a message left from an earlier one would upset
    // the count.
    toastStore.clear();
    // Has to run before the spy is set, as it would undo it otherwise.
    vi.restoreAllMocks();
    // Each request gets its own deep copy of the tree, so nodes changed in one test do not reach
    // the next.
    vi.spyOn(QEVRepository, 'getOrgTree').mockImplementation(async () =>
      OrgTreeResult.fromJson({ code: 0, data: JSON.parse(JSON.stringify(orgTree)) }),
    );
  });

  it("on the buy side shows a farm among its company's farms, the company named", async () => {
    // The farm's code is cut to 8601, so the drawer takes the company's name although it was
    // opened with the farm's.
    const { model, drawer } = await openDrawer('1', { orgCode: '860101', orgName: '红星农场' });
    expect(drawer.orgName).toBe('红星分公司');
    expect(drawer.orgChoices.map((c) => [c.text, c.selected])).toEqual([
      ['全部', false],
      ['红星农场', true],
      ['二龙山农场', false],
    ]);
    expect(model.currentOrg?.orgCodeFather).toBe('8601');
    // The request carries the father code and not the farm's own 860101.
    expect(model.requestBody(1).orgCode).toBe('8601');
  });

  it('on the sell side shows the farm\'s own areas, "全部" chosen', async () => {
    // On this side the code keeps its 6 characters, so the farm's children are listed. None of
    // them is the farm itself, which leaves the mark on "全部".
    const { model, drawer } = await openDrawer('2', { orgCode: '860101', orgName: '红星农场' });
    expect(drawer.orgName).toBe('红星农场');
    expect(drawer.orgChoices.map((c) => [c.text, c.selected])).toEqual([
      ['全部', true],
      ['第一管理区', false],
      ['第二管理区', false],
      ['第三管理区', false],
    ]);
    expect(model.currentOrg?.orgCodeFather).toBe('860101');
  });

  it('for the group offers the companies and asks for "86"', async () => {
    const { model, drawer } = await openDrawer('2', { orgCode: '86', orgName: '禾垦源集团' });
    // The first pill is "全部" and is left out of the comparison.
    expect(drawer.orgChoices.slice(1).map((c) => c.text)).toEqual([
      '红星分公司',
      '北安分公司',
      '宝泉岭分公司',
    ]);
    expect(model.currentOrg?.orgCodeFather).toBe('86');
  });

  it('saves "全部", or nothing chosen, as no restriction; the defaults as water 5 to 35', async () => {
    const { model, drawer } = await openDrawer('2', { orgCode: '860101', orgName: '红星农场' });
    // Marking an area clears "全部", so only this area's code is saved.
    drawer.tapOrg('第二管理区');
    drawer.saveLocalParameter();
    expect(model.orgCodeList).toEqual(['8601010002']);
    // The second tap unmarks the area and leaves no pill marked, which saves the same empty list
    // as "全部".
    drawer.tapOrg('第二管理区');
    drawer.saveLocalParameter();
    expect(model.orgCodeList).toEqual([]);
    expect(drawer.orgChoices.every((c) => !c.selected)).toBe(true);
    drawer.tapOrg('全部');
    drawer.saveLocalParameter();
    expect(model.orgCodeList).toEqual([]);
    expect([model.waterContentMin, model.waterContentMax]).toEqual([5, 35]);
  });

  it('refuses an end before the picked start, and takes the same day for both', async () => {
    const { drawer } = await openDrawer('2', null);
    // Month 4 is May: the start is 10 May and the refused end 5 May.
    drawer.pickDate(false, new Date(2026, 4, 10));
    drawer.pickDate(true, new Date(2026, 4, 5));
    expect(toastStore.getSnapshot().map((t) => t.text)).toEqual([DATE_ORDER_TEXT]);
    expect(drawer.customEnd.text).toBe('自定义时间');
    expect(drawer.endDate).toBe('');
    // The comparison allows equality, so a range of a single day is valid.
    drawer.pickDate(true, new Date(2026, 4, 10));
    expect(drawer.customEnd.text).toBe('2026-05-10');
    expect([drawer.startDate, drawer.endDate]).toEqual([
      '2026-05-10 00:00:00',
      '2026-05-10 00:00:00',
    ]);
    expect(drawer.dateType).toBe(DateType.chooseDate);
    expect(drawer.presets.every((p) => !p.selected)).toBe(true);
  });

  it('moves the slider in whole per cents and resets without saving', async () => {
    const { model, drawer } = await openDrawer('2', null);
    drawer.tapCrop('玉米');
    drawer.tapPreset('近一月');
    // The fixed clock stands on 31 March, so the month preset starts on 3 March.
    expect(drawer.startDate).toBe('2026-03-03 00:00:00');
    drawer.onSlide([5.9, 20.3]);
    expect([drawer.waterMin, drawer.waterMax]).toEqual([5, 20]);
    drawer.reset();
    // The crop tapped above was never saved, so the model still holds its empty code.
    expect(model.subCategoryCode).toBe('');
    expect([drawer.cropCode, drawer.startDate, drawer.waterMin, drawer.waterMax]).toEqual([
      '',
      '',
      5,
      35,
    ]);
    // Saving after the reset writes the defaults, not the choices made before it.
    drawer.saveLocalParameter();
    expect([model.subCategoryCode, model.startDate, model.waterContentMax]).toEqual(['', '', 35]);
  });
});
