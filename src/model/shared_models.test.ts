/*
 * Feeds small JSON samples to unrelated reply and record classes and checks what `fromJson` keeps
 * and what `toJson` writes. The cases pin key counts and key order, how absent members are
 * written, and the `JsonFormatError` raised by a value of the wrong kind. Where a whole number
 * written as 0.0 matters, the input is text passed through `decodeJson`, because a JavaScript
 * literal cannot tell 0.0 from 0.
 */
import { describe, expect, it } from 'vitest';
import { JsonFormatError } from '@/generated/json/base/json_field';
import { decodeJson } from '@/generated/json/base/json_number';
import { CommonDataModel } from './common_data_model';
import { CustomerServiceInfoModel, Data } from './customer_service_info_model';
import { LandBaseInfo, LandBaseInfoResult } from './land_base_info';
import { RecommendModel } from './recommend_model';
import { RoleModel } from './role_model';
import { Data as VersionData, VersionResult } from './version_result';

describe('LandBaseInfo', () => {
  it('reads a reply without data', () => {
    expect(LandBaseInfoResult.fromJson({ success: true, code: 0 }).data).toBeUndefined();
  });

  it('writes all 32 keys and reads back the same values', () => {
    const info = LandBaseInfo.fromJson({
      farmerId: 88,
      name: '刘玉芬',
      sexNo: 2,
      isSave: true,
      domicilePlace: '富锦市',
    });
    const json = info.toJson();
    // Five members are given but all 32 keys are written, `idNumber` among them as null. Reading
    // that output back also shows that null is accepted where a member was absent.
    expect(Object.keys(json)).toHaveLength(32);
    expect(json).toMatchObject({ farmerId: 88, name: '刘玉芬', idNumber: null, isSave: true });
    expect(LandBaseInfo.fromJson(json).toJson()).toEqual(json);
  });

  it('rejects a yes/no given as text', () => {
    expect(() => LandBaseInfo.fromJson({ isModified: 'true' })).toThrow(JsonFormatError);
  });
});

describe('CommonDataModel', () => {
  it('reads a code written as a real, and refuses an object as data', () => {
    expect(CommonDataModel.fromJson(decodeJson('{"code": 0.0, "data": "/obs/a.jpg"}')).code).toBe(
      0,
    );
    expect(() => CommonDataModel.fromJson({ code: 0, data: { url: 'x' } })).toThrow(
      JsonFormatError,
    );
    // An instance that read nothing still writes its four keys, in this order.
    expect(Object.keys(new CommonDataModel().toJson())).toEqual(['success', 'code', 'msg', 'data']);
  });
});

describe('CustomerServiceInfoModel', () => {
  const item = {
    createTime: '2024-03-01 09:00:00',
    updateTime: '2024-03-02T10:00:00',
    customerName: '农服客服',
    phone: '0454-1234567',
  };
  // Builds a complete envelope around any items, so a rejected case below differs from a readable
  // reply only in the part it breaks.
  const reply = (result: unknown[]) => ({
    success: true,
    code: 0,
    msg: 'ok',
    data: { successTag: true, msg: 'ok', result },
  });

  it('reads times with a blank or a T between date and time', () => {
    const m = CustomerServiceInfoModel.fromJson(reply([item]));
    expect(m.data).toBeInstanceOf(Data);
    // The text names no time zone and is taken as local time, so the hour is 9 wherever the test
    // runs. Writing does not keep the blank: "2024-03-01 09:00:00" comes back with a T and three
    // millisecond digits.
    expect(m.data.result[0].createTime.getHours()).toBe(9);
    expect(m.toJson()['data']).toMatchObject({
      result: [expect.objectContaining({ createTime: '2024-03-01T09:00:00.000' })],
    });
  });

  // The spread puts undefined over the fixture's `createTime`, which counts as absent. The third
  // case lacks only "success": this envelope is required whole, while `VersionResult` below reads
  // a reply holding nothing but "data".
  it.each([
    ['an item without createTime', reply([{ ...item, createTime: undefined }])],
    ['an unreadable time', reply([{ ...item, updateTime: '三月' }])],
    ['a missing envelope member', { code: 0, msg: 'ok', data: reply([]).data }],
    ['data without result', { ...reply([]), data: { successTag: true, msg: 'ok' } }],
  ])('rejects %s', (_w, value) => {
    expect(() => CustomerServiceInfoModel.fromJson(value)).toThrow(JsonFormatError);
  });
});

describe('RecommendModel', () => {
  it('reads records without filters and writes no filters key', () => {
    const m = RecommendModel.fromJson({
      years: [2022, 2023],
      pedRecommendData: { records: [{ breedCd: 'LK-1', satisfyAll: true }] },
    });
    expect(m.pedRecommendData?.traitFilters).toBeUndefined();
    const json = m.toJson();
    // The two kinds of absence differ: a record sent with two members is written with six keys,
    // four of them null, whereas the missing filters list is not written as null or as an empty
    // list.
    expect(json['pedRecommendData']).toEqual({
      records: [
        {
          breedCd: 'LK-1',
          experPlanId: null,
          satisfyAll: true,
          procName: null,
          experName: null,
          statYear: null,
        },
      ],
    });
    expect(RecommendModel.fromJson(json).toJson()).toEqual(json);
  });

  it('cannot be read without years', () => {
    expect(() => RecommendModel.fromJson({ pedRecommendName: 'x' })).toThrow(JsonFormatError);
    // 2023.0 and 2023 are the same JavaScript number; the decoder's mark for a real is what gets
    // this year refused, though `CommonDataModel` takes 0.0 as its code.
    expect(() => RecommendModel.fromJson(decodeJson('{"years": [2023.0]}'))).toThrow(
      JsonFormatError,
    );
  });
});

describe('VersionResult', () => {
  it('writes its twelve data keys in order and refuses a numeric build', () => {
    const r = VersionResult.fromJson({ code: 0, data: { build: '120', updateType: '02' } });
    // Comparing arrays checks order too, so moving a member in the model fails here. Only `build`
    // and `updateType` were sent; the other ten keys are written all the same.
    expect(Object.keys(r.toJson()['data'] as object)).toEqual([
      'versionId',
      'iconUrl',
      'downloadUrl',
      'size',
      'version',
      'versionName',
      'replaceDate',
      'isRecent',
      'appId',
      'build',
      'updateType',
      'versionDesc',
    ]);
    expect(() => VersionResult.fromJson({ data: { build: 120 } })).toThrow(JsonFormatError);
  });

  it('reads its data as the Data record of the version reply', () => {
    const r = VersionResult.fromJson({ data: { version: '3.2.1', build: '321' } });
    // Two of the imported modules export a class called `Data`, hence the alias; this pins the
    // payload to the version reply's own class.
    expect(r.data).toBeInstanceOf(VersionData);
    expect(VersionData.fromJson({ build: '321' }).build).toBe('321');
  });
});

describe('RiceUserHomeResult', () => {
  it('is read from its own file and writes its keys in their order', async () => {
    // Importing inside the test confines a module that fails to load to this one case.
    const { RiceUserHomeInfo, RiceUserHomeResult } = await import('./rice_user_home_result_model');
    const reply = RiceUserHomeResult.fromJson(
      decodeJson('{"success":true,"msg":"ok","data":{"sex":1,"nickName":"张建国"},"code":0.0}'),
    );
    expect(reply.data).toBeInstanceOf(RiceUserHomeInfo);
    const written = reply.toJson() as { data: object };
    const keyList = (s: string) => s.split(/\s+/);
    // The order comes from the model, not the input: "success" was sent first and is written last,
    // and `sex` was sent before `nickName` but follows it.
    expect(Object.keys(written)).toEqual(['code', 'data', 'msg', 'success']);
    expect(Object.keys(written.data)).toEqual(
      keyList(
        `brief certificationApprove cooperationNumber certificationApproveCount certificationApproveSumCount sheetDetailsViewCount createTime nickName orgName phone pics sex accountType gatherId ipAddr orgCode remark staffName updateTime createBy creditScore extId fansNum followsNum likeNum staffId statusCd updateBy`,
      ),
    );
  });
});

describe('RoleModel', () => {
  it('reads a role and writes back its code and name', () => {
    const role = RoleModel.fromJson({ roleCode: 'gathering-farmer', roleName: '农户' });
    expect([role.roleCode, role.roleName]).toEqual(['gathering-farmer', '农户']);
    expect(role.toJson()).toEqual({ roleCode: 'gathering-farmer', roleName: '农户' });
  });

  it('refuses a code that is not text', () => {
    // The number 3 is refused rather than turned into "3".
    expect(() => RoleModel.fromJson({ roleCode: 3 })).toThrow(JsonFormatError);
  });
});
