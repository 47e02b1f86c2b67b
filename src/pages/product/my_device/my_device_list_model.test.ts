import { describe, expect, it } from 'vitest';
import { jsonConvert } from '@/generated/json/base/json_convert';
import { decodeJson } from '@/generated/json/base/json_number';
import {
  DeviceListItemModel,
  formatMin,
  getMapDeviceIcon,
  MyDeviceListModel,
} from './my_device_list_model';
import { MyDeviceTypeModel } from './my_device_type_model';

const DAY = 24 * 60;

describe('formatMin', () => {
  it.each([
    [undefined, ''],
    [null, ''],
    [0, ''],
    [5.7, '5分钟'],
    [60, '60分钟'],
    [61, '1小时'],
    [DAY, '24小时'],
    [DAY + 1, '1天'],
    [30 * DAY, '30天'],
    [30 * DAY + 1, '1个月'],
    [360 * DAY, '12个月'],
    [360 * DAY + 1, '1年'],
    [3 * 360 * DAY + 5, '3年'],
    [-5, '-5分钟'],
    [-0.5, '-1分钟'],
  ])('%s minutes → "%s"', (minutes, text) => {
    expect(formatMin(minutes)).toBe(text);
  });
});

describe('getMapDeviceIcon', () => {
  it.each([
    ['101001', 'icon_QX.png'],
    ['101002', 'icon_TRSQ.png'],
    ['101010', 'icon_TRYF.png'],
    ['103001', 'icon_CQ.png'],
    ['103005', 'icon_XY.png'],
    ['103002', 'icon_BZ.png'],
    ['108001', 'icon_SXT.png'],
    ['108003', 'icon_SXT.png'],
    ['', 'icon_SXT.png'],
  ])('%s → %s', (code, icon) => {
    expect(getMapDeviceIcon(code)).toBe(icon);
  });
});

describe('DeviceListItemModel.fromJson', () => {
  it('reads a record and fixes its report age and map icon', () => {
    const d = DeviceListItemModel.fromJson(
      decodeJson(
        '{"deviceId":"QXZ2023010001","deviceName":"一区1号气象站","status":"ONLINE",' +
          '"latitude":"48.240300","longitude":"126.991200","iotSubType":"101001",' +
          '"createTime":1683855000000,"updateMin":90,"orgCodeBind":"8601010001"}',
      ),
    );
    expect(d.deviceId).toBe('QXZ2023010001');
    expect(d.createTime).toBe(1683855000000);
    expect(d.updateMinText).toBe('1小时');
    expect(d.mapDeviceIcon).toBe('icon_QX.png');
    expect(d.debugType).toBeUndefined();
  });

  it.each([
    ['without a kind', { deviceId: 'X' }],
    ['with a kind that is not text', { iotSubType: 101001 }],
    ['with a report age that is not a number', { iotSubType: '101001', updateMin: '12' }],
  ])('cannot read a record %s', (_, json) => {
    expect(() => DeviceListItemModel.fromJson(json)).toThrow();
  });

  it('writes the 31 keys back in order, without the computed fields', () => {
    const d = DeviceListItemModel.fromJson({ iotSubType: '108001', updateMin: 0 });
    const json = d.toJson();
    const keys = Object.keys(json);
    expect(keys).toHaveLength(31);
    expect(keys[0]).toBe('deviceId');
    expect(keys[16]).toBe('iotSubType');
    expect(keys[30]).toBe('updateMin');
    expect(json.updateMin).toBe(0);
    expect(json.deviceName).toBeNull();
    expect(d.iotDeviceVideoId).toBeUndefined();
    expect(json.iotDeviceVideoId).toBeNull();
    expect(DeviceListItemModel.fromJson(json).toJson()).toEqual(json);
  });

  it('is known to the JSON registry', () => {
    const d = jsonConvert.convert({ iotSubType: '103002' }, 'DeviceListItemModel');
    expect(d?.mapDeviceIcon).toBe('icon_BZ.png');
  });
});

describe('MyDeviceListModel.fromJson', () => {
  it('one unreadable record makes the whole page unreadable', () => {
    const good = Array.from({ length: 20 }, (_, i) => ({
      iotSubType: '101001',
      deviceId: `D${i}`,
    }));
    const reply = {
      success: true,
      code: 0,
      msg: '查询成功',
      data: { onLineNum: 3, deviceLst: [...good, { deviceId: 'no kind' }] },
    };
    expect(() => MyDeviceListModel.fromJson(reply)).toThrow(/iotSubType/);
    reply.data.deviceLst.pop();
    expect(MyDeviceListModel.fromJson(reply).data?.deviceLst).toHaveLength(20);
  });

  it('an envelope without data has no devices; data without a list has an empty one', () => {
    expect(
      MyDeviceListModel.fromJson({ success: false, code: 500, msg: 'x' }).data,
    ).toBeUndefined();
    const m = MyDeviceListModel.fromJson({ code: 0, data: {} });
    expect(m.data?.deviceLst).toEqual([]);
    expect(m.data?.onLineNum).toBeUndefined();
  });
});

describe('MyDeviceTypeModel.fromJson', () => {
  it('reads the types in order; absent data gives none', () => {
    const m = MyDeviceTypeModel.fromJson({
      code: 0,
      data: [{ code: 101001, name: '气象监测' }, { name: '全景' }],
    });
    expect(m.data.map((t) => [t.code, t.name])).toEqual([
      ['101001', '气象监测'],
      [undefined, '全景'],
    ]);
    expect(MyDeviceTypeModel.fromJson({ code: 0 }).data).toEqual([]);
  });
});
