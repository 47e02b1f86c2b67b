/*
 * Decodes small JSON texts into the annual review records and checks what the model definitions
 * promise: equality with matching hash codes, strictness towards wrong types, key order and
 * completeness when written, and which records can be copied. Each case names only the members it
 * needs, since the others may be absent.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '@/generated/json/base/json_number';
import {
  ApplyRecord,
  ApplyRecordPage,
  QueryUserApply,
  QueryUserApplyData,
  YearReviewVerify,
} from './year_review';

/**
 * Takes JSON text because a literal would lose the difference under test: in JavaScript 7.0 is
 * already 7.
 */
const record = (text: string) => ApplyRecord.fromJson(decodeJson(text));

describe('annual review records', () => {
  it.each([
    ['a year as a number and as a text', '{"year":2024}', '{"year":"2024"}', false],
    ['an id of 7 and of 7.0', '{"id":7}', '{"id":7.0}', true],
    [
      'params objects in another key order',
      '{"params":{"a":1,"b":[2]}}',
      '{"params":{"b":[2],"a":1}}',
      true,
    ],
  ])('compares %s', (_, a, b, equal) => {
    const [x, y] = [record(a), record(b)];
    expect(x.equals(y)).toBe(equal);
    // Equal records must share a hash code, but unequal ones may collide, so nothing is asserted
    // for them.
    if (equal) expect(x.hashCode).toBe(y.hashCode);
  });

  it('tells absent orders from an empty list, and refuses a paging flag given as text', () => {
    const page = (text: string) => ApplyRecordPage.fromJson(decodeJson(text));
    expect(page('{}').equals(page('{"orders":[]}'))).toBe(false);
    expect(() => page('{"optimizeCountSql":"true"}')).toThrow();
  });

  it.each([
    ['absent', '{}'],
    ['null', '{"date":null}'],
  ])('reads a review state whose application is %s', (_, text) => {
    expect(YearReviewVerify.fromJson(decodeJson(text)).date).toBeUndefined();
  });

  it('fails a review state whose application is a text', () => {
    expect(() => YearReviewVerify.fromJson(decodeJson('{"date":"x"}'))).toThrow();
  });

  it('prints letter_time between its neighbours and writes all the keys of the application', () => {
    const text = record('{"letter_time":"t"}').toString();
    const at = (name: string) => text.indexOf(`${name}: `);
    expect(at('letterDownUuid')).toBeLessThan(at('letter_time'));
    expect(at('letter_time')).toBeLessThan(at('creditContractStatus'));
    const written = YearReviewVerify.fromJson(decodeJson('{"date":{}}')).toJson() as {
      date: object;
    };
    expect(Object.keys(written)).toEqual(['date', 'msg', 'crdContNo', 'userApplyStatus']);
    // One key for each field declared in ApplyRecord, written even though the input was {}; adding
    // or removing a field there changes this number.
    expect(Object.keys(written.date)).toHaveLength(58);
  });

  it('offers a changed copy of the awaiting application only', () => {
    const offers = (r: object) => typeof (r as { copyWith?: unknown }).copyWith === 'function';
    const empty = decodeJson('{}');
    const records: object[] = [
      ApplyRecord.fromJson(empty),
      ApplyRecordPage.fromJson(empty),
      YearReviewVerify.fromJson(empty),
      QueryUserApplyData.fromJson(empty),
      QueryUserApply.fromJson(empty),
    ];
    // Follows the order of the array above; QueryUserApply comes last and is the one declared
    // without copy: false.
    expect(records.map(offers)).toEqual([false, false, false, false, true]);
  });

  it('keeps the two state types apart although they write the same keys', () => {
    const json = decodeJson('{"msg":"m","crdContNo":"C","userApplyStatus":"1"}');
    // Both hold the same three texts and no date, so only the record type can make them unequal.
    expect(YearReviewVerify.fromJson(json).equals(QueryUserApply.fromJson(json))).toBe(false);
  });
});
