import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson } from '@/generated/json/base/json_number';
import { Data } from './model';
import { acceptanceProblem, acceptBody, initialCorrections, twoDecimals } from './review_accept';
import { reviewListBody } from './review_tab';

const record = Data.fromJson(
  decodeJson(
    '{"id":9101,"userDataType":1,"isMachineIndex":1,"staffNum":2,"machineType":3,"contractArea":30,' +
      '"currentOperatingArea":30.5,"machinePrice":85000,"farmPastThreeYears":"红星农场","applyStatus":1,"bankCode":2}',
  ),
);

describe('the acceptance', () => {
  it('starts numbers as received and sends corrections as reals', () => {
    const c = initialCorrections(record);
    expect(c.numbers.contractArea).toBe('30');
    expect(c.numbers.lastOperatingArea).toBe('0');
    c.numbers.machinePrice = '90000';
    const json = decodeJson(encodeJson(acceptBody(record, c))) as Record<string, unknown>;
    expect(encodeJson(acceptBody(record, c))).toContain('"machinePrice":90000.0');
    expect(json).toMatchObject({ id: 9101, machineType: 3, staffNum: 2, lastOperatingArea: 0 });
    expect(Object.keys(json)).toHaveLength(28);
  });

  it("sends the record's value for a cleared number", () => {
    const c = initialCorrections(record);
    c.numbers.contractArea = '';
    expect(acceptBody(record, c).contractArea).toBe(30);
  });

  it.each([
    [{ userDataType: null }, '请选择客户类型'],
    [{ staffNum: null }, '请选择在编共有人'],
    [{ machineType: null }, '请选择机具类型'],
  ])('refuses before sending: %o', (patch, message) => {
    expect(acceptanceProblem({ ...initialCorrections(record), ...patch })).toBe(message);
  });

  it.each<[string, (c: ReturnType<typeof initialCorrections>) => void, string | null]>([
    ['farms of blanks', (c) => (c.farmPastThreeYears = '  \u3000'), '请输入近3年作业农场'],
    [
      'farms of 201 characters',
      (c) => (c.farmPastThreeYears = '场'.repeat(201)),
      '最多输入200个字',
    ],
    [
      'an area typed to its point',
      (c) => (c.numbers.contractArea = '30.'),
      '请输入正确的最近一期承包面积',
    ],
    [
      'an area of a million mu',
      (c) => (c.numbers.currentOperatingArea = '1000000'),
      '当年作业面积须小于100万亩',
    ],
    [
      'a price of 100 million',
      (c) => (c.numbers.machinePrice = '100000000'),
      '机具价格须小于1亿元',
    ],
    ['a fee of 0 (no work that year)', (c) => (c.numbers.lastMachineArmingFee = '0'), null],
  ])('%s', (_what, change, message) => {
    const c = initialCorrections(record);
    change(c);
    expect(acceptanceProblem(c)).toBe(message);
  });

  it('sends the farms without the blanks around them', () => {
    const c = initialCorrections(record);
    c.farmPastThreeYears = ' 红星农场、二道河农场 ';
    expect(acceptBody(record, c).farmPastThreeYears).toBe('红星农场、二道河农场');
  });

  it('refuses a price of 0 and keeps two decimals', () => {
    const c = initialCorrections(record);
    c.numbers.machinePrice = '0';
    expect(acceptanceProblem(c)).toBe('请输入正确的价格');
    expect(twoDecimals('12.345')).toBe('12.34');
    expect(twoDecimals('a1')).toBe('');
  });
});

describe('the review list pages', () => {
  it('asks 100 at a time by "pageNum"', () => {
    expect(reviewListBody(0, '', { orgCode: '86' }, 2)).toEqual({
      farmerId: '',
      applyStatusList: [1],
      size: 100,
      pages: 1,
      pageNum: 2,
      orgCode: '86',
    });
    expect(reviewListBody(1, '张', {}, 1)).toMatchObject({
      applyStatusList: [2, 3, 4, 5, 6],
      pageSize: 100,
    });
  });
});
