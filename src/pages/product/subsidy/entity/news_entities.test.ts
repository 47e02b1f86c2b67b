import { describe, expect, it } from 'vitest';
import { jsonConvert } from '@/generated/json/base/json_convert';
import { decodeJson, encodeJson } from '@/generated/json/base/json_number';
import { keyList } from './entity_kit';
import { NewCategoryEntity } from './new_category_entity';
import { NewDetailAnnexList, NewDetailEntity } from './new_detail_entity';
import { NewsOfSubsidyEntity, NewsOfSubsidyRecords } from './news_of_subsidy_entity';

const read = (json: string) => decodeJson(json);

describe('subsidy news records', () => {
  it('read an article id as a text in the lists and as a number in the article', () => {
    expect(NewsOfSubsidyRecords.fromJson(read('{"releaseInfoId": 35}')).releaseInfoId).toBe('35');
    expect(Number(NewDetailEntity.fromJson(read('{"releaseInfoId": 35}')).releaseInfoId)).toBe(35);
  });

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
    expect(() => NewsOfSubsidyEntity.fromJson(read('{"records": [1]}'))).toThrow();
  });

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
    for (const name of names) expect(jsonConvert.convert(read('{}'), name)).not.toBeNull();
  });

  it.each([
    [
      'new_category_entity',
      'NewCategoryEntity',
      `columnLevelId columnLevelName parentId columnLevel systemCode systemName remark
        createBy createTime updateBy updateTime statusCd params userType list`,
    ],
    [
      'news_of_subsidy_entity',
      'NewsOfSubsidyEntity',
      `records total size current optimizeCountSql hitCount countId maxLimit searchCount
        pages`,
    ],
    [
      'news_of_subsidy_entity',
      'NewsOfSubsidyRecords',
      `releaseInfoId title orgCode orgName columnLevelId columnLevelName orders readNum
        manuscriptStatus thumbUrl releaseBy releaseByName releaseTime withdrawBy
        withdrawByName withdrawTime deleteBy deleteByName deleteTime remark createBy
        createByName createTime updateBy updateTime statusCd params upDownFlag
        systemCode`,
    ],
    [
      'new_detail_entity',
      'NewDetailEntity',
      `releaseInfoId title orgCode orgName dtlType thumbUrl releaseContent releaseTime
        annexList`,
    ],
    [
      'new_detail_entity',
      'NewDetailAnnexList',
      `releaseInfoAnnexId releaseInfoDtlId annexName annexUrl remark createBy createTime
        updateBy updateTime statusCd params uid status`,
    ],
  ])('keep in %s the record %s, written with its keys in this order', async (file, name, keys) => {
    const module = (await import(`./${file.replace(/_entity$/, '')}_entity.ts`)) as Record<
      string,
      unknown
    >;
    const record = jsonConvert.convert({}, name);
    expect(record).toBeInstanceOf(module[name]);
    const written = JSON.parse(encodeJson((record as { toJson(): object }).toJson())) as object;
    expect(Object.keys(written)).toEqual(keyList(keys));
  });
});
