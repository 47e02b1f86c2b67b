/*
 * Pins the date, code and number helpers of the field pages, and how the models turn server JSON
 * into typed members and back. The model cases feed literal objects or JSON text through fromJson,
 * so no request is made. How absent, null and wrongly typed members are read differs from model to
 * model, and the expectations fix that choice for the members they name. The last group builds a
 * catalogue through the same reader before asking which item suits a given day.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '@/generated/json/base/json_number';
import {
  MyfieldMonitorcatalogtreeModel,
  findMonitorItemForToday,
} from '@/model/myfield_monitorcatalogtree_model';
import { FieldMapListModel } from '@/model/field_map_list_model';
import { DeviceMessageReply } from '@/model/field_replies';
import { MyFieldDeviceListModel } from '@/model/my_field_device_list_model';
import { PlotModel } from '@/model/plot_model';
import { SoilMoistureInfoModel } from '@/model/soil_moisture_info_model';
import { defaultStatYear, farmOrgCode, parseDecimal } from './my_field_common';

// The year turns on 1 June: January 2026 still counts as 2025, while 1 June 2026 is already 2026.
// The first case is given in UTC because 15:59 UTC is 23:59 at UTC+8.
describe('the default statistics year', () => {
  it.each([
    // The last minute of May on the farms.
    [new Date(Date.UTC(2026, 4, 31, 15, 59)), '2025'],
    [new Date(2026, 5, 1, 0, 0), '2026'],
    [new Date(2026, 0, 1), '2025'],
    [new Date(2026, 11, 31), '2026'],
  ])('on %s is %s', (now, year) => {
    expect(defaultStatYear(now)).toBe(year);
  });
});

describe('small rules', () => {
  it('cuts an organisation code to its farm (six characters)', () => {
    expect(farmOrgCode('8602010001')).toBe('860201');
    expect(farmOrgCode('8602')).toBe('8602');
  });

  // Number() would turn the blank texts and null into 0, so these cases make sure that a missing
  // value raises an error instead of passing as zero.
  it.each(['', ' ', 'abc', '1.2.3', null])('refuses %j as a decimal', (v) => {
    expect(() => parseDecimal(v)).toThrow();
  });
});

describe('PlotModel', () => {
  // Numbers sent for text members become text (2026 gives "2026"), but a text sent for the area is
  // not parsed: "12.5" gives 0, just as "n/a" does. The whole number 12 is shown as "12.0".
  it('reads texts as text, absent ones empty, and the area as a real', () => {
    const plot = PlotModel.fromJson(
      decodeJson(
        '{"year":2026,"plotNo":"P1","contrArea":12,"plotBase64":null,"cropType":1,"orderDesc":"x"}',
      ),
    );
    expect(plot.year).toBe('2026');
    expect(plot.cropType).toBe('1');
    expect(plot.plotName).toBe('');
    expect(plot.plotBase64).toBeNull();
    expect(plot.contrAreaText).toBe('12.0');
    expect(PlotModel.fromJson({ contrArea: '12.5' }).contrArea).toBe(0);
    expect(PlotModel.fromJson({ contrArea: 'n/a' }).contrArea).toBe(0);
  });

  it('gives the field map its twelve texts in order', () => {
    const plot = new PlotModel({
      plotNo: 'P1',
      year: '2026',
      plotName: '东大岗1号地',
      cropBreedName: '先玉335',
      cropTypeName: '玉米',
      contrArea: 175.81,
      orgFullName: 'org',
      growPatternsId: '3100',
      geomJson: '{}',
      linkCode: 'LK',
      orgCode: '8601010001',
      cropType: '2',
    });
    // Object.values follows the order in which the keys were inserted, so this fails when two
    // arguments swap places, even if every value is right.
    expect(Object.values(plot.mapArgs)).toEqual([
      'P1',
      '2026',
      '东大岗1号地',
      '先玉335',
      '玉米',
      '175.81',
      'org',
      '3100',
      '{}',
      'LK',
      '8601010001',
      '2',
    ]);
  });
});

describe('the reply models', () => {
  it('keeps "data" out of a patrol reply that had none', () => {
    const model = FieldMapListModel.fromJson({ success: true, code: 0, msg: 'ok' });
    expect(model.data).toBeUndefined();
    // Reading model.data cannot tell an absent key from one set to undefined; the "in" check can.
    expect('data' in model.toJson()).toBe(false);
  });

  // One text in a numeric member rejects the whole list, and the error names that member. Absent
  // members are accepted and written back as null, so the written record still has all 51 keys.
  it('fails the whole device reply on a member of the wrong type', () => {
    expect(() =>
      MyFieldDeviceListModel.fromJson({
        success: true,
        data: [{ deviceId: 'D1', onlineTime: 'x' }],
      }),
    ).toThrow(/onlineTime/);
    const ok = MyFieldDeviceListModel.fromJson({ success: true, data: [{ deviceId: 'D1' }] });
    expect(ok.data?.[0].toJson()).toMatchObject({ deviceId: 'D1', last_msg_time: null, rid: null });
    expect(Object.keys(ok.data![0].toJson())).toHaveLength(51);
  });

  it('reads a station message whenever "success" is true, whatever the code', () => {
    const msg = { jsonMsg: '{"payload": {"soil": {"soil_wet5": 30}}}' };
    // jsonMsg arrives as JSON text inside the reply and must be decoded before payload can be
    // reached. A missing "success" counts as false, even with code 0.
    const read = (envelope: object) =>
      DeviceMessageReply.fromJson({ ...envelope, data: msg }).data?.jsonMsg?.payload?.soil;
    expect(read({ success: true, code: 7 })).toEqual({ soil_wet5: 30 });
    expect(read({ success: false, code: 0 })).toBeUndefined();
    expect(read({ code: 0 })).toBeUndefined();
  });

  it('reads soil values from any number', () => {
    const m = SoilMoistureInfoModel.fromJson({ tsoi05: 12, rsm10: 35.5 });
    expect(m.tsoi05).toBe(12);
    expect(m.rsm10).toBe(35.5);
    expect(m.tsoi10).toBeUndefined();
  });

  it('writes the catalogue back in its key order, optional members only when present', () => {
    const json = {
      success: true,
      code: 0,
      msg: 'ok',
      data: [
        {
          id: 'g',
          label: '玉米',
          code: 'YM',
          orderNum: 1,
          children: [{ id: 'c', label: '玉米长势分析', code: 'YM_ZSFX', orderNum: 1 }],
        },
        { id: 'h', label: '通用', code: 'TY', orderNum: 2 },
      ],
    };
    const out = MyfieldMonitorcatalogtreeModel.fromJson(json).toJson();
    expect(out).toEqual(json);
    // toEqual ignores key order, so the order is checked separately on the entry that has
    // children.
    expect(Object.keys((out.data as Record<string, unknown>[])[0])).toEqual([
      'id',
      'label',
      'code',
      'orderNum',
      'children',
    ]);
  });
});

describe('findMonitorItemForToday', () => {
  // Builds a catalogue item with one child per range; a null range gives a child without
  // rsOverview, which the search has to step over.
  const item = (label: string, ...ranges: Array<[string, string] | null>) => ({
    label,
    children: ranges.map((r, i) =>
      r ? { code: `${label}${i}`, rsOverview: { minMonitorTime: r[0], maxMonitorTime: r[1] } } : {},
    ),
  });
  const read = (items: unknown[]) => MyfieldMonitorcatalogtreeModel.fromJson({ data: items }).data!;
  // The time of day matters here: 18:30 is after the 08:00 end in case "a" and before the 23:59
  // start in case "b", so both match only if whole days are compared.
  const today = new Date(2026, 6, 10, 18, 30);

  // In the third case "x" has ended and the first child of "c" has no range, so its second child
  // matches before "d" is reached. In the last case no range covers 10 July; "f" and "g" both end
  // on 1 April and the earlier one wins.
  it.each([
    ['a range ending today', [item('a', ['2026-06-01', '2026-07-10 08:00:00'])], 'a'],
    ['a range starting today', [item('b', ['2026-07-10 23:59:00', '2026-08-01'])], 'b'],
    [
      'the first covering product in walking order',
      [
        item('x', ['2025-01-01', '2025-02-01']),
        item('c', null, ['2026-07-01', '2026-07-30']),
        item('d', ['2026-07-01', '2026-07-30']),
      ],
      'c',
    ],
    [
      'without a covering range, the latest end (the earlier of equal ends)',
      [
        item('e', ['2026-01-01', '2026-03-01']),
        item('f', ['2026-02-01', '2026-04-01']),
        item('g', ['2026-03-01', '2026-04-01']),
      ],
      'f',
    ],
  ])('%s', (_label, items, expected) => {
    expect(findMonitorItemForToday(read(items), today)?.label).toBe(expected);
  });

  it('gives none for an empty list or unreadable dates', () => {
    expect(findMonitorItemForToday([], today)).toBeNull();
    // A range whose dates cannot be read neither covers today nor serves as the latest end.
    expect(findMonitorItemForToday(read([item('z', ['yesterday', 'today'])]), today)).toBeNull();
  });
});
