/*
 * Pins down how the market's entities read JSON and write it back. Tables feed one small object to
 * a class's fromJson and compare a single member through the shared read helper. Other tests build
 * whole records and write them with toJson, and two of them go on through encodeJson and
 * decodeJson to see that nothing is lost. The same key can have a different kind in different
 * classes, so an expected value belongs to the class and not to the name.
 */
import { describe, expect, it } from 'vitest';
import { jsonConvert } from '@/generated/json/base/json_convert';
import { decodeJson, encodeJson } from '@/generated/json/base/json_number';
import { AddressPoiEntity, AddressPoiPhotos } from './address_poi_entity';
import { DemandDetailEntity, DemandDetailPicLst } from './demand_detail_entity';
import {
  DemandInfoEntity,
  DemandInfoRecords,
  FavoriteInfoEntity,
  FavoriteInfoRecords,
} from './demand_info_entity';
import {
  DemandItemEntity,
  DemandItemRecords,
  ServerInfoEntity,
  ServerInfoRecords,
} from './demand_item_entity';
import {
  DemandItemInfoDemander,
  DemandItemInfoDemandInfo,
  DemandItemInfoEntity,
} from './demand_item_info_entity';
import { MachineInfoEntity } from './machine_info_entity';
import { MachineItemEntity, MachineItemRecords } from './machine_item_entity';
import { MessageInfoRecords } from './message_info_entity';
import { PlotInfoEntity, PlotInfoRecords } from './plot_info_entity';
import { ScopeItemRecords } from './scope_item_entity';
import { UavItemEntity } from './uav_item_entity';
import {
  LinkTypeEntity,
  ProdLinkEntity,
  ProdProcessTypeEntity,
  RaiseCropEntity,
} from './work_dict_entity';

/**
 * The least a class must offer to stand in these tables. The result is typed only as object, so a
 * caller casts it before reading a member by key or calling toJson.
 */
type Reader = { fromJson(json: unknown): object };

/** What one member reads as from one JSON object. */
const read = (cls: Reader, json: Record<string, unknown>, key: string) =>
  (cls.fromJson(json) as Record<string, unknown>)[key];

describe('page envelopes', () => {
  const envelopes: Array<[string, Reader]> = [
    ['DemandItemEntity', DemandItemEntity],
    ['ServerInfoEntity', ServerInfoEntity],
    ['PlotInfoEntity', PlotInfoEntity],
    ['DemandInfoEntity', DemandInfoEntity],
    ['FavoriteInfoEntity', FavoriteInfoEntity],
    ['MachineItemEntity', MachineItemEntity],
  ];

  it.each(envelopes)('%s: an empty object gives no rows and the pager defaults', (_, cls) => {
    const json = (cls.fromJson({}) as { toJson(): Record<string, unknown> }).toJson();
    // toEqual takes an undefined member for a missing one but not for null, so countId and
    // maxLimit must really be written as null. The other members have a default: 0 for numbers,
    // false for flags and [] for lists.
    expect(json).toEqual({
      records: [],
      total: 0,
      size: 0,
      current: 0,
      orders: [],
      optimizeCountSql: false,
      hitCount: false,
      countId: null,
      maxLimit: null,
      searchCount: false,
      pages: 0,
    });
  });

  it.each(envelopes)('%s refuses rows that are null, no object or no list', (_, cls) => {
    // Two cases have a bad row in a proper list and two have no list at all. One bad row fails the
    // whole page; it is not dropped, so a caller can't end up with fewer rows than were sent
    // without noticing.
    for (const records of [[null], [5], {}, 'x']) {
      expect(() => cls.fromJson({ records })).toThrow();
    }
    expect(() => cls.fromJson({ orders: 'x' })).toThrow();
    expect(read(cls, { records: null }, 'records')).toEqual([]);
  });

  // The number 1 and the text "1" both switch the flag on. A word such as "yes" reads as false and
  // does not fail the page.
  it.each([
    ['1', true],
    ['0', false],
    [1, true],
    ['yes', false],
  ])('reads the pager flag %j as %s', (value, flag) => {
    expect(read(DemandItemEntity, { optimizeCountSql: value }, 'optimizeCountSql')).toBe(flag);
  });

  it('reads its rows through the registry, as rows of its own class', () => {
    const page = ServerInfoEntity.fromJson({ records: [{ demandRequireInfoId: 1 }], total: 3 });
    // toEqual would accept a plain object with the same members, so the class of the row is
    // checked on its own.
    expect(page.records[0]).toBeInstanceOf(ServerInfoRecords);
    expect(page.total).toBe(3);
    // Here the class is given by its registered name, a string, and the conversion is the same as
    // through the class: the text "2" becomes the number 2.
    expect(jsonConvert.convert({ workType: '2' }, 'DemandItemRecords')?.workType).toBe(2);
  });
});

// PlotInfoRecords keeps statusCd "A" because that member comes from the shared fields spread into
// it. ScopeItemRecords declares statusCd again, as an integer, after the spreads, and the later
// key wins, so "A" gives 0. Moving that declaration above the spreads would change the reading.
describe('member kinds', () => {
  // The columns are case name, class, JSON, member and expected value. Integers drop the fraction
  // (7.9 gives 7) and fall to 0 for a boolean or a word. The 64-bit id is 2^53 + 1, which a plain
  // number would round to 9007199254740992, so it comes back as a bigint. An optional decimal
  // gives undefined for null or empty text. Keys such as remark, building and orderStatus are
  // converted in one class and kept as sent, or converted otherwise, in another.
  it.each<[string, Reader, Record<string, unknown>, string, unknown]>([
    ['decimal from text', DemandItemRecords, { workArea: '12.5' }, 'workArea', 12.5],
    ['decimal from whole number', DemandItemRecords, { workArea: 3 }, 'workArea', 3],
    ['decimal that is no number', DemandItemRecords, { workArea: 'abc' }, 'workArea', 0],
    [
      'id from text',
      DemandItemRecords,
      { demandRequireInfoId: '1024' },
      'demandRequireInfoId',
      1024,
    ],
    ['id from real', DemandItemRecords, { demandRequireInfoId: 7.9 }, 'demandRequireInfoId', 7],
    ['id from bool', DemandItemRecords, { demandRequireInfoId: true }, 'demandRequireInfoId', 0],
    [
      '64-bit id',
      DemandItemRecords,
      { demandRequireInfoId: '9007199254740993' },
      'demandRequireInfoId',
      9007199254740993n,
    ],
    ['text from number', DemandItemRecords, { demanderName: 42 }, 'demanderName', '42'],
    ['any as sent', DemandItemRecords, { amTypeCode1: [1, 2] }, 'amTypeCode1', [1, 2]],
    ['null optional decimal', DemandItemRecords, { longitude: null }, 'longitude', undefined],
    ['optional integer from text', DemandItemRecords, { isAgricRecPlot: '1' }, 'isAgricRecPlot', 1],
    ['remark as text', DemandItemRecords, { remark: 5 }, 'remark', '5'],
    ['remark as any', ServerInfoRecords, { remark: 5 }, 'remark', 5],
    ['building as any', DemandItemRecords, { building: 7 }, 'building', 7],
    ['building as text', ServerInfoRecords, { building: 7 }, 'building', '7'],
    ['order status as integer', DemandItemRecords, { orderStatus: '5' }, 'orderStatus', 5],
    ['order status as any', ServerInfoRecords, { orderStatus: '5' }, 'orderStatus', '5'],
    ['plot type "0"', PlotInfoRecords, { isAgricRecPlot: '0' }, 'isAgricRecPlot', 0],
    ['any status of a plot', PlotInfoRecords, { statusCd: 'A' }, 'statusCd', 'A'],
    ['integer status of a scope', ScopeItemRecords, { statusCd: 'A' }, 'statusCd', 0],
    ['integer status of a message', MessageInfoRecords, { statusCd: 'A' }, 'statusCd', 0],
    ['bool from 1', PlotInfoRecords, { isBind: 1 }, 'isBind', true],
    ['bool from "false"', PlotInfoRecords, { isBind: 'false' }, 'isBind', false],
    ['bool from "true"', PlotInfoRecords, { isBind: 'true' }, 'isBind', true],
    ['bool from 2', PlotInfoRecords, { isBind: 2 }, 'isBind', false],
    ['decimal text', PlotInfoRecords, { longitude: '126.63' }, 'longitude', 126.63],
    ['empty decimal text', PlotInfoRecords, { latitude: '' }, 'latitude', undefined],
    ['integer from real', ScopeItemRecords, { serviceScopeType: 2.0 }, 'serviceScopeType', 2],
    ['telephone from number', ScopeItemRecords, { telephone: 13 }, 'telephone', '13'],
  ])('%s', (_, cls, json, key, value) => {
    expect(read(cls, json, key)).toEqual(value);
  });
});

describe('the offer records', () => {
  it.each<[string, Reader, unknown]>([
    ['DemandInfoRecords', DemandInfoRecords, 12],
    ['FavoriteInfoRecords', FavoriteInfoRecords, 12],
    ['DemandDetailEntity', DemandDetailEntity, '12'],
  ])('%s reads "companyId": "12" as %j', (_, cls, value) => {
    // The text "12" becomes a number in the two row classes but stays text in the detail, so a
    // strict comparison of a row's company id with the detail's fails unless one of them is
    // converted first.
    expect(read(cls, { companyId: '12' }, 'companyId')).toEqual(value);
  });

  it('reads the favourite id each its own way', () => {
    expect(read(FavoriteInfoRecords, { favoriteId: '33' }, 'favoriteId')).toBe(33);
    expect(read(DemandDetailEntity, { favoriteId: '33' }, 'favoriteId')).toBe(33);
    expect(read(DemandInfoRecords, { favoriteId: '33' }, 'favoriteId')).toBe('33');
    // A missing id is 0 where the member is a plain integer and undefined where it is optional, so
    // a test for "no id" has to differ between these two classes.
    expect(read(FavoriteInfoRecords, {}, 'favoriteId')).toBe(0);
    expect(read(DemandDetailEntity, {}, 'favoriteId')).toBeUndefined();
    expect(read(FavoriteInfoRecords, { updateTime: '5' }, 'updateTime')).toBe(5);
    expect(read(DemandInfoRecords, { updateTime: '5' }, 'updateTime')).toBe('5');
    expect(read(DemandInfoRecords, { amTypeName3: 7 }, 'amTypeName3')).toBe('7');
    expect(read(DemandDetailEntity, { amTypeName3: 7 }, 'amTypeName3')).toBe(7);
  });

  it('reads the photos of a detail as photo records, and keeps those of a row as sent', () => {
    const picLst = [{ serviceMachinePicsUrl: 'a' }];
    const detail = DemandDetailEntity.fromJson({ picLst });
    expect(detail.picLst[0]).toBeInstanceOf(DemandDetailPicLst);
    expect(detail.picLst[0].serviceMachinePicsUrl).toBe('a');
    expect(detail.picLst[0].serviceMachinePicsId).toBe(0);
    expect(DemandInfoRecords.fromJson({ picLst }).toJson().picLst).toEqual(picLst);
    // The detail builds photo objects from the list, so a text in its place can't be read and
    // fails. The row keeps the value untouched and accepts the same text, which leaves checking
    // the shape to whoever uses a row's picLst.
    expect(() => DemandDetailEntity.fromJson({ picLst: 'x' })).toThrow();
    expect(DemandInfoRecords.fromJson({ picLst: 'x' }).picLst).toBe('x');
  });

  it('writes a default detail as 73 members', () => {
    const json = new DemandDetailEntity().toJson();
    expect(Object.keys(json)).toHaveLength(73);
    expect(json).toMatchObject({
      serviceName: '',
      serviceReleaseInfoId: 0,
      serviceYear: 0,
      favouriteFlag: false,
      picLst: [],
      longitude: null,
      favoriteId: null,
      amMachineId: null,
    });
    // Arrays of keys are compared, so order counts as well as names: a member added to one class
    // has to be added to the other at the same place.
    expect(Object.keys(new DemandInfoRecords().toJson())).toEqual(Object.keys(json));
  });

  it('reads back what it writes, through JSON text, photos and reals included', () => {
    const detail = DemandDetailEntity.fromJson(
      decodeJson(
        '{"serviceReleaseInfoId": 6101, "serviceYear": 3, "expectLowPrice": 12.0, ' +
          '"amGradeName": 2.0, "picLst": [{"serviceMachinePicsUrl": "a", "createTime": 5}], ' +
          '"longitude": 126.5, "favoriteId": "9"}',
      ),
    );
    const text = encodeJson(detail.toJson());
    // The input said 3 and the value is a whole number, yet 3.0 is written: the writer goes by the
    // member being a decimal, not by how the value looked.
    expect(text).toContain('"serviceYear":3.0');
    const again = DemandDetailEntity.fromJson(decodeJson(text));
    // favoriteId came in as the text "9" but is held as the number 9, so the comparison is with
    // the first record read and not with the original text.
    expect(again).toEqual(detail);
    expect(again.toJson()).toEqual(detail.toJson());
  });

  it.each([
    ['1', true],
    ['0', false],
    [1, true],
    ['yes', false],
  ])('reads "favouriteFlag": %j as %s', (value, flag) => {
    expect(read(DemandInfoRecords, { favouriteFlag: value }, 'favouriteFlag')).toBe(flag);
  });
});

describe('machines, drones and places', () => {
  it('keeps the kinds of the machine row', () => {
    const m = MachineItemRecords.fromJson({
      machineBrandId: '12',
      companyId: '12',
      machineId: 123456,
      isSync: '1',
      isShare: true,
    });
    // machineBrandId stays text, companyId goes from text to number and machineId from number to
    // text. isShare is read as an integer, and an integer takes no booleans, so true gives 0 and
    // not 1.
    expect([m.machineBrandId, m.companyId, m.machineId, m.isSync, m.isShare]).toEqual([
      '12',
      12,
      '123456',
      1,
      0,
    ]);
    const empty = MachineItemRecords.fromJson({});
    expect(empty.picLst).toEqual([]);
    expect(empty.machineId).toBeUndefined();
    const json = empty.toJson();
    expect(Object.keys(json)).toHaveLength(40);
    expect(json.machineId).toBeNull();
    expect(json.contactNum).toBeNull();
  });

  it('writes a machine whose register id was cleared with "machineId": null', () => {
    const m = MachineItemRecords.fromJson({ machineId: '88', amTypeName3: '拖拉机' });
    // Clearing is done with undefined, and toJson turns it into null when it is called. The key
    // therefore stays in the output, where JSON.stringify would drop an undefined value.
    m.machineId = undefined;
    const json = m.toJson();
    expect(json.machineId).toBeNull();
    expect(json.amTypeName3).toBe('拖拉机');
  });

  it('reads brands with or without models, and drone records', () => {
    expect(MachineInfoEntity.fromJson({ uavModel: [] }).uavModel).toEqual([]);
    // A brand without the key reads like one with an empty list, so callers can loop over uavModel
    // without checking for it first.
    expect(MachineInfoEntity.fromJson({}).uavModel).toEqual([]);
    const brand = MachineInfoEntity.fromJson({
      machineBrandName: '翼禾',
      uavModel: [{ amModelId: '611', amModelName: 'YH-50' }],
    });
    expect(brand.uavModel[0].amModelId).toBe(611);
    expect(() => MachineInfoEntity.fromJson({ uavModel: [null] })).toThrow();
    expect(UavItemEntity.fromJson({ uavInfoId: '7' }).uavInfoId).toBe(7);
  });

  it('reads the dictionaries, and a pair is told by its names', () => {
    expect(RaiseCropEntity.fromJson({ raiseCropsCd: 101 }).toJson()).toEqual({
      raiseCropsCd: '101',
      raiseCropsNm: '',
    });
    const a = new ProdLinkEntity(
      new ProdProcessTypeEntity({ prodProcessCode: 'P1', prodProcessName: '收获' }),
      new LinkTypeEntity({ linkCode: 'L1', linkName: '机收' }),
    );
    const b = new ProdLinkEntity(
      new ProdProcessTypeEntity({ prodProcessCode: 'P9', prodProcessName: '收获' }),
      new LinkTypeEntity({ linkCode: 'L9', linkName: '机收' }),
    );
    // The codes differ (P1 and P9, L1 and L9) while both names match, and the pairs still count as
    // the same, since sameNamesAs compares names alone.
    expect(a.sameNamesAs(b)).toBe(true);
  });

  it('holds the place texts as received', () => {
    const poi = AddressPoiEntity.fromJson({ location: '126.631253,45.760920', tel: [], id: 5 });
    // A list sent for a text member is kept as its JSON text: [] gives "[]", where String([])
    // would give an empty string. The location stays one text with the longitude first, as 126.63
    // is out of range for a latitude.
    expect([poi.location, poi.tel, poi.id, poi.name]).toEqual([
      '126.631253,45.760920',
      '[]',
      '5',
      '',
    ]);
    expect(AddressPoiPhotos.fromJson({ title: [null, 1] }).title).toEqual([null, 1]);
  });
});

describe('the demand detail', () => {
  it('leaves both parts absent when nothing is sent', () => {
    const e = DemandItemInfoEntity.fromJson({});
    // Absent and empty parts are told apart: nothing sent gives undefined here and null when
    // written, while the empty object in the next test gives a record filled with defaults.
    expect(e.demander).toBeUndefined();
    expect(e.demandInfo).toBeUndefined();
    expect(new DemandItemInfoEntity().toJson()).toEqual({ demander: null, demandInfo: null });
  });

  it('reads an empty part with its defaults', () => {
    const info = DemandItemInfoEntity.fromJson({ demandInfo: {} }).demandInfo!;
    expect(info).toBeInstanceOf(DemandItemInfoDemandInfo);
    expect([info.orderStatus, info.workType, info.workArea, info.favouriteFlag]).toEqual([
      0,
      0,
      0,
      false,
    ]);
    expect(info.amTypeName3).toBeUndefined();
  });

  // For orgName, null gives undefined but an empty text stays an empty text, so the two remain
  // distinct after reading. A workType that is no number falls to 0.
  it.each<[Reader, Record<string, unknown>, string, unknown]>([
    [DemandItemInfoDemandInfo, { workArea: 12 }, 'workArea', 12],
    [DemandItemInfoDemandInfo, { workArea: '12.5' }, 'workArea', 12.5],
    [DemandItemInfoDemandInfo, { workType: '2' }, 'workType', 2],
    [DemandItemInfoDemandInfo, { workType: 'x' }, 'workType', 0],
    [DemandItemInfoDemandInfo, { amGradeName: 3 }, 'amGradeName', 3],
    [DemandItemInfoDemander, { orgName: null }, 'orgName', undefined],
    [DemandItemInfoDemander, { orgName: '' }, 'orgName', ''],
  ])('%o reads %j', (cls, json, key, value) => {
    expect(read(cls, json, key)).toEqual(value);
  });

  it('writes every key, absent ones as null, and reads its text back alike', () => {
    const e = DemandItemInfoEntity.fromJson({
      demander: { demanderName: '张建国', staffId: 10086, longitude: null },
      demandInfo: { demandRequireInfoId: 2101, workArea: 12.0, favouriteFlag: '1' },
    });
    const json = e.toJson() as { demander: Record<string, unknown>; demandInfo: object };
    // Three members were sent for each part, so counts of 33 and 50 show that toJson writes the
    // whole declared set and not just what came in.
    expect(Object.keys(json.demander)).toHaveLength(33);
    expect(Object.keys(json.demandInfo)).toHaveLength(50);
    expect(json.demander.longitude).toBeNull();
    expect(Object.keys(json.demandInfo)).toContain('favouriteFlag');
    const text = encodeJson(json);
    expect(text).toContain('"workArea":12.0');
    expect(DemandItemInfoEntity.fromJson(decodeJson(text))).toEqual(e);
  });
});
