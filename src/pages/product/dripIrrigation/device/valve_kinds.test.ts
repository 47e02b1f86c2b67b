/*
 * Pins down the rules that turn a head's valve data into names, panels, tabs and scroll offsets,
 * without rendering anything. Cases build their models from JSON and compare plain return values,
 * sharing no changing state. Where the spelling of a number or the order of keys matters, the
 * input is raw text passed through `decodeJson`, because an object literal would already have lost
 * it.
 */
import { describe, expect, it } from 'vitest';
import { DripDetailInfo } from '../model/drip_detail_model';
import { decodeJson } from '@/generated/json/base/json_number';
import { ValveItem, valveMapEntries } from '../model/drip_valemap_item_model';
import {
  byRegister,
  chipScrollTarget,
  getValveNameByNumber,
  kindsPresent,
  routePanels,
  valveSectionHidden,
} from './valve_kinds';

const outputs = (rows: Array<Record<string, unknown>>) => rows.map((r) => ValveItem.fromJson(r));

describe("a valve output's angle", () => {
  it.each([
    ['{"openvalve": 45}', '45'],
    ['{"openvalve": 45.0}', '45.0'],
    ['{"openvalve": "30"}', '30'],
    ['{}', ''],
  ])('%s opens the angle field on %j, the angle it shows', (text, angle) => {
    // As JavaScript numbers 45 and 45.0 are the same, so only decoding from text can show that the
    // angle keeps the form it was sent in.
    const valve = ValveItem.fromJson(decodeJson(text) as Record<string, unknown>);
    expect([valve.angleText, valve.angleInput]).toEqual([angle, angle]);
  });
});

describe('register codes', () => {
  it.each([
    ['81001', '开30°'],
    ['82004', '开30°'],
    ['81005', '开60°'],
    ['82002', '开60°'],
    ['81003', '开90°'],
    ['82006', '开90°'],
    ['40001', '40001'],
    ['', ''],
    ['toString', 'toString'],
  ])('%s is named %s', (code, name) => {
    // The `toString` row guards the table lookup: an object inherits a member of that name, and
    // only a lookup limited to own keys lets the code fall back to itself.
    expect(getValveNameByNumber(code)).toBe(name);
  });

  it("orders an electric valve's outputs by register code, as text", () => {
    const sorted = byRegister(
      outputs([{ register: '81003' }, { register: '81001' }, {}, { register: '81002' }]),
    );
    // The output without a register counts as empty text, which sorts before any digit, and its
    // name is empty too.
    expect(sorted.map((o) => getValveNameByNumber(o.register ?? ''))).toEqual([
      '',
      '开30°',
      '开60°',
      '开90°',
    ]);
  });
});

describe('the route panels of a two-route valve', () => {
  it('puts each output under its route and angle; a missing angle is an empty cell', () => {
    const [one, two] = routePanels(outputs([{ register: '82001' }, { register: '82005' }]));
    // Cells stand in the order 30, 60, 90, so 82001 (route 1, 30) fills the first cell and 82005
    // (route 2, 60) the second cell of the other panel.
    expect(one.cells.map((c) => c.output?.register)).toEqual(['82001', undefined, undefined]);
    expect(two.cells.map((c) => c.output?.register)).toEqual([undefined, '82005', undefined]);
  });

  it("a route's status is the change time of the first output on at its positions", () => {
    const [one, two] = routePanels(
      outputs([
        { register: '82001', useFlag: '0' },
        { register: '82002', useFlag: '1' },
        { register: '82003', useFlag: '1', lastFlagchgTime: '2026-04-21 08:20:00' },
        { register: '82004', useFlag: '1', lastFlagchgTime: '2026-04-21 09:00:00' },
      ]),
    );
    // The second output is on and has no time; the third's time does not count.
    expect(one.status).toBe('---');
    // Status goes by list position, not register: route 2 looks at indexes 3 to 5, and index 3 is
    // on with a time.
    expect(two.status).toBe('2026-04-21 09:00:00');
    // With no output on, the status is empty; the dashes are kept for an output that is on but has
    // no time.
    expect(routePanels(outputs([{ register: '82001' }]))[0].status).toBe('');
  });
});

describe('the kinds a head has', () => {
  const detail = (json: Record<string, unknown>) => DripDetailInfo.fromJson(json);
  const ball = new Map([['QJ01', outputs([{ valveDeviceId: 1 }])]]);

  it('keeps the fixed order, whatever the order of the reply', () => {
    // The reply names the `thirdLoc` map first, yet the solenoid kind leads because the fixed
    // title list is what gets filtered.
    const d = detail({ thirdLoc: { D: [{}] }, valveDeviceInfos: [{ deviceName: '1号' }] });
    expect(kindsPresent({ detail: d, allValvesMap: new Map() })).toEqual(['电磁阀', '电动阀']);
    const maps = detail({ elcMap: { S: [{}] }, valveMap: { K: [{}] } });
    expect(kindsPresent({ detail: maps, allValvesMap: ball })).toEqual([
      '双控电磁阀',
      '全角度球阀',
      '压力流量反馈三通球阀',
    ]);
  });

  it.each([
    ['an empty solenoid list and no valve maps', { valveDeviceInfos: [] }, true],
    ['no solenoid list at all', {}, false],
    [
      'an empty solenoid list and a double-control map',
      { valveDeviceInfos: [], valveMap: { K: [{}] } },
      false,
    ],
    ['full-angle valves only', { valveDeviceInfos: [], allElcValvesMap: { Q: [{}] } }, true],
  ])('hides the valve section for %s: %s', (_, json, hidden) => {
    // Full-angle valves are not among the maps consulted, so they cannot keep the section visible,
    // while a single filled `valveMap` does.
    expect(valveSectionHidden(detail(json))).toBe(hidden);
  });
});

describe('the tab bar', () => {
  it.each([
    // x, w, screen, max → target: the chip is brought to the middle of the bar's width.
    [400, 100, 375, 600, 400 - (375 - 32 - 100) / 2],
    [40, 100, 375, 600, 0],
    [900, 100, 375, 600, 600],
    [200, 80, 375, 0, 0],
  ])('chip at %d, %d wide on a %d screen (max %d) scrolls to %d', (x, w, screen, max, target) => {
    // First row: 375 less two margins of 16 and the chip's 100 leaves 243, half is 121.5, so the
    // target is 278.5. The others clamp: -81.5 rises to 0, 778.5 drops to 600, and 68.5 becomes 0
    // as there is nothing to scroll.
    expect(chipScrollTarget(x, w, screen, 16, max)).toBeCloseTo(target);
  });
});

describe('a valve map', () => {
  it('lists its valves in the order the head sent them, numbered keys too', () => {
    // A plain object would list the integer-like key 3 before 12, so the sent order must survive
    // decoding. The entry whose value is a number is dropped, while the empty list under `A7` is
    // kept.
    const map = decodeJson(
      '{"12":[{"deviceCode":"F-12"}],"3":[{"deviceCode":"F-3a"},{"deviceCode":"F-3b"}],"x":5,"A7":[]}',
    );
    expect(
      valveMapEntries(map).map(([key, valves]) => [key, valves.map((v) => v.deviceCode)]),
    ).toEqual([
      ['12', ['F-12']],
      ['3', ['F-3a', 'F-3b']],
      ['A7', []],
    ]);
  });
});
