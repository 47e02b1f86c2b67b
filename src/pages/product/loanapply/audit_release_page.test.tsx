import { screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { StorageManager } from '@/manager/storage_manager';
import {
  freshStores,
  resetAccountTest,
  settle,
  showPage,
  routed,
} from '@/pages/login/account_test_support';

/*
 * The staff menus show their entries to an account whose stored roles hold a bank staff role
 * (the setting "bankStaffRoleCodes"), and none to anyone else.
 */

async function withRoles(roles: string[]) {
  await freshStores();
  await StorageManager.fileStore.write(
    'kUserRoleList',
    JSON.stringify({ code: 0, msg: 'success', data: roles.map((roleCode) => ({ roleCode })) }),
  );
}

const entries = () =>
  screen
    .queryAllByRole('button')
    .map((b) => b.textContent)
    .filter((t) => t !== '');

describe('the staff menus', () => {
  afterEach(() => resetAccountTest());

  it.each([
    [
      'AuditReleasePage',
      'auditRelease',
      ['贷款结清释放', '拦截数据恢复', '预警数据分析', '农机贷受理'],
    ],
    ['AuditReleaseSecondPage', 'AuditReleaseSecondPage', ['结清审核', '申请记录']],
  ] as const)('%s: every entry for bank staff', async (_name, name, labels) => {
    await withRoles(['farmer', 'bankStaff']);
    await showPage(routed(name));
    await settle();
    expect(entries()).toEqual(labels);
    expect(screen.queryByText('当前账号无银行审核权限')).toBeNull();
  });

  it.each([
    ['AuditReleasePage', 'auditRelease'],
    ['AuditReleaseSecondPage', 'AuditReleaseSecondPage'],
  ] as const)('%s: none for a farmer, who is told why', async (_name, name) => {
    await withRoles(['farmer']);
    await showPage(routed(name));
    await settle();
    expect(entries()).toEqual([]);
    expect(screen.getByText('当前账号无银行审核权限')).toBeTruthy();
  });
});
