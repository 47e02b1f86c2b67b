import { describe, expect, it } from 'vitest';
import { JsonFormatError } from '@/generated/json/base/json_field';
import { decodeJson } from '@/generated/json/base/json_number';
import { Data, OrgInfo, PluginInfo, UserInfo } from './user_info';

const reply = {
  success: true,
  code: 0,
  msg: '登录成功',
  data: {
    id: 10086,
    staffId: 2001,
    staffName: '张建国',
    loginName: 'zhangjg',
    token: 'tok-abc',
    telephone: '13945001234',
    rolesId: ['r1', 'r2'],
    ifRegistered: '1',
    pluginInfo: { orgInfos: [{ orgName: '红星农场', orgCode: '860102', orgLevel: '3' }] },
  },
};

describe('UserInfo', () => {
  it('reads a login reply and writes it back to the same record', () => {
    const u = UserInfo.fromJson(reply);
    expect(u.data?.staffName).toBe('张建国');
    expect(u.data?.pluginInfo?.orgInfos?.[0].orgCode).toBe('860102');
    const again = UserInfo.fromJson(JSON.parse(JSON.stringify(u.toJson())));
    expect(again).toEqual(u);
  });

  it('reads its user, organisations and organisation entries as their own records', () => {
    const u = UserInfo.fromJson(reply);
    expect(u.data).toBeInstanceOf(Data);
    expect(u.data?.pluginInfo).toBeInstanceOf(PluginInfo);
    expect(u.data?.pluginInfo?.orgInfos?.[0]).toBeInstanceOf(OrgInfo);
    expect(Data.fromJson(reply.data).toJson()).toEqual(u.toJson()['data']);
  });

  it('writes every member of data in order, null when absent, the organisations last', () => {
    const keys = Object.keys(UserInfo.fromJson(reply).toJson()['data'] as object);
    expect(keys.slice(0, 6)).toEqual([
      'superiorId',
      'id',
      'staffId',
      'staffName',
      'loginName',
      'token',
    ]);
    expect(keys.at(-1)).toBe('pluginInfo');
    expect(keys).toHaveLength(25);
    const bare = UserInfo.fromJson({ data: {} }).toJson();
    expect(bare).toMatchObject({ success: null, code: null, msg: null });
    expect(bare['data']).toMatchObject({ token: null, rolesId: [] });
    expect(bare['data']).not.toHaveProperty('pluginInfo');
  });

  it('reads a reply without data or roles', () => {
    expect(UserInfo.fromJson({ success: false, msg: '密码错误' }).toJson()).toEqual({
      success: false,
      code: null,
      msg: '密码错误',
    });
    const u = UserInfo.fromJson({ data: { staffName: '李' } });
    expect(u.data?.rolesId).toEqual([]);
    expect(u.toJson()['data']).toMatchObject({ rolesId: [] });
  });

  it('reads organisations given as the JSON text of their list, and writes a list', () => {
    const u = UserInfo.fromJson({
      data: { pluginInfo: { orgInfos: '[{"orgName":"八五二农场","orgCode":"8603"}]' } },
    });
    expect(u.data?.pluginInfo?.orgInfos).toHaveLength(1);
    const written = u.toJson()['data'] as { pluginInfo: { orgInfos: unknown } };
    expect(written.pluginInfo.orgInfos).toEqual([
      { orgName: '八五二农场', orgCode: '8603', orgLevel: null, orgId: null, parentId: null },
    ]);
  });

  it('keeps a 64-bit staff identifier exact through a write and a read', () => {
    const u = UserInfo.fromJson(decodeJson('{"data":{"staffId":1234567890123456789}}'));
    expect(u.data?.staffId).toBe(1234567890123456789n);
    // The record kept on the phone holds it as its digits, read back as the same id.
    expect(UserInfo.fromJson(decodeJson(JSON.stringify(u.toJson()))).data?.staffId).toBe(
      1234567890123456789n,
    );
  });

  it.each([
    ['a body that is not an object', [reply]],
    ['a text code', { code: '0' }],
    ['a real code', decodeJson('{"code": 0.0}')],
    ['a numeric token', { data: { token: 12345 } }],
    ['a text staff id', { data: { staffId: '2001' } }],
    ['a role that is not text', { data: { rolesId: [1] } }],
    ['data that is a list', { data: [] }],
    ['a pluginInfo without orgInfos', { data: { pluginInfo: {} } }],
    ['orgInfos text that is not JSON', { data: { pluginInfo: { orgInfos: '[{' } } }],
    ['orgInfos that hold a text', { data: { pluginInfo: { orgInfos: ['x'] } } }],
  ])('rejects %s', (_what, value) => {
    expect(() => UserInfo.fromJson(value)).toThrow(JsonFormatError);
  });

  it('never names a value in its error', () => {
    const read = () => UserInfo.fromJson({ data: { token: 999888777 } });
    expect(read).toThrow(/"token"/);
    expect(read).not.toThrow(/999888777/);
  });
});
