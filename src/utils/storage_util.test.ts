/*
 * Exercises StorageUtil through StorageManager's stores: raw text or flags go in under the stores'
 * own keys, and the static getters read them back. The login and list cases write to the file
 * store, while the device token and guide flags live in the preferences. The stores must be opened
 * before a case and reset after it, because StorageUtil reaches them through the shared
 * StorageManager and answers defaults when it is not ready. The login decoded last is kept at
 * module level across cases, which does no harm because it is reused only for identical text.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { StorageManager, memoryStorageBackends } from '@/manager/storage_manager';
import { StorageUtil } from './storage_util';

/**
 * The stored login is the whole reply, not just the user, so the fields go under `data`, where the
 * getters look for them.
 */
const login = (data: object) => JSON.stringify({ success: true, code: 0, msg: 'ok', data });

describe('StorageUtil', () => {
  beforeEach(() => StorageManager.init(memoryStorageBackends()));
  afterEach(() => StorageManager.resetForTests());

  it('gives the empty answers on a fresh install', () => {
    expect([
      StorageUtil.userInfo,
      StorageUtil.token,
      StorageUtil.staffId,
      StorageUtil.telephone,
      StorageUtil.loginName,
      StorageUtil.orgCode,
    ]).toEqual([null, null, null, null, null, null]);
    expect(StorageUtil.getRoleCodeListStr()).toBe('');
    expect(StorageUtil.readDeviceToken()).toBe('');
    expect(StorageUtil.readHomeWeatherGuideState()).toBe(false);
    expect(StorageUtil.readWeatherDetailGuideState()).toBe(false);
    // With nothing stored the getter builds a new model rather than returning null, so callers can
    // go through `data` without a null check.
    expect(StorageUtil.getHomeVideoConfigModel().toJson()).toEqual({
      success: null,
      code: null,
      msg: null,
      data: [],
    });
  });

  it('reads the login record written by a login at the very next call', async () => {
    await StorageManager.fileStore.write(
      'KUSER',
      login({
        token: 'tk-1',
        staffId: 42,
        staffName: '赵丽',
        loginName: 'zhaoli',
        telephone: '13800001111',
        pluginInfo: { orgInfos: [{ orgCode: '860102' }, { orgCode: '8602' }] },
      }),
    );
    expect(StorageUtil.token).toBe('tk-1');
    expect(StorageUtil.staffId).toBe(42);
    // `loginName` answers from the record's `staffName`; the record's own `loginName`, here
    // "zhaoli", is not what it returns.
    expect(StorageUtil.loginName).toBe('赵丽');
    expect(StorageUtil.telephone).toBe('13800001111');
    expect(StorageUtil.orgCode).toBe('860102');
    // Deliberately not awaited: the next line reads at once, so a write has to be visible to
    // `read` before its promise settles. The changed text also makes `loginData` decode again
    // instead of returning the user of the first record.
    void StorageManager.fileStore.write(
      'KUSER',
      login({ token: 'tk-2', pluginInfo: { orgInfos: [] } }),
    );
    expect(StorageUtil.token).toBe('tk-2');
    expect(StorageUtil.orgCode).toBeNull();
  });

  it('treats a stored record that no longer reads as no record', async () => {
    // A token of the wrong type must make the decoding throw; `userInfo` catches that, and the
    // whole record then counts as absent instead of yielding a user with one bad field.
    await StorageManager.fileStore.write('KUSER', login({ token: 7 }));
    expect(StorageUtil.userInfo).toBeNull();
    expect(StorageUtil.token).toBeNull();
  });

  // An element without a usable code still leaves its comma, so 7, "farmer" and "02" give ",,02,".
  // A `data` that is no list, or text that is not JSON, gives the empty string.
  it.each([
    [
      '{"code":0,"msg":"success","data":[{"roleCode":"01"},{"roleName":"x"},{"roleCode":"03"}]}',
      '01,,03,',
    ],
    ['{"code":0,"msg":"success","data":[{"roleCode":7},"farmer",{"roleCode":"02"}]}', ',,02,'],
    ['{"code":0,"msg":"success","data":[]}', ''],
    ['{"data":"none"}', ''],
    ['not json', ''],
  ])('joins the role codes of %s', async (text, expected) => {
    await StorageManager.fileStore.write('kUserRoleList', text);
    expect(StorageUtil.getRoleCodeListStr()).toBe(expected);
  });

  it('reads the stored home video configuration', async () => {
    await StorageManager.fileStore.write(
      'kHomeVideoConfiger',
      JSON.stringify({
        success: true,
        code: 0,
        msg: 'ok',
        data: [{ code: 'day-07', playUrl: '/v/1.mp4', size: 1024 }],
      }),
    );
    expect(StorageUtil.getHomeVideoConfigModel().data.map((v) => v.toJson())).toEqual([
      { code: 'day-07', playUrl: '/v/1.mp4', hlsUrl: null, size: 1024 },
    ]);
  });

  it('keeps the device token and the two guide flags in the preferences', async () => {
    expect(await StorageUtil.saveDeviceToken('AgTk0091')).toBe(true);
    await StorageUtil.saveHomeWeatherGuideState();
    await StorageUtil.saveWeatherDetailGuideState();
    expect(StorageUtil.readDeviceToken()).toBe('AgTk0091');
    // Read by the literal key rather than through StorageUtil, so that renaming the key, which
    // would lose the flag on installed phones, fails here.
    expect(StorageManager.preferences.getBool('finishedHomeWeatherGuide')).toBe(true);
    expect(StorageUtil.readWeatherDetailGuideState()).toBe(true);
  });

  it('keeps device token, privacy consent and guides when a logout clears the file store', async () => {
    await StorageManager.fileStore.write('KUSER', login({ token: 't' }));
    await StorageManager.fileStore.write('search_history', '收割机');
    await StorageManager.fileStore.write('kCalSoilBasicPageP2', '12');
    await StorageUtil.saveDeviceToken('dt');
    await StorageManager.preferences.setBool('isPrivacyAgree', true);
    await StorageUtil.saveHomeWeatherGuideState();
    await StorageManager.fileStore.clear();
    // Clearing leaves no text to read, so `loginData` returns null before it looks at the user
    // decoded earlier.
    expect(StorageUtil.token).toBeNull();
    expect(StorageManager.fileStore.keys).toEqual([]);
    expect(StorageUtil.readDeviceToken()).toBe('dt');
    expect(StorageManager.preferences.getBool('isPrivacyAgree')).toBe(true);
    expect(StorageUtil.readHomeWeatherGuideState()).toBe(true);
  });

  it('answers defaults before the stores are open', () => {
    // The reset in `afterEach` follows this one, so resetting twice in a row has to work.
    StorageManager.resetForTests();
    expect(StorageUtil.token).toBeNull();
    expect(StorageUtil.readDeviceToken()).toBe('');
  });
});
