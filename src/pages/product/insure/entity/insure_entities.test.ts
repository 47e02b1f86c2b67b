/*
 * Pins how the insurance records read loose JSON and what they write back. The key lists are
 * checked first for size, uniqueness and position, because the schemas and the written order are
 * built from them. The later groups feed single values through `fromJson` and compare members or
 * the `toJson` result, which separates three outcomes: a converted value, a default for something
 * absent or unreadable, and a thrown error for a malformed list.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '@/generated/json/base/json_number';
import { InsureBlackLandEntity } from './insure_black_land_entity';
import { InsureConfirmDetailEntity } from './insure_confirm_detail_entity';
import { CONTRACT_KEYS, CONTRACT_SOURCE_NUMBER_KEYS } from './contract_keys';
import {
  BANKCARD_KEYS,
  InsureContractInfoContract,
  InsureContractInfoEntity,
  InsureContractInfoPlotList,
  PERSON_KEYS,
  PLOT_KEYS,
} from './insure_contract_info_entity';
import {
  InsureContractItemContractSource,
  InsureContractItemEntity,
} from './insure_contract_item_entity';
import { keyList } from './key_table';

describe('key tables', () => {
  // Length and distinct count are both needed. `keyTable` stores members in an object, so a
  // repeated key would silently merge with its first occurrence and leave the record one member
  // short.
  it.each([
    ['contract', CONTRACT_KEYS, 150],
    ['person', PERSON_KEYS, 107],
    ['plot', PLOT_KEYS, 117],
    ['bank card', BANKCARD_KEYS, 61],
  ])('the %s record has %i distinct keys', (_n, keys, count) => {
    expect(keys).toHaveLength(count);
    expect(new Set(keys).size).toBe(count);
  });

  it('keeps the server order at the ends and around the one snake-case key', () => {
    // Indexes 21 to 23 surround the one key with underscores, which must not be turned into camel
    // case like its neighbours.
    expect(CONTRACT_KEYS.slice(21, 24)).toEqual([
      'managementAuditName',
      'management_audit_date',
      'farmName',
    ]);
    // These indexes lie on both sides of the inserted audit block, so a lost or added audit key
    // shifts at least one of them.
    expect(PERSON_KEYS[63]).toBe('isModified');
    expect(PERSON_KEYS[100]).toBe('isdel');
    expect(PLOT_KEYS[50]).toBe('area');
    expect(BANKCARD_KEYS.slice(26, 30)).toEqual([
      'auditBId',
      'auditBName',
      'auditBTime',
      'auditBFlag',
    ]);
    expect(keyList(CONTRACT_SOURCE_NUMBER_KEYS)).toHaveLength(41);
  });
});

describe('enrolment list item', () => {
  // Plain texts default to an empty text and flags to false, while optional members are written as
  // null. All ten keys appear even though nothing was read.
  it('reads an empty object to the defaults and writes all ten keys', () => {
    const item = InsureContractItemEntity.fromJson({});
    expect(item.toJson()).toEqual({
      contractSource: null,
      contractId: null,
      serialNumber: '',
      orgName: '',
      orgCode: '',
      area: null,
      isConfirm: false,
      isSelected: false,
      signImgUrl: '',
      insureConfId: '',
    });
  });

  // True comes from true, 1, '1' and 'true'. Another non-empty text such as 'yes' reads as false,
  // so this is not JavaScript truthiness.
  it.each([
    [true, true],
    [1, true],
    ['1', true],
    ['true', true],
    [false, false],
    [0, false],
    ['false', false],
    ['yes', false],
  ])('isConfirm %j reads as %s', (value, expected) => {
    expect(InsureContractItemEntity.fromJson({ isConfirm: value }).isConfirm).toBe(expected);
  });

  it('reads numbers and texts each the way its record declares', () => {
    const item = InsureContractItemEntity.fromJson({
      contractId: 1001,
      area: '12.5',
      contractSource: { contractId: '77', yearNo: 2025 },
    });
    // The same key has two kinds: the list item keeps `contractId` as the text '1001', while its
    // contract source turns '77' into the number 77.
    expect(item.contractId).toBe('1001');
    expect(item.area).toBe(12.5);
    expect(item.contractSource?.contractId).toBe(77);
    expect(item.contractSource?.yearNo).toBe('2025');
    // An unreadable number or nested object becomes undefined and does not fail the whole item.
    expect(InsureContractItemEntity.fromJson({ area: 'abc' }).area).toBeUndefined();
    expect(
      InsureContractItemEntity.fromJson({ contractSource: 'x' }).contractSource,
    ).toBeUndefined();
  });

  it('writes the contract source with 150 keys, numbers null, in the contract order', () => {
    const json = InsureContractItemContractSource.fromJson({ yearNo: 2025 }).toJson();
    expect(Object.keys(json)).toEqual(CONTRACT_KEYS);
    // The 150 values add up as 41 null numbers, 108 empty texts and the one given year, '2025'.
    const values = Object.values(json);
    expect(values.filter((v) => v === null)).toHaveLength(41);
    expect(values.filter((v) => v === '')).toHaveLength(108);
  });
});

describe('contract information', () => {
  it('reads an empty object and writes exactly four keys', () => {
    expect(InsureContractInfoEntity.fromJson({}).toJson()).toEqual({
      contract: null,
      farmer: null,
      plotList: [],
      bankcard: [],
    });
  });

  it('holds every contract value as text, with one writer order for both contract copies', () => {
    // `decodeJson` keeps the number as it was written. With plain `JSON.parse`, 12.0 would become
    // 12 and the text would lose its '.0'.
    const info = InsureContractInfoContract.fromJson(
      decodeJson('{"yearNo":2024,"chargeArea":12.0}'),
    );
    expect(info.yearNo).toBe('2024');
    expect(info.toJson().chargeArea).toBe('12.0');
    expect(Object.keys(info.toJson())).toEqual(CONTRACT_KEYS);
  });

  it('reads plot areas as texts and leaves an absent one null', () => {
    expect(InsureContractInfoPlotList.fromJson({ area: 12.5 }).area).toBe('12.5');
    expect(InsureContractInfoPlotList.fromJson({ area: 12 }).area).toBe('12');
    expect(InsureContractInfoPlotList.fromJson({}).toJson().area).toBeNull();
  });

  it('keeps the farmer part apart from the person record', () => {
    // The number beside the person record is read even when that record is absent, and a contract
    // that is no object leaves the farmer intact.
    const info = InsureContractInfoEntity.fromJson({ farmer: { idNumber: 12345 }, contract: 'x' });
    expect(info.farmer?.idNumber).toBe('12345');
    expect(info.farmer?.farmer).toBeUndefined();
    expect(info.contract).toBeUndefined();
  });

  // Lists are stricter than single members: a wrong container or one bad element throws, so a plot
  // or card cannot drop out unnoticed.
  it.each([
    ['an object as plot list', { plotList: {} }],
    ['a null plot', { plotList: [{}, null] }],
    ['a text bank card', { bankcard: ['x'] }],
  ])('fails on %s', (_n, json) => {
    expect(() => InsureContractInfoEntity.fromJson(json)).toThrow();
  });
});

describe('confirmation detail and black land', () => {
  it('reads the detail with 64-bit numbers truncated and texts as sent', () => {
    const d = InsureConfirmDetailEntity.fromJson({
      insureConfId: '15.9',
      statYear: 2024,
      certExpDate: '长期',
      bindPlotInfos: [
        { createTime: '1767225600000' },
        { plotNo: 'A-2', createTime: '2026-01-01 08:00' },
      ],
    });
    expect(Number(d.insureConfId)).toBe(15);
    expect(d.statYear).toBe('2024');
    expect(d.certExpDate).toBe('长期');
    // A numeric text gives its number, and a date text that is no number gives 0. Likewise '15.9'
    // above is cut to 15, not rounded to 16.
    expect(d.bindPlotInfos.map((p) => Number(p.createTime))).toEqual([1767225600000, 0]);
    expect(Object.keys(InsureConfirmDetailEntity.fromJson({}).toJson())).toHaveLength(28);
    expect(() => InsureConfirmDetailEntity.fromJson({ bindPlotInfos: [{}, 3] })).toThrow();
  });

  it('reads black-listed plot numbers as texts and fails on a single text', () => {
    expect(InsureBlackLandEntity.fromJson({ blackPlotNos: [101, 'A-2'] }).blackPlotNos).toEqual([
      '101',
      'A-2',
    ]);
    // A single text is not wrapped into a list of one; the record fails to read.
    expect(() => InsureBlackLandEntity.fromJson({ blackPlotNos: 'A-2' })).toThrow();
  });
});
