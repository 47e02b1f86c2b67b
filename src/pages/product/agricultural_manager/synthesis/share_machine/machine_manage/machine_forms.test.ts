/*
 * Checks the implement and drone forms below the view, through their logic classes and the
 * functions that build the save bodies. Service methods are replaced by spies that give prepared
 * replies or failures, and the results are read from the form state, the request counts and the
 * recorded toasts. Tests that load a form call onInit first, because it copies the mode and the
 * machine id into the state that the loads read. Logic objects are disposed at the end of the
 * tests that create them.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AmTypeEntity } from '@/pages/product/agricultural_manager/api_server/entity/am_type_entity';
import { MachineCategoryEntity } from '@/pages/product/agricultural_manager/api_server/entity/machine_category_entity';
import { AgriculturalService } from '@/pages/product/agricultural_manager/api_server/agricultural_service';
import {
  refusalOf,
  replyOf,
} from '@/pages/product/agricultural_manager/api_server/machinery_test_kit';
import { DateUtil } from '@/utils/date_util';
import { RequestException } from '@/utils/request/request_exception';
import { MachineItemRecords } from '../entity/machine_item_entity';
import { envelope, marketLogin, resetMarket, toasts } from '../share_test_kit';
import { readCatalogue, UavAddLogic, uavSaveBody } from '../uav_add/uav_add_logic';
import { UavAddState } from '../uav_add/uav_add_state';
import { MachineAddLogic, machineSaveBody } from './machine_add/machine_add_logic';
import { MachineAddState } from './machine_add/machine_add_state';
import { storedPhotoList, TAKE_PHOTO, withoutPhoto } from './machine_photos';
import { standInNavigator } from '@/test/route_kit';

/**
 * Only the code and the name are set, the two fields the save body takes from each level of a
 * path.
 */
const cat = (code: string, name: string) =>
  new MachineCategoryEntity({ amTypeCode: code, amTypeName: name });
/**
 * A complete path from large class to item; each code extends its parent's, 01 to 0101 to 010103.
 * Three levels are the least a typed model can be saved with.
 */
const PATH = [cat('01', '耕整地机械'), cat('0101', '耕地机械'), cat('010103', '旋耕机')];
/**
 * A listed model's grade row: it carries company, model and category too, because the save body of
 * a listed model takes all of them from here and not from the path.
 */
const grade = new AmTypeEntity({
  amGradeId: 31,
  amGradeName: '耕幅1.5-2m',
  amModelId: 'M204',
  amModelName: '1GKN-204',
  companyId: '42',
  companyName: '黑龙江农垦农机厂',
  amTypeCode1: '01',
  amTypeName1: '耕整地机械',
  amTypeCode2: '0101',
  amTypeName2: '耕地机械',
  amTypeCode3: '010103',
  amTypeName3: '旋耕机',
});
/**
 * The record behind an edit. Its keys are what an edited form has to send back beside the values
 * the form itself shows.
 */
const stored = new MachineItemRecords({
  serviceMachineInfoId: 7108,
  staffId: 10086,
  telephone: '13800138000',
  idNumber: '230102198503150018',
  isSync: 0,
  isShare: 1,
  isRemove: 0,
  statusCd: 1,
  sysRemark: null,
});

/**
 * Gives a state that passes the save checks, so that a test can spoil one value and know which
 * check answered. The typed variant's grade has only an id and a name; its model name and category
 * must therefore come from the state and the path.
 */
function form(listed: boolean, mode: number): MachineAddState {
  const s = new MachineAddState();
  runInAction(() => {
    s.mode = mode;
    s.isModelChosen = true;
    s.isFromChoose = listed;
    s.modelName = listed ? grade.amModelName : '自制旋耕机';
    s.chosenCategory = PATH;
    s.chosenGrade = listed ? grade : new AmTypeEntity({ amGradeId: 31, amGradeName: '耕幅1.5-2m' });
    s.imageList = ['b.jpg', 'a.jpg', TAKE_PHOTO];
    s.purchaseDateText = '2024-05-01';
    if (mode === 1) s.machineInfo = stored;
  });
  return s;
}

/**
 * Months count from 0, so this is 1 April 2005, the same day as the text 2005-04-01 used with it
 * below.
 */
const oldDay = new Date(2005, 3, 1);
/**
 * The day that lies `offset` days from today, as form text. Counting from the current day keeps
 * the limit cases valid whenever the tests run; setDate carries over month ends, so an offset of 1
 * on the 31st gives the 1st.
 */
const dayText = (offset: number) => {
  const d = DateUtil.farmDay(new Date());
  d.setDate(d.getDate() + offset);
  return DateUtil.dateTimeFormat(d, 'yyyy-MM-dd');
};

beforeEach(() => marketLogin());
afterEach(resetMarket);

describe('the implement form', () => {
  // Each row holds a label, whether the model is listed, the mode (1 for an edit) and the expected
  // body. In the edit, the stored record's keys follow picLst, because they are assigned onto the
  // finished body and new keys go to the end.
  it.each<[string, boolean, number, Record<string, unknown>]>([
    [
      'a listed model, new',
      true,
      0,
      {
        amMachineType: 1,
        isSync: 0,
        amMachineId: 0,
        companyId: '42',
        companyName: '黑龙江农垦农机厂',
        amModelId: 'M204',
        amModelName: '1GKN-204',
        amTypeCode1: '01',
        amTypeName1: '耕整地机械',
        amTypeCode2: '0101',
        amTypeName2: '耕地机械',
        amTypeCode3: '010103',
        amTypeName3: '旋耕机',
        amGradeId: 31,
        amGradeName: '耕幅1.5-2m',
        purchaseDate: '2024-05-01',
        picLst: [{ serviceMachinePicsUrl: 'b.jpg' }, { serviceMachinePicsUrl: 'a.jpg' }],
      },
    ],
    [
      'a typed model, edited',
      false,
      1,
      {
        amMachineType: 1,
        isSync: 0,
        amMachineId: 0,
        companyId: '',
        companyName: '',
        amModelId: '',
        amModelName: '自制旋耕机',
        amTypeCode1: '01',
        amTypeName1: '耕整地机械',
        amTypeCode2: '0101',
        amTypeName2: '耕地机械',
        amTypeCode3: '010103',
        amTypeName3: '旋耕机',
        amGradeId: 31,
        amGradeName: '耕幅1.5-2m',
        purchaseDate: '2024-05-01',
        picLst: [{ serviceMachinePicsUrl: 'b.jpg' }, { serviceMachinePicsUrl: 'a.jpg' }],
        serviceMachineInfoId: 7108,
        staffId: 10086,
        statusCd: 1,
        sysRemark: null,
        telephone: '13800138000',
        idNumber: '230102198503150018',
        isRemove: 0,
        isShare: 1,
      },
    ],
  ])('saves %s with the keys in order', (_what, listed, mode, body) => {
    const sent = machineSaveBody(form(listed, mode));
    expect(sent).toEqual(body);
    // toEqual ignores the order of keys, so the order needs this comparison of its own.
    expect(Object.keys(sent!)).toEqual(Object.keys(body));
  });

  // Each row spoils one value of a valid form. The two-level path gets past the check for an empty
  // path and is stopped by the later one for fewer than three levels. The offset -5840 is 16 times
  // 365 days, beyond the 5,475 days (15 times 365) that the calendar offers.
  it.each<[string, (s: MachineAddState) => void, string]>([
    ['no photo', (s) => (s.imageList = [TAKE_PHOTO]), '请上传机具图片'],
    ['no model', (s) => (s.modelName = ''), '请选择机具型号'],
    ['no category', (s) => (s.chosenCategory = []), '请选择机具品目'],
    ['no grade', (s) => (s.chosenGrade = new AmTypeEntity()), '请选择机具分档'],
    ['no date', (s) => (s.purchaseDateText = ''), '请选择购机时间'],
    ['a path of two levels', (s) => (s.chosenCategory = PATH.slice(0, 2)), '请选择完整的机具品目'],
    ['a day after today', (s) => (s.purchaseDateText = dayText(1)), '购机时间不能晚于今天'],
    ['a day 16 years back', (s) => (s.purchaseDateText = dayText(-5840)), '购机时间须在15年以内'],
  ])('refuses %s and sends nothing', (_what, change, text) => {
    // The form has to be a typed one: a listed model takes its category from the grade, so the
    // short path would not be refused.
    const s = form(false, 0);
    runInAction(() => change(s));
    expect(machineSaveBody(s)).toBeNull();
    // The exact list shows that one failure gives one toast, as the checks stop at the first that
    // fails.
    expect(toasts()).toEqual([text]);
  });

  // The limit of 15 years gives way only to the day the record already has. With 2005-04-01
  // stored, the same text passes, while 2005-04-02, just one day later, is refused like any other
  // old day. The stored day counts in mode 1 only.
  it('keeps the stored purchase day of an old machine; a new day is within the calendar', () => {
    const s = form(false, 1);
    runInAction(() => {
      // A new record made from the shared one's JSON, so that the purchase date does not leak into
      // the other tests.
      s.machineInfo = new MachineItemRecords({
        ...stored.toJson(),
        purchaseDate: oldDay.getTime(),
      });
      s.purchaseDateText = '2005-04-01';
    });
    expect(machineSaveBody(s)?.purchaseDate).toBe('2005-04-01');
    runInAction(() => (s.purchaseDateText = '2005-04-02'));
    expect(machineSaveBody(s)).toBeNull();
    expect(toasts()).toEqual(['购机时间须在15年以内']);
  });

  it('edits a stored machine: photos last stored first, a listed model with its grade', async () => {
    // With an empty tree no stored path is looked up, so the item path stays empty; the grade is
    // still filled, as it is built from the record's own fields.
    vi.spyOn(AgriculturalService, 'queryMachineCategory').mockResolvedValue(
      replyOf('queryMachineCategory', envelope(true, [])),
    );
    vi.spyOn(AgriculturalService, 'serverMachineInfo').mockResolvedValue(
      replyOf(
        'serverMachineInfo',
        envelope(true, {
          ...stored.toJson(),
          amModelId: 204,
          amModelName: '1GKN-204',
          amGradeId: 31,
          amGradeName: '耕幅1.5-2m',
          companyId: 42,
          purchaseDate: new Date(2024, 4, 1).getTime(),
          picLst: [{ serviceMachinePicsUrl: 'a.jpg' }, { serviceMachinePicsUrl: 'b.jpg' }],
        }),
      ),
    );
    const logic = new MachineAddLogic({ machineInfoId: 7108, mode: 1 }, standInNavigator());
    logic.onInit();
    // Awaiting this covers both requests: in mode 1 the category load goes on to fetch the stored
    // machine before it resolves.
    await logic.loadMachineCategoryListRecords();
    const s = logic.state;
    // Stored as a, b and shown as b, a: the order is turned round and the take-photo marker goes
    // last.
    expect(s.imageList).toEqual(['b.jpg', 'a.jpg', TAKE_PHOTO]);
    expect(s.purchaseDateText).toBe('2024-05-01');
    // The record has no amMachineId here, but its amModelId of 204 is not zero, and either one is
    // enough to count as a listed model.
    expect([s.isFromChoose, s.modelName, s.chosenGrade.amGradeName]).toEqual([
      true,
      '1GKN-204',
      '耕幅1.5-2m',
    ]);
    // The record's number 204 becomes text, the form in which a grade row holds its model id.
    expect(s.chosenGrade.amModelId).toBe('204');
    logic.dispose();
  });

  it.each<[string, unknown[], string[], number]>([
    // what the category reply holds, the toasts, the requests of the stored machine
    ['every row a category', [{ amTypeCode: '01', parAmTypeCode: '0' }], [], 1],
    [
      'a row that is no category',
      [{ amTypeCode: '01', parAmTypeCode: '0' }, 'x'],
      ['请求失败,请稍后再试[-30000]'],
      0,
    ],
  ])('an edit over a category reply with %s', async (_, rows, told, machineAsked) => {
    // The reply is built inside the async call, so an error raised while building it reaches the
    // logic as a rejected request and does not break the test's own setup.
    vi.spyOn(AgriculturalService, 'queryMachineCategory').mockImplementation(async () =>
      replyOf('queryMachineCategory', envelope(true, rows)),
    );
    const info = vi
      .spyOn(AgriculturalService, 'serverMachineInfo')
      .mockResolvedValue(replyOf('serverMachineInfo', envelope(true, stored.toJson())));
    const logic = new MachineAddLogic({ machineInfoId: 7108, mode: 1 }, standInNavigator());
    logic.onInit();
    await logic.loadMachineCategoryListRecords();
    expect(toasts()).toEqual(told);
    // The stored machine is asked for once over a readable tree and not at all over a failed one,
    // because the load returns before that step.
    expect(info).toHaveBeenCalledTimes(machineAsked);
    logic.dispose();
  });

  it.each<[string, () => unknown, string[]]>([
    ['lost', () => RequestException.socket, ['网络连接错误,请稍后再试[-30002]']],
    ['refused', () => refusalOf('queryAmgradeByTypeCode', envelope(false)), []],
  ])(
    'grades %s: the list stays, the failure is told, a tap on the row asks again',
    async (_how, failure, told) => {
      const logic = new MachineAddLogic({ machineInfoId: 0, mode: 0 }, standInNavigator());
      // The chosen path must end in the code asked for below, 010103; a reply for any other code
      // is dropped and the list would stay empty.
      runInAction(() => Object.assign(logic.state, { chosenCategory: PATH }));
      // The first request fails and the second succeeds, which stands for the load and then the
      // tap on the grade row.
      const ask = vi
        .spyOn(AgriculturalService, 'queryAmgradeByTypeCode')
        .mockRejectedValueOnce(failure())
        .mockResolvedValueOnce(replyOf('queryAmgradeByTypeCode', envelope(true, [grade.toJson()])));
      await logic.queryAmgradeByTypeCode('010103');
      // A refusal's words are the request layer's toast; a lost request is told here.
      expect(toasts()).toEqual(told);
      expect(logic.state.gradeList).toEqual([]);
      // True means that a request went out: the failed code was remembered and no grades are
      // shown.
      expect(logic.askLostGrades()).toBe(true);
      // askLostGrades gives back a boolean and not the promise of its request, so the test has to
      // wait for the list to fill.
      await vi.waitFor(() => expect(logic.state.gradeList).toHaveLength(1));
      expect(ask).toHaveBeenLastCalledWith({ amTypeCode3: '010103' });
      // With the grades there, the row opens its wheel again.
      expect(logic.askLostGrades()).toBe(false);
      logic.dispose();
    },
  );

  it('builds its category tree itself, the flat list nested by parent codes', () => {
    const logic = new MachineAddLogic({ machineInfoId: 0, mode: 0 }, standInNavigator());
    const row = (amTypeCode: string, parAmTypeCode: string) =>
      MachineCategoryEntity.fromJson({ amTypeCode, parAmTypeCode });
    // Rows with parent 0 become roots and 0101 goes under 01, giving two roots of which only the
    // first has a child.
    const tree = logic.buildTreeStructure([row('01', '0'), row('0101', '01'), row('02', '0')]);
    // A leaf may come without a children list, so a missing one is read as empty.
    expect(tree.map((n) => [n.amTypeCode, (n.children ?? []).map((c) => c.amTypeCode)])).toEqual([
      ['01', ['0101']],
      ['02', []],
    ]);
    logic.dispose();
  });

  // Starts from a listed model with path and grade, so that leftovers of the earlier choice would
  // show. No grade request is mocked, since a typed model has no item yet to ask grades for.
  it('a typed model from the chooser empties the path and the grade', () => {
    const logic = new MachineAddLogic({ machineInfoId: 0, mode: 0 }, standInNavigator());
    runInAction(() => {
      Object.assign(logic.state, { chosenCategory: PATH, chosenGrade: grade, isFromChoose: true });
    });
    logic.initChooseInfo({
      fromModel: true,
      fromChoose: false,
      inputModel: '自制旋耕机',
      chooseModel: null,
      machineCategory: [],
    });
    expect(logic.state.chosenCategory).toEqual([]);
    expect(logic.state.chosenGrade.amGradeName).toBe('');
    expect(logic.state.modelName).toBe('自制旋耕机');
    logic.dispose();
  });
});

describe('the photo grid', () => {
  it('shows stored photos last stored first, removes the first equal one', () => {
    expect(storedPhotoList(['a', '', 'b'])).toEqual(['b', '', 'a', TAKE_PHOTO]);
    // The address a is in the list twice and only its first entry goes; one removal takes one
    // photo even when addresses repeat.
    expect(withoutPhoto(['a', 'b', 'a', TAKE_PHOTO], 'a')).toEqual(['b', 'a', TAKE_PHOTO]);
  });
});

describe('the drone form', () => {
  // A new, completely filled state for each call, so that one test's change cannot reach the next.
  // The values are set in an action because the fields are observable.
  const drone = () => {
    const s = new UavAddState();
    runInAction(() => {
      Object.assign(s, {
        brandName: '羚翅',
        brandId: 2,
        modelName: 'LC-100 Pro',
        modelId: 2201,
        buyDate: '2025-03-02',
        picList: ['c.jpg', TAKE_PHOTO],
      });
    });
    return s;
  };

  // An edit adds nine keys to the seven of a new drone, isSync among them, and that makes sixteen.
  it('sends seven keys for a new drone and sixteen for an edit', () => {
    const s = drone();
    expect(Object.keys(uavSaveBody(s)!)).toEqual([
      'amMachineType',
      'amModelId',
      'amModelName',
      'machineBrandId',
      'machineBrandName',
      'purchaseDate',
      'picLst',
    ]);
    runInAction(() => {
      s.mode = 1;
      s.machineRecord = stored;
    });
    const edit = uavSaveBody(s)!;
    expect(Object.keys(edit)).toHaveLength(16);
    expect(edit).toMatchObject({ amMachineType: 2, isSync: 0, serviceMachineInfoId: 7108 });
  });

  it.each<[string, Partial<UavAddState>, string]>([
    ['no brand', { brandName: '' }, '请选择机器品牌'],
    ['no model', { modelName: '' }, '请填写机器型号'],
    ['no date', { buyDate: '' }, '请选择购机时间'],
    ['no photo', { picList: [TAKE_PHOTO] }, '请上传机器照片'],
    ['a day after today', { buyDate: dayText(1) }, '购机时间不能晚于今天'],
  ])('refuses %s', (_what, change, text) => {
    // Object.assign returns the state it wrote to and runInAction passes that on, so `s` is the
    // changed drone itself.
    const s = runInAction(() => Object.assign(drone(), change));
    expect(uavSaveBody(s)).toBeNull();
    expect(toasts()).toEqual([text]);
  });

  it('edits a stored drone: its record in machineRecord, its brand with the catalogue models', async () => {
    // The catalogue row and the stored record below share brand id 2, which is how the edit can
    // show its brand together with that brand's models.
    vi.spyOn(AgriculturalService, 'serverMachineQueryUavInfo').mockResolvedValue(
      replyOf(
        'serverMachineQueryUavInfo',
        envelope(true, {
          a: [{ uavInfoId: 3, uavBrandId: 2, uavBrandName: '羚翅', uavModel: 'LC-100' }],
        }),
      ),
    );
    vi.spyOn(AgriculturalService, 'serverMachineInfo').mockResolvedValue(
      replyOf(
        'serverMachineInfo',
        envelope(true, {
          ...stored.toJson(),
          machineBrandId: 2,
          machineBrandName: '羚翅',
          amModelId: 3,
          amModelName: 'LC-100',
          purchaseDate: new Date(2024, 4, 1).getTime(),
          picLst: ['a.jpg', 'b.jpg', 'c.jpg'].map((u) => ({ serviceMachinePicsUrl: u })),
        }),
      ),
    );
    const logic = new UavAddLogic({ machineInfoId: 7108, mode: 1 }, standInNavigator());
    logic.onInit();
    await logic.loadRecords();
    const s = logic.state;
    expect(s.machineRecord.serviceMachineInfoId).toBe(7108);
    expect([s.brandName, s.modelName, s.brandId, s.modelId, s.buyDate]).toEqual([
      '羚翅',
      'LC-100',
      2,
      3,
      '2024-05-01',
    ]);
    // The list holds the catalogue's models for the stored brand, ready for another choice without
    // a new request.
    expect(s.uavList.map((m) => m.uavModel)).toEqual(['LC-100']);
    expect(s.picList).toEqual(['c.jpg', 'b.jpg', 'a.jpg', TAKE_PHOTO]);
    // The save body must name the stored record, or the edit could not be told from a new drone.
    expect(uavSaveBody(s)?.serviceMachineInfoId).toBe(7108);
    logic.dispose();
  });

  // Brand names come from the rows and not from the keys of the reply. Both rows of the first
  // entry end up under one brand, giving YH-40 and YH-50; the empty list and the plain text give
  // no brand, so two brands remain out of four entries.
  it('reads the catalogue by brand and skips an entry without models', () => {
    const catalogue = replyOf(
      'serverMachineQueryUavInfo',
      envelope(true, {
        a: [
          { uavInfoId: 1, uavBrandName: '翼禾', uavModel: 'YH-40' },
          { uavInfoId: 2, uavBrandName: '', uavModel: 'YH-50' },
        ],
        b: [],
        c: 'none',
        d: [{ uavInfoId: 3, uavBrandName: '羚翅', uavModel: 'LC-100' }],
      }),
    );
    const { brands, map } = readCatalogue(catalogue.data ?? {});
    expect(brands).toEqual(['翼禾', '羚翅']);
    expect(map.get('翼禾')?.map((m) => m.uavModel)).toEqual(['YH-40', 'YH-50']);
  });

  it('keeps a brand keyed by a name every object inherits, and writes it back as it came', () => {
    // Parsed from text: a literal "__proto__" key would set the fixture's prototype instead.
    const data = JSON.parse(
      '{"__proto__":[{"uavInfoId":1,"uavBrandName":"翼禾","uavModel":"YH-40"}],' +
        '"constructor":[{"uavInfoId":2,"uavBrandName":"羚翅","uavModel":"LC-100"}]}',
    ) as object;
    const catalogue = replyOf('serverMachineQueryUavInfo', envelope(true, data));
    // An ordinary object already answers to both of these keys through its prototype, so the
    // reading has to go by the reply's own keys to find two brands.
    expect(readCatalogue(catalogue.data ?? {}).brands).toEqual(['翼禾', '羚翅']);
    // Object.keys lists own keys only, so this also shows that __proto__ was written back as data
    // and not set as a prototype.
    expect(Object.keys(catalogue.toJson().data as object)).toEqual(['__proto__', 'constructor']);
  });
});

describe('the machine forms, what they open with does not come', () => {
  // A refusal is a reply that arrived but says no; its msg is the text that the form has to show
  // in place of a general one.
  const refused = { success: false, code: 500, msg: '目录维护中', data: null };
  // Each row gives a label, a function that makes the form, one that arranges a single failure,
  // and the expected text. Functions are used so that the spies and the logic come into being
  // while the test runs and not when the table is read.
  it.each<[string, () => MachineAddLogic | UavAddLogic, () => void, string]>([
    [
      'the implement form, its categories lost',
      () => new MachineAddLogic({ machineInfoId: 0, mode: 0 }, standInNavigator()),
      () =>
        vi
          .spyOn(AgriculturalService, 'queryMachineCategory')
          .mockRejectedValueOnce(new Error('offline')),
      '请求失败',
    ],
    [
      'the implement form, its categories refused',
      () => new MachineAddLogic({ machineInfoId: 0, mode: 0 }, standInNavigator()),
      () =>
        vi
          .spyOn(AgriculturalService, 'queryMachineCategory')
          .mockRejectedValueOnce(refusalOf('queryMachineCategory', refused)),
      '目录维护中',
    ],
    [
      'the drone form, its catalogue refused',
      () => new UavAddLogic({ machineInfoId: 0, mode: 0 }, standInNavigator()),
      () =>
        vi
          .spyOn(AgriculturalService, 'serverMachineQueryUavInfo')
          .mockRejectedValueOnce(refusalOf('serverMachineQueryUavInfo', refused)),
      '目录维护中',
    ],
    [
      'the drone form, an edit whose drone is lost',
      () => new UavAddLogic({ machineInfoId: 7108, mode: 1 }, standInNavigator()),
      () =>
        vi
          .spyOn(AgriculturalService, 'serverMachineInfo')
          .mockRejectedValueOnce(new Error('offline')),
      '请求失败',
    ],
  ])('%s: the form says so in its place; 重新加载 asks again', async (_, make, fail, told) => {
    // Default replies that succeed for every request the forms can make here; whatever is not made
    // to fail must load normally.
    vi.spyOn(AgriculturalService, 'queryMachineCategory').mockResolvedValue(
      replyOf('queryMachineCategory', envelope(true, [])),
    );
    vi.spyOn(AgriculturalService, 'serverMachineQueryUavInfo').mockResolvedValue(
      replyOf('serverMachineQueryUavInfo', envelope(true, {})),
    );
    vi.spyOn(AgriculturalService, 'serverMachineInfo').mockResolvedValue(
      replyOf('serverMachineInfo', envelope(true, { machineInfoId: 7108, picLst: [] })),
    );
    // Spying again on a method that is already a spy gives the same spy, so the single rejection
    // is used up by the first call and later calls get the default reply.
    fail();
    const logic = make();
    // Needed before the load: without it the mode would stay 0 and the drone edit would never ask
    // for its stored machine.
    logic.onInit();
    // The load catches its own failure, so this resolves and the outcome is read from the state.
    await logic.reload();
    expect(logic.state.loadFailed).toBe(true);
    // Compared by part, as the text for a lost request may hold more than these words.
    expect(logic.state.loadError).toContain(told);
    await logic.reload();
    // The second load clears the flag and the text as it begins, and they stay cleared because
    // nothing fails this time.
    expect([logic.state.loadFailed, logic.state.loadError]).toEqual([false, null]);
    logic.dispose();
  });
});
