/*
 * Exercises the logic behind the service offer form without rendering it: opening, filling from a
 * stored offer, checking, uploading licence pictures, building the request body and saving. Tests
 * build the logic on a real navigator through make, bring the form to a valid state with fill
 * where needed, and then break or change single fields. The service calls are replaced by spies,
 * so outcomes are read from the logic's state, the toasts shown, the routes left on the navigator
 * and the arguments the spies received. Login is set up before each test and the market state
 * reset after it, since those are shared between tests.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { answerChooser, fileOfSize } from '@/components/form/media_test_support';
import { setHostForTesting } from '@/platform/host';
import { FakeHost } from '@/platform/host/fake_host';
import { pageRoute, NavigatorState } from '@/platform/navigator';
import { DateUtil } from '@/utils/date_util';
import { bus } from '@/utils/event_bus';
import { AgriculturalService } from '@/pages/product/agricultural_manager/api_server/agricultural_service';
import {
  refusalOf,
  replyOf,
} from '@/pages/product/agricultural_manager/api_server/machinery_test_kit';
import { OrgTreeItem, OrgTreeResult } from '@/model/org_tree_result';
import { DemandDetailEntity } from '../entity/demand_detail_entity';
import { MachineItemRecords } from '../entity/machine_item_entity';
import { ON_REFRESH_SERVER_LIST } from '../server_home/server_home_page';
import {
  envelope,
  flush,
  marketDictionaries,
  marketLogin,
  answerWorkDictionaries,
  resetMarket,
  toasts,
} from '../share_test_kit';
import { ServerPublishLogic, type ServerPublishArgs } from './server_publish_logic';
import { ServerPublishState } from './server_publish_state';
import { ScopeItemRecords } from '../entity/scope_item_entity';

/**
 * Both this and the helper below count from the farm's day rather than the machine's own calendar
 * day, so the dates agree with each other when the two differ. They are worked out once, when the
 * module loads.
 */
const today = DateUtil.farmDateTimeFormat(new Date(), 'yyyy-MM-dd');
/**
 * setDate rolls over month ends, so an offset needs no special care: from 2026-05-01 an offset of
 * -1 sets day 0, which is 2026-04-30.
 */
const day = (offset: number) => {
  const d = DateUtil.farmDay(new Date());
  d.setDate(d.getDate() + offset);
  return DateUtil.dateTimeFormat(d, 'yyyy-MM-dd');
};
const yesterday = day(-1);

/**
 * Builds the logic on a navigator holding a page named 'below' under the form, so a test can tell
 * "the form closed" (just 'below' is left) from "too much closed". The defaults are a new offer;
 * in args, mode 1 is an edit, 2 a copy, and id names the stored offer. Tests that need the opening
 * data call initData themselves.
 */
function make(args: Partial<ServerPublishArgs> = {}) {
  const navigator = new NavigatorState({ transitionMs: 0 });
  navigator.push(pageRoute({ debugName: 'below', builder: () => null }));
  const route = pageRoute({ debugName: 'ServerPublishPage', builder: () => null });
  void navigator.push(route);
  const logic = new ServerPublishLogic(
    { id: 0, mode: 0, fromList: false, fromDetail: false, ...args },
    navigator,
    route,
  );
  logic.onInit();
  return { logic, route, navigator };
}

/** A form that passes every check, as a casual worker. */
function fill(logic: ServerPublishLogic) {
  // The satisfies clause makes the compiler check field names and types, which Object.assign alone
  // would not do. With locationIndex 1 the empty orgCode is acceptable, and with serviceType 3
  // neither licence pictures nor a machine are asked for. The work days start and end today, the
  // earliest end the check is shown to accept.
  runInAction(() => {
    Object.assign(logic.state, {
      locationIndex: 1,
      locationTypeName: '其他区域',
      serviceScopeDesc: '建设农场周边',
      serviceScopeId: 31,
      orgCode: '',
      serviceType: 3,
      serviceTypeName: '散工',
      serviceYear: '5',
      raiseCropsNm: '大豆',
      raiseCropsCd: '1002',
      prodProcessName: '收获',
      prodProcessCode: 'P3',
      linkName: '机收',
      linkCode: 'L1',
      expectLowPrice: '180.5',
      expectHighPrice: '200',
      workStartDate: today,
      workEndDate: today,
      serviceName: '李大山',
      telephone: '13800138000',
    } satisfies Partial<ServerPublishState>);
  });
}

beforeEach(async () => {
  await marketLogin();
});
afterEach(() => {
  vi.useRealTimers();
  resetMarket();
});

describe('ServerPublishLogic.initData', () => {
  it('an edit whose stored offer is refused closes the form, adding no toast', async () => {
    marketDictionaries();
    vi.spyOn(AgriculturalService, 'getOrgList').mockResolvedValue(
      OrgTreeResult.fromJson({ success: true, data: [] }),
    );
    // The refusal carries the detail request's own name and a failed envelope, standing for an
    // offer the server will not hand out.
    vi.spyOn(AgriculturalService, 'getServiceReleaseDetail').mockRejectedValue(
      refusalOf('getServiceReleaseDetail', envelope(false)),
    );
    const { logic, navigator } = make({ id: 501, mode: 1 });
    await logic.initData();
    // The close has to finish before the routes are read. An edit without its stored offer has
    // nothing to work on, so the form goes away; a copy refused in the same way stays open and
    // shows the failure, as the next group checks.
    await flush(50);
    expect(navigator.routes.map((r) => r.debugName)).toEqual(['below']);
    expect(toasts()).toEqual([]);
  });

  it('a copy keeps the stored offer it was filled from', async () => {
    marketDictionaries();
    vi.spyOn(AgriculturalService, 'getOrgList').mockResolvedValue(
      OrgTreeResult.fromJson({ success: true, data: [] }),
    );
    vi.spyOn(AgriculturalService, 'getServiceReleaseDetail').mockResolvedValue(
      replyOf(
        'getServiceReleaseDetail',
        envelope(true, { serviceReleaseInfoId: 501, serviceType: 3, serviceScopeId: 31 }),
      ),
    );
    const { logic } = make({ id: 501, mode: 2 });
    await logic.initData();
    // The stored record stays in the state with its own id, although saving a copy is not an edit
    // of that record. The type's name is derived on the way: 3 becomes 散工.
    expect(logic.state.detail.serviceReleaseInfoId).toBe(501);
    expect(logic.state.serviceTypeName).toBe('散工');
  });
});

describe('ServerPublishLogic.initData, what the form opens with does not come', () => {
  const offline = () => new Error('offline');
  const refused = (msg: string) => ({ success: false, code: 500, msg, data: null });
  // Columns are the case name, a function arranging one failed request, the mode to open in, and
  // the text the error must contain. A plain Error gives the general 请求失败, while a refusal gives
  // the server's own message.
  it.each<[string, () => void, number, string]>([
    [
      'the units lost',
      () => vi.spyOn(AgriculturalService, 'getOrgList').mockRejectedValueOnce(offline()),
      0,
      '请求失败',
    ],
    [
      'the crops refused',
      () =>
        vi
          .spyOn(AgriculturalService, 'queryRaiseCrop')
          .mockRejectedValueOnce(refusalOf('queryRaiseCrop', refused('作物维护中'))),
      0,
      '作物维护中',
    ],
    [
      'a copy refused',
      () =>
        vi
          .spyOn(AgriculturalService, 'getServiceReleaseDetail')
          .mockRejectedValueOnce(refusalOf('getServiceReleaseDetail', refused('服务已下架'))),
      2,
      '服务已下架',
    ],
  ])(
    '%s: the form shows the failure; a retry asks again and clears it',
    async (_, fail, mode, told) => {
      marketDictionaries();
      vi.spyOn(AgriculturalService, 'getOrgList').mockResolvedValue(
        OrgTreeResult.fromJson({ success: true, data: [] }),
      );
      vi.spyOn(AgriculturalService, 'getServiceReleaseDetail').mockResolvedValue(
        replyOf(
          'getServiceReleaseDetail',
          envelope(true, { serviceReleaseInfoId: 501, serviceType: 3 }),
        ),
      );
      // Spying again on a method already spied returns the same spy, and the Once rejection is
      // used up by the first call. The first initData therefore fails, and the second falls
      // through to the standing good answer.
      fail();
      const { logic } = make({ id: 501, mode });
      await logic.initData();
      expect(logic.state.openingFailed).toBe(true);
      expect(logic.state.openingError).toContain(told);
      // The retry is the same method called again, so it must clear what the previous run left:
      // the flag returns to false and the text to null.
      await logic.initData();
      expect([logic.state.openingFailed, logic.state.openingError]).toEqual([false, null]);
    },
  );
});

describe('ServerPublishLogic.toPublishCheck', () => {
  // Each row breaks one field of a passing form; the first check that fails is told.
  it.each<[string, Partial<ServerPublishState>, string]>([
    ['type', { locationTypeName: '' }, '请选择所属类型'],
    ['unit', { locationIndex: 0, orgName: '' }, '请选择所属单位'],
    ['scope', { serviceScopeDesc: '' }, '请选择服务范围'],
    ['worker', { serviceTypeName: '' }, '请选择从业类型'],
    ['years', { serviceYear: '' }, '请输入从业年限'],
    ['crop', { raiseCropsNm: '' }, '请选择种植作物'],
    ['process', { prodProcessName: '' }, '请选择生产流程'],
    ['link', { linkName: '' }, '请选择作业环节'],
    ['low', { expectLowPrice: '' }, '请输入期望最低价格'],
    ['high', { expectHighPrice: '' }, '请输入期望最高价格'],
    ['end', { workEndDate: '' }, '请选择作业时间'],
    ['start', { workStartDate: '' }, '请选择作业时间'],
    ['past end', { workEndDate: yesterday }, '请选择正确的作业时间'],
    ['past end, no start', { workEndDate: yesterday, workStartDate: '' }, '请选择作业时间'],
    [
      'photos',
      { serviceType: 1, certPicList: ['https://x/a.jpg', '反面'] },
      '请上传证件正反面照片',
    ],
    [
      'machine 1',
      { serviceType: 1, certPicList: ['https://x/a.jpg', 'https://x/b.jpg'] },
      '请选择机具',
    ],
    [
      'machine 2',
      { serviceType: 2, certPicList: ['https://x/a.jpg', 'https://x/b.jpg'] },
      '请选择机器',
    ],
  ])('%s: %j fails with %s', (_name, broken, message) => {
    // The rows also pin the order of the checks. An end date of yesterday with no start asks for
    // the work time, so a missing day is reported before a past one. The 'unit' row has to switch
    // locationIndex to 0, because the filled form uses 1, where no unit is asked. In the 'photos'
    // row the leftover label 反面 does not count as a picture, and the machine rows need two
    // addresses to get beyond that check.
    const { logic } = make();
    fill(logic);
    runInAction(() => {
      Object.assign(logic.state, broken);
    });
    expect(logic.toPublishCheck()).toBe(false);
    expect(toasts()).toEqual([message]);
  });

  // These rows mark where the check stops: it asks that fields are filled, not that their values
  // are sensible. With the filled highest price of 200, a lowest price of 200.01 passes, and so do
  // 0 years. A scope counts as chosen by its text, so an id of 0 does not fail it. A new range
  // check in the logic would break rows here.
  it.each<[string, Partial<ServerPublishState>]>([
    ['a casual worker needs no photos or machine', {}],
    ['one price for both ends', { expectLowPrice: '200.00' }],
    ['a lowest price above the highest', { expectLowPrice: '200.01' }],
    ['prices of 0 and past any farm', { expectLowPrice: '0', expectHighPrice: '99999999999999' }],
    ['years of 0', { serviceYear: '0' }],
    ['years past a working life', { serviceYear: '71' }],
    ['years with a fraction', { serviceYear: '3.5' }],
    ['a price typed to its point', { expectHighPrice: '200.' }],
    ['a scope without its id', { serviceScopeId: 0 }],
    ['an end date past the calendar', { workEndDate: day(31) }],
  ])('%s: passes', (_name, values) => {
    const { logic } = make();
    fill(logic);
    runInAction(() => {
      Object.assign(logic.state, values);
    });
    expect(logic.toPublishCheck()).toBe(true);
    expect(toasts()).toEqual([]);
  });
});

describe('the offer form keeps its work days under their own names', () => {
  it.each<[keyof ServerPublishState, keyof ServerPublishState, string]>([
    ['workStartDate', 'startDate', '2026-05-01'],
    ['workEndDate', 'endDate', '2026-05-09'],
  ])('%s is what the form rows read as %s', (name, row, value) => {
    // The two names must share one value in both directions: a day written as workStartDate is
    // read as startDate, and clearing startDate empties workStartDate. The cast is there so that
    // fields can be written by a name known at run time.
    const state = new ServerPublishState() as unknown as Record<string, unknown>;
    expect(state[name]).toBe('');
    runInAction(() => (state[name] = value));
    expect(state[row]).toBe(value);
    runInAction(() => (state[row] = ''));
    expect(state[name]).toBe('');
  });
});

describe('ServerPublishLogic.initFormData', () => {
  // The stored offer's processes and work links are asked as the form fills.
  let dependants: ReturnType<typeof answerWorkDictionaries> = [];
  beforeEach(() => {
    dependants = answerWorkDictionaries();
  });

  it('asks the processes and the work links as it fills, whatever the stored codes', () => {
    const { logic } = make({ id: 501, mode: 1 });
    logic.initFormData(DemandDetailEntity.fromJson({ serviceType: 3, serviceScopeId: 31 }));
    // The stored offer here has no crop, process or link codes at all, yet the first two requests
    // go out once each. The third is not sent by filling the form.
    expect(dependants.map((d) => d.mock.calls.length)).toEqual([1, 1, 0]);
  });

  it('a deleted scope leaves no scope text and asks for one; a unit found twice gives one path', () => {
    const { logic } = make({ id: 501, mode: 1 });
    // Names in the tree are made from the code, such as 8601名, so they differ from the name stored
    // in the offer and the assertion on orgName can tell which one was used.
    const unit = (orgCode: string, children?: OrgTreeItem[]) =>
      new OrgTreeItem({ orgCode, orgName: `${orgCode}名`, children });
    // Unit 8601 sits directly under 86 and again under 8602. A search that collected both would
    // give a path with repeated entries; the expected result is the single shorter path 86, 8601.
    runInAction(
      () => (logic.state.orgList = [unit('86', [unit('8601'), unit('8602', [unit('8601')])])]),
    );
    logic.initFormData(
      DemandDetailEntity.fromJson({
        serviceScopeType: 1,
        orgCode: '8601',
        orgName: '第一管理区',
        serviceScopeId: 0,
        serviceScopeDesc: '红星农场东岗',
        serviceType: 3,
      }),
    );
    expect(logic.state.orgPath.map((o) => o.orgCode)).toEqual(['86', '8601']);
    // The unit shows as the offer names it.
    expect(logic.state.orgName).toBe('第一管理区');
    // A stored scope id of 0 means the scope no longer exists, so the stored text is thrown away
    // and the user is told to choose again. The emptied text then makes toPublishCheck stop on the
    // scope.
    expect(logic.state.serviceScopeDesc).toBe('');
    expect(toasts()).toEqual(['原服务范围已删除,请重新选择']);
  });

  it.each<[string, number, number, string, string, string]>([
    // what, serviceScopeType, locationIndex, type, unit name, unit code
    ['the own region', 1, 0, '', '第一管理区', '8601'],
    ['another region', 2, 1, '其他区域', '', ''],
    ['a type the form does not know', 3, 1, '其他区域', '', ''],
  ])('a stored scope of %s', (_what, serviceScopeType, index, type, orgName, orgCode) => {
    // The stored scope type is one more than the form's index: 1 opens index 0 and 2 opens index
    // 1, and publishBody turns index 1 back into 2. An unknown type such as 3 falls to index 1 as
    // well. There the stored unit name and code are dropped, although the offer carries both.
    const { logic } = make({ id: 501, mode: 2 });
    logic.initFormData(
      DemandDetailEntity.fromJson({
        serviceScopeType,
        orgCode: '8601',
        orgName: '第一管理区',
        serviceScopeId: 31,
        serviceType: 3,
      }),
    );
    const s = logic.state;
    expect([s.locationIndex, s.orgName, s.orgCode]).toEqual([index, orgName, orgCode]);
    // For the own region the exact wording is left open; the text just must not be empty, because
    // an empty type name fails toPublishCheck.
    if (type !== '') expect(s.locationTypeName).toBe(type);
    else expect(s.locationTypeName).not.toBe('');
  });

  it.each<[string, object, string[]]>([
    ['a machine operator without licence pictures', { serviceType: 1 }, ['', '']],
    [
      'a drone pilot with both',
      { serviceType: 2, crepicFrontUrl: 'https://x/f.jpg', crepicBackUrl: 'https://x/b.jpg' },
      ['https://x/f.jpg', 'https://x/b.jpg'],
    ],
    ['a casual worker, who brings none', { serviceType: 3 }, ['正面', '反面']],
  ])('the licence slots of %s', (_what, stored, slots) => {
    // Types 1 and 2 take the stored addresses, front first, with an empty string where one is
    // absent. Type 3 leaves the slots on their initial labels 正面 and 反面.
    const { logic } = make({ id: 501, mode: 1 });
    logic.initFormData(DemandDetailEntity.fromJson({ serviceScopeId: 31, ...stored }));
    expect(logic.state.certPicList).toEqual(slots);
  });

  it('stored years show without a fraction, as the years input takes them; prices keep theirs', () => {
    const { logic } = make({ id: 501, mode: 1 });
    logic.initFormData(
      DemandDetailEntity.fromJson({
        serviceType: 3,
        serviceScopeId: 31,
        serviceYear: 5,
        expectLowPrice: 120,
      }),
    );
    // The same kind of stored number becomes text in two ways: 5 years turn into '5', while a
    // price of 120 turns into '120.0'.
    expect(logic.state.serviceYear).toBe('5');
    expect(logic.state.expectLowPrice).toBe('120.0');
  });
});

describe('ServerPublishLogic.toSelectedFile', () => {
  afterEach(() => setHostForTesting(undefined));

  // The limit is inclusive: 10 × 1024 × 1024 = 10,485,760 bytes is accepted and one byte more is
  // refused. The last column is the content type of the file sent, taken from the extension
  // without regard to case, with null meaning nothing was uploaded.
  it.each([
    ['licence.jpg', 10_485_760, ['https://files/licence.jpg', '反面'], [], 'image/jpeg'],
    ['licence.jpg', 10_485_761, ['正面', '反面'], ['文件大小不能超过10M'], null],
    ['IMG_0001.PNG', 2_000, ['https://files/licence.jpg', '反面'], [], 'image/png'],
    // A name without a known extension still goes up, as bytes of no declared kind.
    ['licence', 2_000, ['https://files/licence.jpg', '反面'], [], 'application/octet-stream'],
    ['licence.qqq', 2_000, ['https://files/licence.jpg', '反面'], [], 'application/octet-stream'],
  ])('%s of %i bytes: slots %j, toasts %j, sent as %s', async (name, size, slots, shown, type) => {
    setHostForTesting(new FakeHost({ permissionStatus: 'granted' }));
    answerChooser(fileOfSize(name, size));
    const upload = vi
      .spyOn(AgriculturalService, 'toUploadFileData')
      .mockResolvedValue(replyOf('toUploadFileData', envelope(true, 'https://files/licence.jpg')));
    const { logic } = make();
    // Index 0 is the front picture, so a taken upload replaces the first slot and leaves the label
    // 反面 in the second.
    await logic.toSelectedFile(0);
    expect(logic.state.certPicList).toEqual(slots);
    expect(toasts()).toEqual(shown);
    // For the oversized file the spy has no calls, and the optional chaining turns that into
    // undefined instead of throwing. The next line maps it to null to match the table.
    const sent = upload.mock.calls[0]?.[0]?.get('file') as File | undefined;
    expect(sent ? [sent.name, sent.type] : null).toEqual(type === null ? null : [name, type]);
  });
});

describe('ServerPublishLogic.toSelectedFile, an upload not taken', () => {
  afterEach(() => setHostForTesting(undefined));

  it.each([
    // Without the server's words the page says so itself; with them the request layer has.
    [
      'refused without a message',
      () => Promise.reject(refusalOf('toUploadFileData', { success: false, code: 0, msg: '' })),
      ['文件上传失败'],
    ],
    [
      'refused with its message shown',
      () =>
        Promise.reject(
          refusalOf('toUploadFileData', { success: false, code: 500, msg: '文件过大' }),
        ),
      [],
    ],
    [
      'taken without an address',
      () => Promise.resolve(replyOf('toUploadFileData', envelope(true, null))),
      ['文件上传失败'],
    ],
  ])('%s: the slot stays, and it is told once', async (_, answer, shown) => {
    setHostForTesting(new FakeHost({ permissionStatus: 'granted' }));
    answerChooser(fileOfSize('licence.jpg', 2_000));
    vi.spyOn(AgriculturalService, 'toUploadFileData').mockImplementation(answer);
    const { logic } = make();
    // The back slot is used here, and both slots must keep their labels. A reply that succeeds but
    // brings no address counts as a failed upload, since there is nothing to put in the slot. The
    // service method is replaced, so an empty toast list means the logic added no message of its
    // own to the server's 文件过大.
    await logic.toSelectedFile(1);
    expect(logic.state.certPicList).toEqual(['正面', '反面']);
    expect(toasts()).toEqual(shown);
  });
});

describe('ServerPublishLogic.publishBody', () => {
  it('sends years and prices as typed text, days as local midnight, no machine keys for type 3', () => {
    const { logic } = make();
    fill(logic);
    const body = logic.publishBody() as unknown as Record<string, unknown>;
    // Comparing the whole key list pins two things that toMatchObject would let through: no
    // additional keys, such as the licence or machine ones, and the order of the keys.
    expect(Object.keys(body)).toEqual([
      'expectHighPrice',
      'expectLowPrice',
      'expectPriceUnit',
      'linkCode',
      'linkName',
      'orgCode',
      'prodProcessCode',
      'prodProcessName',
      'raiseCropsCd',
      'raiseCropsNm',
      'serviceName',
      'serviceScopeId',
      'serviceScopeType',
      'serviceType',
      'serviceYear',
      'telephone',
      'workStartDate',
      'workEndDate',
    ]);
    // The scope type 2 comes from locationIndex 1. The price unit is the state's initial value, as
    // fill does not set it.
    expect(body).toMatchObject({
      expectHighPrice: '200',
      expectLowPrice: '180.5',
      expectPriceUnit: 1,
      serviceYear: '5',
      serviceScopeType: 2,
      serviceType: 3,
    });
    // The expected time is built from parts because new Date on a 'yyyy-MM-dd' text means midnight
    // UTC, which in UTC+8 would be 08:00 local time. The month is zero-based, hence m - 1.
    const [y, m, d] = today.split('-').map(Number);
    expect(body.workStartDate).toBe(new Date(y, m - 1, d).getTime());
  });

  it('sends years and prices with their leading zeros, as typed', () => {
    const { logic } = make();
    fill(logic);
    runInAction(() =>
      Object.assign(logic.state, {
        serviceYear: '05',
        expectLowPrice: '00180.50',
        expectHighPrice: '0200',
      }),
    );
    // The check has to accept the zeros as well, or the body would not be reached on saving.
    // Converting to numbers on the way would turn '05' into 5 and lose what was typed.
    expect(logic.toPublishCheck()).toBe(true);
    expect(logic.publishBody()).toMatchObject({
      serviceYear: '05',
      expectLowPrice: '00180.50',
      expectHighPrice: '0200',
    });
  });

  it('an edit of a drone offer carries the licences, the machine and its id', () => {
    const { logic } = make({ id: 501, mode: 1 });
    fill(logic);
    runInAction(() => {
      Object.assign(logic.state, {
        serviceType: 2,
        certPicList: ['https://x/f.jpg', 'https://x/b.jpg'],
        hasMachine: true,
        machine: MachineItemRecords.fromJson({ serviceMachineInfoId: 77 }),
      });
    });
    // Slot 0 of certPicList goes out as the front address and slot 1 as the back. The offer id 501
    // comes from the arguments the form was opened with, the machine id 77 from the chosen
    // machine.
    expect(logic.publishBody()).toMatchObject({
      crepicBackUrl: 'https://x/b.jpg',
      crepicFrontUrl: 'https://x/f.jpg',
      serviceMachineInfoId: 77,
      serviceReleaseInfoId: 501,
    });
  });
});

describe('ServerPublishLogic.toPublish', () => {
  it('a new offer closes 800 ms after its save and tells the home, unless the form is gone', async () => {
    vi.spyOn(AgriculturalService, 'serverInsert').mockResolvedValue(envelope(true));
    const heard = vi.fn();
    bus.on(ON_REFRESH_SERVER_LIST, heard);
    const { logic, route } = make();
    fill(logic);
    const close = vi.spyOn(route, 'close');
    // The promise is kept rather than awaited, so the test can look into the gap between the save
    // and the close. After 100 ms the route must still be open; awaiting the promise then runs
    // through the rest of the 800 ms.
    const done = logic.toPublish();
    await flush(100);
    expect(close).not.toHaveBeenCalled();
    await done;
    expect(close).toHaveBeenCalledWith({ reload: true });
    expect(heard).toHaveBeenCalledTimes(1);

    // Closed by the user meanwhile: the delayed close closes nothing more.
    const second = make();
    // This second form goes through the same save, but its route is closed during the wait.
    fill(second.logic);
    const secondClose = vi.spyOn(second.route, 'close');
    const pending = second.logic.toPublish();
    await flush(100);
    second.route.close();
    await pending;
    // The one recorded call is the test's own. A second close from the logic would show up here,
    // and the event count staying at 1 shows that a form already gone does not tell the home to
    // refresh.
    expect(secondClose).toHaveBeenCalledTimes(1);
    expect(second.navigator.routes.map((r) => r.debugName)).toEqual(['below']);
    expect(heard).toHaveBeenCalledTimes(1);
    // The bus is shared by the whole module, so a listener left on it would go on hearing events
    // from later tests.
    bus.off(ON_REFRESH_SERVER_LIST, heard);
  });

  it('an edit from the offer page closes the form, telling the offer page to close', async () => {
    vi.spyOn(AgriculturalService, 'serviceReleaseUpdate').mockResolvedValue(envelope(true));
    const { logic, route } = make({ id: 501, mode: 1, fromDetail: true });
    fill(logic);
    const formClose = vi.spyOn(route, 'close');
    await logic.toPublish();
    // The form does not touch the offer page itself; it passes flags in its close result. Compared
    // with a new offer's plain reload, an edit opened from the offer page adds toTabRefresh and
    // closeDetail.
    expect(formClose).toHaveBeenCalledWith({ reload: true, toTabRefresh: true, closeDetail: true });
    expect(toasts()).toContain('修改成功');
  });

  it.each<[string, () => void, string[]]>([
    [
      'a refused save',
      () =>
        vi
          .spyOn(AgriculturalService, 'serverInsert')
          .mockRejectedValue(refusalOf('serverInsert', envelope(false))),
      // Refused without a reason, which the request layer leaves unsaid.
      ['发布失败'],
    ],
    [
      'a save without a reply',
      () => vi.spyOn(AgriculturalService, 'serverInsert').mockRejectedValue(new Error('offline')),
      ['请求失败，请稍后重试'],
    ],
  ])('%s keeps the form open and may be sent again', async (_what, arrange, shown) => {
    // Both rows end in a rejected insert but differ in what is told: a refusal without a reason
    // gives 发布失败, an ordinary error the general request message.
    arrange();
    const { logic, route } = make();
    fill(logic);
    const close = vi.spyOn(route, 'close');
    await logic.toPublish();
    expect(close).not.toHaveBeenCalled();
    expect(toasts()).toEqual(shown);
    // A second call reaching the service proves that any guard against double sending is released
    // after a failure. The toasts are compared before this, as another failed attempt may add to
    // them.
    await logic.toPublish();
    expect(AgriculturalService.serverInsert).toHaveBeenCalledTimes(2);
  });

  it('choosing a scope turns a copy into a new offer', () => {
    const { logic } = make({ id: 501, mode: 2 });
    logic.chooseScope(
      new ScopeItemRecords({ serviceScopeDesc: '东岗', serviceScopeId: 9, orgCode: '2301' }),
    );
    // Mode 0 is a new offer, so the form stops being a copy as soon as a scope is picked. The
    // chosen scope also brings its unit code along.
    expect(logic.state.mode).toBe(0);
    expect(logic.state.orgCode).toBe('2301');
  });

  it('another kind of worker drops the machine; the same kind keeps it', () => {
    const { logic } = make();
    // The argument is a position in the list of kinds, not a serviceType. This first choice sets
    // the starting kind, so that the next call with 0 is a true repeat and not a change.
    logic.chooseServiceType(0);
    runInAction(() => {
      Object.assign(logic.state, { hasMachine: true });
    });
    logic.chooseServiceType(0);
    expect(logic.state.hasMachine).toBe(true);
    logic.chooseServiceType(1);
    expect(logic.state.hasMachine).toBe(false);
  });
});

describe('ServerPublishLogic, what the page opens itself', () => {
  // The form's sheets, pickers, machine chooser and question belong to the page that shows
  // them; the logic takes what they choose.
  it.each([
    'showPictureSheet',
    'showDatePicker',
    'showBottomMultiSelectPicker',
    'showTipDialog',
    'toggleMachine',
    'navigateToMachineManagePage',
  ])('%s is the page’s, not the logic’s', (name) => {
    // The in operator looks along the prototype chain, so it would catch a class method as well as
    // a field set on the instance.
    expect(name in make().logic).toBe(false);
  });
});
