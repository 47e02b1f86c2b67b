/*
 * Tests how a scanned machine uuid becomes a loaded page: the uuid is looked up for an id, the id
 * fetches the detail, and the detail fills the pictures, devices and tabs. Service calls are
 * replaced by spies, so a test can refuse, lose or accept either step and then read `state` and
 * `tabController`. The pure helpers for tabs, labels, texts and tool pairing are checked without
 * any request. The last group calls the dictionary loaders alone and watches the shared toast
 * store, which has to be cleared before its exact contents are compared.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { toastStore } from '@/utils/toast';
import { SocketError } from '@/utils/request/http_client';
import { refusedBy } from '@/utils/request/fake_replies';
import { succeeded } from '@/generated/json/base/json_reply';
import { RequestNoData } from '@/utils/request/request_no_data';
import { AgriculturalService } from '../../api_server/agricultural_service';
import { replyOf } from '@/pages/product/agricultural_manager/api_server/machinery_test_kit';
import { DictLabelEntity } from '../../api_server/entity/dict_label_entity';
import { DictTypeEntity } from '../../api_server/entity/dict_type_entity';
import { MachineDetailEntity } from '../../api_server/entity/machine_detail_entity';
import {
  MachineIdentificationLogic,
  UNKNOWN_MACHINE_TEXT,
  pairTools,
  tabTitlesOf,
} from './machine_identification_logic';
import { machineClassText, powerText } from './machine_identification_view';

const ok = (data: unknown) => RequestNoData.fromJson({ success: true, code: 0, msg: '', data });
/**
 * Carries its own message, which the tests below need in order to tell the server's words from the
 * page's.
 */
const refused = () =>
  RequestNoData.fromJson({ success: false, code: 500, msg: '无此机具', data: null });

afterEach(() => vi.restoreAllMocks());

describe('machine identification', () => {
  // In these rows the middle tab for bound tools appears only when `powerMachine` is "1" and
  // `amStatus` is "1" or "4". Empty values give the two-tab form, not an empty list.
  it.each([
    ['1', '1', ['机具信息', '绑定农具', '绑定设备']],
    ['1', '4', ['机具信息', '绑定农具', '绑定设备']],
    ['1', '2', ['机具信息', '绑定设备']],
    ['0', '1', ['机具信息', '绑定设备']],
    ['', '', ['机具信息', '绑定设备']],
  ])('powerMachine %j and amStatus %j give the tabs %j', (power, status, tabs) => {
    expect(tabTitlesOf(power, status)).toEqual(tabs);
  });

  it('labels: "--" without a dictionary or a code, else the first matching entry', () => {
    // Both entries share code "1" on purpose: the label must come from the first match, so the
    // order of the dictionary matters.
    const states = [
      DictLabelEntity.fromJson({ code: '1', name: '正常' }),
      DictLabelEntity.fromJson({ code: '1', name: '重复' }),
    ];
    expect(MachineIdentificationLogic.getDictTypeLabel('1', [])).toBe('--');
    expect(MachineIdentificationLogic.getDictTypeLabel('', states)).toBe('--');
    expect(MachineIdentificationLogic.getDictTypeLabel('1', states)).toBe('正常');
    const types = [DictTypeEntity.fromJson({ dictCode: '81', dictName: '北斗终端' })];
    expect(MachineIdentificationLogic.getMachineDictTypeLabel('81', types)).toBe('北斗终端');
    // A code that the dictionary lacks reads "--", the same as an empty dictionary, so a label is
    // never blank or undefined here.
    expect(MachineIdentificationLogic.getMachineDictTypeLabel('99', types)).toBe('--');
  });

  it('horsepower and kilowatts, and the class path with its grade only when there is one', () => {
    // Horsepower stands before the slash and kilowatts after it, both with two decimals; 140 to
    // 102.94 is a ratio of about 1.36.
    expect(powerText(140)).toBe('140.00/102.94');
    expect(powerText(undefined)).toBe('--/--');
    const detail = MachineDetailEntity.fromJson({
      agriculturalMachine: {
        amTypeName1: '动力机械',
        amTypeName2: '拖拉机',
        amTypeName3: '轮式拖拉机',
        amGradeName: '',
      },
    });
    // The empty grade adds neither a fourth part nor a trailing slash.
    expect(machineClassText(detail.agriculturalMachine!)).toBe('动力机械/拖拉机/轮式拖拉机');
  });

  // Pairing goes by index alone. The machine numbers differ on purpose ("a" against "SS01"), so
  // matching by number would find nothing; reordering either list would give a tool another
  // machine's values.
  it('each tool takes its card values from the non-powered record at its own position', () => {
    const detail = MachineDetailEntity.fromJson({
      machineToolList: [
        { amModelName: 'A', machineNo: 'a', amOwnerName: '原主' },
        { amModelName: 'B', machineNo: 'b', amOwnerName: '原主' },
        { amModelName: 'C', machineNo: 'c' },
      ],
      nonPoweredMachineList: [
        {
          agriculturalMachine: {
            amModelName: '1S-300',
            amTypeName1: '耕整地机械',
            amTypeName2: '耕地机械',
            amTypeName3: '深松机',
            amGradeName: '三行',
            companyName: '黑龙江农机厂',
            machineNo: 'SS01',
          },
          agriculturalOwner: { amOwnerName: '张建国' },
        },
        { agriculturalMachine: { amModelName: '2BMG', machineNo: 'BZ02' } },
      ],
    });
    const tools = pairTools(detail.machineToolList, detail.nonPoweredMachineList);
    expect(tools[0]).toMatchObject({
      amModelName: '1S-300',
      amType: '耕整地机械|耕地机械|深松机|三行',
      companyName: '黑龙江农机厂',
      machineNo: 'SS01',
      amOwnerName: '张建国',
    });
    expect(tools[1].amModelName).toBe('2BMG');
    // The second record has no owner, and the tool's own "原主" must not show through: once a record
    // exists at that position, its gaps stay gaps.
    expect(tools[1].amOwnerName ?? '').toBe('');
    // Three tools meet only two records, so the third has no partner and keeps its own values.
    expect(tools[2]).toMatchObject({ amModelName: 'C', machineNo: 'c' });
  });

  // Answers the dictionary calls with empty lists, so that a test about the machine itself does
  // not depend on labels or reach the network.
  function stubDictionaries() {
    vi.spyOn(AgriculturalService, 'getDicts').mockResolvedValue(replyOf('getDicts', ok([])));
    vi.spyOn(AgriculturalService, 'queryMachineDictType').mockResolvedValue(
      replyOf('queryMachineDictType', ok([])),
    );
  }

  it('an unknown code, an empty uuid or a failed look-up ends the loading with a message', async () => {
    stubDictionaries();
    // Has no stubbed answer because it is only watched: the last line of the test shows that none
    // of the three look-ups went on to ask for a detail.
    const detail = vi.spyOn(AgriculturalService, 'queryMachineDetail');
    vi.spyOn(AgriculturalService, 'queryMachineId').mockRejectedValueOnce(
      refusedBy(succeeded, replyOf('queryMachineId', refused())),
    );
    const unknown = new MachineIdentificationLogic('NOPE');
    await unknown.getMachineId();
    expect(unknown.state).toMatchObject({ isLoading: false, loadError: UNKNOWN_MACHINE_TEXT });

    // The single rejection above is already spent, so no prepared answer is left for the empty
    // uuid, yet it must end with the same message.
    const empty = new MachineIdentificationLogic('');
    await empty.getMachineId();
    expect(empty.state).toMatchObject({ isLoading: false, loadError: UNKNOWN_MACHINE_TEXT });

    vi.spyOn(AgriculturalService, 'queryMachineId').mockRejectedValueOnce(new Error('offline'));
    const offline = new MachineIdentificationLogic('X');
    await offline.getMachineId();
    expect(offline.state.isLoading).toBe(false);
    // Only the presence of a message is required for a lost request; its wording is left open,
    // unlike the two cases above.
    expect(offline.state.loadError).not.toBeNull();
    expect(detail).not.toHaveBeenCalled();
  });

  // Here the look-up succeeds and the second step is refused. The refusal carries the server's
  // "无此机具", but `loadError` must hold the page's own constant.
  it('a refused record names no machine: the page says so, not the server', async () => {
    stubDictionaries();
    vi.spyOn(AgriculturalService, 'queryMachineId').mockResolvedValue(
      replyOf('queryMachineId', ok('1790241700000007919')),
    );
    vi.spyOn(AgriculturalService, 'queryMachineDetail').mockRejectedValue(
      refusedBy(succeeded, replyOf('queryMachineDetail', refused())),
    );
    const logic = new MachineIdentificationLogic('X');
    await logic.getMachineId();
    expect(logic.state).toMatchObject({ isLoading: false, loadError: UNKNOWN_MACHINE_TEXT });
  });

  it('a known code loads the machine: pictures, tabs and the power flag', async () => {
    stubDictionaries();
    vi.spyOn(AgriculturalService, 'queryMachineId').mockResolvedValue(
      replyOf('queryMachineId', ok('1790241700000007919')),
    );
    const detail = vi.spyOn(AgriculturalService, 'queryMachineDetail').mockResolvedValue(
      replyOf(
        'queryMachineDetail',
        ok({
          agriculturalMachine: {
            powerMachine: '1',
            amStatus: '4',
            machineBasicUrl: 'https://p/1.jpg,https://p/2.jpg',
            amOwnerName: '李长海',
          },
          dynamicItem: [{ equipmentNo: 'BD1' }],
        }),
      ),
    );
    const logic = new MachineIdentificationLogic('QEV-AM-230037');
    await logic.getMachineId();
    // The id travels as text through both steps. Its 19 digits exceed what a JavaScript number
    // holds exactly, so a conversion on the way would ask for another machine.
    expect(detail.mock.calls[0][0]).toBe('1790241700000007919');
    // `machineBasicUrl` is one text with two addresses joined by a comma; the state holds them as
    // separate entries in the same order.
    expect(logic.state).toMatchObject({
      isLoading: false,
      loadError: null,
      isPowerMachine: true,
      tabTitles: ['机具信息', '绑定农具', '绑定设备'],
      photoUrls: ['https://p/1.jpg', 'https://p/2.jpg'],
    });
    expect(logic.state.deviceList).toHaveLength(1);
    // The tabs exist once the detail is in, one per title, the first selected and in view.
    expect(logic.tabController).toMatchObject({ length: 3, index: 0 });
    expect(logic.state.pageController.page).toBe(0);
    // Selecting a tab has to move the tab controller and the pager together, so both are read
    // after the one call.
    logic.selectTab(2);
    expect(logic.tabController).toMatchObject({ length: 3, index: 2 });
    expect(logic.state.pageController.page).toBe(2);
    // The pager follows the controller, which goes with the page.
    logic.tabController!.animateTo(1);
    expect(logic.state.pageController.page).toBe(1);
    // The reference is taken before `dispose`, so the check concerns this very controller whatever
    // becomes of the logic's field.
    const tabs = logic.tabController!;
    logic.dispose();
    expect(tabs.disposed).toBe(true);
  });

  // An accepted reply without a machine is not a failure: `loadError` stays null, unlike after a
  // refusal. A device alone, as in the second row, does not bring up the tabs either.
  it.each<[string, unknown]>([
    ['no data', null],
    ['no machine in it', { dynamicItem: [{ equipmentNo: 'BD1' }] }],
  ])(
    'an accepted detail with %s leaves the header only, without tabs or failure',
    async (_, data) => {
      stubDictionaries();
      vi.spyOn(AgriculturalService, 'queryMachineId').mockResolvedValue(
        replyOf('queryMachineId', ok(230037)),
      );
      const detail = vi
        .spyOn(AgriculturalService, 'queryMachineDetail')
        .mockResolvedValue(replyOf('queryMachineDetail', ok(data)));
      const logic = new MachineIdentificationLogic('QEV-AM-230037');
      await logic.getMachineId();
      // The look-up gave the number 230037 this time, and the detail request still receives it as
      // text.
      expect(detail.mock.calls[0][0]).toBe('230037');
      expect(logic.state).toMatchObject({
        isLoading: false,
        loadError: null,
        photoUrls: [],
      });
      expect(logic.tabController).toBeUndefined();
    },
  );
});

describe('a dictionary of the identification that does not come', () => {
  // Each row pairs a loader with the service method it depends on, so the rejection is planted
  // exactly where that loader asks.
  it.each<
    [string, (l: MachineIdentificationLogic) => Promise<void>, 'getDicts' | 'queryMachineDictType']
  >([
    ['the machine states', (l) => l.getDictType('am_status'), 'getDicts'],
    ['the device makers', (l) => l.getMachineDictType('6'), 'queryMachineDictType'],
    ['the device types', (l) => l.getMachineDictType('8'), 'queryMachineDictType'],
  ])('%s: a lost request is told once, the names stay "--"', async (_, load, line) => {
    toastStore.clear();
    vi.spyOn(AgriculturalService, line).mockRejectedValue(new SocketError('reset'));
    const logic = new MachineIdentificationLogic('');
    await load(logic);
    // Comparing the whole list proves that one toast was shown, not merely that the text occurs
    // somewhere.
    expect(toastStore.getSnapshot().map((t) => t.text)).toEqual([
      '网络连接错误,请稍后再试[-30002]',
    ]);
    const s = logic.state;
    // All three dictionaries are read whichever loader ran, so a failed load may not put anything
    // into a neighbouring one.
    expect([s.amStatusDict, s.equipmentFactDict, s.equipmentTypeDict]).toEqual([[], [], []]);
    toastStore.clear();
  });

  // The spy replaces the service call, so nothing beneath it shows the server's message here. An
  // empty toast list therefore proves that the logic adds no message of its own after a refusal.
  it('a refusal adds no second word to the one the request layer shows', async () => {
    toastStore.clear();
    vi.spyOn(AgriculturalService, 'getDicts').mockRejectedValue(refusedBy(succeeded, refused()));
    await new MachineIdentificationLogic('').getDictType('am_status');
    expect(toastStore.getSnapshot()).toEqual([]);
  });
});
