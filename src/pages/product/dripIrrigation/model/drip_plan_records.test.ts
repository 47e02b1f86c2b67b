/*
 * Pins how irrigation plan payloads are read into records and written back: timed plan lists,
 * linkage plan lists and the request body the plan forms fill. A payload goes into `fromJson`
 * either as a plain object or, where the spelling of a number matters, as raw text through
 * `decodeJson` first, since an object literal cannot tell 2.0 from 2. The timed list and the
 * request model refuse values of the wrong kind with `JsonFormatError`, while the fields of a
 * linkage record fall back to absent. Each case builds its own records, so the order of the cases
 * does not matter.
 */
import { runInAction } from 'mobx';
import { describe, expect, it } from 'vitest';
import { JsonFormatError } from '@/generated/json/base/json_field';
import { decodeJson } from '@/generated/json/base/json_number';
import { DiIrrigatePlanDetail } from './di_irrigate_plan_detail';
import { PlanListResponse, PlanRecord } from './drip_plan_model';
import { DripPostAddModel } from './drip_post_add_model';
import { LinkagePlanListResponse } from './linkage_plan_list_response';
import { LinkagePlanRecord, linkageTypeName } from './linkage_plan_record';
import { INHERITED_NAMES } from '@/test/inherited_names';

describe('timed plan list records', () => {
  it('reads an empty reply as code 0, no message and no plans', () => {
    const r = PlanListResponse.fromJson({});
    expect([r.code, r.msg, r.data.records]).toEqual([0, '', []]);
    expect(PlanListResponse.fromJson({ data: { records: null } }).data.records).toEqual([]);
  });

  // The first column is raw JSON spliced into the payload, so the inner quotes decide whether the
  // reader meets a text or a number. "运行" is a text but no integer, so it falls to 0 instead of
  // failing.
  it.each([
    ['"2"', 2],
    ['"运行"', 0],
    ['null', 0],
    ['1', 1],
  ])('reads "dataStatusCode" %s as %s', (json, code) => {
    const r = PlanRecord.fromJson(decodeJson(`{"dataStatusCode": ${json}}`));
    expect(r.dataStatusCode).toBe(code);
  });

  it('defaults a plan without id, keeps 64-bit ids and starts unselected', () => {
    // 9007199254740993 is 2^53 + 1, which a double cannot hold; a number literal here would
    // already be rounded to 9007199254740992. Sent as text, it comes back as an exact bigint.
    const [a, b] = PlanListResponse.fromJson(
      decodeJson(
        '{"data":{"records":[{"planName":"一组轮灌"},{"planId":9007199254740993}],"total":2}}',
      ),
    ).data.records;
    expect([a.planId, a.planName, a.isSelected.get()]).toEqual([0, '一组轮灌', false]);
    expect(b.planId).toBe(9007199254740993n);
    runInAction(() => {
      a.isSelected.set(true);
    });
    // The flag's default is a factory, so each record gets its own box. With one shared box,
    // selecting the first plan would select the second as well.
    expect(b.isSelected.get()).toBe(false);
    expect([a.toggleText, new PlanRecord({ dataStatusCode: 2 }).toggleText]).toEqual([
      '启用',
      '关闭',
    ]);
  });

  it('checks the keys no screen shows, and keeps none of them', () => {
    const r = PlanListResponse.fromJson(
      decodeJson(
        '{"success":true,"data":{"page":1,"size":20,"total":1,"records":[{"planId":7,"cropName":"玉米","varName":"","perName":"苗期","targetWater":"30","targetFer":"2","actWater":null,"actFer":"1","linkName":"联动一"}]}}',
      ),
    );
    // "success" was sent but is missing here: a checked field is validated while reading and then
    // dropped. "page", "size" and "total" go the same way below.
    expect(Object.keys(r).sort()).toEqual(['code', 'data', 'msg']);
    expect(Object.keys(r.data)).toEqual(['records']);
    expect(Object.keys(r.data.records[0]).sort()).toEqual([
      'dataStatus',
      'dataStatusCode',
      'designateTime',
      'isSelected',
      'lastTime',
      'planId',
      'planName',
    ]);
  });

  // One bad record rejects the whole reply, even when the bad key is one that is never kept, such
  // as "cropName". A status code of 2.0 fails too, although a non-numeric text in the same key
  // reads as 0.
  it.each([
    ['a number as the crop', '{"cropName": 5}'],
    ['a number as the linkage name', '{"linkName": 5}'],
    ['a number as the name', '{"planName": 5}'],
    ['a text as the id', '{"planId": "5"}'],
    ['a real as the run time', '{"lastTime": 12.5}'],
    ['a real as the status code', '{"dataStatusCode": 2.0}'],
  ])('fails the whole list on %s', (_what, record) => {
    expect(() => PlanListResponse.fromJson(decodeJson(`{"data":{"records":[${record}]}}`))).toThrow(
      JsonFormatError,
    );
  });
});

describe('linkage plan records', () => {
  it.each([
    ['"30"', 30],
    ['"30.5"', undefined],
    ['30.5', undefined],
    ['30.0', undefined],
    ['30', 30],
    ['""', undefined],
  ])('reads "startValue" %s as %s, never failing', (json, value) => {
    expect(LinkagePlanRecord.fromJson(decodeJson(`{"startValue": ${json}}`)).startValue).toBe(
      value,
    );
  });

  // The flag stands in for what the reader learns from the JSON text: 30 with the flag set was
  // written as 30.0 and gives nothing. The 20-digit text must become a bigint, because a number
  // would lose its last digits.
  it.each([
    [null, false, undefined],
    [30, false, 30],
    [30, true, undefined],
    [12.5, false, undefined],
    ['-7', false, -7],
    ['12345678901234567890', false, 12345678901234567890n],
    ['1e3', false, undefined],
    [[1], false, undefined],
  ])('takes %s (written as a real: %s) as the integer %s', (value, real, expected) => {
    expect(LinkagePlanRecord.parseInt(value, real)).toBe(expected);
  });

  it('reads texts of whatever came, and codes of digits as numbers', () => {
    const r = LinkagePlanRecord.fromJson({ turnsPlanName: 123, orgCode: '0086', level: true });
    // "0086" becomes 86, so leading zeros of an organisation code do not survive reading.
    expect([r.turnsPlanName, r.orgCode, r.level]).toEqual(['123', 86, undefined]);
    expect([r.linkageTypeText, r.workTimeText]).toEqual(['未知联动', '0分钟']);
    expect(new LinkagePlanRecord({ iotDeviceType: '03' }).linkageTypeText).toBe('湿度联动');
    expect(new LinkagePlanRecord().titleText).toBe('未命名计划');
  });

  it('writes all 39 keys and never the selection', () => {
    const json = LinkagePlanRecord.fromJson({ ensIrrigateId: 7 }).toJson();
    expect(Object.keys(json)).toHaveLength(39);
    // Only "ensIrrigateId" was given, so the other 38 of the 39 keys are null.
    expect(Object.values(json).filter((v) => v === null)).toHaveLength(38);
    expect(json).not.toHaveProperty('isSelected');
  });

  it('reads the envelope and page strictly and writes absent parts as null', () => {
    expect(LinkagePlanListResponse.fromJson({ code: 0 }).toJson()).toEqual({
      success: null,
      code: 0,
      msg: null,
      data: null,
    });
    expect(LinkagePlanListResponse.fromJson({ data: {} }).toJson().data).toMatchObject({
      records: null,
    });
    // Leniency stops at the record's own fields: a text code, a "records" that is no list, or an
    // element that is no object still fails.
    for (const bad of [{ code: '0' }, { data: { records: {} } }, { data: { records: [1] } }]) {
      expect(() => LinkagePlanListResponse.fromJson(bad)).toThrow(JsonFormatError);
    }
  });
});

describe('plan request model', () => {
  it('writes the empty model as a timed body of eleven keys, without "planId"', () => {
    const body = DripPostAddModel.empty().toTimedJson();
    expect(body).toEqual({
      planName: '',
      bucketName: '',
      ecVal: 0,
      compIds: [],
      perId: 0,
      perName: '',
      irrAreaId: 0,
      phVal: 0,
      diRegularIrrigatePlan: { irrigateTimePlan: 0, orgCode: '' },
      startTime: '',
      diIrrigatePlanDetailList: [],
    });
    expect(Object.keys(body)).toHaveLength(11);
  });

  // An unset id is the empty text, and only that is left out. A truthiness test in the writer
  // would drop the id 0.
  it("writes an edited plan's id last, also the id 0", () => {
    const m = DripPostAddModel.empty();
    m.planId = 0;
    const keys = Object.keys(m.toTimedJson());
    expect(keys.at(-1)).toBe('planId');
    expect(m.toTimedJson().planId).toBe(0);
  });

  it("writes the linkage body in its order, with the server's spellings and nulls kept", () => {
    const m = DripPostAddModel.fromJson({
      planName: '湿度联动一',
      irrAreaId: 57,
      sensorType: '03',
      sensorDeviceCode: 'SS001',
      sensorStarValue: '20',
      sensorStopSValue: '35',
      diIrrigatePlanDetailList: [
        { irrigateTime: '30', valveDeviceId: '101', orderNo: 1, alarmPressure: 0.3 },
      ],
    });
    // Set after reading because `fromJson` would turn a null level into its default 0.
    m.level = null;
    const body = m.toLinkageJson();
    expect(Object.keys(body)).toEqual([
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
    ]);
    expect(body.level).toBeNull();
    // "contrArea" was not in the input; the group's reader filled in 0, and the writer sends it.
    expect(body.diIrrigatePlanDetailList).toEqual([
      { irrigateTime: '30', valveDeviceId: '101', orderNo: 1, alarmPressure: 0.3, contrArea: 0 },
    ]);
  });

  it('reads what it writes; a null comes back as its default', () => {
    const m = DripPostAddModel.fromJson({
      planName: '东区轮灌',
      bucketName: '母液桶1，母液桶2',
      ecVal: '1.2',
      compIds: [1, 2],
      perId: 3,
      irrAreaId: 57,
      startTime: '2024-05-01 06:00',
      diRegularIrrigatePlan: { irrigateTimePlan: 60, orgCode: '860807' },
      diIrrigatePlanDetailList: [null],
    });
    // A null group is not skipped: it becomes a group of defaults, so the list keeps its length.
    expect(m.diIrrigatePlanDetailList[0].toJson()).toEqual(
      DiIrrigatePlanDetail.fromJson({}).toJson(),
    );
    const again = DripPostAddModel.fromJson(m.toJson());
    expect(again.toJson()).toEqual(m.toJson());
    m.level = null;
    expect(DripPostAddModel.fromJson(m.toJson()).level).toBe(0);
  });

  // Ids are not parsed from text here, so "3" fails where a linkage record would read 3.
  it.each([
    ['a text "perId"', { perId: '3' }],
    ['a text bucket number', { compIds: ['1'] }],
    ['groups that are no list', { diIrrigatePlanDetailList: {} }],
    ['a group that is a number', { diIrrigatePlanDetailList: [3] }],
  ])('fails on %s', (_what, json) => {
    expect(() => DripPostAddModel.fromJson(json)).toThrow(JsonFormatError);
  });

  it('keeps an EC typed as text unchanged', () => {
    expect(DripPostAddModel.fromJson({ ecVal: '1.5' }).toTimedJson().ecVal).toBe('1.5');
  });
});

// Indexing the type table directly with a name such as "constructor" would find a member of
// `Object.prototype`, and the `??` fallback would never apply. The lookup must therefore see own
// keys only.
it.each(INHERITED_NAMES)('a linkage plan of device type %s reads as an unknown linkage', (code) => {
  expect(LinkagePlanRecord.fromJson({ iotDeviceType: code }).linkageTypeText).toBe('未知联动');
});

it.each(INHERITED_NAMES)('a stored plan of sensor kind %s is named an unknown linkage', (code) => {
  expect(linkageTypeName(code)).toBe('未知联动');
});
