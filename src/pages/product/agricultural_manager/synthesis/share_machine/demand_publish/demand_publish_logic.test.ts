/*
 * Drives `DemandPublishLogic` without rendering its page: the checks before sending, the request
 * body, the close after a save, the filling from a stored demand and the fields that depend on
 * each other. `makeLogic` pushes a real route and spies on its `close`, `fill` puts a valid form
 * into the state, and each test then changes just what it is about. The mode steers much of it: 0
 * is a new demand, 1 an edit and 2 a copy, and the last two need `itemInfo` set before the body is
 * built. Service calls are stubbed per test, and outcomes are read from the state, the toasts, the
 * sent body and the close result.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OrgTreeItem } from '@/model/org_tree_result';
import { NavigatorState, pageRoute, type Route } from '@/platform/navigator';
import { AgriculturalService } from '@/pages/product/agricultural_manager/api_server/agricultural_service';
import {
  refusalOf,
  replyOf,
} from '@/pages/product/agricultural_manager/api_server/machinery_test_kit';
import { bus } from '@/utils/event_bus';
import { DateUtil } from '@/utils/date_util';
import { RequestException } from '@/utils/request/request_exception';
import { DemandItemInfoEntity } from '../entity/demand_item_info_entity';
import { ON_REFRESH_SHARE_HOME_LIST } from '../share_machine_home/share_machine_home_page';
import {
  envelope,
  marketLogin,
  answerWorkDictionaries,
  resetMarket,
  toasts,
} from '../share_test_kit';
import { dayMidnight, DemandPublishLogic, NEW_DEMAND_CLOSE_MS } from './demand_publish_logic';
import type { DemandPublishArgs, DemandPublishState } from './demand_publish_state';
import { RaiseCropEntity } from '../entity/work_dict_entity';
import { PlotInfoRecords } from '../entity/plot_info_entity';
import { MachineInfoEntity, MachineInfoUavModel } from '../entity/machine_info_entity';
import { AmTypeEntity } from '@/pages/product/agricultural_manager/api_server/entity/am_type_entity';
import * as wheels from '../utils/wheel_pickers';
import { standInModal } from '@/test/route_kit';

/**
 * Dates are counted from the current farm day, so the cases hold whenever the tests run. `setDate`
 * rolls over month ends: an offset of 3 on the 30th of June gives the 3rd of July.
 */
const day = (offset: number) => {
  const d = DateUtil.farmDay(new Date());
  d.setDate(d.getDate() + offset);
  return DateUtil.dateTimeFormat(d, 'yyyy-MM-dd');
};

/**
 * What a test needs in hand: the logic, its route (one test makes it inactive) and the spy on that
 * route's `close`, whose first argument is the form's result.
 */
interface Harness {
  logic: DemandPublishLogic;
  route: Route<unknown>;
  close: ReturnType<typeof vi.fn>;
}

/**
 * Makes a logic for a new demand opened from the home unless `args` says otherwise.
 */
function makeLogic(args: Partial<DemandPublishArgs> = {}): Harness {
  const navigator = new NavigatorState({ transitionMs: 0 });
  const route = pageRoute({ debugName: 'DemandPublishPage', builder: () => null });
  void navigator.push(route);
  // The spy still calls through, so the route really closes; it is set before the logic gets the
  // route, so no close goes uncounted.
  const close = vi.spyOn(route, 'close') as unknown as ReturnType<typeof vi.fn>;
  const logic = new DemandPublishLogic(
    { id: 88, mode: 0, fromList: false, fromDetail: false, ...args },
    navigator,
    route,
  );
  // Nothing registers the logic here, so its start hook is run by hand.
  logic.onInit();
  return { logic, route, close };
}

/** A form that passes every check. */
function fill(logic: DemandPublishLogic) {
  // Fields of all work types are filled at once, so a test can switch `workType` alone and see
  // which of them the body leaves out. Model 0 with "全部" stands for any model, and the dates run
  // from today to three days on. `satisfies` makes the compiler reject a member the state doesn't
  // have.
  runInAction(() => {
    Object.assign(logic.state, {
      demanderName: '张建国',
      telephone: '13800138000',
      locationLabel: '本场区域',
      locationIndex: 0,
      orgName: '红星农场第一管理区',
      orgCode: '8601010001',
      plotLocationDesc: '红星农场三号地',
      demandPlotId: 501,
      building: '北侧机耕路旁',
      workType: 1,
      workTypeLabel: '农机手(带农机)',
      amTypeCode3: '010101',
      amTypeName3: '旋耕机',
      brandId: 7,
      brandName: '羚翅',
      modelId: 0,
      modelName: '全部',
      cropName: '水稻',
      cropCode: '1001',
      processName: '耕整地',
      processCode: 'P1',
      linkName: '旋耕',
      linkCode: 'L1',
      workArea: '12.5',
      expectPrice: '80',
      startDate: day(0),
      endDate: day(3),
      workRemark: '请带旋耕机',
    } satisfies Partial<DemandPublishState>);
  });
}

/** A stored demand as the info and copy replies send it. */
const stored = (info: Record<string, unknown> = {}, demander: Record<string, unknown> = {}) =>
  DemandItemInfoEntity.fromJson({
    demander: {
      demanderId: 9001,
      building: '老场部东',
      orgName: '红星农场',
      orgCode: '86010100',
      ...demander,
    },
    demandInfo: {
      demandRequireInfoId: 88,
      demanderId: 9001,
      demandPlotId: 501,
      demandRequirePlotId: 7001,
      workType: 1,
      workArea: 12,
      expectPrice: 80.5,
      expectPriceUnit: 2,
      isAgricRecPlot: 1,
      plotLocationDesc: '三号地',
      ...info,
    },
  });

beforeEach(async () => {
  await marketLogin();
});
afterEach(() => {
  // Some tests switch to fake timers; left on, they would stall later tests that wait on real
  // ones.
  vi.useRealTimers();
  resetMarket();
});

describe('the checks', () => {
  // Each row spoils a valid form in one place, so the toast names that check. The limits are
  // tight: 51 characters fail, and so do 50 and a blank, since blanks count towards the length. An
  // area is judged by its number, so "0", "0.0" and "0." are all refused as 0.
  it.each<[string, Partial<DemandPublishState>, string]>([
    ['no location type', { locationLabel: '' }, '请选择所属类型'],
    ['the own region without a unit', { orgName: '' }, '请选择所属单位'],
    ['no plot', { plotLocationDesc: '' }, '请选择地块位置'],
    ['a description of 51 characters', { building: '地'.repeat(51) }, '位置描述长度不能超过50个字'],
    [
      'a description of 50 characters and a blank',
      { building: `${'地'.repeat(50)} ` },
      '位置描述长度不能超过50个字',
    ],
    ['no work type', { workTypeLabel: '' }, '请选择用工类型'],
    ['an operator without a category', { amTypeCode3: '' }, '请选择机具品目'],
    ['a pilot without a drone', { workType: 2, brandName: '' }, '请选择机器类型'],
    ['no crop', { cropName: '' }, '请选择种植作物'],
    ['no process', { processName: '' }, '请选择生产流程'],
    ['no work link', { linkName: '' }, '请选择作业环节'],
    ['no area', { workArea: '' }, '请输入作业面积'],
    ['an area of 0', { workArea: '0' }, '作业面积不能为0'],
    ['an area of 0.0', { workArea: '0.0' }, '作业面积不能为0'],
    ['an area typed to its point, at 0', { workArea: '0.' }, '作业面积不能为0'],
    ['no start date', { startDate: '' }, '请选择作业时间'],
    ['no price', { expectPrice: '' }, '请输入期望价格'],
    ['no end date', { endDate: '' }, '请选择作业时间'],
    ['an end date of yesterday', { endDate: day(-1) }, '请选择正确的作业时间'],
    ['a remark of 101 characters', { workRemark: '备'.repeat(101) }, '备注长度不能超过100个字'],
    // An earlier check wins.
    ['no plot and no crop', { plotLocationDesc: '', cropName: '' }, '请选择地块位置'],
  ])('%s: "%s"', (_what, change, toast) => {
    const { logic } = makeLogic();
    fill(logic);
    runInAction(() => {
      Object.assign(logic.state, change);
    });
    expect(logic.toPublishCheck()).toBe(false);
    // The whole list is compared: the check stops at its first failure and tells one thing.
    expect(toasts()).toEqual([toast]);
  });

  // The other side of the limits. Only the end date is held against today, so a start five days
  // ago passes and an end today does too. A price may be 0 where an area may not. A hundred 🌾 are
  // 200 UTF-16 units yet pass the limit of 100, so a character outside the basic plane counts
  // once.
  it.each<[string, Partial<DemandPublishState>]>([
    ['a full form', {}],
    ['"其他区域" without a unit', { locationIndex: 1, orgName: '' }],
    ['an area of 0.5 and a price of 0', { workArea: '0.5', expectPrice: '0' }],
    ['an area typed to its point', { workArea: '12.' }],
    ['a price of 0.00', { expectPrice: '0.00' }],
    ['an area and a price past any farm', { workArea: '99999999999999', expectPrice: '100000' }],
    ['an end date of today', { endDate: day(0) }],
    ['an end date past the calendar', { endDate: day(31) }],
    ['a begun demand', { startDate: day(-5) }],
    ['a description and a remark of blanks', { building: '   ', workRemark: ' \n ' }],
    ['casual labour without a category', { workType: 3, workTypeLabel: '散工', amTypeCode3: '' }],
    ['50 characters of description', { building: '地'.repeat(50) }],
    ['a remark of 100 emoji', { workRemark: '🌾'.repeat(100) }],
  ])('passes %s', (_what, change) => {
    const { logic } = makeLogic();
    fill(logic);
    runInAction(() => {
      Object.assign(logic.state, change);
    });
    expect(logic.toPublishCheck()).toBe(true);
    expect(toasts()).toEqual([]);
  });
});

describe('the body', () => {
  // The members sent for every work type. Area and price stay the strings of the form, an unchosen
  // distribution goes as null, and the price unit is one above its index in the state: index 0
  // sends 1.
  const base = {
    expectPrice: '80',
    expectPriceUnit: 1,
    linkCode: 'L1',
    linkName: '旋耕',
    plotDistributeType: null,
    prodProcessCode: 'P1',
    prodProcessName: '耕整地',
    raiseCropsCd: '1001',
    raiseCropsNm: '水稻',
    workArea: '12.5',
  };
  // What each work type adds. An operator's demand sends its grade as null when none is chosen,
  // and a pilot's sends "any model" as an empty id with the name "全部". Casual labour adds nothing,
  // although `fill` has set a category and a brand.
  const byType: Record<number, Record<string, unknown>> = {
    1: { amGradeId: null, amGradeName: null, amTypeCode3: '010101', amTypeName3: '旋耕机' },
    2: { machineBrandId: 7, machineBrandName: '羚翅', amModelName: '全部', amModelId: '' },
    3: {},
  };
  // What each mode adds from the stored demand: an edit names the demand and its demander, a copy
  // names only the stored plot record, and a new demand refers to neither.
  const byMode: Record<
    number,
    { info: Record<string, unknown>; demander: Record<string, unknown> }
  > = {
    0: { info: {}, demander: {} },
    1: { info: { demandRequireInfoId: 88 }, demander: { demanderId: 9001 } },
    2: { info: { demandRequirePlotId: 7001 }, demander: {} },
  };
  // Three work types by three modes, nine cases; `as const` keeps each pair a tuple, so the test's
  // two parameters are typed as numbers.
  const cases = [1, 2, 3].flatMap((t) => [0, 1, 2].map((m) => [t, m] as const));

  it.each(cases)('work type %i, mode %i: its own keys, in order, and the mode’s', (type, mode) => {
    const { logic } = makeLogic({ mode });
    fill(logic);
    runInAction(() => {
      Object.assign(logic.state, { workType: type });
      // Edits and copies take their ids (88, 9001 and 7001) from here, not from the form's fields.
      if (mode !== 0) logic.state.itemInfo = stored();
    });
    const body = logic.publishBody();
    const info = {
      demandPlotId: 501,
      ...base,
      workStartDate: dayMidnight(day(0)),
      workEndDate: dayMidnight(day(3)),
      workRemark: '请带旋耕机',
      workType: type,
      ...byType[type],
      ...byMode[mode].info,
    };
    expect(body.demandInfo).toEqual(info);
    // `toEqual` ignores the order of keys and skips those that are undefined, so the key lists are
    // compared as well. The order in which `info` is written above is therefore part of the
    // expectation.
    expect(Object.keys(body.demandInfo)).toEqual(Object.keys(info));
    expect(body.demander).toEqual({
      demanderName: '张建国',
      telephone: '13800138000',
      building: '北侧机耕路旁',
      ...byMode[mode].demander,
    });
  });

  // Nothing is normalised on the way out: leading zeros and outer blanks pass the check and reach
  // the body unchanged.
  it('sends the area, the price, the description and the remark as typed', () => {
    const { logic } = makeLogic();
    fill(logic);
    runInAction(() =>
      Object.assign(logic.state, {
        workArea: '0012.5',
        expectPrice: '0',
        building: ' 北侧 ',
        workRemark: '带机具 ',
      }),
    );
    expect(logic.toPublishCheck()).toBe(true);
    const body = logic.publishBody();
    expect(body.demandInfo).toMatchObject({
      workArea: '0012.5',
      expectPrice: '0',
      workRemark: '带机具 ',
    });
    expect(body.demander.building).toBe(' 北侧 ');
  });

  it('sends a chosen grade, a model and a distribution; no plot goes as null', () => {
    const { logic } = makeLogic();
    fill(logic);
    runInAction(() => {
      Object.assign(logic.state, {
        amGradeId: 31,
        amGradeName: '中型',
        distributeType: 2,
        demandPlotId: 0,
      });
    });
    // In the state 0 means that no plot is chosen; the body must turn it into null, or 0 would go
    // out as if it were a plot's id.
    expect(logic.publishBody().demandInfo).toMatchObject({
      demandPlotId: null,
      plotDistributeType: 2,
      amGradeId: 31,
      amGradeName: '中型',
    });
    runInAction(() => {
      // With a model chosen the id goes as it is, in contrast to the empty id sent for "全部".
      Object.assign(logic.state, { workType: 2, modelId: 72, modelName: 'LC-50' });
    });
    expect(logic.publishBody().demandInfo).toMatchObject({ amModelId: 72, amModelName: 'LC-50' });
  });
});

describe('sending and closing', () => {
  // Both saves succeed unless a test says otherwise; the failure cases replace the insert's answer
  // afterwards.
  beforeEach(() => {
    vi.spyOn(AgriculturalService, 'demandRequireInsert').mockResolvedValue(envelope(true));
    vi.spyOn(AgriculturalService, 'demandRequireUpdate').mockResolvedValue(envelope(true));
  });

  // The detail page below the form closes when the form closes with `closeDetail`.
  const toDetail = { reload: true, toTabRefresh: true, closeDetail: true };
  // The result depends on where the form was opened. The list and the detail page get
  // `toTabRefresh`, and the detail page also gets `closeDetail`. A form opened from the home has
  // neither, and it alone announces the change on the bus. The wait depends on the mode instead:
  // only mode 0 holds the form open after the toast.
  it.each<[string, Partial<DemandPublishArgs>, boolean, object | undefined, boolean]>([
    // what, args, waits 800 ms, the form's result, emits
    ['new from the home', { mode: 0 }, true, { reload: true }, true],
    [
      'new from the list',
      { mode: 0, fromList: true },
      true,
      { reload: true, toTabRefresh: true },
      false,
    ],
    ['new from the detail page', { mode: 0, fromDetail: true }, true, toDetail, false],
    [
      'an edit from the list',
      { mode: 1, fromList: true },
      false,
      { reload: true, toTabRefresh: true },
      false,
    ],
    ['a copy from the detail page', { mode: 2, fromDetail: true }, false, toDetail, false],
  ])('%s', async (_what, args, waits, result, emits) => {
    // Faked before the logic is made, so the delay before closing runs on the test's clock.
    vi.useFakeTimers();
    const h = makeLogic(args);
    fill(h.logic);
    runInAction(() => {
      if (args.mode !== 0) h.logic.state.itemInfo = stored();
    });
    const heard = vi.fn();
    bus.on(ON_REFRESH_SHARE_HOME_LIST, heard);
    // Not awaited yet: for a new demand the promise stays pending until the clock is moved, so an
    // `await` here would never return.
    const done = h.logic.toPublish();
    // Moving by 0 ms lets the save's promises settle without using up any of the delay, so the
    // toast is seen while the form is still open.
    await vi.advanceTimersByTimeAsync(0);
    expect(toasts()).toEqual([args.mode === 1 ? '修改成功' : '发布成功']);
    if (waits) {
      expect(h.close).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(NEW_DEMAND_CLOSE_MS);
    }
    // For edits and copies no time has been moved forward, so this line also proves they don't
    // wait: a pending timer would leave `done` unresolved.
    await done;
    expect(h.close).toHaveBeenCalledTimes(1);
    expect(h.close.mock.calls[0][0]).toEqual(result);
    expect(heard).toHaveBeenCalledTimes(emits ? 1 : 0);
    // The bus outlives the test, so the listener is taken off again.
    bus.off(ON_REFRESH_SHARE_HOME_LIST, heard);
  });

  it('a copy with a plot chosen is a new demand: no copy key, and it waits', async () => {
    vi.useFakeTimers();
    const h = makeLogic({ mode: 2, fromList: true });
    fill(h.logic);
    runInAction(() => (h.logic.state.itemInfo = stored()));
    // Choosing a plot cuts the tie to the stored demand: the mode falls from 2 to 0. The body then
    // names plot 502 and drops the copy key, and the form waits before closing as for any new
    // demand.
    h.logic.choosePlot(
      new PlotInfoRecords({ plotLocationDesc: '五号地', building: '南侧', demandPlotId: 502 }),
    );
    expect(h.logic.state.mode).toBe(0);
    const done = h.logic.toPublish();
    await vi.advanceTimersByTimeAsync(0);
    const sent = vi.mocked(AgriculturalService.demandRequireInsert).mock.calls[0][0];
    expect(sent.demandInfo).not.toHaveProperty('demandRequirePlotId');
    expect(sent.demandInfo.demandPlotId).toBe(502);
    expect(h.close).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(NEW_DEMAND_CLOSE_MS);
    await done;
    expect(h.close).toHaveBeenCalledWith({ reload: true, toTabRefresh: true });
  });

  it('does not close a form that was left during the 800 ms', async () => {
    vi.useFakeTimers();
    const h = makeLogic();
    fill(h.logic);
    const done = h.logic.toPublish();
    await vi.advanceTimersByTimeAsync(0);
    // The route goes inactive after the save but before the delay is over, so the logic has to
    // look at it after waiting, not before.
    vi.spyOn(h.route, 'isActive', 'get').mockReturnValue(false);
    await vi.advanceTimersByTimeAsync(NEW_DEMAND_CLOSE_MS);
    await done;
    expect(h.close).not.toHaveBeenCalled();
  });

  // The failures are set up by functions because the insert's spy exists only once `beforeEach`
  // has run, after this table is built. A refusal without a message gets the form's own text,
  // while an error that isn't the server's gets the general one.
  it.each<[string, () => void, string]>([
    [
      'a refused save',
      () =>
        vi
          .mocked(AgriculturalService.demandRequireInsert)
          .mockRejectedValue(refusalOf('demandRequireInsert', envelope(false))),
      '发布失败',
    ],
    [
      'a save without a reply',
      () =>
        vi.mocked(AgriculturalService.demandRequireInsert).mockRejectedValue(new Error('offline')),
      '请求失败，请稍后重试',
    ],
  ])('%s keeps the form and every value', async (_what, arrange, toast) => {
    arrange();
    const h = makeLogic();
    fill(h.logic);
    // A copy of the values, since the state object itself is changed in place and would always
    // equal itself.
    const before = { ...h.logic.state };
    await h.logic.toPublish();
    expect(toasts()).toEqual([toast]);
    expect(h.close).not.toHaveBeenCalled();
    expect(h.logic.state.workArea).toBe(before.workArea);
    expect(h.logic.state.plotLocationDesc).toBe(before.plotLocationDesc);
  });

  // A copy has to name the stored plot record. With null there is nothing to name, so the logic
  // stops before the request and tells the user, where an insert without the key would be a
  // different kind of demand.
  it('a copy whose demand has no plot of its own sends nothing', async () => {
    const h = makeLogic({ mode: 2 });
    fill(h.logic);
    runInAction(() => (h.logic.state.itemInfo = stored({ demandRequirePlotId: null })));
    await h.logic.toPublish();
    expect(AgriculturalService.demandRequireInsert).not.toHaveBeenCalled();
    expect(toasts()).toEqual(['数据异常，请检查输入内容']);
  });
});

describe('filling from a stored demand', () => {
  // The stored demand's processes, work links and grades are asked as the form fills.
  let dependants: ReturnType<typeof answerWorkDictionaries> = [];
  // Renewed for each test, so the call counts start at 0.
  beforeEach(() => {
    dependants = answerWorkDictionaries();
  });

  it('asks the processes, the work links and, for machines, the grades as it fills', () => {
    const { logic } = makeLogic({ mode: 1 });
    logic.initFormData(stored({ workType: 1, amTypeCode3: null, prodProcessCode: '' }));
    // The counts are read straight after a call that isn't awaited, so all three queries must
    // start synchronously, each exactly once.
    expect(dependants.map((d) => d.mock.calls.length)).toEqual([1, 1, 1]);
  });

  // Stored values turn into the form's texts: the area 12 becomes "12.0", the price 80.5 stays
  // "80.5", unit 2 becomes index 1, and a start date of 0 becomes an empty field. The stored plot
  // 501 isn't taken over; its description is shown, but the id stays 0 until a plot is chosen
  // here.
  it('an edit leaves the plot unsent; the texts are the saved ones', () => {
    const { logic } = makeLogic({ mode: 1 });
    logic.initFormData(stored({ workRemark: '注意', workStartDate: 0 }));
    const s = logic.state;
    expect(s.demandPlotId).toBe(0);
    expect(s.plotLocationDesc).toBe('三号地');
    expect(s.workArea).toBe('12.0');
    expect(s.expectPrice).toBe('80.5');
    expect(s.priceUnitIndex).toBe(1);
    expect(s.startDate).toBe('');
    expect(s.locationIndex).toBe(0);
    expect(s.orgName).toBe('红星农场');
    expect(s.building).toBe('老场部东');
  });

  // Stored data may no longer match the lists. A null plot id empties the plot and asks for a new
  // one, and unit 9 falls back to index 0. A brand missing from the list keeps its name and offers
  // only "全部". A plot outside the own region selects index 1 and drops the unit, though the
  // demander has one.
  it.each<[string, Record<string, unknown>, Partial<DemandPublishState>, string[]]>([
    [
      'a deleted plot',
      { demandPlotId: null },
      { plotLocationDesc: '', demandPlotId: 0 },
      ['原地块信息已删除,请重新选择'],
    ],
    ['an unknown price unit', { expectPriceUnit: 9 }, { priceUnitIndex: 0 }, []],
    [
      'an unlisted drone brand',
      {
        workType: 2,
        machineBrandId: 5,
        machineBrandName: '未知',
        amModelName: null,
        amModelId: null,
      },
      { brandName: '未知', modelNames: ['全部'], modelName: '', modelId: 0 },
      [],
    ],
    ['another region', { isAgricRecPlot: 0 }, { locationIndex: 1, orgName: '' }, []],
  ])('%s fills what it can', (_what, info, expected, expectedToasts) => {
    const { logic } = makeLogic({ mode: 1 });
    expect(() => logic.initFormData(stored(info))).not.toThrow();
    expect(logic.state).toMatchObject(expected);
    expect(toasts()).toEqual(expectedToasts);
  });

  it('a copy does not take the plot: it goes as null with the copy key', () => {
    const { logic } = makeLogic({ mode: 2 });
    // The stored plot has the id 501, so a 0 afterwards shows that it was deliberately left out.
    // Taking it over would send a plot id beside the copy key.
    logic.initFormData(stored());
    expect(logic.state.demandPlotId).toBe(0);
  });
});

describe('the unit path of a stored demand', () => {
  // A leaf is made without a `children` member at all, not with an undefined one, so the entity's
  // own default applies.
  const node = (orgCode: string, children?: OrgTreeItem[]) =>
    new OrgTreeItem({ orgCode, orgName: orgCode, ...(children ? { children } : {}) });
  // "860101" hangs under both "8601" and "8602", which makes the order of the search visible.
  const tree = [
    node('86', [node('8601', [node('860101'), node('860102')]), node('8602', [node('860101')])]),
  ];
  // A path runs from the root down to the unit, both included. The root itself gives an empty
  // path, just as an unknown code does, so a caller can't tell the two apart from the result.
  it.each<[string, string[]]>([
    ['8601', ['86', '8601']],
    ['860102', ['86', '8601', '860102']],
    // Found twice: the first path alone.
    ['860101', ['86', '8601', '860101']],
    ['86', []],
    ['99', []],
  ])('%s gives %j', (code, path) => {
    const { logic } = makeLogic();
    expect(logic.findOrgWithParentsAndChildren(tree, code).map((o) => o.orgCode)).toEqual(path);
  });
});

describe('dependent fields', () => {
  it('a new crop empties the process and link texts; the location type resets the place', () => {
    const { logic } = makeLogic();
    fill(logic);
    // `chooseCrop` takes a row's index, so the list has to hold a crop before row 0 can be chosen.
    runInAction(
      () =>
        (logic.state.crops = [new RaiseCropEntity({ raiseCropsCd: '1002', raiseCropsNm: '小麦' })]),
    );
    // The process query answers with an empty list, so no reply can refill the names that the new
    // crop has emptied.
    vi.spyOn(AgriculturalService, 'queryProd').mockResolvedValue(
      replyOf('queryProd', envelope(true, [])),
    );
    logic.chooseCrop(0);
    expect(logic.state).toMatchObject({ cropName: '小麦', processName: '', linkName: '' });
    // The unit, the plot and its description all belong to the location type, so they are emptied
    // together; a plot id left over from the old type would otherwise be sent with the new one.
    logic.chooseLocation(1);
    expect(logic.state).toMatchObject({
      orgName: '',
      orgCode: '',
      plotLocationDesc: '',
      building: '',
      demandPlotId: 0,
    });
  });

  it.each<
    [
      string,
      'queryProd' | 'queryLink' | 'queryAmgradeByTypeCode',
      (l: DemandPublishLogic) => unknown,
    ]
  >([
    ['the processes of a crop', 'queryProd', (l) => l.queryProd()],
    ['the work links of a process', 'queryLink', (l) => l.queryLink()],
    [
      'the grades of a category',
      'queryAmgradeByTypeCode',
      (l) => l.queryAmgradeByTypeCode('010101'),
    ],
  ])('%s lost: the list stays as it was and the form says so', async (_what, line, ask) => {
    const { logic } = makeLogic();
    fill(logic);
    const before = { ...logic.state };
    // Each query has to deal with its own rejection: awaiting it below doesn't throw, one toast
    // tells the network's message, and the lists aren't cleared.
    vi.spyOn(AgriculturalService, line).mockRejectedValue(RequestException.socket);
    await ask(logic);
    expect(toasts()).toEqual(['网络连接错误,请稍后再试[-30002]']);
    expect([logic.state.processes, logic.state.links, logic.state.grades]).toEqual([
      before.processes,
      before.links,
      before.grades,
    ]);
  });

  it('keeps a typed description to 50 characters, telling why', () => {
    const { logic } = makeLogic();
    // Typing is cut at the limit, 60 characters to the first 50, whereas `toPublishCheck` refuses
    // a longer text that got into the state another way.
    logic.setBuilding('地'.repeat(60));
    expect(logic.state.building).toBe('地'.repeat(50));
    expect(toasts()).toEqual(['请输入50个字符以内']);
  });

  // The model wheel has "全部" in front of the brand's own models, so its rows are shifted by one:
  // row 1 is `uavModel[0]` with the id 71, and row 0 is no single model and is kept as id 0.
  it('a model row m is the model m − 1; "全部" is any model', () => {
    const { logic } = makeLogic();
    runInAction(() => {
      logic.state.uavBrands = [
        new MachineInfoEntity({
          machineBrandId: 7,
          machineBrandName: '羚翅',
          uavModel: [new MachineInfoUavModel({ amModelId: 71, amModelName: 'LC-100' })],
        }),
      ];
      // The brand names run parallel to `uavBrands`, one index for both, so the test fills the two
      // together.
      logic.state.brandNames = ['羚翅'];
    });
    // The brand's models are shown first, as on the page, and then a brand row and a model row are
    // confirmed together.
    logic.showModels(0);
    logic.confirmMachineType(0, 1);
    expect(logic.state).toMatchObject({ brandId: 7, modelId: 71, modelName: 'LC-100' });
    logic.confirmMachineType(0, 0);
    expect(logic.state).toMatchObject({ modelId: 0, modelName: '全部' });
  });

  it('the grade wheel opens where it was last turned, a grade chosen or not', () => {
    const { logic } = makeLogic();
    fill(logic);
    runInAction(() => {
      logic.state.grades = ['小型', '中型', '大型'].map(
        (amGradeName, i) => new AmTypeEntity({ amGradeId: i + 1, amGradeName }),
      );
    });
    const shown = vi
      .spyOn(wheels, 'showGradeWheel')
      .mockImplementation(() => standInModal<void>() as ReturnType<typeof wheels.showGradeWheel>);
    logic.showBottomPicker();
    expect(shown.mock.calls[0][1].initialIndex).toBe(0);
    // Turns the wheel to its third row without confirming. The next opening starts at 2, yet the
    // grade's name stays empty, so the wheel's position is kept apart from the choice.
    shown.mock.calls[0][1].onChange?.(2);
    logic.showBottomPicker();
    expect(shown.mock.calls[1][1].initialIndex).toBe(2);
    expect(logic.state.amGradeName).toBe('');
  });
});

describe('DemandPublishLogic.initData, a stored demand refused', () => {
  it.each([
    // Without the server's words the form says so in its own; with them, in the server's (the
    // request layer has toasted them); the failure stands in the form's place, never a toast.
    [
      'an edit refused without a message',
      1,
      { success: false, code: 0, msg: '' },
      '需求信息加载失败',
    ],
    [
      'a copy refused without a message',
      2,
      { success: false, code: 0, msg: null },
      '需求信息加载失败',
    ],
    [
      'an edit refused with its message',
      1,
      { success: false, code: 500, msg: '需求已删除' },
      '需求已删除',
    ],
  ])('%s: the form keeps its defaults and shows the failure', async (_, mode, reply, told) => {
    // The form's other lists answer empty, so the stored demand is the only thing that fails.
    const none = envelope(true, []);
    vi.spyOn(AgriculturalService, 'getOrgList').mockResolvedValue(replyOf('getOrgList', none));
    vi.spyOn(AgriculturalService, 'queryRaiseCrop').mockResolvedValue(
      replyOf('queryRaiseCrop', none),
    );
    vi.spyOn(AgriculturalService, 'queryMachineCategory').mockResolvedValue(
      replyOf('queryMachineCategory', none),
    );
    vi.spyOn(AgriculturalService, 'getUavBrandAndType').mockResolvedValue(
      replyOf('getUavBrandAndType', none),
    );
    // An edit reads the stored demand through the info call and a copy through the copy call; the
    // refusal has to be set on the one the mode uses.
    const line = mode === 1 ? 'demandRequireInfo' : 'demandRequireCopy';
    vi.spyOn(AgriculturalService, line).mockRejectedValue(refusalOf(line, reply));
    const { logic, close } = makeLogic({ id: 88, mode });
    await logic.initData();
    // `?? null` treats a missing member and a null one alike: either way no demand was taken over.
    expect(logic.state.itemInfo.demandInfo ?? null).toBeNull();
    expect(close).not.toHaveBeenCalled();
    expect(toasts().filter((t) => t !== '发布成功')).toEqual([]);
    expect([logic.state.openingFailed, logic.state.openingError]).toEqual([true, told]);
  });
});

describe('DemandPublishLogic, what the page opens itself', () => {
  // The unit cascade and the date sheet are the page's; the logic takes what they choose.
  it.each(['showDatePicker', 'showBottomMultiSelectPicker', 'showTipDialog'])(
    '%s is the page’s, not the logic’s',
    (name) => {
      // `in` also looks along the prototype chain, so a method of the class or of one it extends
      // would be found too.
      expect(name in makeLogic().logic).toBe(false);
    },
  );
});
