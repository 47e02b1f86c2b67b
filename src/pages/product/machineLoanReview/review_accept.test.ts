/*
 * Checks how a loan application's record becomes the reviewer's editable fields and then the body
 * of an acceptance, and which keys the review list's requests carry. Most cases run
 * initControllers on a record, change what it returned and look at the result of acceptBody. Some
 * compare the encoded text instead of the object, because 30 and 30.0 are the same JavaScript
 * number and differ only in that text.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson } from '@/generated/json/base/json_number';
import { Data } from './model';
import { acceptBody, initControllers, twoDecimals } from './review_accept';
import { reviewListBody } from './review_tab';

/**
 * Has no lastOperatingArea, which the "0" default below relies on, and gives contractArea as an
 * integer.
 */
const record = Data.fromJson(
  decodeJson(
    '{"id":9101,"userDataType":1,"isMachineIndex":1,"staffNum":2,"machineType":3,"contractArea":30,' +
      '"currentOperatingArea":30.5,"machinePrice":85000,"farmPastThreeYears":"红星农场","applyStatus":1,"bankCode":2}',
  ),
);

describe('the acceptance', () => {
  it('starts numbers as received and sends corrections as reals', () => {
    const c = initControllers(record);
    expect(c.numbers.contractArea).toBe('30');
    expect(c.numbers.lastOperatingArea).toBe('0');
    c.numbers.machinePrice = '90000';
    const json = decodeJson(encodeJson(acceptBody(record, c))) as Record<string, unknown>;
    // "90000" parses as a decimal, so its key is marked real and the text gains ".0".
    expect(encodeJson(acceptBody(record, c))).toContain('"machinePrice":90000.0');
    expect(json).toMatchObject({ id: 9101, machineType: 3, staffNum: 2, lastOperatingArea: 0 });
    // Absent values are sent as null, which JSON keeps; undefined would drop the key and lower
    // this count.
    expect(Object.keys(json)).toHaveLength(28);
  });

  it.each<[string, string, string]>([
    ['a record integer', '', '"contractArea":30,'],
    ['a typed whole number', '30', '"contractArea":30.0,'],
  ])('sends %s as it came for a cleared or typed field', (_what, typed, sent) => {
    const c = initControllers(record);
    c.numbers.contractArea = typed;
    // Both rows give the number 30; the typed one differs only by its real mark.
    expect(acceptBody(record, c).contractArea).toBe(30);
    expect(encodeJson(acceptBody(record, c))).toContain(sent);
  });

  it('sends what the reviewer left, nothing checked first', () => {
    // userDataType has no fallback and stays null, whereas staffNum and machineType return to the
    // record's 2 and 3.
    const c = {
      ...initControllers(record),
      userDataType: null,
      staffNum: null,
      machineType: null,
    };
    c.numbers.machinePrice = '0';
    expect(acceptBody(record, c)).toMatchObject({
      userDataType: null,
      staffNum: 2,
      machineType: 3,
      machinePrice: 0,
    });
  });

  // Only the exactly empty text falls back to the record; blanks are sent untrimmed.
  it.each([
    [' 红星农场、二道河农场 ', ' 红星农场、二道河农场 '],
    ['  ', '  '],
    ['', '红星农场'],
  ])('sends the farms "%s" as "%s"', (typed, sent) => {
    const c = { ...initControllers(record), farmPastThreeYears: typed };
    expect(acceptBody(record, c).farmPastThreeYears).toBe(sent);
  });

  it('holds copies of the record’s unit, bank and contract year, and sends the copies', () => {
    const r = Data.fromJson(
      decodeJson(
        '{"id":9102,"orgCode":"860101","orgName":"红星农场","bankCode":4.0,"bankName":"中国农业银行","contractYear":2026.0}',
      ),
    );
    const c = initControllers(r);
    expect(c).toMatchObject({
      orgCode: '860101',
      orgName: '红星农场',
      bankCode: 4,
      bankName: '中国农业银行',
      contractYear: 2026,
    });
    const sent = acceptBody(r, { ...c, orgCode: '86010101', orgName: '第一管理区', bankCode: 3 });
    expect(sent).toMatchObject({ orgCode: '86010101', orgName: '第一管理区', bankCode: 3 });
    expect(acceptBody(r, { ...c, orgCode: null, bankName: null })).toMatchObject({
      orgCode: '860101',
      bankName: '中国农业银行',
    });
  });

  it('keeps two decimals of a typed number', () => {
    // The third decimal is cut, not rounded.
    expect(twoDecimals('12.345')).toBe('12.34');
    expect(twoDecimals('a1')).toBe('');
  });
});

describe('the review list requests', () => {
  it('asks each tab once, 100 applications, by the page keys its server reads', () => {
    // The unhandled tab pages by size and pages, the handled one by pageNum and pageSize.
    expect(reviewListBody(0, '', { orgCode: '86' })).toEqual({
      farmerId: '',
      applyStatusList: [1],
      size: 100,
      pages: 1,
      orgCode: '86',
    });
    expect(reviewListBody(1, '张', {})).toEqual({
      farmerId: '张',
      applyStatusList: [2, 3, 4, 5, 6],
      pageNum: 1,
      pageSize: 100,
    });
  });
});
