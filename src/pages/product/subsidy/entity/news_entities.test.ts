/*
 * Checks how the subsidy news records turn server JSON into members and back. Each case decodes a
 * JSON text, reads it through a record's `fromJson`, and looks at the converted value, the default
 * or the failure. The last cases cover the written form and lookup by registered name.
 */
import { describe, expect, it } from 'vitest';
import { jsonConvert } from '@/generated/json/base/json_convert';
import { decodeJson, encodeJson } from '@/generated/json/base/json_number';
import { NewCategoryEntity } from './new_category_entity';
import { NewDetailAnnexList, NewDetailEntity } from './new_detail_entity';
import { NewsOfSubsidyEntity, NewsOfSubsidyRecords } from './news_of_subsidy_entity';

const read = (json: string) => decodeJson(json);

describe('subsidy news records', () => {
  it('read an article id as a text in the lists and as a number in the article', () => {
    expect(NewsOfSubsidyRecords.fromJson(read('{"releaseInfoId": 35}')).releaseInfoId).toBe('35');
    expect(Number(NewDetailEntity.fromJson(read('{"releaseInfoId": 35}')).releaseInfoId)).toBe(35);
  });

  // The first column is raw JSON, so its inner quotes matter: "12" is a text read as 12, "abc"
  // falls back to 0, and the bare number 12.5 loses its fraction.
  it.each([
    ['"12"', 12],
    ['"abc"', 0],
    ['12.5', 12],
  ])('read a column id given as %s as %d', (sent, id) => {
    expect(
      Number(NewCategoryEntity.fromJson(read(`{"columnLevelId": ${sent}}`)).columnLevelId),
    ).toBe(id);
  });

  it('read a page without records as empty and fail on records that are no list', () => {
    expect(NewsOfSubsidyEntity.fromJson(read('{}')).records).toEqual([]);
    expect(NewsOfSubsidyEntity.fromJson(read('{"records": null}')).records).toEqual([]);
    expect(() => NewsOfSubsidyEntity.fromJson(read('{"records": {"title": "x"}}'))).toThrow();
    // A real list fails too when an element, here 1, is not a record.
    expect(() => NewsOfSubsidyEntity.fromJson(read('{"records": [1]}'))).toThrow();
  });

  // Only some texts count as true: "yes" gives false without failing the reading.
  it.each([
    ['"1"', true],
    ['"true"', true],
    ['"yes"', false],
    ['"0"', false],
  ])('read a hitCount of %s as %s', (sent, hit) => {
    expect(NewsOfSubsidyEntity.fromJson(read(`{"hitCount": ${sent}}`)).hitCount).toBe(hit);
  });

  it('keep a column list as it came and write it back unchanged', () => {
    const column = NewCategoryEntity.fromJson(read('{"list": [1, {"a": 2}, null]}'));
    expect(column.list).toEqual([1, { a: 2 }, null]);
    expect(encodeJson(column.toJson())).toContain('"list":[1,{"a":2},null]');
  });

  // Comparing the whole text fixes the key order as well as the defaults.
  it('write an attachment read from {} as its 13 keys with their defaults', () => {
    expect(encodeJson(NewDetailAnnexList.fromJson(read('{}')).toJson())).toBe(
      '{"releaseInfoAnnexId":0,"releaseInfoDtlId":0,"annexName":"","annexUrl":"","remark":null,' +
        '"createBy":0,"createTime":0,"updateBy":null,"updateTime":null,"statusCd":null,' +
        '"params":null,"uid":null,"status":null}',
    );
  });

  it('are registered under their class names', () => {
    const names = [
      'NewCategoryEntity',
      'NewDetailEntity',
      'NewDetailAnnexList',
      'NewsOfSubsidyEntity',
      'NewsOfSubsidyRecords',
    ] as const;
    // Converting by name relies on the registration that importing the entity modules runs.
    for (const name of names) expect(jsonConvert.convert(read('{}'), name)).not.toBeNull();
  });
});
