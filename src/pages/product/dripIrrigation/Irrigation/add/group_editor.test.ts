/*
 * Tests the groups section of the plan forms without rendering a page. A minimal form built from
 * the mixin stands in for the real ones, and the valve chooser is replaced by a stub that records
 * its arguments and answers with whatever the test left in the shared picker object. Groups come
 * from stored rows, from empty additions or by direct assignment; the tests then read back the
 * input texts, the chosen-valves record, the toasts and the plan rows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { NavigatorState } from '@/platform/navigator';
import { toastStore } from '@/utils/toast';
import type { PickedValve } from '../../system/area_setting_page';
import { PageState } from '@/utils/page_state';
import {
  areaText,
  GroupEditorMixin,
  GroupItem,
  type EditorVariant,
  type ValveHead,
} from './group_editor';

/**
 * Vitest moves the mock call above the imports, so its factory can only use values that are
 * hoisted with it.
 */
const picker = vi.hoisted(() => ({
  next: [] as PickedValve[] | undefined,
  calls: [] as unknown[],
}));
// The editor imports this module by a relative path; the alias here must resolve to the same file
// for the stub to take effect.
vi.mock('@/pages/product/dripIrrigation/system/area_setting_page', () => ({
  openValvePicker: (_nav: unknown, args: unknown) => {
    picker.calls.push(args);
    // Read at call time, so a test sets its answer just before choosing. It is not reset between
    // tests.
    return Promise.resolve(picker.next);
  },
}));

/**
 * The stub ignores it, but it must be truthy: chooseValves returns at once without a navigator.
 */
const nav = {} as NavigatorState;
const head = { deviceId: 'SFJ-HX-0101', areaId: 101 };
const valve = (id: number, name: string, contrArea: number | null = null): PickedValve => ({
  valveDeviceId: id,
  deviceName: name,
  contrArea,
});
/** A form with the groups section alone, on the head above. */
class GroupForm extends GroupEditorMixin(PageState) {
  constructor(readonly variant: EditorVariant) {
    super(null);
  }

  protected get valveHead(): ValveHead {
    return { navigator: nav, ...head };
  }
}

const toasts = () => toastStore.getSnapshot().map((t) => t.text);

beforeEach(() => {
  toastStore.clear();
  picker.calls = [];
});
afterEach(() => vi.restoreAllMocks());

/**
 * Assigning the groups directly bypasses the fill methods, so the chosen-valves record starts
 * empty and the shown total stays "0".
 */
function editorWith(variant: EditorVariant, groups: GroupItem[]) {
  const e = new GroupForm(variant);
  e.groupList = groups;
  return e;
}

describe('the group editor', () => {
  it("groups a stored plan's rows by orderNo, in the order each first occurs", () => {
    const e = new GroupForm('linkage');
    e.fillFromRows([
      { orderNo: 2, irrigateTime: 30, valveDeviceId: 11, valveDeviceName: '1排1号', contrArea: 5 },
      {
        orderNo: 1,
        irrigateTime: 20,
        valveDeviceId: 12,
        valveDeviceName: '1排2号',
        alarmPressure: 0.3,
      },
      { orderNo: 2, irrigateTime: 99, valveDeviceId: 13, valveDeviceName: '1排3号' },
      { irrigateTime: 10, valveDeviceId: 14, valveDeviceName: '' },
    ]);
    // Minutes, area and pressure come from a group's first row, so the 99 is dropped. The row
    // without orderNo counts as "1" and joins valve 12; its empty name is left out while its id 14
    // stays. With two ids but one name, only valve 12 of that group is recorded below.
    expect(
      e.groupList.map((g) => [
        g.timeController.text,
        g.valveDeviceId,
        g.switchController.text,
        g.areaController.text,
        g.pressureController.text,
      ]),
    ).toEqual([
      ['30', '11,13', '1排1号,1排3号', '5', ''],
      ['20', '12,14', '1排2号', '', '0.3'],
    ]);
    // The linkage form records the valves as chosen (as far as names go), each once.
    expect(e.chosenValves.map((v) => v.valveDeviceId)).toEqual(['11', '13', '12']);
    // The timed plan editor keeps no record.
    const edit = new GroupForm('edit');
    edit.fillFromRows([{ orderNo: 1, valveDeviceId: 11, valveDeviceName: 'a' }]);
    expect(edit.chosenValves).toEqual([]);
  });

  it.each([
    ['timed', ['1排1号']],
    ['linkage', ['阀门 1排1号 已被其他组选择，请选择其他阀门']],
  ] as const)(
    'refuses valves of other groups (%s form), with a toast for each',
    async (variant, expected) => {
      // Two groups that both hold valve 11 (a stored plan may), the second also 12.
      const first = new GroupItem({ valveDeviceId: '11' });
      const second = new GroupItem({ valveDeviceId: '11' });
      const e = editorWith(variant, [first, second]);
      picker.next = [valve(11, '1排1号', 1.5), valve(12, '1排2号', 2)];
      await e.chooseValves(second);
      // The used id comes from the first group alone, as the edited group is excluded by its
      // index. The limit is the default, since no head setting was loaded.
      expect(picker.calls[0]).toEqual({
        headDeviceName: 'SFJ-HX-0101',
        selectedValveIds: ['11'],
        areaId: 101,
        alreadyUsedValveIds: ['11'],
        maxValveNum: 7,
      });
      // The exception compares the group's whole id text with the entry's id: "11" equals "11", so
      // the valve stays although the first group holds it too. The areas add up as 1.5 + 2 = 3.5.
      if (variant === 'timed') {
        // The timed form lets a group keep the valve its own text names.
        expect([
          second.valveDeviceId,
          second.switchController.text,
          second.areaController.text,
        ]).toEqual(['11,12', '1排1号,1排2号', '3.5']);
        expect(toasts()).toEqual([]);
      } else {
        // Valve 11 is refused because the first group uses it, which leaves 12 with its area 2
        // written as "2.0".
        expect([
          second.valveDeviceId,
          second.switchController.text,
          second.areaController.text,
        ]).toEqual(['12', '1排2号', '2.0']);
        expect(toasts()).toEqual(expected);
      }
    },
  );

  it('keeps the running total and takes a removed group out of it and of the record', async () => {
    const e = new GroupForm('timed');
    e.addGroup();
    e.addGroup();
    e.addGroup();
    picker.next = [valve(21, 'a'), valve(22, 'b')];
    await e.chooseValves(e.groupList[1]);
    e.setTime(e.groupList[0], '30');
    e.setTime(e.groupList[1], '');
    e.setTime(e.groupList[2], '15');
    // 30 + 0 + 15: an empty time counts as 0.
    expect(e.planTimeController.text).toBe('45');
    e.setTime(e.groupList[1], '10');
    expect(e.chosenValves).toHaveLength(2);
    // The total was 55 with the middle group's 10 minutes; removing it gives 45 again, and valves
    // 21 and 22 leave the record with it.
    e.removeGroup(1);
    expect(e.planTimeController.text).toBe('45');
    expect(e.chosenValves).toEqual([]);
    expect(e.groupList.map((g) => g.timeController.text)).toEqual(['30', '15']);
  });

  it("takes a removed group's valves out of the record by either of their ids", async () => {
    const e = new GroupForm('timed');
    e.addGroup();
    e.addGroup();
    picker.next = [valve(21, 'a')];
    await e.chooseValves(e.groupList[1]);
    const other = { valveDeviceId: '31', deviceName: 'c' };
    // Here only deviceId matches, and as a number: ids are compared as text, so 21 meets the
    // group's "21". The entry for valve 31 matches under neither key and stays.
    e.chosenValves.push({ valveDeviceId: '99', deviceId: 21, deviceName: 'a' }, other);
    e.removeGroup(1);
    expect(e.chosenValves).toEqual([other]);
  });

  it('makes one plan row per valve, the group number shared', () => {
    // The space after the comma is trimmed from the second id. Pressure is sent as a number and
    // time as text, while the empty area becomes null.
    const g = new GroupItem({ initialTime: '20', initialPressure: '3', valveDeviceId: '31, 32' });
    const e = editorWith('edit', [g]);
    const out = e.timedRows();
    expect(out.ok && out.rows.map((r) => r.toJson())).toEqual([
      { irrigateTime: '20', valveDeviceId: '31', orderNo: 1, alarmPressure: 3, contrArea: null },
      { irrigateTime: '20', valveDeviceId: '32', orderNo: 1, alarmPressure: 3, contrArea: null },
    ]);
    // Minutes count once per group, not per valve, so two rows of 20 still total 20.
    expect(out.ok && out.totalMinutes).toBe(20);
  });

  it('sends a group’s minutes as typed', () => {
    const g = new GroupItem({ initialTime: '0020', initialPressure: '3', valveDeviceId: '31' });
    const out = editorWith('edit', [g]).timedRows();
    expect(out.ok && out.rows.map((r) => r.toJson().irrigateTime)).toEqual(['0020']);
  });

  it('writes areas with at least one decimal', () => {
    // 1.1 + 2.2 gives 3.3000000000000003 in floating point; rounding to thousandths brings it back
    // to 3.3.
    expect([areaText(0), areaText(3.5), areaText(1.1 + 2.2), areaText(12)]).toEqual([
      '0.0',
      '3.5',
      '3.3',
      '12.0',
    ]);
  });
});
