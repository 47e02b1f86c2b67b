/*
 * Drives the timed and linkage plan forms, both for new plans and for stored ones, and checks the
 * request bodies, the toasts and what stays on screen. Each test gets a fresh fake client, device
 * control, view model and navigator; `respond` answers requests by path, and a test changes an
 * answer through `saveAnswers` or `updateAnswer`. A test opens a form, runs small steps on its
 * element, taps save and then reads what the fake client recorded. Only the date is faked, so
 * waiting on the page works as usual.
 */
import { runInAction } from 'mobx';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { NavigatorState } from '@/platform/navigator';
import { settle } from '@/test/async_support';
import { Registry } from '@/utils/controller_registry';
import { toastStore } from '@/utils/toast';
import { DevicedetailPageControl } from '../device/control/devicedetail_page_control';
import { IrrigationPlanViewModel } from '../device/control/irrigation_plan_view_model';
import {
  fakeDripClient,
  mountNavigator,
  okJson,
  refusedJson,
  type SentRequest,
} from '../device/fake_drip_client';
import { DripDetailInfo } from '../model/drip_detail_model';
import { DripHomeListItemModel } from '../model/drip_home_list_model';
import { PlanRecord } from '../model/drip_plan_model';
import type { PickedValve } from '../system/area_setting_page';
import { openAddIrrigationingLinkPage } from './add/add_irrigationing_link_page';
import { openAddIrrigationingPage } from './add/add_irrigationing_page';
import {
  DetailIrrigationingPageState,
  openDetailIrrigationingPage,
} from './Irrigationdetail/detail_irrigationing_page';
import { DripDetailProModelInfo } from '../model/drip_detail_pro_model';
import { Route } from '@/platform/navigator';

/**
 * `vi.mock` is lifted above the imports, so the object its factory reads must be lifted too. The
 * picker reads `next` at the moment it is called, which lets a test change the answer by assigning
 * it.
 */
const picker = vi.hoisted(() => ({ next: [] as PickedValve[] | undefined }));
vi.mock('@/pages/product/dripIrrigation/system/area_setting_page', () => ({
  openValvePicker: () => Promise.resolve(picker.next),
}));

/**
 * One proposed group with two valves joined by a comma. A save splits it into two rows, 101001 and
 * 101002, both with orderNo 1, 30 minutes and the area 12.5, while the plan's total counts the
 * group once: 30, not 60.
 */
const PRESETS = {
  plan: {
    list: [
      {
        minutes: 30,
        valveDeviceId: '101001,101002',
        valName: '1排1号电磁阀,1排2号电磁阀',
        contrArea: 12.5,
        currentPressure: 0.3,
      },
    ],
  },
};

/**
 * The two rows of orderNo 2 stand on either side of the row of orderNo 1, so grouping must join
 * rows that are not neighbours. The working time of 35 is 15 + 20, each group counted once.
 */
const STORED_LINKAGE = {
  turnsPlanName: '土壤偏干自动补水',
  iotDeviceType: '03',
  sensorName: '一区东1号墒情点',
  sensorDeviceId: 'soil_001',
  level: 2,
  startValue: 35,
  stopValue: 60,
  maxWorkTime: 35,
  list: [
    {
      orderNo: 2,
      irrigateTime: 15,
      valveDeviceId: '101003',
      valveDeviceName: '1排3号电磁阀',
      contrArea: 8,
      alarmPressure: 0.25,
    },
    {
      orderNo: 1,
      irrigateTime: 20,
      valveDeviceId: '101001',
      valveDeviceName: '1排1号电磁阀',
      contrArea: 10,
      alarmPressure: 0.3,
    },
    {
      orderNo: 2,
      irrigateTime: 15,
      valveDeviceId: '101004',
      valveDeviceName: '1排4号电磁阀',
      contrArea: 8,
      alarmPressure: 0.25,
    },
  ],
};

/**
 * Three rows in two groups, again out of order: 20 + 30 gives the total of 50, although the rows
 * add up to 70. Both targets are 0, so the buckets 3 and 1 are all that makes this a fertiliser
 * scheme.
 */
const TIMED_DETAIL = {
  turnsPlanName: '早间轮灌',
  cropName: '玉米',
  varName: '先玉335',
  waterUsage: '25m³/亩',
  perId: 12,
  perName: '拔节期',
  ferUsage: '',
  designateTime: '2026-05-20 06:00:00',
  totalTime: '50',
  deviceId: 'SFJ-HX-0101',
  irrigatedAreaId: 101,
  orgCode: '8601010001',
  groupInfo: { startTime: '2026-05-20 06:00:00' },
  list: [
    {
      orderNo: 2,
      irrigateTime: 20,
      valveDeviceId: '101003',
      valveDeviceName: '1排3号电磁阀',
      contrArea: 8,
      alarmPressure: 0.25,
    },
    {
      orderNo: 1,
      irrigateTime: 30,
      valveDeviceId: '101001',
      valveDeviceName: '1排1号电磁阀',
      contrArea: 10,
      alarmPressure: 0.3,
    },
    {
      orderNo: 2,
      irrigateTime: 20,
      valveDeviceId: '101004',
      valveDeviceName: '1排4号电磁阀',
      contrArea: 8,
      alarmPressure: 0.25,
    },
  ],
  diFertilizeSchemeInfo: { targetEc: 0, targetPh: 0, compIds: [3, 1] },
};

/**
 * Compared with `Object.keys`, which gives string keys such as these in the order they were added.
 * The inline snapshots print keys sorted, so they would not notice a change of order.
 */
const TIMED_KEYS = [
  'planName',
  'bucketName',
  'ecVal',
  'compIds',
  'perId',
  'perName',
  'irrAreaId',
  'phVal',
  'diRegularIrrigatePlan',
  'startTime',
  'diIrrigatePlanDetailList',
];
/**
 * The order of a linkage body's keys, checked on the update, where `planId` follows as the last
 * one.
 */
const LINKAGE_KEYS = [
  'planName',
  'irrAreaId',
  'diRegularIrrigatePlan',
  'diIrrigatePlanDetailList',
  'sensorType',
  'level',
  'sensorDeviceCode',
  'sensorName',
  'sensorStarValue',
  'sensorStopSValue',
];

let nav: NavigatorState;
/**
 * A test may put another fake in this variable, and `afterEach` restores whichever one it holds
 * then. A replacement kept elsewhere would stay installed for the next test.
 */
let fake: ReturnType<typeof fakeDripClient>;
/**
 * The answer to a timed plan's update. An entry for the same path in `saveAnswers` wins over it.
 */
let updateAnswer: string;
/** Answers of the save paths a test sets. */
let saveAnswers: Record<string, string>;
let vm: IrrigationPlanViewModel;

function respond(r: SentRequest): string {
  // Set answers come first, for loads as well as saves. An entry covers its whole path, so it
  // replaces both kinds of `planCommon` answer, and deleting it brings the usual one back.
  const set = saveAnswers[r.path];
  if (set !== undefined) return set;
  switch (r.path) {
    case '/V1/web/headInfo':
      return okJson({ maxValveNum: 5 });
    case '/drip-irrigation-api/V1/web/planCommon':
      // One path serves two questions: without a `perId` the form asks for proposed groups, with
      // one it asks for the crop of that growth stage.
      return (r.body as { perId?: unknown }).perId === undefined
        ? okJson(PRESETS)
        : okJson({ stagePlan: { cropName: '玉米', ropName: '先玉335' } });
    case '/V1/web/currentPerList':
      return okJson([
        { perId: '11', perName: '苗期' },
        { perId: '12', perName: '拔节期' },
      ]);
    case '/V1/web/sensorList':
      return okJson([
        { deviceId: 'soil_001', deviceCode: 'TRSQ001', deviceName: '一区东1号墒情点' },
        { deviceId: 'soil_002', deviceCode: 'TRSQ002', deviceName: '一区东2号墒情点' },
      ]);
    case '/drip/ens/ensPlanInfo':
      return okJson(STORED_LINKAGE);
    case '/V1/web/infoTurn':
      return okJson(TIMED_DETAIL);
    case '/V1/web/updatePlan':
      return updateAnswer;
    default:
      // Paths not listed get a successful reply without data, and that is how the saves to
      // `execPlan`, `execPlanEns` and `updatePlanEns` succeed by default.
      return okJson(null);
  }
}

beforeEach(() => {
  // The plans of the samples start on days of May and June 2026: the clock stands before them.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so 4 is May: the clock reads 1 May 2026, 08:00 local time. Timers are
  // left real because `settle`, `findBy` and `waitFor` need time to pass.
  vi.setSystemTime(new Date(2026, 4, 1, 8, 0, 0));
  toastStore.clear();
  updateAnswer = okJson(null);
  saveAnswers = {};
  picker.next = [];
  fake = fakeDripClient(respond);
  const item = new DripHomeListItemModel({ deviceId: 'SFJ-HX-0101', irrgationId: 101 });
  // The new-plan forms send the orgCode "8601010001", and none of the answers they load carries
  // it: it comes from the detail set on this control. `putIfAbsent` gives back the registered
  // instance, so the detail must be set on its result.
  const device = Registry.putIfAbsent(new DevicedetailPageControl(item));
  runInAction(
    () =>
      (device.detailInfo = DripDetailInfo.fromJson({
        irrigatedAreaInfo: { orgCode: '8601010001' },
      })),
  );
  // Kept at hand because some tests write its text controllers directly, for instance the start
  // time, instead of going through a picker.
  vm = IrrigationPlanViewModel.register(item);
  nav = mountNavigator();
});

afterEach(() => {
  vi.useRealTimers();
  fake.restore();
  // The controls are found through this shared registry, so clearing it keeps one test's form
  // values from showing up in the next.
  Registry.clear();
  vi.restoreAllMocks();
});

const toasts = () => toastStore.getSnapshot().map((t) => t.text);
/**
 * Replaces the whole value in one change event, so an empty string clears the field. The label is
 * looked up inside `root`, which tells apart the same field in several groups.
 */
const type = (root: HTMLElement, label: string, value: string) =>
  fireEvent.change(within(root).getByLabelText(label), { target: { value } });
/**
 * Throws unless exactly one button in `root` has this name. "删除" is therefore tapped inside one
 * group, not on the page.
 */
const tap = (root: HTMLElement, name: string) =>
  fireEvent.click(within(root).getByRole('button', { name }));

async function pick(sheet: string, entry: string) {
  // Sheets are looked up on the screen, since they need not lie inside the form's element. The
  // entry is matched as a pattern, so a button may show more than the entry's text, but an entry
  // with special pattern characters would need escaping.
  const s = await screen.findByTestId(sheet);
  fireEvent.click(within(s).getByRole('button', { name: new RegExp(entry) }));
  await settle();
}

async function open(action: () => void, testId: string): Promise<HTMLElement> {
  act(action);
  // The element returned was found before the loads settled. Tests that go through a failed load
  // and a reload query the test id again instead of relying on it.
  const page = await screen.findByTestId(testId);
  await settle();
  return page;
}

/**
 * Gives an empty array when there are no groups, where a `getAll` query would throw. Call it again
 * after each add or delete, since an earlier result does not follow the page.
 */
const groups = (page: HTMLElement) => within(page).queryAllByTestId('group-card');

/**
 * The result is `unknown` so that plain and async steps fit one list. The loops await each step,
 * which keeps a sheet's choice finished before the next step begins.
 */
type Step = (page: HTMLElement) => unknown;

describe('the timed plan form', () => {
  const name: Step = (p) => type(p, '计划名称', '五月追肥轮灌');
  // Writes the start straight into the view model, inside `act` so that the form has rendered it
  // before the next step.
  const start: Step = () => act(() => (vm.startTimeController.text = '2026-06-01 06:00:00'));
  const stage: Step = async (p) => {
    tap(p, '生育期');
    await pick('growth-stage-sheet', '拔节期');
  };
  const dropGroup: Step = (p) => tap(groups(p)[0], '删除');
  const addGroup: Step = (p) => tap(p, '添加');
  const minutes =
    (v: string): Step =>
    (p) =>
      type(groups(p)[0], '灌溉时长(分)', v);
  const pressure =
    (v: string): Step =>
    (p) =>
      type(groups(p)[0], '出水口压力MPA', v);

  // The rows follow the order of the form's checks: name, start, groups, their content, minutes,
  // pressure, growth stage. Each one satisfies the checks before its own, so moving a check in the
  // form changes which message comes first. The last row needs no group steps because the proposed
  // group is already complete.
  it.each<[string, Step[]]>([
    ['请填写方案名称', []],
    ['请选择开启时间', [name]],
    ['请先添加灌溉分组', [name, start, dropGroup]],
    ['请填入计划！', [name, start, dropGroup, addGroup]],
    ['请填入灌溉分组时间！', [name, start, minutes('')]],
    ['灌溉分组时间必须为大于0的数字！', [name, start, minutes('0')]],
    ['请填入灌溉分组压力！', [name, start, pressure('')]],
    ['灌溉分组压力必须为大于0的数字！', [name, start, pressure('0')]],
    ['请选择生育期', [name, start]],
  ])('stops the save with "%s" and sends nothing', async (message, steps) => {
    const page = await open(() => void openAddIrrigationingPage(nav), 'add-timed-plan');
    for (const step of steps) await step(page);
    // Loads and steps may have raised toasts of their own. Clearing here lets the assertion demand
    // exactly one message, the one the save raised.
    toastStore.clear();
    tap(page, '保存计划');
    await settle();
    expect(toasts()).toEqual([message]);
    expect(fake.bodies('/V1/web/execPlan')).toEqual([]);
  });

  it.each([
    ['a lost proposal', '/drip-irrigation-api/V1/web/planCommon', 'transport-failure'],
    ['a lost valve limit', '/V1/web/headInfo', 'transport-failure'],
  ] as const)(
    '%s: the groups section says so, and "重新加载" asks again',
    async (_, path, answer) => {
      let failing = true;
      const asked = vi.fn();
      const inner = fake;
      // The fake from `beforeEach` is taken out before another is installed, so the two are never
      // stacked. The new one goes into `fake`, where `afterEach` finds it.
      inner.restore();
      fake = fakeDripClient((r) => {
        if (r.path === path) asked();
        // Only the path under test fails, and only while `failing` is true. The flag is read for
        // each request, so turning it off is enough for the reload to get the usual answer.
        return failing && r.path === path ? answer : respond(r);
      });
      const page = await open(() => void openAddIrrigationingPage(nav), 'add-timed-plan');
      const section = within(page).getByTestId('groups-section');
      // Neither a made-up limit nor an empty group stands in for what did not come.
      expect(groups(page)).toHaveLength(0);
      expect(within(section).queryByText(/每组最大开阀数为/)).toBeNull();
      // One request on opening and a second after the tap: the form does not retry by itself.
      expect(asked).toHaveBeenCalledTimes(1);
      failing = false;
      fireEvent.click(within(section).getByRole('button', { name: '重新加载' }));
      await settle();
      expect(asked).toHaveBeenCalledTimes(2);
      // Both parts must be there whichever of the two was lost: the limit of 5 from `headInfo` and
      // the single group from `planCommon`.
      expect(within(section).getByText('每组最大开阀数为5')).toBeTruthy();
      expect(groups(page)).toHaveLength(1);
      expect(within(section).queryByRole('button', { name: '重新加载' })).toBeNull();
    },
  );

  it('a refused proposal leaves one empty group; a refused crop load says it failed', async () => {
    // This answer holds for the whole path, so it refuses the proposal on opening and also the
    // crop request sent later, when the growth stage is picked.
    saveAnswers['/drip-irrigation-api/V1/web/planCommon'] = refusedJson('暂无方案');
    // The head's settings are read whatever their code: refused, they bring no limit.
    saveAnswers['/V1/web/headInfo'] = refusedJson('服务繁忙');
    const page = await open(() => void openAddIrrigationingPage(nav), 'add-timed-plan');
    const section = within(page).getByTestId('groups-section');
    // A refused reply leads to the limit 7 and no reload button, unlike a lost request, after
    // which no limit is shown at all.
    expect(within(section).getByText('每组最大开阀数为7')).toBeTruthy();
    expect(within(section).queryByRole('button', { name: '重新加载' })).toBeNull();
    expect(groups(page)).toHaveLength(1);
    expect(within(groups(page)[0]).getByLabelText('灌溉时长(分)')).toHaveProperty('value', '');
    toastStore.clear();
    await stage(page);
    await settle();
    // Takes the last toast only, since picking the stage may raise others before the crop load
    // ends.
    expect(toasts().at(-1)).toBe('获取作物信息失败');
    expect(within(page).queryByText('先玉335')).toBeNull();
  });

  it('sends the name, the start and the minutes as typed, with no bound of its own', async () => {
    const page = await open(() => void openAddIrrigationingPage(nav), 'add-timed-plan');
    // Sixty characters stay in the field uncut.
    type(page, '计划名称', '轮'.repeat(60));
    expect(within(page).getByLabelText('计划名称')).toHaveProperty('value', '轮'.repeat(60));
    // A name of blanks is a name: the save goes on to the start time.
    type(page, '计划名称', '   ');
    tap(page, '保存计划');
    await settle();
    expect(toasts()).toEqual(['请选择开启时间']);
    type(page, '计划名称', ' 五月追肥轮灌 ');
    // A start that has passed is the server's to judge.
    act(() => (vm.startTimeController.text = '2026-04-30 23:59:59'));
    await minutes('02000')(page);
    await pressure('150')(page);
    await stage(page);
    tap(page, '保存计划');
    await settle();
    // The typed "02000" travels in two forms: as text in each valve's row, and as the number 2000
    // in the plan's total. The pressure "150" becomes a number. Spaces around the name are kept.
    expect(fake.bodies('/V1/web/execPlan')).toMatchObject([
      {
        planName: ' 五月追肥轮灌 ',
        startTime: '2026-04-30 23:59:59',
        diRegularIrrigatePlan: { irrigateTimePlan: 2000 },
        diIrrigatePlanDetailList: [
          { irrigateTime: '02000', alarmPressure: 150 },
          { irrigateTime: '02000', alarmPressure: 150 },
        ],
      },
    ]);
  });

  it('opens with an empty plan name, where the linkage form keeps the one held', async () => {
    // The text sits in the shared view model, outside either form. The linkage form opens first
    // and shows it is still held, so the empty name in the timed form afterwards is not just a
    // fresh start.
    act(() => (vm.planNameController.text = '上次的名称'));
    const linkage = await open(() => void openAddIrrigationingLinkPage(nav), 'linkage-plan-form');
    expect(within(linkage).getByLabelText('灌溉计划')).toHaveProperty('value', '上次的名称');
    act(() => nav.pop());
    await settle();
    const timedForm = await open(() => void openAddIrrigationingPage(nav), 'add-timed-plan');
    expect(within(timedForm).getByLabelText('计划名称')).toHaveProperty('value', '');
  });

  it('keeps the start time and targets of a form left unsaved, and shows the start it will send', async () => {
    const first = await open(() => void openAddIrrigationingPage(nav), 'add-timed-plan');
    await start(first);
    type(first, '目标EC值', '1.6');
    act(() => nav.pop());
    await settle();
    const again = await open(() => void openAddIrrigationingPage(nav), 'add-timed-plan');
    expect(within(again).getByText('2026-06-01 06:00:00')).toBeTruthy();
    expect(within(again).getByLabelText('目标EC值')).toHaveProperty('value', '1.6');
    // The reopened form starts without a name, so it has to be typed again or the save would stop
    // there. The start is not set again: passing its check shows that the kept one counts.
    await name(again);
    toastStore.clear();
    tap(again, '保存计划');
    await settle();
    // Past the name and the start: the next check is the growth stage's.
    expect(toasts()).toEqual(['请选择生育期']);
  });

  it('sends the plan as shown, decimals included, and closes once saved', async () => {
    const page = await open(() => void openAddIrrigationingPage(nav), 'add-timed-plan');
    expect(within(page).getByText('每组最大开阀数为5')).toBeTruthy();
    await name(page);
    await start(page);
    await stage(page);
    // The pressure is edited once for the group and lands in both valve rows as the number 0.35.
    await pressure('0.35')(page);
    // What is typed and picked shows.
    expect(within(page).getByLabelText('计划名称')).toHaveProperty('value', '五月追肥轮灌');
    expect(within(page).getByText('2026-06-01 06:00:00')).toBeTruthy();
    expect(within(page).getByLabelText('出水口压力MPA')).toHaveProperty('value', '0.35');
    type(page, '目标EC值', '1.6');
    type(page, '目标PH值', '6.5');
    // Buckets are sent in the order they were tapped: 3 and then 1 gives `[3, 1]` and "母液桶3，母液桶1",
    // not a sorted list.
    tap(page, '母液桶3');
    tap(page, '母液桶1');
    tap(page, '保存计划');
    await settle();
    // Types differ between fields: `perId` arrives as the text "12" and goes out as a number,
    // while minutes, area and both targets go out as text.
    expect(fake.bodies('/V1/web/execPlan')).toMatchInlineSnapshot(`
      [
        {
          "bucketName": "母液桶3，母液桶1",
          "compIds": [
            3,
            1,
          ],
          "diIrrigatePlanDetailList": [
            {
              "alarmPressure": 0.35,
              "contrArea": "12.5",
              "irrigateTime": "30",
              "orderNo": 1,
              "valveDeviceId": "101001",
            },
            {
              "alarmPressure": 0.35,
              "contrArea": "12.5",
              "irrigateTime": "30",
              "orderNo": 1,
              "valveDeviceId": "101002",
            },
          ],
          "diRegularIrrigatePlan": {
            "irrigateTimePlan": 30,
            "orgCode": "8601010001",
          },
          "ecVal": "1.6",
          "irrAreaId": 101,
          "perId": 12,
          "perName": "拔节期",
          "phVal": "6.5",
          "planName": "五月追肥轮灌",
          "startTime": "2026-06-01 06:00:00",
        },
      ]
    `);
    // The server reads the keys in this order.
    expect(Object.keys(fake.bodies('/V1/web/execPlan')[0] as object)).toEqual(TIMED_KEYS);
    expect(toasts()).toContain('定时计划创建成功');
    expect(screen.queryByTestId('add-timed-plan')).toBeNull();
  });
});

describe('the linkage plan form', () => {
  const name: Step = (p) => type(p, '灌溉计划', '高温降温灌溉');
  // The method is picked by its label and sent as a code: "温度联动" goes out as `sensorType` "02".
  const method: Step = async (p) => {
    tap(p, '联动方式');
    await pick('method-sheet', '温度联动');
  };
  const sensor: Step = async (p) => {
    tap(p, '联动设备');
    await pick('sensor-sheet', '一区东2号墒情点');
  };
  const layer: Step = async (p) => {
    tap(p, '联动层数');
    await pick('layer-sheet', '3层');
  };
  const startValue: Step = (p) => type(p, '启动值', '32');
  const stopValue: Step = (p) => type(p, '停止值', '26');
  // Everything a save needs besides groups, in the order the form checks it. The proposed group
  // fills the rest, so running these steps alone gives a plan that can be saved.
  const basics = [name, method, sensor, layer, startValue, stopValue];
  const dropGroup: Step = (p) => tap(groups(p)[0], '删除');
  const addGroup: Step = (p) => tap(p, '添加');

  // Each row stops at the first check it leaves open. A lone blank group gives the general
  // "请填入计划", but a blank one beside the complete proposed group is named by its place: "第2组请选择阀门".
  it.each<[string, Step[]]>([
    ['请填写方案名称', []],
    ['请选择联动方式', [name]],
    ['请选择联动设备', [name, method]],
    ['请选择联动层数', [name, method, sensor]],
    ['请填写启动值', [name, method, sensor, layer]],
    ['请填写停止值', [name, method, sensor, layer, startValue]],
    ['请先添加灌溉分组', [...basics, dropGroup]],
    ['请填入计划', [...basics, dropGroup, addGroup]],
    ['第2组请选择阀门', [...basics, addGroup]],
    ['第1组请填写灌溉时长', [...basics, (p) => type(groups(p)[0], '灌溉时长(分)', '')]],
    ['第1组请填写出水口压力', [...basics, (p) => type(groups(p)[0], '出水口压力MPA', '')]],
  ])('stops the save with "%s" and sends nothing', async (message, steps) => {
    const page = await open(() => void openAddIrrigationingLinkPage(nav), 'linkage-plan-form');
    for (const step of steps) await step(page);
    toastStore.clear();
    tap(page, '保存计划');
    await settle();
    expect(toasts()).toEqual([message]);
    expect(fake.bodies('/V1/web/execPlanEns')).toEqual([]);
  });

  it('asks of a group only that its texts are filled in: minutes and pressure 0 go', async () => {
    const page = await open(() => void openAddIrrigationingLinkPage(nav), 'linkage-plan-form');
    for (const step of basics) await step(page);
    // Zero passes here although the timed form refuses it. Only an empty text stops this save, so
    // "0" goes out as minutes in text form and as the number 0 for pressure.
    type(groups(page)[0], '灌溉时长(分)', '0');
    type(groups(page)[0], '出水口压力MPA', '0');
    tap(page, '保存计划');
    await settle();
    expect(fake.bodies('/V1/web/execPlanEns')).toMatchObject([
      {
        diIrrigatePlanDetailList: [
          { irrigateTime: '0', alarmPressure: 0 },
          { irrigateTime: '0', alarmPressure: 0 },
        ],
      },
    ]);
  });

  it('creates a new plan with the chosen sensor by its code', async () => {
    const page = await open(() => void openAddIrrigationingLinkPage(nav), 'linkage-plan-form');
    for (const step of basics) await step(page);
    tap(page, '保存计划');
    await settle();
    // The second sensor is known by deviceId "soil_002" and deviceCode "TRSQ002", and the code is
    // what goes out. "3层" becomes the number 3, while the start and stop values stay text.
    expect(fake.bodies('/V1/web/execPlanEns')).toMatchInlineSnapshot(`
      [
        {
          "diIrrigatePlanDetailList": [
            {
              "alarmPressure": 0.3,
              "contrArea": "12.5",
              "irrigateTime": "30",
              "orderNo": 1,
              "valveDeviceId": "101001",
            },
            {
              "alarmPressure": 0.3,
              "contrArea": "12.5",
              "irrigateTime": "30",
              "orderNo": 1,
              "valveDeviceId": "101002",
            },
          ],
          "diRegularIrrigatePlan": {
            "irrigateTimePlan": 30,
            "orgCode": "8601010001",
          },
          "irrAreaId": 101,
          "level": 3,
          "planName": "高温降温灌溉",
          "sensorDeviceCode": "TRSQ002",
          "sensorName": "一区东2号墒情点",
          "sensorStarValue": "32",
          "sensorStopSValue": "26",
          "sensorType": "02",
        },
      ]
    `);
    expect(toasts()).toContain('联动计划创建成功');
  });

  it('edits a stored plan: rows grouped by orderNo, its sensor sent as the plan names it', async () => {
    // The third argument is the stored plan's id: it turns the same form into an editor, with its
    // own title, button and save path.
    const page = await open(() => void openAddIrrigationingLinkPage(nav, 151), 'linkage-plan-form');
    expect(within(page).getByRole('heading').textContent).toBe('编辑联动计划');
    // The groups come from the stored plan, so no proposal is requested that could mix with them.
    expect(fake.bodies('/drip-irrigation-api/V1/web/planCommon')).toEqual([]);
    // Reads only the chosen value of a row. The text of the whole button would include more than
    // the choice.
    const choice = (root: HTMLElement, label: string) =>
      within(root).getByRole('button', { name: label }).querySelector('.drip-form-row__choice')!
        .textContent;
    // Groups stand in the order their orderNo first appears, 2 before 1, and the third stored row
    // joins the first group. They are not sorted by number.
    expect(groups(page).map((g) => choice(g, '阀门'))).toEqual([
      '1排3号电磁阀,1排4号电磁阀',
      '1排1号电磁阀',
    ]);
    // The stored sensor shows its name alone.
    expect(choice(page, '联动设备')).toBe('一区东1号墒情点');
    tap(page, '更新计划');
    await settle();
    // Groups are renumbered by their place on the page: stored orderNo 2 goes out as 1, and stored
    // 1 as 2. The sensor field carries the stored "soil_001", not a code from the sensor list.
    expect(fake.bodies('/drip-irrigation-api/V1/web/updatePlanEns')).toMatchInlineSnapshot(`
      [
        {
          "diIrrigatePlanDetailList": [
            {
              "alarmPressure": 0.25,
              "contrArea": "8",
              "irrigateTime": "15",
              "orderNo": 1,
              "valveDeviceId": "101003",
            },
            {
              "alarmPressure": 0.25,
              "contrArea": "8",
              "irrigateTime": "15",
              "orderNo": 1,
              "valveDeviceId": "101004",
            },
            {
              "alarmPressure": 0.3,
              "contrArea": "10",
              "irrigateTime": "20",
              "orderNo": 2,
              "valveDeviceId": "101001",
            },
          ],
          "diRegularIrrigatePlan": {
            "irrigateTimePlan": 35,
            "orgCode": "8601010001",
          },
          "irrAreaId": 101,
          "level": 2,
          "planId": 151,
          "planName": "土壤偏干自动补水",
          "sensorDeviceCode": "soil_001",
          "sensorName": "一区东1号墒情点",
          "sensorStarValue": "35",
          "sensorStopSValue": "60",
          "sensorType": "03",
        },
      ]
    `);
    expect(
      Object.keys(fake.bodies('/drip-irrigation-api/V1/web/updatePlanEns')[0] as object),
    ).toEqual([...LINKAGE_KEYS, 'planId']);
    expect(fake.sent.some((s) => s.path === '/V1/web/execPlanEns')).toBe(false);
    // The sensor list is not loaded just to open and save a stored plan.
    expect(fake.bodies('/V1/web/sensorList')).toEqual([]);
  });
});

describe('the timed plan editor', () => {
  // The list record brings only an id and a name; the form's other values come from the `infoTurn`
  // answer.
  const plan = PlanRecord.fromJson({ planId: 10101, planName: '早间轮灌' });

  it('fills the form from the plan and sends it back as an update of the same plan', async () => {
    const page = await open(() => void openDetailIrrigationingPage(nav, plan), 'edit-timed-plan');
    // Three valve rows make two groups, since the rows of orderNo 2 are joined.
    expect(groups(page)).toHaveLength(2);
    expect(within(page).getByLabelText('执行总时长(分)')).toHaveProperty('value', '50');
    // A scheme of buckets alone is a scheme: the card and its buckets show.
    expect(within(page).getByRole('button', { name: '母液桶3' }).getAttribute('aria-pressed')).toBe(
      'true',
    );
    type(page, '计划名称', '早间轮灌(改)');
    tap(page, '保存计划');
    await settle();
    // The rows are renumbered by place, as in the linkage editor, and targets of 0 go out as the
    // text "0" instead of being dropped. The total stays 50.
    expect(fake.bodies('/V1/web/updatePlan')).toMatchInlineSnapshot(`
      [
        {
          "bucketName": "母液桶3，母液桶1",
          "compIds": [
            3,
            1,
          ],
          "diIrrigatePlanDetailList": [
            {
              "alarmPressure": 0.25,
              "contrArea": "8",
              "irrigateTime": "20",
              "orderNo": 1,
              "valveDeviceId": "101003",
            },
            {
              "alarmPressure": 0.25,
              "contrArea": "8",
              "irrigateTime": "20",
              "orderNo": 1,
              "valveDeviceId": "101004",
            },
            {
              "alarmPressure": 0.3,
              "contrArea": "10",
              "irrigateTime": "30",
              "orderNo": 2,
              "valveDeviceId": "101001",
            },
          ],
          "diRegularIrrigatePlan": {
            "irrigateTimePlan": 50,
            "orgCode": "8601010001",
          },
          "ecVal": "0",
          "irrAreaId": 101,
          "perId": 12,
          "perName": "拔节期",
          "phVal": "0",
          "planId": 10101,
          "planName": "早间轮灌(改)",
          "startTime": "2026-05-20 06:00:00",
        },
      ]
    `);
    expect(Object.keys(fake.bodies('/V1/web/updatePlan')[0] as object)).toEqual([
      ...TIMED_KEYS,
      'planId',
    ]);
    expect(screen.queryByTestId('edit-timed-plan')).toBeNull();
  });

  // The editor starts from a complete plan, so each row breaks one thing. Deleting index 0 twice
  // removes both groups because the list is queried afresh each time, and the zero minutes in the
  // second group show that the checks go beyond the first.
  it.each<[string, Step[]]>([
    ['请填写方案名称', [(p) => type(p, '计划名称', '')]],
    ['请先添加灌溉分组', [(p) => tap(groups(p)[0], '删除'), (p) => tap(groups(p)[0], '删除')]],
    ['灌溉分组时间必须为大于0的数字！', [(p) => type(groups(p)[1], '灌溉时长(分)', '0')]],
    ['请填入灌溉分组压力！', [(p) => type(groups(p)[0], '出水口压力MPA', '')]],
  ])('stops the save with "%s" and sends nothing', async (message, steps) => {
    const page = await open(() => void openDetailIrrigationingPage(nav, plan), 'edit-timed-plan');
    for (const step of steps) await step(page);
    toastStore.clear();
    tap(page, '保存计划');
    await settle();
    expect(toasts()).toEqual([message]);
    expect(fake.bodies('/V1/web/updatePlan')).toEqual([]);
  });

  it('a refused plan detail says the load failed, not an empty plan, and "重新加载" fills it', async () => {
    // Refused before the form opens, so the first load already fails. Deleting the entry later
    // lets the reload reach the usual detail.
    saveAnswers['/V1/web/infoTurn'] = refusedJson('计划不存在');
    await open(() => void openDetailIrrigationingPage(nav, plan), 'edit-timed-plan');
    const failed = screen.getByTestId('edit-timed-plan');
    expect(within(failed).getByTestId('load-failed')).toBeTruthy();
    // Without a save button, a form that was never filled cannot be sent over the stored plan.
    expect(within(failed).queryByRole('button', { name: '保存计划' })).toBeNull();
    delete saveAnswers['/V1/web/infoTurn'];
    tap(failed, '重新加载');
    await settle();
    const filled = screen.getByTestId('edit-timed-plan');
    expect(groups(filled)).toHaveLength(2);
    expect(within(filled).getByLabelText('计划名称')).toHaveProperty('value', '早间轮灌');
  });

  it.each<[string, string, string]>([
    ['refused', refusedJson('计划不存在'), '获取计划详情失败'],
    ['lost', 'transport-failure', '获取计划详情出错'],
  ])(
    'a stored linkage plan %s says so in place of an empty plan, and "重新加载" fills the form',
    async (_case, failing, text) => {
      saveAnswers['/drip/ens/ensPlanInfo'] = failing;
      await open(() => void openAddIrrigationingLinkPage(nav, 151), 'linkage-plan-form');
      const failed = screen.getByTestId('linkage-plan-form');
      // A refused and a lost load show the same failed view and differ in the toast: "获取计划详情失败"
      // for the first, "获取计划详情出错" for the second.
      expect(toasts()).toContain(text);
      expect(within(failed).getByTestId('load-failed')).toBeTruthy();
      expect(within(failed).queryByRole('button', { name: '更新计划' })).toBeNull();
      delete saveAnswers['/drip/ens/ensPlanInfo'];
      tap(failed, '重新加载');
      await settle();
      const filled = screen.getByTestId('linkage-plan-form');
      expect(within(filled).getByLabelText('灌溉计划')).toHaveProperty('value', '土壤偏干自动补水');
    },
  );

  it("holds the loaded stage and scheme, and a save's rows and total, as its own values", () => {
    // The state is built without a page, on a route that renders nothing, so its values can be
    // read directly. No navigator owns it, which is why the test disposes of it itself.
    const state = new DetailIrrigationingPageState(new Route({ render: () => null }), plan);
    state.fillControllersWithDetail(
      DripDetailProModelInfo.fromJson({
        turnsPlanName: '早间轮灌',
        groupInfo: { startTime: '2030-05-20 06:00:00' },
        totalTime: 30,
        perId: 12,
        perName: '拔节期',
        diFertilizeSchemeInfo: { targetEc: 0, targetPh: 0, compIds: [3, 1] },
        list: [
          {
            orderNo: 1,
            irrigateTime: '30',
            contrArea: '10',
            alarmPressure: 0.3,
            valveDeviceName: '1号阀',
            valveDeviceId: '101001',
          },
        ],
      }),
    );
    // The stage id 12 is held as the text "12", the form in which the stage list gives its ids.
    expect(state.selectedGrowthStageData).toEqual({ perId: '12', perName: '拔节期' });
    // Both targets are 0, yet the two buckets are enough for the plan to count as having
    // fertiliser.
    expect([state.selectedBuckets, state.noFertilizationPlan]).toEqual([[3, 1], false]);
    expect([state.growthStages, state.isLoadingGrowthStages, state.isLoadingCropInfo]).toEqual([
      [],
      false,
      false,
    ]);
    // A null result means that no check objected. It is called before the rows and the total of
    // the save are read, and that order should stay.
    expect(state.check()).toBeNull();
    expect(state.groupPostList.map((row) => row.valveDeviceId)).toEqual(['101001']);
    expect(state.regularPlan.irrigateTimePlan).toBe(30);
    state.dispose();
  });

  it('asks the crop data of the chosen stage through its own loadCropInfo', async () => {
    const state = new DetailIrrigationingPageState(new Route({ render: () => null }), plan);
    // Filling in the stage comes first, because `loadCropInfo` takes its `perId` from the chosen
    // stage. The fake client would answer a request without one with the proposal, which has no
    // crop.
    state.fillControllersWithDetail(
      DripDetailProModelInfo.fromJson({ perId: 12, perName: '拔节期' }),
    );
    await state.loadCropInfo();
    expect(fake.bodies('/drip-irrigation-api/V1/web/planCommon')).toMatchObject([{ perId: '12' }]);
    expect([state.isLoadingCropInfo, state.extras.crop.cropName]).toEqual([false, '玉米']);
    state.dispose();
  });

  it('keeps the page and the edits when the update is refused, and says why', async () => {
    updateAnswer = refusedJson('计划时间冲突');
    const page = await open(() => void openDetailIrrigationingPage(nav, plan), 'edit-timed-plan');
    type(page, '计划名称', '早间轮灌(改)');
    tap(page, '保存计划');
    await settle();
    // The toast is the reply's own message, not a fixed text of the form.
    expect(toasts()).toContain('计划时间冲突');
    expect(screen.getByTestId('edit-timed-plan')).toBeTruthy();
    expect(within(page).getByLabelText('计划名称')).toHaveProperty('value', '早间轮灌(改)');
    // The list of plans is not reloaded after a refused update.
    expect(fake.bodies('/drip/diTurnsIrrigatePlan/queryByPageType')).toEqual([]);
  });
});

describe('the choice sheets of the plan forms', () => {
  /** A form, the row that opens its sheet, the sheet, the list's path and an entry of it. */
  type SheetCase = [string, () => void, string, string, string, string, string];
  // The table is built while tests are collected, before `beforeEach` has set `nav`. Each opener
  // is therefore a function that reads it when the test runs; passing its result here would use an
  // undefined navigator.
  const SHEETS: SheetCase[] = [
    [
      'the growth stages',
      () => void openAddIrrigationingPage(nav),
      'add-timed-plan',
      '生育期',
      'growth-stage-sheet',
      '/V1/web/currentPerList',
      '拔节期',
    ],
    [
      'the sensors',
      () => void openAddIrrigationingLinkPage(nav),
      'linkage-plan-form',
      '联动设备',
      'sensor-sheet',
      '/V1/web/sensorList',
      '一区东2号墒情点',
    ],
  ];

  it.each(SHEETS)(
    '%s refused: the sheet says the load failed, and "重新加载" asks again',
    async (_n, show, testId, row, sheet, path, entry) => {
      // The override is set before the form opens, so the list is refused whether the form asks
      // for it on opening or on the tap.
      saveAnswers[path] = refusedJson('服务繁忙');
      const page = await open(show, testId);
      toastStore.clear();
      tap(page, row);
      await settle();
      const failed = await screen.findByTestId(sheet);
      // A text beginning with "暂无" would present the failure as an empty list, and the user would
      // have no reason to try again.
      expect(within(failed).queryByText(/^暂无/)).toBeNull();
      expect(toasts()).not.toContain('暂无生育期数据');
      delete saveAnswers[path];
      fireEvent.click(within(failed).getByRole('button', { name: '重新加载' }));
      await settle();
      // The sheet is looked up again after the reload, so the check does not depend on the earlier
      // element still being the one shown.
      const again = await screen.findByTestId(sheet);
      expect(within(again).getByRole('button', { name: new RegExp(entry) })).toBeTruthy();
    },
  );
});

describe('leaving a plan form, and its refusals', () => {
  const plan = PlanRecord.fromJson({ planId: 10101, planName: '早间轮灌' });
  const stage: Step = async (p) => {
    tap(p, '生育期');
    await pick('growth-stage-sheet', '拔节期');
  };
  const choose =
    (row: string, sheet: string, entry: string): Step =>
    async (p) => {
      tap(p, row);
      await pick(sheet, entry);
    };

  /** A form: how it opens, a change of the user's, what else its save needs, where it sends. */
  type FormCase = [
    name: string,
    open: () => void,
    testId: string,
    change: Step,
    ready: Step[],
    savePath: string,
    saveButton: string,
    refusedText: string,
  ];
  // The openers and steps are functions for the same reason as in the sheet table: `nav` and `vm`
  // are set later. `ready` holds what a save needs beyond the change, so it is empty for the two
  // editors, which open with a complete stored plan.
  const FORMS: FormCase[] = [
    [
      'the timed plan form',
      () => void openAddIrrigationingPage(nav),
      'add-timed-plan',
      (p) => type(p, '计划名称', '五月追肥轮灌'),
      [() => act(() => (vm.startTimeController.text = '2026-06-01 06:00:00')), stage],
      '/V1/web/execPlan',
      '保存计划',
      '定时计划创建失败',
    ],
    [
      'the linkage plan form',
      () => void openAddIrrigationingLinkPage(nav),
      'linkage-plan-form',
      (p) => type(p, '灌溉计划', '高温降温灌溉'),
      [
        choose('联动方式', 'method-sheet', '温度联动'),
        choose('联动设备', 'sensor-sheet', '一区东2号墒情点'),
        choose('联动层数', 'layer-sheet', '3层'),
        (p) => type(p, '启动值', '32'),
        (p) => type(p, '停止值', '26'),
      ],
      '/V1/web/execPlanEns',
      '保存计划',
      '联动计划创建失败',
    ],
    [
      'the linkage plan editor',
      () => void openAddIrrigationingLinkPage(nav, 151),
      'linkage-plan-form',
      (p) => type(p, '停止值', '65'),
      [],
      '/drip-irrigation-api/V1/web/updatePlanEns',
      '更新计划',
      '联动计划更新失败',
    ],
    [
      'the timed plan editor',
      () => void openDetailIrrigationingPage(nav, plan),
      'edit-timed-plan',
      (p) => type(groups(p)[0], '出水口压力MPA', '0.4'),
      [],
      '/V1/web/updatePlan',
      '保存计划',
      // The update's own rule: the reply's message.
      '计划名称重复',
    ],
  ];

  const back = () => fireEvent.click(screen.getByLabelText('返回'));

  it.each(FORMS)(
    '%s: back leaves at once, changes and all, and sends nothing',
    async (_n, show, testId, change, _ready, savePath) => {
      const page = await open(show, testId);
      // The change is made before going back, so the test shows that unsaved input neither holds
      // the form open nor gets sent.
      await change(page);
      back();
      await waitFor(() => expect(screen.queryByTestId(testId)).toBeNull());
      expect(fake.bodies(savePath)).toEqual([]);
    },
  );

  it.each(FORMS)(
    '%s: a refusal with the code 0 is told, and the form stays as entered',
    async (_n, show, testId, change, ready, savePath, saveButton, refusedText) => {
      // The reply is written out to pair `success: false` with code 0. Code 0 alone would read as
      // success, so the forms have to heed the flag as well.
      saveAnswers[savePath] = JSON.stringify({
        success: false,
        code: 0,
        msg: '计划名称重复',
        data: null,
      });
      const page = await open(show, testId);
      await change(page);
      for (const step of ready) await step(page);
      toastStore.clear();
      tap(page, saveButton);
      await settle();
      // Exactly one request went out: the checks let the plan through, and the refusal did not
      // trigger another try.
      expect(fake.bodies(savePath)).toHaveLength(1);
      expect(toasts()).toEqual([refusedText]);
      // `toBe` compares the element itself: the form is the same one as before the save, not a new
      // one opened in its place.
      expect(screen.getByTestId(testId)).toBe(page);
    },
  );
});
