/*
 * Feeds queryRealNameStatus a stubbed stored user and a stubbed service reply, then checks both
 * the boolean it gives and the lines it sends to the debug log.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UserInfo } from '@/model/user_info';
import { Log } from '@/utils/log';
import { RealNameStatusReply } from '@/model/identity_replies';
import { QevLandRepository } from '@/utils/request/qev_land_contract_service';
import { StorageUtil } from '@/utils/storage_util';
import { queryRealNameStatus } from './real_name_gate';

// The spies sit on shared objects, so one left in place would carry over into the next row.
afterEach(() => vi.restoreAllMocks());

describe('the real-name status check', () => {
  it.each([
    ['certified', { success: true, code: 0, msg: null, data: '2' }, true, []],
    [
      'not yet',
      { success: true, code: 0, msg: null, data: '1' },
      false,
      ['{"success":true,"code":0,"msg":null,"data":"1"}'],
    ],
    [
      'no record',
      { success: true, code: 0, msg: '未认证', data: null },
      false,
      ['{"success":true,"code":0,"msg":"未认证","data":null}'],
    ],
  ])(
    '%s: another reply than "2" goes to the debug log as JSON',
    async (_, json, certified, lines) => {
      // The id must be present: without one the function returns false before it asks the service,
      // and the log stays empty.
      vi.spyOn(StorageUtil, 'userInfo', 'get').mockReturnValue(
        UserInfo.fromJson({ data: { id: 1842 } }),
      );
      vi.spyOn(QevLandRepository, 'getRealNameStatus').mockResolvedValue(
        RealNameStatusReply.fromJson(json),
      );
      const debug = vi.spyOn(Log, 'd').mockImplementation(() => {});
      expect(await queryRealNameStatus()).toBe(certified);
      // Exact strings are compared, so the key order of toJson counts too.
      expect(debug.mock.calls.map((c) => c[0])).toEqual(lines);
    },
  );
});
