/*
 * Feeds small replies to fromJson and compares the fields read, or what toJson writes back. The
 * cases turn on what happens to an absent member: one marked whenPresent is left out of the
 * written object, one with a default is written as that default, and a plain one as null. A member
 * of the wrong JSON type makes the reading throw. Most replies are object literals; where the
 * spelling of a number matters, the reply is a text passed through decodeJson first. The cases
 * share no state, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '@/generated/json/base/json_number';
import type { JsonObject } from '@/generated/json/base/json_field';
import { GrowthDetailListModel, GrowthDetailModel } from './growth_detail_models';
import {
  PlantingAccumulatedData,
  PlantingAccumulatedResultModel,
  PlantingWarningListModel,
  PlantingWarningModel,
} from './planting_models';
import {
  PlantingAccumulatedDetailModel,
  PlantingPeriodList,
  PlantingPeriodResultModel,
} from './planting_period_models';
import { WarningDetailListItemModel } from './warning_detail_models';

/**
 * Needed where 4.0 and 4 must stay apart: a JavaScript literal loses that difference, while the
 * decoded text still lets the readers tell a real from an integer.
 */
const json = (text: string) => decodeJson(text) as JsonObject;

describe('the accumulated series', () => {
  it('keeps "data" only when the reply had it, an empty list included', () => {
    expect(PlantingAccumulatedResultModel.fromJson({ data: [] }).toJson()).toEqual({
      success: null,
      code: null,
      msg: null,
      data: [],
    });
    // Looks for the key itself, since a "data" of null or undefined would also mean that the reply
    // had been changed on its way through.
    expect('data' in PlantingAccumulatedResultModel.fromJson({ code: 0 }).toJson()).toBe(false);
  });

  it('reads a day without values as zeros and writes its seven keys in the servers order', () => {
    const day = PlantingAccumulatedData.fromJson({ day: '05-01' });
    expect([day.accuTemp, day.cumuRain, day.accuTempYnY, day.cumuRainYnY]).toEqual([0, 0, 0, 0]);
    const out = day.toJson();
    // Comparing arrays also compares order, so moving a field in the model's declaration breaks
    // this expectation.
    expect(Object.keys(out)).toEqual([
      'day',
      'accuTempType1',
      'accuTemp',
      'cumuRain',
      'formatDay',
      'accuTempYnY',
      'cumuRainYnY',
    ]);
    // These two have no default, so they are written as null, unlike the four values above, which
    // fall back to 0.
    expect([out.accuTempType1, out.formatDay]).toEqual([null, null]);
  });

  it('fails a reply whose member has another JSON type', () => {
    // The pattern checks that the error names the offending member; here a text "0" is refused for
    // the integer "code" and not converted.
    expect(() => PlantingAccumulatedResultModel.fromJson({ code: '0' })).toThrow(/code/);
    expect(() => PlantingAccumulatedResultModel.fromJson({ data: {} })).toThrow(/data/);
  });
});

describe('warnings', () => {
  it('reads absent codes, pictures and risk levels as empty and keeps pesticide names only', () => {
    const w = PlantingWarningListModel.fromJson({
      modelSubName: '稻瘟病',
      prescInfos: [{ linkName: '防治', details: [{ pesticideName: '三环唑', dose: '20g' }] }],
    });
    expect([w.modelSubCode, w.insectPic1, w.operationMethod]).toEqual(['', '', '']);
    expect(w.next7DaysRiskLevel).toEqual([]);
    const out = w.toJson();
    expect(out.next7DaysRiskLevel).toEqual([]);
    // "dose" is dropped because the pesticide record declares no such field; a reply's undeclared
    // members do not survive a round trip.
    expect(out.prescInfos).toEqual([{ linkName: '防治', details: [{ pesticideName: '三环唑' }] }]);
    expect('prescPredInfos' in out).toBe(false);
    expect(Object.keys(out).slice(0, 3)).toEqual(['configRules', 'prescInfos', 'plotNo']);
    expect(Object.keys(out).slice(-3)).toEqual([
      'next7DaysRiskLevel',
      'analysisAIPre',
      'prevSuggest',
    ]);
  });

  it('reads the rules wrapped as a page; a record list of non-objects fails', () => {
    const page = PlantingWarningModel.fromJson({ records: [{ modelSubCode: 'A' }] });
    expect(page.records?.[0].modelSubCode).toBe('A');
    expect(() => PlantingWarningModel.fromJson({ records: ['A'] })).toThrow(/records/);
  });
});

describe('growth periods', () => {
  // The start is cut towards zero, so 3.9 gives 3, and a text of digits is read as its number. An
  // absent age stays undefined and does not become 0.
  it.each([
    ['{"leafAgeBegin": 3.9, "leafAgeEnd": 5}', 3, 5],
    ['{"leafAgeBegin": "4", "leafAgeEnd": "6"}', 4, 6],
    ['{"leafAgeBegin": 2}', 2, undefined],
    ['{}', undefined, undefined],
  ])('leaf ages of %s', (text, begin, end) => {
    const p = PlantingPeriodList.fromJson(json(text));
    expect([p.leafAgeBegin, p.leafAgeEnd]).toEqual([begin, end]);
  });

  // 4.0 is an integer to JavaScript and is refused for its spelling alone. The text "4.5" fails
  // even at the start of a period, where the number 4.5 would be cut to 4, because texts must hold
  // whole digits.
  it.each(['{"leafAgeEnd": 4.5}', '{"leafAgeEnd": 4.0}', '{"leafAgeBegin": "4.5"}'])(
    'refuses a leaf age that is no whole number: %s',
    (text) => {
      expect(() => PlantingPeriodList.fromJson(json(text))).toThrow(/leafAge/);
    },
  );

  it('reads a season where a period has no leaf ages, and writes it back as it was', () => {
    const reply = {
      success: true,
      code: 0,
      msg: 'ok',
      data: {
        periodList: [
          { growthPeriodId: 1, curProcreateMsg: '分蘖期', leafAgeBegin: 5, leafAgeEnd: 9 },
          { growthPeriodId: 2, curProcreateMsg: '灌浆结实', current: true },
        ],
      },
    };
    const model = PlantingPeriodResultModel.fromJson(reply);
    expect(model.data?.periodList?.map((p) => p.curProcreateMsg)).toEqual(['分蘖期', '灌浆结实']);
    const again = PlantingPeriodResultModel.fromJson(model.toJson());
    // Compares two written forms and not the reply itself, since writing adds the keys that the
    // reply left out.
    expect(again.toJson()).toEqual(model.toJson());
    // The first period was sent with four members, yet nine keys are written.
    expect(Object.keys(model.data!.periodList![0].toJson())).toEqual([
      'growthPeriodId',
      'curProcreateMsg',
      'leafAgeBegin',
      'leafAgeEnd',
      'measures',
      'imagePath',
      'current',
      'beginDate',
      'endDate',
    ]);
  });

  it('tells a reply without data or periods from an empty season', () => {
    // A "data" of null reads like a missing one. An empty object still gives a record, whose
    // periodList is undefined, and an empty list stays a list.
    expect(PlantingPeriodResultModel.fromJson({ data: null }).data).toBeUndefined();
    expect(PlantingPeriodResultModel.fromJson({ data: {} }).data?.periodList).toBeUndefined();
    expect(
      PlantingPeriodResultModel.fromJson({ data: { periodList: [] } }).data?.periodList,
    ).toEqual([]);
    expect(PlantingPeriodResultModel.fromJson({ data: {} }).toJson().data).toEqual({});
  });
});

describe('the accumulated sums', () => {
  it('keeps each sum as the server wrote it', () => {
    const a = PlantingAccumulatedDetailModel.fromJson(
      json('{"sumTem": 1523.7, "sumRain": "281.4", "sumTemYnY": 12.0, "robotSay": "偏高"}'),
    );
    // A text member keeps the digits as sent: 12.0 stays "12.0" and does not shrink to "12", and a
    // sum sent as a text comes out in the same form as one sent as a number.
    expect([a.sumTem, a.sumRain, a.sumTemYnY, a.preYearSumTem]).toEqual([
      '1523.7',
      '281.4',
      '12.0',
      undefined,
    ]);
    expect(Object.keys(a.toJson())).toHaveLength(9);
  });
});

describe('frames and history', () => {
  it('writes a frame with its ten keys, class items empty when absent', () => {
    const frame = GrowthDetailModel.fromJson({ label: 'L', source: { tiles: ['https://x/y'] } });
    expect(frame.pieChart).toEqual([]);
    expect(Object.keys(frame.toJson())).toEqual([
      'bbox',
      'regionId',
      'layers',
      'styles',
      'iconUrl',
      'monitorTimeStr',
      'label',
      'source',
      'customLegend',
      'pieChart',
    ]);
    // A frame list without "list" writes no key at all, while a single frame writes its absent
    // members too.
    expect(GrowthDetailListModel.fromJson({}).toJson()).toEqual({});
    expect(() => GrowthDetailModel.fromJson({ source: 'x' })).toThrow(/source/);
  });

  it('writes an occurrence with its fifteen keys in order', () => {
    const item = WarningDetailListItemModel.fromJson({ darea: 3, inum: 120 });
    expect(item.imageList).toEqual([]);
    const keys = Object.keys(item.toJson());
    // Two members were given and fifteen keys are written, so the count guards against a field
    // being lost from the declaration.
    expect(keys).toHaveLength(15);
    expect(keys.slice(-3)).toEqual(['inum', 'plantRate', 'imageList']);
  });
});
